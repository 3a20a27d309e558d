/*
 * Checks the behaviour shared by the pages: when the back key quits instead of going back, the
 * offset below the navigation bar, the cleaning of query values, and the removal of broadcast
 * listeners. The back-key and listener cases mount the app with stub pages and press back; the
 * reader is called directly.
 */
import { describe, expect, it } from 'vitest';
import { events, type PageLoader } from '@hc/platform';
import { heard } from '../testing/fixtures/heard';
import { mountHospital } from '../testing';
import { getTopDistance, loadBackDataMixinFc, useBroadcast } from './appMixin';

const stub: PageLoader = () => import('../testing/fixtures/StubPage.vue');
const HOME = 'pages/index/index';
const SOURCE = 'pagesA/pages/commons/Source';
const CHOOSER = 'pagesA/pages/WechatConsultation/watchPeoples';
const LOADING = 'pages/loadingPage/loadingPage';
const pages = { [HOME]: stub, [SOURCE]: stub, [CHOOSER]: stub, [LOADING]: stub };

describe('back-key rule', () => {
  // The rule looks for the top route inside forwardUrl, query included:
  // "/pagesA/pages/commons/Source?doctorId=1" contains "pagesA/pages/commons/Source", so that page
  // quits, while "pages/index/index" on top of it does not match and goes back.
  it.each([
    // [case, forwardUrl, stack to open, stack after back, quits]
    ['the forward page quits', `/${SOURCE}?doctorId=1`, [`/${HOME}`, `/${SOURCE}?doctorId=1`], [HOME, SOURCE], true],
    ['a page opened from it goes back', `/${SOURCE}?doctorId=1`, [`/${SOURCE}`, `/${HOME}`], [SOURCE], false],
    ['appMixinBack on the forward page: normal back', `/${SOURCE}?sourceSign=jy`, [`/${HOME}`, `/${SOURCE}?optOut=1`], [HOME], false],
    ['the chooser without typ (mode "0") does not quit', `/${CHOOSER}`, [`/${HOME}`, `/${CHOOSER}?mode=0`], [HOME], false],
    ['the chooser in mode 0 as a number does not quit', `/${CHOOSER}`, [`/${HOME}`, `/${CHOOSER}?mode=n0`], [HOME], false],
    ['the chooser in another mode quits', `/${CHOOSER}?typ=1`, [`/${HOME}`, `/${CHOOSER}?mode=1`], [HOME, CHOOSER], true],
    ['no forwardUrl: normal back', '', [`/${HOME}`, `/${SOURCE}`], [HOME], false],
    // One-page stack: the normal step does nothing, only the rule quits.
    ['the forward page alone quits', `/${SOURCE}?doctorId=1`, [`/${SOURCE}?doctorId=1`], [SOURCE], true],
    ['the chooser alone without typ stays', `/${CHOOSER}`, [`/${CHOOSER}?mode=0`], [CHOOSER], false],
    ['Source alone with sourceSign "jy" stays', `/${SOURCE}?sourceSign=jy`, [`/${SOURCE}?optOut=1`], [SOURCE], false],
    ['a root page the host did not open stays', `/${SOURCE}`, [`/${HOME}`], [HOME], false],
    ['a page marked as a quit page quits', `/${HOME}`, [`/${LOADING}`], [LOADING], true],
  ])('%s', async (_, forwardUrl, open, after, quits) => {
    // The first address is the launch page; the others are opened on top of it in order, so the
    // last one receives the back key.
    const [first, ...rest] = open as [string, ...string[]];
    const h = await mountHospital({ open: first, launch: { forwardUrl }, pages });
    for (const url of rest) await h.open(url);
    await h.pressBack();
    // A quit leaves the stack as it was, so the routes and the quit count together tell a quit
    // from a normal step and from a press that did nothing.
    expect(h.routes()).toEqual(after);
    expect(h.host.quitCount).toBe(quits ? 1 : 0);
  });

  it('lets the page own back step run before the rule', async () => {
    const h = await mountHospital({ open: `/${SOURCE}`, launch: { forwardUrl: `/${SOURCE}` }, pages });
    // A hook that answers true has handled the key, so the rule must not quit although the route
    // matches forwardUrl.
    h.top()!.hooks.backPress.push(() => true);
    await h.pressBack();
    expect(h.host.quitCount).toBe(0);
  });
});

describe('mixin members', () => {
  // The bar adds 44 px to the status bar: 20 gives 64. With an extra length the sum becomes a
  // calc() text, because units such as rpx cannot be added as numbers here.
  it.each([
    [20, undefined, 64],
    [20, '120rpx', 'calc(64px + 120rpx)'],
    [0, undefined, 44],
    [0, '10px', 'calc(44px + 10px)'],
  ])('getTopDistance with a status bar of %i and %j', async (bar, extra, top) => {
    await mountHospital({ open: `/${HOME}`, statusBarHeight: bar, pages });
    expect(getTopDistance(extra)).toEqual(top);
  });

  // Only null, undefined and the texts "null", "undefined" and "" are emptied; 0 and false are
  // values and must survive, so a plain falsy test would not do.
  it.each([
    [null, ''],
    [undefined, ''],
    ['null', ''],
    ['undefined', ''],
    ['', ''],
    ['0', '0'],
    [0, 0],
    [false, false],
    ['abc', 'abc'],
  ])('loadBackDataMixinFc(%j) is %j', (v, out) => {
    expect(loadBackDataMixinFc(v)).toBe(out);
  });

  it('keeps arrays and objects as they are', () => {
    const o = { a: 1 };
    const a = [1];
    expect(loadBackDataMixinFc(o)).toBe(o);
    expect(loadBackDataMixinFc(a)).toBe(a);
  });
});

describe('broadcast listeners', () => {
  it('a page that goes removes only its own listener; the page below still hears', async () => {
    // The list is shared by the module, so it is emptied in place before this test records
    // anything.
    heard.splice(0);
    const h = await mountHospital({ open: `/${HOME}`, pages });
    await h.open(`/${SOURCE}`);
    events.emit('stubPing', 1);
    await h.pressBack();
    events.emit('stubPing', 2);
    expect(heard).toEqual([
      { route: HOME, payload: 1 },
      { route: SOURCE, payload: 1 },
      { route: HOME, payload: 2 },
    ]);
    expect(events.listenerCount('stubPing')).toBe(1);
  });

  it('removes one registration per call, once', () => {
    const got: string[] = [];
    const a = () => got.push('a');
    // The same function is registered twice. The first offA removes one registration and the
    // second does nothing, so one emit is heard exactly once.
    const offA = useBroadcast('x', a);
    useBroadcast('x', a);
    offA();
    offA();
    events.emit('x');
    expect(got).toEqual(['a']);
    // The second registration is still there: outside a component useBroadcast ties no removal to
    // a page's end.
    events.off('x');
  });
});
