// Every page's frame carries the hospital's theme colour as a CSS variable (see app.ts);
// controls read it from there, so a control drawn outside the pages keeps the plain blue.
import { THEME_FALLBACK } from '@hc/widgets/theme';
import { getHospitalConfigData } from '../utils/hospitalConfig';

export { THEME, THEME_FALLBACK, THEME_VAR } from '@hc/widgets/theme';

// The boolean-or-text reader and the title bar's row height are the shared title bar's.
export { NAV_ROW_HEIGHT, toFlag } from '@hc/widgets/options';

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
