/*
 * Mounts the registrations list against a scripted backend and follows it through loading, paging,
 * pull-down, navigation and the barcode dialog; a last case opens the dialog page by itself.
 * `openList` queues the list answers in request order, so the first serves the opening load and
 * the later ones serve whatever the test triggers next. Its helpers drive the top page and wait
 * for it to settle before anything is asserted. A longer settle appears where the page finishes
 * drawing only once idle.
 */
import { describe, expect, it } from 'vitest';
import { h as vh } from 'vue';
import { reply } from '@hc/platform/testing/index';
import { mountEmergency } from '../../testing';

const LIST = '/registration/page/query';
const BANNERS = '/emergency-slide/picture-url';
/**
 * Has the shape of a lazily imported page module, but draws only a name, so navigation can be
 * tested without the real page's requests.
 */
const stub = (name: string) => () => Promise.resolve({ default: { render: () => vh('div', name) } });
const pages = { 'pages/appointDetail/appointDetail': stub('详情页'), 'pages/reportDetail/reportDetail': stub('报告页') };

/**
 * Id, barcode, booking number and name all derive from `n`, which ties a card to its record;
 * `extra` is spread last and so overrides the defaults.
 */
const reg = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `R${n}`,
  createTime: '2026-12-20 09:00:00',
  barcodeBase64: `data:image/svg+xml,bar${n}`,
  bookingNo: `NO${n}`,
  name: `人${n}`,
  age: '30',
  gender: 1,
  mobile: '13800138000',
  status: 1,
  ...extra,
});
/**
 * `rows(21, 5)` gives R21 to R25, so a second page can follow `rows(1, 20)` without repeating an
 * id.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => reg(from + i));
const okRows = (r: unknown) => ({ code: 200, msg: '成功', data: r });

async function openList(answers: unknown[], query = '?id=E1', launch: Record<string, unknown> = { createUser: 'U1' }) {
  const h = await mountEmergency({
    open: `/pages/appointList/appointList${query}`,
    launch,
    pages,
    before: ({ backend }) => {
      // Each list request takes the next answer, so a test needs one entry for every load it
      // expects.
      backend.sequence(LIST, answers);
      backend.on(BANNERS, { code: 200, data: ['data:image/svg+xml,b1', 'data:image/svg+xml,b2'] });
    },
  });
  // These are functions rather than values, so each call reads the state after the latest action,
  // not the state at opening.
  const asked = () => h.backend.find(LIST).map((r) => r.query);
  const cards = () => h.page().findAll('.reg-card');
  const bottom = async () => {
    // The event only starts the load; without the settle after it, assertions would run before the
    // answer arrives.
    h.router.reachBottom(h.top()!);
    await h.settle();
  };
  const pullDown = async () => {
    h.router.startPullDownRefresh(h.top());
    await h.settle();
  };
  return { h, asked, cards, bottom, pullDown };
}

describe('registrations list', () => {
  // An empty `status` is still sent, whereas an absent user leaves `createUser` out.
  it.each([
    ['all, with the user', '?id=E1', { createUser: 'U1' }, { status: '', createUser: 'U1' }],
    ['reports only', '?status=3&id=E1', { createUser: 'U1' }, { status: '3', createUser: 'U1' }],
    ['without a user: no createUser key', '?id=E1', {}, { status: '' }],
  ])('%s', async (_name, query, launch, expected) => {
    const { h, asked } = await openList([okRows([])], query, launch);
    // Numbers arrive as query text, so page 0 is '0'. `hospitalId` is not set by `pageQuery`; it
    // joins the query further down the request path.
    expect(asked()).toEqual([{ page: '0', pageSize: '20', emergencyId: 'E1', hospitalId: '5120483907716352001', ...expected }]);
    expect(h.overlayLog).toContainEqual({ kind: 'loading', text: '加载中...', mask: true });
    expect(h.overlayLog.at(-1)).toEqual({ kind: 'hideLoading' });
  });

  it('shows the banners of the event', async () => {
    const { h } = await openList([okRows([])]);
    expect(h.backend.find(BANNERS)[0]!.query).toEqual({ id: 'E1', hospitalId: '5120483907716352001' });
    // The first picture stands still until the page is idle; then the carousel has them all.
    expect(h.page().findAll('.banner-swipe__img').map((w) => w.attributes('src'))).toEqual(['data:image/svg+xml,b1']);
    await h.settle(300);
    expect(h.page().findAll('.banner-swipe__img').map((w) => w.attributes('src'))).toEqual(['data:image/svg+xml,b1', 'data:image/svg+xml,b2']);
  });

  // Twenty rows fill a page, so another may follow and the bottom asks page 1. Nineteen fall
  // short, which ends the list, and the second queued answer stays unused.
  it.each([
    [20, 'more', ['0', '1']],
    [19, 'nomore', ['0']],
  ])('%d rows: foot "%s"; reaching the bottom asks %j', async (count, foot, pagesAsked) => {
    const { h, asked, bottom } = await openList([okRows(rows(1, count)), okRows(rows(100, 1))]);
    expect(h.page().find('.load-more').attributes('data-status')).toBe(foot);
    await bottom();
    expect(asked().map((q) => q.page)).toEqual(pagesAsked);
  });

  it('a card shows time, barcode, the person line and the phone; buttons by state', async () => {
    // Status 2 gives only the detail button; status 3 adds the report button before it. The
    // records also cover both gender codes, 0 as 女 and 1 as 男.
    const { cards } = await openList([okRows([reg(1, { status: 2, gender: 0 }), reg(2, { status: 3 })])]);
    const [second, third] = cards();
    expect(second!.find('.reg-card__time').text()).toBe('2026-12-20 09:00:00');
    expect(second!.find('.reg-card__barcode').attributes('src')).toBe('data:image/svg+xml,bar1');
    expect(second!.findAll('.reg-card__part').map((w) => w.text())).toEqual(['姓名：人1', '30', '女', '已检测']);
    expect(second!.find('.reg-card__mobile').text()).toBe('电话：13800138000');
    expect(second!.findAll('button').map((w) => w.text())).toEqual(['详情']);
    expect(third!.findAll('.reg-card__part').map((w) => w.text())).toEqual(['姓名：人2', '30', '男', '已报告']);
    expect(third!.findAll('button').map((w) => w.text())).toEqual(['查看报告', '详情']);
  });

  it.each([
    ['查看报告', '/pages/reportDetail/reportDetail?id=R2'],
    ['详情', '/pages/appointDetail/appointDetail?id=R2'],
  ])('%s opens %s on top; back returns to the list without a new load', async (button, url) => {
    const { h, cards, asked } = await openList([okRows([reg(2, { status: 3 })])]);
    // A reported card holds two buttons, so the one to press is found by its text.
    await cards()[0]!.findAll('button').find((b) => b.text() === button)!.trigger('click');
    await h.settle();
    expect(h.top()!.fullPath).toBe(url);
    await h.pressBack();
    expect(h.top()!.route).toBe('pages/appointList/appointList');
    // Still one request: the list stayed beneath the opened page and was not loaded anew on
    // return.
    expect(asked()).toHaveLength(1);
  });

  it('an empty first answer shows "暂无数据" without foot; a pull-down with rows shows cards again', async () => {
    const { h, cards, pullDown } = await openList([okRows([]), okRows(rows(1, 2))]);
    expect(h.page().find('.no-message').text()).toBe('暂无数据');
    expect(h.page().find('.load-more').exists()).toBe(false);
    await pullDown();
    expect(cards()).toHaveLength(2);
    expect(h.page().find('.no-message').exists()).toBe(false);
    // The pull-down indicator must be released once the new rows are in.
    expect(h.top()!.refreshing).toBe(false);
  });

  // A failure differs from an empty success: `answered` stays false, so the page must not claim
  // there is no data.
  it.each([
    ['an unsuccessful answer', { code: 500, msg: '失败' }],
    ['a rejection', reply({ body: null })],
  ])('%s first: no card, no empty state, no message', async (_name, answer) => {
    const { h, cards } = await openList([answer]);
    expect(cards()).toHaveLength(0);
    expect(h.page().find('.no-message').exists()).toBe(false);
    expect(h.toasts()).toEqual([]);
    expect(h.overlayLog.at(-1)).toEqual({ kind: 'hideLoading' });
  });

  it('a failed page is asked again', async () => {
    const { h, asked, cards, bottom } = await openList([okRows(rows(1, 20)), { code: 500 }, okRows(rows(21, 5))]);
    await bottom();
    await bottom();
    // The failed load does not advance the page number, so the second reach asks page 1 again
    // instead of skipping to 2.
    expect(asked().map((q) => q.page)).toEqual(['0', '1', '1']);
    await h.settle(300);
    // 20 rows from page 0 plus 5 from the repeated page 1; the failure in between neither lost nor
    // doubled a card.
    expect(cards()).toHaveLength(25);
  });

  it('a full page draws the cards of one screen first, the rest once the page is idle', async () => {
    const { h, cards } = await openList([okRows(rows(1, 20))]);
    // Filtering by the name prefix counts cards that have their content, not merely elements with
    // the card class.
    expect(cards().map((c) => c.text()).filter((t) => t.includes('姓名：人'))).toHaveLength(6);
    await h.settle(300);
    expect(cards()).toHaveLength(20);
    expect(cards()[19]!.text()).toContain('姓名：人20');
  });

  it('the barcode dialog shows the tapped card\'s picture and booking number; the layer closes it, the box does not', async () => {
    const { h, cards } = await openList([okRows(rows(1, 3))]);
    expect(h.page().find('.barcode-dialog').exists()).toBe(false);
    // Index 1 is the second record, so the dialog must show bar2 and NO2; a dialog tied to the
    // first card would fail.
    await cards()[1]!.find('.reg-card__barcode').trigger('click');
    await h.settle();
    expect(h.page().find('.barcode-dialog__img').attributes('src')).toBe('data:image/svg+xml,bar2');
    expect(h.page().find('.barcode-dialog__text').text()).toBe('NO2');
    // A tap inside the box must not count as a tap on the surrounding layer, which is the element
    // that closes.
    await h.click('.barcode-dialog__box');
    expect(h.page().find('.barcode-dialog').exists()).toBe(true);
    await h.click('.barcode-dialog');
    expect(h.page().find('.barcode-dialog').exists()).toBe(false);
  });

  it('the back key closes the dialog first', async () => {
    const { h, cards } = await openList([okRows(rows(1, 1))]);
    await cards()[0]!.find('.reg-card__barcode').trigger('click');
    // One press is spent on the dialog, so the route below stays the same.
    await h.pressBack();
    expect(h.page().find('.barcode-dialog').exists()).toBe(false);
    expect(h.top()!.route).toBe('pages/appointList/appointList');
  });
});

describe('barcode dialog page', () => {
  // Opened directly, no card was tapped: the image element is left out, while the text element
  // stays, empty.
  it('holds the dialog with no picture and no number', async () => {
    const h = await mountEmergency({ open: '/pages/appointList/barcodeDialog' });
    expect(h.page().find('.barcode-dialog').exists()).toBe(true);
    expect(h.page().find('.barcode-dialog__img').exists()).toBe(false);
    expect(h.page().find('.barcode-dialog__text').text()).toBe('');
  });
});
