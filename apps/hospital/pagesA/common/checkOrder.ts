// Check orders (examinations and lab tests a doctor issued) as the hospital back-end
// reports them, with the booking formats that travel between the booking pages.
import { codesBy, textOf } from '@hc/kit/readers';

/** One order; lists and the detail deliver different subsets of these fields. */
export interface CheckOrder {
  applyNo?: unknown;
  clinicNo?: unknown;
  type?: unknown;
  status?: unknown;
  statusVal?: unknown;
  payStatus?: unknown;
  canOnline?: unknown;
  appointBtn?: unknown;
  updateBtn?: unknown;
  cancelBtn?: unknown;
  payBtn?: unknown;
  rebackBtn?: unknown;
  applyDoctor?: unknown;
  applyDateTime?: unknown;
  subject?: unknown;
  subjectNum?: unknown;
  cost?: unknown;
  totalCost?: unknown;
  visitDate?: unknown;
  appointDate?: unknown;
  patientName?: unknown;
  idCard?: unknown;
  phone?: unknown;
  diagnoses?: unknown;
  addDiagnoses?: unknown;
  checkDeptName?: unknown;
  payWay?: unknown;
  itemDetailList?: unknown;
  [field: string]: unknown;
}

export interface CheckOrderItem {
  itemName?: unknown;
  cost?: unknown;
  implDeptName?: unknown;
  [field: string]: unknown;
}

export type PayState = 'WAITING_PAYMENT' | 'SUCCESS' | 'CANCELED' | 'INVALID';
export const PAY_STATES: readonly PayState[] = ['WAITING_PAYMENT', 'SUCCESS', 'CANCELED', 'INVALID'];

/** Booking state filter of the booking-state lists. */
export type BookingState = 0 | 1;
export const BOOKING_TABS: readonly { title: string; status: BookingState }[] = Object.freeze([
  { title: '待预约', status: 0 },
  { title: '已预约', status: 1 },
]);

/** `reserveFlag` of a booking request. */
export const RESERVE_FIRST = 0;
export const RESERVE_CHANGE = 1;
export const RESERVE_CANCEL = 2;

/** Where the order was issued: 0 at an outpatient visit, 1 after a return visit online. */
export const SOURCE_OUTPATIENT = '0';
export const SOURCE_RETURN_VISIT = '1';

/** True when the value, read as text, is the code ("1" and 1 alike). */
export const codeIs = codesBy('text');

/** "检查" for an examination, "检验" for any other kind. */
export function checkKindText(type: unknown): string {
  return codeIs(type, 1) ? '检查' : '检验';
}

export function isSet(v: unknown): boolean {
  return textOf(v).trim() !== '';
}

/** A slot of a schedule day (also the shape of a booked `appointInfo`). */
export interface CheckSlot {
  bookingTimeSegmentItemId?: unknown;
  bookingTimeSegmentItemName?: unknown;
  quantity?: unknown;
  isClick?: unknown;
  bookingPlanId?: unknown;
  bookingPlanItemId?: unknown;
  bookingTimeSegmentId?: unknown;
  bookingTimeSegmentName?: unknown;
  scheduleDate?: unknown;
  [field: string]: unknown;
}

export interface CheckPeriod {
  timeName?: unknown;
  timeVal?: unknown;
  [field: string]: unknown;
}

export interface CheckDay {
  scheduleDate?: unknown;
  weekName?: unknown;
  totalQuantity?: unknown;
  isSelect?: unknown;
  isWeekFlag?: unknown;
  timeList?: unknown;
  [field: string]: unknown;
}

export interface CheckSchedule {
  bookingOrganizationId?: unknown;
  bookingCategoryId?: unknown;
  appointInfo?: unknown;
  /** The newer booking page's days. */
  dateList?: unknown;
  /** The older booking page's days. */
  dataList?: unknown;
  [field: string]: unknown;
}

export interface CheckBookingRequest {
  hospitalId: string;
  bookingOrganizationId: unknown;
  bookingCategoryId: unknown;
  regiNumber: string;
  applyNo: string;
  reserveFlag: string;
  type?: string;
  patientId?: string;
  isWeekFlag: unknown;
  bookingPlanId: unknown;
  bookingPlanItemId: unknown;
  bookingTimeSegmentId: unknown;
  bookingTimeSegmentItemId: unknown;
  bookingTimeSegmentName: unknown;
  scheduleDate: string;
  bookingTimeSegmentItemName: string;
}

export interface CheckCancelRequest {
  hospitalId: string;
  regiNumber: string;
  applyNo: string;
  reserveFlag: typeof RESERVE_CANCEL;
}

export interface CheckBookingResult {
  msgName?: unknown;
  tips?: unknown;
  patientName?: unknown;
  cardNum?: unknown;
  phone?: unknown;
  appointTime?: unknown;
  checkDeptName?: unknown;
  checkDeptId?: unknown;
  checkItemCodes?: unknown;
  status?: unknown;
  type?: unknown;
  applyNo?: unknown;
  patientId?: unknown;
  [field: string]: unknown;
}

export interface CheckItemNotice {
  examItem?: unknown;
  deptName?: unknown;
  examNotice?: unknown;
  [field: string]: unknown;
}

// Request data of the check operations (all GET).
export interface CheckListByIdCardQuery { hospitalId: string; idCard: string; status: PayState }
export interface BookingListQuery { hospitalId: string; status: BookingState; patientId: string }
export interface CheckDetailQuery { hospitalId: string; status: string; type: string; applyNo: string; patientId?: string }
export interface CheckScheduleQuery {
  hospitalId: string;
  regiNumber: string;
  applyNo: string;
  type?: string;
  patientId?: string;
  visitDate?: string;
  mode?: string;
}
export interface NoticeAllQuery { hospitalId: string; patientId: string; applyNo: string; regiNumber: string; type: string; reserveFlag: string }
export interface NoticeListQuery { hospitalId: string; checkDeptId: string; checkItemCodes: string }
