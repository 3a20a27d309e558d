// Test helper: mounts the family-doctor mini-app through the real page stack with a launch context.
import { setStorageNamespace, type PageLoader } from '@hc/platform';
import { mountApp, type Harness, type HarnessOptions } from '@hc/platform/testing/harness';
import { appConfig } from '../app';
import { parseLaunch } from '../app/start';
import { resetStore, store } from '../store';

export interface FamilyDoctorHarnessOptions extends HarnessOptions {
  /** Launch fields (or the raw launch text). With `open`, they are copied in through `setInfo` before the page opens. */
  launch?: string | Record<string, unknown>;
  /** Pages to use in place of (or besides) the built ones, by route. */
  pages?: Record<string, PageLoader>;
}

/**
 * Opens a page (`open`) with a launch context, or, without `open`, runs the real start-up
 * with `launch` as the host's launch text.
 */
export async function mountFamilyDoctor(opts: FamilyDoctorHarnessOptions = {}): Promise<Harness> {
  setStorageNamespace(appConfig.appId);
  resetStore();
  const { before, pages, ...rest } = opts;
  const config = pages ? { ...appConfig, pages: { ...appConfig.pages, ...pages } } : appConfig;
  return mountApp(config, {
    ...rest,
    before(h) {
      if (opts.open !== undefined && opts.launch !== undefined) {
        const launch = typeof opts.launch === 'string' ? parseLaunch(opts.launch) : opts.launch;
        if (launch) void store.dispatch('setInfo', launch);
      }
      before?.(h);
    },
  });
}

export { store };
