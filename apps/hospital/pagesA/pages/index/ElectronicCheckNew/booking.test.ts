/*
 * Tests check booking as pure steps: a schedule gives an initial choice, taps on days and slots
 * replace it, and `bookingRequest` turns it into a request body or a refusal text. Around that,
 * the cases cover the addresses between the hub, list and detail pages, parsing them back to
 * compare their fields. A last group runs the notice gate on fake timers, where `mounted` and
 * `ready` must precede the wait. Small builders supply slots, days and schedules with traceable
 * ids.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseUrl } from '@hc/platform';
import {
  NOT_ONLINE_TEXT,
  NO_CARD_TEXT,
  PICK_DATE_TEXT,
  PICK_TIME_TEXT,
  SLOT_CLOSED_TEXT,
  bookingRequest,
  bookingTarget,
  cardView,
  detailRequest,
  hubChoice,
  initialChoice,
  listDetailUrl,
  listOperation,
  noticeTextUrl,
  readDetailQuery,
  resultDetailUrl,
  tapDay,
  tapSlot,
  type SlotQuery,
} from './booking';
import { createNoticeGate } from './noticeGate';
import { readExamNotice } from '../../commons/AllHtml';
import type { CheckDay, CheckSchedule } from '@/pagesA/common/checkOrder';

/**
 * Every id and name is derived from the one argument but with its own prefix, so a request that
 * mixed up two fields or two slots would show it. `extra` comes last and can override any field.
 */
const slot = (id: string, extra: Record<string, unknown> = {}) => ({
  bookingTimeSegmentItemId: id,
  bookingTimeSegmentItemName: `${id}时段`,
  quantity: 3,
  isClick: 1,
  bookingPlanId: `plan-${id}`,
  bookingPlanItemId: `item-${id}`,
  bookingTimeSegmentId: `seg-${id}`,
  bookingTimeSegmentName: `上午-${id}`,
  ...extra,
});
/**
 * A day has one period holding two open slots, named after the date with -a and -b. Its quantity
 * of 5 makes it bookable, and its week flag contains the date, so a flag taken from another day is
 * noticed.
 */
const day = (date: string, extra: Partial<CheckDay> = {}, slots = [slot(`${date}-a`), slot(`${date}-b`)]): CheckDay => ({
  scheduleDate: date,
  weekName: '周一',
  totalQuantity: 5,
  isSelect: 0,
  isWeekFlag: `w-${date}`,
  timeList: [{ timeName: '上午', timeVal: slots }],
  ...extra,
});
/**
 * Without a booking the `appointInfo` key is absent altogether, not present as undefined.
 */
const schedule = (dateList: CheckDay[], appointInfo?: Record<string, unknown>): CheckSchedule => ({
  bookingOrganizationId: 'ORG',
  bookingCategoryId: 'CAT',
  dateList,
  ...(appointInfo ? { appointInfo } : {}),
});
const q: SlotQuery = { patientId: 'P1', visitDate: '2026-12-20', regiNumber: 'MZ1', applyNo: 'A1', type: '0', reserveFlag: '0' };

const query = (url: string) => parseUrl(url).query;

describe('hub choices', () => {
  // The word 'null' as text and a blank string count as no card, just like an empty one.
  it.each([
    ['', 'refused'],
    ['null', 'refused'],
    ['  ', 'refused'],
    ['0001', 'list'],
  ])('card %j → %s', (cardNum, outcome) => {
    const r = hubChoice({ patientId: 'P1', patiName: '张三', cardNum, idCard: '' }, 1);
    if (outcome === 'refused') expect(r).toEqual({ refused: NO_CARD_TEXT });
    else expect('url' in r && query(r.url)).toEqual({ patientId: 'P1', type: '1' });
  });

  it('no patient is refused like no card', () => {
    expect(hubChoice({ patientId: '', patiName: '', cardNum: '0001', idCard: '' }, 0)).toEqual({ refused: NO_CARD_TEXT });
  });
});

describe('list', () => {
  // Only source '0' has its own operation; an unfamiliar value such as '7' falls to the same one
  // as '1'.
  it.each([
    ['0', 'getCheckDetailByHisApi'],
    ['1', 'getCheckListByAppointStatusApi'],
    ['7', 'getCheckListByAppointStatusApi'],
  ])('source %s asks %s', (type, op) => expect(listOperation(type)).toBe(op));

  // Type 1 is '检查' and other values, such as 9, are '检验'. The two buttons depend on their own
  // flags, so both can show at once, and `canOnline` counts as off whether it is 0 or '0'.
  it.each([
    [{ type: 1, appointBtn: 1, updateBtn: 0, canOnline: 1 }, '检查', true, false, false],
    [{ type: 2, appointBtn: 0, updateBtn: 1, canOnline: 0 }, '检验', false, true, true],
    [{ type: 9, appointBtn: 1, updateBtn: 1, canOnline: '0' }, '检验', true, true, true],
  ])('card of %j', (o, kind, appoint, update, notOnline) => {
    const c = cardView({ ...o, applyNo: 'A1', subjectNum: 2, totalCost: '12.5', status: '待预约' });
    expect(c).toMatchObject({ kind, appoint, update, notOnline, number: '单号:A1', count: '项目：2', total: '12.5', status: '待预约' });
  });

  it('an absent doctor, subject and count show empty', () => {
    // The count keeps its prefix even when there is no number to follow it.
    expect(cardView({})).toMatchObject({ doctor: '', subject: '', count: '项目：', total: '' });
  });

  // Refusal needs both conditions: source '0' and `canOnline` 0. Changing either one opens the
  // booking.
  it.each([
    ['0', 0, 'refused'],
    ['1', 0, 'opens'],
    ['0', 1, 'opens'],
  ])('source %s with canOnline %s → %s', (type, canOnline, outcome) => {
    const r = bookingTarget({ canOnline, applyNo: 'A1', clinicNo: 'MZ1', visitDate: '2026-12-20' }, { patientId: 'P1', type }, 1);
    if (outcome === 'refused') expect(r).toEqual({ refused: NOT_ONLINE_TEXT });
    else
      expect('url' in r && query(r.url)).toEqual({ patientId: 'P1', visitDate: '2026-12-20', regiNumber: 'MZ1', applyNo: 'A1', type, reserveFlag: '1' });
  });

  it('"查看" carries the row state, kind and payment state', () => {
    // Two different types meet here: the row's own `type` 2 goes out as `itemtype`, while `type`
    // stays the list's source '0'. The row state is read from `statusVal`.
    const url = listDetailUrl({ statusVal: '3', type: 2, applyNo: 'A1', payStatus: 'SUCCESS' }, { patientId: 'P1', type: '0' });
    expect(query(url)).toEqual({ status: '3', type: '0', applyNo: 'A1', patientId: 'P1', itemtype: '2', payStatus: 'SUCCESS' });
  });
});

describe('date and slot preselection', () => {
  it('an unbooked order chooses the first day and its first slot', () => {
    const s = schedule([day('12-27'), day('12-28')]);
    const c = initialChoice(s);
    expect(c).toMatchObject({ choiceDate: '12-27', choiceTime: '12-27-a时段', itemId: '12-27-a' });
    expect(c.shown?.scheduleDate).toBe('12-27');
    // Full equality shows where each part comes from: organization and category from the schedule,
    // order fields from `q`, the week flag from the chosen day, and the plan and segment ids from
    // the chosen slot.
    expect(bookingRequest(s, c, q, 'H1')).toEqual({
      hospitalId: 'H1',
      bookingOrganizationId: 'ORG',
      bookingCategoryId: 'CAT',
      regiNumber: 'MZ1',
      applyNo: 'A1',
      reserveFlag: '0',
      type: '0',
      patientId: 'P1',
      isWeekFlag: 'w-12-27',
      bookingPlanId: 'plan-12-27-a',
      bookingPlanItemId: 'item-12-27-a',
      bookingTimeSegmentId: 'seg-12-27-a',
      bookingTimeSegmentItemId: '12-27-a',
      bookingTimeSegmentName: '上午-12-27-a',
      scheduleDate: '12-27',
      bookingTimeSegmentItemName: '12-27-a时段',
    });
  });

  it('a booked order opens on its booking, shows no periods, and confirming sends the booked slot', () => {
    // Slot B is in none of the days' lists, so its plan and segment ids can only come from the
    // booking itself.
    const booked = { ...slot('B'), scheduleDate: '12-28' };
    const s = schedule([day('12-27'), day('12-28')], booked);
    const c = initialChoice(s);
    expect(c).toMatchObject({ choiceDate: '12-28', choiceTime: 'B时段', itemId: 'B' });
    // No day is marked with `isSelect`, so there is no day whose periods would be shown, though a
    // date and slot are chosen.
    expect(c.shown).toBeUndefined();
    // The week flag is not part of the booking; it is found through the day whose date equals the
    // booked 12-28.
    expect(bookingRequest(s, c, { ...q, reserveFlag: '1' }, 'H1')).toMatchObject({
      reserveFlag: '1',
      scheduleDate: '12-28',
      bookingTimeSegmentItemId: 'B',
      bookingPlanId: 'plan-B',
      isWeekFlag: 'w-12-28',
    });
  });

  it('a booked order with a day marked shows that day’s periods', () => {
    // The mark and the booking point to different days on purpose: the mark decides which periods
    // are shown, the booking which slot is chosen.
    const s = schedule([day('12-27'), day('12-28', { isSelect: 1 })], { ...slot('B'), scheduleDate: '12-27' });
    const c = initialChoice(s);
    expect(c.shown?.scheduleDate).toBe('12-28');
    expect(c.itemId).toBe('B');
  });

  it('a full first day chooses no date though its first slot is preselected', () => {
    const s = schedule([day('12-27', { totalQuantity: 0 }), day('12-28')]);
    const c = initialChoice(s);
    expect(c).toMatchObject({ choiceDate: '', itemId: '12-27-a' });
    // The date is checked before the slot, so the refusal asks for a date although slot 12-27-a is
    // already chosen.
    expect(bookingRequest(s, c, q, 'H1')).toEqual({ refused: PICK_DATE_TEXT });
  });

  it('the last marked day shows its periods while the date and slot stay the first day’s', () => {
    // Two days are marked, and the later one, 12-29, wins for display. Neither mark moves the
    // choice away from the first day.
    const s = schedule([day('12-27'), day('12-28', { isSelect: 1 }), day('12-29', { isSelect: 1 })]);
    const c = initialChoice(s);
    expect(c.shown?.scheduleDate).toBe('12-29');
    expect(c).toMatchObject({ choiceDate: '12-27', itemId: '12-27-a' });
    // The booking's week flag is of the chosen date, not of the shown day.
    expect(bookingRequest(s, c, q, 'H1')).toMatchObject({ scheduleDate: '12-27', isWeekFlag: 'w-12-27', bookingTimeSegmentItemId: '12-27-a' });
  });

  // With no days there is no date to choose. The other two have a day with quantity 5, so the date
  // is set and the missing slot is what stops the request.
  it.each([
    ['no days', schedule([]), PICK_DATE_TEXT],
    ['a day without slots', schedule([day('12-27', {}, [])]), PICK_TIME_TEXT],
    ['a day without periods', schedule([day('12-27', { timeList: [] })]), PICK_TIME_TEXT],
  ])('%s stops at the matching toast', (_, s, text) => {
    expect(bookingRequest(s, initialChoice(s), q, 'H1')).toEqual({ refused: text });
  });

  it('a day tap chooses the day and its first slot, closed or not; a closed slot tap changes nothing', () => {
    // This day is full and its first slot closed. A tap still chooses both, whereas
    // `initialChoice` leaves the date empty for a full first day.
    const grey = day('12-28', { totalQuantity: 0 }, [slot('X', { isClick: 0 }), slot('Y')]);
    const s = schedule([day('12-27'), grey]);
    let c = initialChoice(s);
    c = tapDay(grey);
    expect(c).toMatchObject({ choiceDate: '12-28', itemId: 'X', choiceTime: 'X时段' });
    const y = tapSlot(c, slot('Y'));
    expect(y).toMatchObject({ itemId: 'Y', choiceDate: '12-28' });
    // A refusal is returned in place of a new choice, so the caller must keep the choice it had.
    expect(tapSlot(c, slot('Z', { isClick: 0 }))).toEqual({ refused: SLOT_CLOSED_TEXT });
  });
});

describe('order detail', () => {
  // The distinct values ST, PAY and KIND reveal the mapping. Source '0' sends the row state as
  // status and the payment state as type; '1' sends the payment state and the kind; any other
  // source sends the payment state twice.
  it.each([
    ['0', 'getCheckDetailOfflineApi', { status: 'ST', type: 'PAY' }],
    ['1', 'getCheckDetailListApi', { status: 'PAY', type: 'KIND' }],
    ['5', 'getCheckDetailListApi', { status: 'PAY', type: 'PAY' }],
  ])('source %s asks %s', (type, op, fields) => {
    const r = detailRequest({ status: 'ST', type, applyNo: 'A1', patientId: 'P1', itemtype: 'KIND', payStatus: 'PAY' }, 'H1');
    expect(r).toEqual({ op, data: { hospitalId: 'H1', applyNo: 'A1', patientId: 'P1', ...fields } });
  });

  // The address is built, parsed and read back before use, so number types arrive as text. A
  // result has just one status, and S appears wherever the row state or the payment state is
  // expected.
  it.each([
    [0, 'getCheckDetailOfflineApi', { status: 'S', type: 'S' }],
    [1, 'getCheckDetailListApi', { status: 'S', type: '1' }],
    [3, 'getCheckDetailListApi', { status: 'S', type: 'S' }],
  ])('from a result of type %s', (type, op, fields) => {
    const q = readDetailQuery(query(resultDetailUrl({ status: 'S', type, applyNo: 'A1', patientId: 'P1' })));
    expect(detailRequest(q, 'H1')).toEqual({ op, data: { hospitalId: 'H1', applyNo: 'A1', patientId: 'P1', ...fields } });
  });

  it('a notice with ampersands reaches the text page whole', () => {
    // The text mixes an entity, a bare `&`, and `%=`, which is no valid escape. One decoding too
    // many or an unencoded `&` would change or cut it.
    const html = '<p>空腹 &amp; 憋尿 & 50%=半</p>';
    expect(readExamNotice(query(noticeTextUrl(html)).examNotice)).toBe(html);
    expect(query(noticeTextUrl(html))).toMatchObject({ typ: '2', pageText: '须知内容' });
  });
});

describe('notice confirmation gate', () => {
  // Real timers come back after each case, so the fake clock does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // The fake clock is installed before the gate is created, so that its timers run on it.
  // `blockHeight` is a function so that a case can change the height between the gate's two steps.
  function gate(windowHeight: number, blockHeight: () => number) {
    vi.useFakeTimers();
    const enable = vi.fn();
    const g = createNoticeGate({ windowHeight: () => windowHeight, blockHeight, enable });
    g.mounted();
    g.ready();
    return { g, enable };
  }

  it('notices that fit enable the button about 400 ms after ready', () => {
    const { enable } = gate(700, () => 300);
    // The wait consists of 200 ms until the height is measured and 200 ms more until it is
    // compared; 399 ms is just short of the sum.
    vi.advanceTimersByTime(399);
    expect(enable).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(enable).toHaveBeenCalledTimes(1);
  });

  it('long notices enable only at the end of the list', () => {
    // At 2000 against a window of 700 the comparison fails, and no amount of waiting replaces
    // reaching the bottom.
    const { g, enable } = gate(700, () => 2000);
    vi.advanceTimersByTime(5000);
    expect(enable).not.toHaveBeenCalled();
    g.reachedBottom();
    expect(enable).toHaveBeenCalledTimes(1);
  });

  it('a failed list (a window-tall empty state) never enables', () => {
    // Equal heights do not count as fitting: the block must be strictly lower than the window, 700
    // against 700 being refused.
    const { enable } = gate(700, () => 700);
    vi.advanceTimersByTime(5000);
    expect(enable).not.toHaveBeenCalled();
  });

  it('the height is taken at 200 ms, not at the compare', () => {
    let h = 100;
    const { enable } = gate(700, () => h);
    vi.advanceTimersByTime(200);
    // The change comes after the measurement, so the comparison at 400 ms still uses 100 and
    // enables the button.
    h = 5000;
    vi.advanceTimersByTime(200);
    expect(enable).toHaveBeenCalled();
  });

  it('the timers end with the page', () => {
    const { g, enable } = gate(700, () => 100);
    // At 250 ms the height is already measured and the comparison is pending, so stopping has to
    // cancel that second step. The later call to `reachedBottom` shows that a stopped gate ignores
    // scrolling too.
    vi.advanceTimersByTime(250);
    g.stop();
    vi.advanceTimersByTime(1000);
    g.reachedBottom();
    expect(enable).not.toHaveBeenCalled();
  });
});
