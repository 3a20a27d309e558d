// The stand-in for the phone platform. Heavy parts (charts, codes, rich text) are
// imported from their own modules so that only the pages using them load them.
export * from './url';
export * from './events';
export * from './storage';
export * from './http';
export * from './host';
export * from './router';
export * from './lifecycle';
export * from './nav';
export * from './overlay';
export * from './wallet';
export * from './webview';
export * from './device';
export * from './pictures';
export * from './media';
export * from './miniapp';
