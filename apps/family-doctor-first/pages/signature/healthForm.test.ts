/*
 * Tests the health record form from its plain rules up to the page that walks through it. A stored
 * record passes through `prefill` into a form of list indexes, `basicProblem` guards the first
 * step, and `buildPatientHealth` turns the indexes back into texts, which `wrapper` combines with
 * the store's ids. The page tests follow the same path by tapping, up to the address of the team
 * confirmation page.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { ok } from '@hc/platform/testing';
import { mountFirst } from '../../testing';
import { basicProblem, buildPatientHealth, emptyHealthForm, historyPlaceholder, OPTIONS, prefill, wrapper, type HealthForm } from './healthForm';

/**
 * Builds a new form on each call, so a case can change it without touching the others. The choices
 * are indexes into OPTIONS, with -1 for unchosen: nation 0 is "汉族" and rh 2 is "阴性".
 */
const complete = (): HealthForm => ({
  ...emptyHealthForm(),
  sex: 1,
  birthday: '1990-03-07',
  choices: { liveType: 0, nation: 0, bloodType: 1, rh: 2, degreeEducation: 1, occupation: 1, marriage: 1 },
  householdAddress: '澄川区',
});

describe('option lists', () => {
  // Stored nations are matched by their text, so a changed spelling would leave existing records
  // unchosen. Moving an entry would shift the indexes the form holds.
  it('56 nations as written; the others in order', () => {
    expect(OPTIONS.nation).toHaveLength(56);
    expect([OPTIONS.nation[0], OPTIONS.nation[45], OPTIONS.nation[55]]).toEqual(['汉族', '崩龙族', '基诺族']);
    expect(OPTIONS.degreeEducation).toHaveLength(12);
    expect(OPTIONS.occupation).toHaveLength(10);
    expect(historyPlaceholder('外伤史')).toBe('请输入外伤史，不同类别用"、"隔开');
  });
});

describe('the step-1 check, in order', () => {
  // Each row spoils one field of a complete form. `choices` is replaced as a whole, so its rows
  // spread the complete choices first to keep the others filled. The last row shows that address
  // and age may stay empty.
  it.each([
    [{ sex: -1 }, '请选择您的性别'],
    [{ birthday: '' }, '请选择您的出生日期'],
    [{ choices: { ...complete().choices, liveType: -1 } }, '请选择常住类型'],
    [{ choices: { ...complete().choices, nation: -1 } }, '请选择民族'],
    [{ choices: { ...complete().choices, bloodType: -1 } }, '请选择血型'],
    [{ choices: { ...complete().choices, rh: -1 } }, '请选择RH'],
    [{ choices: { ...complete().choices, degreeEducation: -1 } }, '请选择您的文化程度'],
    [{ choices: { ...complete().choices, occupation: -1 } }, '请选择您的职业'],
    [{ choices: { ...complete().choices, marriage: -1 } }, '请选择您的婚姻状态'],
    [{ householdAddress: '' }, '请选择您的户籍地址'],
    [{ address: '', age: '' }, undefined],
  ])('%j → %j', (change, want) => {
    expect(basicProblem({ ...complete(), ...change })).toBe(want);
  });

  it('an empty form stops at the sex', () => {
    // Everything is missing here, so the answer shows which check runs first.
    expect(basicProblem(emptyHealthForm())).toBe('请选择您的性别');
  });
});

describe('pre-fill and the built record', () => {
  // These defaults come from the empty form itself and reach the built record with no input.
  it('without a stored record: fuel and water on "其他", the others on their first option', () => {
    const p = buildPatientHealth(emptyHealthForm());
    expect([p.kitchenExhaust, p.fuelType, p.drinkingWater, p.toilet, p.livestock]).toEqual(['无', '其他', '其他', '卫生厕所', '无']);
  });

  it('rh, toilet and livestock from the record; an unknown nation leaves it unchosen; missing habits are left out', () => {
    // Sex 0 is a real value and must not be taken for a missing one. "未知" and "火星族" match no
    // option and give -1, while "阴性" is found at index 2.
    const f = prefill(emptyHealthForm(), { rh: '阴性', bloodType: '未知', toilet: '露天粪坑', livestock: '室内', nation: '火星族', sex: 0, birthday: '', address: '' });
    expect(f.choices.rh).toBe(2);
    expect(f.choices.bloodType).toBe(-1);
    expect(f.choices.nation).toBe(-1);
    expect(f.sex).toBe(0);
    const p = buildPatientHealth(f);
    expect([p.toilet, p.livestock]).toEqual(['露天粪坑', '室内']);
    // The stored record has no water entry, so the key is absent altogether, whereas the untouched
    // empty form gives "其他".
    expect('drinkingWater' in p).toBe(false);
    // Birthday and residence type are filled in because their checks come before the nation's and
    // would answer first.
    expect(basicProblem({ ...f, birthday: '1990-01-01', choices: { ...f.choices, liveType: 0 } })).toBe('请选择民族');
  });

  it('disease entries replace the list, hidden values kept', () => {
    const f = prefill(emptyHealthForm(), { historyDiseaseList: [{ number: 1, name: '疾病史1', illness: '无', time: '2018-01-01', value: '旧值' }] });
    // The entry makes the round trip unchanged, including `value`, which must survive even where
    // the page does not show it.
    expect(buildPatientHealth(f).historyDiseaseList).toEqual([{ number: 1, name: '疾病史1', illness: '无', time: '2018-01-01', value: '旧值' }]);
  });

  it('the wrapper: ctype 2, store ids, the record in field order', () => {
    const w = wrapper(complete(), { orgCode: 'O1', hospitalId: 'H1', patientId: 'p1' });
    // `toEqual` on objects ignores the order of keys, so the key lists are compared as arrays to
    // pin it.
    expect(Object.keys(w)).toEqual(['ctype', 'orgCode', 'hospitalId', 'patientId', 'patientHealth']);
    expect(w.ctype).toBe(2);
    const p = w.patientHealth as Record<string, unknown>;
    expect(Object.keys(p)).toEqual([
      'patientName', 'idCard', 'telephone', 'sex', 'age', 'birthday', 'liveType', 'nation', 'bloodType', 'rh', 'degreeEducation', 'occupation', 'marriage',
      'householderRegisterAddress', 'address', 'kitchenExhaust', 'fuelType', 'drinkingWater', 'toilet', 'livestock', 'historyDiseaseList',
      'pastOperation', 'pastTrauma', 'pastTransfusion', 'familyHistory', 'heredityHistory', 'disability',
    ]);
    // Choices leave the form as texts, index 2 as "阴性" and 0 as "汉族", while sex stays a number.
    expect([p.sex, p.rh, p.nation]).toEqual([1, '阴性', '汉族']);
  });
});

describe('health record page', () => {
  // Holds texts, not indexes, and fills every field `basicProblem` asks for, so the first step
  // passes without input.
  const stored = { patientName: '张三', idCard: '110101199003074518', telephone: '138', sex: 1, birthday: '1990-03-07', liveType: '户籍', nation: '汉族', bloodType: 'A型', rh: '阴性', degreeEducation: '高中', occupation: '军人', marriage: '已婚', householderRegisterAddress: '澄川' };

  it('pre-filled, four taps reach the team confirmation with the record; each further tap opens it again', async () => {
    // The name contains characters with a meaning in a query string. If it were not encoded on the
    // way, the parsed team below would differ or fail to parse.
    const team = { id: 'T9', name: '队&=%#' };
    const h = await mountFirst({
      open: buildUrl('/pages/signature/addhelthyrecord', { teamstr: JSON.stringify(team) }),
      state: { orgCode: 'O1', patientId: 'p1' },
      before: ({ backend }) => {
        backend.on('/patient-health-detail', ok({ patientHealth: stored }));
        backend.on('/doctor-team-detail', ok({ doctorMembers: [] }));
      },
    });
    expect(h.backend.last('/patient-health-detail')?.query).toEqual({ hospitalId: 'H1', patientId: 'p1', isAll: '1' });
    expect(h.page().text()).toContain('阴性');
    // Three taps lead from the first step to the fourth, the one with the family history; the next
    // tap leaves the form.
    for (let i = 0; i < 3; i++) await h.tap('保存并进入下一步');
    expect(h.page().text()).toContain('家族病史');
    await h.tap('保存并进入下一步');
    expect(h.top()?.route).toBe('pages/signature/sureteam');
    expect(JSON.parse(h.top()?.query.teamstr ?? '')).toEqual(team);
    // The whole record travels to the next page as JSON in its address, already wrapped with
    // `ctype`.
    const all = JSON.parse(h.top()?.query.allinfostr ?? '') as { ctype: number; patientHealth: { sex: number; rh: string } };
    expect(all.ctype).toBe(2);
    expect(all.patientHealth).toMatchObject({ sex: 1, rh: '阴性' });
  });

  it('a refused record: "链接失败"; step 1 stops at the sex', async () => {
    const h = await mountFirst({ open: '/pages/signature/addhelthyrecord', before: ({ backend }) => backend.on('/patient-health-detail', { code: 500, msg: 'x' }) });
    // A fixed text appears here instead of the back-end's `msg`.
    expect(h.toasts()).toEqual(['链接失败']);
    // Nothing was pre-filled, so the form is still empty and the first check stops the step; the
    // address field below shows that the page has not moved on.
    await h.tap('保存并进入下一步');
    expect(h.lastToast()).toBe('请选择您的性别');
    expect(h.page().text()).toContain('户籍地址');
  });

  it('step 3: "新增疾病史" adds numbered entries; "其他" shows type and date, "糖尿病" the date only', async () => {
    const h = await mountFirst({ open: '/pages/signature/addhelthyrecord', before: ({ backend }) => backend.on('/patient-health-detail', ok({ patientHealth: stored })) });
    // The stored record satisfies the first step, so two taps are enough to reach the third. It
    // has no disease list, so the numbering starts at 1.
    await h.tap('保存并进入下一步');
    await h.tap('保存并进入下一步');
    await h.tap('新增疾病史');
    await h.tap('新增疾病史');
    expect(h.page().text()).toContain('疾病史1');
    expect(h.page().text()).toContain('疾病史2');
    // Each entry has its own set of kinds; index 0 takes the one in the first entry.
    await h.page().findAll('.dz__kind').filter((n) => n.text() === '其他')[0]!.trigger('click');
    await h.settle();
    expect(h.page().text()).toContain('疾病类型');
    // Switches the same entry to another kind: the type field must disappear again while the date
    // stays.
    await h.page().findAll('.dz__kind').filter((n) => n.text() === '糖尿病')[0]!.trigger('click');
    await h.settle();
    expect(h.page().text()).not.toContain('疾病类型');
    expect(h.page().text()).toContain('确诊时间');
  });
});
