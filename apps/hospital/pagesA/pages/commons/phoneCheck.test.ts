/*
 * Covers the SMS phone check: the request shapes, the code sender with its waiting time, and the
 * check of an entered code. Requests and toasts are stubs, so each case decides the back-end's
 * answer and reads what the user is told. An undefined answer stands for a page that has closed,
 * and nothing may be said then.
 */
import { describe, expect, it, vi } from 'vitest';
import { isOk } from '@hc/kit/readers';
import { isCode } from './booking';
import { codeCheckRequest, phoneRecordRequest, useCodeCheck, useCodeSender, type CodeSenderRule } from './phoneCheck';

const owner = { idCard: '110', patientId: 'p1', orgCode: 'o1' };

describe('phone check requests', () => {
  it('names the hospital first only when the page gives one', () => {
    // Compares the key list because `toEqual` on objects ignores order.
    expect(Object.keys(phoneRecordRequest(owner, 'h1'))).toEqual(['hospitalId', 'idCard', 'type', 'patientId', 'orgCode']);
    expect(phoneRecordRequest(owner)).toEqual({ idCard: '110', type: 1, patientId: 'p1', orgCode: 'o1' });
    // A numeric phone goes out as text, while the type stays a number.
    expect(codeCheckRequest('1234', 138, 5)).toEqual({ code: '1234', phone: '138', type: 5 });
  });
});

function sender(rule: CodeSenderRule, phone: string, answer: () => Promise<{ code?: unknown } | undefined>) {
  const toast = vi.fn<(t: string) => void>();
  const request = vi.fn(answer);
  const s = useCodeSender({ phone: () => phone, request, toast }, rule);
  return { s, toast, request };
}

/**
 * The two rules differ in what counts as sent: the loose code comparison accepts "200.0", while
 * `isOk` refuses it.
 */
const direct: CodeSenderRule = { kind: 1, hospitalId: () => 'h1', needsPhone: true, sent: (a) => isCode(a.code, 200) };
const home: CodeSenderRule = { kind: 1, needsPhone: false, sent: isOk };

describe('useCodeSender', () => {
  // Columns after the phone are the answer, the toast, the expected request (undefined when none
  // may go out) and the seconds left. Only a successful send starts the 60-second wait.
  it.each([
    ['direct, sent', direct, '138', { code: '200.0' }, '发送成功', { hospitalId: 'h1', phone: '138', type: 1 }, 60],
    ['envelope rule refuses 200.0', home, '138', { code: '200.0' }, '发送失败', { phone: '138', type: 1 }, 0],
    ['direct refuses an empty phone unasked', direct, '', { code: 200 }, '发送失败', undefined, 0],
    ['home asks even without a phone', home, '', { code: 200 }, '发送成功', { phone: '', type: 1 }, 60],
  ])('%s', async (_, rule, phone, answer, said, asked, wait) => {
    const { s, toast, request } = sender(rule, phone, () => Promise.resolve(answer));
    await s.tap();
    expect(toast).toHaveBeenCalledWith(said);
    if (asked) expect(request).toHaveBeenCalledWith(asked);
    else expect(request).not.toHaveBeenCalled();
    expect(s.second.value).toBe(wait);
    s.stop();
  });

  it('refuses with the seconds left, sends one at a time, fails a throw, and stays silent for a closed page', async () => {
    let release: (v: { code: number } | undefined) => void = () => undefined;
    // The promise stays open until `release` is called, which keeps the first tap in flight while
    // the second one comes.
    const { s, toast, request } = sender(home, '138', () => new Promise((r) => (release = r)));
    const first = s.tap();
    void s.tap();
    expect(request).toHaveBeenCalledTimes(1);
    // Settling the first request also frees the sender; otherwise the next tap would be dropped
    // like the second one.
    release(undefined);
    await first;
    expect(toast).not.toHaveBeenCalled();

    // Overrides a single call, as the default stub would hang until released.
    request.mockImplementationOnce(() => Promise.reject(new Error('down')));
    await s.tap();
    expect(toast).toHaveBeenLastCalledWith('发送失败');

    request.mockImplementationOnce(() => Promise.resolve({ code: 200 }));
    await s.tap();
    // The failed send began no wait, so the tap before this one went out; its success did, so this
    // one is refused with 60 seconds left.
    await s.tap();
    expect(toast).toHaveBeenLastCalledWith('请再等60秒');
    s.stop();
  });
});

describe('useCodeCheck', () => {
  it.each([
    ['passes', { code: 200 }, 1, undefined],
    ['says the refusal', { code: 500, msg: '验证码错误' }, 0, '验证码错误'],
    ['does nothing for a closed page', undefined, 0, undefined],
  ])('%s', async (_, answer, passes, said) => {
    const toast = vi.fn<(t: string) => void>();
    const passed = vi.fn();
    const request = vi.fn(() => Promise.resolve(answer));
    const c = useCodeCheck({ request, toast, passed }, 5);
    // An empty code must not reach the back-end. Where no text is expected, the closing toast
    // check covers this call too, so it is silent as well.
    await c.check('', '138');
    expect(request).not.toHaveBeenCalled();
    await c.check('1234', '138');
    expect(request).toHaveBeenCalledWith({ code: '1234', phone: '138', type: 5 });
    expect(passed).toHaveBeenCalledTimes(passes);
    if (said) expect(toast).toHaveBeenCalledWith(said);
    else expect(toast).not.toHaveBeenCalled();
  });
});
