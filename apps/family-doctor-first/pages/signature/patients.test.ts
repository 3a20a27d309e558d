/*
 * Checks the patient form's rules on their own, then the patient choice and edit pages through the
 * mounted app with a scripted back end. The rule tests vary one valid form and compare the exact
 * message or request. The page tests share a two-patient list and differ in how the team lookup
 * answers; they read the outcome from toasts, the route stack, the store and the recorded
 * requests. Each mount resets the shared store, so no test depends on an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { ok, reply } from '@hc/platform/testing';
import { mountFirst, store } from '../../testing';
import { checkForm, formFrom, saveRequest, type PatientForm } from './patientForm';
import { HOSPITAL } from '../../common/api/api';

/**
 * Seventeen digits; each use appends the last character, which is what the ID check is tried on.
 */
const ID = '11010119900307451';
/**
 * Passes every check, so a row below fails only through the fields it changes.
 */
const good: PatientForm = { name: '张三', idCard: `${ID}X`, idCardTm: '1101****451X', phone: '13800138000', ybCard: '', id: 'p1' };

describe('patient form checks, in order', () => {
  // The ID rows try a lower-case x, 15 digits, 19 digits and none; the phone rows a second digit
  // of 2, then 10 and 12 digits. The row with both name and phone wrong expects the name's
  // message, which pins the order of the checks.
  it.each([
    [{ name: '  ' }, '请输入用户名'],
    [{ idCard: `${ID}x` }, '请输入身份证'],
    [{ idCard: '110101199003074' }, '请输入身份证'],
    [{ idCard: '1101011990030745189' }, '请输入身份证'],
    [{ idCard: '' }, '请输入身份证'],
    [{ phone: '12800138000' }, '请输入正确的手机号'],
    [{ phone: '1380013800' }, '请输入正确的手机号'],
    [{ phone: '138001380001' }, '请输入正确的手机号'],
    [{ ybCard: ' null ' }, '请输入正确的医保号'],
    [{ name: '', phone: 'x' }, '请输入用户名'],
    [{}, undefined],
    [{ idCard: `${ID}8`, phone: '19912345678', ybCard: 'YB1' }, undefined],
  ])('%j → %j', (change, want) => {
    expect(checkForm({ ...good, ...change })).toBe(want);
  });

  // A numeric id comes out as the text "5", since the form holds strings only.
  it('fills from the record, an insurance number without value as empty', () => {
    expect(formFrom({ id: 5, patiName: '李', idCard: 'x', idCardTm: null, phone: '1', ybCard: null })).toEqual({
      name: '李', idCard: 'x', idCardTm: '', phone: '1', ybCard: '', id: '5',
    });
  });

  // The patient's id travels as `patient.id` on an edit but as `patient.hisPatientId` on an add,
  // and the phone is sent as `patient.mobile`. Comparing whole params also catches an extra key.
  it('the literal patient.* keys', () => {
    const sent = (edit: boolean) => {
      const { api, params } = saveRequest(good, edit, 'H1');
      return { path: api.path, method: api.method, server: api.server, params };
    };
    expect(sent(true)).toEqual({
      path: '/api/hospital/updatePatient',
      method: 'GET',
      server: HOSPITAL,
      params: { hospitalId: 'H1', 'patient.patiName': '张三', 'patient.id': 'p1', 'patient.idCard': `${ID}X`, 'patient.mobile': '13800138000', 'patient.ybCard': '' },
    });
    expect(sent(false)).toEqual({
      path: '/api/weChat/hospital/addPatient',
      method: 'GET',
      server: HOSPITAL,
      params: { hospitalId: 'H1', 'patient.patiName': '张三', 'patient.idCard': `${ID}X`, 'patient.mobile': '13800138000', 'patient.ybCard': '', 'patient.hisPatientId': 'p1' },
    });
  });
});

/**
 * The second patient has null in both card fields, which the "暂无" rows rely on; the first has
 * everything filled.
 */
const LIST = [
  { id: 'p1', patiName: '张三', idCard: `${ID}X`, idCardTm: '1101****451X', phone: '13800138000', ybCard: 'YB1' },
  { id: 'p2', patiName: '李四', idCard: `${ID}8`, idCardTm: null, phone: '13900139000', ybCard: null },
];

/**
 * Mounts an empty home page and opens the choice on top of it, so that going back has somewhere to
 * land. `team` gets the tapped patient's id and supplies the answer to the team lookup.
 */
async function choice(team: (id: string) => unknown) {
  const h = await mountFirst({
    open: '/pages/index/index',
    pages: { 'pages/index/index': () => Promise.resolve({ default: { render: () => null } }) },
    before: ({ backend }) => {
      backend.on('/api/hospital/patientList', { code: '200', data: LIST });
      backend.on('/api/chronic/patient/findDoctorServiceTeam', (r) => team(r.query.patientId ?? ''));
    },
  });
  await h.open('/pages/signature/choosepatient');
  return h;
}

describe('patient choice', () => {
  it('rows show "暂无" for missing values', async () => {
    const h = await choice(() => ok(null));
    const text = h.page().text();
    expect(text).toContain('身份证: 1101****451X');
    expect(text).toContain('身份证: 暂无');
    expect(text).toContain('医保卡:暂无');
  });

  // Three ways to be refused: no data at all, a team whose state is false, and an error code,
  // whose own msg is shown.
  it.each([
    [ok(null), '您还没有签约家医,请前往签约'],
    [ok({ state: false, doctorTeam: { id: 'T2' } }), '您还没有签约慢病,请前往签约'],
    [{ code: 500, msg: '查询失败' }, '查询失败'],
  ])('refusal %j: its toast, the page and store stay', async (answer, text) => {
    const h = await choice(() => answer);
    await h.tap('李四');
    expect(h.toasts()).toEqual([text]);
    expect(h.routes()).toEqual(['pages/index/index', 'pages/signature/choosepatient']);
    // The mount sets no patient, so an empty id proves that the refused tap wrote nothing.
    expect(store.state.patientId).toBe('');
  });

  it('a signed patient becomes current with its team, and the page goes back once for two quick taps', async () => {
    // The 100 ms delay keeps the first lookup open while the second tap arrives; settling for 200
    // ms outlasts it. Without the delay the taps would not overlap.
    const h = await choice(() => reply({ body: ok({ state: true, doctorTeam: { id: 'T1', orgCode: 'O1' } }), delay: 100 }));
    await h.tap('张三');
    await h.tap('张三');
    await h.settle(200);
    expect(h.backend.find('/findDoctorServiceTeam')).toHaveLength(1);
    expect(h.routes()).toEqual(['pages/index/index']);
    expect(store.state).toMatchObject({ patientId: 'p1', userName: '张三', teamId: 'T1', orgCode: 'O1' });
  });

  it('the edit icon opens the form without choosing', async () => {
    const h = await choice(() => ok(null));
    await h.click('.cp__edit');
    expect(h.top()?.route).toBe('pages/signature/addpatient');
    // No lookup means that the tap on the icon did not also count as a tap on its row.
    expect(h.backend.find('/findDoctorServiceTeam')).toHaveLength(0);
    expect(h.page().text()).toContain('修改就诊人');
    expect((h.page().find('.ap__phone').element as HTMLInputElement).value).toBe('13800138000');
  });

  it('a saved edit shows msg and goes back to a reloaded list; a refused one stays', async () => {
    const h = await choice(() => ok(null));
    await h.click('.cp__edit');
    // The answers are used in turn: the first save is refused and the form stays open, then the
    // same button succeeds.
    h.backend.sequence('/api/hospital/updatePatient', [{ code: 500, msg: '修改失败' }, { code: '200', msg: '修改成功' }]);
    await h.page().find('.ap__phone').setValue('13912345678');
    await h.tap('修改并使用');
    expect(h.lastToast()).toBe('修改失败');
    expect(h.top()?.route).toBe('pages/signature/addpatient');
    await h.tap('修改并使用');
    expect(h.lastToast()).toBe('修改成功');
    expect(h.top()?.route).toBe('pages/signature/choosepatient');
    expect(h.backend.last('/api/hospital/updatePatient')?.query).toMatchObject({ 'patient.id': 'p1', 'patient.mobile': '13912345678', hospitalId: 'H1' });
    // One load when the page opened and one after the return from the form.
    expect(h.backend.find('/api/hospital/patientList')).toHaveLength(2);
  });

  it('a record whose text holds "&", "=" and "%" reaches the form whole', async () => {
    const h = await mountFirst({ open: '/pages/index/index', pages: { 'pages/index/index': () => Promise.resolve({ default: { render: () => null } }) } });
    const rec = { id: 'p&1', patiName: '张=三%', idCard: `${ID}X`, phone: '13800138000' };
    // Encoding the JSON keeps its "&", "=" and "%" from being read as query syntax; unencoded, the
    // id "p&1" would cut the value short.
    await h.open(`/pages/signature/addpatient?typ=1&iteStr=${encodeURIComponent(JSON.stringify(rec))}`);
    expect(h.page().text()).toContain('修改就诊人');
    expect((h.page().find('.ap__input').element as HTMLInputElement).value).toBe('张=三%');
  });
});
