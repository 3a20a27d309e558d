/*
 * Covers the follow-up records from coded values to whole pages. The first groups call
 * `kindOfTab`, `followDetail` and `personalInfoOf` directly; the others mount the list and detail
 * pages on a fake backend. List tests read the recorded requests as well as the rows, because a
 * wrong reload or a late page may show only in one of them. Row counts are chosen around the page
 * size of 10, so that one kind needs a second page and the other does not.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, readJsonObject } from '@hc/platform';
import { reply, type FakeBackend } from '@hc/platform/testing/backend';
import type { Harness } from '@hc/platform/testing';
import { mountFamilyDoctor } from '../../../testing';
import { LXH, ZS, pagedRows, textOk, withPatients } from '../../../testing/records';
import { followDetail, kindOfTab, personalInfoOf } from './follow';

const LIST = 'pagesC/pages/followRecords/followRecordsList';
const DETAIL = 'pagesC/pages/followRecords/followRecordsDetail';
const FOLLOWS = '/patientHealth/getHealthRecordDTOByWn';

/**
 * The id joins the last two characters of the identity number to a count from 1, so "14-1" is the
 * first row of ZS. The diagnosis is the same for both tabs and cannot reveal the kind.
 */
const followUp = (idCard: string, i: number) => ({ id: `${idCard.slice(-2)}-${i + 1}`, diagnosis: '原发性高血压', createTime: '2024-05-15 10:00:00', orgName: '澄川社区卫生服务中心' });
/**
 * Gives patient, kind and page in request order, such as "ZS:高血压:2"; an identity number other than
 * that of ZS reads as LXH.
 */
const asked = (b: FakeBackend) => b.find(FOLLOWS).map((r) => `${r.query.idCard === ZS.idCard ? 'ZS' : 'LXH'}:${r.query.type}:${r.query.pageNum}`);

/** Lines of the detail by section title ("head" for the head). */
function linesOf(info: Record<string, unknown>, type = '高血压'): Record<string, string[]> {
  // Flattens the detail for lookup by title. "head" and "drugs" are keys added here, not section
  // titles, and the name and kind come first in the head.
  const d = followDetail(info, type);
  return Object.fromEntries([['head', [d.head.name, d.head.kind, ...d.head.lines]], ...d.sections.map((s) => [s.title, s.lines]), ['drugs', d.drugs.flat()]]);
}
/**
 * The label must include its closing "：": "体重：" then skips the line "体重建议：", which a bare "体重"
 * would match too.
 */
const lineOf = (info: Record<string, unknown>, label: string) => Object.values(linesOf(info)).flat().find((l) => l.startsWith(label));

describe('tabs', () => {
  it.each([['高血压随访', '高血压'], ['糖尿病随访', '糖尿病']])('%s sends %s', (label, kind) => expect(kindOfTab(label)).toBe(kind));
});

describe('follow-up detail', () => {
  // Codes are positions from 0, as numbers or texts: "3" reads the fourth way of visiting, while 4
  // and "1.5" are outside their tables and leave the label bare. Compliance shares the table of
  // `heartAdjustment`, so 2 reads "差". Units are part of the line and stay when the value is
  // absent.
  it.each([
    ['visitWay 0', { visitWay: 0 }, '随访方式：', '随访方式：集中访问'],
    ['visitWay "3"', { visitWay: '3' }, '随访方式：', '随访方式：电话'],
    ['visitWay 4', { visitWay: 4 }, '随访方式：', '随访方式：'],
    ['visitWay absent', {}, '随访方式：', '随访方式：'],
    ['adverse reactions "0"', { adverseDrugReactions: '0' }, '药物不良反应：', '药物不良反应：无'],
    ['adverse reactions "1"', { adverseDrugReactions: '1' }, '药物不良反应：', '药物不良反应：有'],
    ['adverse reactions absent', {}, '药物不良反应：', '药物不良反应：有'],
    ['compliance 2', { complianceBehavior: 2 }, '遵医行为：', '遵医行为：差'],
    ['weight absent', {}, '体重：', '体重：KG'],
    ['blood pressure', { systolicPressure: '146', diastolicPressure: 94 }, '血压：', '血压：146mmHg/94mmHg'],
    ['hypoglycaemia 2', { hypoglycemicReaction: '2' }, '低血糖反应：', '低血糖反应：频繁'],
    ['referral "2"', { whetherReferral: '2' }, '是否转诊：', '是否转诊：拒绝'],
    ['a class out of the table', { visitType: '1.5' }, '此次随访分类：', '此次随访分类：'],
    ['the visit date cut to its day', { visitDate: '2024-05-15 10:00:00' }, '随访日期：', '随访日期：2024-05-15'],
    ['sex 1', { sex: '1' }, '性别：', '性别：男'],
  ])('%s', (_n, info, label, line) => expect(lineOf(info, label)).toBe(line));

  it('shows every section and label on an empty record, the kind beside the name', () => {
    const l = linesOf({}, '糖尿病');
    expect(Object.keys(l)).toEqual(['head', '个人信息', '症状', '体征', '生活方式指导', '用药情况', '健康指导', '备注', '转诊', 'drugs']);
    expect(l.head!.slice(0, 2)).toEqual(['', '糖尿病管理']);
    expect(l['个人信息']![1]).toBe('管理级别：');
    expect(l['生活方式指导']).toHaveLength(18);
    // The medication section has a title but no lines, since the drugs are returned apart from the
    // sections.
    expect(l['用药情况']).toEqual([]);
    expect(l.drugs).toEqual([]);
  });

  it('draws each drug with its dose and unit', () => {
    expect(linesOf({ drugUse: [{ useDrugName: '二甲双胍片', useDrugAmount: '0.5', useDrugUnit: 'g', useDrugFrequency: 2 }] }).drugs).toEqual(['药品名称：二甲双胍片', '单次计量：0.5g', '每日次数：2']);
  });

  // The personal record is spread over the follow-up, so its empty telephone replaces "138", while
  // the age survives because the personal record has no such field.
  it.each([
    ['the personal record wins, also when empty', { detail: { address: '随访地址', telephone: '138', age: 34 }, recordOneByWn: { hisPatientHealthDTO: { address: '健康路1号', telephone: '' } } }, { address: '健康路1号', telephone: '', age: 34 }],
    ['without a personal record the follow-up alone', { detail: { address: '随访地址' }, recordOneByWn: {} }, { address: '随访地址' }],
    ['without anything', null, {}],
  ])('%s', (_n, data, shown) => expect(personalInfoOf(data)).toEqual(shown));
});

/**
 * Without a query the list opens in root mode and picks the default patient itself; with one it
 * shows the patient handed on.
 */
async function openList(query: Record<string, unknown> | undefined, more?: (b: FakeBackend) => void): Promise<Harness> {
  const h = await mountFamilyDoctor({
    open: query ? buildUrl(`/${LIST}`, query) : `/${LIST}`,
    launch: { jtoken: 'tk' },
    before: ({ backend }) => {
      withPatients(backend);
      // ZS has 12 follow-ups of the first kind, which makes pages of 10 and 2, and 4 of the
      // second; LXH has one of the first kind and none of the second.
      backend.on(FOLLOWS, (req) => pagedRows(req.query.type === '高血压' ? { [ZS.idCard]: 12, [LXH.idCard]: 1 } : { [ZS.idCard]: 4 }, followUp)(req));
      // Runs after the standard routes are set, so a test can put its own answer in place of the
      // one above.
      more?.(backend);
    },
  });
  await h.settle();
  return h;
}
const items = (h: Harness) => h.page().findAll('.follow-list__item').length;
const bottom = async (h: Harness) => {
  h.router.reachBottom(h.top()!);
  await h.settle();
};

describe('follow-up list', () => {
  // Tapping the chosen tab again is a full reload: the rows are reset before page 1 is added, so
  // the count stays 4 and does not become 8.
  it('a tab reloads its kind from page 1, the chosen tab again too', async () => {
    const h = await openList({ patient: JSON.stringify(ZS) });
    await bottom(h);
    expect(items(h)).toBe(12);
    await h.tap('糖尿病随访');
    expect(items(h)).toBe(4);
    await h.tap('糖尿病随访');
    expect(asked(h.backend)).toEqual(['ZS:高血压:1', 'ZS:高血压:2', 'ZS:糖尿病:1', 'ZS:糖尿病:1']);
    expect(items(h)).toBe(4);
  });

  // The switch replaces the patient but not the filter. LXH has nothing under the second tab, so
  // the answer's total of none brings the no-data toast, not the one for the end of a list.
  it('a patient switch keeps the tab and starts at page 1', async () => {
    const h = await openList(undefined);
    await bottom(h);
    await h.tap('糖尿病随访');
    await h.tap('切换');
    await h.tap('李小红');
    expect(asked(h.backend)).toEqual(['ZS:高血压:1', 'ZS:高血压:2', 'ZS:糖尿病:1', 'LXH:糖尿病:1']);
    expect(h.toasts().at(-1)).toBe('暂无数据');
    expect(h.page().text()).toContain('此居民没有随访记录');
  });

  // The first kind answers after 3000 ms, when the other tab is already chosen. Waiting 4000 ms
  // lets that page arrive; were it still accepted, its 10 rows would join the 4.
  it('drops a page of the tab chosen before', async () => {
    const h = await openList({ patient: JSON.stringify(ZS) }, (b) =>
      b.on(FOLLOWS, (req) => {
        const body = pagedRows(req.query.type === '高血压' ? { [ZS.idCard]: 12 } : { [ZS.idCard]: 4 }, followUp)(req);
        return req.query.type === '高血压' ? reply({ body, delay: 3000 }) : body;
      }),
    );
    await h.tap('糖尿病随访');
    await h.settle(4000);
    expect(items(h)).toBe(4);
  });

  it('"查看" opens the detail with the follow-up and the kind', async () => {
    const h = await openList({ patient: JSON.stringify(ZS) });
    await h.tap('糖尿病随访');
    await h.tap('查看');
    expect(h.routes()).toEqual([LIST, DETAIL]);
    // The kind comes from the current tab, as the row itself holds only the diagnosis. The detail
    // loads the rest by id.
    expect(readJsonObject(h.top()!.query.item)).toEqual({ id: '14-1', type: '糖尿病' });
  });

  // In root mode the page is the first of the mini-app and has none to go back to, so the left tap
  // quits.
  it('root mode quits on the left tap', async () => {
    const h = await openList(undefined);
    await h.click('.page-nav-bar__left');
    expect(h.host.quitCount).toBe(1);
  });
});

describe('follow-up detail page', () => {
  async function openDetail(answer: unknown) {
    const h = await mountFamilyDoctor({
      open: buildUrl(`/${DETAIL}`, { item: JSON.stringify({ id: 'f1', type: '糖尿病' }) }),
      launch: { jtoken: 'tk' },
      before: ({ backend }) => backend.on('/patientHealth/getOneHealthRecordDTOByWn', answer),
    });
    await h.settle();
    return h;
  }

  // The kind travels in the page's query for the heading only and must not reach the backend. The
  // name shows the overlay, and the weight shows that fields found only in the follow-up remain.
  it('asks by id only and shows the personal record over the follow-up', async () => {
    const h = await openDetail(textOk({ detail: { patientName: '旧名', currentWeight: '75' }, recordOneByWn: { hisPatientHealthDTO: { patientName: '张三' } } }));
    expect(h.backend.last('/patientHealth/getOneHealthRecordDTOByWn')?.query).toMatchObject({ id: 'f1' });
    expect(h.backend.last('/patientHealth/getOneHealthRecordDTOByWn')?.query.type).toBeUndefined();
    expect(h.page().find('.follow-detail__name').text()).toBe('张三');
    expect(h.page().find('.follow-detail__kind').text()).toBe('糖尿病管理');
    expect(h.page().text()).toContain('体重：75KG');
  });

  // Success needs the text "200", so a numeric 200 is toasted with its own message and its weight
  // of 75 is not shown. The heading survives a failure because its kind comes from the query, not
  // from the answer.
  it.each([
    ['a failure', { code: '500', msg: '未查询到该随访记录' }, ['未查询到该随访记录']],
    ['a numeric 200', { code: 200, msg: '成功', data: { detail: { currentWeight: '75' } } }, ['成功']],
  ])('%s: the toast, and the labels with their units stay empty', async (_n, answer, toasts) => {
    const h = await openDetail(answer);
    expect(h.toasts()).toEqual(toasts);
    expect(h.page().text()).toContain('体重：KG');
    expect(h.page().find('.follow-detail__kind').text()).toBe('糖尿病管理');
  });
});
