/*
 * Checks two pure rules of the doctor home without mounting a page: which department is
 * preselected, and which identity number goes with the current patient. Both work on states built
 * by readDoctorHomeQuery, so the cases start from the same defaults as the page.
 */
import { describe, expect, it } from 'vitest';
import { patientIdCard, pickDefaultDepartment, readDoctorHomeQuery } from './docterNew';

const base = readDoctorHomeQuery({ doctorId: 'D1', orgCode: 'K0', orgName: '原科室', noType: 'n0', timeType: 't0' }, '2024-03-06');

describe('the default department', () => {
  it.each([
    ['none marked: the page keeps its department and index', [{ orgCode: 'A', defaultFlag: 0 }], 'K0', 3, false],
    ['two marked: the last wins', [{ orgCode: 'A', defaultFlag: 1 }, { orgCode: 'B', defaultFlag: '1' }], 'B', 1, false],
    [
      'a marked one without sources ends the walk',
      [{ orgCode: 'A', defaultFlag: 1, numStatus: 0 }, { orgCode: 'B', defaultFlag: 1 }],
      'A',
      0,
      true,
    ],
  ])('%s', (_n, list, orgCode, index, refused) => {
    // The starting index 3 lies outside these lists, so a result of 3 means it was left alone. In
    // the last case A returns at index 0 before B is looked at.
    const pick = pickDefaultDepartment(list, base, 3);
    expect(pick.state.orgCode).toBe(orgCode);
    expect(pick.orgDataIndex).toBe(index);
    expect(pick.refused).toBe(refused);
  });
});

describe('the identity number of the booking', () => {
  // Spreading this state with patientId 'p2' leaves queryPatientId at 'p1', which is why 'Q' must
  // no longer appear.
  const fromQuery = readDoctorHomeQuery({ patientId: 'p1', idCard: 'Q' }, '2024-03-06');
  it.each([
    ["the query's patient without a record: the query's number", fromQuery, 'Q'],
    ["the query's patient with its record: the record's number", { ...fromQuery, patientData: { id: 'p1', idCard: 'R' } }, 'R'],
    ['another patient without a number: none', { ...fromQuery, patientId: 'p2', patientData: { id: 'p2' } }, ''],
    ['another patient: its own', { ...fromQuery, patientId: 'p2', patientData: { id: 'p2', idCard: 'X' } }, 'X'],
    ['no patient: none', readDoctorHomeQuery({ idCard: 'Q' }, '2024-03-06'), ''],
  ])('%s', (_n, state, expected) => {
    expect(patientIdCard(state)).toBe(expected);
  });
});
