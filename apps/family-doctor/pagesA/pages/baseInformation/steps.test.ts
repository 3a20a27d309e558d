/*
 * Walks through the four form steps of the health record in the mounted app. Each step hands the
 * record on as JSON in the archivesData query of the page it opens, so a test saves a step and
 * then reads the result from the top page with record(). start() mounts any step with a stored
 * patient and a region tree, and step() builds the address of a later step with the record it
 * would have received.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, setStorageSync } from '@hc/platform';
import { ok } from '@hc/platform/testing/backend';
import { mountFamilyDoctor } from '../../../testing';
import { getAge } from '../../../utils/util';

/**
 * The birthday is empty, and the age field is expected to match getAge of the identity number.
 */
const PATIENT = { id: '1', patiName: '张三', sex: '男', mobile: '13800138000', idCard: '110101199003074518', idCardTm: '1101****4518', birthday: '' };
const STEP1 = '/pagesA/pages/baseInformation/baseInformation?teamId=t1';

function start(url = STEP1) {
  return mountFamilyDoctor({
    open: url,
    before: ({ backend }) => {
      setStorageSync('patient_data', JSON.stringify(PATIENT));
      // A tree with one entry on each of three levels; the upper two share a name, which is why
      // the joined region text holds it twice.
      backend.on('/user/getRegion', ok([{ id: 11, name: '北京市', child: [{ id: 1101, name: '北京市', child: [{ id: 110101, name: '东城区' }] }] }]));
      backend.on('/getDoctorTeamById', ok({ id: 't1', name: '一队' }));
    },
  });
}

type H = Awaited<ReturnType<typeof start>>;
const record = (h: H) => JSON.parse(h.top()!.query.archivesData!) as Record<string, unknown>;
/**
 * The number n counts the steps already done, so step(1, …) opens the second step. Index 0 is only
 * a filler, as the first step has an address of its own.
 */
const step = (n: number, archives: object) =>
  buildUrl(['', '/pagesA/pages/liveHabits/liveHabits', '/pagesA/pages/diseaseHistory/diseaseHistory', '/pagesA/pages/relatedHistory/relatedHistory'][n]!, {
    archivesData: JSON.stringify(archives),
    teamId: 't1',
  });

describe('step 1', () => {
  it('shows the stored patient with "男" chosen, and refuses an incomplete step with one toast', async () => {
    const h = await start();
    expect(h.page().text()).toContain('张三');
    expect(h.page().text()).toContain('1101****4518');
    expect(h.page().find('.option-picker').text()).toBe('男');
    expect((h.page().find('input[type="number"]').element as HTMLInputElement).value).toBe(String(getAge(PATIENT.idCard)));
    await h.tap('保存并进入下一步');
    expect(h.toasts()).toEqual(['请填完带*内容']);
    expect(h.routes()).toHaveLength(1);
    // Both pickers fetch the tree.
    expect(h.backend.find('/user/getRegion')).toHaveLength(2);
  });

  it('the household region also fills the empty residence region', async () => {
    const h = await start();
    await h.click('[data-row="household"]');
    await h.settle(100);
    await h.tap('北京市');
    // Picked by its level, since the text 北京市 also stands on the level above and would not tell
    // the two apart.
    await h.click('[data-level="1"] .simple-address__item');
    await h.tap('东城区');
    // Only the household region was chosen; the residence row was empty before and takes over the
    // same value.
    expect(h.page().find('[data-row="residence"]').text()).toContain('北京市北京市东城区');
    expect(h.page().find('[data-row="household"]').text()).toContain('北京市北京市东城区');
  });
});

describe('steps 2 to 4', () => {
  it('step 2 untouched records "无", "液化气", "自来水", "卫生厕所", "无"', async () => {
    const h = await start(step(1, { language: 'js', patientName: '张三' }));
    await h.tap('保存并进入下一步');
    expect(h.top()?.route).toBe('pagesA/pages/diseaseHistory/diseaseHistory');
    // What the page shows as chosen at the start is saved too, even if the user touches nothing.
    expect(record(h)).toMatchObject({ patientName: '张三', kitchenExhaust: '无', fuelType: '液化气', drinkingWater: '自来水', toilet: '卫生厕所', livestock: '无' });
    expect(h.top()?.query.teamId).toBe('t1');
  });

  it('step 3 adds entries by the rules and saves without checks', async () => {
    // The entry handed in is neither shown nor kept: the saved list holds just the one entry added
    // here.
    const h = await start(step(2, { historyDiseaseList: [{ name: '旧' }] }));
    expect(h.page().findAll('.disease__entry')).toHaveLength(0);
    await h.tap('新增疾病史');
    // The new entry starts as "无", and no second one may follow it. Once 糖尿病 is chosen the refusal
    // changes, because the entry is still not complete.
    await h.tap('新增疾病史');
    expect(h.lastToast()).toBe('您前面的病史选择了无');
    await h.tap('糖尿病');
    await h.tap('新增疾病史');
    expect(h.lastToast()).toBe('请填完已选内容');
    expect(h.page().findAll('.disease__entry')).toHaveLength(1);
    await h.tap('保存并进入下一步');
    // Saving passes although the time is still empty; completeness matters only for adding another
    // entry.
    expect(record(h).historyDiseaseList).toEqual([{ name: '疾病史1', number: 1, time: '', value: '', illness: '糖尿病', selectIndex: 1 }]);
  });

  it('step 4 untouched writes six empty texts and opens the team confirmation with the record whole', async () => {
    // Quotes, &, % and ? would break a query that was not encoded, so this address shows that the
    // record arrives whole.
    const tricky = { address: '健康路"1"号&%?', language: 'js' };
    const h = await start(step(3, tricky));
    await h.tap('保存并进入下一步');
    expect(h.top()?.route).toBe('pagesA/pages/confirmGroup/confirmGroup');
    expect(h.top()?.query.teamId).toBe('t1');
    expect(record(h)).toEqual({ ...tricky, pastOperation: '', pastTrauma: '', pastTransfusion: '', familyHistory: '', heredityHistory: '', disability: '' });
  });

  it('going back and saving again opens a fresh next step with the change', async () => {
    const h = await start(step(1, { language: 'js' }));
    await h.tap('保存并进入下一步');
    await h.tap('新增疾病史');
    await h.pressBack();
    await h.tap('油烟机');
    await h.tap('保存并进入下一步');
    expect(record(h).kitchenExhaust).toBe('油烟机');
    // The entry added before going back is gone: the next step was opened anew and not brought
    // back with its old state.
    expect(h.page().findAll('.disease__entry')).toHaveLength(0);
  });
});
