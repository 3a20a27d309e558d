/*
 * Exercises the SMS-code button's rules without a page, through createSmsCode with recording
 * callbacks. A test taps, feeds in a captcha message list, lets the promises settle and then
 * compares the log of callbacks with the recorded requests. Time is faked, so the 60-second wait
 * runs at once and leftover timers can be counted. The button that owns the open captcha is kept
 * in module state shared by all instances, so tests that leave a captcha open or a wait running
 * end with dispose().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captchaAddress, codeLabel, createSmsCode, readCaptchaAnswer, type CodeEnvelope, type SmsCodeDeps } from './AppCode';

/**
 * Builds one button with a fixed phone and a fixed answer. All callbacks write to one log, so
 * their order can be checked as well as their number.
 */
function setup(phone = '13800000000', answer: CodeEnvelope | Promise<CodeEnvelope> = { code: 200, msg: '成功' }) {
  const log: string[] = [];
  const requests: Record<string, unknown>[] = [];
  const deps: SmsCodeDeps = {
    phone: () => phone,
    baseUrl: () => 'http://h.test/backend/hospital/test',
    request: (data) => {
      requests.push(data);
      // Promise.resolve returns a given promise as it is, so a test can pass a pending one and
      // keep the request open.
      return Promise.resolve(answer);
    },
    toast: (t) => log.push(`toast ${t}`),
    codeClick: (url) => log.push(`codeClick ${url}`),
    messageCallback: () => log.push('messageCallback'),
    success: () => log.push('codeSucccess'),
    error: () => log.push('codeError'),
  };
  return { sms: createSmsCode(deps), log, requests };
}

/**
 * A list, since onMessage takes the posted messages as an array and reads the first.
 */
const passed = [{ data: JSON.stringify({ ret: 0, ticket: 'T', appid: '2090000001', randstr: 'R' }) }];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tapping "获取验证码"', () => {
  // In turn: ten digits, a leading space, a first digit other than 1, twelve digits, and nothing.
  it.each(['1380000000', ' 13800000000', '23800000000', '138000000001', ''])('phone %j stops with a toast and no captcha', (phone) => {
    const { sms, log } = setup(phone);
    sms.tap();
    expect(log).toEqual(['toast 请输入正确的手机号码']);
  });

  it('a good phone asks the host page to show the captcha page of the hospital back-end', () => {
    const { sms, log } = setup();
    sms.tap();
    expect(log).toEqual([`codeClick http://h.test/backend/hospital/test/tencent/captcha?captchaAppId=2090000001&type=app`]);
    // Gives up the captcha this tap opened, which would otherwise stay claimed in the module after
    // the test.
    sms.dispose();
  });
});

describe('the captcha answer', () => {
  it('passed: hides the captcha, then requests the code with the ticket', async () => {
    const { sms, log, requests } = setup();
    sms.tap();
    sms.onMessage(passed);
    // Advancing by 0 runs the pending promise steps without taking a second off the countdown.
    await vi.advanceTimersByTimeAsync(0);
    // The first entry is the codeClick of the tap. The captcha is hidden before the request goes
    // out, and the toast comes before the success callback.
    expect(log.slice(1)).toEqual(['messageCallback', 'toast 发送成功', 'codeSucccess']);
    // The answer's appid travels under the name captchaAppId.
    expect(requests).toEqual([{ type: 5, phone: '13800000000', ticket: 'T', captchaAppId: '2090000001', randstr: 'R' }]);
    sms.dispose();
  });

  // Every row ends as not passed: either no answer can be read or ret is not 0. The captcha is
  // hidden first, so the user is not left in front of it.
  it.each([
    ['ret other than 0', [{ data: JSON.stringify({ ret: 2 }) }]],
    ['an empty list', []],
    ['a message without data', [{}]],
    ['text that is not JSON', [{ data: '{ret:0' }]],
    ['not a list', 'x'],
  ])('%s hides the captcha and sends nothing', async (_n, list) => {
    const { sms, log, requests } = setup();
    sms.tap();
    sms.onMessage(list);
    await vi.advanceTimersByTimeAsync(0);
    expect(log.slice(1)).toEqual(['messageCallback']);
    expect(requests).toEqual([]);
  });

  it('an answer posted as an object is taken as it is', () => {
    expect(readCaptchaAnswer([{ data: { ret: 0, ticket: 't' } }])).toEqual({ ret: 0, ticket: 't' });
  });

  it('only the button that opened the captcha acts on its answer', async () => {
    const a = setup();
    const b = setup();
    b.sms.tap();
    // The button that was not tapped hears the message first; it must neither act nor use up the
    // other's claim.
    a.sms.onMessage(passed);
    b.sms.onMessage(passed);
    await vi.advanceTimersByTimeAsync(0);
    expect(a.log).toEqual([]);
    expect(b.requests).toHaveLength(1);
    // A second message for the same captcha is not a second answer.
    b.sms.onMessage(passed);
    await vi.advanceTimersByTimeAsync(0);
    // The first message cleared the owner, so the second one returns before any callback.
    expect(b.requests).toHaveLength(1);
    b.sms.dispose();
  });
});

describe('countdown', () => {
  it('after "发送成功" counts 60 down to 1 a second at a time, then reads "获取验证码" alone', async () => {
    const { sms, log } = setup();
    sms.tap();
    sms.onMessage(passed);
    await vi.advanceTimersByTimeAsync(0);
    expect(codeLabel(sms.second.value)).toBe('获取验证码(60秒)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sms.second.value).toBe(59);
    // A tap during the wait does nothing and shows nothing.
    sms.tap();
    expect(log.filter((l) => l.startsWith('codeClick'))).toHaveLength(1);
    // The four are codeClick, messageCallback, the toast and codeSucccess; the tap during the wait
    // added none.
    expect(log).toHaveLength(4);
    // 59 less 58 seconds leaves 1, the last value shown with a number.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(codeLabel(sms.second.value)).toBe('获取验证码(1秒)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeLabel(sms.second.value)).toBe('获取验证码');
    // The countdown must drop its timer on reaching 0 and not go on ticking.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused request shows its msg and leaves the button free', async () => {
    const { sms, log } = setup('13800000000', { code: 400, msg: '验证失败' });
    sms.tap();
    sms.onMessage(passed);
    await vi.advanceTimersByTimeAsync(0);
    expect(log.slice(1)).toEqual(['messageCallback', 'toast 验证失败', 'codeError']);
    expect(sms.second.value).toBe(0);
    sms.tap();
    expect(log.at(-1)).toMatch(/^codeClick /);
    sms.dispose();
  });

  it('a request while one is open, or during the wait, is refused with a toast', async () => {
    // The placeholder satisfies the compiler; the promise executor runs at once and puts the real
    // resolver here before the first request.
    let release: (v: CodeEnvelope) => void = () => undefined;
    const { sms, log, requests } = setup('13800000000', new Promise<CodeEnvelope>((r) => (release = r)));
    const answer = { ret: 0, ticket: 'T', appid: 'A', randstr: 'R' };
    void sms.getCode(answer);
    // getCode runs synchronously up to its await, so sending is already true when this second call
    // checks it.
    void sms.getCode(answer);
    expect(log).toEqual(['toast 正在发送验证码']);
    // The code as text, '200', counts as success just like the number.
    release({ code: '200', msg: 'ok' });
    await vi.advanceTimersByTimeAsync(0);
    // The request is over but the wait stands at 60, so the refusal now carries the other text.
    void sms.getCode(answer);
    expect(log.at(-1)).toBe('toast 暂时还不能获取验证码');
    expect(requests).toHaveLength(1);
    sms.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

// Settings are passed in, so the result does not depend on the build's environment values.
it('the captcha address carries the settings', () => {
  expect(captchaAddress('http://x', { captchaAppId: '1234567890', clientType: 'app' })).toBe(
    'http://x/tencent/captcha?captchaAppId=1234567890&type=app',
  );
});
