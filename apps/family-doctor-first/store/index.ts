// The one store of a run: environment, session, hospital, current patient and the
// patient's signed doctor team. Nothing is kept in local storage.
import { recordOf, textOf } from '@hc/kit/readers';
import { createStore } from '@hc/shell';

/**
 * All fields are text, and an empty one means not set yet.
 */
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

/**
 * A function, so that each call gives a fresh object and a reset cannot pick up values from an
 * earlier run.
 */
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

/**
 * A payload that is not a record yields undefined instead of throwing.
 */
const field = (p: unknown, k: string): unknown => recordOf(p)?.[k];

function makeStore() {
  return createStore<FirstState>({
    state: initial,
    mutations: {
      // All three fields are written each time; a key absent from the payload replaces the old
      // value rather than keeping it.
      setcomInfo(s, p) {
        s.hospitalId = textOf(field(p, 'hospitalId'));
        s.relatedAccountId = textOf(field(p, 'relatedAccountId'));
        s.token = textOf(field(p, 'token'));
      },
      setEnvironment(s, p) {
        s.environment = textOf(p);
      },
      setInfo(s, p) {
        s.patientId = textOf(field(p, 'patientId'));
        s.userName = textOf(field(p, 'userName'));
      },
      setTeamId(s, p) {
        s.teamId = textOf(p);
      },
      setOrgCod(s, p) {
        s.orgCode = textOf(p);
      },
      setTokenn(s, p) {
        s.token = textOf(p);
      },
      // The payload keys are `tid` and `orgcode`, unlike the state's names.
      setpatientInfo(s, p) {
        s.teamId = textOf(field(p, 'tid'));
        s.orgCode = textOf(field(p, 'orgcode'));
      },
    },
  });
}

export const store = makeStore();

/** Back to the initial values (tests). */
export function resetStore(): void {
  // Assigned into the existing state object, so references already held to it see the reset.
  Object.assign(store.state, initial());
}
