// The health record built over the four steps, its option lists, and the disease-history
// entries with the rules for adding one.
import { HEALTH_RECORD_OPTIONS } from '@hc/kit/healthRecord';
import { textOf } from '@hc/kit/readers';
import type { Patient } from './patient';
import { getAge } from './util';

export type ArchivesData = Record<string, unknown> & {
  dataCheckDetailHealthList?: unknown[];
  language?: string;
  historyDiseaseList?: DiseaseEntry[];
};

export const STEPS = ['基本信息', '生活习惯', '疾病史', '病史相关'] as const;

export function newArchives(): ArchivesData {
  return { dataCheckDetailHealthList: [], language: 'js' };
}

const O = HEALTH_RECORD_OPTIONS;
export const SEX_LIST = O.sex;
export const LIVE_TYPES = O.liveType;
export const RH_LIST = O.rh;
export const MARRIAGE_LIST = O.marriage;

export const pickerData = Object.freeze({ bloodType: O.bloodType, degreeEducation: O.degreeEducation, occupation: O.occupation, nation: O.nation });

/** The sex of a patient record as the record's number: 1 for "男", else 0. */
export const sexNumber = (sex: unknown): 0 | 1 => (sex === '男' ? 1 : 0);

/** Step 1's presets from the stored patient. */
export function presetFromPatient(record: ArchivesData, p: Patient): void {
  record.patientName = textOf(p.patiName);
  record.sex = sexNumber(p.sex);
  record.telephone = textOf(p.mobile);
  record.idCard = textOf(p.idCard);
  record.birthday = textOf(p.birthday);
  record.age = getAge(p.idCard);
}

/** Step 1's option pickers, by record field, with their lists. */
export const STEP1_PICKERS = {
  liveType: LIVE_TYPES,
  nation: pickerData.nation,
  bloodType: pickerData.bloodType,
  rh: RH_LIST,
  degreeEducation: pickerData.degreeEducation,
  occupation: pickerData.occupation,
  marriage: MARRIAGE_LIST,
} as const;

export type Step1Field = keyof typeof STEP1_PICKERS;

/** The chosen index of each picker; -1 while nothing is chosen. */
export type Step1Choices = Record<Step1Field | 'sex', number>;

const chosenIn = (i: number, list: readonly string[]) => Number.isInteger(i) && i >= 0 && i < list.length;

/** Step 1 is complete: every starred picker chosen, a birth date, a residence region and address. */
export function step1Complete(choices: Step1Choices, record: ArchivesData): boolean {
  if (!chosenIn(choices.sex, SEX_LIST)) return false;
  for (const [field, list] of Object.entries(STEP1_PICKERS)) if (!chosenIn(choices[field as Step1Field], list)) return false;
  return textOf(record.birthday) !== '' && textOf(record.adminCode) !== '' && textOf(record.address) !== '';
}

/** Step 1's chosen texts into the record (sex as its index). */
export function writeStep1(choices: Step1Choices, record: ArchivesData): void {
  for (const [field, list] of Object.entries(STEP1_PICKERS)) record[field] = list[choices[field as Step1Field]];
  record.sex = choices.sex;
}

export interface RegionConfirm {
  label: string;
  area: { id?: unknown };
}

/** The household region; it also fills a residence region that is still empty. */
export function setHouseholdRegion(record: ArchivesData, r: RegionConfirm): void {
  record.householderAdminCode = r.area.id;
  record.householderAdminName = r.label;
  if (textOf(record.adminCode) === '') {
    record.adminCode = r.area.id;
    record.adminName = r.label;
  }
}

export function setResidenceRegion(record: ArchivesData, r: RegionConfirm): void {
  record.adminCode = r.area.id;
  record.adminName = r.label;
}

export const STEP2_ROWS = [
  { label: '厨房排风设施', field: 'kitchenExhaust', options: ['无', '油烟机', '换气窗', '烟囱'] },
  { label: '燃料类型', field: 'fuelType', options: ['液化气', '煤', '天然气', '沼气', '其他'] },
  { label: '饮水', field: 'drinkingWater', options: ['自来水', '经过净化过滤的水', '井水', '河湖水', '塘水', '其他'] },
  { label: '厕所', field: 'toilet', options: ['卫生厕所', '一格或两格粪池类', '马桶', '露天粪坑', '简易棚厕'] },
  { label: '禽兽栏', field: 'livestock', options: ['无', '单设', '室内', '室外'] },
] as const;

const hint = (what: string) => `请输入${what}，不同类别用“、”隔开`;
export const STEP4_ROWS = [
  { label: '手术史', field: 'pastOperation', placeholder: hint('手术史') },
  { label: '外伤史', field: 'pastTrauma', placeholder: hint('外伤史') },
  { label: '输血史', field: 'pastTransfusion', placeholder: hint('输血史') },
  { label: '家族病史', field: 'familyHistory', placeholder: hint('家族病史') },
  { label: '遗传病史', field: 'heredityHistory', placeholder: hint('遗传病史') },
  { label: '残疾情况', field: 'disability', placeholder: hint('残疾情况') },
] as const;

export interface DiseaseEntry {
  name: string;
  number: number;
  illness: string;
  selectIndex: number;
  time: string;
  value: string;
}

export const ILLNESS_ARR = ['无', '糖尿病', '高血压', '其他'] as const;
export const CHOSE_NONE_TEXT = '您前面的病史选择了无';
export const INCOMPLETE_TEXT = '请填完已选内容';

export function newEntry(n: number): DiseaseEntry {
  return { name: `疾病史${n}`, number: n, time: '', value: '', illness: '无', selectIndex: 0 };
}

/** An entry on a condition other than "无" needs its date, and "其他" its type text. */
export function entryIncomplete(e: DiseaseEntry | undefined): boolean {
  if (!e || e.selectIndex === 0) return false;
  return textOf(e.time) === '' || (e.selectIndex === 3 && textOf(e.value) === '');
}

/** "新增疾病史": the refusal text, or undefined when the next entry may be added. */
export function addRefusal(list: readonly DiseaseEntry[]): string | undefined {
  const last = list[list.length - 1];
  if (!last) return undefined;
  if (last.selectIndex === 0) return CHOSE_NONE_TEXT;
  return entryIncomplete(last) ? INCOMPLETE_TEXT : undefined;
}

/** A tapped option: its index and text; the date is cleared, the type text kept. */
export function chooseIllness(e: DiseaseEntry, index: number, options: readonly string[] = ILLNESS_ARR): void {
  e.selectIndex = index;
  e.illness = options[index] ?? '';
  e.time = '';
}

/** The disease list of a record value; anything that is no list counts as empty. */
export function entriesOf(v: unknown): DiseaseEntry[] {
  return Array.isArray(v) ? (v.filter((e) => typeof e === 'object' && e !== null) as DiseaseEntry[]) : [];
}
