import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CHART_DRAWN_MARK } from '@hc/platform/charts';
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

  // The finger comes down among the drawing. Which chart its click follows is not asserted: the
  // browser holds input sent through its debugging protocol until the page's next frame has
  // been committed, and while the charts are drawn a frame comes only between some of them.
  it('a finger that comes down on 详情 while the charts are being drawn opens that chart\'s records, and the drawing goes on harmlessly', async () => {
    // The chart library is held back: the dashboard stands with its links and its charts'
    // places and nothing is drawn yet, so the finger's checks are made on a still page.
    let release = (): void => undefined;
    const held = new Promise<void>((r) => (release = r));
    let asked = (): void => undefined;
    const libraryAsked = new Promise<void>((r) => (asked = r));
    await h.page.route(CHART_CHUNK, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await h.launch(FIRST, LAUNCH);
    await libraryAsked;
    await expect.poll(() => h.frame().locator('.dash__chart').count()).toBe(4);
    expect(await charts().count()).toBe(0);
    const link = h.frame().locator('.dash__card[data-type="血压"] .dash__details');
    await link.tap({ trial: true });
    const box = await link.boundingBox();
    if (!box) throw new Error('详情 has no box');

    // The page keeps when the finger came down (the input's own time) and when the click was
    // handled, and tells each drawn chart at once: an observer would hear of it only later.
    const f = await h.topFrame();
    await f.evaluate((mark) => {
      const w = window as { hcDownAt?: number; hcClickAt?: number };
      addEventListener('touchstart', (e) => (w.hcDownAt ??= e.timeStamp), { capture: true });
      addEventListener('click', () => (w.hcClickAt ??= performance.now()), { capture: true });
      const own = performance.mark.bind(performance);
      performance.mark = (name, opts) => {
        const m = own(name, opts);
        if (name === mark) console.debug(mark);
        return m;
      };
    }, CHART_DRAWN_MARK);
    const firstDrawn = new Promise<void>((resolve) => {
      h.page.on('console', (m) => {
        if (m.text() === CHART_DRAWN_MARK) resolve();
      });
    });

    // A slow phone: once the first chart is drawn the finger taps, with no read of the page in
    // between that would wait for the drawing.
    const cdp = await h.context.newCDPSession(h.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    release();
    await firstDrawn;
    await h.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await h.see('血压记录');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The dashboard under the records page draws on, and nothing goes wrong meanwhile.
    const drawn = () => f.evaluate((mark) => performance.getEntriesByName(mark).map((e) => e.startTime), CHART_DRAWN_MARK);
    await expect.poll(async () => (await drawn()).length).toBe(4);
    const marks = await drawn();
    const { downAt, clickAt } = await f.evaluate(() => {
      const w = window as { hcDownAt?: number; hcClickAt?: number };
      return { downAt: w.hcDownAt, clickAt: w.hcClickAt };
    });
    const when = `charts drawn at ${marks.map(Math.round).join(', ')} ms; finger down at ${Math.round(downAt ?? -1)}, click at ${Math.round(clickAt ?? -1)}`;
    expect(downAt, when).toBeGreaterThan(marks[0] ?? Infinity);
    expect(downAt, when).toBeLessThan(marks[3] ?? -Infinity);
    expect(clickAt, when).toBeGreaterThan(downAt ?? Infinity);
    expect(await h.text('血压记录').isVisible()).toBe(true);

    // Back on the dashboard, its four charts stand at their full size.
    await h.back();
    await h.see('健康');
    await expect.poll(() => charts().count()).toBe(4);
    const sizes = await charts().evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect()).map((r) => Math.min(r.width, r.height)));
    expect(sizes.every((s) => s >= 200), `${sizes.join(', ')}`).toBe(true);
  });

  it('a launch without hospitalId shows the dialog and opens the dashboard', async () => {
    await h.launch(FIRST, { isTest: 'true', relatedAccountId: LAUNCH.relatedAccountId, jtoken: 'e2e-token' });
    await h.see('jtoken--hospitalId');
    await h.tap('确定');
    await h.see('健康');
  });
});
