// Test helper: mounts the family-doctor mini-app through the real page stack with a launch context.
import { mountLaunchedApp, type Harness, type LaunchedAppOptions } from '@hc/platform/testing/harness';
import { appConfig } from '../app';
import { parseLaunch } from '../app/start';
import { resetStore, store } from '../store';

export type FamilyDoctorHarnessOptions = LaunchedAppOptions;

/**
 * Opens a page (`open`) with a launch context, or, without `open`, runs the real start-up
 * with `launch` as the host's launch text.
 */
export function mountFamilyDoctor(opts: FamilyDoctorHarnessOptions = {}): Promise<Harness> {
  return mountLaunchedApp({ config: appConfig, resetStore, parseLaunch, setInfo: (launch) => store.dispatch('setInfo', launch) }, opts);
}

export { store };
