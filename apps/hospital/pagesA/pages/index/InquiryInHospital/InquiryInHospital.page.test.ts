/*
 * Drives the online department page through a fake back-end: a column of departments on the left
 * and the clinics of the highlighted one on the right. Each test opens the page with openList,
 * which loads the departments and then the clinics of the first. Taps then ask for clinics again,
 * and the tests check which request went out and what the right column holds, above all when
 * answers are refused or come late.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import { ok, reply, type Harness, type RecordedRequest } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const DEPTS = '/api/newRegistration/getDeptList';
const CLINICS = '/api/newRegistration/getOutpatList';
const HOSPITAL = '5120483907716352002';

/**
 * Derives the clinic from the department asked for: "NK" gives code "NK01" and name "NK复诊", so the
 * text on screen tells whose clinics are shown.
 */
const clinicsOf = (orgCode: string) => [{ id: `${orgCode}1`, orgCode: `${orgCode}01`, orgName: `${orgCode}复诊` }];

/**
 * The address says dataType=0 on purpose, while the tests expect "1" in the requests.
 */
async function openList(setup?: (b: Harness['backend']) => void) {
  return mountHospital({
    launch: { hospitalId: HOSPITAL, jtoken: 't' },
    open: '/pagesA/pages/index/InquiryInHospital/InquiryInHospital?dataType=0',
    before: ({ backend }) => {
      backend.on(DEPTS, ok([{ id: '1', orgCode: 'NK', orgName: '内科' }, { id: '3', orgCode: 'EK', orgName: '儿科' }]));
      backend.on(CLINICS, (r: RecordedRequest) => ok(clinicsOf(r.query.orgCode ?? '')));
      // Runs last, so a test can replace either default answer before the page opens.
      setup?.(backend);
    },
  });
}

const depts = (h: Harness) => h.page().findAll('.categories__first-item');
const clinics = (h: Harness) => h.page().findAll('.categories__second-item').map((x) => x.text());

describe('online department list of the earlier road', () => {
  it('always asks online lists, highlights the first department and opens online doctors', async () => {
    const h = await openList();
    expect(h.top()?.settings.title).toBe('在线复诊');
    expect(h.page().find('.page-nav-bar__title').text()).toBe('在线复诊');
    // The address's dataType is not read.
    expect(h.backend.last(DEPTS)?.query).toEqual({ hospitalId: HOSPITAL, dataType: '1' });
    expect(h.backend.last(CLINICS)?.query).toEqual({ hospitalId: HOSPITAL, dataType: '1', orgCode: 'NK' });
    expect(depts(h)[0]!.classes()).toContain('categories__first-item--active');
    expect(clinics(h)).toEqual(['NK复诊']);

    const opened: string[] = [];
    // Bound to the router, because the method is called on its own below and would otherwise lose
    // its `this`.
    const push = h.router.navigateTo.bind(h.router);
    // Notes the address, then still navigates and returns the real result, so the page behaves as
    // usual.
    h.router.navigateTo = (url: string) => (opened.push(url), push(url));
    await h.tap('NK复诊');
    // The code is the clinic's NK01, not the department's NK. The name is still encoded after
    // parseUrl has decoded the query once, so it was encoded twice and the receiving page has to
    // decode it.
    expect(parseUrl(opened[0]!)).toEqual({ path: '/pagesA/pages/commons/DoctorChoice', query: { orgCode: 'NK01', orgName: encodeURIComponent('NK复诊'), type: '3' } });
  });

  it('asks again on a tap of the highlighted department and keeps its clinics when refused', async () => {
    const h = await openList();
    // Set after the first load, so the clinics on screen come from the earlier success.
    h.backend.on(CLINICS, { code: 500, msg: '失败' });
    await depts(h)[0]!.trigger('click');
    await h.settle();
    expect(h.backend.find(CLINICS)).toHaveLength(2);
    // The refused answer is for the department already shown, so its clinics are still right and
    // stay.
    expect(clinics(h)).toEqual(['NK复诊']);
  });

  it('never shows another department’s clinics under the highlighted one', async () => {
    // EK is always refused. NK answers at once on the first load and after 800 ms later on, when
    // more than one clinic request has been recorded.
    const h = await openList((b) =>
      b.on(CLINICS, (r: RecordedRequest) =>
        r.query.orgCode === 'EK' ? { code: 500, msg: '失败' } : reply({ body: ok(clinicsOf('NK')), delay: r.query.orgCode === 'NK' && b.find(CLINICS).length > 1 ? 800 : 0 }),
      ),
    );
    expect(clinics(h)).toEqual(['NK复诊']);
    await depts(h)[1]!.trigger('click');
    await h.settle();
    expect(depts(h)[1]!.classes()).toContain('categories__first-item--active');
    // Here the refusal does empty the column: the clinics belonged to NK, and EK is now
    // highlighted.
    expect(clinics(h)).toEqual([]);
    // No empty-state text in the plain columns.
    expect(h.page().find('.no-message').exists()).toBe(false);

    await depts(h)[0]!.trigger('click');
    // Ten milliseconds let the NK request go out but leave its 800 ms answer pending while EK is
    // tapped.
    await h.settle(10);
    await depts(h)[1]!.trigger('click');
    // Waits past the 800 ms, so the late NK answer has arrived; it must be dropped because EK is
    // highlighted by then.
    await h.settle(1000);
    expect(clinics(h)).toEqual([]);
  });

  // Clinics are asked by department code, so without a department there is nothing to ask for.
  it('a refused department list shows nothing and asks no clinics', async () => {
    const h = await openList((b) => b.on(DEPTS, { code: 500, msg: '系统繁忙' }));
    expect(depts(h)).toHaveLength(0);
    expect(h.backend.find(CLINICS)).toHaveLength(0);
    expect(h.page().find('.no-message').exists()).toBe(false);
  });
});
