// The registrations of one event (all, or the reported ones), page by page.
import { computed, ref } from 'vue';
import { listOf, textOf } from '@hc/kit';
import { buildUrl } from '@hc/platform';
import { api } from '../../http/api';
import { kit } from '../../kit';
import { hideLoading, showLoading } from '../../mixins/appMixin';
import { store } from '../../store';
import { sexText, statusText } from '../../utils/dict';

/**
 * Both the request and the paged list use this value, and they must agree: a page with fewer rows
 * counts as the last. With 20, an answer of 19 rows ends the list.
 */
export const PAGE_SIZE = 20;

/**
 * Fields are `unknown` because the answer is not checked; `cardOf` turns each into text before it
 * is shown.
 */
export interface RegistrationRecord {
  id?: unknown;
  createTime?: unknown;
  barcodeBase64?: unknown;
  bookingNo?: unknown;
  name?: unknown;
  age?: unknown;
  gender?: unknown;
  mobile?: unknown;
  status?: unknown;
}

export interface Card {
  id: string;
  createTime: string;
  barcode: string;
  bookingNo: string;
  line: string[];
  mobile: string;
  reported: boolean;
  detailUrl: string;
  reportUrl: string;
}

/**
 * Status is compared as text, so the number 3 becomes '3' and marks the card as reported.
 */
export function cardOf(r: RegistrationRecord): Card {
  const id = textOf(r.id);
  return {
    id,
    createTime: textOf(r.createTime),
    barcode: textOf(r.barcodeBase64),
    bookingNo: textOf(r.bookingNo),
    line: [`姓名：${textOf(r.name)}`, textOf(r.age), sexText(r.gender), statusText(r.status)],
    mobile: `电话：${textOf(r.mobile)}`,
    reported: textOf(r.status) === '3',
    detailUrl: buildUrl('/pages/appointDetail/appointDetail', { id }),
    reportUrl: buildUrl('/pages/reportDetail/reportDetail', { id }),
  };
}

/** The query of one page: `createUser` only when the launch context has one. */
export function pageQuery(page: number, emergencyId: string, status: string, createUser: string): Record<string, unknown> {
  // `status` is sent even when empty, which is how the list of all registrations is asked for.
  const q: Record<string, unknown> = { page, pageSize: PAGE_SIZE, status, emergencyId };
  if (createUser !== '') q.createUser = createUser;
  return q;
}

export function useAppointList() {
  const emergencyId = ref('');
  const queryStatus = ref('');
  // True once an answer was shown: nothing, not even the empty state, shows before.
  const answered = ref(false);
  const paged = kit.usePagedList<RegistrationRecord>({
    firstPage: 0,
    pageSize: PAGE_SIZE,
    // The refs are read at each request, so later pages follow the event and status set by `load`.
    load: (page) => api.getAppointListByStatus(pageQuery(page, emergencyId.value, queryStatus.value, store.state.appConfig.createUser)),
    rows: (env) => {
      // Set before the rows are returned, so an empty answer can turn `empty` on; a failed first
      // load leaves it false.
      answered.value = true;
      return listOf<RegistrationRecord>(env.data);
    },
    onFail: 'silent',
  });
  const cards = computed(() => paged.list.value.map(cardOf));
  const empty = computed(() => answered.value && paged.list.value.length === 0);

  async function load(query: Record<string, string | undefined>): Promise<void> {
    // Both refs must be filled before `refresh`, whose first request reads them.
    emergencyId.value = query.id ?? '';
    queryStatus.value = query.status ?? '';
    showLoading();
    try {
      await paged.refresh();
    } finally {
      // Runs even if the refresh throws, so the indicator cannot stay up.
      hideLoading();
    }
  }

  // `paged` is spread first, so the names listed after it win over any it shares.
  return { ...paged, cards, empty, emergencyId, queryStatus, load };
}
