/*
 * Checks two services of the signed team: asking a doctor for a chat, which ends in an event to
 * the host, and reading a past follow-up visit. `daysAgo` keeps the expected visit date in step
 * with the day of the run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

/** The hospitals' date n days back. */
const daysAgo = (n: number) => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(Date.now() - n * 86_400_000);

const FD = '__UNI__E5C4A5B';
const launch = { hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-fd-token' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('the signed team’s services', () => {
  it('"咨询家医" → "咨询" asks the host for a chat with that doctor', async () => {
    await h.launch(FD, launch);
    await h.see('张伟家医团队');
    await h.tap('咨询家医');
    await h.see('执业医院:澄川社区卫生服务中心');
    await h.frame().locator('.doctor-message__consult:visible').first().click();
    const chat = await h.waitForEvent('ChatEvent');
    expect(JSON.parse(chat.payload)).toEqual({ account: 'doc_m1', name: '张伟', patientId: '1' });
  });

  it('"随访记录" lists the visits; a hypertension visit shows its own lines', async () => {
    await h.launch(FD, launch);
    await h.see('张伟家医团队');
    await h.tap('随访记录');
    // The sv-SE locale writes dates as YYYY-MM-DD, the form the page shows. The fixed time zone
    // keeps the day right near midnight on machines elsewhere.
    await h.tap(`随访日期：${daysAgo(27)} 09:30:00`);
    await h.see('心率(次/分)：78');
    await h.see('药品名称：硝苯地平缓释片');
    // This line must be missing from a hypertension visit. Its absence counts only because the
    // visit's own lines were seen first.
    expect(await h.frame().getByText('足背脉搏搏动：', { exact: false }).count()).toBe(0);
  });
});
