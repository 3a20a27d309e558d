// Test helper: mounts this mini-app through the real page stack with a launch.
import { mountApp, type Harness, type HarnessOptions } from '@hc/platform/testing/harness';
import type { PageLoader } from '@hc/platform';
import { appConfig } from '../app';
import { applyLaunch, parseLaunch, setLaunchReady } from '../app/start';
import { resetStore, store } from '../store';

export interface FirstHarnessOptions extends HarnessOptions {
  /** Pages to use in place of (or besides) the built ones, by route. */
  pages?: Record<string, PageLoader>;
  /** With `open`: the store's team and patient before the page opens. */
  state?: Partial<typeof store.state>;
}

export const TEST_LAUNCH = { hospitalId: 'H1', relatedAccountId: 'A1', isTest: 'true', jtoken: 't1' };

/**
 * Opens a page (`open`) with a launch already read (default `TEST_LAUNCH`), or, without
 * `open`, runs the real start-up with `launch` as the host's launch text.
 */
export async function mountFirst(opts: FirstHarnessOptions = {}): Promise<Harness> {
  resetStore();
  const { pages, state, ...rest } = opts;
  const config = pages ? { ...appConfig, pages: { ...appConfig.pages, ...pages } } : appConfig;
  if (opts.open !== undefined) {
    const text = opts.launch === undefined ? JSON.stringify(TEST_LAUNCH) : typeof opts.launch === 'string' ? opts.launch : JSON.stringify(opts.launch);
    const launch = parseLaunch(text);
    if (launch) applyLaunch(launch);
    setLaunchReady(Promise.resolve(launch !== undefined));
    if (state) Object.assign(store.state, state);
  }
  return mountApp(config, rest);
}

export { store };
