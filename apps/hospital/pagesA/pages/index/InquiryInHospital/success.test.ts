/*
 * Opens the registration result page with a scripted run of status answers and moves the test
 * clock to see when it asks, when it stops and what it shows. The order comes in the address as
 * JSON in `dataStr`, while the outcome comes from the status query, so the fixtures give some
 * facts different wording in each. Timing carries most of the polling cases: queries leave every
 * 2000 ms, and a delayed reply can land after a later one. The remaining tests cover addresses
 * without an order number and the buttons that lead away.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl, events, parseUrl } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const DEFAULT_ID = '5120483907716352002';
const BX7D_ID = '5120483907716352003';
const STATUS = '/api/newRegistration/queryRegistrationStatus';
const RESULT = '/pagesA/pages/index/InquiryInHospital/success';

/**
 * `weekDay` and `seeAddress` differ from the `week` and `districtAddress` of the success answer,
 * so the card's text shows which of the two sources a row reads.
 */
const order = {
  merchantOrderNo: 'M100',
  registrationDate: '2024-03-05',
  weekDay: '星期二',
  startTime: '08:00',
  endTime: '08:30',
  deptName: '内科',
  doctorName: '王医生',
  seeAddress: '东院区',
};
/**
 * The request itself succeeds in these three; the registration's state is the inner `code`. A
 * refused query, by contrast, has a failing outer code.
 */
const waiting = ok({ code: 'waiting' });
const success = ok({ code: 'success', patientName: '张三', cardNum: 'C001', week: '周二', districtAddress: '西院区', seeSite: '3楼', type: 0 });
const failed = ok({ code: 'error' });

/**
 * `answers` are given in the order of the queries. A list with a single answer serves the later
 * queries as well, which the tests with `[waiting]` rely on.
 */
async function openResult(
  answers: unknown[],
  query: Record<string, unknown> = { dataStr: JSON.stringify(order), sourcePageTyp: '0' },
  hospitalId = DEFAULT_ID,
): Promise<Harness> {
  return mountHospital({
    launch: { hospitalId, jtoken: 't' },
    open: buildUrl(RESULT, query),
    before: (b) => b.backend.sequence(STATUS, answers),
  });
}

/** Clock times (ms after loading) of the status queries. */
function queryTimes(h: Harness, t0: number): number[] {
  // A query without a stamp becomes NaN and so cannot match an expected time.
  return h.backend.find(STATUS).map((r) => Number(r.headers['x-test-at'] ?? NaN) - t0);
}

function stamp(h: Harness): number {
  // Each status query is stamped with the test clock when it goes out.
  const t0 = Date.now();
  // The original is taken and bound before the spy goes in; calling `h.backend.request` from
  // within the mock would call the mock again.
  const orig = h.backend.request.bind(h.backend);
  vi.spyOn(h.backend, 'request').mockImplementation((req) => orig({ ...req, headers: { ...req.headers, 'x-test-at': String(Date.now()) } }));
  return t0;
}

describe('polling the registration status', () => {
  it('asks at 2000, 4000 and 6000 ms; the third waiting answer gives up; at 8000 ms the timer stops', async () => {
    const h = await openResult([waiting]);
    const t0 = stamp(h);
    await h.settle(4000);
    expect(h.page().text()).toContain('可刷新获取挂号结果');
    // Reaches 6000 ms, the third query. Its waiting answer changes the text from the refresh hint
    // to the failure.
    await h.settle(2000);
    expect(h.page().text()).toContain('查询失败，请刷新获取挂号结果');
    await h.settle(20000);
    expect(queryTimes(h, t0)).toEqual([2000, 4000, 6000]);
    // The order's `merchantOrderNo` is sent under both names.
    expect(h.backend.last(STATUS)?.query).toMatchObject({ regId: 'M100', registrationId: 'M100' });
    expect(h.overlayLog.some((e) => e.kind === 'loading' && e.text === '查询结果中...')).toBe(true);

    // "立即刷新" sends exactly one query at once and does not resume the timer.
    await h.tap('立即刷新');
    await h.settle(20000);
    // Three timed queries and the one from the button. A resumed timer would have added more
    // within these 20 seconds.
    expect(h.backend.find(STATUS)).toHaveLength(4);
  });

  it('the give-up text shows at 8000 ms when the third answer is late', async () => {
    // The third query leaves at 6000 ms and its answer is due at 11000 ms. The failure text at
    // 8000 ms therefore comes from the timer's own last tick.
    const h = await openResult([waiting, waiting, reply({ body: waiting, delay: 5000 })]);
    await h.settle(6500);
    expect(h.page().text()).toContain('可刷新获取挂号结果');
    await h.settle(1500);
    expect(h.page().text()).toContain('查询失败，请刷新获取挂号结果');
  });

  it('each opening asks three times afresh', async () => {
    const h = await openResult([waiting]);
    await h.settle(10000);
    await h.open(buildUrl(RESULT, { dataStr: JSON.stringify(order) }));
    await h.settle(10000);
    // Three for each of the two openings: the count of asks starts again with the new page, and
    // the first page adds none.
    expect(h.backend.find(STATUS)).toHaveLength(6);
  });

  it('"success" at the first query: no further query, the card and "预约记录"', async () => {
    const h = await openResult([success]);
    await h.settle(10000);
    expect(h.backend.find(STATUS)).toHaveLength(1);
    const text = h.page().text();
    expect(text).toContain('成功');
    // The gap is four non-breaking spaces and a plain one. "星期二" is the order's wording; the
    // answer says "周二".
    expect(text).toContain('预约日期:2024-03-05\u00a0\u00a0\u00a0\u00a0 星期二');
    expect(text).toContain('就诊人:张三');
    // The answer does carry a card number and an address, but this hospital and page type leave
    // those rows out.
    expect(text).not.toContain('就诊卡号');
    expect(text).not.toContain('院区地址');
    expect(text).toContain('预约记录');
    expect(text).not.toContain('立即刷新');
    expect(text).toContain('1.请凭诊疗卡号到到门诊大厅一楼自助机取号');
  });

  it('bx7d with sourcePageTyp 1: the card number and the address rows', async () => {
    const h = await openResult([success], { dataStr: JSON.stringify(order), sourcePageTyp: '1' }, BX7D_ID);
    await h.settle(2000);
    const text = h.page().text();
    expect(text).toContain('就诊卡号:C001');
    // The order's `seeAddress` is shown here, not the answer's "西院区". The place in the next row
    // comes from the answer.
    expect(text).toContain('院区地址:东院区');
    expect(text).toContain('就诊地点:3楼');
  });

  it('"error": failure picture, refund text, "重新预约"; without the community list it does nothing', async () => {
    const h = await openResult([failed]);
    await h.settle(2000);
    const text = h.page().text();
    expect(text).toContain('挂号失败');
    expect(text).toContain('抱歉，由于网络原因，业务未能成功，费用我们将在1-3个工作日原渠道退还。');
    expect(h.page().find('img.result-summary__pic').attributes('src')).toContain('failNew.png');
    expect(text).not.toContain('查看记录');
    await h.tap('重新预约');
    // No community list lies below this page to return to, so the route stack has to stay as it
    // was.
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/success']);
    await h.settle(10000);
    expect(h.backend.find(STATUS)).toHaveLength(1);
  });

  it('a refused query shows its message, keeps the buttons and stops asking', async () => {
    const h = await openResult([{ code: 500, msg: '服务繁忙' }]);
    await h.settle(10000);
    // Unlike a waiting answer, a refusal ends the polling at once: the ticks at 4000 and 6000 ms
    // send nothing.
    expect(h.backend.find(STATUS)).toHaveLength(1);
    expect(h.page().find('.no-message').text()).toContain('服务繁忙');
    expect(h.page().text()).toContain('查看记录');
    expect(h.page().text()).toContain('返回首页');
  });

  it('a refused query without message reads "查询结果失败，请联系管理员"', async () => {
    const h = await openResult([reply({ fail: 'network' })]);
    await h.settle(2000);
    expect(h.page().find('.no-message').text()).toContain('网络出现了问题，请重试');
    // A network failure brings a message of its own, shown above. The page's fixed text appears
    // when the answer has none, as here.
    const h2 = await openResult([{ code: 500 }]);
    await h2.settle(2000);
    expect(h2.page().find('.no-message').text()).toContain('查询结果失败，请联系管理员');
  });

  it('an unknown status changes nothing and the timer goes on', async () => {
    const h = await openResult([ok({ code: 'paying' }), waiting]);
    await h.settle(2000);
    expect(h.page().text()).toContain('立即刷新');
    await h.settle(6000);
    // The unknown status counts as one of the three asks: 2000 ms gets "paying", then 4000 and
    // 6000 ms get waiting answers.
    expect(h.backend.find(STATUS)).toHaveLength(3);
  });

  it('once a final answer is shown, a late waiting answer is ignored', async () => {
    // The first query leaves at 2000 ms and is answered at 5000 ms; the second leaves at 4000 ms
    // and succeeds at once. The stale waiting answer lands on a finished card.
    const h = await openResult([reply({ body: waiting, delay: 3000 }), success]);
    await h.settle(4500);
    expect(h.page().text()).toContain('就诊人:张三');
    await h.settle(2000);
    expect(h.page().text()).toContain('就诊人:张三');
    expect(h.page().text()).not.toContain('立即刷新');
  });

  it('an outcome already on its way still shows after a refused query', async () => {
    // The success asked for at 2000 ms lands at 5000 ms, after the refusal at 4000 ms. A refusal
    // stops new queries but must not shut out an outcome still under way.
    const h = await openResult([reply({ body: success, delay: 3000 }), { code: 500, msg: '服务繁忙' }]);
    await h.settle(4500);
    expect(h.page().text()).toContain('服务繁忙');
    await h.settle(1000);
    expect(h.page().text()).toContain('就诊人:张三');
  });
});

describe('without an order number', () => {
  // Three ways to have no order number: no `dataStr`, JSON that does not parse, and valid JSON
  // without `merchantOrderNo`. The inner brackets make each query the single argument of its case.
  it.each([[{}], [{ dataStr: '{bad' }], [{ dataStr: JSON.stringify({ deptName: '内科' }) }]])('%j: the empty state and no query', async (query) => {
    const h = await openResult([waiting], query);
    await h.settle(10000);
    expect(h.backend.find(STATUS)).toHaveLength(0);
    expect(h.page().find('.no-message').exists()).toBe(true);
    expect(h.page().text()).toContain('返回首页');
  });
});

describe('the ways on', () => {
  it.each([
    ['0', '/pagesA/pages/my/bingPhone/ReservationRecord', 0],
    ['1', '/pagesA/pages/my/bingPhone/ReservationRecord2', 1],
  ])('sourcePageTyp %s: the records replace the page', async (pageTyp, route, raised) => {
    const h = await openResult([success], { dataStr: JSON.stringify(order), sourcePageTyp: pageTyp });
    await h.settle(2000);
    const heard = vi.fn();
    // `events` is shared by the module, so the listener is taken off at the end to keep it from
    // hearing later tests.
    events.on('ReservationRecord2', heard);
    const opened: string[] = [];
    const replace = h.router.redirectTo.bind(h.router);
    // Notes the address and still performs the redirect, so the page really changes while the test
    // can read the exact query.
    vi.spyOn(h.router, 'redirectTo').mockImplementation((url) => (opened.push(url), replace(url)));
    await h.tap('预约记录');
    expect(opened.map((u) => parseUrl(u))).toEqual([{ path: route, query: { sourcePage: 'success' } }]);
    expect(heard).toHaveBeenCalledTimes(raised);
    events.off('ReservationRecord2', heard);
  });

  it('"返回首页" quits to the host', async () => {
    const h = await openResult([waiting]);
    await h.tap('返回首页');
    expect(h.host.quitCount).toBe(1);
  });

  it('leaving the page stops the timer', async () => {
    // Starts on another page so that the back press has somewhere to go and the result page is
    // really left.
    const h = await mountHospital({ launch: { hospitalId: DEFAULT_ID }, open: '/pagesA/pages/index/InquiryInHospital/xuzhi' });
    h.backend.on(STATUS, waiting);
    await h.open(buildUrl(RESULT, { dataStr: JSON.stringify(order) }));
    await h.settle(2000);
    await h.pressBack();
    await h.settle(10000);
    // The query at 2000 ms is the only one; a timer that outlived the page would have asked again
    // during the 10 seconds after it.
    expect(h.backend.find(STATUS)).toHaveLength(1);
  });
});
