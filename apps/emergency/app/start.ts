// Start-up: read the launch text once, copy it into the launch context, and open the event
// list or the one event the host named.
import { buildUrl, hideLoading, readJsonObject, type HostBridge, type Router } from '@hc/platform';
import { store } from '../store';

export const EVENT_LIST = '/pages/emergencyList/emergencyList';
export const EVENT_PAGE = '/pages/emergencyDetail/emergencyDetail';

/** Parses the launch text; undefined when it is not a JSON object. */
export function parseLaunch(text: string): Record<string, unknown> | undefined {
  return readJsonObject(text);
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

async function relaunch(router: Router, url: string): Promise<void> {
  const r = await router.reLaunch(url);
  hideLoading();
  console.log(r.ok ? 'reLaunch ok' : `reLaunch fail ${r.errMsg}`);
}

/** The launch handler, run once when the mini-app is launched. */
export async function getPlusData(router: Router, host: HostBridge): Promise<void> {
  const text = await host.launchText();
  if (text === undefined || text === null || text === '') {
    console.log('======传值失败');
    return;
  }
  const launch = parseLaunch(text);
  if (!launch) {
    console.log('======传值失败');
    return;
  }
  await store.dispatch('setInfo', launch);
  if (launch.pageType !== 'emergencyDetail') {
    await relaunch(router, EVENT_LIST);
    return;
  }
  const { id, title, status } = launch;
  if (!given(id) || !given(title) || !given(status)) {
    console.log('======事件详情参数不全');
    return;
  }
  const url = buildUrl(EVENT_PAGE, { id, title, status });
  // After the launch step has finished.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  await relaunch(router, url);
}
