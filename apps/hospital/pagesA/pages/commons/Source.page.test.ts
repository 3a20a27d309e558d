/*
 * Drives the slot page in a mounted app, from the dates and slots it asks for to the order it
 * creates or the page it hands the booking to. The hospital id picks the profile: the default one
 * confirms in a dialog and creates the order itself, while bx7d passes the booking on to a summary
 * or notice page. `fromChooser` builds the usual entry address and `openSource` scripts the
 * backend; each test then changes a query field or one answer. Where order matters, delayed or
 * sequenced answers set it, and `settle` moves past them.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, events, parseUrl, readJsonObject } from '@hc/platform';
import { ok, reply, type Harness, type RecordedRequest } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { PREV_DATA_FIELDS } from './sourceOrder';

const DATES = '/api/newRegistration/getDateList';
const OFF = '/api/newRegistration/getOffLineDoctorScheduleList';
const ON = '/api/newRegistration/getOnLineDoctorScheduleList';
const OFF_JY = '/api/newRegistration/getOffLineScheduleListByFamilyDoctor';
const ORDER = '/api/newRegistration/createOptionOrder';
const PATIENTS = '/api/hospital/patientList';
const DEPTS = '/api/newRegistration/getOffLineSchDeptByDoctor';
const DOCTOR = '/api/newRegistration/doctorHome';
const PHONE = '/api/user/getPatientMes';
const CHECK = '/api/user/checkVCForFindPWD';
const DEFAULT_ID = '5120483907716352002';
const BX7D_ID = '5120483907716352003';
const ROUTE = '/pagesA/pages/commons/Source';

/**
 * The name holds "&", a space and "%", characters that break an address when encoding is missed or
 * done twice. It travels inside JSON in the query and must come out whole in the order and in the
 * patient row.
 */
const patient = { id: 'p1', patiName: '张&三 50%', idCard: '110101199003074518', idType: '01', cardNum: 'C1', age: 34, sex: '男' };

/**
 * The times carry the date that was asked, so a slot, and any order made from it, reveals which
 * date's answer it came from. `extra` is spread last and can override any field, for example
 * `flag: 0` for a closed slot.
 */
function slotsOn(date: string, extra: Record<string, unknown> = {}) {
  return [
    {
      begintime: `${date} 08:00`,
      endTime: `${date} 08:30`,
      price: '12.5',
      flag: 1,
      piao: 3,
      noType: 'N1',
      timeType: 'T1',
      orgCode: 'K01',
      source: 'S7',
      ...extra,
    },
  ];
}

/** The address the chooser in mode 4 replaces itself with. */
function fromChooser(extra: Record<string, string> = {}): string {
  // `orgName` and `hotExperts` hold the literal text "undefined", not a missing value; the order
  // test expects `hotExperts` to reach the backend as an empty string. `extra` comes last, so a
  // test can replace any field.
  return buildUrl(ROUTE, {
    patientId: 'p1',
    idCard: patient.idCard,
    patiName: patient.patiName,
    sex: '男',
    age: '34',
    cardNum: 'C1',
    idType: '01',
    patientData: JSON.stringify(patient),
    orgCode: 'K01',
    doctorId: 'D1',
    dateStr: '2024-03-06',
    noType: '2',
    timeType: '上午',
    idNo: 'ID9',
    authRecipeStatus: '0',
    dataType: '0',
    orgName: 'undefined',
    treatmentType: '1',
    hotExperts: 'undefined',
    ...extra,
  });
}

interface OpenOptions {
  hospitalId?: string;
  /**
   * Spread after the hospital id and token, so it can add launch values or override those two.
   */
  launch?: Record<string, unknown>;
  setup?: (b: Harness['backend']) => void;
}

/**
 * Scripts an answer for the dates, slots, patients, order, departments and doctor, then lets
 * `setup` replace some of them before the page opens. The phone and code check paths get no
 * default, so a test that reaches the SMS step has to supply them.
 */
async function openSource(url: string, o: OpenOptions = {}) {
  return mountHospital({
    launch: { hospitalId: o.hospitalId ?? DEFAULT_ID, jtoken: 't', ...o.launch },
    open: url,
    before: ({ backend }) => {
      backend.on(DATES, ok([{ date: '2024-03-06', week: '周三' }, { date: '2024-03-07', week: '周四' }]));
      // Echoes the date of the request into the slots, which the tests on switching dates depend
      // on.
      backend.on(OFF, (r: RecordedRequest) => ok(slotsOn(r.query.dateStr ?? '')));
      backend.on(ON, (r: RecordedRequest) => ok(slotsOn(r.query.dateStr ?? '')));
      backend.on(OFF_JY, (r: RecordedRequest) => ok(slotsOn(r.query.dateStr ?? '')));
      // p1 is deliberately second: a page that simply took the first entry would show "第一位", so a
      // lookup by id can be told apart from the fallback.
      backend.on(PATIENTS, ok([{ ...patient, id: 'first', patiName: '第一位' }, patient]));
      backend.on(ORDER, ok({ merchantOrderNo: 'M1', deptName: '心内科' }));
      backend.on(DEPTS, ok([{ orgCode: 'K01', orgName: '心内科', noType: '2', timeType: '上午' }, { orgCode: 'K02', orgName: '心内二科', noType: '3', timeType: '下午' }]));
      backend.on(DOCTOR, ok({ doctorName: '王医生', doctorTitle: '主任医师', orgName: '心内科', doctorIntroduce: '擅长' }));
      o.setup?.(backend);
    },
  });
}

/**
 * Searches the page anew on each call, because the slots are emptied and drawn again as dates
 * change.
 */
const slots = (h: Harness) => h.page().findAll('[data-test="slot"]');
const dialog = (h: Harness) => h.page().find('.hc-dialog');

describe('default profile: the order is made here', () => {
  it("asks the dates and the query date's slots, then confirms and creates the order with the booking fields", async () => {
    const h = await openSource(fromChooser());
    expect(h.top()?.settings.title).toBe('选择号源');
    expect(h.page().find('.page-nav-bar__title').text()).toBe('选择号源');
    expect(h.backend.last(DATES)?.query).toEqual({ hospitalId: DEFAULT_ID, dataType: '0' });
    // `noType` and `timeType` are the chooser's values here ("2", "上午"). The order further down
    // must send the slot's own ones instead (N1, T1).
    expect(h.backend.last(OFF)?.query).toEqual({
      hospitalId: DEFAULT_ID,
      orgCode: 'K01',
      doctorId: 'D1',
      dateStr: '2024-03-06',
      timeType: '上午',
      treatmentType: '1',
      noType: '2',
    });
    // The address already carries the whole patient record, so the list is not needed.
    expect(h.backend.find(PATIENTS)).toHaveLength(0);
    expect(slots(h)[0]!.text()).toContain('08:00 ~ 08:30');
    // The backend's "12.5" is drawn with two decimals.
    expect(slots(h)[0]!.text()).toContain('¥12.50');
    expect(slots(h)[0]!.text()).toContain('余3');

    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(dialog(h).text()).toContain('温馨提示');
    expect(dialog(h).text()).toContain('是否确认挂号？');
    await h.tap('取消');
    expect(dialog(h).exists()).toBe(false);
    await slots(h)[0]!.trigger('click');
    await h.settle();
    // A click on the dialog's outermost element closes it just as "取消" does. Neither way out may
    // create an order, which the count of zero below confirms.
    await dialog(h).trigger('click');
    expect(dialog(h).exists()).toBe(false);
    expect(h.backend.find(ORDER)).toHaveLength(0);

    await slots(h)[0]!.trigger('click');
    await h.settle();
    await h.tap('确定');
    const order = h.backend.find(ORDER);
    expect(order).toHaveLength(1);
    // Comparing the keys as an array also fixes their order, which the object comparison below
    // ignores. A field added, dropped or moved relative to `PREV_DATA_FIELDS` fails here.
    expect(Object.keys(order[0]!.query)).toEqual([...PREV_DATA_FIELDS]);
    // `time` is built from the clock parts of the slot: "2024-03-06 08:00" and "2024-03-06 08:30"
    // give "08:00~08:30", while `startTime` and `endTime` keep the date.
    expect(order[0]!.query).toEqual({
      hospitalId: DEFAULT_ID,
      noType: 'N1',
      timeType: 'T1',
      startTime: '2024-03-06 08:00',
      endTime: '2024-03-06 08:30',
      dateStr: '2024-03-06',
      patientId: 'p1',
      type: '0',
      idNo: 'ID9',
      orgCode: 'K01',
      source: 'S7',
      dataType: '0',
      patiName: '张&三 50%',
      age: '34',
      sex: '男',
      hotExperts: '',
      time: '08:00~08:30',
    });
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/InquiryInHospital/sureguahao');
    expect(readJsonObject(h.top()?.query.dataStr)).toEqual({ merchantOrderNo: 'M1', deptName: '心内科' });
  });

  it('sends one order for taps while it is on its way, and lets the user try again after a refusal', async () => {
    const h = await openSource(fromChooser(), {
      // The refusal takes 300 ms, which leaves a window for a second confirmation while the first
      // order is pending. The next request gets the success.
      setup: (b) => b.sequence(ORDER, [reply({ body: { code: 500, msg: '号源已被锁定' }, delay: 300 }), ok({ merchantOrderNo: 'M2' })]),
    });
    await slots(h)[0]!.trigger('click');
    await h.settle();
    await h.tap('确定');
    // The slot is tapped and confirmed again inside that window; the order count must stay at one.
    await slots(h)[0]!.trigger('click');
    await h.settle();
    await h.tap('确定');
    expect(h.backend.find(ORDER)).toHaveLength(1);
    // 400 ms passes the 300 ms delay, so the refusal has arrived. It must show its text, keep the
    // user on the page and release the block on ordering, or the third attempt below would send
    // nothing.
    await h.settle(400);
    expect(h.toasts()).toContain('号源已被锁定');
    expect(h.routes()).toEqual(['pagesA/pages/commons/Source']);
    await slots(h)[0]!.trigger('click');
    await h.settle();
    await h.tap('确定');
    expect(h.backend.find(ORDER)).toHaveLength(2);
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/InquiryInHospital/sureguahao');
  });

  it.each([
    ['a closed slot', { flag: 0 }, {}, '此号不可挂！'],
    ['an offline hot expert for a patient without identity card', {}, { hotExperts: '1', idType: '02' }, '热门专家仅支持使用身份证进行挂号！'],
  ])('%s is refused with a toast and no dialog', async (_n, slotFields, query, text) => {
    // The slot fields of the row go into the schedule answer and the query fields into the
    // address, so each row breaks a single condition: the slot is closed, or the patient's
    // `idType` is "02" for a hot expert.
    const h = await openSource(fromChooser(query), { setup: (b) => b.on(OFF, (r: RecordedRequest) => ok(slotsOn(r.query.dateStr ?? '', slotFields))) });
    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(h.toasts()).toContain(text);
    expect(dialog(h).exists()).toBe(false);
  });

  it('without a patient in the query, takes the first of the list; a chosen patient wins', async () => {
    const h = await openSource(buildUrl(ROUTE, { doctorId: 'D1', orgCode: 'K01' }));
    expect(h.backend.find(PATIENTS)).toHaveLength(1);
    // Stands for the user picking another patient elsewhere. The record arrives under `msg` and
    // must replace the one taken from the list, so the order carries p9 and not "first".
    events.emit('updateWatchPeopleInfo', { msg: { id: 'p9', patiName: '王五', idType: '01' } });
    await slots(h)[0]!.trigger('click');
    await h.settle();
    await h.tap('确定');
    expect(h.backend.last(ORDER)?.query.patientId).toBe('p9');
  });

  it('with no patient at all, a slot asks for one', async () => {
    // A successful but empty patient list leaves nobody to book for; the tap must stop before the
    // dialog.
    const h = await openSource(buildUrl(ROUTE, { doctorId: 'D1' }), { setup: (b) => b.on(PATIENTS, ok([])) });
    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(h.toasts()).toContain('请先选择就诊人！');
  });

  it('an unreadable patient record shows the empty state and asks nothing', async () => {
    // The patient id and the other fields are still readable, but a broken `patientData` alone
    // must stop the page before its first request.
    const h = await openSource(fromChooser({ patientData: '{"id":"p1",' }));
    expect(h.backend.requests).toHaveLength(0);
    expect(h.page().find('.no-message').exists()).toBe(true);
  });
});

describe('dates and slots', () => {
  it('empties the slots for a new date and drops the answer of the date left', async () => {
    const h = await openSource(fromChooser(), {
      // March 7 answers after 800 ms and any other date after 100 ms, so leaving the 7th for the
      // 6th makes the abandoned answer come last.
      setup: (b) => b.on(OFF, (r: RecordedRequest) => reply({ body: ok(slotsOn(r.query.dateStr ?? '')), delay: r.query.dateStr === '2024-03-07' ? 800 : 100 })),
    });
    // Lets the first 100 ms answer land, so there are slots on the page for the date change to
    // empty.
    await h.settle(200);
    const dates = h.page().findAll('[data-test="date-item"]');
    await dates[1]!.trigger('click');
    // 10 ms is too short for either answer: the empty list proves that the old slots are removed
    // at the tap and not when new ones arrive.
    await h.settle(10);
    expect(slots(h)).toHaveLength(0);
    await dates[0]!.trigger('click');
    // Runs past both delays, so the 7th's answer has come in after the 6th's and had its chance to
    // replace it.
    await h.settle(1000);
    expect(slots(h)).toHaveLength(1);
    expect(slots(h)[0]!.text()).toContain('08:00');
    await slots(h)[0]!.trigger('click');
    await h.settle();
    await h.tap('确定');
    // Both dates show the same clock times, so the text alone cannot tell them apart; the date in
    // the order can.
    expect(h.backend.last(ORDER)?.query).toMatchObject({ dateStr: '2024-03-06', startTime: '2024-03-06 08:00' });
  });

  // A 204 and a refusal both show the backend's `msg`; the middle row has none and must fall back
  // to the fixed text.
  it.each([
    ['code 204', { code: 204, msg: '暂无号源' }, '暂无号源'],
    ['code 204 without text', { code: 204 }, '接口出问题了'],
    ['a refused answer', { code: 500, msg: '排班维护中' }, '排班维护中'],
  ])('%s shows the empty state with its text', async (_n, answer, text) => {
    const h = await openSource(fromChooser(), { setup: (b) => b.on(OFF, answer) });
    expect(slots(h)).toHaveLength(0);
    expect(h.page().find('.no-message').text()).toContain(text);
  });

  it('opens on today without a date, and an online booking asks without noType', async () => {
    // The text "undefined" must count as no date. `dataType` "1" also switches to the online
    // schedule, whose request leaves `noType` out even though the address carries "2".
    const h = await openSource(fromChooser({ dateStr: 'undefined', dataType: '1' }));
    const q = h.backend.last(ON)?.query;
    const d = new Date();
    // Built from local date parts, since an ISO string would be in UTC and could name the
    // neighbouring day. Months count from 0 and both parts are padded, so March 6 gives "03-06".
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(q?.dateStr).toBe(today);
    expect(q && 'noType' in q).toBe(false);
    // The backend offers only two days of March 2024, so today is not in the strip and no date may
    // be highlighted.
    expect(h.page().findAll('.date-strip__item--active')).toHaveLength(0);
  });
});

describe('the family-doctor entry', () => {
  const jy = buildUrl(ROUTE, { doctorId: 'D1', patientId: 'p1', idCard: patient.idCard, sourceSign: 'jy' });

  it('uses the family-doctor schedule, and its back key hands the user back instead of quitting', async () => {
    // Another page is opened first so that the slot page has one beneath it; the back key can then
    // be seen to return there.
    const h = await openSource('/pagesA/pages/commons/Section', {
      launch: { forwardUrl: '/pagesA/pages/commons/Source?doctorId=D1', backUrl: '/pages/familyDoctor/familyDoctor' },
      // The pattern matches each path and answers with an empty list; these tests look only at
      // which requests go out and what the back key does.
      setup: (b) => b.on(/./, ok([])),
    });
    await h.open(jy);
    expect(h.backend.last(OFF_JY)?.query.doctorId).toBe('D1');
    // The id and card number in the address are enough for this profile, so the patient list is
    // not asked.
    expect(h.backend.find(PATIENTS)).toHaveLength(0);
    await h.pressBack();
    const sent = h.host.sent.filter((e) => e.name === 'ToUniAppEvent');
    expect(sent).toHaveLength(1);
    // The launch `backUrl` decides whether the event is sent, as the next test shows, but it is
    // not passed along: the payload's own `backUrl` is empty. `patientId` comes from the page's
    // query.
    expect(sent[0]!.payload).toEqual({
      packageName: '__UNI__E5C4A5B',
      arguments: { userId: '', hospitalId: DEFAULT_ID, environment: 'debug', jtoken: 't', patientId: 'p1', backUrl: '' },
    });
    expect(h.host.quitCount).toBe(0);
    expect(h.routes()).toEqual(['pagesA/pages/commons/Section']);
  });

  it('without a launch backUrl sends nothing; without the sign the back key quits on the host-opened page', async () => {
    const h = await openSource('/pagesA/pages/commons/Section', {
      launch: { forwardUrl: '/pagesA/pages/commons/Source?doctorId=D1' },
      setup: (b) => b.on(/./, ok([])),
    });
    await h.open(jy);
    await h.pressBack();
    expect(h.host.sent.filter((e) => e.name === 'ToUniAppEvent')).toHaveLength(0);
    // Even with nothing to send, a signed page must not quit the app; the back key just leaves the
    // page.
    expect(h.host.quitCount).toBe(0);
    // The same page without `sourceSign`. It counts as the one the host opened through
    // `forwardUrl`, although its address has an extra `patientId`, so here the back key quits.
    await h.open(buildUrl(ROUTE, { doctorId: 'D1', patientId: 'p1' }));
    await h.pressBack();
    expect(h.host.quitCount).toBe(1);
  });
});

describe('SMS check of online visits (default profile)', () => {
  // Both values are needed for the check: the test that opens on today is online too, but with
  // `authRecipeStatus` "0", and goes straight to the schedule.
  const sms = fromChooser({ dataType: '1', authRecipeStatus: '1' });

  it('asks the phone first and the dates only after a good code', async () => {
    const h = await openSource(sms, {
      setup: (b) => {
        b.on(PHONE, ok({ phone: '13800138000', phoneTm: '138****8000' }));
        // The first code check is refused and the second succeeds with null data, so success must
        // be read from the answer's code and not from its data.
        b.sequence(CHECK, [{ code: 500, msg: '验证码错误' }, ok(null)]);
      },
    });
    expect(h.backend.last(PHONE)?.query).toEqual({ hospitalId: DEFAULT_ID, idCard: patient.idCard, type: '1', patientId: 'p1', orgCode: 'K01' });
    expect(h.backend.find(DATES)).toHaveLength(0);
    expect(h.page().text()).toContain('我们将向您预留的手机138****8000发送验证码');
    const next = h.page().find('[data-test="sms-next"]');
    // With no code typed yet, the button has to be disabled.
    expect(next.attributes('disabled')).toBeDefined();
    await h.page().find('[data-test="sms-code"]').setValue('123456');
    await h.click('[data-test="sms-next"]');
    expect(h.toasts()).toContain('验证码错误');
    expect(h.page().find('[data-test="sms-view"]').exists()).toBe(true);
    // The code is not typed again: the field must keep its value after the refusal so that this
    // second click can send it.
    await h.click('[data-test="sms-next"]');
    // The check needs the full number from `phone`; the masked `phoneTm` is only for the text on
    // the page.
    expect(h.backend.last(CHECK)?.query).toMatchObject({ code: '123456', phone: '13800138000', type: '5' });
    expect(h.page().find('[data-test="sms-view"]').exists()).toBe(false);
    expect(h.backend.find(DATES)).toHaveLength(1);
    // A good code starts the normal opening, once: one request for the dates and one for the
    // online schedule.
    expect(h.backend.find(ON)).toHaveLength(1);
  });

  it('without a phone record shows its text and never asks the dates', async () => {
    // Without a number there is nothing to verify, so the page stops at the refusal's text and
    // does not skip ahead to the dates.
    const h = await openSource(sms, { setup: (b) => b.on(PHONE, { code: 500, msg: '未查询到预留手机号' }) });
    expect(h.page().find('.no-message').text()).toContain('未查询到预留手机号');
    expect(h.backend.find(DATES)).toHaveLength(0);
  });
});

describe('profile bx7d: the booking is handed on', () => {
  it('shows the doctor card, the patient row and the department picker; an outpatient slot opens the summary', async () => {
    const h = await openSource(fromChooser({ orgName: '心内科', hotExperts: '0' }), { hospitalId: BX7D_ID });
    expect(h.backend.last(DOCTOR)?.query).toEqual({ hospitalId: BX7D_ID, doctorId: 'D1', source: '1', deptCode: '', orgCode: 'K01' });
    // The name and the title are joined by two non-breaking spaces, so ordinary spaces would not
    // match.
    expect(h.page().find('[data-test="doctor-card"]').text()).toContain('王医生\u00a0\u00a0主任医师');
    expect(h.page().find('[data-test="patient-row"]').text()).toContain('张&三 50%(患者诊疗卡号码:C1)');
    expect(h.page().find('[data-test="dept-row"]').text()).toContain('出诊科室：心内科');
    await slots(h)[0]!.trigger('click');
    await h.settle();
    // This profile goes straight from the slot to the next page, with no dialog and no order
    // created here.
    expect(dialog(h).exists()).toBe(false);
    expect(h.backend.find(ORDER)).toHaveLength(0);
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/InquiryInHospital/sureInfo');
    const q = h.top()!.query;
    expect(readJsonObject<Record<string, unknown>>(q.prevPatient)).toMatchObject({ id: 'p1', treatmentTypeTX: '1' });
    expect(readJsonObject<Record<string, unknown>>(q.prevData)?.orgCode).toBe('K01');
    // The price is handed on as the backend gave it, not as the "12.50" drawn on the slot.
    expect(q.price).toBe('12.5');
  });

  it('refuses an outpatient slot for a patient without a visit card', async () => {
    // Only the record loses its card; the separate `cardNum` in the address is still "C1". The
    // refusal therefore has to come from the record.
    const noCard = { ...patient, cardNum: null };
    const h = await openSource(fromChooser({ patientData: JSON.stringify(noCard) }), { hospitalId: BX7D_ID });
    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(h.toasts()).toContain('无诊疗卡信息，请先完善就诊人诊疗卡信息');
    expect(h.routes()).toHaveLength(1);
  });

  it('finds the record of a patient named by id only', async () => {
    // There is no `patientData`, and this profile draws a patient row, so the record must come
    // from the list. p1 is the second entry there, which rules out a page that takes the first.
    const h = await openSource(buildUrl(ROUTE, { doctorId: 'D1', orgCode: 'K01', patientId: 'p1', sourceSign: 'jy' }), { hospitalId: BX7D_ID });
    expect(h.page().find('[data-test="patient-row"]').text()).toContain('张&三 50%');
  });

  it('an online slot opens the notice with typ 4', async () => {
    // The same two values bring up the SMS check in the default profile; here no phone is asked
    // and the slot can be tapped at once.
    const h = await openSource(fromChooser({ dataType: '1', authRecipeStatus: '1' }), { hospitalId: BX7D_ID });
    expect(h.backend.find(PHONE)).toHaveLength(0);
    expect(h.page().find('[data-test="dept-row"]').exists()).toBe(false);
    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(h.routes().at(-1)).toBe('pagesA/pages/commons/Notice');
    expect(h.top()!.query.typ).toBe('4');
  });

  it('choosing another department asks its schedule with its kinds', async () => {
    const h = await openSource(fromChooser(), { hospitalId: BX7D_ID });
    await h.click('[data-test="dept-row"]');
    // The picker is looked up in the whole document and not through `h.page()`, so the test does
    // not depend on where the popup is mounted.
    const picker = document.querySelector('.van-picker');
    expect(picker?.textContent).toContain('心内二科');
    const items = document.querySelectorAll<HTMLElement>('.van-picker-column__item');
    items[1]!.click();
    // Gives the picker column time to come to rest on the second entry before it is confirmed.
    await h.settle(1000);
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await h.settle();
    // The new department brings its own `noType` and `timeType`; the "2" and "上午" from the address
    // must not be sent with K02.
    expect(h.backend.last(OFF)?.query).toMatchObject({ orgCode: 'K02', noType: '3', timeType: '下午' });
    expect(h.page().find('[data-test="dept-row"]').text()).toContain('心内二科');
    // Changing the department keeps the chosen date.
    expect(parseUrl(h.backend.last(OFF)!.url).query.dateStr).toBe('2024-03-06');
  });
});
