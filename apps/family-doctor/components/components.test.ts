/*
 * Checks the shared widgets on two levels. The title bar and the empty state are tested inside a
 * mounted mini-app, because their behaviour depends on the page stack and on global registration.
 * Dialog and FootBtnSingle are mounted alone, since only their default texts, classes and emitted
 * events matter there.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { type PageLoader } from '@hc/platform';
import { mountFamilyDoctor } from '../testing';
import Dialog from '@hc/widgets/Dialog.vue';
import FootBtnSingle from '@hc/widgets/FootBtnSingle.vue';

const probe: PageLoader = () => import('../testing/fixtures/NavProbe.vue');
/**
 * The probe takes the place of the page on this route, so the route must be one the app's table
 * knows.
 */
const PROBE = 'pagesA/pages/healthPack/healthPack';
const LIST = 'pagesA/pages/signContract/signContract';

describe('title bar and empty state of the app', () => {
  it('goback true: the left tap takes the back step of the page stack', async () => {
    const h = await mountFamilyDoctor({ open: `/${LIST}`, pages: { [PROBE]: probe } });
    // The probe is opened on top of the list, giving a stack of two: the first tap goes back to
    // the list, the second finds one page left and quits.
    await h.open(`/${PROBE}`);
    await h.click('.page-nav-bar__left');
    expect(h.routes()).toEqual([LIST]);
    // On the only page the same step leaves the mini-app.
    await h.click('.page-nav-bar__left');
    expect(h.host.quitCount).toBe(1);
  });

  it('goback false on a page that does not listen: a left tap does nothing', async () => {
    const h = await mountFamilyDoctor({ open: `/${LIST}`, pages: { [PROBE]: probe } });
    await h.open(`/${PROBE}?goback=0`);
    await h.click('.page-nav-bar__left');
    // With two pages on the stack, a back step would leave just the list, and an exit would raise
    // the quit count; neither may happen.
    expect(h.routes()).toEqual([LIST, PROBE]);
    expect(h.host.quitCount).toBe(0);
  });

  it('NoMessage is registered for every page and says "暂时没有数据" by default', async () => {
    const h = await mountFamilyDoctor({ open: `/${PROBE}`, pages: { [PROBE]: probe } });
    expect(h.page().find('.no-message').text()).toBe('暂时没有数据');
    expect(h.page().find('.no-message').attributes('style')).toContain('background-color: transparent');
  });
});

describe('Dialog', () => {
  it('shows "温馨提示", no message, and "确定" / "取消" when given no texts', () => {
    const w = mount(Dialog);
    expect(w.find('.hc-dialog__title').text()).toBe('温馨提示');
    expect(w.find('.hc-dialog__word').exists()).toBe(false);
    expect(w.findAll('button').map((b) => b.text())).toEqual(['确定', '取消']);
  });

  it('puts the slot after the message, reports taps, and never hides itself', async () => {
    const w = mount(Dialog, { props: { maskWord: '内容' }, slots: { default: () => h('i', { class: 'extra' }, '附加') } });
    const box = w.find('.hc-dialog__box');
    // The order is checked by child index, message at 1 and slot at 2, so slot content cannot slip
    // above the message unnoticed.
    expect(box.element.children[1]?.className).toBe('hc-dialog__word');
    expect(box.element.children[2]?.className).toBe('extra');
    await w.findAll('button')[0]!.trigger('click');
    await w.findAll('button')[1]!.trigger('click');
    await box.trigger('click');
    await w.find('.hc-dialog').trigger('click');
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['leftBtnClick', 'rightBtnClick', 'maskClick']));
    // The box was tapped before the mask, so a single event shows that a tap inside the box does
    // not count as a mask tap.
    expect(w.emitted('maskClick')).toHaveLength(1);
    expect(w.find('.hc-dialog').exists()).toBe(true);
  });
});

describe('FootBtnSingle', () => {
  it('says "确定", is pinned to the bottom by default and stays in the flow with isFixed false', () => {
    expect(mount(FootBtnSingle).find('.foot-btn-single').classes()).toContain('foot-btn-single--fixed');
    const w = mount(FootBtnSingle, { props: { isFixed: false } });
    expect(w.find('.foot-btn-single').classes()).not.toContain('foot-btn-single--fixed');
    expect(w.find('button').text()).toBe('确定');
  });

  it('reports every tap: there is no disabled state', async () => {
    const w = mount(FootBtnSingle, { props: { text: '提交' } });
    await w.find('button').trigger('click');
    await w.find('button').trigger('click');
    // Two taps give two events, so a page that must not submit twice has to guard against it
    // itself.
    expect(w.emitted('btnClick')).toHaveLength(2);
    expect(w.find('button').attributes('disabled')).toBeUndefined();
  });
});
