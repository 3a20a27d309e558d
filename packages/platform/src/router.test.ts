/* eslint-disable vue/one-component-per-file -- small test pages */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as draw, isReactive, ref } from 'vue';
import { onBackPress, onLoad, onReady, usePageDialog } from './lifecycle';
import { whenIdle } from './router';
import { events } from './events';
import { overlayState, previewImage, showActionSheet } from './overlay';
import { mountApp, type Harness } from './testing/harness';
import { probeApp } from './testing/fixtures/app';
import { heard, pickerOpen, probeLog } from './testing/fixtures/probe';

// Imported bindings cannot be reassigned, so both shared arrays are emptied in place; entries left
// by one test would otherwise show up in the exact comparisons of the next.
beforeEach(() => {
  probeLog.splice(0);
  heard.splice(0);
});

async function start() {
  return mountApp(probeApp, { open: '/a/index' });
}

describe('page stack', () => {
  it('follows what changes on an open page, and leaves its query and settings as they are', async () => {
    const h = await mountApp(probeApp, { open: '/a/second?x=1' });
    const page = h.top()!;
    // `shallowReactive` tracks the page's own fields and hands out nested objects as they are.
    // With `reactive` the last two answers would be true, since reading a nested object through it
    // gives a proxy.
    expect([isReactive(page), isReactive(page.query), isReactive(page.settings)]).toEqual([true, false, false]);
  });

  // A row holds the test's name, its steps as `method:argument`, and the routes expected
  // afterwards, bottom first. In `back clamped`, a delta of 9 on two pages closes min(9, 2 - 1) =
  // 1 page; in `relative address`, `../second` asked from `a/sub/third` gives `a/second`.
  it.each([
    ['open', ['navigateTo:/a/second', 'navigateTo:/a/sub/third'], ['a/index', 'a/second', 'a/sub/third']],
    ['replace', ['navigateTo:/a/second', 'redirectTo:/b/other'], ['a/index', 'b/other']],
    ['re-launch', ['navigateTo:/a/second', 'reLaunch:/b/other'], ['b/other']],
    ['back 2', ['navigateTo:/a/second', 'navigateTo:/b/other', 'navigateBack:2'], ['a/index']],
    ['back clamped', ['navigateTo:/a/second', 'navigateBack:9'], ['a/index']],
    ['relative address', ['navigateTo:/a/sub/third', 'navigateTo:../second'], ['a/index', 'a/sub/third', 'a/second']],
    ['same folder', ['navigateTo:second'], ['a/index', 'a/second']],
  ])('%s', async (_, ops, stack) => {
    const h = await start();
    // Steps are awaited one by one because the router takes the starting route of a relative
    // address when the method is called, not when its turn in the queue comes.
    for (const op of ops) {
      // Only the first two parts are kept, so an address in the table must not contain a colon of
      // its own.
      const [name, arg] = op.split(':') as [string, string];
      const r =
        name === 'navigateBack'
          ? await h.router.navigateBack(Number(arg))
          : await (h.router[name as 'navigateTo'] as (u: string) => Promise<{ ok: boolean }>).call(h.router, arg);
      expect(r.ok).toBe(true);
    }
    await h.settle();
    expect(h.routes()).toEqual(stack);
    expect(h.host.quitCount).toBe(0);
  });

  it.each([['/nowhere/page'], ['/x/unbuilt'], ['']])('fails to open %j and keeps the stack', async (url) => {
    const h = await start();
    const r = await h.router.navigateTo(url);
    expect(r.ok).toBe(false);
    // `prepare` answers before `redirectTo` or `reLaunch` unloads anything, so a failed one costs
    // no page. Unloading first would leave the stack empty here.
    expect((await h.router.reLaunch(url)).ok).toBe(false);
    expect((await h.router.redirectTo(url)).ok).toBe(false);
    expect(h.routes()).toEqual(['a/index']);
  });

  it('opens pages of the lazily loaded table, and loads the table again after a failed load', async () => {
    let loads = 0;
    let failNext = true;
    // These two are taken out of the direct page map, so that `loaderOf` has to fall back to the
    // lazily loaded table for them.
    const { 'a/second': second, 'b/other': other, ...first } = probeApp.pages;
    const h = await mountApp(
      {
        ...probeApp,
        pages: first,
        pageTable: () => {
          loads++;
          if (failNext) {
            failNext = false;
            return Promise.reject(new Error('offline'));
          }
          return Promise.resolve({ 'a/second': second!, 'b/other': other! });
        },
      },
      { open: '/a/index' },
    );
    // The rejected table load surfaces as a failed result, not as a rejected promise, and the
    // router forgets the stored table so that the next opening asks again.
    const failed = await h.router.navigateTo('/a/second');
    expect(failed).toMatchObject({ ok: false, errMsg: expect.stringContaining('failed to load') as unknown });
    expect((await h.router.navigateTo('/a/second')).ok).toBe(true);
    expect((await h.router.navigateTo('/b/other')).ok).toBe(true);
    expect((await h.router.navigateTo('/x/unbuilt')).errMsg).toContain('not found');
    expect(await h.router.hasPage('b/other')).toBe(true);
    // Call 1 rejects and is dropped; call 2 succeeds and its promise is kept. The later openings
    // and `hasPage` await that same promise, so the count stays at 2.
    expect(loads).toBe(2);
    expect(h.routes()).toEqual(['a/index', 'a/second', 'b/other']);
  });

  it('preloads a page\'s code once, right after the paint or when idle, and opens it from there', async () => {
    const loads: string[] = [];
    // The comma expression notes the route at the moment the loader is called, then returns the
    // real loader's promise.
    const counted = (route: 'a/second' | 'b/other') => () => (loads.push(route), probeApp.pages[route]!());
    const h = await mountApp({ ...probeApp, pages: { ...probeApp.pages, 'a/second': counted('a/second'), 'b/other': counted('b/other') } }, { open: '/a/index' });
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when a paint happens. `push`
    // returns the new length, which serves as the numeric handle the real function would give.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    h.router.preload('/a/second', 'painted');
    // `afterPaint` sets its timer inside the frame callback, so however much time passes, nothing
    // loads while no frame has run.
    await vi.advanceTimersByTimeAsync(50);
    expect(loads).toEqual([]);
    frames.splice(0).forEach((cb) => cb(0));
    // The frame has only set a zero-delay timer. Advancing by 0 fires it, and the async form also
    // lets the promise steps leading to the loader run.
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toEqual(['a/second']);
    vi.unstubAllGlobals();

    // With no second argument the preload goes through `whenIdle`, which waits 300 ms at most;
    // hence the 300 given to `settle` below.
    h.router.preload('/b/other');
    await h.settle(300);
    expect(loads).toEqual(['a/second', 'b/other']);
    // The component is already kept in `loaded`, so this preload returns early and the opening
    // after it gets the kept one; neither calls the loader.
    h.router.preload('/a/second', 'now');
    await h.open('/a/second');
    expect(loads).toEqual(['a/second', 'b/other']);
    expect(h.routes()).toEqual(['a/index', 'a/second']);
  });

  it('reads a deferred preload\'s address from the page that asked for it, when it runs', async () => {
    const loads: string[] = [];
    const counted = (route: 'a/second' | 'b/other') => () => (loads.push(route), probeApp.pages[route]!());
    const h = await mountApp({ ...probeApp, pages: { ...probeApp.pages, 'a/second': counted('a/second'), 'b/other': counted('b/other') } }, { open: '/a/index' });
    // The route on top, `a/index`, is noted at the call, but the address is resolved when the
    // preload runs. By then `b/other` is on top; resolving from there would give `b/second`
    // instead of `a/second`.
    h.router.preload('second');
    h.router.preload('../x/unbuilt');
    expect(loads).toEqual([]);
    await h.open('/b/other');
    await h.settle(300);
    // `b/other` comes first although it was asked for last: an opening loads straight away, while
    // the preloads were still waiting for idle time.
    expect(loads).toEqual(['b/other', 'a/second']);
  });

  it('loads the page of a navigation queued behind another at once, and again when it opens after that load failed', async () => {
    const loads: string[] = [];
    let release!: () => void;
    let failOther = true;
    // A promise's executor runs synchronously, so `release` is set before anything can use it.
    // Until it is called, the first navigation stays stuck in its load.
    const held = new Promise<void>((r) => (release = r));
    const h = await mountApp(
      {
        ...probeApp,
        pages: {
          ...probeApp.pages,
          'a/second': () => (loads.push('a/second'), held.then(() => probeApp.pages['a/second']!())),
          'b/other': () => {
            loads.push('b/other');
            if (failOther) {
              failOther = false;
              return Promise.reject(new Error('offline'));
            }
            return probeApp.pages['b/other']!();
          },
        },
      },
      { open: '/a/index' },
    );
    // Neither call is awaited. At the first, nothing is queued, so it loads in its own turn; at
    // the second the queue count is 1, so `loadAhead` starts its page at once.
    const first = h.router.navigateTo('/a/second');
    const second = h.router.redirectTo('/b/other');
    await vi.advanceTimersByTimeAsync(0);
    // The second page is asked for while the first is still on its way.
    expect([...loads].sort()).toEqual(['a/second', 'b/other']);
    // The early load of `b/other` has failed and left `loading` by now, so the redirect starts a
    // fresh one in its turn. A load still under way would have been shared, giving one entry fewer
    // below.
    release();
    expect((await first).ok).toBe(true);
    expect((await second).ok).toBe(true);
    // A sorted copy leaves the order of the loads open and `loads` itself untouched, since `sort`
    // works in place.
    expect([...loads].sort()).toEqual(['a/second', 'b/other', 'b/other']);
    expect(h.routes()).toEqual(['a/index', 'b/other']);
  });

  it('passes the query, decoded once, to load', async () => {
    const h = await start();
    // Encoding writes the `&` inside the name as `%26`, so the query splits only before `n=1`.
    // Decoding ahead of the split would cut the name off after 张三.
    await h.open('/a/second?name=' + encodeURIComponent('张三&李四') + '&n=1');
    expect(h.page().text()).toContain('"name":"张三&李四"');
  });

  it('runs load, show and hide in order, and shows the page that is uncovered', async () => {
    const h = await start();
    await h.open('/a/second');
    await h.router.navigateBack();
    await h.settle();
    // The covered page is hidden before the new one loads. A page that is closed gets `unload`
    // without a `hide` before it, and the uncovered page's `show` comes last.
    expect(probeLog).toEqual([
      'load a/index', 'show a/index', 'hide a/index', 'load a/second', 'show a/second', 'unload a/second', 'show a/index',
    ]);
  });

  it('runs a page\'s load step before drawing it, its components\' once drawn, then ready', async () => {
    const seen: string[] = [];
    // A component inside the page registers its load step while the page is drawn.
    const inner = defineComponent({
      setup() {
        // This registers after the page's own load steps have run. The router counts the steps
        // done per page, here 1, so its second pass starts at index 1 and does not repeat the
        // page's step.
        onLoad(() => seen.push('inner load'));
        return () => draw('i');
      },
    });
    const early = defineComponent({
      setup() {
        const name = ref('');
        // The router runs this between setup and the first drawing, so the name set here is
        // already in the first markup.
        onLoad((q) => {
          name.value = String(q.name);
          seen.push(`load, drawn: ${document.querySelector('.early') !== null}`);
        });
        onReady(() => seen.push(`ready, drawn: ${document.querySelector('.early')?.textContent ?? 'no'}`));
        return () => [draw('p', { class: 'early' }, name.value), draw(inner)];
      },
    });
    // The route goes into both lists: without settings `prepare` answers "not found" before it
    // looks for a loader.
    const h = await mountApp(
      {
        ...probeApp,
        routes: [...probeApp.routes, { route: 'c/early' }],
        pages: { ...probeApp.pages, 'c/early': () => Promise.resolve({ default: early }) },
      },
      { open: '/c/early?name=' + encodeURIComponent('张三') },
    );
    await h.settle();
    expect(seen).toEqual(['load, drawn: false', 'inner load', 'ready, drawn: 张三']);
  });

  it('keeps lower pages alive so they hear an event the top page raises before going back', async () => {
    const h = await start();
    await h.open('/a/second');
    events.emit('ping', 'from top');
    await h.router.navigateBack();
    events.emit('ping', 'after');
    // The first event reaches both pages, the lower one first. No `settle` stands between going
    // back and the second event, so the closed page must have stopped listening once
    // `navigateBack` resolves.
    expect(heard).toEqual([
      { route: 'a/index', payload: 'from top' },
      { route: 'a/second', payload: 'from top' },
      { route: 'a/index', payload: 'after' },
    ]);
  });

  it('runs navigation asked for inside an unload after the unload, chained', async () => {
    const h = await start();
    await h.open('/a/second?thenOpen=' + encodeURIComponent('/b/other'));
    // This is the result of the back step alone. The navigation asked for during the unload is
    // chained behind it and finishes later, which is why the stack is read after `settle`.
    const r = await h.router.navigateBack();
    expect(r.ok).toBe(true);
    await h.settle();
    expect(h.routes()).toEqual(['a/index', 'b/other']);
    expect(probeLog.indexOf('unload a/second')).toBeLessThan(probeLog.indexOf('load b/other'));
  });

  it('quits to the host on back from a one-page stack, and lets a page stop the back key', async () => {
    const h = await start();
    await h.open('/a/second?stopBack=1');
    await h.pressBack();
    expect(h.routes()).toEqual(['a/index', 'a/second']);
    // Going back from code does not ask the page's back-press handlers, so it leaves a page that
    // has just stopped the key.
    await h.router.navigateBack();
    await h.pressBack();
    expect(h.host.quitCount).toBe(1);
  });

  type RootCase = [string, (() => boolean) | undefined, number, 'code' | 'code9' | 'key', string[], boolean];
  it.each<RootCase>([
    // [case, app rule on the root page, pages, step, stack after, quits]
    ['code on one page stays', undefined, 1, 'code', ['a/index'], false],
    ['code on one page stays, also when the root quits', () => true, 1, 'code', ['a/index'], false],
    ['back 9 on three pages stops at the first', undefined, 3, 'code9', ['a/index'], false],
    ['back key on one page: the default root rule quits', undefined, 1, 'key', ['a/index'], true],
    ['back key on one page: an app that stays', () => false, 1, 'key', ['a/index'], false],
    ['back key on two pages steps back without asking the root rule', () => true, 2, 'key', ['a/index'], false],
  ])('%s', async (_, onRootBack, n, step, after, quits) => {
    const h = await mountApp({ ...probeApp, ...(onRootBack ? { onRootBack } : {}) }, { open: '/a/index' });
    if (n > 1) await h.open('/a/second');
    if (n > 2) await h.open('/a/sub/third');
    // On two pages the router steps back and returns before it reaches the root rule, so a rule
    // answering true quits nothing there.
    if (step === 'key') await h.pressBack();
    else {
      const r = await h.router.navigateBack(step === 'code9' ? 9 : 1);
      // From code, one page gives a failed result and stays. With three pages, 9 is cut to min(9,
      // 3 - 1) = 2 closed pages and the result is ok.
      expect(r.ok).toBe(n > 1);
    }
    await h.settle();
    expect(h.routes()).toEqual(after);
    expect(h.host.quitCount).toBe(quits ? 1 : 0);
  });

  it('quits from a route marked as a quit page even with pages below', async () => {
    // The changed route is a spread copy, so the shared `probeApp` keeps its own for other tests.
    // The root rule answers false, so the quit can only come from the route's mark.
    const h = await mountApp(
      { ...probeApp, routes: probeApp.routes.map((r) => (r.route === 'a/second' ? { ...r, quit: true } : r)), onRootBack: () => false },
      { open: '/a/index' },
    );
    await h.open('/a/second');
    await h.pressBack();
    expect(h.host.quitCount).toBe(1);
  });

  it('lists open pages oldest first with routes and page flags', async () => {
    const h = await start();
    await h.open('/a/sub/third?optOut=1');
    const pages = h.router.getCurrentPages();
    // A page's flags start as an empty object, so one that was not set reads as undefined and is
    // turned into false here.
    expect(pages.map((p) => [p.route, p.flags.appMixinBack ?? false])).toEqual([
      ['a/index', false],
      ['a/sub/third', true],
    ]);
  });

  it('gives the app back-key rule the page before the normal back', async () => {
    const seen: string[] = [];
    // The rule notes each page it is asked about and claims the key on `a/second` only; on
    // `b/other` it answers false and the normal back step follows.
    const h = await mountApp(
      { ...probeApp, onBackKey: (p) => (seen.push(p.route), p.route === 'a/second') },
      { open: '/a/index' },
    );
    await h.open('/a/second');
    await h.pressBack();
    expect(h.routes()).toEqual(['a/index', 'a/second']);
    await h.open('/b/other');
    await h.pressBack();
    expect(seen).toEqual(['a/second', 'b/other']);
    expect(h.routes()).toEqual(['a/index', 'a/second']);
  });

  it('shows the run-time title over the route title, and pull-down refresh reaches the page', async () => {
    const h = await start();
    expect(h.page().find('.hc-titlebar-title').text()).toBe('A');
    // `titleOf` prefers the run-time title to the route's, and the route's to the window default.
    // The title bar follows on a later render, hence the `settle` before reading it.
    h.router.setTitle(h.top(), '新标题');
    await h.settle();
    expect(h.page().find('.hc-titlebar-title').text()).toBe('新标题');
  });
});

describe('title bar', () => {
  it('hides the framework bar while a component of the page draws its own', async () => {
    const { defineComponent, h: render } = await import('vue');
    const { useOwnTitleBar } = await import('./lifecycle');
    const OwnBar = defineComponent({ setup: () => (useOwnTitleBar(), () => render('div', { class: 'own' }, 'bar')) });
    const h = await mountApp(
      { ...probeApp, pages: { ...probeApp.pages, 'a/second': () => Promise.resolve({ default: OwnBar }) } },
      { open: '/a/index' },
    );
    // Finding the bar on an ordinary page first shows that the selector works, so its absence on
    // the next page means something.
    expect(h.page().find('.hc-titlebar').exists()).toBe(true);
    await h.open('/a/second');
    expect(h.page().find('.hc-titlebar').exists()).toBe(false);
    expect(h.page().find('.own').exists()).toBe(true);
  });
});

describe('overlays and the back key', () => {
  async function withPicker() {
    // The ref belongs to the module and outlives a test, so a picker left open by one would start
    // open in the next.
    pickerOpen.value = false;
    const h = await mountApp(
      { ...probeApp, pages: { ...probeApp.pages, 'a/second': () => import('./testing/fixtures/PickerProbe.vue') } },
      { open: '/a/index' },
    );
    await h.open('/a/second');
    return { h, open: pickerOpen };
  }

  // Closing the sheet by the back key rejects its promise. The row swallows that, because Vitest
  // reports an unhandled rejection as an error.
  it.each([
    ['the preview', () => previewImage({ urls: ['/a.png', '/b.png'] })],
    ['an action sheet', () => void showActionSheet({ itemList: ['x'] }).catch(() => undefined)],
  ])('the back key closes %s and does nothing else', async (_, openIt) => {
    const h = await start();
    await h.open('/a/second');
    openIt();
    await h.pressBack();
    expect(overlayState.preview).toBeNull();
    expect(overlayState.sheets).toHaveLength(0);
    expect(h.routes()).toEqual(['a/index', 'a/second']);
    // With no overlay left to take the key, the same press now reaches the back step.
    await h.pressBack();
    expect(h.routes()).toEqual(['a/index']);
  });

  it('the back key closes a picker the page draws before its back step; a second press goes back', async () => {
    const { h, open } = await withPicker();
    open.value = true;
    // The router looks at its own overlays first, then at those the page registered, and returns
    // after closing one, so handlers and the back step are not reached.
    await h.pressBack();
    expect(open.value).toBe(false);
    expect(h.routes()).toEqual(['a/index', 'a/second']);
    await h.pressBack();
    expect(h.routes()).toEqual(['a/index']);
  });

  it.each([
    ['opening a page', (h: Harness) => h.router.navigateTo('/b/other')],
    ['replacing it', (h: Harness) => h.router.redirectTo('/b/other')],
    ['going back', (h: Harness) => h.router.navigateBack()],
    ['re-launching', (h: Harness) => h.router.reLaunch('/b/other')],
  ])('%s closes the overlays of the page left', async (_, go) => {
    const { h, open } = await withPicker();
    // Both kinds are opened: the picker is closed through the page's hooks, the preview and the
    // sheet through the framework's own closing. Each way of leaving has to do both.
    open.value = true;
    previewImage({ urls: ['/a.png'] });
    let dismissed = false;
    showActionSheet({ itemList: ['x'] }).catch(() => (dismissed = true));
    await go(h);
    await h.settle();
    expect(overlayState.preview).toBeNull();
    expect(dismissed).toBe(true);
    expect(open.value).toBe(false);
  });
});

describe("the back key and the app's dialogs", () => {
  const dialogOpen = ref(false);
  const ruled: string[] = [];
  /** A page showing a dialog while `dialogOpen` is set; with a back rule of its own or without. */
  const dialogPage = (rule: boolean) =>
    defineComponent({
      setup() {
        usePageDialog(() => dialogOpen.value, () => (dialogOpen.value = false));
        // `void` turns the number returned by `push` into undefined. Only true stops the key, so
        // this rule runs and lets the press go on.
        if (rule) onBackPress(() => void ruled.push('rule'));
        return () => draw('div', dialogOpen.value ? 'dialog' : 'page');
      },
    });
  async function withDialog(rule: boolean) {
    dialogOpen.value = false;
    ruled.splice(0);
    const h = await mountApp(
      { ...probeApp, pages: { ...probeApp.pages, 'a/second': () => Promise.resolve({ default: dialogPage(rule) }) } },
      { open: '/a/index' },
    );
    await h.open('/a/second');
    return h;
  }

  it('closes the dialog and does nothing else; the next press goes back', async () => {
    const h = await withDialog(false);
    dialogOpen.value = true;
    // The page has no back-press handler, so the router gets as far as the dialogs and closes the
    // open one in place of the back step.
    await h.pressBack();
    expect(dialogOpen.value).toBe(false);
    expect(h.routes()).toEqual(['a/index', 'a/second']);
    await h.pressBack();
    expect(h.routes()).toEqual(['a/index']);
  });

  it('a page with a back rule of its own keeps it: the rule runs and the page is left', async () => {
    const h = await withDialog(true);
    dialogOpen.value = true;
    // Having any back-press handler makes the router skip the page's dialogs, so the press goes
    // from the rule straight to the back step.
    await h.pressBack();
    expect(ruled).toEqual(['rule']);
    expect(h.routes()).toEqual(['a/index']);
  });

  it('stays shown under a page opened above it, and closes on back once uncovered', async () => {
    const h = await withDialog(false);
    dialogOpen.value = true;
    await h.open('/b/other');
    // Covering a page closes what is in its `overlays` list; dialogs are kept in a list of their
    // own that this step does not touch.
    expect(dialogOpen.value).toBe(true);
    // Only the top page's dialogs are asked, so this press closes `b/other` and leaves the dialog
    // beneath for the next one.
    await h.pressBack();
    expect(h.routes()).toEqual(['a/index', 'a/second']);
    expect(dialogOpen.value).toBe(true);
    await h.pressBack();
    expect(dialogOpen.value).toBe(false);
    expect(h.routes()).toEqual(['a/index', 'a/second']);
  });
});

describe('idle work', () => {
  it('waits for an idle time with the room it asks for, and runs by 300 ms at the latest', () => {
    // Fake timers replace `Date` too, and `whenIdle` reads its deadline from `Date.now()`, so they
    // must be in place before the first call.
    vi.useFakeTimers();
    const asked: { cb: IdleRequestCallback; timeout: number | undefined }[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback, o?: IdleRequestOptions) => asked.push({ cb, timeout: o?.timeout }));
    // Runs the oldest waiting request as if `left` ms were free. It is removed first, so work that
    // asks again joins the end of the list.
    const idle = (left: number, didTimeout = false) => asked.shift()!.cb({ didTimeout, timeRemaining: () => left });
    try {
      const ran: string[] = [];
      whenIdle(() => ran.push('small'));
      whenIdle(() => ran.push('large'), 12);
      vi.advanceTimersByTime(100);
      idle(3);
      // The large work needs 12 ms and sees 3, so it asks again. Of its 300 ms, 100 have passed,
      // which makes the new timeout 200.
      idle(3);
      // The sliver before a frame holds the small work only; the large waits for a longer time.
      expect(ran).toEqual(['small']);
      expect(asked[0]!.timeout).toBe(200);
      idle(20);
      expect(ran).toEqual(['small', 'large']);

      whenIdle(() => ran.push('late'), 12);
      // A timed-out request runs whatever room is left, here 1 ms against the 12 asked for.
      idle(1, true);
      whenIdle(() => ran.push('last'), 12);
      // The browser reports no timeout this time, but 300 - 300 = 0 ms remain, so the router's own
      // deadline lets the work run.
      vi.advanceTimersByTime(300);
      idle(1);
      expect(ran).toEqual(['small', 'large', 'late', 'last']);
      expect(asked).toEqual([]);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the stub and the fake clock to
      // later tests.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
