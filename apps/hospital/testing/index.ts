// Test helper: mounts the main mini-app through the real page stack with a launch context.
import { setStorageNamespace, type PageLoader } from '@hc/platform';
import { mountApp, type Harness, type HarnessOptions } from '@hc/platform/testing/harness';
import { appConfig } from '../app';
import { bus } from '../app/bus';
import { createNearRequestGuard } from '@hc/shell';
import { apiLayer } from '../pagesA/common/api/api';
import { appConfig as appConfigModule } from '../store/appConfig';
import { parseLaunch } from '../app/start';
import { sessionDefaults, store } from '../store';

/** Back to the store of a fresh start. */
export function resetStore(): void {
  Object.assign(store.state, sessionDefaults());
  Object.assign(store.state.appConfig, appConfigModule.state());
}

/** A fresh run of the request layer: no loader counted, no near-request stamps. */
export function resetApiState(): void {
  apiLayer.shell.initApiNum();
  apiLayer.nearRequest = createNearRequestGuard();
}

/** The request layer's loading counter. */
export const apiNum = (): number => apiLayer.shell.apiNum;

export interface HospitalHarnessOptions extends HarnessOptions {
  /** Launch fields (or the raw launch text). With `open`, they are copied in through `setInfo` before the page opens. */
  launch?: string | Record<string, unknown>;
  /** Pages to use in place of (or besides) the built ones, by route. */
  pages?: Record<string, PageLoader>;
  /** Routes of the table to treat as not built. */
  unbuilt?: readonly string[];
}

/**
 * Opens a hospital page (`open`) with a launch context, or, without `open`, runs the
 * real start-up with `launch` as the host's launch text.
 */
export async function mountHospital(opts: HospitalHarnessOptions = {}): Promise<Harness> {
  // Storage values written in `before` must land in this app's namespace.
  setStorageNamespace(appConfig.appId);
  resetStore();
  resetApiState();
  bus.clear();
  const { before, pages, unbuilt, ...rest } = opts;
  let config = pages ? { ...appConfig, pages: { ...appConfig.pages, ...pages } } : appConfig;
  if (unbuilt?.length) {
    const table = appConfig.pageTable;
    config = {
      ...config,
      ...(table
        ? { pageTable: async () => Object.fromEntries(Object.entries(await table()).filter(([r]) => !unbuilt.includes(r))) }
        : {}),
    };
  }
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
