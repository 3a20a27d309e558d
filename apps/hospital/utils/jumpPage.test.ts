/*
 * Sends home functions through jumpHomePage in a small app of blank pages and checks the page on
 * top, its query and the toasts. The hospital id, read through the installed reader, selects the
 * profile, since the same function can lead to different places. The first group covers dispatch
 * by function code, the second the profiles for which the function's own address comes first. Most
 * cases go through the dispatch helper, which mounts a fresh app, so no page stack carries over
 * from one to the next.
 */
import { defineComponent, h as render } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { setStorageSync, type MiniAppConfig } from '@hc/platform';
import { mountApp } from '@hc/platform/testing';
import { setHospitalIdReader } from './hospitalConfig';
import { kit } from '../kit';
import { jumpHomePage, type HomeFunction } from './jumpPage';

// The nav of a page that stays open.
const nav = kit.usePageNav();

/**
 * The five known ids must match the keys of the hospital id table; "1" is not among them, so it
 * runs on the default profile.
 */
const IDS = {
  tqmw: '5120483907716352001',
  vnra: '5120483907716352002',
  bx7d: '5120483907716352003',
  lorwe: '5120483907716352004',
  gesk: '5120483907716352005',
  unknown: '1',
} as const;
type Profile = keyof typeof IDS;

let hospitalId: string = IDS.tqmw;
// Returns the variable's current value, so setting it before a jump is enough to switch the
// profile.
setHospitalIdReader(() => hospitalId);
afterEach(() => (hospitalId = IDS.tqmw));

/**
 * Draws an empty div and does nothing else, so toasts seen in a test do not come from the page
 * that was opened.
 */
const blank = defineComponent({ render: () => render('div') });
const page = () => Promise.resolve({ default: blank });

/**
 * Codes whose page sits in a folder of the same name: "WaterCheck" stands for
 * pagesA/pages/index/WaterCheck/WaterCheck.
 */
const FOLDERS = [
  'SearchMessage',
  'RePayElectronicCheck',
  'PreHospitalizationLogin',
  'EPrescription',
  'BuyMedicineRecord',
  'WaterCheck',
  'NetworkWaiting',
  'MyDoctor',
  'DoctorFollowup',
  'HealthRecord',
  'PresentationQuery',
  'ReportDistance',
  'SignsReported',
  'ElectronicCheckNew',
  'PhysicalExamination',
  'HospitalInfo',
  'DepartmentsGrid',
  'DepartmentsInfo',
  'NavigationIndex',
  'CommunityHospital',
  'IntelligentGuidance',
];
const BUILT = [
  'pages/index/index',
  'pages/index/webVie',
  'pagesA/pages/WechatConsultation/WechatConsultation',
  'pagesA/pages/WechatConsultation/watchPeoples',
  'pagesA/pages/commons/Section',
  'pagesA/pages/my/bingPhone/onlineInquiryRecord',
  'pagesA/pages/index/Msg/MsgList',
  ...FOLDERS.map((f) => `pagesA/pages/index/${f}/${f}`),
];
// In the page table, but not built.
const UNBUILT = ['pagesA/pages/index/Unbuilt/Unbuilt'];

/**
 * The route table holds built and unbuilt pages, but loaders exist just for the built ones. That
 * gap is what the unbuilt cases rely on.
 */
const app: MiniAppConfig = {
  appId: '__TEST_JUMP__',
  entry: 'pages/index/index',
  routes: [...BUILT, ...UNBUILT].map((route) => ({ route })),
  pages: Object.fromEntries(BUILT.map((r) => [r, page])),
};

/**
 * Sets the profile before mounting, then awaits the items one after another in the same app, so
 * their toasts add up in order. The page on top is read after settling, and its query is copied
 * into a plain object for comparison.
 */
async function dispatch(profile: Profile, ...items: HomeFunction[]) {
  hospitalId = IDS[profile];
  const h = await mountApp(app, { open: '/pages/index/index' });
  const results = [];
  for (const item of items) results.push(await jumpHomePage(nav, item));
  await h.settle();
  const top = h.top()!;
  return { h, results, route: top.route, query: { ...top.query }, toasts: h.toasts(), depth: h.routes().length };
}

const ALL: Profile[] = ['tqmw', 'vnra', 'bx7d', 'lorwe', 'gesk', 'unknown'];
/**
 * Profiles expected to go by the code even when the function carries an address; the other three
 * try the address first.
 */
const NON_ADDRESS: Profile[] = ['vnra', 'gesk', 'unknown'];

describe('jumpHomePage by function code', () => {
  // Function code, route and query. Query values are texts, because they come back from the page
  // address.
  const FIXED: [string, string, Record<string, string>][] = [
    ['WechatConsultation', 'pagesA/pages/WechatConsultation/WechatConsultation', {}],
    ['ElectronicMedicalRecord', 'pagesA/pages/WechatConsultation/watchPeoples', { typ: '2' }],
    ['Appointment', 'pagesA/pages/commons/Section', { type: '4', dataType: '0' }],
    ['InquiryInHospital', 'pagesA/pages/commons/Section', { type: '3', dataType: '1' }],
    ['PatientBind', 'pagesA/pages/WechatConsultation/watchPeoples', { typ: '5' }],
    ['ElectronicChecklist', 'pagesA/pages/WechatConsultation/watchPeoples', { typ: '6' }],
    ['OnlineInquiryRecord', 'pagesA/pages/my/bingPhone/onlineInquiryRecord', {}],
  ];

  // Without a forwardUrl every profile dispatches by code.
  it.each(ALL.flatMap((p) => FIXED.map(([code, route, query]) => [p, code, route, query] as const)))(
    '%s: %s opens %s',
    async (profile, funcCode, route, query) => {
      // Six profiles times seven codes give 42 cases.
      const r = await dispatch(profile, { funcCode, funcName: '名称' });
      expect([r.route, r.query, r.toasts]).toEqual([route, query, []]);
    },
  );

  // IntelligentGuidance is left out because tqmw sends it elsewhere; it has its own tests below.
  it.each(FOLDERS.filter((f) => f !== 'IntelligentGuidance'))('%s opens its page folder with no query', async (funcCode) => {
    for (const profile of ALL) {
      const r = await dispatch(profile, { funcCode, funcName: '名称', id: 1 });
      // The profile is part of the compared list, so a failure inside the loop names the one that
      // broke.
      expect([profile, r.route, r.query, r.toasts]).toEqual([profile, `pagesA/pages/index/${funcCode}/${funcCode}`, {}, []]);
    }
  });

  it.each(ALL)('%s: a code without a built page shows 功能暂未开放', async (profile) => {
    // Three jumps in one app must leave three toasts and the entry page on top. HealthMall has no
    // address here, so it cannot open the mall.
    const r = await dispatch(profile, { funcCode: 'Unbuilt' }, { funcCode: 'HealthMall' }, { funcCode: 'CustomerHotline' });
    expect([r.route, r.toasts]).toEqual(['pages/index/index', ['功能暂未开放', '功能暂未开放', '功能暂未开放']]);
  });

  // A code must not be usable as a path: the cases hold slashes, a parent step, a query and names
  // inherited from Object.prototype, which a plain table lookup would find.
  it.each(['', '../../pages/index/webVie', 'Msg/MsgList', 'Appointment?x=1', 'toString', '__proto__'])(
    'the code %j names no page folder and opens nothing',
    async (funcCode) => {
      const r = await dispatch('vnra', { funcCode });
      expect([r.route, r.toasts]).toEqual(['pages/index/index', ['功能暂未开放']]);
    },
  );

  it('IntelligentGuidance: tqmw opens the community-hospital list with typ 0 and the title', async () => {
    // The "&" in the name checks the encoding of the title; unencoded, it would end the title
    // after 智能导诊 and start another parameter.
    const r = await dispatch('tqmw', { funcCode: 'IntelligentGuidance', funcName: '智能导诊&分诊' });
    expect([r.route, r.query]).toEqual([
      'pagesA/pages/index/CommunityHospital/CommunityHospital',
      { typ: '0', title: '智能导诊&分诊' },
    ]);
  });

  it.each(['vnra', 'bx7d', 'lorwe', 'gesk', 'unknown'] as const)(
    'IntelligentGuidance: %s opens the guidance page',
    async (profile) => {
      const r = await dispatch(profile, { funcCode: 'IntelligentGuidance', funcName: '智能导诊' });
      expect([r.route, r.query]).toEqual(['pagesA/pages/index/IntelligentGuidance/IntelligentGuidance', {}]);
    },
  );

  it.each(NON_ADDRESS)('ExternalUrl under %s opens the web page host with the whole address', async (profile) => {
    const address = 'https://mall.example.com/a?b=1&c=2#top';
    const r = await dispatch(profile, { funcCode: 'ExternalUrl', funcName: '商城', forwardUrl: address });
    expect(r.route).toBe('pages/index/webVie');
    // The page still sees the address encoded once, although titles arrive decoded, so it was
    // encoded twice on the way. The part "?b=1&c=2#top" therefore shows as
    // "%3Fb%3D1%26c%3D2%23top", and one more decode gives the address back.
    expect(r.query).toEqual({ url: encodeURIComponent(address), isEncode: 'true' });
    expect(decodeURIComponent(r.query.url!)).toBe(address);
  });
});

describe('jumpHomePage by the function address (tqmw, bx7d, lorwe)', () => {
  it.each(['tqmw', 'bx7d', 'lorwe'] as const)('%s: the address "/" shows 功能暂未开放', async (profile) => {
    // Appointment has a built page, so the toast proves that the address was judged before the
    // code.
    const r = await dispatch(profile, { funcCode: 'Appointment', funcName: '预约挂号', forwardUrl: '/' });
    expect([r.route, r.toasts]).toEqual(['pages/index/index', ['功能暂未开放']]);
  });

  it.each(NON_ADDRESS)('%s: the address "/" is ignored and the code dispatches', async (profile) => {
    const r = await dispatch(profile, { funcCode: 'Appointment', funcName: '预约挂号', forwardUrl: '/' });
    expect([r.route, r.query, r.toasts]).toEqual(['pagesA/pages/commons/Section', { type: '4', dataType: '0' }, []]);
  });

  // The second address already has a query, so the title must join it and leave "from" in place.
  // The code would lead to another page, which shows that the address wins.
  it.each([
    ['/pagesA/pages/index/Msg/MsgList', {}],
    ['/pagesA/pages/index/Msg/MsgList?from=home', { from: 'home' }],
  ])('bx7d: %s opens with the title added', async (forwardUrl, query) => {
    const r = await dispatch('bx7d', { funcCode: 'WechatConsultation', funcName: '我的消息', forwardUrl });
    expect([r.route, r.query]).toEqual(['pagesA/pages/index/Msg/MsgList', { ...query, title: '我的消息' }]);
  });

  it('a title holding "&" or "#" arrives whole', async () => {
    // Has no function code at all: for these profiles an address is enough.
    const r = await dispatch('lorwe', { funcName: '检查&检验#1', forwardUrl: '/pagesA/pages/index/Msg/MsgList' });
    expect(r.query).toEqual({ title: '检查&检验#1' });
  });

  // The three rows fail for different reasons: in the route table without a page, not in the
  // table, and not an app route. The ExternalUrl code does not help here, unlike under the
  // profiles that go by the code.
  it.each([
    ['an unbuilt route', '/pagesA/pages/index/Unbuilt/Unbuilt'],
    ['an unknown route', '/pagesA/pages/nowhere/nowhere'],
    ['a web address', 'https://www.example.com/page'],
  ])('tqmw: %s shows 功能暂未开放', async (_what, forwardUrl) => {
    const r = await dispatch('tqmw', { funcCode: 'ExternalUrl', funcName: '外链', forwardUrl });
    expect([r.route, r.toasts]).toEqual(['pages/index/index', ['功能暂未开放']]);
  });

  // The address also comes before tqmw's special road to the community-hospital list, so no "typ"
  // appears in the query.
  it('tqmw: IntelligentGuidance with an address opens that address', async () => {
    const r = await dispatch('tqmw', {
      funcCode: 'IntelligentGuidance',
      funcName: '导诊',
      forwardUrl: '/pagesA/pages/index/IntelligentGuidance/IntelligentGuidance',
    });
    expect([r.route, r.query]).toEqual(['pagesA/pages/index/IntelligentGuidance/IntelligentGuidance', { title: '导诊' }]);
  });

  // The token joins with "?" or with "&", depending on whether the address already has a query.
  it.each([
    ['https://mall.example.com/index', 'https://mall.example.com/index?jtoken=tok-1'],
    ['https://mall.example.com/index?shop=2', 'https://mall.example.com/index?shop=2&jtoken=tok-1'],
  ])('lorwe: the health mall %s opens twice with the same address', async (forwardUrl, address) => {
    hospitalId = IDS.lorwe;
    // Both taps share this one object. If a jump wrote the token into forwardUrl, the second
    // address would carry it twice.
    const mall = { funcCode: 'HealthMall', funcName: '健康商城', forwardUrl };
    const h = await mountApp(app, { open: '/pages/index/index' });
    // The storage key is "jToken", while the parameter in the address is spelled "jtoken".
    setStorageSync('jToken', 'tok-1');
    await jumpHomePage(nav, mall);
    await jumpHomePage(nav, mall);
    await h.settle();
    // Drops the entry page at the bottom of the stack, leaving the two pages opened by the taps.
    const shown = h.router.getCurrentPages().slice(1).map((p) => ({ ...p.query }));
    expect(shown).toEqual([
      { url: encodeURIComponent(address), isEncode: 'true' },
      { url: encodeURIComponent(address), isEncode: 'true' },
    ]);
  });

  // The parameter stays in the address even without a token. This holds as long as the token
  // stored in the case above does not survive into the new mount.
  it('the health mall without a stored token sends an empty token', async () => {
    const r = await dispatch('bx7d', { funcCode: 'HealthMall', forwardUrl: 'https://mall.example.com/' });
    expect(decodeURIComponent(r.query.url!)).toBe('https://mall.example.com/?jtoken=');
  });
});
