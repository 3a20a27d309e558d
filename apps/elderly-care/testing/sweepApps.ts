// Both editions of the care pages as the failure sweeps open them.
import { resolve } from 'node:path';
import { allPages } from '@hc/platform';
import { queryKeysIn, type SweepApp } from '@hc/platform/testing/sweep';
import { appConfig as first } from '../first/App';
import { appConfig as second } from '../second/App';
import { mountFirst, mountSecond } from './index';

/**
 * Keeps the order of the route table and drops a route whose page has no entry in what allPages
 * returns, so a sweep never opens a page that is not there.
 */
async function built(c: typeof second): Promise<string[]> {
  const pages = await allPages(c);
  return c.routes.map((r) => r.route).filter((r) => pages[r]);
}
const state = { relatedAccountId: 'A1', hospitalId: 'H1', orgId: 'O1', geracomiumNo: 'GN1', idCard: 'ID1', elderId: '1' };
/**
 * Resolves to the app folder above this one, so both editions are swept with the same list of
 * keys.
 */
const queryKeys = await queryKeysIn(resolve(import.meta.dirname, '..'));
const closedPage = { base: 'pages/Protocol/Protocol' };

export const secondEdition: SweepApp = {
  routes: await built(second),
  queryKeys,
  closedPage,
  mount: (url, backend) => mountSecond({ open: url, state, before: (h) => backend(h.backend) }),
};

export const firstEdition: SweepApp = {
  routes: await built(first),
  queryKeys,
  closedPage,
  // The first edition takes the shared store fields plus an orgCode, which the second edition's
  // state does not have.
  mount: (url, backend) => mountFirst({ open: url, state: { ...state, orgCode: 'O1' }, before: (h) => backend(h.backend) }),
};
