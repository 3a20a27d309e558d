// The first edition's store: not kept, every launch starts from these defaults.
import { recordOf, textOf } from '@hc/kit/readers';
import { showLoading } from '@hc/platform';
import { createStore } from '@hc/shell';
import { careAddress } from '../../api/url';
import { settings } from '../../settings';

/** The hand-back of the chosen patient to the dashboard below, which keeps it as `patientData`. */
export const PATIENT_CHOSEN_EVENT = 'elderPatientChosen';

export interface FirstState {
  token: string;
  elderId: string;
  orgCode: string;
  idCard: string;
  geracomiumNo: string;
  relatedAccountId: string;
  hospitalId: string;
  /** The current patient record of the hospital back-end, or null. */
  patientData: Record<string, unknown> | null;
  /** "true" selects the test addresses; any other value, a JSON true too, production. */
  isTest: unknown;
}

export function defaults(): FirstState {
  return {
    token: '',
    elderId: '',
    orgCode: settings.orgCode,
    idCard: settings.idCard,
    geracomiumNo: settings.geracomiumNo,
    relatedAccountId: '',
    hospitalId: '',
    patientData: null,
    isTest: 'true',
  };
}

const record = (v: unknown): Record<string, unknown> | null => recordOf(v) ?? null;

let listGet: ((address: string) => Promise<unknown>) | undefined;

export function setElderListClient(get: (address: string) => Promise<unknown>): void {
  listGet = get;
}

export const store = createStore<FirstState>({
  state: defaults,
  mutations: {
    incrementPatientData: (s, v) => void (s.patientData = record(v)),
    incrementRelatedAccountId: (s, v) => void (s.relatedAccountId = textOf(v)),
    incrementToken: (s, v) => void (s.token = textOf(v)),
    incrementHospitalId: (s, v) => void (s.hospitalId = textOf(v)),
    incrementOrgId: (s, v) => void (s.orgCode = textOf(v)),
    incrementGeracomiumNo: (s, v) => void (s.geracomiumNo = textOf(v)),
    incrementIdCard: (s, v) => void (s.idCard = textOf(v)),
    incrementElderId: (s, v) => void (s.elderId = textOf(v)),
    incrementIsTest: (s, v) => void (s.isTest = v === undefined || v === null || v === '' || v === false ? 'true' : v),
  },
  actions: {
    incrementListElder({ state }) {
      showLoading({ title: '加载中', mask: true });
      if (!listGet) return Promise.reject(new Error('no request client'));
      return listGet(careAddress('receptionListElder', state.relatedAccountId));
    },
  },
});

/** Tests: a fresh launch. */
export function resetStore(): void {
  Object.assign(store.state, defaults());
}
