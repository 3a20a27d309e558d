/*
 * Checks which labelled cells `infoRows` builds for each block of a visit record, then the list
 * and detail pages that display visits. The block tests flatten the nested result and look cells
 * up by label, so most of them do not depend on position. The page tests follow the paging
 * requests and the header through a faked back-end.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '@hc/platform/testing';
import { mountFirst } from '../../../testing';
import { infoRows } from '../../../components/inforMation/rows';

/**
 * `infoRows` returns groups of rows of cells, so flattening two levels leaves a plain list of
 * cells.
 */
const labels = (type: string, d: Record<string, unknown>, list: unknown[] = []) =>
  infoRows(type, d, list)
    .flat(2)
    .map((c) => c.label);
/**
 * Takes the first cell with that label, and gives undefined when no cell has it.
 */
const value = (type: string, d: Record<string, unknown>, label: string) =>
  infoRows(type, d)
    .flat(2)
    .find((c) => c.label === label)?.value;

describe('visit blocks', () => {
  // Heart rate belongs to "高血压" and the foot pulse to "糖尿病"; any other disease gets neither, while
  // "其他:" stays throughout.
  it.each([
    ['高血压', ['心率:', '其他:'], ['足背脉搏搏动:']],
    ['糖尿病', ['足背脉搏搏动:', '其他:'], ['心率:']],
    ['其他', ['其他:'], ['心率:', '足背脉搏搏动:']],
  ])('signs for %s', (disease, shown, hidden) => {
    const l = labels('sign', { slowDiseaseName: disease, sign: {} });
    for (const s of shown) expect(l).toContain(s);
    for (const s of hidden) expect(l).not.toContain(s);
  });

  // The salt rows and the staple food rows exclude each other, and a record without a disease name
  // gets neither pair.
  it.each([
    ['高血压', ['摄盐情况(咸淡):', '摄盐情况(咸淡)建议:', '服药依从性:'], ['主食:', '主食建议:', '空腹血糖值:']],
    ['糖尿病', ['主食:', '主食建议:', '空腹血糖值:', '服药依从性:'], ['摄盐情况(咸淡):', '摄盐情况(咸淡)建议:']],
    ['', ['服药依从性:'], ['主食:', '摄盐情况(咸淡):', '空腹血糖值:']],
  ])('lifestyle for %j', (disease, shown, hidden) => {
    const l = labels('lifestyleGuidance', { slowDiseaseName: disease, lifestyleGuidance: {} });
    for (const s of shown) expect(l).toContain(s);
    for (const s of hidden) expect(l).not.toContain(s);
    // Rows 5 and 6 keep their place.
    expect(infoRows('lifestyleGuidance', { slowDiseaseName: disease })[0]).toHaveLength(10);
  });

  it('0, empty and missing values read "空"', () => {
    // A numeric 0 counts as missing, so a heart rate of 0 is shown as "空".
    expect(value('sign', { slowDiseaseName: '高血压', sign: { heartRate: 0 } }, '心率:')).toBe('空');
    expect(value('visit', {}, '档案编号:')).toBe('空');
    expect(value('referral', { isReferral: '否' }, '是否转诊:')).toBe('否');
  });

  // Two codes are translated, an unknown one such as "iv" passes through unchanged, and only a
  // missing one becomes "空".
  it.each([
    ['po', '口服'],
    ['external', '外用'],
    ['iv', 'iv'],
    [undefined, '空'],
  ])('use method %j → %j; the drug name as received', (m, want) => {
    // The drug name escapes the usual fallback: "" stays "" here, where other cells would read
    // "空".
    const rows = infoRows('visitUseDrug', {}, [{ drugName: '', useMethod: m }]);
    expect(rows[0]?.[1]?.[1]).toEqual({ label: '用药方法:', value: want });
    expect(rows[0]?.[0]?.[0]?.value).toBe('');
  });

  it('two entries two groups; none, the title alone; the personal record\'s crowd is always "空"', () => {
    expect(infoRows('visitUseDrug', {}, [{}, {}])).toHaveLength(2);
    expect(infoRows('visitUseDrug', {}, [])).toHaveLength(0);
    // The crowd type is present in the record, yet the cell still reads "空".
    expect(value('', { crowdType: 'A' }, '人群分类:')).toBe('空');
  });
});

describe('visit pages', () => {
  it('pages 0, 1, 2 with the team; "暂无随访记录" only while empty', async () => {
    const h = await mountFirst({
      open: '/pages/index/visitrecord/visitrecord',
      state: { teamId: 'T1', orgCode: 'O1', patientId: 'p1' },
      // The reply is a full page of 20 whatever page is asked for, and the ids contain the page
      // number, so rows of different pages never share one.
      before: ({ backend }) =>
        backend.on('/visit-list', (r) => ok({ content: Array.from({ length: 20 }, (_, i) => ({ id: `${r.query.currentPage}-${i}`, visitDate: '2020-03-05' })) })),
    });
    // Each scroll is settled before the next, so that its page has arrived. Three pages of 20 give
    // the 60 rows counted below.
    h.router.reachBottom(h.top()!);
    await h.settle();
    h.router.reachBottom(h.top()!);
    await h.settle();
    const sent = h.backend.find('/visit-list');
    expect(sent.map((r) => r.query.currentPage)).toEqual(['0', '1', '2']);
    expect(sent[0]?.query).toEqual({ currentPage: '0', pageSize: '20', doctorTeamId: 'T1', patientId: 'p1', orgCode: 'O1', hospitalId: 'H1' });
    expect(h.page().text()).not.toContain('暂无随访记录');
    expect(h.page().findAll('.vr__row')).toHaveLength(60);
  });

  it('an empty first page shows "暂无随访记录"', async () => {
    const h = await mountFirst({ open: '/pages/index/visitrecord/visitrecord', before: ({ backend }) => backend.on('/visit-list', ok({ content: [] })) });
    expect(h.page().text()).toContain('暂无随访记录');
  });

  // Only 1 gives "男"; 0 and a missing value share "女".
  it.each([
    [1, '男'],
    [0, '女'],
    [undefined, '女'],
  ])('the detail header with sex %j', async (sex, want) => {
    const h = await mountFirst({
      open: '/pages/index/visitrecord/visitinfo?id=V1',
      before: ({ backend }) => backend.on('/visit-details', ok({ name: '张三', sex, slowDiseaseName: '高血压', sign: { heartRate: 72 }, visitUseDrugList: [] })),
    });
    expect(h.backend.last('/visit-details')?.query).toEqual({ id: 'V1' });
    expect(h.page().text()).toContain(`性别：${want}`);
    expect(h.page().text()).toContain('心率:72');
  });
});
