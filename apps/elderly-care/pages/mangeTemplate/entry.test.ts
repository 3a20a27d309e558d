/*
 * Covers manual entry of a reading at two levels. The first group calls the rules directly: type
 * choice, entry checks, the save body, and the pairing and wording of pressure readings. The
 * second mounts the page against a scripted backend and types into its inputs, to show that a
 * refused entry sends no save request and that an accepted one is saved and followed by a reload.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { mountFirst } from '../../testing';
import { checkEntry, pairPressure, readingType, saveBody, stateText, warningWord } from './entry';

const ids = { hospitalId: 'H1', orgCode: 'O1', patientId: 'P1' };
/**
 * The readings default to empty and the time to a filled one, so a case sets only the fields its
 * type sends, and a missing time must be asked for explicitly.
 */
const form = (over: Partial<{ value: string; diastolic: string; systolic: string; time: string }> = {}) => ({ value: '', diastolic: '', systolic: '', time: '2026-12-26 08:30', ...over });

describe('manual entry rules', () => {
  // Both a missing item and an unknown one fall back to 血糖, so a page opened with a bad query
  // still has a valid type.
  it('no item means blood sugar; unknown types too', () => {
    expect(readingType(undefined)).toBe('血糖');
    expect(readingType('血压')).toBe('血压');
    expect(readingType('x')).toBe('血糖');
  });

  // Checks run in a fixed order: empty value, empty time, number form, range, then diastolic
  // against systolic. Blanks alone are not the empty string, so they pass the first check and fail
  // as a number. 1e2 would convert to 100, but the pattern admits only digits and one point.
  // 0.0001 is a positive number, so it gets as far as the range and fails against 40. Range edges
  // are accepted, while equal pressures such as 120/120 are refused.
  it.each([
    ['blood pressure with one value', '血压', form({ systolic: '120' }), '请输入值'],
    ['no time', '心率', form({ value: '70', time: '' }), '请选择时间'],
    // A reading that is not a number, or is zero or below, is refused by the field's name.
    ['letters as a weight', '体重', form({ value: 'abc' }), '体重请输入大于0的数字'],
    ['a negative systolic pressure', '血压', form({ diastolic: '80', systolic: '-10' }), '收缩压请输入大于0的数字'],
    ['letters as a diastolic pressure', '血压', form({ diastolic: 'abc', systolic: '120' }), '舒张压请输入大于0的数字'],
    ['a zero glucose', '血糖', form({ value: '0' }), '血糖请输入大于0的数字'],
    ['a zero written with decimals', '心率', form({ value: '0.00' }), '心率请输入大于0的数字'],
    ['two points', '血糖', form({ value: '6.1.2' }), '血糖请输入大于0的数字'],
    ['a number with a unit', '体重', form({ value: '60kg' }), '体重请输入大于0的数字'],
    ['an exponent', '心率', form({ value: '1e2' }), '心率请输入大于0的数字'],
    ['only blanks', '体重', form({ value: '  ' }), '体重请输入大于0的数字'],
    // A number no body can read is refused by the field's name and its range.
    ['a diastolic pressure of 999999', '血压', form({ diastolic: '999999', systolic: '120' }), '舒张压请输入20到200之间的数字'],
    ['a systolic pressure of 0.0001', '血压', form({ diastolic: '80', systolic: '0.0001' }), '收缩压请输入40到300之间的数字'],
    ['a diastolic pressure not below the systolic one', '血压', form({ diastolic: '120', systolic: '120' }), '舒张压请输入小于收缩压的数字'],
    ['a glucose of 500', '血糖', form({ value: '500' }), '血糖请输入0.5到80之间的数字'],
    ['a heart rate of 5', '心率', form({ value: '5' }), '心率请输入20到300之间的数字'],
    ['a weight of 5000', '体重', form({ value: '5000' }), '体重请输入0.5到700之间的数字'],
    ['the edges of each range', '血压', form({ diastolic: '20', systolic: '300' }), undefined],
    ['a severe low glucose', '血糖', form({ value: '0.5' }), undefined],
    ['a heart rate of 300', '心率', form({ value: '300' }), undefined],
    ['decimals and blanks around', '血糖', form({ value: ' 6.1 ' }), undefined],
    ['a leading point', '血糖', form({ value: '.5' }), undefined],
    ['a whole pressure', '血压', form({ diastolic: '80', systolic: '120' }), undefined],
  ] as const)('%s', (_label, type, f, want) => {
    expect(checkEntry(type, f)).toBe(want);
  });

  it('the save body: 80/120 as "diastolic", "pc" in both fields, ":00" added', () => {
    // The period argument counts for blood sugar only; blood pressure is always filed under
    // 'diastolic', though its value carries both numbers. The unit is taken from the first target.
    expect(saveBody('血压', 0, form({ diastolic: '80', systolic: '120' }), ids, [{ unit: 'mmHg' }])).toEqual({
      hospitalId: 'H1',
      measurementPeriod: 'diastolic',
      childrenType: 'diastolic',
      orgCode: 'O1',
      patientId: 'P1',
      surveyDate: '2026-12-26 08:30:00',
      type: '血压',
      unit: 'mmHg',
      value: '80/120',
      dataFrom: 'manual',
    });
    // Period 1 selects 'pc' from the period list, and with no targets the unit becomes an empty
    // string instead of undefined.
    const sugar = saveBody('血糖', 1, form({ value: '6.1' }), ids, []);
    expect([sugar.childrenType, sugar.measurementPeriod, sugar.unit]).toEqual(['pc', 'pc', '']);
  });

  it('pairs two pressure readings of one moment; the state and the warning of the kept one', () => {
    // The moments are interleaved to show that pairing goes by surveyDate and not by neighbouring
    // position. The first reading of each moment is kept and the later one becomes its partner, in
    // order of first appearance.
    const list = pairPressure([
      { surveyDate: 'T1', childrenType: 'diastolic', status: 'normal' },
      { surveyDate: 'T2', childrenType: 'diastolic', status: 'rise' },
      { surveyDate: 'T1', childrenType: 'systolic', status: 'rise' },
      { surveyDate: 'T2', childrenType: 'systolic', status: 'normal' },
    ]);
    expect(list).toHaveLength(2);
    // The state is normal only when both halves are, so one raised half is enough, whichever came
    // first.
    expect(list.map((r) => stateText('血压', r))).toEqual(['异常', '异常']);
    // The warning looks at the kept reading's own status first. T1 is kept as normal, so its
    // raised partner brings no warning; T2 is kept as raised and does warn.
    expect(list.map((r) => warningWord('血压', r))).toEqual([undefined, '异常']);
    expect(stateText('体重', { status: 'rise' })).toBe('偏重');
    expect(stateText('心率', { status: 'rise' })).toBe('偏高');
    // A pressure reading without a partner counts as abnormal even when its own status is normal.
    expect(stateText('血压', { status: 'normal' })).toBe('异常');
  });
});

describe('entry page', () => {
  it.each([
    ['abc', '120', '舒张压请输入大于0的数字'],
    ['80', '-10', '收缩压请输入大于0的数字'],
    ['999999', '120', '舒张压请输入20到200之间的数字'],
    ['80', '0.0001', '收缩压请输入40到300之间的数字'],
  ])('blood pressure %s / %s: "%s", nothing sent', async (diastolic, systolic, message) => {
    const h = await mountFirst({
      open: buildUrl('/pages/mangeTemplate/mangeTemplate', { item: '血压' }),
      state: { hospitalId: 'H1', orgCode: 'O1', patientData: { id: 'P1' } },
      // The save is scripted to succeed, so an entry that slipped past the checks would show up as
      // a request instead of failing for another reason.
      before: ({ backend }) => {
        backend.on('/sign-goal', { code: 200, data: [] });
        backend.on('/signAbnormal', { code: 200, data: { content: [] } });
        backend.on('/bloodPressureHandle', { code: 200, data: { content: [] } });
        backend.on('/save-sign', { code: 200, msg: 'ok' });
      },
    });
    // Both inputs share one placeholder, so they are told apart by order: diastolic first, then
    // systolic.
    const [d, s] = h.page().findAll('input[placeholder="请输入"]');
    await d!.setValue(diastolic);
    await s!.setValue(systolic);
    // The time is set by emitting the picker's confirm event. The time check comes before the
    // number checks, so an empty time would give a different message from the one expected.
    h.page().findAllComponents({ name: 'DateTimePicker' })[0]?.vm.$emit('confirm', '2026-12-26 08:30');
    await h.settle();
    await h.tap('保存数据');
    expect(h.toasts()).toEqual([message]);
    expect(h.backend.find('/save-sign')).toHaveLength(0);
  });

  it('blood pressure: two inputs, the save, "保存成功" and a reload of today', async () => {
    const h = await mountFirst({
      open: buildUrl('/pages/mangeTemplate/mangeTemplate', { item: '血压' }),
      state: { hospitalId: 'H1', orgCode: 'O1', patientData: { id: 'P1' } },
      before: ({ backend }) => {
        backend.on('/sign-goal', { code: 200, data: [{ name: '舒张压', minValue: 60, maxValue: 90, unit: 'mmHg' }] });
        backend.on('/signAbnormal', { code: 200, data: { content: [] } });
        backend.on('/bloodPressureHandle', { code: 200, data: { content: [] } });
        backend.on('/save-sign', { code: 200, msg: 'ok' });
      },
    });
    // This is the target line with its name in front: name, minimum, maximum and unit, the last
    // three joined by hyphens.
    expect(h.page().text()).toContain('舒张压60-90-mmHg');
    expect(h.page().findAll('input[placeholder="请输入"]')).toHaveLength(2);
    const [d, s] = h.page().findAll('input[placeholder="请输入"]');
    await d!.setValue('80');
    await s!.setValue('120');
    const picker = h.page().findAllComponents({ name: 'DateTimePicker' })[0];
    picker?.vm.$emit('confirm', '2026-12-26 08:30');
    await h.settle();
    await h.tap('保存数据');
    // The picked time has no seconds; the save body adds ":00".
    expect(h.backend.last('/save-sign')?.body).toMatchObject({ value: '80/120', surveyDate: '2026-12-26 08:30:00', patientId: 'P1' });
    expect(h.toasts()).toEqual(['保存成功']);
    // Requests are counted from the mount on: one for the first load and one for the reload after
    // the save.
    expect(h.backend.find('/signAbnormal')).toHaveLength(2);
  });
});
