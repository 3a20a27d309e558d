// The resident health file the signed family-doctor team keeps, read from its back-end.
import { recordOf, textOf } from '@hc/kit/readers';
import { loadBackDataMixinFc } from '@/mixins/appMixin';
import { buildUrl } from '@hc/platform';
import type { Field, Rec } from './records';

export const SIGNS_TEXT = '功能正在开发中...';
/** "其他用户" goes past the check to the patient list. */
export const OTHER_USER_STEPS = 2;

/** The patient id of the query: absent, "", "null" and "undefined" are the empty id. */
export const patientIdOf = (v: unknown): string => textOf(loadBackDataMixinFc(v));

/**
 * There is no text for an unknown sex: an absent value reads "女" like every value other than 1 and
 * "1".
 */
export const sexText = (sex: unknown): string => (sex === 1 || sex === '1' ? '男' : '女');

export function crowdText(list: unknown): string {
  // No list or an empty one stays blank, unlike the histories, which write "无".
  if (!Array.isArray(list) || list.length === 0) return '';
  // Later entries are not looked at: [{ crowdType: 1 }, { crowdType: 0 }] gives "高危人群".
  const first: unknown = list[0];
  const type = recordOf(first)?.crowdType;
  if (type === 0 || type === '0') return '健康人群';
  if (type === 1 || type === '1') return '高危人群';
  // Everything else ends here, from 2 and 3 to a first entry that has no crowdType.
  return '慢病人群';
}

/**
 * Looks only at whether there are entries, not at what they say; a value that is not a list counts
 * as none.
 */
export const diseaseText = (list: unknown): string => (Array.isArray(list) && list.length > 0 ? '有' : '无');

/** "无" for an absent or empty value. */
export const orNone = (v: unknown): string => textOf(v) || '无';

/**
 * Only the identity number goes along; unlike the address after a passed check, this one has no
 * patientId.
 */
export const recordListAddress = (file: Rec): string => buildUrl('/pagesA/pages/index/HealthRecord/recordList', { idCard: textOf(file.idCard) });

/**
 * A file with name 张三, sex 1 and age 34 gets the title "张三 (男) 34岁". Missing values leave their
 * place empty, but the brackets and "岁" remain.
 */
export function headLines(f: Rec): { title: string; lines: Field[] } {
  const t = (k: string) => textOf(f[k]);
  return {
    title: `${t('patientName')} (${sexText(f.sex)}) ${t('age')}岁`,
    lines: [
      ['身份证号码:', t('idCard')],
      ['签约家庭医生:', t('doctorMemberName')],
      ['签约时间:', t('recordDate')],
    ],
  };
}

/** "用户信息": lines of one or two fields; blanks stay blank. */
export function userInfoLines(f: Rec): Field[][] {
  const t = (k: string) => textOf(f[k]);
  // Each inner list is one line on screen, so moving a field between lists changes the layout.
  // crowdList is a list and goes through crowdText; the other values are shown as text.
  return [
    [['个人档案编号:', t('personalFileNumber')]],
    [['出生日期:', t('birthday')], ['本人电话:', t('telephone')]],
    [['联系人姓名:', t('contactName')], ['联系人电话:', t('contactPhone')]],
    [['常住类型:', t('liveType')], ['民族:', t('nation')]],
    [['血型:', t('bloodType')], ['RH:', t('rh')]],
    [['文化程度:', t('degreeEducation')], ['职业:', t('occupation')]],
    [['婚姻状态:', t('marriage')]],
    [['人群类型:', crowdText(f.crowdList)]],
    [['医疗费用支付方式:', t('paymentType')]],
  ];
}

/**
 * A heading with its label and value pairs; historySections groups one or two of these into a row.
 */
export interface Section {
  title: string;
  fields: Field[];
}

/** History sections, single or in pairs side by side; every blank reads "无". */
export function historySections(f: Rec): Section[][] {
  // Reads through orNone, so a key the back-end leaves out looks the same as one it sends empty.
  const n = (k: string) => orNone(f[k]);
  // The outer list is the order of the rows from top to bottom. historyDiseaseList is the one
  // value not read through n, because it is a list and diseaseText already gives "无" for an empty
  // one.
  return [
    [{ title: '过敏史', fields: [['药物过敏史:', n('allergicHistory')]] }],
    [{ title: '暴露史', fields: [['暴露史:', n('exposureHistory')]] }],
    [{ title: '疾病史', fields: [['有无疾病史:', diseaseText(f.historyDiseaseList)]] }],
    [
      { title: '手术史', fields: [['有无手术史:', n('pastOperation')]] },
      { title: '外伤史', fields: [['有无外伤史:', n('pastTrauma')]] },
    ],
    [
      { title: '输血史', fields: [['有无输血史:', n('pastTransfusion')]] },
      { title: '家族史', fields: [['有无家族史:', n('familyHistory')]] },
    ],
    [
      { title: '遗传病史', fields: [['有无遗传病史:', n('heredityHistory')]] },
      { title: '残疾情况', fields: [['有无残疾:', n('disability')]] },
    ],
    [
      {
        title: '生活环境',
        fields: [
          ['厨房排风设施:', n('kitchenExhaust')],
          ['燃料类型:', n('fuelType')],
          ['饮水:', n('drinkingWater')],
          ['厕所:', n('toilet')],
          ['禽兽栏:', n('livestock')],
        ],
      },
    ],
  ];
}

/**
 * recordDate and doctorMemberName are also used by headLines, under other labels. There a missing
 * value stays blank, here it reads "无".
 */
export function otherInfoLines(f: Rec): Field[] {
  const n = (k: string) => orNone(f[k]);
  return [
    ['建档机构:', n('recordOrg')],
    ['建档日期:', n('recordDate')],
    ['建档医生:', n('recordName')],
    ['责任医生:', n('doctorMemberName')],
    ['录入人:', n('entryName')],
  ];
}
