/*
 * Checks how a resident rates and signs one execution of a contracted service. Both tests take the
 * same path from home to the evaluation; the first looks at what is sent and which page follows,
 * the second at what the services show afterwards. They depend on the back-end keeping the
 * evaluation within a run, and on a fresh host for each test so that the first one's signature
 * does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const FD = '__UNI__E5C4A5B';
const launch = { hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-fd-token' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/**
 * Takes the first match on display, leaving out those on pages hidden below. The selector must be
 * a single one, as `:visible` is appended to its end only.
 */
const visible = (selector: string) => h.frame().locator(`${selector}:visible`).first();

describe('contracted rehabilitation services', () => {
  it('rating and signing an execution sends the evaluation and opens the services anew', async () => {
    await h.launch(FD, launch);
    await h.see('张伟家医团队');
    await h.tap('服务内容');
    await h.see('肢体功能训练');
    await h.see('2/4');
    await h.tap('肢体功能训练');
    await h.tap('未签名');
    await h.see('服务项：肢体功能训练');
    // nth-child counts from 1, so the fifth and fourth stars are exactly the 5 and 4 expected in
    // the body.
    await visible('[data-rate="evaluate"] .van-rate__item:nth-child(5)').click();
    await visible('[data-rate="effect"] .van-rate__item:nth-child(4)').click();
    await visible('[data-row="signature"]').click();
    // One click on the canvas is enough of a mark for the signature to be saved.
    await visible('canvas').click();
    await h.tap('保存');
    await h.see('保存成功');
    await h.tap('发送到医生');
    // The request goes out some time after the tap, so its count is polled before the body is
    // read.
    await expect.poll(async () => (await h.requests({ path: '/implementService/serviceEvaluate' })).length).toBe(1);
    const [sent] = await h.requests({ path: '/implementService/serviceEvaluate' });
    expect(sent?.body).toMatchObject({ id: 'p1-e1', serviceEvaluate: 5, serviceEffect: 4, imageIds: 'a1,a2', disabledName: '张三' });
    expect(sent?.code).toBe(200);
    await expect.poll(() => visible('.page-nav-bar__title').textContent()).toBe('服务内容');
    await expect.poll(() => visible('.contract__service').textContent()).toBe('肢体功能训练');
    // The services were opened as a new page on top, so back uncovers the evaluation page that was
    // left.
    await h.back();
    await h.see('发送到医生');
  });

  it('an evaluation sent shows 已签名 with its stars when the services are opened again', async () => {
    await h.launch(FD, launch);
    await h.see('张伟家医团队');
    await h.tap('服务内容');
    await h.tap('肢体功能训练');
    await h.tap('未签名');
    // The two ratings differ from each other on purpose of the check at the end: 3 and 2 would
    // show it if the rows were swapped.
    await visible('[data-rate="evaluate"] .van-rate__item:nth-child(3)').click();
    await visible('[data-rate="effect"] .van-rate__item:nth-child(2)').click();
    await visible('[data-row="signature"]').click();
    await visible('canvas').click();
    await h.tap('保存');
    await h.see('保存成功');
    await h.tap('发送到医生');
    await expect.poll(() => visible('.page-nav-bar__title').textContent()).toBe('服务内容');

    await h.tap('肢体功能训练');
    // Both executions must read 已签名 now. Waiting for that first ensures that the list is drawn
    // before the absence of 未签名 is checked.
    await expect.poll(() => h.frame().locator('.serve-list__state:visible', { hasText: '已签名' }).count()).toBe(2);
    expect(await h.frame().locator('.serve-list__state:visible', { hasText: '未签名' }).count()).toBe(0);
    await h.frame().locator('.serve-list__state:visible').first().click();
    const rows = h.frame().locator('.second-details__row:visible');
    await expect.poll(() => rows.count()).toBe(2);
    // The rows keep the order of the form: the first holds the evaluation's 3 stars, the second
    // the effect's 2.
    expect(await rows.nth(0).locator('.van-rate__icon--full').count()).toBe(3);
    expect(await rows.nth(1).locator('.van-rate__icon--full').count()).toBe(2);
  });
});
