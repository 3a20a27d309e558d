/*
 * Walks a written consultation from the doctor list through the request form to the consultation
 * list, once free of charge and once paid by wallet. openEntry and fillForm cover the steps both
 * roads share, working on the host page in h, so a test must launch the app first and pass on the
 * frame it got. The free road continues into the chat and the rating, which the test triggers by
 * firing host events with the consultation id read from the chat event.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FrameLocator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const DEFAULT_HOSPITAL = '5120483907716352002';
const WALLET_HOSPITAL = '5120483907716352001';
const PICTURE = readFileSync(fileURLToPath(new URL('../../apps/hospital/public/static/no_msg.png', import.meta.url)));
const ILLNESS = '血压偏高两周，晨起头晕，想咨询用药调整。';

const launch = {
  hospitalId: DEFAULT_HOSPITAL,
  environment: 'debug',
  jtoken: 'e2e-token',
  funcName: '图文咨询',
  forwardUrl: '/pagesA/pages/WechatConsultation/WechatConsultation',
};

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/** From the doctor list to the request form of the entry named. */
async function openEntry(frame: FrameLocator, entry: string) {
  // The list is filled after the page opens, so the first card is awaited before the tap. Seeing
  // 描述病情 at the end means the request form is open and ready for fillForm.
  await frame.locator('[data-test="doctor-card"]').first().waitFor({ state: 'visible' });
  await frame.locator('[data-test="doctor-card"] .doctor-card').first().tap();
  await h.see('医生信息');
  await h.tap(entry);
  await h.see('描述病情');
}

/**
 * Fills the patient, the illness text and the consent, but sends nothing. The caller taps the
 * button itself, because its label differs: 确定咨询 on the free road, 前往支付 on the paid one.
 */
async function fillForm(frame: FrameLocator) {
  await h.tap('选择就诊人');
  await frame.locator('[data-test="patient-card"]').first().waitFor({ state: 'visible' });
  await h.tap('姓名: 张三');
  // This label replaces 选择就诊人 once a patient is taken, so the form is back in front before the
  // text is typed.
  await h.see('重选就诊人');
  await frame.locator('[data-test="illness"]').fill(ILLNESS);
  await frame.locator('[data-test="agree"]').tap();
}

describe('written consultation', () => {
  it('free request → list → chat → rating → back into the chat → rate → a new list', async () => {
    const frame = await h.launch(MAIN, launch);
    await h.see('选择医生');
    await openEntry(frame, '图文咨询');
    await fillForm(frame);
    // The wait for the file chooser starts together with the tap. Awaiting the tap first could
    // miss the event.
    const [chooser] = await Promise.all([h.page.waitForEvent('filechooser'), frame.locator('[data-test="picture-add"]').tap()]);
    await chooser.setFiles({ name: 'report.png', mimeType: 'image/png', buffer: PICTURE });
    await frame.locator('[data-test="picture"]').first().waitFor({ state: 'visible' });
    await h.tap('确定咨询');
    await h.see('咨询列表');

    const [created] = await h.requests({ path: '/api/textConsultation/textConsultationAppointmentNoPay' });
    expect(created?.query).toMatchObject({ hospitalId: DEFAULT_HOSPITAL, patientId: '1', illness: ILLNESS });
    expect(created?.query.url).toMatch(/^http:\/\/127\.0\.0\.1.*\/api\/textConsultation\/picture\//);

    // The new consultation is the first row; it waits for the doctor.
    const first = frame.locator('[data-test="consult-row"]').first();
    await first.waitFor({ state: 'visible' });
    await expect.poll(() => first.textContent()).toContain('待接诊');
    await first.tap();
    const chat = JSON.parse((await h.waitForEvent('ImageTextChatEvent')).payload) as Record<string, unknown>;
    // The sorted key list is compared exactly, so an added or missing field fails here, which
    // toMatchObject below would let pass for an added one.
    expect(Object.keys(chat).sort()).toEqual(['ConsultId', 'account', 'endTime', 'name', 'startTime', 'status']);
    expect(chat).toMatchObject({ account: 'NK01-D1', status: 2 });
    const consultId = String(chat.ConsultId);

    // The host reports the tap on the chat's bottom bar with the same consultation id, and the app
    // answers by opening the rating page.
    await h.fire('ChatBottomOperateEvent', { tag: 1, consultId, docId: 'NK01-D1' });
    await h.see('您对医生的服务能打几星?');
    await h.see('乐意推荐');
    await h.back();
    await h.see('当前咨询');
    // One chat event came from tapping the row; leaving the rating page without sending it must
    // open the chat again, which makes two.
    await expect.poll(async () => (await h.events('ImageTextChatEvent', 'out')).length).toBe(2);

    await h.fire('ChatBottomOperateEvent', { tag: 1, consultId, docId: 'NK01-D1' });
    await h.see('您对医生的服务能打几星?');
    await frame.locator('[data-test="assess-text"]').fill('医生回复及时，很耐心。');
    // The event box lies below the phone: bring the phone back into view before tapping in it.
    await h.page.locator('[data-testid="miniapp-frame"]:not(.covered)').scrollIntoViewIfNeeded();
    await h.tap('提交评价');
    // A second list opens on top of the first (which stays in the stack, hidden).
    await expect.poll(() => frame.locator('[data-test="tab-current"]').count()).toBe(2);
    await frame.locator('[data-test="tab-current"]').last().waitFor({ state: 'visible' });
    const [rating] = await h.requests({ path: '/api/textConsultation/addPatientScore' });
    // No star is tapped in this test, so the score of 5 is what the page sends when the patient
    // leaves the stars alone.
    expect(rating?.query).toMatchObject({ orderId: consultId, scoreType: '2', score: '5', content: '医生回复及时，很耐心。' });
  });

  // The default profile pays at the hospital only; a profile with a wallet way pays online.
  it('the 12.00 entry goes to payment and, paid, to the list', async () => {
    // hospitalId stands after the spread, so it replaces the default hospital of the shared launch
    // data.
    const frame = await h.launch(MAIN, { ...launch, hospitalId: WALLET_HOSPITAL });
    await openEntry(frame, '专家图文咨询');
    await h.see('￥12.00');
    await fillForm(frame);
    await h.tap('前往支付');
    await h.see('医院费用');
    await h.tap('我已知晓');
    await h.tap('确定');
    // The app waits for the wallet's answer; only after this success does the test expect the
    // list.
    await h.answerWallet('success');
    await h.see('当前咨询');
    const [pay] = await h.requests({ path: '/api/textConsultation/textConsultationPay' });
    expect(pay?.status).toBe(200);
  });
});
