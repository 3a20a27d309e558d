export * from './backend';
export * from './harness';
