// Readers of answer values, as the kit has them.
export { isOkCode, listOf, recordOf } from '@hc/kit/readers';
export { scalarText } from '@hc/platform';
