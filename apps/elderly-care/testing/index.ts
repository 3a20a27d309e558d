// Test helpers: each edition mounted through the real page stack with the in-memory host,
// the test clock and the fake back-end.
import { setStorageSync, type PageLoader } from '@hc/platform';
import { mountApp, type Harness, type HarnessOptions } from '@hc/platform/testing/harness';
import { appConfig as firstConfig } from '../first/App';
import { resetEnv as resetFirstEnv } from '../first/api/getEnv';
import { setLaunchToken } from '../first/api/httpServer';
import { resetStore as resetFirstStore, store as firstStore } from '../first/store';
import { appConfig as secondConfig } from '../second/App';
import { chooseBase, resetEnv as resetSecondEnv } from '../second/api/getEnv';
import { STORAGE_KEY, resetStore as resetSecondStore, store as secondStore } from '../second/store';

export interface CareHarnessOptions extends HarnessOptions {
  /** Pages to use in place of (or besides) the built ones, by route. */
  pages?: Record<string, PageLoader>;
  /** Second edition: the value kept under "app_config_data" from an earlier run. */
  stored?: unknown;
  /** With `open`: store fields to set before the page opens. */
  state?: Record<string, unknown>;
}

/** The test address of the care-home back-end, as the fake back-end sees it. */
export const CARE_TEST = '/backend/care/test/';

function launchRecord(launch: HarnessOptions['launch']): Record<string, unknown> {
  if (launch === undefined) return { environment: 'debug' };
  if (typeof launch !== 'string') return launch;
  try {
    const v: unknown = JSON.parse(launch);
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The second edition: with `open`, that page opens on the launch's base address (debug by
 * default) and store fields; without it, the real start-up runs with `launch`.
 */
export function mountSecond(opts: CareHarnessOptions = {}): Promise<Harness> {
  const { pages, stored, state, before, ...rest } = opts;
  resetSecondEnv();
  const config = pages ? { ...secondConfig, pages: { ...secondConfig.pages, ...pages } } : secondConfig;
  return mountApp(config, {
    ...rest,
    before(h) {
      if (stored !== undefined) setStorageSync(STORAGE_KEY, stored);
      resetSecondStore();
      if (opts.open !== undefined) {
        chooseBase(launchRecord(opts.launch));
        Object.assign(secondStore.state, state ?? {});
      }
      before?.(h);
    },
  });
}

/** The first edition, likewise (its entry page needs `pages` until it is built). */
export function mountFirst(opts: CareHarnessOptions = {}): Promise<Harness> {
  const { pages, state, before, ...rest } = opts;
  resetFirstEnv();
  setLaunchToken('');
  const config = pages ? { ...firstConfig, pages: { ...firstConfig.pages, ...pages } } : firstConfig;
  return mountApp(config, {
    ...rest,
    before(h) {
      resetFirstStore();
      if (opts.open !== undefined) Object.assign(firstStore.state, state ?? {});
      before?.(h);
    },
  });
}

export { firstStore, secondStore };
