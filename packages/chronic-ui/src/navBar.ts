// What the chronic-care apps' title bar does, apart from drawing it.
import { showActionSheet, type Router } from '@hc/platform';

export const NAV_MENU_ITEMS: readonly string[] = ['分享', '设置', '分享2'];
export const NAV_ROW_HEIGHT = 44;

/** A boolean-or-text attribute: "false" and "0" are false, any other text is true. */
export function toFlag(v: boolean | string | undefined | null): boolean {
  if (typeof v === 'string') return v !== 'false' && v !== '0';
  return v === true;
}

/**
 * The left end with `goback`: one page back. On a one-page stack nothing happens, since
 * going back there would leave the mini-app.
 */
export function goBackOnePage(router: Router): boolean {
  if (router.getCurrentPages().length <= 1) return false;
  void router.navigateBack(1);
  return true;
}

/** The capsule's menu: the choice is only logged. */
export async function openNavMenu(log: (...parts: unknown[]) => void = console.log): Promise<void> {
  try {
    const { tapIndex } = await showActionSheet({ itemList: [...NAV_MENU_ITEMS] });
    log('选中了第', tapIndex + 1, '个按钮');
  } catch (e) {
    log(typeof e === 'object' && e !== null && 'errMsg' in e ? e.errMsg : String(e));
  }
}
