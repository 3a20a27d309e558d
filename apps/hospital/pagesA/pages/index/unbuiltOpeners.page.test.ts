// Buttons of the result pages and the check-order list whose pages came since open them.
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { defineComponent, h as render } from 'vue';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const DEFAULT_ID = '5120483907716352002';
const NOT_OPEN = '功能暂未开放';
/**
 * Replaces pages that only need to exist in the page stack, so that they send no requests and draw
 * no buttons of their own.
 */
const Stub = defineComponent({ render: () => render('div', 'stub') });
const stub = () => Promise.resolve({ default: Stub });

const REG_RESULT = '/pagesA/pages/index/InquiryInHospital/success';
const REG_STATUS = '/api/newRegistration/queryRegistrationStatus';
const order = { merchantOrderNo: 'M100', registrationDate: '2024-03-05', startTime: '08:00', endTime: '08:30' };

/**
 * Opens the registration result with the given status answer. The booking travels as JSON inside
 * the dataStr parameter, and the answer is registered before the page opens because the result
 * depends on it.
 */
async function registrationResult(answer: unknown): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: DEFAULT_ID, jtoken: 't' },
    open: buildUrl(REG_RESULT, { dataStr: JSON.stringify(order), sourcePageTyp: '0' }),
    before: (b) => b.backend.on(REG_STATUS, answer),
  });
  await h.settle(2000);
  return h;
}

const BELOW = 'pagesA/pages/index/RePayElectronicCheck/NewInspection';
const CONFIRM = 'pagesA/pages/index/RePayElectronicCheck/ConfirmOrder';
const PAY_RESULT = 'pagesA/pages/index/RePayElectronicCheck/paySuccess';

/**
 * Builds a stack of three pages: the check-order list, the confirm page and the result on top.
 * Both lower pages are stubs, so a tapped label can only belong to the result page.
 */
async function payResult(query: string, record: Record<string, unknown>): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: DEFAULT_ID, jtoken: 't' },
    open: `/${BELOW}`,
    pages: { [BELOW]: stub, [CONFIRM]: stub },
    before: (b) => {
      // Both status routes answer with the same record, so one helper serves the settlement and
      // the check-order payment; the query decides which kind of result is shown.
      b.backend.on('/api/check/queryCheckStatus', ok(record));
      b.backend.on('/api/rebackVisitPay/queryRebackVisitPayStatus', ok(record));
    },
  });
  await h.open(`/${CONFIRM}`);
  await h.open(`/${PAY_RESULT}${query}`);
  await h.settle(2000);
  return h;
}

/**
 * Here the check-order list is the page under test, so it is mounted for real and not stubbed as
 * in payResult. An empty answer is enough, since the button does not depend on an order.
 */
async function checkOrders(): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: '5120483907716352003', jtoken: 't' },
    open: buildUrl(`/${BELOW}`, { idCard: '110101199003074518', patientId: 'P1', payType: 1 }),
    before: (b) => b.backend.on('/api/check/getCheckListByIdCard', ok([])),
  });
  await h.settle();
  return h;
}

describe('a button that opens the check-order list', () => {
  // The last column is the patient expected in the opened page's query. P9 and P8 occur only in
  // the status record, and P1 only in the list's own query, so a patient taken from the wrong
  // place would show up.
  it.each<[string, string, () => Promise<Harness>, string]>([
    [
      'settlement paid',
      '检查预约',
      () => payResult('?delta=1&merchantOrderNo=M2&payType=2&settleType=2', { code: 'success', msgName: '缴费成功', patientId: 'P9' }),
      'P9',
    ],
    ['check order paid', '预约检查', () => payResult('?delta=1&payType=1&merchantOrderNo=M1&type=1', { code: 'success', msgName: '支付成功', type: 1, patientId: 'P8' }), 'P8'],
    ['check-order list', '复诊检查预约', checkOrders, 'P1'],
  ])('%s: "%s" opens the return-visit orders of the patient', async (_, button, open, patientId) => {
    const h = await open();
    await h.tap(button);
    await h.settle();
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/ElectronicCheckNew/ElectronicCheckList');
    // Query values arrive as text, hence "1" and not 1. Further parameters are tolerated.
    expect(h.top()?.query).toMatchObject({ patientId, type: '1', code: '1' });
  });
});

describe('a button whose page is built now', () => {
  // The two rows cover both outcomes of the status request. The button has a different label in
  // each, but both must lead to the same records page.
  it.each<[string, string, () => Promise<Harness>]>([
    ['registration result, booked', '预约记录', () => registrationResult(ok({ code: 'success', patientName: '张三' }))],
    ['registration result, status refused', '查看记录', () => registrationResult({ code: 500, msg: '服务繁忙' })],
  ])('%s: "%s" opens the older records', async (_, button, open) => {
    const h = await open();
    await h.tap(button);
    // A missing toast alone would also fit a button that does nothing, so the route is checked as
    // well.
    expect(h.toasts()).not.toContain(NOT_OPEN);
    expect(h.routes().at(-1)).toBe('pagesA/pages/my/bingPhone/ReservationRecord');
  });
});
