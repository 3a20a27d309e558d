// Launches of the main mini-app.
import { definePresets } from '../src/presets';

const hospitalId = '5120483907716352001';

/**
 * The last two launches cover different failures: a forwardUrl that names no existing page, and no
 * forwardUrl at all. Each has its own prompt, so keep the key absent in the last one.
 */
export default definePresets('__UNI__B2E1F28', [
  {
    name: '预约挂号：科室列表',
    note: '从宿主的“预约挂号”进入科室列表',
    launch: { hospitalId, environment: 'debug', funcName: '预约挂号', forwardUrl: '/pagesA/pages/commons/Section?type=4&dataType=0' },
    bench: true,
  },
  {
    name: '首页',
    launch: { hospitalId, environment: 'debug', forwardUrl: '/pages/index/index' },
  },
  {
    name: '错误的跳转路径',
    note: '应提示“请检查跳转路径是否正确”，确定后退出',
    launch: { hospitalId, environment: 'debug', forwardUrl: '/pages/nowhere/nowhere' },
  },
  {
    name: '没有跳转路径',
    note: '应提示“未能拿到跳转路径”，确定后退出',
    launch: { hospitalId, environment: 'debug' },
  },
], { group: '常用' });
