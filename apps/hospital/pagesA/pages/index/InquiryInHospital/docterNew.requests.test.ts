/*
 * Opens the doctor home on a scripted backend under three hospital ids and counts what the opening
 * asks. The departments and the schedule must each be requested exactly once, so a skipped step
 * fails as surely as a repeated one.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl } from '@hc/platform';
import { ok } from '@hc/platform/testing/backend';
import { mountHospital } from '@/testing';

const DOCTOR = '/api/newRegistration/doctorHome';
const DATES = '/api/newRegistration/getDateList';
const DEPTS_OFF = '/api/newRegistration/getOffLineSchDeptByDoctor';
const OFF = '/api/newRegistration/getOffLineDoctorScheduleList';
const PATIENTS = '/api/hospital/patientList';
const ROUTE = '/pagesA/pages/index/InquiryInHospital/docterNew';
const TODAY = '2024-03-06';
const patient = { id: 'p1', patiName: '张三', idCard: '110101199003074518', idType: '01', cardNum: 'C1', age: 34, sex: '男' };
/**
 * defaultFlag 1 gets this department selected, and a numStatus other than 0 keeps the pick from
 * being refused; a refusal would end the chain before the schedule request.
 */
const dept = { orgCode: 'K01', orgName: '心内科', noType: 'N1', timeType: 'T1', defaultFlag: 1, numStatus: 1 };

describe('doctor home on opening', () => {
  it.each([
    ['tqmw', '5120483907716352001'],
    ['vnra', '5120483907716352002'],
    ['bx7d (summary road)', '5120483907716352003'],
  ])('asks the departments and the schedule once each under %s', async (_, hospitalId) => {
    const h = await mountHospital({
      launch: { hospitalId, jtoken: 't' },
      open: buildUrl(ROUTE, { doctorId: 'D1', orgCode: 'K01', idNo: 'ID9', source: '7', deptCode: 'DC1', orgName: '心内科' }),
      before: ({ backend }) => {
        vi.setSystemTime(new Date(`${TODAY}T09:00:00+08:00`));
        backend.on(DOCTOR, ok({ doctorName: '王医生' }));
        backend.on(DATES, ok([{ date: TODAY, week: '周三' }]));
        backend.on(DEPTS_OFF, ok([dept]));
        backend.on(OFF, ok([]));
        backend.on(PATIENTS, ok([patient]));
      },
    });
    // The extra wait gives a late duplicate request time to arrive before the counting.
    await h.settle(100);
    expect(h.backend.find(DEPTS_OFF)).toHaveLength(1);
    expect(h.backend.find(OFF)).toHaveLength(1);
  });
});
