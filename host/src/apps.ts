// The mini-apps the host knows, and which of them are built.

export interface AppInfo {
  appId: string;
  name: string;
}

export const APP_CATALOGUE: readonly AppInfo[] = [
  { appId: '__UNI__B2E1F28', name: '医院服务' },
  { appId: '__UNI__E5C4A5B', name: '家庭医生' },
  { appId: '__UNI__A1C0D17', name: '家庭医生（第一代）' },
  { appId: '__UNI__F6D5B6C', name: '养老服务（第二版）' },
  { appId: '__UNI__C3A2E39', name: '养老服务（第一版）' },
  { appId: '__UNI__D4B3F4A', name: '公共应急' },
];

const APP_ID_RE = /^__UNI__[A-Z0-9]{4,16}$/;

export function isAppId(v: unknown): v is string {
  return typeof v === 'string' && APP_ID_RE.test(v);
}

export function appName(appId: string): string {
  return APP_CATALOGUE.find((a) => a.appId === appId)?.name ?? appId;
}

/** Built apps in catalogue order, then any other built app id. */
export function orderApps(built: Iterable<string>): AppInfo[] {
  const ids = new Set(built);
  const known = APP_CATALOGUE.filter((a) => ids.has(a.appId));
  const other = [...ids].filter((id) => !APP_CATALOGUE.some((a) => a.appId === id)).sort();
  return [...known, ...other.map((appId) => ({ appId, name: appId }))];
}
