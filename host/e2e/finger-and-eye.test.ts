// What a finger finds where the eye saw it: a tap aimed at the first frame still lands on
// its target once the answers are drawn, and an agreement tick answers to its words.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('finger and eye', () => {
  it('first-edition elderly care: 血糖 详情 aimed at the first frame opens the glucose records', async () => {
    // The answers come late, so the charts are drawn between the aim and the tap.
    await h.scenario('slow:800');
    await h.launch('__UNI__C3A2E39', { isTest: 'true', hospitalId: '5120483907716352001', relatedAccountId: '1700000000000000001', jtoken: 'e2e-token' });
    const details = h.frame().locator('.dash__card[data-type="血糖"] .dash__details');
    await details.waitFor();
    // The card stands below the fold: brought up before the charts come.
    await details.scrollIntoViewIfNeeded();
    // Page coordinates taken before the charts exist. The tap below reuses them unchanged, so a
    // card that moves in between is missed.
    const aim = await details.boundingBox();
    if (!aim) throw new Error('no 详情 on the glucose card');
    // Four canvases are the sign that the charts are drawn. A tap before that would prove nothing
    // about the layout holding still.
    await expect.poll(() => h.frame().locator('.dash__chart canvas').count(), { timeout: 15_000 }).toBe(4);
    // Touches the centre of the remembered box: x 300 with width 40 gives 320. A locator tap would
    // look the element up again and so hide a shift.
    await h.page.touchscreen.tap(aim.x + aim.width / 2, aim.y + aim.height / 2);
    await h.see('血糖记录');
  });

  it('first-generation family doctor: the agreement tick toggles from its words and its box; its agreement opens and leaves it', async () => {
    await h.launch('__UNI__A1C0D17', { hospitalId: '5120483907716352001', relatedAccountId: 'RA1001', isTest: 'true', jtoken: 'e2e-token' });
    await h.see('张三');
    await h.tap('健康服务包');
    await h.tap('高血压管理服务包');
    await h.tap('确定购买健康服务包');
    await h.see('购买服务包');
    // The pattern fixes the beginning of the accessible name, so whatever follows these words does
    // not matter.
    const tick = h.frame().getByRole('checkbox', { name: /^我已阅读并同意/ });
    await expect.poll(() => tick.isChecked()).toBe(false);
    await h.tap('我已阅读并同意');
    await expect.poll(() => tick.isChecked()).toBe(true);
    // Starts from ticked, so exactly one toggle is wanted: a tap counted for both box and label
    // would end up ticked again.
    await h.frame().locator('.bp .agree__box').tap();
    await expect.poll(() => tick.isChecked()).toBe(false);
    await h.tap('《慢病管理签约服务协议》');
    await h.see('确定签约');
    await h.back();
    await h.see('购买服务包');
    // The tick was off before the agreement was opened. Finding it on here would mean that tapping
    // the title or coming back had changed it.
    await expect.poll(() => tick.isChecked()).toBe(false);
  });

  it('family doctor, record step 1: a picker opens from its row label as well as its value', async () => {
    await h.launch('__UNI__E5C4A5B', { hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-fd-token' });
    await h.see('张伟家医团队');
    await h.tap('为家人签约');
    await h.tap('就诊人');
    await h.tap('李小红');
    await h.tap('所属社区');
    await h.tap('澄川社区卫生服务中心');
    await h.frame().locator('.doctor-group__pic:visible').first().tap();
    await h.tap('立即建档');
    await h.see('基本信息');
    const popup = h.frame().locator('.van-popup:visible');
    for (const row of ['常住类型', '血型']) {
      // The popup locator matches whichever picker is visible, so each round ends with the popup
      // hidden before the next label is tapped.
      await h.frame().locator('.step__label', { hasText: row }).tap();
      await popup.locator('.van-picker__confirm').tap();
      await popup.waitFor({ state: 'hidden' });
    }
    await expect.poll(() => h.frame().locator('.step__row:has-text("常住类型") .option-picker').textContent()).not.toBe('');
  });

  it('elderly care: 添加老人 aimed when it shows is still 添加老人 once the elders and services are drawn', async () => {
    await h.scenario('slow:800');
    await h.launch('__UNI__F6D5B6C', { relatedAccountId: '1700000000000000001', hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-token' });
    const add = h.frame().locator('.pension-home__tile', { hasText: '添加老人' });
    await add.waitFor();
    // Measured at the tile's first appearance, while the slowed answers are still to come.
    const aim = await add.boundingBox();
    if (!aim) throw new Error('no 添加老人 tile');
    // The refused elder's notice comes with the elders; it is closed first.
    await h.frame().locator('.dialog-box__close').tap();
    // The touch below goes to a bare point, without a check of what lies there, so a notice still
    // open would take it.
    await h.frame().locator('.dialog-box__close').waitFor({ state: 'hidden' });
    await h.page.touchscreen.tap(aim.x + aim.width / 2, aim.y + aim.height / 2);
    await h.see('填写老人基本信息');
  });
});

