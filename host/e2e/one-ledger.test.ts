// The stand-in's one ledger, walked by finger: what one page pays, returns or checks in is
// what every other page shows, and what the hospitals' texts forbid is refused.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const HOSPITAL = '5120483907716352002';
const launch = (forwardUrl: string, funcName = '') => ({ hospitalId: HOSPITAL, environment: 'debug', jtoken: 'e2e-one-ledger', funcName, forwardUrl });
const FLOWS = '/pagesA/pages/index/WaterCheck/WaterCheck';

let h: HostPage;
// Pages below the top stay in the document, hidden: look on the visible one.
const onTop = (text: string) =>
  h.frame().locator('.hc-page-body >> visible=true').last().getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/** The flow records of the default week, as the page lists them. */
async function flowCards(): Promise<string[]> {
  await h.relaunch(launch(FLOWS, '缴费流水'));
  await h.see('流水查询');
  const cards = h.frame().locator('[data-test="flow"]');
  await cards.first().waitFor({ state: 'visible' });
  return cards.allTextContents();
}

describe('one ledger', () => {
  it('a check bill paid by wallet is 已缴费, in 缴费流水, and offers 支付 no more', async () => {
    const CHECKS = '/pagesA/pages/WechatConsultation/watchPeoples?typ=6';
    const bill = (tab: number) => h.frame().locator(`[data-test="list-${tab}"] [data-test="check-item"]`).filter({ hasText: '检查单号：JC20240501001' });
    await h.launch(MAIN, launch(CHECKS, '电子检查单'));
    await h.tap('张三', false);
    await h.tap('我已了解');
    await bill(0).getByText('支付', { exact: true }).tap();
    await onTop('订单支付');
    await h.tap('支付宝支付');
    await h.tap('确认支付');
    await h.answerWallet('success');
    await onTop('缴费成功');

    await h.relaunch(launch(CHECKS, '电子检查单'));
    await h.tap('张三', false);
    await h.tap('我已了解');
    await h.tap('已缴费');
    await bill(1).waitFor({ state: 'visible' });
    expect(await bill(1).getByText('支付', { exact: true }).count()).toBe(0);
    expect(await bill(0).count()).toBe(0);

    const cards = await flowCards();
    expect(cards.filter((c) => c.includes('260.00') && c.includes('检查检验'))).toHaveLength(1);
  });
});
