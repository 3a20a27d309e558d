export * from './switches';
export * from './host';
export * from './backend';
export * from './harness';
