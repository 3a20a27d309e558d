/*
 * Exercises the doctor choice page from its address to the page a doctor's button opens. Each test
 * mounts the page through openDoctors, whose stub backend returns two dates and, for the requested
 * date, one doctor whose id and name contain that date. This lets the tests tell which answer is
 * on screen. The query parameters type and dataType steer which doctor list is asked and where the
 * button leads, while the hospital id given at launch selects the profile. Navigation is recorded
 * with watchNav, which has to be attached after mounting and before the tap.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import { ok, reply, type Harness, type RecordedRequest } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';

const DATES = '/api/newRegistration/getDateList';
const OFFLINE = '/api/newRegistration/getOffLineDoctorList';
const ONLINE = '/api/newRegistration/getOnLineDoctorList';
const DEFAULT_ID = '5120483907716352002';
const BX7D_ID = '5120483907716352003';

// The test clock starts at the real time; dates are put around it.
function day(offset: number): string {
  // The day is moved with setDate, which rolls over month and year ends: the 31st plus 1 becomes
  // the 1st of the next month. The text is built from local date parts, because toISOString would
  // give the UTC day, which can differ from the local one near midnight.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The date is part of the id and the name, so a row shows which request it came from. The fixture
 * also has a remaining count of 4, although only one profile displays it.
 */
const doctorsOn = (date: string) => [
  {
    doctorId: `D-${date}`,
    name: `医生${date}`,
    position: '主任医师',
    orgCode: 'K01',
    orgName: '心内科',
    noType: '2',
    timeType: '上午',
    idNo: 'ID9',
    authRecipeStatus: '0',
    flag: 1,
    countRegistrable: 4,
    doctorIntroduce: '擅长高血压',
  },
];

/**
 * setup runs after the default handlers, so a test can replace the answer for one address and keep
 * the others. It also runs before the page opens, because the dates are requested on opening.
 */
async function openDoctors(query: string, hospitalId = DEFAULT_ID, setup?: (b: Harness['backend']) => void) {
  return mountHospital({
    launch: { hospitalId, jtoken: 't' },
    open: `/pagesA/pages/commons/DoctorChoice${query}`,
    before: ({ backend }) => {
      backend.on(DATES, ok([{ date: day(0), week: '今日' }, { date: day(1), week: '明日' }]));
      backend.on(OFFLINE, (r: RecordedRequest) => ok(doctorsOn(r.query.dateStr ?? '')));
      backend.on(ONLINE, (r: RecordedRequest) => ok(doctorsOn(r.query.dateStr ?? '')));
      setup?.(backend);
    },
  });
}

/**
 * The name is encoded twice: one layer is used up when the address is parsed, the other when the
 * page reads the name. The "%", "&" and "#" in it would cut the query short or break decoding if a
 * layer were missing, and the title check would then fail.
 */
const name = encodeURIComponent(encodeURIComponent('心内科 50%&#'));
const rows = (h: Harness) => h.page().findAll('[data-test="doctor-row"]');

describe('dates and doctors', () => {
  it('selects the first date, marks it today, and asks its doctors', async () => {
    const h = await openDoctors(`?orgCode=K01&orgName=${name}&type=4&dataType=0`);
    expect(h.top()?.title).toBe('心内科 50%&#');
    expect(h.backend.last(DATES)?.query).toEqual({ hospitalId: DEFAULT_ID });
    // Type 4 with dataType 0 asks the offline list with treatmentType "1". toEqual also makes sure
    // that no further parameter is sent.
    expect(h.backend.last(OFFLINE)?.query).toEqual({ hospitalId: DEFAULT_ID, orgCode: 'K01', dateStr: day(0), treatmentType: '1' });
    const dates = h.page().findAll('[data-test="date-item"]');
    expect(dates[0]!.classes()).toContain('date-strip__item--active');
    // The date list sends "今日" as the week text, so "今天" can only come from the page's own
    // comparison with the current day.
    expect(dates[0]!.text()).toContain('今天');
    expect(rows(h)[0]!.text()).toContain(`医生${day(0)}(主任医师)`);
    expect(rows(h)[0]!.text()).toContain('【了解更多】');
    // The doctor has 4 numbers left, yet the default profile must not show the count.
    expect(rows(h)[0]!.text()).not.toContain('剩余');
  });

  it('after quick taps shows the doctors of the date tapped last, never an earlier answer', async () => {
    // The second date answers after 800 ms and the first after 100 ms, so the answers arrive in
    // the opposite order to the taps. The doctors of the second date come in while the first date
    // is selected again, and they have to be dropped.
    const h = await openDoctors('?orgCode=K01&orgName=x&type=3&dataType=1', DEFAULT_ID, (b) =>
      b.on(ONLINE, (r: RecordedRequest) => reply({ body: ok(doctorsOn(r.query.dateStr ?? '')), delay: r.query.dateStr === day(1) ? 800 : 100 })),
    );
    // This wait lets the first date's list load, so the empty list checked further down is the
    // effect of the tap and not of a list still loading.
    await h.settle(200);
    const dates = h.page().findAll('[data-test="date-item"]');
    await dates[1]!.trigger('click');
    await h.settle(10);
    // The old rows go as soon as another date is tapped. Otherwise the doctors of one date would
    // stand under another while the request runs.
    expect(rows(h)).toHaveLength(0);
    await dates[0]!.trigger('click');
    // One second covers both delays, so the late 800 ms answer has certainly arrived before the
    // rows are checked.
    await h.settle(1000);
    expect(rows(h)).toHaveLength(1);
    expect(rows(h)[0]!.text()).toContain(`医生${day(0)}`);
    expect(h.page().findAll('[data-test="date-item"]')[1]!.text()).not.toContain('今天');
  });

  // The click is triggered on the weekday inside the item, so it must bubble up to the item's
  // handler. The two key cases keep the strip usable from a keyboard.
  it.each([
    ['a tap on its weekday', (d: ReturnType<Harness['page']>) => d.find('.date-strip__week').trigger('click')],
    ['Enter on it', (d: ReturnType<Harness['page']>) => d.trigger('keydown', { key: 'Enter' })],
    ['Space on it', (d: ReturnType<Harness['page']>) => d.trigger('keydown', { key: ' ' })],
  ])('%s selects a date and asks its doctors', async (_n, act) => {
    const h = await openDoctors('?orgCode=K01&orgName=x&type=4&dataType=0');
    await act(h.page().findAll('[data-test="date-item"]')[1]!);
    await h.settle(50);
    expect(h.backend.last(OFFLINE)?.query.dateStr).toBe(day(1));
    expect(h.page().findAll('[data-test="date-item"]')[1]!.classes()).toContain('date-strip__item--active');
    expect(rows(h)[0]!.text()).toContain(`医生${day(1)}`);
  });

  // All three cases end in the same empty state. The server's msg is shown when there is one, even
  // with a success code and an empty list; a fixed text stands in when msg is missing.
  it.each([
    ['a refused answer', { code: 500, msg: '排班维护中' }, '排班维护中'],
    ['an answer without text', { code: 500 }, '接口出问题了'],
    ['an empty list', ok([], { msg: '当日无医生出诊' }), '当日无医生出诊'],
  ])('%s of the doctors shows the empty state', async (_n, answer, text) => {
    const h = await openDoctors('?orgCode=K01&orgName=x&type=4&dataType=0', DEFAULT_ID, (b) => b.on(OFFLINE, answer));
    expect(rows(h)).toHaveLength(0);
    expect(h.page().find('.no-message').text()).toContain(text);
  });

  // With no dates nothing can be selected, so no doctors are asked. The empty state belongs to the
  // doctor list and therefore stays hidden.
  it('a refused date list is a toast and nothing more', async () => {
    const h = await openDoctors('?orgCode=K01&orgName=x&type=4&dataType=0', DEFAULT_ID, (b) => b.on(DATES, { code: 500, msg: '无可预约日期' }));
    expect(h.toasts()).toContain('无可预约日期');
    expect(h.backend.find(OFFLINE)).toHaveLength(0);
    expect(h.page().find('.no-message').exists()).toBe(false);
  });

  // A successful but empty list has no first date to select, so a doctor request would have no
  // dateStr to send.
  it('an empty date list asks no doctors', async () => {
    const h = await openDoctors('?orgCode=K01&orgName=x&type=4&dataType=0', DEFAULT_ID, (b) => b.on(DATES, ok([])));
    expect(h.backend.find(OFFLINE)).toHaveLength(0);
  });
});

describe("a doctor's button", () => {
  it('default profile, outpatient: the chooser in mode 4 with the schedule keys', async () => {
    const h = await openDoctors('?orgCode=K01&orgName=x&type=4&dataType=0');
    const opened = watchNav(h);
    await h.click('[data-test="doctor-btn"]');
    const { path, query } = parseUrl(opened[0]!);
    expect(path).toBe('/pagesA/pages/WechatConsultation/watchPeoples');
    expect(query).toMatchObject({ typ: '4', doctorId: `D-${day(0)}`, dateStr: day(0), dataType: '0' });
    expect(h.routes().at(-1)).toBe('pagesA/pages/WechatConsultation/watchPeoples');
  });

  // Type 5 changes the doctor request to treatmentType "2", and dataType 1 sends it to the online
  // list. The value serves that request only and must not appear in the address of the notice.
  it('default profile, special-needs: the online re-visit notice, with the special treatment asked', async () => {
    const h = await openDoctors('?orgCode=K01&orgName=x&type=5&dataType=1');
    expect(h.backend.last(ONLINE)?.query.treatmentType).toBe('2');
    const opened = watchNav(h);
    await h.click('[data-test="doctor-btn"]');
    const { path, query } = parseUrl(opened[0]!);
    expect(path).toBe('/pagesA/pages/index/InquiryInHospital/onlineRegistrationInformation');
    expect(query.treatmentType).toBeUndefined();
  });

  // The doctor data and the query are the same as for the default profile, so the hospital id
  // alone accounts for the changed row text and the changed target.
  it('profile bx7d: the number-source page directly; remaining counts, no profile link', async () => {
    const h = await openDoctors('?orgCode=K01&orgName=x&type=4&dataType=0', BX7D_ID);
    expect(rows(h)[0]!.text()).toContain('剩余4个号');
    expect(rows(h)[0]!.text()).not.toContain('【了解更多】');
    const opened = watchNav(h);
    await h.click('[data-test="doctor-btn"]');
    expect(parseUrl(opened[0]!).path).toBe('/pagesA/pages/commons/Source');
  });

  // The query has no type. The list can still be loaded, but the button has no target to choose,
  // so the tap must not navigate.
  it('without a booking kind the rows show but the button does nothing', async () => {
    const h = await openDoctors('?orgCode=K01&orgName=x&dataType=0');
    const opened = watchNav(h);
    await h.click('[data-test="doctor-btn"]');
    expect(opened).toEqual([]);
    expect(rows(h)).toHaveLength(1);
  });

  it('"【了解更多】" opens the doctor profile', async () => {
    const h = await openDoctors('?orgCode=K01&orgName=x&type=4&dataType=0');
    const opened = watchNav(h);
    await h.tap('【了解更多】');
    // The whole address is compared, so the parameter order counts too. The doctor id comes from
    // the tapped row and orgCode from the page's own query.
    expect(opened[0]).toBe(`/pagesA/pages/WechatConsultation/docter?docId=${encodeURIComponent(`D-${day(0)}`)}&sour=1&orgCode=K01`);
  });
});
