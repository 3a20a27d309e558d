// Campus, day and slot of a test: each list preselects its first entry and asks for the
// next one. An answer for a campus or a day no longer chosen is dropped, so one campus's
// day is never booked under another campus's name.
import { buildUrl, type Query } from '@hc/platform';
import { createLatest } from '@hc/kit/latest';
import { isOkCode, listOf, recordOf, textOf } from '@hc/kit/readers';
import type { Envelope } from '@hc/shell';
import { EMPTY_TEXT, SHEET_ROUTE, readPatientKeys, type PatientKeys } from './testBooking';

export const FULL_SLOT_TEXT = '该时间段已无可预约的名额！';
export const NO_SLOT_TEXT = '缺少时间段';

export interface Campus {
  orgCode: string;
  orgName: string;
}
export interface ExamDate {
  examDate: string;
  week: string;
  totalSurplusNum: string;
  orgCode: string;
}
export interface ExamInterval {
  examIntervalId: string;
  startTime: string;
  endTime: string;
  /**
   * Kept as text so that isFull can tell a missing count ('') from a real zero ('0'), since
   * Number('') is 0 as well.
   */
  surplusLimitNumber: string;
  /** The record as it came: it travels to the form whole. */
  raw: Record<string, unknown>;
}

/**
 * A value that is no record becomes a campus with empty texts instead of throwing; an empty
 * orgCode then makes confirm() refuse.
 */
const campusOf = (v: unknown): Campus => {
  const r = recordOf(v) ?? {};
  return { orgCode: textOf(r.orgCode), orgName: textOf(r.orgName) };
};
const dateOf = (v: unknown): ExamDate => {
  const r = recordOf(v) ?? {};
  return { examDate: textOf(r.examDate), week: textOf(r.week), totalSurplusNum: textOf(r.totalSurplusNum), orgCode: textOf(r.orgCode) };
};
/**
 * The four texts serve the list and the selection, while raw keeps the other fields too, such as a
 * date the form wants to show.
 */
const intervalOf = (v: unknown): ExamInterval => {
  const r = recordOf(v) ?? {};
  return {
    examIntervalId: textOf(r.examIntervalId),
    startTime: textOf(r.startTime),
    endTime: textOf(r.endTime),
    surplusLimitNumber: textOf(r.surplusLimitNumber),
    raw: r,
  };
};

/** A slot with 0 places left; a slot without a count is not taken for full. */
export const isFull = (s: ExamInterval): boolean => s.surplusLimitNumber.trim() !== '' && Number(s.surplusLimitNumber) === 0;

export const dayLine = (d: ExamDate): string => `（余${d.totalSurplusNum}）`;
export const slotLine = (s: ExamInterval): string => `${s.startTime}-${s.endTime}（余${s.surplusLimitNumber}）`;

/**
 * createSlotChain changes this object in place. The three lists hold what can be tapped, the three
 * indexes mark the entry shown as chosen, and orgCode, examDate and examIntervalId are what
 * confirm() books, so an index and its id have to move together.
 */
export interface SlotState {
  packageId: string;
  keys: PatientKeys;
  campuses: Campus[];
  dates: ExamDate[];
  slots: ExamInterval[];
  campusIndex: number;
  dateIndex: number;
  slotIndex: number;
  orgCode: string;
  orgName: string;
  examDate: string;
  examIntervalId: string;
  slot: ExamInterval | undefined;
  message: string;
}

/**
 * The empty ids make confirm() refuse until the chain has filled them from answers.
 */
export function initialSlotState(query: Query): SlotState {
  return {
    packageId: textOf(query.packageId),
    keys: readPatientKeys(query),
    campuses: [],
    dates: [],
    slots: [],
    campusIndex: 0,
    dateIndex: 0,
    slotIndex: 0,
    orgCode: '',
    orgName: '',
    examDate: '',
    examIntervalId: '',
    slot: undefined,
    message: EMPTY_TEXT,
  };
}

/**
 * A refusal is expected as an Envelope with a code that is not ok. A rejected promise is not
 * caught in the chain and reaches whoever awaits load() or the tap.
 */
export interface ChainAsk {
  campuses(): Promise<Envelope>;
  dates(orgCode: string): Promise<Envelope>;
  slots(orgCode: string, examDate: string): Promise<Envelope>;
  toast(text: string): void;
}

export interface SlotChain {
  load(): Promise<void>;
  tapCampus(index: number): Promise<void>;
  tapDate(index: number): Promise<void>;
  tapSlot(index: number): void;
  /** The form's address, or undefined after telling the user what is missing. */
  confirm(): string | undefined;
  /** Every answer still on its way is dropped (the page closed). */
  cancel(): void;
}

export function createSlotChain(state: SlotState, ask: ChainAsk): SlotChain {
  // Days and slots have separate turns, so choosing another day outdates a pending slot request
  // without touching the one for days.
  const dateTurn = createLatest();
  const slotTurn = createLatest();
  let closed = false;

  // Cancelling the turn comes with the emptying: otherwise a slot answer still on its way could
  // fill the list again for the day or campus just left.
  const clearSlots = () => {
    slotTurn.cancel();
    state.slots = [];
    state.slotIndex = 0;
    state.examIntervalId = '';
    state.slot = undefined;
  };

  // Returns true when the caller must stop. The lists are left as they are; only the message takes
  // the back-end's text.
  const failed = (env: Envelope): boolean => {
    if (isOkCode(env.code)) return false;
    state.message = textOf(env.msg);
    return true;
  };

  async function askSlots(): Promise<void> {
    // cancel() drops the turns it finds, but next() would open a fresh one, so a closed chain must
    // not ask again.
    if (closed) return;
    const turn = slotTurn.next();
    const env = await ask.slots(state.orgCode, state.examDate);
    // The turn is checked before the code, so a late refusal for an earlier choice cannot
    // overwrite the message.
    if (!slotTurn.isCurrent(turn) || failed(env)) return;
    state.slots = listOf(recordOf(env.data)?.examIntervalList).map(intervalOf);
    const first = state.slots[0];
    // After clearSlots an empty list leaves examIntervalId at '', and confirm() answers with the
    // missing-slot toast.
    if (!first) return;
    state.slotIndex = 0;
    state.examIntervalId = first.examIntervalId;
    state.slot = first;
  }

  async function askDates(): Promise<void> {
    if (closed) return;
    const turn = dateTurn.next();
    const env = await ask.dates(state.orgCode);
    if (!dateTurn.isCurrent(turn) || failed(env)) return;
    state.dates = listOf(env.data).map(dateOf);
    const first = state.dates[0];
    if (!first) return;
    state.dateIndex = 0;
    state.examDate = first.examDate;
    // Awaited, so load() and tapCampus() settle only after the slots have been dealt with too.
    await askSlots();
  }

  return {
    async load() {
      const env = await ask.campuses();
      // The campus request has no turn of its own, so the closed flag is what drops its answer
      // after cancel().
      if (closed || failed(env)) return;
      state.campuses = listOf(env.data).map(campusOf);
      const first = state.campuses[0];
      if (!first) return;
      state.campusIndex = 0;
      state.orgCode = first.orgCode;
      state.orgName = first.orgName;
      await askDates();
    },
    async tapCampus(index) {
      const c = state.campuses[index];
      if (!c) return;
      state.campusIndex = index;
      state.orgCode = c.orgCode;
      state.orgName = c.orgName;
      // Day and slot are emptied before the request, so a confirm() during the wait is refused
      // instead of pairing the new campus with the old day.
      state.dateIndex = 0;
      state.dates = [];
      state.examDate = '';
      clearSlots();
      await askDates();
    },
    async tapDate(index) {
      const d = state.dates[index];
      if (!d) return;
      state.dateIndex = index;
      state.orgCode = d.orgCode;
      state.examDate = d.examDate;
      clearSlots();
      await askSlots();
    },
    tapSlot(index) {
      const s = state.slots[index];
      if (!s) return;
      // A full slot is refused before anything is written, so the earlier selection stays in
      // force.
      if (isFull(s)) {
        ask.toast(FULL_SLOT_TEXT);
        return;
      }
      state.slotIndex = index;
      state.examIntervalId = s.examIntervalId;
      state.slot = s;
    },
    confirm() {
      if (state.orgCode === '' || state.examDate === '' || state.examIntervalId === '') {
        ask.toast(NO_SLOT_TEXT);
        return undefined;
      }
      // The ids and patient keys travel as separate parameters; the slot's whole record goes as
      // JSON in alltime, which readSheetQuery parses back into its slot.
      return buildUrl(SHEET_ROUTE, {
        examIntervalId: state.examIntervalId,
        orgCode: state.orgCode,
        packageId: state.packageId,
        ...state.keys,
        orgName: state.orgName,
        alltime: JSON.stringify(state.slot?.raw ?? {}),
      });
    },
    cancel() {
      closed = true;
      dateTurn.cancel();
      slotTurn.cancel();
    },
  };
}
