// Start-up: read the launch text once, copy it into the launch context and re-launch at
// once to the page it names, or to the home page.
import { showModal, readJsonObject, type HostBridge, type Router } from '@hc/platform';
import { redact } from '@hc/shell';
import { settings } from '../config';
import { HOME } from '../pagesConfig';
import { store } from '../store';

export const BAD_PATH_PAGE = '请检查跳转路径是否正确';

/** Parses the launch text; undefined when it is not a JSON object. */
export function parseLaunch(text: string): Record<string, unknown> | undefined {
  return readJsonObject(text);
}

/** The first page: `pathPage` when given (with its query), else the home page. */
export function firstPage(launch: Record<string, unknown>): string {
  const p = launch.pathPage;
  if (typeof p !== 'string' || p.trim() === '') return HOME;
  const path = p.trim();
  return path.startsWith('/') ? path : `/${path}`;
}

export async function getPlusData(router: Router, host: HostBridge): Promise<void> {
  const text = await host.launchText();
  const launch = typeof text === 'string' && text !== '' ? parseLaunch(text) : undefined;
  if (!launch) {
    // The blank start page stays; its back key leaves the mini-app.
    console.log('======传值失败');
    return;
  }
  if (settings.debug) {
    const { jtoken: _token, ...shown } = launch;
    console.log('launch', JSON.stringify(redact(shown)));
  }
  await store.dispatch('setInfo', launch);
  const r = await router.reLaunch(firstPage(launch));
  if (r.ok) return;
  const answer = await showModal({ title: '提示', content: BAD_PATH_PAGE, showCancel: false });
  if (answer.confirm) router.quit();
}
