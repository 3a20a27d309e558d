// The store: its one module is the launch context `appConfig`.
import { createStore } from '@hc/shell';
import { settings } from '../config';
import { appConfig, type AppConfigState } from './appConfig';

export type { AppConfigState };

export function createAppStore() {
  return createStore<Record<never, never>, { appConfig: AppConfigState }>({
    state: () => ({}),
    modules: { appConfig },
    onUnknown: (kind, name) => {
      if (settings.debug) console.log(`unknown ${kind}: ${name}`);
    },
  });
}

export const store = createAppStore();

export type AppStore = typeof store;

/** Tests: back to the state of a fresh start. */
export function resetStore(): void {
  Object.assign(store.state.appConfig, appConfig.state());
}
