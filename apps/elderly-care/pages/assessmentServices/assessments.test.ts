/*
 * Checks how an elder's assessment reports are grouped under headings and how a score change is
 * worded, then how the pages show both. The first block calls the grouping and wording functions
 * directly. The list tests mount the page against a fake back-end answer, and a tapped row carries
 * its record to the details page as JSON in the address. The details tests skip the list and open
 * such an address themselves.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import type { Harness } from '@hc/platform/testing/harness';
import { mountFirst, mountSecond } from '../../testing';
import { initialSlots, scoreChange, sections, slotsOf } from '../../components/assessments';

/**
 * Without a date the report has no `params` at all, so R(undefined, { score: 1 }) stands for a
 * record whose date is missing.
 */
const R = (date?: string, more: Record<string, unknown> = {}) => ({ ...(date ? { params: { assessDate: date } } : {}), ...more });

describe('assessment sections', () => {
  const headings = (s: Parameters<typeof sections>[0]) => sections(s).map((x) => [x.heading, x.reports.length]);
  // A null slot or an empty list gives no heading, while an empty object still counts as one
  // report: `inReport: {}` yields 第一次评估 with 1.
  it.each([
    ['before an answer', initialSlots(), [['第一次评估', 1], ['离院评估', 1]]],
    ['nulls and empty lists', slotsOf({ inReport: null, specialReport: [], dailyReport: [], outReport: null }), []],
    ['no data', slotsOf(undefined), []],
    ['absent and null lists', slotsOf({ inReport: {}, specialReport: null }), [['第一次评估', 1]]],
    ['only daily', slotsOf({ dailyReport: [R('a'), R('b')] }), [['日常评估', 2]]],
    ['all', slotsOf({ inReport: R('i'), specialReport: [R('s')], dailyReport: [R('d')], outReport: R('o') }), [['第一次评估', 1], ['特殊评估', 1], ['日常评估', 1], ['离院评估', 1]]],
  ])('%s', (_, slots, want) => expect(headings(slots)).toEqual(want));

  // Zero falls on the 下降 side, a negative number keeps its minus sign, and a number sent as text
  // is accepted. Null and undefined give no wording.
  it.each([
    [5, ['比上次', '上涨', '5 分']],
    [0, ['比上次', '下降', '0 分']],
    [-3, ['比上次', '下降', '-3 分']],
    ['2', ['比上次', '上涨', '2 分']],
    [null, undefined],
    [undefined, undefined],
  ])('score change %j → %j', (v, want) => expect(scoreChange({ scoreReduce: v })).toEqual(want));
});

/**
 * The code is the text "200" here. The null `outReport` leaves out the discharge heading, and the
 * second daily report has no date.
 */
const ANSWER = {
  code: '200',
  data: {
    inReport: R('2024-01-01', { score: 80 }),
    specialReport: [R('2024-02-01')],
    dailyReport: [R('2024-03-01', { score: 85, scoreReduce: 5, adlGrade: '轻度依赖' }), R(undefined, { score: 1 })],
    outReport: null,
  },
};

async function list(mount = mountSecond, answer: unknown = ANSWER): Promise<Harness> {
  const h = await mount({ open: '/pages/assessmentServices/assessmentServices', state: { idCard: 'ID9', orgCode: 'O1' }, before: ({ backend }) => void backend.on('/app/assess/assess-detail', answer) });
  await h.settle();
  return h;
}

describe('assessment list', () => {
  it('asks with the store identity number; rows show dates as received; a row hands over the whole record', async () => {
    const h = await list();
    expect(h.backend.requests[0]?.query).toEqual({ idCard: 'ID9' });
    expect(h.page().findAll('.assess__heading').map((x) => x.text())).toEqual(['第一次评估', '特殊评估', '日常评估']);
    expect(h.page().findAll('.assess__row').map((x) => x.text())).toEqual(['2024-01-01', '2024-02-01', '2024-03-01', '']);
    // Rows count across the sections: 0 is the first assessment, 1 the special one, 2 and 3 the
    // daily ones. Index 2 is therefore dailyReport[0].
    await h.page().findAll('.assess__row')[2]?.trigger('click');
    await h.settle();
    expect(h.routes().at(-1)).toBe('pages/dailyAssessmentDetails/dailyAssessmentDetails');
    expect(JSON.parse(h.top()?.query.item ?? '')).toEqual(ANSWER.data.dailyReport[0]);
    expect(h.page().text()).toContain('比上次上涨5 分');
    expect(h.page().text()).toContain('ADL评估轻度依赖');
  });

  it('a failed answer toasts msg and keeps the empty first and discharge rows', async () => {
    const h = await list(mountSecond, { code: 500, msg: '查询失败' });
    expect(h.lastToast()).toBe('查询失败');
    expect(h.page().findAll('.assess__heading').map((x) => x.text())).toEqual(['第一次评估', '离院评估']);
    await h.page().findAll('.assess__row')[0]?.trigger('click');
    await h.settle();
    // The row kept after a failure holds an empty record, so the details page receives "{}".
    expect(h.top()?.query.item).toBe('{}');
  });

  it('the first edition ends rows with ">"', async () => {
    const h = await list(mountFirst);
    expect(h.page().findAll('.assess__more').map((x) => x.text())).toEqual(['>', '>', '>', '>']);
  });
});

describe('assessment details', () => {
  const open = async (route: string, item: unknown) => {
    const h = await mountSecond({ open: buildUrl(route, { item: JSON.stringify(item) }) });
    await h.settle();
    return h.page().text();
  };

  // The first assessment has a change of 5 and still shows no line, so the page decides this and
  // not just the value.
  it.each([
    ['/pages/firstAssessment/firstAssessment', { score: 80, scoreReduce: 5 }, false],
    ['/pages/dailyAssessmentDetails/dailyAssessmentDetails', { score: 80, scoreReduce: -3 }, true],
    ['/pages/detailsOfDischargeAssessment/detailsOfDischargeAssessment', { score: 80, scoreReduce: null }, false],
  ])('%s with %j shows the change line: %s', async (route, item, shown) => {
    const text = await open(route, item);
    expect(text.includes('比上次')).toBe(shown);
    if (shown) expect(text).toContain('比上次下降-3 分');
  });

  it('missing fields show the seven labels with empty values and nothing after the date label', async () => {
    const text = await open('/pages/dailyAssessmentDetails/dailyAssessmentDetails', {});
    // The labels must follow one another directly; a printed "undefined" or "null" between them
    // would break the match.
    expect(text).toContain('评估时间：社会参与评估精神状态评估MMSE评估感知觉与沟通ADL评估跌倒危险因子评估压疮评估');
  });

  it('the special page shows the date and four rows, no score', async () => {
    const text = await open('/pages/smartPension/smartPension', { score: 99, mmseConclusion: '正常', params: { assessDate: '2024-02-01' } });
    expect(text).not.toContain('99');
    expect(text).not.toContain('评估得分');
    expect(text).toContain('评估时间：2024-02-01MMSE评估正常ADL评估跌倒危险因子评估压疮评估');
  });
});
