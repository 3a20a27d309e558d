/*
 * Covers the hand-over message to the host, the age from an identity number, date patterns and the
 * address lookup. The hand-over and the default address depend on a running app, so those cases
 * mount one first; the others pass their own clock, date or address and need no set-up.
 */
import { describe, expect, it } from 'vitest';
import { mountFamilyDoctor } from '../testing';
import { dateFormat, getAge, sendBaseHospital, urlSearch } from './util';

describe('sendBaseHospital', () => {
  const launch = { hospitalId: 'H', environment: 'release', jtoken: 'tk' };
  // Mounting with this launch record fills the store's appConfig, from which sendBaseHospital
  // takes hospitalId, environment and jtoken; without it the expected arguments could not match.
  const start = () => mountFamilyDoctor({ open: '/pages/loadingPage/loadingPage', launch });

  it.each([
    ['a forwardUrl, an empty backUrl, no funcName', { forwardUrl: '/pagesA/pages/commons/Source?sourceSign=jy', backUrl: '' }, { forwardUrl: '/pagesA/pages/commons/Source?sourceSign=jy', backUrl: '' }],
    ['no argument', undefined, { backUrl: '' }],
    ['null', null, { backUrl: '' }],
    ['every option', { funcName: '选择号源', forwardUrl: '/f', backUrl: '/' }, { funcName: '选择号源', forwardUrl: '/f', backUrl: '/' }],
  ])('%s', async (_, options, extra) => {
    const h = await start();
    expect(sendBaseHospital(options)).toBeUndefined();
    expect(h.host.sent).toHaveLength(1);
    const [event] = h.host.sent;
    expect(event!.name).toBe('ToUniAppEvent');
    // The launch values come back with the options laid over them; backUrl is expected even
    // without options, as empty text.
    expect(event!.payload).toEqual({ packageName: '__UNI__B2E1F28', arguments: { ...launch, ...extra } });
  });

  it('hands the host reply to the callback, when one is given', async () => {
    const h = await start();
    const got: unknown[] = [];
    sendBaseHospital({ forwardUrl: '/f', callback: (r) => got.push(r) });
    sendBaseHospital({ forwardUrl: '/f' });
    // Replies are triggered by hand, one per message. The second message was sent without a
    // callback, and its reply must still pass quietly.
    h.host.sent[0]!.reply!({ code: 200 });
    expect(() => h.host.sent[1]!.reply!({ code: 200 })).not.toThrow();
    expect(got).toEqual([{ code: 200 }]);
  });
});

describe('getAge', () => {
  // Takes the month from 1 and sets noon, so the rows read like calendar dates. Born 2000-06-15,
  // the age on 2024-06-14 is 23 and a day later 24.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);
  it.each([
    ['the day before the birthday', '110101200006150011', at(2024, 6, 14), 23],
    ['on the birthday', '110101200006150011', at(2024, 6, 15), 24],
    ['a later month', '110101200006150011', at(2024, 7, 1), 24],
    ['an 18-character number ending in X', '11010120000615001X', at(2024, 6, 15), 24],
    ['15 characters born 1980-01-01', '110101800101001', at(2024, 1, 1), 44],
    ['16 characters', '1101012000061500', at(2024, 6, 15), 0],
    ['empty', '', at(2024, 6, 15), 0],
    ['no calendar date', '110101200002300011', at(2024, 6, 15), 0],
    ['letters in the date', '1101012000AB150011', at(2024, 6, 15), 0],
  ])('%s', (_, id, now, age) => expect(getAge(id, now)).toBe(age));
});

describe('dateFormat', () => {
  const d = new Date(2024, 2, 5, 9, 7, 2);
  // Case matters: mm is the month, MM the minutes. A doubled letter pads to two digits, a single
  // one does not, while YY still gives the full year. "d d" becomes "5 d" because only the first
  // match of a token is replaced.
  it.each([
    [undefined, '2024-03-05'],
    ['Y/m/d', '2024/3/5'],
    ['HH:MM:SS', '09:07:02'],
    ['YY-mm', '2024-03'],
    ['d d', '5 d'],
  ])('pattern %s gives %s', (pattern, out) => expect(dateFormat(d, pattern)).toBe(out));

  it('takes timestamps and date texts; a value that is no date gives ""', () => {
    expect(dateFormat(d.getTime(), 'YYYY-mm-dd HH:MM')).toBe('2024-03-05 09:07');
    expect(dateFormat('2024/03/05', 'm/d')).toBe('3/5');
    expect(dateFormat('no date')).toBe('');
  });
});

describe('urlSearch', () => {
  // Values come back undecoded and are split at the first "=" only, so "e=1=2" yields "1=2". An
  // address without "?" is read as a query itself, and a missing key gives null.
  it.each([
    ['/p?a=1&b=2', 'b', '2'],
    ['/p?a=1&b=2', 'c', null],
    ['/p?x=a%20b', 'x', 'a%20b'],
    ['/p?e=1=2', 'e', '1=2'],
    ['a=1', 'a', '1'],
  ])('%s, key %s → %s', (address, key, value) => expect(urlSearch(key, address)).toBe(value));

  // With no address passed, the lookup falls back to the full path of the top page, hence the
  // mounted app.
  it('reads the address of the page on top', async () => {
    await mountFamilyDoctor({ open: '/pages/loadingPage/loadingPage?a=1&b=2' });
    expect(urlSearch('b')).toBe('2');
  });
});
