/*
 * Feeds source text and module ids to the functions behind the Vant style plugin and compares the
 * style paths they return, without running a build. Names go through the resolver's real table and
 * are then looked up in the installed vant package, so a style module missing there drops out of
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { VANT_BASE, styleImportsFor, styleImportsOf, vantNamesIn } from './vantStyles.ts';

describe('Vant styles of script imports', () => {
  it.each([
    ['import { Popup, DatePicker } from "vant";', ['vant/es/date-picker/style/index', 'vant/es/popup/style/index']],
    ["import{Picker as P,showDialog}from'vant'", ['vant/es/dialog/style/index', 'vant/es/picker/style/index']],
    ["export { PullRefresh } from 'vant';", ['vant/es/pull-refresh/style/index']],
    ['import { showLoadingToast, closeToast, showImagePreview } from "vant";', ['vant/es/image-preview/style/index', 'vant/es/toast/style/index']],
    // Types and helpers have no styles; other packages are not Vant.
    ['import { type PickerOption, useCurrentLang } from "vant"; import { Popup } from "vant-like";', []],
  ])('%s', (code, styles) => {
    // `toEqual` checks the order too: the paths come back sorted, so DatePicker's stands before
    // Popup's although Popup is imported first.
    expect(styleImportsFor(code)).toEqual(styles);
  });

  it('reads every name of a multi-line import once', () => {
    expect(vantNamesIn('import {\n  Swipe,\n  SwipeItem,\n  Swipe as S2,\n} from "vant";')).toEqual(['Swipe', 'SwipeItem']);
  });

  it.each([
    ['the root view, first of all', '/r/packages/platform/src/components/MiniAppRoot.vue', [VANT_BASE]],
    ['no other module', '/r/packages/platform/src/components/PageView.vue', []],
    ["not the root view's style part", '/r/packages/platform/src/components/MiniAppRoot.vue?vue&type=style&index=0&lang.css', []],
  ])("Vant's base sheet comes with %s", (_what, id, styles) => {
    // The code takes nothing from Vant, so a base sheet in the result can only come from the id.
    expect(styleImportsOf('import { h } from "vue";', id)).toEqual(styles);
  });
});
