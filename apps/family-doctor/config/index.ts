// Launch defaults and the environment table. Every value here is a build setting.
import { baseAddress, pageOrigin } from '@hc/platform/url';

declare const __HC_HOSPITAL_BASE_TEST__: string | undefined;
declare const __HC_HOSPITAL_BASE_RELEASE__: string | undefined;
declare const __HC_HOSPITAL_BASE_DEMO__: string | undefined;
declare const __HC_FAMILY_BASE_TEST__: string | undefined;
declare const __HC_FAMILY_BASE_RELEASE__: string | undefined;
declare const __HC_FOLLOWUP_BASE_TEST__: string | undefined;
declare const __HC_FOLLOWUP_BASE_RELEASE__: string | undefined;

export const settings = Object.freeze({
  /** The platform's own hospital, until the launch names one. */
  hospitalId: '5120483907716352001',
  environment: 'debug',
  /** No built-in token: requests carry the launch token only. */
  jtoken: '',
  /** Request, answer and launch log lines are written only while this is on. */
  debug: typeof __HC_DEBUG__ === 'boolean' ? __HC_DEBUG__ : false,
});

export interface EnvironmentRow {
  /** Hospital back-end, ending in "/". */
  readonly baseUrl: string;
  /** Family-doctor back-end, ending in "/". */
  readonly family: string;
  /** Follow-up records back-end, ending in "/". */
  readonly followUrl: string;
}

export const ENVIRONMENT_NAMES = ['debug', 'release', 'demo'] as const;
export type EnvironmentName = (typeof ENVIRONMENT_NAMES)[number];

/** Names other mini-apps hand over that are served by one of the rows. */
const ALIASES: Readonly<Record<string, EnvironmentName>> = { debugTest: 'debug' };

const origin = pageOrigin;

const server = baseAddress;

const read = {
  hospitalTest: () => (typeof __HC_HOSPITAL_BASE_TEST__ === 'string' ? __HC_HOSPITAL_BASE_TEST__ : ''),
  hospitalRelease: () => (typeof __HC_HOSPITAL_BASE_RELEASE__ === 'string' ? __HC_HOSPITAL_BASE_RELEASE__ : ''),
  hospitalDemo: () => (typeof __HC_HOSPITAL_BASE_DEMO__ === 'string' ? __HC_HOSPITAL_BASE_DEMO__ : ''),
  familyTest: () => (typeof __HC_FAMILY_BASE_TEST__ === 'string' ? __HC_FAMILY_BASE_TEST__ : ''),
  familyRelease: () => (typeof __HC_FAMILY_BASE_RELEASE__ === 'string' ? __HC_FAMILY_BASE_RELEASE__ : ''),
  followTest: () => (typeof __HC_FOLLOWUP_BASE_TEST__ === 'string' ? __HC_FOLLOWUP_BASE_TEST__ : ''),
  followRelease: () => (typeof __HC_FOLLOWUP_BASE_RELEASE__ === 'string' ? __HC_FOLLOWUP_BASE_RELEASE__ : ''),
};

/** The environment table: one row per environment name. */
export function environmentTable(): Readonly<Record<EnvironmentName, EnvironmentRow>> {
  const o = origin();
  const hospital = (v: string, env: string) => `${server(v, `${o}/backend/hospital/${env}`)}/api/`;
  const family = (v: string, env: string) => `${server(v, `${o}/backend/family/${env}`)}/api/`;
  const follow = (v: string, env: string) => `${server(v, `${o}/backend/followup/${env}`)}/appApi/api/`;
  const release: EnvironmentRow = {
    baseUrl: hospital(read.hospitalRelease(), 'prod'),
    family: family(read.familyRelease(), 'prod'),
    followUrl: follow(read.followRelease(), 'prod'),
  };
  return {
    debug: {
      baseUrl: hospital(read.hospitalTest(), 'test'),
      family: family(read.familyTest(), 'test'),
      followUrl: follow(read.followTest(), 'test'),
    },
    release,
    demo: { baseUrl: hospital(read.hospitalDemo(), 'demo'), family: release.family, followUrl: release.followUrl },
  };
}

/** The row of an environment name; undefined for a name the table does not know. */
export function environmentRow(name: unknown): EnvironmentRow | undefined {
  if (typeof name !== 'string') return undefined;
  const row = (ENVIRONMENT_NAMES as readonly string[]).includes(name)
    ? (name as EnvironmentName)
    : Object.hasOwn(ALIASES, name)
      ? ALIASES[name]
      : undefined;
  return row ? environmentTable()[row] : undefined;
}
