/*
 * Mounts the real payment result page on top of two stub pages and checks how it reacts to
 * scripted status answers. `openResult` builds the page stack, answers both status addresses from
 * one list and records when each query arrives; the tests then advance time with `settle`, tap
 * buttons and read the top page's text, the route stack or the last query. Timing matters, since
 * the page sends its first query 2 s after opening, so a test must settle at least 2000 ms before
 * expecting an answer. The last group calls the state functions directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { applyPayAnswer, initialPaySuccessState, payTypeName } from './paySuccess';

const CHECK = '/api/check/queryCheckStatus';
const SETTLE = '/api/rebackVisitPay/queryRebackVisitPayStatus';
/**
 * The stack is BELOW, CONFIRM, RESULT from bottom to top, so with `delta=1` leaving the result
 * also closes CONFIRM and ends on BELOW.
 */
const BELOW = 'pagesA/pages/index/RePayElectronicCheck/NewInspection';
const CONFIRM = 'pagesA/pages/index/RePayElectronicCheck/ConfirmOrder';
const RESULT = 'pagesA/pages/index/RePayElectronicCheck/paySuccess';
const CHECK_LIST = 'pagesA/pages/index/ElectronicCheckNew/ElectronicCheckList';
const MEDICINE = 'pagesA/pages/index/BuyMedicineRecord/BuyMedicineRecord';
const DETAIL = 'pagesA/pages/index/RePayElectronicCheck/orderDetail';

const Stub = defineComponent({ render: () => render('div', 'stub') });
/**
 * RESULT is left out of the stubs on purpose: it is the page under test and has to be the real
 * one.
 */
const stubs = Object.fromEntries([BELOW, CONFIRM, CHECK_LIST, MEDICINE, DETAIL].map((r) => [r, () => Promise.resolve({ default: Stub })]));

/**
 * Answers are used in order and the last one repeats, so `[waiting]` answers every query. `times`
 * holds each query's arrival in milliseconds after the result page was opened.
 */
async function openResult(query: string, answers: unknown[], hospitalId = '5120483907716352002') {
  const times: number[] = [];
  let t0 = 0;
  const h = await mountHospital({
    launch: { hospitalId, jtoken: 't' },
    open: `/${BELOW}`,
    pages: stubs,
    before: (b) => {
      let i = 0;
      const answer = () => {
        times.push(Date.now() - t0);
        return answers[Math.min(i++, answers.length - 1)];
      };
      // Both addresses share one answer list and one counter; a test that cares which address was
      // asked looks it up in the backend's record.
      b.backend.on(CHECK, answer);
      b.backend.on(SETTLE, answer);
    },
  });
  await h.open(`/${CONFIRM}`);
  // Taken just before the result opens, so time spent opening the lower pages does not shift the
  // recorded times.
  t0 = Date.now();
  await h.open(`/${RESULT}${query}`);
  return { h, times };
}

const waiting = ok({ code: 'waiting' });
/**
 * Both helpers read whichever page is on top when they are called, so after a navigation they
 * describe the new page.
 */
const text = (h: Harness) => h.page().text();
const imgs = (h: Harness) => h.page().findAll('img').map((i) => i.attributes('src') ?? '');

describe('internet-clinic payment result', () => {
  // A check order's threshold is 2, so the third answer (3 sent, 3 > 2) already brings the give-up
  // tips at 6 s. The further 20 s prove that no timed query follows, and the tap adds exactly one.
  it('check order still waiting: three queries, the give-up tips with the third answer, then refresh by hand only', async () => {
    const { h, times } = await openResult('?delta=1&payType=1&merchantOrderNo=M1&type=1', [waiting]);
    expect(text(h)).toContain('可刷新获取结果');
    expect(text(h)).toContain('温馨提示：结果请留意消息推送或短信通知！');
    await h.settle(4000);
    expect(text(h)).toContain('可刷新获取结果');
    await h.settle(2000);
    expect(text(h)).toContain('查询失败，请刷新获取挂号结果');
    await h.settle(20000);
    expect(times).toEqual([2000, 4000, 6000]);
    expect(h.backend.last(CHECK)?.query).toEqual({ merchantOrderNo: 'M1', hospitalId: '5120483907716352002' });
    await h.tap('立即刷新');
    await h.settle(20000);
    expect(times).toHaveLength(4);
  });

  // A settlement's threshold is 3, and 3 > 3 is false, so the third answer keeps the waiting tips
  // and only the later tick changes them.
  it('settlement still waiting: the third answer keeps "可刷新获取结果", the tick at 8 s gives up', async () => {
    const { h, times } = await openResult('?delta=1&merchantOrderNo=M2&payType=2&settleType=1', [waiting]);
    await h.settle(6000);
    expect(times).toEqual([2000, 4000, 6000]);
    expect(h.backend.find(CHECK)).toHaveLength(0);
    expect(text(h)).toContain('可刷新获取结果');
    await h.settle(2000);
    expect(text(h)).toContain('查询失败，请刷新获取挂号结果');
  });

  // The answer's `msgName` "结算失败" is not shown: the headline of a failure is the fixed "失败".
  it('"error" with no record: failure picture, "失败", the refund text, and for a settlement two ways back', async () => {
    const { h } = await openResult('?delta=1&merchantOrderNo=M2&payType=2&settleType=1', [ok({ code: 'error', msgName: '结算失败' })]);
    await h.settle(2000);
    expect(imgs(h).some((s) => s.endsWith('pagesA/static/foot/failNew.png'))).toBe(true);
    expect(h.page().find('.pay-success__headline').text()).toBe('失败');
    expect(text(h)).toContain('抱歉，由于网络原因，业务未能成功，费用我们将在1-3个工作日原渠道退还。');
    expect(text(h)).toContain('重新支付');
    await h.tap('重新支付');
    // Result and confirmation closed: back on the page the payment started from.
    expect(h.routes()).toEqual([BELOW]);
  });

  // Two pay types are in play: the query's `payType=2` selects the settlement card, while the
  // record's `payType: 2` is the way paid and reads "微信". The booking address takes its patient
  // from the record ("P9"), since the query carries none.
  it('settlement paid: its card, "购药记录" or the booking note with "检查预约"', async () => {
    const record = { code: 'success', msgName: '缴费成功', tips: '请按时取药', patientName: '张三', totalAmount: '100', overallPay: '60', selfPayAmout: '40', payType: 2, patientId: 'P9' };
    const { h } = await openResult('?delta=1&merchantOrderNo=M2&payType=2&settleType=2', [ok(record)]);
    await h.settle(2000);
    const t = text(h);
    for (const s of ['缴费成功', '请按时取药', '预约信息', '就诊人:张三', '总金额:100元', '医保统筹:60元', '实付金额:40元', '支付方式:微信', '无预约者到院检查将不予受理', '继续缴费']) {
      expect(t).toContain(s);
    }
    expect(t).not.toContain('购药记录');
    await h.tap('检查预约');
    expect(h.routes().at(-1)).toBe(CHECK_LIST);
    expect(h.top()?.query).toEqual({ patientId: 'P9', type: '1', code: '1' });
  });

  // The detail opens above the result, leaving all four pages on the stack. Its numbers arrive as
  // strings, so `status: 3` is compared as '3'.
  it('check order paid: its card, "预约检查" and the order detail', async () => {
    const record = { code: 'success', msgName: '支付成功', patientName: '张三', cardNum: '0001', phone: '138****8000', checkType: 'CT', applyNo: 'A7', type: 1, status: 3 };
    const { h } = await openResult('?delta=1&payType=1&merchantOrderNo=M1&type=1', [ok(record)]);
    await h.settle(2000);
    for (const s of ['诊疗卡号:0001', '单号:A7', '*到院检查前请在APP或前往医院现场预约', '预约检查']) expect(text(h)).toContain(s);
    await h.tap('查看订单详情');
    expect(h.routes()).toEqual([BELOW, CONFIRM, RESULT, DETAIL]);
    expect(h.top()?.query).toEqual({ status: '3', type: '1', applyNo: 'A7', delta: '1' });
  });

  // The answer has no `msg`, so the fallback text shows. One recorded time after 20 s proves that
  // a refusal ends the timed queries.
  it('a refused answer shows its message with no refresh', async () => {
    const { h, times } = await openResult('?delta=1&payType=1&merchantOrderNo=M1', [{ code: 500 }]);
    await h.settle(20000);
    expect(times).toEqual([2000]);
    expect(text(h)).toContain('查询结果失败，请联系管理员');
    expect(text(h)).not.toContain('立即刷新');
  });

  // The ticks still run and count without an order number: three toasts, no request sent, then the
  // same give-up tips.
  it('without an order number toasts "没有订单号" at each tick, then gives up', async () => {
    const { h, times } = await openResult('?delta=1&payType=1', [waiting]);
    await h.settle(20000);
    expect(times).toEqual([]);
    expect(h.toasts().filter((t) => t === '没有订单号')).toHaveLength(3);
    expect(text(h)).toContain('查询失败，请刷新获取挂号结果');
  });

  // The only difference between the two halves is the 2 s wait: pressing back at once leaves
  // CONFIRM on top, pressing it after the first query closes CONFIRM too.
  it('before the first query the back key closes only the result; after it, delta more', async () => {
    const first = await openResult('?delta=1&payType=1&merchantOrderNo=M1', [waiting]);
    await first.h.pressBack();
    expect(first.h.routes()).toEqual([BELOW, CONFIRM]);
    const second = await openResult('?delta=1&payType=1&merchantOrderNo=M1', [waiting]);
    await second.h.settle(2000);
    await second.h.pressBack();
    expect(second.h.routes()).toEqual([BELOW]);
  });

  // Only the hospital id differs from the other tests, and the picture is already there before any
  // query is sent.
  it('uses its own refresh picture under bx7d', async () => {
    const { h } = await openResult('?delta=1&payType=1&merchantOrderNo=M1', [waiting], '5120483907716352003');
    expect(imgs(h).some((s) => s.endsWith('pagesA/static/foot/refreshGet.png'))).toBe(true);
  });
});

describe('answers', () => {
  it('a success decides and empties the tips', () => {
    const s = initialPaySuccessState({ payType: '2', merchantOrderNo: 'M' });
    expect(applyPayAnswer(s, ok({ code: 'success', msgName: '成功' }), { sent: 1, manual: false })).toBe('final');
    expect(s.view).toBe(1);
    expect(s.tips).toBe('');
  });

  // Codes may come as numbers or strings, and 3 or a missing code both give the insurance text.
  it('names the way paid', () => {
    expect([1, '2', 3, undefined].map(payTypeName)).toEqual(['支付宝', '微信', '医保支付', '医保支付']);
  });
});
