/*
 * Walks through the older family-doctor app: home, articles, patients, doctors, service packs,
 * reminders, abnormal signs, questionnaires and visits. Each test launches it in a host of its
 * own, acts by visible text or by class, and checks the page against the requests logged and the
 * events handed to the host, such as chat and calendar. Where the app depends on the phone, the
 * test plays that part through `answerWallet` and `answerPermission`. Steps run strictly in
 * sequence, since each text seen is the signal that the next tap can be made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FIRST_VISITS } from '../fixtures/family/first-records';
import { openHost, type HostPage } from './harness';

const APP = '__UNI__A1C0D17';
const LAUNCH = { hospitalId: '5120483907716352001', relatedAccountId: 'RA1001', isTest: 'true', jtoken: 'e2e-token' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('first-generation family doctor', () => {
  it('home, an article, switching patients, my doctor and the chat hand-over, then the back key quits', async () => {
    // The article as a hostile back-end might send it: the page shows its text and runs nothing.
    await h.context.route('**/chronic/patient/contentDetails*', async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { data: { detail: string } };
      json.data.detail += '<img src="data:text/html,x" onerror="window.__articleScript = 1"><script>window.__articleScript = 2</script>';
      await route.fulfill({ response: answer, json });
    });
    await h.launch(APP, LAUNCH);
    await h.see('慢病管理');
    await h.see('张三');
    await h.see('高血压患者的日常饮食');

    await h.tap('高血压患者的日常饮食');
    await h.see('图文宣教');
    await h.see('每天食盐不超过5克。');
    // Read after the article's text is visible. Had the appended image handler or script run, the
    // variable would hold 1 or 2 instead of being undefined.
    const ran = await (await h.topFrame()).evaluate(() => (window as unknown as { __articleScript?: number }).__articleScript);
    expect(ran).toBeUndefined();
    await h.back();
    await h.see('健康宣教');

    await h.tap('切换用户');
    await h.see('选择就诊人');
    await h.tap('李小红');
    // This patient has no chronic-disease contract, so home shows the prompt to sign. Switching
    // back brings the contracted patient's page again, which the doctor steps need.
    await h.see('您还没有签约慢病,请前往签约');
    await h.tap('张三');
    await h.see('当前用户');

    await h.tap('我的医生');
    await h.see('澄川社区慢病一队');
    await h.see('张伟');
    // Each member's own portrait, drawn and loaded.
    const heads = h.frame().locator('.md__head');
    // naturalWidth stays 0 until an image has loaded, and for one that failed, so three times 120
    // proves that all three portraits arrived.
    await expect.poll(() => heads.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([120, 120, 120]);
    // Only the path is compared, as the host part of the address differs from run to run. The
    // order D1, D2, D3 ties each portrait to its member.
    const srcs = await heads.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
    expect(srcs).toEqual(['D1', 'D2', 'D3'].map((id) => `/backend/hospital/test/api/hospital/doctorPortrait/${id}.png`));
    // The score's stars take a finger: a tap relights them on the page and sends nothing.
    const score = h.frame().locator('.md__score').first();
    // The log's length is taken before the tap and compared after the stars have changed, so any
    // request sent by the tap would show as a difference.
    const sent = (await h.requests()).length;
    // nth counts from 0, so this is the second star. Two full stars read as a score of 4, two
    // points for each star.
    await score.locator('.van-rate__item').nth(1).tap();
    await expect.poll(() => score.locator('.van-rate__icon--full').count()).toBe(2);
    await score.getByText('4', { exact: true }).waitFor();
    expect((await h.requests()).length).toBe(sent);
    await h.text('咨询').first().click();
    // The chat itself is the host's business: the app only hands over the doctor's account and
    // name with the patient's id, as JSON text in the payload.
    const chat = await h.waitForEvent('ChatEvent');
    expect(JSON.parse(chat.payload)).toEqual({ account: 'doc_zhang', name: '张伟', patientId: '1' });

    await h.back();
    await h.see('健康宣教');
    await h.back();
    await h.waitForList();
  });

  it('buys two packs with start dates and a hand signature, pays by Alipay and sees the payment confirmed', async () => {
    await h.launch(APP, LAUNCH);
    await h.see('高血压患者的日常饮食');
    await h.tap('健康服务包');
    await h.see('全部服务包');
    await h.tap('高血压管理服务包');
    await h.see('服务包详情');
    await h.tap('确定购买健康服务包');
    await h.see('购买服务包');
    // Opens the start date of the first pack and accepts the date the picker offers. The second
    // pack gets its own date further down, at nth(1).
    await h.frame().locator('.bp__pick').first().click();
    await h.tap('确认');
    await h.tap('选择服务包');
    await h.tap('糖尿病管理服务包');
    await h.tap('确定购买健康服务包');
    // The new total shows that the second pack has joined the first in the form. Only then does a
    // second date row exist to be picked.
    await h.text('￥150').locator('visible=true').first().waitFor();
    await h.frame().locator('.bp__pick').nth(1).click();
    await h.tap('确认');

    await h.tap('签约人签字');
    // boundingBox gives null when the canvas is not displayed. The explicit error names the cause,
    // where the lines below would fail on reading null.
    const box = await h.frame().locator('canvas').boundingBox();
    if (!box) throw new Error('no signature pad');
    // Draws a down stroke and an up stroke with the button held. The steps make the mouse send
    // moves along the way, as a hand would, instead of one jump to each end.
    await h.page.mouse.move(box.x + 40, box.y + 60);
    await h.page.mouse.down();
    await h.page.mouse.move(box.x + 120, box.y + 100, { steps: 8 });
    await h.page.mouse.move(box.x + 200, box.y + 50, { steps: 8 });
    await h.page.mouse.up();
    await h.tap('保存');
    // The signature must be back in the form before the agreement is ticked and the contract
    // confirmed.
    await h.frame().locator('.bp__sign').waitFor();
    await h.frame().locator('.bp .agree__box').click();
    await h.tap('确定签约慢病管理');

    await h.see('确认支付');
    await h.see('支付￥150');
    await h.frame().locator('.sb .agree__box').click();
    await h.tap('支付宝');
    await h.tap('支付￥150');
    // The wallet is outside the app, so the test supplies its answer. The app then checks the
    // order with the back-end before it shows 支付成功.
    await h.answerWallet('success');
    await h.see('正在支付');
    await h.frame().locator('.fp__text', { hasText: '支付成功' }).waitFor();
    const [order] = await h.requests({ path: '/api/chronic/patient/create-order' });
    expect(order?.code).toBe(200);
    // The gateway's notice came before the app asked: the first check finds the order paid.
    expect((await h.requests({ path: '/verificationOrderIsPay' })).length).toBeGreaterThanOrEqual(1);
    await h.tap('返回首页');
    // The first home page stays below, hidden.
    await h.text('健康宣教').locator('visible=true').first().waitFor();
    // One patient list for each home page: the first at launch and a second when 返回首页 opens home
    // anew on top of the old one.
    expect((await h.requests({ path: '/api/hospital/patientList' })).length).toBe(2);

    // The two packs paid are bought: listed under 已购买服务包, not yet planned by the team.
    await h.tap('健康服务包');
    await h.tap('已购买服务包');
    // `:visible` with last() picks the pane on show, as the pane of the other tab and those of
    // pages below can also be in the DOM.
    const bought = h.frame().locator('.sp__pane:visible').last().locator('.sp__card');
    await expect.poll(() => bought.count()).toBe(8);
    // The pack added last is listed first, which is why the order here is the reverse of the order
    // in which they were chosen.
    expect(await bought.nth(0).innerText()).toContain('糖尿病管理服务包');
    expect(await bought.nth(1).innerText()).toContain('高血压管理服务包');
    expect(await bought.nth(0).locator('.sp__label').innerText()).toBe('未规划');
  });

  it('sets a medication reminder that the host writes into the phone calendar', async () => {
    await h.launch(APP, LAUNCH);
    await h.see('高血压患者的日常饮食');
    await h.tap('用药提醒');
    await h.see('今日用药计划');
    await h.see('苯磺酸氨氯地平片 1片');
    await h.tap('添加提醒');
    await h.see('添加用药提醒');
    await h.frame().locator('.aw__drug').fill('阿司匹林肠溶片');
    await h.frame().locator('.aw__dose').fill('100mg');
    await h.tap('请选择');
    // Both pickers are confirmed at the value they open with; the test depends on a value being
    // set, not on which one.
    await h.tap('确认');
    await h.tap('设置');
    await h.tap('确认');
    await h.tap('确定');
    // The calendar needs the user's consent, so the event is awaited only after the permission has
    // been granted.
    await h.answerPermission(true);
    const calendar = await h.waitForEvent('CalendarEvent');
    expect(JSON.parse(calendar.payload)).toMatchObject({ tag: 0, data: [{ reminderId: 'R1', drugName: '阿司匹林肠溶片' }] });
    await h.see('设置好啦');
    await h.see('用药1次');
    await h.tap('完成');
    await h.see('用药记录');
  });

  it('abnormal signs by day, then a month range reloads the list', async () => {
    await h.launch(APP, LAUNCH);
    await h.see('高血压患者的日常饮食');
    await h.tap('异常体征');
    await h.see('2级高血压');
    const rows = h.frame().locator('.ab__row', { hasText: '收缩压:' });
    // `resolves` looks once and does not retry. It relies on the text seen just before, which
    // shows that the rows are already there.
    await expect(rows.count()).resolves.toBe(1);
    await expect(rows.first().textContent()).resolves.toContain('舒张压:');
    await h.see('偏重');
    await h.tap('全部时段 ▾');
    // Shifts the clock by eight hours and then reads the UTC fields, which gives China's month
    // whatever the time zone of the machine running the test.
    const now = new Date(Date.now() + 8 * 3600_000);
    // getUTCMonth counts from 0, so taking 1 off gives the month two back, counted from 1. In May
    // it is 4 - 1 = 3, March; in January it is 0 - 1 = -1, which the label turns into 11,
    // November.
    const back2 = now.getUTCMonth() - 1;
    const label = `${back2 >= 1 ? back2 : back2 + 12}月`;
    // The pattern is anchored at both ends, because a plain search for 1月 would also find 11月.
    await h.frame().locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).first().click();
    await h.tap('确定');
    await h.frame().locator('.dh__right', { hasText: '~' }).waitFor();
    const asked = await h.requests({ path: '/api/chronic/patient/signAbnormal' });
    // Exactly two queries: the one on opening and the one for the chosen range, which must start
    // on the first day of a month.
    expect(asked).toHaveLength(2);
    expect(asked[1]?.query.startTime).toMatch(/^\d{4}-\d{2}-01$/);
    // In January and February the month chosen by its label belongs to the year before, so this
    // reading is expected only when the range stays within the current year.
    if (back2 >= 1) await h.see('8.1mmol/L↑');
  });

  it('answers a questionnaire, sees it filled, and reads a hypertension visit', async () => {
    await h.launch(APP, LAUNCH);
    await h.see('高血压患者的日常饮食');
    await h.tap('健康问卷');
    await h.see('高血压随访问卷');
    await h.frame().locator('.van-switch').click();
    await h.frame().locator('.hq__enter').first().click();
    await h.see('高血压调查问卷');
    await h.tap('是');
    await h.tap('头晕');
    await h.frame().locator('.qi__input').fill('偶有胸闷');
    await h.tap('确认提交');
    await h.see('显示未填写问卷');
    await h.frame().locator('.van-switch').click();
    // Filters twice so that both texts must be on the same card; another questionnaire marked 已填写
    // would not satisfy it.
    await h.frame().locator('.hq__card', { hasText: '高血压随访问卷' }).filter({ hasText: '已填写' }).waitFor();
    const [saved] = await h.requests({ path: '/save-questionInfo' });
    const items = (saved?.body as { questionItemDTOS: { surveyQuestionLineDTOList: { answer: unknown }[] }[] }).questionItemDTOS;
    // Answers keep the shape of their question: the yes/no choice sends the text 'true', the tick
    // list the boolean true, and the free text its own words. Lines left alone are still sent, as
    // empty text.
    expect(items.map((i) => i.surveyQuestionLineDTOList.map((l) => l.answer))).toEqual([['true', ''], [true, '', ''], ['偶有胸闷']]);
    await h.back();
    await h.tap('随访记录');
    await h.see(`随访时间:${FIRST_VISITS[0]!.visitDate}`);
    await h.frame().locator('.vr__look').first().click();
    await h.see('高血压');
    await h.see('心率:空');
    await h.see('用药方法:口服');
  });

  it('a launch text that is not JSON: the modal, nothing requested, confirming quits', async () => {
    // Passes a bare string where the other launches pass an object, so the app receives text that
    // it cannot parse.
    await h.launch(APP, 'hospitalId=1');
    expect((await h.modal()).title).toBe('提示');
    await h.tap('确定');
    await h.waitForList();
    // Checked after the app has quit, so it covers the whole run: neither the launch nor the
    // confirmation may have asked the back-end for anything.
    expect(await h.requests({})).toHaveLength(0);
  });
});
