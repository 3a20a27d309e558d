/*
 * Checks the booking logic from the hub to the choice of a time, without mounting a page. Patients
 * are built from one sample record, passed through the gates, and the resulting addresses are
 * parsed back, so the tests compare what the next page would read rather than the encoded text.
 * The package cases feed raw answers to the view and look at the rows and the text shown in their
 * place.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '@hc/platform';
import {
  NO_CARD_TEXT,
  TOO_YOUNG_BOOKING_TEXT,
  TOO_YOUNG_RECORDS_TEXT,
  bookingGate,
  chosenPatient,
  packageView,
  patientFromRecord,
  readHubPatient,
  readPatientKeys,
  recordsGate,
  slotChoiceUrl,
  type HubPatient,
} from './testBooking';

/**
 * The "&" in name and nationality would split the query if it were not encoded, and the numeric
 * age must come out as text.
 */
const record = { id: '7', patiName: '张&三', cardNum: '0001', idCard: '110101199003074514', phone: '13800138000', sex: '男', age: 30, idType: '01', idTypeName: '居民身份证', nationality: '中国&港澳' };
const patient = (extra: Partial<Record<string, unknown>> = {}): HubPatient => patientFromRecord({ ...record, ...extra })!;
const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1));

describe('hub gates', () => {
  // The last two columns are the refusals expected from bookingGate and recordsGate, undefined
  // meaning let through. The card is checked before the age, so the patient aged 3 without a card
  // gets the card text. Age 6 passes because the test is "less than 6".
  it.each([
    ['no card', { cardNum: '' }, NO_CARD_TEXT, NO_CARD_TEXT],
    ['card "null"', { cardNum: 'null' }, NO_CARD_TEXT, NO_CARD_TEXT],
    ['no card, any age', { cardNum: undefined, age: 3 }, NO_CARD_TEXT, NO_CARD_TEXT],
    ['aged 5', { age: 5 }, TOO_YOUNG_BOOKING_TEXT, TOO_YOUNG_RECORDS_TEXT],
    ['age as text "5"', { age: '5' }, TOO_YOUNG_BOOKING_TEXT, TOO_YOUNG_RECORDS_TEXT],
    ['aged exactly 6', { age: 6 }, undefined, undefined],
    ['aged 30', {}, undefined, undefined],
  ])('%s', (_name, extra, booking, records) => {
    const p = patient(extra);
    const b = bookingGate(p);
    const r = recordsGate(p);
    expect('refused' in b ? b.refused : undefined).toBe(booking);
    expect('refused' in r ? r.refused : undefined).toBe(records);
  });

  it('hands the nine keys intact to the consent page, nationality from the record', () => {
    const gate = bookingGate(patient());
    // Narrows the Gate union for the compiler and fails with a clear reason if the patient is
    // refused.
    if (!('url' in gate)) throw new Error('refused');
    expect(gate.url.startsWith('/pagesA/pages/commons/Notice?')).toBe(true);
    expect(queryOf(gate.url)).toEqual({
      typ: '0',
      title: '知情同意书',
      idCard: '110101199003074514',
      phone: '13800138000',
      sex: '男',
      age: '30',
      patiName: '张&三',
      patientId: '7',
      idType: '01',
      idTypeName: '居民身份证',
      nationality: '中国&港澳',
    });
  });

  // The nationality is read from the record alone, so a patient built from an address has none;
  // the key still travels, with an empty value.
  it('a patient from the address holds no record and hands an empty nationality', () => {
    const p = readHubPatient({ patientId: '9', patiName: '王五', cardNum: '12', age: '8' });
    expect(p.idType).toBe('');
    const gate = bookingGate(p);
    if (!('url' in gate)) throw new Error('refused');
    expect(queryOf(gate.url).nationality).toBe('');
  });

  it('records open with the patient id', () => {
    expect(recordsGate(patient())).toEqual({ url: '/pagesA/pages/index/PhysicalExamination/AppointmentRecord?patientId=7' });
  });

  it('the chooser hands the patient back as {msg}', () => {
    expect(chosenPatient({ msg: record })?.record?.nationality).toBe('中国&港澳');
    // A bare record has no msg to unwrap, so it is rejected rather than taken for a patient.
    expect(chosenPatient(record)).toBeUndefined();
    expect(chosenPatient(null)).toBeUndefined();
  });
});

describe('packages', () => {
  // The code counts as ok both as the number 200 and as the text '200'. A refusal shows its own
  // message, while a good answer without rows shows the fixed text.
  it.each([
    ['rows', { code: 200, data: [{ packageId: 'P1', packageName: '单人单管', packageAmount: 40, packageItem: '核酸' }] }, 1, undefined],
    ['empty list', { code: 200, data: [] }, 0, '暂无数据'],
    ['no data', { code: '200' }, 0, '暂无数据'],
    ['refused', { code: 500, msg: '套餐维护中' }, 0, '套餐维护中'],
  ])('%s', (_n, env, rows, empty) => {
    const v = packageView(env);
    expect(v.rows).toHaveLength(rows);
    expect(v.empty).toBe(empty);
  });

  it('a row goes on with its package and the keys as received', () => {
    const keys = readPatientKeys({ patiName: '李&四', nationality: '中国', age: '8' });
    const q = queryOf(slotChoiceUrl({ packageId: 'P1', packageName: '', packageAmount: '', packageItem: '' }, keys));
    // A key missing from the input arrives as '' and is not dropped from the address.
    expect(q).toMatchObject({ packageId: 'P1', patiName: '李&四', nationality: '中国', age: '8', idCard: '' });
  });
});
