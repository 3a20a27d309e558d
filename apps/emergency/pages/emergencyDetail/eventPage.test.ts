/*
 * Opens the event page with different queries and launch values and checks its title, its entries,
 * where each entry leads and what the back key does. The query decides title and entries, while
 * `pageType` from the launch context decides whether back leaves the app.
 */
import { describe, expect, it } from 'vitest';
import { h as vh } from 'vue';
import { mountEmergency } from '../../testing';

const stub = (name: string) => () => Promise.resolve({ default: { render: () => vh('div', name) } });
const pages = { 'pages/appointList/appointList': stub('预约列表') };

async function openEvent(query: string, launch: Record<string, unknown> = {}) {
  return mountEmergency({ open: `/pages/emergencyDetail/emergencyDetail${query}`, launch, pages });
}

const titles = (h: Awaited<ReturnType<typeof openEvent>>) => h.page().findAll('.event-entry__title').map((w) => w.text());

describe('event page', () => {
  // Only status 3 removes 预约登记; 1, 2 and a missing status keep it. A missing or an empty title
  // both fall back to 事件.
  it.each([
    ['?id=1&title=核酸&status=1', '核酸', ['预约登记', '预约记录', '检查报告']],
    ['?id=1&status=3', '事件', ['预约记录', '检查报告']],
    ['?id=1&title=&status=2', '事件', ['预约登记', '预约记录', '检查报告']],
    ['?id=1&title=核酸', '核酸', ['预约登记', '预约记录', '检查报告']],
  ])('%s: title "%s", entries %j', async (query, title, entries) => {
    const h = await openEvent(query);
    expect(h.page().find('.page-nav-bar__title').text()).toBe(title);
    // The title is held in two places, the drawn bar and the router, and both must agree.
    expect(h.router.titleOf(h.top()!)).toBe(title);
    expect(h.page().find('.event-page__heading').text()).toBe('请选择');
    expect(titles(h)).toEqual(entries);
  });

  it('shows the subtitles', async () => {
    const h = await openEvent('?id=1&status=1');
    expect(h.page().findAll('.event-entry__subtitle').map((w) => w.text())).toEqual(['线上预约、到院检查', '查看预约记录', '查看检查报告']);
  });

  // Records and reports share one list page; `status=3` in the URL is what narrows it to reports.
  it.each([
    ['预约登记', '/pages/tip/tip?id=7'],
    ['预约记录', '/pages/appointList/appointList?id=7'],
    ['检查报告', '/pages/appointList/appointList?status=3&id=7'],
  ])('%s opens %s on top of it', async (entry, url) => {
    const h = await openEvent('?id=7&title=x&status=1');
    h.backend.on('/emergency/content', { code: 200, data: '' });
    await h.tap(entry);
    expect(h.routes()).toHaveLength(2);
    expect(h.top()!.fullPath).toBe(url);
  });

  it.each([
    ['emergencyDetail', 1],
    ['', 0],
  ])('back key with pageType "%s" on a one-page stack: quits %d times', async (pageType, quits) => {
    const h = await openEvent('?id=1', { pageType });
    await h.pressBack();
    expect(h.host.quitCount).toBe(quits);
    // The stack is the same in both cases: the only page is never popped, and the difference lies
    // in the quit count alone.
    expect(h.routes()).toEqual(['pages/emergencyDetail/emergencyDetail']);
  });
});
