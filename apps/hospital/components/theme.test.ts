/*
 * Mounts the app under several hospital ids and reads the resulting theme colour back from inline
 * CSS variables, on the document root for Vant and on the page's own element for the frame. An id
 * without a profile must give the plain blue, and a later setInfo with another hospitalId must
 * recolour what is already mounted.
 */
import { describe, expect, it } from 'vitest';
import { mountHospital } from '../testing';

const HOME = 'pages/index/index';
const root = () => document.documentElement.style;

describe('Vant theme variables', () => {
  it.each([
    ['tqmw', '5120483907716352001', '#44b8fc'],
    ['vnra', '5120483907716352002', '#44b8fc'],
    ['bx7d (green)', '5120483907716352003', '#0fbb1a'],
    ['lorwe', '5120483907716352004', '#44b8fc'],
    ['gesk', '5120483907716352005', '#44b8fc'],
    ['a hospital without a profile', '9999999999999999999', '#44b8fc'],
  ])('follow the profile of %s', async (_, hospitalId, color) => {
    await mountHospital({ open: `/${HOME}`, launch: { hospitalId } });
    // A sample of the names vantThemeVars writes; they all receive the same colour, so one
    // expected value serves the whole loop.
    for (const name of ['--van-primary-color', '--van-button-primary-background', '--van-picker-confirm-action-color', '--van-dialog-confirm-button-text-color', '--van-radio-checked-icon-color']) {
      expect(root().getPropertyValue(name)).toBe(color);
    }
  });

  it('change when the launch context names another hospital', async () => {
    const h = await mountHospital({ open: `/${HOME}`, launch: { hospitalId: '5120483907716352001' } });
    expect(root().getPropertyValue('--van-primary-color')).toBe('#44b8fc');
    const { store } = await import('../store');
    await store.dispatch('setInfo', { hospitalId: '5120483907716352003' });
    await h.settle();
    expect(root().getPropertyValue('--van-primary-color')).toBe('#0fbb1a');
  });

  it.each([
    ['bx7d (green)', '5120483907716352003', '#0fbb1a'],
    ['a hospital without a profile', '9999999999999999999', '#44b8fc'],
  ])('every page frame carries the theme variable of %s, and follows a new launch', async (_, hospitalId, color) => {
    const h = await mountHospital({ open: '/pagesA/pages/index/WaterCheck/WaterCheck', launch: { hospitalId } });
    // Reads the element again at each call, so the second expectation sees the style as it is
    // after the dispatch.
    const themeOf = () => (h.page().element as HTMLElement).style.getPropertyValue('--primary-theme');
    expect(themeOf()).toBe(color);
    const { store } = await import('../store');
    // The green row already has this id, so only the row without a profile shows a change, from
    // #44b8fc to #0fbb1a.
    await store.dispatch('setInfo', { hospitalId: '5120483907716352003' });
    await h.settle();
    expect(themeOf()).toBe('#0fbb1a');
  });
});
