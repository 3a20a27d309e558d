/*
 * Exercises the doctor home from the address that opens it to the page a slot tap leads to. The
 * opening helper fixes the clock, registers working answers for the booking chain and the patient
 * list, and then lets a test replace any of them. The chain runs doctor, dates, departments,
 * schedule, each step waiting for the one before, so many tests prove a stop by counting requests
 * to the later paths. Fixture values differ on purpose between query, department and slot, which
 * shows where each field handed on was taken from. Online visits that require a phone check hold
 * the chain back until the code is accepted.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl, events, readJsonObject, type PageLoader } from '@hc/platform';
import { ok, reply, type Harness, type RecordedRequest } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { DOCTOR_HOME_PREV_DATA_FIELDS } from './docterNew';

const DOCTOR = '/api/newRegistration/doctorHome';
const DATES = '/api/newRegistration/getDateList';
const DEPTS_OFF = '/api/newRegistration/getOffLineSchDeptByDoctor';
const DEPTS_ON = '/api/newRegistration/getOnLineSchDeptByDoctor';
const OFF = '/api/newRegistration/getOffLineDoctorScheduleList';
const ON = '/api/newRegistration/getOnLineDoctorScheduleList';
const PATIENTS = '/api/hospital/patientList';
const PHONE = '/api/user/getPatientMes';
const CODE = '/api/user/getCode';
const CHECK = '/api/user/checkVCForFindPWD';
const DEFAULT_ID = '5120483907716352002';
const BX7D_ID = '5120483907716352003';
const ROUTE = '/pagesA/pages/index/InquiryInHospital/docterNew';
const TODAY = '2024-03-06';

/**
 * The two patients differ in what the slot checks look at: the first has idType '01' and a card
 * number, the second idType '02' and a null card number. The second therefore serves both the
 * hot-expert refusal and the card refusal.
 */
const first = { id: 'p1', patiName: '张三', idCard: '110101199003074518', idType: '01', cardNum: 'C1', age: 34, sex: '男' };
const second = { id: 'p2', patiName: '李小红', idCard: '110101201506120029', idType: '02', cardNum: null, age: 8, sex: '女' };

/**
 * The default department stands second and differs from the K01 of the search address. A schedule
 * request for K02 with N2 and T2 thus proves that defaultFlag decided, not the query or the first
 * position.
 */
const departments = [
  { orgCode: 'K01', orgName: '心内科', noType: 'N1', timeType: 'T1', defaultFlag: 0, numStatus: 1 },
  { orgCode: 'K02', orgName: '心内二科', noType: 'N2', timeType: 'T2', defaultFlag: 1, numStatus: 1 },
];

/**
 * The slot's noType, timeType, source and idNo match neither the departments nor the search
 * address, so a test can tell which one was handed on. The extra fields are spread last and
 * override the defaults, for example flag 0.
 */
function slotsOn(date: string, extra: Record<string, unknown> = {}) {
  return [
    {
      begintime: `${date} 08:00`,
      endTime: `${date} 08:30`,
      price: '12.5',
      flag: 1,
      memo: '',
      piao: 3,
      noType: 'SN',
      timeType: 'ST',
      orgCode: 'K02',
      source: 'S7',
      idNo: 'SLOT-ID',
      hotExperts: 0,
      ...extra,
    },
  ];
}

/** The address the search opens the doctor home with. */
const fromSearch = (extra: Record<string, string> = {}) =>
  buildUrl(ROUTE, { doctorId: 'D1', orgCode: 'K01', idNo: 'ID9', source: '7', deptCode: 'DC1', orgName: '心内科', ...extra });

interface OpenOptions {
  hospitalId?: string;
  setup?: (b: Harness['backend']) => void;
}

const stub: PageLoader = () => import('@/testing/fixtures/StubPage.vue');
const INTRO = 'pagesA/pages/WechatConsultation/docterInfo';

/**
 * The page must be opened through this helper, because "today" and the chain's answers have to be
 * in place before the first request leaves.
 */
async function openHome(url: string, o: OpenOptions = {}) {
  return mountHospital({
    launch: { hospitalId: o.hospitalId ?? DEFAULT_ID, jtoken: 't' },
    open: url,
    // The doctor introduction belongs to the consultation pages.
    pages: { [INTRO]: stub },
    before: ({ backend }) => {
      // 09:00 at +08:00 is 01:00 UTC, so the date is 6 March in both zones.
      vi.setSystemTime(new Date(`${TODAY}T09:00:00+08:00`));
      backend.on(DOCTOR, ok({ doctorName: '王医生', doctorTitle: '主任医师', orgName: '心内科', deptName: '心血管内科', doctorIntroduce: '擅长' }));
      backend.on(DATES, ok([{ date: TODAY, week: '周三' }, { date: '2024-03-07', week: '周四' }]));
      backend.on(DEPTS_OFF, ok(departments));
      backend.on(DEPTS_ON, ok(departments));
      // The slots are built from the date asked for, so a slot's begin time reveals which request
      // it answers. The stale-answer test depends on this.
      backend.on(OFF, (r: RecordedRequest) => ok(slotsOn(r.query.dateStr ?? '')));
      // Online slots carry flag 0 by default, the value that blocks an outpatient slot; the online
      // tests book them all the same.
      backend.on(ON, (r: RecordedRequest) => ok(slotsOn(r.query.dateStr ?? '', { flag: 0 })));
      backend.on(PATIENTS, ok([first, second]));
      // Comes last so that a test's answer for a path replaces the default one above.
      o.setup?.(backend);
    },
  });
}

const slots = (h: Harness) => h.page().findAll('[data-test="slot"]');
const tabs = (h: Harness) => h.page().findAll('[data-test="tab"]');
const requestsTo = (h: Harness, path: string) => h.backend.find(path).length;

describe('the chain doctor → dates → departments → schedule', () => {
  it('opened from the search: asks in order, selects the default department and hands an outpatient slot to the summary', async () => {
    const h = await openHome(fromSearch());
    expect(h.top()?.settings.title).toBe('医生主页');
    expect(h.page().find('.page-nav-bar__title').text()).toBe('选择号源');
    // Each request is reduced to the last part of its path. The patient list is left out below
    // because its place among the others is not part of the order under test.
    const order = h.backend.requests.map((r) => r.pathname.split('/').pop());
    expect(order.filter((p) => p !== 'patientList')).toEqual(['doctorHome', 'getDateList', 'getOffLineSchDeptByDoctor', 'getOffLineDoctorScheduleList']);
    expect(h.backend.last(DOCTOR)?.query).toEqual({ hospitalId: DEFAULT_ID, doctorId: 'D1', source: '7', deptCode: 'DC1', orgCode: 'K01' });
    expect(h.backend.last(DATES)?.query).toEqual({ hospitalId: DEFAULT_ID, dataType: '0' });
    expect(h.backend.last(DEPTS_OFF)?.query).toEqual({ hospitalId: DEFAULT_ID, doctorId: 'D1', treatmentType: '0' });
    expect(h.backend.last(OFF)?.query).toEqual({
      hospitalId: DEFAULT_ID,
      orgCode: 'K02',
      doctorId: 'D1',
      dateStr: TODAY,
      timeType: 'T2',
      noType: 'N2',
      dataType: '0',
      treatmentType: '0',
    });

    const page = h.page();
    expect(page.find('[data-test="doctor-card"]').text()).toContain('王医生\u00a0\u00a0主任医师');
    expect(page.find('[data-test="patient-row"]').text()).toContain('张三(患者诊疗卡号码:C1)');
    expect(page.find('[data-test="dept-row"]').text()).toContain('出诊科室：心内二科');
    expect(tabs(h).map((t) => t.text())).toEqual(['门诊挂号', '在线复诊', '特需复诊']);
    expect(page.find('.date-strip__item--active').text()).toContain('今天');
    expect(slots(h)[0]!.text()).toContain('08:00 ~ 08:30');
    expect(slots(h)[0]!.text()).toContain('余3');

    // Two taps without settling in between imitate a double tap. The route list below must hold
    // one summary page, not two.
    await slots(h)[0]!.trigger('click');
    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/docterNew', 'pagesA/pages/index/InquiryInHospital/sureInfo']);
    const q = h.top()!.query;
    expect(q).toMatchObject({ title: '挂号须知', typ: '3', verifyType: '2', price: '12.5' });
    const prevData = readJsonObject<Record<string, unknown>>(q.prevData)!;
    // Compares the field names in their order too, which the toEqual on the whole object below
    // would not notice.
    expect(Object.keys(prevData)).toEqual([...DOCTOR_HOME_PREV_DATA_FIELDS]);
    // Slot and query are mixed here: noType, timeType and source come from the slot (SN, ST, S7),
    // while idNo is the ID9 of the address and not the slot's SLOT-ID. Numbers arrive as text, as
    // with age 34, and time joins the clock parts of begin and end: 08:00~08:30. The week stays
    // empty although the date list has one.
    expect(prevData).toEqual({
      hospitalId: DEFAULT_ID,
      noType: 'SN',
      timeType: 'ST',
      startTime: `${TODAY} 08:00`,
      endTime: `${TODAY} 08:30`,
      dateStr: TODAY,
      patientId: 'p1',
      type: '0',
      idNo: 'ID9',
      orgCode: 'K02',
      source: 'S7',
      hotExperts: '0',
      idCard: first.idCard,
      typeOnline: '0',
      patiName: '张三',
      sex: '男',
      age: '34',
      week: '',
      dataType: '0',
      time: '08:00~08:30',
    });
    expect(readJsonObject(q.prevPatient)).toEqual({ ...first, treatmentTypeTX: '0' });
    // The doctor record is still percent-encoded after the query has been read, so it is decoded
    // once more before parsing; prevPatient above needs no such step.
    expect(readJsonObject(decodeURIComponent(q.doctorData ?? ''))).toMatchObject({ doctorName: '王医生' });
  });

  // The last column lists the requests that come after the refused one. A refused doctor record
  // must hold back three of them, refused dates the remaining two.
  it.each([
    ['the doctor record', DOCTOR, { code: 500, msg: '医生不存在' }, '医生不存在', [DATES, DEPTS_OFF, OFF]],
    ['the dates', DATES, { code: 500, msg: '排班未开放' }, '排班未开放', [DEPTS_OFF, OFF]],
  ])('a refused answer for %s is a toast and the chain stops', async (_n, path, answer, text, never) => {
    const h = await openHome(fromSearch(), { setup: (b) => b.on(path, answer) });
    expect(h.toasts()).toContain(text);
    for (const p of never) expect(requestsTo(h, p)).toBe(0);
  });

  it('a default department without number sources: one toast, no schedule, an empty slot area without message', async () => {
    const h = await openHome(fromSearch(), {
      // K02 is the default but has numStatus 0, while K01 still has sources. The page stays on K02
      // and does not move to K01 by itself.
      setup: (b) => b.on(DEPTS_OFF, ok([departments[0], { ...departments[1], numStatus: 0 }], { msg: '成功' })),
    });
    expect(h.toasts().filter((t) => t === '该门诊没有号源,可选择其他科室进行挂号！')).toHaveLength(1);
    expect(requestsTo(h, OFF)).toBe(0);
    expect(h.page().find('.no-message').exists()).toBe(false);
    expect(h.page().find('[data-test="dept-row"]').text()).toContain('心内二科');

    // A date tap under that department is refused the same way.
    await h.page().findAll('[data-test="date-item"]')[1]!.trigger('click');
    await h.settle();
    expect(requestsTo(h, OFF)).toBe(0);
    // The count includes the toast from opening the page, so two means exactly one more for the
    // date tap.
    expect(h.toasts().filter((t) => t === '该门诊没有号源,可选择其他科室进行挂号！')).toHaveLength(2);
  });

  it('without a default department asks once with the page department and the kinds of the entry at the index', async () => {
    // With both flags 0 the department stays the K01 of the address, while N1 and T1 come from the
    // first entry of the list.
    const h = await openHome(fromSearch(), { setup: (b) => b.on(DEPTS_OFF, ok([{ ...departments[0] }, { ...departments[1], defaultFlag: 0 }])) });
    expect(h.backend.find(OFF)).toHaveLength(1);
    expect(h.backend.last(OFF)?.query).toMatchObject({ orgCode: 'K01', noType: 'N1', timeType: 'T1' });
    expect(h.page().find('[data-test="dept-row"]').text()).toContain('心内科');
  });

  // An accepted answer with no departments is not a refusal: its own text goes into the empty
  // state, or the general error text if it has none.
  it.each([
    ['with its text', { code: 200, msg: '该医生暂无出诊科室', data: [] }, '该医生暂无出诊科室'],
    ['without text', { code: 200, data: [] }, '接口出问题了'],
  ])('an empty department answer %s: no schedule, the text in the empty state', async (_n, answer, text) => {
    const h = await openHome(fromSearch(), { setup: (b) => b.on(DEPTS_OFF, answer) });
    expect(requestsTo(h, OFF)).toBe(0);
    expect(h.page().find('.no-message').text()).toContain(text);
  });

  it('a refused department answer shows nothing', async () => {
    // Unlike the empty answer above, a refused one gives neither an empty state nor a toast; the
    // chain just ends without a schedule request.
    const h = await openHome(fromSearch(), { setup: (b) => b.on(DEPTS_OFF, { code: 501, msg: '科室维护中' }) });
    expect(requestsTo(h, OFF)).toBe(0);
    expect(h.page().find('.no-message').exists()).toBe(false);
    expect(h.toasts()).not.toContain('科室维护中');
  });

  it.each([
    ['code 204', { code: 204, msg: '暂无号源' }, '暂无号源'],
    ['a refused answer without text', { code: 500 }, '接口出问题了'],
  ])('a schedule answer with %s shows the empty state', async (_n, answer, text) => {
    const h = await openHome(fromSearch(), { setup: (b) => b.on(OFF, answer) });
    expect(slots(h)).toHaveLength(0);
    expect(h.page().find('.no-message').text()).toContain(text);
  });

  it('opened with the date "undefined" starts on today; a date outside the list is not highlighted', async () => {
    // The date arrives as the literal word "undefined", which must not be sent as a date. The date
    // list starts on 7 March, so today is asked for although no item of the strip can be
    // highlighted.
    const h = await openHome(fromSearch({ dateStr: 'undefined' }), { setup: (b) => b.on(DATES, ok([{ date: '2024-03-07', week: '周四' }])) });
    expect(h.backend.last(OFF)?.query.dateStr).toBe(TODAY);
    expect(h.page().find('.date-strip__item--active').exists()).toBe(false);
    expect(h.page().text()).not.toContain('今天');
  });

  it('a new date or department empties the slots at once and drops the answer for the one left', async () => {
    const h = await openHome(fromSearch(), {
      // The answer for 7 March takes 800 ms and that for other dates 100 ms, so the answer for the
      // date left behind arrives last.
      setup: (b) => b.on(OFF, (r: RecordedRequest) => reply({ body: ok(slotsOn(r.query.dateStr ?? '')), delay: r.query.dateStr === '2024-03-07' ? 800 : 100 })),
    });
    await h.settle(200);
    const dates = h.page().findAll('[data-test="date-item"]');
    await dates[1]!.trigger('click');
    // After 10 ms no answer can have come, so an empty slot area shows that the tap itself cleared
    // the old slots.
    await h.settle(10);
    expect(slots(h)).toHaveLength(0);
    await dates[0]!.trigger('click');
    // Long enough for both answers: today's after about 100 ms and the outdated one after about
    // 800 ms.
    await h.settle(1000);
    expect(slots(h)).toHaveLength(1);
    await slots(h)[0]!.trigger('click');
    await h.settle();
    // One slot would be shown whichever answer won, so the date inside the handed-on data is what
    // proves that the late answer was dropped.
    expect(readJsonObject<Record<string, unknown>>(h.top()?.query.prevData)).toMatchObject({ dateStr: TODAY, startTime: `${TODAY} 08:00` });
  });
});

describe('the department picker', () => {
  it("lists the doctor's departments and asks the chosen one's schedule for the current date", async () => {
    const h = await openHome(fromSearch());
    // Moves off today first, so the request after the picker can show that the chosen date is kept
    // when the department changes.
    await h.page().findAll('[data-test="date-item"]')[1]!.trigger('click');
    await h.settle();
    await h.click('[data-test="dept-row"]');
    expect(document.querySelector('.van-picker')?.textContent).toContain('心内科');
    // K02 is selected as the default, so picking the first item is a real change of department.
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[0]!.click();
    await h.settle(1000);
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await h.settle();
    expect(h.backend.last(OFF)?.query).toMatchObject({ orgCode: 'K01', noType: 'N1', timeType: 'T1', dateStr: '2024-03-07' });
    expect(h.page().find('[data-test="dept-row"]').text()).toContain('心内科');
  });
});

describe('tabs', () => {
  it('an online tab asks the online departments and schedule; its slots with flag 0 are bookable and go to the notice', async () => {
    const h = await openHome(fromSearch());
    // Remembers the count so that the check after the tab change can show the dates are not asked
    // again; departments and schedule are.
    const datesBefore = requestsTo(h, DATES);
    await tabs(h)[1]!.trigger('click');
    await h.settle();
    expect(requestsTo(h, DATES)).toBe(datesBefore);
    expect(h.backend.last(DEPTS_ON)?.query).toEqual({ hospitalId: DEFAULT_ID, doctorId: 'D1', treatmentType: '1' });
    expect(h.backend.last(ON)?.query).toMatchObject({ dataType: '1', treatmentType: '1', orgCode: 'K02', noType: 'N2', timeType: 'T2' });
    // The active online tab carries the extra label "视频问诊", which is why its text is longer than
    // in the tab list of the first test.
    expect(h.page().find('.tabs__item--active').text()).toBe('在线复诊视频问诊');
    expect(slots(h)[0]!.text()).toContain('余3');

    await tabs(h)[2]!.trigger('click');
    await h.settle();
    // The third tab differs from the second in treatmentType alone: 2 instead of 1. Both ask the
    // online paths, and the data handed on below still says dataType '1'.
    expect(h.backend.last(DEPTS_ON)?.query.treatmentType).toBe('2');
    await slots(h)[0]!.trigger('click');
    await h.settle();
    // Online slots lead to the notice page with typ '4', where an outpatient slot leads to the
    // summary with typ '3'.
    expect(h.routes().at(-1)).toBe('pagesA/pages/commons/Notice');
    const q = h.top()!.query;
    expect(q).toMatchObject({ title: '挂号须知', typ: '4', verifyType: '2' });
    expect(readJsonObject(q.prevData)).toMatchObject({ type: '1', typeOnline: '1', dataType: '1' });
    // The patient record takes the tab's kind along. With 2, showsInsurance on the description
    // side hides the insurance choice.
    expect(readJsonObject(q.prevPatient)).toMatchObject({ id: 'p1', treatmentTypeTX: '2' });
  });

  it('opened for an online visit: the first tab is highlighted while the requests are online', async () => {
    // The highlight and the kind of request are separate here: dataType '1' turns the requests
    // online, yet the first tab stays marked.
    const h = await openHome(fromSearch({ dataType: '1' }));
    expect(h.page().find('.tabs__item--active').text()).toBe('门诊挂号');
    expect(h.backend.last(DATES)?.query.dataType).toBe('1');
    expect(requestsTo(h, DEPTS_ON)).toBe(1);
    expect(requestsTo(h, OFF)).toBe(0);
  });
});

describe('slot checks', () => {
  it('an outpatient slot with flag 0 shows its memo and a tap does nothing', async () => {
    // The same flag 0 that online slots carry blocks the tap on an outpatient slot. The tap is
    // silent: no toast and no new page.
    const h = await openHome(fromSearch(), { setup: (b) => b.on(OFF, (r: RecordedRequest) => ok(slotsOn(r.query.dateStr ?? '', { flag: 0, memo: '已约满' }))) });
    expect(slots(h)[0]!.find('.slot__memo').text()).toBe('已约满');
    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(h.toasts()).toHaveLength(0);
    expect(h.routes()).toHaveLength(1);
  });

  it('without any patient a slot asks for one', async () => {
    // The refused patient list leaves the page without a patient but does not stop the booking
    // chain, so there is still a slot to tap.
    const h = await openHome(fromSearch(), { setup: (b) => b.on(PATIENTS, { code: 500, msg: '请先登录' }) });
    expect(h.page().find('[data-test="patient-row"]').text()).toContain('请先选择就诊人');
    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(h.toasts()).toContain('请先选择就诊人！');
  });

  it('a hot-expert outpatient slot refuses a patient without resident identity card; online it does not', async () => {
    const h = await openHome(fromSearch(), {
      setup: (b) => {
        // The second patient has idType '02' and no card number. With the default hospital the
        // missing card does not matter, so the refusal below can be due to the identity type
        // alone.
        b.on(PATIENTS, ok([second]));
        b.on(OFF, (r: RecordedRequest) => ok(slotsOn(r.query.dateStr ?? '', { hotExperts: 1 })));
        b.on(ON, (r: RecordedRequest) => ok(slotsOn(r.query.dateStr ?? '', { hotExperts: 1 })));
      },
    });
    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(h.toasts()).toContain('热门专家仅支持使用身份证进行挂号！');
    await tabs(h)[1]!.trigger('click');
    await h.settle();
    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(h.routes().at(-1)).toBe('pagesA/pages/commons/Notice');
  });

  it('under the card rules a patient without a card number is refused on every tab', async () => {
    // This hospital id brings the card rules into play; under the default one the same patient
    // reaches the notice page in the test above.
    const h = await openHome(fromSearch(), { hospitalId: BX7D_ID, setup: (b) => b.on(PATIENTS, ok([second])) });
    for (const i of [0, 1]) {
      await tabs(h)[i]!.trigger('click');
      await h.settle();
      await slots(h)[0]!.trigger('click');
      await h.settle();
    }
    // One refusal for the outpatient tab and one for the online tab. The route count then shows
    // that neither tap left the page.
    expect(h.toasts().filter((t) => t === '无诊疗卡信息，请先完善就诊人诊疗卡信息')).toHaveLength(2);
    expect(h.routes()).toHaveLength(1);
  });

  it("takes the identity number of the patient in use, never the query's for another patient", async () => {
    const h = await openHome(fromSearch({ patientId: 'p1', idCard: first.idCard }));
    // The query's patient is looked up for its record.
    expect(h.page().find('[data-test="patient-row"]').text()).toContain('张三');
    // The new patient comes without an idCard, so the address's number would be the only one at
    // hand. Keeping it would book p9 under the number of p1, hence the empty string expected
    // below.
    events.emit('updateWatchPeopleInfo', { msg: { id: 'p9', patiName: '王五', idType: '01', cardNum: 'C9' } });
    await h.settle();
    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(readJsonObject(h.top()?.query.prevData)).toMatchObject({ patientId: 'p9', idCard: '', patiName: '王五' });
  });

  it('keeps the query identity number while its patient is not in the list', async () => {
    // p7 is not in the list answer, so no record can supply a number, and the one in the address
    // remains the best known for that same patient.
    const h = await openHome(fromSearch({ patientId: 'p7', idCard: 'Q-ID' }));
    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(readJsonObject(h.top()?.query.prevData)).toMatchObject({ patientId: 'p7', idCard: 'Q-ID' });
  });

  it('a chosen patient wins over the first of a list still on its way', async () => {
    // The list answers after 500 ms, and the choice is announced before that. Settling for 600 ms
    // lets the list arrive, which must not put its first patient in place of the chosen one.
    const h = await openHome(fromSearch(), { setup: (b) => b.on(PATIENTS, reply({ body: ok([first]), delay: 500 })) });
    events.emit('updateWatchPeopleInfo', { msg: second });
    await h.settle(600);
    expect(h.page().find('[data-test="patient-row"]').text()).toContain('李小红');
  });

  it('"更换" opens the chooser in its default mode and the doctor card opens the introduction', async () => {
    const h = await openHome(fromSearch());
    await h.tap('更换');
    // Comparing the full path shows that no query is attached, unlike the notice page's call of
    // the same chooser with typ 'selectSource'.
    expect(h.top()?.fullPath).toBe('/pagesA/pages/WechatConsultation/watchPeoples');
    await h.pressBack();
    await h.click('[data-test="doctor-card"]');
    expect(h.top()?.route).toBe(INTRO);
    expect(readJsonObject(decodeURIComponent(h.top()?.query.docStr ?? ''))).toMatchObject({ doctorName: '王医生' });
  });
});

describe('the phone check of online visits', () => {
  // Both flags are needed for the check to stand at the start: dataType '1' for an online visit
  // and authRecipeStatus '1' for a doctor that asks it. With the second alone, the check waits
  // until an online tab is tapped.
  const verifyUrl = () => fromSearch({ dataType: '1', authRecipeStatus: '1', patientId: 'p1', idCard: first.idCard });

  async function openVerify(setup?: (b: Harness['backend']) => void) {
    return openHome(verifyUrl(), {
      setup: (b) => {
        b.on(PHONE, ok({ phone: '13800138000', phoneTm: '138****8000' }));
        b.on(CODE, ok(null));
        // Accepts one code and refuses every other, so a single test can go through failure and
        // then success.
        b.on(CHECK, (r: RecordedRequest) => (r.query.code === '123456' ? ok(null) : { code: 500, msg: '验证码错误' }));
        setup?.(b);
      },
    });
  }

  it('asks the phone record first and nothing of the booking; without a record shows its message', async () => {
    const h = await openVerify();
    expect(h.backend.last(PHONE)?.query).toEqual({ hospitalId: DEFAULT_ID, idCard: first.idCard, type: '1', patientId: 'p1', orgCode: 'K01' });
    // The doctor record is the first step of the chain, so no request for it means the booking has
    // not begun.
    expect(requestsTo(h, DOCTOR)).toBe(0);
    expect(h.page().find('[data-test="tabs"]').exists()).toBe(false);
    // The masked number is for display; the code request in the next test sends the full one.
    expect(h.page().text()).toContain('我们将向您预留的手机138****8000发送验证码');

    const failed = await openVerify((b) => b.on(PHONE, { code: 500, msg: '未查询到预留手机号' }));
    expect(failed.page().find('.no-message').text()).toContain('未查询到预留手机号');
  });

  it('sends a code, counts 60 s down and refuses a new code meanwhile', async () => {
    const h = await openVerify();
    await h.click('[data-test="verify-send"]');
    expect(h.backend.last(CODE)?.query).toEqual({ hospitalId: DEFAULT_ID, phone: '13800138000', type: '1' });
    expect(h.toasts()).toContain('发送成功');
    expect(h.page().find('[data-test="verify-send"]').text()).toBe('获取验证码(60秒)');
    await h.settle(1000);
    await h.click('[data-test="verify-send"]');
    // One second after sending, the 60 s countdown has 59 left. The toast gives that rest and no
    // second code request goes out.
    expect(h.lastToast()).toBe('请再等59秒');
    expect(h.backend.find(CODE)).toHaveLength(1);
    // The second already passed plus these 59 make the full 60, after which the button shows its
    // plain label again.
    await h.settle(59_000);
    expect(h.page().find('[data-test="verify-send"]').text()).toBe('获取验证码');
  });

  it('a refused code request is "发送失败" and leaves the button free', async () => {
    // The toast is the page's fixed text, not the "频繁" of the answer, and the countdown does not
    // start, so the user can try again at once.
    const h = await openVerify((b) => b.on(CODE, { code: 500, msg: '频繁' }));
    await h.click('[data-test="verify-send"]');
    expect(h.lastToast()).toBe('发送失败');
    expect(h.page().find('[data-test="verify-send"]').text()).toBe('获取验证码');
  });

  it('a wrong code keeps the view; the right one opens the booking road, and a refresh asks the doctor again', async () => {
    const h = await openVerify();
    const next = () => h.page().find('[data-test="verify-next"]');
    // The attribute is present while no code has been entered; filling the field is what makes the
    // button usable.
    expect(next().attributes('disabled')).toBeDefined();
    await h.page().find('[data-test="verify-code"]').setValue('000000');
    await next().trigger('click');
    await h.settle();
    expect(h.backend.last(CHECK)?.query).toEqual({ hospitalId: DEFAULT_ID, code: '000000', phone: '13800138000', type: '1' });
    expect(h.toasts()).toContain('验证码错误');
    expect(h.page().find('[data-test="verify-view"]').exists()).toBe(true);

    await h.page().find('[data-test="verify-code"]').setValue('123456');
    await next().trigger('click');
    await h.settle();
    expect(h.page().find('[data-test="verify-view"]').exists()).toBe(false);
    // The doctor is asked for the first time here, after the accepted code; the wrong code before
    // it did not start the chain.
    expect(requestsTo(h, DOCTOR)).toBe(1);
    expect(h.backend.last(ON)?.query).toMatchObject({ dataType: '1' });

    // A refresh after the check has passed runs the chain again. The phone record stays at one
    // request, so the user is not sent back to the code.
    events.emit('refreshPageEvent');
    await h.settle();
    expect(requestsTo(h, DOCTOR)).toBe(2);
    expect(requestsTo(h, PHONE)).toBe(1);
  });

  it('an online tab of a doctor that asks the check brings the check first', async () => {
    // No dataType in the address, so the page opens on outpatient booking and the phone record is
    // not asked for yet.
    const h = await openHome(fromSearch({ authRecipeStatus: '1', patientId: 'p1', idCard: first.idCard }), {
      setup: (b) => b.on(PHONE, ok({ phone: '13800138000', phoneTm: '138****8000' })),
    });
    expect(requestsTo(h, PHONE)).toBe(0);
    await tabs(h)[1]!.trigger('click');
    await h.settle();
    expect(h.page().find('[data-test="verify-view"]').exists()).toBe(true);
    expect(requestsTo(h, PHONE)).toBe(1);
    // The departments of the online tab wait behind the check, as the whole chain does when the
    // page opens online.
    expect(requestsTo(h, DEPTS_ON)).toBe(0);
  });

  it('without a patient in the query, asks the phone record of the first patient with its own identity number', async () => {
    const h = await openHome(fromSearch({ dataType: '1', authRecipeStatus: '1' }), {
      setup: (b) => b.on(PHONE, ok({ phone: '13800138000', phoneTm: '138****8000' })),
    });
    // The patient list supplies p1 and its identity number, since the address names no patient.
    expect(h.backend.last(PHONE)?.query).toMatchObject({ patientId: 'p1', idCard: first.idCard });
  });

  it('stops the countdown when the page is left', async () => {
    // Starts on another page so that going back has somewhere to return to and really closes the
    // doctor home.
    const h = await openHome(`/${INTRO}`, {
      setup: (b) => {
        b.on(PHONE, ok({ phone: '13800138000', phoneTm: '138****8000' }));
        b.on(CODE, ok(null));
      },
    });
    await h.open(verifyUrl());
    await h.click('[data-test="verify-send"]');
    // Makes sure a timer is running before the page is left; without this the final zero would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await h.pressBack();
    expect(h.routes()).toEqual([INTRO]);
    // Only the toast's own timer may still run.
    await h.settle(3000);
    // After 3 s a countdown left running would still have most of its 60 s to go, so its timer
    // would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
