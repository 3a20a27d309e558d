// Readers of answer values, as the kit has them.
export { isOkCode, listOf, recordOf } from '@hc/kit/readers';
import { scalarText } from '@hc/platform';

export { scalarText };
