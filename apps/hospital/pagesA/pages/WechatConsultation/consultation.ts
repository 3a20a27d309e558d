// The written consultation's rules: the doctor list's filter and sort, the doctor profile's
// roads, the request form's fee and checks, the consultation list's states and the host
// chat round trip, and the rating's words.
import { buildUrl, decodeOnce, readJsonObject, type Query } from '@hc/platform';
import { isOkCode, recordOf, textOf } from '@hc/kit';

export type Rec = Record<string, unknown>;

export const DOCTOR_LIST_ROUTE = '/pagesA/pages/WechatConsultation/WechatConsultation';
export const PROFILE_ROUTE = '/pagesA/pages/WechatConsultation/docter';
export const INTRO_ROUTE = '/pagesA/pages/WechatConsultation/docterInfo';
export const FORM_ROUTE = '/pagesA/pages/WechatConsultation/watchInfo';
export const LIST_ROUTE = '/pagesA/pages/WechatConsultation/watchPage';
export const RATING_ROUTE = '/pagesA/pages/WechatConsultation/assess';
export const CHOOSER_ROUTE = '/pagesA/pages/WechatConsultation/watchPeoples';
export const NOTICE_ROUTE = '/pagesA/pages/commons/Notice';
export const CONFIRM_ROUTE = '/pagesA/pages/index/InquiryInHospital/sureguahao';

/** In-app events of the chat round trip. */
export const EVENT_SEND = 'eventSend';
export const CHAT_EVENT = 'ImageTextChatEvent';

/**
 * An absent key stays undefined while a present but empty one does not, so readProfileQuery can
 * leave `orgCode` out of a request only when the address did not carry it.
 */
const queryText = (query: Query, key: string): string | undefined => {
  const v = query[key];
  return v === undefined ? undefined : textOf(v);
};

// ------------------------------------------------------------------ doctor list

export interface SortRow {
  type: number;
  label: string;
}

const SORTS: readonly SortRow[] = [
  { type: 1, label: '推荐排序' },
  { type: 2, label: '按评分排序' },
  { type: 3, label: '按回答量排序' },
];

/**
 * The filter builds a new array, so the shared SORTS stays untouched. Under profile "bx7d" types 1
 * and 3 remain with their own numbers; a row's position is therefore not its type.
 */
export function sortRows(profileCode: unknown): SortRow[] {
  return SORTS.filter((s) => !(s.type === 2 && profileCode === 'bx7d'));
}

/** The `orgCode` of the community hospital given as `itemData`, else "". */
export function baseOrgCode(query: Query): string {
  const item = readJsonObject(queryText(query, 'itemData'));
  return item ? textOf(item.orgCode) : '';
}

export interface DoctorFilter {
  orgCode: string;
  type: number;
}

export function doctorsRequest(f: DoctorFilter): { orgCode: string; type: number } {
  return { orgCode: f.orgCode, type: f.type };
}

export function deptRequest(base: string): { type: number; dataType: number; orgCode: string } {
  return { type: 1, dataType: 1, orgCode: base };
}

/** `isShowHospitalName` of the profile's consultation settings; absent is false. */
export function showsHospitalName(settings: unknown): boolean {
  // The comparison is strict: a setting of 1 or "true" counts as false.
  return recordOf(settings)?.isShowHospitalName === true;
}

// ------------------------------------------------------------------ profile

export interface ProfileQuery {
  docId: string;
  source: string;
  orgCode: string | undefined;
  isPrimordial: boolean;
}

/**
 * `source` falls back to "3" for a missing or empty `sour`. `isPrimordial` goes by the key's
 * presence alone, so even `isPrimordial=false` in the address reads as true.
 */
export function readProfileQuery(query: Query): ProfileQuery {
  const sour = queryText(query, 'sour');
  return {
    docId: queryText(query, 'docId') ?? '',
    source: sour === undefined || sour === '' ? '3' : sour,
    orgCode: queryText(query, 'orgCode'),
    isPrimordial: query.isPrimordial !== undefined,
  };
}

export function doctorHomeRequest(q: ProfileQuery): Rec {
  const data: Rec = { doctorId: q.docId, source: q.source };
  if (q.orgCode !== undefined) data.orgCode = q.orgCode;
  return data;
}

/** The follow state to ask for: 1 only when the record says 0. */
export function nextFollow(doctor: Rec | undefined): 0 | 1 {
  // The record may hold the state as a number or as text. A missing record, a missing `follow` or
  // a `follow` of 1 gives 0.
  return doctor !== undefined && (doctor.follow === 0 || doctor.follow === '0') ? 1 : 0;
}

/**
 * Null and undefined become an empty text before textOf is reached, so addresses built with it do
 * not carry the words "null" or "undefined".
 */
const plain = (v: unknown): string => (v === undefined || v === null ? '' : textOf(v));

/** Where a service entry of the doctor profile leads. */
export function entryAddress(entry: Rec, doctor: Rec, docId: string): string {
  const code = textOf(entry.funcCode);
  // The entry travels whole as JSON under `ite`; readEntry takes the name, fee and prompt back out
  // of it on the request form.
  if (code === 'WechatConsultation') return buildUrl(FORM_ROUTE, { ite: JSON.stringify(entry), docId });
  const common = {
    noType: plain(entry.noType),
    timeType: plain(entry.timeType),
    idNo: plain(doctor.idNo),
    authRecipeStatus: plain(doctor.authRecipeStatus),
  };
  // Here the organisation and the doctor's id come from the doctor record (`orgCode`, `doctorId`).
  // The chooser matches the text "selectSource" exactly, so its spelling must not change.
  if (code === 'InquiryInHospital' || code === 'SpecialFollowUpVisit') {
    return buildUrl(CHOOSER_ROUTE, {
      typ: 'selectSource',
      orgCode: plain(doctor.orgCode),
      doctorId: plain(doctor.doctorId),
      ...common,
      dataType: '1',
      treatmentType: code === 'SpecialFollowUpVisit' ? '2' : '1',
      hotExperts: plain(doctor.hotExperts),
    });
  }
  // For the remaining codes the organisation comes from the entry and the doctor from `doctor.id`.
  // No `treatmentType` is sent, so the chooser's readChooserQuery falls back to "1"; `orgName` is
  // sent because the chooser passes it on in mode 4.
  return buildUrl(CHOOSER_ROUTE, {
    typ: '4',
    orgCode: plain(entry.orgCode),
    doctorId: plain(doctor.id),
    ...common,
    dataType: plain(entry.dataType),
    orgName: plain(doctor.orgName),
    hotExperts: plain(doctor.hotExperts),
  });
}

/** The introduction's address: the record travels whole, URI-encoded as every opener does. */
export function introAddress(doctor: Rec): string {
  return buildUrl(INTRO_ROUTE, { docStr: encodeURIComponent(JSON.stringify(doctor)) });
}

/**
 * Undoes the extra encoding that introAddress puts on the record. With no `docStr`, or none that
 * reads as an object, the result is an empty record, so callers can read fields without a check.
 */
export function readDocStr(query: Query): Rec {
  const v = queryText(query, 'docStr');
  return (v === undefined ? undefined : readJsonObject<Rec>(decodeOnce(v))) ?? {};
}

/** Whole stars of a review (none for a score that is not a count). */
export function starsOf(score: unknown): number {
  // Rounds down: 4.7 gives 4, while "abc" becomes NaN and ends as 0, as does -1. There is no upper
  // limit here, so a score of 7 gives 7.
  const n = Math.floor(Number(textOf(score)));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

// ------------------------------------------------------------------ request form

export interface FuncEntry {
  funcName: string;
  fee: string;
  promptMsg: string;
}

export function readEntry(query: Query): FuncEntry {
  const ite = readJsonObject(queryText(query, 'ite')) ?? {};
  return { funcName: plain(ite.funcName), fee: plain(ite.fee), promptMsg: plain(ite.promptMsg) };
}

/**
 * A blank fee counts as 0, so an entry without a fee is free: isPaid("") is false and the button
 * reads "确定咨询". With "20" isPaid is true and the button leads to payment.
 */
const feeNumber = (fee: string): number => (fee.trim() === '' ? 0 : Number(fee));

export function isPaid(fee: string): boolean {
  return feeNumber(fee) > 0;
}

export function buttonText(fee: string): string {
  return feeNumber(fee) === 0 ? '确定咨询' : '前往支付';
}

export interface FormInput {
  patiName: string;
  illness: string;
  agreed: boolean;
}

export const MIN_ILLNESS = 15;

/** The first check that fails, in order; undefined when all pass. */
export function checkForm(f: FormInput): string | undefined {
  if (f.patiName === '') return '请选择就诊人';
  // The length is taken from the text as typed: 14 characters are refused, 15 pass.
  if (f.illness.length < MIN_ILLNESS) return '请输入病情描述，最少15字';
  if (!f.agreed) return '请同意协议';
  return undefined;
}

export interface Picture {
  url: string;
  key: string;
}

/**
 * The picture addresses go out as one comma-separated text in their given order, empty when there
 * are none. The pictures' `key` values are not sent.
 */
export function consultRequest(patientId: string, doctorId: string, illness: string, pictures: readonly Picture[]): Rec {
  return { patientId, doctorId, illness, url: pictures.map((p) => p.url).join(',') };
}

/** How many more pictures the chooser may give: uploads on their way count. */
export function freeSlots(most: number, attached: number, uploading: number): number {
  // With a limit of 9, 7 attached and 1 uploading, 1 slot is left. The floor of 0 keeps the count
  // from going negative when the sum passes the limit.
  return Math.max(0, most - attached - uploading);
}

export type UploadReply = { ok: true; picture: Picture } | { ok: false; text?: string };

/** One upload's reply body: a JSON envelope whose `data` is the picture. */
export function readUploadReply(body: string): UploadReply {
  let parsed: unknown;
  try {
    // JSON.parse throws on an empty body or an HTML error page; catching it turns that into an
    // ordinary failed reply without a text.
    parsed = JSON.parse(body);
  } catch {
    return { ok: false };
  }
  const env = recordOf(parsed);
  if (!env || !('code' in env)) return { ok: false };
  // Of the failures, only this one carries a text, since only here did the server answer with a
  // code of its own. The caller needs its own wording for the others.
  if (!isOkCode(env.code)) return { ok: false, text: textOf(env.msg) };
  const data = recordOf(env.data);
  if (!data) return { ok: false };
  return { ok: true, picture: { url: textOf(data.url), key: textOf(data.key) } };
}

export function confirmAddress(order: unknown): string {
  // JSON.stringify(undefined) gives undefined, not a text, so a missing order is sent as "{}".
  return buildUrl(CONFIRM_ROUTE, { dataStr: JSON.stringify(order ?? {}), sourceSign: '2' });
}

export const NOTICE_ADDRESS = buildUrl(NOTICE_ROUTE, { title: '咨询服务须知', typ: '6' });

// ------------------------------------------------------------------ consultation list

export interface StateLook {
  text: string;
  /** undefined: the theme colour. */
  color: string | undefined;
}

const STATES: Readonly<Record<string, StateLook>> = {
  '1': { text: '待支付', color: '#02C88D' },
  '2': { text: '待接诊', color: undefined },
  '3': { text: '咨询中', color: '#F95438' },
  '4': { text: '待评价', color: '#FEA602' },
  '5': { text: '已结束', color: undefined },
  '6': { text: '已失效', color: undefined },
};

/**
 * Brings a status to the text form of the STATES keys: 3, "3" and " 3 " all become "3", and a
 * missing status becomes "".
 */
const stateKey = (status: unknown): string => plain(status).trim();

export function stateLook(status: unknown): StateLook {
  // An unknown status shows no text and takes the theme colour.
  return STATES[stateKey(status)] ?? { text: '', color: undefined };
}

export type RowAction = { kind: 'expired' } | { kind: 'pay'; url: string } | { kind: 'chat' };

/**
 * Only "6" and "1" are special; every other status, an unknown or missing one included, opens the
 * chat. For payment the whole row becomes the order in the confirm address.
 */
export function rowAction(row: Rec): RowAction {
  const s = stateKey(row.status);
  if (s === '6') return { kind: 'expired' };
  if (s === '1') return { kind: 'pay', url: confirmAddress(row) };
  return { kind: 'chat' };
}

/** The illness line: 14 characters, then "..." for a longer text. */
export function cutIllness(v: unknown): string {
  const s = plain(v);
  return s.length > 14 ? `${s.slice(0, 14)}...` : s;
}

/**
 * The row's values pass through unconverted. Note the spelling `ConsultId`: the payload read by
 * chatActionAddress names it `consultId`.
 */
export function chatPayload(row: Rec): Rec {
  return {
    account: row.doctorUserId,
    name: row.doctorName,
    ConsultId: row.id,
    startTime: row.start,
    endTime: row.end,
    status: row.status,
  };
}

/** Where the chat's bottom-bar action leads. */
export function chatActionAddress(payload: unknown): string {
  const p = recordOf(payload) ?? {};
  if (p.tag === 1 || p.tag === '1') {
    return buildUrl(RATING_ROUTE, { orderId: plain(p.consultId), docId: plain(p.docId), isPrimordial: 'true' });
  }
  return buildUrl(PROFILE_ROUTE, { docId: plain(p.docId), isPrimordial: 'true' });
}

/** The row to reopen the chat for: the one tapped last, found again by its id. */
export function rowToReopen(rows: readonly Rec[], tapped: Rec | undefined): Rec | undefined {
  if (!tapped) return undefined;
  const id = tapped.id;
  if (id !== undefined && id !== null) {
    // Ids are compared as text, so 12 and "12" match. The row from the current list is preferred
    // because its status and times may be newer than those of the tapped copy, which is used when
    // the id is missing or no longer listed.
    const again = rows.find((r) => r.id !== undefined && textOf(r.id) === textOf(id));
    if (again) return again;
  }
  return tapped;
}

export const PULL_DOWN_WAIT = 1000;

/** The open consultation lists, oldest first: only the newest answers the chat. */
export function createListStack() {
  const open: symbol[] = [];
  return {
    enter(): symbol {
      // Each Symbol is unique even with the same description, so two open lists have distinct
      // tokens.
      const t = Symbol('list');
      open.push(t);
      return t;
    },
    leave(t: symbol): void {
      const i = open.indexOf(t);
      // Without the check, an unknown token would give index -1 and splice would remove the newest
      // list instead. Leaving twice thus changes nothing, and a list below the top can leave out
      // of order.
      if (i >= 0) open.splice(i, 1);
    },
    isTop(t: symbol): boolean {
      return open[open.length - 1] === t;
    },
  };
}

/**
 * One stack for every importer: the lists can only tell which is newest if they enter the same
 * one.
 */
export const listStack = createListStack();

export function listRows(env: { code?: unknown; data?: unknown; msg?: unknown }): { rows: Rec[]; message: string } {
  // Entries that are not records are dropped, and `data` that is no array counts as an empty list.
  // The server's message is passed on only for a refused answer.
  if (isOkCode(env.code)) return { rows: Array.isArray(env.data) ? (env.data.filter((r) => recordOf(r)) as Rec[]) : [], message: '' };
  return { rows: [], message: plain(env.msg) };
}

// ------------------------------------------------------------------ rating

const WORDS = ['差', '一般', '好', '非常好', '乐意推荐'];

export function rateWord(stars: number): string {
  // Stars count from 1: 1 gives "差", 5 gives "乐意推荐". For 0 the index is -1, which finds nothing,
  // so the word is empty.
  return WORDS[stars - 1] ?? '';
}

export function ratingRequest(orderId: string, score: number, content: string): Rec {
  return { orderId, scoreType: 2, score, content };
}

export type SubmitStep = { kind: 'toast'; text: string } | { kind: 'send' };

export function submitStep(onItsWay: boolean, content: string): SubmitStep {
  // The running submission is checked first, so a second tap gets a notice and does not send the
  // rating again, whatever the text holds.
  if (onItsWay) return { kind: 'toast', text: '正在提交您的评价' };
  if (content.trim() === '') return { kind: 'toast', text: '请填写文字评价' };
  return { kind: 'send' };
}

export function isFollowZero(doctor: Rec): boolean {
  return doctor.follow === 0 || doctor.follow === '0';
}
