// Launches of the main mini-app's home, all-services and message pages.
import { definePresets } from '../src/presets';

const hospitals = {
  tqmw: '5120483907716352001',
  vnra: '5120483907716352002',
  bx7d: '5120483907716352003',
} as const;

import { SIGNED_IN_STORAGE } from './shared/signed-in';

export default definePresets('__UNI__B2E1F28', [
  {
    name: '首页（已登录）',
    note: '以小程序内登录后的状态启动（不带宿主令牌）：功能按自身地址打开，我的消息等都可打开；健康商城和地址为“/”的体检预约提示“功能暂未开放”，检查预约没有权限',
    // No host token: requests then go out with the stored sign-in, which the app restores.
    // A hospital whose functions open by their own address: the message list has no page
    // folder of its own name, so only its address reaches it.
    launch: { hospitalId: hospitals.tqmw, environment: 'debug', forwardUrl: '/pages/index/index', jtoken: '' },
    storage: SIGNED_IN_STORAGE,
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
