// Hospital profiles: one build serves several hospitals. The launch context's hospital
// id picks a profile code; a profile lists only what differs from the defaults.
import { THEME_FALLBACK } from '@hc/widgets/theme';
import type { PayWay } from '@hc/kit/wallet';

// The launch context's hospital id, read at every lookup (never cached).
let readHospitalId: () => unknown = () => '5120483907716352001';

/** Points the lookups at the launch context. */
export function setHospitalIdReader(reader: () => unknown): void {
  readHospitalId = reader;
}

function currentHospitalId(): unknown {
  return readHospitalId();
}

export type ProfileCode = 'tqmw' | 'vnra' | 'bx7d' | 'lorwe' | 'gesk';

/** One payment way as the profile lists hold it. */
export type PaymentWay = PayWay;

export const HOSPITAL_PAY: PaymentWay = Object.freeze({
  way: '',
  provider: '',
  name: '到院支付',
  img: '/static/home/dyzf_icon.png',
});

export const WEIXIN_PAY: PaymentWay = Object.freeze({
  way: 'WEIXIN',
  provider: 'wxpay',
  name: '微信支付',
  img: '/static/home/WxZf.png',
});

export const ALIPAY_PAY: PaymentWay = Object.freeze({
  way: 'ALIPAY',
  provider: 'alipay',
  name: '支付宝支付',
  img: '/static/home/zfb.png',
});

export interface HospitalConfig {
  themeColor: string;
  themeTy: number;
  refreshGif: string;
  successPng: string;
  errorPng: string;
  paymentWayArr: readonly PaymentWay[];
  deptListApiTyp: number;
  sourcePageTyp: number;
  sourcePageTyp2: number;
  patientAuthentication: number;
  hospitalName: string;
  isAddCard: boolean;
  patientEditLogo: number;
  outpatientPaymentDetailPageTyp: number;
  OutpatientPayment: { readonly paymentWayArr: readonly PaymentWay[] };
  PreHospitalizationLogin: { readonly paymentWayArr: readonly PaymentWay[] };
  HealthRecord: { readonly checkToPage: string };
  AppointmentModular: { readonly isShowTeamData: number };
  /** `isShowHospitalName` may be absent (an override replaces the whole object); absent reads as false. */
  WechatConsultation: { readonly uploadImageNum: number; readonly isShowHospitalName?: boolean };
  isShowDocterPageFunc: boolean;
  headerBg: string;
  hospitalIcon: string;
  /** The two phone numbers of the registration notice: returning a number, and enquiries. */
  registrationNoticePhones: { readonly refund: string; readonly enquiry: string };
}

export type HospitalConfigKey = keyof HospitalConfig;

/** An override table: a key that is absent or null takes the default. */
export type HospitalConfigOverrides = { readonly [K in HospitalConfigKey]?: HospitalConfig[K] | null };

// Result pictures of the deposit pages (a deployment setting; shipped with the app here).
const RESULT_PICTURES = {
  refreshGif: '/static/result/refresh.png',
  successPng: '/static/result/success.png',
  errorPng: '/static/result/error.png',
  bx7dRefreshGif: '/static/result/refresh_bx7d.png',
  bx7dSuccessPng: '/static/result/success_bx7d.png',
} as const;

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/** Hospital id (19 digits, as text) to profile code. */
export const hospitalIdAbbreviation: Readonly<Record<string, ProfileCode>> = deepFreeze({
  '5120483907716352001': 'tqmw',
  '5120483907716352002': 'vnra',
  '5120483907716352003': 'bx7d',
  '5120483907716352004': 'lorwe',
  '5120483907716352005': 'gesk',
});

export const defaultConfig: Readonly<HospitalConfig> = deepFreeze({
  themeColor: THEME_FALLBACK,
  themeTy: 1,
  refreshGif: RESULT_PICTURES.refreshGif,
  successPng: RESULT_PICTURES.successPng,
  errorPng: RESULT_PICTURES.errorPng,
  paymentWayArr: [HOSPITAL_PAY],
  deptListApiTyp: 0,
  sourcePageTyp: 0,
  sourcePageTyp2: 0,
  patientAuthentication: 1,
  hospitalName: '',
  isAddCard: true,
  patientEditLogo: 1,
  outpatientPaymentDetailPageTyp: 2,
  OutpatientPayment: { paymentWayArr: [WEIXIN_PAY, ALIPAY_PAY] },
  PreHospitalizationLogin: { paymentWayArr: [WEIXIN_PAY, ALIPAY_PAY] },
  HealthRecord: { checkToPage: '/pagesA/pages/index/HealthRecord/recordList' },
  AppointmentModular: { isShowTeamData: 0 },
  WechatConsultation: { uploadImageNum: 3, isShowHospitalName: true },
  isShowDocterPageFunc: true,
  headerBg: '/static/foot/header_bg.png',
  hospitalIcon: '/static/img/img_bg.png',
  registrationNoticePhones: { refund: '0571-88000001', enquiry: '0571-88000002' },
});

export const tqmwConfig: HospitalConfigOverrides = deepFreeze({
  paymentWayArr: [ALIPAY_PAY],
  hospitalName: 'tqmw',
  isAddCard: false,
  patientEditLogo: 2,
  outpatientPaymentDetailPageTyp: 2,
  OutpatientPayment: { paymentWayArr: [ALIPAY_PAY] },
  HealthRecord: { checkToPage: '/pagesA/pages/index/HealthRecord/HealthInfo' },
  AppointmentModular: { isShowTeamData: 1 },
  registrationNoticePhones: { refund: '0813-5201101', enquiry: '0813-5201100' },
});

export const bx7dConfig: HospitalConfigOverrides = deepFreeze({
  themeColor: '#0fbb1a',
  themeTy: 2,
  refreshGif: RESULT_PICTURES.bx7dRefreshGif,
  successPng: RESULT_PICTURES.bx7dSuccessPng,
  paymentWayArr: [ALIPAY_PAY, WEIXIN_PAY],
  deptListApiTyp: 1,
  sourcePageTyp: 1,
  sourcePageTyp2: 1,
  patientAuthentication: 0,
  hospitalName: 'bx7d',
  isAddCard: true,
  outpatientPaymentDetailPageTyp: 1,
  WechatConsultation: { uploadImageNum: 6 },
  isShowDocterPageFunc: true,
  headerBg: '/static/foot/header_bgNew.png',
  hospitalIcon: '/pagesA/static/foot/hos_brief_intro.png',
  registrationNoticePhones: { refund: '0813-6302201', enquiry: '0813-6302200' },
});

export const lorweConfig: HospitalConfigOverrides = deepFreeze({
  paymentWayArr: [WEIXIN_PAY, ALIPAY_PAY],
  hospitalName: 'lorwe',
  registrationNoticePhones: { refund: '0813-7403301', enquiry: '0813-7403300' },
});

export const goskConfig: HospitalConfigOverrides = deepFreeze({
  paymentWayArr: [WEIXIN_PAY, ALIPAY_PAY],
  hospitalName: 'gesk',
  registrationNoticePhones: { refund: '0813-8504401', enquiry: '0813-8504400' },
});

const overridesByCode: Readonly<Partial<Record<ProfileCode, HospitalConfigOverrides>>> = {
  tqmw: tqmwConfig,
  bx7d: bx7dConfig,
  lorwe: lorweConfig,
  gesk: goskConfig,
};

/** Profile code of a hospital id; none for an id outside the table. */
export function profileCodeOf(hospitalId: unknown): ProfileCode | undefined {
  if (typeof hospitalId !== 'string') return undefined;
  return Object.hasOwn(hospitalIdAbbreviation, hospitalId) ? hospitalIdAbbreviation[hospitalId] : undefined;
}

/**
 * The current hospital's value for a key, read at each call: the profile's override
 * unless it is absent or null, else the default. Objects come whole from one table and
 * are frozen; a key that no table holds gives undefined.
 */
export function getHospitalConfigData<K extends HospitalConfigKey>(key: K): HospitalConfig[K];
export function getHospitalConfigData(key: string): unknown;
export function getHospitalConfigData(key: string): unknown {
  const code = profileCodeOf(currentHospitalId());
  const overrides = code ? overridesByCode[code] : undefined;
  if (overrides && Object.hasOwn(overrides, key)) {
    const v = (overrides as Record<string, unknown>)[key];
    if (v !== null && v !== undefined) return v;
  }
  return Object.hasOwn(defaultConfig, key) ? (defaultConfig as unknown as Record<string, unknown>)[key] : undefined;
}

/** True when the current hospital id maps to exactly that profile code. */
export function isConfigHospital(code: string): boolean {
  const current = profileCodeOf(currentHospitalId());
  return current !== undefined && current === code;
}
