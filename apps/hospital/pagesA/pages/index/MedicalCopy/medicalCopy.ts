// A medical-record copy application over two pages: the form part (who, which stay, why,
// which documents), then identity pictures and the recipient. Checks and the records the
// pages hand on live here, so they are testable without a page.
import { buildUrl, readJsonObject } from '@hc/platform';
import { recordOf, textOf } from '@hc/kit/readers';
import type { AppRoute } from '@/pagesConfig';

export const DEPARTMENT_ROUTE = '/pagesA/pages/index/MedicalCopy/Department' satisfies AppRoute;
export const IDENTITY_ROUTE = '/pagesA/pages/index/MedicalCopy/IdentityInfo' satisfies AppRoute;
export const SUCCESS_ROUTE = '/pagesA/pages/index/MedicalCopy/Success' satisfies AppRoute;
export const APPLY_LIST_ROUTE = '/pagesA/pages/index/MedicalCopyApply/ApplyList' satisfies AppRoute;

/** Raised by the department list with the chosen name. */
export const DEPARTMENT_EVENT = 'onDepartment';

// ------------------------------------------------------------------ the form part

/** The form part in the order of its checks; `copyDesc` is the one optional field. */
export const FORM_FIELDS = [
  'applyName',
  'relation',
  'patientName',
  'inHosNo',
  'inHosTime',
  'outHosTime',
  'deptName',
  'copyUse',
  'projectNames',
  'copyDesc',
] as const;

export type FormField = (typeof FORM_FIELDS)[number];
export type CopyForm = Record<FormField, string>;

const FORM_TOASTS: Readonly<Record<Exclude<FormField, 'copyDesc'>, string>> = {
  applyName: '请输入申请人姓名',
  relation: '请输入与患者关系',
  patientName: '请输入患者姓名',
  inHosNo: '请输入患者住院号',
  inHosTime: '请选择入院时间',
  outHosTime: '请选择出院时间',
  deptName: '请选择出院科室',
  copyUse: '请选择复印用途',
  projectNames: '至少选择一个复印资料项目',
};

export const SHORT_IN_HOS_NO = '请输入有效的6位或7位数住院号';
export const IN_HOS_NO_MAX = 7;
const IN_HOS_NO_MIN = 6;

export function emptyForm(): CopyForm {
  return Object.fromEntries(FORM_FIELDS.map((k) => [k, ''])) as CopyForm;
}

export interface CopyKind {
  name: string;
  isSelected: boolean;
  /** Position in the server's list: the row's key. */
  code: number;
}

/** A list of names as texts, in its order; anything but a list as none. */
export function textsOf(data: unknown): string[] {
  return Array.isArray(data) ? data.map(textOf) : [];
}

/** The document kinds of the answer, in the server's order, none ticked. */
export function kindsOf(data: unknown): CopyKind[] {
  return textsOf(data).map((name, code) => ({ name, isSelected: false, code }));
}

/** The purposes of the answer as texts. */
export const purposesOf = textsOf;

/** The ticked kinds' names in list order, joined by ",". */
export function projectNamesOf(kinds: readonly CopyKind[]): string {
  return kinds
    .filter((k) => k.isSelected)
    .map((k) => k.name)
    .join(',');
}

/** The first check the form fails (its toast), or undefined. Only "" counts as empty. */
export function formProblem(form: CopyForm): string | undefined {
  for (const key of FORM_FIELDS) {
    if (key === 'copyDesc') continue;
    if (form[key] === '') return FORM_TOASTS[key];
  }
  return form.inHosNo.length < IN_HOS_NO_MIN ? SHORT_IN_HOS_NO : undefined;
}

/** What a digits-only input keeps of the typed text. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date of a moment as YYYY-MM-DD. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A YYYY-MM-DD text as the local midnight of that day; undefined for other texts. */
export function dateOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dateText(d) === text ? d : undefined;
}

// A picker without an earliest date still needs a first year to list.
const EARLIEST = new Date(1900, 0, 1);

export interface DateBounds {
  min: Date;
  max: Date;
}

/** Admission: up to today, no earliest date. */
export function admissionBounds(today: string): DateBounds {
  return { min: EARLIEST, max: dateOf(today) ?? new Date() };
}

/** Discharge: up to today, from the admission date while one is chosen. */
export function dischargeBounds(today: string, inHosTime: string): DateBounds {
  return { min: dateOf(inHosTime) ?? EARLIEST, max: dateOf(today) ?? new Date() };
}

/** The identity page's address, carrying the ten form fields as JSON. */
export function identityAddress(form: CopyForm): string {
  const prevData = Object.fromEntries(FORM_FIELDS.map((k) => [k, form[k]]));
  return buildUrl(IDENTITY_ROUTE, { prevData: JSON.stringify(prevData) });
}

// ------------------------------------------------------------------ identity and recipient

/** The identity and recipient part in the order of its checks. */
export const IDENTITY_FIELDS = ['frontUrl', 'backUrl', 'handHeldUrl', 'destName', 'destPhone', 'destAddress', 'code'] as const;
export type IdentityField = (typeof IDENTITY_FIELDS)[number];
export type IdentityForm = Record<IdentityField, string>;

const IDENTITY_TOASTS: Readonly<Record<IdentityField, string>> = {
  frontUrl: '请上传身份证正面',
  backUrl: '请上传身份证反面',
  handHeldUrl: '请上传手持身份证正面照',
  destName: '请输入收件人姓名',
  destPhone: '收件人电话不能为空',
  destAddress: '收件人地址不能为空',
  code: '请输入验证码',
};

export const BAD_PHONE = '请输入正确的手机号码';
export const PHONE_MAX = 11;
export const CODE_MAX = 8;

export function emptyIdentity(): IdentityForm {
  return Object.fromEntries(IDENTITY_FIELDS.map((k) => [k, ''])) as IdentityForm;
}

/** The picture slots: 1 the card's front, 2 its back, 3 the patient holding it. */
export const SLOTS = [
  { field: 'frontUrl', caption: '1.患者身份证正面（头像面）', sample: '/pagesA/static/foot/card_cons.png' },
  { field: 'backUrl', caption: '2.患者身份证反面（国徽面）', sample: '/pagesA/static/foot/card_pros.png' },
  { field: 'handHeldUrl', caption: '3.患者手持身份证正面照', sample: '/pagesA/static/foot/card_hand_pros.png' },
] as const satisfies readonly { field: IdentityField; caption: string; sample: string }[];

export const isMobile = (phone: string): boolean => /^1\d{10}$/.test(phone);

/** Region label directly followed by the detail address. */
export const destAddressOf = (adminName: string, address: string): string => adminName + address;

/** The first check the identity part fails (its toast), or undefined. */
export function identityProblem(form: IdentityForm): string | undefined {
  for (const key of IDENTITY_FIELDS) if (form[key] === '') return IDENTITY_TOASTS[key];
  return isMobile(form.destPhone) ? undefined : BAD_PHONE;
}

/** The form part handed over in `prevData`: its ten fields as texts, absent ones left out. */
export function readPrevData(v: unknown): Partial<CopyForm> | undefined {
  const rec = readJsonObject(v);
  if (!rec || Array.isArray(rec)) return undefined;
  const out: Partial<CopyForm> = {};
  for (const k of FORM_FIELDS) if (k in rec) out[k] = textOf(rec[k]);
  return out;
}

/** The submission's fields: this page's seven, then the form part's ten. */
export function submission(form: IdentityForm, prevData: Partial<CopyForm> | undefined): Record<string, string> {
  return { ...form, ...(prevData ?? {}) };
}

export interface Recipient {
  destName: string;
  destPhone: string;
  destAddress: string;
}

/** The recipient as the server answered it. */
export function recipientOf(v: unknown): Recipient {
  const r = recordOf(v) ?? {};
  return { destName: textOf(r.destName), destPhone: textOf(r.destPhone), destAddress: textOf(r.destAddress) };
}

export function successAddress(data: unknown): string {
  return buildUrl(SUCCESS_ROUTE, { prevData: JSON.stringify(recipientOf(data)) });
}

export const APPLY_LIST_AFTER_SUCCESS = buildUrl(APPLY_LIST_ROUTE, { isSuccess: 1 });

/** Back from the success page: to the first page of the stack. */
export const SUCCESS_BACK_PAGES = 999;
