/*
 * Pins what a booking record may send as an order request and how the answered order is read back.
 * One fixture holds a value for each listed field plus `stray`, so a request built from it shows a
 * dropped field as well as a leaked one. The expected field lists are written out by hand, so an
 * edit to the module's own lists fails here instead of changing both sides. The remaining cases
 * cover fees in cents, the masked identity number and the parsing of `dataStr`.
 */
import { describe, expect, it } from 'vitest';
import {
  DOCTOR_HOME_RECORD_FIELDS,
  ORDER_FIELDS,
  hasFee,
  idNumberOf,
  maskIdNumber,
  noticeOrderRequest,
  orderRequest,
  readRegistrationOrder,
  toCents,
} from './registrationOrder';

// A record holding every field any writer knows, plus one no writer sends.
const everything: Record<string, unknown> = {
  hospitalId: 'H',
  noType: 'n',
  timeType: 't',
  startTime: '2024-03-05 08:00',
  endTime: '2024-03-05 08:30',
  dateStr: '2024-03-05',
  patientId: 'p1',
  type: '0',
  idNo: 'D1',
  orgCode: 'O1',
  source: 's',
  dataType: '0',
  patiName: '张三',
  age: '34',
  sex: '男',
  hotExperts: '0',
  time: '08:00~08:30',
  idCard: '110101199003074518',
  typeOnline: '1',
  week: '星期二',
  conditionDescription: '头痛',
  specialFlag: 1,
  files: 'a.png',
  ybCard: 'YB1',
  ybTreatmentType: '1',
  ybDiseaseType: '2',
  ybDiseaseName: '高血压',
  ybTreatmentName: '门特',
  stray: 'x',
};

const base = ['hospitalId', 'noType', 'timeType', 'startTime', 'endTime', 'dateStr', 'patientId', 'type', 'idNo', 'orgCode', 'source'];
const booking = ['dataType', 'patiName', 'age', 'sex', 'hotExperts', 'time'];
const doctorHome = ['idCard', 'typeOnline', 'week'];
const describeFields = ['conditionDescription', 'specialFlag', 'files', 'ybCard', 'ybTreatmentType', 'ybDiseaseType', 'ybDiseaseName', 'ybTreatmentName'];

describe('createOptionOrderApi fields by writer', () => {
  it.each([
    ['number-source and notice page', 'source', [...base, ...booking]],
    ['doctor home via the notice page', 'doctorHome', [...base, ...booking, ...doctorHome]],
    ['condition-description page', 'describe', [...base, ...describeFields]],
    ['earlier online slot page', 'earlierOnline', base],
  ] as const)('%s sends exactly its fields, in order', (_n, writer, fields) => {
    expect(ORDER_FIELDS[writer]).toEqual(fields);
    // Key order follows the writer's list, not the record, because `orderRequest` walks the list.
    // For `earlierOnline` the later `type = 1` overwrites a key that already exists, so it keeps
    // its eighth place.
    expect(Object.keys(orderRequest(writer, everything))).toEqual(fields);
  });

  it("the doctor home's record holds its order's fields, in the record's own order", () => {
    expect(DOCTOR_HOME_RECORD_FIELDS).toEqual([
      ...base,
      'hotExperts',
      'idCard',
      'typeOnline',
      'patiName',
      'sex',
      'age',
      'week',
      'dataType',
      'time',
    ]);
    // The spreads matter: `sort` works in place and would reorder the exported arrays for the
    // tests that follow.
    expect([...DOCTOR_HOME_RECORD_FIELDS].sort()).toEqual([...ORDER_FIELDS.doctorHome].sort());
  });

  it('the earlier online slot page always books an online visit', () => {
    expect(orderRequest('earlierOnline', { ...everything, type: '0' }).type).toBe(1);
  });

  it('leaves out what the record does not hold and never passes other keys', () => {
    // Only `undefined` counts as absent in `orderRequest`; a `null` in the record would be sent.
    const r = orderRequest('source', { patientId: 'p1', stray: 'x', dateStr: undefined });
    expect(r).toEqual({ patientId: 'p1' });
  });

  it('the notice page keeps the doctor home extras only when the record has them', () => {
    expect(Object.keys(noticeOrderRequest({ ...everything, idCard: undefined, typeOnline: undefined, week: undefined }))).toEqual([
      ...base,
      ...booking,
    ]);
    // A single doctor-home field, here `week`, is enough to choose the longer list; the other
    // absent fields simply stay out.
    expect(noticeOrderRequest({ patientId: 'p', week: '星期二' })).toEqual({ patientId: 'p', week: '星期二' });
  });
});

describe('order values', () => {
  // ' 3.005 ' must give 301, although 3.005 * 100 is slightly below 300.5 in binary floating point
  // and would round to 300. An empty text is no amount, which differs from '0', a real amount of 0
  // cents.
  it.each([
    ['12.5', 1250],
    ['0.01', 1],
    [0.1 + 0.2, 30],
    ['10', 1000],
    [' 3.005 ', 301],
    ['0', 0],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('%j is %j cents', (v, cents) => {
    expect(toCents(v)).toBe(cents);
  });

  // 'free' has no cent value, so `hasFee` counts it as 0. In the second row the zero registration
  // fee does not end the check: '20' gives 2000 cents.
  it.each([
    [{ registrationFee: '0.01' }, true],
    [{ registrationFee: 0, consultFee: '20' }, true],
    [{ registrationFee: '0.00', consultFee: 0 }, false],
    [{}, false],
    [{ registrationFee: 'free' }, false],
  ])('fee of %j: %s', (order, fee) => {
    expect(hasFee(order)).toBe(fee);
  });

  it('shows the masked number of the answer, else masks the full one', () => {
    expect(idNumberOf({ idCardTm: '1101**********4518', idCard: '110101199003074518' })).toBe('1101**********4518');
    // The 18 characters keep four at each end around ten stars, while the four-character 'AB12'
    // keeps just one at each end.
    expect(idNumberOf({ idCard: '110101199003074518' })).toBe('1101**********4518');
    expect(maskIdNumber('AB12')).toBe('A**2');
    expect(idNumberOf({})).toBe('');
  });

  it('reads dataStr as an object only', () => {
    expect(readRegistrationOrder('{"merchantOrderNo":"M1"}')).toEqual({ merchantOrderNo: 'M1' });
    expect(readRegistrationOrder('[1]')).toBeUndefined();
    expect(readRegistrationOrder('{bad')).toBeUndefined();
    expect(readRegistrationOrder(undefined)).toBeUndefined();
  });
});
