// The slot pages' requests: one answer for a failed transport, answers dropped once the page
// that asked closed, and the patient the page books for.
import { usePatientChoice as useChosenPatient } from '@hc/kit/patientChoice';
import { ask as askEntry, useAsk } from '@/kit';
import { httpGet, type Envelope } from '../../common/api/api';
import * as urls from '../../common/api/urls';
import { PATIENT_CHOSEN_EVENT, type WatchPeople } from '../WechatConsultation/watchPeoples';
import { chosenPatientOf, messageOrFault, text, type Latest, type NumberSource } from './booking';
import { recordOf, isOk, listOf } from '@hc/kit/readers';

export type BookingEntry = keyof typeof urls;

/** A GET of the hospital back-end by the name of its address. */
function ask(entry: BookingEntry, data: unknown, loading = false): Promise<Envelope> {
  return askEntry(urls[entry], data, loading ? { loading: true } : {});
}

export interface BookingAsk {
  /** A GET by the name of its address; undefined once the page closed. */
  readonly ask: (entry: BookingEntry, data: unknown, loading?: boolean) => Promise<Envelope | undefined>;
  /** The slots of one schedule request; undefined once the page closed or a newer request took over. */
  readonly askSchedule: (latest: Latest, req: { entry: BookingEntry; data: unknown }) => Promise<{ list: NumberSource[]; message: string } | undefined>;
  /** The patient's phone record for the SMS check, or the answer's message; undefined once the page closed. */
  readonly askPhoneRecord: (data: unknown) => Promise<{ record?: Record<string, unknown>; message: string } | undefined>;
}

/** For a slot page's setup: its requests, owned by the page. */
export function useBookingAsk(): BookingAsk {
  const owned = useAsk();
  const get = (entry: BookingEntry, data: unknown, loading = false) => owned(httpGet(urls[entry], data, loading ? { loading: true } : {}));
  return {
    ask: get,
    askSchedule: async (latest, req) => {
      const ticket = latest.next();
      const answer = await get(req.entry, req.data, true);
      if (!answer || !latest.isCurrent(ticket)) return undefined;
      return { list: isOk(answer) ? listOf<NumberSource>(answer.data) : [], message: messageOrFault(answer) };
    },
    askPhoneRecord: async (data) => {
      const answer = await get('getPatientMesApi', data, true);
      if (!answer) return undefined;
      const record = isOk(answer) ? recordOf(answer.data) : undefined;
      return record ? { record, message: '' } : { message: text(answer.msg) };
    },
  };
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
  const choice = useChosenPatient(PATIENT_CHOSEN_EVENT, apply, chosenPatientOf);
  return {
    async first() {
      const list = await patientList();
      return choice.chosen() || !list ? undefined : list[0];
    },
    async byId(patientId) {
      const list = await patientList();
      return choice.chosen() || !list ? undefined : list.find((p) => text(p.id) === patientId);
    },
  };
}
