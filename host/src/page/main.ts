// First: the control key leaves the page before anything else runs.
import { control } from './control';
import { createApp } from 'vue';
import App from './App.vue';
import { HostController } from './controller';

const NOTICE_MS = 2500;

/** The built apps, and the origin they answer on (their own, beside this page's). */
async function builtApps(): Promise<{ apps: { appId: string; name: string }[]; appOrigin: string; oneOrigin: boolean }> {
  try {
    const r = await fetch('/__host/apps');
    const j = (await r.json()) as { apps?: { appId: string; name: string }[]; appOrigin?: string };
    return { apps: j.apps ?? [], appOrigin: j.appOrigin || location.origin, oneOrigin: j.appOrigin === location.origin };
  } catch {
    return { apps: [], appOrigin: location.origin, oneOrigin: false };
  }
}

void builtApps().then(({ apps, appOrigin, oneOrigin }) => {
  const controller: HostController = new HostController({
    origin: appOrigin,
    apps,
    // The page and the apps share an origin only for the benchmark.
    peers: oneOrigin,
    onNotice: (seq) => setTimeout(() => controller.dropNotice(seq), NOTICE_MS),
    onPaid: (detail) =>
      control('wallet/notify', 'POST', detail),
  });
  if (oneOrigin) (window as Window & { __hcOpenPeerNext?: (address: string) => boolean }).__hcOpenPeerNext = (a) => controller.openPeerNext(a);
  window.addEventListener('message', (e) => controller.receive(e.source, e.origin, e.data));
  createApp(App, { c: controller }).mount('#host');
});
