/*
 * Opens the event page and then the success page on top of it, so the tests can tell a replaced
 * page from one that stays beneath. The banner answer is the only backend input that varies:
 * pictures, no data, a failure or a rejection. The two buttons lead to stubbed pages, and the
 * route stack is compared before and after the back key.
 */
import { describe, expect, it } from 'vitest';
import { h as vh } from 'vue';
import { reply } from '@hc/platform/testing/index';
import { mountEmergency } from '../../testing';

const BANNERS = '/emergency-slide/picture-url';
const stub = (name: string) => () => Promise.resolve({ default: { render: () => vh('div', name) } });

async function openSuccess(banners: unknown) {
  const h = await mountEmergency({
    open: '/pages/emergencyDetail/emergencyDetail?id=E1',
    pages: { 'pages/appointList/appointList': stub('列表'), 'pages/appoint/appoint': stub('表单') },
    before: ({ backend }) => void backend.on(BANNERS, banners),
  });
  await h.open('/pages/appointSuccess/appointSuccess?id=E1');
  return h;
}

describe('success page', () => {
  it('shows the banners of the event and the thanks', async () => {
    const h = await openSuccess({ code: 200, data: ['data:image/svg+xml,a', 'data:image/svg+xml,b', 'data:image/svg+xml,c'] });
    expect(h.backend.find(BANNERS)[0]!.query.id).toBe('E1');
    // The carousel gets all its pictures only once the page is idle, so counting earlier could
    // miss some.
    await h.settle(300);
    expect(h.page().findAll('.banner-swipe__img')).toHaveLength(3);
    expect(h.page().find('.van-swipe__indicators').exists()).toBe(true);
    expect(h.page().text()).toContain('填写成功，感谢您对工作的支持');
    expect(h.page().find('.page-nav-bar__title').text()).toBe('登记成功');
  });

  it.each([
    ['no data', { code: 200 }],
    ['a failure', { code: 500, msg: 'x' }],
    ['a rejection', reply({ body: null })],
  ])('%s leaves the carousel empty, silently', async (_name, answer) => {
    const h = await openSuccess(answer);
    // The same wait as in the successful case, so zero pictures is a final result and not an early
    // reading.
    await h.settle(300);
    expect(h.page().findAll('.banner-swipe__img')).toHaveLength(0);
    expect(h.toasts()).toEqual([]);
  });

  it.each([
    ['查看结果', '/pages/appointList/appointList?id=E1'],
    ['继续添加', '/pages/appoint/appoint?id=E1'],
  ])('%s replaces it by %s; back returns to the event page', async (button, url) => {
    const h = await openSuccess({ code: 200, data: [] });
    await h.tap(button);
    // The stack is still two deep, so the success page was replaced rather than covered. The slice
    // drops the leading slash and the query: '/pages/appoint/appoint?id=E1' becomes
    // 'pages/appoint/appoint'.
    expect(h.routes()).toEqual(['pages/emergencyDetail/emergencyDetail', url.slice(1, url.indexOf('?'))]);
    expect(h.top()!.fullPath).toBe(url);
    await h.pressBack();
    expect(h.routes()).toEqual(['pages/emergencyDetail/emergencyDetail']);
  });
});
