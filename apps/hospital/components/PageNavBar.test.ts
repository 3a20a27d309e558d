/*
 * Checks the custom navigation bar, mostly inside a small two-page app so that back steps, the
 * menu sheet and quitting really take effect. openBar opens a list page and puts the page with the
 * bar on top; the tests then click the controls and compare the route stack with the events heard.
 * The route stack shows whether the bar moved, and the heard list shows whether it left the
 * decision to the page. The last case mounts the bar alone, since it looks at markup only.
 */
import { describe, expect, it, vi } from 'vitest';
import { h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { onBackPress, type MiniAppConfig } from '@hc/platform';
import { mountApp } from '@hc/platform/testing/index';
import PageNavBar from './PageNavBar.vue';

/**
 * Filled by the page's handlers in the order they run; openBar empties it, so a test sees its own
 * events only.
 */
const heard: string[] = [];

function barPage(props: Record<string, unknown>, stopBack = false): Component {
  return {
    setup() {
      // The comma expression records the call and then returns true, which tells the platform that
      // the page has dealt with the back step.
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

function app(bar: Component): MiniAppConfig {
  // Wraps a component as a lazily loaded module, the form in which the app config takes its pages.
  const page = (c: Component) => () => Promise.resolve({ default: c });
  return {
    appId: 'nav-bar-test',
    entry: 'list',
    routes: [{ route: 'list' }, { route: 'bar', customNav: true }],
    pages: { list: page({ render: () => h('div', '列表') }), bar: page(bar) },
  };
}

async function openBar(props: Record<string, unknown>, stopBack = false) {
  heard.splice(0);
  const h = await mountApp(app(barPage(props, stopBack)), { open: '/list', statusBarHeight: 24 });
  // Opened on top of the list so that a back step has a page to return to.
  await h.open('/bar');
  return h;
}

describe('PageNavBar', () => {
  it('draws the status-bar block, the 44 px row and a placeholder of their height', async () => {
    const h = await openBar({ title: '我的', leftIcon: 'back' });
    expect(h.page().find('.page-nav-bar__status').attributes('style')).toContain('height: 24px');
    // The 24 px status bar set in openBar plus the 44 px row make 68, the space the fixed bar
    // would otherwise cover.
    expect(h.page().find('.page-nav-bar__placeholder').attributes('style')).toContain('height: 68px');
    expect(h.page().find('.page-nav-bar__title').text()).toBe('我的');
    const bar = h.page().find('.page-nav-bar__bar');
    // No colours are passed, so these are the defaults.
    expect(bar.attributes('style')).toContain('background-color: #FFFFFF');
    expect(bar.attributes('style')).toContain('color: #000000');
    expect(bar.classes()).toEqual(expect.arrayContaining(['page-nav-bar__bar--fixed', 'page-nav-bar__bar--border']));
    expect(bar.classes()).not.toContain('page-nav-bar__bar--shadow');
  });

  it('goes back one page from the left button, through the page back step', async () => {
    const h = await openBar({ leftIcon: 'back' });
    await h.click('.page-nav-bar__left');
    expect(h.routes()).toEqual(['list']);
    // With goback left at its default the bar makes the step itself and does not raise clickLeft.
    expect(heard).toEqual([]);
  });

  it("lets the page's own back handler stop the step, as the back key does", async () => {
    const h = await openBar({ leftIcon: 'back' }, true);
    await h.click('.page-nav-bar__left');
    expect(h.routes()).toEqual(['list', 'bar']);
    // The page's handler ran and held the step, so both routes remain; clickLeft is not raised in
    // this case either.
    expect(heard).toEqual(['backPress']);
  });

  // The text 'false' must work like the boolean, though as a non-empty string it is truthy.
  it.each([[false], ['false']])('with goback %j raises clickLeft and does not go back', async (goback) => {
    const h = await openBar({ leftIcon: 'back', goback });
    await h.click('.page-nav-bar__left');
    expect(h.routes()).toEqual(['list', 'bar']);
    expect(heard).toEqual(['clickLeft']);
  });

  it('raises clickRight from the right button', async () => {
    const h = await openBar({ rightText: '编辑' });
    await h.tap('编辑');
    expect(heard).toEqual(['clickRight']);
    expect(h.routes()).toEqual(['list', 'bar']);
  });

  it('has no left button when neither icon nor text is given', async () => {
    const h = await openBar({ title: '首页' });
    expect(h.page().find('.page-nav-bar__left').exists()).toBe(false);
  });

  it('opens the menu sheet and only logs the choice', async () => {
    // Keeps the output quiet and records the call that is checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = await openBar({ leftIcon: 'back' });
    await h.click('.page-nav-bar__menu');
    expect(h.overlayLog).toContainEqual({ kind: 'actionSheet', items: ['分享', '设置', '分享2'] });
    await h.tap('设置');
    expect(log).toHaveBeenCalledWith('menu', '设置');
    // Choosing an entry neither navigates nor quits.
    expect(h.routes()).toEqual(['list', 'bar']);
    expect(h.host.quitCount).toBe(0);
  });

  it('quits the mini-app from the close control', async () => {
    const h = await openBar({ leftIcon: 'back' });
    await h.click('.page-nav-bar__quit');
    expect(h.host.quitCount).toBe(1);
  });

  it('hides the menu and quit controls, the status bar and the placeholder when asked', () => {
    // statusBar is given as text here and must still switch the block off.
    const w = mount(PageNavBar, { props: { shareShow: false, statusBar: 'false', fixed: false, shadow: true, border: false } });
    expect(w.find('.page-nav-bar__capsule').exists()).toBe(false);
    expect(w.find('.page-nav-bar__status').exists()).toBe(false);
    expect(w.find('.page-nav-bar__placeholder').exists()).toBe(false);
    // The whole class list is compared, which also rules out the fixed and border classes.
    expect(w.find('.page-nav-bar__bar').classes()).toEqual(['page-nav-bar__bar', 'page-nav-bar__bar--shadow']);
  });
});
