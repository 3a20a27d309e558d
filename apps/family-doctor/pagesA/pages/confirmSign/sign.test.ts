/*
 * Checks the signing form logic through plain function calls, with no page mounted: how the form
 * is built, which toast blocks the signing, and how the upload answer is read. The form that
 * initFormData builds is also the base the check cases patch, so a changed default can fail both
 * groups. Expected toasts are written out as literal text, so rewording one in the code breaks a
 * case here.
 */
import { describe, expect, it } from 'vitest';
import { newEntry } from '../../../utils/archives';
import { initFormData, readUpload, signProblem } from './sign';

const TEAM = { id: 't1', name: '一队' };
const PATIENT = { patiName: '张三', sex: '男', age: 34, mobile: '13800138000', idCard: '110101199003074518', birthday: '1990-03-07' };

describe('signing form', () => {
  it('without a record: the thirteen fields, sex from the stored patient, one entry on "无"', () => {
    expect(initFormData(TEAM, undefined, PATIENT)).toEqual({
      address: '',
      doctorTeamId: 't1',
      doctorMemberName: '一队',
      patientName: '张三',
      sex: 1,
      age: 34,
      telephone: '13800138000',
      idCard: PATIENT.idCard,
      historyDiseaseList: [newEntry(1)],
      signature: '',
      adminCode: '',
      adminName: '',
      disability: '',
    });
  });

  it('with a record: its values win and its other fields are added', () => {
    // Age 30 and sex 0 clash with the patient's 34 and "男", which shows that the record is copied
    // after the defaults; `nation` is not among the defaults and is still carried along.
    const record = { address: '健康路1号', age: 30, sex: 0, adminCode: 110101, adminName: '北京', nation: '汉族', disability: '无', historyDiseaseList: [{ ...newEntry(1), selectIndex: 1, illness: '糖尿病', time: '2020-01-01' }] };
    const form = initFormData(TEAM, record, PATIENT);
    expect(form).toMatchObject({ ...record, doctorTeamId: 't1', signature: '' });
  });

  it('a record with an empty disease list gets one entry on "无"', () => {
    // The empty list overwrites the default entry during the copy, so an entry has to be added
    // again afterwards.
    expect(initFormData(TEAM, { historyDiseaseList: [] }, PATIENT).historyDiseaseList).toEqual([newEntry(1)]);
  });
});

describe('checks before signing', () => {
  // Built anew for each row; the address is filled because the default '' would already stop at
  // the first check.
  const ok = () => ({ ...initFormData(TEAM, undefined, PATIENT), address: '健康路1号' });
  const state = { isDisabled: false, signatureImg: 'blob:x', isRead: true };
  // Each row patches the form first and the state second; undefined means nothing blocks the
  // signing.
  it.each([
    ['no address', { address: '' }, {}, '请填完已选内容'],
    ['the switch on without a text', {}, { isDisabled: true }, '请填写残疾信息'],
    ['the switch on with a text', { disability: '肢体' }, { isDisabled: true }, undefined],
    ['the last entry without its date', { historyDiseaseList: [{ ...newEntry(1), selectIndex: 2 }] }, {}, '请填完已选内容'],
    ['no signature', {}, { signatureImg: '' }, '未签字'],
    ['the notice not read', {}, { isRead: false }, '请阅读并同意家医服务须知'],
    ['the first failure wins', { address: '' }, { signatureImg: '', isRead: false }, '请填完已选内容'],
    ['all well', {}, {}, undefined],
  ])('%s', (_, form, s, problem) => expect(signProblem({ ...ok(), ...form }, { ...state, ...s })).toBe(problem));
});

describe('upload answer', () => {
  it.each([
    ['200 with url', { code: 200, url: 'http://p/1' }, { url: 'http://p/1' }],
    ['"200" with data.url', { code: '200', data: { url: 'http://p/2', key: 'k' } }, { url: 'http://p/2' }],
    ['200 with neither', { code: 200, msg: '上传成功' }, { msg: '上传成功' }],
    ['an error code', { code: 500, msg: '仅支持上传图片' }, { msg: '仅支持上传图片' }],
  ])('%s', (_, body, reading) => expect(readUpload(JSON.stringify(body))).toEqual(reading));

  it('a text that is not JSON is a failed upload', () => expect(readUpload('<html>')).toEqual({ msg: '' }));
});
