/*
 * Mounts the hospital app on a simulated backend and host and drives the list page from which
 * check orders and insurance settlements are paid. Kind 1 lists check orders by identity number;
 * kind 2 lists a visit's settlements, with a countdown shared by the whole page. Settling runs
 * through a dialog, a face capture, its verification and the settlement request, after which the
 * list is loaded again and the confirmation page opens if a countdown is running. The tests mostly
 * count requests, since sending one too many or too few is what they guard against.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, readJsonObject } from '@hc/platform';
import { h as draw } from 'vue';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

// Pages of other features this page opens.
const stub = (name: string) => () => Promise.resolve({ default: { render: () => draw('div', name) } });
/**
 * Keys are routes without a leading slash, as the harness reports them.
 */
const pages = {
  'pagesA/pages/index/EPrescription/gouyao': stub('gouyao'),
  'pagesA/pages/index/ElectronicCheckNew/ElectronicCheckList': stub('check list'),
};

const BX7D_ID = '5120483907716352003';
const ROUTE = '/pagesA/pages/index/RePayElectronicCheck/NewInspection';
const CONFIRM = 'pagesA/pages/index/RePayElectronicCheck/ConfirmOrder';
const CHECKS = '/api/check/getCheckListByIdCard';
const LIST = '/api/rebackVisitPay/rebackVisitList';
const REVIEW = '/api/rebackVisitPay/waitReviewRecipeCount';
const SETTLE = '/api/rebackVisitPay/settle';
const CANCEL = '/api/rebackVisitPay/cancelSettle';
const FACE = '/api/hospital/faceVerifyByIdCard';

const ID_CARD = '110101199003074518';

/**
 * Builds an unsettled entry with both buttons off; extra comes last, so a test names just what
 * differs. Bill B2 has no billType or payDetailList, which matters for the settlement request. The
 * spelling amout is the key the page reads.
 */
function settlement(extra: Record<string, unknown>) {
  return {
    settleFlag: 0,
    number: 'S-1',
    payInfoList: [
      { billNo: 'B1', billTime: '2024-05-01 10:00', billAmount: '12.00', billType: 1, payDetailList: [{ name: '阿莫西林', amout: '12.00' }] },
      { billNo: 'B2', billTime: '2024-05-01 10:05', billAmount: '8.00' },
    ],
    subtotal: '20.00',
    payButton: 0,
    cancelSettleButton: 0,
    settleType: 1,
    medicareId: 'MD-1',
    totalAmount: '20.00',
    overallPay: '15.00',
    selfPayAmout: '5.00',
    ...extra,
  };
}

/**
 * Visit and patient data sit on the group, not on the settlement. The page has to merge the two
 * when it hands a settlement on, which the tests check through clinicNo and patientId.
 */
const group = (type: number, settleInfoList: unknown[]) => ({
  type,
  clinicNo: 'C100',
  patientId: 'P1',
  patientName: '张三',
  ybTreatmentName: '高血压',
  specialFlag: 1,
  settleInfoList,
});

const unsettled = [group(1, [settlement({})])];
/**
 * The two periods differ on purpose, with the shorter one last, to show which of them the page's
 * single countdown takes.
 */
const twoRunning = [
  group(1, [settlement({ settleFlag: 1, number: 'S-1', periodTime: 300, payButton: 1, cancelSettleButton: 1 })]),
  group(2, [settlement({ settleFlag: 1, number: 'S-2', periodTime: 125, payButton: 1, cancelSettleButton: 1, settleType: 2 })]),
];

/**
 * Takes either the list to answer with or a callback that registers answers itself. In the
 * callback form no default list answer exists, so the callback must set one.
 */
async function openKind2(list: unknown[] | ((h: Harness['backend']) => void), query: Record<string, unknown> = {}): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: BX7D_ID, jtoken: 't' },
    open: buildUrl(ROUTE, { clinicNo: 'C100', patientId: 'P1', payType: 2, patiName: '张三', idCard: ID_CARD, ...query }),
    pages,
    before: (b) => {
      b.backend.on(REVIEW, ok(2));
      if (typeof list === 'function') list(b.backend);
      else b.backend.on(LIST, ok(list));
      // By default the face check passes and the host's plugin call returns an image, so a test
      // that confirms the dialog goes straight on to the settlement.
      b.backend.on(FACE, ok(null, { msg: '验证通过' }));
      b.host.answer('plugin', () => 'FACE-IMG');
    },
  });
  await h.settle();
  return h;
}

describe('check orders', () => {
  // The first order allows both paying and giving back, the second neither; together they show
  // that 查看 does not depend on these flags.
  const orders = [
    { type: 1, status: '待缴费', applyDoctor: '王医生', patientName: '张三', applyNo: 'A1', subject: 'CT', subjectNum: 1, cost: '200', applyDateTime: '2024-05-01', payBtn: 1, rebackBtn: 1 },
    { type: 2, status: '待缴费', applyNo: 'A2', payBtn: 0 },
  ];

  async function openKind1(): Promise<Harness> {
    const h = await mountHospital({
      launch: { hospitalId: BX7D_ID, jtoken: 't' },
      open: buildUrl(ROUTE, { idCard: ID_CARD, patientId: 'P1', payType: 1 }),
      pages,
      before: (b) => b.backend.on(CHECKS, ok(orders)),
    });
    await h.settle();
    return h;
  }

  it('lists by identity number and tab; three tabs; the current tab sends nothing again', async () => {
    const h = await openKind1();
    expect(h.page().findAll('.state-tabs__tab').map((t) => t.text())).toEqual(['待缴费', '已缴费', '已失效']);
    // The identity number is the key for this list; patientId is in the page address but is not
    // sent.
    expect(h.backend.last(CHECKS)?.query).toEqual({ hospitalId: BX7D_ID, idCard: ID_CARD, status: 'WAITING_PAYMENT' });
    const cards = h.page().findAll('[data-test="check-order"]');
    expect(cards.map((c) => c.find('.card__kind').text())).toEqual(['检查', '检验']);
    expect(cards[0]!.findAll('button').map((b) => b.text())).toEqual(['支付', '退号', '查看']);
    expect(cards[1]!.findAll('button').map((b) => b.text())).toEqual(['查看']);

    // This tab is already selected, so the count must stay at one.
    await h.tap('待缴费');
    expect(h.backend.find(CHECKS)).toHaveLength(1);
    await h.tap('已失效');
    expect(h.backend.last(CHECKS)?.query.status).toBe('INVALID');
    // The same order still has payBtn 1, but on this tab the flags no longer bring up buttons.
    expect(h.page().findAll('[data-test="check-order"]')[0]!.findAll('button').map((b) => b.text())).toEqual(['查看']);
  });

  it('"支付" opens the confirmation of kind 1; "退号" only tells where it is done', async () => {
    const h = await openKind1();
    await h.tap('退号');
    expect(h.lastToast()).toBe('如需退号，请至医院窗口办理');
    await h.tap('支付');
    expect(h.routes().at(-1)).toBe(CONFIRM);
    expect(h.top()?.query).toEqual({ status: 'WAITING_PAYMENT', type: '1', applyNo: 'A1', payType: '1' });
    // Back to the list, since the booking link tapped next is on that page.
    await h.pressBack();
    await h.tap('复诊检查预约');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/ElectronicCheckNew/ElectronicCheckList');
    expect(h.top()?.query).toEqual({ patientId: 'P1', type: '1', code: '1' });
  });

  it('a refused list shows the empty state', async () => {
    // No payType is given, so this also opens as kind 1. The booking link has to survive a refused
    // list.
    const h = await mountHospital({
      launch: { hospitalId: BX7D_ID, jtoken: 't' },
      open: buildUrl(ROUTE, { idCard: ID_CARD, patientId: 'P1' }),
      before: (b) => b.backend.on(CHECKS, { code: 500, msg: 'x' }),
    });
    await h.settle();
    expect(h.page().text()).toContain('暂无数据');
    expect(h.page().text()).toContain('复诊检查预约');
  });
});

describe('settlement list and countdown', () => {
  it('asks by visit and tab, then the review count; four tabs', async () => {
    const h = await openKind2(unsettled);
    expect(h.page().findAll('.state-tabs__tab').map((t) => t.text())).toEqual(['待缴费', '已缴费', '已退费', '已失效']);
    expect(h.backend.last(LIST)?.query).toEqual({ hospitalId: BX7D_ID, clinicNo: 'C100', status: 'WAITING_PAYMENT', patientId: 'P1' });
    expect(h.backend.last(REVIEW)?.query).toEqual({ hospitalId: BX7D_ID, clinicNo: 'C100' });
    // The 2 is the bare number the review request answers with.
    expect(h.page().find('[data-test="review"]').text()).toBe('您还有2张处方在审核中');
    expect(h.page().find('.group__heading').text()).toBe('处方');
    expect(h.page().find('[data-test="settlement"] .card__head').text()).toContain('未结算：S-1');
    // Paying and cancelling are switched off in the default entry, which leaves settling as the
    // only action.
    expect(h.page().findAll('[data-test="settlement"] button').map((b) => b.text())).toEqual(['结算']);
  });

  it('the later settlement sets the countdown that every settled entry shows', async () => {
    const h = await openKind2(twoRunning);
    const clocks = () => h.page().findAll('[data-test="countdown"]').map((c) => c.text());
    // The entry with 125 seconds comes after the one with 300 and replaces its value; one tick has
    // passed since loading, so both show 124 seconds, 02:04.
    expect(clocks()).toEqual(['02:04后取消结算', '02:04后取消结算']);
    await h.settle(4000);
    expect(clocks()).toEqual(['02:00后取消结算', '02:00后取消结算']);
  });

  it('reaching 0 reloads the list once and stops', async () => {
    // The second answer holds only unsettled entries, so the reload starts no new countdown and
    // the request count can come to rest.
    const h = await openKind2((b) => b.sequence(LIST, [ok([group(1, [settlement({ settleFlag: 1, periodTime: 3 })])]), ok(unsettled)]));
    expect(h.backend.find(LIST)).toHaveLength(1);
    await h.settle(1000);
    expect(h.page().find('[data-test="countdown"]').text()).toBe('00:01后取消结算');
    await h.settle(1000);
    // From 3 the clock has gone to 2 on opening and to 1 a second later; after this next second
    // the list must still not have been asked again.
    expect(h.backend.find(LIST)).toHaveLength(1);
    await h.settle(1000);
    expect(h.backend.find(LIST)).toHaveLength(2);
    // Ten idle seconds show that the timer has ended and does not reload over and over.
    await h.settle(10000);
    expect(h.backend.find(LIST)).toHaveLength(2);
    // A reload caused by the countdown must not open the confirmation page, as the one after a
    // settlement does.
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/RePayElectronicCheck/NewInspection');
  });

  it('"支付" hands the settlement with an empty end and the countdown value', async () => {
    const h = await openKind2(twoRunning);
    // This hits the first entry, whose own period was 300, yet 124 is handed on: the value comes
    // from the shared countdown.
    await h.click('[data-test="settlement"] .card__btn--main');
    expect(h.routes().at(-1)).toBe(CONFIRM);
    const q = h.top()!.query;
    expect(q).toMatchObject({ payType: '2', end: '', periodTime: '124' });
    // Numbers inside the JSON stay numbers, whereas payType and periodTime above have become
    // strings in the page address.
    expect(readJsonObject(q.selfcontent)).toMatchObject({ clinicNo: 'C100', medicareId: 'MD-1', settleType: 1, patientId: 'P1' });
  });

  it('a tap on a bill amount opens its fee detail', async () => {
    const h = await openKind2(unsettled);
    await h.click('[data-test="bill-amount"]');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/EPrescription/gouyao');
    expect(h.top()?.query).toMatchObject({ patientId: 'P1', payType: '2', id: 'B1', billType: '1' });
    expect(JSON.parse(h.top()!.query.payDetailList!)).toEqual([{ name: '阿莫西林', amout: '12.00' }]);
  });

  it('paid settlements offer "查看" with the detail record', async () => {
    // Answers by the requested status: only the paid tab has an entry, so the page starts out
    // empty.
    const h = await openKind2((b) => b.on(LIST, (r) => ok(r.query.status === 'SUCCESS' ? [group(1, [settlement({ merchantOrderNo: 'M9', payType: 2 })])] : [])));
    expect(h.page().text()).toContain('暂无数据');
    // The backend still reports 2 waiting prescriptions, but the notice is not shown over an empty
    // list.
    expect(h.page().find('[data-test="review"]').exists()).toBe(false);
    await h.tap('已缴费');
    expect(h.page().text()).toContain('*如需发票和退费，请至医院指定窗口办理');
    await h.tap('查看');
    expect(h.top()?.route).toBe('pagesA/pages/index/RePayElectronicCheck/orderDetail');
    expect(readJsonObject(h.top()!.query.ybcontent)).toMatchObject({ merchantOrderNo: 'M9', payType: 2, clinicNo: 'C100' });
  });
});

describe('settling after the face check', () => {
  // The medicareId differs from the MD-1 in the list, so the test can tell which record reaches
  // the confirmation page.
  const settledAnswer = { clinicNo: 'C100', medicareId: 'MD-NEW', settleType: 1, selfPayAmout: '5.00', patientId: 'P1' };

  it('sends one JSON settlement with the face record and bills, then opens the confirmation', async () => {
    const prevData = { verifyId: 'V1' };
    const h = await openKind2(
      (b) => {
        // The list is loaded twice: unsettled on opening, then with a running period of 900 once
        // the settlement has gone through.
        b.sequence(LIST, [ok(unsettled), ok([group(1, [settlement({ settleFlag: 1, periodTime: 900, payButton: 1, cancelSettleButton: 1 })])])]);
        b.on(SETTLE, ok(settledAnswer));
      },
      { prevData: JSON.stringify(prevData) },
    );
    await h.tap('结算');
    expect(h.page().text()).toContain('互联网生保结算需进行人脸识别验证，请确认此操作为本人操作。');
    await h.tap('确定');
    // The host may hand the capture back twice; it is checked and settled once.
    h.host.fire('LivenessFaceEvent', 'FACE-IMG');
    await h.settle();
    expect(h.backend.last(FACE)?.body).toMatchObject({ imageStr: 'FACE-IMG', idCard: ID_CARD, patiName: '张三' });
    expect(h.backend.find(FACE)).toHaveLength(1);
    expect(h.backend.find(SETTLE)).toHaveLength(1);
    const req = h.backend.last(SETTLE)!;
    expect(req.method).toBe('POST');
    // This request is JSON, so settleType stays a number and the face record stays nested;
    // cancelling below uses a form instead.
    expect(req.headers['Content-Type']).toMatch(/application\/json/);
    // B1 is reduced to its number and type. B2, which has no type, goes as null and keeps its
    // place in the array.
    expect(req.body).toEqual({
      hospitalId: BX7D_ID,
      clinicNo: 'C100',
      settleType: 1,
      faceVerifyIn: prevData,
      billVOList: [{ billNo: 'B1', billType: 1 }, null],
    });
    expect(h.routes().at(-1)).toBe(CONFIRM);
    // Taken from the reloaded list, 900 less one tick, because the settlement's own answer carries
    // no period.
    expect(h.top()?.query).toMatchObject({ payType: '2', end: '', periodTime: '899' });
    expect(readJsonObject(h.top()!.query.selfcontent)).toEqual(settledAnswer);
  });

  it('without a countdown after the settlement no confirmation opens; prevData absent is sent as null', async () => {
    const h = await openKind2((b) => {
      // Each load returns the unsettled list, so no countdown starts even after a successful
      // settlement.
      b.on(LIST, ok(unsettled));
      b.on(SETTLE, ok(settledAnswer));
    });
    await h.tap('结算');
    await h.tap('确定');
    expect((h.backend.last(SETTLE)?.body as { faceVerifyIn: unknown }).faceVerifyIn).toBeNull();
    // The reload does happen; it is the missing countdown that keeps the page where it is.
    expect(h.backend.find(LIST)).toHaveLength(2);
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/RePayElectronicCheck/NewInspection');
  });

  it('declining the dialog or failing the check sends no settlement; a refused settlement toasts its msg', async () => {
    const h = await openKind2((b) => {
      b.on(LIST, ok(unsettled));
      b.on(SETTLE, { code: 500, msg: '结算失败' });
    });
    await h.tap('结算');
    await h.tap('取消');
    // No host call at all means that the camera was never started.
    expect(h.host.calls).toHaveLength(0);

    // Replaces the passing default, so the flow now ends between the capture and the settlement.
    h.backend.on(FACE, { code: 400, msg: '人脸比对不通过' });
    await h.tap('结算');
    await h.tap('确定');
    expect(h.lastToast()).toBe('人脸比对不通过');
    expect(h.backend.find(SETTLE)).toHaveLength(0);

    h.backend.on(FACE, ok(null));
    await h.tap('结算');
    await h.tap('确定');
    expect(h.lastToast()).toBe('结算失败');
    // Neither failure reloads the list; the one request is from opening the page.
    expect(h.backend.find(LIST)).toHaveLength(1);
  });

  it('a slow settlement is sent once however often the check passes meanwhile', async () => {
    const h = await openKind2((b) => {
      b.on(LIST, ok(unsettled));
      // The 2000 ms leave time to tap again while the settlement is still on its way.
      b.on(SETTLE, reply({ body: ok(null), delay: 2000 }));
    });
    await h.tap('结算');
    await h.tap('确定');
    await h.tap('结算');
    await h.settle(3000);
    // The second tap must not leave a dialog open either, as confirming it would start another
    // capture.
    expect(h.page().text()).not.toContain('互联网生保结算需进行人脸识别验证');
    expect(h.backend.find(SETTLE)).toHaveLength(1);
  });
});

describe('cancelling a settlement', () => {
  const running = [group(1, [settlement({ settleFlag: 1, periodTime: 60, payButton: 1, cancelSettleButton: 1, medicareId: 'MD-7' })])];

  it('sends a form request, reloads and says "取消成功"', async () => {
    const h = await openKind2((b) => {
      // The second answer is for the reload that follows a successful cancel.
      b.sequence(LIST, [ok(running), ok(unsettled)]);
      b.on(CANCEL, ok(null));
    });
    await h.tap('取消结算');
    expect(h.page().text()).toContain('是否确定取消结算？');
    await h.tap('确定');
    const req = h.backend.last(CANCEL)!;
    expect(req.method).toBe('POST');
    // A form request, unlike the settlement, with the settlement's medicareId as its only key
    // besides the hospital.
    expect(req.headers['Content-Type']).toMatch(/x-www-form-urlencoded/);
    expect(req.body).toEqual({ hospitalId: BX7D_ID, medicareId: 'MD-7' });
    expect(h.backend.find(LIST)).toHaveLength(2);
    // The message has to be the last toast even though the list is loaded again.
    expect(h.lastToast()).toBe('取消成功');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/RePayElectronicCheck/NewInspection');
  });

  it('a refused cancel toasts its msg and keeps the list', async () => {
    const h = await openKind2((b) => {
      b.on(LIST, ok(running));
      b.on(CANCEL, { code: 500, msg: '取消失败' });
    });
    await h.tap('取消结算');
    await h.tap('确定');
    expect(h.lastToast()).toBe('取消失败');
    // No reload after a refusal, so the entry stays and can be cancelled again.
    expect(h.backend.find(LIST)).toHaveLength(1);
    expect(h.page().findAll('[data-test="settlement"]')).toHaveLength(1);
  });
});

describe('opened without its key', () => {
  // A missing idCard and an empty one have to end in the same request, with an empty string as the
  // value. The page leaves the decision to the backend instead of stopping.
  it.each([
    ['no idCard at all', { patientId: 'P1', payType: 1 }, ''],
    ['an empty idCard', { patientId: 'P1', payType: 1, idCard: '' }, ''],
  ])('kind 1 with %s still asks the check orders with the value as it is', async (_, query, idCard) => {
    const h = await mountHospital({
      launch: { hospitalId: BX7D_ID },
      open: buildUrl(ROUTE, query),
      before: (b) => b.backend.on(CHECKS, ok([])),
    });
    await h.settle();
    expect(h.backend.find(CHECKS)).toHaveLength(1);
    expect(h.backend.last(CHECKS)?.query).toEqual({ hospitalId: BX7D_ID, idCard, status: 'WAITING_PAYMENT' });
    expect(h.page().text()).not.toContain('页面信息不完整');
  });


  it('kind 2 without a visit number shows the empty state and asks nothing', async () => {
    // Here the missing clinicNo does stop the page: neither the list nor the review count is
    // requested.
    const h = await mountHospital({ launch: { hospitalId: BX7D_ID }, open: buildUrl(ROUTE, { payType: 2, patientId: 'P1' }) });
    await h.settle();
    expect(h.backend.requests).toHaveLength(0);
    expect(h.page().find('.no-message').exists()).toBe(true);
  });
});
