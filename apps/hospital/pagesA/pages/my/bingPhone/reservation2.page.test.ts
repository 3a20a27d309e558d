// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildUrl, events, parseUrl } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';
import { buttonsOf, detailRows, hasButtons, quotaStep } from './reservation2';

const PATIENTS = '/api/hospital/patientList';
const LIST = '/api/newRegistration/getReservationRecordList';
const QUOTA = '/api/newRegistration/newGetNumOfCancel';
const RETURN = '/api/newRegistration/cancelOptionOrder';
const LOCK = '/api/newRegistration/cancelLockNumber';
const ROUTE = '/pagesA/pages/my/bingPhone/ReservationRecord2';

/**
 * Builds a record whose flags are all 0, so by default it has no buttons. The flags are spread
 * last and therefore override the defaults; n shows up in regId, merchantOrderNo and doctorName,
 * so rec(2) is R2, M2 and 医生2.
 */
const rec = (n: number, flags: Partial<Record<'orderFlag' | 'payFlag' | 'returnSourceFlag', number>> = {}) => ({
  regId: `R${n}`, merchantOrderNo: `M${n}`, patientId: 'p1', type: 0, orderFlag: 0, payFlag: 0, returnSourceFlag: 0,
  seeDoctorType: '到院就诊', orderTime: 't', reservationStatus: '预约成功', patientName: '张三', deptName: '内科', doctorName: `医生${n}`,
  registrationDate: '2024-06-01', startTime: '08:00', endTime: '08:30', ...flags,
});
const page = (list: unknown[], pageNumber: number, lastPage: boolean) => ok({ list, pageNumber, lastPage });
/**
 * A full page for the requested pageSize of 10: ten(1) gives R1 to R10, which leaves rec(11) as
 * the first record of page 2.
 */
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => rec(from + i));

/**
 * Opens the records page on top of facePage, so that a press of back has a page to return to and
 * coming back counts as a new show. The default list covers the button cases in order: record 1
 * can be returned, record 2 cancelled or paid, record 3 has no buttons.
 */
async function openRecords(o: { patients?: unknown; pages?: unknown[]; query?: string } = {}) {
  const h = await mountHospital({
    launch: { hospitalId: 'H1', jtoken: 't' },
    open: '/pages/index/facePage',
    // The answers are registered before the mount, because the page asks for patients and records
    // as soon as it opens.
    before: (b) => {
      b.backend.on(PATIENTS, o.patients ?? ok([{ id: 'p1', patiName: '张三', cardNum: 'C1' }, { id: 'p2', patiName: '李四' }]));
      b.backend.sequence(LIST, o.pages ?? [page([rec(1, { returnSourceFlag: 1 }), rec(2, { orderFlag: 1, payFlag: 1 }), rec(3)], 1, true)]);
    },
  });
  await h.open(ROUTE + (o.query ?? ''));
  return h;
}
const cards = (h: Harness) => h.page().findAll('[data-test="record"]');
/**
 * Fires the event on the top page and then settles, so that the answer to a further page has been
 * applied before the test looks at the cards.
 */
const reachBottom = async (h: Harness) => {
  h.router.reachBottom(h.top()!);
  await h.settle();
};

describe('record rules', () => {
  // Each flag switches on its own button and no other. The '1' given as text checks that flags
  // count the same as text and as numbers.
  it.each([
    [{ orderFlag: 1 }, { cancel: true, pay: false, back: false }],
    [{ payFlag: '1' }, { cancel: false, pay: true, back: false }],
    [{ returnSourceFlag: 1 }, { cancel: false, pay: false, back: true }],
    [{}, { cancel: false, pay: false, back: false }],
  ])('flags %o → %o', (flags, buttons) => {
    expect(buttonsOf(flags)).toEqual(buttons);
    // The expected value is worked out from the row itself: true as soon as one of its three
    // buttons is on.
    expect(hasButtons(buttonsOf(flags))).toBe(Object.values(buttons).some(Boolean));
  });
  // The access value picks the step: 0 refuses with a toast, 1 opens the dialog with a warning,
  // and 2 opens it without text. In the warning the count of past returns is raised by one, so 2
  // earlier returns read as "第3次" and '0' as "第1次".
  it.each([
    [{ AccessCancelAppointNum: 0, totalCancelAppointNum: 3 }, { kind: 'toast', text: '本月该就诊人的退号次数已≥3次，已不可在本月挂号、退号！' }],
    [{ AccessCancelAppointNum: 1, cancelAppointNum: 2, totalCancelAppointNum: 3 }, { kind: 'dialog', text: '此为该就诊人本月内的第3次退号，退号次数≥3次后将不可在当月挂号、退号。' }],
    [{ AccessCancelAppointNum: 2 }, { kind: 'dialog', text: '' }],
    // No count of this month's returns (or none that is a count): the limit alone, never "第NaN次".
    [{ AccessCancelAppointNum: 1, totalCancelAppointNum: 3 }, { kind: 'dialog', text: '退号次数≥3次后将不可在当月挂号、退号。' }],
    [{ AccessCancelAppointNum: '1', cancelAppointNum: 'x', totalCancelAppointNum: 3 }, { kind: 'dialog', text: '退号次数≥3次后将不可在当月挂号、退号。' }],
    [{ AccessCancelAppointNum: 1, cancelAppointNum: '0', totalCancelAppointNum: 3 }, { kind: 'dialog', text: '此为该就诊人本月内的第1次退号，退号次数≥3次后将不可在当月挂号、退号。' }],
  ])('quota %o', (data, step) => {
    expect(quotaStep(data)).toEqual(step);
  });
  it('detail rows by kind of visit', () => {
    const labels = (r: Record<string, unknown>) => detailRows(r).map(([k]) => k);
    // An on-site visit leaves out 诊疗类型 even with a treatmentType of 2, since that row belongs to
    // video visits. The comparison covers the whole array, so the order of the rows is fixed here
    // as well.
    expect(labels({ type: 0, treatmentType: 2 })).toEqual(['订单时间', '状态', '问诊方式', '就诊人', '诊疗卡号', '院区', '就诊门诊', '就诊医生', '挂号费用', '就诊日期', '就诊时间', '就诊地址', '就诊地点']);
    expect(labels({ type: 1, treatmentType: 2 })).toContain('诊疗类型');
    // A treatmentType of 0 hides the row, whereas the unknown 9 further down keeps it and falls
    // back to 普通复诊.
    expect(labels({ type: 1, treatmentType: 0 })).not.toContain('诊疗类型');
    expect(labels({ type: 1 })).not.toContain('院区');
    expect(detailRows({ type: 1, treatmentType: 3 }).find(([k]) => k === '诊疗类型')![1]).toBe('HIV预约');
    expect(detailRows({ type: 1, treatmentType: 9 }).find(([k]) => k === '诊疗类型')![1]).toBe('普通复诊');
  });
});

describe('the appointment records', () => {
  it('takes the first patient and draws the cards with their buttons', async () => {
    const h = await openRecords();
    // Without a choice by the user, the first patient of the list, p1, is asked for. The recorded
    // query holds text, hence '1' and '10' for the numbers.
    expect(h.backend.last(LIST)!.query).toEqual({ hospitalId: 'H1', patientId: 'p1', pageNumber: '1', pageSize: '10' });
    expect(h.page().text()).toContain('张三(患者诊疗卡号码:C1)');
    expect(cards(h)).toHaveLength(3);
    expect(cards(h)[0]!.text()).toContain('就诊时间： 2024-06-01 08:00-08:30');
    // One entry per card, in list order: the third record has no flag set, so the block of buttons
    // is missing altogether and not just empty.
    expect(cards(h).map((c) => c.find('[data-test="buttons"]').exists())).toEqual([true, true, false]);
    expect(cards(h)[1]!.text()).toContain('取消订单');
    expect(cards(h)[1]!.text()).toContain('支付');
  });

  // With no patient there is no patientId to ask with, so the test also checks that the list
  // request is left out.
  it('an account without patients: "请先选择就诊人" and "暂无就诊人", no list asked', async () => {
    const h = await openRecords({ patients: ok([]) });
    expect(h.page().text()).toContain('请先选择就诊人');
    expect(h.page().text()).toContain('暂无就诊人');
    expect(h.backend.find(LIST)).toHaveLength(0);
  });

  // A successful answer with no records is kept apart from a failed one: the failures in the next
  // test do show the empty state, this one does not.
  it('an empty page shows no cards and no empty state', async () => {
    const h = await openRecords({ pages: [page([], 1, true)] });
    expect(cards(h)).toHaveLength(0);
    expect(h.page().find('.no-message').exists()).toBe(false);
  });

  // The text comes from the refusal's own msg when it has one; a transport failure and a refusal
  // without msg each have a fixed text.
  it.each([
    ['a refusal', { code: 400, msg: '查询失败' }, '查询失败'],
    ['a transport failure', reply({ fail: 'network' }), '网络出现了问题，请重试'],
    ['a refusal without msg', { code: 400 }, '接口出问题了'],
  ])('a first page with %s shows the empty state', async (_n, answer, text) => {
    const h = await openRecords({ pages: [answer] });
    expect(cards(h)).toHaveLength(0);
    expect(h.page().text()).toContain(text);
  });

  // The page number moves on only after a success. Page 2 is refused once, so the next reach asks
  // for 2 again, giving '1', '2', '2' and 10 + 1 = 11 cards. That answer has lastPage true, so the
  // third reach sends nothing and the count stays at 3.
  it('pages by lastPage; a failed further page keeps the list and is asked again', async () => {
    const h = await openRecords({ pages: [page(ten(1), 1, false), { code: 500, msg: '忙' }, page([rec(11)], 2, true)] });
    expect(cards(h)).toHaveLength(10);
    await reachBottom(h);
    expect(cards(h)).toHaveLength(10);
    await reachBottom(h);
    expect(h.backend.find(LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2', '2']);
    expect(cards(h)).toHaveLength(11);
    await reachBottom(h);
    expect(h.backend.find(LIST)).toHaveLength(3);
  });

  it('a chosen patient reloads on the next show', async () => {
    const h = await openRecords();
    await h.tap('更换');
    expect(h.routes().at(-1)).toBe('pagesA/pages/WechatConsultation/watchPeoples');
    // The choice is announced while the chooser still covers the records page. The new list is
    // checked after going back, when the records page is shown again with p2.
    events.emit('updateWatchPeopleInfo', { msg: { id: 'p2', patiName: '李四' } });
    await h.pressBack();
    expect(h.backend.last(LIST)!.query.patientId).toBe('p2');
    expect(h.page().text()).toContain('李四');
  });

  // Two identical round trips through facePage, differing in the event alone. The first leaves the
  // count at 1; before the second the event marks the list as stale, and the show that follows
  // raises it to 2.
  it('ReservationRecord2 marks a reload on show; showing alone loads nothing', async () => {
    const h = await openRecords();
    await h.open('/pages/index/facePage');
    await h.pressBack();
    expect(h.backend.find(LIST)).toHaveLength(1);
    events.emit('ReservationRecord2');
    await h.open('/pages/index/facePage');
    await h.pressBack();
    expect(h.backend.find(LIST)).toHaveLength(2);
  });

  it('cancel asks first; confirmed, it sends regId, tells and reloads', async () => {
    const h = await openRecords();
    h.backend.on(LOCK, ok(null, { msg: '取消成功' }));
    await h.tap('取消订单');
    expect(h.modal()).toMatchObject({ title: '提示', content: '你确定取消订单么？' });
    // Declining must send nothing. The second tap then shows that the button still works after a
    // refusal, and R2 is the record whose orderFlag is 1.
    await h.answerModal(false);
    expect(h.backend.find(LOCK)).toHaveLength(0);
    await h.tap('取消订单');
    await h.answerModal(true);
    expect(h.backend.last(LOCK)!.query).toEqual({ hospitalId: 'H1', regId: 'R2' });
    expect(h.lastToast()).toBe('取消成功');
    // The first request came from opening the page, the second from the reload after the
    // cancellation.
    expect(h.backend.find(LIST)).toHaveLength(2);
  });

  // Both actions are sent, and the page is left while their answer is still 2000 ms away. The
  // request itself is not taken back, so it is found once, but its toast and reload must not
  // happen on a page that is gone.
  it.each([
    ['取消订单', LOCK, '取消成功'],
    ['退号', RETURN, '退号成功'],
  ])('"%s" answered after the page closed tells nothing and asks for no list', async (button, path, told) => {
    const h = await openRecords();
    // Needed by the return alone, which asks for the quota before it opens its dialog. The value 2
    // lets the dialog open without a warning.
    h.backend.on(QUOTA, ok({ AccessCancelAppointNum: 2 }));
    h.backend.on(path, reply({ body: ok(null, { msg: told }), delay: 2000 }));
    await h.tap(button);
    // The return is confirmed in the page's own dialog, the cancellation in the platform's modal,
    // so each needs its own way of answering.
    if (button === '退号') await h.tap('确定');
    else await h.answerModal(true);
    await h.pressBack();
    // Long enough for the 2000 ms answer and the 3000 ms a return would wait before its reload; a
    // shorter wait could miss a late list request.
    await h.settle(5000);
    expect(h.backend.find(path)).toHaveLength(1);
    expect(h.toasts()).not.toContain(told);
    expect(h.backend.find(LIST)).toHaveLength(1);
  });

  it('pay opens the confirmation; a card tap opens the detail', async () => {
    const h = await openRecords();
    // Watching starts after the records page is open, so opened[0] is the navigation caused by the
    // tap on 支付.
    const opened = watchNav(h);
    await h.tap('支付');
    expect(parseUrl(opened[0]!).path).toBe('/pagesA/pages/index/InquiryInHospital/sureguahao');
    expect(parseUrl(opened[0]!).query.type).toBe('0');
    await h.router.navigateBack();
    await h.settle();
    // The third card is the one without buttons, so the click lands on the card itself.
    await cards(h)[2]!.trigger('click');
    await h.settle();
    expect(h.routes().at(-1)).toBe('pagesA/pages/my/bingPhone/ReservationRecord2Detail');
    expect(h.page().text()).toContain('就诊医生');
  });

  // The wait is checked from both sides: 2900 ms after the toast there is still one list request,
  // and 100 ms later, at 3000 ms, there are two. The dialog closes at once and does not wait for
  // the reload.
  it('a return with an empty reason sends "", tells, and reloads 3000 ms later', async () => {
    const h = await openRecords();
    h.backend.on(QUOTA, ok({ AccessCancelAppointNum: 1, cancelAppointNum: 0, totalCancelAppointNum: 3 }));
    h.backend.on(RETURN, ok(null, { msg: '退号成功' }));
    await h.tap('退号');
    expect(h.backend.last(QUOTA)!.query).toEqual({ hospitalId: 'H1', patientId: 'p1', type: '0' });
    expect(h.page().text()).toContain('第1次退号');
    await h.tap('确定');
    // An empty reason does not stop this page's return; the key is still sent, with "" as its
    // value.
    expect(h.backend.last(RETURN)!.query).toEqual({ hospitalId: 'H1', merchantOrderNo: 'M1', cancelreason: '' });
    expect(h.lastToast()).toBe('退号成功');
    expect(h.page().find('[data-test="return-dialog"]').exists()).toBe(false);
    await h.settle(2900);
    expect(h.backend.find(LIST)).toHaveLength(1);
    await h.settle(100);
    expect(h.backend.find(LIST)).toHaveLength(2);
  });

  // The two answers are used up in order, one per tap. The first is a success whose data forbids
  // the return, the second a refusal, and both end in a toast.
  it('a used-up quota only tells; a refused quota shows its msg', async () => {
    const h = await openRecords();
    h.backend.sequence(QUOTA, [ok({ AccessCancelAppointNum: 0, totalCancelAppointNum: 3 }), { code: 400, msg: '查询失败' }]);
    await h.tap('退号');
    expect(h.lastToast()).toBe('本月该就诊人的退号次数已≥3次，已不可在本月挂号、退号！');
    expect(h.page().find('[data-test="return-dialog"]').exists()).toBe(false);
    await h.tap('退号');
    expect(h.lastToast()).toBe('查询失败');
  });

  // The stack is facePage, records, records with sourcePage=success. A single back leaves facePage
  // alone, so the older records page in the middle is skipped too.
  it('opened from the registration result, leaving goes back to the bottom page', async () => {
    const h = await openRecords();
    await h.open(buildUrl(ROUTE, { sourcePage: 'success' }));
    await h.pressBack();
    expect(h.routes()).toEqual(['pages/index/facePage']);
  });
});

describe('the record detail', () => {
  // Without a record the address has no prevData at all; otherwise the record goes in as JSON, the
  // same form that detailUrl produces.
  const openDetail = async (record: unknown) => {
    const h = await mountHospital({ launch: { hospitalId: 'H1', jtoken: 't' }, open: '/pages/index/facePage' });
    await h.open(record === undefined ? '/pagesA/pages/my/bingPhone/ReservationRecord2Detail' : buildUrl('/pagesA/pages/my/bingPhone/ReservationRecord2Detail', { prevData: JSON.stringify(record) }));
    return h;
  };
  it('without a record shows only the empty state', async () => {
    const h = await openDetail(undefined);
    expect(h.page().text()).toContain('暂无数据');
    expect(h.page().findAll('[data-test="detail-row"]')).toHaveLength(0);
  });
  // The notes depend on both payment and kind of visit: SUCCESS with type 0 gives the on-site
  // notes, SUCCESS with type 1 the video ones with the link, and WAIT gives none. Each case mounts
  // its own app, so the pages don't share state.
  it('a paid on-site visit shows its three notes; a paid video visit its four and the condition link', async () => {
    const h = await openDetail({ ...rec(1), type: 0, payStatus: 'SUCCESS' });
    expect(h.page().text()).toContain('*温馨提示：');
    expect(h.page().text()).toContain('3.过时报到视为迟到，迟到三次将取消预约挂号资格。');
    expect(h.page().text()).not.toContain('病情资料');
    const h2 = await openDetail({ ...rec(1), type: 1, treatmentType: 2, payStatus: 'SUCCESS' });
    expect(h2.page().text()).toContain('特需复诊');
    expect(h2.page().text()).toContain('网络候诊间');
    await h2.tap('去看看');
    expect(h2.routes().at(-1)).toBe('pagesA/pages/index/InquiryInHospital/DescribeNewInfoDetial');
    const h3 = await openDetail({ ...rec(1), type: 0, payStatus: 'WAIT' });
    expect(h3.page().text()).not.toContain('*温馨提示：');
  });
});
