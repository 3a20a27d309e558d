// Every fixture file, found at build time: host/fixtures/<backend>/<feature>.ts.
import type { FixtureModules } from './registry';

export function discoveredFixtures(): FixtureModules {
  return import.meta.glob(['../fixtures/*/*.ts', '!../fixtures/**/*.test.ts'], { eager: true });
}
