/*
 * Reads the records the app keeps for two kinds of elder, a residential one and one in day care.
 * Each test launches with a different family account at the same hospital, and only the first
 * account meets the refusal dialog. The tests mostly look at what the pages show, stepping back
 * through the page stack between sections; the attendance request is also checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

/** The hospitals' date n days back (the first daily assessment's). */
const daysAgo = (n: number) => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(Date.now() - n * 86_400_000);

const CARE = '__UNI__F6D5B6C';
const hospitalId = '5120483907716352001';

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('elderly care, records', () => {
  it('a residential elder: a daily assessment with its rise, then the archive\'s immunisation', async () => {
    await h.launch(CARE, { relatedAccountId: '1700000000000000001', hospitalId, environment: 'debug' });
    await h.see('拒绝老人');
    await h.frame().locator('.dialog-box__close').click();
    await h.tap('张秀兰');
    await h.tap('评估服务');
    await h.see('日常评估');
    // The entry is labelled with its date, so the label is computed from today and not written
    // out.
    await h.tap(daysAgo(271));
    await h.see('比上次');
    await h.see('上涨');
    await h.see('5 分');
    // Each back closes one page: the assessment first, then the list, which leaves the elder's
    // menu.
    await h.back();
    await h.see('第一次评估');
    await h.back();
    await h.tap('健康档案');
    await h.frame().locator('.archive__first', { hasText: '张秀兰' }).waitFor();
    // The vaccine must be absent until its section is opened; otherwise seeing it after the tap
    // would prove nothing.
    expect(await h.text('乙肝疫苗').count()).toBe(0);
    await h.tap('免疫史');
    await h.see('乙肝疫苗');
    await h.see('全程免疫');
    await h.see('未全程免疫');
  });

  it('a day-care elder: a course picture in the preview, the medication cards, then the month\'s attendance', async () => {
    await h.launch(CARE, { relatedAccountId: '1700000000000000004', hospitalId, environment: 'debug' });
    await h.tap('孙玉珍');
    await h.see('日照养老');
    await h.tap('医疗服务');
    await h.see('血压控制平稳，继续当前用药。');
    const f = h.frame();
    await f.locator('.medical__pic').first().click();
    // The page and the preview show the same file; the preview's picture comes last in the
    // document.
    const preview = f.locator('img[src$="checkup.png"]').last();
    await preview.waitFor();
    // This closes the preview alone: the medical page must still be there to offer its medication
    // link.
    await h.back();
    await h.see('用药记录');
    await h.tap('用药记录');
    await h.see('服用次数：TID');
    await h.see('药品名称：钙片');
    await h.back();
    await h.see('日照养老');
    await h.tap('出入管理');
    await h.see('出院时间');
    await h.see('未打卡');
    const [asked] = await h.requests({ role: 'care', path: '/app/ied/dingtalk/getElderByMonth' });
    // userId carries the elder's own number, not the family account's.
    expect(asked?.query).toMatchObject({ userId: 'GN0005' });
  });
});
