/*
 * Checks the family home page: its elders and services, the refusal dialog, and a launch that
 * lacks the family account. The first test acknowledges the refusal and relaunches within the same
 * host, so the back-end still knows of it and the dialog must stay away. The others check what
 * must not be requested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logged, openHost, type HostPage } from './harness';

const CARE = '__UNI__F6D5B6C';
const FAMILY = { relatedAccountId: '1700000000000000001', hospitalId: '5120483907716352001', environment: 'debug' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('elderly care, family home', () => {
  it('shows the elders, names the refused one; 确定 acknowledges it; the next launch has no dialog; back quits', async () => {
    await h.launch(CARE, FAMILY);
    await h.see('智慧养老');
    await h.see('张秀兰');
    await h.see('刘淑芬');
    await h.see('添加老人');
    await h.see('老人姓名：王德顺');
    await h.see('拒绝原因：床位已满');
    await h.see('上门助浴');
    await h.tap('确定');
    await h.text('老人姓名：王德顺').waitFor({ state: 'detached' });
    const ack = await h.requests({ role: 'care', path: '/app/reception/edit/adit' });
    // The whole list is compared, so a second acknowledgement would fail too.
    expect(ack.map((r) => r.query)).toEqual([{ idCards: logged('510107193811110216') }]);

    await h.relaunch(FAMILY);
    await h.see('张秀兰');
    await h.see('上门助浴');
    // An elder and a service were awaited first; otherwise a count of 0 could merely mean that the
    // page was still empty.
    expect(await h.text('拒绝老人').count()).toBe(0);

    await h.back();
    await h.waitForList();
    expect(await h.runningApps()).toEqual([]);
  });

  it('loads no chart library: the family home draws no charts', async () => {
    await h.launch(CARE, FAMILY);
    await h.see('张秀兰');
    // Long enough for a library asked for after the first paint to have come.
    await h.page.waitForTimeout(500);
    expect(await h.loaded(/\/assets\/charts-core-[^/]*\.js$/)).toEqual([]);
  });

  it('without a family account: the modal, and 确定 returns to the list', async () => {
    await h.launch(CARE, { hospitalId: FAMILY.hospitalId, environment: 'debug' });
    expect(await h.modal()).toEqual({ title: '提示', message: '未能获取家庭账号，请重新进入' });
    await h.tap('确定');
    await h.waitForList();
    // The missing account stops the app before it sends the care role a single request.
    expect(await h.requests({ role: 'care' })).toEqual([]);
  });
});
