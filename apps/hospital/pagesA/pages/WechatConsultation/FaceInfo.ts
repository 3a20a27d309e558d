// The file-building form: the record sent to create a visit card online, the rules
// for the identity card's validity dates and the checks before submitting.
import { textOf } from '@hc/kit/readers';
import type { WatchPeople } from './watchPeoples';
import { CHOOSER_PAGE_ROUTE as CHOOSER_ROUTE } from '@/app/names';

export { CHOOSER_ROUTE };

export interface FaceInfoForm {
  id: string;
  idCard: string;
  mobile: string;
  patiName: string;
  startTime: string;
  endTime: string;
  vendor: string;
  queryStr: string;
  ruleId: number;
}

const text = textOf;

export function faceInfoForm(patient: WatchPeople | undefined): FaceInfoForm {
  const p = patient ?? {};
  return {
    id: text(p.id),
    idCard: text(p.idCard),
    mobile: text(p.mobile) || text(p.phone),
    patiName: text(p.patiName),
    startTime: '',
    endTime: '',
    vendor: 'tx',
    queryStr: '',
    ruleId: 0,
  };
}

/** The card-creation request: the record plus the four patient keys it repeats. */
export function createCardBody(form: FaceInfoForm): Record<string, unknown> {
  return {
    ...form,
    'patient.patiName': form.patiName,
    'patient.idCard': form.idCard,
    'patient.mobile': form.mobile,
    'patient.id': form.id,
  };
}

/** Local midnight of a "YYYY-MM-DD" text, or undefined. */
export function dayOf(value: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

/** The toast that refuses a start date, or undefined when it is taken. */
export function startDateProblem(form: FaceInfoForm, start: string, now: Date): string | undefined {
  const s = dayOf(start);
  const e = form.endTime ? dayOf(form.endTime) : undefined;
  if (s === undefined) return undefined;
  if (e !== undefined && s > e) return '开始时间不能大于结束时间！';
  if (s > now.getTime()) return '开始时间不能大于当前时间！';
  return undefined;
}

/** The toast that refuses an end date, or undefined when it is taken. */
export function endDateProblem(form: FaceInfoForm, end: string): string | undefined {
  const e = dayOf(end);
  const s = form.startTime ? dayOf(form.startTime) : undefined;
  if (e === undefined) return undefined;
  if (s !== undefined && s > e) return '结束时间不能小于开始时间！';
  return undefined;
}

/** The first failing check before the card is created, or undefined. */
export function submitProblem(form: FaceInfoForm): string | undefined {
  if (!form.startTime || !form.endTime) return '请选择时间！';
  if (!form.mobile) return '请输入手机号！';
  if (!/^1\d{10}$/.test(form.mobile)) return '请输入正确的手机号';
  return undefined;
}

/** The first day the validity pickers offer. */
export const FIRST_PICKER_DAY = new Date(1980, 0, 1);
