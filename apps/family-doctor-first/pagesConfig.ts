// The page table: entry, routes with their window settings, window defaults and time-outs.
import type { RouteSettings, WindowDefaults } from '@hc/platform';

/**
 * `entry` has to name a route listed in `routes` below. Object.freeze reaches one level only,
 * which is why `capabilities` is frozen separately.
 */
export const appSettings = Object.freeze({
  name: 'kestrel-patient-dev',
  appId: '__UNI__A1C0D17',
  versionName: '1.0.0',
  versionCode: 100,
  entry: 'pages/index/mainpage',
  capabilities: Object.freeze(['payment'] as const),
});

/**
 * Values for pages whose route entry brings none of its own; the doctor page, for instance, sets
 * its own title.
 */
export const windowDefaults: WindowDefaults = Object.freeze({
  title: '家庭医生',
  titleBarColor: '#F8F8F8',
  titleTextColor: 'black',
  background: '#F8F8F8',
});

/** Milliseconds. */
export const networkTimeout = Object.freeze({
  request: 60000,
  uploadFile: 60000,
  connectSocket: 60000,
  downloadFile: 60000,
});

// Every page draws its own bar, except the two that keep the system one.
const own = (route: string): RouteSettings => ({ route, customNav: true });

/**
 * Route strings are also the keys under which the built pages are found, and tests and links open
 * pages by them, so their spelling must be kept exactly, "helthy" included. The failure sweeps
 * take their page list from here and skip a route that has no built page. The first row is the
 * app's entry and the one row with `quit`. The freeze protects the list, not the row objects
 * inside it.
 */
export const routes: readonly RouteSettings[] = Object.freeze([
  { route: 'pages/index/mainpage', customNav: true, quit: true },
  own('pages/index/xjinfo'),
  own('pages/index/healthyservicepakage/buyPackage'),
  own('pages/signature/presignature'),
  own('pages/index/healthyservicepakage/finishpay'),
  own('pages/index/healthyservicepakage/useragree'),
  own('pages/index/healthyservicepakage/healthyservicepakage'),
  own('pages/index/healthyservicepakage/packageinfo'),
  own('pages/index/healthyservicepakage/surebuy'),
  own('pages/index/visitrecord/visitrecord'),
  own('pages/index/visitrecord/visitinfo'),
  { route: 'pages/index/mydoctor/mydoctor', title: '我的医生' },
  own('pages/index/mydoctor/chat'),
  own('pages/index/helthyquestionnaire/helthyquestionnaire'),
  own('pages/index/helthyquestionnaire/quetioninfo'),
  own('pages/index/helthyappraisal/helthyappraisal'),
  own('pages/index/abnormal/abnormal'),
  own('pages/index/drugwarn/drugwarn'),
  own('pages/index/drugwarn/addwarn'),
  own('pages/index/drugwarn/finishwarn'),
  own('pages/index/helthycalendar/helthycalendar'),
  own('pages/index/helthytask/helthytask'),
  own('pages/index/helthytask/taskImg'),
  own('pages/index/helthytask/taskplan'),
  own('pages/index/helthytask/othertask'),
  own('pages/signature/suresignature'),
  own('pages/signature/choosepatient'),
  own('pages/signature/addhelthyrecord'),
  own('pages/signature/sureteam'),
  own('pages/signature/choosehospital'),
  own('pages/signature/addpatient'),
  own('pages/index/healthyservicepakage/seviceAgreement'),
  own('pages/signature/choosedoc'),
  { route: 'pages/index/index' },
  own('pages/index/helthytask/basetask'),
]);
