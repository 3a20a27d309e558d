// The page table: routes with their window settings, the app settings, the window
// defaults and the request time-out.
import type { RouteSettings, WindowDefaults } from '@hc/platform';

export const appSettings = Object.freeze({
  name: 'user-beacon-aid',
  appId: '__UNI__D4B3F4A',
  entry: 'pages/main/main',
});

export const windowDefaults: WindowDefaults = Object.freeze({
  title: '互联网医院',
  titleBarColor: '#F8F8F8',
  titleTextColor: 'black',
  background: '#F8F8F8',
});

/** Milliseconds. */
export const REQUEST_TIMEOUT = 30000;

// Every page draws its own title bar.
export const routes: readonly RouteSettings[] = Object.freeze([
  { route: 'pages/main/main', customNav: true, quit: true },
  { route: 'pages/emergencyList/emergencyList', customNav: true, pullDown: true },
  { route: 'pages/emergencyDetail/emergencyDetail', customNav: true, title: '公共事件' },
  { route: 'pages/tip/tip', customNav: true },
  { route: 'pages/appoint/appoint', customNav: true },
  { route: 'pages/appointSuccess/appointSuccess', customNav: true },
  { route: 'pages/appointList/appointList', customNav: true, pullDown: true },
  { route: 'pages/appointList/barcodeDialog', customNav: true },
  { route: 'pages/reportDetail/reportDetail', customNav: true },
  { route: 'pages/appointDetail/appointDetail', customNav: true },
]);
