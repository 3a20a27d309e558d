// Every page but the start page, by route. Kept out of the first bundle: one import entry
// per page with its shared pieces weighs more than the rest of the start-up code.
import { pagesFromGlob } from '@hc/platform';

export const pageTable = pagesFromGlob(
  import.meta.glob(['../pages/**/*.vue', '../pagesA/**/*.vue', '../pagesC/**/*.vue', '!**/components/**', '!../pages/loadingPage/**']),
);
