// Launches of the public-emergency mini-app.
import { definePresets } from '../src/presets';

/**
 * Spread into the object launches below, so that each spells out only what sets it apart; the text
 * launch at the end takes nothing from here.
 */
const base = { hospitalId: '5120483907716352001', environment: 'debug', regionId: '510185' } as const;

/**
 * The second and third launches differ only in status: with '1' the event opens directly, without
 * it the page stays blank.
 */
export default definePresets('__UNI__D4B3F4A', [
  {
    name: '事件列表',
    note: '用户 U1001：事件1下有25条登记',
    launch: { ...base, createUser: 'U1001' },
    bench: { route: 'pages/emergencyList/emergencyList' },
  },
  {
    name: '单个事件',
    note: '直接打开事件1，返回键退出',
    launch: { ...base, createUser: 'U1001', pageType: 'emergencyDetail', id: '1', title: '全员核酸检测（第1轮）', status: '1' },
  },
  {
    name: '单个事件（缺少状态）',
    note: '参数不全：停在空白页',
    launch: { ...base, createUser: 'U1001', pageType: 'emergencyDetail', id: '1', title: '全员核酸检测（第1轮）' },
  },
  {
    name: '事件列表（无用户）',
    launch: { ...base },
  },
  {
    name: '非JSON启动参数',
    note: '停在空白页',
    launch: 'pageType=emergencyDetail&id=1',
  },
], { group: '事件与登记' });
