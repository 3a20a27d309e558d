/*
 * Checks which value each hospital profile gives for a configuration key and which profile code a
 * hospital id maps to. The id lives in one module variable that the installed reader returns; a
 * test sets it through the as helper, and the next lookup sees the change. It is put back after
 * each test, so the cases do not depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ALIPAY_PAY,
  HOSPITAL_PAY,
  WEIXIN_PAY,
  defaultConfig,
  getHospitalConfigData,
  hospitalIdAbbreviation,
  isConfigHospital,
  setHospitalIdReader,
  type PaymentWay,
} from './hospitalConfig';

/**
 * These ids must equal the keys of hospitalIdAbbreviation; UNKNOWN is deliberately outside that
 * table.
 */
const TQMW = '5120483907716352001';
const VNRA = '5120483907716352002';
const BX7D = '5120483907716352003';
const LORWE = '5120483907716352004';
const GESK = '5120483907716352005';
const UNKNOWN = '5120483907716359999';

/**
 * Typed unknown so that tests can also hand over undefined, as a launch context without an id
 * would.
 */
let hospitalId: unknown = TQMW;
// One installation is enough, because the lookups call the reader anew and the closure reads the
// variable at that moment.
setHospitalIdReader(() => hospitalId);

function as(id: unknown) {
  hospitalId = id;
}

afterEach(() => as(TQMW));

describe('profile lookups', () => {
  // vnra has a profile code but no override table, so its row equals that of the unknown id: both
  // take their values from defaultConfig.
  it.each([
    // id, themeColor, hospitalName, paymentWayArr, isAddCard, patientEditLogo
    [TQMW, '#44b8fc', 'tqmw', [ALIPAY_PAY], false, 2],
    [VNRA, '#44b8fc', '', [HOSPITAL_PAY], true, 1],
    [BX7D, '#0fbb1a', 'bx7d', [ALIPAY_PAY, WEIXIN_PAY], true, 1],
    [LORWE, '#44b8fc', 'lorwe', [WEIXIN_PAY, ALIPAY_PAY], true, 1],
    [GESK, '#44b8fc', 'gesk', [WEIXIN_PAY, ALIPAY_PAY], true, 1],
    [UNKNOWN, '#44b8fc', '', [HOSPITAL_PAY], true, 1],
  ])('%s', (id, theme, name, ways, addCard, editLogo) => {
    as(id);
    expect(getHospitalConfigData('themeColor')).toBe(theme);
    expect(getHospitalConfigData('hospitalName')).toBe(name);
    expect(getHospitalConfigData('paymentWayArr')).toEqual(ways);
    expect(getHospitalConfigData('isAddCard')).toBe(addCard);
    expect(getHospitalConfigData('patientEditLogo')).toBe(editLogo);
  });

  // vnra stands for the defaults here, and bx7d overrides each of these keys.
  it.each([
    ['themeTy', 1, 2],
    ['deptListApiTyp', 0, 1],
    ['sourcePageTyp', 0, 1],
    ['sourcePageTyp2', 0, 1],
    ['patientAuthentication', 1, 0],
    ['outpatientPaymentDetailPageTyp', 2, 1],
    ['headerBg', '/static/foot/header_bg.png', '/static/foot/header_bgNew.png'],
    ['hospitalIcon', '/static/img/img_bg.png', '/pagesA/static/foot/hos_brief_intro.png'],
  ] as const)('%s: default %s, bx7d %s', (key, def, bx7d) => {
    as(VNRA);
    expect(getHospitalConfigData(key)).toBe(def);
    as(BX7D);
    expect(getHospitalConfigData(key)).toBe(bx7d);
  });

  it('the three payment ways carry the codes of the back-end and the wallet', () => {
    expect([HOSPITAL_PAY, WEIXIN_PAY, ALIPAY_PAY].map((w) => [w.way, w.provider, w.name])).toEqual([
      ['', '', '到院支付'],
      ['WEIXIN', 'wxpay', '微信支付'],
      ['ALIPAY', 'alipay', '支付宝支付'],
    ]);
  });

  it('object values are replaced whole, never merged', () => {
    as(BX7D);
    const wc = getHospitalConfigData('WechatConsultation');
    expect(wc).toEqual({ uploadImageNum: 6 });
    // toEqual treats a key holding undefined like a missing one, so this line is what proves that
    // the key is absent and was not merged in from the default.
    expect('isShowHospitalName' in wc).toBe(false);
    as(VNRA);
    expect(getHospitalConfigData('WechatConsultation')).toEqual({ uploadImageNum: 3, isShowHospitalName: true });
  });

  it('tqmw overrides its objects; the others keep the default objects', () => {
    as(TQMW);
    expect(getHospitalConfigData('OutpatientPayment')).toEqual({ paymentWayArr: [ALIPAY_PAY] });
    expect(getHospitalConfigData('HealthRecord')).toEqual({ checkToPage: '/pagesA/pages/index/HealthRecord/HealthInfo' });
    expect(getHospitalConfigData('AppointmentModular')).toEqual({ isShowTeamData: 1 });
    // tqmw has no override for this key, so the lookup must return the very object of
    // defaultConfig, which toBe checks by identity.
    expect(getHospitalConfigData('PreHospitalizationLogin')).toBe(defaultConfig.PreHospitalizationLogin);
    as(GESK);
    expect(getHospitalConfigData('OutpatientPayment')).toEqual({ paymentWayArr: [WEIXIN_PAY, ALIPAY_PAY] });
    expect(getHospitalConfigData('HealthRecord')).toEqual({ checkToPage: '/pagesA/pages/index/HealthRecord/recordList' });
    expect(getHospitalConfigData('AppointmentModular')).toEqual({ isShowTeamData: 0 });
  });

  it('bx7d keeps the default failure picture but has its own refresh and success pictures', () => {
    as(BX7D);
    // The fallback works key by key: bx7d lists a refresh and a success picture but no errorPng,
    // so that one comes from the defaults.
    expect(getHospitalConfigData('errorPng')).toBe(defaultConfig.errorPng);
    expect(getHospitalConfigData('refreshGif')).not.toBe(defaultConfig.refreshGif);
    expect(getHospitalConfigData('successPng')).not.toBe(defaultConfig.successPng);
  });

  it('a key that no table holds gives no value', () => {
    expect(getHospitalConfigData('noSuchKey')).toBeUndefined();
    // A plain index would find the toString inherited from Object.prototype; the Object.hasOwn
    // tests in the lookup keep it out.
    expect(getHospitalConfigData('toString')).toBeUndefined();
  });

  it('reads the hospital id at each call', () => {
    as(TQMW);
    expect(getHospitalConfigData('hospitalName')).toBe('tqmw');
    as(BX7D);
    expect(getHospitalConfigData('hospitalName')).toBe('bx7d');
  });

  it('the tables cannot be changed through a value handed out', () => {
    as(BX7D);
    // The cast drops the readonly type so that push compiles. The array is frozen at run time, so
    // push throws and the length stays 2.
    const ways = getHospitalConfigData('paymentWayArr') as PaymentWay[];
    expect(() => ways.push(HOSPITAL_PAY)).toThrow();
    expect(getHospitalConfigData('paymentWayArr')).toHaveLength(2);
  });
});

describe('isConfigHospital', () => {
  it.each([
    [TQMW, 'tqmw'],
    [VNRA, 'vnra'],
    [BX7D, 'bx7d'],
    [LORWE, 'lorwe'],
    [GESK, 'gesk'],
  ])('%s is %s and nothing else', (id, code) => {
    as(id);
    // Asks for all five codes, so a second match would fail as well as a missing one.
    for (const c of ['tqmw', 'vnra', 'bx7d', 'lorwe', 'gesk']) expect(isConfigHospital(c)).toBe(c === code);
  });

  // "__proto__" and "constructor" would find inherited members in a plain index of the id table,
  // while undefined is turned away by the type test in profileCodeOf.
  it.each([UNKNOWN, '', undefined, '__proto__', 'constructor'])('%s matches no code', (id) => {
    as(id);
    // The text "undefined" is asked too, because an id without a code must not match through a
    // conversion to text.
    for (const c of ['tqmw', 'vnra', 'bx7d', 'lorwe', 'gesk', '', 'undefined']) expect(isConfigHospital(c)).toBe(false);
    expect(getHospitalConfigData('hospitalName')).toBe('');
  });

  it('the code table has the five hospitals', () => {
    // The order can be compared because 19-digit keys are too large to be array indices, so the
    // object lists them in the order they were written.
    expect(Object.values(hospitalIdAbbreviation)).toEqual(['tqmw', 'vnra', 'bx7d', 'lorwe', 'gesk']);
  });
});
