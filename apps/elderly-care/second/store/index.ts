// The second edition's store: the current family account and elder, kept across launches
// under "app_config_data", and the environment of this launch.
import { textOf } from '@hc/kit/readers';
import { getStorageSync, setStorageNamespace, setStorageSync, showLoading } from '@hc/platform';
import { createStore } from '@hc/shell';
import { careAddress } from '../../api/url';
import { settings } from '../../settings';
import { appSettings } from '../pagesConfig';

export const STORAGE_KEY = 'app_config_data';

export interface CareState {
  elderId: string;
  orgId: string;
  idCard: string;
  geracomiumNo: string;
  relatedAccountId: string;
  hospitalId: string;
  environment: string;
}

export const KEPT_FIELDS = ['elderId', 'orgId', 'idCard', 'geracomiumNo', 'relatedAccountId', 'hospitalId'] as const;

export function defaults(): CareState {
  return {
    elderId: '',
    orgId: settings.orgId,
    idCard: settings.idCard,
    geracomiumNo: settings.geracomiumNo,
    relatedAccountId: settings.fallbackAccountId,
    hospitalId: settings.fallbackHospitalId,
    environment: 'debug',
  };
}

/** A GET of the request client; set by the client module (the store is loaded first). */
let listGet: ((address: string) => Promise<unknown>) | undefined;

export function setElderListClient(get: (address: string) => Promise<unknown>): void {
  listGet = get;
}

// Stored values land in this app's space even before the app itself starts.
setStorageNamespace(appSettings.appId);

export const store = createStore<CareState>({
  state: defaults,
  mutations: {
    incrementRelatedAccountId: (s, v) => void (s.relatedAccountId = textOf(v)),
    incrementHospitalId: (s, v) => void (s.hospitalId = textOf(v)),
    incrementOrgId: (s, v) => void (s.orgId = textOf(v)),
    incrementGeracomiumNo: (s, v) => void (s.geracomiumNo = textOf(v)),
    incrementIdCard: (s, v) => void (s.idCard = textOf(v)),
    incrementElderId: (s, v) => void (s.elderId = textOf(v)),
    incrementIsTest: (s, v) => void (s.environment = v === '' || v === null || v === undefined ? 'debug' : typeof v === 'string' ? v : JSON.stringify(v)),
  },
  actions: {
    // The loader stays up: the page opened next takes it over, or a toast replaces it.
    incrementListElder({ state }) {
      showLoading({ title: '加载中', mask: true });
      if (!listGet) return Promise.reject(new Error('no request client'));
      return listGet(careAddress('receptionListElder', state.relatedAccountId));
    },
  },
  persist: {
    key: STORAGE_KEY,
    fields: KEPT_FIELDS,
    storage: { get: (k) => getStorageSync(k), set: (k, v) => setStorageSync(k, v) },
  },
});

export type CareStore = typeof store;

/** Tests: a fresh start, with the kept fields read again from storage. */
export function resetStore(): void {
  Object.assign(store.state, defaults());
  store.restore();
}
