// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildUrl, parseUrl } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';
import { NOTICE_KINDS, completePrevData, readNoticeQuery } from './Notice';

const DEFAULT_ID = '5120483907716352002';
const BX7D_ID = '5120483907716352003';
const AGREEMENT = '/api/system/getServiceAgreementConfig';
const ORDER = '/api/newRegistration/createOptionOrder';
const FACE = '/api/hospital/faceVerifyByIdCard';

/**
 * The patient fields patientId, patiName, age and sex are blank on purpose: the page has to fill
 * them before it orders, and a test can see whether it did.
 */
const prevData = {
  hospitalId: DEFAULT_ID,
  noType: '1',
  timeType: '2',
  startTime: '2024-03-05 08:00',
  endTime: '2024-03-05 08:30',
  dateStr: '2024-03-05',
  patientId: '',
  type: '0',
  idNo: 'D1',
  orgCode: 'O1',
  source: 's1',
  dataType: '0',
  patiName: '',
  age: '',
  sex: '',
  hotExperts: '0',
  time: '08:00~08:30',
};
/**
 * The age is a number here, whereas a query value is text, so tests of the request expect "34" and
 * tests of the completed record expect 34.
 */
const prevPatient = { id: 'p7', patiName: '张三', idCard: '110101199003074518', age: 34, sex: '男', cardNum: 'C1', treatmentTypeTX: '0' };
const order = { merchantOrderNo: 'M100', registrationFee: '10', deptName: '内科' };

function noticeUrl(query: Record<string, unknown>): string {
  return buildUrl('/pagesA/pages/commons/Notice', query);
}

/**
 * The test's own before hook runs last, so its answers replace the default ones. It is called with
 * the setup object cast to Harness, before any page exists, so it may only use parts such as
 * backend and host and not the page methods.
 */
async function openNotice(query: Record<string, unknown>, hospitalId = DEFAULT_ID, before?: (h: Harness) => void): Promise<Harness> {
  return mountHospital({
    launch: { hospitalId, jtoken: 't' },
    open: noticeUrl(query),
    before: (b) => {
      // Both the script and the onerror handler would set window.bad if they ran, while the bold
      // tag is harmless and has to survive sanitising.
      b.backend.on(AGREEMENT, ok({ serviceAgreement: '<p>请阅读<b>须知</b></p><script>window.bad = 1</script><img src="x" onerror="window.bad=2">' }));
      b.backend.on(ORDER, ok(order));
      before?.(b as unknown as Harness);
    },
  });
}

/** Addresses the page asked to open (whether or not the target page exists yet). */

describe('notice kinds', () => {
  // The cases come from NOTICE_KINDS itself, so a kind added there is tested without a change
  // here.
  it.each(NOTICE_KINDS.map((k) => [k.typ, k.serviceType, k.buttons] as const))(
    'typ %s asks %s and shows %s buttons',
    async (typ, serviceType, buttons) => {
      const h = await openNotice({ typ: String(typ) });
      expect(h.backend.last(AGREEMENT)?.query.serviceType).toBe(serviceType);
      const text = h.page().text();
      expect(text).toContain('请阅读须知');
      // "不同意" contains "同意", and so does the row to tick, so this check holds for both button
      // sets. The next two checks tell them apart.
      expect(text.includes('同意')).toBe(buttons === 'agree' || buttons === 'tick');
      expect(text.includes('不同意')).toBe(buttons === 'agree');
      expect(text.includes('下一步')).toBe(buttons === 'tick');
    },
  );

  it('shows the agreement HTML only sanitised', async () => {
    const h = await openNotice({ typ: '3' });
    const html = h.page().find('.notice__text').html();
    expect(html).toContain('<b>须知</b>');
    expect(html).not.toContain('script');
    expect(html).not.toContain('onerror');
    // The markup checks look at the rendered text; this one also shows that no handler ran while
    // the page was being drawn.
    expect((window as { bad?: number }).bad).toBeUndefined();
  });

  // Typ 3 falls back to its own title and typ 0 takes the one from the address, but typ 8 keeps
  // its fixed title even when another is given.
  it.each([
    [{ typ: '3' }, '挂号须知'],
    [{ typ: '0', title: '知情同意书' }, '知情同意书'],
    [{ typ: '8', title: '别的标题' }, '病案复印快递服务协议'],
  ])('title of %j is %s', async (query, title) => {
    const h = await openNotice(query);
    // The title is kept in the page stack and also drawn in the page's own bar, and the two must
    // agree.
    expect(h.top()?.title).toBe(title);
    expect(h.page().find('.page-nav-bar__title').text()).toBe(title);
  });

  // A failed agreement request replaces only the text. The user can still refuse and leave.
  it('a refused agreement shows its message and keeps the buttons', async () => {
    const h = await openNotice({ typ: '3' }, DEFAULT_ID, (b) => b.backend.on(AGREEMENT, { code: 500, msg: '配置不存在' }));
    expect(h.page().text()).toContain('配置不存在');
    expect(h.page().text()).toContain('不同意');
  });

  // The taps walk through the states: unticked blocks, two taps tick and untick and so block
  // again, and the third tap leaves the row ticked and lets the button through.
  it('typ 8: "下一步" needs the tick; a second tap on the row removes it', async () => {
    const h = await openNotice({ typ: '8' });
    const opened = watchNav(h, { redirects: true });
    await h.tap('下一步');
    expect(opened).toEqual([]);
    await h.tap('我已阅读并同意以上条款');
    await h.tap('我已阅读并同意以上条款');
    await h.tap('下一步');
    expect(opened).toEqual([]);
    await h.tap('我已阅读并同意以上条款');
    await h.tap('下一步');
    expect(opened).toEqual(['/pagesA/pages/index/MedicalCopy/MedicalCopyForm']);
  });

  it('an order answered after the user went back opens no confirmation', async () => {
    const h = await mountHospital({ launch: { hospitalId: DEFAULT_ID, jtoken: 't' }, open: '/pagesA/pages/index/InquiryInHospital/xuzhi' });
    // These answers can be set after mounting because the notice is opened only afterwards, by
    // h.open.
    h.backend.on(AGREEMENT, ok({ serviceAgreement: 'x' }));
    h.backend.on(ORDER, reply({ body: ok(order), delay: 500 }));
    await h.open(noticeUrl({ typ: '3', prevData: JSON.stringify(prevData), prevPatient: JSON.stringify(prevPatient), verifyType: '2' }));
    await h.tap('同意');
    // The second tap falls within the 500 ms in which the first order is still unanswered, and it
    // must not send another one.
    await h.tap('同意');
    expect(h.backend.find(ORDER)).toHaveLength(1);
    await h.pressBack();
    // Waiting 600 ms lets the order answer arrive after the notice has closed. The late answer
    // must not push the confirmation onto the page the user returned to.
    await h.settle(600);
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/xuzhi']);
  });

  it('"不同意" goes back one page', async () => {
    const h = await mountHospital({ launch: { hospitalId: DEFAULT_ID }, open: '/pagesA/pages/index/InquiryInHospital/xuzhi' });
    h.backend.on(AGREEMENT, ok({ serviceAgreement: 'x' }));
    await h.open(noticeUrl({ typ: '3' }));
    await h.tap('不同意');
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/xuzhi']);
  });
});

describe('agreeing', () => {
  it('typ 0 passes the nine patient keys on unchanged and makes no order', async () => {
    const keys = { idCard: '1101', phone: '138', sex: '女', age: '30', patiName: '李四', patientId: 'p2', idType: '01', idTypeName: '居民身份证', nationality: '汉族' };
    const h = await openNotice({ typ: '0', title: '知情同意书', ...keys });
    const opened = watchNav(h, { redirects: true });
    await h.tap('同意');
    const target = parseUrl(opened[0] ?? '');
    expect(target.path).toBe('/pagesA/pages/index/PhysicalExamination/ExaminationMeal');
    // toEqual requires exactly the nine keys, so typ and title, which belong to the notice itself,
    // must not travel on.
    expect(target.query).toEqual(keys);
    expect(h.backend.find(ORDER)).toHaveLength(0);
  });

  it('completes the booking from prevPatient, creates the order once and opens the confirmation', async () => {
    // The delay keeps the first order open during the second tap; with an immediate answer the
    // test would not prove that a double tap orders once.
    const h = await openNotice({ typ: '3', prevData: JSON.stringify(prevData), prevPatient: JSON.stringify(prevPatient), verifyType: '2' }, DEFAULT_ID, (b) =>
      b.backend.on(ORDER, reply({ body: ok(order), delay: 500 })),
    );
    await h.tap('同意');
    await h.tap('同意');
    await h.settle(600);
    expect(h.backend.find(ORDER)).toHaveLength(1);
    // The blank patient fields are filled from prevPatient, while time comes unchanged from
    // prevData.
    expect(h.backend.last(ORDER)?.query).toMatchObject({ patiName: '张三', patientId: 'p7', age: '34', sex: '男', time: '08:00~08:30' });
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/InquiryInHospital/sureguahao');
    // The confirmation receives the server's order record as JSON in dataStr, not the booking data
    // that was sent.
    expect(JSON.parse(h.top()?.query.dataStr ?? '')).toEqual(order);
  });

  it('a refused order shows its message, stays, and can be tried again', async () => {
    // The first order is refused and the second accepted. The retry works only if the block
    // against double taps is lifted after a failure.
    const h = await openNotice({ typ: '3', prevData: JSON.stringify(prevData), prevPatient: JSON.stringify(prevPatient) }, DEFAULT_ID, (b) =>
      b.backend.sequence(ORDER, [{ code: 500, msg: '号源已被预约' }, ok(order)]),
    );
    await h.tap('同意');
    expect(h.toasts()).toContain('号源已被预约');
    expect(h.routes()).toEqual(['pagesA/pages/commons/Notice']);
    await h.tap('同意');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/InquiryInHospital/sureguahao');
  });

  it.each([
    ['default profile sends the order', DEFAULT_ID, true],
    ['bx7d describes the condition first', BX7D_ID, false],
  ])('online re-visit (typ 4): %s', async (_n, hospitalId, sends) => {
    // Only type and dataType differ from the offline record, so the hospital profile decides
    // between the two outcomes.
    const online = { ...prevData, type: '1', dataType: '1' };
    const h = await openNotice({ typ: '4', prevData: JSON.stringify(online), prevPatient: JSON.stringify(prevPatient) }, hospitalId);
    const opened = watchNav(h, { redirects: true });
    await h.tap('同意');
    expect(h.backend.find(ORDER)).toHaveLength(sends ? 1 : 0);
    const target = parseUrl(opened[0] ?? '');
    if (sends) {
      expect(target.path).toBe('/pagesA/pages/index/InquiryInHospital/sureguahao');
    } else {
      expect(target.path).toBe('/pagesA/pages/index/InquiryInHospital/onlineDescribeNewInfo');
      // The record passed on is already completed with the patient's data, since no order has been
      // made yet and the next page needs it. prevPatient goes along unchanged.
      expect(JSON.parse(target.query.prevData ?? '')).toMatchObject({ patientId: 'p7', patiName: '张三', dataType: '1' });
      expect(JSON.parse(target.query.prevPatient ?? '')).toEqual(prevPatient);
    }
  });

  // Without prevData there is nothing to order, so agreeing has the same effect as going back one
  // page.
  it('without a booking record "同意" only closes the notice', async () => {
    const h = await mountHospital({ launch: { hospitalId: DEFAULT_ID }, open: '/pagesA/pages/index/InquiryInHospital/xuzhi' });
    h.backend.on(AGREEMENT, ok({ serviceAgreement: 'x' }));
    await h.open(noticeUrl({ typ: '1' }));
    await h.tap('同意');
    expect(h.backend.find(ORDER)).toHaveLength(0);
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/xuzhi']);
  });
});

describe('offline hot-expert booking', () => {
  // hotExperts "1" is the only change to the booking record. With "0" the same query orders
  // straight after "同意", without the confirm box.
  const hot = { ...prevData, hotExperts: '1' };
  const query = { typ: '3', prevData: JSON.stringify(hot), prevPatient: JSON.stringify(prevPatient), verifyType: '2' };

  it('cancelling the confirm box leaves the page as it was', async () => {
    const h = await openNotice(query);
    await h.tap('同意');
    expect(h.modal()?.title).toBe('是否确认挂号');
    expect(h.modal()?.content).toContain('挂号前需对就诊人进行人脸识别');
    await h.answerModal(false);
    // The face capture goes through the host's plugin call, so an empty list shows that cancelling
    // stops before the camera step as well as before the order.
    expect(h.host.calls.filter((c) => c.op === 'plugin')).toHaveLength(0);
    expect(h.backend.find(ORDER)).toHaveLength(0);
  });

  it('a passed face check of the booking patient creates the order; a refused one does not', async () => {
    const h = await openNotice(query, DEFAULT_ID, (b) => {
      // The host's answer stands in for the captured image and must reach the face check as
      // imageStr. The check itself is refused once and then passes.
      b.host.answer('plugin', () => 'FACE-IMAGE');
      b.backend.sequence(FACE, [{ code: 500, msg: '人脸比对不通过' }, ok(null)]);
    });
    await h.tap('同意');
    await h.answerModal(true);
    // The identity sent is that of the booking patient in prevPatient, since prevData holds no
    // identity card number.
    expect(h.backend.last(FACE)?.body).toMatchObject({ imageStr: 'FACE-IMAGE', idCard: prevPatient.idCard, patiName: '张三' });
    expect(h.toasts()).toContain('人脸比对不通过');
    expect(h.backend.find(ORDER)).toHaveLength(0);

    // After a refused check the whole way starts again, including the confirm box; the earlier
    // confirmation is not reused.
    await h.tap('同意');
    await h.answerModal(true);
    expect(h.backend.find(ORDER)).toHaveLength(1);
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/InquiryInHospital/sureguahao');
  });
});

describe('completing the booking record', () => {
  it('prefers the separate patient keys, else prevPatient', () => {
    const fromPatient = completePrevData(readNoticeQuery({ prevData: JSON.stringify(prevData), prevPatient: JSON.stringify(prevPatient) }));
    expect(fromPatient).toMatchObject({ patiName: '张三', patientId: 'p7', age: 34, sex: '男' });
    // The choice is made key by key and not for the patient as a whole: the name and id given
    // separately win, while the age, which was not given, still comes from prevPatient as 34.
    const own = completePrevData(
      readNoticeQuery({ prevData: JSON.stringify(prevData), prevPatient: JSON.stringify(prevPatient), patiName: '王五', patientId: 'p9' }),
    );
    expect(own).toMatchObject({ patiName: '王五', patientId: 'p9', age: 34 });
  });
});
