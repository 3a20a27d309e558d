/*
 * Installs the global components into a bare app and checks that they resolve by name and that the
 * empty state gets its picture.
 */
import { describe, expect, it } from 'vitest';
import { h, resolveComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { registerGlobalComponents } from './index';

describe('global components', () => {
  it.each([['PageNavBar'], ['NoMessage'], ['commonPage'], ['common-page'], ['CustomScrollView'], ['no-message']])(
    '%s is known to every page without an import',
    (name) => {
      let resolved: unknown;
      mount(
        {
          render: () => {
            // resolveComponent works only during render or setup, and returns the name itself as a
            // string when nothing is registered, so the type check below tells the two cases
            // apart.
            resolved = resolveComponent(name);
            return h('div');
          },
        },
        { global: { plugins: [{ install: registerGlobalComponents }] } },
      );
      expect(typeof resolved).toBe('object');
    },
  );

  it("draws the empty state with this app's picture", () => {
    const w = mount({ render: () => h(resolveComponent('NoMessage')) }, { global: { plugins: [{ install: registerGlobalComponents }] } });
    expect(w.text()).toBe('暂时没有数据');
    expect(w.find('img').attributes('src')).toMatch(/static\/no_msg\.png$/);
  });
});
