/*
 * Checks the home page at two levels: the functions of ./home are run on tables of inputs, then
 * the mounted page is driven against a prepared backend and host. home() mounts the page with
 * answers for the patient list, the disability mark and the team, and a test may replace an answer
 * later with backend.on. Since the first requests go out 500 ms after the start, a test moves time
 * on with settle before it reads requests, texts, toasts or the messages sent to the host.
 */
import { describe, expect, it } from 'vitest';
import { events } from '@hc/platform';
import { ok, reply } from '@hc/platform/testing/backend';
import { mountFamilyDoctor } from '../../testing';
import { choosePatient, handOverOf, readTeamAnswer } from './home';

const HOME = '/pages/familyDoctor/familyDoctor';
/**
 * The fixtures mix types on purpose: 张三 has a text id and mark 1, 王五 a numeric id and mark "1",
 * and 李小红 carries 0 and so is no default patient.
 */
const ZS = { id: '1', patiName: '张三', idCard: '110101199003074518', patientia: 1 };
const LXH = { id: '2', patiName: '李小红', idCard: '110101201506120029', patientia: 0 };
const WW = { id: 3, patiName: '王五', idCard: '110101198001010011', patientia: '1' };
/**
 * Two members, so that a hand-over which took any but the first would show d8 in place of d9.
 */
const TEAM = { id: 't1', name: '一队', pic: '', hospitalId: 'h1', doctorMemberRelations: [{ doctorId: 'd9' }, { doctorId: 'd8' }] };
/**
 * The code is the text "200"; the number 200 would not be read as a signed team.
 */
const signed = { code: '200', msg: '成功', data: { ...TEAM, state: 1 } };

// In the first row 李小红 leads the list but is no default, so the candidates are 张三 and 王五 and the
// first of them wins. In the third row the launch id 2 exists in the list but not among the
// candidates, and the result is undefined, with no fall back to 张三.
describe('choice of the current patient', () => {
  it.each([
    ['the first default patient', [LXH, ZS, WW], '', ZS],
    ['the launch id of a default patient (number against text)', [ZS, WW], '3', WW],
    ['the launch id of a patient who is no default one', [ZS, LXH], '2', undefined],
    ['no defaults: the first patient', [LXH, { ...ZS, patientia: 0 }], '', LXH],
    ['no defaults: the launch id among all', [LXH, { ...ZS, patientia: 0 }], '1', { ...ZS, patientia: 0 }],
    ['an empty list', [], '', undefined],
    ['no list', null, '', undefined],
  ])('%s', (_, list, id, chosen) => expect(choosePatient(list, id)).toEqual(chosen));
});

// State is compared as text, so 1 and "1" both mean signed, while the data comes back unchanged
// and keeps its own type. The number 200 misses the success branch and ends at the last return,
// which gives its message even though the state is 1; 204 is accepted as number and as text.
describe('reading of the team answer', () => {
  it.each([
    ['"200" state 1', signed, { signed: { ...TEAM, state: 1 } }],
    ['"200" state "1"', { code: '200', data: { ...TEAM, state: '1' } }, { signed: { ...TEAM, state: '1' } }],
    ['"200" state 0', { code: '200', data: { state: 0 } }, { message: '等待家庭医生确认' }],
    ['"200" state "0"', { code: '200', data: { state: '0' } }, { message: '等待家庭医生确认' }],
    ['"200" another state', { code: '200', msg: '审核中', data: { state: 2 } }, { message: '审核中' }],
    ['200 as a number', { code: 200, msg: '数字码', data: { state: 1 } }, { message: '数字码' }],
    ['204', { code: 204, msg: 'x' }, { message: '当前用户没有签约家庭医生~' }],
    ['"204"', { code: '204' }, { message: '当前用户没有签约家庭医生~' }],
    ['500 with a message', { code: 500, msg: '失败了' }, { message: '失败了' }],
    ['the network envelope', { code: 1, msg: '网络出现了问题，请重试' }, { message: '网络出现了问题，请重试' }],
    ['another code without message', { code: 502 }, { message: '接口报错了' }],
  ])('%s', (_, env, reading) => expect(readTeamAnswer(env)).toEqual(reading));
});

// The whole address is compared, so the order of the query keys counts too. Ids and identity
// numbers hold only digits and letters, which encoding leaves as they are.
describe('hand-overs', () => {
  it.each([
    ['booking', { funcName: '选择号源', forwardUrl: '/pagesA/pages/commons/Source?doctorId=d9&patientId=1&idCard=110101199003074518&sourceSign=jy', backUrl: '/' }],
    ['consult', { funcName: '手机验证', forwardUrl: '/pagesA/pages/index/HealthRecord/check?doctorId=d9&patientId=1&idCard=110101199003074518&sourceSign=jy', backUrl: '/' }],
  ] as const)('%s takes the first member', (tile, options) => expect(handOverOf(tile, TEAM, ZS)).toEqual(options));

  // The last row has a usable second member, d8, yet still gives nothing: only the first entry is
  // looked at, and an empty doctor id there ends the hand-over.
  it.each([
    ['no members', { ...TEAM, doctorMemberRelations: [] }],
    ['no member list', { id: 't' }],
    ['a first member without doctor id', { ...TEAM, doctorMemberRelations: [{ doctorId: '' }, { doctorId: 'd8' }] }],
  ])('%s: nothing', (_, team) => expect(handOverOf('booking', team, ZS)).toBeUndefined());
});

/**
 * Passing undefined for launch keeps its default, which lets a test change only the team or the
 * list. With the default list the chosen patient is 张三, the only default one in it.
 */
function home(launch: Record<string, unknown> = { jtoken: 'tk' }, team: unknown = signed, list: unknown = ok([ZS, LXH])) {
  return mountFamilyDoctor({
    open: HOME,
    launch,
    before: ({ backend }) => {
      backend.on('/hospital/patientList', list);
      // Only patient 1 is marked, so a change to 李小红 must make the disability tiles go.
      backend.on('/patientHealth/isDisabledPerson', (r) => ok(r.query.patientId === '1'));
      // The team may be a plain envelope or a delayed reply; the latter is used to change the
      // patient while the request is still under way.
      backend.on('/doctorTeam/getDoctorTeamByPatientId', team);
    },
  });
}

const bar = (h: Awaited<ReturnType<typeof home>>) => h.page().find('.page-nav-bar__title').text();

describe('home page', () => {
  it('waits 500 ms, then asks for the patients, the mark and the team of the chosen patient', async () => {
    const h = await home();
    // One millisecond short of the wait nothing may have been sent; the next single millisecond
    // releases the first request.
    await h.settle(499);
    expect(h.backend.requests).toHaveLength(0);
    await h.settle(1);
    // The patient list has to come first, because both other requests carry the id of the patient
    // chosen from it.
    expect(h.backend.requests.map((r) => r.pathname.split('/').pop())).toEqual(['patientList', 'isDisabledPerson', 'getDoctorTeamByPatientId']);
    // This launch names no hospital, so the id expected here is the one used as a fallback; a
    // launch with its own hospitalId replaces it, as the hand-over test shows with H1.
    expect(h.backend.last('/isDisabledPerson')?.query).toEqual({ patientId: '1', hospitalId: '5120483907716352001' });
    expect(h.backend.last('/getDoctorTeamByPatientId')?.query).toEqual({ patientId: '1', idCard: ZS.idCard, hospitalId: '5120483907716352001' });
    expect(bar(h)).toBe('家庭医生');
    expect(h.page().text()).toContain('张三');
    expect(h.page().text()).toContain('残疾人服务包');
    expect(h.page().find('.doctor-group__name').text()).toBe('一队');
  });

  it('a failed patient list titles the benefits page "立即签约" and asks nothing more', async () => {
    const h = await home(undefined, signed, { code: 500, msg: 'x' });
    await h.settle(500);
    expect(bar(h)).toBe('立即签约');
    expect(h.page().text()).toContain('签约权益');
    // Without a patient there is no id to ask with, so the list request stays the only one, and
    // the failure is not reported by a toast.
    expect(h.backend.requests).toHaveLength(1);
    expect(h.toasts()).toEqual([]);
  });

  it('a launch patient who is not among the candidates: empty title, nothing more asked', async () => {
    // Patient 2 is in the list but 张三 is the only default, so choosePatient finds no match. The
    // title is then empty, unlike the one after a failed list.
    const h = await home({ patientId: '2' });
    await h.settle(500);
    expect(bar(h)).toBe('');
    expect(h.backend.requests).toHaveLength(1);
  });

  it.each([
    ['waiting', { code: '200', data: { state: 0 } }, '等待家庭医生确认'],
    ['numeric 200', { code: 200, msg: '数字码', data: { state: 1 } }, '数字码'],
  ])('a first answer that is not signed (%s) keeps the benefits page and shows no message', async (_, answer, message) => {
    const h = await home(undefined, answer);
    await h.settle(500);
    expect(h.page().text()).toContain('立即签约');
    expect(h.page().text()).not.toContain(message);
  });

  it('a patient change asks for the mark at once and for the team at the next show', async () => {
    const h = await home();
    await h.settle(500);
    // Replaced before the home page is left, so that the request made on return gets the 204
    // answer.
    h.backend.on('/doctorTeam/getDoctorTeamByPatientId', { code: 204, msg: '无' });
    await h.open('/pagesA/pages/signContract/signContract');
    // Counted after the other page has opened, so that its own requests do not mix with those
    // caused by the event.
    const before = h.backend.requests.length;
    events.emit('updatePatient', LXH);
    await h.settle();
    // While the home page is covered only the mark is asked for; the team request waits until
    // going back shows the page again.
    expect(h.backend.requests.slice(before).map((r) => [r.pathname.split('/').pop(), r.query.patientId])).toEqual([['isDisabledPerson', '2']]);
    await h.pressBack();
    await h.settle();
    expect(h.backend.last('/getDoctorTeamByPatientId')?.query.patientId).toBe('2');
    expect(h.page().find('.no-message').text()).toBe('当前用户没有签约家庭医生~');
    expect(h.page().text()).toContain('李小红');
    expect(h.page().text()).not.toContain('残疾人服务包');
  });

  it('drops a team answer that was asked for the patient shown before', async () => {
    // The team request for 张三 leaves at 500 ms and is answered 1000 ms later. The patient changes
    // in between, so the 204 belongs to someone no longer shown and must not bring up its message.
    const h = await home(undefined, reply({ body: { code: 204 }, delay: 1000 }));
    await h.settle(500);
    events.emit('updatePatient', LXH);
    await h.settle(1000);
    expect(h.page().find('.no-message').exists()).toBe(false);
    expect(bar(h)).toBe('');
  });

  it('the booking and consultation tiles hand the resident over exactly', async () => {
    const h = await home({ jtoken: 'tk', hospitalId: 'H1', environment: 'release' });
    await h.settle(500);
    await h.tap('预约挂号');
    await h.tap('在线问诊');
    // The launch values travel along in each hand-over, and the tile adds its own funcName,
    // forwardUrl and backUrl.
    const base = { hospitalId: 'H1', environment: 'release', jtoken: 'tk', backUrl: '/' };
    expect(h.host.sent.map((e) => [e.name, e.payload])).toEqual([
      ['ToUniAppEvent', { packageName: '__UNI__B2E1F28', arguments: { ...base, funcName: '选择号源', forwardUrl: `/pagesA/pages/commons/Source?doctorId=d9&patientId=1&idCard=${ZS.idCard}&sourceSign=jy` } }],
      ['ToUniAppEvent', { packageName: '__UNI__B2E1F28', arguments: { ...base, funcName: '手机验证', forwardUrl: `/pagesA/pages/index/HealthRecord/check?doctorId=d9&patientId=1&idCard=${ZS.idCard}&sourceSign=jy` } }],
    ]);
  });

  it('a team without members: the hand-over tiles do nothing', async () => {
    // State 1 still makes this a signed team, so the tiles are there to tap; handOverOf gives
    // undefined for lack of a doctor id.
    const h = await home(undefined, { code: '200', data: { ...TEAM, doctorMemberRelations: [], state: 1 } });
    await h.settle(500);
    await h.tap('预约挂号');
    await h.tap('在线问诊');
    expect(h.host.sent).toEqual([]);
  });

  it('"签约记录" only says "功能正在开发中..."', async () => {
    const h = await home();
    await h.settle(500);
    await h.tap('签约记录');
    expect(h.toasts()).toEqual(['功能正在开发中...']);
    // The route list is unchanged, so the tile opened no page.
    expect(h.routes()).toEqual(['pages/familyDoctor/familyDoctor']);
  });

  // The last value of a row is the number of messages expected at the host; it also decides below
  // whether a payload is checked.
  it.each([
    ['with a backUrl: hands the resident back, then leaves', { backUrl: '/pagesA/pages/index/CommunityHospital/CommunityHospital', jtoken: 'tk' }, 1],
    ['without backUrl: leaves', { jtoken: 'tk' }, 0],
  ] as [string, { jtoken: string; backUrl?: string }, number][])('back key %s', async (_, launch, sent) => {
    const h = await home(launch);
    await h.settle(500);
    h.host.pressBackKey();
    await h.settle();
    // The mini-app is left once in both cases, whether or not a message was sent before.
    expect(h.host.quitCount).toBe(1);
    expect(h.host.sent).toHaveLength(sent);
    if (sent) {
      // The launch backUrl becomes the forwardUrl of the message and its own backUrl is empty.
      // Hospital and environment show their fallbacks, as the launch gives neither.
      expect(h.host.sent[0]?.payload).toEqual({
        packageName: '__UNI__B2E1F28',
        arguments: { hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'tk', forwardUrl: launch.backUrl, backUrl: '' },
      });
    }
  });

  it('clears the first-fetch timer when the page goes before it fires', async () => {
    const h = await home();
    await h.settle(100);
    void h.router.reLaunch('/pagesA/pages/signContract/signContract');
    // With the 100 ms before, this runs well past the 500 ms mark, so a timer left alive would
    // have sent the patient list by now.
    await h.settle(1000);
    expect(h.backend.requests).toHaveLength(0);
  });

  it('opens the team page in rating mode from the team name', async () => {
    const h = await home();
    await h.settle(500);
    await h.click('.doctor-group__name');
    expect(h.top()?.route).toBe('pagesA/pages/confirmGroup/confirmGroup');
    // The value "1" is what modeOf reads as rating mode; without it the team page would open for
    // signing.
    expect(h.top()?.query).toEqual({ teamId: 't1', isCanEvaluate: '1' });
  });

  it('"为家人签约" opens the team choice with the current patient', async () => {
    const h = await home();
    await h.settle(500);
    // Prepared before the tap, so that the team choice finds an empty list of teams instead of an
    // unprepared path.
    h.backend.on('/getRecommendedDoctorTeamByHospitalId', ok([]));
    await h.tap('为家人签约');
    expect(h.top()?.route).toBe('pagesA/pages/selectDoctor/selectDoctor');
    // The patient travels as JSON inside the query, and each field must survive the trip.
    expect(JSON.parse(h.top()!.query.patientData!)).toEqual(ZS);
  });
});
