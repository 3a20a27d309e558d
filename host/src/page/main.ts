// First: the control key leaves the page before anything else runs.
import { control } from './control';
import { createApp } from 'vue';
import App from './App.vue';
import { HostController } from './controller';

const NOTICE_MS = 2500;

/** The built apps, and the origin they answer on (their own, beside this page's). */
async function builtApps(): Promise<{ apps: { appId: string; name: string }[]; appOrigin: string }> {
  try {
    const r = await fetch('/__host/apps');
    const j = (await r.json()) as { apps?: { appId: string; name: string }[]; appOrigin?: string };
    return { apps: j.apps ?? [], appOrigin: j.appOrigin || location.origin };
  } catch {
    return { apps: [], appOrigin: location.origin };
  }
}

void builtApps().then(({ apps, appOrigin }) => {
  const controller: HostController = new HostController({
    origin: appOrigin,
    apps,
    onNotice: (seq) => setTimeout(() => controller.dropNotice(seq), NOTICE_MS),
    onPaid: (detail) =>
      control('wallet/notify', 'POST', detail),
  });
  window.addEventListener('message', (e) => controller.receive(e.source, e.origin, e.data));
  createApp(App, { c: controller }).mount('#host');
});
