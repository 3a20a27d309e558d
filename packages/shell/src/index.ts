// The mini-app shell: one request shell configured by each app's policy, the
// near-request guard, a tiny store, and the launch-field copier.
export * from './request';
export * from './store';
export * from './log';
export * from './launch';
