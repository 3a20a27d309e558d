/*
 * Follows a team from its own page to what the button there opens, signing or rating, and then the
 * rating itself. Pure functions such as modeOf, isLit and wordOf are checked with tables, the
 * pages by mounting them and reading routes, queries and requests. The team is loaded by id on its
 * page, but the rating page receives it as JSON in the query.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, type PageLoader } from '@hc/platform';
import { ok } from '@hc/platform/testing/backend';
import { mountFamilyDoctor } from '../../../testing';
import { isLit, modeOf, wordOf } from './confirmGroup';

const TEAM = { id: 't1', name: '一队', hospitalName: '一院', doctorMemberRelations: [{ id: 'm1', name: '张伟', score: 3.2 }] };
/**
 * Stands in for the signing page, so that these tests check only the address and query it is
 * opened with.
 */
const stub: PageLoader = () => import('../../../testing/fixtures/StubPage.vue');
const open = (query: Record<string, unknown>, answer: unknown = ok(TEAM)) =>
  mountFamilyDoctor({
    open: buildUrl('/pagesA/pages/confirmGroup/confirmGroup', query),
    pages: { 'pagesA/pages/confirmSign/confirmSign': stub },
    before: ({ backend }) => void backend.on('/getDoctorTeamById', answer),
  });

describe('team page', () => {
  // Any value other than absent, 0 or 1 ends in view mode, so both "2" and "3" do.
  it.each([
    [undefined, 'sign'],
    ['0', 'sign'],
    ['1', 'rate'],
    ['3', 'view'],
    ['2', 'view'],
  ])('isCanEvaluate %j is %s mode', (v, mode) => expect(modeOf(v)).toBe(mode));

  // The last row expects undefined because view mode draws no button at all.
  it.each([
    [{ teamId: 't1' }, '确认团队', '确认签约家医团队'],
    [{ teamId: 't1', isCanEvaluate: 1 }, '团队简介', '评价家医团队'],
    [{ teamId: 't1', isCanEvaluate: 3 }, '确认团队', undefined],
  ])('%j: bar "%s", button %s', async (query, title, button) => {
    const h = await open(query);
    expect(h.backend.last('/getDoctorTeamById')?.query).toMatchObject({ id: 't1' });
    expect(h.page().find('.page-nav-bar__title').text()).toBe(title);
    // Existence is asked first, since reading the text of an element that was not found throws.
    expect(h.page().find('.foot-btn-single__btn').exists() ? h.page().find('.foot-btn-single__btn').text() : undefined).toBe(button);
    expect(h.page().find('.doctor-message__hospital').text()).toBe('执业医院:一院');
  });

  it('a failed load leaves only the bar', async () => {
    const h = await open({ teamId: 'x' }, { code: 500, msg: '无' });
    expect(h.page().find('.doctor-group').exists()).toBe(false);
    expect(h.page().find('.foot-btn-single').exists()).toBe(false);
    expect(h.toasts()).toEqual([]);
  });

  // A missing record is turned into null before it is written as JSON, so the signing page gets
  // the parsable text "null". A given record keeps its text and is not wrapped in quotes a second
  // time.
  it.each([
    ['without a health record: "null"', { teamId: 't1' }, 'null'],
    ['with the record of the last step: as received', { teamId: 't1', archivesData: JSON.stringify({ name: '张三', sex: 1 }) }, JSON.stringify({ name: '张三', sex: 1 })],
  ])('sign mode hands the signing page the team and the record, %s', async (_, query, archives) => {
    const h = await open(query);
    await h.tap('确认签约家医团队');
    expect(h.top()?.route).toBe('pagesA/pages/confirmSign/confirmSign');
    expect(h.top()?.query).toEqual({ teamData: JSON.stringify(TEAM), archivesData: archives });
  });

  it('rate mode opens the rating with the team', async () => {
    const h = await open({ teamId: 't1', isCanEvaluate: 1 });
    await h.tap('评价家医团队');
    expect(h.top()?.route).toBe('pagesA/pages/gradeDoctor/gradeDoctor');
    expect(JSON.parse(h.top()!.query.teamData!)).toEqual(TEAM);
  });
});

describe('rating', () => {
  // The word is taken at index score minus 1: score 3 reads the third word, 满意, and score 5 the
  // last.
  it.each([
    [1, [true, false, false, false, false], '良好'],
    [2, [true, true, false, false, false], '良好'],
    [3, [true, true, true, false, false], '满意'],
    [5, [true, true, true, true, true], '非常满意'],
  ])('score %i lights %j and says %s', (score, lit, word) => {
    expect([1, 2, 3, 4, 5].map((k) => isLit(k, score))).toEqual(lit);
    expect(wordOf(score)).toBe(word);
  });

  it('starts at 5; taps set the score; the first star stays lit; the body goes as JSON by PUT', async () => {
    const h = await mountFamilyDoctor({ open: buildUrl('/pagesA/pages/gradeDoctor/gradeDoctor', { teamData: JSON.stringify(TEAM) }) });
    // A function, not a stored list, so that each check reads the stars as they are after the
    // latest tap.
    const lit = () => h.page().findAll('.grade-doctor__star').map((s) => s.classes().includes('grade-doctor__star--lit'));
    expect(lit()).toEqual([true, true, true, true, true]);
    await h.click('[aria-label="2星"]');
    expect(h.page().find('.grade-doctor__word').text()).toBe('良好');
    await h.click('[aria-label="1星"]');
    // Score 1 is the lowest a tap can give, as the first star is lit at any score.
    expect(lit()).toEqual([true, false, false, false, false]);
    await h.click('[aria-label="3星"]');
    // The refusal keeps the page open, which lets the test check the message and the unchanged
    // route after the request.
    h.backend.on('/updateDoctorTeamEvaluation', { code: 500, msg: '评价过了' });
    await h.tap('提交评价');
    const r = h.backend.last('/updateDoctorTeamEvaluation')!;
    expect(r.method).toBe('PUT');
    // hospitalId is not part of ratingBody; the request layer adds it on the way out.
    expect(r.body).toEqual({ score: 3, description: '', doctorTeamId: 't1', doctorTeamName: '一队', hospitalId: '5120483907716352001' });
    expect(h.lastToast()).toBe('评价过了');
    expect(h.routes()).toEqual(['pagesA/pages/gradeDoctor/gradeDoctor']);
  });
});
