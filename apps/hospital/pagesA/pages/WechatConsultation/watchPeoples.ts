// The patient chooser's rules: the mode read from the query, what a tap on a patient
// leads to, and how a list answer becomes the shown list.
import { isOkCode, messageOf, textOf } from '@hc/kit/readers';
import { scalarText } from '@hc/platform';
import { buildUrl, type Query } from '@hc/platform';
import { PATIENT_CHOSEN_EVENT, CHOOSER_PAGE_ROUTE as CHOOSER_ROUTE, SOURCE_ROUTE, PATIENT_BIND_ROUTE } from '@/app/names';
import type { WatchPeople } from '@/app/patient';

export { PATIENT_CHOSEN_EVENT, CHOOSER_ROUTE, SOURCE_ROUTE, PATIENT_BIND_ROUTE };

export type { WatchPeople };

export const FORM_ROUTE = '/pagesA/pages/WechatConsultation/addWatchPeople';
export const EMR_ROUTE = '/pagesA/pages/index/ElectronicMedicalRecord/ElectronicMedicalRecord';
export const CHECKLIST_ROUTE = '/pagesA/pages/index/ElectronicChecklist/ElectronicChecklist';
export const WEB_PAGE_ROUTE = '/pages/index/webVie';

export const SCHEDULE_KEYS = [
  'orgCode',
  'doctorId',
  'dateStr',
  'noType',
  'timeType',
  'idNo',
  'authRecipeStatus',
  'dataType',
  'orgName',
] as const;

export type ScheduleKey = (typeof SCHEDULE_KEYS)[number];
export type ScheduleQuery = Partial<Record<ScheduleKey, string>>;

export interface ChooserState {
  /** The mode as text; "0" when the query names none. */
  mode: string;
  onLineDoctorScheduleListQuery: ScheduleQuery;
  treatmentType: string;
  hotExperts: string | undefined;
}

/** Modes compare loosely as text ("0" and 0 alike); "selectSource" must match exactly. */
export function isMode(mode: unknown, wanted: number | 'selectSource'): boolean {
  if (wanted === 'selectSource') return mode === 'selectSource';
  const text = textOf(mode).trim();
  return text !== '' && Number(text) === wanted;
}

export function readChooserQuery(query: Query): ChooserState {
  const typ = query.typ;
  const mode = typ === undefined || typ === '' ? '0' : typ;
  const schedule: ScheduleQuery = {};
  if (isMode(mode, 4) || isMode(mode, 'selectSource')) {
    for (const k of SCHEDULE_KEYS) {
      const v = query[k];
      if (v !== undefined) schedule[k] = v;
    }
  }
  const tt = query.treatmentType;
  return {
    mode,
    onLineDoctorScheduleListQuery: schedule,
    treatmentType: tt === undefined || tt === '' ? '1' : tt,
    hotExperts: query.hotExperts,
  };
}

/** A value put into an address as it is: what the chooser did not receive reads "undefined". */
function asText(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return scalarText(v);
}

/** The number-source page's address for the chosen patient (modes 4 and "selectSource"). */
export function sourceAddress(state: ChooserState, patient: WatchPeople): string {
  const s = state.onLineDoctorScheduleListQuery;
  const query: Record<string, string> = {
    patientId: asText(patient.id),
    idCard: asText(patient.idCard),
    patiName: asText(patient.patiName),
    sex: asText(patient.sex),
    age: asText(patient.age),
    cardNum: asText(patient.cardNum),
    idType: asText(patient.idType),
    patientData: JSON.stringify(patient),
    orgCode: asText(s.orgCode),
    doctorId: asText(s.doctorId),
    dateStr: asText(s.dateStr),
    noType: asText(s.noType),
    timeType: asText(s.timeType),
    idNo: asText(s.idNo),
    authRecipeStatus: asText(s.authRecipeStatus),
    dataType: asText(s.dataType),
  };
  if (isMode(state.mode, 4)) query.orgName = asText(s.orgName);
  query.treatmentType = asText(state.treatmentType);
  query.hotExperts = asText(state.hotExperts);
  return buildUrl(SOURCE_ROUTE, query);
}

export const NO_CARD_TEXT = '此就诊人没有就诊卡，请完善就诊卡信息或重新选择就诊人！';

export type ChooseAction =
  | { kind: 'emit' }
  | { kind: 'push'; url: string }
  | { kind: 'replace'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'cloudFilm' }
  | { kind: 'none' };

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/** What tapping a patient does in the chooser's mode. `profile` is the profile code. */
export function chooseAction(state: ChooserState, patient: WatchPeople, profile: string): ChooseAction {
  const { mode } = state;
  if (isMode(mode, 0)) return { kind: 'emit' };
  if (isMode(mode, 'selectSource')) {
    if (profile === 'bx7d' && isEmpty(patient.cardNum)) return { kind: 'toast', text: NO_CARD_TEXT };
    return { kind: 'replace', url: sourceAddress(state, patient) };
  }
  if (isMode(mode, 4)) return { kind: 'replace', url: sourceAddress(state, patient) };
  if (isMode(mode, 2) || isMode(mode, 7)) return { kind: 'push', url: buildUrl(EMR_ROUTE, { idCard: asText(patient.idCard) }) };
  if (isMode(mode, 5)) {
    return {
      kind: 'replace',
      url: buildUrl(PATIENT_BIND_ROUTE, {
        patientId: asText(patient.id),
        patiName: asText(patient.patiName),
        cardNum: asText(patient.cardNum),
      }),
    };
  }
  if (isMode(mode, 6)) return { kind: 'replace', url: buildUrl(CHECKLIST_ROUTE, { idCard: asText(patient.idCard) }) };
  if (isMode(mode, 8)) return { kind: 'cloudFilm' };
  return { kind: 'none' };
}

/** "新增就诊人" is offered in every mode but 2. */
export function showsAddButton(mode: string): boolean {
  return !isMode(mode, 2);
}

export function addAddress(): string {
  return buildUrl(FORM_ROUTE, { typ: '0' });
}

export function editAddress(patient: WatchPeople): string {
  return buildUrl(FORM_ROUTE, { iteStr: JSON.stringify(patient), typ: '1' });
}

/** The web page host showing a cloud-film address (handed over encoded). */
export function cloudFilmAddress(address: string): string {
  return buildUrl(WEB_PAGE_ROUTE, { url: encodeURIComponent(address), isEncode: 'true' });
}

export interface ListAnswer {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

const okCode = isOkCode;

/** The shown list and empty-state text after a list answer (or a failed request: undefined). */
export function listFromAnswer(answer: ListAnswer | undefined): { list: WatchPeople[]; message: string } {
  const message = messageOf(answer, '接口出问题了');
  if (answer && okCode(answer.code) && Array.isArray(answer.data)) {
    const list = answer.data.filter((p): p is WatchPeople => typeof p === 'object' && p !== null);
    return { list, message };
  }
  return { list: [], message };
}

/** "暂无" stands for a missing value; an empty text stays empty. */
export function orNone(v: unknown): string {
  return v === undefined || v === null ? '暂无' : textOf(v);
}

export function isDefaultPatient(p: WatchPeople): boolean {
  return p.patientia === 1 || p.patientia === '1';
}

/** Stable key of a card: the patient id, else its position. */
export function patientKey(p: WatchPeople, index: number): string {
  return p.id === undefined || p.id === null || p.id === '' ? `#${index}` : String(p.id);
}
