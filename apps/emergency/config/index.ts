// Settings and the environment table. Every address and default here is a build setting.
import { pageOrigin } from '@hc/platform/url';

declare const __HC_PUBLIC_BASE_TEST__: string | undefined;
declare const __HC_PUBLIC_BASE_RELEASE__: string | undefined;
declare const __HC_PUBLIC_BASE_DEMO__: string | undefined;
declare const __HC_DEFAULT_HOSPITAL_ID__: string | undefined;
declare const __HC_DEFAULT_REGION_ID__: string | undefined;

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
const orDefault = (v: unknown, fallback: string): string => text(v) || fallback;

export interface Settings {
  /** The platform's default hospital. */
  readonly hospitalId: string;
  /** Division code of the platform's district: the parent of the streets offered. */
  readonly regionId: string;
  /** Address, data and answer lines are written only while on. */
  readonly debug: boolean;
}

export const settings: Settings = Object.freeze({
  hospitalId: orDefault(typeof __HC_DEFAULT_HOSPITAL_ID__ === 'string' ? __HC_DEFAULT_HOSPITAL_ID__ : '', '5120483907716352001'),
  regionId: orDefault(typeof __HC_DEFAULT_REGION_ID__ === 'string' ? __HC_DEFAULT_REGION_ID__ : '', '510185'),
  debug: typeof __HC_DEBUG__ === 'boolean' ? __HC_DEBUG__ : false,
});

export interface EnvironmentRow {
  /** Public-service back-end, ending in "/" (or empty: operation paths go out bare). */
  readonly publicUrl: string;
}

export const ENVIRONMENT_NAMES = ['debug', 'release', 'demo'] as const;
export type EnvironmentName = (typeof ENVIRONMENT_NAMES)[number];

const origin = pageOrigin;

/** A base address with exactly one trailing "/"; empty stays empty. */
function withSlash(v: string): string {
  return v === '' ? '' : v.replace(/\/+$/, '') + '/';
}

const read = {
  test: () => text(typeof __HC_PUBLIC_BASE_TEST__ === 'string' ? __HC_PUBLIC_BASE_TEST__ : ''),
  release: () => text(typeof __HC_PUBLIC_BASE_RELEASE__ === 'string' ? __HC_PUBLIC_BASE_RELEASE__ : ''),
  demo: () => text(typeof __HC_PUBLIC_BASE_DEMO__ === 'string' ? __HC_PUBLIC_BASE_DEMO__ : ''),
};

/** The environment table: one row per environment name. */
export function environmentTable(): Readonly<Record<EnvironmentName, EnvironmentRow>> {
  const o = origin();
  return {
    debug: { publicUrl: withSlash(read.test() || `${o}/backend/public/test`) },
    release: { publicUrl: withSlash(read.release() || `${o}/backend/public/prod`) },
    // The demo environment has no public-service back-end unless a build names one.
    demo: { publicUrl: withSlash(read.demo()) },
  };
}

/** The row of an environment name; undefined for a name the table does not know. */
export function environmentRow(name: unknown): EnvironmentRow | undefined {
  if (typeof name !== 'string' || !(ENVIRONMENT_NAMES as readonly string[]).includes(name)) return undefined;
  return environmentTable()[name as EnvironmentName];
}
