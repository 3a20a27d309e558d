/*
 * Walks through on-site check-in with the distance to the hospital as the deciding value: near it
 * the visit gets its number, farther away the page refuses. `toCheckIn` brings both tests to the
 * same page, and only the second then changes the position. The recorded `takeNumber` requests
 * show whether a check-in really went out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const launch = {
  hospitalId: '5120483907716352001',
  environment: 'debug',
  jtoken: 'e2e-check-in',
  funcName: '报到排队',
  forwardUrl: '/pagesA/pages/index/ReportDistance/ReportDistance',
};

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

async function toCheckIn(): Promise<void> {
  await h.launch(MAIN, launch);
  await h.see('张三（患者诊疗卡号码：0001234567）');
  await h.tap('报到');
  await h.see('为确保定位成功和定位准确度，请开启位置权限！');
  await h.tap('确定');
  await h.see('定位报到');
}

/**
 * A function, because `h` is replaced before every test and a locator built once would belong to
 * no open page.
 */
const distance = () => h.frame().locator('[data-test="distance"]').locator('visible=true');

describe('on-site check-in', () => {
  it('报到排队 → 报到 → 确定 → near the hospital 立即报到 → voucher → 返回列表', async () => {
    await toCheckIn();
    await expect.poll(async () => distance().textContent()).toBe('当前距离医院：111.3米');
    await h.tap('立即报到');
    await h.see('报到成功');
    await h.see('挂号专科:心血管内科门诊');
    // Comparing the whole list of ids also proves that one tap sent exactly one request.
    const took = await h.requests({ path: '/api/newRegistration/takeNumber' });
    // The day's first booked visit at the hospital, by its registration number.
    expect(took.map((r) => String(r.query.id))).toEqual([expect.stringMatching(/^GH\d+$/)]);
    await h.tap('返回列表');
    await h.text('检查单列表').locator('visible=true').first().waitFor();
    await h.tap('已报到');
    await expect.poll(async () => h.frame().locator('[data-test="visit"]').locator('visible=true').count()).toBe(2);
  });

  it('the host position moved away → refresh → 距离不在报到范围之内！', async () => {
    await toCheckIn();
    await expect.poll(async () => distance().textContent()).toBe('当前距离医院：111.3米');
    await h.page.getByLabel('纬度').fill('30.28415');
    // The host's controls sit below the phone: bring the phone back into view.
    await h.page.evaluate(() => window.scrollTo(0, 0));
    // The new position counts only after a refresh, so the distance is polled until it has
    // changed.
    await h.frame().locator('[data-test="refresh"]').locator('visible=true').tap();
    await expect.poll(async () => distance().textContent()).toBe('当前距离医院：1001.9米');
    await h.tap('立即报到');
    await h.see('距离不在报到范围之内！');
    // The refusal comes before the back-end is asked: no number may have been requested.
    expect(await h.requests({ path: '/api/newRegistration/takeNumber' })).toEqual([]);
  });
});
