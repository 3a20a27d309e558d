import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
    await h.launch(APP, LAUNCH);
    await h.see('慢病管理');
    await h.see('张三');
    await h.see('高血压患者的日常饮食');

    await h.tap('高血压患者的日常饮食');
    await h.see('图文宣教');
    await h.see('每天食盐不超过5克。');
    const ran = await (await h.topFrame()).evaluate(() => (window as unknown as { __articleScript?: number }).__articleScript);
    expect(ran).toBeUndefined();
    await h.back();
    await h.see('健康宣教');

    await h.tap('切换用户');
    await h.see('选择就诊人');
    await h.tap('李小红');
    await h.see('您还没有签约慢病,请前往签约');
    await h.tap('张三');
    await h.see('当前用户');

    await h.tap('我的医生');
    await h.see('澄川社区慢病一队');
    await h.see('王建国');
    await h.text('咨询').first().click();
    const chat = await h.waitForEvent('ChatEvent');
    expect(JSON.parse(chat.payload)).toEqual({ account: 'doc_wang', name: '王建国', patientId: '1' });

    await h.back();
    await h.see('健康宣教');
    await h.back();
    await h.waitForList();
  });

  it('a launch text that is not JSON: the modal, nothing requested, confirming quits', async () => {
    await h.launch(APP, 'hospitalId=1');
    expect((await h.modal()).title).toBe('提示');
    await h.tap('确定');
    await h.waitForList();
    expect(await h.requests({})).toHaveLength(0);
  });
});
