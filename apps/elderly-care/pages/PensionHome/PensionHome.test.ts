/*
 * Mounts the family home page on a fake back-end and checks what an elder list turns into: tiles,
 * popular services and the refusal dialog. `home` registers the default answers, lets a test add
 * its own after them, and returns once the page has settled. Tests then tap, pull down or go back
 * and read the dialog, routes, toasts and requests. The dialog opens by itself when a residential
 * or day-care elder is refused, so tests that tap a tile or leave close it first. The last two
 * tests compare how the editions go back.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlayState } from '@hc/platform';
import { reply, type FakeBackend } from '@hc/platform/testing/backend';
import { mountFirst, mountSecond, secondStore } from '../../testing';

/**
 * Kept as text: the number is above 2^53, and as a JavaScript number its last digit would be lost
 * (…001 becomes …000).
 */
const ACCOUNT = '1700000000000000001';
const ROUTE = '/pages/PensionHome/PensionHome';

/**
 * One elder for each outcome: approved residential, refused day care, refused home care, and
 * residential under review. The review state comes both as a number and as text, since both forms
 * must be read alike.
 */
const ELDERS = [
  { id: 1, name: '张秀兰', phone: '1381', idCard: 'ID1', orgId: '101', geracomiumNo: 'GN1', checkInType: 0, params: { aduit: '1', aduiter: '李主任', aduitReason: '' } },
  { id: 2, name: '王建国', phone: '1382', idCard: 'ID2', orgId: '102', geracomiumNo: 'GN2', checkInType: 1, params: { aduit: 2, aduiter: '赵护士长', aduitReason: '床位已满' } },
  { id: 3, name: '刘淑芬', phone: '1383', idCard: 'ID3', orgId: '101', geracomiumNo: 'GN3', checkInType: 2, params: { aduit: '2', aduiter: '李主任', aduitReason: '不在服务区' } },
  { id: 4, name: '陈国强', phone: '1384', idCard: 'ID4', orgId: '102', geracomiumNo: 'GN4', checkInType: 0, params: { aduit: '0' } },
];
const SERVICE = { id: 11, serviceName: '上门助浴', remark: '协助洗浴', price: 80, sellNumber: 126, params: { pictureResource: { url: 'http://127.0.0.1/p.png' } } };
const rows = (list: unknown[]) => ({ code: 200, msg: '', rows: list, total: list.length });

async function home(elders: unknown = rows(ELDERS), more: (b: FakeBackend) => void = () => undefined) {
  const h = await mountSecond({
    open: ROUTE,
    launch: { environment: 'debug' },
    state: { relatedAccountId: ACCOUNT },
    before: ({ backend }) => {
      backend.on('/list/elder/' + ACCOUNT, elders);
      backend.on('/getPopularServicelist', rows([SERVICE]));
      backend.on('/edit/adit', { code: 200, msg: '操作成功' });
      // Runs last, so that a test's own handler takes the place of a default for the same path.
      more(backend);
    },
  });
  // The service rows come as a module of their own.
  await vi.dynamicImportSettled();
  // A second wait, because the service rows can only render after their module has loaded.
  await h.settle();
  return h;
}

const dialogShown = (h: Awaited<ReturnType<typeof home>>) => h.page().find('.dialog-box').exists();
/**
 * Includes the add tile, so a page without elders still gives one name.
 */
const tileNames = (h: Awaited<ReturnType<typeof home>>) => h.page().findAll('.pension-home__tile .pension-home__name').map((n) => n.text());

describe('family home page', () => {
  it('shows the tiles, the popular services and the refusal of the day-care elder', async () => {
    const h = await home();
    // 王建国 is missing as refused day care. 刘淑芬 is refused too but keeps a tile, because home care
    // ignores the review state. The add tile closes the row.
    expect(tileNames(h)).toEqual(['张秀兰', '刘淑芬', '陈国强', '添加老人']);
    const pics = h.page().findAll('.pension-home__tile img').map((i) => i.attributes('src'));
    expect(pics).toEqual([
      expect.stringContaining('static/imgs/jigou.png'),
      expect.stringContaining('static/imgs/jujia.png'),
      expect.stringContaining('static/imgs/applying.png'),
      expect.stringContaining('static/imgs/addApply.png'),
    ]);
    // One entry for each elder in order, the refused one included, and repeats are not merged.
    expect(h.backend.last('/getPopularServicelist')?.query).toEqual({ orgId: '101,102,101,102' });
    expect(h.page().text()).toContain('上门助浴');
    expect(h.page().text()).toContain('￥80');
    expect(h.page().text()).toContain('已售126');
    expect(dialogShown(h)).toBe(true);
    const dialog = h.page().find('.dialog-box').text();
    expect(dialog).toContain('拒绝老人');
    expect(dialog).toContain('老人姓名：王建国');
    expect(dialog).toContain('联系电话：1382');
    expect(dialog).toContain('审核人员：赵护士长');
    expect(dialog).toContain('拒绝原因：床位已满');
    // A refused home-care elder is never announced; she has a tile instead.
    expect(dialog).not.toContain('刘淑芬');
    expect(h.page().findAll('.dialog-box__btn').map((b) => b.text())).toEqual(['确定']);
    expect(overlayState.slot?.kind).not.toBe('loading');
  });

  it('确定 sends the refused identity numbers and closes the dialog; a second tap while it runs is ignored', async () => {
    // The answer takes 500 ms, so the second tap falls while the first request is still running.
    const h = await home(rows(ELDERS), (b) => b.on('/edit/adit', reply({ body: { code: 200 }, delay: 500 })));
    await h.click('.dialog-box__confirm');
    await h.click('.dialog-box__confirm');
    await h.settle(600);
    // One request, with ID2 alone: ID3 is refused as well, but as home care she is not among those
    // acknowledged.
    expect(h.backend.find('/edit/adit').map((r) => r.query)).toEqual([{ idCards: 'ID2' }]);
    expect(dialogShown(h)).toBe(false);
  });

  it('a failed acknowledgement: the toast, the dialog stays for another tap', async () => {
    // The first answer fails and the second succeeds, so the same open dialog must be able to send
    // again.
    const h = await home(rows(ELDERS), (b) => b.sequence('/edit/adit', [{ code: 500, msg: '审核记录不存在' }, { code: 200 }]));
    await h.click('.dialog-box__confirm');
    expect(h.toasts()).toEqual(['审核记录不存在']);
    expect(dialogShown(h)).toBe(true);
    await h.click('.dialog-box__confirm');
    expect(dialogShown(h)).toBe(false);
  });

  it('the cover hides the dialog and sends nothing; it comes back at the next load', async () => {
    const h = await home();
    await h.click('.dialog-box');
    expect(dialogShown(h)).toBe(false);
    // Without an acknowledgement the back-end still reports the elder as refused, which is why the
    // reload below brings the dialog back.
    expect(h.backend.find('/edit/adit')).toHaveLength(0);
    h.router.startPullDownRefresh();
    await h.settle();
    expect(dialogShown(h)).toBe(true);
  });

  // An undefined route means that the page stays where it is. The store is written in that case
  // too, so the elder under review still becomes the chosen one.
  it.each([
    ['the approved residential elder', '张秀兰', { orgId: '101', geracomiumNo: 'GN1', idCard: 'ID1', elderId: '1' }, 'pages/pensionServices/pensionServices'],
    ['the home-care elder', '刘淑芬', { orgId: '101', geracomiumNo: 'GN3', idCard: 'ID3', elderId: '3' }, 'pages/homeCare/homeCare'],
    ['the elder under review', '陈国强', { orgId: '102', geracomiumNo: 'GN4', idCard: 'ID4', elderId: '4' }, undefined],
  ])('a tap on %s writes the four fields, then opens its menu', async (_label, name, fields, route) => {
    const h = await home();
    await h.click('.dialog-box');
    await h.tap(name);
    // The ids are numbers in the answer but texts in the store: 1 becomes "1". Other store values
    // are left unchecked.
    expect({ ...secondStore.state }).toMatchObject(fields);
    expect(h.routes()).toEqual(route ? ['pages/PensionHome/PensionHome', route] : ['pages/PensionHome/PensionHome']);
    expect(h.toasts()).toEqual([]);
  });

  it('a failed elder list: the toast of its msg; a network failure: the network toast; no loader stays', async () => {
    const h = await home({ code: 500, msg: '账号不存在' });
    expect(h.toasts()).toEqual(['账号不存在']);
    expect(tileNames(h)).toEqual(['添加老人']);
    // The toast list keeps growing over the test, so the check after the pull-down expects the
    // earlier message first.
    h.backend.on('/list/elder/' + ACCOUNT, reply({ fail: 'network' }));
    h.router.startPullDownRefresh();
    await h.settle();
    expect(h.toasts()).toEqual(['账号不存在', '网络出现了问题，请重试']);
    expect(overlayState.slot?.kind).not.toBe('loading');
  });

  it('a pull-down stops 1000 ms later, even without an answer', async () => {
    const h = await home();
    // An answer a minute away cannot be what ends the animation, so only the page's own timer can.
    h.backend.on('/list/elder/' + ACCOUNT, reply({ body: rows(ELDERS), delay: 60000 }));
    h.router.startPullDownRefresh();
    // 999 ms and then 1 ms more pin the stop to exactly 1000 ms.
    await h.settle(999);
    expect(h.top()?.refreshing).toBe(true);
    await h.settle(1);
    expect(h.top()?.refreshing).toBe(false);
  });

  it('all elders refused: only the add tile, and the dialog', async () => {
    // The first elder is copied with state 2, which makes both the residential and the day-care
    // elder refused. No elder tile is left, yet the dialog still has something to show.
    const h = await home(rows([ELDERS[1], { ...ELDERS[0], params: { aduit: 2 } }]));
    expect(tileNames(h)).toEqual(['添加老人']);
    expect(dialogShown(h)).toBe(true);
  });

  it('second edition: the back key and the bar arrow leave the mini-app', async () => {
    const h = await home();
    await h.click('.dialog-box');
    await h.pressBack();
    // The count rises with each way out: the key makes it 1, the arrow makes it 2.
    expect(h.host.quitCount).toBe(1);
    await h.click('.page-nav-bar__left');
    expect(h.host.quitCount).toBe(2);
  });

  it('first edition: the back key goes back to the page below, and on a one-page stack does nothing', async () => {
    const h = await mountFirst({
      open: ROUTE,
      state: { relatedAccountId: ACCOUNT },
      before: ({ backend }) => {
        backend.on('/list/elder/' + ACCOUNT, rows([]));
        backend.on('/getPopularServicelist', rows([]));
      },
    });
    expect(h.backend.last('/list/elder/' + ACCOUNT)?.address).toBe('/backend/care/test/app/reception/list/elder/' + ACCOUNT);
    // Opens the same page on top of itself, to have one below to return to.
    await h.open(ROUTE);
    expect(h.routes()).toHaveLength(2);
    await h.pressBack();
    expect(h.routes()).toHaveLength(1);
    await h.click('.page-nav-bar__left');
    // The arrow on the last remaining page neither empties the stack nor quits the mini-app.
    expect(h.routes()).toHaveLength(1);
    expect(h.host.quitCount).toBe(0);
  });
});
