/*
 * Mounts the event list page against scripted back-end answers and checks its paging, empty state,
 * failures, pull-down refresh and way to the event page, then checks the card line helpers without
 * a page. openList mounts the page and returns functions that either drive it or read the request
 * log and the DOM. A test therefore scripts its answers first, acts, then compares. The answers
 * are used up in the order of the requests, so their number and order must follow the requests the
 * test sets off.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@hc/platform/testing/index';
import { mountEmergency } from '../../testing';
import { cardLines, datePart } from './eventList';

const LIST = '/emergency/page/query';
/**
 * Has no endTime unless `extra` gives one; the test of a state 2 event without end time relies on
 * that. Fields in `extra` win over the defaults.
 */
const ev = (n: number, extra: Record<string, unknown> = {}) => ({
  id: String(n),
  name: `事件${n}`,
  status: 1,
  coverPictureUrl: '',
  startTime: '2020-02-03 08:00:00',
  content: '说明',
  ...extra,
});
/**
 * `from` is the first id, not a page number: page(21, 3) gives the ids 21, 22 and 23.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => ev(from + i));
const okRows = (rows: unknown) => ({ code: 200, msg: '成功', data: rows });

async function openList(answers: unknown[], launch: Record<string, unknown> = { createUser: 'U1' }) {
  const h = await mountEmergency({
    open: '/pages/emergencyList/emergencyList',
    launch,
    // The answers must be in place before the page opens, because its first request goes out while
    // it is being mounted.
    before: ({ backend }) => void backend.sequence(LIST, answers),
  });
  // The page numbers in order of request, as text, since they are read from the query: hence '0'
  // and not 0.
  const asked = () => h.backend.find(LIST).map((r) => r.query.page);
  const cards = () => h.page().findAll('.event-card').length;
  const foot = () => h.page().find('.load-more').attributes('data-status');
  const bottom = async () => {
    h.router.reachBottom(h.top()!);
    await h.settle();
  };
  const pullDown = async () => {
    h.router.startPullDownRefresh(h.top());
    await h.settle();
  };
  return { h, asked, cards, foot, bottom, pullDown };
}

describe('event list', () => {
  it('asks page 0 of 20 for the launch user under the masked loader, hidden when it comes', async () => {
    const { h, cards, foot } = await openList([okRows(page(1, 20))]);
    // toEqual compares the whole query, so an added or lost parameter fails here. The launch names
    // no hospital, so the default hospital id is expected.
    expect(h.backend.find(LIST)[0]!.query).toEqual({ page: '0', pageSize: '20', registrationCreateUser: 'U1', hospitalId: '5120483907716352001' });
    expect(h.overlayLog).toContainEqual({ kind: 'loading', text: '加载中...', mask: true });
    // The loader's end must be the last overlay entry; a second loader left open after it would
    // fail here.
    expect(h.overlayLog.at(-1)).toEqual({ kind: 'hideLoading' });
    expect([cards(), foot()]).toEqual([20, 'more']);
  });

  // Without createUser in the launch the store keeps its default '', and the parameter is still
  // sent, not left out.
  it('sends an empty registrationCreateUser when the launch has none', async () => {
    const { h } = await openList([okRows([])], {});
    expect(h.backend.find(LIST)[0]!.query.registrationCreateUser).toBe('');
  });

  // A full page of 20 leaves the foot at 'more'; the 3 rows of page 1 are fewer than 20, so the
  // foot turns to 'nomore' with 20 + 3 = 23 cards.
  it('20 rows: reaching the bottom asks page 1 and appends it', async () => {
    const { asked, cards, foot, bottom } = await openList([okRows(page(1, 20)), okRows(page(21, 3))]);
    await bottom();
    expect(asked()).toEqual(['0', '1']);
    expect([cards(), foot()]).toEqual([23, 'nomore']);
  });

  it('7 rows: "nomore", and reaching the bottom sends nothing', async () => {
    const { asked, cards, foot, bottom } = await openList([okRows(page(1, 7))]);
    expect([cards(), foot()]).toEqual([7, 'nomore']);
    await bottom();
    expect(asked()).toEqual(['0']);
  });

  // Both answers are successful, so the list counts as answered; missing data reads as an empty
  // list and ends in the same empty state.
  it.each([
    ['an empty list', okRows([])],
    ['no data', { code: 200, msg: '成功' }],
  ])('%s shows "暂无数据" and no foot', async (_name, answer) => {
    const { h, cards } = await openList([answer]);
    expect(h.page().find('.no-message').text()).toBe('暂无数据');
    expect(cards()).toBe(0);
    expect(h.page().find('.load-more').exists()).toBe(false);
  });

  // The empty state needs a successful answer, so a failed first load must not claim that there
  // are no events. The loader still goes, as it is hidden in a finally block.
  it('an unsuccessful first answer shows neither cards nor the empty state, silently', async () => {
    const { h, cards } = await openList([{ code: 500, msg: '失败' }]);
    expect(cards()).toBe(0);
    expect(h.page().find('.no-message').exists()).toBe(false);
    expect(h.toasts()).toEqual([]);
    expect(h.overlayLog.at(-1)).toEqual({ kind: 'hideLoading' });
  });

  // A null body makes the request count as rejected, the one kind of failure that brings a toast;
  // the code 500 answer above stays silent.
  it('a rejected request shows "接口出问题了"', async () => {
    const { h } = await openList([reply({ body: null })]);
    expect(h.toasts()).toEqual(['接口出问题了']);
  });

  // The refresh replaces the rows instead of appending: 40 cards become 5, not 45.
  it('pull-down after two pages asks page 0 and keeps only that page; the animation stops', async () => {
    const { h, asked, cards, bottom, pullDown } = await openList([okRows(page(1, 20)), okRows(page(21, 20)), okRows(page(100, 5))]);
    await bottom();
    expect(cards()).toBe(40);
    await pullDown();
    expect(asked()).toEqual(['0', '1', '0']);
    expect(cards()).toBe(5);
    expect(h.top()!.refreshing).toBe(false);
  });

  // A failure does not move the page number on: page 1 is asked twice, and the 2 rows of the
  // second try make 22 cards. The foot stays at 'more', so that the user can try again.
  it('a failed further page is asked again next time', async () => {
    const { asked, cards, foot, bottom } = await openList([okRows(page(1, 20)), { code: 500, msg: '失败' }, okRows(page(21, 2))]);
    await bottom();
    expect([cards(), foot()]).toEqual([20, 'more']);
    await bottom();
    expect(asked()).toEqual(['0', '1', '1']);
    expect(cards()).toBe(22);
  });

  // The second reach of the bottom falls into the 1000 ms that page 1 takes, so it sends nothing.
  it('asks no further page while one is out, and a pull-down drops it', async () => {
    const { h, asked, cards, bottom, pullDown } = await openList([
      okRows(page(1, 20)),
      reply({ body: okRows(page(21, 20)), delay: 1000 }),
      okRows(page(200, 3)),
    ]);
    await bottom();
    await bottom();
    expect(asked()).toEqual(['0', '1']);
    await pullDown();
    // Lets the delayed page 1 come due after the refresh; had it not been dropped, its 20 rows
    // would join the 3 cards.
    await h.settle(1000);
    expect(asked()).toEqual(['0', '1', '0']);
    expect(cards()).toBe(3);
  });

  // The numeric id and status arrive as text in the query. The first back key closes the event
  // page; the second finds only the list left and quits the host.
  it('a card opens the event page with id, title and status; the back key returns to the list', async () => {
    const { h } = await openList([okRows([ev(9, { name: '全员核酸', status: 2 })])]);
    await h.tap('全员核酸');
    expect(h.routes()).toEqual(['pages/emergencyList/emergencyList', 'pages/emergencyDetail/emergencyDetail']);
    expect(h.top()!.query).toEqual({ id: '9', title: '全员核酸', status: '2' });
    await h.pressBack();
    expect(h.routes()).toEqual(['pages/emergencyList/emergencyList']);
    await h.pressBack();
    expect(h.host.quitCount).toBe(1);
  });
});

describe('event card', () => {
  // endTime is given in every case, so the status alone decides the lines: 0 hides both dates,
  // only 2 shows the end, and 4 has no state text but keeps its start. The number 2 and the text
  // '2' must give the same card.
  it.each([
    [0, '', '', ''],
    [1, '未开始', '开始时间:2020-02-03', ''],
    [2, '未结案', '开始时间:2020-02-03', '结束时间:2020-02-09'],
    ['2', '未结案', '开始时间:2020-02-03', '结束时间:2020-02-09'],
    [3, '已结案', '开始时间:2020-02-03', ''],
    [4, '', '开始时间:2020-02-03', ''],
  ])('status %j: state "%s", "%s", "%s"', (status, state, start, end) => {
    const lines = cardLines(ev(1, { status, endTime: '2020-02-09 18:00:00' }));
    expect([lines.state, lines.start, lines.end]).toEqual([state, start, end]);
  });

  it('a state 2 event without end time shows only the start', () => {
    expect(cardLines(ev(1, { status: 2 })).end).toBe('');
  });

  // A value without a blank is returned whole, and undefined becomes the empty text.
  it.each([
    ['2020-02-03 08:00:00', '2020-02-03'],
    ['2020-02-03', '2020-02-03'],
    [undefined, ''],
  ])('date part of %j is %j', (v, d) => expect(datePart(v)).toBe(d));
});
