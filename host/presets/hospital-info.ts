// Launches of the main mini-app's hospital information and community hospital pages.
import { definePresets } from '../src/presets';

/**
 * The address goes into the launch as written, with no encoding step here; the Chinese titles in
 * the query strings below are therefore passed on unescaped.
 */
const at = (forwardUrl: string) => ({ hospitalId: '5120483907716352001', environment: 'debug', forwardUrl });

/**
 * The first three launches open one page and differ by typ: 2 for outpatient registration, 3 for
 * the hospital home, 4 for the map. The two booking-record entries name a group of their own,
 * while the others leave it to the options at the end.
 */
export default definePresets('__UNI__B2E1F28', [
  { name: '社区医院（门诊挂号）', note: '默认就诊人已签约家庭医生：横幅进入家庭医生小程序', launch: at('/pagesA/pages/index/CommunityHospital/CommunityHospital?typ=2&title=门诊挂号') },
  { name: '社区医院（医院首页）', note: '按定位显示距离', launch: at('/pagesA/pages/index/CommunityHospital/CommunityHospital?typ=3&title=社区医院') },
  { name: '社区医院（地图）', launch: at('/pagesA/pages/index/CommunityHospital/CommunityHospital?typ=4&title=社区医院') },
  { name: '医院简介', launch: at('/pagesA/pages/index/HospitalInfo/HospitalInfo') },
  { name: '科室概况', launch: at('/pagesA/pages/index/DepartmentsGrid/DepartmentsGrid') },
  { name: '医院导航', launch: at('/pagesA/pages/index/NavigationIndex/NavigationIndex') },
  { name: '预约记录', note: '每位就诊人每月可退号3次', group: '预约记录', launch: at('/pagesA/pages/my/bingPhone/ReservationRecord2') },
  { name: '预约记录（旧版）', note: '可支付或填写原因退号', group: '预约记录', launch: at('/pagesA/pages/my/bingPhone/ReservationRecord') },
], { group: '医院信息与社区医院' });
