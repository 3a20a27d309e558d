/*
 * Checks the functions around the phone check of a health record, without mounting a page.
 * Addresses are built by checkAddress, parsed back into a query and read by readCheckQuery, so
 * writing and reading are tested as one round trip. The resulting state then decides where a
 * passed check leads and whether leaving hands anything back, with the hand-over mark "jy" as the
 * turning point for both.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import { checkAddress, checkTarget, handBack, patientRow, phoneSentence, readCheckQuery, showsCodeForm } from './check';

const RECORDS = '/pagesA/pages/index/HealthRecord/recordList';
const FILE = '/pagesA/pages/index/HealthRecord/HealthInfo';
const ZHANG = { id: '1', patiName: '张三', sex: '男', age: 34, idCard: '110101199003074514' };
/**
 * This idCard differs from the patient's own, so a target address shows which of the two was used.
 */
const phone = { phone: '13800138000', phoneTm: '138****8000', idCard: 'HOSPITAL-ID' };
// The query as the page stack hands it over: the address decoded once.
const queryOf = (url: string) => parseUrl(url).query;

describe('where a passed check leads', () => {
  // After an ordinary check the identity number comes from the phone record. The hand-over keeps
  // the number of its query and ignores the configured page, which is why its row still passes
  // FILE.
  it.each([
    ['the default profile: visit records', { ite: checkAddress(ZHANG) }, RECORDS, `${RECORDS}?idCard=HOSPITAL-ID&patientId=1`],
    ['tqmw: the health file', { ite: checkAddress(ZHANG) }, FILE, `${FILE}?idCard=HOSPITAL-ID&patientId=1`],
    [
      'the family-doctor hand-over: that doctor\'s online sources, never the profile page',
      { doctorId: 'D7', patientId: '9', idCard: '330106197002031129', sourceSign: 'jy' },
      FILE,
      '/pagesA/pages/commons/Source?dataType=1&doctorId=D7&patientId=9&idCard=330106197002031129&sourceSign=jy',
    ],
    ['another mark: the profile page, the patient from the query', { patientId: '9', idCard: 'X', sourceSign: 'zz' }, RECORDS, `${RECORDS}?idCard=HOSPITAL-ID&patientId=9`],
  ])('%s', (_, query, checkToPage, target) => {
    // The ite entry of a row holds a whole address, not the parameter's value, so it has to be
    // parsed first.
    const q = 'ite' in query ? queryOf(query.ite) : query;
    expect(checkTarget(readCheckQuery(q), phone, checkToPage)).toBe(target);
  });

  it('the hand-over needs no ite: the patient in hand is the query\'s', () => {
    // Any non-empty sourceSign makes the patient come from the query's own patientId and idCard.
    expect(readCheckQuery({ doctorId: 'D', patientId: '9', idCard: 'I', sourceSign: 'jy' }).patient).toEqual({ id: '9', idCard: 'I' });
  });

  it('a patient whose texts hold "&", "#", "%" and "?" arrives whole', () => {
    const odd = { ...ZHANG, id: 'a&b=1#2%3?4' };
    // These signs would split or cut the address if the record went in unencoded, and "1#2" would
    // lose its end.
    expect(readCheckQuery(queryOf(checkAddress(odd))).patient.id).toBe('a&b=1#2%3?4');
  });
});

describe('leaving the check backwards', () => {
  // Both the mark and a launch backUrl are needed. The value handed back is "" and not the launch
  // value.
  it.each([
    ['hand-over with the launch backUrl', 'jy', '/', { backUrl: '' }],
    ['hand-over without a backUrl', 'jy', '', undefined],
    ['no hand-over', '', '/', undefined],
  ])('%s', (_, sourceSign, backUrl, back) => {
    expect(handBack({ sourceSign }, backUrl)).toEqual(back);
  });
});

describe('the check screen', () => {
  // The form depends on the full number, so a missing masked one only leaves a gap in the
  // sentence.
  it.each([
    [{ phone: '13800138000', phoneTm: '138****8000', idCard: '' }, '我们将向您预留的手机138****8000发送验证码'],
    [{ phone: '13800138000', phoneTm: '', idCard: '' }, '我们将向您预留的手机发送验证码'],
  ])('the masked number in the sentence', (record, sentence) => {
    expect(phoneSentence(record)).toBe(sentence);
    expect(showsCodeForm(record, '')).toBe(true);
  });

  // A masked number alone is not enough, as the code check sends the full one; an error hides the
  // form even when the number is known.
  it.each([
    [undefined, ''],
    [{ phone: '', phoneTm: '138****8000', idCard: '' }, ''],
    [{ phone: '13800138000', phoneTm: '', idCard: '' }, '未查询到'],
  ])('no code form without a full number or after a failure', (record, error) => {
    expect(showsCodeForm(record, error)).toBe(false);
  });

  // Only "女" picks the woman's picture. A missing sex gets the other one, and its line then starts
  // with the three spaces.
  it.each([
    ['女', '/static/foot/patient.png'],
    ['男', '/static/foot/patentman.png'],
    [undefined, '/static/foot/patentman.png'],
  ])('a patient row of sex %s', (sex, avatar) => {
    expect(patientRow({ patiName: '李小红', sex, age: 9 })).toEqual({ avatar, name: '李小红', line: `${sex ?? ''}\u00a0\u00a0\u00a09岁` });
  });
});
