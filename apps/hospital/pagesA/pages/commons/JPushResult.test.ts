/*
 * Checks the page that shows a registration result handed over as JSON in the resultData
 * parameter. The tests cover the displayed card, the two buttons and the back key. Whether the
 * back key quits the mini-app or returns to the previous page depends on the result, so those
 * tests first open another page underneath. The host's quit count and the remaining routes tell
 * the two outcomes apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl } from '@hc/platform';
import { mountHospital } from '@/testing';

const ROUTE = '/pagesA/pages/commons/JPushResult';
const result = { code: 'success', msgName: '预约成功', registrationDate: '2024-03-05', week: '星期二', registrationTime: '08:00-08:30', deptName: '内科', doctorName: '王医生' };

describe('pushed registration result', () => {
  it('shows the handed result; "预约记录" opens the records; "返回首页" quits', async () => {
    const h = await mountHospital({ open: buildUrl(ROUTE, { resultData: JSON.stringify(result) }) });
    const text = h.page().text();
    expect(text).toContain('预约成功');
    expect(text).toContain('预约日期:2024-03-05\u00a0\u00a0星期二');
    expect(text).toContain('预约时段:08:00-08:30');
    const opened: string[] = [];
    // The original method is bound before the spy replaces it. The mock can then record the
    // address and still navigate, without calling itself.
    const push = h.router.navigateTo.bind(h.router);
    vi.spyOn(h.router, 'navigateTo').mockImplementation((url) => (opened.push(url), push(url)));
    await h.tap('预约记录');
    expect(opened).toEqual(['/pagesA/pages/my/bingPhone/ReservationRecord']);
    await h.pressBack();
    await h.tap('返回首页');
    // Going back from the records page must not have quit, so the count of 1 comes from this
    // button alone.
    expect(h.host.quitCount).toBe(1);
  });

  it('a successful result quits on the back key', async () => {
    const h = await mountHospital({ open: '/pagesA/pages/index/InquiryInHospital/xuzhi' });
    await h.open(buildUrl(ROUTE, { resultData: JSON.stringify(result) }));
    await h.pressBack();
    // There is a page below to return to, so a quit shows that the back key was intercepted.
    expect(h.host.quitCount).toBe(1);
  });

  it('any other result goes back as usual; without resultData only the buttons and notes show', async () => {
    const h = await mountHospital({ open: '/pagesA/pages/index/InquiryInHospital/xuzhi' });
    // Without resultData there is no code equal to "success", so the back key takes its normal way
    // and the card is left out.
    await h.open(ROUTE);
    expect(h.page().find('.result-summary__card').exists()).toBe(false);
    expect(h.page().text()).toContain('注意事项');
    expect(h.page().text()).toContain('返回首页');
    await h.pressBack();
    expect(h.host.quitCount).toBe(0);
    expect(h.routes()).toEqual(['pagesA/pages/index/InquiryInHospital/xuzhi']);
  });
});
