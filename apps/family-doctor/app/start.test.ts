/*
 * Drives the start-up of the mini-app through the mounted test harness. `start` hands over a
 * launch text or object, and the cases then read the page stack, the store, the modal, the console
 * or the quit count. A launch that names a usable page must end with that page alone on the stack.
 * An unreadable launch stays on the loading page, and a page that cannot be opened leads to a
 * modal. The last table calls `firstPage` directly, with nothing mounted.
 */
import { describe, expect, it, vi } from 'vitest';
import { type PageLoader } from '@hc/platform';
import { mountFamilyDoctor } from '../testing';
import { store } from '../store';
import { BAD_PATH_PAGE, firstPage } from './start';

const stub: PageLoader = () => import('../testing/fixtures/StubPage.vue');
const HOME = 'pages/familyDoctor/familyDoctor';
const RECORDS = 'pagesC/pages/PersonalHealthRecords/PersonalHealthRecords';
const LOADING = 'pages/loadingPage/loadingPage';
/**
 * Just these two routes are given a page here; the bad-path case below relies on `healthPack`
 * having none.
 */
const pages = { [HOME]: stub, [RECORDS]: stub };

function start(launch: string | Record<string, unknown> | undefined) {
  // For undefined the `launch` key is left out altogether, which keeps "no launch text" apart from
  // an empty text.
  return mountFamilyDoctor({ ...(launch === undefined ? {} : { launch }), pages });
}

describe('start-up', () => {
  it.each([
    ['no pathPage: the home page', { hospitalId: '5120483907716352003', environment: 'release', jtoken: 't' }, HOME, {}],
    ['a pathPage', { pathPage: `/${RECORDS}` }, RECORDS, {}],
    ['a pathPage with its query', { pathPage: `/${RECORDS}?idCard=1&name=a%20b` }, RECORDS, { idCard: '1', name: 'a b' }],
    ['a pathPage without the leading slash', { pathPage: RECORDS }, RECORDS, {}],
    ['an empty pathPage: the home page', { pathPage: '' }, HOME, {}],
  ])('%s opens as the only page, at once', async (_, launch, route, query) => {
    const h = await start(launch);
    expect(h.routes()).toEqual([route]);
    // Query values arrive decoded and as text: `name=a%20b` becomes 'a b' and `idCard=1` becomes
    // '1', not a number.
    expect(h.top()?.query).toEqual(query);
    // No loading indicator, no wait, no title appended.
    expect(h.overlayLog.filter((e) => e.kind !== 'hideLoading')).toEqual([]);
    expect(h.modal()).toBeUndefined();
  });

  it('copies the launch fields and ignores pathPage and the others', async () => {
    await start({ hospitalId: 'H', environment: 'demo', jtoken: 't', userId: 'u', patientId: 'p', backUrl: '/b', pathPage: `/${RECORDS}`, other: 'x' });
    // The whole object is compared, so a stray copy of `other` or `pathPage` would fail here.
    expect(store.state.appConfig).toEqual({ hospitalId: 'H', environment: 'demo', jtoken: 't', userId: 'u', patientId: 'p', backUrl: '/b', appKey: '' });
  });

  it('keeps the start values for an empty token and a missing environment', async () => {
    await start({ jtoken: '', hospitalId: '5120483907716352003' });
    expect(store.state.appConfig.jtoken).toBe('');
    expect(store.state.appConfig.environment).toBe('debug');
  });

  it('logs the launch record without its token', async () => {
    const log = vi.spyOn(console, 'log');
    await start({ jtoken: 'SECRET-T', hospitalId: 'H' });
    const lines = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(lines).toContain('"hospitalId":"H"');
    expect(lines).not.toContain('SECRET-T');
    // The key is checked as well as the value, because `getPlusData` takes `jtoken` out of the
    // record before printing it.
    expect(lines).not.toContain('jtoken');
  });

  it.each([
    ['no launch text', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', 'pathPage=/x'],
    ['a JSON text that is not an object', '["a"]'],
    ['JSON null', 'null'],
  ])('%s: the blank start page stays, and its back key quits', async (_, text) => {
    const log = vi.spyOn(console, 'log');
    const h = await start(text);
    expect(h.routes()).toEqual([LOADING]);
    expect(log).toHaveBeenCalledWith('======传值失败');
    expect(h.modal()).toBeUndefined();
    h.host.pressBackKey();
    await h.settle();
    expect(h.host.quitCount).toBe(1);
  });

  it.each([
    ['a route the table does not know', '/pages/nowhere/nowhere'],
    ['a route of the table whose page is not built', '/pagesA/pages/healthPack/healthPack'],
  ])('%s: the modal "请检查跳转路径是否正确" without cancel; confirming quits', async (_, pathPage) => {
    const h = await start({ pathPage });
    expect(h.routes()).toEqual([LOADING]);
    expect(h.modal()).toMatchObject({ title: '提示', content: BAD_PATH_PAGE, showCancel: false });
    // Nothing quits while the modal is open: `getPlusData` waits for the answer first.
    expect(h.host.quitCount).toBe(0);
    await h.answerModal(true);
    expect(h.host.quitCount).toBe(1);
  });

  it('reads the launch text once: a later launch and host events change nothing', async () => {
    const h = await start({ jtoken: 'first' });
    // The second launch differs in both token and page, so a reaction to it would show in the
    // store or in the stack.
    h.host.newLaunch(JSON.stringify({ jtoken: 'second', pathPage: `/${RECORDS}` }));
    h.host.fire('GlobalEvent', { jtoken: 'third' });
    await h.settle();
    expect(store.state.appConfig.jtoken).toBe('first');
    expect(h.routes()).toEqual([HOME]);
  });

  it.each([
    [{}, '/pages/familyDoctor/familyDoctor'],
    [{ pathPage: 7 }, '/pages/familyDoctor/familyDoctor'],
    [{ pathPage: '  ' }, '/pages/familyDoctor/familyDoctor'],
    [{ pathPage: 'pagesA/x?a=1' }, '/pagesA/x?a=1'],
  ])('first page of %j is %s', (launch, page) => expect(firstPage(launch)).toBe(page));
});
