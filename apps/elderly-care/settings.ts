// Build settings of both editions. Every value is fixed at build time; an empty address
// means the local stand-in on the page's own origin.

declare const __EC_CARE_BASE_TEST__: string | undefined;
declare const __EC_CARE_BASE_RELEASE__: string | undefined;
declare const __EC_FALLBACK_ACCOUNT_ID__: string | undefined;
declare const __EC_FALLBACK_HOSPITAL_ID__: string | undefined;
declare const __EC_DEFAULT_ORG_ID__: string | undefined;
declare const __EC_DEFAULT_ID_CARD__: string | undefined;
declare const __EC_DEFAULT_GERACOMIUM_NO__: string | undefined;
declare const __EC_DEFAULT_ORG_CODE__: string | undefined;
declare const __EC1_HOSPITAL_BASE_TEST__: string | undefined;
declare const __EC1_HOSPITAL_BASE_RELEASE__: string | undefined;
declare const __EC1_FAMILY_BASE_TEST__: string | undefined;
declare const __EC1_FAMILY_BASE_RELEASE__: string | undefined;
declare const __EC_DEBUG__: boolean | undefined;
declare const __EC_REGION_CODES__: string | undefined;
declare const __EC1_REGION_CODE__: string | undefined;
declare const __EC_FALLBACK_WAITER_ID__: string | undefined;
declare const __EC_CARD_LOOKUP_BASE__: string | undefined;

const text = (v: string | undefined, fallback = ''): string => (typeof v === 'string' && v !== '' ? v : fallback);

export interface CareSettings {
  /** Care-home back-end, ending in "/". */
  readonly careTest: string;
  readonly careRelease: string;
  /** Used when the launch names no family account / hospital. */
  readonly fallbackAccountId: string;
  readonly fallbackHospitalId: string;
  /** Store defaults before an elder is chosen. */
  readonly orgId: string;
  readonly idCard: string;
  readonly geracomiumNo: string;
  /** First edition: the organisation code before one is chosen. */
  readonly orgCode: string;
  /** First edition: hospital and family-doctor back-ends, each ending in "/api/". */
  readonly hospitalTest: string;
  readonly hospitalRelease: string;
  readonly familyTest: string;
  readonly familyRelease: string;
  /** Debug build: identity numbers may reach the log. */
  readonly debug: boolean;
  /** Where the region picker starts: province, city and district division codes. */
  readonly regionCodes: readonly [string, string, string];
  /** First edition: the district its region picker starts at. */
  readonly firstRegionCode: string;
  /** The service person whose average score shows when an order names none. */
  readonly fallbackWaiterId: string;
  /** The payment provider's bank-card lookup, ending in "/"; empty: the local stand-in. */
  readonly cardLookupBase: string;
}

function codes(v: string): [string, string, string] {
  const [a = '', b = '', c = ''] = v.split(',').map((x) => x.trim());
  return [a, b, c];
}

export const settings: CareSettings = Object.freeze({
  careTest: text(typeof __EC_CARE_BASE_TEST__ === 'string' ? __EC_CARE_BASE_TEST__ : undefined, '/backend/care/test/'),
  careRelease: text(typeof __EC_CARE_BASE_RELEASE__ === 'string' ? __EC_CARE_BASE_RELEASE__ : undefined, '/backend/care/prod/'),
  fallbackAccountId: text(typeof __EC_FALLBACK_ACCOUNT_ID__ === 'string' ? __EC_FALLBACK_ACCOUNT_ID__ : undefined),
  fallbackHospitalId: text(typeof __EC_FALLBACK_HOSPITAL_ID__ === 'string' ? __EC_FALLBACK_HOSPITAL_ID__ : undefined),
  orgId: text(typeof __EC_DEFAULT_ORG_ID__ === 'string' ? __EC_DEFAULT_ORG_ID__ : undefined),
  idCard: text(typeof __EC_DEFAULT_ID_CARD__ === 'string' ? __EC_DEFAULT_ID_CARD__ : undefined),
  geracomiumNo: text(typeof __EC_DEFAULT_GERACOMIUM_NO__ === 'string' ? __EC_DEFAULT_GERACOMIUM_NO__ : undefined),
  orgCode: text(typeof __EC_DEFAULT_ORG_CODE__ === 'string' ? __EC_DEFAULT_ORG_CODE__ : undefined),
  hospitalTest: text(typeof __EC1_HOSPITAL_BASE_TEST__ === 'string' ? __EC1_HOSPITAL_BASE_TEST__ : undefined, '/backend/hospital/test/api/'),
  hospitalRelease: text(typeof __EC1_HOSPITAL_BASE_RELEASE__ === 'string' ? __EC1_HOSPITAL_BASE_RELEASE__ : undefined, '/backend/hospital/prod/api/'),
  familyTest: text(typeof __EC1_FAMILY_BASE_TEST__ === 'string' ? __EC1_FAMILY_BASE_TEST__ : undefined, '/backend/family/test/api/'),
  familyRelease: text(typeof __EC1_FAMILY_BASE_RELEASE__ === 'string' ? __EC1_FAMILY_BASE_RELEASE__ : undefined, '/backend/family/prod/api/'),
  regionCodes: codes(text(typeof __EC_REGION_CODES__ === 'string' ? __EC_REGION_CODES__ : undefined, '510000,510100,510107')),
  fallbackWaiterId: text(typeof __EC_FALLBACK_WAITER_ID__ === 'string' ? __EC_FALLBACK_WAITER_ID__ : undefined),
  cardLookupBase: text(typeof __EC_CARD_LOOKUP_BASE__ === 'string' ? __EC_CARD_LOOKUP_BASE__ : undefined),
  firstRegionCode: text(typeof __EC1_REGION_CODE__ === 'string' ? __EC1_REGION_CODE__ : undefined, '510107'),
  debug: typeof __EC_DEBUG__ === 'boolean' ? __EC_DEBUG__ : typeof __HC_DEBUG__ === 'boolean' ? __HC_DEBUG__ : false,
});

/** Build-setting names and their environment variables, for the Vite configs. */
export const SETTING_VARIABLES = Object.freeze({
  __EC_CARE_BASE_TEST__: 'HC_CARE_BASE_TEST',
  __EC_CARE_BASE_RELEASE__: 'HC_CARE_BASE_RELEASE',
  __EC_FALLBACK_ACCOUNT_ID__: 'HC_CARE_FALLBACK_ACCOUNT_ID',
  __EC_FALLBACK_HOSPITAL_ID__: 'HC_CARE_FALLBACK_HOSPITAL_ID',
  __EC_DEFAULT_ORG_ID__: 'HC_CARE_DEFAULT_ORG_ID',
  __EC_DEFAULT_ID_CARD__: 'HC_CARE_DEFAULT_ID_CARD',
  __EC_DEFAULT_GERACOMIUM_NO__: 'HC_CARE_DEFAULT_GERACOMIUM_NO',
  __EC_DEFAULT_ORG_CODE__: 'HC_CARE_DEFAULT_ORG_CODE',
  __EC1_HOSPITAL_BASE_TEST__: 'HC_CARE1_HOSPITAL_BASE_TEST',
  __EC1_HOSPITAL_BASE_RELEASE__: 'HC_CARE1_HOSPITAL_BASE_RELEASE',
  __EC1_FAMILY_BASE_TEST__: 'HC_CARE1_FAMILY_BASE_TEST',
  __EC1_FAMILY_BASE_RELEASE__: 'HC_CARE1_FAMILY_BASE_RELEASE',
  __EC_REGION_CODES__: 'HC_CARE_REGION_CODES',
  __EC1_REGION_CODE__: 'HC_CARE1_REGION_CODE',
  __EC_FALLBACK_WAITER_ID__: 'HC_CARE_FALLBACK_WAITER_ID',
  __EC_CARD_LOOKUP_BASE__: 'HC_CARE_CARD_LOOKUP_BASE',
});

/**
 * The health archive's fatigue answers to questions 11 to 14, by their field names on the
 * care-home back-end (agreed with it; the local stand-in uses the same).
 */
export const FATIGUE_LATER_FIELDS = Object.freeze({
  speech: 'speechNotFluent',
  words: 'wordsHardToFind',
  memory: 'memoryAsUsual',
  habits: 'likeOldHabits',
});
