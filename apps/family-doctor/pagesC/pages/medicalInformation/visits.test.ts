/*
 * Opens the visit list and the visit detail in the mounted app against a fake back-end, then
 * checks requests, cards, toasts and routes. `openList` registers the answers before the page
 * opens and settles, so a case starts with page 1 answered unless its answer is delayed. From
 * there `bottom` drives the paging, and taps drive the chooser and the tabs. The request log, read
 * as texts such as "ZS:2" (patient and page number), shows which pages were asked for and in what
 * order. The detail cases use a single visit record and vary its two answers independently.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { reply, type FakeBackend } from '@hc/platform/testing/backend';
import type { Harness } from '@hc/platform/testing';
import { mountFamilyDoctor } from '../../../testing';
import { LXH, ZS, pagedRows, pages, textOk, withPatients } from '../../../testing/records';
import { visitKind } from './visits';

const LIST = 'pagesC/pages/medicalInformation/medicalInformationList';
const INFO = 'pagesC/pages/medicalInformation/medicalInformationInfo';
const CHOOSER = 'pagesA/pages/patientPage/patientPage';
const VISITS = '/healthRecord/getSeeDoctorRecord';

/**
 * Builds the row at zero-based index `i`: even indexes are "MZ", odd ones "ZY". For `ZS` and index
 * 0 this gives `patientId` "HIS-4514" and `patientNo` "MZ1", the values the detail cases expect in
 * their queries.
 */
const visit = (idCard: string, i: number) => ({ hospitalName: `医院${i + 1}`, type: i % 2 ? 'ZY' : 'MZ', deptName: '心血管内科门诊', dateTime: '2024-05-01 09:00:00', diagnose: '高血压', doctorName: '李明', patientId: `HIS-${idCard.slice(-4)}`, patientNo: `MZ${i + 1}` });

interface Opened {
  h: Harness;
  cards: () => number;
}

/**
 * Without `query` the list opens with no patient in its URL and has to take one from the patient
 * list. `counts` maps an identity number to its number of visits; one that is not in it gets 0
 * rows. `more` runs last because its answers must replace the defaults registered just before it
 * for the same path.
 */
async function openList(query: Record<string, unknown> | undefined, counts: Record<string, number>, more?: (h: { backend: FakeBackend }) => void): Promise<Opened> {
  const url = query ? buildUrl(`/${LIST}`, query) : `/${LIST}`;
  const h = await mountFamilyDoctor({
    open: url,
    launch: { jtoken: 'tk' },
    before: ({ backend }) => {
      withPatients(backend);
      backend.on(VISITS, pagedRows(counts, visit));
      more?.({ backend });
    },
  });
  await h.settle();
  return { h, cards: () => h.page().findAll('.visit-list__card').length };
}

/**
 * Settles after each reach-bottom so that the next one meets a list whose previous page has been
 * answered. Without that, the cases could not tell a finished list from one still loading.
 */
const bottom = async (h: Harness, times = 1) => {
  for (let i = 0; i < times; i++) {
    h.router.reachBottom(h.top()!);
    await h.settle();
  }
};

describe('visit kinds', () => {
  // The match is exact and case-sensitive: lower-case "mz", empty text and a missing type fall to
  // "住院".
  it.each([['MZ', '门诊'], ['ZY', '住院'], ['', '住院'], [undefined, '住院'], ['mz', '住院']])('%j is %s', (type, kind) => expect(visitKind({ type })).toBe(kind));
});

describe('paging the visits', () => {
  // In the first three rows the last reach-bottom sends nothing: 23 records need pages 1 to 3, so
  // three reaches add two requests. A list of 3 still asks for page 2, because a short first page
  // is not taken as the end. The end is told once, not again for each further reach.
  it.each([
    // records in all, reach-bottoms, pages asked, cards, toasts
    ['23 records: 10, 10, 3', 23, 3, ['ZS:1', 'ZS:2', 'ZS:3'], 23, ['没有更多数据了']],
    ['exactly 10: page 2 comes empty', 10, 2, ['ZS:1', 'ZS:2'], 10, ['没有更多数据了']],
    ['a short first page does not end the list', 3, 2, ['ZS:1', 'ZS:2'], 3, ['没有更多数据了']],
    ['none at all', 0, 0, ['ZS:1'], 0, ['暂无数据']],
  ])('%s', async (_n, count, reaches, asked, cards, toasts) => {
    const { h, cards: shown } = await openList({ patient: JSON.stringify(ZS) }, { [ZS.idCard]: count });
    await bottom(h, reaches);
    expect(pages(h.backend, VISITS)).toEqual(asked);
    expect(shown()).toBe(cards);
    expect(h.toasts()).toEqual(toasts);
    // Query values arrive as texts, hence "10" and not 10.
    expect(h.backend.last(VISITS)?.query).toMatchObject({ pageSize: '10', idCard: ZS.idCard });
    expect(h.page().find('.no-message').exists()).toBe(cards === 0);
    if (cards === 0) expect(h.page().text()).toContain('此居民没有就诊记录');
  });

  // A failure must not advance the page number: page 2 is asked for three times, and only its last
  // answer adds rows, giving 10 + 10 = 20 cards. The third answer has the number 200 as its code
  // and still counts as failed, since this back-end's success is the text "200".
  it('a failed page 2 is told by its message and asked for again', async () => {
    const rows = pagedRows({ [ZS.idCard]: 23 }, visit);
    const { h, cards } = await openList({ patient: JSON.stringify(ZS) }, {}, (h) =>
      h.backend.sequence(VISITS, [rows, { code: '500', msg: '服务繁忙' }, { code: 200, msg: '数字码', data: { total: '23', list: [] } }, rows]),
    );
    await bottom(h, 3);
    expect(pages(h.backend, VISITS)).toEqual(['ZS:1', 'ZS:2', 'ZS:2', 'ZS:2']);
    expect(h.toasts()).toEqual(['服务繁忙', '数字码']);
    expect(cards()).toBe(20);
  });

  it.each([
    ['a transport drop', reply({ fail: 'network' }), '网络出现了问题，请重试'],
    ['HTTP 500', reply({ status: 500, body: 'error' }), '500:接口出问题了'],
  ])('%s is told by the request layer\'s message', async (_n, answer, text) => {
    const { h } = await openList({ patient: JSON.stringify(ZS) }, {}, (h) => h.backend.on(VISITS, answer));
    expect(h.toasts()).toEqual([text]);
  });

  it('shows "加载中..." without mask while a page loads', async () => {
    const { h } = await openList({ patient: JSON.stringify(ZS) }, { [ZS.idCard]: 3 });
    // The page has settled by now, so the loading overlay is looked up in the log rather than on
    // the screen.
    expect(h.overlayLog.find((e) => e.kind === 'loading')).toMatchObject({ text: '加载中...', mask: false });
  });

  // `{}` parses well but holds no patient, so it has to be caught before a request goes out with
  // an empty identity number.
  it('an empty patient sends nothing and asks for a patient; "切换" still opens the chooser', async () => {
    const { h } = await openList({ patient: '{}' }, { [ZS.idCard]: 3 });
    expect(h.backend.find(VISITS)).toHaveLength(0);
    expect(h.toasts()).toEqual(['请选择就诊人']);
    await h.tap('切换');
    expect(h.routes()).toEqual([LIST, CHOOSER]);
  });
});

// Here the list is the only page on the stack and has no patient in its URL, so the patient list
// decides whom it shows and the left tap leaves the app.
describe('root mode', () => {
  // In the first row `ZS` stands second and the third patient is marked as default too, so the
  // choice is neither simply the first nor the last marked one. In the second row nobody is marked
  // and the first patient is taken.
  it.each([
    ['the first default', [LXH, ZS, { ...LXH, id: '3', patiName: '王五', idCard: '330106197002031129', patientia: '1' }], 'ZS'],
    ['no default: the first', [LXH, { ...ZS, patientia: 0 }], 'LXH'],
  ])('%s', async (_n, list, who) => {
    const { h } = await openList(undefined, { [ZS.idCard]: 3, [LXH.idCard]: 2 }, (h) => withPatients(h.backend, list));
    expect(pages(h.backend, VISITS)).toEqual([`${who}:1`]);
    expect(h.page().find('.patient-header__name').text()).toBe(who === 'ZS' ? '张三' : '李小红');
    expect(h.page().find('.patient-header__picture').attributes('src')).toContain(who === 'ZS' ? 'patentman.png' : 'patient.png');
    await h.click('.page-nav-bar__left');
    expect(h.host.quitCount).toBe(1);
  });

  // An empty list is a successful answer, so it must not bring up the dialog that a failed patient
  // list does.
  it('an empty patient list: nothing sent, the empty state stays', async () => {
    const { h } = await openList(undefined, {}, (h) => withPatients(h.backend, []));
    expect(h.backend.find(VISITS)).toHaveLength(0);
    expect(h.modal()).toBeUndefined();
    expect(h.page().text()).toContain('此居民没有就诊记录');
  });

  // Cancelling leaves the app, as there is no patient to show; confirming puts the chooser above
  // the list and keeps the app open.
  it.each([
    [false, [LIST], 1],
    [true, [LIST, CHOOSER], 0],
  ])('a failed patient list asks to complete the record; confirm %s', async (confirm, routes, quits) => {
    const { h } = await openList(undefined, {}, (h) => h.backend.on('/hospital/patientList', { code: 500, msg: '失败' }));
    expect(h.modal()).toMatchObject({ title: '温馨提示', content: '按监管部门要求，您的基础信息未完善，平台无法为您提供服务。', confirmText: '去完善', cancelText: '取消' });
    await h.answerModal(confirm);
    expect(h.routes()).toEqual(routes);
    expect(h.host.quitCount).toBe(quits);
  });

  // The chooser lies below the list here, so the same tap that quits in root mode only returns to
  // it.
  it('opened with a patient, the left tap goes back', async () => {
    const h = await mountFamilyDoctor({ open: `/${CHOOSER}`, launch: { jtoken: 'tk' }, before: ({ backend }) => withPatients(backend) });
    await h.open(buildUrl(`/${LIST}`, { patient: JSON.stringify(ZS) }));
    await h.click('.page-nav-bar__left');
    expect(h.routes()).toEqual([CHOOSER]);
    expect(h.host.quitCount).toBe(0);
  });
});

describe('switching the patient', () => {
  // Three pages of `ZS` are loaded before the switch. Both the page number and the rows must be
  // reset: 10 cards remain, not 33, and the first request for `LXH` is page 1.
  it('starts the new patient from page 1, the old rows gone', async () => {
    const { h, cards } = await openList({ patient: JSON.stringify(ZS) }, { [ZS.idCard]: 23, [LXH.idCard]: 10 });
    await bottom(h, 2);
    await h.tap('切换');
    await h.tap('李小红');
    expect(h.routes()).toEqual([LIST]);
    expect(pages(h.backend, VISITS)).toEqual(['ZS:1', 'ZS:2', 'ZS:3', 'LXH:1']);
    expect(cards()).toBe(10);
    expect(h.page().find('.patient-header__name').text()).toBe('李小红');
  });

  it('drops a page still on its way for the patient shown before', async () => {
    const { h, cards } = await openList({ patient: JSON.stringify(ZS) }, {}, (h) => {
      // The delay depends on who is asked for: `ZS` is answered after 5000 ms, `LXH` without
      // delay. The old answer therefore arrives last.
      h.backend.on(VISITS, (req) => pagedRows({ [ZS.idCard]: 23, [LXH.idCard]: 2 }, visit, req.query.idCard === ZS.idCard ? 5000 : 0)(req));
    });
    await h.tap('切换');
    await h.tap('李小红');
    // Waits beyond the 5000 ms so that the late answer has really come in. Its 10 rows must
    // neither replace nor join the 2 already shown.
    await h.settle(6000);
    expect(pages(h.backend, VISITS)).toEqual(['ZS:1', 'LXH:1']);
    expect(cards()).toBe(2);
  });

  // Leaving the chooser with back must not leave a listener behind; a second one would load `LXH`
  // twice.
  it('opening the chooser twice and choosing once loads once', async () => {
    const { h } = await openList({ patient: JSON.stringify(ZS) }, { [ZS.idCard]: 3, [LXH.idCard]: 3 });
    await h.tap('切换');
    await h.pressBack();
    await h.tap('切换');
    await h.tap('李小红');
    expect(pages(h.backend, VISITS)).toEqual(['ZS:1', 'LXH:1']);
  });

  it('a page below does not hear a choice made for the page above', async () => {
    const h = await mountFamilyDoctor({
      open: buildUrl(`/${LIST}`, { patient: JSON.stringify(ZS) }),
      launch: { jtoken: 'tk' },
      before: ({ backend }) => {
        withPatients(backend);
        backend.on(VISITS, pagedRows({ [ZS.idCard]: 3, [LXH.idCard]: 3 }, visit));
      },
    });
    // Puts a second list above the first, both showing `ZS`. The choice belongs to the upper one,
    // and going back must find the lower one unchanged.
    await h.open(buildUrl(`/${LIST}`, { patient: JSON.stringify(ZS) }));
    await h.tap('切换');
    await h.tap('李小红');
    await h.pressBack();
    expect(h.page().find('.patient-header__name').text()).toBe('张三');
  });
});

describe('visit detail', () => {
  const item = visit(ZS.idCard, 0);
  // Both answers are parameters so that either request can fail while the other succeeds.
  async function openInfo(record: unknown, recipes: unknown) {
    const h = await mountFamilyDoctor({
      open: buildUrl(`/${INFO}`, { item: JSON.stringify(item) }),
      launch: { jtoken: 'tk' },
      before: ({ backend }) => {
        backend.on('/healthRecord/getMedicalRecord', record);
        backend.on('/healthRecord/getRecipeList', recipes);
      },
    });
    await h.settle();
    return h;
  }
  // Reads the page anew at each call, so after a tap it returns the lines of the tab now open.
  const body = (h: Harness) => h.page().find('.visit-info__body').findAll('.visit-info__line').map((l) => l.text());

  it('asks for the record and the prescriptions of the visit at once, and shows them by tab', async () => {
    const h = await openInfo(textOk({ deptName: '心血管内科门诊', diagnosis: '高血压', clinicNo: 'MZ1' }), textOk([{ recipeNo: 'CF1', advices: [{ mediName: '硝苯地平', eachQuantity: '10', doseUnit: 'mg' }] }]));
    // The visit's `patientNo` is sent under the name `clinicNo` in both requests; `patientId` is
    // checked for the medical record only.
    expect(h.backend.last('/healthRecord/getMedicalRecord')?.query).toMatchObject({ patientId: item.patientId, clinicNo: 'MZ1' });
    expect(h.backend.last('/healthRecord/getRecipeList')?.query).toMatchObject({ clinicNo: 'MZ1' });
    // `caseLines` returns 11 lines whatever the record holds; a missing field leaves just its
    // label. The hospital comes from the visit, as the record answer here has none.
    expect(body(h)).toHaveLength(11);
    expect(body(h).slice(0, 2)).toEqual(['就诊单位：医院1', '就诊科室：心血管内科门诊']);
    await h.tap('医嘱');
    expect(body(h)).toEqual(['处方号：CF1', '硝苯地平10mg']);
    for (const tab of ['检验', '检查']) {
      await h.tap(tab);
      expect(h.page().find('.visit-info__body').text()).toBe('敬请期待');
    }
    expect(h.toasts()).toEqual([]);
  });

  // A failed record still shows its labels, with the department blank, while failed prescriptions
  // leave an empty tab, the same as having none. The number 200 as code counts as a failure here
  // too.
  it.each([
    ['the record fails', { code: '500', msg: '病历查询失败' }, textOk([{ recipeNo: 'CF1', advices: [] }]), '就诊科室：', ['处方号：CF1']],
    ['the prescriptions fail', textOk({ deptName: '内科' }), { code: 200, msg: '处方查询失败' }, '就诊科室：内科', []],
    ['no prescription', textOk({ deptName: '内科' }), textOk([]), '就诊科室：内科', []],
  ])('%s: the other tab is not affected', async (_n, record, recipes, dept, advice) => {
    const h = await openInfo(record, recipes);
    expect(body(h)[1]).toBe(dept);
    await h.tap('医嘱');
    expect(body(h)).toEqual(advice);
  });
});
