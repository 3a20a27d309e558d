/*
 * Offers launches of one mini-app that differ in their parameters: isTest given as the text
 * 'true', isTest left out, and key=value text that is not JSON.
 */
import { definePresets } from '../src/presets';

export default definePresets('__UNI__A1C0D17', [
  {
    name: '慢病管理：测试环境',
    launch: { hospitalId: '5120483907716352001', relatedAccountId: 'RA1001', isTest: 'true' },
    bench: { route: 'pages/index/mainpage' },
  },
  {
    name: '慢病管理：正式环境（无 isTest）',
    launch: { hospitalId: '5120483907716352001', relatedAccountId: 'RA1001' },
  },
  {
    name: '启动参数不是 JSON',
    launch: 'hospitalId=5120483907716352001',
    note: '提示框，确定后退出',
  },
], { group: '慢病管理' });
