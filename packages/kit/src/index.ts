// The page kit: what every page uses to ask, list, page, poll, count down, guard a tap,
// pay and navigate, with one set of readers, money and identity masking.
export * from './kit';
export * from './policy';
export * from './readers';
export * from './money';
export * from './identity';
export * from './latest';
export * from './life';
export * from './firstScreen';
export * from './nav';
export * from './countdown';
export * from './tapGuard';
export * from './upload';
export * from './patientChoice';
export * from './poller';
export * from './wallet';
export type { Ask } from './ask';
export type { PageRoad } from './road';
export type { RequestState, QueryState, UseRequestOptions } from './request';
export { LOADING_TEXT } from './request';
export { createSettle } from './settle';
export type { PagedList, PagedListOptions, ListStatus, PageTaken } from './paged';
