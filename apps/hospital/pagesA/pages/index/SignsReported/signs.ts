// The vital-signs report: the form with its option tables, the checks before sending,
// and the rule that only the text "200" counts as sent.
import { buildUrl } from '@hc/platform';
import { isOkCode, okWhenCodeIs, recordOf, textOf } from '@hc/kit';
import { dateFormat } from '@/utils/util';

export const COMMUNITY_ROUTE = '/pagesA/pages/index/CommunityHospital/CommunityHospital';
export const COMMUNITY_CHOSEN_EVENT = 'updateCommunityHospitalInfo';
export const DEFAULT_TITLE = '体征上报';
export const PICK_CENTRE = '选择社区';
export const SENT_TEXT = '体征上报成功';
export const FUTURE_TIME_TEXT = '测量时间不能大于当前时间！';
export const CONFIRM_TITLE = '提示';
export const CONFIRM_TEXT = '确认体证上报么？';
export const TIME_PATTERN = 'YYYY-mm-dd HH:MM';

export const communityUrl = (): string => buildUrl(COMMUNITY_ROUTE, { typ: 5, title: PICK_CENTRE });

/** 35.5 … 42.0 in tenths, by whole tenths so that no float error creeps into a text. */
export const TEMPERATURES: readonly string[] = Array.from({ length: 66 }, (_, i) => ((355 + i) / 10).toFixed(1));
export const DEFAULT_TEMPERATURE_INDEX = 10;

export const CONTACT_HISTORIES = ['无', '疫区居留史', '疫区返渝人员接触史'] as const;

export const SPUTUM = [
  { name: '不咳痰', value: 1 },
  { name: '白痰', value: 2 },
  { name: '黄色脓痰', value: 3 },
  { name: '血痰', value: 4 },
] as const;

export interface SignReportForm {
  patientId: string;
  orgCode: string;
  temperature: string;
  contactHistory: number;
  measuringTime: string;
  isCough: 0 | 1;
  isExpectoration: number | '';
  relatedSymptoms: string;
}

export function initialForm(now: Date): SignReportForm {
  return {
    patientId: '',
    orgCode: '',
    temperature: TEMPERATURES[DEFAULT_TEMPERATURE_INDEX]!,
    contactHistory: 1,
    measuringTime: dateFormat(now, TIME_PATTERN),
    isCough: 0,
    isExpectoration: '',
    relatedSymptoms: '',
  };
}

/** A change of the cough answer drops the sputum choice. */
export function withCough(form: SignReportForm, isCough: 0 | 1): SignReportForm {
  return isCough === form.isCough ? form : { ...form, isCough, isExpectoration: '' };
}

/** The toast that holds the report back, in the order the user is told. */
export function submitProblem(form: SignReportForm): string | undefined {
  if (!form.patientId) return '请选择就诊人';
  if (form.isCough === 1 && form.isExpectoration === '') return '请选择是否咳痰！';
  if (!form.orgCode) return '请选择社区！';
  return undefined;
}

/** A measuring time later than now (to the minute the picker offers) is refused. */
export function isFuture(picked: Date, now: Date): boolean {
  return picked.getTime() > now.getTime();
}

/** The report went through only when the answer's code is the text "200". */
export const reportSent: (env: { code?: unknown }) => boolean = okWhenCodeIs('200');

export interface CentreStatus {
  orgCode: string;
  orgName: string;
  locked: boolean;
}

/** The patient's report status: a patient already reporting keeps the centre. */
export function centreOf(env: { code?: unknown; data?: unknown }): CentreStatus {
  const d = recordOf(env.data);
  const ok = isOkCode(env.code);
  if (ok && d && textOf(d.reportStatus) === '1') return { orgCode: textOf(d.orgCode), orgName: textOf(d.orgName), locked: true };
  return { orgCode: '', orgName: '', locked: false };
}
