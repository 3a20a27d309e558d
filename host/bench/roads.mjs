// What `npm run bench` walks in each mini-app after its start: page switches (a tap on a row to
// the next page painted with its list from the stand-in) and a road walked in and out again for
// the memory check. An app without an entry here shows "no road" in those columns.
//
// A step: `tap` (CSS selector, or `text` matched against an element's whole text) on the page
// on top, `to` the route that must come up, `ready` a selector inside it that shows once its
// list has arrived. `setup` steps run first and are not timed. An `optional` step is passed
// over when there is nothing to tap (a notice that shows on the first visit only).

const MAIN_LAUNCH = {
  hospitalId: '5120483907716352002',
  environment: 'debug',
  jtoken: 'bench-token',
  funcName: '预约挂号',
  forwardUrl: '/pagesA/pages/commons/Section?type=4&dataType=0',
};

const toDoctors = { tap: { text: '心血管内科门诊' }, to: 'pagesA/pages/commons/DoctorChoice', ready: '[data-test="doctor-row"]' };
// Late in the day every slot of today has begun and no doctor is bookable; the next date of
// the strip has every slot still to come, at any hour. Its list replaces today's at once.
const toNextDate = {
  tap: { selector: '.date-strip__item--active + .date-strip__item' },
  to: 'pagesA/pages/commons/DoctorChoice',
  ready: '.doctor-row__btn:not(.doctor-row__btn--grey)',
};
const toChooser = {
  tap: { selector: '.doctor-row__btn:not(.doctor-row__btn--grey)' },
  to: 'pagesA/pages/WechatConsultation/watchPeoples',
  ready: '.hc-page-body',
  readyText: '姓名: 张三',
};
const toSource = { tap: { text: '姓名: 张三' }, to: 'pagesA/pages/commons/Source', ready: '[data-test="slot"]' };
const toProfile = { tap: { selector: '[data-test="doctor-more"]' }, to: 'pagesA/pages/WechatConsultation/docter', ready: '[data-test="service-entry"]' };
const toAsk = { tap: { text: '图文咨询' }, to: 'pagesA/pages/WechatConsultation/watchInfo', ready: '[data-test="choose-patient"]' };
const toAskChooser = { tap: { selector: '[data-test="choose-patient"]' }, to: 'pagesA/pages/WechatConsultation/watchPeoples', ready: '[data-test="patient-card"]' };
// The card types are the form's one answer; until they come the row reads only its label.
const toPatientForm = {
  tap: { selector: '[data-test="patient-edit"]' },
  to: 'pagesA/pages/WechatConsultation/addWatchPeople',
  ready: '[data-test="cardType"]',
  readyText: '就诊卡类型就诊卡',
};

const EMERGENCY_LAUNCH = {
  hospitalId: '5120483907716352001',
  environment: 'debug',
  jtoken: 'bench-token',
  regionId: '510185',
  createUser: 'U1001',
};

const toEvent = { tap: { text: '全员核酸检测（第1轮）' }, to: 'pages/emergencyDetail/emergencyDetail', ready: '.event-entry' };
const toRecords = { tap: { text: '预约记录' }, to: 'pages/appointList/appointList', ready: '.reg-card' };
// The rows are drawn before the answer; the newest registration is 付振华's.
const toRecord = { tap: { selector: '.reg-card__btn--plain' }, to: 'pages/appointDetail/appointDetail', ready: '.appoint-detail__row', readyText: '付振华' };

const FIRST_LAUNCH = { hospitalId: '5120483907716352001', relatedAccountId: 'RA1001', isTest: 'true', jtoken: 'bench-token' };
const toPacks = { tap: { text: '健康服务包' }, to: 'pages/index/healthyservicepakage/healthyservicepakage', ready: '.sp__card' };
const toPack = { tap: { selector: '.sp__card' }, to: 'pages/index/healthyservicepakage/packageinfo', ready: '.pi__btn' };
const toPurchase = { tap: { text: '确定购买健康服务包' }, to: 'pages/index/healthyservicepakage/buyPackage', ready: '.bp__pack' };
const toPackChoice = { tap: { text: '选择服务包' }, to: 'pages/index/healthyservicepakage/healthyservicepakage', ready: '.sp__card' };

const FAMILY_LAUNCH = {
  hospitalId: '5120483907716352001',
  environment: 'debug',
  jtoken: 'bench-token',
  pathPage: '/pagesC/pages/PersonalHealthRecords/PersonalHealthRecords',
};
const toVisits = { tap: { text: '就诊记录' }, to: 'pagesC/pages/medicalInformation/medicalInformationList', ready: '.visit-list__card' };
const toVisit = {
  tap: { selector: '.visit-list__card' },
  to: 'pagesC/pages/medicalInformation/medicalInformationInfo',
  ready: '.visit-info__line',
  readyText: '主诉：头晕',
};
const toVisitsPatients = { tap: { selector: '.patient-header__switch' }, to: 'pagesA/pages/patientPage/patientPage', ready: '.patient-page__row' };
// The form shows the patient it was handed and asks the stand-in nothing.
const toPatientEdit = { tap: { selector: '.patient-page__edit' }, to: 'pagesA/pages/patientPage/addPatient', ready: '.add-patient__form' };

const CARE_FIRST_LAUNCH = { isTest: 'true', hospitalId: '5120483907716352001', relatedAccountId: '1700000000000000001', jtoken: 'bench-token' };
const toCarePatients = { tap: { text: '切换用户' }, to: 'pages/signature/choosepatient', ready: '.patients__row' };
const toCareHistory = { tap: { text: '详情' }, to: 'pages/HistoricalRecords/HistoricalRecords', ready: '.history__row' };
const toCareDevices = { tap: { text: '设备管理' }, to: 'pages/deviceManagement/deviceManagement', ready: '.devices__entry' };
const toCareKinds = { tap: { text: '手动录入体征' }, to: 'pages/InputCharacteristics/InputCharacteristics', ready: '.kinds__tile' };
const toCareEntry = { tap: { text: '血压' }, to: 'pages/mangeTemplate/mangeTemplate', ready: '.entry__target' };
const toCareEntryHistory = { tap: { text: '查看历史血压数据' }, to: 'pages/HistoricalRecords/HistoricalRecords', ready: '.history__row' };
const CARE_LAUNCH = { relatedAccountId: '1700000000000000001', hospitalId: '5120483907716352001', environment: 'debug' };
// The home page greets with the refused elder's notice.
const closeNotice = { tap: { selector: '.dialog-box__close' }, to: 'pages/PensionHome/PensionHome', ready: '.pension-home__tile', optional: true };
const toHomeCare = { tap: { text: '刘淑芬' }, to: 'pages/homeCare/homeCare', ready: '.menu-grid__cell' };
const toOrders = { tap: { text: '服务订单' }, to: 'pages/serviceOrder/serviceOrder', ready: '.orders__card' };
const toMonitor = { tap: { text: '设备监测' }, to: 'pages/PensionEquipmentMonitoring/PensionEquipmentMonitoring', ready: '.monitor-menu__tile' };
const toSigns = { tap: { text: '生命特征监测' }, to: 'pages/pensionDeviceMonitoringDetail/pensionDeviceMonitoringDetail', ready: '.signs__latest' };
const toSleep = { tap: { selector: '.signs__sleep' }, to: 'pages/pensionBloodSleepMonitoring/pensionBloodSleepMonitoring', ready: '.care-chart' };

export const ROADS = {
  __UNI__C3A2E39: {
    launch: CARE_FIRST_LAUNCH,
    first: 'pages/home/home',
    switches: [
      { name: '健康 → 就诊人选择', setup: [], step: toCarePatients },
      { name: '健康 → 血压记录', setup: [], step: toCareHistory },
    ],
    // Five pages deep: the dashboard's other links end in a record or the patient form sooner.
    walk: [toCareDevices, toCareKinds, toCareEntry, toCareEntryHistory],
  },
  __UNI__A1C0D17: {
    launch: FIRST_LAUNCH,
    first: 'pages/index/mainpage',
    switches: [
      { name: '首页 → 服务包', setup: [], step: toPacks },
      { name: '服务包 → 详情', setup: [toPacks], step: toPack },
    ],
    // Six pages deep: a pack opened from the purchase's pack choice only hands itself back to it.
    walk: [toPacks, toPack, toPurchase, toPackChoice, toPack],
  },
  __UNI__B2E1F28: {
    launch: MAIN_LAUNCH,
    first: 'pagesA/pages/commons/Section',
    switches: [
      { name: '科室 → 按日期选医生', setup: [], step: toDoctors },
      { name: '按日期选医生 → 就诊人', setup: [toDoctors, toNextDate], step: toChooser },
      { name: '就诊人 → 号源', setup: [toDoctors, toNextDate, toChooser], step: toSource },
    ],
    // Six pages deep: every road from the clinics' doctors ends at a page without links.
    walk: [toDoctors, toProfile, toAsk, toAskChooser, toPatientForm],
  },
  __UNI__E5C4A5B: {
    launch: FAMILY_LAUNCH,
    first: 'pagesC/pages/PersonalHealthRecords/PersonalHealthRecords',
    switches: [
      { name: '健康档案 → 就诊记录', setup: [], step: toVisits },
      { name: '就诊记录 → 就诊详情', setup: [toVisits], step: toVisit },
    ],
    // Four pages deep: the health file's links end in a record or the patient form.
    walk: [toVisits, toVisitsPatients, toPatientEdit],
  },
  __UNI__D4B3F4A: {
    launch: EMERGENCY_LAUNCH,
    first: 'pages/emergencyList/emergencyList',
    switches: [
      { name: '事件列表 → 事件', setup: [], step: toEvent },
      { name: '事件 → 预约记录', setup: [toEvent], step: toRecords },
    ],
    // Four pages deep: a registration's detail links nowhere, and registering replaces its pages.
    walk: [toEvent, toRecords, toRecord],
  },
  __UNI__F6D5B6C: {
    launch: CARE_LAUNCH,
    first: 'pages/PensionHome/PensionHome',
    switches: [
      { name: '家庭首页 → 居家养老', setup: [closeNotice], step: toHomeCare },
      { name: '居家养老 → 服务订单', setup: [closeNotice, toHomeCare], step: toOrders },
    ],
    // Five pages deep: every care menu ends in a chart, record or form page without links.
    walk: [closeNotice, toHomeCare, toMonitor, toSigns, toSleep],
  },
};
