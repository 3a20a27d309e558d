/*
 * Checks the in-patient deposit helpers as plain functions, with no page mounted. The
 * remembered-number cases go through platform storage, which is set up again before each of them,
 * while the account, top-up and daily-list cases compare returned values. The result cases work on
 * a state object that the helpers change in place, so the order of answers and the final give-up
 * matters there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@hc/platform';
import { useMemoryStorage } from '@hc/platform/testing';
import { ALIPAY_PAY, HOSPITAL_PAY, WEIXIN_PAY } from '@/utils/hospitalConfig';
import {
  MISSING_FIGURE,
  accountOutcome,
  accountRows,
  applyRemember,
  applyResultAnswer,
  applyResultGiveUp,
  chosenPayWay,
  initialResultState,
  inventoryView,
  pickableDate,
  readRemembered,
  toggleRemember,
  topUpRequest,
  yuanText,
} from './deposit';

describe('remembered admission number', () => {
  beforeEach(() => useMemoryStorage());

  it('nothing stored: box clear, input empty', () => {
    expect(readRemembered()).toEqual({ checked: false, inHospitalId: '' });
  });

  it('ticking stores the box and the number; clearing removes the number at once', () => {
    expect(toggleRemember(false, 'ZY001')).toBe(true);
    expect(getStorageSync('checked')).toBe(true);
    expect(readRemembered()).toEqual({ checked: true, inHospitalId: 'ZY001' });
    expect(toggleRemember(true, 'ZY001')).toBe(false);
    expect(getStorageSync('checked')).toBe(false);
    // applyRemember removes the key instead of storing an empty value, so this is what a read of
    // an absent key gives.
    expect(getStorageSync('inHospitalId')).toBe('');
    expect(readRemembered()).toEqual({ checked: false, inHospitalId: '' });
  });

  it('a number stored while the box is clear is not shown; ticked without a number shows empty', () => {
    setStorageSync('inHospitalId', 'ZY009');
    // readRemembered returns early unless the stored box is exactly true, so ZY009 stays in
    // storage but is not shown.
    expect(readRemembered().inHospitalId).toBe('');
    setStorageSync('checked', true);
    // Drops the number without touching the box, which leaves it ticked with nothing stored.
    applyRemember(false, '');
    expect(readRemembered()).toEqual({ checked: true, inHospitalId: '' });
  });
});

describe('account', () => {
  it('shows an account only with its admission number', () => {
    // Code 200 alone is not enough: without inHosId the answer falls through to its message.
    expect(accountOutcome({ code: 200, msg: '未查询到住院信息', data: { patientName: '张三' } })).toEqual({ message: '未查询到住院信息' });
    expect(accountOutcome({ code: 500 })).toEqual({ message: '接口出问题了' });
    expect(accountOutcome({ code: '200', data: { inHosId: 'ZY1' } })).toEqual({ account: { inHosId: 'ZY1' } });
  });

  it('masks the identity number and keeps the row order', () => {
    const rows = accountRows({ idCard: '110101199001011234', sex: '男', age: 34, departmentName: '内科', bedId: '12', inHosId: 'ZY1', balance: '300.00' });
    expect(rows.map((r) => r.label)).toEqual(['患者身份证号', '患者性别', '患者年龄', '科室', '床号', '住院号', '当前余额']);
    expect(rows[0]?.value).toBe('1101**********1234');
    expect(rows[6]?.value).toBe('300.00');
  });
});

describe('top-up order', () => {
  it('sends the amount exactly as typed and the chosen way', () => {
    // The spaces around 200 must survive, since topUpRequest neither trims nor parses the amount.
    expect(topUpRequest(' 200 ', 'ZY1', WEIXIN_PAY)).toEqual({ addMount: ' 200 ', inHosId: 'ZY1', payWayCode: 'WEIXIN', remark: '' });
  });

  it('only a wallet way at the chosen position is payable', () => {
    expect(chosenPayWay([WEIXIN_PAY, ALIPAY_PAY], 1)).toBe(ALIPAY_PAY);
    expect(chosenPayWay([WEIXIN_PAY], 3)).toBeUndefined();
    // An entry does exist at position 0, but its provider is neither wxpay nor alipay.
    expect(chosenPayWay([HOSPITAL_PAY], 0)).toBeUndefined();
    expect(chosenPayWay([], 0)).toBeUndefined();
  });
});

describe('result answers', () => {
  // Built anew for each case because applyResultAnswer mutates the state it is given.
  const state = () => initialResultState({ merchantOrderNo: 'D1' });

  // Undecided answers change only the state's last field, so view and headline keep their querying
  // values.
  it.each([
    [{ code: 200, data: { code: 'success', msgName: '充值成功' } }, 'final', 'success', '充值成功'],
    [{ code: 200, data: { code: 'error', msgName: '入账失败' } }, 'final', 'error', '入账失败'],
    [{ code: 200, data: { code: 'waiting' } }, 'continue', 'querying', '查询中...'],
    [{ code: 200, data: { code: 'paying' } }, 'continue', 'querying', '查询中...'],
    [{ code: 200, data: null }, 'continue', 'querying', '查询中...'],
    [{ code: 1, msg: '网络出现了问题，请重试' }, 'continue', 'querying', '查询中...'],
  ])('%j → %s, %s "%s"', (res, verdict, view, headline) => {
    const s = state();
    expect(applyResultAnswer(s, res)).toBe(verdict);
    expect(s.view).toBe(view);
    expect(s.headline).toBe(headline);
  });

  it('gives up with the text of the last undecided answer', () => {
    const s = state();
    applyResultAnswer(s, { code: 200, data: { code: 'waiting' } });
    applyResultGiveUp(s);
    expect(s).toMatchObject({ view: 'failed', headline: '查询失败,刷新试试' });
    // A refused answer switches last from waiting to refused, which makes the next give-up choose
    // the other headline.
    applyResultAnswer(s, { code: 502 });
    applyResultGiveUp(s);
    expect(s.headline).toBe('查询失败');
  });
});

describe('daily list figures', () => {
  it('two decimals; missing figures and a total or deposit of 0 show "--:--"', () => {
    // Zero reads differently by field: allPrepay 0 counts as missing, while dayMedicalCost 0 gives
    // 0.00. The balance -3.456 becomes 346 cents, hence -3.46.
    const v = inventoryView({ name: '张三', allPrepay: 0, totalPrice: '12.5', dailyBill: { dayBalance: -3.456, costType: '医保', dayMedicalCost: 0 } });
    expect(v).toMatchObject({ balance: '-3.46', costType: '医保', allPrepay: MISSING_FIGURE, medicalCost: '0.00', patientCost: MISSING_FIGURE, total: '12.50', items: [] });
    const bare = inventoryView({ name: '张三', allPrepay: 1000 });
    expect(bare).toMatchObject({ balance: MISSING_FIGURE, costType: '', medicalCost: MISSING_FIGURE, patientCost: MISSING_FIGURE, allPrepay: '1000.00', total: MISSING_FIGURE });
    expect(yuanText(0.1 + 0.2)).toBe('0.30');
    // 0.001 rounds to 0 cents, and the minus sign is kept only when cents remain.
    expect(yuanText(-0.001)).toBe('0.00');
  });

  it('no date after today can be picked', () => {
    expect(pickableDate('2024-03-05', '2024-03-05')).toBe('2024-03-05');
    expect(pickableDate('2024-03-06', '2024-03-05')).toBeUndefined();
    // This day lies before today, so the refusal comes from dayNumber finding no real date.
    expect(pickableDate('2024-02-30', '2024-03-05')).toBeUndefined();
  });
});
