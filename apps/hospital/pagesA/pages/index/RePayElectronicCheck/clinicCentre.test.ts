/*
 * Feeds literal records and query values to the plain functions behind the payment-centre pages
 * and compares what comes back, with no page mounted and no request sent. Back-end codes can come
 * as numbers or as text, so several cases give both, next to null, absent and broken values. Built
 * addresses are parsed again before the comparison, so the checks rest on the query a receiving
 * page reads and not on how it is encoded. The countdown cases run on a fake clock, which is put
 * back after each case, and the settlement cases build their input with one shared helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseUrl, readJsonObject } from '@hc/platform';
import { NO_CARD_TEXT, cardNumNote, clockText, createCountdown, readKind, readPatientQuery, stateTabs } from './clinicCentre';
import { hubEntryTarget } from './hub';
import { PRESCRIPTION_TABS, rowStateText, tabStatus } from './newPrescription';
import {
  billVOListOf,
  checkButtons,
  lastPeriodTime,
  selfContentOf,
  settlementButtons,
  settlementConfirmUrl,
  waitNumText,
  type RebackVisitGroup,
} from './newInspection';
import { checkRows, insuranceKindText, readSettlementQuery, showsTotalCost } from './confirmOrder';
import { checkPayWayText, settlementPayWayText } from './orderDetail';

// The stepping cases below switch to fake timers; without this, the frozen clock would carry over
// into whatever case runs next.
afterEach(() => vi.useRealTimers());

describe('state codes', () => {
  it('check orders have three tabs without "已退费"; settlements have it third of four', () => {
    expect(stateTabs(1).map((t) => [t.title, t.mode])).toEqual([
      ['待缴费', 'WAITING_PAYMENT'],
      ['已缴费', 'SUCCESS'],
      ['已失效', 'INVALID'],
    ]);
    // The refund tab sits third, so an index into one kind's tabs does not fit the other: index 2
    // is "已失效" for check orders but "已退费" here.
    expect(stateTabs(2).map((t) => [t.title, t.mode])).toEqual([
      ['待缴费', 'WAITING_PAYMENT'],
      ['已缴费', 'SUCCESS'],
      ['已退费', 'CANCELED'],
      ['已失效', 'INVALID'],
    ]);
  });

  // The request codes and the row codes are two separate sets. "已退费" is asked for with 4, while a
  // row in that state carries 7 and row code 4 reads "确认支付", so neither table can stand in for the
  // other.
  it('prescription tabs ask for their own codes, not the row codes of the same text', () => {
    expect(PRESCRIPTION_TABS.map((t, i) => [t.title, tabStatus(i)])).toEqual([
      ['未购药', 1],
      ['已购药', 2],
      ['已退费', 4],
      ['已失效', 3],
    ]);
    // Codes outside 1 to 7, the empty text and an absent state give an empty label instead of an
    // error.
    expect([1, 2, 3, 4, 5, 6, 7, 0, 8, '', undefined].map(rowStateText)).toEqual([
      '未购药',
      '已购药',
      '已失效',
      '确认支付',
      '已对账',
      '完成',
      '已退费',
      '',
      '',
      '',
      '',
    ]);
  });

  // Kind 1 is the fallback: a missing or unknown payType opens the check orders, and "2" counts
  // the same as 2.
  it.each([
    ['2', 2],
    [2, 2],
    ['1', 1],
    [undefined, 1],
    ['x', 1],
  ])('payType %j is kind %i', (v, kind) => expect(readKind(v)).toBe(kind));
});

describe('hub card rule', () => {
  it.each([
    ['0001', true],
    ['', false],
    ['null', false],
    [undefined, false],
  ])('card number %j', (cardNum, opens) => {
    // For the undefined row the key is left out altogether, as in an address that never named a
    // card. The text "null" must also end up as no card, which queryText sees to by turning it
    // into the empty text.
    const p = readPatientQuery({ patientId: 'P1', patiName: '张三', idCard: '110101199003074518', ...(cardNum === undefined ? {} : { cardNum }) });
    for (const entry of ['prescription', 'inspection'] as const) {
      const t = hubEntryTarget(entry, p);
      // The target holds either `url` or `refused`, so the presence of `url` tells whether the
      // entry opens.
      expect('url' in t).toBe(opens);
      if (!opens) expect(t).toEqual({ refused: NO_CARD_TEXT });
    }
    expect(cardNumNote(p.cardNum)).toBe(opens ? '（患者诊疗卡号码：0001）' : '');
  });

  it('the check-order entry opens kind 1 with identity number and patient', () => {
    const t = hubEntryTarget('inspection', { patientId: 'P1', patiName: '张三', cardNum: '01', idCard: 'ID1' });
    // The comparison is exact: the name and the card number stay out of the address, and payType
    // comes back as text.
    expect(parseUrl((t as { url: string }).url).query).toEqual({ idCard: 'ID1', patientId: 'P1', payType: '1' });
  });

  // An empty query gives four empty fields, so the card rule already refuses; the toast text is
  // the one for a missing card, not the one asking to choose a patient.
  it('a hub without a patient refuses both entries', () => {
    expect(hubEntryTarget('prescription', readPatientQuery({}))).toEqual({ refused: NO_CARD_TEXT });
  });
});

describe('countdown', () => {
  // Minutes are not carried into hours: 3600 / 60 = 60 gives "60:00", and 65 gives 1 minute and 65
  // % 60 = 5 seconds. Zero and negative values count as no time left.
  it.each([
    [null, ''],
    [0, ''],
    [-3, ''],
    [5, '00:05'],
    [65, '01:05'],
    [3600, '60:00'],
  ])('%j seconds show as %j', (s, t) => expect(clockText(s)).toBe(t));

  it('takes one second off at once, then one per second; the step that finds 0 ends it once', () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    const onEnd = vi.fn();
    const c = createCountdown((left) => seen.push(left), onEnd);
    // The first step runs inside start, so 3 is never reported and the first value seen is 2.
    c.start(3);
    expect(seen).toEqual([2]);
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([2, 1, 0]);
    expect(onEnd).not.toHaveBeenCalled();
    // Reaching 0 does not end the countdown yet. The next step, three seconds after the start,
    // finds nothing left and calls onEnd, so "00" lasts a full second.
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(c.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a new start replaces the running countdown', () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    const c = createCountdown((left) => seen.push(left));
    c.start(10);
    vi.advanceTimersByTime(1000);
    c.start(100);
    vi.advanceTimersByTime(1000);
    // 10 gives 9 and 8, then 100 gives 99 and 98. Had the first timer survived the second start, a
    // 7 would show up among the later values.
    expect(seen).toEqual([9, 8, 99, 98]);
  });
});

/**
 * Builds a visit group around the given settlements; `extra` is spread last, so it overrides the
 * defaults.
 */
const group = (settleInfoList: unknown[], extra: Partial<RebackVisitGroup> = {}): RebackVisitGroup => ({
  type: 1,
  clinicNo: 'C1',
  patientId: 'P1',
  patientName: '张三',
  ybTreatmentName: '高血压',
  specialFlag: 1,
  settleInfoList,
  ...extra,
});

describe('settlements', () => {
  // Of 300 in the first group and "120" in the second, the later one wins and comes back as a
  // number. Values of 0, -1, null and absent are passed over, and with nothing left the answer is
  // null, not 0.
  it('the later settlement with a running countdown gives its start', () => {
    const groups = [
      group([{ periodTime: 300 }, { periodTime: 0 }]),
      group([{ periodTime: '120' }, { periodTime: null }, {}]),
      group([{ periodTime: -1 }]),
    ];
    expect(lastPeriodTime(groups)).toBe(120);
    expect(lastPeriodTime([group([{ periodTime: 0 }, {}])])).toBeNull();
    expect(lastPeriodTime([])).toBeNull();
  });

  // Positions must match payInfoList, so B2 leaves a null at index 1 instead of closing the gap. A
  // billType that is present but null still yields an entry, as B3 shows.
  it('billVOList keeps the bill positions; a bill without billType leaves null there', () => {
    const s = {
      payInfoList: [
        { billNo: 'B1', billType: 1, billAmount: 3 },
        { billNo: 'B2', billAmount: 4 },
        { billNo: 'B3', billType: null },
      ],
    };
    expect(billVOListOf(s)).toEqual([{ billNo: 'B1', billType: 1 }, null, { billNo: 'B3', billType: null }]);
  });

  // The button flags count only while payment is waiting: payButton 1 on a SUCCESS or INVALID
  // settlement offers no payment. Viewing belongs to SUCCESS and CANCELED whatever the flags say.
  it.each([
    ['WAITING_PAYMENT', { payButton: 1, cancelSettleButton: 0 }, { pay: true, settle: true, cancel: false, view: false }],
    ['WAITING_PAYMENT', { payButton: 0, cancelSettleButton: 1 }, { pay: false, settle: false, cancel: true, view: false }],
    ['SUCCESS', { payButton: 1, cancelSettleButton: 0 }, { pay: false, settle: false, cancel: false, view: true }],
    ['CANCELED', {}, { pay: false, settle: false, cancel: false, view: true }],
    ['INVALID', { payButton: 1 }, { pay: false, settle: false, cancel: false, view: false }],
  ] as const)('on %s %j shows %j', (mode, s, buttons) => {
    expect(settlementButtons(s, mode)).toEqual(buttons);
  });

  it('check orders offer "支付" and "退号" only while waiting', () => {
    const o = { payBtn: 1, rebackBtn: '1' };
    expect(checkButtons(o, 'WAITING_PAYMENT')).toEqual({ pay: true, reback: true });
    expect(checkButtons(o, 'SUCCESS')).toEqual({ pay: false, reback: false });
    expect(checkButtons({ payBtn: 0 }, 'WAITING_PAYMENT')).toEqual({ pay: false, reback: false });
  });

  it('the confirmation gets the group and settlement fields, an empty end and the countdown value', () => {
    const g = group([]);
    const s = { settleType: 1, medicareId: 'MD1', indagationAmount: '10', totalAmount: '50', overallPay: '30', selfPayAmout: '20', indagationStatus: 1, payInfoList: [] };
    const u = parseUrl(settlementConfirmUrl(selfContentOf(g, s), 59));
    // The empty `end` matters on the receiving side: readSettlementQuery takes an address from the
    // query only when `end` is not empty.
    expect(u.query.end).toBe('');
    expect(u.query.periodTime).toBe('59');
    // An exact match, so payInfoList and the group's own type and settlement list must stay out of
    // the address.
    expect(readJsonObject(u.query.selfcontent)).toEqual({
      clinicNo: 'C1',
      patientName: '张三',
      patientId: 'P1',
      ybTreatmentName: '高血压',
      specialFlag: 1,
      settleType: 1,
      medicareId: 'MD1',
      indagationAmount: '10',
      totalAmount: '50',
      overallPay: '30',
      selfPayAmout: '20',
      indagationStatus: 1,
    });
    // No countdown travels as empty text, which secondsOf reads back as null; the text "null" is
    // not sent.
    expect(parseUrl(settlementConfirmUrl({}, null)).query.periodTime).toBe('');
  });

  // A count of zero shows nothing, be it the number or the text "0".
  it.each([
    [3, '3'],
    ['0', ''],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('review count %j shows %j', (v, t) => expect(waitNumText(v)).toBe(t));
});

describe('confirmation and detail', () => {
  it('masks a full identity number and shows the booking time only when set', () => {
    const labels = checkRows({ idCard: '110101199003074518' });
    // Of the 18 characters the first four and the last four stay, with ten stars between them.
    expect(labels.find((r) => r.label === '身份证号')?.value).toBe('1101**********4518');
    expect(labels.some((r) => r.label === '预约时间')).toBe(false);
    expect(checkRows({ appointDate: '2024-05-01' }).find((r) => r.label === '预约时间')?.value).toBe('2024-05-01');
  });

  // The amount is compared as a number, so "0.00" hides the row just as 0 does.
  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    [undefined, false],
    ['12.5', true],
  ])('total cost %j shown: %s', (v, shown) => expect(showsTotalCost({ totalCost: v })).toBe(shown));

  it('names the insurance kinds and the ways paid', () => {
    // An unset flag must not pass for 0, or a record without it would be labelled "自费".
    expect([0, 1, 2, undefined].map(insuranceKindText)).toEqual(['自费', '特病（原门慢）', '', '']);
    expect(['ALIPAY', 'WEIXIN', 'YBPAY', undefined].map(checkPayWayText)).toEqual(['支付宝', '微信', '', '']);
    // Check orders name the way paid by text codes, settlements by the numbers 1 to 3, and "医保"
    // appears only among the latter.
    expect([1, 2, 3, 4].map(settlementPayWayText)).toEqual(['支付宝', '微信', '医保', '']);
  });

  // With an empty `end` the address fields are ignored even when filled; otherwise the query's
  // `id` becomes addressId.
  it('an address comes from the query only with a non-empty end', () => {
    expect(readSettlementQuery({ selfcontent: '{}', end: '', address: 'A', id: '9' }).address).toBeUndefined();
    expect(readSettlementQuery({ selfcontent: '{}', end: '1', address: 'A', receiver: 'R', mobile: 'M', id: '9' }).address).toEqual({
      address: 'A',
      receiver: 'R',
      mobile: 'M',
      addressId: '9',
    });
    // Broken JSON gives undefined rather than throwing, and an empty periodTime gives null, not 0
    // seconds.
    expect(readSettlementQuery({ selfcontent: 'bad', periodTime: '' })).toMatchObject({ selfcontent: undefined, periodTime: null });
  });
});
