import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const FIRST = '__UNI__C3A2E39';
const LAUNCH = { isTest: 'true', hospitalId: '5120483907716352001', relatedAccountId: '1700000000000000001', jtoken: 'e2e-token' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

const charts = () => h.frame().locator('.dash__chart canvas');
const CHART_CHUNK = /\/assets\/charts-core-[^/]*\.js$/;

describe('elderly care, first edition', () => {
  it('dashboard → another patient → manual blood pressure → its history', async () => {
    await h.launch(FIRST, LAUNCH);
    await h.see('健康');
    await h.see('张三');
    await h.see('当前用户');
    await expect.poll(() => charts().count()).toBe(4);

    await h.tap('30天');
    await expect.poll(async () => (await h.requests({ role: 'family', path: '/sign-statistics' })).filter((r) => r.query.startTime !== undefined && r.query.type === '血压').length).toBe(2);

    await h.tap('切换用户');
    await h.see('就诊人选择');
    await h.tap('李小红');
    await h.see('当前用户');
    await h.see('李小红');
    await expect
      .poll(async () => (await h.requests({ role: 'family', path: '/sign-statistics' })).filter((r) => r.query.patientId === '2').map((r) => r.query.type).sort())
      .toEqual(['体重', '心率', '血压', '血糖']);
    await expect.poll(() => charts().count()).toBe(4);

    await h.tap('设备管理');
    await h.tap('手动录入体征');
    await h.see('手动录入特征');
    await h.tap('血压');
    await h.see('血压管理');
    const inputs = h.frame().locator('.entry__input');
    await inputs.nth(0).fill('80');
    await inputs.nth(1).fill('120');
    await h.tap('测量日期');
    await h.tap('下一步');
    await h.tap('确认');
    await h.tap('保存数据');
    await h.see('保存成功');
    await h.see('舒张压：80mmHg');
    await h.see('收缩压：120mmHg');
    const [saved] = await h.requests({ role: 'family', path: '/save-sign' });
    expect(saved?.body).toMatchObject({ type: '血压', value: '80/120', childrenType: 'diastolic', measurementPeriod: 'diastolic', patientId: '2', dataFrom: 'manual', unit: 'mmHg' });

    await h.tap('查看历史血压数据');
    await h.see('血压记录');
    const today = h.frame().locator('.history__day').first();
    await expect.poll(() => today.locator('.history__row').first().locator('.history__line').allInnerTexts()).toEqual(['舒张压:80mmHg\n正常', '收缩压:120mmHg\n正常']);
    expect(await today.locator('.history__row').count()).toBe(1);
  });

  it('the chart library comes once with the dashboard, which draws its four charts from it', async () => {
    await h.launch(FIRST, LAUNCH);
    await expect.poll(() => charts().count()).toBe(4);
    expect(await h.loaded(CHART_CHUNK)).toHaveLength(1);
  });

  it('a tap on 详情 while the charts are being drawn opens that chart\'s records', async () => {
    // A slow phone: the four charts take a while to draw, and the tap comes among them.
    const cdp = await h.context.newCDPSession(h.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await h.launch(FIRST, LAUNCH);
    await expect.poll(() => charts().count()).toBeGreaterThan(0);
    await h.tap('详情');
    await h.see('血压记录');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });

  it('a launch without hospitalId shows the dialog and opens the dashboard', async () => {
    await h.launch(FIRST, { isTest: 'true', relatedAccountId: LAUNCH.relatedAccountId, jtoken: 'e2e-token' });
    await h.see('jtoken--hospitalId');
    await h.tap('确定');
    await h.see('健康');
  });
});
