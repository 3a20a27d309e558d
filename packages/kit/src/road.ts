// What a helper acting for a page takes from it: the page's nav (navigation and toast) and
// its ask. A helper holding them acts on nothing once that page closed.
import type { Ask } from './ask';
import type { PageNav } from './nav';

export interface PageRoad {
  readonly nav: PageNav;
  readonly ask: Ask;
}
