/*
 * Mounts the slot page against a scripted backend and drives it as a patient would: through the
 * SMS check when the address asks for it, then the dates, the slots of a date, the confirm box and
 * the order. `openSlots` registers default answers and opens the address, and a test can pass its
 * own answers to replace some of them. The assertions read the requests the backend recorded, the
 * page's text and classes, and the harness's record of toasts, modals and routes. Time moves
 * through `settle`, so it has to follow a step whose answer or countdown is to be seen.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, readJsonObject } from '@hc/platform';
import { ok, reply, type Harness, type RecordedRequest } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { ORDER_FIELDS } from './selectSource';

const DATES = '/api/newRegistration/getDateList';
const SLOTS = '/api/newRegistration/getOnLineDoctorScheduleList';
const ORDER = '/api/newRegistration/createOptionOrder';
const PHONE = '/api/user/getPatientMes';
const CODE = '/api/user/getCode';
const CHECK = '/api/user/checkVCForFindPWD';
const HOSPITAL = '5120483907716352002';
const ROUTE = '/pagesA/pages/index/InquiryInHospital/selectSource';

/**
 * `noType`, `timeType` and `idNo` differ here from those in `keys`, so the order test can tell a
 * field taken from the slot from one taken from the address. `orgCode` is the same in both and
 * tells nothing.
 */
const slotsOn = (date: string, extra: Record<string, unknown> = {}) => [
  {
    begintime: `${date} 08:00`,
    endTime: `${date} 08:30`,
    price: '30.00',
    flag: 0,
    piao: 0,
    noType: 'N1',
    timeType: 'T1',
    orgCode: 'NK01',
    source: 'S7',
    idNo: 'SLOT-ID',
    ...extra,
  },
];

/**
 * A complete address: patient and doctor are both set, and `authRecipeStatus` '0' goes straight to
 * the slots. Tests spread it and override a key: '1' in `authRecipeStatus` brings up the SMS view,
 * and `undefined` plays a key the address lacks.
 */
const keys = {
  patientId: 'p1',
  idCard: '110101199003074518',
  orgCode: 'NK01',
  doctorId: 'D1',
  dateStr: '2024-03-07',
  noType: '2',
  timeType: '1',
  idNo: 'ID9',
  authRecipeStatus: '0',
};

async function openSlots(query: Record<string, string | undefined>, setup?: (b: Harness['backend']) => void) {
  return mountHospital({
    launch: { hospitalId: HOSPITAL, jtoken: 't' },
    open: buildUrl(ROUTE, query),
    // The answers must be in place before the page opens, because opening it already sends
    // requests: the phone in the SMS view, the dates and slots otherwise.
    before: ({ backend }) => {
      backend.on(DATES, ok([{ date: '2024-03-06', week: '周三' }, { date: '2024-03-07', week: '周四' }]));
      // The slot is built from the asked date, so a request for 2024-03-06 gives one starting at
      // "2024-03-06 08:00". An order made from it then shows which request the slot came from.
      backend.on(SLOTS, (r: RecordedRequest) => ok(slotsOn(r.query.dateStr ?? '')));
      backend.on(PHONE, ok({ phone: '13800138000', phoneTm: '138****8000' }));
      backend.on(CODE, ok(null));
      backend.on(CHECK, (r: RecordedRequest) => (r.query.code === '123456' ? ok(null) : { code: 500, msg: '验证码错误' }));
      backend.on(ORDER, ok({ merchantOrderNo: 'GH1', deptName: '线上复诊' }));
      // Runs after the defaults, so an answer registered here for the same path wins over the
      // default one.
      setup?.(backend);
    },
  });
}

/**
 * These look the elements up anew at each call, since a date tap or a new answer redraws the page.
 */
const slots = (h: Harness) => h.page().findAll('[data-test="slot"]');
const dates = (h: Harness) => h.page().findAll('[data-test="date-item"]');
const nextButton = (h: Harness) => h.page().find('.foot-btn-single__btn');

/**
 * Settles after typing so that the next button's disabled state has caught up before a test reads
 * or clicks it.
 */
async function typeCode(h: Harness, code: string) {
  await h.page().find('[data-test="sms-code"]').setValue(code);
  await h.settle();
}

describe('verification view', () => {
  it('asks the reserved phone, sends a code straight away and counts 60 seconds down', async () => {
    const h = await openSlots({ ...keys, authRecipeStatus: '1' });
    expect(h.top()?.settings.title).toBe('选择号源');
    expect(h.backend.last(PHONE)?.query).toEqual({ hospitalId: HOSPITAL, idCard: keys.idCard, type: '1', patientId: 'p1', orgCode: 'NK01' });
    // Dates stay unasked while the SMS view is up; they follow a passed check.
    expect(h.backend.find(DATES)).toHaveLength(0);
    expect(h.page().text()).toContain('我们将向您预留的手机138****8000发送验证码');
    expect(h.page().find('[data-test="sms-code"]').attributes('placeholder')).toBe('请输入验证码');
    expect(nextButton(h).attributes('disabled')).toBeDefined();

    await h.tap('获取验证码');
    expect(h.backend.last(CODE)?.query).toEqual({ hospitalId: HOSPITAL, phone: '13800138000', type: '1' });
    expect(h.lastToast()).toBe('发送成功');
    expect(h.page().find('[data-test="sms-get"]').text()).toBe('获取验证码(60秒)');
    // One second of test time takes the label from 60 to 59. The tap that follows falls inside the
    // countdown, so it is answered with a toast and the request count stays at one.
    await h.settle(1000);
    expect(h.page().find('[data-test="sms-get"]').text()).toBe('获取验证码(59秒)');
    await h.page().find('[data-test="sms-get"]').trigger('click');
    await h.settle();
    expect(h.lastToast()).toBe('请再等59秒');
    expect(h.backend.find(CODE)).toHaveLength(1);
    // With the 1000 ms above this makes the full 60 seconds, after which the label loses its
    // number.
    await h.settle(59_000);
    expect(h.page().find('[data-test="sms-get"]').text()).toBe('获取验证码');
  });

  it('a refused code request shows "发送失败" and leaves the button free', async () => {
    const h = await openSlots({ ...keys, authRecipeStatus: '1' }, (b) => b.on(CODE, { code: 500, msg: '频繁' }));
    await h.tap('获取验证码');
    // The refusal's own "频繁" is not shown; the page uses its fixed text. The label without a
    // number shows that no countdown started.
    expect(h.lastToast()).toBe('发送失败');
    expect(h.page().find('[data-test="sms-get"]').text()).toBe('获取验证码');
  });

  it('a wrong code keeps the view; the right one turns to the dates and the slots of the address’s date', async () => {
    const h = await openSlots({ ...keys, authRecipeStatus: '1' });
    await typeCode(h, '000000');
    // Typing a code is enough to free the button, even a wrong one: whether it is right is decided
    // by the check request.
    expect(nextButton(h).attributes('disabled')).toBeUndefined();
    await nextButton(h).trigger('click');
    await h.settle();
    expect(h.backend.last(CHECK)?.query).toEqual({ code: '000000', phone: '13800138000', type: '1', hospitalId: HOSPITAL });
    expect(h.lastToast()).toBe('验证码错误');
    expect(h.page().find('[data-test="sms-view"]').exists()).toBe(true);
    expect(h.backend.find(DATES)).toHaveLength(0);

    await typeCode(h, '123456');
    await nextButton(h).trigger('click');
    await h.settle();
    expect(h.page().find('[data-test="sms-view"]').exists()).toBe(false);
    expect(h.backend.last(DATES)?.query).toEqual({ hospitalId: HOSPITAL });
    // The address's date is the second in the list, so this also shows that the page does not
    // simply take the first date.
    expect(h.backend.last(SLOTS)?.query.dateStr).toBe('2024-03-07');
  });

  it('without a phone record the number stays out and no code is sent', async () => {
    const h = await openSlots({ ...keys, authRecipeStatus: '1' }, (b) => b.on(PHONE, { code: 500, msg: '未查询到' }));
    expect(h.page().text()).toContain('我们将向您预留的手机发送验证码');
    await h.tap('获取验证码');
    // The number to send to comes from the phone record. Without it the tap ends in the failure
    // toast before any request goes out.
    expect(h.backend.find(CODE)).toHaveLength(0);
    expect(h.lastToast()).toBe('发送失败');
  });
});

describe('slots and the order', () => {
  it('asks the schedule with code, doctor, date and time kind only, and draws each slot', async () => {
    const h = await openSlots(keys);
    expect(h.backend.find(PHONE)).toHaveLength(0);
    // `toEqual` on the whole query also proves what is left out: `keys` carries a `noType` of '2',
    // and it must not reach the schedule request.
    expect(h.backend.last(SLOTS)?.query).toEqual({ hospitalId: HOSPITAL, orgCode: 'NK01', doctorId: 'D1', dateStr: '2024-03-07', timeType: '1' });
    expect(dates(h)[1]!.classes()).toContain('date-strip__item--active');
    // The clocks are the slot times from the twelfth character on: "2024-03-07 08:00" gives
    // "08:00". The price is printed as the text received, so "30.00" keeps its zeros.
    expect(slots(h)[0]!.text()).toBe('08:00～08:30￥30.00余0');
    expect(h.overlayLog.some((e) => e.kind === 'loading')).toBe(false);
  });

  it('confirms in the platform modal and creates the order with its fields; cancel does nothing', async () => {
    const h = await openSlots(keys);
    // A slot with nothing left can still be tapped: the order request decides.
    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(h.modal()).toMatchObject({ title: '确认挂号', content: '是否确认挂号？', showCancel: true });
    await h.answerModal(false);
    expect(h.backend.find(ORDER)).toHaveLength(0);

    await slots(h)[0]!.trigger('click');
    await h.settle();
    // A second tap while the box is open opens no second box.
    await slots(h)[0]!.trigger('click');
    await h.settle();
    // The log keeps closed boxes too: one from the cancelled tap and one from the tap after it. A
    // third entry would mean the tap on an open box had opened another.
    expect(h.overlayLog.filter((e) => e.kind === 'modal')).toHaveLength(2);
    await h.answerModal(true);
    const orders = h.backend.find(ORDER);
    expect(orders).toHaveLength(1);
    // Comparing the keys as an array checks their order, which the object comparison below
    // ignores.
    expect(Object.keys(orders[0]!.query)).toEqual([...ORDER_FIELDS]);
    // `noType`, `timeType`, `source` and the two times come from the slot, while `idNo` is the
    // address's "ID9" and not the slot's "SLOT-ID". `startTime` is the slot's `begintime` under
    // another name.
    expect(orders[0]!.query).toEqual({
      hospitalId: HOSPITAL,
      noType: 'N1',
      timeType: 'T1',
      startTime: '2024-03-07 08:00',
      endTime: '2024-03-07 08:30',
      dateStr: '2024-03-07',
      patientId: 'p1',
      type: '1',
      idNo: 'ID9',
      orgCode: 'NK01',
      source: 'S7',
    });
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/InquiryInHospital/sureguahao');
    expect(readJsonObject(h.top()!.query.dataStr)).toEqual({ merchantOrderNo: 'GH1', deptName: '线上复诊' });
  });

  it('an order made is not made again: back from its confirmation, a slot tap asks nothing', async () => {
    const h = await openSlots(keys);
    await slots(h)[0]!.trigger('click');
    await h.settle();
    await h.answerModal(true);
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/InquiryInHospital/sureguahao');
    await h.router.navigateBack();
    await h.settle();
    // The log is cumulative and already holds the first box, so the test compares the count before
    // and after the tap.
    const boxes = h.overlayLog.filter((e) => e.kind === 'modal').length;
    await slots(h)[0]!.trigger('click');
    await h.settle();
    expect(h.overlayLog.filter((e) => e.kind === 'modal')).toHaveLength(boxes);
    expect(h.backend.find(ORDER)).toHaveLength(1);
  });

  it('a refused order shows its message and can be tried again', async () => {
    const h = await openSlots(keys, (b) => b.on(ORDER, { code: 500, msg: '该就诊人已预约此时段' }));
    await slots(h)[0]!.trigger('click');
    await h.settle();
    await h.answerModal(true);
    expect(h.lastToast()).toBe('该就诊人已预约此时段');
    expect(h.routes().at(-1)).toBe(ROUTE.slice(1));
    await slots(h)[0]!.trigger('click');
    await h.settle();
    // A refusal must lift the block that a made order leaves behind, or the patient could not pick
    // again after the message.
    expect(h.modal()?.title).toBe('确认挂号');
  });

  it('without a date asks the slots without one until a date is tapped', async () => {
    // This backend refuses a request without a date, so the page has to get through a refusal
    // first and show the empty text.
    const h = await openSlots({ ...keys, dateStr: undefined }, (b) =>
      b.on(SLOTS, (r: RecordedRequest) => (r.query.dateStr ? ok(slotsOn(r.query.dateStr)) : { code: 500, msg: '请选择日期' })),
    );
    // Looks for the key itself, so an empty `dateStr` being sent would fail as well.
    expect(Object.keys(h.backend.last(SLOTS)!.query)).not.toContain('dateStr');
    expect(h.page().text()).toContain('暂无号源');
    expect(dates(h).some((d) => d.classes().includes('date-strip__item--active'))).toBe(false);
    await dates(h)[0]!.trigger('click');
    await h.settle();
    expect(h.backend.last(SLOTS)?.query.dateStr).toBe('2024-03-06');
    expect(slots(h)).toHaveLength(1);
  });

  it('a date tap empties the slots; 204 and refusals leave none of the earlier date; late answers are dropped', async () => {
    // The answer for 2024-03-06 takes 800 ms and the one for 2024-03-07 comes at once, so the
    // earlier request is answered last.
    const h = await openSlots(keys, (b) =>
      b.on(SLOTS, (r: RecordedRequest) =>
        r.query.dateStr === '2024-03-06' ? reply({ body: ok(slotsOn('2024-03-06')), delay: 800 }) : ok(slotsOn(r.query.dateStr ?? '')),
      ),
    );
    await dates(h)[0]!.trigger('click');
    await h.settle(10);
    expect(slots(h)).toHaveLength(0);
    await dates(h)[1]!.trigger('click');
    // Long enough for the delayed answer to arrive while 2024-03-07 is chosen; it must not replace
    // that date's slots.
    await h.settle(1000);
    expect(slots(h)[0]!.text()).toContain('08:00');
    await slots(h)[0]!.trigger('click');
    await h.settle();
    await h.answerModal(true);
    expect(h.backend.last(ORDER)?.query.dateStr).toBe('2024-03-07');
    // This is the line that tells the two dates apart: both draw "08:00" on the page, but
    // `startTime` keeps the slot's full date. `dateStr` alone would not do, as it comes from the
    // page's state.
    expect(h.backend.last(ORDER)?.query.startTime).toBe('2024-03-07 08:00');

    await h.pressBack();
    // Replaces the schedule answer from here on. The slots of 2024-03-07 are still drawn, so the
    // empty text proves that a 204 clears them.
    h.backend.on(SLOTS, { code: 204, msg: '无号' });
    await dates(h)[0]!.trigger('click');
    await h.settle();
    expect(h.page().text()).toContain('暂无号源');
  });

  it('a refused date list shows its message and asks no slots', async () => {
    const h = await openSlots(keys, (b) => b.on(DATES, { code: 500, msg: '排班未发布' }));
    expect(h.toasts()).toContain('排班未发布');
    // The address names a date, yet the slots wait for the date list to succeed.
    expect(h.backend.find(SLOTS)).toHaveLength(0);
  });

  it.each([
    ['no patient', { ...keys, patientId: undefined }],
    ['no doctor', { ...keys, doctorId: undefined }],
  ])('with %s shows the empty state and sends nothing', async (_, query) => {
    const h = await openSlots(query);
    expect(h.page().find('.no-message').exists()).toBe(true);
    // Checks the whole request log: neither the phone, the dates nor the slots may be asked when
    // one of the two ids is missing.
    expect(h.backend.requests).toHaveLength(0);
  });
});
