// The check-order booking road: hub, list by booking state, date and slot, notices,
// result and detail. Everything here is plain logic the pages draw from.
import { buildUrl, readJsonObject, type Query } from '@hc/platform';
import { listOf, recordOf, textOf } from '@hc/kit';
import {
  SOURCE_OUTPATIENT,
  codeIs,
  type BookingListQuery,
  type BookingState,
  type CheckBookingRequest,
  type CheckBookingResult,
  type CheckDay,
  type CheckDetailQuery,
  type CheckOrder,
  type CheckPeriod,
  type CheckSchedule,
  type CheckScheduleQuery,
  type CheckSlot,
  type NoticeAllQuery,
} from '@/pagesA/common/checkOrder';

/**
 * The leading slash makes these absolute addresses for opening a page. The router's own list of
 * open routes carries no slash, so strip it before comparing one with the other.
 */
const DIR = '/pagesA/pages/index/ElectronicCheckNew';
export const HUB_ROUTE = `${DIR}/ElectronicCheckNew`;
export const LIST_ROUTE = `${DIR}/ElectronicCheckList`;
export const SLOT_ROUTE = `${DIR}/AppointmentCheck`;
export const NOTICES_ROUTE = `${DIR}/DetailsKnowNew`;
export const RESULT_ROUTE = `${DIR}/paySuccess`;
export const DETAIL_ROUTE = `${DIR}/orderDetail`;
export const NOTICE_LIST_ROUTE = `${DIR}/DetailsKnowList`;
export const CHOOSER_ROUTE = '/pagesA/pages/WechatConsultation/watchPeoples';
export const NOTICE_TEXT_ROUTE = '/pagesA/pages/commons/AllHtml';

export const PATIENT_CHOSEN_EVENT = 'updateWatchPeopleInfo';
export const NO_CARD_TEXT = '此就诊人无就诊卡，请完善就诊卡信息或重新选择就诊人';
export const NOT_ONLINE_TEXT = '部分检查项不可在APP预约，请您到医院现场预约';
export const SLOT_CLOSED_TEXT = '此时段不可以预约！';
export const PICK_DATE_TEXT = '请选择日期';
export const PICK_TIME_TEXT = '请选择时间';
export { API_FAULT_TEXT } from '../../../common/faults';
export const EMPTY_TEXT = '暂无数据';
/** Pages a hub left by a back step closes below itself. */
export const HUB_LEAVE_DEPTH = 9;

/** A query value; "null" and "undefined" count as absent. */
export function queryText(v: unknown): string {
  // The value becomes text first, so the exact, case-sensitive comparison below works on one type
  // whatever the address held.
  const s = textOf(v);
  return s === 'null' || s === 'undefined' ? '' : s;
}

// ------------------------------------------------------------------ hub

export interface HubPatient {
  patientId: string;
  patiName: string;
  cardNum: string;
  idCard: string;
}

/**
 * Frozen because one object is shared by its users. Replace it with a new patient instead of
 * writing into it: a write to a frozen object throws in module code.
 */
export const NO_PATIENT: Readonly<HubPatient> = Object.freeze({ patientId: '', patiName: '', cardNum: '', idCard: '' });

/** An address carries a missing card as the text "null": read it as none, like the other keys. */
export function readHubPatient(query: Query): HubPatient {
  return {
    patientId: queryText(query.patientId),
    patiName: queryText(query.patiName),
    cardNum: queryText(query.cardNum),
    idCard: queryText(query.idCard),
  };
}

/** A patient record of the list or of the chooser (`id` is the patient id). */
export function patientFromRecord(v: unknown): HubPatient | undefined {
  // The id gets the "null" treatment of queryText, while the card number passes through textOf
  // alone. A record whose card is the text "null" therefore keeps that text here, and hasCard has
  // to catch it later.
  const r = recordOf(v);
  if (!r) return undefined;
  return { patientId: queryText(r.id), patiName: textOf(r.patiName), cardNum: textOf(r.cardNum), idCard: textOf(r.idCard) };
}

export function hubPatientLine(p: HubPatient): string {
  if (p.patientId === '') return '请先选择就诊人';
  return `${p.patiName}（患者诊疗卡号码：${p.cardNum}）`;
}

/** Both hub choices need a hospital card; the text "null" is none. */
export function hasCard(p: HubPatient): boolean {
  // Trimmed so that a card of blanks counts as none. The patient id is tested as well, so
  // NO_PATIENT is refused by the same check.
  const c = p.cardNum.trim();
  return p.patientId !== '' && c !== '' && c !== 'null';
}

/**
 * The result has either a url to open or a refusal to toast, and the caller tells them apart by
 * key. The source travels as the list's type, where readListQuery reads it back as text.
 */
export function hubChoice(p: HubPatient, source: 0 | 1): { url: string } | { refused: string } {
  if (!hasCard(p)) return { refused: NO_CARD_TEXT };
  return { url: buildUrl(LIST_ROUTE, { patientId: p.patientId, type: source }) };
}

// ------------------------------------------------------------------ list

export interface ListQuery {
  patientId: string;
  type: string;
}

export function readListQuery(query: Query): ListQuery {
  return { patientId: queryText(query.patientId), type: queryText(query.type) };
}

/**
 * The comparison is between texts, so a type must have gone through readListQuery first. Any other
 * value, an empty one included, falls to the booking-state operation.
 */
export function listOperation(type: string): 'getCheckDetailByHisApi' | 'getCheckListByAppointStatusApi' {
  return type === SOURCE_OUTPATIENT ? 'getCheckDetailByHisApi' : 'getCheckListByAppointStatusApi';
}

/**
 * Both list operations take this same request. The type is left out because it has already done
 * its work in choosing the operation; the open tab goes in as the status.
 */
export function listRequest(q: ListQuery, mode: BookingState, hospitalId: string): BookingListQuery {
  return { hospitalId, status: mode, patientId: q.patientId };
}

export interface CardView {
  kind: string;
  examination: boolean;
  status: string;
  doctor: string;
  number: string;
  notOnline: boolean;
  subject: string;
  count: string;
  total: string;
  issued: string;
  appoint: boolean;
  update: boolean;
}

export function cardView(o: CheckOrder): CardView {
  // Code 1 alone marks an examination; other codes are shown as a laboratory test. The button
  // flags below likewise need code 1, whereas the offline mark needs code 0.
  const examination = codeIs(o.type, 1);
  return {
    kind: examination ? '检查' : '检验',
    examination,
    status: textOf(o.status),
    doctor: textOf(o.applyDoctor),
    number: `单号:${textOf(o.applyNo)}`,
    notOnline: codeIs(o.canOnline, 0),
    subject: textOf(o.subject),
    count: `项目：${textOf(o.subjectNum)}`,
    total: textOf(o.totalCost),
    issued: textOf(o.applyDateTime),
    appoint: codeIs(o.appointBtn, 1),
    update: codeIs(o.updateBtn, 1),
  };
}

/** The date and slot page of a row, or the refusal of an outpatient order not bookable online. */
export function bookingTarget(o: CheckOrder, q: ListQuery, mode: BookingState): { url: string } | { refused: string } {
  // Both conditions must hold. An order with canOnline 0 reached from the other source still gets
  // its slot page, although cardView marks it as not online.
  if (codeIs(o.canOnline, 0) && q.type === SOURCE_OUTPATIENT) return { refused: NOT_ONLINE_TEXT };
  // The list's tab becomes reserveFlag here and is carried through the slot page into the booking
  // request, so an order opened from tab 1 is booked with reserveFlag 1.
  return {
    url: buildUrl(SLOT_ROUTE, {
      patientId: q.patientId,
      visitDate: textOf(o.visitDate),
      regiNumber: textOf(o.clinicNo),
      applyNo: textOf(o.applyNo),
      type: q.type,
      reserveFlag: mode,
    }),
  };
}

/**
 * The status sent is the code in statusVal, not the display text that cardView shows. Here type is
 * the source of the list and itemtype is the kind of the order; detailRequest depends on the two
 * staying apart.
 */
export function listDetailUrl(o: CheckOrder, q: ListQuery): string {
  return buildUrl(DETAIL_ROUTE, {
    status: textOf(o.statusVal),
    type: q.type,
    applyNo: textOf(o.applyNo),
    patientId: q.patientId,
    itemtype: textOf(o.type),
    payStatus: textOf(o.payStatus),
  });
}

// ------------------------------------------------------------------ date and slot

export interface SlotQuery {
  patientId: string;
  visitDate: string;
  regiNumber: string;
  applyNo: string;
  type: string;
  reserveFlag: string;
}

export function readSlotQuery(query: Query): SlotQuery {
  return {
    patientId: queryText(query.patientId),
    visitDate: queryText(query.visitDate),
    regiNumber: queryText(query.regiNumber),
    applyNo: queryText(query.applyNo),
    type: queryText(query.type),
    reserveFlag: queryText(query.reserveFlag),
  };
}

/**
 * The reserveFlag of the query is not part of this request; it is first sent with the notices and
 * the booking.
 */
export function scheduleRequest(q: SlotQuery, hospitalId: string): CheckScheduleQuery {
  return { type: q.type, patientId: q.patientId, visitDate: q.visitDate, hospitalId, regiNumber: q.regiNumber, applyNo: q.applyNo };
}

/**
 * These three readers accept undefined so that they can be chained from schedule to day to period
 * to slot without a check at each step.
 */
export const daysOf = (s: CheckSchedule | undefined): CheckDay[] => listOf<CheckDay>(s?.dateList);
export const periodsOf = (d: CheckDay | undefined): CheckPeriod[] => listOf<CheckPeriod>(d?.timeList);
export const slotsOf = (p: CheckPeriod | undefined): CheckSlot[] => listOf<CheckSlot>(p?.timeVal);

/**
 * The date to be booked, the day entry and the day on screen are held apart because they can
 * differ after load. The item id and the time are derived from the slot, so change them through
 * slotChoice and not one by one.
 */
export interface SlotChoice {
  /**
   * Empty means that no date is chosen, and bookingRequest then refuses.
   */
  choiceDate: string;
  choiceTime: string;
  itemId: string;
  slot: CheckSlot | undefined;
  /**
   * The fallback of bookedDay when no entry of the schedule has the chosen date.
   */
  day: CheckDay | undefined;
  /** The day whose periods are shown. */
  shown: CheckDay | undefined;
}

export const NO_CHOICE: Readonly<SlotChoice> = Object.freeze({
  choiceDate: '',
  choiceTime: '',
  itemId: '',
  slot: undefined,
  day: undefined,
  shown: undefined,
});

/**
 * Slot, id and time are produced together so that a new slot cannot keep the time of the old one.
 * An undefined slot goes the same way and replaces the earlier values too.
 */
function slotChoice(slot: CheckSlot | undefined): Pick<SlotChoice, 'slot' | 'itemId' | 'choiceTime'> {
  return { slot, itemId: textOf(slot?.bookingTimeSegmentItemId), choiceTime: textOf(slot?.bookingTimeSegmentItemName) };
}

/**
 * Looks at the first period alone: if that one has no slots the result is undefined, even when a
 * later period has some.
 */
const firstSlotOf = (d: CheckDay | undefined): CheckSlot | undefined => slotsOf(periodsOf(d)[0])[0];

/** The choice a freshly arrived schedule opens with. */
export function initialChoice(s: CheckSchedule): SlotChoice {
  const days = daysOf(s);
  const first = days[0];
  // An earlier booking, if there is one, decides the opening date and slot. An empty object counts
  // as no booking, hence the key count below.
  const booked: CheckSlot | undefined = recordOf(s.appointInfo);
  let c: SlotChoice;
  if (booked && Object.keys(booked).length > 0) {
    // The date comes from the booking, not from the first day. No periods are shown unless the
    // loop below finds a selected day.
    c = { ...slotChoice(booked), choiceDate: textOf(booked.scheduleDate), day: first, shown: undefined };
  } else {
    // The text test is needed because Number('') and Number(null) are both 0, which would make a
    // missing quantity look like a full day. A quantity of 0 leaves the date empty but keeps the
    // first slot, so confirming at once asks for a date.
    const full = first !== undefined && Number(first.totalQuantity) === 0 && textOf(first.totalQuantity) !== '';
    c = { ...slotChoice(firstSlotOf(first)), choiceDate: full ? '' : textOf(first?.scheduleDate), day: first, shown: first };
  }
  // Moves the entry and the shown day, not the chosen date or slot. With days 28 and 29 and
  // isSelect on 29, the date stays 28 while the periods of 29 are shown. If several are selected,
  // the last wins.
  for (const d of days) {
    if (codeIs(d.isSelect, 1)) c = { ...c, day: d, shown: d };
  }
  return c;
}

/**
 * Builds a whole new choice, so a slot picked on another day is dropped in favour of this day's
 * first one.
 */
export function tapDay(d: CheckDay): SlotChoice {
  return { ...slotChoice(firstSlotOf(d)), choiceDate: textOf(d.scheduleDate), day: d, shown: d };
}

/** A slot tap: refused for a closed slot, else it becomes the choice. */
export function tapSlot(c: SlotChoice, slot: CheckSlot): SlotChoice | { refused: string } {
  if (codeIs(slot.isClick, 0)) return { refused: SLOT_CLOSED_TEXT };
  // The order of the spreads matters: the date and days are kept from the old choice, then the
  // slot fields overwrite theirs. The old object is left unchanged.
  return { ...c, ...slotChoice(slot) };
}

/**
 * A missing quantity is not full; without the text test Number('') would give 0 and mark it so.
 */
export function isFullDay(d: CheckDay): boolean {
  return textOf(d.totalQuantity) !== '' && Number(d.totalQuantity) === 0;
}

/**
 * The day a booking is made for: the one whose date is the chosen date, else the chosen
 * entry (after load the shown day can differ from the chosen date).
 */
export function bookedDay(s: CheckSchedule, c: SlotChoice): CheckDay | undefined {
  // With two entries of the same date the first one is taken. A booked date that is no longer in
  // the list falls through to the entry.
  return daysOf(s).find((d) => textOf(d.scheduleDate) === c.choiceDate) ?? c.day;
}

export function bookingRequest(
  s: CheckSchedule,
  c: SlotChoice,
  q: SlotQuery,
  hospitalId: string,
): CheckBookingRequest | { refused: string } {
  // The date is checked before the time, so with both missing the user is asked for the date
  // first.
  if (c.choiceDate === '') return { refused: PICK_DATE_TEXT };
  if (c.choiceTime === '') return { refused: PICK_TIME_TEXT };
  // Lets the plan and segment ids below read as undefined instead of throwing when there is no
  // slot object.
  const slot = c.slot ?? {};
  // The ids come from the slot, but date and time come from the choice that was just checked, and
  // the week flag from the day of that date, which need not be the day on screen.
  return {
    hospitalId,
    bookingOrganizationId: s.bookingOrganizationId,
    bookingCategoryId: s.bookingCategoryId,
    regiNumber: q.regiNumber,
    applyNo: q.applyNo,
    reserveFlag: q.reserveFlag,
    type: q.type,
    patientId: q.patientId,
    isWeekFlag: bookedDay(s, c)?.isWeekFlag,
    bookingPlanId: slot.bookingPlanId,
    bookingPlanItemId: slot.bookingPlanItemId,
    bookingTimeSegmentId: slot.bookingTimeSegmentId,
    bookingTimeSegmentItemId: slot.bookingTimeSegmentItemId,
    bookingTimeSegmentName: slot.bookingTimeSegmentName,
    scheduleDate: c.choiceDate,
    bookingTimeSegmentItemName: c.choiceTime,
  };
}

// ------------------------------------------------------------------ notices and result

export function readBookingParam(query: Query): CheckBookingRequest | undefined {
  // The slot page's request reaches the notices page as JSON text in the address, so a caller must
  // be ready for undefined.
  return readJsonObject<CheckBookingRequest>(query.param);
}

/**
 * The parsed JSON has no checked types, so its fields are turned into text again. The hospital id
 * comes from the argument, not from the parsed request.
 */
export function noticeAllRequest(p: CheckBookingRequest, hospitalId: string): NoticeAllQuery {
  return {
    hospitalId,
    patientId: textOf(p.patientId),
    applyNo: textOf(p.applyNo),
    regiNumber: textOf(p.regiNumber),
    type: textOf(p.type),
    reserveFlag: textOf(p.reserveFlag),
  };
}

export function readBookingResult(query: Query): CheckBookingResult | undefined {
  return readJsonObject<CheckBookingResult>(query.data);
}

/**
 * The rows and their order are fixed, so a missing result still gives five labelled rows.
 */
export function resultRows(r: CheckBookingResult | undefined): { label: string; value: string }[] {
  return [
    { label: '就诊人：', value: textOf(r?.patientName) },
    { label: '诊疗卡号：', value: textOf(r?.cardNum) },
    { label: '手机号：', value: textOf(r?.phone) },
    { label: '预约时间：', value: textOf(r?.appointTime) },
    { label: '检查科室：', value: textOf(r?.checkDeptName) },
  ];
}

export function resultNoticesUrl(r: CheckBookingResult | undefined): string {
  return buildUrl(NOTICE_LIST_ROUTE, { checkItemCodes: textOf(r?.checkItemCodes), checkDeptId: textOf(r?.checkDeptId) });
}

/** The result's `status` and `type` each travel twice: as the detail's state and as its payment and kind. */
export function resultDetailUrl(r: CheckBookingResult | undefined): string {
  // A result with status SUCCESS and type 0 gives payStatus SUCCESS and itemtype 0, and
  // detailRequest then takes its '0' branch and sends SUCCESS as both status and type.
  return buildUrl(DETAIL_ROUTE, {
    status: textOf(r?.status),
    type: textOf(r?.type),
    applyNo: textOf(r?.applyNo),
    patientId: textOf(r?.patientId),
    itemtype: textOf(r?.type),
    payStatus: textOf(r?.status),
  });
}

// ------------------------------------------------------------------ detail

export interface DetailQuery {
  status: string;
  type: string;
  applyNo: string;
  patientId: string;
  itemtype: string;
  payStatus: string;
}

export function readDetailQuery(query: Query): DetailQuery {
  return {
    status: queryText(query.status),
    type: queryText(query.type),
    applyNo: queryText(query.applyNo),
    patientId: queryText(query.patientId),
    itemtype: queryText(query.itemtype),
    payStatus: queryText(query.payStatus),
  };
}

/**
 * The same address keys fill different request fields depending on the type, so a change to
 * listDetailUrl or resultDetailUrl has to be followed through each branch here.
 */
export function detailRequest(
  q: DetailQuery,
  hospitalId: string,
): { op: 'getCheckDetailOfflineApi' | 'getCheckDetailListApi'; data: CheckDetailQuery } {
  const base = { hospitalId, applyNo: q.applyNo, patientId: q.patientId };
  if (q.type === '0') return { op: 'getCheckDetailOfflineApi', data: { ...base, status: q.status, type: q.payStatus } };
  // The payment state goes out as status and the order's kind as type: itemtype 2 with payStatus
  // SUCCESS sends status SUCCESS and type 2.
  if (q.type === '1') return { op: 'getCheckDetailListApi', data: { ...base, status: q.payStatus, type: q.itemtype } };
  return { op: 'getCheckDetailListApi', data: { ...base, status: q.payStatus, type: q.payStatus } };
}

/**
 * An absent notice becomes the JSON text of an empty string; without the fallback,
 * JSON.stringify(undefined) would put the bare word "undefined" in the address. The reading page
 * has to undo the URI encoding before it parses the JSON.
 */
export function noticeTextUrl(examNotice: unknown): string {
  // The notice travels as URI-encoded JSON text; buildUrl adds the address escaping on top.
  return buildUrl(NOTICE_TEXT_ROUTE, { examNotice: encodeURIComponent(JSON.stringify(examNotice ?? '')), typ: 2, pageText: '须知内容' });
}
