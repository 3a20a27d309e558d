/*
 * Checks the registration form of a single event, from filling it in to the record, barcode,
 * detail and report that follow. The tests all launch with `oneEvent`, so the event page is the
 * root and the form is reached through the notice. `pick` and `field` address form rows by their
 * data attributes, and the tests compare what the page shows with what the host logged as sent.
 * The second and third tests cover input that must not lead to a registration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logged, openHost, type HostPage } from './harness';

const APP = '__UNI__D4B3F4A';
const oneEvent = {
  hospitalId: '5120483907716352001',
  environment: 'debug',
  jtoken: 'e2e-emergency',
  regionId: '510185',
  createUser: 'U1001',
  pageType: 'emergencyDetail',
  id: '1',
  title: '全员核酸检测（第1轮）',
  status: '1',
};

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/**
 * Builds the locator anew at each call, because `h` is replaced before every test. The visible
 * filter leaves out a field of the same name on a page hidden below.
 */
const field = (name: string) => h.frame().locator(`[data-field="${name}"]`).locator('visible=true');

/**
 * Opens the row's popup, chooses the option by its exact text and confirms. It returns only once
 * the popup is hidden; otherwise the next tap could hit the closing popup, or the next call could
 * find two of them visible.
 */
async function pick(row: string, option: string): Promise<void> {
  await h.frame().locator(`[data-row="${row}"]`).tap();
  const popup = h.frame().locator('.van-popup').locator('visible=true');
  await popup.getByText(option, { exact: true }).tap();
  await popup.getByText('确认', { exact: true }).tap();
  await popup.waitFor({ state: 'hidden' });
}

/**
 * The last visible title is read as that of the page on top. It is passed to expect.poll as a
 * function, so it is evaluated again until the new page has arrived.
 */
const visibleTitle = () => h.frame().locator('.page-nav-bar__title').locator('visible=true').last().textContent();

describe('public emergency: registration', () => {
  it('registers a person, shows the new registration with its barcode and detail, and returns to the event page', async () => {
    await h.launch(APP, oneEvent);
    await h.tap('预约登记');
    await h.tap('我已知晓，下一步');
    await h.see('填写登记表');

    await pick('certificateType', '身份证');
    await field('certificateNo').fill('510185201508094125');
    await field('name').fill('孙悦');
    await field('age').fill('11');
    await pick('gender', '女');
    await field('mobile').fill('13912345678');
    await h.frame().locator('[data-row="address"]').tap();
    await h.see('所在街道');
    await h.tap('南山街道');
    // The street tap closes the region dialog by itself, without a confirm button. Waiting until
    // it has left the DOM keeps the next fill clear of it.
    await h.frame().locator('.region-dialog').waitFor({ state: 'detached' });
    await field('addressDetail').fill('幸福路8号');
    await field('pledge').check();
    await h.tap('提交');

    await h.see('填写成功，感谢您对工作的支持');
    // Submitting first asks whether this certificate is already registered for the event, and then
    // creates the registration. Certificate and mobile numbers are compared through `logged`, the
    // form in which the host's log holds them.
    const [check] = await h.requests({ path: '/registration/registered' });
    expect(check?.query).toMatchObject({ certificateNo: logged('510185201508094125'), emergencyId: '1' });
    const [created] = await h.requests({ path: '/registration/create' });
    // toEqual pins the whole body, so an extra or missing field fails too. The form's choices are
    // translated on the way: 女 becomes gender 0, the age stays text, and the chosen street adds
    // addressCode 510185003, which begins with the launch's regionId 510185.
    expect(created?.body).toEqual({
      emergencyId: '1',
      name: '孙悦',
      age: '11',
      gender: 0,
      certificateType: '身份证',
      certificateNo: logged('510185201508094125'),
      mobile: logged('13912345678'),
      address: '南山街道',
      addressDetail: '幸福路8号',
      addressCode: '510185003',
      hospitalId: '5120483907716352001',
      createUser: 'U1001',
    });

    await h.tap('查看结果');
    await expect.poll(visibleTitle).toBe('预约记录');
    // The new registration is expected at the top of the list, so the first card is the one to
    // follow from here on.
    const first = h.frame().locator('.reg-card').first();
    await expect.poll(() => first.locator('.reg-card__part').first().textContent()).toBe('姓名：孙悦');
    // The banner's still gives way to the carousel of all three once the page is idle.
    const banner = h.frame().locator('.appoint-list .banner-swipe').locator('visible=true');
    await expect.poll(() => banner.locator('.van-swipe-item .banner-swipe__img').count()).toBe(3);
    expect(await banner.locator('[data-test="swipe-still"]').count()).toBe(0);
    expect(await first.locator('.reg-card__part').allTextContents()).toEqual(['姓名：孙悦', '11', '女', '已登记']);
    // The source is kept so that the enlarged barcode can be compared with it: the dialog must
    // show the very same image, not another card's.
    const barcode = await first.locator('.reg-card__barcode').getAttribute('src');
    expect(barcode).toMatch(/^data:image\/png;base64,/);

    await first.locator('.reg-card__barcode').tap();
    const dialog = h.frame().locator('.barcode-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('.barcode-dialog__img').getAttribute('src')).toBe(barcode);
    expect(await dialog.locator('.barcode-dialog__text').textContent()).toBe('2699000001');
    // Taps near the dialog's top left corner, away from the image in it, which closes the dialog.
    // The card cannot be tapped again until it is gone.
    await dialog.tap({ position: { x: 20, y: 20 } });
    await dialog.waitFor({ state: 'detached' });

    await first.getByText('详情', { exact: true }).tap();
    await h.see('预约详情');
    await h.see('510185201508094125');
    // The detail goes back to the records, and the records go straight to the event page. The form
    // and the notice are no longer in between after a successful registration.
    await h.back();
    await expect.poll(visibleTitle).toBe('预约记录');
    await h.back();
    await h.see('请选择');
    await expect.poll(visibleTitle).toBe('全员核酸检测（第1轮）');
  });

  it('a name that does not match the number is refused', async () => {
    await h.launch(APP, oneEvent);
    await h.tap('预约登记');
    await h.tap('我已知晓，下一步');
    await pick('certificateType', '身份证');
    // Number and name are each filled in properly; it is the pair that the back-end turns down.
    // All the other fields are completed so that no missing value can stop the submission first.
    await field('certificateNo').fill('510185196202280079');
    await field('name').fill('刘阳');
    await pick('gender', '男');
    await field('mobile').fill('13912345678');
    await h.frame().locator('[data-row="address"]').tap();
    await h.tap('东城街道');
    await field('addressDetail').fill('幸福路8号');
    await field('pledge').check();
    await h.tap('提交');
    await h.see('身份证和姓名不匹配');
    // The refusal has to come before the create request, so the log must hold none at all.
    expect(await h.requests({ path: '/registration/create' })).toEqual([]);
  });

  it('a number already registered for the event is reported on leaving the field', async () => {
    await h.launch(APP, oneEvent);
    await h.tap('预约登记');
    await h.tap('我已知晓，下一步');
    await field('certificateNo').fill('510185199506151886');
    // Tapping the next field takes the focus off the number, and that alone triggers the check.
    // Nothing is submitted in this test.
    await field('name').tap();
    await h.see('已预约过，无须重复预约');
  });

  it('the reports open from a reported card with their items', async () => {
    await h.launch(APP, oneEvent);
    await h.tap('检查报告');
    await expect.poll(visibleTitle).toBe('预约记录');
    const cards = h.frame().locator('.reg-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // 检查报告 leads to the same records page, narrowed by status 3. The first query must already
    // carry that status together with the event and the user.
    expect((await h.requests({ path: '/registration/page/query' }))[0]?.query).toMatchObject({ status: '3', emergencyId: '1', createUser: 'U1001' });
    await cards.first().getByText('查看报告', { exact: true }).tap();
    await h.see('报告单');
    await h.see('新型冠状病毒核酸检测');
    await h.see('检验人:周立新');
    expect(await h.frame().locator('.report__table tbody tr').count()).toBe(3);
  });
});
