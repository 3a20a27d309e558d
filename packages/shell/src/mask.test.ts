// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CUT, MASK, MAX_DEPTH, PERSONAL_ENTRIES, maskSecrets } from './mask';
// A small PNG as base64, as the host hands back a face picture.
const SAMPLE_FACE = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAAvklEQVR4nO3YwRGAIAxEUfqvwnZsxwb07IxACIHdxBz2nP9uSrnOoxjuFs7s5s7oJRhUtBmGKV6FYApXQVjjxQjmeBGCPb6L8BDfRHiJryI8xX8iwgHQccMIj/EvRAJYAOgYNSIBDAB0xNQSgF4C0EsAeglALwTAMyLGt1AIgEdErD+yEABPiLgPWyEAzIj/PK+zIaqNPQADotknASAR3TYpAIEQdY0AdkGGejSAlYjhFi3AEjN13wKgwZjdfABrvTmZIchKOQAAAABJRU5ErkJggg==';

const m = (v: unknown) => maskSecrets(v);
/**
 * Shows the length of what the masker receives. The phone below is a number, yet '<11>' is
 * expected, so the masker must be given its text.
 */
const digest = (v: string) => `<${v.length}>`;

describe('masking by key', () => {
  // A long value keeps its last four characters, a short one such as '1' is hidden whole, since
  // four characters would show all of it. Two numbers joined by a comma count as one value: only
  // 2345 of the second remains. idNo stays readable here because no entry is named.
  it.each([
    ['a token at any depth', { a: [{ b: { jtoken: 'T1', search_token: 'T2', accessToken: 'T3' } }] }, { a: [{ b: { jtoken: MASK, search_token: MASK, accessToken: MASK } }] }],
    ['passwords', { password: 'p', newPassword: 'q', pwd: 'r' }, { password: MASK, newPassword: MASK, pwd: MASK }],
    ['authorization headers', { authorization: 'Bearer x', 'proxy-authorization': 'Basic y' }, { authorization: MASK, 'proxy-authorization': MASK }],
    ['identity numbers', { idCard: '110101198805050035', identityNo: '1', patientIdCard: '2', certNo: '3', idNumber: '4', idCode: '5' }, { idCard: `${MASK}0035`, identityNo: MASK, patientIdCard: MASK, certNo: MASK, idNumber: MASK, idCode: MASK }],
    ['identity numbers under every key the apps send them', { certificateNo: '11010119880505003X', idCards: '110101198805050035,510107193811112345', queryIdCard: 'x', sfzh: 'y', 'patient.idCard': 'z' }, { certificateNo: `${MASK}003X`, idCards: `${MASK}2345`, queryIdCard: MASK, sfzh: MASK, 'patient.idCard': MASK }],
    ['bank cards', { bankAccountNo: '6222021234567890123' }, { bankAccountNo: `${MASK}0123` }],
    ['phones, also numbers and dotted form names', { phone: '13800138000', mobile: 13912345678, 'patient.mobile': '1', tel: '2', destPhone: '13700137000' }, { phone: `${MASK}8000`, mobile: `${MASK}5678`, 'patient.mobile': MASK, tel: MASK, destPhone: `${MASK}7000` }],
    ['not the masked display forms, empty values or other ids', { idCardTm: '1101****0035', phoneTm: '138****8000', phone: '', idType: '01', idNo: 'YS-NK01-D2', patientId: '7', hasPhone: true }, { idCardTm: '1101****0035', phoneTm: '138****8000', phone: '', idType: '01', idNo: 'YS-NK01-D2', patientId: '7', hasPhone: true }],
  ])('%s', (_what, v, out) => {
    expect(m(v)).toEqual(out);
  });

  it('hands the value to the masker, so logs can compare without showing it', () => {
    expect(maskSecrets({ jtoken: 'abc', phone: 13800138000 }, digest)).toEqual({ jtoken: '<3>', phone: '<11>' });
  });
});

describe('masking inside texts', () => {
  // The text around a secret must survive, and a cut text must still be masked although it cannot
  // be parsed. A bare number becomes a quoted text, since the mask is not a number, and a value
  // broken off at the end gets its closing quote. In the encoded query the value T1 ends at %26,
  // the encoded "&".
  it.each([
    ['a JSON text (a launch text)', '{"jtoken":"T1","hospitalId":"1"}', '{"jtoken":"******","hospitalId":"1"}'],
    ['a query string', '/pages/x?jtoken=T1&a=1&phone=13800138000', '/pages/x?jtoken=******&a=1&phone=******8000'],
    ['a query inside a JSON text', '{"forwardUrl":"/p?a=1&jtoken=T1"}', '{"forwardUrl":"/p?a=1&jtoken=******"}'],
    ['a percent-encoded query inside a value', 'backUrl=%2Fp%3Fa%3D1%26jtoken%3DT1%26b%3D2', 'backUrl=%2Fp%3Fa%3D1%26jtoken%3D******%26b%3D2'],
    ['a cut JSON text', '{"a":1,"jtoken":"T1","password":"pw', '{"a":1,"jtoken":"******","password":"******"'],
    ['bare numbers in a cut JSON text', '{"phone":13800138000,"idCard":"110', '{"phone":"******8000","idCard":"******"'],
    ['an identity number in a cut JSON text under certificateNo', '{"certificateNo":"11010119880505003X","name":"张', '{"certificateNo":"******003X","name":"张'],
    ['an authorization line', 'GET /x\r\nAuthorization: Bearer abc.def\r\n', 'GET /x\r\nAuthorization: ******\r\n'],
    ['text without secrets', 'token 不足，请重试', 'token 不足，请重试'],
    ['a pair marked only by a lower-case encoded "="', '/p%3Fjtoken%3dT1', '/p%3Fjtoken%3d******'],
    ['an entry\'s path, with no pair and no number', 'api/hospital/patientList', 'api/hospital/patientList'],
  ])('%s', (_what, text, out) => {
    expect(m(text)).toBe(out);
  });
});

describe('personal numbers inside any text', () => {
  // An 18-digit number counts as an identity number when digits 7 to 14 form a date.
  // 110101199013074518 has 19901307 there, a month 13, so it stays; with 19900307 it would be
  // masked. A country code is swallowed with the phone.
  it.each([
    ['a phone in a message', '已向13800138000发送验证码', '已向******8000发送验证码'],
    ['a phone with the country code', '联系电话：+86 13912345678。', '联系电话：******5678。'],
    ['an identity number with X', '证件号11010119900307451x已登记', '证件号******451x已登记'],
    ['several in one text', '13800138000/110101199003074518', '******8000/******4518'],
    ['not a longer number (a hospital id, an order, a time stamp)', '5120483907716352001 GH202402200001 1735296000000', '5120483907716352001 GH202402200001 1735296000000'],
    ['not an 18-digit number that is no birth date', '123456789012345678 110101199013074518', '123456789012345678 110101199013074518'],
    ['not a number inside a word or a mask', 'GH13800138000 1101****0035 138****8000', 'GH13800138000 1101****0035 138****8000'],
  ])('%s', (_what, text, out) => {
    expect(m(text)).toBe(out);
    // The same text under a key with no rule of its own must come out the same, so a personal
    // number is caught wherever it is written.
    expect(m({ remark: text })).toEqual({ remark: out });
  });

  // The eleven-digit phone becomes a masked text, while 12 and the sixteen-digit id must remain
  // numbers.
  it('masks a phone held as a number under any key, not other numbers', () => {
    expect(m({ contact: 13800138000, count: 12, hospitalId: 5120483907716352 })).toEqual({ contact: `${MASK}8000`, count: 12, hospitalId: 5120483907716352 });
  });

  // Switching numbers off stops the search by form, but not the masking by key: the phone in the
  // note stays and jtoken is still hidden.
  it('leaves texts alone when asked to (a launch text a person edits)', () => {
    expect(maskSecrets({ note: '13800138000', jtoken: 't' }, () => MASK, undefined, { numbers: false })).toEqual({ note: '13800138000', jtoken: MASK });
  });
});

describe('keys that hold an identity number on some entries only', () => {
  // idNo and cardNo are ambiguous, so the path decides. The same 'YS-NK01-D2' stays readable for a
  // doctor, whereas idNo on the health-card entry is masked even when it does not look like an
  // identity number, as 'A1234' shows.
  it.each([
    ['the health-card holder', '/api/weChat/healthCard/getPersonInfo', { idNo: 'A1234', erhcCardNo: 'E1' }, { idNo: MASK, erhcCardNo: 'E1' }],
    ['the examination booking', '/api/examAppoint/createExamAppoint', { idNo: '110101199003074518' }, { idNo: `${MASK}4518` }],
    ['the withdrawal card lookup', '/outside/card/validateAndCacheCardInfo.json', { cardNo: '6222021234' }, { cardNo: `${MASK}1234` }],
    ['a doctor of the booking pages', '/api/newRegistration/doctorHome', { idNo: 'YS-NK01-D2' }, { idNo: 'YS-NK01-D2' }],
    ['no entry named', undefined, { idNo: 'YS-NK01-D2', cardNo: '1' }, { idNo: 'YS-NK01-D2', cardNo: '1' }],
  ])('%s', (_what, path, v, out) => {
    expect(maskSecrets(v, undefined, undefined, { path })).toEqual(out);
  });

  it('lists only keys that the masking knows', () => {
    for (const e of PERSONAL_ENTRIES) expect(maskSecrets({ [e.key]: '110101199003074518' }, undefined, undefined, { path: e.path })).toEqual({ [e.key]: `${MASK}4518` });
  });
});

describe('pictures', () => {
  // Pictures are replaced by their decoded size. Four base64 characters carry three bytes, so 40 ×
  // 1024 characters make 30 kB. The bare picture has no key or prefix to announce it and must be
  // recognised from its content.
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
    // Built from the inside out in a loop, with the token at the very bottom.
    let deep: unknown = { jtoken: 'T' };
    for (let i = 0; i < 50_000; i++) deep = { a: deep };
    const out = m(deep);
    let node = out as Record<string, unknown>;
    let depth = 0;
    // The type is tested before "in", because "in" throws on a text and the walk is expected to
    // end on one, the CUT mark.
    while (typeof node === 'object' && node && 'a' in node) {
      node = node.a as Record<string, unknown>;
      depth++;
    }
    expect(depth).toBe(MAX_DEPTH);
    expect(node).toBe(CUT);
    // Serialising the uncut value could exhaust the stack, so the copy must be shallow enough for
    // JSON.stringify.
    expect(() => JSON.stringify(out)).not.toThrow();
    // The same depth inside a text that reads as JSON must not make the masking fail either.
    const text = '['.repeat(50_000) + ']'.repeat(50_000);
    expect(() => JSON.stringify(m({ body: text }))).not.toThrow();
  });

  it('keeps a logged value to a few kB', () => {
    // Both ways of growing too large at once: 10,000 entries with names of 100 characters, over 1
    // MB together, and a single text of 15 MB. The whole must shrink below 24,576 characters, so
    // lists need a limit as well as texts.
    const big = { list: Array.from({ length: 10_000 }, (_, i) => ({ i, name: 'x'.repeat(100) })), text: 'y'.repeat(15 * 1024 * 1024) };
    const out = JSON.stringify(m(big));
    expect(out.length).toBeLessThan(24 * 1024);
    // The cut mark has to close the text; the quote after it comes from JSON.stringify.
    expect(JSON.stringify(m('z'.repeat(100_000)))).toMatch(/…\[cut, 98 kB\]"$/);
  });

  it('keeps a "__proto__" key as data', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not. A copy
    // that simply assigned it would set the prototype instead, and the key with its token would
    // vanish from the output.
    const out = m(JSON.parse('{"__proto__":{"jtoken":"T"},"b":1}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(JSON.stringify(out)).toBe('{"__proto__":{"jtoken":"******"},"b":1}');
  });
});
