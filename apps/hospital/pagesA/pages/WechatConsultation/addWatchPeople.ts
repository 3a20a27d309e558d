// The patient form's rules: the starting record, the save body ("patient.<field>"),
// the order of the input checks, the list plans and the card lookup outcome.
import { buildUrl, readJsonObject, type Query } from '@hc/platform';
import type { WatchPeople } from './watchPeoples';
import { PATIENT_SAVED_EVENT, FACE_INFO_ROUTE } from '@/app/names';

export { PATIENT_SAVED_EVENT, FACE_INFO_ROUTE };

export type FormMode = 'add' | 'edit';

export interface IdTypeItem {
  idType?: string | null;
  idTypeName?: string | null;
}

export interface CardTypeItem {
  cardType?: string | null;
  cardTypeName?: string | null;
}

export const CONSENT_ROUTE = '/pagesA/pages/WechatConsultation/informationGathering';

/** The record an added patient starts from (age 29, as the back-end expects). */
export function emptyPatient(): WatchPeople {
  return {
    birthday: '',
    phoneTm: '',
    idCard: '',
    sex: '',
    cardTypeName: '',
    mobile: '',
    cardType: '',
    idCardTm: '',
    patiName: '',
    cardNum: '',
    phone: '',
    id: '',
    ybCardDate: '',
    inHosNo: '',
    idTypeName: '',
    hisPatientId: null,
    ybCard: null,
    patientia: false,
    age: 29,
  };
}

export interface FormStart {
  mode: FormMode;
  record: WatchPeople;
  /** The identity type of the form ("01" unless the edited record names one). */
  idType: string;
}

/** Mode and record from the page query: "1" edits the patient in `iteStr`, anything else adds. */
export function readFormQuery(query: Query): FormStart {
  const mode: FormMode = query.typ === '1' ? 'edit' : 'add';
  if (mode === 'add') return { mode, record: emptyPatient(), idType: '01' };
  const record = readJsonObject<WatchPeople>(query.iteStr) ?? emptyPatient();
  const idType = record.idType;
  return { mode, record, idType: idType === undefined || idType === null || idType === '' ? '01' : String(idType) };
}

export function formTitle(mode: FormMode): string {
  return mode === 'edit' ? '修改就诊人' : '新建就诊人';
}

export function saveButtonText(mode: FormMode): string {
  return mode === 'edit' ? '修改并使用' : '保存并使用';
}

/** Empty, 0, false, null or missing go out as the empty text. */
function orEmpty(v: unknown): unknown {
  return v === undefined || v === null || v === '' || v === 0 || v === false ? '' : v;
}

/** The body of `addPatientApi` / `updatePatientApi`. */
export function saveBody(record: WatchPeople, mode: FormMode, formIdType: string): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    if (field === 'sex') continue;
    if (field === 'patientia') body.patientia = value ? 1 : '';
    else body[`patient.${field}`] = orEmpty(value);
  }
  body['patient.mobile'] = record.phone;
  body['patient.cardNum'] = record.cardNum;
  body['patient.cardType'] = record.cardType;
  body['patient.idType'] = mode === 'add' ? formIdType : record.idType;
  return body;
}

export const PHONE_PATTERN = /^1\d{10}$/;

export function isPhone(v: unknown): boolean {
  return typeof v === 'string' && PHONE_PATTERN.test(v);
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

export interface SaveRules {
  isAddCard: boolean;
  /** The profile code (`hospitalName`). */
  profile: string;
}

/** The first failing check's toast, in the form's order; undefined when the record may be saved. */
export function saveCheck(record: WatchPeople, rules: SaveRules): string | undefined {
  if (rules.isAddCard && blank(record.cardNum)) return '证件号未填写';
  if (rules.profile === 'lorwe' && blank(record.cardNum)) return '就诊卡号为必填';
  if (String(record.patiName ?? '').trim() === '') return '请输入用户名';
  if (blank(record.idCard)) return '请输入身份证号';
  if (!isPhone(record.phone)) return '请输入正确的手机号';
  return undefined;
}

export type ListPlan = 'none' | 'cardTypes' | 'idTypesThenCardTypes';

/** Which type lists the form asks for when it loads. */
export function listPlan(mode: FormMode, rules: SaveRules): ListPlan {
  if (!rules.isAddCard) return 'none';
  if (rules.profile === 'bx7d' && mode === 'add') return 'idTypesThenCardTypes';
  return 'cardTypes';
}

/** The form's identity type after the identity-type list has come. */
export function idTypeFromList(list: IdTypeItem[]): string {
  const first = list[0]?.idType;
  return first === undefined || first === null || first === '' ? '01' : String(first);
}

/** Index of the card type the picker shows: the record's, else the first. */
export function cardTypeIndex(list: CardTypeItem[], cardType: unknown): number {
  const i = list.findIndex((c) => c.cardType === cardType);
  return i < 0 ? 0 : i;
}

/** Applies a card-type list to the record: a record without a type takes the first one's. */
export function applyCardTypes(list: CardTypeItem[], record: WatchPeople): number {
  if (list.length === 0) return 0;
  if (blank(record.cardType)) record.cardType = list[0]?.cardType ?? record.cardType;
  return cardTypeIndex(list, record.cardType);
}

/** Only plain-object items of a list answer. */
export function itemsOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? data.filter((x): x is T => typeof x === 'object' && x !== null) : [];
}

/** The first failing check of the card lookup, or undefined. */
export function lookupCheck(record: WatchPeople): string | undefined {
  if (blank(record.idCard) || blank(record.patiName) || blank(record.phone)) return '请先填写姓名、身份证、手机号信息';
  if (!isPhone(record.phone)) return '请输入正确的手机号';
  return undefined;
}

export interface CardLookup {
  cardStatus?: unknown;
  cardNum?: string | null;
  cardType?: string | null;
  cardTypeName?: string | null;
  verify?: unknown;
}

export type LookupOutcome =
  | { kind: 'card'; cardNum: string | null | undefined; cardType: string | null | undefined; cardTypeName: string | null | undefined }
  | { kind: 'consent'; url: string }
  | { kind: 'faceInfo'; url: string }
  | { kind: 'none' };

function is(v: unknown, n: number): boolean {
  return v === n || v === String(n);
}

/** What a successful card lookup leads to. */
export function lookupOutcome(data: CardLookup | undefined, record: WatchPeople): LookupOutcome {
  if (!data) return { kind: 'none' };
  if (is(data.cardStatus, 1)) return { kind: 'card', cardNum: data.cardNum, cardType: data.cardType, cardTypeName: data.cardTypeName };
  if (is(data.cardStatus, 0)) {
    const patientData = JSON.stringify(record);
    if (is(data.verify, 1)) return { kind: 'consent', url: buildUrl(CONSENT_ROUTE, { patientData, verifyType: '1' }) };
    return { kind: 'faceInfo', url: buildUrl(FACE_INFO_ROUTE, { patientData }) };
  }
  return { kind: 'none' };
}

/** Local date text year-month-day with two-digit month and day. */
export function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The insurance-card date picker's range: from 60 years back to 2 years ahead of today. */
export function ybDateRange(now: Date): { min: Date; max: Date } {
  const min = new Date(now.getFullYear() - 60, now.getMonth(), now.getDate());
  const max = new Date(now.getFullYear() + 2, now.getMonth(), now.getDate());
  return { min, max };
}
