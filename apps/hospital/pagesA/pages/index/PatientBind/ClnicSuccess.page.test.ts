/*
 * Mounts the hospital app on a scripted back-end, opens the payment result page and checks how it
 * asks for the payment state, when it gives up and how many pages leaving it closes. `openResult`
 * builds the page stack, feeds the status answers in order and logs the time of each request from
 * the moment the result page opens. The tests then move time on with `settle` and compare the
 * logged times, the page text and the remaining routes.
 */
import { describe, expect, it } from 'vitest';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

const STATUS = '/api/appPay/queryAppPayStatus';
const LIST = 'pagesA/pages/index/PatientBind/PatientBind';
const MIDDLE = 'pagesA/pages/index/PatientBind/ClinicOrderDetail';
const RESULT = 'pagesA/pages/index/PatientBind/ClnicSuccess';

/** Registration list → a bill page → a page below the result → the result page. */
async function openResult(query: string, answers: unknown[] = [ok({ code: 'waiting' })]) {
  // Milliseconds from opening the result page to each status request. `reopen` empties this same
  // array, because the tests hold a reference to it.
  const times: number[] = [];
  const h = await mountHospital({
    launch: { hospitalId: '5120483907716352003', jtoken: 't' },
    open: `/${LIST}?patientId=P1`,
    before: (b) => {
      b.backend.on('/api/appPay/getRegistrationInfoRelease', ok([]));
      let i = 0;
      b.backend.on(STATUS, () => {
        times.push(Date.now() - t0);
        // The last answer repeats once the list is used up: with two answers, calls one to four
        // get indexes 0, 1, 1, 1.
        return answers[Math.min(i++, answers.length - 1)];
      });
    },
  });
  // Two pages lie between the list and the result, so closing one extra page ends at [LIST,
  // MIDDLE] and closing two at [LIST].
  await h.open(`/${MIDDLE}`);
  await h.open(`/${MIDDLE}`);
  // The status handler above reads `t0`, so it must be set before the result page opens; a status
  // request from an earlier page would throw.
  let t0 = Date.now();
  await h.open(`/${RESULT}${query}`);
  return {
    h,
    times,
    reopen: async () => {
      times.length = 0;
      t0 = Date.now();
      await h.open(`/${RESULT}${query}`);
    },
  };
}

const waiting = ok({ code: 'waiting', msgName: '支付中' });
const error = ok({ code: 'error', msgName: '业务失败' });
const success = ok({ code: 'success', msgName: '缴费成功', orderDesc: '请到药房取药', tips: '发票已开具' });
const imgs = (h: Harness) => h.page().findAll('img').map((i) => i.attributes('src') ?? '');

describe('outpatient payment result', () => {
  it('asks five times at 2, 4, 6, 8 and 10 s, gives up at 12 s, and before a result leaves only itself', async () => {
    const { h, times } = await openResult('?merchantOrderNo=M1&delta=1', [waiting, error, waiting, error, waiting]);
    expect(h.page().text()).toContain('正在查询支付结果');
    expect(h.page().text()).toContain('建议您可以尝试更换网络或支付方式');
    // One millisecond short of 12 s: five requests have gone out, but the failure text must still
    // be absent.
    await h.settle(11999);
    expect(times).toEqual([2000, 4000, 6000, 8000, 10000]);
    expect(h.page().text()).not.toContain('请求失败了');
    await h.settle(1);
    expect(h.page().text()).toContain('请求失败了');
    expect(imgs(h).some((s) => s.endsWith('pagesA/static/foot/error.png'))).toBe(true);
    await h.settle(20000);
    expect(times).toHaveLength(5);
    expect(h.backend.last(STATUS)?.query).toEqual({ merchantOrderNo: 'M1', hospitalId: '5120483907716352003' });

    await h.tap('返回挂号列表');
    // The result page is still on top after this tap. The back key then closes that page alone,
    // although delta is 1.
    expect(h.routes().at(-1)).toBe(RESULT);
    await h.pressBack();
    expect(h.routes()).toEqual([LIST, MIDDLE, MIDDLE]);
  });

  it('stops at "success"; "查看挂号列表" with delta 1 closes the result and one page below', async () => {
    const { h, times } = await openResult('?merchantOrderNo=M1&delta=1', [waiting, success]);
    await h.settle(4000);
    // Ten more seconds would reveal a third request if "success" had not ended the asking.
    await h.settle(10000);
    expect(times).toEqual([2000, 4000]);
    const text = h.page().text();
    for (const t of ['温馨提示：', '请到药房取药', '缴费成功', '*如需发票请至缴费窗口打印', '*如需退款请至缴费窗口办理', '发票已开具']) {
      expect(text).toContain(t);
    }
    expect(imgs(h).some((s) => s.endsWith('pagesA/static/foot/success.png'))).toBe(true);
    await h.tap('查看挂号列表');
    expect(h.routes()).toEqual([LIST, MIDDLE]);
  });

  it.each([
    ['the back key', (h: Harness) => h.pressBack()],
    ['the back arrow', (h: Harness) => h.click('.page-nav-bar__left')],
  ])('after a result, %s closes delta (2 when absent) more pages', async (_n, leave) => {
    const { h } = await openResult('?merchantOrderNo=M1', [success]);
    await h.settle(2000);
    await leave(h);
    expect(h.routes()).toEqual([LIST]);
  });

  it('a late success still turns a given-up page to success', async () => {
    // The fifth request goes out at 10 s and is answered at 13 s, one second after the page gave
    // up.
    const late = reply({ body: success, delay: 3000 });
    const { h, times } = await openResult('?merchantOrderNo=M1&delta=1', [waiting, waiting, waiting, waiting, late]);
    await h.settle(12000);
    expect(h.page().text()).toContain('请求失败了');
    expect(times).toHaveLength(5);
    await h.settle(1000);
    expect(h.page().text()).toContain('缴费成功');
    expect(h.page().text()).not.toContain('请求失败了');
    await h.tap('查看挂号列表');
    expect(h.routes()).toEqual([LIST, MIDDLE]);
  });

  it('a refused answer toasts its message, stops asking and lets the user leave to the list', async () => {
    // A refused envelope ends the asking at once, unlike the code "error" inside a successful
    // envelope, which the first test shows being asked again.
    const { h, times } = await openResult('?merchantOrderNo=M1&delta=1', [{ code: 500, msg: '订单不存在' }]);
    await h.settle(20000);
    expect(times).toEqual([2000]);
    expect(h.lastToast()).toBe('订单不存在');
    expect(h.page().text()).toContain('正在查询支付结果');
    await h.tap('返回挂号列表');
    expect(h.routes()).toEqual([LIST, MIDDLE]);
  });

  it('without an order number shows the empty state and never asks', async () => {
    const { h, times } = await openResult('?merchantOrderNo=&delta=1');
    await h.settle(20000);
    expect(times).toEqual([]);
    expect(h.page().text()).toContain('暂无数据');
  });

  it('counts afresh on each opening and stops asking once it is closed', async () => {
    const { h, times, reopen } = await openResult('?merchantOrderNo=M1&delta=1');
    await h.settle(4000);
    // Closed at 4 s, with three requests still to come; none of them may be sent.
    await h.pressBack();
    await h.settle(20000);
    expect(times).toEqual([2000, 4000]);
    await reopen();
    await h.settle(20000);
    expect(times).toEqual([2000, 4000, 6000, 8000, 10000]);
  });
});
