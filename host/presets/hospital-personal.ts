// Launches of the main mini-app's personal centres, patients tab, addresses and account pages.
import { definePresets } from '../src/presets';
import { SIGNED_IN_STORAGE } from './shared/signed-in';

const hospital = '5120483907716352002';
/**
 * Carries neither jtoken nor storage, so the signed-in launches below write their objects out in
 * full instead of using it.
 */
const at = (forwardUrl: string) => ({ hospitalId: hospital, environment: 'debug', forwardUrl });

/**
 * Both personal centre pages appear twice: first with SIGNED_IN_STORAGE, as after a sign-in inside
 * the mini-app, then without it. For the newer page the second case shows only the header. Keep
 * the storage and the jtoken key together on the signed-in entries, since their notes describe a
 * start without a host token.
 */
export default definePresets('__UNI__B2E1F28', [
  {
    name: '我的（旧版，已登录）',
    note: '以小程序内登录后的状态启动（不带宿主令牌）：头部显示张三，在线问诊记录和收货地址管理都可打开',
    launch: { hospitalId: hospital, environment: 'debug', forwardUrl: '/pages/my/my', jtoken: '' },
    storage: SIGNED_IN_STORAGE,
  },
  {
    name: '我的（已登录）',
    note: '以小程序内登录后的状态启动（不带宿主令牌）：头部显示张三，下方是“我的服务”和“医院服务”两组功能，医院简介可打开',
    launch: { hospitalId: hospital, environment: 'debug', forwardUrl: '/pages/my/myNew', jtoken: '' },
    storage: SIGNED_IN_STORAGE,
  },
  { name: '我的', note: '宿主启动时没有旧版登录身份：只显示头部，点头部提示重新获取', launch: at('/pages/my/myNew') },
  { name: '我的（旧版）', launch: at('/pages/my/my') },
  { name: '就诊人管理', note: '有诊疗卡号的就诊人显示条形码和二维码', launch: at('/pages/index/patient') },
  { name: '收货地址管理', launch: at('/pagesA/pages/my/Address/Address') },
  { name: '在线问诊记录', note: '未评价的记录可评价一次', launch: at('/pagesA/pages/my/bingPhone/onlineInquiryRecord') },
  { name: '用户注册', note: '短信验证码为 123456', launch: at('/pagesA/pages/my/bingPhone/register') },
  { name: '反馈', launch: at('/pagesA/pages/my/bingPhone/feedBack') },
], { group: '个人中心与账号' });
