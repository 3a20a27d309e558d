// First: the control key leaves the page before anything else runs.
import { control } from './control';
import { createApp } from 'vue';
import App from './App.vue';
import { HostController } from './controller';

const NOTICE_MS = 2500;

async function builtApps(): Promise<{ appId: string; name: string }[]> {
  try {
    const r = await fetch('/__host/apps');
    const j = (await r.json()) as { apps?: { appId: string; name: string }[] };
    return j.apps ?? [];
  } catch {
    return [];
  }
}

void builtApps().then((apps) => {
  const controller: HostController = new HostController({
    origin: location.origin,
    apps,
    onNotice: (seq) => setTimeout(() => controller.dropNotice(seq), NOTICE_MS),
    onPaid: (detail) =>
      control('wallet/notify', 'POST', detail),
  });
  window.addEventListener('message', (e) => controller.receive(e.source, e.origin, e.data));
  createApp(App, { c: controller }).mount('#host');
});
