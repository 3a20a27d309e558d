// Start-up: read the launch text, copy it into the launch context and, 500 ms later,
// re-launch to the page the host asked for.
import { hideLoading, showLoading, showModal, readJsonObject, type HostBridge, type Router } from '@hc/platform';
import { store } from '../store';

export const START_DELAY = 500;
export const NO_LAUNCH_TEXT = '未能读取启动参数';
export const NO_FORWARD_URL = '未能拿到跳转路径';
export const BAD_FORWARD_URL = '请检查跳转路径是否正确';

function log(...parts: unknown[]): void {
  console.log(...parts);
}

/** A modal without cancel; confirming leaves the mini-app. */
async function quitModal(router: Router, content: string): Promise<void> {
  const r = await showModal({ title: '提示', content, showCancel: false });
  if (r.confirm) router.quit();
}

/** The forward address with the function title appended as `title`. */
export function forwardTarget(forwardUrl: string, funcName: unknown): string {
  if (typeof funcName !== 'string' || funcName === '') return forwardUrl;
  // Encoded so that a title cannot add query keys of its own; the page reads it decoded.
  return `${forwardUrl}${forwardUrl.includes('?') ? '&' : '?'}title=${encodeURIComponent(funcName)}`;
}

/** Parses the launch text; undefined when it is not a JSON object. */
export function parseLaunch(text: string): Record<string, unknown> | undefined {
  return readJsonObject(text);
}

/** Runs the start-up; `text` given: a launch text the host handed over later. */
export async function gotoApp(router: Router, host: HostBridge, text?: string): Promise<void> {
  showLoading({ title: '加载中...', mask: true });
  // The wait runs from the start, while the launch text is read and the first view mounts.
  const waited = new Promise<void>((resolve) => setTimeout(resolve, START_DELAY));
  const launchText = text ?? (await host.launchText());
  if (launchText === undefined || launchText === null || launchText === '') {
    log('======传值失败');
    hideLoading();
    await quitModal(router, NO_LAUNCH_TEXT);
    return;
  }
  const launch = parseLaunch(launchText);
  if (!launch) {
    log('======传值失败');
    hideLoading();
    await quitModal(router, NO_LAUNCH_TEXT);
    return;
  }
  await store.dispatch('setInfo', launch);
  const forwardUrl = launch.forwardUrl;
  if (typeof forwardUrl !== 'string' || forwardUrl === '') {
    hideLoading();
    await quitModal(router, NO_FORWARD_URL);
    return;
  }
  const target = forwardTarget(forwardUrl, launch.funcName);
  // The page's code loads during the wait, so it can be painted as soon as the wait ends.
  router.preload(target, 'now');
  await waited;
  hideLoading();
  const r = await router.reLaunch(target);
  hideLoading();
  if (!r.ok) await quitModal(router, BAD_FORWARD_URL);
}
