// The page shell sets the hospital's theme colour as a CSS variable; controls read it
// from there, so a control outside the shell keeps the plain blue.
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
