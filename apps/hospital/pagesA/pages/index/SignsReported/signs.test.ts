/*
 * Exercises the pure rules behind the vital-signs report without mounting a page. Forms go through
 * the cough change and the check before sending, while picked times and backend answers are judged
 * on their own. Where the result depends on a date, a fixed one is passed in, so the wall clock
 * cannot change it.
 */
import { describe, expect, it } from 'vitest';
import { TEMPERATURES, centreOf, initialForm, isFuture, reportSent, submitProblem, withCough } from './signs';

describe('vital-signs form', () => {
  it('offers 66 temperatures from 35.5 to 42.0, starting at 36.5', () => {
    // Index i stands for (355 + i) / 10, so 10 gives 36.5 and 65 gives 42.0. The texts keep their
    // ".0", which a plain number would lose.
    expect([TEMPERATURES.length, TEMPERATURES[0], TEMPERATURES[10], TEMPERATURES[65]]).toEqual([66, '35.5', '36.5', '42.0']);
    expect(TEMPERATURES.every((t) => /^\d\d\.\d$/.test(t))).toBe(true);
  });

  it('starts at the current minute', () => {
    // Months count from 0, so 4 is May. The 59 seconds are cut off, not rounded up to 09:06.
    expect(initialForm(new Date(2024, 4, 1, 9, 5, 59))).toEqual({
      patientId: '',
      orgCode: '',
      temperature: '36.5',
      contactHistory: 1,
      measuringTime: '2024-05-01 09:05',
      isCough: 0,
      isExpectoration: '',
      relatedSymptoms: '',
    });
  });

  const base = { ...initialForm(new Date()), patientId: '1', orgCode: 'SQ01' };
  it('a change of the cough answer drops the sputum choice; the same answer keeps it', () => {
    const coughing = { ...withCough(base, 1), isExpectoration: 2 };
    expect(withCough(coughing, 1).isExpectoration).toBe(2);
    expect(withCough(coughing, 0).isExpectoration).toBe('');
    // Going 1, 0, 1 must not bring the old choice 2 back: the empty sputum answer blocks sending
    // again.
    expect(submitProblem(withCough(withCough(coughing, 0), 1))).toBe('请选择是否咳痰！');
  });

  it.each([
    ['no patient, nothing else either', { ...base, patientId: '', orgCode: '', isCough: 1 as const }, '请选择就诊人'],
    ['coughing without sputum', { ...base, isCough: 1 as const }, '请选择是否咳痰！'],
    ['no centre', { ...base, orgCode: '' }, '请选择社区！'],
    ['complete', base, undefined],
    ['coughing with sputum', { ...base, isCough: 1 as const, isExpectoration: 4 }, undefined],
  ])('%s', (_n, form, problem) => {
    expect(submitProblem(form)).toBe(problem);
  });

  // The 30 seconds matter: 09:05 picked in the same minute lies before now and passes, while 09:06
  // is already refused.
  const now = new Date(2024, 4, 1, 9, 5, 30);
  it.each([
    [new Date(2024, 4, 1, 9, 6), true],
    [new Date(2024, 4, 1, 9, 5), false],
    [new Date(2024, 3, 30, 23, 59), false],
  ])('%s is in the future: %s', (picked, future) => {
    expect(isFuture(picked, now)).toBe(future);
  });

  it.each([
    ['200', true],
    [200, false],
    ['500', false],
    [undefined, false],
  ])('code %o counts as sent: %s', (code, sent) => {
    // The number 200 fails here although the centre lookup below accepts it; the two checks differ
    // on purpose of the code they read.
    expect(reportSent({ code })).toBe(sent);
  });

  it.each([
    [{ code: 200, data: { reportStatus: 1, orgCode: 'SQ01', orgName: '城南' } }, { orgCode: 'SQ01', orgName: '城南', locked: true }],
    [{ code: '200', data: { reportStatus: '1', orgCode: 'SQ01', orgName: '城南' } }, { orgCode: 'SQ01', orgName: '城南', locked: true }],
    [{ code: 200, data: { reportStatus: 0, orgCode: 'SQ01', orgName: '城南' } }, { orgCode: '', orgName: '', locked: false }],
    [{ code: 500, data: null }, { orgCode: '', orgName: '', locked: false }],
  ])('status %o', (env, centre) => {
    expect(centreOf(env)).toEqual(centre);
  });
});
