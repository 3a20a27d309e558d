/*
 * Runs the main mini-app from its launch text to the first real page, and checks how host events
 * reach the store and the in-app broadcasts. A launch record is copied into appConfig, and after a
 * 500 ms wait the app re-launches to the forward page; launches that cannot be followed end in a
 * modal that quits. The second group opens a page directly and fires host events at it. Cases read
 * the results from the shared store, the page stack, the overlay and the host's records.
 */
import { describe, expect, it } from 'vitest';
import { events, overlayState, type PageLoader } from '@hc/platform';
import { mountHospital } from '../testing';
import { store } from '../store';
import { web } from '../config';
import { api } from '../pagesA/common/api/api';
import { bus } from './bus';
import { BAD_FORWARD_URL, NO_FORWARD_URL, NO_LAUNCH_TEXT } from './start';

/**
 * Source and Section both load this one fixture component: the cases look at routes and queries,
 * not at page content.
 */
const stub: PageLoader = () => import('../testing/fixtures/StubPage.vue');

// A route of the page table, taken out of the built pages where a case needs one that is not built.
const UNBUILT_ROUTE = 'pagesA/pages/commons/AllHtml';
/**
 * A forwardUrl starts with a slash, while the page table and routes() name pages without one.
 */
const UNBUILT = `/${UNBUILT_ROUTE}`;
const SOURCE = 'pagesA/pages/commons/Source';
const SECTION = 'pagesA/pages/commons/Section';
const pages = { [SOURCE]: stub, [SECTION]: stub };

/**
 * An undefined launch leaves the key out entirely, which keeps "no launch text" a different case
 * from an empty text.
 */
function launch(l: string | Record<string, unknown> | undefined) {
  return mountHospital({ ...(l === undefined ? {} : { launch: l }), pages, unbuilt: [UNBUILT_ROUTE] });
}

describe('start-up', () => {
  // The title joins with "&" or "?" depending on whether the forward address already has a query.
  // It has to be encoded on the way: "a&b=c" must arrive as one title, not as a second key b.
  it.each([
    ['a query: "&title="', `/${SOURCE}?doctorId=7`, '选择号源', { doctorId: '7', title: '选择号源' }],
    ['no query: "?title="', `/${SECTION}`, '预约挂号', { title: '预约挂号' }],
    ['empty funcName: unchanged', `/${SECTION}?type=4`, '', { type: '4' }],
    ['a title that cannot add query keys', `/${SECTION}`, 'a&b=c', { title: 'a&b=c' }],
  ])('re-launches after 500 ms to the forward page, %s', async (_, forwardUrl, funcName, query) => {
    // The hospital id is text because its 19 digits are beyond what a JavaScript number holds
    // exactly.
    const h = await launch({ forwardUrl, funcName, hospitalId: '5120483907716352003' });
    expect(h.overlayLog[0]).toEqual({ kind: 'loading', text: '加载中...', mask: true });
    // Stopping at 499 ms and then adding 1 pins the wait from both sides: the loading page is
    // still there just before 500.
    await h.settle(499);
    expect(h.routes()).toEqual(['pages/loadingPage/loadingPage']);
    await h.settle(1);
    // A single entry shows that the loading page was replaced, not left underneath.
    expect(h.routes()).toEqual([forwardUrl.slice(1).split('?')[0]]);
    expect(h.top()?.query).toEqual(query);
    expect(overlayState.slot).toBeNull();
    // The store keeps the address as launched, without the title that was added for the re-launch.
    expect(store.state.appConfig.forwardUrl).toBe(forwardUrl);
    expect(store.state.appConfig.funcName).toBe(funcName);
    expect(h.modal()).toBeUndefined();
  });

  it('keeps the defaults for empty fields and copies the rest', async () => {
    await launch({ hospitalId: '', environment: '', jtoken: 't', backUrl: '/', forwardUrl: `/${SECTION}`, other: 'x' });
    // The whole object is compared, so the unknown launch key "other" must not be copied, and the
    // two empty fields must keep their defaults.
    expect(store.state.appConfig).toEqual({
      hospitalId: web.hosId,
      environment: 'debug',
      jtoken: 't',
      funcName: '',
      forwardUrl: `/${SECTION}`,
      backUrl: '/',
    });
  });

  it('sets the environment and keeps the default hospital for an empty id', async () => {
    await launch({ hospitalId: '', environment: 'release', forwardUrl: `/${SECTION}` });
    expect(store.state.appConfig.hospitalId).toBe('5120483907716352001');
    expect(store.state.appConfig.environment).toBe('release');
  });

  // The last column is the time until the modal appears. An absent forwardUrl or unreadable text
  // is reported at once (0); a bad route shows only when the re-launch is tried, after 500 ms.
  it.each([
    ['no forwardUrl', { hospitalId: '1' }, NO_FORWARD_URL, 0],
    ['an empty forwardUrl', { forwardUrl: '' }, NO_FORWARD_URL, 0],
    ['no launch text', undefined, NO_LAUNCH_TEXT, 0],
    ['an empty launch text', '', NO_LAUNCH_TEXT, 0],
    ['a text that is not JSON', '{oops', NO_LAUNCH_TEXT, 0],
    ['a JSON list', '[1]', NO_LAUNCH_TEXT, 0],
    ['a route that is not in the table', { forwardUrl: '/pages/nowhere/page' }, BAD_FORWARD_URL, 500],
    ['a route in the table whose page is not built', { forwardUrl: UNBUILT }, BAD_FORWARD_URL, 500],
  ])('%s: modal "提示", no cancel, confirming quits', async (_, l, content, wait) => {
    const h = await launch(l);
    if (wait) {
      expect(h.modal()).toBeUndefined();
      await h.settle(wait);
    }
    expect(h.modal()).toMatchObject({ title: '提示', content, showCancel: false });
    expect(overlayState.slot).toBeNull();
    // Showing the modal alone must not quit; the count moves from 0 to 1 only once it is
    // confirmed.
    expect(h.host.quitCount).toBe(0);
    await h.answerModal(true);
    expect(h.host.quitCount).toBe(1);
  });

  it('handles a GlobalEvent that arrives during the wait before the first page loads', async () => {
    const h = await launch({ forwardUrl: `/${SECTION}`, jtoken: 'old' });
    // Fired before the wait is over, so the receiver must already be registered, and the later
    // re-launch must not put the launch token "old" back.
    h.host.fire('GlobalEvent', { search_token: 'new' });
    await h.settle(500);
    expect(store.state.appConfig.jtoken).toBe('new');
    expect(h.routes()).toEqual([SECTION]);
  });

  it('runs the start-up again when the host hands a new launch text', async () => {
    const h = await launch({ forwardUrl: `/${SECTION}` });
    await h.settle(500);
    // The second launch goes through the same wait and replaces the stack: Source alone remains,
    // and the store has the new token.
    h.host.newLaunch(JSON.stringify({ forwardUrl: `/${SOURCE}?sourceSign=jy`, jtoken: 'n' }));
    await h.settle(500);
    expect(h.routes()).toEqual([SOURCE]);
    expect(store.state.appConfig.jtoken).toBe('n');
  });

  it('gives every page the request layer, the store, the bus and the global components', async () => {
    const h = await launch({ forwardUrl: `/${SECTION}` });
    const { app } = h.running;
    // Identity is checked, not likeness: a page using $store or $bus must share the very object
    // that other modules import.
    expect(app.config.globalProperties.$api).toBe(api);
    expect(app.config.globalProperties.$store).toBe(store);
    expect(app.config.globalProperties.$bus).toBe(bus);
    for (const name of ['PageNavBar', 'NoMessage', 'commonPage', 'CustomScrollView']) expect(app.component(name)).toBeTruthy();
  });
});

describe('host events', () => {
  // Records name and payload in order of arrival. Cases call it after mounting and before firing,
  // so that the list holds what the fired event caused.
  function listen() {
    const got: [string, unknown][] = [];
    for (const name of ['refreshPageEvent', 'faceEvent', 'chatBottomOperateEvent']) events.on(name, (p) => got.push([name, p]));
    return got;
  }

  // A non-empty token takes precedence and already raises the refresh, so adding page_action must
  // not raise a second one. An empty token is ignored and page_action decides.
  it.each([
    ['a token', { search_token: 'N' }, 'N', [['refreshPageEvent', undefined]]],
    ['a token and page_action: one event', { search_token: 'N', page_action: 'refreshPage' }, 'N', [['refreshPageEvent', undefined]]],
    ['page_action refreshPage', { page_action: 'refreshPage' }, 'old', [['refreshPageEvent', undefined]]],
    ['an empty token and page_action', { search_token: '', page_action: 'refreshPage' }, 'old', [['refreshPageEvent', undefined]]],
    ['another page_action', { page_action: 'other' }, 'old', []],
    ['no payload', undefined, 'old', []],
  ])('GlobalEvent with %s', async (_, payload, token, raised) => {
    // Starting from the token "old" makes an unwanted change visible in the rows that carry no new
    // token.
    const h = await mountHospital({ open: `/${SECTION}`, launch: { jtoken: 'old' }, pages });
    const got = listen();
    h.host.fire('GlobalEvent', payload);
    // Nothing is awaited after fire, so the token and the broadcast must both be in place when it
    // returns.
    expect(store.state.appConfig.jtoken).toBe(token);
    expect(got).toEqual(raised);
  });

  // Face and chat payloads are passed on as they came. The last row carries search_token under
  // another event name: only GlobalEvent may change the token, so "old" stays.
  it.each([
    ['LivenessFaceEvent', 'IMAGE', [['faceEvent', 'IMAGE']]],
    ['ChatBottomOperateEvent', { tag: 1, consultId: 'c', docId: 'd' }, [['chatBottomOperateEvent', { tag: 1, consultId: 'c', docId: 'd' }]]],
    ['JPushEvent', { title: 'x' }, []],
    ['SomethingElse', { search_token: 'N' }, []],
  ])('%s', async (name, payload, raised) => {
    const h = await mountHospital({ open: `/${SECTION}`, launch: { jtoken: 'old' }, pages });
    const got = listen();
    h.host.fire(name, payload);
    expect(got).toEqual(raised);
    expect(store.state.appConfig.jtoken).toBe('old');
  });
});
