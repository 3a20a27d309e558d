// Launches of the main mini-app's home, all-services and message pages.
import { definePresets } from '../src/presets';

const hospitals = {
  tqmw: '5120483907716352001',
  vnra: '5120483907716352002',
  bx7d: '5120483907716352003',
} as const;

// What the mini-app's own sign-in (personal centre) leaves in its storage.
const signedIn = {
  jToken: 'xcx-open-local',
  userInfo: JSON.stringify({ token: 'xcx-open-local', nick: '张三', headUrl: '', userId: 'U-local', yxToken: '' }),
  openId: 'open-local',
};

export default definePresets('__UNI__B2E1F28', [
  {
    name: '首页（已登录）',
    note: '以小程序内登录后的状态启动（不带宿主令牌）：每个功能都可打开',
    // No host token: requests then go out with the stored sign-in, which the app restores.
    launch: { hospitalId: hospitals.vnra, environment: 'debug', forwardUrl: '/pages/index/index', jtoken: '' },
    storage: signedIn,
  },
  {
    name: '首页（默认配置医院）',
    note: '功能按编码打开；有自身地址的功能不按地址打开',
    launch: { hospitalId: hospitals.vnra, environment: 'debug', forwardUrl: '/pages/index/index' },
  },
  {
    name: '首页（绿色主题医院）',
    note: '医生列表不显示评分',
    launch: { hospitalId: hospitals.bx7d, environment: 'debug', forwardUrl: '/pages/index/index' },
  },
  {
    name: '全部服务',
    launch: { hospitalId: hospitals.tqmw, environment: 'debug', forwardUrl: '/pages/index/allFc' },
  },
  {
    name: '消息',
    launch: { hospitalId: hospitals.tqmw, environment: 'debug', forwardUrl: '/pagesA/pages/index/Msg/MsgList' },
  },
], { group: '首页与消息' });
