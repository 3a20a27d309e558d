// The one store of a run: environment, session, hospital, current patient and the
// patient's signed doctor team. Nothing is kept in local storage.
import { createStore } from '@hc/shell';

export interface FirstState {
  environment: string;
  token: string;
  hospitalId: string;
  relatedAccountId: string;
  patientId: string;
  userName: string;
  teamId: string;
  orgCode: string;
}

const initial = (): FirstState => ({
  environment: 'dev',
  token: '',
  hospitalId: '',
  relatedAccountId: '',
  patientId: '',
  userName: '',
  teamId: '',
  orgCode: '',
});

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const field = (p: unknown, k: string): unknown => (typeof p === 'object' && p !== null ? (p as Record<string, unknown>)[k] : undefined);

function makeStore() {
  return createStore<FirstState>({
    state: initial,
    mutations: {
      setcomInfo(s, p) {
        s.hospitalId = text(field(p, 'hospitalId'));
        s.relatedAccountId = text(field(p, 'relatedAccountId'));
        s.token = text(field(p, 'token'));
      },
      setEnvironment(s, p) {
        s.environment = text(p);
      },
      setInfo(s, p) {
        s.patientId = text(field(p, 'patientId'));
        s.userName = text(field(p, 'userName'));
      },
      setTeamId(s, p) {
        s.teamId = text(p);
      },
      setOrgCod(s, p) {
        s.orgCode = text(p);
      },
      setTokenn(s, p) {
        s.token = text(p);
      },
      setpatientInfo(s, p) {
        s.teamId = text(field(p, 'tid'));
        s.orgCode = text(field(p, 'orgcode'));
      },
    },
  });
}

export const store = makeStore();

/** Back to the initial values (tests). */
export function resetStore(): void {
  Object.assign(store.state, initial());
}
