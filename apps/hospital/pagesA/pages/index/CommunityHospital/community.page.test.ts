// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildUrl, events, parseUrl } from '@hc/platform';
import { ok, reply } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { backUrlOf, distanceTexts, modeTap, showsOwnPicture } from './community';

/**
 * Checks the community-hospital list on two levels. The first blocks call the plain functions of
 * the community module, so tap modes, distances, the return address and the picture rule are
 * tested without a page. The later blocks go through openList, which scripts the back-end and
 * location answers, mounts a bottom page and opens the list above it, so the stack starts at two
 * routes. After that the tests tap or go back, and read the requests, host calls, toasts and
 * routes the harness recorded.
 */
const LIST = '/api/hospital/getPopedomHospitals';
const PATIENTS = '/api/hospital/patientList';
const TEAM = '/api/doctorTeam/getDoctorTeamByPatientId';
/**
 * The banner tests launch with this id. Under the other id the page does not even request the
 * patient list, as the "default profile" case shows.
 */
const TQMW = '5120483907716352001';
const DEFAULT = '5120483907716352002';
/**
 * `gdTuid` is longitude first, then latitude. The introduction holds &, % and quotes, so a record
 * that is encoded once too often or too seldom in an address no longer compares equal after
 * parsing. The empty `deptIcon` makes this a row without a picture of its own.
 */
const r = { id: 'S1', orgCode: 'SQ01', orgName: '城南', address: 'a', deptIcon: '', gdTuid: '106.55,29.56', deptIntroduce: '<p>A&B 100% "x"</p>' };

describe('a tap by mode', () => {
  const json = JSON.stringify(r);
  // Modes 1, 2 and 7 encode the JSON before buildUrl sees it, so one parse still yields encoded
  // text. Modes 0, 3 and 6 hand it over plain and get plain JSON back. Modes 3 and 6 also carry no
  // title.
  it.each([
    ['0', '/pagesA/pages/index/IntelligentGuidance/IntelligentGuidance', { itemData: json, title: 'T' }],
    ['1', '/pagesA/pages/commons/Section', { type: '3', dataType: '1', itemData: encodeURIComponent(json), title: 'T' }],
    ['2', '/pagesA/pages/commons/Section', { type: '4', dataType: '0', itemData: encodeURIComponent(json), title: 'T' }],
    ['3', '/pagesA/pages/index/CommunityHospital/HospitalHome', { itemData: json }],
    ['6', '/pagesA/pages/WechatConsultation/WechatConsultation', { itemData: json }],
    ['7', '/pagesA/pages/commons/Section', { type: '5', dataType: '1', itemData: encodeURIComponent(json), title: 'T' }],
  ])('mode %s opens %s', (typ, path, query) => {
    const a = modeTap(typ, r, 'T');
    // Narrows the union so that `a.url` type-checks; on a wrong kind the test fails with that kind
    // as its message.
    if (a.kind !== 'open') throw new Error(a.kind);
    expect(parseUrl(a.url)).toEqual({ path, query });
  });
  // The empty mode becomes undefined and 8 matches no case, so both end in the default toast.
  it.each([
    ['5', { kind: 'emit' }],
    ['4', { kind: 'map', latitude: 29.56, longitude: 106.55 }],
    ['', { kind: 'toast', text: '该功能正在开发中...' }],
    ['8', { kind: 'toast', text: '该功能正在开发中...' }],
  ])('mode %j', (typ, action) => {
    expect(modeTap(typ, r, 'T')).toEqual(action);
  });
  it('mode 4 without a point does nothing', () => {
    // An empty point is caught before the split; without that check the latitude would be read
    // from a missing second part and become NaN.
    expect(modeTap('4', { ...r, gdTuid: '' }, 'T')).toEqual({ kind: 'none' });
  });
});

describe('distances', () => {
  // One degree of longitude on the equator of this sphere is 111.3195 km.
  const km = (d: number) => ({ gdTuid: `${(100 + d / 111.3194908).toFixed(9)},0.000001` });
  // A position of 0,0 gives the empty text, which is why the measured cases sit at latitude
  // 0.000001. Exactly 1 km is still written in metres, 1.2345 km is cut to two decimals, and half
  // a metre reads "0m".
  it.each([
    [{ latitude: 0, longitude: 0 }, { gdTuid: '1,1' }, ''],
    [{ latitude: 0.000001, longitude: 100 }, km(1), '1000m'],
    [{ latitude: 0.000001, longitude: 100 }, km(1.2345), '1.23km'],
    [{ latitude: 0.000001, longitude: 100 }, km(0.0005), '0m'],
    [{ latitude: 30, longitude: 120 }, { gdTuid: '' }, ''],
  ])('%o to %o → %s', (at, rec, text) => {
    expect(distanceTexts([rec], at)).toEqual([text]);
  });
  it('the way back keeps mode and title as received', () => {
    // The title stays unencoded, since backUrlOf pastes both values into the address as they are.
    expect(backUrlOf('2', '门诊挂号')).toBe('/pagesA/pages/index/CommunityHospital/CommunityHospital?typ=2&title=门诊挂号');
  });
  // Row 0 lies within the three loads but has no `deptIcon`, so it gets false; row 3 has one but
  // its position equals the limit, so it gets false too.
  it('six rows with three loads: rows 0-2 their own (when they have one), 3-5 the profile picture', () => {
    const rows = [r, { ...r, deptIcon: 'x' }, { ...r, deptIcon: 'y' }, { ...r, deptIcon: 'z' }, r, r];
    expect(rows.map((x, p) => showsOwnPicture(p, 3, x))).toEqual([false, true, true, false, false, false]);
  });
});

/**
 * Options replace single answers and the rest keep their defaults. Because of `??`, an option
 * given as null also falls back to the default.
 */
async function openList(query: Record<string, string>, o: { hospitalId?: string; list?: unknown; patients?: unknown; team?: unknown; location?: unknown } = {}) {
  const h = await mountHospital({
    launch: { hospitalId: o.hospitalId ?? DEFAULT, jtoken: 't' },
    open: '/pages/index/facePage',
    before: (b) => {
      b.backend.on(LIST, o.list ?? ok([r, { ...r, id: 'S2', orgName: '江北', gdTuid: '' }]));
      // The default patient stands second, so code that simply took the first entry would ask for
      // p2 and fail the banner test.
      b.backend.on(PATIENTS, o.patients ?? ok([{ id: 'p2', idCard: 'X2', patientia: 0 }, { id: 'p1', idCard: 'X1', patientia: 1 }]));
      b.backend.on(TEAM, o.team ?? { code: '200', data: { pic: '/t.png', name: '城南家医团队', state: 0 } });
      b.host.answer('getLocation', () => o.location ?? { latitude: 29.5, longitude: 106.5 });
    },
  });
  await h.open(buildUrl('/pagesA/pages/index/CommunityHospital/CommunityHospital', query));
  return h;
}

describe('the community hospital list', () => {
  // Without typ the mode is undefined, so a tap reaches the same toast as an unknown mode, and the
  // heading falls back to the default title.
  it('loads with likeName "" and draws a row per hospital; without typ a tap is not open', async () => {
    const h = await openList({});
    expect(h.backend.last(LIST)!.query).toEqual({ hospitalId: DEFAULT, likeName: '' });
    expect(h.page().text()).toContain('智能导诊');
    expect(h.page().findAll('[data-test="hospital-row"]')).toHaveLength(2);
    await h.tap('城南');
    expect(h.lastToast()).toBe('该功能正在开发中...');
  });

  // A refusal shows the back-end's own message. Success without data counts as an error with a
  // fixed text, not as an empty list.
  it.each([
    ['a refusal', { code: 400, msg: '无权限' }, '无权限'],
    ['200 without data', { code: 200 }, '接口出问题了'],
    ['a transport failure', reply({ fail: 'network' }), '网络出现了问题，请重试'],
  ])('%s shows the empty state', async (_n, list, text) => {
    const h = await openList({ typ: '2' }, { list });
    expect(h.page().text()).toContain(text);
  });

  it('mode 5 hands the record to the page below before closing', async () => {
    const h = await openList({ typ: '5', title: '选择社区' });
    const heard: unknown[] = [];
    // Records the stack height at the moment of the event: 2 means the list was still open,
    // whereas an event sent after closing would see 1.
    events.on('updateCommunityHospitalInfo', (p) => heard.push({ p, n: h.routes().length }));
    await h.tap('城南');
    expect(heard).toEqual([{ p: r, n: 2 }]);
    expect(h.routes()).toEqual(['pages/index/facePage']);
  });

  it('mode 3 asks the location and writes distances once the list is held, whichever comes last', async () => {
    // The list is held back 200 ms, so the location answer is there first and the distances have
    // to wait for rows to write to.
    const h = await openList({ typ: '3' }, { list: reply({ body: ok([r, { ...r, id: 'S2', gdTuid: '' }]), delay: 200 }) });
    expect(h.host.calls.some((c) => c.op === 'getLocation')).toBe(true);
    await h.settle(200);
    const rows = h.page().findAll('[data-test="hospital-row"]');
    expect(rows[0]!.find('.item-hospital__distance').text()).toMatch(/km$/);
    expect(rows[1]!.find('.item-hospital__distance').text()).toBe('');
  });

  it('mode 4 opens the map at latitude after the comma', async () => {
    const h = await openList({ typ: '4' });
    // The map call needs its scripted answer before the tap that triggers it.
    h.host.answer('openLocation', () => ({}));
    await h.tap('城南');
    expect(h.host.calls.at(-1)).toEqual({ op: 'openLocation', args: { latitude: 29.56, longitude: 106.55 } });
  });

  it('other modes ask no location', async () => {
    const h = await openList({ typ: '2' });
    expect(h.host.calls.some((c) => c.op === 'getLocation')).toBe(false);
  });
});

describe('the team banner', () => {
  it('asks the first default patient\'s team on the family back-end; a waiting team still shows; a tap hands over', async () => {
    const h = await openList({ typ: '2', title: '门诊挂号' }, { hospitalId: TQMW });
    // p1 is the patient whose `patientia` is 1. The scripted team has state 0 and the banner is
    // still expected.
    expect(h.backend.last(TEAM)!.query).toMatchObject({ idCard: 'X1', patientId: 'p1' });
    expect(h.page().text()).toContain('您已经签约城南家医团队');
    expect(h.page().text()).toContain('点击前往家医就诊处');
    await h.click('[data-test="team-banner"]');
    const sent = h.host.sent.find((s) => s.name === 'ToUniAppEvent')!;
    expect(sent.payload).toMatchObject({
      packageName: '__UNI__E5C4A5B',
      arguments: { patientId: 'p1', backUrl: '/pagesA/pages/index/CommunityHospital/CommunityHospital?typ=2&title=门诊挂号', jtoken: 't' },
    });
  });

  // The last column says whether the patient list was requested. The default profile stops before
  // that request, while the other three cases make it and lose the banner at a later step.
  it.each([
    ['the default profile', { hospitalId: DEFAULT }, false],
    ['no default patient', { hospitalId: TQMW, patients: ok([{ id: 'p2', patientia: 0 }]) }, true],
    ['a failed patient list', { hospitalId: TQMW, patients: { code: 400 } }, true],
    ['an unsigned patient', { hospitalId: TQMW, team: { code: 204, data: null } }, true],
  ])('%s: no banner', async (_n, o, askedPatients) => {
    const h = await openList({ typ: '2', title: '门诊挂号' }, o);
    expect(h.page().find('[data-test="team-banner"]').exists()).toBe(false);
    expect(h.backend.find(PATIENTS).length > 0).toBe(askedPatients);
  });

  it('opened from the registration result, leaving goes back to the bottom page', async () => {
    const h = await openList({ typ: '2', title: '门诊挂号' });
    // Opens the list a second time above the first, giving three routes. A plain step back would
    // leave two, so ending on the bottom page shows that `sourcePage` changes how the page is
    // left.
    await h.open(buildUrl('/pagesA/pages/index/CommunityHospital/CommunityHospital', { typ: '2', title: '门诊挂号', sourcePage: 'success' }));
    expect(h.routes()).toHaveLength(3);
    await h.pressBack();
    expect(h.routes()).toEqual(['pages/index/facePage']);
  });
});
