// Readers of answer values, as the kit has them.
export { isOkCode, listOf, recordOf } from '@hc/kit';
export { scalarText } from '@hc/platform';
