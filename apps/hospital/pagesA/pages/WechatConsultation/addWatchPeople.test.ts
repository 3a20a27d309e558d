/*
 * Checks the add and edit form's logic as plain functions, apart from any page. The cases follow
 * the form's life: reading the query into a mode and a record, deciding which lists to ask for,
 * checking the input, building the save body and turning a card lookup into the next step. Most
 * start from `emptyPatient` and change a few fields, so each expectation shows the effect of those
 * fields alone.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl, readJsonObject } from '@hc/platform';
import {
  applyCardTypes,
  emptyPatient,
  idTypeFromList,
  listPlan,
  lookupCheck,
  lookupOutcome,
  readFormQuery,
  saveBody,
  saveCheck,
  ybDateRange,
  ymd,
} from './addWatchPeople';
import type { WatchPeople } from './watchPeoples';

describe('save body', () => {
  it('an added patient goes out with every field under "patient.", age 29 and an empty id', () => {
    const r = emptyPatient();
    // The trailing blank in the name must go out untouched, and the `mobile` value 'old' must give
    // way to the phone.
    Object.assign(r, { patiName: '李四 ', idCard: '110101199001011234', phone: '13900000000', mobile: 'old' });
    // An exact comparison: every field gets the "patient." prefix except `patientia`, which stays
    // bare. The identity type is the third argument, '02', since an added record has none of its
    // own.
    expect(saveBody(r, 'add', '02')).toEqual({
      'patient.birthday': '',
      'patient.phoneTm': '',
      'patient.idCard': '110101199001011234',
      'patient.cardTypeName': '',
      'patient.mobile': '13900000000',
      'patient.cardType': '',
      'patient.idCardTm': '',
      'patient.patiName': '李四 ',
      'patient.cardNum': '',
      'patient.phone': '13900000000',
      'patient.id': '',
      'patient.ybCardDate': '',
      'patient.inHosNo': '',
      'patient.idTypeName': '',
      'patient.hisPatientId': '',
      'patient.ybCard': '',
      patientia: '',
      'patient.age': 29,
      'patient.idType': '02',
    });
  });

  // Empty values are not treated alike: the age 0 becomes empty text, while a null card number and
  // card type stay null. The record's '03' wins over the passed '01', and a field the form does
  // not know, `nationality`, is prefixed and sent along.
  it('an edit sends the record as listed, without sex, with its own identity type', () => {
    const listed: WatchPeople = {
      id: 77,
      patiName: '王五',
      idCard: '110101199001011234',
      idType: '03',
      sex: '女',
      age: 0,
      phone: '13700000000',
      mobile: '13600000000',
      cardNum: null,
      cardType: null,
      patientia: 1,
      nationality: '汉族',
    };
    const body = saveBody(listed, 'edit', '01');
    expect(body).toEqual({
      'patient.id': 77,
      'patient.patiName': '王五',
      'patient.idCard': '110101199001011234',
      'patient.idType': '03',
      'patient.age': '',
      'patient.phone': '13700000000',
      'patient.mobile': '13700000000',
      'patient.cardNum': null,
      'patient.cardType': null,
      patientia: 1,
      'patient.nationality': '汉族',
    });
    // `toEqual` treats a key holding undefined as missing, so this line makes sure that the key is
    // not there at all.
    expect('patient.sex' in body).toBe(false);
  });

  it('turning the default switch off sends the empty text, not 0', () => {
    expect(saveBody({ ...emptyPatient(), patientia: 0 }, 'add', '01').patientia).toBe('');
  });
});

describe('save checks, in order', () => {
  // Passes every check, so the toast in each row comes only from that row's change.
  const good: WatchPeople = { ...emptyPatient(), patiName: '赵六', idCard: 'X', phone: '13800000000', cardNum: 'C1' };
  // Rows with two faults pin the order: the card is reported before the blank name, and the
  // missing identity number before the phone '1'. A name is judged without its outer blanks, but a
  // phone is not, so ' 13800000000' is refused.
  it.each([
    ['bx7d card required', { cardNum: '', patiName: '' }, { isAddCard: true, profile: 'bx7d' }, '证件号未填写'],
    ['lorwe card', { cardNum: null }, { isAddCard: false, profile: 'lorwe' }, '就诊卡号为必填'],
    ['tqmw saves without a card', { cardNum: '' }, { isAddCard: false, profile: 'tqmw' }, undefined],
    ['blank name', { patiName: '   ' }, { isAddCard: true, profile: '' }, '请输入用户名'],
    ['no identity number', { idCard: '', phone: '1' }, { isAddCard: true, profile: '' }, '请输入身份证号'],
    ['ten-digit phone', { phone: '1380000000' }, { isAddCard: true, profile: '' }, '请输入正确的手机号'],
    ['phone with a leading blank', { phone: ' 13800000000' }, { isAddCard: true, profile: '' }, '请输入正确的手机号'],
    ['phone not starting with 1', { phone: '23800000000' }, { isAddCard: true, profile: '' }, '请输入正确的手机号'],
    ['all good', {}, { isAddCard: true, profile: 'bx7d' }, undefined],
  ])('%s', (_name, change, rules, toast) => {
    expect(saveCheck({ ...good, ...change }, rules)).toBe(toast);
  });
});

describe('loading', () => {
  // An edit takes its identity type from the record, here '02'; an addition starts from an empty
  // record with age 29 and the type '01'.
  it('reads the mode and the edited record', () => {
    const rec = { id: 'p1', idType: '02', patiName: 'A' };
    const edit = readFormQuery({ typ: '1', iteStr: JSON.stringify(rec) });
    expect(edit).toEqual({ mode: 'edit', record: rec, idType: '02' });
    const add = readFormQuery({ typ: '0' });
    expect(add.mode).toBe('add');
    expect(add.idType).toBe('01');
    expect(add.record.age).toBe(29);
  });

  // Only an addition under bx7d asks for identity types first. `as const` keeps the modes and
  // profiles as literal types, so that they fit the parameters of `listPlan`.
  it.each([
    ['add', true, 'bx7d', 'idTypesThenCardTypes'],
    ['edit', true, 'bx7d', 'cardTypes'],
    ['add', true, '', 'cardTypes'],
    ['add', false, 'tqmw', 'none'],
  ] as const)('%s with isAddCard %s under %j asks %s', (mode, isAddCard, profile, plan) => {
    expect(listPlan(mode, { isAddCard, profile })).toBe(plan);
  });

  // Only the first entry counts. If it lacks a type, or the list is empty, '01' is used.
  it('the identity type is the first listed one, "01" when it has none', () => {
    expect(idTypeFromList([{ idType: '07' }, { idType: '01' }])).toBe('07');
    expect(idTypeFromList([{ idTypeName: 'x' }])).toBe('01');
    expect(idTypeFromList([])).toBe('01');
  });

  // The call does two things: it returns the picker's index and writes the first type into a
  // record that has none. A type that is not listed, such as 'Z', also gives index 0.
  it('a record without a card type takes the first; the picker shows the record\'s type', () => {
    const list = [{ cardType: 'A', cardTypeName: '就诊卡' }, { cardType: 'B', cardTypeName: '医保卡' }];
    const r1 = emptyPatient();
    expect(applyCardTypes(list, r1)).toBe(0);
    expect(r1.cardType).toBe('A');
    expect(applyCardTypes(list, { cardType: 'B' })).toBe(1);
    expect(applyCardTypes(list, { cardType: 'Z' })).toBe(0);
  });
});

describe('card lookup', () => {
  const rec: WatchPeople = { ...emptyPatient(), patiName: 'A', idCard: 'X', phone: '13800000000' };
  it('needs name, identity and phone first, then a good phone', () => {
    expect(lookupCheck({ ...rec, patiName: '' })).toBe('请先填写姓名、身份证、手机号信息');
    expect(lookupCheck({ ...rec, phone: '138' })).toBe('请输入正确的手机号');
    expect(lookupCheck(rec)).toBeUndefined();
  });

  // `cardStatus` is read first: 1 brings a card and 2 leads nowhere. Only with 0 does `verify`
  // decide between the consent page and the file-building form.
  it.each([
    [{ cardStatus: 1, cardNum: 'N1', cardType: 'B', cardTypeName: '医保卡' }, 'card'],
    [{ cardStatus: 0, verify: 1 }, 'consent'],
    [{ cardStatus: 0, verify: 0 }, 'faceInfo'],
    [{ cardStatus: 2 }, 'none'],
  ])('%j leads to %s', (data, kind) => {
    const out = lookupOutcome(data, rec);
    expect(out.kind).toBe(kind);
    // Narrows the outcome to the two kinds that carry a `url`; the record must come out of that
    // URL's JSON unchanged.
    if (out.kind === 'consent' || out.kind === 'faceInfo') {
      const url = parseUrl(out.url);
      expect(readJsonObject(url.query.patientData)).toEqual(rec);
      if (out.kind === 'consent') {
        expect(url.path).toBe('/pagesA/pages/WechatConsultation/informationGathering');
        expect(url.query.verifyType).toBe('1');
      } else {
        expect(url.path).toBe('/pagesA/pages/WechatConsultation/FaceInfo');
      }
    }
  });
});

describe('insurance-card date', () => {
  // Counted from 5 March 2024, the years run from 2024 - 60 = 1964 to 2024 + 2 = 2026, with month
  // and day kept. `ymd` turns month index 2 into '03'.
  it('ranges from 60 years back to 2 years ahead, in two-digit month and day', () => {
    const { min, max } = ybDateRange(new Date(2024, 2, 5));
    expect(ymd(min)).toBe('1964-03-05');
    expect(ymd(max)).toBe('2026-03-05');
  });
});
