/*
 * Mounts the family-doctor app on a scripted backend and drives the doctor-team choice by taps,
 * then reads requests, toasts, routes and stored data back. The `choice` helper puts the page on
 * top of the contract page, with a patient in its query, and `chooseHospital` goes on from there
 * to the team cards. What the backend answers for teams is the main thing the cases vary, as it
 * settles whether cards, a toast or a message appear. A last block looks at a refused community
 * hospital list by itself.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, events, getStorageSync, type PageLoader } from '@hc/platform';
import { ok, reply } from '@hc/platform/testing/backend';
import { mountFamilyDoctor } from '../../../testing';

const CHOICE = '/pagesA/pages/selectDoctor/selectDoctor';
/**
 * The query carries this patient by default while the patient list answers with the other one
 * first, so the name shown tells which of the two sources the page used.
 */
const ZS = { id: '1', patiName: '张三', idCard: '110101199003074518', patientia: 1 };
const LXH = { id: '2', patiName: '李小红', idCard: '110101201506120029', patientia: 0 };
const H1 = { id: 'h1', orgCode: 'ORG001', orgName: '一院', address: 'a' };
const H2 = { id: 'h2', orgCode: 'ORG002', orgName: '二院', address: 'b' };
const T1 = { id: 't1', name: '一队', pic: '' };

const stub: PageLoader = () => import('../../../testing/fixtures/StubPage.vue');

/**
 * The default team answer depends on the request: ORG001 gets one team, another code an empty
 * list. A `null` patient is not replaced by the default, since only `undefined` is, and so reaches
 * the query as the text "null".
 */
function choice(patientData: unknown = ZS, teams: unknown = (r: { query: Record<string, string> }) => ok(r.query.orgCode === 'ORG001' ? [T1] : [])) {
  return mountFamilyDoctor({
    open: '/pagesA/pages/signContract/signContract',
    pages: { 'pagesA/pages/baseInformation/baseInformation': stub },
    before: ({ backend }) => {
      backend.on('/hospital/patientList', ok([LXH, ZS]));
      backend.on('/getRecommendedDoctorTeamByHospitalId', teams);
      backend.on('/getCommunityHospitals', ok([H1, H2]));
    },
  }).then(async (h) => {
    // Opened after the mount and not as the first page, so that the contract page lies below it
    // when a test goes back.
    await h.open(buildUrl(CHOICE, { patientData: JSON.stringify(patientData) }));
    return h;
  });
}

/**
 * Hospitals are picked by the name shown, so `name` must be one of those in the
 * `/getCommunityHospitals` answer: 一院 or 二院.
 */
async function chooseHospital(h: Awaited<ReturnType<typeof choice>>, name: string) {
  await h.tap('所属社区');
  await h.tap(name);
}

describe('doctor-team choice', () => {
  it('a patient in the query is shown and no patient list is asked; no teams before a hospital', async () => {
    const h = await choice();
    expect(h.page().text()).toContain('张三');
    expect(h.page().text()).toContain('请选择社区');
    // Covers both reads at once: the patient came with the query, and `needsTeams` is false while
    // no hospital is chosen.
    expect(h.backend.requests).toEqual([]);
    expect(h.page().text()).toContain('为您推荐');
    expect(h.page().findAll('.doctor-group__card')).toHaveLength(0);
  });

  it('"null" in the query takes the first patient of the list', async () => {
    const h = await choice(null);
    expect(h.page().text()).toContain('李小红');
  });

  it('a hospital loads its teams once; the same again loads nothing; another loads again', async () => {
    const h = await choice();
    await chooseHospital(h, '一院');
    expect(h.backend.find('/getRecommendedDoctorTeamByHospitalId').map((r) => r.query.orgCode)).toEqual(['ORG001']);
    expect(h.page().findAll('.doctor-group__card')).toHaveLength(1);
    await chooseHospital(h, '一院');
    // Still one request, because `needsTeams` compares the id h1 with the id loaded last and finds
    // them equal. Choosing h2 next differs and brings the count to two.
    expect(h.backend.find('/getRecommendedDoctorTeamByHospitalId')).toHaveLength(1);
    await chooseHospital(h, '二院');
    expect(h.backend.find('/getRecommendedDoctorTeamByHospitalId')).toHaveLength(2);
    // ORG002 answers with an empty list, for which `readTeams` gives no teams plus a toast; the
    // card of the first hospital has to go as well.
    expect(h.lastToast()).toBe('暂无医生团队数据');
    expect(h.page().findAll('.doctor-group__card')).toHaveLength(0);
  });

  it('a refused recommendation shows its message', async () => {
    const h = await choice(ZS, { code: 500, msg: '推荐失败' });
    await chooseHospital(h, '一院');
    // A refusal takes the other branch of `readTeams`: its text stands on the page as a message
    // and is not a toast.
    expect(h.page().find('.no-message').text()).toBe('推荐失败');
  });

  it('drops the teams of a hospital chosen before', async () => {
    // The first hospital answers 1000 ms late and the second at once, so the answers arrive in the
    // reverse order of the choices.
    const h = await choice(ZS, (r: { query: Record<string, string> }) =>
      r.query.orgCode === 'ORG001' ? reply({ body: ok([T1]), delay: 1000 }) : ok([{ id: 't3', name: '三队' }]),
    );
    await chooseHospital(h, '一院');
    await chooseHospital(h, '二院');
    // Waits until the late answer has come in. Without this the test would pass even if that
    // answer replaced the newer teams.
    await h.settle(1000);
    expect(h.page().findAll('.doctor-group__name').map((n) => n.text())).toEqual(['三队']);
  });

  it('the patient list chosen with typ 1 replaces the patient', async () => {
    const h = await choice();
    await h.tap('就诊人');
    expect(h.top()?.query).toEqual({ typ: '1' });
    await h.tap('李小红');
    // Read from the rows of the choice page, so it passes only if the page below the list took
    // over the new patient.
    expect(h.page().find('.select-doctor__rows').text()).toContain('李小红');
  });

  // Both buttons store the patient alike and differ only in the route, as in `nextPage`: 'record'
  // leads to baseInformation and 'sign' to confirmGroup.
  it.each([
    ['立即建档', 'pagesA/pages/baseInformation/baseInformation'],
    ['直接签约', 'pagesA/pages/confirmGroup/confirmGroup'],
  ])('"%s" stores the patient shown, then opens %s with the team id', async (button, route) => {
    const h = await choice();
    await chooseHospital(h, '一院');
    await h.click('.doctor-group__card');
    expect(h.page().find('.hc-dialog__word').text()).toBe('您还没有个人档案，为了让家庭医生更好的了解您的健康情况，请先建档');
    await h.tap(button);
    // The patient is stored as JSON text, hence the parse before comparing the whole object.
    expect(JSON.parse(String(getStorageSync('patient_data')))).toEqual(ZS);
    expect(h.top()?.route).toBe(route);
    expect(h.top()?.query).toEqual({ teamId: 't1' });
  });

  it('the mask closes the dialog; coming back closes it too', async () => {
    const h = await choice();
    await chooseHospital(h, '一院');
    await h.click('.doctor-group__card');
    await h.click('.hc-dialog');
    expect(h.page().find('.hc-dialog').exists()).toBe(false);
    await h.click('.doctor-group__card');
    await h.tap('直接签约');
    await h.pressBack();
    expect(h.page().find('.hc-dialog').exists()).toBe(false);
  });

  it('the back key closes the dialog and keeps the page with its community and patient', async () => {
    const h = await choice();
    await chooseHospital(h, '一院');
    await h.click('.doctor-group__card');
    await h.pressBack();
    expect(h.page().find('.hc-dialog').exists()).toBe(false);
    // Routes are listed without a leading slash, whereas the address used for opening has one.
    expect(h.routes().at(-1)).toBe(CHOICE.slice(1));
    expect(h.page().text()).toContain('一院');
    expect(h.page().text()).toContain('张三');
  });

  it('the name bar opens the team in view mode without the dialog', async () => {
    const h = await choice();
    await chooseHospital(h, '一院');
    await h.click('.doctor-group__name');
    expect(h.top()?.query).toEqual({ teamId: 't1', isCanEvaluate: '3' });
  });

  it('without a patient the dialog buttons say "请选择就诊人" and open nothing', async () => {
    const h = await mountFamilyDoctor({
      open: buildUrl(CHOICE, { patientData: 'null' }),
      before: ({ backend }) => {
        // The "null" in the query makes the page turn to the patient list, and the refusal here
        // leaves it without a patient.
        backend.on('/hospital/patientList', { code: 500, msg: 'x' });
        backend.on('/getRecommendedDoctorTeamByHospitalId', ok([T1]));
      },
    });
    // Hands over the hospital by event, with no tap in the hospital list. The page is then left
    // and shown again before its card is clicked.
    events.emit('updateHospital', H1);
    await h.open('/pagesA/pages/signContract/signContract');
    await h.pressBack();
    await h.click('.doctor-group__card');
    await h.tap('直接签约');
    expect(h.lastToast()).toBe('请选择就诊人');
    expect(h.routes()).toEqual(['pagesA/pages/selectDoctor/selectDoctor']);
    // Nothing may be stored either: the check for a patient has to come before the write.
    expect(getStorageSync('patient_data')).toBe('');
  });
});

describe('community hospital list', () => {
  it('a refusal without message says "接口出问题了"', async () => {
    const h = await mountFamilyDoctor({ open: '/pagesA/pages/selectHospital/selectHospital', before: ({ backend }) => void backend.on('/getCommunityHospitals', { code: 500 }) });
    expect(h.page().find('.no-message').text()).toBe('接口出问题了');
    expect(h.page().find('input').attributes('placeholder')).toBe('选择医院');
  });
});
