// What a page with the filter header must draw: each choice at once, the end the wheels set
// highlighted, the labels the choices make, and the period the page is told.
import { expect } from 'vitest';
import type { Harness } from '@hc/platform/testing';

const ON = 'dh__end--on';

/** Turns the wheels of popup `which` (0 the range, 1 the month) as a finger would leave them. */
async function turn(h: Harness, which: 0 | 1, year: string, month: string): Promise<void> {
  const wheels = h.page().findAllComponents({ name: 'van-date-picker' });
  wheels[which]?.vm.$emit('change', { selectedValues: [year, month] });
  await h.settle();
}

const on = (h: Harness, sel: string) => h.page().find(sel).classes().includes(ON);

/**
 * Runs the range and month filters of the page's header: `sent()` answers the period of the
 * page's newest request.
 */
export async function checkDataHeaderDraws(h: Harness, sent: () => { startTime?: unknown; endTime?: unknown } | undefined): Promise<void> {
  await h.click('.dh__right');
  expect(on(h, '.dh__start')).toBe(true);
  await h.click('.dh__finish');
  expect(on(h, '.dh__finish')).toBe(true);
  expect(on(h, '.dh__start')).toBe(false);
  await turn(h, 0, '2020', '03');
  expect(h.page().find('.dh__finish').text()).toBe('2020-03');
  expect(h.page().find('.dh__start').text()).toBe('开始时间');
  await h.click('.dh__start');
  expect(on(h, '.dh__start')).toBe(true);
  await turn(h, 0, '2020', '01');
  expect(h.page().find('.dh__start').text()).toBe('2020-01');
  await h.page().findAll('.dh__btn--ok')[0]?.trigger('click');
  await h.settle();
  expect(h.page().find('.dh__right').text()).toBe('2020-01~2020-03 ▾');
  expect(sent()).toMatchObject({ startTime: '2020-01-01', endTime: '2020-03-01' });

  await h.click('.dh__left');
  await turn(h, 1, '2024', '02');
  await h.page().findAll('.dh__btn--ok')[1]?.trigger('click');
  await h.settle();
  expect(h.page().find('.dh__left').text()).toBe('2024-02 ▾');
  expect(h.page().find('.dh__right').text()).toBe('2020-01~2020-03 ▾');
  expect(sent()).toMatchObject({ startTime: '2024-02-01', endTime: '2024-02-29' });
}
