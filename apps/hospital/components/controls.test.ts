/*
 * Checks the small controls of the hospital pages by mounting them and reading what they draw and
 * raise. The theme tests follow one colour from the hospital id, through the profile, to the
 * variable on the page shell and the controls below it. The id is state shared by the tests of
 * this file, read through a callback at the time the components ask for it. The remaining groups
 * mount a control alone and look at its default look, its props, its slot and the events of a tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import { setHospitalIdReader } from '../utils/hospitalConfig';
import CustomCheckBox from './CustomCheckBox.vue';
import CustomRadio from './CustomRadio.vue';
import Dialog from '@hc/widgets/Dialog.vue';
import FootBtnSingle from '@hc/widgets/FootBtnSingle.vue';
import TopBar from './TopBar.vue';
import TopRightBar from './TopRightBar.vue';
import commonPage from './commonPage.vue';

const TQMW = '5120483907716352001';
const BX7D = '5120483907716352003';
const GREEN = '#0fbb1a';
const BLUE = '#44b8fc';

/**
 * The reader closes over this variable, so a test picks a profile by assigning the id before it
 * mounts. The reset after each test keeps the tests independent of their order.
 */
let hospitalId = TQMW;
setHospitalIdReader(() => hospitalId);
afterEach(() => {
  hospitalId = TQMW;
});

/**
 * The results are compared with hex text such as #0fbb1a, so these checks depend on the test DOM
 * handing the colour back as written; a browser would give rgb(15, 187, 26).
 */
const colorOf = (el: Element) => getComputedStyle(el).color;
const backgroundOf = (el: Element) => getComputedStyle(el).backgroundColor;

describe('theme colour', () => {
  it('reaches a radio inside the page shell under the bx7d profile', () => {
    hospitalId = BX7D;
    // Mounted into the document because the checks below read computed styles of nested elements.
    // Such a tree stays in the body until it is unmounted, hence the unmount at the end of the
    // test.
    const w = mount(commonPage, {
      props: { title: '结果查询' },
      slots: { default: () => [h(CustomRadio, { checked: true }), h(FootBtnSingle, { isFixed: false })] },
      attachTo: document.body,
    });
    const block = w.find('.common-page__content');
    // The shell writes the variable inline on its content block; the radio and the button below it
    // must then come out in the same green.
    expect((block.element as HTMLElement).style.getPropertyValue('--primary-theme')).toBe(GREEN);
    expect(colorOf(w.find('.custom-radio').element)).toBe(GREEN);
    expect(backgroundOf(w.find('.foot-btn-single__btn').element)).toBe(GREEN);
    expect(w.find('.page-nav-bar__title').text()).toBe('结果查询');
    w.unmount();
  });

  it('carries the variable on the scroll container too, and the default blue elsewhere', () => {
    const w = mount(commonPage, {
      props: { isScrollView: true },
      slots: { default: () => h(CustomRadio, { checked: true }) },
      attachTo: document.body,
    });
    // With isScrollView the content sits in another element, which has to carry the variable as
    // well. The id is back at its default here, so the expected colour is blue.
    const block = w.find('.common-page__content--scroll');
    expect((block.element as HTMLElement).style.getPropertyValue('--primary-theme')).toBe(BLUE);
    expect(colorOf(w.find('.custom-radio').element)).toBe(BLUE);
    w.unmount();
  });

  it('leaves the shell-themed button outside the shell on "#44b8fc"; the marks take the profile colour', () => {
    hospitalId = BX7D;
    const w = mount(
      { render: () => h('div', [h(FootBtnSingle), h(CustomRadio, { checked: true }), h(CustomCheckBox, { checked: true })]) },
      { attachTo: document.body },
    );
    // Nothing above the button sets --primary-theme, so it stays blue although the bx7d id is
    // active. The marks turn green in the same tree, so their colour does not depend on the shell.
    expect(backgroundOf(w.find('.foot-btn-single__btn').element)).toBe(BLUE);
    expect(colorOf(w.find('.custom-radio').element)).toBe(GREEN);
    expect(colorOf(w.find('.custom-check-box').element)).toBe(GREEN);
    w.unmount();
  });

  it('sets the minimum height to the window height less the bar row once mounted', async () => {
    const w = mount(commonPage);
    // The height is known only after mounting, so the changed style reaches the element with the
    // next render. With a window 768 px high the expected value is 724px.
    await w.vm.$nextTick();
    expect(w.attributes('style')).toContain(`min-height: ${window.innerHeight - 44}px`);
  });
});

describe('FootBtnSingle', () => {
  it('defaults to a white fixed block with "确定" and taps through', async () => {
    const w = mount(FootBtnSingle);
    expect(w.text()).toBe('确定');
    expect(w.classes()).toEqual(expect.arrayContaining(['foot-btn-single--fixed', 'foot-btn-single--bg']));
    await w.find('button').trigger('click');
    expect(w.emitted('btnClick')).toHaveLength(1);
  });

  it('raises nothing when disabled and is grey', async () => {
    const w = mount(FootBtnSingle, { props: { isDisbled: true, text: '提交' } });
    // The wrapper's trigger skips an element that has the disabled attribute. Removing it in the
    // DOM leaves the isDisbled prop true, so the missing event shows that the component checks the
    // prop itself.
    (w.find('button').element as HTMLButtonElement).disabled = false; // even if the tap gets through
    await w.find('button').trigger('click');
    expect(w.emitted('btnClick')).toBeUndefined();
    expect(w.find('button').attributes('style')).toContain('var(--hc-disabled)');
  });

  it('applies the page styles to the block and the button', () => {
    // One style is given as an object and the other as a string; both forms must reach their
    // element.
    const w = mount(FootBtnSingle, {
      props: { isFixed: false, isBg: false, btnMainStyle: { paddingTop: '4px' }, btnStyle: 'border-radius: 0px;' },
    });
    expect(w.classes()).not.toContain('foot-btn-single--fixed');
    expect(w.attributes('style')).toContain('padding-top: 4px');
    expect(w.find('button').attributes('style')).toContain('border-radius: 0px');
  });
});

describe('Dialog', () => {
  it('shows the default title and buttons, left filled and right outlined', () => {
    const w = mount(Dialog);
    expect(w.find('.hc-dialog__title').text()).toBe('温馨提示');
    expect(w.find('.hc-dialog__btn--left').text()).toBe('确定');
    expect(w.find('.hc-dialog__btn--right').text()).toBe('取消');
    expect(w.find('.hc-dialog__word').exists()).toBe(false);
    // The pattern stops before the closing bracket, so it matches with or without a fallback
    // colour in var().
    expect(w.find('.hc-dialog__btn--left').attributes('style')).toMatch(/background-color: var\(--primary-theme/);
    expect(w.find('.hc-dialog__btn--right').attributes('style')).toMatch(/background-color: var\(--hc-surface\)/);
  });

  it('swaps the looks, shows texts and the page content after the message', () => {
    const w = mount(Dialog, {
      props: { maskTitle: '提示', maskWord: '确定取消吗？', leftBtnText: '是', rightBtnText: '否', isStyleContrary: true },
      slots: { default: '<textarea class="reason"></textarea>' },
    });
    expect(w.find('.hc-dialog__title').text()).toBe('提示');
    // The + selector matches only the element directly after the message, so this checks the order
    // as well as the presence of the slot content.
    expect(w.find('.hc-dialog__word + .reason').exists()).toBe(true);
    expect(w.find('.hc-dialog__btn--left').attributes('style')).toMatch(/background-color: var\(--hc-surface\)/);
    expect(w.find('.hc-dialog__btn--right').attributes('style')).toMatch(/background-color: var\(--primary-theme/);
  });

  it('raises one event per tap and lets no tap through to the page', async () => {
    const outer: string[] = [];
    // The surrounding div stands for the page: any click that bubbles out of the dialog would be
    // recorded in outer.
    const w = mount(
      { render: () => h('div', { onClick: () => outer.push('page') }, [h(Dialog, { maskShow: 'z-index: 5;' })]) },
    );
    const d = w.findComponent(Dialog);
    await w.find('.hc-dialog__btn--left').trigger('click');
    await w.find('.hc-dialog__btn--right').trigger('click');
    await w.find('.hc-dialog__box').trigger('click');
    await w.find('.hc-dialog').trigger('click');
    // Test utils also record native clicks on the root element, so those are filtered out. The
    // keys stand in the order of the first events, which matches the order of the taps.
    expect(Object.keys(d.emitted()).filter((k) => k !== 'click')).toEqual(['leftBtnClick', 'rightBtnClick', 'maskClick']);
    // Four taps give a single maskClick: neither the two buttons nor the box counts as a tap on
    // the backdrop around them.
    expect(d.emitted('maskClick')).toHaveLength(1);
    expect(outer).toEqual([]);
    expect(w.find('.hc-dialog').attributes('style')).toContain('z-index: 5');
  });
});

describe('marks', () => {
  // Each row gives the props, the icon expected and the colour expected. An unchecked radio is
  // grey, a checked one takes selectedColor, and isSolid: false swaps the filled icon for the
  // outlined one.
  it.each([
    [{}, 'checkbox-filled', 'rgb(182, 188, 197)'],
    [{ checked: true, selectedColor: '#ff0000' }, 'checkbox-filled', '#ff0000'],
    [{ checked: true, isSolid: false, selectedColor: '#ff0000' }, 'checkbox', '#ff0000'],
  ])('radio %j', (props, icon, color) => {
    const w = mount(CustomRadio, { props });
    expect(w.attributes('data-icon')).toBe(icon);
    expect(w.attributes('style')).toContain(`color: ${color}`);
    // 18 × 2 rpx across a 750 rpx screen.
    expect(w.attributes('style')).toContain('width: 4.8vw');
  });

  it('check box: a square of 1.3 × size px with the tick of size, both coloured by state', async () => {
    const w = mount(CustomCheckBox, { props: { size: 20 } });
    expect(w.attributes('style')).toContain('width: 26px');
    expect(w.attributes('style')).toContain('rgb(182, 188, 197)');
    expect(w.find('svg').attributes('style')).toContain('width: 20px');
    // The same mount goes from unchecked to checked, so the border and the mark must follow the
    // props after creation too.
    await w.setProps({ checked: true, selectedColor: '#123456' });
    expect(w.attributes('style')).toContain('color: #123456');
    expect(w.attributes('style')).toContain('border-style: solid');
    expect(w.attributes('style')).toContain('border-color: #123456');
  });
});

describe('TopBar', () => {
  const list = [{ title: '全部' }, { title: '待支付' }, { title: '已完成' }];

  it('highlights the active tab and reports taps with item and index', async () => {
    const w = mount(TopBar, { props: { list, indexActive: 1 } });
    const tabs = w.findAll('.top-bar__item');
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待支付', '已完成']);
    expect(tabs.map((t) => t.classes().includes('top-bar__item--active'))).toEqual([false, true, false]);
    expect(tabs[1]?.attributes('style')).toContain('var(--primary-theme, #44b8fc)');
    await tabs[2]?.trigger('click');
    // The outer array has one entry per event and the inner one holds its arguments: the item,
    // then its zero-based index.
    expect(w.emitted('itemClick')).toEqual([[list[2], 2]]);
  });

  it('lets the page draw its own tab content', () => {
    const w = mount(TopBar, {
      props: { list },
      slots: { default: ({ item, index }: { item: { title?: string }; index: number }) => `${index}:${item.title ?? ''}` },
    });
    expect(w.findAll('.top-bar__item').map((t) => t.text())).toEqual(['0:全部', '1:待支付', '2:已完成']);
  });
});

describe('TopRightBar', () => {
  it('draws nothing at all for an empty list, not even the page content', () => {
    // No listData is passed, and the slot is filled to show that an empty list hides it as well.
    const w = mount(TopRightBar, { slots: { default: '<p class="own">自定义</p>' } });
    expect(w.find('.top-right-bar').exists()).toBe(false);
    expect(w.find('.own').exists()).toBe(false);
  });

  it('draws the choices with the current one in the theme colour, then the page content', async () => {
    // currentIndex is a string here and must still mark the item at index 2.
    const w = mount(TopRightBar, {
      props: { listData: ['全部', '门诊', '住院'], currentIndex: '2', topBarItemStyle: 'font-size: 12px;' },
      slots: { default: '<p class="own">自定义</p>' },
    });
    const items = w.findAll('.top-right-bar__item');
    expect(items.map((i) => i.text())).toEqual(['全部', '门诊', '住院']);
    expect(items[2]?.attributes('style')).toContain('var(--primary-theme, #44b8fc)');
    expect(items[0]?.attributes('style')).not.toContain('primary-theme');
    expect(items[0]?.attributes('style')).toContain('font-size: 12px');
    // The chain of + selectors needs three items in a row with the page content right after the
    // last.
    expect(w.find('.top-right-bar__item + .top-right-bar__item + .top-right-bar__item + .own').exists()).toBe(true);
    await items[1]?.trigger('click');
    expect(w.emitted('itemClick')).toEqual([['门诊', 1]]);
  });

  it('draws only the page content when the default choices are off', () => {
    // The list has an entry on purpose: the choices are missing because of isUseDefault, not
    // because the list is empty.
    const w = mount(TopRightBar, {
      props: { listData: ['全部'], isUseDefault: false },
      slots: { default: '<p class="own">自定义</p>' },
    });
    expect(w.findAll('.top-right-bar__item')).toHaveLength(0);
    expect(w.find('.own').exists()).toBe(true);
  });
});
