/*
 * Drives the doctor list page against a fake backend and checks which requests each tap causes and
 * what the page then shows. openList mounts the page with default answers for doctors, departments
 * and outpatient departments, and a test can override them through its setup callback. The helpers
 * read tabs, panels and cards from the rendered page, while the request log shows whether a tap
 * asked the server again. Sort and department form one filter, so changing one must keep the
 * other. The last test delays an older answer to prove that it cannot replace a newer one.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import { ok, reply, type Harness, type RecordedRequest } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const DOCTORS = '/api/guidance/getSuchedulDoctorListBySymptom';
const DEPTS = '/api/newRegistration/getDeptList';
const CLINICS = '/api/newRegistration/getOutpatList';
const HOSPITAL = '5120483907716352002';

/**
 * Builds the doctor's id from the request itself, so a card reveals which query produced it: type
 * 3 without a department gives doc-3-all, type 1 with NK01 gives doc-1-NK01.
 */
const doctorFor = (q: Record<string, string>) => [
  {
    id: `doc-${q.type}-${q.orgCode ?? 'all'}`,
    doctorName: '王医生',
    doctorTitle: '主任医师',
    orgCode: q.orgCode ?? 'NK01',
    orgName: '心内科',
    funcList: [{ funcName: '图文咨询', funcCode: 'Text' }],
  },
];

async function openList(query = '?symptomId=s1', setup?: (b: Harness['backend']) => void) {
  return mountHospital({
    launch: { hospitalId: HOSPITAL, jtoken: 't' },
    open: `/pagesA/pages/index/IntelligentGuidance/GuidanceDoctorList${query}`,
    before: ({ backend }) => {
      backend.on(DOCTORS, (r: RecordedRequest) => ok(doctorFor(r.query)));
      backend.on(DEPTS, ok([{ id: '1', orgCode: 'NK', orgName: '内科' }, { id: '2', orgCode: 'WK', orgName: '外科' }]));
      // Derives the second level from the tapped department: NK yields the code NK01 and the name
      // NK门诊, which the filter test expects on the tab and in the next doctor request.
      backend.on(CLINICS, (r: RecordedRequest) => ok([{ id: `${r.query.orgCode}1`, orgCode: `${r.query.orgCode}01`, orgName: `${r.query.orgCode}门诊` }]));
      // Runs after the defaults, so a test that registers the same path again replaces the default
      // answer.
      setup?.(backend);
    },
  });
}

const tab = (h: Harness, which: 'dept' | 'sort') => h.page().find(`[data-test="${which}-tab"]`);
const first = (h: Harness) => h.page().findAll('[data-test="dept-panel"] [data-test="categories-first"] > div');
const second = (h: Harness) => h.page().findAll('[data-test="dept-panel"] [data-test="categories-second"] > div');
/**
 * The department panel stays in the DOM when closed and is hidden by its display style, so
 * exists() would not tell open from closed. The sort panel is removed instead, and is tested with
 * exists().
 */
const panelOpen = (h: Harness) => (h.page().find('[data-test="dept-panel"]').element as HTMLElement).style.display !== 'none';
const cards = (h: Harness) => h.page().findAll('.doctor-card');

/**
 * Settles after the click so that the requests and redraws it starts are done before the next
 * assertion.
 */
async function click(h: Harness, w: { trigger(e: string): Promise<void> }) {
  await w.trigger('click');
  await h.settle();
}

describe('doctors by symptom', () => {
  it('asks the recommended order of every department and the departments of the whole hospital', async () => {
    const h = await openList();
    expect(h.top()?.settings.title).toBe('医生列表');
    expect(h.page().find('.page-nav-bar__title').text()).toBe('医生列表');
    // Query values arrive as strings, hence '1' for the numeric type. toEqual also proves that no
    // orgCode key is sent while no department is chosen.
    expect(h.backend.last(DOCTORS)?.query).toEqual({ hospitalId: HOSPITAL, type: '1', symptomId: 's1' });
    expect(h.overlayLog.some((e) => e.kind === 'loading')).toBe(true);
    expect(h.backend.last(DEPTS)?.query).toEqual({ hospitalId: HOSPITAL, dataType: '0' });
    expect(tab(h, 'dept').text()).toBe('全部科室');
    expect(tab(h, 'sort').text()).toBe('推荐排序');
    expect(cards(h)).toHaveLength(1);
    expect(cards(h)[0]!.text()).toContain('图文咨询');
  });

  it('asks again only when the sort changes: "按视频次数排序" sends type 4, choosing it again nothing', async () => {
    const h = await openList('');
    // No symptom: the key stays out.
    expect(h.backend.last(DOCTORS)?.query).toEqual({ hospitalId: HOSPITAL, type: '1' });
    await click(h, tab(h, 'sort'));
    const items = h.page().findAll('[data-test="sort-item"]');
    expect(items.map((x) => x.text())).toEqual(['推荐排序', '按评分排序', '按图文次数排序', '按视频次数排序']);
    expect(items[0]!.classes()).toContain('sort-item--active');
    await click(h, items[3]!);
    expect(h.page().find('[data-test="sort-panel"]').exists()).toBe(false);
    expect(tab(h, 'sort').text()).toBe('按视频次数排序');
    expect(h.backend.last(DOCTORS)?.query.type).toBe('4');
    await click(h, tab(h, 'sort'));
    await click(h, h.page().findAll('[data-test="sort-item"]')[3]!);
    // Two requests in total: the one on opening and the one for type 4. Choosing type 4 again
    // leaves the filter unchanged and adds none.
    expect(h.backend.find(DOCTORS)).toHaveLength(2);
  });

  it('a first-level department never filters; a second-level one does, and "全部科室" clears it', async () => {
    const h = await openList();
    await click(h, tab(h, 'dept'));
    expect(panelOpen(h)).toBe(true);
    expect(first(h).map((x) => x.text())).toEqual(['全部科室', '内科', '外科']);
    await click(h, first(h)[1]!);
    expect(h.backend.last(CLINICS)?.query).toEqual({ hospitalId: HOSPITAL, dataType: '0', orgCode: 'NK' });
    // Still the single request from opening: tapping 内科 loads its second level and leaves the
    // panel open, but does not touch the doctor filter.
    expect(h.backend.find(DOCTORS)).toHaveLength(1);
    expect(panelOpen(h)).toBe(true);

    await click(h, second(h)[0]!);
    expect(panelOpen(h)).toBe(false);
    expect(tab(h, 'dept').text()).toBe('NK门诊');
    expect(h.backend.last(DOCTORS)?.query).toEqual({ hospitalId: HOSPITAL, type: '1', symptomId: 's1', orgCode: 'NK01' });

    // The sort keeps the filter.
    await click(h, tab(h, 'sort'));
    await click(h, h.page().findAll('[data-test="sort-item"]')[1]!);
    expect(h.backend.last(DOCTORS)?.query).toEqual({ hospitalId: HOSPITAL, type: '2', symptomId: 's1', orgCode: 'NK01' });

    await click(h, tab(h, 'dept'));
    await click(h, first(h)[0]!);
    expect(panelOpen(h)).toBe(false);
    expect(tab(h, 'dept').text()).toBe('全部科室');
    expect(h.backend.last(DOCTORS)?.query).toEqual({ hospitalId: HOSPITAL, type: '2', symptomId: 's1' });
    // Four requests add up as opening, department NK01, sort 2, and the cleared department.
    // Clearing drops orgCode but keeps type 2.
    expect(h.backend.find(DOCTORS)).toHaveLength(4);
  });

  it('the two tabs open one panel at a time; a tap beside the panel closes it', async () => {
    const h = await openList();
    await click(h, tab(h, 'dept'));
    await click(h, tab(h, 'sort'));
    expect(panelOpen(h)).toBe(false);
    expect(h.page().find('[data-test="sort-panel"]').exists()).toBe(true);
    await click(h, tab(h, 'dept'));
    expect(h.page().find('[data-test="sort-panel"]').exists()).toBe(false);
    await click(h, h.page().find('[data-test="panel-mask"]'));
    expect(panelOpen(h)).toBe(false);
  });

  it('an empty list shows the message, but not while the department panel is open', async () => {
    const h = await openList('?symptomId=s1', (b) => b.on(DOCTORS, ok([], { msg: '暂无医生' })));
    expect(h.page().find('.no-message__text').text()).toBe('暂无医生');
    await click(h, tab(h, 'dept'));
    // The answer is still empty here; the message gives way because the panel is open.
    expect(h.page().find('.no-message').exists()).toBe(false);
  });

  it.each([
    ['its message', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['the fixed text without one', { code: 500 }, '接口出问题了'],
  ])('a refused list shows %s', async (_, answer, shown) => {
    const h = await openList('?symptomId=s1', (b) => b.on(DOCTORS, answer));
    expect(cards(h)).toHaveLength(0);
    expect(h.page().find('.no-message__text').text()).toBe(shown);
  });

  it('a refused department list leaves the panel empty', async () => {
    const h = await openList('?symptomId=s1', (b) => b.on(DEPTS, { code: 500, msg: 'x' }));
    await click(h, tab(h, 'dept'));
    expect(first(h)).toHaveLength(0);
  });

  it('shows only the answer for the sort chosen last', async () => {
    // Type 2 answers after 800 ms and the other sorts after 100 ms, so when 2 and then 3 are
    // chosen, the older request is answered last.
    const h = await openList('?symptomId=s1', (b) =>
      b.on(DOCTORS, (r: RecordedRequest) => reply({ body: ok(doctorFor(r.query)), delay: r.query.type === '2' ? 800 : 100 })),
    );
    await h.settle(200);
    await click(h, tab(h, 'sort'));
    await click(h, h.page().findAll('[data-test="sort-item"]')[1]!);
    await click(h, tab(h, 'sort'));
    await click(h, h.page().findAll('[data-test="sort-item"]')[2]!);
    // Waits longer than the 800 ms delay, so the outdated type 2 answer has arrived before the
    // card is examined.
    await h.settle(1000);
    const opened: string[] = [];
    // Keeps the real method bound to its router; the replacement records the address and then
    // still navigates.
    const push = h.router.navigateTo.bind(h.router);
    h.router.navigateTo = (url: string) => (opened.push(url), push(url));
    await click(h, cards(h)[0]!);
    expect(parseUrl(opened[0]!)).toEqual({
      path: '/pagesA/pages/WechatConsultation/docter',
      query: { docId: 'doc-3-all', orgCode: 'NK01', source: '2' },
    });
  });
});
