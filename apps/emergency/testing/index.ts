// Test helper: mounts the public-emergency mini-app through the real page stack with a launch context.
import { mountLaunchedApp, type Harness, type LaunchedAppOptions } from '@hc/platform/testing/harness';
import { appConfig } from '../app';
import { parseLaunch } from '../app/start';
import { resetStore, store } from '../store';

export type EmergencyHarnessOptions = LaunchedAppOptions;

/**
 * Opens a page (`open`) with a launch context, or, without `open`, runs the real start-up
 * with `launch` as the host's launch text.
 */
export function mountEmergency(opts: EmergencyHarnessOptions = {}): Promise<Harness> {
  return mountLaunchedApp({ config: appConfig, resetStore, parseLaunch, setInfo: (launch) => store.dispatch('setInfo', launch) }, opts);
}

/** The address the stand-in public-service back-end answers under in tests. */
export const PUBLIC_BASE = `${location.origin}/backend/public/test/`;

export { store };
