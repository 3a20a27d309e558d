// The registration form of a test: the values it holds, the temperature rule, the checks
// before booking and the pass rule of the questionnaire.
import { buildUrl, readJsonObject, type Query } from '@hc/platform';
import { recordOf, textOf } from '@hc/kit/readers';
import { FIRM_PAY_ROUTE, readPatientKeys, type PatientKeys } from './testBooking';

export const NOTICE_TEXT = '根据本院规定，购买前必须填写本问卷，整个过程预计需要2分钟，请耐心填写相关信息。';
export const TEMPERATURE_TEXT = '请重新填入体温';
export const REFUSAL_TITLE = '预约失败提示';
export const REFUSAL_TEXT = '“您的流行病学调查不能通过，如您仍需进行“新型冠状病毒核酸检测（咽拭子）”，请到医院按照关指引进行检测';

export const PERSON_SOURCES = ['住院患者陪护人员', '其它'] as const;
export const PERSON_IDENTITIES = [
  '复工复产人员',
  '返校老师',
  '返校学生',
  '医疗机构工作人员',
  '口岸检疫和边防检查人员',
  '监所工作人员',
  '社会福利养老机构工作人员',
  '孕产妇',
  '母婴服务类机构人员',
  '其它人群',
] as const;

export interface Choice {
  label: string;
  value: '1' | '0';
}
export const YES_NO: readonly Choice[] = [
  { label: '是', value: '1' },
  { label: '否', value: '0' },
];
export const TRIPS: readonly Choice[] = [
  { label: '国外或国内中高风险地区', value: '1' },
  { label: '一直在广州或从国内其他地区来穗', value: '0' },
];

export type Answer = '' | '1' | '0';
/** The overseas question, then questions 2 to 6. */
export const QUESTIONS = [
  { key: 'overseasFlag', text: '14天内境外入境人员', choices: YES_NO },
  { key: 'dangerAreasFlag', text: '2.近14天内是否去过国外、国内中高风险地区，或有病例报告的社区?', choices: YES_NO },
  { key: 'contactFeverFlag', text: '3.近14天内是否接触过来自国外、国内中高风险地区的发热或有呼吸道症状的患者?', choices: YES_NO },
  { key: 'contactInfectedFlag', text: '4.近14天内是否与新型冠状病毒感染者(核酸检测阳性者）有接触?', choices: YES_NO },
  { key: 'feverAroundFlag', text: '5.近14天内您的家庭或办公室等小范围内是否有出现2例及以上发热或呼吸道症状病例?', choices: YES_NO },
  { key: 'recentTripFlag', text: '6.近14天内的行程:', choices: TRIPS },
] as const;
export type AnswerKey = (typeof QUESTIONS)[number]['key'];

export interface SheetQuery extends PatientKeys {
  examIntervalId: string;
  orgCode: string;
  packageId: string;
  orgName: string;
  slot: Record<string, unknown>;
}

export function readSheetQuery(query: Query): SheetQuery {
  return {
    ...readPatientKeys(query),
    examIntervalId: textOf(query.examIntervalId),
    orgCode: textOf(query.orgCode),
    packageId: textOf(query.packageId),
    orgName: textOf(query.orgName),
    slot: readJsonObject(query.alltime) ?? {},
  };
}

/** "2026-12-28   08:00-09:00": day, three no-break spaces, start and end. */
export function slotText(slot: Record<string, unknown>): string {
  return `${textOf(slot.examDate)}\u00a0\u00a0\u00a0${textOf(slot.startTime)}-${textOf(slot.endTime)}`;
}

export const idTypeText = (q: SheetQuery): string => q.idTypeName || '身份证';

export interface SheetValues {
  phone: string;
  address: string;
  personSource: string;
  personIdentity: string;
  temperature: string;
  answers: Record<AnswerKey, Answer>;
}

export function initialValues(q: SheetQuery): SheetValues {
  return {
    phone: q.phone,
    address: '',
    personSource: '',
    personIdentity: '',
    temperature: '',
    answers: { overseasFlag: '', dangerAreasFlag: '', contactFeverFlag: '', contactInfectedFlag: '', feverAroundFlag: '', recentTripFlag: '' },
  };
}

/** The text as a number; an empty text reads as 0, a text that is no number as NaN. */
const asNumber = (t: string): number => (t.trim() === '' ? 0 : Number(t));

const outOfRange = (n: number) => n < 34 || n > 44;

/**
 * The temperature input losing focus: out of 34–44 it is emptied and the user told;
 * otherwise it is cut to digits, a point and one decimal.
 */
export function temperatureOnBlur(text: string): { text: string; refused: boolean } {
  if (outOfRange(asNumber(text))) return { text: '', refused: true };
  const m = /^\d*(?:\.\d?)?/.exec(text);
  return { text: m ? m[0] : '', refused: false };
}

export type Verdict = { toast: string } | { pass: boolean };

/** The checks in their order; then whether the questionnaire lets the patient book. */
export function checkSheet(q: SheetQuery, v: SheetValues): Verdict {
  if (q.nationality === '') return { toast: '请选择国籍' };
  if (v.address === '') return { toast: '请填写居住地' };
  if (v.personSource === '') return { toast: '请选择人员来源' };
  if (v.personIdentity === '') return { toast: '请选择人员身份' };
  if (v.temperature === '' || outOfRange(asNumber(v.temperature))) return { toast: TEMPERATURE_TEXT };
  if (QUESTIONS.some((x) => v.answers[x.key] === '')) return { toast: '请勾选问题' };
  const risky = QUESTIONS.slice(1).some((x) => v.answers[x.key] !== '0');
  return { pass: Number(q.age) >= 6 && asNumber(v.temperature) < 37.3 && !risky };
}

export function appointmentRequest(q: SheetQuery, v: SheetValues, domicile: string, hospitalId: string): Record<string, string> {
  return {
    hospitalId,
    orgCode: q.orgCode,
    patientId: q.patientId,
    idNoType: q.idType,
    idNo: q.idCard,
    phone: v.phone,
    nationality: q.nationality,
    domicile,
    address: v.address,
    personSource: v.personSource,
    personIdentity: v.personIdentity,
    overseasFlag: v.answers.overseasFlag,
    packageId: q.packageId,
    examIntervalId: q.examIntervalId,
    temperature: v.temperature,
    dangerAreasFlag: v.answers.dangerAreasFlag,
    contactFeverFlag: v.answers.contactFeverFlag,
    contactInfectedFlag: v.answers.contactInfectedFlag,
    feverAroundFlag: v.answers.feverAroundFlag,
    recentTripFlag: v.answers.recentTripFlag,
  };
}

/** The payment page with the created appointment; the address is encoded once, as every record travels. */
export function payUrl(data: unknown): string {
  return buildUrl(FIRM_PAY_ROUTE, { delta: 1, orderContento: JSON.stringify(recordOf(data) ?? {}) });
}

export interface Province {
  name: string;
}

/** The province the picker shows and the form sends: the chosen one, else the first. */
export function domicileOf(provinces: readonly Province[], chosen: number): string {
  return provinces[chosen]?.name ?? provinces[0]?.name ?? '';
}
