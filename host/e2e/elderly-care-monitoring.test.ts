/*
 * Covers an elder's monitoring pages and the binding of devices. home() launches the app and
 * clears the refusal notice, and both tests start from there. The first walks from today's charts
 * to a landscape chart and back, picks yesterday and ends on the sleep page; the second removes
 * one device and adds another. Days are computed on the Shanghai clock, so that they match the
 * pages whatever the time zone of the test machine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const CARE = '__UNI__F6D5B6C';
const FAMILY = { relatedAccountId: '1700000000000000001', hospitalId: '5120483907716352001', environment: 'debug' };

/** "YYYY-MM-DD" of today minus n days on the Shanghai clock. */
function shanghaiDay(back: number): string {
  // Adding eight hours and reading the UTC fields yields the Shanghai date: 17:30 UTC becomes
  // 01:30, already the next day there. Going back is plain 24-hour steps, as the offset is fixed.
  const d = new Date(Date.now() + 8 * 3_600_000 - back * 86_400_000);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

async function home(): Promise<void> {
  await h.launch(CARE, FAMILY);
  await h.see('拒绝老人');
  await h.frame().locator('.dialog-box__close').click();
  // The notice fades out before it leaves the page; later steps look for a dialog of their own.
  await h.frame().locator('.dialog-box').waitFor({ state: 'detached' });
}

async function pickDay(day: string): Promise<void> {
  const f = h.frame();
  await f.locator('.signs__date').click();
  const parts = day.split('-');
  // Columns 0, 1 and 2 are year, month and day. Year and month go first because they decide which
  // days are offered. The parts keep their leading zeros, so "05" matches the item "05" and not
  // "5".
  for (let i = 0; i < 3; i++) {
    await f.locator('.van-popup .van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${parts[i]}$`) }).click();
  }
  await f.locator('.van-popup .van-picker__confirm').click();
}

const phone = () => h.page.getByTestId('phone');
/**
 * Pages lower in the stack stay in the document, so counts must leave out what is hidden.
 */
const shown = (css: string) => h.frame().locator(css).locator('visible=true');

describe('elderly care, monitoring', () => {
  it('four charts, the heart rate in landscape and back in portrait, yesterday redrawn, then sleep', async () => {
    await home();
    await h.tap('张秀兰');
    await h.see('机构养老');
    await h.tap('设备监测');
    await h.tap('生命特征监测');
    const f = h.frame();
    await f.locator('.signs__name', { hasText: '张秀兰' }).waitFor();
    await h.see('72bqm');
    // Waiting for the fourth canvas lets all be drawn; the count after it then proves there is no
    // fifth chart.
    await shown('.care-chart canvas').nth(3).waitFor();
    expect(await shown('.care-chart').count()).toBe(4);
    expect(await f.locator('.signs__tag').allTextContents()).toEqual(['高血压', '糖尿病', '冠心病', '骨质疏松']);

    await h.tap('72bqm');
    await h.see(`心率${shanghaiDay(0)}`);
    // The phone turns some time after the page opens, so its class is polled, here and on the way
    // back.
    await expect.poll(() => phone().getAttribute('class')).toContain('landscape');
    await shown('.care-chart canvas').first().waitFor();
    await h.back();
    await h.see('生命体征监测');
    await expect.poll(() => phone().getAttribute('class')).not.toContain('landscape');

    await pickDay(shanghaiDay(1));
    await h.see('79/122mmHg');
    await h.see('36.6℃');
    expect(await shown('.signs__none').count()).toBe(1);
    const bp = await h.requests({ role: 'care', path: `/app/ied/bp/list/GN0001/${shanghaiDay(1)}` });
    // One request for yesterday: picking the day must not ask twice.
    expect(bp).toHaveLength(1);

    await h.tap('睡眠监测');
    await h.see('老人睡眠质量');
    await h.see('32%');
    await shown('.care-chart canvas').nth(2).waitFor();
    expect(await shown('.care-chart').count()).toBe(3);
  });

  it('device binding: edit, unbind, add a device, the new card', async () => {
    await home();
    await h.tap('硬件管理');
    await h.see('设备号：WB-1001');
    await h.see('设备号：BED-2001');
    await h.tap('编辑');
    await h.see('完成');
    const f = h.frame();
    await f.locator('.devices__card', { hasText: 'WB-1001' }).locator('.devices__unbind').click();
    // The old card has to be gone before the new device is added, so the unbinding is proved by
    // itself.
    await h.text('设备号：WB-1001').waitFor({ state: 'detached' });
    await h.tap('添加新设备');
    await f.locator('input[placeholder="请输入设备编码"]').fill('WB-3003');
    await f.locator('input[placeholder="请输入老人姓名"]').fill('张秀兰');
    await f.locator('input[placeholder="请输入老人身份证号码"]').fill('510107194003050125');
    await f.locator('.dialog-box__confirm').click();
    await h.see('设备号：WB-3003');
    await f.locator('.dialog-box').waitFor({ state: 'detached' });
    // The filter on POST keeps other calls on a matching path out. The id number is checked only
    // to be a string.
    const [bind] = (await h.requests({ role: 'care', path: '/app/ied/bind' })).filter((r) => r.method === 'POST');
    expect(bind?.body).toEqual({ name: '张秀兰', idCard: expect.any(String), sn: 'WB-3003' });
  });
});
