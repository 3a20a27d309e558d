/*
 * Follows payments of the internet clinic through the app: a return visit settled after a face
 * check, an earlier visit whose settlement was refunded, and a check order paid from the hub.
 * Numbers that the back-end assigns are read from its answers, either by listening to the page's
 * own requests or by asking directly with the same token, and then looked for on screen and in the
 * recorded requests. Each test has its own host in `h`, so the counts of requests start from
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const BX7D = '5120483907716352003';
const launch = (forwardUrl: string, funcName: string) => ({
  hospitalId: BX7D,
  environment: 'debug',
  jtoken: 'e2e-clinic-centre',
  funcName,
  forwardUrl,
});

const PATIENT = { patientId: '1', patiName: '张三', cardNum: '0001234567', idCard: '110101199003074514' };
/**
 * Also percent-encodes the Chinese name, so the string can be appended to a forward address as it
 * is.
 */
const query = new URLSearchParams(PATIENT).toString();

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('internet-clinic payment centre', () => {
  it('settles a return visit after the face check and pays its own share', async () => {
    // The return visit is the back-end's: read it from the list the page is answered.
    const listed = h.page.waitForResponse((r) => r.url().includes('/api/rebackVisitPay/insuranceRegInfo'));
    await h.launch(MAIN, launch(`/pagesA/pages/index/RePayElectronicCheck/medicalList?${query}`, '医保挂号记录'));
    const [visit] = ((await (await listed).json()) as { data: { clinicNo: string; registrationTime: string }[] }).data;
    await h.see(`就诊时间：${visit!.registrationTime}`);
    // The listener has to exist before the tap that sends the request.
    const settlements = h.page.waitForResponse((r) => r.url().includes('/api/rebackVisitPay/rebackVisitList'));
    await h.tap(`就诊时间：${visit!.registrationTime}`);
    // Takes the first settlement of each group, so the first name stands for the first group and
    // the second name for the second. The number of the second is needed after the payment, when
    // it is the one still open.
    const [prescriptions, checks] = ((await (await settlements).json()) as { data: { settleInfoList: { number: string; payInfoList: { billNo: string }[] }[] }[] }).data.map((g) => g.settleInfoList[0]!);

    await h.see(`未结算：${prescriptions!.number}`);
    await h.see('您还有1张处方在审核中');
    await h.frame().locator('[data-test="settlement"]').first().getByText('结算', { exact: true }).tap();
    await h.see('互联网生保结算需进行人脸识别验证，请确认此操作为本人操作。');
    await h.tap('确定');
    await h.answerFace('sample');

    // The settled settlement opens its confirmation with the countdown running.
    await h.see('医保结算信息');
    await h.see('到付');
    await h.see('北京市东城区和平里街道1号', false);
    // Accepts 14:00 to 15:59, since the countdown keeps running while the test looks: 15:00 may
    // already read 14:59.
    await h.see(/^1[45]:\d\d$/);
    await h.tap('支付宝支付');
    await h.tap('支付：¥34.56');
    await h.answerWallet('success');
    await h.see('缴费成功');
    await h.see('实付金额:');
    await h.see('34.56元');
    await h.see('支付宝');

    const settle = await h.requests({ path: '/api/rebackVisitPay/settle' });
    expect(settle).toHaveLength(1);
    // The bill number links the request to the prescription read from the list. Settling sends
    // `settleType` as a number, while the order below sends it as a string.
    expect(settle[0]?.body).toMatchObject({ clinicNo: visit!.clinicNo, settleType: 1, faceVerifyIn: null, billVOList: [{ billNo: prescriptions!.payInfoList[0]!.billNo, billType: 1 }] });
    const orders = await h.requests({ path: '/api/rebackVisitPay/createRebackVisitOrder' });
    expect(orders).toHaveLength(1);
    expect(orders[0]?.body).toMatchObject({ clinicNo: visit!.clinicNo, settleType: '1', addressId: 'AD1', payWayCode: 'ALIPAY' });

    // "继续缴费" goes back below the confirmation; the paid settlement is on "已缴费".
    await h.tap('继续缴费');
    await h.see(`未结算：${checks!.number}`);
    await h.tap('已缴费');
    await h.tap('查看');
    await h.see('商户订单号');
    await h.see('支付宝');
  });

  it('an earlier return visit shows its refunded settlement with the order that paid it', async () => {
    const listed = h.page.waitForResponse((r) => r.url().includes('/api/rebackVisitPay/insuranceRegInfo'));
    await h.launch(MAIN, launch(`/pagesA/pages/index/RePayElectronicCheck/medicalList?${query}`, '医保挂号记录'));
    const visits = ((await (await listed).json()) as { data: { clinicNo: string; registrationTime: string }[] }).data;
    type Group = { settleInfoList: { merchantOrderNo: string; payInfoList: { billNo: string }[] }[] };
    // Asks the back-end for the visit's cancelled settlements and returns the first one of the
    // first group, or undefined when there is no group or the group is empty.
    const refundedOf = async (clinicNo: string) => {
      const q = new URLSearchParams({ hospitalId: BX7D, patientId: PATIENT.patientId, clinicNo, status: 'CANCELED' });
      const r = await h.page.request.get(`${h.appUrl}/backend/hospital/test/api/rebackVisitPay/rebackVisitList?${q}`, { headers: { jtoken: 'e2e-clinic-centre' } });
      return ((await r.json()) as { data: Group[] }).data[0]?.settleInfoList[0];
    };
    let found: { visit: (typeof visits)[number]; s: Group['settleInfoList'][number] } | undefined;
    for (const visit of visits) {
      const s = await refundedOf(visit.clinicNo);
      // `??=` keeps the first visit that has a refunded settlement; later hits leave it unchanged.
      if (s) found ??= { visit, s };
    }
    // Fails with a clear message when no visit has a refund; the `!` marks below rely on it.
    expect(found).toBeDefined();
    await h.tap(`就诊时间：${found!.visit.registrationTime}`);
    await h.tap('已退费');
    await h.see(`单号：${found!.s.payInfoList[0]!.billNo}`);
    await h.tap('查看');
    await h.see('商户订单号');
    // The merchant order number ties the refunded settlement on screen to the order that paid it.
    await h.see(found!.s.merchantOrderNo);
  });

  it('pays a check order from the hub through the confirmation to its result', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/index/RePayElectronicCheck/RePayElectronicCheck', '互联网诊疗缴费'));
    await h.see('（患者诊疗卡号码：0001234567）');
    await h.tap('检查检验单缴费');
    await h.see('单号：JC20240501001');
    await h.frame().locator('[data-test="check-order"]').first().getByText('支付', { exact: true }).tap();

    await h.see('状态：待缴费');
    // The identity number is shown with its first four and last four characters, and ten asterisks
    // for the rest of the 18.
    await h.see('1101**********4514');
    await h.see('¥260.00元');
    await h.frame().locator('.confirm__pay').tap();
    await h.answerWallet('success');
    await h.see('缴费成功');
    await h.see('预约检查');

    await h.tap('查看订单详情');
    await h.see('订单详情');
    // No wallet is chosen in this test, so the page's own preselection decides, and the request
    // below must name the same one.
    await h.see('微信');
    // The order names the 门诊号 of its visit at this hospital, as the back-end keeps it.
    const detail = await h.page.request.get(`${h.appUrl}/backend/hospital/test/api/check/getCheckDetailList?${new URLSearchParams({ hospitalId: BX7D, applyNo: 'JC20240501001' })}`, { headers: { jtoken: launch('', '').jtoken } });
    const { clinicNo } = ((await detail.json()) as { data: { clinicNo: string } }).data;
    // Checks the form of the number first, so that the comparison below is made with a real one.
    expect(clinicNo).toMatch(/^MZ\d+$/);
    const pays = await h.requests({ path: '/api/check/checkPayNewModify' });
    expect(pays).toHaveLength(1);
    // The visit number was read from the back-end and not from the page, so this shows that the
    // page passed on the right one.
    expect(pays[0]?.query).toMatchObject({ applyNo: 'JC20240501001', clinicNo, payWayCode: 'WEIXIN', executeDept: '放射科' });
  });
});
