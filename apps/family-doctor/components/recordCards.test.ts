/*
 * Tests the record cards on two levels: the line builders are called directly with plain records,
 * and the card components are mounted and read back from the DOM. `cells` and `drawn` reduce both
 * to arrays of cell texts, so the expectations look alike. The placeholder is imported as `P`,
 * which keeps its actual text out of the expectations. Many cases feed sparse or malformed records
 * on purpose, because a card has to keep its lines when values are absent.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { EMPTY_PLACEHOLDER as P } from '../utils/filters';
import { codeOf, diseaseTable, historyLines, infoLines, type CardLine } from './recordCards';
import InforMation from './h-inforMation/inforMation.vue';
import InforMations from './h-inforMations/inforMations.vue';
import InforMationsTable from './h-inforMationsTable/inforMationsTable.vue';
import InforMationFJ from './h-inforMationFJInfo/inforMationFJ.vue';
import InforMationTNBpg from './h-inforMationTNBpg/inforMationTNBpg.vue';
import InforMationHB from './h-inforMationHBInfo/inforMationHB.vue';
import InforMationTNBinfo from './h-inforMationtnbinfo/inforMationTNBinfo.vue';
import InforMationFamily from './h-inforMationFamily/inforMationFamily.vue';
import InforMationHalf from './h-inforMationHalf/inforMationHalf.vue';
import InforMationLife from './h-inforMationLife/inforMationLife.vue';
import InforMationOther from './h-inforMationOther/inforMationOther.vue';

/**
 * A cell that is not drawn disappears here, so an empty line reads as [] and a lone cell does not
 * tell which side it stood on. `bold` and `column` are dropped too; the drug-mode test therefore
 * compares whole line objects.
 */
const cells = (lines: CardLine[]) => lines.map((l) => [l.left, l.right].filter((c) => c !== undefined));
/** Each drawn line of a mounted card as its cell texts. */
const drawn = (w: ReturnType<typeof mount>) =>
  w.findAll('.record-card__line').map((l) => l.findAll('.record-card__cell, .record-card__value').map((c) => c.text()));

describe('typed card', () => {
  it('personal mode on an empty record: every label with the placeholder, "人群分类:" bare', () => {
    expect(cells(infoLines(undefined, {}))).toEqual([
      [`个人档案编号:${P}`],
      [`出生日期:${P}`, `联系电话:${P}`],
      [`联系人姓名:${P}`, `联系人电话:${P}`],
      [`常住类型:${P}`, `民族:${P}`],
      [`血型:${P}`, `RH:${P}`],
      [`文化程度:${P}`, `职业:${P}`],
      [`婚姻状况:${P}`, '人群分类:'],
      [`地址:${P}`],
      [`医疗费用支付方式:${P}`],
    ]);
  });

  it('personal mode cuts the birthday and the contact name is the resident\'s', () => {
    const l = cells(infoLines('', { birthday: '1990-03-07 00:00:00', patientName: '张三', peopleLable: '老年人' }));
    // The time part is cut off, so '1990-03-07 00:00:00' is shown as 1990-03-07.
    expect(l[1]![0]).toBe('出生日期:1990-03-07');
    expect(l[2]![0]).toBe('联系人姓名:张三');
    expect(l[6]![1]).toBe('人群分类:老年人');
  });

  it.each([
    ['sex absent, liveType empty', {}, '性别:女', '居住类型:无'],
    ['sex 1, liveType given', { sex: 1, liveType: '户籍' }, '性别:男', '居住类型:户籍'],
    ['sex "1"', { sex: '1' }, '性别:男', '居住类型:无'],
    ['sex 2', { sex: 2, liveType: '' }, '性别:女', '居住类型:无'],
  ])('chronic mode: %s', (_n, rec, sex, live) => {
    for (const type of ['高血压', '糖尿病']) {
      const l = cells(infoLines(type, rec));
      expect(l[2]![1]).toBe(sex);
      expect(l[4]![1]).toBe(live);
    }
  });

  it.each([
    // disease, line 5, line 6, line 8
    ['糖尿病', [`主食:${P}`, `主食建议:${P}`], [], [`空腹血糖值:${P}`, `服药依从性:${P}`]],
    ['高血压', [], [`摄盐情况(咸淡):${P}`, `摄盐情况(咸淡)建议:${P}`], [`服药依从性:${P}`]],
    ['冠心病', [], [], [`服药依从性:${P}`]],
  ])('lifestyle lines for %s', (disease, five, six, eight) => {
    const l = cells(infoLines('lifestyleGuidance', { slowDiseaseName: disease }));
    expect(l).toHaveLength(10);
    expect([l[4], l[5], l[7]]).toEqual([five, six, eight]);
    expect(l[0]).toEqual([`日吸烟量:${P}`, `日吸烟量建议:${P}`]);
  });

  it.each([
    ['糖尿病', `足背脉搏搏动:72`],
    ['高血压', `心率:80`],
  ])('sign line 4 for %s', (disease, left) => {
    // The disease name is read from the outer record and the measurements from the nested `sign`
    // object. Both 72 and 80 are given each time, so the result shows which one the disease
    // selects.
    const l = infoLines('sign', { slowDiseaseName: disease, sign: { footPulsates: 72, heartRate: 80, height: 172 } });
    expect(cells(l)[3]).toEqual([left, `其他:${P}`]);
    expect(cells(l)[0]).toEqual([`血压:${P}`, '身高:172']);
  });

  it.each([[undefined], [[]], ['x']])('drug mode with the list %j draws no line', (list) => {
    // Anything that is not a list counts as an empty one, so no placeholder block appears.
    expect(infoLines('visitUseDrug', {}, list)).toEqual([]);
  });

  it('drug mode: a block per drug, the method read by its table', () => {
    // Code '1' is translated to 口服, while 'po' is not in the table and is shown as given. A
    // missing drug name leaves the bold label bare, whereas a missing dose or frequency gets the
    // placeholder.
    expect(infoLines('visitUseDrug', {}, [{ drugName: '二甲双胍', singleDse: '0.5g', useMethod: '1' }, { useMethod: 'po' }])).toEqual([
      { left: '药品名称：二甲双胍', bold: true },
      { left: '单次剂量:0.5g', right: '用药方法:口服' },
      { left: `每日次数:${P}` },
      { left: '药品名称：', bold: true },
      { left: `单次剂量:${P}`, right: '用药方法:po' },
      { left: `每日次数:${P}` },
    ]);
  });

  it.each([
    ['referral', [[`是否转诊:否`, `下次随访时间:${P}`], [`录入人:${P}`]]],
    ['visit', [[`档案编号:${P}`], [`管理级别:${P}`, `联系电话:${P}`], [`随访方式:${P}`, `随访日期:${P}`], [`家庭地址:${P}`]]],
  ])('%s mode', (type, lines) => expect(cells(infoLines(type, { isReferral: '否' }))).toEqual(lines));
});

describe('history card', () => {
  const zrvn = { dataFrom: 'ZRVN' };
  // The middle item has an empty name. It must be dropped before joining, or the result would hold
  // two commas in a row.
  const named = JSON.stringify({ value: [{ name: '阑尾切除术' }, { name: '' }, { name: '胆囊切除术' }] });
  // Columns are the case name, text, type, source record and expected lines. The type is the text
  // 'true', not a boolean. JSON is read only when the origin is "ZRVN" and the type is 'true' or
  // 'family'; the same JSON from "HIS" comes out as raw text. An object without relatives gives no
  // line at all, unlike an empty item list, which gives the placeholder.
  it.each([
    ['named items, an unnamed one skipped', named, 'true', zrvn, ['阑尾切除术,胆囊切除术']],
    ['an empty item list', '{"value":[]}', 'true', zrvn, [P]],
    ['text that is no JSON', '做过手术', 'true', zrvn, [P]],
    ['JSON of another form', '{"value":"x"}', 'true', zrvn, [P]],
    ['absent text', undefined, 'true', zrvn, [P]],
    ['relatives, with a code not in the table', '{"father":"高血压","mother":"糖尿病","uncle":"痛风"}', 'family', zrvn, ['父亲:高血压', '母亲:糖尿病', ':痛风']],
    ['relatives: an object without members', '{}', 'family', zrvn, []],
    ['relatives: no JSON', '父亲高血压', 'family', zrvn, [P]],
    ['another origin: plain, whatever the type', named, 'true', { dataFrom: 'HIS' }, [named]],
    ['another origin, family', '父亲患高血压', 'family', {}, ['父亲患高血压']],
    ['origin "ZRVN", plain type', '青霉素', 'false', zrvn, ['青霉素']],
    ['plain and empty', '', 'false', zrvn, [P]],
  ])('%s', (_n, text, type, from, lines) => expect(historyLines(text, type, from)).toEqual(lines));

  it('shows only the new record\'s names once the record is replaced', async () => {
    const w = mount(InforMations, { props: { title: '手术史', tips: '有无手术史:', type: 'true', text: named, fromData: { dataFrom: 'ZRVN' } } });
    expect(w.findAll('.history__text').map((x) => x.text())).toEqual(['阑尾切除术,胆囊切除术']);
    // Title, tips and type keep their earlier values, since `setProps` changes only the props it
    // is given. The step in between, with an empty record, would expose names held over from the
    // first one.
    await w.setProps({ text: '', fromData: {} });
    expect(w.findAll('.history__text').map((x) => x.text())).toEqual([P]);
    await w.setProps({ text: '{"value":[{"name":"骨折内固定术"}]}', fromData: { dataFrom: 'ZRVN' } });
    expect(w.find('.record-card__title').text()).toBe('手术史');
    expect(w.find('.history__tips').text()).toBe('有无手术史:');
    expect(w.findAll('.history__text').map((x) => x.text())).toEqual(['骨折内固定术']);
  });
});

describe('disease table', () => {
  // The row number is text counted from 1, and the time part of the date is cut. Input of the
  // wrong form gives no rows, not a row of placeholders.
  it.each([
    ['two diseases', JSON.stringify({ value: [{ name: '高血压', time: '2015-06-01 00:00:00' }, { name: '糖尿病', time: '2018-09-12' }] }), [['1', '高血压', '2015-06-01'], ['2', '糖尿病', '2018-09-12']]],
    ['absent', undefined, []],
    ['empty', '', []],
    ['no JSON', '高血压', []],
    ['no value list', '{"value":{"name":"有"}}', []],
  ])('%s', (_n, list, rows) => expect(diseaseTable(list).rows).toEqual(rows));

  it('keeps only its header after the list goes away', async () => {
    const w = mount(InforMationsTable, { props: { title: '疾病史', list: JSON.stringify({ value: [{ name: '高血压', time: '2015-06-01' }] }) } });
    // The header counts as a row as well, so one disease makes two.
    expect(w.findAll('.disease__row')).toHaveLength(2);
    await w.setProps({ list: '' });
    expect(w.findAll('.disease__row').map((r) => r.text())).toEqual(['序号疾病名称确诊日期']);
    expect(w.find('.disease__has').text()).toBe('有无疾病史：');
  });
});

describe('living and keeping cards', () => {
  it('draw their lines with the placeholder and the filing date cut', () => {
    // One field is filled per card section and the rest left out, so the labels have to hold their
    // places without values.
    expect(drawn(mount(InforMationLife, { props: { infoData: { toilet: '卫生厕所' } } }))).toEqual([
      [`厨房排风设施:${P}`, `燃料类型:${P}`],
      [`饮水:${P}`, '厕所:卫生厕所'],
      [`禽畜栏:${P}`],
    ]);
    expect(drawn(mount(InforMationOther, { props: { infoData: { recordDate: '2023-05-10 09:00:00', dutyDoctorName: '张伟' } } }))).toEqual([
      [`建档机构:${P}`],
      [`建档医生:${P}`, '建档日期:2023-05-10'],
      [`录入人:${P}`, '责任医生:张伟'],
    ]);
  });
});

describe('chronic-disease and household cards', () => {
  // Absent, blank and zero values all mean 0, "none", and surrounding spaces are ignored. 1.5, -1
  // and '高' are not codes, and undefined has to stay distinct from 0: 0 draws 无 while undefined
  // draws no cell.
  it.each([
    [undefined, 0], [null, 0], ['', 0], [0, 0], ['0', 0], [2, 2], ['3', 3], [' 4 ', 4], [1.5, undefined], ['高', undefined], [-1, undefined],
  ])('the code of %j is %j', (v, code) => expect(codeOf(v)).toBe(code));

  // In the second case grade 5 lies past the end of its table, so the cell disappears together
  // with its label, while risk '4' is the last entry of its own table and is read from text.
  it.each([
    ['an empty record', {}, [['血压分级结果：无', '危险分层结果：无'], ['分级管理结果：无', '建档医生：空'], ['录入人：空', '建档日期：空']]],
    ['grade 5 out of the table, risk "4" as text', { bpGradeResult: 5, riskStratificationResult: '4' }, [['危险分层结果：极高危'], ['分级管理结果：无', '建档医生：空'], ['录入人：空', '建档日期：空']]],
    ['every value given', { bpGradeResult: '2', riskStratificationResult: 1, gradeManageResult: 3, recordName: '张伟', entryName: '王丽', recordDate: '2023-05-10' }, [['血压分级结果：二级高血压', '危险分层结果：低危'], ['分级管理结果：三级管理', '建档医生：张伟'], ['录入人：王丽', '建档日期：2023-05-10']]],
  ])('grading card: %s', (_n, rec, lines) => expect(drawn(mount(InforMationFJ, { props: { title: '分级', infoData: rec } }))).toEqual(lines));

  it.each([
    ['empty text', { evaluateManageResult: '' }, '建档时评估管理结果：无'],
    ['2', { evaluateManageResult: 2 }, '建档时评估管理结果：强化管理'],
  ])('assessment card: %s', (_n, rec, first) => {
    const l = drawn(mount(InforMationTNBpg, { props: { infoData: rec } }));
    expect(l[0]).toEqual([first, '建档医生：空']);
    // Only the first line varies between the cases, but the second must still be there.
    expect(l).toHaveLength(2);
  });

  it('hypertension onset: a measurement is drawn only with its diastolic value', () => {
    // The first reading has a systolic value alone and is left out. The second has 92 as its
    // diastolic value and an empty systolic one, so it reads 无/92.
    const l = drawn(mount(InforMationHB, { props: { infoData: { filingFirstSBP: '150', filingSecondSBP: '', filingSecondDBP: '92', noDrugDBP: '95' } } }));
    expect(l).toEqual([['确诊日期：空', '发现方式：无'], ['建档时血压：', '第二次：无/92 mmHg'], ['未服药血压：', '舒张压：95 mmHg']]);
  });

  it('diabetes onset: only the values given stand in the columns', () => {
    const l = drawn(mount(InforMationTNBinfo, { props: { infoData: { fillingHbA1c: '7.1', findWay: '3' } } }));
    // Code '3' picks 体检. No earlier values are given, so the last label stands alone with an empty
    // column, and a missing diagnosis date reads 无 here, not 空 as on the hypertension card.
    expect(l).toEqual([['确诊日期：无', '发现方式：体检'], ['建档时血糖：', '糖化血红蛋白：7.1 %'], ['既往血糖：']]);
  });

  it('personal residence: a bare name, the placeholder for an absent relation', () => {
    const l = drawn(mount(InforMationFamily, { props: { isPersonal: true, infoData: { currentAddress: '健康路1号' } } }));
    // Grid and householder name are left bare when absent, while relation, ID number and
    // registered address take the placeholder.
    expect(l).toEqual([['家庭住址:健康路1号'], ['所属网格:'], ['户主姓名:', `与户主关系:${P}`], [`户主身份证号码:${P}`], [`户籍地址:${P}`]]);
  });

  it('household section: twelve lines through the placeholder', () => {
    const l = drawn(mount(InforMationFamily, { props: { infoData: { population: 3 } } }));
    expect(l).toHaveLength(12);
    // Spot checks at indexes 2 and 8 guard the order of the lines as well as their labels.
    expect(l[2]).toEqual([`常住类型:${P}`, '入口数:3']);
    expect(l[8]).toEqual([`所属网络:${P}`]);
  });

  it.each([
    [[], []],
    [[{ title: '血压', text: '' }, { title: '血糖', text: '7.2' }], [['血压', ''], ['血糖', '7.2']]],
  ])('half cards of %j', (arr, cards) => {
    const w = mount(InforMationHalf, { props: { arr } });
    expect(w.findAll('.record-card').map((c) => [c.find('.record-card__title').text(), c.find('.record-card__cell').text()])).toEqual(cards);
  });

  it('the typed card mounts in its modes', () => {
    const w = mount(InforMation, { props: { title: '个人信息', infoData: { patientName: '张三' } } });
    expect(w.find('.record-card__title').text()).toBe('个人信息');
    // No type is passed, so the card falls back to the personal mode, whose third line carries the
    // name.
    expect(drawn(w)[2]).toEqual(['联系人姓名:张三', `联系人电话:${P}`]);
    // Without a drug list the card still mounts, just with no lines in it.
    expect(drawn(mount(InforMation, { props: { type: 'visitUseDrug' } }))).toEqual([]);
  });
});
