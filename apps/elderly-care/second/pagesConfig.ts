// The second edition's page table and app settings.
import type { RouteSettings } from '@hc/platform';
import { CARE_ROUTES, careRoute } from '../pagesTable';

export const ENTRY_ROUTE = 'pages/loadingPage/loadingPage';

export const appSettings = Object.freeze({
  name: '健康澄川',
  applicationName: 'ElderDesk',
  description: '健康澄川养老端',
  appId: '__UNI__F6D5B6C',
  versionName: '1.0.0',
  versionCode: 100,
  entry: ENTRY_ROUTE,
  capabilities: Object.freeze(['maps', 'share', 'payment'] as const),
  mapCoordinates: 'gcj02',
  statusBar: Object.freeze({ textStyle: 'dark' as const, background: '#FFFFFF' }),
});

export const routes: readonly RouteSettings[] = Object.freeze([
  // Drawn by the framework itself, empty; the back key on it leaves the mini-app.
  { route: ENTRY_ROUTE, title: '', quit: true },
  ...CARE_ROUTES.map(careRoute),
]);
