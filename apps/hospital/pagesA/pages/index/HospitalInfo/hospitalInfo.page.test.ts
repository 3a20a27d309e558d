// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ok, reply } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { departmentsAddress, pointOf } from './hospitalInfo';

const INTRO = '/api/hospital/hospitalIntroduce';
const DEPT = '/api/hospital/deptOrgDetail';
/**
 * gdTuid holds longitude first, then latitude. The script inside the introduction is there to
 * prove that the HTML is cleaned before it is drawn.
 */
const hospital = { hospitalName: '澄川市人民医院', introduce: '<p>简介<script>x()</script></p>', address: '健康路1号', phone: '0571-1', zipCode: '310000', gdTuid: '120.15,30.27' };

/**
 * Mounts the app at a route, with the given answers keyed by API path. The hospital id contains a
 * space, so an address built without encoding is noticed.
 */
const open = (route: string, answers: Record<string, unknown> = {}) =>
  mountHospital({
    launch: { hospitalId: 'H 1', jtoken: 't' },
    open: route,
    // The callback receives the harness and not the back-end itself, hence b.backend. Registering
    // here puts the answers in place before the page sends its first request.
    before: (b) => {
      for (const [path, a] of Object.entries(answers)) b.backend.on(path, a);
    },
  });

describe('hospital information', () => {
  // The page goes by the data and not by the code: an answer with code 400 that still holds a
  // hospital is shown like a success.
  it.each([
    ['a success', ok(hospital)],
    ['data with a failure code', { code: 400, msg: 'x', data: hospital }],
  ])('the introduction shows the data of %s, its HTML cleaned', async (_n, answer) => {
    const h = await open('/pagesA/pages/index/HospitalInfo/HospitalInfo', { [INTRO]: answer });
    expect(h.page().text()).toContain('澄川市人民医院');
    expect(h.page().text()).toContain('简介');
    // Looks at the markup and not the text, since a script element could be present without
    // showing anything.
    expect(h.page().html()).not.toContain('<script');
    expect(h.backend.last(INTRO)!.query).toEqual({ hospitalId: 'H 1' });
    await h.open('/pages/index/facePage');
    await h.pressBack();
    // Still one request after leaving and returning: the introduction is asked on opening, not on
    // every show.
    expect(h.backend.find(INTRO)).toHaveLength(1);
  });

  // An empty introduction and a failed request end in the same "暂无", so the reader is not left
  // with a blank page.
  it.each([
    ['an empty introduce', ok({ introduce: '' }), '暂无'],
    ['a failure', reply({ fail: 'network' }), '暂无'],
    ['an introduce', ok({ introduce: '<b>心内科</b>' }), '心内科'],
  ])('a department with %s', async (_n, answer, text) => {
    const h = await open('/pagesA/pages/index/DepartmentsInfo/DepartmentsInfo?orgId=D1', { [DEPT]: answer });
    expect(h.page().text()).toContain(text);
    // toEqual pins the full query, so an extra parameter would fail as well.
    expect(h.backend.last(DEPT)!.query).toEqual({ hospitalId: 'H 1', orgId: 'D1' });
  });

  it('the departments address follows base and hospital, encoded, with no token', () => {
    // The id tries to add a parameter of its own; encoded, "H 1&x=1" becomes "H%201%26x%3D1" and
    // remains one value.
    expect(departmentsAddress('https://a.example', 'H 1&x=1')).toBe('https://a.example/api/departmentInfo/findDepartmentInfoOneList?hospitalId=H%201%26x%3D1');
  });

  it('the departments page shows the back-end page in a web view', async () => {
    const h = await open('/pagesA/pages/index/DepartmentsGrid/DepartmentsGrid');
    const src = h.page().find('iframe').attributes('src') ?? '';
    // The $ at the end matters: nothing may follow the hospital id.
    expect(src).toMatch(/\/api\/departmentInfo\/findDepartmentInfoOneList\?hospitalId=H%201$/);
    expect(src).not.toContain('token');
  });
});

describe('hospital navigation', () => {
  // A usable text gives longitude then latitude. An empty text, a word that is no number and an
  // empty half each give undefined, not 0, which would be a real place on the map.
  it.each([
    ['120.15,30.27', { longitude: 120.15, latitude: 30.27 }],
    ['', { longitude: undefined, latitude: undefined }],
    ['abc,', { longitude: undefined, latitude: undefined }],
  ])('point of %j', (gdTuid, p) => {
    expect(pointOf({ gdTuid })).toMatchObject(p);
  });

  it('before the answer the map opens at the default point', async () => {
    // The answer takes 1000 ms, which leaves time to tap before the hospital is known.
    const h = await open('/pagesA/pages/index/NavigationIndex/NavigationIndex', { [INTRO]: reply({ body: ok(hospital), delay: 1000 }) });
    h.host.answer('openLocation', () => ({}));
    await h.tap('院外导航');
    // These are the values of DEFAULT_POINT, used while no introduction has arrived.
    expect(h.host.calls.at(-1)).toEqual({ op: 'openLocation', args: { latitude: 39.909, longitude: 116.39742, name: '医院', address: '医院' } });
    await h.settle(1000);
    expect(h.page().text()).toContain('健康路1号');
    expect(h.page().text()).toContain('0571-1');
    expect(h.page().text()).toContain('310000');
    await h.tap('院外导航');
    // The same button now uses the hospital's point; "120.15,30.27" has been split so that 30.27
    // is the latitude.
    expect(h.host.calls.at(-1)).toEqual({ op: 'openLocation', args: { latitude: 30.27, longitude: 120.15, name: '澄川市人民医院', address: '健康路1号' } });
  });

  it('a map that fails shows the modal; no point says so; inside navigation is not open', async () => {
    const h = await open('/pagesA/pages/index/NavigationIndex/NavigationIndex', { [INTRO]: ok(hospital) });
    // Makes the host's map call reject, which the page must catch and tell in a modal.
    h.host.answer('openLocation', () => Promise.reject(new Error('no map')));
    await h.tap('院外导航');
    expect(h.modal()).toMatchObject({ content: '打开地图失败,请重' });
    // Closes the modal before the next button is tried.
    await h.answerModal(true);
    await h.tap('院内导航');
    expect(h.lastToast()).toBe('此功能暂未开放');
    // A second app is mounted because the introduction is asked once on opening; changing the
    // answer in the first would have no effect on it.
    const h2 = await open('/pagesA/pages/index/NavigationIndex/NavigationIndex', { [INTRO]: ok({ ...hospital, gdTuid: '' }) });
    await h2.tap('院外导航');
    expect(h2.lastToast()).toBe('不知道医院地址');
    // The missing point is noticed before the host is called, so the map does not open at the
    // default point once an answer has come.
    expect(h2.host.calls.filter((c) => c.op === 'openLocation')).toHaveLength(0);
  });
});
