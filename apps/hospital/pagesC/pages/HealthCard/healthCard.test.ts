/*
 * Checks the card form's rules and the choice of open id without mounting a page. The form tests
 * follow the path of the data: formStart turns the received JSON into fields and a picker
 * position, nationOf settles the nation from them, and cardRequest builds what is sent. The
 * storage tests set up memory storage before they write to it.
 */
import { describe, expect, it } from 'vitest';
import { setStorageSync } from '@hc/platform';
import { useMemoryStorage } from '@hc/platform/testing';
import { cardRequest, formProblem, formStart, nationOf, openIdOf } from './healthCard';

describe('open id', () => {
  // The store's id wins over the stored one; with neither, the result is "" and not undefined.
  it.each([
    ['o-store', 'o-stored', 'o-store'],
    ['', 'o-stored', 'o-stored'],
    ['', undefined, ''],
  ])('store %o, storage %o → %o', (fromStore, stored, want) => {
    useMemoryStorage();
    if (stored !== undefined) setStorageSync('openId', stored);
    expect(openIdOf(fromStore)).toBe(want);
  });
});

const holder = { erhcCardNo: 'E1', name: '张三', idCode: '110101199003074514', phone: '13800138000', sex: '男', nation: '回族', currentAddress: '城南路', qrCode: 'Q' };

describe('card form', () => {
  it('registration starts empty at the first nation and sends neither sex nor card number', () => {
    const s = formStart(undefined);
    expect(s).toMatchObject({ changeMode: false, nationIndex: 0, nationKept: false });
    const f = { ...s.form, name: '王五', idNumber: '110101199003074514', phone: '13900000000' };
    expect(formProblem(f)).toBeUndefined();
    // toEqual shows that sex and erhcCardNo are absent here, though the form holds both as "".
    // appMode is still a number at this stage.
    expect(cardRequest(f, nationOf(s), 'o1', false)).toEqual({
      name: '王五', nation: '汉族', idNumber: '110101199003074514', idType: '01', phone: '13900000000', appMode: 6, address: '', openId: 'o1',
    });
  });

  // The holder's idCode and currentAddress come out as idNumber and address. 回族 is in the list, so
  // the picker itself stands on it and nationKept is false.
  it('change mode takes the holder and starts the picker at the holder\'s nation', () => {
    const s = formStart(JSON.stringify(holder));
    expect(s).toMatchObject({ changeMode: true, nationKept: false });
    expect(nationOf(s)).toBe('回族');
    expect(cardRequest(s.form, nationOf(s), '', true)).toEqual({
      name: '张三', nation: '回族', idNumber: '110101199003074514', idType: '01', phone: '13800138000', appMode: 6, address: '城南路', openId: '', sex: '男', erhcCardNo: 'E1',
    });
  });

  // An unlisted nation is not found, so the index is 0 but nationKept is true and the received
  // text goes out. An empty one also gives index 0, without being kept, so the first entry is
  // sent.
  it.each([
    ['a nation not in the list is sent as received', '穿青人', '穿青人'],
    ['no nation starts at the first entry', '', '汉族'],
  ])('%s', (_n, nation, sent) => {
    expect(nationOf(formStart(JSON.stringify({ ...holder, nation })))).toBe(sent);
  });

  // The card number alone decides the mode; the other fields being filled does not matter.
  it('a record without a card number is a registration', () => {
    expect(formStart(JSON.stringify({ ...holder, erhcCardNo: '' })).changeMode).toBe(false);
  });

  // Each required field is left empty once. The last row passes with '1' as identity number and
  // phone, since presence is checked and not format.
  it.each([
    [{ name: '', idNumber: '1', phone: '1' }, '请填写完必填项'],
    [{ name: 'a', idNumber: '', phone: '1' }, '请填写完必填项'],
    [{ name: 'a', idNumber: '1', phone: '' }, '请填写完必填项'],
    [{ name: 'a', idNumber: '1', phone: '1' }, undefined],
  ])('%o → %s', (fields, problem) => {
    expect(formProblem({ ...formStart(undefined).form, ...fields })).toBe(problem);
  });
});
