// The event list: pages of 20 from page 0 for the launch user, the card lines by state.
import { computed, ref } from 'vue';
import { listOf, textOf } from '@hc/kit';
import { buildUrl } from '@hc/platform';
import { api } from '../../http/api';
import { kit, silentUnlessRejected } from '../../kit';
import { hideLoading, showLoading } from '../../mixins/appMixin';
import { store } from '../../store';

export const PAGE_SIZE = 20;

export interface EventRecord {
  id?: unknown;
  name?: unknown;
  status?: unknown;
  coverPictureUrl?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  content?: unknown;
}

const EVENT_STATES: Readonly<Record<string, string>> = { 1: '未开始', 2: '未结案', 3: '已结案' };

/** The text before the first blank (the whole text when it has none). */
export function datePart(v: unknown): string {
  const t = textOf(v);
  const i = t.indexOf(' ');
  return i < 0 ? t : t.slice(0, i);
}

export interface CardLines {
  name: string;
  state: string;
  /** "开始时间:…", or "" when the line is not shown. */
  start: string;
  /** "结束时间:…", or "" when not shown. */
  end: string;
  content: string;
}

export function cardLines(ev: EventRecord): CardLines {
  const status = textOf(ev.status);
  const start = textOf(ev.startTime);
  const end = textOf(ev.endTime);
  return {
    name: textOf(ev.name),
    state: EVENT_STATES[status] ?? '',
    // A missing time shows no label rather than a label with nothing after it.
    start: status !== '0' && start !== '' ? `开始时间:${datePart(start)}` : '',
    end: status === '2' && end !== '' ? `结束时间:${datePart(end)}` : '',
    content: textOf(ev.content),
  };
}

/** The event page's address for a card. */
export function eventPageUrl(ev: EventRecord): string {
  return buildUrl('/pages/emergencyDetail/emergencyDetail', { id: textOf(ev.id), title: textOf(ev.name), status: textOf(ev.status) });
}

export function useEventList() {
  // Copied once, when the page loads.
  const createUser = store.state.appConfig.createUser;
  // True once an answer was shown: the empty state follows only successful answers.
  const answered = ref(false);
  const paged = kit.usePagedList<EventRecord>({
    firstPage: 0,
    pageSize: PAGE_SIZE,
    load: (page, pageSize) => api.getEventList({ page, pageSize, registrationCreateUser: createUser }),
    rows: (env) => {
      answered.value = true;
      return listOf<EventRecord>(env.data);
    },
    onFail: silentUnlessRejected,
  });
  const empty = computed(() => answered.value && paged.list.value.length === 0);
  // The list's foot waits for the first answer: drawn before it, the cards would push it down.
  const footShown = ref(false);

  /** The first load, under the masked loader. */
  async function first(): Promise<void> {
    showLoading();
    try {
      await paged.refresh();
    } finally {
      hideLoading();
      footShown.value = true;
    }
  }

  return { ...paged, empty, first, footShown };
}
