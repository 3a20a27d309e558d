// The fixed notice of online re-visits and the patient chooser it leads to.
import { buildUrl, type Query } from '@hc/platform';
import { CHOOSER_ROUTE } from '../../commons/booking';

/** The schedule query the notice receives and hands on unchanged. */
export const NOTICE_SCHEDULE_KEYS = ['orgCode', 'doctorId', 'dateStr', 'noType', 'timeType', 'idNo', 'authRecipeStatus'] as const;

export interface NoticeSection {
  heading: string;
  /** Numbered points, or one paragraph. */
  points: readonly string[];
  numbered: boolean;
}

export const ONLINE_NOTICE_SECTIONS: readonly NoticeSection[] = Object.freeze([
  {
    heading: '一、线上复诊服务范围',
    numbered: true,
    points: [
      '线上复诊仅为部分常见病、慢性病患者提供复诊服务，不提供首诊服务。',
      '为复诊患者提供远程问诊、开具电子处方并在线购药、预约检查检验等服务。',
      '为患者提供治疗方面的指导，包括入院建议及居家护理建议等。',
    ],
  },
  {
    heading: '二、线上复诊的內容',
    numbered: true,
    points: [
      '预约成功后，可在个人中心的预约记录中查看本次复诊的状态。',
      '就诊当日，医生将通过视频与您进行问诊交流。',
      '问诊结束后，医生可根据病情为您开具电子处方、检查检验申请单及电子入院证。',
    ],
  },
  {
    heading: '三、线上复诊及购药流程',
    numbered: false,
    points: [
      '选择科室及医生 → 验证就诊人在医院预留的手机号码 → 选择就诊日期及号源 → 支付挂号费用 → 就诊当日等待医生发起视频问诊 → 确认处方 → 在线购药。',
    ],
  },
  {
    heading: '四、线上复诊的注意事项',
    numbered: true,
    points: [
      '线上复诊的费用由患者本人支付，首诊患者不适用线上复诊。',
      '预约后未按时就诊的，预约将被取消，费用将在1至3个工作日内原路退回支付账户。',
      '视频问诊时请佩戴耳机，以保证通话质量并保护个人隐私。',
      '请提前开启手机的摄像头和麦克风权限。',
      '请在安静、网络信号良好的环境中进行视频问诊。',
      '麻醉药品、精神类药品、医疗用毒性药品等特殊管理药品不能在线开具。',
      '六岁以下儿童就诊时，须由监护人及相关专科医生陪同。',
      '医生呼叫时患者未能接听的，本次问诊视为结束，费用按医院退费规定处理。',
      '电子处方须经实体医院药师审核通过后方可购买，审核通过的处方将显示在本应用的电子处方入口中。',
    ],
  },
  {
    heading: '五、免责声明',
    numbered: false,
    points: [
      '远程问诊受条件限制，医生无法进行面对面的体格检查，诊断意见仅供参考，您需自行承担由此产生的风险。如遇紧急情况，医生有权终止本次问诊并建议您立即到医院就诊。因物流等原因造成的药品配送延误，本平台不承担责任。请您妥善保管个人信息，切勿向他人泄露账号及验证码。',
    ],
  },
]);

/** The patient chooser for an online re-visit, with the schedule query the notice received. */
export function chooserAddress(query: Query): string {
  const keys: Record<string, string> = { typ: 'selectSource' };
  for (const k of NOTICE_SCHEDULE_KEYS) {
    const v = query[k];
    if (v !== undefined) keys[k] = v;
  }
  keys.dataType = '1';
  return buildUrl(CHOOSER_ROUTE, keys);
}
