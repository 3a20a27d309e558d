// Every fixture file, found at build time: host/fixtures/<backend>/<feature>.ts.
import type { FixtureModules } from './registry';

export function discoveredFixtures(): FixtureModules {
  const found = import.meta.glob(['../fixtures/*/*.ts', '!../fixtures/**/*.test.ts'], { eager: true });
  return Object.fromEntries(Object.entries(found).map(([file, mod]) => [file.replace(/^\.\.\//, 'host/'), mod]));
}
