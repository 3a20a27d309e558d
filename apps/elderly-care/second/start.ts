// Start-up of the second edition: read the launch, fix the base address, keep the family
// account, load its elders and open the family home page or the care application's start.
import { hideLoading, showModal, readJsonObject, type HostBridge, type Router } from '@hc/platform';
import { isOkCode, listOf, messageOf, textOf } from '@hc/kit/readers';
import { createSettle } from '@hc/kit/settle';
import { FAIL_TEXT, networkEnvelope, toast } from '../care/tell';
import { BASIC_INFORMATION_ROUTE, HOME_ROUTE } from '../pagesTable';
import { settings } from '../settings';
import { chooseBase, getEnv } from './api/getEnv';
import { store } from './store';

const settle = createSettle(networkEnvelope);

export const NO_LAUNCH_TEXT = '未能读取启动参数';
export const NO_ACCOUNT_TEXT = '未能获取家庭账号，请重新进入';

/** The launch record; undefined when the text is missing or not a JSON object. */
export function parseLaunch(launchText: string | undefined): Record<string, unknown> | undefined {
  return readJsonObject(launchText);
}

async function quitModal(router: Router, content: string): Promise<void> {
  hideLoading();
  const r = await showModal({ title: '提示', content, showCancel: false });
  if (r.confirm) router.quit();
}

/** Reads the account and hospital, then loads the elders and routes by their count. */
export async function checkArguments(router: Router, launch: Record<string, unknown>): Promise<void> {
  const hospitalId = textOf(launch.hospitalId);
  const relatedAccountId = textOf(launch.relatedAccountId);
  console.log('hospitalId', hospitalId, 'relatedAccountId', relatedAccountId);
  store.commit('incrementRelatedAccountId', relatedAccountId !== '' ? relatedAccountId : settings.fallbackAccountId);
  store.commit('incrementHospitalId', hospitalId !== '' ? hospitalId : settings.fallbackHospitalId);
  if (store.state.relatedAccountId === '') {
    // No account to list elders for: nothing is sent.
    await quitModal(router, NO_ACCOUNT_TEXT);
    return;
  }
  const env = await settle(store.dispatch('incrementListElder', { Api: getEnv() }));
  if (!isOkCode(env.code)) {
    if (env.code === 1) hideLoading();
    toast(messageOf(env, FAIL_TEXT));
    return;
  }
  const target = listOf(env.rows).length > 0 ? HOME_ROUTE : BASIC_INFORMATION_ROUTE;
  const r = await router.reLaunch(`/${target}`);
  if (!r.ok) {
    hideLoading();
    console.log('reLaunch failed', r.errMsg);
  }
}

/** The whole start-up: launch text, base address, then `checkArguments`. */
export async function start(router: Router, host: HostBridge): Promise<void> {
  const launch = parseLaunch(await host.launchText());
  if (!launch) {
    await quitModal(router, NO_LAUNCH_TEXT);
    return;
  }
  chooseBase(launch);
  await checkArguments(router, launch);
}
