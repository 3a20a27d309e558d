/*
 * Checks the text functions of the two health record views: the resident health file and the
 * personal record with its tabs and filing page. The inputs are mostly absent, empty or mixed
 * values, because the views differ in how they treat them: the file's histories write "无", while
 * the personal record leaves a blank. The last tests send a record through an address and read it
 * back.
 */
import { describe, expect, it } from 'vitest';
import { crowdText, diseaseText, historySections, otherInfoLines, patientIdOf, sexText } from './healthFile';
import { basicAddress, basicLines, tabRows } from './profile';
import { readRecord } from './records';
import { parseUrl } from '@hc/platform';

describe('the resident health file', () => {
  // Only 1 and "1" read "男"; whatever else comes, even nothing, reads "女".
  it.each([
    [1, '男'],
    ['1', '男'],
    [0, '女'],
    [2, '女'],
    [undefined, '女'],
  ])('sex %s reads %s', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  // The first entry alone decides, so [1, 0] reads as 1 does. A type beyond the known ones, such
  // as 3, falls to the last text.
  it.each([
    [[{ crowdType: 0 }], '健康人群'],
    [[{ crowdType: 1 }, { crowdType: 0 }], '高危人群'],
    [[{ crowdType: 2 }, { crowdType: 1 }], '慢病人群'],
    [[{ crowdType: 3 }], '慢病人群'],
    [[], ''],
    [undefined, ''],
  ])('crowd list %j reads %s', (list, text) => {
    expect(crowdText(list)).toBe(text);
  });

  // Only the number of entries counts: an entry that itself says "无" still reads "有".
  it.each([
    [[{ anything: '无' }], '有'],
    [[], '无'],
    [undefined, '无'],
  ])('disease history %j reads %s', (list, text) => {
    expect(diseaseText(list)).toBe(text);
  });

  // The words "null" and "undefined" can arrive as text in an address and must not be sent as ids.
  it.each([[undefined], [''], ['null'], ['undefined']])('the patient id %s is sent empty', (v) => {
    expect(patientIdOf(v)).toBe('');
  });

  it('"无" for every absent or empty history and filing value, values as given otherwise', () => {
    // Flattens the side-by-side pairs, then the fields of each section, adds the filing lines and
    // keeps only the values.
    const values = (f: Record<string, unknown>) => [...historySections(f).flat().flatMap((s) => s.fields), ...otherInfoLines(f)].map(([, v]) => v);
    // A set of one member shows that no value was left blank, whatever the number of fields.
    expect(new Set(values({ pastTrauma: '' }))).toEqual(new Set(['无']));
    expect(values({ toilet: '卫生厕所', recordOrg: '城南' })).toContain('卫生厕所');
    expect(values({ toilet: '卫生厕所', recordOrg: '城南' })).toContain('城南');
  });
});

describe('the personal record', () => {
  const record = { toilet: '卫生厕所', livestock: '无畜栏', fuelType: '天然气' };

  it('lays out the living environment with its own labels', () => {
    // fuelType has the label "材料类型" here but "燃料类型:" in the health file, and missing values stay
    // "" instead of "无".
    expect(tabRows(2, record)).toEqual([
      { label: '厨房排风设备', value: '' },
      { label: '材料类型', value: '天然气' },
      { label: '饮水', value: '' },
      { label: '厕所', value: '卫生厕所' },
      { label: '禽兽栏', value: '无畜栏' },
    ]);
  });

  it('tabs of ten, nine and five rows; arrows (no value) while no record is held', () => {
    expect([0, 1, 2].map((t) => tabRows(t, {}).length)).toEqual([10, 9, 5]);
    // An undefined value means no record is held yet; an empty record gives "" in its place.
    expect(tabRows(0, undefined).every((r) => r.value === undefined)).toBe(true);
  });

  it('hands the whole record to the filing page, "&", "#", "%" and "?" included', () => {
    const r = { residentName: '张三', currentAddress: '健康路1号?3单元&B座#2', infoNum: 'DA-100%' };
    const got = readRecord(parseUrl(basicAddress(r)).query.content) ?? {};
    // Equality of the whole record shows that nothing was cut at "?", "&", "#" or "%" on the way
    // through the address.
    expect(got).toEqual(r);
    expect(basicLines(got).lines.find(([l]) => l === '现住址:')?.[1]).toBe('健康路1号?3单元&B座#2');
  });

  it('writes the village label as the hospital does', () => {
    // The label opens with "(" and closes with "}"; the test holds it to exactly that.
    expect(basicLines({}).lines.map(([l]) => l)).toContain('村(居}委会名称:');
  });
});
