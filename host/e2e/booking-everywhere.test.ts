// A registration made in the main app shows on every page that lists registrations: the
// appointment records, the video-visit waiting room and on-site check-in.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openHost, tapOnBookableDate, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const HOSPITAL = '5120483907716352002';
const launch = (funcName: string, forwardUrl: string) => ({ hospitalId: HOSPITAL, environment: 'debug', jtoken: 'e2e-booking-everywhere', funcName, forwardUrl });

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

it('book at the hospital → 预约记录 → 网络候诊间 → 报到排队: the booking is on each', async () => {
  await h.launch(MAIN, launch('预约挂号', '/pagesA/pages/commons/Section?type=4&dataType=0'));
  await h.tap('心血管内科门诊');
  const f = h.frame();
  await f.locator('[data-test="doctor-row"]').first().waitFor({ state: 'visible' });
  await tapOnBookableDate(f, f.locator('.doctor-row__btn:not(.doctor-row__btn--grey)'));
  await h.tap('姓名: 张三');
  await h.see('选择号源');
  const free = f.locator('[data-test="slot"]').filter({ hasNotText: '余0' }).first();
  await free.waitFor({ state: 'visible' });
  await free.tap();
  await h.see('是否确认挂号？');
  await h.tap('确定');
  await h.see('确认挂号');
  const doctor = ((await h.text(/^预约医生:/).first().textContent()) ?? '').replace('预约医生:', '').trim();
  expect(doctor).not.toBe('');
  await h.tap('确定');
  await h.tap('我已知晓');
  await h.tap('确定');
  await h.see('成功');
  const [confirmed] = await h.requests({ path: '/api/newRegistration/afterAppointmentPay' });
  const orderNo = String(confirmed?.query.merchantOrderNo);

  // The records, newest first.
  await h.tap('预约记录');
  const record = f.locator('[data-test="record"]').first();
  await record.waitFor({ state: 'visible' });
  await expect.poll(() => record.textContent()).toContain(doctor);
  expect(await record.textContent()).toContain('张三');

  // The waiting room, by a new launch of the running app: not yet checked in.
  await h.relaunch(launch('网络候诊间', '/pagesA/pages/index/NetworkWaiting/NetworkWaiting'));
  const waiting = h.frame().locator('[data-test="waiting-row"]').first();
  await waiting.waitFor({ state: 'visible' });
  expect(await waiting.textContent()).toContain(doctor);
  expect(await waiting.textContent()).toContain('未签到');

  // Check-in lists it among the visits to check in.
  await h.relaunch(launch('报到排队', '/pagesA/pages/index/ReportDistance/ReportDistance'));
  const visit = h.frame().locator('[data-test="visit"]').filter({ hasText: `医生:${doctor}` }).first();
  await visit.waitFor({ state: 'visible' });
  expect(await visit.textContent()).toContain('心血管内科门诊');
  expect(orderNo).toMatch(/^GH\d+$/);
});
