/*
 * Drives the online doctor list through a mounted page: opening asks for the dates, the first date
 * is selected, and its doctors are requested. Later date taps replace the list, and taps on a row
 * lead to the profile or the booking notice. The tests read recorded requests, rendered rows and
 * opened addresses, with emphasis on never showing doctors of a date that is no longer selected.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import { ok, reply, type Harness, type RecordedRequest } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';

const DATES = '/api/newRegistration/getDateList';
const DOCTORS = '/api/newRegistration/getOnLineDoctorList';
const HOSPITAL = '5120483907716352003';

/**
 * The first doctor's id carries the requested date, so a test can tell which date's answer a row
 * came from. The second has no headImg and an empty expertise, for the fallback picture and the
 * omitted line.
 */
const doctorsOn = (date: string) => [
  {
    doctorId: `D-${date}`,
    name: '王医生',
    position: '主任医师',
    headImg: '',
    sex: 1,
    expertise: '高血压',
    orgCode: 'NK01',
    noType: '2',
    timeType: '1',
    idNo: 'ID9',
    authRecipeStatus: 1,
  },
  { doctorId: 'D2', name: '李医生', position: '主治医师', sex: 2, expertise: '', orgCode: 'NK02', noType: '1', timeType: '2', idNo: 'ID2', authRecipeStatus: 0 },
];

async function openDoctors(setup?: (b: Harness['backend']) => void) {
  return mountHospital({
    launch: { hospitalId: HOSPITAL, jtoken: 't' },
    open: '/pagesA/pages/index/InquiryInHospital/doctorChoice?orgCode=NK01',
    before: ({ backend }) => {
      backend.on(DATES, ok([{ date: '2024-03-06', week: '周三' }, { date: '2024-03-07', week: '周四' }]));
      backend.on(DOCTORS, (r: RecordedRequest) => ok(doctorsOn(r.query.dateStr ?? '')));
      // Runs after the defaults so that a test's own handler for the same path takes their place.
      setup?.(backend);
    },
  });
}

const rows = (h: Harness) => h.page().findAll('[data-test="doctor-row"]');
const dates = (h: Harness) => h.page().findAll('[data-test="date-item"]');

describe('online doctors by date of the earlier road', () => {
  it('asks dates without a kind, then the first date’s online doctors with code and date only', async () => {
    const h = await openDoctors();
    expect(h.top()?.settings.title).toBe('医生选择');
    expect(h.page().find('.page-nav-bar__title').text()).toBe('医生选择');
    expect(h.backend.last(DATES)?.query).toEqual({ hospitalId: HOSPITAL });
    // The whole query is compared, so an added kind such as dataType would fail here.
    expect(h.backend.last(DOCTORS)?.query).toEqual({ hospitalId: HOSPITAL, orgCode: 'NK01', dateStr: '2024-03-06' });
    expect(dates(h)[0]!.classes()).toContain('date-strip__item--active');
    expect(dates(h)[0]!.text()).toBe('周三2024-03-06');
    expect(h.overlayLog.some((e) => e.kind === 'loading')).toBe(false);

    const [a, b] = rows(h);
    expect(a!.text()).toContain('王医生(主任医师)');
    expect(a!.text()).toContain('擅长:高血压');
    expect(a!.text()).toContain('【了解更多】');
    // headImg is empty, so the picture follows sex: 1 gives the man's default, and 2 on the next
    // row the other one.
    expect(a!.find('img').attributes('src')).toContain('pagesA/static/foot/default_doctor_man_head.png');
    expect(b!.text()).not.toContain('擅长');
    expect(b!.find('img').attributes('src')).toContain('pagesA/static/foot/default_doctor_gril_head.png');
  });

  it('opens the profile from the photo and the link, and the online re-visit notice from "挂号"', async () => {
    const h = await openDoctors();
    const opened = watchNav(h);
    await rows(h)[0]!.find('[data-test="doctor-head"]').trigger('click');
    await rows(h)[0]!.find('[data-test="doctor-more"]').trigger('click');
    await h.settle();
    // Both profile taps happen on the first date and the booking tap on the second, so the
    // expected ids change from D-2024-03-06 to D-2024-03-07.
    await dates(h)[1]!.trigger('click');
    await h.settle();
    await rows(h)[0]!.find('[data-test="doctor-btn"]').trigger('click');
    await h.settle();
    const profile = { path: '/pagesA/pages/WechatConsultation/docter', query: { docId: 'D-2024-03-06', sour: '1', orgCode: 'NK01' } };
    expect(parseUrl(opened[0]!)).toEqual(profile);
    expect(parseUrl(opened[1]!)).toEqual(profile);
    expect(parseUrl(opened[2]!)).toEqual({
      path: '/pagesA/pages/index/InquiryInHospital/onlineRegistrationInformation',
      query: { orgCode: 'NK01', doctorId: 'D-2024-03-07', dateStr: '2024-03-07', noType: '2', timeType: '1', idNo: 'ID9', authRecipeStatus: '1' },
    });
  });

  it('an empty date list selects nothing and asks no doctors; a refused one shows its message', async () => {
    const h = await openDoctors((b) => b.on(DATES, ok([])));
    expect(h.backend.find(DOCTORS)).toHaveLength(0);
    expect(h.page().text()).toContain('暂无医生');

    const r = await openDoctors((b) => b.on(DATES, { code: 500, msg: '排班未发布' }));
    expect(r.toasts()).toContain('排班未发布');
    expect(r.backend.find(DOCTORS)).toHaveLength(0);
  });

  it.each([
    ['204', { code: 204, msg: '无排班' }],
    ['a refusal', { code: 500, msg: '失败' }],
  ])('after a date tap answered with %s no doctor of the earlier date stays', async (_, answer) => {
    const h = await openDoctors();
    expect(rows(h)).toHaveLength(2);
    // Set only after the first list has loaded, so there are two rows that a failed answer could
    // wrongly leave behind.
    h.backend.on(DOCTORS, answer);
    await dates(h)[1]!.trigger('click');
    await h.settle();
    expect(rows(h)).toHaveLength(0);
    expect(h.page().text()).toContain('暂无医生');
  });

  it('after quick date taps shows the doctors of the date tapped last', async () => {
    // The second date answers after 800 ms and the first after 100. Tapping the second, then the
    // first 10 ms later, brings the wanted answer at about 110 ms and the outdated one at 800,
    // which must not overwrite it.
    const h = await openDoctors((b) =>
      b.on(DOCTORS, (r: RecordedRequest) => reply({ body: ok(doctorsOn(r.query.dateStr ?? '')), delay: r.query.dateStr === '2024-03-07' ? 800 : 100 })),
    );
    await h.settle(200);
    await dates(h)[1]!.trigger('click');
    await h.settle(10);
    await dates(h)[0]!.trigger('click');
    // Long enough for the slow answer to arrive as well; a shorter wait would pass without testing
    // the race.
    await h.settle(1000);
    expect(dates(h)[0]!.classes()).toContain('date-strip__item--active');
    const opened = watchNav(h);
    await rows(h)[0]!.find('[data-test="doctor-btn"]').trigger('click');
    await h.settle();
    // The highlighted date alone proves little, so the doctor id is read from the opened address
    // to show whose rows are on screen.
    expect(parseUrl(opened[0]!).query.doctorId).toBe('D-2024-03-06');
  });
});
