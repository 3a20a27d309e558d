// The host page's presets do what their notes say: the hand-over road back to the main app,
// the signed-in home and personal centre, and the app strip under a mouse.
import { afterEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const FD = '__UNI__E5C4A5B';

let h: HostPage | undefined;
afterEach(async () => {
  await h?.close();
  h = undefined;
});

/** Chooses a preset by its exact name on the host's screen and starts it. */
async function startPreset(host: HostPage, appId: string, name: string): Promise<void> {
  await host.page.getByTestId(`app-${appId}`).click();
  await host.page.getByTestId('preset-filter').fill(name);
  await host.page.getByTestId('preset-list').getByTestId('preset').filter({ has: host.page.getByText(name, { exact: true }) }).click();
  await expect.poll(() => host.page.getByTestId('preset-chosen').textContent()).toBe(name);
  await host.page.getByTestId('launch-start').click();
  await host.waitReady();
}

describe('presets', () => {
  it('家庭医生首页：带返回地址 hands the user back to the main app\'s community hospitals, which stays', async () => {
    h = await openHost();
    await startPreset(h, FD, '家庭医生首页：带返回地址');
    await h.see('张伟家医团队');
    await h.back();
    await h.waitForEvent('ToUniAppEvent');
    // The family doctor quit after the hand-over; the main app it started is the one running.
    await expect.poll(() => h!.runningApps()).toEqual([MAIN]);
    await h.see('城南社区卫生服务中心', false);
  });

  it('首页（已登录） opens 我的消息; 体检预约 (address "/") is not open', async () => {
    h = await openHost();
    await startPreset(h, MAIN, '首页（已登录）');
    await h.tap('我的消息');
    await h.see('未读数 (2)');
    // As its note says: a function whose address is "/" is not open.
    await h.back();
    await h.tap('体检预约');
    await h.see('功能暂未开放');
  });

  it('我的（旧版，已登录） walks the personal centre signed in', async () => {
    h = await openHost();
    await startPreset(h, MAIN, '我的（旧版，已登录）');
    await h.see('张三');
    await h.tap('收货地址管理');
    await h.see('新增地址');
    await h.back();
    await h.tap('在线问诊记录');
    await expect.poll(async () => (await h!.requests({ path: '/api/hospital/getInquisition' })).length).toBeGreaterThan(0);
  });

  it('我的（已登录） shows the function groups of the restored session', async () => {
    h = await openHost();
    await startPreset(h, MAIN, '我的（已登录）');
    await h.see('张三');
    await h.see('医院服务');
    await expect.poll(async () => (await h!.requests({ path: '/api/system/personalCenterByCC' })).length).toBe(1);
    await h.tap('医院简介');
    await expect.poll(async () => (await h!.requests({ path: '/api/hospital/hospitalIntroduce' })).length).toBe(1);
    await h.see('澄川市中心医院');
  });

  it('the app strip scrolls with the wheel and by a drag, and a drag starts no app', async () => {
    h = await openHost({ desktop: true });
    const strip = h.page.getByTestId('app-strip');
    const b = await strip.boundingBox();
    if (!b) throw new Error('no strip');
    const last = h.page.getByTestId('app-list').locator('.home-app').last();
    const inView = async () => {
      const l = await last.boundingBox();
      return l !== null && l.x + l.width <= b.x + b.width + 1;
    };
    expect(await inView()).toBe(false);
    await h.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await h.page.mouse.wheel(0, 600);
    await expect.poll(inView).toBe(true);

    const before = await strip.evaluate((e) => e.scrollLeft);
    await h.page.mouse.move(b.x + 20, b.y + b.height / 2);
    await h.page.mouse.down();
    await h.page.mouse.move(b.x + 220, b.y + b.height / 2, { steps: 12 });
    await h.page.mouse.up();
    expect(before - (await strip.evaluate((e) => e.scrollLeft))).toBeGreaterThan(150);
    // The press began on an app's button: the drag chose no app.
    await expect.poll(() => h!.page.getByTestId(`app-${MAIN}`).getAttribute('class')).toContain('on');
    expect(await h.runningApps()).toEqual([]);
  });
});
