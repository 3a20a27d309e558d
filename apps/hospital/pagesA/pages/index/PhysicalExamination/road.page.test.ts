/*
 * Drives the mounted pages through the platform harness against a fake back-end: the hub, the
 * booking road up to payment, the records, and the detail and mailing pages. Each test mounts one
 * address, taps by visible text or data-test selector, and then checks routes, toasts and the
 * requests that were sent. The shared mount registers answers that let the whole road succeed, and
 * a test replaces only those it wants to differ. Events emitted by the tests stand in for choices
 * made on the patient and address pages.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, events } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const HOSPITAL = '5120483907716352002';
const DIR = 'pagesA/pages/index/PhysicalExamination';
const HUB = `/${DIR}/PhysicalExamination`;
const zhang = { id: '1', patiName: '张三', cardNum: '0001', idCard: '110101199003074514', phone: '13800138000', sex: '男', age: 36, idType: '01', idTypeName: '居民身份证', nationality: '中国' };
/**
 * Aged 4, so below the six years the hub asks for; the booking tests rely on zhang being first in
 * the list instead.
 */
const child = { id: '3', patiName: '王小宝', cardNum: '0003', idCard: '110101202201010011', phone: '13700001111', sex: '男', age: 4, idType: '01', idTypeName: '居民身份证', nationality: '中国' };
const slots = { examIntervalList: [{ examIntervalId: 'I1', startTime: '08:00', endTime: '09:00', surplusLimitNumber: 4, examDate: '2026-12-28' }] };
const shortRoute = (r: string) => r.split('/').pop();

/**
 * Takes the type of the `before` option from mountHospital's own signature. Both the argument and
 * the option may be absent, so each step strips undefined first.
 */
type Before = NonNullable<NonNullable<Parameters<typeof mountHospital>[0]>['before']>;

/**
 * Opens the address with a full set of good answers and settles, so the page's first requests are
 * answered before the test body runs.
 */
async function mount(open: string, before?: Before, patients: unknown[] = [zhang, child]): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: HOSPITAL, jtoken: 't' },
    open,
    before: (b) => {
      b.backend.on('/api/hospital/patientList', ok(patients));
      b.backend.on('/api/system/getServiceAgreementConfig', ok({ serviceAgreement: '<p>知情同意</p>' }));
      b.backend.on('/api/examAppoint/findExamPackageList', ok([{ packageId: 'P1', packageName: '单人单管', packageAmount: '40', packageItem: '新冠核酸检测' }]));
      b.backend.on('/api/hospital/getPopedomHospitals', ok([{ orgCode: 'SQ01', orgName: '城南院区' }]));
      b.backend.on('/api/examAppoint/findExamAppointDateList', ok([{ examDate: '2026-12-28', week: '周一', totalSurplusNum: 4, orgCode: 'SQ01' }]));
      b.backend.on('/api/examAppoint/findExamAppointPeriodList', ok(slots));
      b.backend.on('/api/user/getProvince', ok([{ name: '北京市' }, { name: '浙江省' }]));
      b.backend.on('/api/examAppoint/createExamAppoint', ok({ examAppointId: 'E1', totalAmount: '40.00', patientName: '张三' }));
      // Runs after the defaults so that a test can register the same path again and have its own
      // answer used.
      before?.(b);
    },
  });
  await h.settle();
  return h;
}

const patientLine = (h: Harness) => h.page().find('[data-test="patient"]').text();

describe('test-booking hub', () => {
  it('takes the first patient once, keeps a chosen one, and opens the consent with the keys', async () => {
    const h = await mount(HUB);
    expect(patientLine(h)).toBe('张三（患者诊疗卡号码：0001）');
    await h.tap('更换');
    expect(h.routes().map(shortRoute)).toEqual(['PhysicalExamination', 'watchPeoples']);
    // The card number stays 0001 while the name changes, so the patient line shows which record is
    // held. The ampersand in the nationality would split an unencoded query; the consent page must
    // receive it whole.
    events.emit('updateWatchPeopleInfo', { msg: { ...zhang, patiName: '张三丰', nationality: '中国&港澳' } });
    await h.pressBack();
    expect(patientLine(h)).toBe('张三丰（患者诊疗卡号码：0001）');
    // Coming back from the patient page may ask the list once more, so two requests are accepted.
    // The chosen patient must survive either way, which the line above checks.
    expect(h.backend.find('/api/hospital/patientList').length).toBeLessThanOrEqual(2);
    // Counted here so that the return from the consent page can be shown to add no request.
    const before = h.backend.find('/api/hospital/patientList').length;
    await h.tap('新冠体检预约');
    expect(shortRoute(h.routes().at(-1)!)).toBe('Notice');
    expect(h.top()?.query).toMatchObject({ typ: '0', title: '知情同意书', patiName: '张三丰', nationality: '中国&港澳', patientId: '1', age: '36' });
    await h.pressBack();
    expect(h.backend.find('/api/hospital/patientList')).toHaveLength(before);
  });

  // Each row holds a title, the patient list, the tile and the expected toast. With the child as
  // the only patient he is the one taken, and the two tiles refuse him with different texts.
  it.each([
    ['no patient', [], '新冠体检预约', '此就诊人无就诊卡，请完善就诊卡信息或重新选择就诊人'],
    ['a child of 4, booking', [child], '新冠体检预约', "小于6周岁儿童不可预约，不可进入'新冠体检预约'"],
    ['a child of 4, records', [child], '预约记录', '此就诊人年龄不够体检资格，请重新选择就诊人'],
  ])('%s', async (_n, patients, tile, toast) => {
    const h = await mount(HUB, undefined, patients);
    await h.tap(tile);
    expect(h.toasts()).toContain(toast);
    // One route means the refused tile opened nothing over the hub.
    expect(h.routes()).toHaveLength(1);
  });

  it('with the patient in its address asks no list', async () => {
    // The address carries a whole patient aged 8, who passes the age check that stops a child of
    // 4.
    const h = await mount(buildUrl(HUB, { patientId: '9', patiName: '王五', cardNum: '12', age: '8' }));
    expect(h.backend.find('/api/hospital/patientList')).toHaveLength(0);
    await h.tap('预约记录');
    expect(h.top()?.query).toMatchObject({ patientId: '9' });
  });
});

describe('booking road', () => {
  // Walks hub, consent, package and slot page up to the form. No campus, day or slot is tapped, so
  // the query check and the plain 确定 depend on the slot page preselecting the first of each.
  async function toSheet(): Promise<Harness> {
    const h = await mount(HUB);
    await h.tap('新冠体检预约');
    await h.tap('同意');
    await h.click('[data-test="package"]');
    expect(h.backend.last('/api/examAppoint/findExamAppointPeriodList')?.query).toMatchObject({ orgCode: 'SQ01', examDate: '2026-12-28' });
    await h.tap('确定');
    expect(shortRoute(h.routes().at(-1)!)).toBe('Sheet');
    return h;
  }

  // The pickers are drawn over the page, outside it.
  async function pick(h: Harness, option: string | undefined) {
    const items = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item'));
    // Without an option nothing is clicked and the picker is confirmed on the entry it already
    // highlights; the identity picker gives 复工复产人员 that way.
    if (option) items.find((n) => n.textContent?.trim() === option)?.click();
    await h.settle();
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click();
    await h.settle();
  }

  // Fills in a patient who passes. A test that needs a failing one changes a single argument, such
  // as a temperature of 37.3.
  async function fill(h: Harness, temperature = '36.5', trip = '一直在广州或从国内其他地区来穗') {
    await h.page().find('[data-test="address"]').setValue('城南路1号');
    const t = h.page().find('[data-test="temperature"]');
    await t.setValue(temperature);
    // Setting the value does not leave the input, and the page checks the temperature on blur.
    await t.trigger('blur');
    await h.click('[data-test="source"]');
    await pick(h, '其它');
    await h.click('[data-test="identity"]');
    await pick(h, undefined);
    for (const key of ['overseasFlag', 'dangerAreasFlag', 'contactFeverFlag', 'contactInfectedFlag', 'feverAroundFlag']) {
      // The second choice of each question is the "no", sent as '0' in the request.
      const no = h.page().findAll(`[data-test="${key}"] .sheet__choice`)[1]!;
      await no.trigger('click');
    }
    await h.tap(trip);
  }

  it('the form shows the patient and slot, sends the appointment once and goes on to payment', async () => {
    const h = await toSheet();
    const text = h.page().text();
    // Date and time are joined by three non-breaking spaces; ordinary spaces would not match. 北京市
    // is there without a pick because it is the first province answered.
    for (const t of ['城南院区', '2026-12-28\u00a0\u00a0\u00a008:00-09:00', '张三', '中国', '居民身份证', '北京市']) expect(text).toContain(t);
    await fill(h);
    // The answer takes 1000 ms so that the second tap falls while the first request is still open.
    // An immediate answer would leave the double tap untested.
    h.backend.on('/api/examAppoint/createExamAppoint', reply({ body: ok({ examAppointId: 'E1', totalAmount: '40.00' }), delay: 1000 }));
    await h.tap('提交，并进行支付');
    await h.tap('提交，并进行支付');
    expect(h.backend.find('/api/examAppoint/createExamAppoint')).toHaveLength(1);
    expect(h.backend.last('/api/examAppoint/createExamAppoint')?.query).toMatchObject({
      domicile: '北京市',
      personSource: '其它',
      personIdentity: '复工复产人员',
      temperature: '36.5',
      recentTripFlag: '0',
      overseasFlag: '0',
      nationality: '中国',
      idNoType: '01',
    });
    // Lets the delayed answer arrive; the move to payment follows it.
    await h.settle(1000);
    expect(shortRoute(h.routes().at(-1)!)).toBe('firmPay');
    expect(h.page().text()).toContain('支付：¥40.00');
  });

  it('a patient who fails sees the mask: "修改信息" keeps the answers, "不再预约" returns to the hub', async () => {
    const h = await toSheet();
    await fill(h, '37.3');
    await h.tap('提交，并进行支付');
    expect(h.page().text()).toContain('预约失败提示');
    // At 37.3 the form itself turns the patient down, so no request may go out.
    expect(h.backend.find('/api/examAppoint/createExamAppoint')).toHaveLength(0);
    await h.tap('修改信息');
    expect(h.page().text()).not.toContain('预约失败提示');
    expect((h.page().find('[data-test="temperature"]').element as HTMLInputElement).value).toBe('37.3');
    await h.tap('提交，并进行支付');
    await h.tap('不再预约');
    // Only the hub is left, so the consent, slot and form pages were all closed on the way back.
    expect(h.routes().map(shortRoute)).toEqual(['PhysicalExamination']);
  });

  it('a refused appointment tells its message and the form may be sent again', async () => {
    const h = await toSheet();
    await fill(h);
    h.backend.on('/api/examAppoint/createExamAppoint', { code: 400, msg: '该时段已约满' });
    await h.tap('提交，并进行支付');
    expect(h.toasts()).toContain('该时段已约满');
    await h.tap('提交，并进行支付');
    // Two requests show that a refusal lifts the block against double sending, which would
    // otherwise leave the form dead.
    expect(h.backend.find('/api/examAppoint/createExamAppoint')).toHaveLength(2);
  });

  it('an empty temperature is refused as soon as the input is left', async () => {
    const h = await toSheet();
    await h.page().find('[data-test="temperature"]').trigger('blur');
    expect(h.toasts()).toContain('请重新填入体温');
  });
});

describe('records', () => {
  const LIST = '/api/examAppoint/getExamAppointList';
  // The flags are spread last so that a row can also override a default, as the B and C rows do
  // with statusName.
  const row = (id: string, flags: Record<string, unknown>) => ({ examAppointId: id, crtTime: '2026-12-20 10:00', statusName: '未支付', packageItem: '新冠核酸检测', patientName: '张三', totalAmount: '40.00', appointTime: '2026-12-28 08:00-09:00', ...flags });
  const lists: Record<string, unknown[]> = {
    '1': [row('A1', { paybtn: 1, cancelOrderBtn: 1 }), row('A2', {})],
    '2': [row('B1', { statusName: '预约成功', cancelAppointBtn: 1 }), row('B2', { statusName: '预约成功', reportSendId: 'R9' })],
    '3': [row('C1', { statusName: '已取消' })],
  };
  // Answers each tab from `lists` by the status in the request; a status with no entry gets an
  // empty list. The caller's `before` comes last and may replace this answer.
  const mountRecords = (before?: Before) =>
    mount(`/${DIR}/AppointmentRecord?patientId=1`, (b) => {
      b.backend.on(LIST, (req) => ok(lists[String(req.query.status)] ?? []));
      before?.(b);
    });
  // One array of button texts per card, in page order, so a card without buttons shows up as an
  // empty array.
  const buttonsOf = (h: Harness) => h.page().findAll('[data-test="card"]').map((c) => c.findAll('button').map((b) => b.text()));

  it('shows the buttons by tab and flags', async () => {
    const h = await mountRecords();
    // Only the first tab is asked on opening; the others wait until they are tapped.
    expect(h.backend.find(LIST).map((r) => r.query.status)).toEqual(['1']);
    expect(buttonsOf(h)).toEqual([['取消订单', '支付'], []]);
    // Two cards but one rule: A2 offers no buttons.
    expect(h.page().findAll('.card__rule')).toHaveLength(1);
    await h.tap('已预约');
    expect(buttonsOf(h)).toEqual([['报告代寄', '取消预约'], ['报告代寄']]);
    await h.tap('已取消');
    expect(buttonsOf(h)).toEqual([[]]);
    await h.tap('已取消');
    // 已取消 was tapped twice but asked once, so tapping a tab whose list is already there sends
    // nothing.
    expect(h.backend.find(LIST).map((r) => r.query.status)).toEqual(['1', '2', '3']);
  });

  it('opens the detail, the mailing page and the payment page', async () => {
    const h = await mountRecords();
    await h.tap('支付');
    expect(shortRoute(h.routes().at(-1)!)).toBe('firmPay');
    // The payment page gets the record through its address; the amount shows that it arrived
    // readable.
    expect(h.page().text()).toContain('支付：¥40.00');
    await h.pressBack();
    await h.click('[data-test="card"]');
    expect(h.top()?.query).toMatchObject({ examAppointId: 'A1' });
    await h.pressBack();
    await h.tap('已预约');
    // Both booked cards have a 报告代寄 button, so the search is limited to the second card. It has no
    // cancel flag, which makes 报告代寄 its first button, and its reportSendId must travel along.
    await h.page().findAll('[data-test="card"]')[1]!.find('button').trigger('click');
    await h.settle();
    expect(h.top()?.query).toMatchObject({ examAppointId: 'B2', reportSendId: 'R9' });
  });

  // The two cancellations share one dialog but differ in path. A1 and B1 are the first cards of
  // their tabs and the ones whose flags show the button.
  it.each([
    ['取消订单', '未支付', '/api/examAppoint/cancelOrder', 'A1'],
    ['取消预约', '已预约', '/api/examAppoint/cancelAppoint', 'B1'],
  ])('%s sends its request and reloads the tab', async (button, tab, path, id) => {
    const h = await mountRecords((b) => b.backend.on(path, ok(null, { msg: '取消成功' })));
    if (tab !== '未支付') await h.tap(tab);
    // Counted after the tab switch, so the one extra request expected below is the reload alone.
    const loads = h.backend.find(LIST).length;
    await h.tap(button);
    await h.page().find('[data-test="reason"]').setValue('行程有变');
    await h.tap('确定');
    expect(h.backend.last(path)?.query).toMatchObject({ examAppointId: id, cancelReason: '行程有变' });
    expect(h.toasts()).toContain('取消成功');
    expect(h.backend.find(LIST)).toHaveLength(loads + 1);
    expect(h.page().find('[data-test="reason"]').exists()).toBe(false);
  });

  it('a refused cancel keeps the dialog and the reason; "取消" clears it', async () => {
    const h = await mountRecords((b) => b.backend.on('/api/examAppoint/cancelOrder', { code: 400, msg: '订单已支付' }));
    await h.tap('取消订单');
    await h.page().find('[data-test="reason"]').setValue('不去了');
    await h.tap('确定');
    expect(h.toasts()).toContain('订单已支付');
    // The refused cancel leaves the typed reason in place for another try.
    expect((h.page().find('[data-test="reason"]').element as HTMLTextAreaElement).value).toBe('不去了');
    await h.tap('取消');
    await h.tap('取消订单');
    // Leaving by 取消 drops the reason, so the reopened dialog starts empty.
    expect((h.page().find('[data-test="reason"]').element as HTMLTextAreaElement).value).toBe('');
  });

  it('a failed list shows its message; an empty one shows nothing', async () => {
    // Status 1 is refused and the other tabs answer with null data, which must count as an empty
    // list and not as a failure.
    const h = await mountRecords((b) => b.backend.on(LIST, (req) => (req.query.status === '1' ? { code: 400, msg: '记录查询失败' } : ok(null))));
    expect(h.page().text()).toContain('记录查询失败');
    await h.tap('已预约');
    expect(h.page().text()).not.toContain('记录查询失败');
    expect(h.page().find('.no-message').exists()).toBe(false);
  });
});

describe('detail and mailing', () => {
  // The detail page names the numeric pay types 1 and 2; a text code such as WEIXIN is left blank.
  it.each([
    [1, '支付宝'],
    [2, '微信'],
    ['WEIXIN', ''],
  ])('pay type %j shows %j', async (payType, text) => {
    const h = await mount(`/${DIR}/AppointmentDetail?examAppointId=E1`, (b) =>
      b.backend.on('/api/examAppoint/getExamAppointDetails', ok({ statusName: '预约成功', payType, packageList: [{ packageId: 'P1', packageItem: '新冠核酸检测', itemAmount: '40' }] })),
    );
    const row = h.page().findAll('.detail__row').find((r) => r.text().startsWith('支付方式'));
    // Compares the whole row, so for the blank case nothing but the label may appear.
    expect(row?.text()).toBe(`支付方式${text}`);
    expect(h.page().text()).toContain('新冠核酸检测￥40');
  });

  it('a refused detail shows its message', async () => {
    const h = await mount(`/${DIR}/AppointmentDetail?examAppointId=E1`, (b) => b.backend.on('/api/examAppoint/getExamAppointDetails', { code: 400, msg: '预约不存在' }));
    expect(h.page().text()).toContain('预约不存在');
  });

  const INFO = '/api/examAppoint/getSendAddressInfo';
  const SUBMIT = '/api/examAppoint/reportSendSubmit';
  const address = { id: 'AD1', receiver: '张三', mobile: '13800138000', region: '浙江省杭州市西湖区', addrDetail: '文三路1号' };

  // The last column says whether the submit button is offered. A reportSend of 1 from the server
  // or a reportSendId in the address is enough to close the form, while a refused info request
  // leaves it open.
  it.each([
    ['open', '', ok({ reportSend: 0 }), true],
    ['requested by the server', '', ok({ reportSend: 1, receiver: '李四', phone: '13900139000', regionName: '北京市', addrDetail: '长安街1号' }), false],
    ['requested by the address', 'R1', ok({ reportSend: 0 }), false],
    ['info refused', '', { code: 400, msg: '查询失败' }, true],
  ])('%s', async (_n, reportSendId, info, open) => {
    const h = await mount(buildUrl(`/${DIR}/SubstituteExpress`, { examAppointId: 'E1', reportSendId }), (b) => b.backend.on(INFO, info));
    expect(h.page().findAll('button').some((b) => b.text() === '提交')).toBe(open);
    // Extra checks for single rows, chosen by their title.
    if (_n === 'requested by the server') expect(h.page().text()).toContain('联系电话：13900139000');
    if (_n === 'info refused') expect(h.toasts()).toContain('查询失败');
  });

  it('picks a recipient, submits once accepted and is then only shown', async () => {
    const h = await mount(buildUrl(`/${DIR}/SubstituteExpress`, { examAppointId: 'E1' }), (b) => {
      b.backend.on(INFO, ok({ reportSend: 0 }));
      b.backend.on(SUBMIT, ok({ ...address, reportSendId: 'R2' }));
    });
    // A second subscriber beside the page's own, present while the page closes.
    const off = events.on('updateAddressInfo', () => undefined);
    expect(h.page().find('button[disabled]').text()).toBe('提交');
    await h.tap('提交');
    // Without a recipient the button is disabled and the tap sends nothing.
    expect(h.backend.find(SUBMIT)).toHaveLength(0);
    await h.tap('选择收件人');
    expect(h.top()?.route).toBe('pagesA/pages/my/Address/Address');
    expect(h.top()?.query).toMatchObject({ isSource: 'true' });
    await h.pressBack();
    // Going back without choosing leaves the prompt as it was.
    expect(h.page().text()).toContain('选择收件人');
    // Stands for a choice on the address page. Its id must come back as addressId in the
    // submission.
    events.emit('updateAddressInfo', address);
    await h.settle();
    expect(h.page().text()).toContain('详细地址：文三路1号');
    await h.tap('提交');
    expect(h.backend.last(SUBMIT)?.query).toMatchObject({ examAppointId: 'E1', addressId: 'AD1', feeType: '1' });
    expect(h.page().text()).not.toContain('修改信息');
    // After the accepted submission the page only shows the recipient; the button is gone.
    expect(h.page().findAll('button').map((b) => b.text())).not.toContain('提交');
    await h.pressBack();
    // The page removed its own listener only.
    expect(events.emit('updateAddressInfo', address)).toBeUndefined();
    // The event bus is shared by the tests of this file, so the listener must not outlive this
    // one.
    off();
  });

  it('a refused submission keeps the recipient and may be tried again', async () => {
    const h = await mount(buildUrl(`/${DIR}/SubstituteExpress`, { examAppointId: 'E1' }), (b) => {
      b.backend.on(INFO, ok({ reportSend: 0 }));
      b.backend.on(SUBMIT, reply({ body: { code: 400, msg: '地址超出配送范围' } }));
    });
    events.emit('updateAddressInfo', address);
    await h.settle();
    await h.tap('提交');
    expect(h.toasts()).toContain('地址超出配送范围');
    await h.tap('提交');
    // The second request needs no new choice: the recipient was kept and the button works again.
    expect(h.backend.find(SUBMIT)).toHaveLength(2);
  });
});
