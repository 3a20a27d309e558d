/*
 * Covers the patient list and the patient form at two levels: the rules are called directly, then
 * the mounted pages are driven by taps while requests, toasts and routes are read back. Tests that
 * expect a page to go back open another page beneath it first, so that there is somewhere to
 * return to; tests of a refused save or unbinding open the form alone. An answer has to be
 * registered before the tap that sends its request.
 */
import { describe, expect, it } from 'vitest';
import { events } from '@hc/platform';
import { ok, reply } from '@hc/platform/testing/backend';
import { mountFamilyDoctor } from '../../../testing';
import { eventsFor, formProblem, newPatient, saveForm } from './patients';

const LIST = '/pagesA/pages/patientPage/patientPage';
const FORM = '/pagesA/pages/patientPage/addPatient';
/**
 * Holds the identity number twice, in full and masked, so the tests can tell which of the two a
 * page shows.
 */
const ZS = { id: '1', patiName: '张三', idCard: '110101199003074518', idCardTm: '1101**********4518', ybCard: 'YB1', phone: '13800138000', mobile: '13800138000', sex: '男', patientia: 1, hisPatientId: 'HIS000001' };
/**
 * Has an idCard but no idCardTm and no ybCard, so its row must show "暂无" for both lines: the list
 * draws the masked number and does not fall back to the full one.
 */
const LXH = { id: '2', patiName: '李小红', idCard: '110101201506120029', phone: '13900139000', patientia: 0 };

describe('events of a chosen patient', () => {
  // eventsFor compares with text, as `typ` comes from the page address; an unknown value such as
  // "3" falls back to the plain event.
  it.each([
    [undefined, ['updatePatient']],
    ['1', ['updatePatient1', 'updatePatient']],
    ['2', ['updatePatient2']],
    ['3', ['updatePatient']],
  ])('typ %j raises %j', (typ, names) => expect(eventsFor(typ)).toEqual(names));

  it.each([
    ['', ['updatePatient']],
    ['?typ=1', ['updatePatient1', 'updatePatient']],
    ['?typ=2', ['updatePatient2']],
  ])('the list opened with "%s" raises them before it goes back', async (query, names) => {
    const h = await mountFamilyDoctor({ open: '/pagesA/pages/signContract/signContract', before: ({ backend }) => void backend.on('/hospital/patientList', ok([ZS, LXH])) });
    await h.open(`${LIST}${query}`);
    const heard: [string, unknown, string][] = [];
    // Listens to all three names, so an event too many would show up as well, and notes the top
    // route at the moment of each event. Finding the list still on top shows that the events come
    // before the step back.
    for (const n of ['updatePatient', 'updatePatient1', 'updatePatient2']) events.on(n, (p) => heard.push([n, p, h.top()!.route]));
    await h.tap('李小红');
    expect(heard).toEqual(names.map((n) => [n, LXH, 'pagesA/pages/patientPage/patientPage']));
    expect(h.routes()).toEqual(['pagesA/pages/signContract/signContract']);
  });
});

describe('patient list', () => {
  it('shows each patient with "暂无" for a missing identity or insurance line, and reloads on every show', async () => {
    const h = await mountFamilyDoctor({ open: LIST, before: ({ backend }) => void backend.on('/hospital/patientList', ok([ZS, LXH])) });
    const text = h.page().text();
    expect(text).toContain('身份证: 1101**********4518');
    expect(text).toContain('医保卡: YB1');
    expect(text).toContain('身份证: 暂无');
    expect(text).toContain('医保卡: 暂无');
    // Counted before leaving the page, so it covers the first load alone; the two requests counted
    // below include the reload after coming back.
    expect(h.overlayLog.filter((e) => e.kind === 'loading')).toHaveLength(1);
    await h.tap('新增就诊人');
    await h.pressBack();
    expect(h.backend.find('/hospital/patientList')).toHaveLength(2);
  });

  it.each([
    ['an empty list: only the button', ok([]), ''],
    ['a refusal: its message', { code: 500, msg: '查询失败' }, '查询失败'],
    ['a refusal without message: only the button', { code: 500 }, ''],
  ])('%s', async (_, answer, message) => {
    const h = await mountFamilyDoctor({ open: LIST, before: ({ backend }) => void backend.on('/hospital/patientList', answer) });
    expect(h.page().findAll('.patient-page__row')).toHaveLength(0);
    // A missing message element counts as '', so the empty list and the wordless refusal share one
    // expectation.
    expect(h.page().find('.no-message').exists() ? h.page().find('.no-message').text() : '').toBe(message);
    expect(h.page().text()).toContain('新增就诊人');
  });

  it('the edit icon opens the form with the record, not the choice', async () => {
    const h = await mountFamilyDoctor({ open: LIST, before: ({ backend }) => void backend.on('/hospital/patientList', ok([ZS])) });
    await h.click('.patient-page__edit');
    expect(h.top()?.route).toBe('pagesA/pages/patientPage/addPatient');
    // On the form `typ` 1 means editing; on the list the same name picks the events to raise.
    expect(h.top()?.query.typ).toBe('1');
    expect(JSON.parse(h.top()!.query.iteStr!)).toEqual(ZS);
  });
});

describe('form checks and save parameters', () => {
  // The first two rows keep later fields wrong too, so the toast they get also fixes the order:
  // name, identity number, mobile.
  it.each([
    ['an empty name, even with a bad number', { ...newPatient(), idCard: '12', phone: '1' }, '请输入用户名'],
    ['a bad identity number', { ...newPatient(), patiName: '赵', idCard: '12', phone: '1' }, '请输入正确的身份证号'],
    ['a bad mobile number', { ...newPatient(), patiName: '赵', idCard: ZS.idCard, phone: '2380013800' }, '请输入正确的手机号'],
    ['nothing wrong', { ...newPatient(), patiName: '赵', idCard: ZS.idCard, phone: '13800138000' }, undefined],
  ])('%s', (_, p, problem) => expect(formProblem(p)).toBe(problem));

  // Of the 17 fields of newPatient, `sex` is dropped and the mark goes without a prefix, which
  // leaves 15 prefixed keys plus `patientia`. The mobile starts out empty and is overwritten with
  // the phone after the loop.
  it('a new patient: every field prefixed but sex and the mark; age 29; mobile from phone; the mark empty with the switch off', () => {
    const form = saveForm({ ...newPatient(), patiName: '赵', idCard: ZS.idCard, phone: '13800138000' });
    expect(form).toEqual({
      'patient.birthday': '',
      'patient.hisPatientId': '',
      'patient.phoneTm': '',
      'patient.idCard': ZS.idCard,
      'patient.ybCard': '',
      'patient.cardTypeName': '',
      'patient.mobile': '13800138000',
      'patient.cardType': '',
      'patient.idCardTm': '',
      'patient.patiName': '赵',
      'patient.cardNum': '',
      'patient.phone': '13800138000',
      'patient.id': '',
      'patient.ybCardDate': '',
      'patient.age': '29',
      patientia: '',
    });
  });

  // The mark is either "1" or empty, never "0" or "false".
  it.each([
    [1, '1'],
    ['1', '1'],
    [true, '1'],
    [0, ''],
    [false, ''],
  ])('the mark %j is sent as %j; zero and null fields as ""', (mark, sent) => {
    const form = saveForm({ ...ZS, patientia: mark, age: 0, cardNum: null });
    expect(form.patientia).toBe(sent);
    expect(form['patient.age']).toBe('');
    expect(form['patient.cardNum']).toBe('');
    // The stored patient does have a sex, so its absence here comes from saveForm leaving it out.
    expect('patient.sex' in form).toBe(false);
  });
});

describe('patient form', () => {
  // The record travels inside the address as JSON, so it is encoded to keep its quotes, colons and
  // commas from disturbing the query.
  const edit = `${FORM}?typ=1&iteStr=${encodeURIComponent(JSON.stringify(ZS))}`;

  it('new: titles, checks in order, a GET addPatient, and back on success', async () => {
    const h = await mountFamilyDoctor({ open: LIST, before: ({ backend }) => void backend.on('/hospital/patientList', ok([])) });
    await h.open(FORM);
    expect(h.page().find('.page-nav-bar__title').text()).toBe('新建就诊人');
    await h.tap('保存并使用');
    expect(h.lastToast()).toBe('请输入用户名');
    // Inputs are picked by position: name, identity number, phone. Reordering the form's fields
    // breaks these tests.
    const inputs = h.page().findAll('input');
    await inputs[0]!.setValue('赵六');
    await inputs[1]!.setValue(ZS.idCard);
    await inputs[2]!.setValue('13700137000');
    await h.click('.add-patient__switch');
    h.backend.on('/hospital/addPatient', ok(null, { msg: '添加成功' }));
    await h.tap('保存并使用');
    const r = h.backend.last('/hospital/addPatient')!;
    expect(r.method).toBe('GET');
    // The phone is typed once and sent under both names; age 29 is the untouched default of
    // newPatient, and the switch turned the mark to "1".
    expect(r.query).toMatchObject({ 'patient.patiName': '赵六', 'patient.mobile': '13700137000', 'patient.phone': '13700137000', 'patient.age': '29', patientia: '1' });
    expect(h.routes()).toEqual(['pagesA/pages/patientPage/patientPage']);
  });

  it('edit: fixed name and number, "患者ID号:", updatePatient; a refusal keeps the form with its message', async () => {
    const h = await mountFamilyDoctor({ open: edit });
    expect(h.page().find('.page-nav-bar__title').text()).toBe('修改就诊人');
    expect(h.page().text()).toContain('患者ID号:');
    const inputs = h.page().findAll('input');
    // A bare `disabled` attribute reads as an empty string, so the check asks whether it is
    // defined, not whether it is truthy.
    expect(inputs[0]!.attributes('disabled')).toBeDefined();
    expect(inputs[1]!.attributes('disabled')).toBeDefined();
    expect((inputs[1]!.element as HTMLInputElement).value).toBe(ZS.idCardTm);
    h.backend.on('/hospital/updatePatient', { code: 500, msg: '手机号格式不正确' });
    await h.tap('修改并使用');
    expect(h.backend.last('/hospital/updatePatient')?.query).toMatchObject({ 'patient.id': '1', patientia: '1' });
    expect(h.lastToast()).toBe('手机号格式不正确');
    expect(h.routes()).toEqual(['pagesA/pages/patientPage/addPatient']);
  });

  it('a second tap on save while the request runs is ignored', async () => {
    const h = await mountFamilyDoctor({ open: edit });
    // The delay keeps the first request open during the second tap; with an immediate answer the
    // two taps could count as separate saves.
    h.backend.on('/hospital/updatePatient', reply({ body: { code: 500, msg: 'x' }, delay: 1000 }));
    await h.tap('修改并使用');
    await h.tap('修改并使用');
    await h.settle(1000);
    expect(h.backend.find('/hospital/updatePatient')).toHaveLength(1);
  });

  it('unbinding asks first, sends the id, shows the message and goes back on success', async () => {
    const h = await mountFamilyDoctor({ open: LIST, before: ({ backend }) => void backend.on('/hospital/patientList', ok([])) });
    await h.open(edit);
    await h.tap('解绑');
    expect(h.page().find('.hc-dialog__word').text()).toBe('你确定要解绑么？');
    // Cancelling must close the dialog and leave the form usable, since the same button is tapped
    // again to reopen it.
    await h.tap('取消');
    expect(h.page().find('.hc-dialog').exists()).toBe(false);
    await h.tap('解绑');
    h.backend.on('/hospital/unitePatient', ok(null, { msg: '解绑成功' }));
    await h.tap('确定');
    // toEqual allows no further parameters: unbinding sends the patient's id and the hospital id,
    // not the whole form.
    expect(h.backend.last('/hospital/unitePatient')?.query).toEqual({ patientId: '1', hospitalId: '5120483907716352001' });
    expect(h.lastToast()).toBe('解绑成功');
    expect(h.routes()).toEqual(['pagesA/pages/patientPage/patientPage']);
  });

  it('a refused unbinding keeps the form open with the server message', async () => {
    const h = await mountFamilyDoctor({ open: edit });
    h.backend.on('/hospital/unitePatient', { code: 500, msg: '有未完成的订单' });
    await h.tap('解绑');
    await h.tap('确定');
    expect(h.lastToast()).toBe('有未完成的订单');
    expect(h.routes()).toEqual(['pagesA/pages/patientPage/addPatient']);
  });
});
