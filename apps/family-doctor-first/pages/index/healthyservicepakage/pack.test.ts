/*
 * Pins the rules of the service-pack helpers with plain calls, without mounting a page or a
 * backend. Tables of inputs cover labels, the choice of detail request, the button, money, end
 * dates, the order of the checks and the upload answer, while single cases compare whole request
 * bodies. The paid watch is the one helper here that keeps state between calls, so its cases build
 * a fresh watch and feed it answers in sequence.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomButton,
  createPaidWatch,
  detailRequest,
  endDateOf,
  orderBody,
  paymentBody,
  paymentProblem,
  purchaseProblem,
  purchasedLabel,
  totalCents,
  uploadedUrl,
  withStart,
  yuanText,
} from './pack';

describe('purchased labels', () => {
  // planStatus decides first: 0, as number or text, gives 未规划 whatever status says. After that a
  // missing status gives 已规划, and a status outside 0 to 2, such as -1, gives an empty label. In
  // the last row planStatus is missing, which does not count as 0, so status 1 still picks the
  // label.
  it.each([
    [0, 1, '未规划'],
    ['0', undefined, '未规划'],
    [1, undefined, '已规划'],
    [1, null, '已规划'],
    [1, -1, ''],
    [1, 0, '已到期'],
    [1, 1, '执行中'],
    [1, 2, '已终止'],
    [1, '2', '已终止'],
    [undefined, 1, '执行中'],
  ])('planStatus %j × status %j → %j', (planStatus, status, want) => {
    expect(purchasedLabel({ planStatus, status })).toBe(want);
  });
});

describe('which detail is asked', () => {
  // baseService outranks ty: the first row also has ty '1' and still asks for the base service.
  // The purchased detail sends the id under another name and leaves out team and patient.
  it.each([
    [{ id: 'a', type: '0', ty: '1', baseService: 'baseService' }, '/api/chronic/patient/getBaseServiceDetail', { id: 'a', doctorTeamId: 'T', patientId: 'P' }],
    [{ id: 'a', type: '0', ty: '1', baseService: '' }, '/api/chronic/patient/purchased-details', { orderServicePackId: 'a' }],
    [{ id: 'a', type: '1', ty: '', baseService: '' }, '/api/chronic/patient/servicePack-details', { id: 'a', doctorTeamId: 'T', patientId: 'P' }],
  ])('%j', (q, path, params) => {
    const { api, params: sent } = detailRequest(q, 'T', 'P');
    expect({ path: api.path, method: api.method, params: sent }).toEqual({ path, method: 'GET', params });
  });
});

describe('the detail button', () => {
  it.each([
    [{ isReceive: 1 }, true, '已领取'],
    [{ isReceive: 0 }, true, '未领取'],
    [{}, false, '确定购买健康服务包'],
    [{ status: 0 }, false, '确定购买健康服务包'],
    [{ status: 2 }, false, '确定购买健康服务包'],
    [{ status: -1 }, false, '确定购买健康服务包'],
    [{ status: 1 }, false, undefined],
  ])('%j base %s → %j', (d, base, want) => {
    // Status 1 yields no button at all, so the result can be undefined here.
    expect(bottomButton(d, base)?.text).toBe(want);
  });
});

describe('totals and dates', () => {
  // Prices come as numbers or text and are summed in cents: 0.1 and 0.2 become 10 + 20 = 30, shown
  // as 0.3, where adding the floats would show 0.30000000000000004. A price that is no amount,
  // like 'x', adds 0.
  it.each([
    [[{ price: 100 }, { price: '50' }], '150'],
    [[{ price: 100 }], '100'],
    [[], '0'],
    [[{ price: 0.1 }, { price: 0.2 }], '0.3'],
    [[{ price: '19.99' }, { price: 'x' }], '19.99'],
  ])('%j → %s', (packs, want) => {
    expect(yuanText(totalCents(packs))).toBe(want);
  });

  // Date carries a day the month lacks into the next one: 2020-01-31 plus 1 month is 31 February,
  // which in a 29-day February lands on 2 March. The last row crosses the year as well.
  it.each([
    ['2020-03-05', 12, '2021-03-05'],
    ['2020-01-31', 1, '2020-03-02'],
    ['2021-01-31', 1, '2021-03-03'],
    ['2020-02-29', '12', '2021-03-01'],
    ['2020-11-30', 3, '2021-03-02'],
  ])('%s + %j months → %s', (start, months, want) => {
    expect(endDateOf(start, months)).toBe(want);
  });

  it('a picked start day sets both days', () => {
    expect(withStart({ termOfValidity: 12 }, '2020-03-05')).toEqual({ termOfValidity: 12, startTime: '2020-03-05', endTime: '2021-03-05' });
  });
});

describe('checks, in order', () => {
  const dated = { startTime: '2020-03-05', endTime: '2021-03-05' };
  // Each failing row passes the checks of the rows above it and trips the next. The first row
  // breaks several rules at once, yet just the missing pack is reported.
  it.each([
    [[], '', false, '请选择至少一个服务包'],
    [[dated, {}], 'u', true, '请选择生效日期'],
    [[dated], '', true, '请签字'],
    [[dated], 'u', false, '未同意协议'],
    [[dated], 'u', true, undefined],
  ])('purchase %#', (packs, sign, agreed, want) => {
    expect(purchaseProblem(packs, sign, agreed)).toBe(want);
  });

  it.each([
    [false, false, '', '请勾选已阅读协议'],
    [true, false, 'x', '请勾选支付宝方式支付'],
    [true, true, '', '支付信息获取失败,请重新下单'],
    [true, true, undefined, '支付信息获取失败,请重新下单'],
    [true, true, 'order', undefined],
  ])('payment %#', (agreed, alipay, text, want) => {
    expect(paymentProblem(agreed, alipay, text)).toBe(want);
  });
});

describe('bodies', () => {
  it('the order', () => {
    const packs = [{ productId: 'SP1', startTime: '2020-03-05', endTime: '2021-03-05', name: 'x' }];
    const health = { patientName: '张三', nation: '汉族' };
    // The comparison is exact, so the pack's name must not reach the order, and both days gain a
    // midnight time.
    expect(orderBody(packs, { teamId: 'T', hospitalId: 'H', orgCode: 'O', patientId: 'P' }, health, 'http://s/1', true)).toEqual({
      ctype: 2,
      doctorTeamId: 'T',
      hospitalId: 'H',
      isRead: true,
      orderAmount: 0,
      orderIp: '',
      orgCode: 'O',
      patientHealth: health,
      patientId: 'P',
      remark: '',
      renewContract: 0,
      servicePackList: [{ endTime: '2021-03-05 00:00:00', servicePackId: 'SP1', startTime: '2020-03-05 00:00:00' }],
      signature: 'http://s/1',
    });
  });

  it('the payment', () => {
    expect(paymentBody({ orderInfoId: 'OI1' }, 'H', 'P')).toEqual({ hospitalId: 'H', orderInfoId: 'OI1', orderNo: 'OI1', patientId: 'P', payWayCode: 'ALIPAY' });
  });

  it.each([
    ['{"code":200,"data":[{"url":"http://u/1"}]}', 'http://u/1'],
    ['{"code":200,"data":[]}', undefined],
    ['{"code":500,"msg":"x"}', undefined],
    ['<html>', undefined],
    [undefined, undefined],
  ])('upload answer %j → %j', (text, want) => {
    expect(uploadedUrl(text)).toBe(want);
  });
});

describe('the paid watch', () => {
  // The stop comes one answer late: an answer is judged by the paid state before it, so the third
  // sets paid but returns false, and the fourth returns true.
  it('paid at the third answer: the fourth answer stops', () => {
    const w = createPaidWatch();
    expect([false, false, true, true].map((d) => w.answer(d))).toEqual([false, false, false, true]);
    expect(w.paid).toBe(true);
  });

  it('never paid: the eleventh answer stops', () => {
    const w = createPaidWatch();
    // With the default limit of 10, polling stops once the count exceeds it, so the first true is
    // the eleventh answer, at index 10.
    const stops = Array.from({ length: 11 }, () => w.answer(false));
    expect(stops.indexOf(true)).toBe(10);
    expect(w.paid).toBe(false);
  });

  it('a later false does not bring back the unpaid state', () => {
    const w = createPaidWatch();
    w.answer(true);
    w.answer(false);
    expect(w.paid).toBe(true);
  });
});
