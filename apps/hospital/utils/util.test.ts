/*
 * Covers the shared page helpers: date and distance texts, wallet order data, going back in the
 * page stack, the hand-over event and the prompts. The pure helpers are checked with tables of
 * input and expected text. The others run inside a mounted test app built from a short list of
 * blank pages, whose harness exposes the page stack, the events sent to the host and the overlays
 * shown. The hand-over reader is module state that outlives a test, so each hand-over test sets
 * its own before sending.
 */
import { defineComponent, h as render } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { navigateBack, type MiniAppConfig } from '@hc/platform';
import { mountApp } from '@hc/platform/testing';
import {
  backToPage,
  dateFormat,
  getGreatCircleDistance,
  getTerminal,
  getWeixinPayData,
  modal,
  msg,
  sendJYHospital,
  setHandOverFactsReader,
} from './util';

describe('dateFormat', () => {
  // Months count from 0 here, so this is 1 January, in local time. The single-digit parts make
  // missing or extra padding visible.
  const at = new Date(2024, 0, 1, 9, 5, 3);

  // The length of a letter run is the least width: `H` gives 9, `HHH` gives 009, and `YY` does not
  // shorten 2024. Only the first run of a letter is replaced, so the second `Y` stays as text. `m`
  // is the month and `M` the minute.
  it.each([
    ['YYYY-mm-dd HH:MM:SS', '2024-01-01 09:05:03'],
    ['H:M', '9:5'],
    ['YYYY-mm-dd', '2024-01-01'],
    ['m/d', '1/1'],
    ['YY', '2024'],
    ['YYYYYY', '002024'],
    ['Y年m月d日 Y', '2024年1月1日 Y'],
    ['HHH时', '009时'],
  ])('%s gives %s', (pattern, out) => {
    expect(dateFormat(at, pattern)).toBe(out);
  });

  it('defaults to the pattern YYYY-mm-dd', () => {
    expect(dateFormat(new Date(2024, 2, 5, 9, 7))).toBe('2024-03-05');
    expect(dateFormat(new Date(2024, 2, 5, 9, 7), 'YYYY-mm-dd HH:MM')).toBe('2024-03-05 09:07');
  });

  it('takes a time stamp in ms', () => {
    expect(dateFormat(at.getTime(), 'YYYY-mm-dd HH:MM:SS')).toBe('2024-01-01 09:05:03');
  });

  // JavaScript's own `Date` reads a bare "2024-01-01" as UTC midnight, which is the evening before
  // in zones west of Greenwich. These rows require local midnight, and also accept single digits
  // and slashes.
  it.each([
    ['2024-01-01', '2024-01-01 00:00:00'],
    ['2024-1-5', '2024-01-05 00:00:00'],
    ['2024-01-01 09:05', '2024-01-01 09:05:00'],
    ['2024-01-01 09:05:03', '2024-01-01 09:05:03'],
    ['2024/01/01 23:59:59', '2024-01-01 23:59:59'],
    ['2024-01-01T00:30:00', '2024-01-01 00:30:00'],
  ])('reads the date text %s as local time', (input, out) => {
    expect(dateFormat(input, 'YYYY-mm-dd HH:MM:SS')).toBe(out);
  });

  it('without a date formats the current moment', () => {
    // Only `Date` is replaced, so the real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 11, 31, 23, 59, 0));
    expect(dateFormat(undefined, 'YYYY-mm-dd HH:MM')).toBe('2023-12-31 23:59');
    vi.useRealTimers();
  });

  // 30 February and 25 o'clock must be refused, not rolled over into 1 March or the next day as
  // the `Date` constructor does with such parts.
  it.each(['', 'not a date', '2024-02-30', '2024-01-01 25:00'])('the unreadable date %j gives an empty text', (input) => {
    expect(dateFormat(input)).toBe('');
  });
});

describe('getGreatCircleDistance', () => {
  // One degree of latitude on this sphere, in km.
  const KM_PER_DEGREE = (6378.137 * Math.PI) / 180;
  // Moves due north along one meridian, so the longitude term of the formula is 0 and the distance
  // comes out as `km`, apart from rounding noise.
  const apart = (km: number) => getGreatCircleDistance(30, 104, 30 + km / KM_PER_DEGREE, 104);

  // The distance is first rounded to ten-thousandths of a km. 0.2345 gives 2345 and is cut to
  // 234m; 1.00004 gives 10000, which is not above 1 km, so it stays 1000m; 1.0004 gives 10004 and
  // becomes 1.00km. Kilometres are rounded, not cut: 12.3456 gives 12.35km.
  it.each([
    [0.0005, '0m'],
    [0.2345, '234m'],
    [0.058, '58m'],
    [1.00004, '1000m'],
    [1, '1000m'],
    [1.0004, '1.00km'],
    [1.5, '1.50km'],
    [12.3456, '12.35km'],
  ])('%s km apart gives %s', (km, out) => {
    expect(apart(km)).toBe(out);
  });

  it('reads numeric texts', () => {
    expect(getGreatCircleDistance('30', '104', '30', '104.01')).toBe(getGreatCircleDistance(30, 104, 30, 104.01));
  });

  // One bad coordinate of the four is enough for an empty result. The text '0' is refused like the
  // number 0, and an infinite value like one that is not a number.
  it.each([
    [0, 104, 30, 104],
    [30, 104, 30, 0],
    ['0', 104, 30, 104],
    [undefined, 104, 30, 104],
    [30, 'east', 30, 104],
    [30, '', 30, 104],
    [30, null, 30, 104],
    [30, 104, Infinity, 104],
  ])('gives "" for (%s, %s, %s, %s)', (a, b, c, d) => {
    expect(getGreatCircleDistance(a, b, c, d)).toBe('');
  });
});

describe('getWeixinPayData', () => {
  // Holds the fields of both wallets at once, plus a `merchantOrderNo` that must not turn up in
  // either result.
  const answer = {
    appId: 'wx1',
    nonceStr: 'n',
    package: 'Sign=WXPay',
    partnerId: 'p',
    prepayId: 'pre',
    timeStamp: '1700000000',
    sign: 's',
    orderStr: 'alipay_sdk=1&sign=x',
    merchantOrderNo: 'M1',
  };
  const wx = {
    appid: 'wx1',
    noncestr: 'n',
    package: 'Sign=WXPay',
    partnerid: 'p',
    prepayid: 'pre',
    timestamp: '1700000000',
    sign: 's',
  };

  // Only the exact text 'alipay' selects the order text; an empty, absent or unknown provider
  // falls to the WeChat Pay record.
  it.each([['wxpay'], [''], [undefined], ['other']])('provider %j gives the WeChat Pay record', (provider) => {
    expect(getWeixinPayData(answer, provider)).toEqual(wx);
  });

  it('alipay gives the order text', () => {
    expect(getWeixinPayData(answer, 'alipay')).toBe('alipay_sdk=1&sign=x');
  });

  it('alipay without orderStr gives nothing', () => {
    expect(getWeixinPayData({ appId: 'x' }, 'alipay')).toBeUndefined();
  });

  // The record check comes before the provider is looked at, so both providers get the text back.
  // `null` needs a check of its own because its `typeof` is 'object'.
  it('an answer that is not a record comes back unchanged', () => {
    expect(getWeixinPayData('order-text', 'wxpay')).toBe('order-text');
    expect(getWeixinPayData('order-text', 'alipay')).toBe('order-text');
    expect(getWeixinPayData(null, 'alipay')).toBeNull();
  });
});

const blank = defineComponent({ render: () => render('div') });
const page = () => Promise.resolve({ default: blank });
/**
 * The order matters: `stackOf` opens these from first to last, and the tests compare the stack
 * with a slice of this list. The last four share a folder, so an address naming just the folder
 * matches several pages.
 */
const ROUTES = [
  'pages/index/index',
  'pagesA/pages/index/PhysicalExamination/PhysicalExamination',
  'pagesA/pages/index/PhysicalExamination/ExaminationMeal',
  'pagesA/pages/index/PhysicalExamination/SelectTime',
  'pagesA/pages/index/PhysicalExamination/firmPay',
];
const stackApp: MiniAppConfig = {
  appId: '__TEST_UTIL__',
  entry: ROUTES[0]!,
  routes: ROUTES.map((route) => ({ route })),
  pages: Object.fromEntries(ROUTES.map((r) => [r, page])),
};

/**
 * Builds a stack of `n` pages with the entry page at the bottom; `n` can be at most the length of
 * `ROUTES`.
 */
async function stackOf(n: number) {
  const h = await mountApp(stackApp, { open: '/' + ROUTES[0] });
  for (const r of ROUTES.slice(1, n)) await h.open('/' + r);
  return h;
}

describe('backToPage', () => {
  const nav = { navigateBack: (delta?: number) => navigateBack(delta) };

  it('goes back to the oldest page whose route holds the address', async () => {
    const h = await stackOf(5);
    // The leading "/" and the query are cut before matching. The page is at index 1 of 5, so the
    // step back is 5 - 1 - 1 = 3 and two pages remain.
    backToPage(nav, { url: '/pagesA/pages/index/PhysicalExamination/PhysicalExamination?patientId=1&x=2' });
    await h.settle();
    expect(h.routes()).toEqual(ROUTES.slice(0, 2));
  });

  it('takes the first matching page from the bottom', async () => {
    const h = await stackOf(5);
    // Matches the pages at index 1 to 4. A search from the top would find the current page and go
    // nowhere.
    backToPage(nav, { url: 'pagesA/pages/index/PhysicalExamination' });
    await h.settle();
    expect(h.routes()).toEqual(ROUTES.slice(0, 2));
  });

  it('without an address goes back to the first page', async () => {
    const h = await stackOf(4);
    backToPage(nav);
    await h.settle();
    expect(h.routes()).toEqual(ROUTES.slice(0, 1));
  });

  it('with no page matching runs the fallback and stays', async () => {
    const h = await stackOf(3);
    const fallback = vi.fn();
    backToPage(nav, { url: '/pagesA/pages/index/Msg/MsgList' }, fallback);
    await h.settle();
    expect(fallback).toHaveBeenCalledOnce();
    expect(h.routes()).toHaveLength(3);
    // Without a fallback, an address that matches nothing is simply ignored.
    backToPage(nav, { url: '/nowhere' });
    await h.settle();
    expect(h.routes()).toHaveLength(3);
  });

  // Both calls work out a step of 0, with and without an address, and must then not navigate at
  // all; `quitCount` shows that the host was not asked to close the app.
  it('does not leave the mini-app when the target is already on top', async () => {
    const h = await stackOf(1);
    backToPage(nav);
    backToPage(nav, { url: '/pages/index/index' });
    await h.settle();
    expect(h.routes()).toEqual(ROUTES.slice(0, 1));
    expect(h.host.quitCount).toBe(0);
  });
});

describe('sendJYHospital', () => {
  const facts = { userId: 'u1', hospitalId: '5120483907716352003', environment: 'release', jtoken: 'tok' };

  it('sends exactly the hand-over event, with empty patient and return address by default', async () => {
    setHandOverFactsReader(() => facts);
    const h = await stackOf(1);
    sendJYHospital();
    // Compares name and payload only, as each sent entry also carries a reply function. The whole
    // payload is compared, so an extra argument would fail the test.
    expect(h.host.sent.map((s) => [s.name, s.payload])).toEqual([
      [
        'ToUniAppEvent',
        {
          packageName: '__UNI__E5C4A5B',
          arguments: { userId: 'u1', hospitalId: '5120483907716352003', environment: 'release', jtoken: 'tok', patientId: '', backUrl: '' },
        },
      ],
    ]);
  });

  it('passes the caller patient and return address, not forwardUrl, and hands the reply back', async () => {
    setHandOverFactsReader(() => facts);
    const h = await stackOf(1);
    const callback = vi.fn();
    // The numeric patient id must arrive as the text '42', and `backUrl` goes out as given,
    // without encoding.
    sendJYHospital({
      patientId: 42,
      backUrl: '/pagesA/pages/index/CommunityHospital/CommunityHospital?typ=2&title=社区医院',
      forwardUrl: '/x',
      callback,
    });
    const sent = h.host.sent[0]!;
    expect(sent.payload).toEqual({
      packageName: '__UNI__E5C4A5B',
      arguments: {
        ...facts,
        patientId: '42',
        backUrl: '/pagesA/pages/index/CommunityHospital/CommunityHospital?typ=2&title=社区医院',
      },
    });
    sent.reply?.({ ok: 1 });
    expect(callback).toHaveBeenCalledWith({ ok: 1 });
  });

  it('reads the launch facts at the moment of the call', async () => {
    let token = 'first';
    setHandOverFactsReader(() => ({ ...facts, jtoken: token }));
    const h = await stackOf(1);
    // Changed after the reader was set but before the send: a token copied at registration would
    // still be 'first'.
    token = 'second';
    sendJYHospital();
    expect((h.host.sent[0]!.payload as { arguments: { jtoken: string } }).arguments.jtoken).toBe('second');
  });
});

describe('prompts', () => {
  it('getTerminal is 1', () => {
    expect(getTerminal()).toBe(1);
  });

  it('modal fills the defaults and resolves on confirm', async () => {
    const h = await stackOf(1);
    // Not awaited yet, because the promise settles only once the box is answered below.
    const answer = modal({ content: '确定取消吗?' });
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '确定取消吗?', cancelColor: '#999999', confirmColor: '#44b8fc' });
    await h.answerModal(true);
    await expect(answer).resolves.toBe('用户确认');
  });

  it('modal keeps a title that is given, even empty, and rejects on cancel', async () => {
    const h = await stackOf(1);
    const answer = modal({ content: '内容', title: '', showCancel: true, confirmText: '好的', confirmColor: '#000000' });
    expect(h.modal()).toMatchObject({ title: '', confirmText: '好的', confirmColor: '#000000' });
    // The rejection is given its handler before the box is answered; otherwise the cancel could
    // surface as an unhandled rejection.
    const outcome = expect(answer).rejects.toBe('用户取消');
    await h.answerModal(false);
    await outcome;
  });

  it('modal without content fails at once and shows nothing', async () => {
    const h = await stackOf(1);
    // A missing content rejects with an `Error`, whereas a cancel rejects with a plain text, so
    // callers see two kinds of reason.
    await expect(modal({ title: 'x' })).rejects.toThrow('!content is required');
    expect(h.modal()).toBeUndefined();
  });

  it('msg shows a toast of 1500 ms without icon; an empty text shows nothing', async () => {
    const h = await stackOf(1);
    msg('功能暂未开放');
    msg('已提交', 3000, true, 'success');
    expect(h.overlayLog.filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', text: '功能暂未开放', icon: 'none', duration: 1500, mask: false },
      { kind: 'toast', text: '已提交', icon: 'success', duration: 3000, mask: true },
    ]);
    msg('');
    expect(h.overlayLog.filter((e) => e.kind === 'toast')).toHaveLength(2);
  });
});
