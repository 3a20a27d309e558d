/*
 * Checks the message helpers on plain values first, then the mounted list page against a fake
 * backend. The page cases follow one path: the list loads with a status filter, a tapped row may
 * be marked read, the detail page opens, and the return may reload the list. Most of them judge
 * the flow by the recorded list requests, so an extra or absent reload fails a case even when the
 * screen looks right.
 */
import { describe, expect, it } from 'vitest';
import { ok, type FakeBackend, type Harness } from '@hc/platform/testing';
import { mountHospital } from '@/testing';
import { iconOf, readList } from './messages';

describe('message icons', () => {
  // Numeric text counts as its number, so '22' gets the same icon as 22. Type 0, a missing type
  // and empty text match no group and fall to msg_3.
  it.each([
    [18, 'msg_1'],
    [28, 'msg_1'],
    [40, 'msg_1'],
    [42, 'msg_1'],
    [20, 'msg_2'],
    [22, 'msg_2'],
    ['22', 'msg_2'],
    [3, 'msg_4'],
    [8, 'msg_4'],
    [11, 'msg_4'],
    [15, 'msg_4'],
    [25, 'msg_4'],
    [5, 'msg_3'],
    [0, 'msg_3'],
    [undefined, 'msg_3'],
    ['', 'msg_3'],
  ])('type %j shows %s', (type, icon) => {
    expect(iconOf(type)).toBe(`/static/home/${icon}.png`);
  });
});

describe('readList', () => {
  // The code arrives as text here and as a number in the next case; both count as good. The null
  // entry is dropped so that the rows can read fields without a check.
  it('takes the messages and the unread count of a good answer', () => {
    const m = { id: 1, status: 0, type: 3, title: 't', crtTime: '2024-01-01 10:00', content: 'c' };
    expect(readList({ code: '200', msg: '', data: { msgList: [m, null], unRead: 4 } })).toEqual({
      ok: true,
      list: [m],
      unRead: 4,
      msg: '',
    });
  });

  it('an answer without a list is an empty list', () => {
    expect(readList({ code: 200, msg: '', data: null })).toEqual({ ok: true, list: [], unRead: 0, msg: '' });
  });

  // A refusal has no unRead at all, not 0, which lets the page tell an unknown count from a true
  // zero.
  it('a refused answer carries the server message and no count', () => {
    expect(readList({ code: 500, msg: '服务器繁忙' })).toEqual({ ok: false, list: [], msg: '服务器繁忙' });
  });
});

const LIST = [
  { id: 11, status: 0, type: 22, title: '缴费提醒', crtTime: '2024-03-04 15:40:00', content: '待缴 ¥86.50 & 取药 #2' },
  { id: 12, status: 1, type: 5, title: '系统通知', crtTime: '2024-02-20 08:00:00', content: '系统维护' },
];

/**
 * The caller's setup runs after the default answers, so a case can replace one of them before the
 * page sends its first request.
 */
async function list(before?: (backend: FakeBackend) => void) {
  return mountHospital({
    open: '/pagesA/pages/index/Msg/MsgList',
    before: ({ backend }) => {
      backend.on('/api/user/msgList', ok({ msgList: LIST, unRead: 1 }));
      backend.on('/api/user/updateMsg', ok(null));
      before?.(backend);
    },
  });
}

/**
 * The status of each list request in the order sent: '0' unread, '1' read, '' all messages. Its
 * length is also the number of loads.
 */
const statuses = (h: Harness) => h.backend.find('/api/user/msgList').map((r) => r.query.status);

describe('message list page', () => {
  it('loads the unread filter first and draws the rows', async () => {
    const h = await list();
    expect(statuses(h)).toEqual(['0']);
    expect(h.page().find('.msg-list__count').text()).toBe('未读数 (1)');
    expect(h.page().find('.msg-list__filter-text').text()).toBe('未读');
    const rows = h.page().findAll('.msg-list__item');
    expect(rows).toHaveLength(2);
    expect(rows[0]!.find('.msg-list__dot').exists()).toBe(true);
    expect(rows[1]!.find('.msg-list__dot').exists()).toBe(false);
    expect(rows[0]!.find('img').attributes('src')).toContain('static/home/msg_2.png');
    expect(rows[1]!.find('img').attributes('src')).toContain('static/home/msg_3.png');
    expect(rows[0]!.text()).toContain('2024-03-04 15:40:00');
  });

  // A good answer with no messages leaves the area blank. The empty-state block belongs to a
  // failed load, as the next case shows.
  it('an empty list shows no rows and no empty-state message', async () => {
    const h = await list((b) => b.on('/api/user/msgList', ok({ msgList: [], unRead: 0 })));
    expect(h.page().findAll('.msg-list__item')).toHaveLength(0);
    expect(h.page().find('.no-message').exists()).toBe(false);
  });

  // The first load succeeds with count 1 and the second is refused. The rows go away, but the old
  // count stays because the refusal brought none.
  it('a failed load shows the server message and keeps the unread count', async () => {
    const h = await list();
    h.backend.on('/api/user/msgList', { code: 201, msg: '暂无消息权限' });
    await h.click('.msg-list__filter');
    await h.tap('全部');
    expect(statuses(h)).toEqual(['0', '']);
    expect(h.page().findAll('.msg-list__item')).toHaveLength(0);
    expect(h.page().find('.no-message').text()).toContain('暂无消息权限');
    expect(h.page().find('.msg-list__count').text()).toBe('未读数 (1)');
  });

  it('choosing the current filter only closes the list; another one reloads', async () => {
    const h = await list();
    await h.click('.msg-list__filter');
    expect(h.page().find('.top-right-bar').exists()).toBe(true);
    await h.tap('未读');
    expect(h.page().find('.top-right-bar').exists()).toBe(false);
    expect(statuses(h)).toEqual(['0']);
    await h.click('.msg-list__filter');
    await h.tap('已读');
    expect(statuses(h)).toEqual(['0', '1']);
    expect(h.page().find('.msg-list__filter-text').text()).toBe('已读');
  });

  // The content holds a space, an ampersand and a hash, which would cut the text short if it went
  // into the address unencoded. The second '0' request is the reload after the message changed
  // state.
  it('opening an unread message marks it read, opens its text and reloads on return', async () => {
    const h = await list();
    await h.tap('缴费提醒');
    expect(h.backend.last('/api/user/updateMsg')!.query.msgId).toBe('11');
    expect(h.top()!.route).toBe('pagesA/pages/index/Msg/MsgDetail');
    expect(h.page().find('.msg-detail__text').text()).toBe('待缴 ¥86.50 & 取药 #2');
    await h.pressBack();
    expect(statuses(h)).toEqual(['0', '0']);
  });

  it('opening a read message sends nothing and the return does not reload', async () => {
    const h = await list();
    await h.tap('系统通知');
    expect(h.backend.find('/api/user/updateMsg')).toHaveLength(0);
    expect(h.page().find('.msg-detail__text').text()).toBe('系统维护');
    await h.pressBack();
    expect(statuses(h)).toEqual(['0']);
  });

  // The server sends an empty msg, so the toast is the fixed text, and the route shows that the
  // detail page waits for a successful mark.
  it('a refused mark shows the toast and opens nothing', async () => {
    const h = await list((b) => b.on('/api/user/updateMsg', { code: 500, msg: '' }));
    await h.tap('缴费提醒');
    expect(h.lastToast()).toBe('加载详情失败,请重试');
    expect(h.top()!.route).toBe('pagesA/pages/index/Msg/MsgList');
  });
});
