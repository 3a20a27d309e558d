// Launches of the main mini-app's written consultation.
import { definePresets } from '../src/presets';

/**
 * Keep these ids as strings: they differ only in the last digit, and as numbers all three would
 * round to 5120483907716352000, making the profiles indistinguishable.
 */
const hospitals = {
  // Pays through the wallet (支付宝); the default profile offers only 到院支付, which a
  // consultation cannot take.
  tqmw: '5120483907716352001',
  vnra: '5120483907716352002',
  bx7d: '5120483907716352003',
} as const;

/**
 * The hospital picked for a launch is part of what it shows. The paid consultation and the pending
 * payment in the list need tqmw for its wallet, while bx7d shows the same doctor chooser without
 * ratings and with at most 6 pictures. Moving a launch to another hospital can make its note
 * untrue.
 */
export default definePresets('__UNI__B2E1F28', [
  {
    name: '图文咨询：选择医生',
    note: '医生主页有免费和12.00元的图文咨询，12.00元的用支付宝支付；咨询列表点一行后可在右侧发送ChatBottomOperateEvent',
    launch: { hospitalId: hospitals.tqmw, environment: 'debug', funcName: '图文咨询', forwardUrl: '/pagesA/pages/WechatConsultation/WechatConsultation' },
  },
  {
    name: '图文咨询：选择医生（绿色主题医院）',
    note: '无“按评分排序”，不显示评分和医院名称，最多6张图片',
    launch: { hospitalId: hospitals.bx7d, environment: 'debug', funcName: '图文咨询', forwardUrl: '/pagesA/pages/WechatConsultation/WechatConsultation' },
  },
  {
    name: '图文咨询：咨询列表',
    note: '状态1至6各一条；待支付的一条可用支付宝支付',
    launch: { hospitalId: hospitals.tqmw, environment: 'debug', funcName: '咨询列表', forwardUrl: '/pagesA/pages/WechatConsultation/watchPage' },
  },
  {
    name: '图文咨询服务须知',
    launch: { hospitalId: hospitals.vnra, environment: 'debug', forwardUrl: '/pagesA/pages/WechatConsultation/serviceGuidelines' },
  },
  {
    name: '我的医生',
    note: '就诊过的医生和关注的医生；在医生主页关注或取消后，关注的医生随之变化',
    launch: { hospitalId: hospitals.vnra, environment: 'debug', funcName: '我的医生', forwardUrl: '/pagesA/pages/index/MyDoctor/MyDoctor' },
  },
], { group: '图文咨询' });
