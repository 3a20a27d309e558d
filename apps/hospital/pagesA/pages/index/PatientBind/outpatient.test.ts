/*
 * Checks the plain functions behind the outpatient bill pages without mounting a page: money, bill
 * lists, addresses, the leave rule and payment answers. Addresses are split again with parseUrl
 * before they are compared, so the order of parameters does not matter. The selection tests thread
 * each returned Selection into the next call and all start from the shared EMPTY_SELECTION, which
 * therefore has to stay unchanged. The result-page functions instead change the state object
 * passed in, so what a test expects of it depends on the calls made before.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import { billsSum, chronicDiseaseOf, joinBillNos, paidAnswerOf, readDetailQuery, toggleFold, firmOrderUrl, opTypeName, unpaidBillsOf } from './clinicDataDetail';
import { EMPTY_SELECTION, billNosOf, chosenWay, selectionTotal, selectionTotalText, toggleBill, type Selection } from './clinicDataDetail2';
import { applyClnicAnswer, applyClnicGiveUp, initialClnicState } from './clnicSuccess';
import { centsText, itemsUrl, readItems, toCents } from './outpatient';
import { billPageUrl, cardNumNote, readPatientQuery } from './patientBind';
import { pagesToClose, readDelta } from './resultLeave';
import { ALIPAY_PAY, HOSPITAL_PAY, WEIXIN_PAY } from '@/utils/hospitalConfig';

describe('money in cents', () => {
  // 0.29 and 1.005 are the hard rows. In floating point 0.29 * 100 is 28.999999999999996 and 1.005
  // * 100 is 100.49999999999999, so cutting off the first or rounding the second would lose a
  // cent. Values that cannot be read count 0 rather than NaN, which would spoil a whole sum.
  it.each([
    ['12.5', 1250],
    [3, 300],
    ['0.1', 10],
    [0.29, 29],
    [1.005, 101],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ])('%j is %i cents', (v, cents) => expect(toCents(v)).toBe(cents));

  it('writes cents with two decimals', () => {
    // A single digit of cents is padded, and an amount below one yuan keeps its sign before the
    // zero. Since map also passes the index, a second parameter on centsText would receive it
    // here.
    expect([0, 5, 1550, -30].map(centsText)).toEqual(['0.00', '0.05', '15.50', '-0.30']);
  });
});

describe('full bill page', () => {
  const bills = [
    { hisRecipeId: 'R1', recipeType: '西药', recipeAmount: '12.5' },
    { hisRecipeId: 'R2', recipeType: '检查', recipeAmount: 3 },
  ];

  it('sums all bills to two decimals; a bill without an amount counts 0', () => {
    // One amount is text and the other a number, so a bare + would join them as text. Read as
    // cents they are 1250 + 300 = 1550, written 15.50.
    expect(billsSum(bills)).toBe('15.50');
    expect(billsSum([...bills, { hisRecipeId: 'R3' }])).toBe('15.50');
    expect(billsSum([{ recipeAmount: 0.1 }, { recipeAmount: 0.2 }])).toBe('0.30');
    expect(billsSum([])).toBe('0.00');
  });

  it('sends every bill number in list order, without spaces', () => {
    expect(joinBillNos(bills)).toBe('R1,R2');
    expect(joinBillNos([bills[0]!])).toBe('R1');
  });

  it('names the business types', () => {
    // A code outside the three known ones gives an empty name, not the raw code.
    expect(['0', '1', '2', '3', ''].map(opTypeName)).toEqual(['普通门诊', '医保门慢', '普通医保', '', '']);
  });

  it('keeps one open fold: the open one closes, bills of one kind open together', () => {
    // The fold is identified by the recipe type, not by a bill number, which is why bills of one
    // type open together. Toggling another type replaces the open one; toggling the same type
    // returns undefined, meaning all are closed.
    let open = toggleFold(undefined, '西药');
    expect(open).toBe('西药');
    open = toggleFold(open, '检查');
    expect(open).toBe('检查');
    expect(toggleFold(open, '检查')).toBeUndefined();
  });

  it('hands the insurance record to the insurance order page as JSON text', () => {
    // The card number arrives as the text "null" and has to be read as absent, or the word itself
    // would travel on to the next page.
    const q = readDetailQuery({ patientId: 'P1', opType: '1', deptId: 'D1', cardNum: 'null' });
    expect(q.cardNum).toBe('');
    // The whole record travels as one JSON parameter, while department, business type and patient
    // come from the page's own query.
    const u = parseUrl(firmOrderUrl({ userYBK: 'YB1', clinicNo: 'C1' }, q));
    expect(u.path).toBe('/pagesA/pages/index/PatientBind/FirmOrder');
    expect(JSON.parse(u.query.PatientYBInfo!)).toEqual({ userYBK: 'YB1', clinicNo: 'C1' });
    expect(u.query).toMatchObject({ deptId: 'D1', opType: '1', patientId: 'P1' });
  });
});

describe('selectable bill page', () => {
  const a = { hisRecipeId: 'A', recipeAmount: 0.1 };
  const b = { hisRecipeId: 'B', recipeAmount: '0.2' };
  const c = { hisRecipeId: 'C' };

  it('keeps the total exact to the cent and the numbers in order of selection', () => {
    let s: Selection = EMPTY_SELECTION;
    // With plain floats 0.2 + 0.1 is 0.30000000000000004, and taking both amounts off again leaves
    // a tiny remainder instead of 0. The toBe checks are exact, so such an error cannot hide
    // behind rounding.
    s = toggleBill(s, b);
    s = toggleBill(s, a);
    expect(selectionTotal(s)).toBe(0.3);
    // B was picked first, so it leads, whatever its place in the list.
    expect(billNosOf(s)).toBe('B,A');
    s = toggleBill(s, b);
    expect(selectionTotal(s)).toBe(0.1);
    s = toggleBill(s, a);
    expect(selectionTotal(s)).toBe(0);
    expect(selectionTotalText(s)).toBe('0.00');
  });

  it('counts a bill without an amount as 0', () => {
    const s = toggleBill(toggleBill(EMPTY_SELECTION, c), a);
    expect(selectionTotalText(s)).toBe('0.10');
    // A bill without an amount adds nothing to the total, but its number is still sent.
    expect(billNosOf(s)).toBe('C,A');
  });

  it('takes back what was added even when the amount changed on a reload', () => {
    // Both objects have the number A, so the second toggle deselects. It has to take off the 0.1
    // that was added, not the new 5, which would leave the total at -4.9.
    const s = toggleBill(toggleBill(EMPTY_SELECTION, a), { hisRecipeId: 'A', recipeAmount: 5 });
    expect(selectionTotal(s)).toBe(0);
  });

  it('pays only with a wallet way at the marked position', () => {
    expect(chosenWay([ALIPAY_PAY], 0)).toBe(ALIPAY_PAY);
    expect(chosenWay([WEIXIN_PAY, ALIPAY_PAY], 1)).toBe(ALIPAY_PAY);
    // The position points past the end of a one-entry list, so nothing is chosen; it does not fall
    // back to the first way.
    expect(chosenWay([ALIPAY_PAY], 1)).toBeUndefined();
    // The position is valid here, but the hospital's own way is no wallet, so it gives undefined
    // as well.
    expect(chosenWay([HOSPITAL_PAY], 0)).toBeUndefined();
    expect(chosenWay([], 0)).toBeUndefined();
  });
});

describe('registration list', () => {
  it.each([['0001'], ['null'], ['undefined'], [''], [undefined]])('card number %j', (cardNum) => {
    // For undefined the key is left out of the query altogether, which is a different case from
    // the text "undefined" in another row.
    const p = readPatientQuery(cardNum === undefined ? { patientId: '1' } : { patientId: '1', cardNum });
    expect(cardNumNote(p.cardNum)).toBe(cardNum === '0001' ? '（患者诊疗卡号码：0001）' : '');
  });

  it('opens the bill page of the profile', () => {
    // opType is 0 on purpose: the address must carry it as "0", and a check for truthiness would
    // lose it.
    const visit = { clinicNo: 'C9', deptCode: 'DC', deptId: 'DI', opType: 0, patientType: '自费', canPay: 1 };
    const patient = { patientId: 'P1', patiName: '张三', cardNum: '0001' };
    const v2 = parseUrl(billPageUrl(2, visit, patient));
    expect(v2.path).toBe('/pagesA/pages/index/PatientBind/ClinicDataDetail2');
    // toEqual also rejects extra parameters: the selectable page gets just these three, the full
    // page the eight below.
    expect(v2.query).toEqual({ patientId: 'P1', deptCode: 'DC', clinicNo: 'C9' });
    const v1 = parseUrl(billPageUrl(1, visit, patient));
    expect(v1.path).toBe('/pagesA/pages/index/PatientBind/ClinicDataDetail');
    expect(v1.query).toEqual({
      patientId: 'P1',
      clinicNo: 'C9',
      opType: '0',
      patientType: '自费',
      cardNum: '0001',
      deptId: 'DI',
      patiName: '张三',
      canPay: '1',
    });
  });
});

describe('item list address', () => {
  it('carries the list as URI-encoded JSON and reads bad text as no items', () => {
    // The & in the name would end the query parameter early if the list travelled unencoded.
    const items = [{ detailName: '阿莫西林&胶囊', detailCount: 2, detailUnit: '盒', detailAmout: '12.5' }];
    const u = parseUrl(itemsUrl(items));
    expect(readItems(u.query.orderDetailInfo)).toEqual(items);
    expect(readItems(JSON.stringify(items))).toEqual(items);
    // This escape is cut short, so decodeURIComponent throws and the text is kept as it came;
    // JSON.parse then fails too, which gives the empty list. The next case is valid JSON but no
    // list, and ends the same way.
    expect(readItems('%E0%A4%A')).toEqual([]);
    expect(readItems('{"a":1}')).toEqual([]);
    expect(readItems(undefined)).toEqual([]);
  });
});

describe('leave rule', () => {
  // Text and number 1 are alike. Everything else falls back to 2, even "3", so a query value
  // cannot make the page close more than that.
  it.each([
    ['1', 1],
    [1, 1],
    ['2', 2],
    [undefined, 2],
    ['', 2],
    ['3', 2],
  ])('delta %j counts as %i', (v, d) => expect(readDelta(v)).toBe(d));

  it('closes delta more pages only once the result is known', () => {
    // The result page itself always counts as one. Delta is added only for a known result, so
    // (true, 2) closes 1 + 2 = 3 pages and (false, 2) just one.
    expect(pagesToClose(false, 2)).toBe(1);
    expect(pagesToClose(true, 1)).toBe(2);
    expect(pagesToClose(true, 2)).toBe(3);
  });
});

describe('outpatient result answers', () => {
  // Two codes are nested here: the outer 200 says the request was answered, the inner one is the
  // state of the payment.
  const ok = (code: string, extra = {}) => ({ code: 200, data: { code, msgName: '缴费成功', ...extra } });

  it('only "success" decides; "waiting" and "error" are asked again', () => {
    const s = initialClnicState({ merchantOrderNo: 'M1', delta: '1' });
    expect(applyClnicAnswer(s, ok('waiting')).verdict).toBe('continue');
    expect(applyClnicAnswer(s, ok('error')).verdict).toBe('continue');
    // Neither answer has touched the state: after "error" the code is still "waiting", and the
    // msgName of both answers has not become the headline.
    expect(s).toMatchObject({ code: 'waiting', headline: '正在查询支付结果', known: false });
    expect(applyClnicAnswer(s, ok('success', { tips: 't' })).verdict).toBe('final');
    expect(s).toMatchObject({ code: 'success', headline: '缴费成功', known: true, delta: 1 });
  });

  it('a refused answer stops, sets the flag and toasts its message; the headline stays', () => {
    const s = initialClnicState({ merchantOrderNo: 'M1' });
    expect(applyClnicAnswer(s, { code: 500, msg: '订单不存在' })).toEqual({ verdict: 'stop', toast: '订单不存在' });
    // A refusal counts as known although nothing was paid, so leaving also closes the pages below.
    // Delta is 2 because the query had none.
    expect(s).toMatchObject({ known: true, message: '订单不存在', code: 'waiting', headline: '正在查询支付结果', delta: 2 });
    const t = initialClnicState({ merchantOrderNo: 'M1' });
    // Without a message of its own the answer toasts nothing, while the state still gets the
    // general fault text.
    expect(applyClnicAnswer(t, { code: 500 })).toEqual({ verdict: 'stop' });
    expect(t.message).toBe('接口出问题了');
  });

  it('gives up with "请求失败了", and a late success still wins', () => {
    const s = initialClnicState({ merchantOrderNo: 'M1' });
    applyClnicGiveUp(s);
    // Giving up leaves known false, so a later answer can still settle the result.
    expect(s).toMatchObject({ code: 'error', headline: '请求失败了', known: false });
    applyClnicAnswer(s, ok('success'));
    expect(s).toMatchObject({ code: 'success', headline: '缴费成功', known: true });
  });
});

describe('bill answers of any shape', () => {
  // Vitest spreads rows into arguments only if every row is an array. The mix here makes the last
  // two arrive whole, which tests a list given in place of a record.
  it.each([null, undefined, 'x', 3, [], [{ payRecipeDetails: [{}] }]])('%j reads as no bills, no receipts, no disease', (data) => {
    expect(unpaidBillsOf(data)).toEqual([]);
    expect(paidAnswerOf(data)).toEqual({ list: [], totalAmount: '', tipList: [] });
    expect(chronicDiseaseOf(data)).toEqual({ disease: '', admitEffect: '', admitDate: '' });
  });

  it('reads the records it is given', () => {
    // An entry that is no record is dropped, and the valid one beside it is kept.
    expect(unpaidBillsOf({ payRecipeDetails: [{ recipeAmount: 1 }, 'x'] })).toEqual([{ recipeAmount: 1 }]);
    expect(paidAnswerOf({ list: [{ receiptNo: 'r' }], totalAmount: 2, tipList: [] })).toEqual({ list: [{ receiptNo: 'r' }], totalAmount: '2', tipList: [] });
    expect(chronicDiseaseOf({ zsChronicDiseaseInfo: { disease: '高血压', admitDate: '2026-01-02' } })).toEqual({ disease: '高血压', admitEffect: '', admitDate: '2026-01-02' });
    expect(chronicDiseaseOf({ zsChronicDiseaseInfo: [{ disease: '高血压' }] }).disease).toBe('');
  });
});
