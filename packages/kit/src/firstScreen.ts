// A long list's first drawing holds only the rows that fill the screen; the rest follow at
// the page's first idle moment, so the rows in view are painted without waiting for the
// ones below the fold.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue';
import { whenIdle } from '@hc/platform';

/**
 * The rows to draw: the first `count` of the first rows that come, all of them from the
 * first idle moment after (300 ms at the latest) and for every list after that.
 */
export function useFirstScreen<T>(rows: Readonly<Ref<readonly T[]>>, count: number): ComputedRef<readonly T[]> {
  const whole = ref(false);
  let asked = false;
  watch(
    () => rows.value.length > count,
    (long) => {
      if (!long || asked) return;
      asked = true;
      whenIdle(() => (whole.value = true));
    },
    { immediate: true },
  );
  return computed(() => (whole.value || rows.value.length <= count ? rows.value : rows.value.slice(0, count)));
}
