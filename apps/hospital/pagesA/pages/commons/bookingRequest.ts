// The slot pages' requests and page changes: one answer for a failed transport, the
// "not open" toast for a page that cannot open, and the patient the page books for.
import { navigateTo } from '@hc/platform';
import { useBroadcast } from '../../../mixins/appMixin';
import { msg } from '../../../utils/util';
import { NOT_OPEN } from '../../../utils/jumpPage';
import { httpGet, isOk, type Envelope } from '../../common/api/api';
import * as urls from '../../common/api/urls';
import { PATIENT_CHOSEN_EVENT, type WatchPeople } from '../WechatConsultation/watchPeoples';
import { chosenPatientOf, listOf, text } from './booking';

export type BookingEntry = keyof typeof urls;

export const NETWORK_FAULT_TEXT = '网络出现了问题，请重试';

/** A GET of the hospital back-end; a failed transport answers as a refusal with a text. */
export async function ask(entry: BookingEntry, data: unknown, loading = false): Promise<Envelope> {
  try {
    return await httpGet(urls[entry], data, loading ? { loading: true } : {});
  } catch {
    return { code: 1, msg: NETWORK_FAULT_TEXT };
  }
}

/** Opens a page; one that cannot open says so. */
export async function openPage(url: string): Promise<void> {
  const r = await navigateTo(url);
  if (!r.ok) msg(NOT_OPEN);
}

/** The account's patients; none when the list is refused. */
export async function patientList(): Promise<WatchPeople[] | undefined> {
  const answer = await ask('patientListApi', {});
  return isOk(answer) ? listOf<WatchPeople>(answer.data) : undefined;
}

export interface PatientChoice {
  /** The account's first patient, unless the user chose one meanwhile. */
  first(): Promise<WatchPeople | undefined>;
  /** The account's patient of this id, unless the user chose one meanwhile. */
  byId(patientId: string): Promise<WatchPeople | undefined>;
}

/**
 * The patient a slot page books for. The one the chooser hands back is applied at once, and
 * it wins over the account's list still on its way.
 */
export function usePatientChoice(apply: (patient: WatchPeople) => void): PatientChoice {
  let chosen = false;
  useBroadcast(PATIENT_CHOSEN_EVENT, (payload) => {
    const p = chosenPatientOf(payload);
    if (!p) return;
    chosen = true;
    apply(p);
  });
  return {
    async first() {
      const list = await patientList();
      return chosen || !list ? undefined : list[0];
    },
    async byId(patientId) {
      const list = await patientList();
      return chosen || !list ? undefined : list.find((p) => text(p.id) === patientId);
    },
  };
}
