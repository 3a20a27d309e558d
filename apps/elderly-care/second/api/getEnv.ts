// The care-home base address of this launch, chosen once from the launch's `environment`.
import { settings } from '../../settings';
import { store } from '../store';

const TABLE: Readonly<Record<string, 'test' | 'release'>> = Object.freeze({
  debug: 'test',
  debugTest: 'test',
  release: 'release',
  demo: 'release',
});

/** The base address of an environment name; undefined outside the table. */
export function baseOf(environment: string): string | undefined {
  const kind = Object.hasOwn(TABLE, environment) ? TABLE[environment] : undefined;
  if (kind === 'test') return settings.careTest;
  if (kind === 'release') return settings.careRelease;
  return undefined;
}

let api: string | undefined;

/** Commits the launch's environment (absent: "release") and fixes the base address. */
export function chooseBase(launch: Record<string, unknown>): string | undefined {
  store.commit('incrementIsTest', Object.hasOwn(launch, 'environment') ? launch.environment : 'release');
  api = baseOf(store.state.environment);
  console.log('environment', store.state.environment, 'Api', api ?? '');
  return api;
}

/** The base address fixed at start-up. */
export function getEnv(): string | undefined {
  return api;
}

/** Tests: no base fixed yet. */
export function resetEnv(): void {
  api = undefined;
}
