/*
 * Checks the operation table in two ways. The first tests read `API_TABLE` as plain data: where
 * paths are written, how many entries each back-end has, and which entries are not GETs. The
 * others mount the app with a launch hospital and token, call an operation through `api`, and
 * compare the request that the test back-end recorded. The upload operations are the exception,
 * since they return a target and must leave the request list empty.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pathsOutsideTable } from '@hc/platform/testing/paths';
import { mountFamilyDoctor } from '../testing';
import { API_TABLE, api } from './api';

const HOS = '5120483907716352003';
/**
 * The launch names no environment, and the addresses expected below are those of the `debug` row,
 * hence `/test/` in each of them.
 */
const start = () => mountFamilyDoctor({ open: '/pages/loadingPage/loadingPage', launch: { hospitalId: HOS, jtoken: 'tk' } });

describe('API table', () => {
  it('no module but the table writes a back-end path', () => {
    const paths = Object.values(API_TABLE).map((e) => e.path);
    // The scan starts at the app folder, one level above `http`, and exempts only the table
    // itself. A page that spells out a path fails here.
    expect(pathsOutsideTable(resolve(import.meta.dirname, '..'), paths, ['http/api.ts'])).toEqual([]);
  });

  it('has 37 operations: 7 hospital, 24 family doctor, 6 follow-up records', () => {
    const kinds = Object.values(API_TABLE).map((e) => e.kind);
    expect(kinds).toHaveLength(37);
    // 7 + 24 + 6 = 37, so the two checks together also prove that no entry has a kind outside 1 to
    // 3.
    expect([1, 2, 3].map((k) => kinds.filter((x) => x === k).length)).toEqual([7, 24, 6]);
    expect(Object.keys(api).sort()).toEqual(Object.keys(API_TABLE).sort());
  });

  it('names the method of every entry that is not a GET', () => {
    const others = Object.entries(API_TABLE)
      .filter(([, e]) => e.method !== 'GET')
      .map(([name, e]) => [name, e.method]);
    // The whole object is compared, so a new POST, PUT or UPLOAD entry has to be listed here too.
    expect(Object.fromEntries(others)).toEqual({
      uploadImage: 'UPLOAD',
      createPatientHealthRecord: 'POST',
      updateDoctorTeamEvaluation: 'PUT',
      serviceEvaluateDtailsApi: 'POST',
      serviceEvaluate: 'POST',
      uploadImageService: 'UPLOAD',
    });
  });

  it('patientList with no argument sends exactly the query hospitalId to the hospital back-end', async () => {
    const h = await start();
    h.backend.on('/hospital/patientList', { code: 200, data: [] });
    await api.patientList();
    const r = h.backend.last('/hospital/patientList')!;
    expect(r.address).toBe(`${location.origin}/backend/hospital/test/api/hospital/patientList`);
    // Comparing the full url, not just the query, catches any extra parameter.
    expect(r.url).toBe(`${r.address}?hospitalId=${HOS}`);
  });

  it('addPatient is a GET with its fields in the query', async () => {
    const h = await start();
    h.backend.on('/hospital/addPatient', { code: 200 });
    await api.addPatient({ 'patient.patiName': '李明', patientia: 1 });
    // The number 1 is expected as '1' because query values travel as text.
    expect(h.backend.last('/hospital/addPatient')).toMatchObject({ method: 'GET', query: { 'patient.patiName': '李明', patientia: '1', hospitalId: HOS } });
  });

  it('createPatientHealthRecord posts its record as JSON with hospitalId added', async () => {
    const h = await start();
    h.backend.on('/patientHealth/createPatientHealthRecord', { code: 200 });
    await api.createPatientHealthRecord({ name: '李明', sex: 1 });
    const r = h.backend.last('/patientHealth/createPatientHealthRecord')!;
    expect(r).toMatchObject({ method: 'POST', address: `${location.origin}/backend/family/test/api/patientHealth/createPatientHealthRecord` });
    expect(r.headers['Content-Type']).toBe('application/json');
    // In a JSON body `sex` stays a number, unlike in a query.
    expect(r.body).toEqual({ name: '李明', sex: 1, hospitalId: HOS });
  });

  it('updateDoctorTeamEvaluation is a PUT with a JSON body', async () => {
    const h = await start();
    h.backend.on('/doctorTeam/updateDoctorTeamEvaluation', { code: 200 });
    await api.updateDoctorTeamEvaluation({ score: 5, description: '好', doctorTeamId: 't1', doctorTeamName: '一队' });
    const r = h.backend.last('/doctorTeam/updateDoctorTeamEvaluation')!;
    expect(r.method).toBe('PUT');
    expect(r.body).toEqual({ score: 5, description: '好', doctorTeamId: 't1', doctorTeamName: '一队', hospitalId: HOS });
  });

  it('a follow-up record operation goes to the follow-up back-end', async () => {
    const h = await start();
    h.backend.on('/healthRecord/getRecipeList', { code: '200', data: [] });
    await api.getRecipeList({ clinicNo: 'c1' });
    expect(h.backend.last('/healthRecord/getRecipeList')?.address).toBe(`${location.origin}/backend/followup/test/appApi/api/healthRecord/getRecipeList`);
  });

  // `as const` keeps the names literal, so `api[name]` is typed as an upload operation that takes
  // no arguments.
  it.each([
    ['uploadImage', 'hospital/test/api/textConsultation/uploadImage'],
    ['uploadImageService', 'family/test/api/common/uploadImages'],
  ] as const)('%s gives the address and the jtoken header, without traffic', async (name, path) => {
    const h = await start();
    // There is no `await` because the target is returned directly, not as a promise.
    expect(api[name]()).toEqual({ url: `${location.origin}/backend/${path}`, header: { jtoken: 'tk' } });
    expect(h.backend.requests).toHaveLength(0);
  });
});
