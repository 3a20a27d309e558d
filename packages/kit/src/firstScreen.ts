// Drawing held back until the page's first idle moment, so what is in view is painted first.
import { computed, readonly, ref, watch, type ComputedRef, type Ref } from 'vue';
import { whenIdle } from '@hc/platform';

/** False until the first idle moment (300 ms at the latest) after `when` first holds; then true for good. */
export function useIdleOnce(when: () => boolean): Readonly<Ref<boolean>> {
  const done = ref(false);
  let asked = false;
  watch(
    when,
    (holds) => {
      if (!holds || asked) return;
      asked = true;
      whenIdle(() => (done.value = true));
    },
    { immediate: true },
  );
  return readonly(done);
}

/**
 * The rows a long list draws: the first `count` of the first rows that come, all of them
 * from the first idle moment after and for every list after that, so the rows in view are
 * painted without waiting for the ones below the fold.
 */
export function useFirstScreen<T>(rows: Readonly<Ref<readonly T[]>>, count: number): ComputedRef<readonly T[]> {
  const whole = useIdleOnce(() => rows.value.length > count);
  return computed(() => (whole.value || rows.value.length <= count ? rows.value : rows.value.slice(0, count)));
}
