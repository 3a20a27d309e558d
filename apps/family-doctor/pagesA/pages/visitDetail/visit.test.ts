/*
 * Tests the visit record on two levels: `visitSections` is called directly with small records,
 * then the list and detail pages are mounted on a scripted backend. The direct cases show how the
 * disease name selects lines and which fallback or unit each value gets. The page cases follow a
 * visit from the list request through the tap to the detail, and compare how the two pages take a
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { ok } from '@hc/platform/testing/backend';
import { mountFamilyDoctor } from '../../../testing';
import { visitSections } from './visit';

/**
 * An absent section counts as an empty list here, so a `not.toContain` would also pass when the
 * whole section is missing.
 */
const labels = (lines: [string, string][] | undefined) => (lines ?? []).map(([l]) => l);
const value = (lines: [string, string][] | undefined, label: string) => lines?.find(([l]) => l === label)?.[1];
/**
 * Empty objects are enough to make both sections appear, so the line choice can be tested without
 * any values.
 */
const full = (slowDiseaseName: unknown) => ({ slowDiseaseName, sign: {}, lifestyleGuidance: {} });

describe('visit lines by disease', () => {
  it('hypertension: heart rate, salt and drug reaction; no foot pulse, glucose, hypoglycaemia or staple food', () => {
    const s = visitSections(full('高血压'));
    expect(labels(s.sign)).toContain('心率(次/分)：');
    expect(labels(s.sign)).not.toContain('足背脉搏搏动：');
    // `arrayContaining` asks only that these labels occur; their order and further lines are left
    // open.
    expect(labels(s.lifestyle)).toEqual(expect.arrayContaining(['摄盐情况(咸淡)：', '摄盐情况(咸淡)建议：', '药物不良反应：']));
    for (const l of ['空腹血糖值：', '低血糖反应：', '主食：', '主食建议：']) expect(labels(s.lifestyle)).not.toContain(l);
  });

  it('diabetes: foot pulse, staple food, glucose and hypoglycaemia; no heart rate, salt or drug reaction', () => {
    const s = visitSections(full('糖尿病'));
    expect(labels(s.sign)).toContain('足背脉搏搏动：');
    expect(labels(s.sign)).not.toContain('心率(次/分)：');
    expect(labels(s.lifestyle)).toEqual(expect.arrayContaining(['主食：', '主食建议：', '空腹血糖值：', '低血糖反应：']));
    for (const l of ['摄盐情况(咸淡)：', '药物不良反应：']) expect(labels(s.lifestyle)).not.toContain(l);
  });

  // A missing name becomes an empty text and is treated like any other disease: lines excluded for
  // hypertension appear, those reserved for diabetes do not.
  it.each(['慢阻肺', undefined])('another disease (%j): the lines for all but hypertension, no staple food', (name) => {
    const s = visitSections(full(name));
    expect(labels(s.sign)).toContain('足背脉搏搏动：');
    expect(labels(s.lifestyle)).toEqual(expect.arrayContaining(['空腹血糖值：', '低血糖反应：']));
    expect(labels(s.lifestyle)).not.toContain('主食：');
  });

  it('no sign and no lifestyle: those sections are absent, the others stay', () => {
    const s = visitSections({ slowDiseaseName: '高血压' });
    expect(s.sign).toBeUndefined();
    expect(s.lifestyle).toBeUndefined();
    // Drugs stay an empty list and do not become `undefined`, unlike the two sections above, so a
    // caller can loop over them without a check.
    expect(s.drugs).toEqual([]);
    expect(s.remark).toBe('无');
    expect(labels(s.referral)).toEqual(['是否转诊：', '下次随访时间：', '录入人：']);
  });

  // The number 1 and the text "1" are read alike; whatever else comes, a missing value included,
  // gives the second text.
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
  ])('sex %j is %s', (sex, text) => expect(visitSections({ sex }).head.sex).toBe(text));

  it('fallbacks and units', () => {
    // Only pressure and height are filled, so the remaining lines show their fallbacks: weight
    // drops its unit and is empty, heart rate says 无, and smoking keeps its unit as 0支.
    const h = visitSections({ slowDiseaseName: '高血压', sign: { bloodPressure: '140/90', height: 170 }, lifestyleGuidance: {} });
    expect(value(h.sign, '血压：')).toBe('140/90 mmHg');
    expect(value(h.sign, '身高：')).toBe('170cm');
    expect(value(h.sign, '体重：')).toBe('');
    expect(value(h.sign, '心率(次/分)：')).toBe('无');
    expect(value(h.sign, '其他：')).toBe('无');
    expect(value(h.lifestyle, '日常烟量：')).toBe('0支');
    expect(value(h.lifestyle, '每次运动时间建议：')).toBe('0分钟');
    const d = visitSections({ slowDiseaseName: '糖尿病', sign: {}, lifestyleGuidance: {} });
    // The fallback is put in before the unit is added, so the unit stays behind 无 here.
    expect(value(d.lifestyle, '空腹血糖值：')).toBe('无 mm/L');
    expect(value(d.lifestyle, '低血糖反应：')).toBe('无');
    expect(value(d.sign, '足背脉搏搏动：')).toBe('');
    expect(value(visitSections({ sign: {} }).sign, '血压：')).toBe('');
  });

  // Only the exact code "po" gives the first text; a missing method gets the same text as "ih".
  it.each([
    ['po', '口服'],
    ['ih', '外用'],
    [undefined, '外用'],
  ])('use method %j is %s', (useMethod, text) => {
    expect(value(visitSections({ visitUseDrugList: [{ drugName: 'a', useMethod }] }).drugs[0]?.lines, '用药方法：')).toBe(text);
  });
});

describe('visit pages', () => {
  const PATIENT = { id: '1', idCard: '110101199003074518' };

  it('the list asks with idCard and patientId and opens a visit by its id', async () => {
    const h = await mountFamilyDoctor({
      open: buildUrl('/pagesA/pages/visitNotes/visitNotes', { patientData: JSON.stringify(PATIENT) }),
      before: ({ backend }) => {
        backend.on('/getVisitListByPatientId', ok([{ id: 'v1', createTime: '2024-03-01 09:30:00' }]));
        // Carries no `sign` and an empty drug list, which is what the last two checks on the
        // detail page rely on.
        backend.on('/getVisitById', ok({ id: 'v1', name: '张三', sex: 1, age: 36, slowDiseaseName: '高血压', visitUseDrugList: [] }));
      },
    });
    expect(h.backend.last('/getVisitListByPatientId')?.query).toMatchObject({ idCard: PATIENT.idCard, patientId: '1' });
    await h.tap('随访日期：2024-03-01 09:30:00');
    expect(h.top()?.route).toBe('pagesA/pages/visitDetail/visitDetail');
    // The id comes from the tapped row, so the detail asks for the visit chosen in the list.
    expect(h.backend.last('/getVisitById')?.query).toMatchObject({ id: 'v1' });
    expect(h.page().find('.visit-detail__who').text()).toContain('张三 (男) 36岁');
    expect(h.page().find('[data-section="用药情况"]').text()).toContain('无');
    expect(h.page().find('[data-section="体征"]').exists()).toBe(false);
  });

  // The same failing code with and without `msg`: the message of the answer is preferred, and the
  // general text fills in when there is none.
  it.each([
    ['a refusal without message', { code: 500 }, '接口出问题了'],
    ['a refusal with one', { code: 500, msg: '查询失败' }, '查询失败'],
  ])('the list: %s', async (_, answer, message) => {
    const h = await mountFamilyDoctor({
      open: buildUrl('/pagesA/pages/visitNotes/visitNotes', { patientData: JSON.stringify(PATIENT) }),
      before: ({ backend }) => void backend.on('/getVisitListByPatientId', answer),
    });
    expect(h.page().find('.no-message').text()).toBe(message);
  });

  it('the list without a patient sends nothing; the detail refused without message stays empty', async () => {
    const h = await mountFamilyDoctor({ open: '/pagesA/pages/visitNotes/visitNotes' });
    expect(h.backend.requests).toEqual([]);
    // Mounts the app a second time with the detail as first page. Its refusal leaves neither
    // message nor heading, whereas the list shows the general text for the same answer.
    const d = await mountFamilyDoctor({ open: '/pagesA/pages/visitDetail/visitDetail?id=x', before: ({ backend }) => void backend.on('/getVisitById', { code: 500 }) });
    expect(d.page().find('.no-message').exists()).toBe(false);
    expect(d.page().find('.visit-detail__head').exists()).toBe(false);
  });
});
