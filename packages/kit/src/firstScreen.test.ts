/*
 * Drives `useFirstScreen` with a hand-held idle moment. The mocked `whenIdle` only stores its
 * callback in `idle`; a case calls it to let the remaining rows through, and counts the entries to
 * see how often it was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';

const idle: (() => void)[] = [];
vi.mock('@hc/platform', () => ({ whenIdle: (run: () => void) => void idle.push(run) }));
const { useFirstScreen } = await import('./firstScreen');

const list = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('first screen of a long list', () => {
  it('draws the first rows, then all of them at the idle moment, and later lists whole', async () => {
    idle.length = 0;
    const rows = ref<number[]>([]);
    // The scope owns the watcher and the computed value, as no component is mounted here.
    const shown = effectScope().run(() => useFirstScreen(rows, 3))!;
    expect(shown.value).toEqual([]);
    rows.value = list(5);
    // The watcher runs on Vue's next flush, so `idle` is still empty right after the assignment.
    await nextTick();
    expect(shown.value).toEqual([1, 2, 3]);
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(shown.value).toEqual(list(5));
    rows.value = list(8);
    await nextTick();
    expect(shown.value).toEqual(list(8));
    expect(idle).toHaveLength(1);
  });

  it('a short list is drawn whole and asks for no idle moment', async () => {
    idle.length = 0;
    const rows = ref(list(3));
    const shown = effectScope().run(() => useFirstScreen(rows, 3))!;
    rows.value = list(2);
    await nextTick();
    expect(shown.value).toEqual([1, 2]);
    expect(idle).toHaveLength(0);
  });

  it('rows already there when the page is set up are cut as well', () => {
    idle.length = 0;
    const shown = effectScope().run(() => useFirstScreen(ref(list(9)), 4))!;
    expect(shown.value).toEqual([1, 2, 3, 4]);
    expect(idle).toHaveLength(1);
  });
});
