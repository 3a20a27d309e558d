// The care screens' display set: the shared date formatter with the code-to-text tables.
// The first edition's own pages take the shared first form (with setImage / setTemplate).
import { Format, PensionStatus as FirstForm } from '@hc/pension-status';
import { codeTables } from './codeTables';

export const PensionStatus = Object.freeze({ Format, ...codeTables });

export { FirstForm };
