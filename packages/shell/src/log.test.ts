/*
 * Checks the logger from both ends: when the console sink writes its lines, and what a line looks
 * like once masked. The second part uses a sink that collects into an array, so it needs no idle
 * moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { consoleSink, createLogger } from './log';

describe('the console sink', () => {
  it('writes nothing while the page is busy, then every line in order at the idle moment', () => {
    const idle: (() => void)[] = [];
    // The stub keeps the callbacks without running them; calling one by hand is the idle moment.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const log = createLogger(() => true, consoleSink);
    log.always('apiNum', 1);
    log.debug('接口返回数据：', { token: 'secret', name: '张三' });
    expect(out).not.toHaveBeenCalled();
    // Two lines but one request: the sink asks for an idle moment when the queue goes from empty
    // to one line. Flushing empties the queue, so a later line asks again.
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(out.mock.calls).toEqual([['apiNum1'], ['接口返回数据：{"token":"******","name":"张三"}']]);
    // A later line asks for an idle moment of its own.
    log.always('apiNum', 0);
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(out.mock.calls.at(-1)).toEqual(['apiNum0']);
    vi.unstubAllGlobals();
  });
});

describe('log lines', () => {
  // The first part that looks like an address decides how idNo is treated throughout the line. The
  // third line has no address, and its numbers are found by their form within the text.
  it('mask by the entry of the line: an identity number under idNo of the health card, a doctor\'s number elsewhere', () => {
    const lines: string[] = [];
    const log = createLogger(() => true, (l) => lines.push(l));
    log.debug('httGet==>', 'http://h/api/weChat/healthCard/getPersonInfo', ' ', { idNo: '11010119900307451X', erhcCardNo: 'E1' });
    log.debug('httGet==>', 'http://h/api/newRegistration/doctorHome', ' ', { idNo: 'YS-NK01-D2' });
    log.debug('接口返回数据：', { msg: '已向13800138000发送验证码，身份证110101199003074518' });
    expect(lines).toEqual([
      'httGet==>http://h/api/weChat/healthCard/getPersonInfo {"idNo":"******451X","erhcCardNo":"E1"}',
      'httGet==>http://h/api/newRegistration/doctorHome {"idNo":"YS-NK01-D2"}',
      '接口返回数据：{"msg":"已向******8000发送验证码，身份证******4518"}',
    ]);
  });
});

