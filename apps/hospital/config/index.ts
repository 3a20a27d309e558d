// Web settings and the environment table. Every value here is a build setting.
import { baseAddress, pageOrigin } from '@hc/platform/url';

// Build settings for the back-end addresses; empty means the local stand-in on the page's origin.
declare const __HC_HOSPITAL_BASE_TEST__: string | undefined;
declare const __HC_HOSPITAL_BASE_RELEASE__: string | undefined;
declare const __HC_HOSPITAL_BASE_DEMO__: string | undefined;
declare const __HC_FAMILY_BASE_TEST__: string | undefined;
declare const __HC_FAMILY_BASE_RELEASE__: string | undefined;

export interface WebSettings {
  /** Default hospital id (the one of the profile `tqmw`). */
  readonly hosId: string;
  /** Debug flag: request log lines, and the debug application key. */
  readonly debug: boolean;
  /** Application key of the instant-messaging service. */
  readonly appKey: string;
}

const debug = typeof __HC_DEBUG__ === 'boolean' ? __HC_DEBUG__ : false;
const appKeyDebug = typeof __HC_APP_KEY_DEBUG__ === 'string' ? __HC_APP_KEY_DEBUG__ : '';
const appKeyRelease = typeof __HC_APP_KEY_RELEASE__ === 'string' ? __HC_APP_KEY_RELEASE__ : '';

export const web: WebSettings = Object.freeze({
  hosId: '5120483907716352001',
  debug,
  appKey: debug ? appKeyDebug : appKeyRelease,
});

export interface EnvironmentRow {
  /** Hospital back-end, without a trailing "/". */
  readonly baseUrl: string;
  /** Family-doctor back-end, without a trailing "/". */
  readonly family: string;
}

export const ENVIRONMENT_NAMES = ['debug', 'debugTest', 'release', 'demo'] as const;
export type EnvironmentName = (typeof ENVIRONMENT_NAMES)[number];

const origin = pageOrigin;
const setting = baseAddress;

const read = {
  hospitalTest: () => (typeof __HC_HOSPITAL_BASE_TEST__ === 'string' ? __HC_HOSPITAL_BASE_TEST__ : ''),
  hospitalRelease: () => (typeof __HC_HOSPITAL_BASE_RELEASE__ === 'string' ? __HC_HOSPITAL_BASE_RELEASE__ : ''),
  hospitalDemo: () => (typeof __HC_HOSPITAL_BASE_DEMO__ === 'string' ? __HC_HOSPITAL_BASE_DEMO__ : ''),
  familyTest: () => (typeof __HC_FAMILY_BASE_TEST__ === 'string' ? __HC_FAMILY_BASE_TEST__ : ''),
  familyRelease: () => (typeof __HC_FAMILY_BASE_RELEASE__ === 'string' ? __HC_FAMILY_BASE_RELEASE__ : ''),
};

/** The environment table: one row per environment name. */
export function environmentTable(): Readonly<Record<EnvironmentName, EnvironmentRow>> {
  const o = origin();
  const test: EnvironmentRow = {
    baseUrl: setting(read.hospitalTest(), `${o}/backend/hospital/test`),
    family: setting(read.familyTest(), `${o}/backend/family/test`),
  };
  const release: EnvironmentRow = {
    baseUrl: setting(read.hospitalRelease(), `${o}/backend/hospital/prod`),
    family: setting(read.familyRelease(), `${o}/backend/family/prod`),
  };
  return {
    debug: test,
    debugTest: test,
    release,
    demo: { baseUrl: setting(read.hospitalDemo(), `${o}/backend/hospital/demo`), family: release.family },
  };
}

/** The row of an environment name; undefined for a name the table does not know. */
export function environmentRow(name: unknown): EnvironmentRow | undefined {
  if (typeof name !== 'string' || !(ENVIRONMENT_NAMES as readonly string[]).includes(name)) return undefined;
  return environmentTable()[name as EnvironmentName];
}
