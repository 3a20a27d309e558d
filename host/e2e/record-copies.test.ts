/*
 * Takes a request for copies of medical records from the agreement to the submitted application,
 * then looks at the list of applications. The long test is one chain: each page must be filled
 * before its button leads on, and the values typed on the way are compared with the submitted body
 * at the end. confirmPicker and uploadInto both wait for their effect to show, so the next touch
 * does not meet a half-closed popup or an unfinished upload. The second test starts at the list
 * itself and checks the copying of a courier number and the picture preview.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FrameLocator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logged, openHost, pickOption, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const DEFAULT_HOSPITAL = '5120483907716352002';
const PICTURE = readFileSync(fileURLToPath(new URL('../../apps/hospital/public/static/no_msg.png', import.meta.url)));

const launch = (forwardUrl: string) => ({ hospitalId: DEFAULT_HOSPITAL, environment: 'debug', jtoken: 'e2e-copies', funcName: '病案复印', forwardUrl });

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/** Confirms the open picker of the popup holding it. */
async function confirmPicker(frame: FrameLocator, popup = '.van-popup') {
  // Several popups may be in the document at once, so only a visible confirm button is taken. A
  // caller can name the popup to narrow it further.
  await frame.locator(`${popup} .van-picker__confirm`).locator('visible=true').first().tap();
  // A locator with no visible match counts as hidden, so this returns when the picker has closed
  // and no longer covers the form.
  await frame.locator(`${popup} .van-picker`).locator('visible=true').first().waitFor({ state: 'hidden' });
}

async function uploadInto(frame: FrameLocator, slot: number) {
  // Listening starts before the tap, as the file chooser event is not kept for a later listener.
  const [chooser] = await Promise.all([h.page.waitForEvent('filechooser'), frame.locator(`[data-test="slot-${slot}"]`).tap()]);
  await chooser.setFiles({ name: `card${slot}.png`, mimeType: 'image/png', buffer: PICTURE });
  // The image's address must point to the back-end's picture path, which proves the upload was
  // answered; an image merely drawn from the local file would not match.
  await expect.poll(() => frame.locator(`[data-test="slot-${slot}"] img`).getAttribute('src')).toMatch(/\/api\/textConsultation\/picture\//);
}

describe('medical-record copies', () => {
  it('agreement → form → department → identity, code and region → submitted → records → back to the agreement', async () => {
    const frame = await h.launch(MAIN, launch('/pagesA/pages/commons/Notice?typ=8&title=病案复印'));
    await h.see('病案复印快递服务协议', false);
    await h.tap('我已阅读并同意以上条款');
    await h.tap('下一步');
    await h.see('申请资料填写');

    await frame.locator('[data-test="applyName"]').fill('张三');
    await frame.locator('[data-test="relation"]').fill('本人');
    await frame.locator('[data-test="patientName"]').fill('张三');
    await frame.locator('[data-test="inHosNo"]').fill('24030119');
    // The field keeps seven characters: 24030119 is typed and 2403011 remains, which is also what
    // the submitted body must hold.
    await expect.poll(() => frame.locator('[data-test="inHosNo"]').inputValue()).toBe('2403011');
    // Both pickers open at today, which is within their bounds.
    await frame.locator('[data-test="inHosTime"]').tap();
    await confirmPicker(frame);
    await frame.locator('[data-test="outHosTime"]').tap();
    await confirmPicker(frame);
    await expect.poll(() => frame.locator('[data-test="outHosTime"]').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);

    await frame.locator('[data-test="deptName"]').tap();
    await h.see('请选择出院科室');
    await h.tap('呼吸内科');
    await h.see('申请资料填写');
    // The department is picked on a page of its own, so this checks that the choice was carried
    // back to the form.
    await expect.poll(() => frame.locator('[data-test="deptName"]').textContent()).toContain('呼吸内科');

    await frame.locator('[data-test="copyUse"]').tap();
    // The date pickers have columns of the same class, so the search is limited to the popup for
    // the purpose.
    await pickOption(frame.locator('.copy-form__purpose .van-picker-column').first(), '保险理赔');
    await confirmPicker(frame, '.copy-form__purpose');
    await expect.poll(() => frame.locator('[data-test="copyUse"]').textContent()).toContain('保险理赔');

    // Ticked in this order, yet submitted as 出院记录,医嘱单: the joined names do not follow the order of
    // the taps.
    await h.tap('医嘱单');
    await h.tap('出院记录');
    await h.tap('下一步');
    await h.see('收件及身份信息');

    // One at a time: uploads started together would each wait for the next file chooser and could
    // take one another's.
    for (const slot of [1, 2, 3]) await uploadInto(frame, slot);
    await frame.locator('[data-test="destName"]').fill('张三');
    await frame.locator('[data-test="destPhone"]').fill('13800138000');
    await h.tap('获取验证码');
    const captcha = frame.locator('[data-test="captcha-overlay"] iframe').contentFrame();
    await captcha.getByText('通过', { exact: true }).tap();
    await h.see('发送成功');
    await frame.locator('[data-test="code"]').fill('123456');

    await frame.locator('[data-test="region-row"]').tap();
    await h.see('所在地区');
    // Each level offers the places within the one chosen above, so the order is fixed. The anchors
    // ask for the whole name, as a plain hasText would accept part of it.
    await frame.locator('[data-level="0"] .simple-address__item', { hasText: /^浙江省$/ }).tap();
    await frame.locator('[data-level="1"] .simple-address__item', { hasText: /^杭州市$/ }).tap();
    await frame.locator('[data-level="2"] .simple-address__item', { hasText: /^西湖区$/ }).tap();
    await expect.poll(() => frame.locator('[data-test="region-row"]').textContent()).toContain('浙江省杭州市西湖区');
    await frame.locator('[data-test="address"]').fill('文三路100号');
    await h.tap('提交申请');

    await h.see('请耐心等待医院处理申请');
    // Region and street are joined with nothing between them, both on this page and in destAddress
    // of the submitted body.
    await h.see('收货地址：浙江省杭州市西湖区文三路100号');
    const [submitted] = await h.requests({ path: '/api/medical/submitApply' });
    expect(submitted?.body).toMatchObject({
      hospitalId: DEFAULT_HOSPITAL,
      applyName: '张三',
      inHosNo: '2403011',
      deptName: '呼吸内科',
      copyUse: '保险理赔',
      projectNames: '出院记录,医嘱单',
      copyDesc: '',
      destPhone: logged('13800138000'),
      destAddress: '浙江省杭州市西湖区文三路100号',
    });

    await h.tap('申请记录');
    await h.see('申请记录列表');
    // The new application comes first in the list, still waiting for its check.
    const first = frame.locator('[data-test="apply-card"]').first();
    await expect.poll(() => first.textContent()).toContain('待审核');
    // The three applications that the other test finds on a new host page, plus the one just
    // submitted.
    await expect.poll(() => frame.locator('[data-test="apply-card"]').count()).toBe(4);
    await first.tap();
    await h.see('申请记录详情');
    await h.see('出院记录,医嘱单');
    await expect.poll(() => frame.locator('.apply-detail').textContent()).toContain('收货地址：浙江省杭州市西湖区文三路100号');

    // Three steps back lead from the detail to the list, to the result and then to the agreement.
    // The filled form pages are passed over, so a submitted form cannot be reached again this way.
    await h.back();
    await h.see('申请记录列表');
    await h.back();
    await h.see('请耐心等待医院处理申请');
    await h.back();
    await h.see('我已阅读并同意以上条款');
    // The last step back must stay inside the app and not close it.
    expect(await h.runningApps()).toEqual([MAIN]);
  });

  it('the records: the courier number copies, the pictures preview together', async () => {
    const frame = await h.launch(MAIN, launch('/pagesA/pages/index/MedicalCopyApply/ApplyList'));
    await expect.poll(() => frame.locator('[data-test="apply-card"]').count()).toBe(3);
    // The computed colour is read, so this holds whichever style rule sets it; polling allows for
    // a card drawn before its state.
    await expect.poll(() => frame.locator('[data-test="apply-state"]').last().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(4, 190, 2)');
    await frame.locator('[data-test="apply-card"]').first().tap();
    await h.see('申请记录详情');
    await h.see('SF1402588390412', false);
    await frame.locator('[data-test="copy"]').tap();
    await h.see('复制成功');
    // nth() counts from 0, so this is the second picture, and the preview must open on it as 2 / 3
    // with all three pictures loaded.
    await frame.locator('[data-test="picture"]').nth(1).tap();
    await frame.locator('.van-image-preview').waitFor({ state: 'visible' });
    await expect.poll(() => frame.locator('.van-image-preview__index').textContent()).toBe('2 / 3');
  });
});
