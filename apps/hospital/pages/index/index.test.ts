/*
 * Checks the home page from its pure helpers up to taps on the mounted page. `gridPages` and
 * `expertiseLine` are tried directly at their limits. For the page, `answers` registers the
 * banner, function and doctor responses before `home` mounts it, because the three loads start as
 * the page opens. Navigation is watched by a spy placed after mounting, so the opening itself is
 * not recorded. The store is filled just in the doctor test; the tile test runs without a login
 * and expects the refusal message.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, reply, type FakeBackend } from '@hc/platform/testing';
import { mountHospital, store } from '../../testing';
import { expertiseLine, gridPages } from './indexData';

/**
 * Launching with this hospital id hides the star and the score in the doctor rows.
 */
const BX7D = '5120483907716352003';

/**
 * Ids, codes and names count from 1, so order and page breaks can be read from them. The pictures
 * repeat after six: the seventh function (i = 6) gets fc_1 again.
 */
function fns(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    funcCode: `F${i + 1}`,
    funcName: `功能${i + 1}`,
    forwardUrl: '',
    imageUrl: `/static/home/fc_${(i % 6) + 1}.png`,
    imageTwoUrl: '',
  }));
}

/**
 * The first doctor has every value the row draws; the second has an empty title and expertise and
 * no score or answer count, to bring out the fallback texts. Neither has a picture, so the default
 * portraits are chosen by `sex`.
 */
const DOCTORS = [
  {
    id: 'd1',
    doctorName: '李明',
    doctorTitle: '主任医师',
    sex: 1,
    orgCode: 'nk01',
    orgName: '心血管内科',
    expertise: '高血压、冠心病、心力衰竭、心律失常的诊断与治疗',
    score: 4.9,
    textNum: 128,
    textStatus: 1,
  },
  { id: 'd2', doctorName: '王芳', doctorTitle: '', sex: 2, orgName: '儿科', expertise: '', textStatus: 0 },
];

/**
 * The doctor address is matched by a predicate on the exact pathname, the other two by a path
 * string.
 */
function answers(backend: FakeBackend, n = 4) {
  backend.on('/api/hospital/flashViewNew', ok([{ picture: '/static/home/banner_1.jpg', type: 'addCard', name: '电子健康卡' }]));
  backend.on('/api/system/getFunctionConf', ok(fns(n)));
  backend.on((r) => r.pathname === '/backend/hospital/test', ok(DOCTORS));
}

/**
 * Without a `hospitalId` the launch options are left out altogether, and the default hospital
 * applies.
 */
async function home(opts: { n?: number; hospitalId?: string } = {}) {
  return mountHospital({
    open: '/pages/index/index',
    ...(opts.hospitalId ? { launch: { hospitalId: opts.hospitalId } } : {}),
    before: ({ backend }) => answers(backend, opts.n),
  });
}

describe('grid pages', () => {
  // An empty list still makes one page, an empty one, so the sizes are [0] and not []. With 19
  // functions the cuts start at 0, 9 and 18, which leaves one on the last page.
  it.each([
    [0, [0]],
    [9, [9]],
    [10, [9, 1]],
    [19, [9, 9, 1]],
  ])('%i functions make pages of %j', (n, sizes) => {
    expect(gridPages(fns(n)).map((p) => p.length)).toEqual(sizes);
  });

  it('keeps the answer order', () => {
    expect(gridPages(fns(10))[1]!.map((f) => f.id)).toEqual([10]);
  });
});

describe('expertise line', () => {
  // The limit is 14 characters: fourteen pass unchanged, and a fifteenth is replaced by "...".
  it.each([
    ['', ''],
    [undefined, ''],
    ['小儿呼吸道感染', '小儿呼吸道感染'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四...'],
  ])('%j gives %j', (input, out) => {
    expect(expertiseLine(input)).toBe(out);
  });
});

describe('home page', () => {
  it('sends the three requests with their data and no loading indicator', async () => {
    const h = await home();
    // `loadBanners` passes just `position`, so `hospitalId` has to be added further down the
    // request path.
    expect(h.backend.last('/api/hospital/flashViewNew')!.query).toMatchObject({ position: 'MAIN_TOP', hospitalId: '5120483907716352001' });
    expect(h.backend.last('/api/system/getFunctionConf')!.query).toMatchObject({ versionNum: '14' });
    expect(h.backend.find((r) => r.pathname === '/backend/hospital/test')).toHaveLength(1);
    expect(h.overlayLog.filter((e) => e.kind === 'loading')).toEqual([]);
    expect(h.page().text()).toContain('首页');
  });

  it('nine functions show as one grid', async () => {
    const h = await home({ n: 9 });
    expect(h.page().findAll('.home__grid-pages')).toHaveLength(0);
    expect(h.page().findAll('.home__grid--single .home__tile')).toHaveLength(9);
  });

  it('ten functions show as a strip of two pages of nine and one', async () => {
    const h = await home({ n: 10 });
    const pages = h.page().findAll('.home__grid-pages .home__grid');
    expect(pages.map((p) => p.findAll('.home__tile').length)).toEqual([9, 1]);
    expect(pages[1]!.text()).toContain('功能10');
  });

  it('draws the recommended doctors', async () => {
    const h = await home();
    const rows = h.page().findAll('.home__doctor');
    expect(rows).toHaveLength(2);
    expect(rows[0]!.text()).toContain('李明(主任医师)');
    expect(rows[0]!.text()).toContain('可咨询');
    // Punctuation counts towards the 14 characters, so the cut falls right after the third "心".
    expect(rows[0]!.text()).toContain('擅长:高血压、冠心病、心力衰竭、心...');
    expect(rows[0]!.text()).toContain('4.9');
    expect(rows[0]!.text()).toContain('128个回答');
    expect(rows[1]!.text()).toContain('不可咨询');
    expect(rows[1]!.text()).not.toContain('擅长');
    expect(rows[1]!.text()).toContain('暂无');
    expect(rows[1]!.text()).toContain('0个回答');
    expect(rows[1]!.find('img').attributes('src')).toContain('default_doctor_gril_head.png');
    expect(rows[0]!.find('img').attributes('src')).toContain('default_doctor_man_head.png');
  });

  it('under bx7d the rows show no star and no score', async () => {
    const h = await home({ hospitalId: BX7D });
    const row = h.page().find('.home__doctor');
    expect(row.find('.home__doctor-star').exists()).toBe(false);
    expect(row.text()).not.toContain('4.9');
    expect(row.text()).toContain('128个回答');
  });

  it('failed loads are silent and leave "暂无推荐医生"', async () => {
    const h = await mountHospital({
      open: '/pages/index/index',
      // Three different failures: no transport, an HTTP error status and an answer whose code is
      // not a good one. `quietly` turns a thrown error into an empty list and `rowsOf` does the
      // same for a bad code, so no message reaches the user.
      before: ({ backend }) => {
        backend.on('/api/hospital/flashViewNew', reply({ fail: 'network' }));
        backend.on('/api/system/getFunctionConf', reply({ status: 500 }));
        backend.on((r) => r.pathname === '/backend/hospital/test', { code: 201, msg: '没有推荐' });
      },
    });
    expect(h.page().text()).toContain('暂无推荐医生');
    expect(h.page().findAll('.home__tile')).toHaveLength(0);
    expect(h.toasts()).toEqual([]);
  });

  it('shown again within 10 s sends nothing; after that it reloads', async () => {
    const h = await home();
    const count = () => h.backend.find('/api/system/getFunctionConf').length;
    // Opening another page hides the home page, and going back shows it again, which is the moment
    // the reload rule is applied.
    await h.open('/pagesA/pages/index/Msg/MsgDetail?content=x');
    await h.pressBack();
    expect(count()).toBe(1);
    expect(h.page().findAll('.home__tile')).toHaveLength(4);
    // 11000 ms is past the 10000 of `HOME_NEAR_MS`, so the next return loads again. The count goes
    // from 1 to 2, and the banner is reloaded along with the functions.
    await h.settle(11000);
    await h.open('/pagesA/pages/index/Msg/MsgDetail?content=x');
    await h.pressBack();
    expect(count()).toBe(2);
    expect(h.backend.find('/api/hospital/flashViewNew')).toHaveLength(2);
  });

  it('a banner slide of type addCard opens the health cards; a slide with a url the web page host', async () => {
    const h = await home();
    const opened = vi.spyOn(h.router, 'navigateTo');
    await h.click('.home__slide');
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['/pagesC/pages/HealthCard/HealthCard']);
    expect(h.page().text()).toContain('电子健康卡');
  });

  it('a tile tap runs the login rule', async () => {
    const h = await home();
    await h.tap('功能1');
    expect(h.toasts()).toEqual(['用户信息未获取成功,正在重新获取']);
  });

  it('a doctor tap opens the doctor page for a logged-in session', async () => {
    const h = await home();
    // The session is filled after mounting and before the tap, since the login rule is applied at
    // the tap.
    store.commit('setOpenId', 'o1');
    store.commit('login', { token: 't' });
    const opened = vi.spyOn(h.router, 'navigateTo');
    await h.tap('李明');
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['/pagesA/pages/WechatConsultation/docter?docId=d1&orgCode=nk01']);
  });
});

describe('banner with an address', () => {
  it('opens the web page host with the whole address, encoded', async () => {
    const address = 'https://news.example.com/a?id=1&from=home#top';
    const h = await mountHospital({
      open: '/pages/index/index',
      before: ({ backend }) => {
        // The second slide has a type but no address and is not "addCard", so `bannerTap` finds
        // nothing to open.
        backend.on('/api/hospital/flashViewNew', ok([{ picture: '', type: '', url: address }, { picture: '', type: 'news' }]));
      },
    });
    const opened = vi.spyOn(h.router, 'navigateTo');
    const slides = h.page().findAll('.home__slide');
    // The slide without an address is clicked first, while the spy is still empty; the other order
    // would leave a call that hides the result.
    await slides[1]!.trigger('click');
    await h.settle();
    expect(opened).not.toHaveBeenCalled();
    await slides[0]!.trigger('click');
    await h.settle();
    expect(h.top()!.route).toBe('pages/index/webVie');
    // The address has its own "&" and "#". Left unencoded, the outer query would end it at
    // "&from", so getting the whole text back shows that it was encoded.
    expect(decodeURIComponent(h.top()!.query.url!)).toBe(address);
    expect(h.top()!.query.isEncode).toBe('true');
  });
});
