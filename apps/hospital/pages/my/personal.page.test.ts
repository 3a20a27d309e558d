// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { events, setStorageSync } from '@hc/platform';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital, store } from '@/testing';
import { watchNav } from '@/testing/nav';

const GROUPS = '/api/system/personalCenterByCC';
const PHONE = '/api/hospital/getHospitalPhone';
const ROWS = '/api/system/getPersonalCenter';

/**
 * The second group has no tiles, so one fixture covers both a filled group and one that must still
 * show its title.
 */
const groups = [
  { funcGroupName: '我的服务', personalCenter: [{ id: 1, funcCode: 'OnlineInquiryRecord', funcName: '在线问诊记录', imageUrl: '/a.png' }] },
  { funcGroupName: '空的组', personalCenter: [] },
];

/**
 * Mounts the app with launch token "t" and opens `route`. The answers and the store commits are
 * set in `before`, because the page already sends its requests while it opens.
 */
async function openMy(route: string, o: { openId?: string; login?: boolean } = {}) {
  return mountHospital({
    launch: { hospitalId: 'H1', jtoken: 't' },
    open: route,
    before: (b) => {
      b.backend.on(GROUPS, ok(groups));
      b.backend.on(PHONE, ok({ phone: '010-1234' }));
      b.backend.on(ROWS, ok([{ funcCode: 'Addr', funcName: '收货地址管理', forwardUrl: '/pagesA/pages/my/Address/Address' }]));
      // Compared with undefined, so a blank text is committed as given, while a missing openId
      // leaves the store untouched.
      if (o.openId !== undefined) store.commit('setOpenId', o.openId);
      if (o.login) store.commit('login', { token: 'S', nick: '小明', headUrl: '' });
    },
  });
}

/**
 * Reads the titles in document order, so comparing with a list also checks the order of the
 * groups.
 */
const titles = (h: Harness) => h.page().findAll('.index-fc').map((g) => g.find('.index-fc__name').text());

describe('the personal centre', () => {
  // Both cases must behave alike because `hasOpenId` trims: "  " becomes "" and counts as no
  // openId.
  it.each([['no openId', undefined], ['a blank openId', '  ']])('with %s: bar and header only, phone asked, groups not, header tap only tells', async (_n, openId) => {
    const h = await openMy('/pages/my/myNew', { openId });
    expect(h.page().text()).toContain('我的');
    expect(h.page().text()).toContain('编辑账号资料');
    // Nobody is logged in, so `headOf` gets no address and falls back to `DEFAULT_HEAD`.
    expect(h.page().find('.my-new__head').attributes('src')).toContain('/static/foot/patient.png');
    expect(h.page().findAll('.index-fc')).toHaveLength(0);
    expect(h.backend.find(GROUPS)).toHaveLength(0);
    expect(h.backend.last(PHONE)!.method).toBe('POST');
    const opened = watchNav(h);
    await h.click('[data-test="my-header"]');
    expect(h.lastToast()).toBe('暂未获取到用户信息，正在重新获取');
    expect(opened).toEqual([]);
    // The event is a second way to load the groups. The openId condition has to hold there too,
    // not just on opening.
    events.emit('updatePage');
    await h.settle();
    expect(h.backend.find(GROUPS)).toHaveLength(0);
  });

  it('with an openId: the groups in order, an empty one by its title only, versionNum 14 and terminal 1', async () => {
    const h = await openMy('/pages/my/myNew', { openId: 'o1' });
    // `VERSION_NUM` is the number 14, but a query carries text, hence '14' and '1'.
    expect(h.backend.last(GROUPS)!.query).toEqual({ hospitalId: 'H1', versionNum: '14', terminal: '1' });
    expect(titles(h)).toEqual(['我的服务', '空的组']);
    expect(h.page().findAll('.index-fc')[1]!.findAll('.index-fc__tile')).toHaveLength(0);
    expect(h.page().findAll('.index-fc__tile')[0]!.text()).toBe('在线问诊记录');
    const opened = watchNav(h);
    await h.click('[data-test="my-header"]');
    expect(opened).toEqual(['/pagesA/pages/my/bingPhone/bingPhone']);
  });

  it('reloads the groups on a token change and on updatePage; a refused answer keeps them and tells', async () => {
    const h = await openMy('/pages/my/myNew', { openId: 'o1' });
    // Changes the store token only. The launch token "t" still goes out in the header, since
    // `requestToken` prefers it.
    store.commit('login', { token: 'NEW' });
    await h.settle();
    expect(h.backend.find(GROUPS)).toHaveLength(2);
    // With a token sent, code 400 sets off none of the reactions in api.ts, so the toast expected
    // below has to come from the page.
    h.backend.on(GROUPS, { code: 400, msg: '配置缺失' });
    events.emit('updatePage');
    await h.settle();
    // Opening and the event each ask for the phone, which makes 2. The groups reach 3 because the
    // token change reloads them as well.
    expect(h.backend.find(PHONE)).toHaveLength(2);
    expect(h.backend.find(GROUPS)).toHaveLength(3);
    expect(h.lastToast()).toBe('配置缺失');
    expect(titles(h)).toEqual(['我的服务', '空的组']);
  });

  it('signed in from storage without a launch token: the restored session brings the groups', async () => {
    // Mounted directly, since `openMy` passes a launch token, which would win over the stored one.
    const h = await mountHospital({
      launch: { hospitalId: 'H1' },
      open: '/pages/my/myNew',
      before: (b) => {
        b.backend.on(GROUPS, ok(groups));
        b.backend.on(PHONE, ok({ phone: '010-1234' }));
        setStorageSync('jToken', 'J');
        setStorageSync('userInfo', JSON.stringify({ token: 'J', nick: '小明', headUrl: '' }));
        setStorageSync('openId', 'o1');
      },
    });
    // Restoring the session sets the store token, and a token change reloads the groups; the count
    // still has to stay at one.
    expect(h.backend.find(GROUPS)).toHaveLength(1);
    expect(h.backend.last(GROUPS)!.headers.jtoken).toBe('J');
    expect(titles(h)).toEqual(['我的服务', '空的组']);
    expect(h.page().text()).toContain('小明');
  });

  it('stops hearing updatePage once it is gone', async () => {
    const h = await openMy('/pages/my/myNew', { openId: 'o1' });
    await h.router.reLaunch('/pages/index/facePage');
    // The old page must be gone before the event is sent. A listener left behind would raise the
    // count to 2.
    await h.settle();
    events.emit('updatePage');
    await h.settle();
    expect(h.backend.find(GROUPS)).toHaveLength(1);
  });

  it('a hot-line tile without a phone says so', async () => {
    const h = await openMy('/pages/my/myNew', { openId: 'o1' });
    h.backend.on(GROUPS, ok([{ funcGroupName: 'x', personalCenter: [{ id: 9, funcCode: 'CustomerHotline', funcName: '客服热线' }] }]));
    // The first load did receive a number. After the refused reload the tile must not fall back on
    // it, whereas the groups do survive a refusal.
    h.backend.on(PHONE, { code: 400 });
    events.emit('updatePage');
    await h.settle();
    await h.tap('客服热线');
    expect(h.lastToast()).toBe('未获取到号码');
  });
});

describe('the older personal centre', () => {
  it('without login shows "未登录"; with an openId a row opens the phone binding', async () => {
    const h = await openMy('/pages/my/my', { openId: 'o1' });
    expect(h.page().text()).toContain('未登录');
    expect(h.page().text()).toContain('010-1234');
    expect(h.backend.last(ROWS)!.body).toEqual({ hospitalId: 'H1', versionNum: '14' });
    const opened = watchNav(h);
    await h.tap('收货地址管理');
    // The row has its own `forwardUrl`, but with an openId and no login the tap leads to the phone
    // binding instead.
    expect(opened).toEqual(['/pagesA/pages/my/bingPhone/bingPhone']);
  });

  it('without an openId a row only tells', async () => {
    const h = await openMy('/pages/my/my');
    const opened = watchNav(h);
    await h.tap('收货地址管理');
    expect(h.lastToast()).toBe('暂未获取到用户信息，正在重新获取');
    expect(opened).toEqual([]);
  });

  it('logged in: the nick, and a row opens its own address; rows reload on every show; a failed phone is "暂无"', async () => {
    const h = await openMy('/pages/my/my', { openId: 'o1', login: true });
    expect(h.page().text()).toContain('小明');
    const opened = watchNav(h);
    await h.tap('收货地址管理');
    expect(opened).toEqual(['/pagesA/pages/my/Address/Address']);
    await h.pressBack();
    // Coming back shows the page again: the rows are asked a second time, while the phone stays at
    // its one request.
    expect(h.backend.find(ROWS)).toHaveLength(2);
    expect(h.backend.find(PHONE)).toHaveLength(1);
    // A fresh mount with neither openId nor login: the feedback entry opens even then, unlike the
    // address row above. `routes()` gives its paths without the leading slash.
    const h2 = await mountHospital({ launch: { hospitalId: 'H1' }, open: '/pages/my/my', before: (b) => void b.backend.on(PHONE, { code: 500 }) });
    expect(h2.page().text()).toContain('暂无');
    await h2.tap('意见反馈');
    expect(h2.routes().at(-1)).toBe('pagesA/pages/my/bingPhone/feedBack');
  });
});
