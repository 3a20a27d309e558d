// What the records pages share: the success rule of the follow-up records back-end, the
// choice of the account's default patient, and the paged record list of one patient
// (visits and follow-ups) with its root mode, its toasts and its patient switch.
import { ref, shallowRef } from 'vue';
import { hideLoading, onReachBottom, readJsonObject, showLoading, showModal, usePage } from '@hc/platform';
import { isOk, listOf, okWhenCodeIs, recordOf, textOf } from '@hc/kit';
import type { Envelope } from '@hc/shell';
import { api } from '../../http/api';
import { usePagedList, useRequest } from '../../kit';
import { toast } from '../../mixins/pageMixin';
import { isDefaultPatient, type Patient } from '../../utils/patient';
import { usePatientSwitch } from './patientSwitch';

/** Answers of the follow-up records back-end succeed with the text "200" only. */
export const isRecordsOk = okWhenCodeIs('200');

export const PAGE_SIZE = 10;
export const NOT_COMPLETE_TEXT = '按监管部门要求，您的基础信息未完善，平台无法为您提供服务。';
export const CHOOSE_PATIENT_TEXT = '请选择就诊人';
export const NO_DATA_TEXT = '暂无数据';
export const NO_MORE_TEXT = '没有更多数据了';

/** The list's `total`, a text on this back-end. */
const totalOf = (env: Envelope) => recordOf(env.data)?.total;
const isNone = (env: Envelope) => totalOf(env) === '0';

/** The rows a page adds: none when the back-end says there are none at all. */
export const pageRows = <T>(env: Envelope): T[] => (isNone(env) ? [] : listOf<T>(recordOf(env.data)?.list));

/** An empty page, or a short one after the first, ends the list; a short first page does not. */
export const pageEnds = (rows: readonly unknown[], page: number, env: Envelope): boolean =>
  !isNone(env) && (rows.length === 0 || (page !== 1 && rows.length < PAGE_SIZE));

/** The toast a page that came calls for. */
export function pageToast(env: Envelope, ended: boolean): string | undefined {
  if (isNone(env)) return NO_DATA_TEXT;
  return ended ? NO_MORE_TEXT : undefined;
}

/** The default patient of a patient list (the first, or with `last` the last one marked), else the first. */
export function defaultPatientOf(data: unknown, which: 'first' | 'last'): Patient | undefined {
  const list = listOf<Patient>(data);
  const marked = list.filter(isDefaultPatient);
  return (which === 'first' ? marked[0] : marked[marked.length - 1]) ?? list[0];
}

/** A patient record with nothing in it counts as no patient. */
export const hasPatient = (p: Patient): boolean => Object.keys(p).length > 0;

/** The masked-free loading indicator of the record lists. */
function withIndicator<T>(fn: () => Promise<T>): Promise<T> {
  showLoading({ title: '加载中...', mask: false });
  return fn().finally(() => hideLoading());
}

export interface RecordListOptions {
  /** One page of the shown patient's records, under the page's current filter. */
  load: (patient: Patient, page: number, size: number) => Promise<unknown>;
}

/**
 * For a list page's setup: call `open(query)` from `onLoad`. With `patient` in the query
 * the page shows that patient; without it the page is the root of the mini-app, picks the
 * account's default patient, and its bar's left tap quits.
 */
export function useRecordList<T = Record<string, unknown>>(opts: RecordListOptions) {
  const { router, page } = usePage();
  const patient = shallowRef<Patient>({});
  const goback = ref(true);
  const records = usePagedList<T>({
    pageSize: PAGE_SIZE,
    pageHooks: false,
    ok: isRecordsOk,
    rows: pageRows,
    ends: pageEnds,
    onPage: ({ env, ended }) => {
      const text = pageToast(env, ended);
      if (text) toast(text);
    },
    load: (n, size) => withIndicator(() => Promise.resolve(opts.load(patient.value, n, size))),
  });
  const patients = useRequest(() => api.patientList(), { onFail: 'silent' });

  function more(): void {
    if (records.status.value !== 'more') return;
    if (!hasPatient(patient.value)) {
      toast(CHOOSE_PATIENT_TEXT);
      return;
    }
    void records.loadMore();
  }

  /** Starts again from the first page (a new patient or filter); pages on their way are dropped. */
  function reload(): void {
    records.reset();
    more();
  }

  const switcher = usePatientSwitch((p) => {
    patient.value = p;
    reload();
  });

  async function rootStart(): Promise<void> {
    goback.value = false;
    const env = await patients.run();
    if (!env) return;
    if (isOk(env)) {
      const p = defaultPatientOf(env.data, 'first');
      if (!p) return;
      patient.value = p;
      more();
      return;
    }
    const answer = await showModal({ title: '温馨提示', content: NOT_COMPLETE_TEXT, confirmText: '去完善', cancelText: '取消' });
    if (page.state === 'unloaded') return;
    if (answer.confirm) switcher.open();
    else router.quit();
  }

  onReachBottom(more);

  return {
    patient,
    goback,
    records,
    open: (query: Record<string, string | undefined>): void => {
      if (query.patient === undefined) {
        void rootStart();
        return;
      }
      patient.value = readJsonObject<Patient>(query.patient) ?? {};
      more();
    },
    reload,
    switchPatient: () => switcher.open(),
    /** The bar's left tap in root mode. */
    quit: () => router.quit(),
  };
}

export const ageText = (p: Patient): string => `${textOf(p.age)}岁`;
