/*
 * Checks the plain functions behind the two-page copy application without mounting a page. The
 * data follows the user's path: the form is checked, its fields travel as JSON in the identity
 * page's address, are read back, and are merged with the identity fields into one submission body.
 * `FULL` and `IDENTITY` are valid samples that cases spread and override, so a row names only what
 * it breaks. Where several fields are broken, the expected toast pins the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import {
  SHORT_IN_HOS_NO,
  admissionBounds,
  dateText,
  destAddressOf,
  digitsOnly,
  dischargeBounds,
  emptyForm,
  emptyIdentity,
  formProblem,
  identityAddress,
  identityProblem,
  kindsOf,
  projectNamesOf,
  readPrevData,
  recipientOf,
  submission,
  type CopyForm,
  type IdentityForm,
} from './medicalCopy';

/**
 * Passes the form check as it stands: `copyDesc` may be empty and the six-digit `inHosNo` is the
 * shortest length accepted.
 */
const FULL: CopyForm = {
  applyName: '张三',
  relation: '本人',
  patientName: '张三',
  inHosNo: '240301',
  inHosTime: '2024-03-01',
  outHosTime: '2024-03-08',
  deptName: '心血管内科',
  copyUse: '报销',
  projectNames: '出院记录',
  copyDesc: '',
};

describe('the form checks', () => {
  it.each<[string, Partial<CopyForm>, string | undefined]>([
    ['all empty', emptyForm(), '请输入申请人姓名'],
    ['only the kinds missing', { projectNames: '' }, '至少选择一个复印资料项目'],
    ['relation and department missing', { relation: '', deptName: '' }, '请输入与患者关系'],
    ['discharge date and purpose missing', { outHosTime: '', copyUse: '' }, '请选择出院时间'],
    ['number missing before a date', { inHosNo: '', inHosTime: '' }, '请输入患者住院号'],
    ['5 digits', { inHosNo: '24030' }, SHORT_IN_HOS_NO],
    ['6 digits', { inHosNo: '240301' }, undefined],
    ['7 digits', { inHosNo: '2403011' }, undefined],
    ['spaces as the name', { applyName: '  ' }, undefined],
    ['an empty description', { copyDesc: '' }, undefined],
  ])('%s', (_n, change, toast) => {
    // Empty fields are reported before the length of the number, in the order of the field list.
    // With `inHosNo` and `inHosTime` both empty the number comes first, so its toast wins.
    expect(formProblem({ ...FULL, ...change })).toBe(toast);
  });

  it('the number input keeps digits only, seven at most', () => {
    // Stripping comes before cutting: '12a34 5678' becomes '12345678', then the first seven
    // digits. Cutting first would leave only '12345'.
    expect(digitsOnly('12a34 5678', 7)).toBe('1234567');
    // Full-width digits are dropped because `\D` without further flags treats only ASCII 0-9 as
    // digits.
    expect(digitsOnly('１２3', 7)).toBe('3');
  });
});

describe('document kinds', () => {
  const kinds = kindsOf(['入院记录', '出院记录', '医嘱单', '疾病证明']);

  it('take the server order and their positions as keys', () => {
    expect(kinds.map((k) => [k.name, k.code, k.isSelected])).toEqual([
      ['入院记录', 0, false],
      ['出院记录', 1, false],
      ['医嘱单', 2, false],
      ['疾病证明', 3, false],
    ]);
    // An answer that is not a list gives no kinds instead of throwing.
    expect(kindsOf(null)).toEqual([]);
  });

  it.each([
    [[3, 0], '入院记录,疾病证明'],
    [[2, 1, 0], '入院记录,出院记录,医嘱单'],
    [[1, 2, 1], '医嘱单'],
    [[], ''],
  ])('ticked in the order %j join as %s', (taps, names) => {
    // Each row builds its own list, because the taps below change the items in place.
    const list = kindsOf(['入院记录', '出院记录', '医嘱单', '疾病证明']);
    // A tap toggles, so [1, 2, 1] ticks and unticks item 1 and leaves only item 2. The joined
    // names follow list order, not tap order.
    for (const i of taps) list[i]!.isSelected = !list[i]!.isSelected;
    expect(projectNamesOf(list)).toBe(names);
  });
});

describe('date bounds', () => {
  const day = (d: Date) => dateText(d);

  it('admission runs up to today with no earliest date of its own', () => {
    const b = admissionBounds('2024-03-09');
    expect(day(b.max)).toBe('2024-03-09');
    // Only an upper limit is asserted, so the placeholder first year may move further back without
    // breaking this case.
    expect(b.min.getFullYear()).toBeLessThanOrEqual(1900);
  });

  it.each([
    ['', '1900-01-01'],
    ['2024-03-01', '2024-03-01'],
  ])('discharge with admission %j starts at %s', (inHosTime, min) => {
    // An empty admission date does not parse, so the lower bound falls back to the 1900
    // placeholder.
    const b = dischargeBounds('2024-03-09', inHosTime);
    expect(day(b.min)).toBe(min);
    expect(day(b.max)).toBe('2024-03-09');
  });

  it('today is the local date, month and day padded', () => {
    // Month 0 is January. The late hour matters: a UTC-based text would give the next day in zones
    // behind UTC.
    expect(dateText(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });
});

describe('hand-over to the identity page', () => {
  it('carries the ten fields, an empty description too', () => {
    const url = identityAddress(FULL);
    expect(parseUrl(url).path).toBe('/pagesA/pages/index/MedicalCopy/IdentityInfo');
    expect(JSON.parse(parseUrl(url).query.prevData!)).toEqual(FULL);
  });

  it.each([
    [JSON.stringify(FULL), FULL],
    [JSON.stringify({ applyName: 1, other: 'x' }), { applyName: '1' }],
    ['[1]', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('prevData %j reads as %j', (v, expected) => {
    // Numbers become texts, unknown keys are dropped and absent fields stay absent. Valid JSON
    // that is an array counts as no form part, just like broken JSON.
    expect(readPrevData(v)).toEqual(expected);
  });
});

const IDENTITY: IdentityForm = {
  frontUrl: 'f',
  backUrl: 'b',
  handHeldUrl: 'h',
  destName: '张三',
  destPhone: '13800138000',
  destAddress: '北京市北京市东城区和平里街道1号',
  code: '123456',
};

describe('the identity checks', () => {
  it.each<[string, Partial<IdentityForm>, string | undefined]>([
    ['all empty', emptyIdentity(), '请上传身份证正面'],
    ['back picture and name missing', { backUrl: '', destName: '' }, '请上传身份证反面'],
    ['hand-held picture missing', { handHeldUrl: '' }, '请上传手持身份证正面照'],
    ['phone and code missing', { destPhone: '', code: '' }, '收件人电话不能为空'],
    ['address missing', { destAddress: '' }, '收件人地址不能为空'],
    ['code missing with a bad phone', { code: '', destPhone: '123' }, '请输入验证码'],
    ['ten digits', { destPhone: '1380013800' }, '请输入正确的手机号码'],
    ['eleven not starting with 1', { destPhone: '23800138000' }, '请输入正确的手机号码'],
    ['all good', {}, undefined],
  ])('%s', (_n, change, toast) => {
    // The phone pattern is tested only once no field is empty, so a missing code is reported
    // before the malformed '123'.
    expect(identityProblem({ ...IDENTITY, ...change })).toBe(toast);
  });

  it.each([
    ['北京市北京市东城区', '和平里街道1号', '北京市北京市东城区和平里街道1号'],
    ['北京市北京市东城区', '', '北京市北京市东城区'],
    ['', '和平里街道1号', '和平里街道1号'],
    ['', '', ''],
  ])('region %j and detail %j give %j', (region, detail, full) => {
    expect(destAddressOf(region, detail)).toBe(full);
  });
});

describe('the submission body', () => {
  it('holds the seventeen fields with the form part', () => {
    const body = submission(IDENTITY, FULL);
    expect(Object.keys(body).sort()).toEqual([...Object.keys(IDENTITY), ...Object.keys(FULL)].sort());
    // Ten plus seven holds only while the two parts share no field name; a shared one would be
    // overwritten in the merge and shrink the count.
    expect(Object.keys(body)).toHaveLength(17);
    expect(body).toMatchObject({ ...IDENTITY, ...FULL });
  });

  it('holds only the seven fields without it', () => {
    expect(submission(IDENTITY, undefined)).toEqual(IDENTITY);
  });

  it('reads the recipient of the answer, missing ones as empty texts', () => {
    // The numeric phone comes back as text, `extra` is left out and the absent address becomes ''.
    expect(recipientOf({ destName: '张三', destPhone: 13800138000, extra: 1 })).toEqual({ destName: '张三', destPhone: '13800138000', destAddress: '' });
    expect(recipientOf(null)).toEqual({ destName: '', destPhone: '', destAddress: '' });
  });
});
