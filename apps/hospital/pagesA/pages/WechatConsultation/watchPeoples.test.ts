/*
 * Checks the patient chooser's rules as plain functions, without mounting a page or a backend.
 * Most cases start from an address query, let readChooserQuery turn it into a state and pass that
 * with a patient to chooseAction. Where the action carries an address, it is parsed back with
 * parseUrl, so path and query are compared apart from their encoding. The remaining cases cover
 * how a list answer becomes patients plus a text, and when "暂无" is shown.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import { chooseAction, isMode, listFromAnswer, orNone, readChooserQuery, showsAddButton, type WatchPeople } from './watchPeoples';

const patient: WatchPeople = {
  id: 'p1',
  patiName: '张三',
  idCard: '110101199001011234',
  idCardTm: '1101**********1234',
  idType: '01',
  sex: '男',
  age: 34,
  cardNum: 'C001',
  phone: '13800000000',
  patientia: 1,
};

/**
 * Holds exactly the nine keys that readChooserQuery copies for modes 4 and "selectSource".
 * `treatmentType` and `hotExperts` are kept apart in the state, so tests add them separately.
 */
const schedule = {
  orgCode: 'ORG',
  doctorId: 'D9',
  dateStr: '2024-03-05',
  noType: '1',
  timeType: '2',
  idNo: 'N1',
  authRecipeStatus: '0',
  dataType: '1',
  orgName: '总院',
};

/**
 * Goes through readChooserQuery on purpose, so the defaults for missing keys are tested along with
 * the action. The empty default profile keeps the card rule of "bx7d" out of play.
 */
function target(query: Record<string, string>, p: WatchPeople = patient, profile = '') {
  return chooseAction(readChooserQuery(query), p, profile);
}

describe('chooser mode', () => {
  it.each([
    [{}, 0, true],
    [{ typ: '' }, 0, true],
    [{ typ: '0' }, 0, true],
    [{ typ: '4' }, 4, true],
    [{ typ: 'selectSource' }, 'selectSource', true],
    [{ typ: 'selectsource' }, 'selectSource', false],
    [{ typ: '2' }, 0, false],
  ] as const)('query %j is mode %s: %s', (query, mode, yes) => {
    // Numbered modes are compared by value, so "4" matches 4, and a missing or empty `typ` counts
    // as 0. "selectSource" is case-sensitive.
    expect(isMode(readChooserQuery(query).mode, mode)).toBe(yes);
  });

  it('offers "新增就诊人" in every mode but 2', () => {
    expect(showsAddButton('2')).toBe(false);
    expect(showsAddButton('7')).toBe(true);
    expect(showsAddButton('0')).toBe(true);
    expect(showsAddButton('selectSource')).toBe(true);
  });
});

describe('tapping a patient', () => {
  it.each([
    ['0', { kind: 'emit' }],
    ['1', { kind: 'none' }],
    ['3', { kind: 'none' }],
    ['nonsense', { kind: 'none' }],
    ['8', { kind: 'cloudFilm' }],
  ] as const)('mode %s does %j', (typ, action) => {
    // Modes 1 and 3 and unknown texts end in "none": the tap does nothing instead of falling back
    // to mode 0.
    expect(target({ typ })).toEqual(action);
  });

  it.each([
    ['2', 'push', '/pagesA/pages/index/ElectronicMedicalRecord/ElectronicMedicalRecord', { idCard: patient.idCard }],
    ['7', 'push', '/pagesA/pages/index/ElectronicMedicalRecord/ElectronicMedicalRecord', { idCard: patient.idCard }],
    ['5', 'replace', '/pagesA/pages/index/PatientBind/PatientBind', { patientId: 'p1', patiName: '张三', cardNum: 'C001' }],
    ['6', 'replace', '/pagesA/pages/index/ElectronicChecklist/ElectronicChecklist', { idCard: patient.idCard }],
  ])('mode %s %ss %s', (typ, kind, path, query) => {
    const a = target({ typ });
    // The kind matters as much as the address: "push" keeps the chooser on the stack, "replace"
    // takes it off.
    expect(a.kind).toBe(kind);
    const url = parseUrl((a as { url: string }).url);
    expect(url.path).toBe(path);
    expect(url.query).toEqual(query);
  });

  it('mode 4 replaces the chooser with the number-source page, carrying orgName', () => {
    // `title` is left out of the expected query: the address is built from fixed keys, so unknown
    // ones are dropped. The patient's age 34 comes back as the text "34".
    const a = target({ typ: '4', ...schedule, treatmentType: '2', hotExperts: '1', title: 'x' });
    expect(a.kind).toBe('replace');
    const url = parseUrl((a as { url: string }).url);
    expect(url.path).toBe('/pagesA/pages/commons/Source');
    expect(url.query).toEqual({
      patientId: 'p1',
      idCard: patient.idCard,
      patiName: '张三',
      sex: '男',
      age: '34',
      cardNum: 'C001',
      idType: '01',
      patientData: JSON.stringify(patient),
      ...schedule,
      treatmentType: '2',
      hotExperts: '1',
    });
  });

  it('mode "selectSource" carries the schedule query without orgName', () => {
    // The schedule does contain `orgName`, but sourceAddress adds it in mode 4 only. With no
    // `treatmentType` given, the default "1" is sent.
    const a = target({ typ: 'selectSource', ...schedule });
    const url = parseUrl((a as { url: string }).url);
    expect(url.query.orgName).toBeUndefined();
    expect(url.query.doctorId).toBe('D9');
    expect(url.query.treatmentType).toBe('1');
  });

  it('a mode 4 chooser opened without orgName or hotExperts passes on the text "undefined"', () => {
    // Destructuring drops `orgName` from a copy, leaving the shared schedule intact for the other
    // tests.
    const { orgName: _skip, ...rest } = schedule;
    void _skip;
    const url = parseUrl((target({ typ: '4', ...rest }) as { url: string }).url);
    expect(url.query.orgName).toBe('undefined');
    expect(url.query.hotExperts).toBe('undefined');
    expect(url.query.treatmentType).toBe('1');
  });

  it('patient fields that are missing or null go out as the texts "undefined" and "null"', () => {
    const url = parseUrl((target({ typ: '4' }, { id: 'p2', cardNum: null }) as { url: string }).url);
    expect(url.query.cardNum).toBe('null');
    expect(url.query.sex).toBe('undefined');
    expect(url.query.doctorId).toBe('undefined');
  });

  // Only the first two rows meet all three conditions: profile "bx7d", mode "selectSource" and a
  // null or empty card. Changing any one of them lets the patient through.
  it.each([
    ['bx7d', 'selectSource', null, 'toast'],
    ['bx7d', 'selectSource', '', 'toast'],
    ['bx7d', 'selectSource', 'C001', 'replace'],
    ['bx7d', '4', null, 'replace'],
    ['tqmw', 'selectSource', null, 'replace'],
  ])('under %s, mode %s with card %j: %s', (profile, typ, cardNum, kind) => {
    const a = target({ typ }, { ...patient, cardNum }, profile);
    expect(a.kind).toBe(kind);
    if (a.kind === 'toast') expect(a.text).toBe('此就诊人没有就诊卡，请完善就诊卡信息或重新选择就诊人！');
  });
});

describe('list answer', () => {
  // A code of "200" as text is accepted too, and a missing `msg` gives the fallback text. In the
  // 500 row the patient in `data` is ignored, because a refused answer yields no list.
  it.each([
    [{ code: 200, msg: '成功', data: [patient] }, 1, '成功'],
    [{ code: '200', data: [] }, 0, '接口出问题了'],
    [{ code: 200, msg: '暂无就诊人', data: [] }, 0, '暂无就诊人'],
    [{ code: 500, msg: '系统繁忙', data: [patient] }, 0, '系统繁忙'],
    [{ code: 1, msg: '网络出现了问题，请重试' }, 0, '网络出现了问题，请重试'],
    [undefined, 0, '接口出问题了'],
  ])('%j gives %i patients and the text %s', (answer, n, message) => {
    const r = listFromAnswer(answer);
    expect(r.list).toHaveLength(n);
    expect(r.message).toBe(message);
  });

  it('"暂无" stands for a missing value only', () => {
    expect(orNone(undefined)).toBe('暂无');
    expect(orNone(null)).toBe('暂无');
    expect(orNone('')).toBe('');
  });
});
