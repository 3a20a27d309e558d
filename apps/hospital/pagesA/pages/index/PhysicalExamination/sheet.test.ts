/*
 * Checks the registration form's logic as plain functions, without mounting a page. One query,
 * parsed the way the form parses its address, and a helper that fills in a passing form are the
 * shared ground; each case changes just the value it is about. The cases go from the temperature
 * input through the order of the checks and the pass rule to the request and the payment address.
 * The last test reads that address back with the payment side's reader, so writer and reader are
 * held to the same format.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '@hc/platform';
import { appointmentRequest, checkSheet, domicileOf, idTypeText, initialValues, payUrl, readSheetQuery, slotText, temperatureOnBlur, type SheetValues } from './sheet';
import { readAppointment } from './payment';

/**
 * The empty idTypeName is deliberate input for the default document type tested below, and alltime
 * is JSON text as selectTime's confirm() writes it.
 */
const query = readSheetQuery({
  examIntervalId: 'I1',
  orgCode: 'SQ01',
  packageId: 'P1',
  orgName: '城南院区',
  patiName: '张三',
  idCard: '110101199003074514',
  phone: '13800138000',
  sex: '男',
  age: '30',
  patientId: '1',
  idType: '01',
  idTypeName: '',
  nationality: '中国',
  alltime: JSON.stringify({ examDate: '2026-12-28', startTime: '08:00', endTime: '09:00' }),
});

/**
 * The defaults pass every check: 36.5 degrees, all six answers '0', age 30 from the query. Answers
 * are spread last, so they must be given as the second argument; an answers object inside the
 * first is replaced.
 */
const filled = (over: Partial<SheetValues> = {}, answers: Partial<SheetValues['answers']> = {}): SheetValues => ({
  ...initialValues(query),
  address: '城南路1号',
  personSource: '其它',
  personIdentity: '返校学生',
  temperature: '36.5',
  ...over,
  answers: { overseasFlag: '0', dangerAreasFlag: '0', contactFeverFlag: '0', contactInfectedFlag: '0', feverAroundFlag: '0', recentTripFlag: '0', ...answers },
});

describe('temperature on blur', () => {
  // '36.57' is in range and is cut to '36.5'. 'abc' becomes NaN, for which both range comparisons
  // are false, so it is not refused but cut to ''. An empty text counts as 0, below 34, and is
  // refused. The limits 34 and 44 themselves are accepted.
  it.each([
    ['36.57', '36.5', false],
    ['36.', '36.', false],
    ['36.5abc', '36.5', false],
    ['33.9', '', true],
    ['44.1', '', true],
    ['', '', true],
    ['abc', '', false],
    ['34', '34', false],
    ['44', '44', false],
  ])('%j → %j', (text, kept, refused) => {
    expect(temperatureOnBlur(text)).toEqual({ text: kept, refused });
  });
});

describe('checks before booking', () => {
  // The first row lacks both nationality and address, and the second lacks everything but
  // nationality, so the expected toasts pin the order of the checks too.
  it.each([
    ['no nationality', { ...query, nationality: '' }, filled({ address: '' }), '请选择国籍'],
    ['nothing filled, nationality held', query, initialValues(query), '请填写居住地'],
    ['no person source', query, filled({ personSource: '' }), '请选择人员来源'],
    ['no identity', query, filled({ personIdentity: '' }), '请选择人员身份'],
    ['no temperature', query, filled({ temperature: '' }), '请重新填入体温'],
    ['temperature 44.5', query, filled({ temperature: '44.5' }), '请重新填入体温'],
    ['overseas unanswered', query, filled({}, { overseasFlag: '' }), '请勾选问题'],
    ['question 6 unanswered', query, filled({}, { recentTripFlag: '' }), '请勾选问题'],
  ])('%s', (_n, q, v, toast) => {
    expect(checkSheet(q, v)).toEqual({ toast });
  });

  // 37.3 fails because the limit is strict, and age 6 passes because that one is inclusive. The
  // overseas answer has to be given but is left out of the risk test, so '1' there still passes.
  it.each([
    ['37.2, all no', query, filled({ temperature: '37.2' }), true],
    ['37.3', query, filled({ temperature: '37.3' }), false],
    ['overseas yes alone', query, filled({}, { overseasFlag: '1' }), true],
    ['question 2 yes', query, filled({}, { dangerAreasFlag: '1' }), false],
    ['question 5 yes', query, filled({}, { feverAroundFlag: '1' }), false],
    ['trip to a risk area', query, filled({}, { recentTripFlag: '1' }), false],
    ['aged 5', { ...query, age: '5' }, filled(), false],
    ['aged 6', { ...query, age: '6' }, filled(), true],
  ])('pass rule: %s', (_n, q, v, pass) => {
    expect(checkSheet(q, v)).toEqual({ pass });
  });
});

describe('the appointment request', () => {
  it('sends the twenty fields', () => {
    // The phone differs from the query's, which proves that the number edited in the form is the
    // one sent.
    const v = filled({ phone: '13900001111' }, { overseasFlag: '1' });
    // An empty idType goes out as ''; the default name from idTypeText is for display and must not
    // leak into the request.
    expect(appointmentRequest({ ...query, idType: '' }, v, '浙江省', 'H1')).toEqual({
      hospitalId: 'H1',
      orgCode: 'SQ01',
      patientId: '1',
      idNoType: '',
      idNo: '110101199003074514',
      phone: '13900001111',
      nationality: '中国',
      domicile: '浙江省',
      address: '城南路1号',
      personSource: '其它',
      personIdentity: '返校学生',
      overseasFlag: '1',
      packageId: 'P1',
      examIntervalId: 'I1',
      temperature: '36.5',
      dangerAreasFlag: '0',
      contactFeverFlag: '0',
      contactInfectedFlag: '0',
      feverAroundFlag: '0',
      recentTripFlag: '0',
    });
  });

  // Index -1 stands for nothing chosen yet and falls back to the first province; an empty list
  // gives ''.
  it.each([
    [[{ name: '北京市' }, { name: '浙江省' }], -1, '北京市'],
    [[{ name: '北京市' }, { name: '浙江省' }], 1, '浙江省'],
    [[], -1, ''],
  ])('domicile of %j chosen %i is %j', (list, chosen, name) => {
    expect(domicileOf(list, chosen)).toBe(name);
  });

  it('shows the slot and the document type', () => {
    expect(slotText(query.slot)).toBe('2026-12-28\u00a0\u00a0\u00a008:00-09:00');
    expect(slotText({})).toBe('\u00a0\u00a0\u00a0-');
    expect(idTypeText(query)).toBe('身份证');
    expect(idTypeText({ ...query, idTypeName: '护照' })).toBe('护照');
  });

  // The bare "%" in the note is the hard case: once the address is decoded, decoding that text
  // again would throw, yet the reader must also accept JSON that is still encoded.
  it('hands the created appointment to the payment page whole, "%" and "&" included', () => {
    const data = { examAppointId: 'E1', packageName: '单人单管&加急', totalAmount: '40.00', note: '100%' };
    const url = payUrl(data);
    const q = parseQuery(url.slice(url.indexOf('?') + 1));
    expect(q.delta).toBe('1');
    expect(readAppointment(q.orderContento)).toEqual(data);
    // The records hand it encoded once more.
    expect(readAppointment(encodeURIComponent(JSON.stringify(data)))).toEqual(data);
    expect(readAppointment(undefined)).toEqual({});
  });
});
