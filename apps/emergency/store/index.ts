// The store: one module, the launch context `appConfig`.
import { createStore } from '@hc/shell';
import { appConfig, appConfigDefaults, type AppConfigState } from './appConfig';

export type { AppConfigState };

export function createAppStore() {
  return createStore<Record<never, never>, { appConfig: AppConfigState }>({
    state: () => ({}),
    modules: { appConfig },
  });
}

export const store = createAppStore();

/** Tests: the launch context back to its defaults. */
export function resetStore(): void {
  Object.assign(store.state.appConfig, appConfigDefaults());
}
