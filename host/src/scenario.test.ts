// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emptyLists, normalizeRules, parseScenario, ruleText, ScenarioError, takeRules, type ScenarioRule } from './scenario';

describe('scenario texts', () => {
  // Missing parts are filled in on parsing: a code without a text gets the message for that code,
  // and slow without a value waits 2000 ms. Everything after "@" becomes the path.
  it.each([
    ['transport', { kind: 'transport' }],
    ['status:404', { kind: 'status', status: 404 }],
    ['code:403', { kind: 'code', code: 403, msg: '登录已失效，请重新登录' }],
    ['code:500:系统维护中', { kind: 'code', code: 500, msg: '系统维护中' }],
    ['code:502', { kind: 'code', code: 502, msg: '登录信息已过期，请重新登录' }],
    ['empty', { kind: 'empty' }],
    ['slow', { kind: 'slow', delayMs: 2000 }],
    ['slow:3500@/api/hospital/patientList', { kind: 'slow', delayMs: 3500, path: '/api/hospital/patientList' }],
  ])('%s', (text, rule) => {
    expect(parseScenario(text)).toEqual([rule]);
  });

  it('reads several rules and treats "none" and "" as no rule', () => {
    // The comma and the blank after it count as one separator. ruleText leaves out the message, so
    // code:500 comes back as short as it was written although the rule now has one.
    expect(parseScenario('slow:100, code:500').map(ruleText)).toEqual(['slow:100', 'code:500']);
    expect(parseScenario('')).toEqual([]);
    expect(parseScenario('none')).toEqual([]);
  });

  // "code:" leaves an empty value, which is refused rather than read as 0, and "empty:1" fails
  // because that kind takes no value.
  it.each(['oops', 'status', 'status:99', 'status:100', 'status:101', 'status:199', 'status:600', 'status:abc', 'empty:1', 'slow:-5', 'code:'])('rejects %s', (text) => {
    expect(() => parseScenario(text)).toThrow(ScenarioError);
  });

  it('takes JSON rules in every accepted shape', () => {
    expect(normalizeRules({ kind: 'code', code: 403, times: 1 })).toEqual([{ kind: 'code', code: 403, msg: '登录已失效，请重新登录', times: 1 }]);
    // A list may mix scenario texts and rule objects.
    expect(normalizeRules({ rules: ['empty', { kind: 'status', status: 500, role: 'family' }] })).toEqual([
      { kind: 'empty' },
      { kind: 'status', status: 500, role: 'family' },
    ]);
    // The text is parsed first, then the remaining fields are laid over every rule it gave and
    // checked again.
    expect(normalizeRules({ scenario: 'transport', path: '/api/x', times: 2 })).toEqual([{ kind: 'transport', path: '/api/x', times: 2 }]);
    expect(() => normalizeRules({ kind: 'code', code: 403, role: 'nowhere' })).toThrow(ScenarioError);
    expect(() => normalizeRules({ kind: 'code', code: 403, times: 0 })).toThrow(ScenarioError);
  });
});

describe('which rules apply', () => {
  const req = { role: 'hospital' as const, method: 'GET' as const, path: '/api/hospital/patientList' };

  it('matches by path text, role and method; outside pages only when the rule names them', () => {
    // Only the first rule fits: the others fail on path, role and method in turn.
    const rules: ScenarioRule[] = [
      { kind: 'empty', path: 'patientList' },
      { kind: 'slow', delayMs: 10, path: 'other' },
      { kind: 'code', code: 500, role: 'family' },
      { kind: 'status', status: 404, method: 'POST' },
    ];
    expect(takeRules(rules, req).map(ruleText)).toEqual(['empty@patientList']);
    // A rule without a role covers the back-end roles only, so a general transport failure leaves
    // outside pages reachable.
    expect(takeRules([{ kind: 'transport' }], { ...req, role: 'outside' })).toEqual([]);
    expect(takeRules([{ kind: 'transport', role: 'outside' }], { ...req, role: 'outside' })).toHaveLength(1);
  });

  it('uses up counted rules and drops them when spent', () => {
    // times goes from 2 to 1 to 0. The second call still returns the rule it uses up, and the
    // empty rule behind it must not be skipped when the spent one is removed.
    const rules: ScenarioRule[] = [{ kind: 'code', code: 500, times: 2 }, { kind: 'empty' }];
    expect(takeRules(rules, req)).toHaveLength(2);
    expect(takeRules(rules, req)).toHaveLength(2);
    expect(takeRules(rules, req).map((r) => r.kind)).toEqual(['empty']);
    // takeRules changes the list it is given, which is how a session remembers what is used up.
    expect(rules).toEqual([{ kind: 'empty' }]);
  });
});

describe('empty lists', () => {
  // Totals go to 0 only beside a list that was cleared, in data or at the top level; other fields
  // such as name stay, and a text as data is left alone.
  it.each([
    [{ code: 200, msg: '', data: [1, 2] }, { code: 200, msg: '', data: [] }],
    [{ code: 200, data: { list: [1], total: 1, name: 'x' } }, { code: 200, data: { list: [], total: 0, name: 'x' } }],
    [{ code: 200, rows: [{ a: 1 }], total: 3 }, { code: 200, rows: [], total: 0 }],
    [{ code: 200, data: 'text' }, { code: 200, data: 'text' }],
    [[1, 2], []],
  ])('%j', (input, out) => {
    expect(emptyLists(input)).toEqual(out);
  });
});
