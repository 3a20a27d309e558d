/*
 * Tests the patient form in two layers: first the check, fill and query functions on plain values,
 * then the choose and add pages mounted against stubbed answers. A page test registers its answers
 * in the `before` hook or just ahead of the tap that needs them. It then drives the page by its
 * visible texts and reads back the requests, toasts, routes and store. The pages share one path:
 * the list loads, a tapped row passes a team check before it is taken, and the edit icon leads to
 * the form instead.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, events } from '@hc/platform';
import { mountFirst, firstStore } from '../../testing';
import { FORM_TEXTS, checkPatient, formOf, patientQuery, type PatientForm, PATIENT_CHOSEN_EVENT } from './patients';

/**
 * The base form passes the checks, so a row that spoils one field gets the text of that field's
 * check. Two spoiled fields would show just the first text, in the order name, idCard, mobile,
 * ybCard.
 */
const form = (over: Partial<PatientForm> = {}): PatientForm => ({ name: '张三', idCard: '51010719400305123X', mobile: '12800000001', ybCard: '', patientId: '', ...over });

describe('patient form checks', () => {
  // The identity number needs 17 digits and then a digit or a capital X, so 17 characters or a
  // lower-case x fail. The phone pattern fixes the leading 1 and the length of 11, which is why
  // 128... passes. Insurance is refused when it trims to the word null, while an empty one is
  // allowed.
  it.each<[string, Partial<PatientForm>, string | undefined]>([
    ['all good, any second phone digit', {}, undefined],
    ['a name of blanks', { name: '   ' }, FORM_TEXTS.name],
    ['a lower-case x', { idCard: '51010719400305123x' }, FORM_TEXTS.idCard],
    ['17 characters', { idCard: '51010719400305123' }, FORM_TEXTS.idCard],
    ['another letter at the end', { idCard: '51010719400305123Y' }, FORM_TEXTS.idCard],
    ['a phone not starting with 1', { mobile: '28000000001' }, FORM_TEXTS.mobile],
    ['a phone of 10 digits', { mobile: '1280000000' }, FORM_TEXTS.mobile],
    ['" null " as insurance', { ybCard: ' null ' }, FORM_TEXTS.ybCard],
    ['an empty insurance number passes', { ybCard: '' }, undefined],
  ])('%s', (_label, over, want) => {
    expect(checkPatient(form(over))).toBe(want);
  });

  it('edit fills from the record; a record without ybCard sends it empty', () => {
    // The numeric id 9 becomes the text '9', and the record's `phone` lands in `mobile`.
    const f = formOf({ id: 9, patiName: '李四', idCard: '510107194003051234', phone: '13800000001' });
    expect(f).toEqual({ name: '李四', idCard: '510107194003051234', mobile: '13800000001', ybCard: '', patientId: '9' });
    // Comparing the whole object also shows that an edit sends 'patient.id' and no
    // 'patient.hisPatientId'.
    expect(patientQuery(f, 'H1', true)).toEqual({
      hospitalId: 'H1',
      'patient.patiName': '李四',
      'patient.id': '9',
      'patient.idCard': '510107194003051234',
      'patient.mobile': '13800000001',
      'patient.ybCard': '',
    });
    // Without a record the id is empty, and an add still sends the key with that empty text.
    expect(patientQuery(formOf(undefined), 'H1', false)['patient.hisPatientId']).toBe('');
  });
});

/**
 * Each row lacks a different field, so one list shows both the masked number and "暂无" for either
 * kind of gap.
 */
const PATIENTS = [
  { id: 1, patiName: '张三', idCard: '510107194003051234', ybCard: null },
  { id: 2, patiName: '李四', idCard: null, ybCard: 'YB2' },
];

describe('patient pages', () => {
  const choose = (teamAnswer: unknown) =>
    mountFirst({
      open: '/pages/signature/choosepatient',
      state: { hospitalId: 'H1' },
      before: ({ backend }) => {
        backend.on('/hospital/patientList', { code: 200, data: PATIENTS });
        backend.on('/findDoctorServiceTeam', teamAnswer);
      },
    });

  it('lists the patients with "暂无" and masked numbers; a row with code 200 and empty data is taken', async () => {
    const h = await choose({ code: 200, data: null });
    const chosen: unknown[] = [];
    // Listening starts before the tap, so the event the tap raises is caught.
    events.on(PATIENT_CHOSEN_EVENT, (p) => chosen.push(p));
    expect(h.backend.last('/hospital/patientList')?.address).toBe('/backend/hospital/test/api/hospital/patientList');
    const text = h.page().text();
    // An 18-character number keeps its first 4 and last 4, with 10 stars between.
    expect(text).toContain('身份证: 5101**********1234');
    expect(text).toContain('医保卡:暂无');
    expect(text).toContain('身份证: 暂无');
    await h.tap('李四');
    // The list comes from the hospital address, the team check from the family one.
    expect(h.backend.last('/findDoctorServiceTeam')?.address).toBe('/backend/family/test/api/chronic/patient/findDoctorServiceTeam');
    // The query carries the id as the text '2', while the store keeps the row with its number 2.
    expect(h.backend.last('/findDoctorServiceTeam')?.query).toEqual({ patientId: '2', hospitalId: 'H1' });
    expect(firstStore.state.patientData).toMatchObject({ id: 2 });
    expect(chosen).toEqual([PATIENTS[1]]);
  });

  it('a failed team check: its toast, nothing taken', async () => {
    const h = await choose({ code: 500, msg: '未签约' });
    await h.tap('张三');
    expect(h.toasts()).toEqual(['未签约']);
    // A refused check must leave the store untouched, so the row may be committed only after the
    // answer is accepted.
    expect(firstStore.state.patientData).toBeNull();
  });

  it('the edit icon opens the form filled, the row is not chosen; saving sends the update and goes back', async () => {
    const h = await choose({ code: 200 });
    await h.click('.patients__edit');
    // No team request means the click on the icon did not also count as a tap on its row.
    expect(h.backend.find('/findDoctorServiceTeam')).toHaveLength(0);
    expect(h.page().text()).toContain('修改并使用');
    // The code is the text '200' here, and it must count as success just like the number.
    h.backend.on('/hospital/updatePatient', { code: '200', msg: '修改成功' });
    // The first row has no phone, so the form opens with an empty one, which `checkPatient` would
    // refuse before anything is sent.
    await h.page().find('input[placeholder="请输入就诊人手机号"]').setValue('13900000001');
    await h.tap('修改并使用');
    expect(h.backend.last('/hospital/updatePatient')?.query).toMatchObject({ 'patient.id': '1', 'patient.mobile': '13900000001', hospitalId: 'H1' });
    expect(h.toasts()).toEqual(['修改成功']);
    expect(h.routes()).toEqual(['pages/signature/choosepatient']);
  });

  it('add mode: empty fields, a failed add keeps the form', async () => {
    const h = await mountFirst({
      open: buildUrl('/pages/signature/addpatient', { typ: 0 }),
      before: ({ backend }) => backend.on('/hospital/addPatient', { code: 500, msg: '身份证已存在' }),
    });
    expect(h.page().text()).toContain('保存并使用');
    // These three fields satisfy `checkPatient`, so the request goes out and the refusal comes
    // from the back-end. Insurance stays empty, which is allowed.
    await h.page().find('input[placeholder="请输入就诊人姓名"]').setValue('王五');
    await h.page().find('input[placeholder="请输入就诊人身份证"]').setValue('510107194003051234');
    await h.page().find('input[placeholder="请输入就诊人手机号"]').setValue('13800000001');
    await h.tap('保存并使用');
    expect(h.toasts()).toEqual(['身份证已存在']);
    expect(h.backend.last('/hospital/addPatient')?.query).toMatchObject({ 'patient.patiName': '王五', 'patient.hisPatientId': '' });
    // Staying on the form keeps the typed values for another try.
    expect(h.top()?.route).toBe('pages/signature/addpatient');
  });

  it('no patients: the empty state "暂无就诊人"', async () => {
    const h = await mountFirst({ open: '/pages/signature/choosepatient', before: ({ backend }) => backend.on('/hospital/patientList', { code: 200, data: [] }) });
    expect(h.page().text()).toContain('暂无就诊人');
  });
});
