// The care pages both editions register, in their order, and the window settings they share.
import { pagesFromGlob, type PageLoader, type RouteSettings, type WindowDefaults } from '@hc/platform';

/** The care pages, in the order both editions register them (the entry page comes first in the second edition). */
export const CARE_ROUTES: readonly string[] = Object.freeze([
  'pages/BasicInformation/BasicInformation',
  'pages/moreServices/moreServices',
  'pages/serviceDetails/serviceDetails',
  'pages/paymentSuccessful/paymentSuccessful',
  'pages/paymentFailed/paymentFailed',
  'pages/pensionServices/pensionServices',
  'pages/assessmentServices/assessmentServices',
  'pages/detailsOfDischargeAssessment/detailsOfDischargeAssessment',
  'pages/dailyAssessmentDetails/dailyAssessmentDetails',
  'pages/smartPension/smartPension',
  'pages/initialization/initialization',
  'pages/Protocol/Protocol',
  'pages/SelectPension/SelectPension',
  'pages/PensionDescri/PensionDescri',
  'pages/PensionReview/PensionReview',
  'pages/PensionHome/PensionHome',
  'pages/QRcodefortheElderly/QRcodefortheElderly',
  'pages/homeCare/homeCare',
  'pages/serviceOrder/serviceOrder',
  'pages/serviceEvaluation/serviceEvaluation',
  'pages/orderDetails/orderDetails',
  'pages/PensionHardwareManagement/PensionHardwareManagement',
  'pages/PensionServiceSun/PensionServiceSun',
  'pages/PensionNurseRecord/PensionNurseRecord',
  'pages/PensionHospitalService/PensionHospitalService',
  'pages/PensionEquipmentMonitoring/PensionEquipmentMonitoring',
  'pages/PensionMoney/PensionMoney',
  'pages/PensionRecharge/PensionRecharge',
  'pages/PensionRechargeRecord/PensionRechargeRecord',
  'pages/PensionApplyLeave/PensionApplyLeave',
  'pages/PensionComeManage/PensionComeManage',
  'pages/PensionLeaveManage/PensionLeaveManage',
  'pages/PensionLeaveRecord/PensionLeaveRecord',
  'pages/confirmAppointments/confirmAppointments',
  'pages/pensionHealthListDetail/pensionHealthListDetail',
  'pages/firstAssessment/firstAssessment',
  'pages/pensionDeviceMonitoringDetail/pensionDeviceMonitoringDetail',
  'pages/pensionAnalyze/pensionAnalyze',
  'pages/pensionAnalyzexueyang/pensionAnalyzexueyang',
  'pages/temperatureDetail/temperatureDetail',
  'pages/pensionAnalyzexueya/pensionAnalyzexueya',
  'pages/pensionBloodSleepMonitoring/pensionBloodSleepMonitoring',
  'pages/PensionApplyLeaveWithdraw/PensionApplyLeaveWithdraw',
  'pages/PensionApplyLeaveStatus/PensionApplyLeaveStatus',
  'pages/PensionLeaveapplying/PensionLeaveapplying',
]);

export const HOME_ROUTE = 'pages/PensionHome/PensionHome';
export const BASIC_INFORMATION_ROUTE = 'pages/BasicInformation/BasicInformation';
export const PAYMENT_FAILED_ROUTE = 'pages/paymentFailed/paymentFailed';

/** Every page draws its own bar; dark status-bar text on white. */
export const windowDefaults: WindowDefaults = Object.freeze({
  title: '',
  titleBarColor: '#FFFFFF',
  titleTextColor: 'black',
  background: '#FFFFFF',
});

/** Milliseconds. */
export const networkTimeout = Object.freeze({
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
});

/** A care page's settings: its own bar, and the pull-down of the family home page. */
export function careRoute(route: string): RouteSettings {
  return route === HOME_ROUTE ? { route, customNav: true, pullDown: true } : { route, customNav: true };
}

/** The built pages of a table, from a glob made one folder below the app (keys "../pages/..."). */
export function tablePages(table: readonly RouteSettings[], glob: Record<string, () => Promise<unknown>>): Record<string, PageLoader> {
  const inTable = new Set(table.map((r) => r.route));
  const found = pagesFromGlob(Object.fromEntries(Object.entries(glob).map(([file, load]) => [file.replace(/^\.\.\//, './'), load])));
  return Object.fromEntries(Object.entries(found).filter(([route]) => inTable.has(route)));
}
