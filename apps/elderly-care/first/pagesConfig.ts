// The first edition's page table: the dashboard pages, then the care pages.
import type { RouteSettings } from '@hc/platform';
import { CARE_ROUTES, careRoute } from '../pagesTable';

export const ENTRY_ROUTE = 'pages/home/home';

export const appSettings = Object.freeze({
  name: '健康澄川',
  applicationName: 'ElderDesk',
  appId: '__UNI__C3A2E39',
  versionName: '1.0.0',
  versionCode: 100,
  entry: ENTRY_ROUTE,
});

/** Dashboard pages; their titles are drawn by the pages' own bars. */
export const DASHBOARD_ROUTES: readonly RouteSettings[] = Object.freeze([
  { route: ENTRY_ROUTE, title: '健康', customNav: true, quit: true },
  { route: 'pages/signature/choosepatient', title: '就诊人选择', customNav: true },
  { route: 'pages/signature/addpatient', title: '新建就诊人', customNav: true },
  { route: 'pages/deviceManagement/deviceManagement', title: '设备管理', customNav: true },
  { route: 'pages/InputCharacteristics/InputCharacteristics', title: '手动录入特征', customNav: true },
  { route: 'pages/mangeTemplate/mangeTemplate', customNav: true },
  { route: 'pages/HistoricalRecords/HistoricalRecords', customNav: true },
]);

export const routes: readonly RouteSettings[] = Object.freeze([...DASHBOARD_ROUTES, ...CARE_ROUTES.map(careRoute)]);
