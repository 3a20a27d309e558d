// Start-up: the bar heights, the launch text into the store, and the same again on every
// new launch by the host. Pages wait for `launchReady()` before their first request.
import { getSystemInfoSync, showModal, readJsonObject, type HostBridge, type Router } from '@hc/platform';
import { reactive } from 'vue';
import { store } from '../store';

export const BAD_LAUNCH = '启动参数有误，请重新进入';

/** Bar heights every page may read for its layout. */
export const bars = reactive({ StatusBar: 0, CustomBar: 0 });

/** Parses the launch text; undefined when it is not a JSON object. */
export function parseLaunch(text: string | undefined | null): Record<string, unknown> | undefined {
  return readJsonObject(text);
}

/** Copies the launch fields into the store. */
export function applyLaunch(launch: Record<string, unknown>): void {
  store.commit('setEnvironment', launch.isTest === 'true' ? 'dev' : 'pro');
  store.commit('setcomInfo', {
    hospitalId: launch.hospitalId,
    relatedAccountId: launch.relatedAccountId,
    token: launch.jtoken ?? '',
  });
}

export function measureBars(): void {
  const info = getSystemInfoSync();
  bars.StatusBar = info.statusBarHeight;
  bars.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 20 : 15);
}

let ready: Promise<boolean> = Promise.resolve(false);
// What `ready` resolved to; undefined while it has not.
let settled: boolean | undefined = false;

/** Resolves true once a good launch text is in the store; false when there is none. */
export function launchReady(): Promise<boolean> {
  return ready;
}

function track(v: Promise<boolean>): void {
  settled = undefined;
  ready = v;
  void v.then((ok) => {
    if (ready === v) settled = ok;
  });
}

/**
 * Runs `work` once the launch is in the store: at once when it already is (a page's first
 * requests then go out before it is drawn), after `wait(launchReady())` while it is on its
 * way, never for a bad launch.
 */
export function whenLaunched(wait: (p: Promise<boolean>) => Promise<boolean | undefined>, work: () => void): void {
  if (settled === true) work();
  else if (settled === undefined)
    void wait(ready).then((ok) => {
      if (ok) work();
    });
}

/** Tests that open a page directly stand in for the start-up. */
export function setLaunchReady(v: Promise<boolean>): void {
  track(v);
}

export function startUp(router: Router, host: HostBridge): void {
  measureBars();
  const launched = host.launchText().then(async (text) => {
    const launch = parseLaunch(text);
    if (!launch) {
      const r = await showModal({ title: '提示', content: BAD_LAUNCH, showCancel: false });
      if (r.confirm) router.quit();
      return false;
    }
    applyLaunch(launch);
    return true;
  });
  track(launched);
  host.onNewLaunch((text) => {
    console.log('启动参数');
    const launch = parseLaunch(text);
    // A bad notice changes nothing: the run goes on with what it had.
    if (launch) applyLaunch(launch);
  });
}
