// The registration order: what each booking page sends to create it, and the order the
// back-end answers, which the confirmation and result pages show and pass on as `dataStr`.
import { readJsonObject } from '@hc/platform';
import { maskIdNumber } from '@hc/kit/identity';
import { toCents } from '@hc/kit/money';
import { codesBy, textOf } from '@hc/kit/readers';

/** The pages that create a registration order, each with its own set of request fields. */
export type OrderWriter =
  /** The number-source page and the notice page (which sends the record it was handed). */
  | 'source'
  /** The doctor home, whose record the notice page sends. */
  | 'doctorHome'
  /** The condition-description page of online re-visits. */
  | 'describe'
  /** The earlier online slot page. */
  | 'earlierOnline';

/** Fields every writer sends. */
export const ORDER_BASE_FIELDS = [
  'hospitalId',
  'noType',
  'timeType',
  'startTime',
  'endTime',
  'dateStr',
  'patientId',
  'type',
  'idNo',
  'orgCode',
  'source',
] as const;

/** The booking's own patient and slot facts (number-source page, doctor home). */
export const ORDER_BOOKING_FIELDS = ['dataType', 'patiName', 'age', 'sex', 'hotExperts', 'time'] as const;

/** The doctor home's extra facts. */
export const ORDER_DOCTOR_HOME_FIELDS = ['idCard', 'typeOnline', 'week'] as const;

/** The condition description and the medical-insurance choice of an online re-visit. */
export const ORDER_DESCRIBE_FIELDS = [
  'conditionDescription',
  'specialFlag',
  'files',
  'ybCard',
  'ybTreatmentType',
  'ybDiseaseType',
  'ybDiseaseName',
  'ybTreatmentName',
] as const;

export type OrderField =
  | (typeof ORDER_BASE_FIELDS)[number]
  | (typeof ORDER_BOOKING_FIELDS)[number]
  | (typeof ORDER_DOCTOR_HOME_FIELDS)[number]
  | (typeof ORDER_DESCRIBE_FIELDS)[number];

/** The number-source page's order, which is also its booking record. */
export const SOURCE_ORDER_FIELDS = [...ORDER_BASE_FIELDS, ...ORDER_BOOKING_FIELDS] as const;

export const DOCTOR_HOME_ORDER_FIELDS = [...SOURCE_ORDER_FIELDS, ...ORDER_DOCTOR_HOME_FIELDS] as const;

export const DESCRIBE_ORDER_FIELDS = [...ORDER_BASE_FIELDS, ...ORDER_DESCRIBE_FIELDS] as const;

export const EARLIER_ONLINE_ORDER_FIELDS = ORDER_BASE_FIELDS;

/**
 * The doctor home's booking record: the fields of its order, written in the record's own
 * order (the notice page sends them in the order's).
 */
export const DOCTOR_HOME_RECORD_FIELDS = [
  ...ORDER_BASE_FIELDS,
  'hotExperts',
  'idCard',
  'typeOnline',
  'patiName',
  'sex',
  'age',
  'week',
  'dataType',
  'time',
] as const satisfies readonly (typeof DOCTOR_HOME_ORDER_FIELDS)[number][];

/** The request fields of `createOptionOrderApi` by writer, in the order they are sent. */
export const ORDER_FIELDS = Object.freeze({
  source: SOURCE_ORDER_FIELDS,
  doctorHome: DOCTOR_HOME_ORDER_FIELDS,
  describe: DESCRIBE_ORDER_FIELDS,
  earlierOnline: EARLIER_ONLINE_ORDER_FIELDS,
}) satisfies Readonly<Record<OrderWriter, readonly OrderField[]>>;

/** Exactly the listed fields of a record, in the list's order. */
export function inFieldOrder<T extends object, F extends keyof T>(fields: readonly F[], values: T): Pick<T, F> {
  const out = {} as Pick<T, F>;
  for (const field of fields) out[field] = values[field];
  return out;
}

/** A `createOptionOrderApi` request: the writer's fields that the record holds. */
export type OrderRequest = Partial<Record<OrderField, unknown>>;

/**
 * The request a writer sends from its booking record. Only the writer's fields go out, so
 * a record read from a page address cannot add other fields to the order. Absent values
 * are left out; the earlier online slot page always books an online visit (`type` 1).
 */
export function orderRequest(writer: OrderWriter, record: Readonly<Record<string, unknown>>): OrderRequest {
  const out: OrderRequest = {};
  for (const field of ORDER_FIELDS[writer]) {
    const v = record[field];
    if (v !== undefined) out[field] = v;
  }
  if (writer === 'earlierOnline') out.type = 1;
  return out;
}

/** The record the notice page sends: a doctor-home record keeps its three extra facts. */
export function noticeOrderRequest(record: Readonly<Record<string, unknown>>): OrderRequest {
  const fromDoctorHome = ORDER_DOCTOR_HOME_FIELDS.some((f) => record[f] !== undefined);
  return orderRequest(fromDoctorHome ? 'doctorHome' : 'source', record);
}

/** The order as the back-end answers it; any field may be missing. */
export interface RegistrationOrder {
  /** Key of payment, status query and cancellation. */
  merchantOrderNo?: string | number | null;
  /** The consultation's id, for text-consultation orders. */
  id?: string | number | null;
  registrationDate?: string | null;
  weekDay?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  deptName?: string | null;
  doctorName?: string | null;
  doctorTitle?: string | null;
  headImg?: string | null;
  illness?: string | null;
  patientName?: string | null;
  patiName?: string | null;
  idCardTm?: string | null;
  idCard?: string | null;
  /** 0 visit at the hospital, 1 online visit. */
  type?: number | string | null;
  /** 1 online re-visit. */
  treatmentType?: number | string | null;
  /** 1 special disease under medical insurance. */
  specialFlag?: number | string | null;
  ybDiseaseName?: string | null;
  ybCard?: string | null;
  registrationFee?: number | string | null;
  consultFee?: number | string | null;
  /** Seconds left to pay. */
  countdown?: number | string | null;
  seeAddress?: string | null;
  seeSite?: string | null;
  [field: string]: unknown;
}

/** The order of a `dataStr` query value; absent or unreadable text gives none. */
export function readRegistrationOrder(dataStr: unknown): RegistrationOrder | undefined {
  return readJsonObject<RegistrationOrder>(dataStr);
}

/** A shown text: missing values show empty. */
export { textOf };

function present(v: unknown): boolean {
  return textOf(v).trim() !== '';
}

/** Loose code comparison: 1, "1" and "1.0" alike. */
export const codeIs = codesBy('number');

/** An amount of money in integer cents; none when the value is not an amount. */
export { toCents };

/** The fee shown: `registrationFee`, else `consultFee`. */
export function feeText(order: RegistrationOrder): string {
  return present(order.registrationFee) ? textOf(order.registrationFee) : textOf(order.consultFee);
}

/** The order must be paid when either fee is above 0. */
export function hasFee(order: RegistrationOrder): boolean {
  return (toCents(order.registrationFee) ?? 0) > 0 || (toCents(order.consultFee) ?? 0) > 0;
}

export function patientNameOf(order: RegistrationOrder): string {
  return present(order.patientName) ? textOf(order.patientName) : textOf(order.patiName);
}

export { maskIdNumber };

/** The masked `idCardTm`, else the full `idCard` masked here. */
export function idNumberOf(order: RegistrationOrder): string {
  return present(order.idCardTm) ? textOf(order.idCardTm) : maskIdNumber(order.idCard);
}

/** An online re-visit order, which shows its insurance rows. */
export function isOnlineRevisit(order: RegistrationOrder): boolean {
  return codeIs(order.type, 1) && codeIs(order.treatmentType, 1);
}

export function isSpecialDisease(order: RegistrationOrder): boolean {
  return codeIs(order.specialFlag, 1);
}

export function insuranceTypeText(order: RegistrationOrder): string {
  return isSpecialDisease(order) ? '特病(原门慢)' : '自费';
}

/** The order number as text; empty when the order has none. */
export function orderNumberOf(order: RegistrationOrder | undefined): string {
  return order ? textOf(order.merchantOrderNo).trim() : '';
}

/** An answer's `msg` for a toast; a fixed text when it has none. */
export function answerMessage(answer: { msg?: unknown } | undefined): string {
  const m = textOf(answer?.msg);
  return m === '' ? '接口出问题了' : m;
}
