/*
 * Drives the care app inside the host from a family's side: one test sends a new application, the
 * other opens the menu of an elder already admitted. beforeEach opens a fresh host for each test,
 * and both launch with the same account, whose home page starts with a refusal dialog that has to
 * be closed first. The application is checked at both ends, in the request that the care role
 * received and in the tile the home page shows afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const CARE = '__UNI__F6D5B6C';
const FAMILY = { relatedAccountId: '1700000000000000001', hospitalId: '5120483907716352001', environment: 'debug' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/**
 * Waits until the title has left the page, so the next tap cannot meet a dialog that is still
 * closing.
 */
async function closeRefusal(): Promise<void> {
  await h.see('拒绝老人');
  await h.frame().locator('.dialog-box__close').click();
  await h.text('拒绝老人').waitFor({ state: 'detached' });
}

describe('elderly care, a new care application', () => {
  it('fills the form, picks the second care home, sends it, and the new elder shows under review', async () => {
    await h.launch(CARE, FAMILY);
    await closeRefusal();
    await h.tap('添加老人');
    await h.see('填写老人基本信息');
    const f = h.frame();
    await f.locator('input[placeholder="老人姓名"]').fill('赵桂英');
    await f.locator('input[placeholder="老人身份证号码"]').fill('510107194406061240');
    await f.locator('input[placeholder="老人具体地址"]').fill('人民南路1号');
    await f.locator('input[placeholder="老人电话"]').fill('13800000009');
    await f.locator('input[placeholder="老人现居地址"]').click();
    await f.locator('.van-picker__confirm').click();
    // No column was turned, so this is the region the picker had preselected. The request later
    // joins it to the street with nothing in between.
    expect(await f.locator('input[placeholder="老人现居地址"]').inputValue()).toBe('四川省成都市武侯区');
    await h.tap('家属');
    await f.locator('input[placeholder="您的姓名"]').fill('赵小明');
    await f.locator('input[placeholder="您的电话"]').fill('13900000009');
    await h.tap('机构养老');
    await h.tap('确认申请养老服务');

    await h.see('选择服务养老院');
    await h.see('武侯区康乐养老院');
    await h.see('锦江颐年护理院');
    // The first home is selected beforehand; the tap must move the mark, and orgId '102' in the
    // request confirms the second one.
    expect(await f.locator('.select-home__row--on').innerText()).toContain('武侯区康乐养老院');
    await h.tap('锦江颐年护理院');
    expect(await f.locator('.select-home__row--on').innerText()).toContain('锦江颐年护理院');
    await h.tap('确定');
    await h.see('您的养老申请已提交，稍后会有医护人员与您联系，并告知您相关事宜。');
    const [sent] = await h.requests({ role: 'care', path: '/app/reception/add/' });
    expect(sent?.body).toMatchObject({ name: '赵桂英', orgId: '102', address: '四川省成都市武侯区人民南路1号', relatedAccount: FAMILY.relatedAccountId });

    await h.tap('进入主页');
    // Closing the dialog by its cross acknowledges nothing, so the home page raises it again here.
    await closeRefusal();
    await h.see('赵桂英');
    const tile = f.locator('.pension-home__tile', { hasText: '赵桂英' }).locator('img');
    expect(await tile.getAttribute('src')).toContain('static/imgs/applying.png');
  });

  it('the approved residential elder opens its menu and the QR code of its number', async () => {
    await h.launch(CARE, FAMILY);
    await closeRefusal();
    await h.tap('张秀兰');
    await h.see('机构养老');
    await h.tap('老人二维码');
    await h.see('请使用手机扫一扫');
    const code = h.frame().locator('.qr-page__code');
    await code.waitFor();
    // The encoded text is read from the attribute; the picture itself is only checked to be a PNG
    // data URL.
    expect(await code.getAttribute('data-text')).toBe('GN0001');
    expect(await code.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  });
});
