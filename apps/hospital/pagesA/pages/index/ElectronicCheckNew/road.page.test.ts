/*
 * Drives the check booking pages through a mounted app with a scripted backend, and checks what
 * the user sees, which requests go out and which pages stay open. Each case goes through open,
 * which registers default answers, lets the case override them and waits for the page to settle.
 * The book helper then walks from the hub to the confirmed booking. The cases cover patient and
 * card checks on the hub, list tabs and refusals, the way back out after a booking, and the rows
 * of the order detail.
 */
import { describe, expect, it } from 'vitest';
import { h as draw } from 'vue';
import { buildUrl, events } from '@hc/platform';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const HOSPITAL = '5120483907716352003';
/**
 * Without a leading slash, as the harness reports its routes; addresses to open add the slash, as
 * HUB does.
 */
const DIR = 'pagesA/pages/index/ElectronicCheckNew';
const HUB = `/${DIR}/ElectronicCheckNew`;
const HOME = 'pages/index/index';

/**
 * Has the shape of a lazily imported page module, so home can be opened without its real content
 * and requests.
 */
const stub = (name: string) => () => Promise.resolve({ default: { render: () => draw('div', name) } });
const pages = { [HOME]: stub('首页') };

const fail = (code: number, msg: string) => ({ code, msg });
const zhang = { id: 'P1', patiName: '张三', cardNum: '0001', idCard: '110101199003074518' };
/**
 * The card is the four-letter text "null", not a null value; the hub has to treat both as no card.
 */
const nullCard = { id: 'P2', patiName: '李四', cardNum: 'null', idCard: '' };
/**
 * The defaults describe an order that can be booked online. The overrides are spread last, so a
 * case names just the fields it is about.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  applyNo: 'A1',
  clinicNo: 'MZ1',
  type: 1,
  status: '待预约',
  statusVal: '0',
  payStatus: 'SUCCESS',
  canOnline: 1,
  applyDoctor: '王医生',
  subject: '胸部CT',
  subjectNum: 1,
  totalCost: '200.00',
  visitDate: '2026-12-20',
  appointBtn: 1,
  updateBtn: 0,
  ...extra,
});
const slot = { bookingTimeSegmentItemId: 'S1', bookingTimeSegmentItemName: '08:00-09:00', quantity: 4, isClick: 1, bookingPlanId: 'PL', bookingPlanItemId: 'PI', bookingTimeSegmentId: 'SG', bookingTimeSegmentName: '上午' };
/**
 * The single day is selected, has places left and holds one open slot, so the slot page starts
 * with date and time already chosen and a case can confirm without tapping either.
 */
const schedule = {
  bookingOrganizationId: 'ORG',
  bookingCategoryId: 'CAT',
  dateList: [{ scheduleDate: '2026-12-28', weekName: '周一', totalQuantity: 4, isSelect: 1, isWeekFlag: '1', timeList: [{ timeName: '上午', timeVal: [slot] }] }],
};
/**
 * Type 0 matters: it sends the detail page opened from the result to the offline detail operation.
 */
const result = { msgName: '预约成功', tips: '请按时检查', patientName: '张三', status: 'SUCCESS', type: 0, applyNo: 'A1', patientId: 'P1', checkDeptId: 'D1', checkItemCodes: 'C1' };

async function open(url: string, before?: (b: Harness['backend']) => void, patients: unknown[] = [zhang]): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: HOSPITAL, jtoken: 't' },
    open: url,
    pages,
    before: (b) => {
      b.backend.on('/api/hospital/patientList', ok(patients));
      b.backend.on('/api/check/getCheckDetailByHis', ok([order()]));
      b.backend.on('/api/check/checkScheduleList', ok(schedule));
      b.backend.on('/api/check/getCheckItemNoticeAll', ok([{ examItem: '胸部CT', deptName: '放射科', examNotice: '<p>去除金属 &amp; 饰品</p>' }]));
      b.backend.on('/api/check/checkAppoint', ok(result));
      b.backend.on('/api/check/getCheckDetailOffline', ok({ status: '已预约', applyNo: 'A1' }));
      // Runs after the defaults so that a case can replace the answer of the same path.
      before?.(b.backend);
    },
  });
  await h.settle();
  return h;
}

/**
 * Expects a settled hub whose patient has a card; otherwise the first click is refused and the
 * later buttons never appear.
 */
async function book(h: Harness) {
  await h.click('[data-test="outpatient"]');
  await h.settle();
  await h.tap('预约检查');
  await h.settle();
  await h.tap('确认预约');
  // The notice button opens after two waits of 200 ms, one before measuring and one before
  // comparing, so 500 ms covers the 400 needed.
  await h.settle(500);
  await h.tap('我已知晓，确定预约');
  await h.settle();
}

describe('check booking hub', () => {
  it('without a patient in the address takes the first of the list and shows its card', async () => {
    const h = await open(HUB);
    expect(h.page().find('[data-test="patient"]').text()).toBe('张三（患者诊疗卡号码：0001）');
    expect(h.backend.find('/api/hospital/patientList')).toHaveLength(1);
  });

  // The address patient is absent from the default list, so the name shown can have come from the
  // address alone.
  it('with a patient in the address asks no list', async () => {
    const h = await open(buildUrl(HUB, { patientId: 'P9', patiName: '王五', cardNum: '0009' }));
    expect(h.backend.find('/api/hospital/patientList')).toHaveLength(0);
    expect(h.page().find('[data-test="patient"]').text()).toBe('王五（患者诊疗卡号码：0009）');
  });

  // The first row has the text "null" in the address while the list offers a patient with a card,
  // which shows that the list does not replace the address patient. The second has a real null in
  // the list record.
  it.each([
    ['an address whose card was built from a null', buildUrl(HUB, { patientId: 'P2', patiName: '李四', cardNum: 'null' }), [zhang], '李四'],
    ['a listed patient whose card is null', HUB, [{ ...zhang, patiName: '李小红', cardNum: null }], '李小红'],
  ])('%s shows no card number and is refused', async (_n, url, patients, name) => {
    const h = await open(url, undefined, patients);
    expect(h.page().find('[data-test="patient"]').text()).toBe(`${name}（患者诊疗卡号码：）`);
    await h.click('[data-test="outpatient"]');
    expect(h.lastToast()).toBe('此就诊人无就诊卡，请完善就诊卡信息或重新选择就诊人');
    expect(h.routes()).toHaveLength(1);
  });

  it('a "null" card is refused on both choices; a chosen patient replaces it', async () => {
    const h = await open(HUB, undefined, [nullCard]);
    for (const sel of ['[data-test="outpatient"]', '[data-test="return-visit"]']) {
      await h.click(sel);
      expect(h.lastToast()).toBe('此就诊人无就诊卡，请完善就诊卡信息或重新选择就诊人');
    }
    // One open route means that neither refused choice left the hub.
    expect(h.routes()).toHaveLength(1);
    // The chooser page is not opened; its event is sent directly, with the patient record under
    // msg.
    events.emit('updateWatchPeopleInfo', { msg: zhang });
    await h.settle();
    await h.click('[data-test="return-visit"]');
    await h.settle();
    expect(h.routes().at(-1)).toBe(`${DIR}/ElectronicCheckList`);
    expect(h.backend.last('/api/check/getCheckListByAppointStatus')?.query).toMatchObject({ patientId: 'P1', status: '0' });
  });
});

describe('check list', () => {
  it('switches tabs with one request each, and the open tab asks nothing', async () => {
    const h = await open(buildUrl(`/${DIR}/ElectronicCheckList`, { patientId: 'P1', type: 0 }));
    expect(h.backend.find('/api/check/getCheckDetailByHis')).toHaveLength(1);
    // Tab 0 is already open, so the count has to stay at one after this click.
    await h.click('[data-test="tab-0"]');
    expect(h.backend.find('/api/check/getCheckDetailByHis')).toHaveLength(1);
    await h.click('[data-test="tab-1"]');
    await h.settle();
    expect(h.backend.last('/api/check/getCheckDetailByHis')?.query).toMatchObject({ status: '1', patientId: 'P1' });
  });

  it('a failed list toasts its message and shows the empty state', async () => {
    const h = await open(buildUrl(`/${DIR}/ElectronicCheckList`, { patientId: 'P1', type: 1 }), (b) =>
      b.on('/api/check/getCheckListByAppointStatus', fail(500, '查询失败')),
    );
    expect(h.lastToast()).toBe('查询失败');
    expect(h.page().text()).toContain('暂无数据');
  });

  it('an outpatient order not bookable online is refused; "更改预约" books as a change', async () => {
    // Answers by the requested status, so the two tabs hold different orders: tab 0 one that is
    // not bookable online, tab 1 one that can be changed.
    const h = await open(buildUrl(`/${DIR}/ElectronicCheckList`, { patientId: 'P1', type: 0 }), (b) =>
      b.on('/api/check/getCheckDetailByHis', (req) => ok(req.query.status === '1' ? [order({ updateBtn: 1, appointBtn: 0 })] : [order({ canOnline: 0 })])),
    );
    expect(h.page().text()).toContain('不支持线上预约');
    await h.tap('预约检查');
    expect(h.lastToast()).toBe('部分检查项不可在APP预约，请您到医院现场预约');
    await h.click('[data-test="tab-1"]');
    await h.settle();
    await h.tap('更改预约');
    await h.settle();
    // The order's clinicNo arrives as regiNumber, and the numeric type of the address comes back
    // as text.
    expect(h.backend.last('/api/check/checkScheduleList')?.query).toMatchObject({ regiNumber: 'MZ1', applyNo: 'A1', type: '0', patientId: 'P1' });
    expect(h.top()?.query).toMatchObject({ reserveFlag: '1' });
  });
});

describe('leaving the booking road', () => {
  it('a booking from a launched hub: result → detail → back, back (fresh hub), back → the launched hub, still running', async () => {
    const h = await open(HUB);
    await book(h);
    // The notices page is not in the stack: the result has taken its place, so a back step cannot
    // return to a booking already made.
    expect(h.routes()).toEqual([`${DIR}/ElectronicCheckNew`, `${DIR}/ElectronicCheckList`, `${DIR}/AppointmentCheck`, `${DIR}/paySuccess`]);
    expect(h.backend.last('/api/check/checkAppoint')?.query).toMatchObject({ scheduleDate: '2026-12-28', bookingTimeSegmentItemId: 'S1', reserveFlag: '0' });
    await h.tap('查看订单详情');
    await h.settle();
    // Both fields carry the result's status, because the offline detail takes its type from
    // payStatus.
    expect(h.backend.last('/api/check/getCheckDetailOffline')?.query).toMatchObject({ status: 'SUCCESS', type: 'SUCCESS', applyNo: 'A1' });
    await h.pressBack();
    await h.settle();
    expect(h.routes().at(-1)).toBe(`${DIR}/paySuccess`);
    await h.pressBack();
    await h.settle();
    expect(h.routes().at(-1)).toBe(`${DIR}/ElectronicCheckNew`);
    // Still four routes with a hub on top: the back step put a fresh hub in the place of the
    // result instead of uncovering the slot page.
    expect(h.routes()).toHaveLength(4);
    await h.pressBack();
    await h.settle();
    // Leaving the fresh hub closes the list and slot pages below it as well, down to the hub the
    // app was launched on.
    expect(h.routes()).toEqual([`${DIR}/ElectronicCheckNew`]);
    expect(h.host.quitCount).toBe(0);
  });

  it('a hub left from home lands on home with the mini-app running', async () => {
    const h = await open(`/${HOME}`);
    await h.open(HUB);
    await h.settle();
    await h.pressBack();
    await h.settle();
    expect(h.routes()).toEqual([HOME]);
    expect(h.host.quitCount).toBe(0);
  });

  // A list page lies below the hub here, so a stray back step from the closing hub would have
  // something to act on.
  it('a re-launch that closes the hub adds no back step', async () => {
    const h = await open(`/${HOME}`);
    await h.open(`/${DIR}/ElectronicCheckList?patientId=P1&type=0`);
    await h.open(HUB);
    await h.settle();
    await h.router.reLaunch(`/${HOME}`);
    await h.settle();
    expect(h.routes()).toEqual([HOME]);
  });

  it('a refused booking toasts and stays with the button enabled', async () => {
    const h = await open(HUB, (b) => b.on('/api/check/checkAppoint', fail(500, '该时段已约满')));
    await book(h);
    expect(h.lastToast()).toBe('该时段已约满');
    expect(h.routes().at(-1)).toBe(`${DIR}/DetailsKnowNew`);
    await h.tap('我已知晓，确定预约');
    await h.settle();
    // A second request proves that the button works again after the failure; a button left
    // disabled would keep the count at one.
    expect(h.backend.find('/api/check/checkAppoint')).toHaveLength(2);
  });
});

describe('check order detail', () => {
  // The first row has an empty date, a zero cost and an empty item list, all of which hide their
  // rows, while its payment label stays. An empty payWayValue means that no value is checked, not
  // that an empty one is expected.
  it.each([
    [{ appointDate: '', payWay: 'CASH', totalCost: 0, itemDetailList: [] }, { appoint: false, payWay: true, payWayValue: '', total: false, items: false }],
    [
      { appointDate: '2026-12-28 08:00', payWay: 'ALIPAY', totalCost: '80.00', itemDetailList: [{ itemName: '血常规', cost: '20', implDeptName: '' }] },
      { appoint: true, payWay: true, payWayValue: '支付宝', total: true, items: true },
    ],
    [{ payWay: '' }, { appoint: false, payWay: false, payWayValue: '', total: false, items: false }],
  ])('rows of %j', async (record, want) => {
    const h = await open(buildUrl(`/${DIR}/orderDetail`, { status: '1', type: 1, applyNo: 'A1', patientId: 'P1', itemtype: 2, payStatus: 'SUCCESS' }), (b) =>
      b.on('/api/check/getCheckDetailList', ok({ status: '已预约', applyNo: 'A1', ...record })),
    );
    // With type 1 the payment state is sent as status and itemtype as type, so the address's own
    // status of 1 does not appear in the request.
    expect(h.backend.last('/api/check/getCheckDetailList')?.query).toMatchObject({ status: 'SUCCESS', type: '2', applyNo: 'A1', patientId: 'P1' });
    const text = h.page().text();
    expect(text).toContain('状态：已预约');
    expect(text.includes('预约时间')).toBe(want.appoint);
    expect(text.includes('支付方式')).toBe(want.payWay);
    if (want.payWayValue) expect(text).toContain(want.payWayValue);
    expect(text.includes('总费用')).toBe(want.total);
    expect(text.includes('项目明细')).toBe(want.items);
    // The one listed item has an empty department, so its label must be left out as well.
    expect(text).not.toContain('执行科室：');
  });
});
