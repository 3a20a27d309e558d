/*
 * Runs the older check-order pages in a mounted app against a faked back-end, and checks the
 * card's view function directly. A page test registers its answers first, opens an address, taps
 * by visible text or test mark, and settles so that pending work is done before it reads anything.
 * Results are read from what the app leaves behind: recorded requests, toasts, the open modal and
 * the page stack. The counts of recorded requests carry most of the meaning, since they show what
 * was not asked or sent as well as what was.
 */
import { describe, expect, it } from 'vitest';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { checkItemView } from './checklist';

/**
 * The launch hospital id, which the cancellation test expects to find again in the sent query.
 */
const HOSPITAL = '5120483907716352003';
const DIR = 'pagesA/pages/index/ElectronicChecklist';
const LIST = '/api/check/getCheckListByIdCard';
/**
 * A refusal carries a code and a message but no data.
 */
const fail = (code: number, msg: string) => ({ code, msg });

/**
 * A paid card with no button flags set. A test turns a button on by passing its flag in extra,
 * which is spread last and so wins over the defaults.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  applyNo: 'JC1',
  clinicNo: 'MZ1',
  type: 1,
  status: '已缴费',
  applyDoctor: '王医生',
  subject: '胸部CT',
  subjectNum: 1,
  cost: '260.00',
  applyDateTime: '2026-12-20 09:00',
  ...extra,
});

/**
 * The answers are registered through before, and the harness is handed back settled, so requests
 * made on opening are already recorded when a test looks.
 */
async function open(url: string, before?: (b: Harness['backend']) => void): Promise<Harness> {
  const h = await mountHospital({ launch: { hospitalId: HOSPITAL, jtoken: 't' }, open: url, before: (b) => before?.(b.backend) });
  await h.settle();
  return h;
}

describe('older check-order card', () => {
  // Type 3 matches neither known code, so it gives an empty kind and not one of the two names.
  it.each([
    [{ type: 1 }, '检查'],
    [{ type: 2 }, '检验'],
    [{ type: 3 }, ''],
  ])('kind of %j is %j', (o, kind) => expect(checkItemView(o).kind).toBe(kind));

  // A count of 0 and an empty count both drop the whole line, label included, while an absent or
  // empty cost still reads "0".
  it.each([
    [{ subjectNum: 0, cost: undefined }, '', '0'],
    [{ subjectNum: '', cost: '' }, '', '0'],
    [{ subjectNum: 2, cost: '12.00' }, '项目：2', '12.00'],
  ])('count and cost of %j', (o, count, cost) => expect(checkItemView(o)).toMatchObject({ count, cost }));

  it('buttons come in their order, each by its flag', () => {
    const all = checkItemView({ cancelBtn: 1, updateBtn: 1, payBtn: 1, rebackBtn: 1, appointBtn: 1 }).buttons.map((b) => b.text);
    expect(all).toEqual(['预约取消', '更改预约', '支付', '退费', '预约检查']);
    // The flag may arrive as the text "1" or the number 1; 0 and an absent flag both leave the
    // button out.
    expect(checkItemView({ payBtn: '1', rebackBtn: 0 }).buttons.map((b) => b.text)).toEqual(['支付']);
    expect(checkItemView({ applyNo: '' }).number).toBe('');
  });
});

describe('older check-order list', () => {
  it('asks nothing until "我已了解", keeps answered tabs, and a show reloads only the current tab', async () => {
    // Only the refunded tab is refused. Each other tab gets one card that echoes the status it was
    // asked with.
    const h = await open(`/${DIR}/ElectronicChecklist?idCard=110101199003074518`, (b) =>
      b.on(LIST, (req) => (req.query.status === 'CANCELED' ? fail(500, '查询失败') : ok([order({ status: req.query.status })]))),
    );
    expect(h.backend.find(LIST)).toHaveLength(0);
    await h.tap('我已了解');
    await h.settle();
    expect(h.backend.find(LIST).map((r) => r.query.status)).toEqual(['WAITING_PAYMENT']);
    await h.tap('已缴费');
    await h.settle();
    await h.tap('未缴费');
    await h.settle();
    await h.tap('已退费');
    await h.settle();
    // The mark ends in the tab's index in makeTabs, where 2 is "已退费".
    expect(h.page().find('[data-test="list-2"]').text()).toContain('查询失败');
    await h.tap('已缴费');
    await h.tap('已退费');
    await h.settle();
    // "未缴费" was opened twice but asked once, because its first answer succeeded. "已退费" was asked
    // on both visits, because a failed answer does not mark the tab as loaded.
    expect(h.backend.find(LIST).map((r) => r.query.status)).toEqual(['WAITING_PAYMENT', 'SUCCESS', 'CANCELED', 'CANCELED']);
    // Back from a detail: only the open tab again.
    await h.open(`/${DIR}/Error`);
    await h.pressBack();
    await h.settle();
    // The four requests counted above are cut off, so a single entry here means the other three
    // tabs stayed quiet.
    expect(h.backend.find(LIST).map((r) => r.query.status).slice(4)).toEqual(['CANCELED']);
  });

  it('cancelling confirms, sends the cancellation and toasts its message or "网络异常"; refund sends nothing', async () => {
    const h = await open(`/${DIR}/ElectronicChecklist?idCard=X`, (b) => {
      b.on(LIST, ok([order({ cancelBtn: 1, rebackBtn: 1 })]));
      // The cancellation is accepted but its message is empty, which is what makes the toast fall
      // back to "网络异常" below.
      b.on('/api/check/checkAppoint', ok(null, { msg: '' }));
    });
    await h.tap('我已了解');
    await h.settle();
    await h.tap('预约取消');
    await h.settle();
    expect(h.modal()?.title).toBe('取消预约');
    await h.answerModal(false);
    // Declining the question must leave the order alone, so nothing may have been sent yet.
    expect(h.backend.find('/api/check/checkAppoint')).toHaveLength(0);
    await h.tap('预约取消');
    await h.settle();
    await h.answerModal(true);
    await h.settle();
    // regiNumber is filled from the card's clinicNo. The number 2 of cancelRequest is recorded as
    // the text "2" in the query.
    expect(h.backend.last('/api/check/checkAppoint')?.query).toEqual({ hospitalId: HOSPITAL, regiNumber: 'MZ1', applyNo: 'JC1', reserveFlag: '2' });
    expect(h.lastToast()).toBe('网络异常');
    // A cancellation stays on the list and opens no further page.
    expect(h.routes()).toHaveLength(1);
    await h.tap('退费');
    await h.settle();
    await h.answerModal(true);
    await h.settle();
    expect(h.lastToast()).toBe('暂不支持线上退费，如需退款请至医院门诊服务大厅处咨询办理');
    // The one request is still the cancellation made before; confirming the refund only shows
    // where to go for it.
    expect(h.backend.find('/api/check/checkAppoint')).toHaveLength(1);
  });
});

describe('older detail', () => {
  // "CASH" is not a payment way the older detail names, so its row goes, just as the rows of an
  // empty total and an empty date do.
  it.each([
    [{ payWay: 'CASH', totalCost: '', appointDate: '' }, false, false, false],
    [{ payWay: 'WEIXIN', totalCost: '10.00', appointDate: '2026-12-28 08:00' }, true, true, true],
  ])('rows of %j', async (record, payWay, total, appoint) => {
    const h = await open(`/${DIR}/CheckDetail?applyNo=JC1&type=1&status=SUCCESS`, (b) => b.on('/api/check/getCheckDetailList', ok({ status: '已缴费', ...record })));
    const text = h.page().text();
    expect(text.includes('支付方式')).toBe(payWay);
    expect(text.includes('总费用')).toBe(total);
    expect(text.includes('预约时间')).toBe(appoint);
    // Both records are paid, so neither may offer the payment button.
    expect(text).not.toContain('确认支付');
  });
});

describe('older booking', () => {
  // Only the item id and its name differ between slots, so the id in the sent query tells which
  // one was picked.
  const slot = (id: string) => ({ bookingTimeSegmentItemId: id, bookingTimeSegmentItemName: id, quantity: 0, bookingPlanId: 'P', bookingPlanItemId: 'PI', bookingTimeSegmentId: 'S', bookingTimeSegmentName: '上午' });
  // Each day has one morning and one afternoon slot: for "d1" these are "d1-1" and "d1-2", and its
  // week flag is "wd1".
  const day = (date: string, isSelect: unknown) => ({ scheduleDate: date, weekName: '周一', totalQuantity: 2, isSelect, isWeekFlag: `w${date}`, timeList: [{ timeName: '上午', timeVal: [slot(`${date}-1`)] }, { timeName: '下午', timeVal: [slot(`${date}-2`)] }] });

  // The index counts the slots on screen through both halves of the day, so 1 is the afternoon
  // slot.
  async function tapSlot(h: Harness, i: number) {
    await h.page().findAll('[data-test="older-slot"]')[i]!.trigger('click');
    await h.settle();
  }

  // Two days are marked as selected, "d2" and "d3", so a test can tell that the first of them
  // wins.
  async function source(answer: unknown, mode = '0') {
    return open(`/${DIR}/Source?applyNo=JC1&regiNumber=MZ1&mode=${mode}`, (b) => {
      b.on('/api/check/checkScheduleList', ok({ bookingCategoryId: 'C', bookingOrganizationId: 'O', dataList: [day('d1', false), day('d2', true), day('d3', true)] }));
      b.on('/api/check/checkAppoint', answer);
    });
  }

  it('highlights the first selected day; a day change drops the slot; confirm without a slot is silent', async () => {
    const h = await source(ok({}), '1');
    const days = h.page().findAll('[data-test="older-day"]');
    expect(days[1]?.classes()).toContain('older-source__day--on');
    await tapSlot(h, 0);
    // The click lands on the first day, "d1". The slot picked just before belonged to "d2" and
    // must not be booked with the new date.
    await h.click('[data-test="older-day"]');
    await h.tap('确认预约');
    await h.settle();
    expect(h.backend.find('/api/check/checkAppoint')).toHaveLength(0);
    expect(h.toasts()).toEqual([]);
    await tapSlot(h, 1);
    await h.tap('确认预约');
    await h.settle();
    // The query joins three sources: the day's date and week flag, the slot's ids, and the
    // category and organization from the top of the schedule answer.
    expect(h.backend.last('/api/check/checkAppoint')?.query).toMatchObject({ scheduleDate: 'd1', isWeekFlag: 'wd1', bookingTimeSegmentItemId: 'd1-2', reserveFlag: '1', bookingCategoryId: 'C', bookingOrganizationId: 'O', regiNumber: 'MZ1' });
    expect(h.backend.last('/api/check/checkAppoint')?.query).not.toHaveProperty('patientId');
    expect(h.top()?.query).toMatchObject({ status: 'SUCCESS', type: '1', applyNo: 'JC1' });
  });

  it('a booking made is not made again: back from its detail, "确认预约" sends nothing', async () => {
    const h = await source(ok({}));
    await tapSlot(h, 0);
    await h.tap('确认预约');
    await h.settle();
    // The booking page stays in the stack under the detail, which is why going back can reach it
    // with its state intact.
    expect(h.routes()).toHaveLength(2);
    await h.pressBack();
    await tapSlot(h, 1);
    await h.tap('确认预约');
    await h.settle();
    // Even a different slot chosen after the return does not lead to a second request.
    expect(h.backend.find('/api/check/checkAppoint')).toHaveLength(1);
  });

  it('a refused booking says so in its own words and keeps the choice', async () => {
    const h = await source(fail(500, '号源不足'));
    await tapSlot(h, 0);
    await h.tap('确认预约');
    await h.settle();
    // The back-end's own "号源不足" is not shown; the page uses its fixed sentence for a refused
    // booking.
    expect(h.lastToast()).toBe('预约失败，请重新提交或更改预约信息后提交');
    expect(h.routes()).toHaveLength(1);
  });
});
