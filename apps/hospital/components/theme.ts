// Every page's frame carries the hospital's theme colour as a CSS variable (see app.ts);
// controls read it from there, so a control drawn outside the pages keeps the plain blue.
import { getHospitalConfigData } from '../utils/hospitalConfig';

export const THEME_FALLBACK = '#44b8fc';
export const THEME_VAR = '--primary-theme';
export const THEME = `var(${THEME_VAR}, ${THEME_FALLBACK})`;

/** Reads a boolean-or-text property: "false" and "0" are false, any other text is true. */
export function toFlag(v: boolean | string | undefined | null): boolean {
  if (typeof v === 'string') return v !== 'false' && v !== '0';
  return v === true;
}

/** Height of the navigation bar's own row, under the status bar. */
export const NAV_ROW_HEIGHT = 44;

/** Items of the navigation bar's menu. */
export const NAV_MENU_ITEMS: readonly string[] = ['分享', '设置', '分享2'];

/** Address of a picture the app ships under its own base. */
export { assetUrl as shippedPicture } from '@hc/platform';

/**
 * Vant's theme variables for a theme colour. They go on the document root, where Vant
 * declares its own, so the variables Vant derives from the primary colour follow too.
 */
export function vantThemeVars(color: string): Record<string, string> {
  return {
    '--van-primary-color': color,
    '--van-button-primary-background': color,
    '--van-button-primary-border-color': color,
    '--van-radio-checked-icon-color': color,
    '--van-checkbox-checked-icon-color': color,
    '--van-picker-confirm-action-color': color,
    '--van-dialog-confirm-button-text-color': color,
    '--van-tabs-bottom-bar-color': color,
    '--van-switch-on-background': color,
    '--van-calendar-range-edge-background': color,
    '--van-calendar-selected-day-background': color,
  };
}

/** Sets Vant's theme variables on the document root. */
export function applyVantTheme(color: string, root: HTMLElement | undefined = globalThis.document?.documentElement): void {
  if (!root) return;
  for (const [name, value] of Object.entries(vantThemeVars(color))) root.style.setProperty(name, value);
}

/** The current hospital profile's theme colour. */
export function profileThemeColor(): string {
  return String(getHospitalConfigData('themeColor') || THEME_FALLBACK);
}
