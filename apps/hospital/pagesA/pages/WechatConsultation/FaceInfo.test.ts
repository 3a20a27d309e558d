/*
 * Checks the file-building form's rules as plain functions, without mounting a page. A patient
 * record is turned into the form, the form into the request body, and the date and submit checks
 * into a toast text or undefined. The date cases share one fixed `now` and one blank form, so
 * their results do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { createCardBody, endDateProblem, faceInfoForm, startDateProblem, submitProblem } from './FaceInfo';

/**
 * Months count from 0, so this is 5 March 2024, 15:30. A chosen day is compared by its midnight:
 * 2024-03-05 lies before this moment and is taken, 2024-03-06 lies after it and is refused.
 */
const now = new Date(2024, 2, 5, 15, 30);

describe('file-building record', () => {
  it('takes the phone from mobile, else phone', () => {
    expect(faceInfoForm({ id: 1, mobile: '13800000000', phone: '13900000000' }).mobile).toBe('13800000000');
    expect(faceInfoForm({ id: 1, phone: '13900000000' }).mobile).toBe('13900000000');
    expect(faceInfoForm(undefined)).toEqual({
      id: '',
      idCard: '',
      mobile: '',
      patiName: '',
      startTime: '',
      endTime: '',
      vendor: 'tx',
      queryStr: '',
      ruleId: 0,
    });
  });

  it('repeats the four patient values under "patient." keys', () => {
    const body = createCardBody({ ...faceInfoForm({ id: 'p1', idCard: 'X', patiName: 'A', phone: '13900000000' }), startTime: '2020-01-01', endTime: '2030-01-01' });
    expect(body).toMatchObject({
      id: 'p1',
      idCard: 'X',
      patiName: 'A',
      mobile: '13900000000',
      vendor: 'tx',
      ruleId: 0,
      'patient.patiName': 'A',
      'patient.idCard': 'X',
      'patient.mobile': '13900000000',
      'patient.id': 'p1',
    });
  });
});

describe('validity dates', () => {
  const blank = faceInfoForm({});
  // In the third row 2024-03-06 is later than both the end and `now`, so the message shows which
  // check comes first. Equal dates pass, because only a strictly later start is refused.
  it.each([
    ['today', blank, '2024-03-05', undefined],
    ['tomorrow', blank, '2024-03-06', '开始时间不能大于当前时间！'],
    ['after the end, checked first', { ...blank, endTime: '2024-01-01' }, '2024-03-06', '开始时间不能大于结束时间！'],
    ['equal to the end', { ...blank, endTime: '2024-01-01' }, '2024-01-01', undefined],
  ])('start %s', (_n, form, day, problem) => {
    expect(startDateProblem(form, day, now)).toBe(problem);
  });

  // An end date is compared with the start alone and never with today, which is why 2001-01-01
  // passes on a blank form.
  it.each([
    ['before the start', { ...blank, startTime: '2024-03-01' }, '2024-02-28', '结束时间不能小于开始时间！'],
    ['equal to the start', { ...blank, startTime: '2024-03-01' }, '2024-03-01', undefined],
    ['in the past, no start', blank, '2001-01-01', undefined],
  ])('end %s', (_n, form, day, problem) => {
    expect(endDateProblem(form, day)).toBe(problem);
  });

  // The third number has ten digits; the rule wants a 1 followed by ten more, eleven in all.
  it.each([
    [{ startTime: '', endTime: '2030-01-01', mobile: '13800000000' }, '请选择时间！'],
    [{ startTime: '2020-01-01', endTime: '2030-01-01', mobile: '' }, '请输入手机号！'],
    [{ startTime: '2020-01-01', endTime: '2030-01-01', mobile: '1380000000' }, '请输入正确的手机号'],
    [{ startTime: '2020-01-01', endTime: '2030-01-01', mobile: '13800000000' }, undefined],
  ])('submit %j: %s', (change, problem) => {
    expect(submitProblem({ ...blank, ...change })).toBe(problem);
  });
});
