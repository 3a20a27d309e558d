// Start-up of the first edition: read the launch, choose the addresses, keep the token and
// the ids as received. The entry page loads the dashboard itself.
import { showModal, readJsonObject, type HostBridge } from '@hc/platform';
import { textOf } from '@hc/kit/readers';
import { chooseApi } from './api/getEnv';
import { setLaunchToken } from './api/httpServer';
import { store } from './store';

export const MISSING_TITLE = 'jtoken--hospitalId';

/** The launch record; a missing text or one that is not a JSON object counts as an empty record. */
export function parseLaunch(launchText: string | undefined): Record<string, unknown> {
  return readJsonObject(launchText) ?? {};
}

export function checkArguments(launch: Record<string, unknown>): void {
  const jtoken = textOf(launch.jtoken);
  const hospitalId = textOf(launch.hospitalId);
  console.log('relatedAccountId', textOf(launch.relatedAccountId), 'hospitalId', hospitalId);
  if (jtoken === '' || hospitalId === '') {
    // Only told; the start-up goes on.
    void showModal({ title: MISSING_TITLE, content: hospitalId });
  }
  store.commit('incrementToken', launch.jtoken);
  store.commit('incrementRelatedAccountId', launch.relatedAccountId);
  store.commit('incrementHospitalId', launch.hospitalId);
  store.commit('incrementIsTest', launch.isTest);
}

let started: Promise<void> = Promise.resolve();

/** Resolves once the launch was read: the entry page waits for it before its first request. */
export const whenStarted = (): Promise<void> => started;

export function start(host: HostBridge): Promise<void> {
  started = (async () => {
    const launch = parseLaunch(await host.launchText());
    chooseApi(launch);
    setLaunchToken(textOf(launch.jtoken));
    checkArguments(launch);
  })();
  return started;
}
