/*
 * Drives the department page in a mounted app against a scripted backend and checks three things:
 * what it asks, what its two columns draw and where its taps lead. Opening the page already asks
 * the departments and the clinics of the first one, so the tests look at requests and columns
 * straight after `openSection`. The hospital id picks the profile: the default one loads clinics
 * per department, while bx7d gets groups that already carry theirs. Answers with a delay decide
 * the race tests, where `settle` has to run past the slowest one.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import { ok, reply, type Harness, type RecordedRequest } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const DEPTS = '/api/newRegistration/getDeptList';
const CLINICS = '/api/newRegistration/getOutpatList';
const GROUPS = '/api/newRegistration/getFirstAndSecondDeptList';
const DEFAULT_ID = '5120483907716352002';
const BX7D_ID = '5120483907716352003';

const depts = [
  { id: 1, orgCode: 'D1', orgName: '内科' },
  { id: 2, orgCode: 'D2', orgName: '外科' },
  { id: 3, orgCode: 'D3', orgName: '全部科室' },
];
/**
 * D3 is answered with success and an empty list, which lets a test tell a blank column from the
 * empty state that a refused answer brings.
 */
const clinicsOf: Record<string, { id: number; orgCode: string; orgName: string }[]> = {
  D1: [{ id: 11, orgCode: 'C11', orgName: '心内科门诊' }],
  D2: [{ id: 21, orgCode: 'C21', orgName: '普外科门诊' }],
  D3: [],
};
const hospital = { orgCode: 'H9', orgName: '城东社区卫生服务中心', address: '城东路1号', deptIcon: '' };

/**
 * Registers the default answers first and runs `setup` last, so a test can replace any of them by
 * registering the same path again before the page opens. `query` is appended to the route as it
 * stands, so callers pass the leading "?" and do their own encoding.
 */
async function openSection(query = '', hospitalId = DEFAULT_ID, setup?: (h: Harness['backend']) => void) {
  return mountHospital({
    launch: { hospitalId, jtoken: 't' },
    open: `/pagesA/pages/commons/Section${query}`,
    before: ({ backend }) => {
      backend.on(DEPTS, ok(depts));
      backend.on(CLINICS, (r: RecordedRequest) => ok(clinicsOf[r.query.orgCode ?? ''] ?? []));
      backend.on(GROUPS, ok([{ firstDeptName: '内科系统', secondDeptInfo: [{ id: 5, orgCode: 'G5', orgName: '呼吸内科' }] }, { firstDeptName: '外科系统', secondDeptInfo: [] }]));
      setup?.(backend);
    },
  });
}

/**
 * `left` and `right` search the page again on each call, so they show the columns as they are now;
 * a list kept from before a tap would not.
 */
const left = (h: Harness) => h.page().findAll('.categories__first-item');
const right = (h: Harness) => h.page().findAll('.categories__second-item');

describe('one-level list (default profile)', () => {
  it('opens as outpatient booking of the whole hospital and shows the first department at once', async () => {
    const h = await openSection();
    expect(h.top()?.title).toBe('门诊挂号');
    expect(h.page().find('.page-nav-bar__title').text()).toBe('门诊挂号');
    expect(h.backend.last(DEPTS)?.query).toEqual({ hospitalId: DEFAULT_ID, dataType: '0', orgCode: '' });
    // No tap has happened yet: D1 is asked because it is the first entry of the department answer.
    expect(h.backend.last(CLINICS)?.query).toEqual({ hospitalId: DEFAULT_ID, dataType: '0', orgCode: 'D1' });
    expect(left(h).map((n) => n.text())).toEqual(['内科', '外科', '全部科室']);
    expect(right(h).map((n) => n.text())).toEqual(['心内科门诊']);
    expect(h.page().find('[data-test="section-search"]').exists()).toBe(false);
  });

  it('asks nothing again for the highlighted department, and leaves "全部科室" blank', async () => {
    const h = await openSection();
    await left(h)[0]!.trigger('click');
    await h.settle();
    // The single request is the one made on opening; tapping the department already highlighted
    // must not add a second.
    expect(h.backend.find(CLINICS)).toHaveLength(1);
    await left(h)[2]!.trigger('click');
    await h.settle();
    expect(right(h)).toHaveLength(0);
    // D3 has no clinics, yet its column stays blank without the "no data" text.
    expect(h.page().find('.categories__second .no-message').exists()).toBe(false);
    await left(h)[1]!.trigger('click');
    await h.settle();
    expect(right(h).map((n) => n.text())).toEqual(['普外科门诊']);
  });

  it("shows only the clinics of the department tapped last, whatever answer comes last", async () => {
    // Only D2's clinics are slow (500 ms). Tapping D2 and then D1 makes the older request answer
    // last, which is the order that could overwrite the right column.
    const h = await openSection('', DEFAULT_ID, (b) =>
      b.on(CLINICS, (r: RecordedRequest) => reply({ body: ok(clinicsOf[r.query.orgCode ?? ''] ?? []), delay: r.query.orgCode === 'D2' ? 500 : 0 })),
    );
    await left(h)[1]!.trigger('click');
    await h.settle();
    // The column is emptied while the new department's clinics are on their way.
    expect(right(h)).toHaveLength(0);
    await left(h)[0]!.trigger('click');
    // 600 ms outlasts D2's 500 ms delay, so its late answer has arrived by the time the column is
    // checked and must have been dropped.
    await h.settle(600);
    expect(right(h).map((n) => n.text())).toEqual(['心内科门诊']);
  });

  it('a refused clinic answer leaves the column with its empty state', async () => {
    const h = await openSection('', DEFAULT_ID, (b) => b.on(CLINICS, { code: 500, msg: '忙' }));
    expect(right(h)).toHaveLength(0);
    expect(h.page().find('.categories__second .no-message').text()).toContain('暂时没有数据');
  });

  it('a tap on a clinic opens its doctors with the booking kind', async () => {
    // No title is passed, so the page has to derive "在线复诊" from the booking kind in the query.
    const h = await openSection('?type=3&dataType=1');
    expect(h.top()?.title).toBe('在线复诊');
    await h.tap('心内科门诊');
    expect(h.routes()).toEqual(['pagesA/pages/commons/Section', 'pagesA/pages/commons/DoctorChoice']);
    expect(h.top()?.title).toBe('心内科门诊');
  });

  // The first two rows carry their own `msg`, which must be shown; the network failure has no
  // body, so its text comes from the client side.
  it.each([
    ['an empty list', ok([], { msg: '暂无科室' }), '暂无科室'],
    ['a refused list', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['a transport failure', reply({ fail: 'network' }), '网络出现了问题，请重试'],
  ])('%s shows the empty state with its text and asks no clinics', async (_n, answer, text) => {
    const h = await openSection('', DEFAULT_ID, (b) => b.on(DEPTS, answer));
    expect(h.page().find('.no-message').text()).toContain(text);
    expect(h.backend.find(CLINICS)).toHaveLength(0);
  });
});

describe('community hospital', () => {
  it('limits the lists to it and shows its card, which opens its home page', async () => {
    // The record is encoded here and again in the address, so one decoding still leaves
    // percent-escapes. The two-level test passes it encoded once, so the page must read both
    // forms.
    const item = encodeURIComponent(JSON.stringify(hospital));
    const h = await openSection(`?type=3&dataType=1&title=${encodeURIComponent('在线复诊')}&itemData=${encodeURIComponent(item)}`);
    expect(h.backend.last(DEPTS)?.query.orgCode).toBe('H9');
    expect(h.page().find('[data-test="hospital-card"]').text()).toContain('城东社区卫生服务中心');
    const opened: string[] = [];
    const push = h.router.navigateTo.bind(h.router);
    // Records the raw address and still navigates, because the comma expression returns the result
    // of `push`. The original is bound beforehand so that it keeps its router as `this`.
    h.router.navigateTo = (url: string) => (opened.push(url), push(url));
    await h.click('[data-test="hospital-card"]');
    const { path, query } = parseUrl(opened[0]!);
    expect(path).toBe('/pagesA/pages/index/CommunityHospital/HospitalHome');
    expect(JSON.parse(query.itemData!)).toEqual(hospital);
    expect(query.source).toBe('2');
  });

  it('goes back to the hospital home page it came from', async () => {
    // A page is opened first so that there is something to return to: the stack goes from two
    // pages to one when the card is tapped, instead of growing to three.
    const h = await openSection();
    await h.open(`/pagesA/pages/commons/Section?type=4&dataType=0&sourcePage=HospitalHome&itemData=${encodeURIComponent(JSON.stringify(hospital))}`);
    expect(h.routes()).toHaveLength(2);
    await h.click('[data-test="hospital-card"]');
    expect(h.routes()).toEqual(['pagesA/pages/commons/Section']);
  });

  it('an unreadable record shows the empty state and asks nothing', async () => {
    // The JSON is cut off after the colon and cannot be parsed. The page must then ask nothing at
    // all, rather than fall back to the lists of the whole hospital.
    const h = await openSection(`?itemData=${encodeURIComponent('{"orgCode":')}`);
    expect(h.backend.requests).toHaveLength(0);
    expect(h.page().find('.no-message').text()).toContain('暂时没有数据');
  });
});

describe('two-level list (profile bx7d)', () => {
  it('asks the groups once, shows the search row and no card, and switches groups without asking', async () => {
    const h = await openSection(`?type=5&dataType=1&itemData=${encodeURIComponent(JSON.stringify(hospital))}`, BX7D_ID);
    expect(h.top()?.title).toBe('门诊挂号');
    expect(h.backend.last(GROUPS)?.query).toEqual({ hospitalId: BX7D_ID, dataType: '1', orgCode: 'H9' });
    expect(h.backend.find(DEPTS)).toHaveLength(0);
    expect(h.page().find('[data-test="hospital-card"]').exists()).toBe(false);
    expect(h.page().find('.section__search-input').attributes('placeholder')).toBe('医生姓名/科室名称');
    expect(left(h).map((n) => n.text())).toEqual(['内科系统', '外科系统']);
    expect(right(h).map((n) => n.text())).toEqual(['呼吸内科']);
    await left(h)[1]!.trigger('click');
    await h.settle();
    expect(right(h)).toHaveLength(0);
    // The one request is the group list. Each group brings its clinics in `secondDeptInfo`, so
    // switching to "外科系统" draws its empty list without asking.
    expect(h.backend.requests).toHaveLength(1);
  });

  it('the search row opens the search page', async () => {
    const h = await openSection('', BX7D_ID);
    const opened: string[] = [];
    const push = h.router.navigateTo.bind(h.router);
    h.router.navigateTo = (url: string) => (opened.push(url), push(url));
    await h.click('[data-test="section-search"]');
    expect(opened).toEqual(['/pagesA/pages/index/SearchMessage/SearchMessage']);
  });
});
