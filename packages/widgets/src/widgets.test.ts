/*
 * Drives the navigation bar inside a small two-page app run by the platform's test harness, and
 * mounts the simpler pieces directly. `openBar` builds that app from `barPage` and `app`, opens
 * the list and then the bar page, and hands back the harness with the collected log lines. What
 * the page hears goes to the shared `heard` array, which has to be cleared before a test that
 * reads it; `openBar` does so itself.
 */
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { onBackPress, overlayState, type MiniAppConfig } from '@hc/platform';
import { mountApp } from '@hc/platform/testing/index';
import { EMPTY_PICTURE, LoadMore, NoMessage, PageNavBar, installWidgets, type WidgetOptions } from './index';

const heard: string[] = [];

function barPage(props: Record<string, unknown>, stopBack = false): Component {
  return {
    setup() {
      // The comma expression notes the call and then returns true, which marks the back step as
      // dealt with, so the stack stays as it is.
      if (stopBack) onBackPress(() => (heard.push('backPress'), true));
      return () =>
        h(PageNavBar, {
          ...props,
          onClickLeft: () => heard.push('clickLeft'),
          onClickRight: () => heard.push('clickRight'),
        });
    },
  };
}

/**
 * Pages are given as loaders that resolve to a module with a `default`, and the widget options
 * come in through `install`, as they would in an app.
 */
function app(bar: Component, options: WidgetOptions): MiniAppConfig {
  const page = (c: Component) => () => Promise.resolve({ default: c });
  return {
    appId: 'widgets-test',
    entry: 'list',
    routes: [{ route: 'list' }, { route: 'bar' }],
    pages: { list: page({ render: () => h('div', '列表') }), bar: page(bar) },
    install: (a) => installWidgets(a, options),
  };
}

async function openBar(props: Record<string, unknown>, opts: { stopBack?: boolean; options?: WidgetOptions } = {}) {
  // Cleared in place, since the handlers made by `barPage` push to this same array.
  heard.splice(0);
  const lines: string[] = [];
  // `opts.options` is spread last, so a test that passes its own `log` would replace the collector
  // and leave `lines` empty.
  const options = { log: (l: string) => lines.push(l), ...opts.options };
  // Opening the list first puts it under the bar page: the stack is then `['list', 'bar']`, and a
  // step back has somewhere to go.
  const harness = await mountApp(app(barPage(props, opts.stopBack), options), { open: '/list', statusBarHeight: 24 });
  await harness.open('/bar');
  return Object.assign(harness, { lines });
}

describe('PageNavBar', () => {
  it('keeps its defaults: fixed with a placeholder, status bar, black on white, border, no shadow, capsule', async () => {
    const b = await openBar({ title: '我的', leftIcon: 'back' });
    expect(b.page().find('.page-nav-bar__status').attributes('style')).toContain('height: 24px');
    // 24 for the status bar plus the 44 of `NAV_ROW_HEIGHT`; the placeholder keeps that room in
    // the page, because a fixed bar takes up none.
    expect(b.page().find('.page-nav-bar__placeholder').attributes('style')).toContain('height: 68px');
    expect(b.page().find('.page-nav-bar__title').text()).toBe('我的');
    const bar = b.page().find('.page-nav-bar__bar');
    expect(bar.attributes('style')).toContain('background-color: #FFFFFF');
    expect(bar.attributes('style')).toContain('color: #000000');
    expect(bar.classes()).toEqual(['page-nav-bar__bar', 'page-nav-bar__bar--fixed', 'page-nav-bar__bar--border']);
    expect(b.page().find('.page-nav-bar__capsule').exists()).toBe(true);
  });

  it('goes back one page from the left button through the page back step', async () => {
    const b = await openBar({ leftIcon: 'back' });
    await b.click('.page-nav-bar__left');
    expect(b.routes()).toEqual(['list']);
    // `goback` is on by default, so the bar handles the tap itself and `clickLeft` is not raised.
    expect(heard).toEqual([]);
  });

  it("lets the page's own back handler stop the step, as the back key does", async () => {
    const b = await openBar({ leftIcon: 'back' }, { stopBack: true });
    await b.click('.page-nav-bar__left');
    expect(b.routes()).toEqual(['list', 'bar']);
    expect(heard).toEqual(['backPress']);
  });

  // What the left tap does by the app's setting and the bar's own: [options, bar props, page
  // stops the back key, routes after the tap, heard].
  it.each([
    ['default, the back key\'s step', {}, {}, true, ['list', 'bar'], ['backPress']],
    ['one page back: the page\'s back handler is not asked', { backStep: false }, {}, true, ['list'], []],
    ['the bar\'s backStep over the app\'s one-page back', { backStep: false }, { backStep: true }, true, ['list', 'bar'], ['backPress']],
    ['the bar\'s "false" over the app\'s default', {}, { backStep: 'false' }, true, ['list'], []],
  ] as const)('left tap, %s', async (_name, options, props, stopBack, routes, said) => {
    // Every row has the page stopping the back key, which tells the two paths apart: with the back
    // key's step the handler is heard and the stack stays, with one page back nothing is heard and
    // only `list` is left.
    const b = await openBar({ leftIcon: 'back', ...props }, { stopBack, options });
    await b.click('.page-nav-bar__left');
    expect(b.routes()).toEqual(routes);
    expect(heard).toEqual(said);
  });

  it('going one page back does nothing on the first page of the stack, and never quits', async () => {
    heard.splice(0);
    // Built without `openBar`, which would leave the list under the bar. `entry` and `routes` come
    // after the spread so that they replace those from `app`, making the bar the only page on the
    // stack. This `h` hides Vue's `h` within the test; `barPage` still uses the import.
    const h = await mountApp(
      { ...app(barPage({ leftIcon: 'back' }), { backStep: false }), entry: 'bar', routes: [{ route: 'bar', quit: true }, { route: 'list' }] },
      { open: '/bar' },
    );
    await h.click('.page-nav-bar__left');
    expect(h.routes()).toEqual(['bar']);
    // The route is marked `quit: true`, yet the count stays 0: `goBackOnePage` returns before
    // navigating when the stack holds one page.
    expect(h.host.quitCount).toBe(0);
  });

  it.each([
    [{}, false],
    [{ ownTitleBar: false }, true],
  ] as const)('with %j the framework bar shows beside it: %s', async (options, shown) => {
    const b = await openBar({ leftIcon: 'back' }, { options });
    // Empty options leave `ownTitleBar` at its default of true, which hides the framework's bar;
    // an explicit false lets it show as well.
    expect(b.page().find('.hc-titlebar').exists()).toBe(shown);
    expect(b.page().find('.page-nav-bar__bar').exists()).toBe(true);
  });

  it.each([[false], ['false'], ['0']])('with goback %j raises clickLeft and stays', async (goback) => {
    const b = await openBar({ leftIcon: 'back', goback });
    await b.click('.page-nav-bar__left');
    // The boolean and both texts count as false, so the bar leaves navigation to the page and only
    // raises the event.
    expect(b.routes()).toEqual(['list', 'bar']);
    expect(heard).toEqual(['clickLeft']);
  });

  it('raises clickRight from the right button', async () => {
    const b = await openBar({ rightText: '修改' });
    await b.tap('修改');
    expect(heard).toEqual(['clickRight']);
  });

  it('has no left button without icon or text', async () => {
    const b = await openBar({ title: '首页' });
    expect(b.page().find('.page-nav-bar__left').exists()).toBe(false);
  });

  it.each([
    ['分享', '选中了第1个按钮'],
    ['设置', '选中了第2个按钮'],
    ['分享2', '选中了第3个按钮'],
  ])('menu entry %s only writes "%s"', async (entry, line) => {
    const b = await openBar({ leftIcon: 'back' });
    await b.click('.page-nav-bar__menu');
    expect(b.overlayLog).toContainEqual({ kind: 'actionSheet', items: ['分享', '设置', '分享2'] });
    await b.tap(entry);
    // `menuChoiceLine` takes an index from zero, so the third entry, index 2, is written as number
    // 3.
    expect(b.lines).toEqual([line]);
    expect(b.routes()).toEqual(['list', 'bar']);
    expect(b.host.quitCount).toBe(0);
  });

  it('writes the failure text when the menu is dismissed', async () => {
    const b = await openBar({ leftIcon: 'back' });
    await b.click('.page-nav-bar__menu');
    // Null is the answer of a sheet closed without a choice. Had no sheet opened, `?.` would skip
    // the call and the check on `lines` would fail.
    overlayState.sheets[0]?.answer(null);
    await b.settle();
    expect(b.lines).toEqual(['showActionSheet:fail cancel']);
  });

  it('quits the mini-app from the close control', async () => {
    const b = await openBar({ leftIcon: 'back' });
    await b.click('.page-nav-bar__quit');
    expect(b.host.quitCount).toBe(1);
  });

  it('drops the capsule, status bar and placeholder when told, draws a shadow without border', () => {
    // `statusBar` and `fixed` are given as text and the others as booleans, so both forms of a
    // setting are covered.
    const w = mount(PageNavBar, { props: { shareShow: false, statusBar: 'false', fixed: 'false', shadow: true, border: false } });
    expect(w.find('.page-nav-bar__capsule').exists()).toBe(false);
    expect(w.find('.page-nav-bar__status').exists()).toBe(false);
    expect(w.find('.page-nav-bar__placeholder').exists()).toBe(false);
    expect(w.find('.page-nav-bar__bar').classes()).toEqual(['page-nav-bar__bar', 'page-nav-bar__bar--shadow']);
  });
});

describe('NoMessage', () => {
  it('shows "暂时没有数据" on a transparent block with the drawn picture by default', () => {
    // The inline plugin runs `installWidgets` on the app that Test Utils creates, so the options
    // are provided before the component's setup runs.
    const w = mount(NoMessage, { global: { plugins: [{ install: (a) => installWidgets(a) }] } });
    expect(w.text()).toBe('暂时没有数据');
    expect(w.attributes('style')).toContain('background-color: transparent');
    expect(w.find('img').attributes('src')).toBe(EMPTY_PICTURE);
  });

  it('shows the message, colour and the picture the app installed', () => {
    const w = mount(NoMessage, {
      props: { message: '暂无数据', bgColor: '#ffffff' },
      global: { plugins: [{ install: (a) => installWidgets(a, { emptyPicture: '/apps/x/static/empty.png' }) }] },
    });
    expect(w.text()).toBe('暂无数据');
    expect(w.attributes('style')).toContain('background-color: #ffffff');
    expect(w.find('img').attributes('src')).toBe('/apps/x/static/empty.png');
  });
});

describe('LoadMore', () => {
  it.each([
    ['more', '上拉显示更多', false],
    ['loading', '正在加载...', true],
    ['nomore', '没有更多数据了', false],
  ] as const)('state %s shows "%s"', (status, text, spinner) => {
    const w = mount(LoadMore, { props: { status } });
    expect(w.text()).toBe(text);
    expect(w.find('.load-more__spinner').exists()).toBe(spinner);
  });

  it('takes its texts from the page', () => {
    expect(mount(LoadMore, { props: { status: 'nomore', noMoreText: '到底了' } }).text()).toBe('到底了');
  });
});

describe('installWidgets', () => {
  it('registers the bar and the empty state for every page', () => {
    // This app is not mounted: `component(name)` without a second argument just looks up the
    // registration, so an empty render is enough.
    const a = createApp(defineComponent({ render: () => null }));
    installWidgets(a);
    expect(a.component('PageNavBar')).toBe(PageNavBar);
    expect(a.component('NoMessage')).toBe(NoMessage);
  });
});
