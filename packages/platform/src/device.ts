// Device services: system info, location and map, phone, clipboard, orientation.
import { hostBridge } from './host';

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  platform: 'android' | 'ios' | 'devtools';
}

function platformOf(): SystemInfo['platform'] {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'devtools';
}

export function getSystemInfoSync(): SystemInfo {
  let bar = 0;
  try {
    bar = hostBridge().statusBarHeight();
  } catch {
    bar = 0;
  }
  const w = typeof window !== 'undefined' ? window : undefined;
  const width = w?.innerWidth || 375;
  const height = w?.innerHeight || 667;
  // The mini-app fills the phone's screen: its window is the screen. (Inside a frame,
  // window.screen is the computer's display, not the phone's.)
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    statusBarHeight: bar,
    platform: platformOf(),
  };
}

/** rpx (750 across the window) to px. */
export function upx2px(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750;
}

export interface Location {
  latitude: number;
  longitude: number;
  /** Metres, when asked for and the host knows it. */
  altitude?: number;
}

export interface GetLocationOptions {
  /** The coordinate system (default gcj02). */
  type?: 'gcj02' | 'wgs84';
  /** Ask for the altitude too. */
  altitude?: boolean;
}

/** Position in gcj02, from the host (the phone's location service). */
export async function getLocation(o: GetLocationOptions = {}): Promise<Location> {
  const args = o.altitude ? { type: o.type ?? 'gcj02', altitude: true } : { type: o.type ?? 'gcj02' };
  const r = (await hostBridge().call('getLocation', args)) as Partial<Location> | undefined;
  if (!r || typeof r.latitude !== 'number' || typeof r.longitude !== 'number') {
    throw { errMsg: 'getLocation:fail' };
  }
  const at: Location = { latitude: r.latitude, longitude: r.longitude };
  if (o.altitude && typeof r.altitude === 'number') at.altitude = r.altitude;
  return at;
}

export function openLocation(o: { latitude: number; longitude: number; name?: string; address?: string }): Promise<unknown> {
  return hostBridge().call('openLocation', o);
}

export function makePhoneCall(phoneNumber: string): Promise<unknown> {
  return hostBridge().call('makePhoneCall', { phoneNumber });
}

export async function setClipboardData(data: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(data);
      return;
    } catch {
      /* denied: ask the host */
    }
  }
  await hostBridge().call('setClipboard', { data });
}

export type Orientation = 'portrait' | 'landscape';

const orientationListeners = new Set<(o: Orientation) => void>();

/** Each orientation lock asked for, in order (tests keep a log of them). */
export function onOrientation(listener: (o: Orientation) => void): () => void {
  orientationListeners.add(listener);
  return () => orientationListeners.delete(listener);
}

export function setOrientation(o: Orientation): void {
  for (const l of orientationListeners) l(o);
  try {
    void hostBridge().call('setOrientation', { orientation: o }).catch(() => undefined);
  } catch {
    /* no host */
  }
}

/** An rpx length for inline styles (style blocks are converted at build time). */
export function rpx(n: number): string {
  // A hairline, as in style blocks.
  if (n === 1) return 'var(--hc-hairline, 1px)';
  return `${Number((n / 7.5).toFixed(5))}vw`;
}
