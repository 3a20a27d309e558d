/*
 * Tests the address form's rules as plain functions, with no page mounted. A record starts as
 * query text in readAddr, is judged by saveProblem and is flattened by formKeys into the fields
 * that get sent. isAcceptedMobile and sexText are checked by tables of inputs and expected
 * results. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { formKeys, isAcceptedMobile, readAddr, saveProblem, sexText } from './address';

describe('the mobile rule of the address form', () => {
  it.each([
    ['13800138000', true],
    ['15912345678', true],
    ['18612345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['17012345678', true],
    ['17612345678', true],
    ['17712345678', true],
    ['17812345678', true],
    ['19712345678', true],
    ['16612345678', false],
    ['19912345678', false],
    ['14612345678', false],
    ['17112345678', false],
    ['1380013800a', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
  ])('%s → %s', (mobile, accepted) => {
    // The third digit decides most rows: 14 goes on only with 5 or 7, 17 only with 0, 6, 7 or 8,
    // and 19 only with 7. So 14712345678 passes and 14612345678 fails. Nothing is trimmed, hence
    // the refusal of the leading space.
    expect(isAcceptedMobile(mobile)).toBe(accepted);
  });
});

describe('the save check', () => {
  const full = { receiver: '张三', mobile: '13800138000', regionId: '110101', addrDetail: '1号' };
  it.each([
    [{ ...full, receiver: '', mobile: 'x', regionId: '', addrDetail: '' }, '用户名不能为空'],
    [{ ...full, mobile: '16612345678', regionId: '' }, '电话信息有误'],
    [{ ...full, regionId: '', addrDetail: '' }, '收货地址不能为空'],
    [{ ...full, addrDetail: '' }, '详细地址不能为空'],
    [full, undefined],
    // Blanks are text: only empty entries are refused.
    [{ ...full, receiver: '  ', addrDetail: ' ' }, undefined],
    [{ ...full, regionId: 110101 }, undefined],
  ])('%o → %s', (a, problem) => {
    // The first row breaks all four entries yet yields only the receiver's text, which pins the
    // order of the checks.
    expect(saveProblem(a)).toBe(problem);
  });
});

describe('the form keys', () => {
  it('a new address goes without id, with sex 0 and default 0', () => {
    expect(formKeys(readAddr(JSON.stringify({})))).toEqual({
      'userAddress.default': 0,
      'userAddress.receiver': '',
      'userAddress.sex': 0,
      'userAddress.regionId': '',
      'userAddress.mobile': '',
      'userAddress.addrDetail': '',
    });
  });
  it('an existing address keeps its id and its own default', () => {
    const a = { id: 'AD1', receiver: '李四', sex: 1, mobile: '13800138000', regionId: 110101, addrDetail: 'x', default: 1, address: 'full', phoneTm: 'm' };
    expect(formKeys(a)).toEqual({
      'userAddress.id': 'AD1',
      'userAddress.default': 1,
      'userAddress.receiver': '李四',
      'userAddress.sex': 1,
      'userAddress.regionId': '110101',
      'userAddress.mobile': '13800138000',
      'userAddress.addrDetail': 'x',
    });
    // The override is applied with ??, so an override of 0 would also replace the record's own 1.
    expect(formKeys(a, 1)['userAddress.default']).toBe(1);
  });
});

describe('reading the record', () => {
  it.each([
    [encodeURIComponent(JSON.stringify({ id: 'A', receiver: '100%' })), { id: 'A', receiver: '100%' }],
    [JSON.stringify({ id: 'A' }), { id: 'A' }],
    ['%E0%A4%A', { sex: 0, mobile: '', regionId: '', receiver: '', addrDetail: '' }],
    [undefined, { sex: 0, mobile: '', regionId: '', receiver: '', addrDetail: '' }],
  ])('%s', (text, record) => {
    // Raw JSON is tried before decoding, because decoding a bare "100%" would throw. A record with
    // an id comes back without the blank defaults.
    expect(readAddr(text)).toEqual(record);
  });
  it.each([
    [1, '男'],
    ['1', '男'],
    [0, '女'],
    [2, '未知'],
    [undefined, '未知'],
  ])('sex %s shows %s', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });
});
