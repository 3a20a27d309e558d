// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CUT, MASK, MAX_DEPTH, maskSecrets } from './mask';
// A small PNG as base64, as the host hands back a face picture.
const SAMPLE_FACE = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAAvklEQVR4nO3YwRGAIAxEUfqvwnZsxwb07IxACIHdxBz2nP9uSrnOoxjuFs7s5s7oJRhUtBmGKV6FYApXQVjjxQjmeBGCPb6L8BDfRHiJryI8xX8iwgHQccMIj/EvRAJYAOgYNSIBDAB0xNQSgF4C0EsAeglALwTAMyLGt1AIgEdErD+yEABPiLgPWyEAzIj/PK+zIaqNPQADotknASAR3TYpAIEQdY0AdkGGejSAlYjhFi3AEjN13wKgwZjdfABrvTmZIchKOQAAAABJRU5ErkJggg==';

const m = (v: unknown) => maskSecrets(v);
const digest = (v: string) => `<${v.length}>`;

describe('masking by key', () => {
  it.each([
    ['a token at any depth', { a: [{ b: { jtoken: 'T1', search_token: 'T2', accessToken: 'T3' } }] }, { a: [{ b: { jtoken: MASK, search_token: MASK, accessToken: MASK } }] }],
    ['passwords', { password: 'p', newPassword: 'q', pwd: 'r' }, { password: MASK, newPassword: MASK, pwd: MASK }],
    ['authorization headers', { authorization: 'Bearer x', 'proxy-authorization': 'Basic y' }, { authorization: MASK, 'proxy-authorization': MASK }],
    ['identity numbers', { idCard: '110101198805050035', identityNo: '1', patientIdCard: '2', certNo: '3', idNumber: '4', idCode: '5' }, { idCard: MASK, identityNo: MASK, patientIdCard: MASK, certNo: MASK, idNumber: MASK, idCode: MASK }],
    ['phones, also numbers and dotted form names', { phone: '13800138000', mobile: 13912345678, 'patient.mobile': '1', tel: '2' }, { phone: MASK, mobile: MASK, 'patient.mobile': MASK, tel: MASK }],
    ['not the masked display forms, empty values or other ids', { idCardTm: '1101****0035', phoneTm: '138****8000', phone: '', idType: '01', idNo: 'YS-NK01-D2', patientId: '7', hasPhone: true }, { idCardTm: '1101****0035', phoneTm: '138****8000', phone: '', idType: '01', idNo: 'YS-NK01-D2', patientId: '7', hasPhone: true }],
  ])('%s', (_what, v, out) => {
    expect(m(v)).toEqual(out);
  });

  it('hands the value to the masker, so logs can compare without showing it', () => {
    expect(maskSecrets({ jtoken: 'abc', phone: 13800138000 }, digest)).toEqual({ jtoken: '<3>', phone: '<11>' });
  });
});

describe('masking inside texts', () => {
  it.each([
    ['a JSON text (a launch text)', '{"jtoken":"T1","hospitalId":"1"}', '{"jtoken":"******","hospitalId":"1"}'],
    ['a query string', '/pages/x?jtoken=T1&a=1&phone=13800138000', '/pages/x?jtoken=******&a=1&phone=******'],
    ['a query inside a JSON text', '{"forwardUrl":"/p?a=1&jtoken=T1"}', '{"forwardUrl":"/p?a=1&jtoken=******"}'],
    ['a percent-encoded query inside a value', 'backUrl=%2Fp%3Fa%3D1%26jtoken%3DT1%26b%3D2', 'backUrl=%2Fp%3Fa%3D1%26jtoken%3D******%26b%3D2'],
    ['a cut JSON text', '{"a":1,"jtoken":"T1","password":"pw', '{"a":1,"jtoken":"******","password":"******"'],
    ['bare numbers in a cut JSON text', '{"phone":13800138000,"idCard":"110', '{"phone":"******","idCard":"******"'],
    ['an authorization line', 'GET /x\r\nAuthorization: Bearer abc.def\r\n', 'GET /x\r\nAuthorization: ******\r\n'],
    ['text without secrets', 'token 不足，请重试', 'token 不足，请重试'],
  ])('%s', (_what, text, out) => {
    expect(m(text)).toBe(out);
  });
});

describe('pictures', () => {
  it.each([
    ['keyed face image', { imageStr: SAMPLE_FACE }, { imageStr: '[picture, 1 kB]' }],
    ['a bare base64 picture (the face result)', SAMPLE_FACE, '[picture, 1 kB]'],
    ['a data address', { img: `data:image/png;base64,${'A'.repeat(40 * 1024)}` }, { img: '[picture, 30 kB]' }],
  ])('%s', (_what, v, out) => {
    expect(m(v)).toEqual(out);
  });
});

describe('bounds', () => {
  it('cuts deep values and never fails, also on 50,000 levels', () => {
    let deep: unknown = { jtoken: 'T' };
    for (let i = 0; i < 50_000; i++) deep = { a: deep };
    const out = m(deep);
    let node = out as Record<string, unknown>;
    let depth = 0;
    while (typeof node === 'object' && node && 'a' in node) {
      node = node.a as Record<string, unknown>;
      depth++;
    }
    expect(depth).toBe(MAX_DEPTH);
    expect(node).toBe(CUT);
    expect(() => JSON.stringify(out)).not.toThrow();
    const text = '['.repeat(50_000) + ']'.repeat(50_000);
    expect(() => JSON.stringify(m({ body: text }))).not.toThrow();
  });

  it('keeps a logged value to a few kB', () => {
    const big = { list: Array.from({ length: 10_000 }, (_, i) => ({ i, name: 'x'.repeat(100) })), text: 'y'.repeat(15 * 1024 * 1024) };
    const out = JSON.stringify(m(big));
    expect(out.length).toBeLessThan(24 * 1024);
    expect(JSON.stringify(m('z'.repeat(100_000)))).toMatch(/…\[cut, 98 kB\]"$/);
  });

  it('keeps a "__proto__" key as data', () => {
    const out = m(JSON.parse('{"__proto__":{"jtoken":"T"},"b":1}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(JSON.stringify(out)).toBe('{"__proto__":{"jtoken":"******"},"b":1}');
  });
});
