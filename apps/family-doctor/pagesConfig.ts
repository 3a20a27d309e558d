// The page table: routes with their window titles, the app settings, the window defaults
// and the network time-outs.
import type { RouteSettings, WindowDefaults } from '@hc/platform';

/**
 * `entry` is written like the routes below, without a leading slash, and must equal the first of
 * them; the page table test compares the two.
 */
export const appSettings = Object.freeze({
  name: 'user-kestrel-doctor',
  appId: '__UNI__E5C4A5B',
  versionName: '1.0.0',
  versionCode: '100',
  entry: 'pages/loadingPage/loadingPage',
});

/**
 * Carries a leading slash, as a URL to open does, while `routes` and `entry` have none. Comparing
 * it with a route needs the slash taken off first: "/pages/familyDoctor/familyDoctor" is the
 * table's second row.
 */
export const HOME = '/pages/familyDoctor/familyDoctor';

/**
 * `title` stands in for routes that have none of their own, such as `addPatient`. `page` leaves
 * the key out entirely for those instead of setting it to undefined, so merging a row over these
 * defaults keeps "互联网医院".
 */
export const windowDefaults: WindowDefaults = Object.freeze({
  title: '互联网医院',
  titleBarColor: '#FFFFFF',
  titleTextColor: 'black',
  background: '#F8F8F8',
});

/** Milliseconds. */
export const networkTimeout = Object.freeze({
  request: 30000,
  uploadFile: 10000,
  connectSocket: 60000,
  downloadFile: 60000,
});

// Every page draws its own bar, so the framework's is hidden everywhere.
const page = (route: string, title?: string, more: Partial<RouteSettings> = {}): RouteSettings =>
  Object.freeze({ route, ...(title !== undefined ? { title } : {}), customNav: true, ...more });

/**
 * The first row has to stay the start page, the one row with `quit`. Titles are no keys: the four
 * health record steps share "完善健康档案" and two detail pages share "服务详情", so look pages up by
 * `route`. `Object.freeze` is shallow, which is why `page` freezes each row as well as the array
 * being frozen here. In `page`, `more` is spread last and could override `customNav`; the rows
 * here pass just `quit` or `reachBottomDistance`.
 */
export const routes: readonly RouteSettings[] = Object.freeze([
  page('pages/loadingPage/loadingPage', '加载', { quit: true }),
  page('pages/familyDoctor/familyDoctor', '家庭医生'),
  page('pagesA/pages/consultFamily/consultFamily', '团队简介'),
  page('pagesA/pages/patientPage/patientPage', '我的就诊人'),
  page('pagesA/pages/patientPage/addPatient'),
  page('pagesA/pages/selectHospital/selectHospital', '选择医院'),
  page('pagesA/pages/selectDoctor/selectDoctor', '选择医生'),
  page('pagesA/pages/confirmGroup/confirmGroup', '确认团队'),
  page('pagesA/pages/introduceGroup/introduceGroup'),
  page('pagesA/pages/gradeDoctor/gradeDoctor', '评价家医'),
  page('pagesA/pages/confirmRegister/confirmRegister'),
  page('pagesA/pages/visitNotes/visitNotes'),
  page('pagesA/pages/signContract/signContract', '签约记录'),
  page('pagesA/pages/visitDetail/visitDetail', '随访详情'),
  page('pagesA/pages/healthPack/healthPack', '健康服务包'),
  page('pagesA/pages/shopDetail/shopDetail'),
  page('pagesA/pages/confirmPay/confirmPay'),
  page('pagesA/pages/paySuccess/paySuccess'),
  page('pagesA/pages/payResult/payResult'),
  page('pagesA/pages/baseInformation/baseInformation', '完善健康档案'),
  page('pagesA/pages/liveHabits/liveHabits', '完善健康档案'),
  page('pagesA/pages/diseaseHistory/diseaseHistory', '完善健康档案'),
  page('pagesA/pages/relatedHistory/relatedHistory', '完善健康档案'),
  page('pagesA/pages/confirmSign/confirmSign', '确认签约'),
  page('pagesA/pages/confirmSign/doctorNotice', '家医服务须知'),
  page('pagesA/pages/confirmSign/signResult', '完成签约'),
  page('pagesA/pages/ServiceCard/ServiceCard', '家医服务卡'),
  page('pagesB/pages/healthPackage/healthPackage', '健康服务包'),
  page('pagesB/pages/healthPackageDetail/healthPackageDetail', '服务包详情'),
  page('pagesB/pages/serverContent/serverContent', '服务内容'),
  page('pagesB/pages/serveList/serveList', '服务列表'),
  page('pagesB/pages/serviceDetails/serviceDetails', '服务详情'),
  page('pagesB/pages/serviceDetails/serviceSecondDetails', '服务详情'),
  page('pagesC/pages/PersonalHealthRecords/PersonalHealthRecords', '健康档案'),
  page('pagesC/pages/medicalInformation/medicalInformationList', '就诊记录'),
  page('pagesC/pages/medicalInformation/medicalInformationInfo', '就诊详情'),
  page('pagesC/pages/followRecords/followRecordsList', '随访记录', { reachBottomDistance: 30 }),
  page('pagesC/pages/followRecords/followRecordsDetail', '随访记录详情'),
]);
