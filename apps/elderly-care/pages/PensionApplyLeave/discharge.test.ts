/*
 * Covers the discharge from its state to the screen. The rule tests feed raw states to the helpers
 * that choose a page, build its texts and count its back steps. The page tests mount the second
 * edition with a fake backend and follow the user from the form to the withdrawal or the status
 * page, then on to the payment of arrears. The order of opened pages matters there, since the back
 * steps are counted on that stack.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { reply } from '@hc/platform/testing/backend';
import { mountSecond } from '../../testing';
import { applyBody, applyDateBounds, barBackCount, dischargeRoute, statusView } from './discharge';

const ELDER = { orgId: 'O1', geracomiumNo: 'GN1', elderId: '15' };

describe('discharge routing and status', () => {
  // Codes match as a number or its exact decimal text, so " 1" with a leading blank falls through
  // to the form. The withdrawal needs both agreeApply 1 and arrears 5: with arrears 5 but
  // agreeApply 0 the route is still the status page.
  it.each([
    [1, 5, 'withdraw'],
    ['1', '5', 'withdraw'],
    [1, 4, 'status'],
    ['1', undefined, 'status'],
    [0, 5, 'status'],
    ['0', null, 'status'],
    [2, null, 'status'],
    ['2', '5', 'status'],
    [null, 5, 'form'],
    [undefined, undefined, 'form'],
    [3, null, 'form'],
    [' 1', 5, 'form'],
  ])('agreeApply %j, arrears %j → %s', (agreeApply, arrears, route) => {
    expect(dischargeRoute({ agreeApply, arrears })).toBe(route);
  });

  it.each([null, undefined, 'x', []])('no state %j → the form', (data) => {
    expect(dischargeRoute(data)).toBe('form');
  });

  // `toMatchObject` compares just the keys a row names. The last column is the bar's back count, 1
  // for the refused row and 3 for the others. Arrears 4 turns `pay` on even while the application
  // is waiting, but the debt line appears only once it is agreed.
  it.each([
    ['waiting', { agreeApply: 2 }, { headline: '等待审核', back: true, pay: false }, 3],
    ['refused', { agreeApply: '0', refuseReason: '手续不全' }, { headline: '审核拒绝', text: '您的离院申请已被驳回', reason: '拒绝原因：手续不全', back: true }, 1],
    ['agreed', { agreeApply: 1 }, { headline: '', text: '您的离院申请已同意', pay: false, back: false }, 3],
    ['agreed and owing', { agreeApply: 1, arrears: '4', fee: '356.00' }, { debt: '老人账户欠费，您还需支付￥356.00', pay: true }, 3],
    ['waiting and owing', { agreeApply: 2, arrears: 4, fee: 1 }, { headline: '等待审核', pay: true }, 3],
  ])('%s', (_label, state, view, back) => {
    expect(statusView(state)).toMatchObject(view);
    expect(barBackCount(state)).toBe(back);
  });

  it('the application in key order; the picker 60 years back to 2 ahead', () => {
    expect(Object.keys(applyBody('2024-03-20', ' ', { geracomiumNo: 'G', orgId: 'O' }))).toEqual(['applyTime', 'elderNo', 'orgId', 'reason']);
    // A leap day on purpose: 60 years back, 1964 has a 29 February, but 2026 has none, so Date
    // rolls the upper bound over to 1 March. The expected value is built the same way and rolls
    // with it.
    const b = applyDateBounds(new Date(2024, 1, 29));
    expect([b.min.toDateString(), b.max.toDateString()]).toEqual([new Date(1964, 1, 29).toDateString(), new Date(2026, 1, 29).toDateString()]);
  });
});

describe('discharge pages', () => {
  // `answers` are the replies to successive state checks: the first decides what opening the form
  // leads to, the second is met after an application was sent.
  const form = (answers: unknown[]) =>
    mountSecond({
      open: '/pages/PensionApplyLeave/PensionApplyLeave',
      state: ELDER,
      before: ({ backend }) => {
        backend.sequence('/queryApplyFromPh', answers);
        backend.on('/addApplyFromPh', { code: 200, msg: '提交成功' });
      },
    });

  it('a refund due opens the withdrawal with the whole state', async () => {
    // `other` is a key the app has no use for; finding it again in `item` shows that the state is
    // handed on whole, not picked apart.
    const state = { agreeApply: '1', arrears: '5', fee: '120.50', other: 'kept' };
    const h = await form([{ code: 200, data: state }]);
    expect(h.backend.last('/queryApplyFromPh')?.query).toEqual({ orgId: 'O1', geracomiumNo: 'GN1' });
    expect(h.top()?.route).toBe('pages/PensionApplyLeaveWithdraw/PensionApplyLeaveWithdraw');
    expect(JSON.parse(String(h.top()?.query.item))).toEqual(state);
  });

  it('an empty reason is refused; blanks are sent; the state is checked again and leads to the status', async () => {
    // The null state keeps the form open; agreeApply 2 then sends the applicant on to the status
    // page.
    const h = await form([{ code: 200, data: null }, { code: 200, data: { agreeApply: 2 } }]);
    await h.tap('确定');
    expect(h.toasts()).toEqual(['请填以上内容']);
    expect(h.backend.find('/addApplyFromPh')).toHaveLength(0);
    // Two blanks are not an empty reason: the text is not trimmed, neither for the check nor in
    // the body.
    await h.page().find('textarea').setValue('  ');
    await h.tap('确定');
    // `elderNo` carries the `geracomiumNo` of the store, not its `elderId`. No date was picked, so
    // only the form of the default one is checked.
    expect(h.backend.last('/addApplyFromPh')?.body).toEqual({ applyTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), elderNo: 'GN1', orgId: 'O1', reason: '  ' });
    expect(h.toasts()).toContain('申请离院成功，请等待审核');
    expect(h.top()?.route).toBe('pages/PensionApplyLeaveStatus/PensionApplyLeaveStatus');
    expect(h.page().text()).toContain('等待审核');
  });

  it('a failed state check: its message, the form stays', async () => {
    const h = await form([{ code: 500, msg: '查询失败' }]);
    expect(h.toasts()).toEqual(['查询失败']);
    expect(h.top()?.route).toBe('pages/PensionApplyLeave/PensionApplyLeave');
  });

  // Builds a stack of four pages with the status page on top, so that three steps back land on the
  // services menu and one step on the form. `order` is the backend's answer to the arrears order.
  const status = (state: Record<string, unknown>, order: unknown = { code: 200, msg: 'app_id=9' }) =>
    mountSecond({
      open: '/pages/pensionServices/pensionServices',
      state: ELDER,
      before: ({ backend, host }) => {
        // The catch-all's null data also answers the form's state check, which keeps the form in
        // the stack instead of leading on from it.
        backend.on(/./, { code: 200, data: null, rows: [] });
        backend.on('/doRecharge', order);
        host.answer('getProviders', () => ['alipay']);
        host.answer('requestPayment', () => ({ rawdata: '{}' }));
      },
    }).then(async (h) => {
      await h.open('/pages/PensionMoney/PensionMoney');
      await h.open('/pages/PensionApplyLeave/PensionApplyLeave');
      await h.open(buildUrl('/pages/PensionApplyLeaveStatus/PensionApplyLeaveStatus', { item: JSON.stringify(state) }));
      return h;
    });

  it.each([
    ['refused: the bar goes back one page, "返回" three', { agreeApply: 0 }, 'pages/PensionApplyLeave/PensionApplyLeave', 'pages/pensionServices/pensionServices'],
    ['waiting: both go back three', { agreeApply: 2 }, 'pages/pensionServices/pensionServices', 'pages/pensionServices/pensionServices'],
  ])('%s', async (_label, state, afterBar, afterButton) => {
    const h = await status(state);
    await h.click('.page-nav-bar__left');
    expect(h.top()?.route).toBe(afterBar);
    // The first click has already changed the stack, so the button gets a newly mounted one.
    const h2 = await status(state);
    await h2.tap('返回');
    expect(h2.top()?.route).toBe(afterButton);
  });

  it('agreed without arrears: one line, no button; the back key goes back one page', async () => {
    const h = await status({ agreeApply: 1 });
    expect(h.page().text()).toContain('您的离院申请已同意');
    expect(h.page().findAll('button').map((b) => b.text())).not.toContain('去支付');
    // The bar would go back three pages for an agreed state (`barBackCount`); the device's back
    // key does not follow that count.
    await h.pressBack();
    expect(h.top()?.route).toBe('pages/PensionApplyLeave/PensionApplyLeave');
  });

  it('pays the debt once: fee as received, "BALANCE"; "去支付" then stays disabled', async () => {
    const h = await status({ agreeApply: 1, arrears: 4, fee: '356.00' });
    expect(h.page().text()).toContain('老人账户欠费，您还需支付￥356.00');
    expect(h.page().text()).toContain('支付方式：支付宝');
    await h.tap('去支付');
    await h.tap('去支付');
    // Comparing the whole list of orders also proves that the second tap sent none. The fee stays
    // the text "356.00", without conversion to a number.
    expect(h.backend.find('/doRecharge').map((r) => r.body)).toEqual([{ orgId: 'O1', params: { type: 'BALANCE' }, servicePrice: '356.00', payWayCode: 'ALIPAY', geracomiumNo: 'GN1' }]);
    expect(h.toasts()).toContain('支付成功');
    expect(h.top()?.route).toBe('pages/PensionApplyLeaveStatus/PensionApplyLeaveStatus');
  });

  it('a refused arrears order: its message, no payment', async () => {
    const h = await status({ agreeApply: 1, arrears: 4, fee: 1 }, reply({ body: { code: 500, msg: '欠费已结清' } }));
    await h.tap('去支付');
    expect(h.toasts()).toEqual(['欠费已结清']);
    // The payment sheet belongs to the host, so its call log shows that a refused order never got
    // that far.
    expect(h.host.calls.filter((c) => c.op === 'requestPayment')).toHaveLength(0);
  });
});
