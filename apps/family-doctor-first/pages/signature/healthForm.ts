// The four-step health record: option lists, pre-fill from the stored record, the step-1
// check and the record handed to the team confirmation.
import { HEALTH_RECORD_OPTIONS } from '@hc/kit/healthRecord';
import { listOf, textOf } from '@hc/kit';
import { rec } from '../../kit';
import type { DiseaseEntry } from '../../components/diseases';

const O = HEALTH_RECORD_OPTIONS;
export const SEXES = O.sex;

/**
 * A form stores a pick as its position in these lists, so reordering a list changes what an index
 * already held in a form means. The keys double as field names of the stored record.
 */
export const OPTIONS = {
  liveType: O.liveType,
  nation: O.nation,
  bloodType: O.bloodType,
  rh: O.rh,
  degreeEducation: O.degreeEducation,
  occupation: O.occupation,
  marriage: O.marriage,
} as const;

export type ChoiceField = keyof typeof OPTIONS;

/**
 * Prefill, check and record building all loop over this list. A field present in OPTIONS but
 * absent here would be neither read, required nor sent, and the types would not object. The order
 * decides which message comes first.
 */
export const CHOICES: readonly { field: ChoiceField; label: string; message: string }[] = [
  { field: 'liveType', label: '常住类型', message: '请选择常住类型' },
  { field: 'nation', label: '民族', message: '请选择民族' },
  { field: 'bloodType', label: '血型', message: '请选择血型' },
  { field: 'rh', label: 'RH', message: '请选择RH' },
  { field: 'degreeEducation', label: '文化程度', message: '请选择您的文化程度' },
  { field: 'occupation', label: '职业', message: '请选择您的职业' },
  { field: 'marriage', label: '婚姻状态', message: '请选择您的婚姻状态' },
];

/**
 * `first` is the option selected on a new form: 4 for the fuel and 5 for the water both land on
 * "其他", the zeros on the first option.
 */
export const HABITS = [
  { title: '厨房排风设施', field: 'kitchenExhaust', options: ['无', '油烟机', '换气窗', '无烟囱'], first: 0 },
  { title: '燃料类型', field: 'fuelType', options: ['液化气', '煤', '天然气', '沼气', '其他'], first: 4 },
  { title: '饮水', field: 'drinkingWater', options: ['自来水', '经过净化过滤的水', '井水', '河湖水', '塘水', '其他'], first: 5 },
  { title: '厕所', field: 'toilet', options: ['卫生厕所', '一格或两格粪池类', '露天粪坑', '简易棚厕'], first: 0 },
  { title: '禽兽栏', field: 'livestock', options: ['无', '单设', '室内', '室外'], first: 0 },
] as const;

export const HISTORIES = [
  { title: '手术史', field: 'pastOperation' },
  { title: '外伤史', field: 'pastTrauma' },
  { title: '输血史', field: 'pastTransfusion' },
  { title: '家族病史', field: 'familyHistory' },
  { title: '遗传病史', field: 'heredityHistory' },
  { title: '残疾病史', field: 'disability' },
] as const;

export const historyPlaceholder = (title: string): string => `请输入${title}，不同类别用"、"隔开`;

export interface HealthForm {
  name: string;
  idCard: string;
  telephone: string;
  /**
   * -1 until chosen. It goes out as this number, whereas `choices` are turned into their text.
   */
  sex: number;
  age: string;
  birthday: string;
  choices: Record<ChoiceField, number>;
  householdAddress: string;
  address: string;
  /**
   * Parallel to HABITS by position, as `histories` is to HISTORIES, so the tables and these arrays
   * must keep the same order.
   */
  habits: number[];
  diseases: DiseaseEntry[];
  histories: string[];
}

/**
 * Choices begin at -1 and so fail the step-1 check until picked; habits begin on a real option and
 * are sent even if nobody touches them.
 */
export function emptyHealthForm(): HealthForm {
  return {
    name: '',
    idCard: '',
    telephone: '',
    sex: -1,
    age: '',
    birthday: '',
    choices: { liveType: -1, nation: -1, bloodType: -1, rh: -1, degreeEducation: -1, occupation: -1, marriage: -1 },
    householdAddress: '',
    address: '',
    habits: HABITS.map((h) => h.first),
    diseases: [],
    histories: HISTORIES.map(() => ''),
  };
}

/**
 * Zero and false count as filled; only undefined, null and the empty string do not.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The form filled from a stored record. */
export function prefill(form: HealthForm, record: unknown): HealthForm {
  const r = rec(record);
  // The nested containers written to below are copied first, so the caller's form stays as it was.
  // `diseases` needs no copy because it is replaced, not edited.
  const f: HealthForm = { ...form, choices: { ...form.choices }, habits: [...form.habits], histories: [...form.histories] };
  // These four overwrite the form whatever the record holds; birthday and the addresses give way
  // only to a filled value.
  f.name = textOf(r.patientName);
  f.idCard = textOf(r.idCard);
  f.telephone = textOf(r.telephone);
  f.age = textOf(r.age);
  // Both 1 and "1" give 1; anything other than 0 or 1 gives -1, so the user has to choose again.
  f.sex = r.sex === 0 || r.sex === '0' ? 0 : r.sex === 1 || r.sex === '1' ? 1 : -1;
  if (filled(r.birthday)) f.birthday = textOf(r.birthday);
  if (filled(r.householderRegisterAddress)) f.householdAddress = textOf(r.householderRegisterAddress);
  if (filled(r.address)) f.address = textOf(r.address);
  for (const c of CHOICES) {
    const v = r[c.field];
    // A stored text that is not in the list gives -1, which basicProblem then reports; a blank one
    // keeps the form's pick.
    if (filled(v)) f.choices[c.field] = (OPTIONS[c.field] as readonly string[]).indexOf(textOf(v));
  }
  // No filled check here: a text outside the options replaces the start value with -1.
  HABITS.forEach((h, i) => (f.habits[i] = (h.options as readonly string[]).indexOf(textOf(r[h.field]))));
  if (Array.isArray(r.historyDiseaseList)) {
    // Gaps are filled by position: a third entry without number and name becomes 3 and "疾病史3".
    f.diseases = listOf(r.historyDiseaseList).map((e, i) => ({
      number: typeof e.number === 'number' ? e.number : i + 1,
      name: textOf(e.name) || `疾病史${i + 1}`,
      illness: textOf(e.illness) || '无',
      time: textOf(e.time),
      value: textOf(e.value),
    }));
  }
  HISTORIES.forEach((h, i) => {
    if (filled(r[h.field])) f.histories[i] = textOf(r[h.field]);
  });
  return f;
}

/** The step-1 check's first failing message, or undefined. */
export function basicProblem(f: HealthForm): string | undefined {
  if (f.sex < 0) return '请选择您的性别';
  if (f.birthday === '') return '请选择您的出生日期';
  for (const c of CHOICES) if (f.choices[c.field] < 0) return c.message;
  if (f.householdAddress === '') return '请选择您的户籍地址';
  return undefined;
}

/**
 * Index -1 finds nothing and yields an empty text, so the field is still present in the record.
 */
const optionText = (field: ChoiceField, i: number): string => (OPTIONS[field] as readonly string[])[i] ?? '';

/** The record as built on the last step, in field order. */
export function buildPatientHealth(f: HealthForm): Record<string, unknown> {
  // Keys keep the order in which they are added, so moving a statement in this function moves its
  // field in the record.
  const out: Record<string, unknown> = {
    patientName: f.name,
    idCard: f.idCard,
    telephone: f.telephone,
    sex: f.sex,
    age: f.age,
    birthday: f.birthday,
  };
  for (const c of CHOICES) out[c.field] = optionText(c.field, f.choices[c.field]);
  out.householderRegisterAddress = f.householdAddress;
  out.address = f.address;
  HABITS.forEach((h, i) => {
    // Unlike a choice, a habit at -1 is left out of the record altogether.
    const v = (h.options as readonly string[])[f.habits[i] ?? -1];
    if (v !== undefined) out[h.field] = v;
  });
  out.historyDiseaseList = f.diseases.map((e) => ({ ...e }));
  HISTORIES.forEach((h, i) => (out[h.field] = f.histories[i] ?? ''));
  return out;
}

export function wrapper(f: HealthForm, store: { orgCode: string; hospitalId: string; patientId: string }): Record<string, unknown> {
  return { ctype: 2, orgCode: store.orgCode, hospitalId: store.hospitalId, patientId: store.patientId, patientHealth: buildPatientHealth(f) };
}
