// What an app hands the shared page pieces at install time, and the small readers they share.
import { inject, type App, type InjectionKey } from 'vue';
import type { Router } from '@hc/platform';
// The tokens the shared pieces and the pages read (var(--hc-blue)); every mini-app draws this bar.
import './theme.css';

export interface WidgetOptions {
  /** Picture of the empty state (`installWidgets` puts the drawn one that ships here by default). */
  emptyPicture?: string;
  /** Entries of the navigation bar's menu sheet. */
  menuItems?: readonly string[];
  /** Where the menu's choice (1-based) and a dismissed sheet are written. */
  log?: (line: string) => void;
  /**
   * What the title bar's left tap does with `goback`: true (the default) takes the back key's
   * step, the page's own back handling and the app's rules; false goes one page back and does
   * nothing on the first page of the stack. A bar's own `backStep` overrides it.
   */
  backStep?: boolean;
  /**
   * True (the default): the framework's title bar is hidden while the page draws this one.
   * False: the route's settings alone say whether the framework's bar shows too.
   */
  ownTitleBar?: boolean;
}

export const WIDGET_OPTIONS: InjectionKey<WidgetOptions> = Symbol('widget-options');

/** Items of the navigation bar's menu. */
export const NAV_MENU_ITEMS: readonly string[] = Object.freeze(['分享', '设置', '分享2']);

/** Height of the navigation bar's own row, under the status bar. */
export const NAV_ROW_HEIGHT = 44;

/** A boolean-or-text setting: "false" and "0" are false, any other text is true. */
export function toFlag(v: boolean | string | undefined | null): boolean {
  if (typeof v === 'string') return v !== 'false' && v !== '0';
  return v === true;
}

/** The menu's log line for a chosen entry, counted from 1. */
export function menuChoiceLine(tapIndex: number): string {
  return `选中了第${tapIndex + 1}个按钮`;
}

/** One page back; on a one-page stack nothing happens, since that step would leave the mini-app. */
export function goBackOnePage(router: Router): boolean {
  if (router.getCurrentPages().length <= 1) return false;
  void router.navigateBack(1);
  return true;
}

export function provideWidgetOptions(app: App, options: WidgetOptions): void {
  app.provide(WIDGET_OPTIONS, options);
}

export function useWidgetOptions(): WidgetOptions {
  return inject(WIDGET_OPTIONS, {});
}
