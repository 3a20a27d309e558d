// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { bindProblem, feedbackProblem, headPicture, registerProblem } from './account';

const CODE = '/api/user/getCode';
const REGISTER = '/api/user/registerFromXCX';
const FEEDBACK = '/api/user/saveFeedBack';

/**
 * Opens the tested page on top of facePage, so that going back has somewhere to land and the route
 * checks can tell one page from two.
 */
async function openPage(route: string) {
  const h = await mountHospital({ launch: { hospitalId: 'H1', jtoken: 't' }, open: '/pages/index/facePage' });
  await h.open(route);
  return h;
}
const fill = (h: Harness, placeholder: string, v: string) => h.page().find(`input[placeholder="${placeholder}"]`).setValue(v);

describe('entry checks', () => {
  it.each([
    ['1380013800', '123456', '请输入正确的手机号码'],
    ['23800138000', '123456', '请输入正确的手机号码'],
    ['13800138000', '12345', '请输入密码(6-16位)'],
    ['13800138000', '123456', undefined],
    ['13800138000', '1234567890123456', undefined],
    ['13800138000', '12345678901234567', '请输入密码(6-16位)'],
    // Any 11 digits from 1 pass here; only the address form is stricter.
    ['16612345678', '123456', undefined],
  ])('registration %s / %s → %s', (phone, pwd, problem) => {
    // Both length limits are inclusive: 6 and 16 characters pass, 5 and 17 fail. The phone is
    // tested first, so a bad number hides a bad password.
    expect(registerProblem(phone, pwd)).toBe(problem);
  });
  it.each([
    ['1380013800a', '1', '请输入正确的手机号码'],
    ['13800138000', '', '请输入验证码'],
    ['13800138000', '1', undefined],
  ])('binding %s / %s → %s', (phone, code, problem) => {
    // The first number has 11 characters but ends in a letter, so a length check alone would let
    // it through. Any non-empty code passes here; judging it is left to the server.
    expect(bindProblem(phone, code)).toBe(problem);
  });
  it.each([
    ['', '反馈信息不能为空额'],
    ['   ', '反馈信息不能为空额'],
    [' a ', undefined],
  ])('feedback %j → %s', (text, problem) => {
    expect(feedbackProblem(text)).toBe(problem);
  });
  it.each([
    ['images/guest.jpg', '/static/foot/patient.png'],
    ['', '/static/foot/patient.png'],
    ['https://x/y.png', 'https://x/y.png'],
  ])('head picture %s', (icon, pic) => expect(headPicture(icon)).toBe(pic));
});

describe('registration', () => {
  it('the code button: a bad number, then a corrected one sends at once; the wait refuses; a failed send allows a retry', async () => {
    const h = await openPage('/pagesA/pages/my/bingPhone/register');
    // The two answers are used up by requests, not by taps: the bad number sends nothing, so the
    // 400 meets the first valid tap and the success meets the second.
    h.backend.sequence(CODE, [{ code: 400, msg: '发送太频繁' }, ok(null)]);
    await fill(h, '请输入手机号', '1380013800');
    await h.click('[data-test="get-code"]');
    expect(h.lastToast()).toBe('请输入正确的手机号码');
    await fill(h, '请输入手机号', '13800138000');
    await h.click('[data-test="get-code"]');
    // The number must be checked before the page marks itself as sending. Otherwise the refused
    // first tap would block the corrected one with this toast.
    expect(h.toasts()).not.toContain('正在发送验证码');
    expect(h.lastToast()).toBe('发送太频繁');
    // The countdown may start only after a successful send; starting it on a refusal would lock
    // the user out of the retry below.
    expect(h.page().text()).not.toContain('秒)');
    await h.click('[data-test="get-code"]');
    expect(h.lastToast()).toBe('发送成功');
    expect(h.backend.last(CODE)!.query).toEqual({ hospitalId: 'H1', type: '0', phone: '13800138000' });
    expect(h.page().text()).toContain('获取验证码(60秒)');
    await h.click('[data-test="get-code"]');
    expect(h.lastToast()).toBe('暂时还不能获取验证码');
    // Four taps, two requests: the bad number and the tap during the wait never reached the
    // backend.
    expect(h.backend.find(CODE)).toHaveLength(2);
    await h.settle(60_000);
    expect(h.page().text()).not.toContain('秒)');
  });

  it('a second tap while sending says so and sends nothing', async () => {
    const h = await openPage('/pagesA/pages/my/bingPhone/register');
    // The 100 ms delay keeps the first request open while the second tap arrives.
    h.backend.on(CODE, reply({ body: { code: 200 }, delay: 100 }));
    await fill(h, '请输入手机号', '13800138000');
    const btn = h.page().find('[data-test="get-code"]').element as HTMLElement;
    // Two native clicks with no await between them, so the second comes before any answer can.
    btn.click();
    btn.click();
    expect(h.toasts()).toContain('正在发送验证码');
    await h.settle(100);
    expect(h.backend.find(CODE)).toHaveLength(1);
  });

  it('registers by form body, shows every msg, and re-launches to the older personal centre on 200', async () => {
    const lines: string[] = [];
    // Collects what is logged during the test, so that the password can be looked for in it
    // afterwards.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    const h = await openPage('/pagesA/pages/my/bingPhone/register');
    h.backend.sequence(REGISTER, [{ code: 400, msg: '验证码错误' }, ok(null, { msg: '注册成功' })]);
    await fill(h, '请输入手机号', '13800138000');
    await fill(h, '密码(6-16位)', 'PW-SECRET-1');
    // The code entry is still empty here. registerProblem does not test it, so the request goes
    // out and the refusal comes from the server.
    await h.tap('注册');
    expect(h.lastToast()).toBe('验证码错误');
    expect(h.routes().at(-1)).toBe('pagesA/pages/my/bingPhone/register');
    await fill(h, '请输入短信验证码', '123456');
    await h.tap('注册');
    const sent = h.backend.last(REGISTER)!;
    expect(sent.method).toBe('POST');
    // The password belongs in the POST body only; in the URL it could end up in access logs.
    expect(sent.url).not.toContain('PW-SECRET');
    expect(sent.body).toEqual({ hospitalId: 'H1', phone: '13800138000', code: '123456', password: 'PW-SECRET-1', hospitalName: 'daaa', xcxOpenId: '' });
    expect(lines.join('\n')).not.toContain('PW-SECRET');
    expect(h.lastToast()).toBe('注册成功');
    // A re-launch replaces the whole stack, so neither facePage nor the registration page is left
    // to go back to.
    expect(h.routes()).toEqual(['pages/my/my']);
  });

  it('a short password sends nothing', async () => {
    const h = await openPage('/pagesA/pages/my/bingPhone/register');
    await fill(h, '请输入手机号', '13800138000');
    await fill(h, '密码(6-16位)', '12345');
    await h.tap('注册');
    expect(h.lastToast()).toBe('请输入密码(6-16位)');
    // Five characters fail the check before any request is made.
    expect(h.backend.find(REGISTER)).toHaveLength(0);
  });
});

describe('feedback', () => {
  it('blanks send nothing; a refusal keeps the text; success goes back 500 ms later', async () => {
    const h = await openPage('/pagesA/pages/my/bingPhone/feedBack');
    h.backend.sequence(FEEDBACK, [{ code: 400, msg: 'x' }, ok(null)]);
    await h.page().find('textarea').setValue('   ');
    await h.tap('提交');
    expect(h.lastToast()).toBe('反馈信息不能为空额');
    // Three blanks trim to an empty text, so the page stops before the request and both queued
    // answers are still unused.
    expect(h.backend.find(FEEDBACK)).toHaveLength(0);
    await h.page().find('textarea').setValue(' 挂号难 ');
    await h.tap('提交');
    // The refusal toast is a fixed text; the server's msg "x" is not shown.
    expect(h.lastToast()).toBe('提交失败');
    expect((h.page().find('textarea').element as HTMLTextAreaElement).value).toBe(' 挂号难 ');
    await h.tap('提交');
    // Trimming only decides whether there is a text. What is sent keeps its outer blanks.
    expect(h.backend.last(FEEDBACK)!.query).toEqual({ hospitalId: 'H1', content: ' 挂号难 ' });
    expect(h.lastToast()).toBe('提交成功');
    // The feedback page is still open right after the success toast, which leaves time to read it;
    // only the 500 ms below take it off the stack.
    expect(h.routes()).toHaveLength(2);
    await h.settle(500);
    expect(h.routes()).toEqual(['pages/index/facePage']);
  });
});
