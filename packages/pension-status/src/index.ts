export * from './pensionStatus';
export * from './dates';
export { default as dates } from './dates';
