// A health-record list asked once: the rows of a successful answer, else the answer's
// message as the empty-state text (which reads "暂无数据" until an answer says otherwise).
import { computed, ref, type Ref } from 'vue';
import { isOkCode, textOf } from '@hc/kit/readers';
import type { Envelope } from '@hc/shell';
import { useRequest } from '@/kit';
import { rows, type Rec } from './records';
import { NO_DATA_TEXT } from './check';

export interface RecordList {
  list: Ref<Rec[]>;
  error: Ref<string>;
  /** The empty state stands in for the rows. */
  empty: Ref<boolean>;
  load(): Promise<void>;
}

export function useRecordList(ask: () => Promise<Envelope>, opts: { loading?: boolean } = {}): RecordList {
  const list = ref<Rec[]>([]);
  const error = ref(NO_DATA_TEXT);
  const req = useRequest(ask, { onFail: 'silent', loading: opts.loading });
  return {
    list,
    error,
    empty: computed(() => list.value.length === 0 && error.value !== ''),
    async load() {
      const env = await req.run();
      if (!env) return;
      if (isOkCode(env.code)) list.value = rows(env.data);
      else error.value = textOf(env.msg);
    },
  };
}
