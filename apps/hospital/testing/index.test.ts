/*
 * Checks the mounting helper itself: what is in place when a page opens, what a second mount in
 * the same test still sees of the first, and how a route without a page fails. The store is shared
 * between mounts, so only the helper's reset separates them.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync, type PageLoader } from '@hc/platform';
import { mountHospital } from './index';
import { store } from '../store';

const stub: PageLoader = () => import('./fixtures/StubPage.vue');

// A route of the page table, taken out of the built pages where a case needs one that is not built.
const UNBUILT_ROUTE = 'pagesA/pages/commons/AllHtml';
const UNBUILT = `/${UNBUILT_ROUTE}`;
const SECTION = 'pagesA/pages/commons/Section';

describe('mountHospital', () => {
  it('sets the launch context before the page opens, and starts each test afresh', async () => {
    let seenAtLoad = '';
    const h = await mountHospital({
      open: `/${SECTION}?type=4`,
      launch: { hospitalId: '5120483907716352003', jtoken: 't' },
      pages: { [SECTION]: stub },
      before: () => {
        // The launch dispatch isn't awaited, so the id read here shows that the action has already
        // changed the store when `before` runs.
        seenAtLoad = store.state.appConfig.hospitalId;
        setStorageSync('openId', 'o');
      },
    });
    expect(seenAtLoad).toBe('5120483907716352003');
    expect(h.routes()).toEqual([SECTION]);
    expect(h.top()?.query).toEqual({ type: '4' });
    expect(getStorageSync('openId')).toBe('o');
    // Leaves a login behind for the next mount to clear.
    store.commit('login', { token: 'x' });

    await mountHospital({ open: `/${SECTION}`, pages: { [SECTION]: stub } });
    expect(store.state.login).toBe(false);
    expect(store.state.appConfig.jtoken).toBe('');
    expect(getStorageSync('openId')).toBe('');
  });

  it('fails to open a route in the table whose page is not built, like an unknown route', async () => {
    // The route stays in `routes`; only its page-table entry is filtered out.
    await expect(mountHospital({ open: UNBUILT, unbuilt: [UNBUILT_ROUTE] })).rejects.toThrow(/not found/);
  });
});
