/*
 * Mounts the outpatient department page against a fake back end and checks what it asks, shows and
 * opens. Opening the page asks for the departments, then for the clinics of the first one; tapping
 * another department asks for its clinics, and tapping a clinic opens the doctor list. The tests
 * read requests back from the recorded back end and advance time with settle, so the order of taps
 * and waits decides which answers have arrived when a check runs.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import { ok, reply, type Harness, type RecordedRequest } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';

const DEPTS = '/api/newRegistration/getDeptList';
const CLINICS = '/api/newRegistration/getOutpatList';
const HOSPITAL = '5120483907716352002';

const departments = [
  { id: '1', orgCode: 'NK', orgName: '内科' },
  { id: '2', orgCode: 'WK', orgName: '外科' },
];
/**
 * The name carries a blank, %, & and # so that a missing or doubled encoding step shows up in the
 * address checks. For 'NK' this gives code NK01 and the name 'NK门诊 50%&#'.
 */
const clinicsOf = (orgCode: string) => [{ id: `${orgCode}1`, orgCode: `${orgCode}01`, orgName: `${orgCode}门诊 50%&#` }];

async function openAppointment(query = '', setup?: (b: Harness['backend']) => void) {
  return mountHospital({
    launch: { hospitalId: HOSPITAL, jtoken: 't' },
    open: `/pagesA/pages/index/Appointment/Appointment${query}`,
    before: ({ backend }) => {
      backend.on(DEPTS, ok(departments));
      backend.on(CLINICS, (r: RecordedRequest) => ok(clinicsOf(r.query.orgCode ?? '')));
      // Runs after the default answers, so a test can put its own answer on the same path in their
      // place.
      setup?.(backend);
    },
  });
}

const first = (h: Harness) => h.page().findAll('[data-test="categories-first"] > div');
const second = (h: Harness) => h.page().findAll('[data-test="categories-second"] > div');

describe('outpatient department list of the earlier road', () => {
  it('asks with dataType 1 when the address has none, shows the first department’s clinics and opens outpatient doctors', async () => {
    const h = await openAppointment();
    expect(h.top()?.settings.title).toBe('门诊挂号');
    expect(h.page().find('.page-nav-bar__title').text()).toBe('门诊挂号');
    expect(h.backend.last(DEPTS)?.query).toEqual({ hospitalId: HOSPITAL, dataType: '1' });
    expect(h.backend.last(CLINICS)?.query).toEqual({ hospitalId: HOSPITAL, dataType: '1', orgCode: 'NK' });
    expect(first(h).map((x) => x.text())).toEqual(['内科', '外科']);
    expect(second(h)[0]!.text()).toBe('NK门诊 50%&#');
    expect(h.overlayLog.some((e) => e.kind === 'loading')).toBe(false);

    const opened = watchNav(h);
    await second(h)[0]!.trigger('click');
    await h.settle();
    const { path, query } = parseUrl(opened[0]!);
    expect(path).toBe('/pagesA/pages/commons/DoctorChoice');
    // Encoded once more for the doctor list, which decodes once itself; no dataType goes on.
    expect(query).toEqual({ orgCode: 'NK01', orgName: encodeURIComponent('NK门诊 50%&#'), type: '4' });
  });

  it('passes a given dataType; a tap on the highlighted department asks nothing again', async () => {
    const h = await openAppointment('?dataType=0');
    expect(h.backend.last(DEPTS)?.query.dataType).toBe('0');
    await first(h)[0]!.trigger('click');
    await h.settle();
    // The single request is the one sent on opening; the tap on the department already highlighted
    // adds none.
    expect(h.backend.find(CLINICS)).toHaveLength(1);
    await first(h)[1]!.trigger('click');
    await h.settle();
    expect(h.backend.find(CLINICS)).toHaveLength(2);
    expect(h.backend.last(CLINICS)?.query).toEqual({ hospitalId: HOSPITAL, dataType: '0', orgCode: 'WK' });
    expect(second(h)[0]!.text()).toContain('WK门诊');
  });

  it('shows the empty state before the answer and after a refused one', async () => {
    const h = await openAppointment('', (b) => b.on(DEPTS, reply({ body: { code: 500, msg: '系统繁忙' }, delay: 500 })));
    // The department answer takes 500 ms, so this reads the page while the request is still
    // pending; the 600 ms wait below goes past it.
    expect(h.page().text()).toContain('暂时没有数据');
    await h.settle(600);
    expect(h.page().text()).toContain('暂时没有数据');
    expect(h.page().text()).not.toContain('系统繁忙');
    // With no department there is no orgCode to ask clinics for.
    expect(h.backend.find(CLINICS)).toHaveLength(0);
  });

  it('after quick taps shows only the clinics of the department highlighted last; a refused answer empties them', async () => {
    // WK answers in 800 ms and NK in 100 ms, so answers can arrive in the opposite order to the
    // taps.
    const h = await openAppointment('', (b) =>
      b.on(CLINICS, (r: RecordedRequest) => reply({ body: ok(clinicsOf(r.query.orgCode ?? '')), delay: r.query.orgCode === 'WK' ? 800 : 100 })),
    );
    await h.settle(200);
    await first(h)[1]!.trigger('click');
    await h.settle(10);
    await first(h)[0]!.trigger('click');
    await h.settle(1000);
    // Counted from the WK tap, NK is tapped at 10 ms and answered at about 110, while WK answers
    // at about 800. The late WK answer must be dropped, or it would overwrite the clinics of the
    // highlighted NK.
    expect(second(h).map((x) => x.text())).toEqual(['NK门诊 50%&#']);

    h.backend.on(CLINICS, { code: 500, msg: '失败' });
    await first(h)[1]!.trigger('click');
    await h.settle(1000);
    expect(h.backend.last(CLINICS)?.query.orgCode).toBe('WK');
    // Counts just the rows with clinic text, so another element in the column would not fail the
    // check. The NK clinics shown before must be gone too.
    expect(second(h).filter((x) => x.text().includes('门诊'))).toHaveLength(0);
  });
});
