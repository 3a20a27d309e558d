/*
 * Drives the app in a browser through the host harness and checks both the texts on screen and the
 * requests that were recorded. Every test opens a host of its own, held in `h`, and closes it
 * afterwards, so no test sees the records of another. The first block is one long journey from a
 * visit over the face check and a newly saved address to the wallet payment; each step relies on
 * the page the step before it opened. The second block launches single pages directly by their
 * forward address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const BX7D = '5120483907716352003';
/**
 * An omitted or empty `funcName` leaves the key out of the launch object altogether instead of
 * setting it to undefined.
 */
const launch = (forwardUrl: string, funcName?: string) => ({
  hospitalId: BX7D,
  environment: 'debug',
  jtoken: 'e2e-clinic-centre',
  ...(funcName ? { funcName } : {}),
  forwardUrl,
});

const PATIENT = { patientId: '1', patiName: '张三', cardNum: '0001234567', idCard: '110101199003074514' };
const query = new URLSearchParams(PATIENT).toString();

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('delivery addresses', () => {
  it('a new address made from the settlement confirmation is chosen there and paid with', async () => {
    // The return visit is the back-end's: read it from the list the page is answered.
    const listed = h.page.waitForResponse((r) => r.url().includes('/api/rebackVisitPay/insuranceRegInfo'));
    await h.launch(MAIN, launch(`/pagesA/pages/index/RePayElectronicCheck/medicalList?${query}`, '医保挂号记录'));
    const [visit] = ((await (await listed).json()) as { data: { clinicNo: string; registrationTime: string }[] }).data;
    await h.see(`就诊时间：${visit!.registrationTime}`);
    // Registered before the tap, because the tap is what sends the request and an answer that came
    // before the listener would be lost.
    const settlements = h.page.waitForResponse((r) => r.url().includes('/api/rebackVisitPay/rebackVisitList'));
    await h.tap(`就诊时间：${visit!.registrationTime}`);
    // Each group gives its first settlement, and the destructuring keeps the first group's.
    const [prescriptions] = ((await (await settlements).json()) as { data: { settleInfoList: { number: string; payInfoList: { billNo: string }[] }[] }[] }).data.map((g) => g.settleInfoList[0]!);
    await h.see(`未结算：${prescriptions!.number}`);
    await h.see('您还有1张处方在审核中');
    await h.frame().locator('[data-test="settlement"]').first().getByText('结算', { exact: true }).tap();
    await h.see('互联网生保结算需进行人脸识别验证，请确认此操作为本人操作。');
    await h.tap('确定');
    await h.answerFace('sample');
    await h.see('医保结算信息');
    await h.see('北京市东城区和平里街道1号', false);

    await h.frame().locator('[data-test="address"]').tap();
    await h.see('收货地址管理');
    await h.tap('新增地址');
    await h.see('添加收货地址');
    const form = h.frame();
    await form.locator('input[placeholder="请输入联系人"]').fill('李四');
    await form.locator('input[placeholder="请输入手机号"]').fill('13912345678');
    await form.locator('[data-test="region-row"]').tap();
    await h.see('所在地区');
    // The anchors make the whole item text match, so a longer name that merely contains the region
    // is not tapped.
    await form.locator('.simple-address__item', { hasText: /^浙江省$/ }).tap();
    await form.locator('.simple-address__item', { hasText: /^杭州市$/ }).tap();
    await form.locator('.simple-address__item', { hasText: /^西湖区$/ }).tap();
    // The three picks must end up joined in one field, which fills some time after the last tap.
    await expect.poll(() => form.locator('[data-test="region-row"] input').inputValue()).toBe('浙江省杭州市西湖区');
    await form.locator('input[placeholder="请输入详细地址"]').fill('文三路100号');
    await h.tap('保存地址');

    await h.see('浙江省杭州市西湖区文三路100号');
    // Tapping the saved address in the list is what chooses it; the confirmation seen next must
    // show it in place of the one it opened with.
    await h.tap('浙江省杭州市西湖区文三路100号');
    await h.see('医保结算信息');
    await h.see('浙江省杭州市西湖区文三路100号', false);

    await h.tap('支付宝支付');
    await h.tap('支付：¥34.56');
    await h.answerWallet('success');
    await h.see('缴费成功');

    // The screen can't tell one saved address from two, so the recorded requests are counted.
    const added = await h.requests({ path: '/api/user/addAddress' });
    expect(added).toHaveLength(1);
    expect(added[0]?.query).toMatchObject({ 'userAddress.receiver': '李四', 'userAddress.regionId': '330106', 'userAddress.sex': '0', 'userAddress.default': '0' });
    const orders = await h.requests({ path: '/api/rebackVisitPay/createRebackVisitOrder' });
    // AD2 is the address just added: the same payment without that detour, in the clinic-centre
    // tests, sends AD1.
    expect(orders[0]?.body).toMatchObject({ addressId: 'AD2' });
  });
});

describe('personal pages', () => {
  it('the personal centre under a host launch shows its header and tells on a tap', async () => {
    await h.launch(MAIN, launch('/pages/my/myNew'));
    await h.see('编辑账号资料');
    await h.tap('编辑账号资料');
    await h.see('暂未获取到用户信息，正在重新获取');
    expect(await h.requests({ path: '/api/system/personalCenterByCC' })).toHaveLength(0);
  });

  it('rates a consultation once from its records', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/my/bingPhone/onlineInquiryRecord'));
    await h.see('服务评价:');
    await h.tap('服务评价:');
    await h.see('问诊时长: 30分钟', false);
    await h.frame().locator('textarea').fill('医生很耐心');
    await h.tap('确认评论');
    await h.see('评价成功');
    // The record names the hospital the app runs for.
    await h.see('澄川市第二人民医院', false);
    const scores = await h.requests({ path: '/api/textConsultation/addPatientScore' });
    expect(scores).toHaveLength(1);
    // The test fills in a text but taps no rating, so the score of 5 is what the page sends by
    // itself.
    expect(scores[0]?.query).toMatchObject({ orderId: expect.stringMatching(/^GH\d+$/), score: '5', scoreType: '1', content: '医生很耐心' });
  });

  it('the patients tab draws the chosen patient\'s codes', async () => {
    await h.launch(MAIN, launch('/pages/index/patient'));
    await h.see('请勿向非本院医务人员出示此码');
    await expect.poll(() => h.frame().locator('[data-test="barcode"]').getAttribute('src')).toMatch(/^data:image\/png/);
    await expect.poll(() => h.frame().locator('[data-test="qrcode"]').getAttribute('src')).toMatch(/^data:image\/png/);
  });
});
