// The second edition's pages but the entry and the family home, by route. Kept out of the
// first bundle: one import entry per page with its shared pieces is not needed to start.
import { tablePages } from '../pagesTable';
import { routes } from './pagesConfig';

export const pageTable = tablePages(
  routes,
  import.meta.glob([
    '../pages/**/*.vue',
    '!../pages/{loadingPage,PensionHome}/**',
    '!../pages/{home,signature,deviceManagement,InputCharacteristics,mangeTemplate,HistoricalRecords}/**',
    '!**/components/**',
  ]),
);
