import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const DEFAULT_PROFILE = '5120483907716352002';
const launch = (forwardUrl: string, funcName: string) => ({
  hospitalId: DEFAULT_PROFILE,
  environment: 'debug',
  jtoken: 'e2e-inpatient',
  funcName,
  forwardUrl,
});

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('in-patient deposit', () => {
  it('tops up by WeChat Pay, follows the result and shows the new record', async () => {
    await h.launch(MAIN, launch('/pagesA/pages/index/PreHospitalizationLogin/PreHospitalizationLogin', '住院预存'));
    await h.see('请输入患者住院号');
    await h.frame().getByPlaceholder('住院号').fill('2412301');
    await h.tap('记住账号');
    const account = h.page.waitForResponse((r) => r.url().includes('/api/hisDeposit/getDeposit'));
    await h.tap('确认');

    // The balance is the deposits less the costs so far: read it from the answer.
    const { balance } = ((await (await account).json()) as { data: { balance: string } }).data;
    await h.see('心血管内科');
    await h.see(balance);
    await h.see('1101**********4514');
    await h.frame().getByPlaceholder('¥请输入整百金额').fill('500');
    await h.tap('确认');
    await h.tap('微信支付');
    await h.tap('支付');
    await h.answerWallet('success');

    await h.see('查询中...');
    await h.see('成功充值500.00元');
    await h.see('就诊人：张三');
    await h.see('住院号：2412301');
    await h.tap('查看充值记录');
    await h.see('¥500.00');
    await h.see('微信-wx****8821');

    const orders = await h.requests({ path: '/api/hisDeposit/hospitalPayOrderNew' });
    expect(orders).toHaveLength(1);
    expect(orders[0]?.query).toMatchObject({ addMount: '500', inHosId: '2412301', payWayCode: 'WEIXIN', remark: '' });
    const status = await h.requests({ path: '/api/hisDeposit/queryDepositStatus' });
    expect(status).toHaveLength(2);
    const pays = await h.events('requestPayment', 'call');
    expect(pays).toHaveLength(1);
    expect(pays[0]?.payload).toContain('wxpay');
  });
});

describe('e-prescription purchase', () => {
  it('buys an unread prescription at the pharmacy chosen and lands on its order page', async () => {
    // The prescription's number is its visit's drug bill: read it from the list the page is answered.
    const listed = h.page.waitForResponse((r) => r.url().includes('/api/recipe/recipeList'));
    await h.launch(MAIN, launch('/pagesA/pages/index/EPrescription/EPrescription', '电子处方'));
    const first = ((await (await listed).json()) as { data: { id: string; hisId: string }[] }).data.find((x) => x.id === 'RX10001')!;
    await h.see(`处方编号:${first.hisId}`);
    await h.see('已撤销');
    await h.tap('购药');

    await h.see('仁心大药房（健康路店）');
    await h.see('阿莫西林胶囊 0.25g*24粒');
    await h.see('x2盒');
    await h.tap('仁心大药房（健康路店）');
    await h.see('药房选择');
    await h.tap('康宁药房（平安街店）');
    await h.see('平安街66号');
    await h.tap('确认');

    const order = h.frame().locator('iframe').contentFrame();
    await order.getByText('药房订单', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await order.getByText('药房：康宁药房（平安街店）').waitFor({ state: 'visible' });
    // The page's text starts below the phone's status bar.
    const phone = await h.page.getByTestId('phone').boundingBox();
    const heading = await order.getByText('药房订单', { exact: true }).boundingBox();
    expect(heading!.y).toBeGreaterThanOrEqual(phone!.y + 20);
    // The pharmacy's page takes the payment itself.
    await order.getByRole('button', { name: /微信支付/ }).tap();
    await order.getByText(/支付成功/).waitFor({ state: 'visible', timeout: 15_000 });

    const flows = await h.requests({ path: '/api/recipe/recipeFlow' });
    expect(flows).toHaveLength(1);
    expect(flows[0]?.query).toMatchObject({ recipeId: 'RX10001', pharmacyId: 'YF02', payWay: '2', takeMedicineWay: '2', userAddrId: '1' });

    // Back on the list within 6 s nothing reloads; a tab tap does, and shows it bought. After a
    // tap inside the cross-origin pharmacy page the emulated touch screen drops the next touch on
    // the host page, so the finger first touches the host's label of the running app.
    await h.page.getByTestId('current-app').tap();
    await h.page.getByTestId('back-key').tap();
    await h.page.getByTestId('back-key').tap();
    await h.see(`处方编号:${first.hisId}`);
    await h.see('未购药');
    // The host's back key lies below the phone: bring the phone back into view.
    await h.page.evaluate(() => window.scrollTo(0, 0));
    await h.tap('未读');
    await h.see('已购药');
    expect(await h.requests({ path: '/api/recipe/recipeList' })).toHaveLength(2);
  });
});
