// The fixed registration notice opened from the confirmation page. Its two phone numbers
// are settings of each hospital profile.
import { getHospitalConfigData } from '@/utils/hospitalConfig';

export interface NoticePhones {
  /** Questions about returning a number. */
  refund: string;
  /** General enquiries. */
  enquiry: string;
}

/** The current hospital's notice phone numbers. */
export function registrationNoticePhones(): NoticePhones {
  const p = getHospitalConfigData('registrationNoticePhones');
  return { refund: String(p.refund), enquiry: String(p.enquiry) };
}

export interface NoticeRule {
  head: string;
  text: string;
}

export const NOTICE_GREETING = '尊敬得患者:';
export const NOTICE_HELLO = '您好';
export const NOTICE_INTRO =
  '挂号费用按医院相关规定收取，平台不额外收取任何费用。本平台为您提供预约挂号服务，请您仔细阅读以下须知。';

export const NOTICE_RULES: readonly NoticeRule[] = [
  { head: '一、预约挂号方式', text: '通过手机客户端进行预约挂号。' },
  { head: '二、预约时间', text: '可预约未来一周内的号源，全天24小时均可预约。' },
  { head: '三、预约方法', text: '请先在应用内注册并添加就诊人，再选择科室、医生和号源进行预约。' },
];

export function noticePoints(phones: NoticePhones = registrationNoticePhones()): string[] {
  return [
    '1.预约挂号实行实名制，请使用就诊人本人的姓名和有效身份证件号码进行预约。',
    '2.预约成功后将收取挂号费用。',
    '3.请填写真实有效、能够联系到您的手机号码。',
    '4.线上就诊请按系统给出的时间准时就诊。',
    `5.就诊日之前可以退号，就诊当日不能退号；如有疑问请致电${phones.refund}。`,
    '6.取消预约请通过退号办理，退号后挂号费用将原路退还。',
    '7.我们将不断完善预约服务，感谢您的理解与支持。',
    '8.支持微信支付、支付宝等多种支付方式。',
    `9.如需咨询，请拨打${phones.enquiry}。`,
  ];
}
