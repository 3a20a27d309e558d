/*
 * Covers the form logic of the health record: step 1, with its presets, completeness, written
 * texts and regions, and the list of disease entries. Choices are held as list indexes until
 * `writeStep1` turns them into texts on the record. The functions change the record or entry they
 * are given, so the cases build fresh ones and look at them after the call.
 */
import { describe, expect, it } from 'vitest';
import {
  addRefusal,
  chooseIllness,
  newArchives,
  newEntry,
  pickerData,
  presetFromPatient,
  setHouseholdRegion,
  setResidenceRegion,
  step1Complete,
  writeStep1,
  type Step1Choices,
} from './archives';

/**
 * Indexes into the picker lists, where -1 means not chosen and 0 is a valid choice, as `liveType`
 * shows.
 */
const all: Step1Choices = { sex: 1, liveType: 0, nation: 35, bloodType: 2, rh: 1, degreeEducation: 11, occupation: 9, marriage: 1 };
const filled = () => ({ ...newArchives(), birthday: '1990-03-07', adminCode: 110101, address: '健康路1号' });

describe('step 1', () => {
  it('presets from the stored patient', () => {
    const r = newArchives();
    presetFromPatient(r, { patiName: '张三', sex: '男', mobile: '13800138000', idCard: '110101199003074518', birthday: '' });
    expect(r).toMatchObject({ patientName: '张三', sex: 1, telephone: '13800138000', idCard: '110101199003074518', birthday: '', dataCheckDetailHealthList: [], language: 'js' });
    // The patient's `birthday` is empty, so the age can only come from the identity number, whose
    // digits 7 to 14 are the birth date: 19900307.
    expect(r.age).toBeGreaterThan(30);
    // A second preset on the same record must overwrite, not merge: the missing mobile clears the
    // earlier number, and an identity number too short to hold a date gives age 0.
    presetFromPatient(r, { patiName: '李', sex: '女士', idCard: '12345' });
    expect([r.sex, r.age, r.telephone]).toEqual([0, 0, '']);
  });

  // Positions matter as much as names here: a choice is kept as an index, so an inserted or
  // reordered entry would change the text written for it.
  it('holds the lists as written', () => {
    expect(pickerData.nation).toHaveLength(56);
    expect(pickerData.nation[35]).toBe('毛难族');
    expect(pickerData.nation[45]).toBe('崩龙族');
    expect([pickerData.bloodType.length, pickerData.degreeEducation.length, pickerData.occupation.length]).toEqual([5, 12, 10]);
  });

  // Each failing row spoils one field of a complete form, which ties the refusal to that field.
  // The household region may stay empty.
  it.each([
    ['everything', {}, {}, true],
    ['no sex', { sex: -1 }, {}, false],
    ['no residence type', { liveType: -1 }, {}, false],
    ['no nation', { nation: -1 }, {}, false],
    ['no blood type', { bloodType: -1 }, {}, false],
    ['no Rh', { rh: -1 }, {}, false],
    ['no education', { degreeEducation: -1 }, {}, false],
    ['no occupation', { occupation: -1 }, {}, false],
    ['no marriage', { marriage: -1 }, {}, false],
    ['no birth date', {}, { birthday: '' }, false],
    ['no residence region', {}, { adminCode: '' }, false],
    ['no address', {}, { address: '' }, false],
    ['no household region (not starred)', {}, { householderAdminCode: '' }, true],
  ])('complete with %s: %s', (_, choices, record, ok) => {
    expect(step1Complete({ ...all, ...choices }, { ...filled(), ...record })).toBe(ok);
  });

  // `sex` stays a number on the record while the other choices become texts: `bloodType` 2 is
  // written as "B型".
  it('writes the chosen texts, and sex as its index', () => {
    const r = filled();
    writeStep1(all, r);
    expect(r).toMatchObject({ sex: 1, liveType: '户籍', nation: '毛难族', bloodType: 'B型', rh: '阳性', degreeEducation: '硕士', occupation: '退休人员', marriage: '已婚' });
  });

  it('the household region fills an empty residence region, never a chosen one', () => {
    const r = newArchives();
    setHouseholdRegion(r, { label: '北京市北京市东城区', area: { id: 110101 } });
    expect(r).toMatchObject({ householderAdminCode: 110101, adminCode: 110101, adminName: '北京市北京市东城区' });
    setResidenceRegion(r, { label: '浙江省杭州市西湖区', area: { id: 330106 } });
    // The residence was chosen in the step before, so a new household region changes only its own
    // code and name: 110102 beside 330106.
    setHouseholdRegion(r, { label: '北京市北京市西城区', area: { id: 110102 } });
    expect(r).toMatchObject({ householderAdminCode: 110102, householderAdminName: '北京市北京市西城区', adminCode: 330106, adminName: '浙江省杭州市西湖区' });
  });
});

describe('disease entries', () => {
  // Starts from a new entry, so fields not given keep index 0, "无" and empty texts.
  const entry = (over: object) => ({ ...newEntry(1), ...over });
  // Only "其他" needs a type text besides its date. In the last row the first entry lacks a date and
  // is not looked at; the second still has "无" as its text and passes, so the check goes by
  // `selectIndex`, not by `illness`.
  it.each([
    ['an empty list', [], undefined],
    ['last on "无"', [entry({})], '您前面的病史选择了无'],
    ['last "糖尿病" without a date', [entry({ selectIndex: 1, illness: '糖尿病' })], '请填完已选内容'],
    ['last "高血压" with a date', [entry({ selectIndex: 2, illness: '高血压', time: '2020-01-01' })], undefined],
    ['last "其他" with a date but no type', [entry({ selectIndex: 3, illness: '其他', time: '2020-01-01' })], '请填完已选内容'],
    ['last "其他" complete', [entry({ selectIndex: 3, illness: '其他', time: '2020-01-01', value: '哮喘' })], undefined],
    ['only the last is looked at', [entry({ selectIndex: 1 }), entry({ selectIndex: 2, time: '2020-01-01' })], undefined],
  ])('adding after %s', (_, list, refusal) => expect(addRefusal(list)).toBe(refusal));

  // The date belongs to the old option and is dropped. The type text survives, so going from "其他"
  // to "糖尿病" and back finds "哮喘" again.
  it('a new option clears the date and keeps the type text', () => {
    const e = entry({ selectIndex: 3, illness: '其他', time: '2020-01-01', value: '哮喘' });
    chooseIllness(e, 1);
    expect(e).toMatchObject({ selectIndex: 1, illness: '糖尿病', time: '', value: '哮喘' });
    chooseIllness(e, 3);
    expect(e.value).toBe('哮喘');
    expect(newEntry(2)).toEqual({ name: '疾病史2', number: 2, time: '', value: '', illness: '无', selectIndex: 0 });
  });
});
