// The host's script in each mini-app's page, run before the app's own: it writes the storage a
// launch preset hands over with the frame (the app's origin is not the host page's, so the
// host page cannot write it), and lets the phone's mouse act as a finger on a desktop.
import { FRAME_LAUNCH_PREFIX } from '@hc/platform/host';
import { seedStorage } from '../presets';
import { installTouchEmulator } from './touch';

/** The storage a frame's launch name hands over for the app at `path` (/apps/<appId>/...). */
export function handedStorage(name: string, path: string): { appId: string; storage: Record<string, unknown> } | undefined {
  const appId = /^\/apps\/([^/]+)\//.exec(path)?.[1];
  if (!appId || !name.startsWith(FRAME_LAUNCH_PREFIX)) return undefined;
  try {
    const v = JSON.parse(name.slice(FRAME_LAUNCH_PREFIX.length)) as { storage?: unknown } | null;
    const storage = v?.storage;
    if (typeof storage !== 'object' || storage === null || Array.isArray(storage)) return undefined;
    return { appId, storage: storage as Record<string, unknown> };
  } catch {
    return undefined;
  }
}

// Only in a frame of the host page: a page opened by itself is nobody's launch.
if (window.parent !== window) {
  const handed = handedStorage(window.name, location.pathname);
  if (handed) seedStorage(handed.appId, handed, localStorage);
  installTouchEmulator(window);
}
