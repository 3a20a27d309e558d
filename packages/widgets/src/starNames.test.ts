/*
 * Checks `vStarNames` on a mounted Vant `Rate`: labels follow a star's position, and re-rendering
 * with a higher count runs the directive's `updated` hook, which names the added stars too.
 */
import { mount } from '@vue/test-utils';
import { Rate } from 'vant';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { describe, expect, it } from 'vitest';
import { vStarNames } from './starNames';

describe('v-star-names', () => {
  it('names every star by what it gives, also after the count changes', async () => {
    const count = ref(3);
    const w = mount(defineComponent(() => () => h('div', [withDirectives(h(Rate, { modelValue: 2, count: count.value }), [[vStarNames]])])));
    const names = () => w.findAll('.van-rate__item').map((s) => [s.attributes('role'), s.attributes('aria-label')]);
    // The rating of 2 plays no part: a label is the star's index plus one.
    expect(names()).toEqual([['radio', '1星'], ['radio', '2星'], ['radio', '3星']]);
    count.value = 5;
    await nextTick();
    expect(names().map((n) => n[1])).toEqual(['1星', '2星', '3星', '4星', '5星']);
  });
});
