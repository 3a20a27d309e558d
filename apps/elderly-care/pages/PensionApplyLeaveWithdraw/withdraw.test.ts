/*
 * Checks the refund withdrawal in three layers: the bank code table, the pure rules for numbers,
 * required fields, request body and card lookup, and the mounted page. On the page a card number,
 * typed or copied from a bound card, triggers a lookup whose answer may fill bank name, code and
 * card kind. The confirm button then sends the form together with the fee from the discharge
 * state. `withdraw` mounts the page with default answers that a test can override, and the small
 * helpers below it read fields and sent lookups.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { reply, type FakeBackend } from '@hc/platform/testing/backend';
import { mountFirst, mountSecond } from '../../testing';
import { BANK_NAMES, bankNameOf } from './banks';
import { FIELDS, cardForm, emptyForm, feeNumber, lookupAddress, lookupFill, missingField, readsAsNumber, withdrawalBody } from './withdraw';

const LISTED =
  'ABC, ARCU, ASCB, AYCB, BANKWF, BGB, BHB, BJBANK, BJRCB, BOC, BOCD, BOCY, BOD, BODD, BOHAIB, BOJZ, BOP, BOQH, BOSZ, BOYK, BOZK, BSB, BZMD, CBBQS, CBKF, CCB, CCQTGB, CDB, CDCB, CDRCB, CEB, CGNB, CIB, CITIC, CMB, CMBC, COMM, CQBANK, CRCBANK, CSCB, CSRCB, CZBANK, CZCB, CZRCB, DAQINGB, DLB, DRCBCL, DYCB, DYCCB, DZBANK, EGBANK, FDB, FJHXBC, FSCB, FXCB, GCB, GDB, GDRCC, GLBANK, GRCB, GSRCU, GXRCU, GYCB, GZB, GZRCU, H3CB, HANABANK, HBC, HBHSBANK, HBRCU, HBYCBANK, HDBANK, HKB, HKBEA, HNRCC, HNRCU, HRXJB, HSBANK, HSBK, HURCB, HXBANK, HZCB, HZCCB, ICBC, JHBANK, JINCHB, JJBANK, JLBANK, JLRCU, JNBANK, JRCB, JSB, JSBANK, JSRCU, JXBANK, JXRCU, JZBANK, KLB, KORLABANK, KSRB, LANGFB, LSBANK, LSBC, LSCCB, LYBANK, LYCB, LZYH, MTBANK, NBBANK, NBYZ, NCB, NHB, NHQS, NJCB, NXBANK, NXRCU, NYNB, ORBANK, PSBC, QDCCB, QLBANK, SCCB, SCRCU, SDEB, SDRCU, SHBANK, SHRCB, SJBANK, SPABANK, SPDB, SRBANK, SRCB, SXCB, SXRCCU, SZSBK, TACCB, TCCB, TCRCB, TRCB, TZCB, URMQCCB, WHCCB, WHRCB, WJRCB, WRCB, WZCB, XABANK, XCYH, XLBANK, XTB, XXBANK, XYBANK, YBCCB, YDRCB, YNRCC, YQCCB, YXCCB, ZBCB, ZGCCB, ZJKCCB, ZJNX, ZJTLCB, ZRCBANK, ZYCBANK, ZZBANK';

describe('bank code table', () => {
  it('holds the 165 listed codes, each a Chinese name', () => {
    const listed = LISTED.split(', ');
    expect(listed).toHaveLength(165);
    // The keys are sorted by character code, so `LISTED` must keep that order too: digits come
    // before letters, which puts H3CB ahead of HANABANK. A new code has to be inserted at its
    // sorted place and the count raised.
    expect(Object.keys(BANK_NAMES).sort()).toEqual(listed);
    // Capital letters are allowed after the first character because of names such as "晋城银行JCBANK".
    for (const name of Object.values(BANK_NAMES)) expect(name).toMatch(/^[\u4e00-\u9fa5][\u4e00-\u9fa5A-Z]*$/);
  });

  it.each([
    ['ICBC', '中国工商银行'], ['ABC', '中国农业银行'], ['BOC', '中国银行'], ['CCB', '中国建设银行'], ['COMM', '交通银行'], ['PSBC', '中国邮政储蓄银行'],
    ['CMB', '招商银行'], ['CITIC', '中信银行'], ['CEB', '中国光大银行'], ['CMBC', '中国民生银行'], ['CIB', '兴业银行'], ['SPDB', '上海浦东发展银行'],
    ['SPABANK', '平安银行'], ['HXBANK', '华夏银行'], ['GDB', '广东发展银行'], ['CDB', '国家开发银行'], ['HBC', '湖北银行'], ['HBYCBANK', '湖北银行宜昌分行'],
    ['HBHSBANK', '湖北银行黄石分行'], ['JINCHB', '晋城银行JCBANK'], ['NHQS', '农信银清算中心'], ['CBBQS', '城市商业银行资金清算中心'], ['H3CB', '内蒙古银行'],
    ['SXRCCU', '陕西信合'], ['YDRCB', '尧都农商行'], ['SCRCU', '四川省农村信用'], ['HKBEA', '东亚银行'], ['HANABANK', '韩亚银行'],
  ])('%s is %s', (code, name) => {
    expect(bankNameOf(code)).toBe(name);
  });

  // Codes are case-sensitive. "toString" and "__proto__" exist on every plain object through its
  // prototype, so a bare index into the table would return something for them.
  it.each(['cmb', 'toString', '__proto__', 1])('%j is no code', (code) => {
    expect(bankNameOf(code)).toBeUndefined();
  });
});

describe('withdrawal rules', () => {
  // The expected results agree with JavaScript's own `Number` conversion: an empty or blank text
  // becomes 0 and counts as a number, "0x1F" becomes 31, but a signed hex gives NaN. A pass
  // therefore does not mean that the text consists of digits.
  it.each([
    ['digits', '6225880123456789', true],
    ['blanks around', ' 62 ', true],
    ['empty', '', true],
    ['blanks only', '   ', true],
    ['hex', '0x1F', true],
    ['binary', '0b101', true],
    ['exponent', '1e5', true],
    ['signed decimal', '-1.5', true],
    ['Infinity', '+Infinity', true],
    ['a letter after digits', '622588a', false],
    ['inner blank', '6225 8801', false],
    ['masked', '6222****1234', false],
    ['signed hex', '-0x1F', false],
  ])('%s %j reads as a number: %s', (_label, text, ok) => {
    expect(readsAsNumber(text)).toBe(ok);
  });

  // An empty fee must give null although `Number('')` is 0; otherwise an unknown amount could not
  // be told from a real "0".
  it.each([
    ['"120.50"', '120.50', 120.5],
    ['a number', 356, 356],
    ['"0"', '0', 0],
    ['empty', '', null],
    ['null', null, null],
    ['absent', undefined, null],
    ['not a number', 'abc', null],
  ])('fee %s → %j', (_label, fee, want) => {
    expect(feeNumber(fee)).toBe(want);
  });

  it('the body in key order, remark as applyRemark; eleven fields required', () => {
    // The card has no `remark`, the one field of the twelve that may stay empty, so nothing is
    // reported missing. The body has fourteen keys: those twelve, with `remark` renamed to
    // `applyRemark`, plus the elder and the amount.
    const f = { ...cardForm({ bankName: '招商银行', bankCode: 'CMB', bankAccountName: '钱伟', bankAccountNo: '1', bankAccountType: 'DC', country: '中国', province: 'p', city: 'c', areas: 'a', bankAccountAddress: 'b', mobileNo: 'm' }) };
    expect(missingField(f)).toBeUndefined();
    const body = withdrawalBody(f, '15', '120.50');
    expect(Object.keys(body)).toEqual([
      'bankCode', 'bankName', 'bankAccountName', 'bankAccountNo', 'bankAccountType', 'country', 'province', 'city', 'areas',
      'bankAccountAddress', 'mobileNo', 'applyRemark', 'elderId', 'withdrawApplyAmount',
    ]);
    expect(FIELDS).toHaveLength(12);
    expect(body).toMatchObject({ applyRemark: '', elderId: '15', withdrawApplyAmount: 120.5 });
    expect(missingField({ ...f, mobileNo: '' })).toBe('mobileNo');
    // On an empty form the account number is reported first, although the body begins with the
    // bank code.
    expect(missingField(emptyForm())).toBe('bankAccountNo');
  });

  // Characters with a meaning in a query must be escaped: an unescaped "&x=1" would become a
  // parameter of its own, and a bare plus may be read as a blank.
  it.each([
    ['digits', '6225880123456789', 'cardNo=6225880123456789'],
    ['a plus and a blank cannot change the query', '1+2 3&x=1', 'cardNo=1%2B2%203%26x%3D1'],
  ])('lookup address with %s', (_label, no, tail) => {
    expect(lookupAddress('https://lookup.test/', no)).toBe(`https://lookup.test/validateAndCacheCardInfo.json?_input_charset=utf-8&cardBinCheck=true&${tail}`);
  });

  // Only the boolean true counts as validated, and undefined means that the form is left as it is.
  // For a code missing from the table, code and kind are still taken over while the name already
  // in the form, here "旧名", stays.
  it.each([
    ['CMB', { validated: true, bank: 'CMB', cardType: 'DC' }, { bankName: '招商银行', bankAccountType: 'DC', bankCode: 'CMB' }],
    ['a code outside the table keeps the name', { validated: true, bank: 'ZZNEW', cardType: 'CC' }, { bankName: '旧名', bankAccountType: 'CC', bankCode: 'ZZNEW' }],
    ['not validated', { validated: false, bank: 'CMB' }, undefined],
    ['validated as text', { validated: 'true', bank: 'CMB' }, undefined],
  ])('lookup answer: %s', (_label, answer, fill) => {
    expect(lookupFill(answer, '旧名')).toEqual(fill);
  });
});

/**
 * The first two cards share bank and holder and differ in number, area, branch and remark, so a
 * choice made by bank name would pick the wrong one. The third has a masked number and lacks most
 * fields.
 */
const CARDS = [
  { bankName: '招商银行', bankCode: 'CMB', bankAccountName: '钱伟', bankAccountNo: '6225880123456789', bankAccountType: 'DC', country: '中国', province: '四川省', city: '成都市', areas: '武侯区', bankAccountAddress: '武侯支行', mobileNo: '13900000015', remark: '一' },
  { bankName: '招商银行', bankCode: 'CMB', bankAccountName: '钱伟', bankAccountNo: '6225880987654321', bankAccountType: 'DC', country: '中国', province: '四川省', city: '成都市', areas: '高新区', bankAccountAddress: '高新支行', mobileNo: '13900000015', remark: '二' },
  { bankName: '中国工商银行', bankCode: 'ICBC', bankAccountNo: '6222****1234' },
];

const lookupAnswer = (bank: string) => ({ validated: true, bank, cardType: 'DC' });

/**
 * Mounts the page with a refund of 120.50 due; `first` selects the edition. `more` runs after the
 * default answers, so a test's own answer for the same address takes their place.
 */
function withdraw(more: (b: FakeBackend) => void = () => undefined, first = false) {
  return (first ? mountFirst : mountSecond)({
    open: buildUrl('/pages/PensionApplyLeaveWithdraw/PensionApplyLeaveWithdraw', { item: JSON.stringify({ agreeApply: 1, arrears: 5, fee: '120.50' }) }),
    state: { elderId: '15', orgId: 'O1', geracomiumNo: 'GN1', relatedAccountId: 'A1' },
    before: ({ backend }) => {
      backend.on(/./, { code: 200, rows: [] });
      backend.on('/bankInfo/binded', { code: 200, data: CARDS });
      // By default a lookup validates nothing, so the fields copied from a bound card stay
      // untouched.
      backend.on('/validateAndCacheCardInfo.json', { validated: false });
      backend.on('/withdrawal/apply', { code: 200, msg: '提现申请已提交' });
      more(backend);
    },
  });
}

type H = Awaited<ReturnType<typeof withdraw>>;
const field = (h: H, key: string) => h.page().find(`[data-field="${key}"]`);
const value = (h: H, key: string) => (field(h, key).element as HTMLInputElement).value;
/**
 * Lists the number of each lookup in order, so one comparison checks both how many were sent and
 * for what.
 */
const lookups = (h: H) => h.backend.find('/validateAndCacheCardInfo.json').map((r) => r.query.cardNo);

/**
 * Chooses a bound card by its position in the picker. The wait after the click gives the wheel
 * time to move before the choice is confirmed.
 */
async function choose(h: H, index: number): Promise<void> {
  await h.click('.withdraw__pick');
  const picker = h.root.findAll('.van-picker-column__item');
  await picker[index]!.trigger('click');
  await h.settle(500);
  await h.click('.van-picker__confirm');
  await h.settle();
}

describe('withdrawal page', () => {
  it('loads the bound cards by form; shows the refund', async () => {
    const h = await withdraw();
    const sent = h.backend.last('/bankInfo/binded');
    // The header's name is accepted in either spelling; its value shows that the body went out as
    // a form, not as JSON.
    expect(sent?.headers['content-type'] ?? sent?.headers['Content-Type']).toContain('application/x-www-form-urlencoded');
    expect(sent?.body).toEqual({ elderId: '15' });
    expect(h.page().text()).toContain('将有￥120.50退回您的账户,请认真填写一下信息');
    // The picker shows the first card's bank before anything is chosen, but this fills no field:
    // confirming now is still refused as incomplete.
    expect(h.page().find('.withdraw__pick').text()).toBe('招商银行');
  });

  it('a letter after digits: the long toast, the field cleared, a lookup with the empty number', async () => {
    const h = await withdraw();
    await field(h, 'bankAccountNo').setValue('622588a');
    await h.settle();
    expect(h.toasts()).toEqual(['银行卡号必须是数字']);
    // The duration is in milliseconds, so the message stays for 20 seconds.
    expect(h.overlayLog.find((e) => e.kind === 'toast')).toMatchObject({ duration: 20000 });
    expect(value(h, 'bankAccountNo')).toBe('');
    // Clearing the field does not cancel the lookup; it goes out with the number as it is after
    // clearing.
    expect(lookups(h)).toEqual(['']);
  });

  it('a validated CMB lookup fills name, code and kind, and the picker gives way to the input; no credential is sent', async () => {
    const h = await withdraw((b) => b.on('/validateAndCacheCardInfo.json', lookupAnswer('CMB')));
    await field(h, 'bankAccountNo').setValue('6225880123456789');
    await h.settle();
    const sent = h.backend.last('/validateAndCacheCardInfo.json');
    expect(sent?.url).toMatch(/\/outside\/card-lookup\/validateAndCacheCardInfo\.json\?_input_charset=utf-8&cardBinCheck=true&cardNo=6225880123456789$/);
    // Checked by header name, so a credential would be noticed whatever its value.
    expect(Object.keys(sent?.headers ?? {}).filter((k) => /token|authorization/i.test(k))).toEqual([]);
    expect([value(h, 'bankName'), value(h, 'bankCode'), value(h, 'bankAccountType')]).toEqual(['招商银行', 'CMB', 'DC']);
    // The picker has to go, as the name now comes from the lookup; only the input that replaces it
    // has a value to read above.
    expect(h.page().find('.withdraw__pick').exists()).toBe(false);
  });

  it('the first edition sends the lookup without its launch token', async () => {
    const h = await withdraw((b) => b.on('/validateAndCacheCardInfo.json', lookupAnswer('CMB')), true);
    await field(h, 'bankAccountNo').setValue('6225880123456789');
    await h.settle();
    // Stricter than the check for the second edition: no header at all may be sent.
    expect(h.backend.last('/validateAndCacheCardInfo.json')?.headers).toEqual({});
  });

  it('a late answer for an earlier number is not applied', async () => {
    // The first number is answered after 500 ms, the second at once and without validation.
    // Waiting 600 ms makes sure the late CCB answer has arrived; were it applied, code and kind
    // would read "CCB" and "DC" under a number they do not belong to.
    const h = await withdraw((b) =>
      b.on('/validateAndCacheCardInfo.json', (r) => (r.query.cardNo === '6217001' ? reply({ delay: 500, body: lookupAnswer('CCB') }) : { validated: false })),
    );
    await field(h, 'bankAccountNo').setValue('6217001');
    await field(h, 'bankAccountNo').setValue('6217002');
    await h.settle(600);
    expect([value(h, 'bankCode'), value(h, 'bankAccountType')]).toEqual(['', '']);
    expect(h.page().find('.withdraw__pick').exists()).toBe(true);
  });

  // Position 1 is the second card, which shares its bank name with the first; number, remark and
  // area show that the right one was copied.
  it('choosing the second card of one bank copies that card, remark included, then looks its number up', async () => {
    const h = await withdraw();
    await choose(h, 1);
    expect(value(h, 'bankAccountNo')).toBe('6225880987654321');
    expect(value(h, 'remark')).toBe('二');
    expect(value(h, 'areas')).toBe('高新区');
    expect(lookups(h)).toEqual(['6225880987654321']);
  });

  // A copied number passes the same check as a typed one, and the asterisks in "6222****1234" fail
  // it.
  it('a masked bound card: its number is cleared at once', async () => {
    const h = await withdraw();
    await choose(h, 2);
    expect(h.toasts()).toContain('银行卡号必须是数字');
    expect(value(h, 'bankAccountNo')).toBe('');
  });

  it('"确定": a missing field is refused; a full form sends the fee as a number and opens the family home page', async () => {
    const h = await withdraw();
    await h.tap('确定');
    expect(h.toasts()).toEqual(['请填完以上内容']);
    // The first card fills the eleven required fields, so the second tap gets past the check that
    // refused the first.
    await choose(h, 0);
    await h.tap('确定');
    expect(h.backend.last('/withdrawal/apply')?.body).toMatchObject({ bankAccountNo: '6225880123456789', applyRemark: '一', elderId: '15', withdrawApplyAmount: 120.5 });
    expect(h.toasts()).toContain('提现申请已提交');
    expect(h.top()?.route).toBe('pages/PensionHome/PensionHome');
  });

  it('a sent withdrawal is not sent again from the form the user comes back to', async () => {
    const h = await withdraw();
    await choose(h, 0);
    await h.tap('确定');
    expect(h.top()?.route).toBe('pages/PensionHome/PensionHome');
    // The home page's back key has a rule of its own; a step back as a page would ask for it.
    await h.router.navigateBack();
    await h.settle();
    expect(h.top()?.route).toBe('pages/PensionApplyLeaveWithdraw/PensionApplyLeaveWithdraw');
    // The form below the home page is still there with its fields filled, so a complete form alone
    // must not be enough to send. The count covers both taps.
    await h.tap('确定');
    await h.settle();
    expect(h.backend.find('/withdrawal/apply')).toHaveLength(1);
  });

  it('bound cards not loaded: their message for 20 s, every field typed', async () => {
    const h = await withdraw((b) => b.on('/bankInfo/binded', { code: 500, msg: '老人不存在' }));
    expect(h.toasts()).toEqual(['老人不存在']);
    expect(h.overlayLog.find((e) => e.kind === 'toast')).toMatchObject({ duration: 20000 });
    // Without cards there is nothing to pick from, so the bank name is an input from the start.
    expect(field(h, 'bankName').exists()).toBe(true);
  });
});
