// The care-home back-end's operations, by name, and the one way an address is formed from
// them: path, then the operation's own path values, each one encoded segment.

export const Url = Object.freeze({
  assessDetail: 'app/assess/assess-detail',
  receptionListHospital: 'app/reception/list/hospital/',
  receptionAdd: 'app/reception/add/',
  receptionListElder: 'app/reception/list/elder/',
  serviceProjectGetPopularServicelist: 'app/service-project/getPopularServicelist',
  serviceProjectGetUpAllList: 'app/service-project/getUpAllList',
  serviceProjectGetInfo: 'app/service-project/getInfo',
  receptionMobile_notice_recordList: 'app/reception/mobile_notice_record/list',
  serviceOrderOrder: 'app/pay/create-order',
  appRechargeDoRecharge: 'app/recharge/doRecharge',
  appPayPayOrder: 'app/pay/pay-order',
  appChargeBankInfoBinded: 'app/charge/bankInfo/binded',
  serviceOrderPersonalList: 'app/service-order/personalList',
  serviceOrderCancelOrder: 'app/service-order/cancelOrder',
  serviceOrderGetInfo: 'app/service-order/getInfo',
  appDrugserecordPersonalList: 'app/drug-use-record/personalList',
  orderAppraiseGetAvgScore: 'app/order-appraise/getAvgScore',
  orderAppraise: 'app/order-appraise/edit',
  orderAppraiseGetInfo: 'app/order-appraise/getInfo/',
  receptionAddApplyFromPh: 'app/reception/addApplyFromPh',
  courseRecordPersonalList: 'app/course-record/personalList',
  healthArchivesGetInfo: 'app/health-archives/getInfo',
  appReceptionAddFormPh: 'app/reception/addFormPh',
  appReceptionQueryFormPh: 'app/reception/queryFormPh',
  appNurseRecordPersonalList: 'app/nurse-record/personalList',
  appReceptionQueryApplyFromPh: 'app/reception/queryApplyFromPh',
  appRechargeGetInfo: 'app/recharge/getInfo',
  appRechargeSelectRecharge: 'app/recharge/selectRecharge',
  appChargeWithdrawalApply: 'app/charge/withdrawal/apply',
  appPayOrderNo: 'app/pay',
  appReceptionEditAditIdCard: 'app/reception/edit/adit',
  appChargeQueryElderBill: 'app/charge/query-elder-bill',
  appReceptionMobileNoticeRecord: 'app/reception/mobile_notice_record/update/read_flag',
  appIedBind: 'app/ied/bind',
  appIedUnbind: 'app/ied/unbind',
  appIedBindBindList: 'app/ied/bind-list',
  appiedHrList: 'app/ied/hr/list',
  appIedBpList: 'app/ied/bp/list',
  assessAppElderIll: 'app/assess/elder-ill',
  appSleepGetSleepDayData: 'app/sleep/getSleepDayData',
  appSleepGetgetHeartData: 'app/sleep/getHeartData',
  appSleepGetgetBreathData: 'app/sleep/getBreathData',
  appIedGetTemp: 'app/ied/getTemp',
  appIedDingtalkGetElderByMonth: 'app/ied/dingtalk/getElderByMonth',
  appIedIedIdCard: 'app/ied/ied-idCard',
} as const);

export type UrlName = keyof typeof Url;

/** The path values each operation takes after its path, in order. */
const PATH_VALUES: Partial<Record<UrlName, readonly string[]>> = {
  receptionListHospital: ['region'],
  receptionListElder: ['account'],
  appReceptionQueryFormPh: ['elder'],
  appPayOrderNo: ['order'],
  appiedHrList: ['elder', 'day'],
  appIedBpList: ['elder', 'day'],
};

/** How many path values an operation takes. */
export function pathValueCount(name: UrlName): number {
  return PATH_VALUES[name]?.length ?? 0;
}

const segment = (v: string | number): string => encodeURIComponent(String(v));

/**
 * The address of an operation relative to the care-home base. Each value is one encoded
 * segment, so a value cannot reach another operation; the region travels as a JSON string.
 */
export function careAddress(name: UrlName, ...values: (string | number)[]): string {
  const want = pathValueCount(name);
  if (values.length !== want) throw new Error(`${name} takes ${want} path value(s), got ${values.length}`);
  const path: string = Url[name];
  if (want === 0) return path;
  const parts = name === 'receptionListHospital' ? [JSON.stringify(String(values[0]))] : values;
  const joined = parts.map(segment).join('/');
  return path.endsWith('/') ? path + joined : `${path}/${joined}`;
}
