// The hospital's personal record of a resident: three tabs of rows and the filing page.
import { buildUrl } from '@hc/platform';
import { textOf } from '@hc/kit/readers';
import { encodeRecord, type Field, type Rec } from './records';

/**
 * Pairs of the label shown and the key read from the record, in the order they are drawn.
 */
type Labels = readonly (readonly [label: string, field: string])[];

/**
 * The position in this list is the tab number tabRows takes, so reordering the tabs changes what a
 * number means. The second item of each pair must match a key of the back-end's answer; a wrong
 * key does not fail, its value is simply read as missing.
 */
export const PROFILE_TABS: readonly { title: string; rows: Labels }[] = [
  {
    title: '个人资料',
    rows: [
      ['出生日期', 'birthday'],
      ['身份证号', 'idCard'],
      ['工作单位', 'workUnit'],
      ['本人电话', 'phoneTm'],
      ['联系人电话', 'contactPhone'],
      ['常住类型', 'liveType'],
      ['民族', 'nation'],
      ['文化程度', 'degreeEducation'],
      ['职业', 'occupation'],
      ['婚姻状况', 'marriage'],
    ],
  },
  {
    title: '病史情况',
    rows: [
      ['药物过敏史', 'allergicHistory'],
      ['暴露史', 'exposureHistory'],
      ['既往史疾病', 'pastDisease'],
      ['既往史外伤', 'pastTrauma'],
      ['既往史手术', 'pastOperation'],
      ['既往史输血', 'pastTransfusion'],
      ['家族史', 'familyHistory'],
      ['遗传病史', 'heredityHistory'],
      ['残疾情况', 'disability'],
    ],
  },
  {
    title: '生活环境',
    rows: [
      ['厨房排风设备', 'kitchenExhaust'],
      ['材料类型', 'fuelType'],
      ['饮水', 'drinkingWater'],
      ['厕所', 'toilet'],
      ['禽兽栏', 'livestock'],
    ],
  },
];

/**
 * The rows of a tab. `record` undefined: a successful answer held no record, every row
 * shows an arrow (value undefined); an empty record gives blank values.
 */
export function tabRows(tab: number, record: Rec | undefined): { label: string; value: string | undefined }[] {
  // A tab number outside the list gives no rows. The test is on the record, not on the field, so a
  // missing field in a present record goes through textOf and shows no arrow.
  return (PROFILE_TABS[tab]?.rows ?? []).map(([label, field]) => ({ label, value: record ? textOf(record[field]) : undefined }));
}

/**
 * A missing record is sent as an empty one, so the filing page still receives a readable
 * `content`.
 */
export const basicAddress = (record: Rec | undefined): string =>
  buildUrl('/pagesA/pages/index/HealthRecord/basicMessage', { content: encodeRecord(record ?? {}) });

/**
 * Turns the record handed over by basicAddress into text. Lines keep their place even when a field
 * is missing, so the page can draw them without checks of its own.
 */
export function basicLines(r: Rec): { head: string; lines: Field[] } {
  const t = (k: string) => textOf(r[k]);
  return {
    head: `编号:${t('infoNum')}`,
    lines: [
      ['姓名：', t('residentName')],
      ['现住址:', t('currentAddress')],
      ['户籍地址:', t('registerAddress')],
      ['联系电话:', t('telephone')],
      ['乡镇(街道)名称:', t('townName')],
      ['村(居}委会名称:', t('villageName')],
      ['建档单位:', t('recordOrg')],
      ['建档人:', t('recordName')],
      ['责任医生:', t('manageDoctor')],
      ['建档日期:', t('recordDate')],
    ],
  };
}
