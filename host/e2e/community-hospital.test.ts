/*
 * Drives the community-hospital list in the host page and follows its hand-over to a second mini
 * app, the family doctor. The tests share h, a host page opened before a test and closed after it,
 * so no running app carries over. toFamilyDoctor is the common first leg: it launches the list,
 * taps the signed-team banner and returns once the family-doctor home shows. The tests that use it
 * then check the ways back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const FD = '__UNI__E5C4A5B';
const SCHEDULE = '/api/newRegistration/getOffLineScheduleListByFamilyDoctor';
const launch = {
  hospitalId: '5120483907716352001',
  environment: 'debug',
  jtoken: 'e2e-community',
  forwardUrl: '/pagesA/pages/index/CommunityHospital/CommunityHospital?typ=2&title=门诊挂号',
};

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

async function toFamilyDoctor(): Promise<void> {
  await h.launch(MAIN, launch);
  await h.see('门诊挂号');
  await h.see('您已经签约张伟家医团队');
  await h.tap('点击前往家医就诊处');
  const sent = await h.waitForEvent('ToUniAppEvent');
  expect(sent.appId).toBe(MAIN);
  // The payload arrives as JSON text, so it is parsed before matching. backUrl must carry typ and
  // title unchanged, since the return to the list depends on them.
  expect(JSON.parse(sent.payload)).toMatchObject({
    packageName: FD,
    arguments: { patientId: '1', backUrl: '/pagesA/pages/index/CommunityHospital/CommunityHospital?typ=2&title=门诊挂号' },
  });
  await h.see('张伟家医团队');
}

describe('community hospitals and the family-doctor hand-over', () => {
  it('banner → family-doctor home → 预约挂号 → the team doctor\'s schedule → back key → family-doctor home', async () => {
    await toFamilyDoctor();
    await h.tap('预约挂号');
    await h.see('选择号源');
    await expect.poll(async () => (await h.requests({ path: SCHEDULE })).length).toBeGreaterThan(0);
    await h.back();
    await h.see('张伟家医团队');
    expect(await h.runningApps()).toContain(FD);
  });

  it('the signed-team banner without a picture address shows the placeholder, never a broken picture', async () => {
    await h.launch(MAIN, launch);
    await h.see('您已经签约张伟家医团队');
    const pictures = h.frame().locator('img').locator('visible=true');
    await expect.poll(() => pictures.count()).toBeGreaterThan(0);
    // A picture counts as broken while it is unfinished or has natural width 0. Polling gives slow
    // ones time to load, and the count check above keeps an empty set from passing.
    await expect
      .poll(() => pictures.evaluateAll((els) => els.filter((e) => !(e as HTMLImageElement).complete || (e as HTMLImageElement).naturalWidth === 0).length))
      .toBe(0);
  });

  it('banner → family-doctor home → back key → the list again in the same mode and title', async () => {
    await toFamilyDoctor();
    await h.back();
    await h.see('您已经签约张伟家医团队');
    await h.see('门诊挂号');
    await h.see('城南社区卫生服务中心');
  });

  it('a tap in mode 2 opens the outpatient departments of that hospital', async () => {
    await h.launch(MAIN, launch);
    await h.tap('城南社区卫生服务中心');
    await h.see('全科', false);
  });
});
