/*
 * Tests the recharge path in two layers: the pure text and body functions of ./money, then the
 * recharge, fees and record pages mounted against a scripted backend and host. Each mount helper
 * registers its answers before the page opens; the tests then tap, let time pass with settle, and
 * read back requests, toasts and routes. The amount is followed from the bill through the
 * hand-over text in the page's query to the order body, with its text or number form kept. Timing
 * cases rest on the order of taps and settles, so moving one changes what is proved.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { reply, type FakeBackend } from '@hc/platform/testing/backend';
import { mountFirst, mountSecond } from '../../testing';
import { handOverText, payWayText, readHandOver, rechargeBody } from './money';

/**
 * These ids reappear in the expectations: orgId and geracomiumNo in the order body and the bill
 * query, relatedAccountId at the end of the elder-list path that recharge() answers.
 */
const ELDER = { orgId: 'O1', geracomiumNo: 'GN1', relatedAccountId: 'A1' };
/**
 * One balance is text and the other the number 0, so the fees page has to show "￥0" and hand over
 * a bare 0 instead of treating it as no money.
 */
const BILL = {
  code: 200,
  data: {
    balance: '2350.00',
    pettyMoney: 0,
    settRecordVoList: [{ settMonth: '2024-03', settAmountSum: '3280.00', settDetailVoList: [{ billTypeName: '床位费', settMonth: '2024-03', totalAmount: '1800.00' }] }],
  },
};

describe('recharge hand-over and body', () => {
  // Zero counts as money: handOverText drops the member only for undefined or null. The exact text
  // is compared, so `money` must also stay ahead of `type`.
  it.each([
    ['a balance', '2350.00', 'balance', '{"money":"2350.00","type":"balance"}'],
    ['a zero petty cash', 0, 'pettyMoney', '{"money":0,"type":"pettyMoney"}'],
    ['no bill yet: money left out', undefined, 'balance', '{"type":"balance"}'],
  ] as const)('%s', (_label, money, type, text) => {
    expect(handOverText(money, type)).toBe(text);
    // Reading back keeps the form of the money: '2350.00' returns as text and 0 as a number.
    expect(readHandOver(text)).toEqual(money === undefined ? { type } : { money, type });
  });

  // Comparing the serialized text also pins the member order and shows that '0' stays a string,
  // which an object comparison would not do for the order.
  it('the amount goes as typed; the account by its wire code', () => {
    expect(JSON.stringify(rechargeBody('PETTY_MONEY', '0', { orgId: 'O', geracomiumNo: 'G' }))).toBe(
      '{"orgId":"O","params":{"type":"PETTY_MONEY"},"servicePrice":"0","payWayCode":"ALIPAY","geracomiumNo":"G"}',
    );
  });

  // Two codes have names of their own; whatever else arrives, a missing orderType included, reads
  // as cash.
  it.each([
    ['ALIPAY', '支付宝'],
    ['WX_APP_PAY', '微信'],
    ['CASH', '现金'],
    [undefined, '现金'],
  ])('orderType %j reads %s', (orderType, text) => {
    expect(payWayText(orderType)).toBe(text);
  });
});

/**
 * Numbers the keys from 1: ['a', 'b'] becomes "k1":"a","k2":"b", without the surrounding braces.
 */
const pairs = (values: string[]) => values.map((v, i) => `"k${i + 1}":"${v}"`).join(',');

/**
 * Opens the recharge page with a paying setup by default: care account, accepted order, an alipay
 * provider and a wallet that succeeds. A test passes only what it wants to differ.
 */
function recharge(opts: { item?: string; order?: unknown; wallet?: 'ok' | 'fail'; providers?: string[]; first?: boolean } = {}) {
  const mount = opts.first ? mountFirst : mountSecond;
  return mount({
    open: buildUrl('/pages/PensionRecharge/PensionRecharge', { item: opts.item ?? '{"money":"2350.00","type":"balance"}' }),
    state: { ...ELDER, orgCode: 'O1' },
    before: ({ backend, host }) => {
      backend.on('/app/recharge/doRecharge', opts.order ?? { code: 200, msg: 'app_id=1&out_trade_no=CZ1' });
      backend.on('/list/elder/A1', { code: 200, rows: [] });
      host.answer('getProviders', () => opts.providers ?? ['alipay']);
      // A failing wallet throws, a paying one resolves. Its rawdata is JSON whose `result` is
      // again JSON text, so a reader has to parse twice; the seventh value, k7, is CZ1, the same
      // number as out_trade_no in the default order.
      host.answer('requestPayment', () => {
        if (opts.wallet === 'fail') throw { errMsg: 'requestPayment:fail' };
        return { rawdata: JSON.stringify({ result: `{${pairs(['a', 'b', 'c', 'd', 'e', 'f', 'CZ1'])}` }) };
      });
    },
  });
}

type H = Awaited<ReturnType<typeof recharge>>;
/**
 * The closing settle lets the order and the wallet answer before the assertions run. A test that
 * needs a second tap while the order is pending has to do these steps itself.
 */
const typeAmount = async (h: H, v: string) => {
  await h.page().find('.recharge__input').setValue(v);
  await h.click('.recharge__go');
  await h.settle();
};
/**
 * Picks the wallet calls by op, so a length of 0 means no payment was started, whatever else the
 * host was asked.
 */
const payments = (h: H) => h.host.calls.filter((c) => c.op === 'requestPayment');

describe('recharge page', () => {
  // The refusal is for empty text alone; the next test sends '0' and has it accepted.
  it('an empty amount is refused and nothing is sent', async () => {
    const h = await recharge();
    await typeAmount(h, '');
    expect(h.toasts()).toEqual(['请输入金额']);
    expect(h.backend.find('/doRecharge')).toHaveLength(0);
  });

  it('pays the order string; "充值成功", the family home page 1000 ms later', async () => {
    const h = await recharge({ item: '{"money":"500.00","type":"pettyMoney"}' });
    expect(h.page().text()).toContain('备用金余额：500.00');
    await typeAmount(h, '0');
    expect(h.backend.last('/doRecharge')?.body).toEqual({ orgId: 'O1', params: { type: 'PETTY_MONEY' }, servicePrice: '0', payWayCode: 'ALIPAY', geracomiumNo: 'GN1' });
    // The wallet receives the order's msg unchanged as orderInfo.
    expect(payments(h).map((c) => c.args)).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=CZ1' }]);
    expect(h.toasts()).toContain('充值成功');
    // Brackets HOME_DELAY_MS: at 999 ms the recharge page is still on top, and one more
    // millisecond opens the home page.
    await h.settle(999);
    expect(h.top()?.route).toBe('pages/PensionRecharge/PensionRecharge');
    await h.settle(1);
    expect(h.top()?.route).toBe('pages/PensionHome/PensionHome');
  });

  // Paid at 0 ms, tapped again at 500, home at 1000, then back and tapped a third time. The page
  // stays closed to further orders after a success, so the three taps leave one order and one
  // payment.
  it('after "充值成功" a tap within the second, or back on the page, sends nothing', async () => {
    const h = await recharge();
    await typeAmount(h, '10');
    await h.settle(500);
    await h.click('.recharge__go');
    await h.settle(500);
    expect(h.top()?.route).toBe('pages/PensionHome/PensionHome');
    // The home page's back key has a rule of its own; a step back as a page would ask for it.
    await h.router.navigateBack();
    await h.settle();
    expect(h.top()?.route).toBe('pages/PensionRecharge/PensionRecharge');
    await h.click('.recharge__go');
    await h.settle();
    expect(h.backend.find('/doRecharge')).toHaveLength(1);
    expect(payments(h)).toHaveLength(1);
  });

  // The pending move home must end with the page. The 2000 ms wait is twice the delay, so a timer
  // left running would have fired and shown up in the routes.
  it('leaving within the second opens nothing', async () => {
    const h = await recharge();
    await typeAmount(h, '10');
    expect(h.toasts()).toContain('充值成功');
    await h.router.reLaunch('/pages/PensionMoney/PensionMoney');
    await h.settle(2000);
    expect(h.routes()).not.toContain('pages/PensionHome/PensionHome');
  });

  // After the options come the exact toasts and the number of wallet calls. Success needs the
  // number 200: with "200" as text the msg is toasted as a refusal, even though it looks like an
  // order string.
  it.each([
    ['a failed wallet: "充值失败", the amount stays', { wallet: 'fail' as const }, ['充值失败'], 1],
    ['no alipay provider: silence', { providers: ['wxpay'] }, [], 0],
    ['code "200" as text is refused: its message', { order: { code: '200', msg: 'app_id=1' } }, ['app_id=1'], 0],
    ['a refused order: its message', { order: { code: 500, msg: '余额账户异常' } }, ['余额账户异常'], 0],
    ['a rejected request: the network text', { order: reply({ status: 502, body: { code: 502 } }) }, ['网络出现了问题，请重试'], 0],
  ])('%s', async (_label, opts, toasts, paid) => {
    const h = await recharge(opts);
    await typeAmount(h, '10');
    expect(h.toasts()).toEqual(toasts);
    expect(payments(h)).toHaveLength(paid);
    // No failure clears the input or leaves the page, so the user can try again with the same
    // amount.
    expect((h.page().find('.recharge__input').element as HTMLInputElement).value).toBe('10');
    expect(h.top()?.route).toBe('pages/PensionRecharge/PensionRecharge');
  });

  it('a second tap while the first runs sends one order', async () => {
    // The 300 ms reply keeps the first order open during the second tap; settling 400 ms outlasts
    // it, so a second order would have been recorded by then.
    const h = await recharge({ order: reply({ delay: 300, body: { code: 200, msg: 'app_id=1' } }) });
    await h.page().find('.recharge__input').setValue('10');
    await h.click('.recharge__go');
    await h.click('.recharge__go');
    await h.settle(400);
    expect(h.backend.find('/doRecharge')).toHaveLength(1);
  });

  it('the first edition pays the same way, on its care-home address', async () => {
    const h = await recharge({ first: true });
    await typeAmount(h, '10');
    // The edition changes the address prefix, not the flow that follows.
    expect(h.backend.last('/doRecharge')?.address).toBe('/backend/care/test/app/recharge/doRecharge');
    expect(h.toasts()).toContain('充值成功');
  });
});

describe('fees page', () => {
  // `void` drops what backend.on returns, so the callback yields nothing. The bill can be replaced
  // by a refusal.
  const fees = (bill: unknown = BILL) =>
    mountSecond({ open: '/pages/PensionMoney/PensionMoney', state: ELDER, before: ({ backend }) => void backend.on('/query-elder-bill', bill) });

  it('shows both balances and the months; each "去充值" hands its account over; no reload on show', async () => {
    const h = await fees();
    expect(h.backend.last('/query-elder-bill')?.query).toEqual({ orgId: 'O1', geracomiumNo: 'GN1' });
    const text = h.page().text();
    for (const t of ['￥2350.00', '￥0', '合计扣费：3280.00', '床位费', '￥1800.00']) expect(text).toContain(t);
    await h.click('.fees__go[data-type="pettyMoney"]');
    // The petty cash arrives as the number 0, without quotes, just as the bill gave it.
    expect(h.top()?.query.item).toBe('{"money":0,"type":"pettyMoney"}');
    await h.router.navigateBack(1);
    await h.settle();
    // Coming back shows the fees page again, yet the bill request from opening remains the only
    // one.
    expect(h.backend.find('/query-elder-bill')).toHaveLength(1);
  });

  // A refused bill carries no data, so the money is undefined and handOverText leaves it out; the
  // recharge page then shows its label with no amount behind it.
  it('before the bill: "￥" alone and a hand-over without money', async () => {
    const h = await fees({ code: 500, msg: '账单查询失败' });
    expect(h.toasts()).toEqual(['账单查询失败']);
    await h.click('.fees__go[data-type="balance"]');
    expect(h.top()?.query.item).toBe('{"type":"balance"}');
    expect(h.page().text()).toContain('养老账户余额：');
  });
});

describe('recharge records', () => {
  // One month with one record, where only the pay way varies. That lets a test tell from the shown
  // text which answer the page is using.
  const month = (orderType: unknown) => ({ code: 200, data: [{ mounthA: '2024年03月', CourseRecordList: [{ orderType, createTime: 't', tradeNo: 'N1', amount: '10' }] }] });

  async function records(more: (b: FakeBackend) => void) {
    return mountSecond({ open: '/pages/PensionRechargeRecord/PensionRechargeRecord', state: ELDER, before: ({ backend }) => more(backend) });
  }

  it('every tab tap reloads with its filter; a failed load keeps the list while the new tab is marked', async () => {
    const h = await records((b) => b.on('/selectRecharge', month('WX_APP_PAY')));
    expect(h.page().text()).toContain('支付方式：微信');
    // Replaced after the first load, so the two taps fail while the list from opening is still
    // there.
    h.backend.on('/selectRecharge', { code: 500, msg: '查询失败' });
    await h.tap('备用金账户');
    await h.tap('备用金账户');
    // 'all' comes from opening the page. The second PETTY_MONEY shows that tapping the tab already
    // marked asks again.
    expect(h.backend.find('/selectRecharge').map((r) => r.query.type)).toEqual(['all', 'PETTY_MONEY', 'PETTY_MONEY']);
    expect(h.page().find('.records__tab--on').text()).toBe('备用金账户');
    expect(h.page().text()).toContain('支付方式：微信');
  });

  it('only the latest tab load is shown', async () => {
    const h = await records((b) => b.on('/selectRecharge', month('ALIPAY')));
    // The earlier tab answers last: BALANCE takes 500 ms while PETTY_MONEY answers at once. After
    // 600 ms both are in, and the late cash record must not replace the WeChat one.
    h.backend.on('/selectRecharge', (r) => (r.query.type === 'BALANCE' ? reply({ delay: 500, body: month('CASH') }) : month('WX_APP_PAY')));
    await h.tap('养老账户');
    await h.tap('备用金账户');
    await h.settle(600);
    expect(h.page().text()).toContain('支付方式：微信');
    expect(h.page().text()).not.toContain('现金');
  });
});
