// The glucose slot sheet of the filter header: each choice is drawn at once with its label.
import { describe, expect, it } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { mountApp } from '@hc/platform/testing/harness';
import { overlayState, type MiniAppConfig } from '@hc/platform';
import HDataHeader from './HDataHeader.vue';

/**
 * Mounts a one-page app that draws the filter bar for glucose, answers its slot sheet and checks
 * both the label shown and the value sent. The page pushes each value into this array, which all
 * tests share, so every test empties it before mounting.
 */
const sent: string[] = [];
const config: MiniAppConfig = {
  appId: '__UNI__TEST02',
  entry: 'a',
  routes: [{ route: 'a', quit: true }],
  pages: {
    a: () => Promise.resolve({ default: defineComponent({ render: () => render(HDataHeader, { type: '血糖', onChooseInverTime: (v: string) => sent.push(v) }) }) }),
  },
};

describe('glucose slot sheet', () => {
  // The first row's label differs from its sheet entry: the sheet lists 全部时段, but choosing it
  // draws 全部时间段, since SLOT_ITEMS and SLOT_LABELS differ at index 0.
  it.each([
    [0, '全部时间段', ''],
    [1, '餐前', 'ac'],
    [2, '餐后', 'pc'],
    [3, '随机', 'random'],
  ])('choice %i reads %s at once and sends %j', async (index, label, value) => {
    sent.length = 0;
    const h = await mountApp(config, { open: '/a' });
    expect(h.page().find('.dh__right').text()).toBe('全部时段 ▾');
    await h.click('.dh__right');
    expect(overlayState.sheets[0]?.items).toEqual(['全部时段', '餐前', '餐后', '随机']);
    overlayState.sheets[0]?.answer(index);
    await h.settle();
    expect(h.page().find('.dh__right').text()).toBe(`${label} ▾`);
    expect(sent).toEqual([value]);
  });

  it('a cancelled sheet changes nothing', async () => {
    sent.length = 0;
    const h = await mountApp(config, { open: '/a' });
    await h.click('.dh__right');
    // null stands for a sheet closed without a choice; unlike index 0, it must send no value at
    // all.
    overlayState.sheets[0]?.answer(null);
    await h.settle();
    expect(h.page().find('.dh__right').text()).toBe('全部时段 ▾');
    expect(sent).toEqual([]);
  });
});
