// Launches of the main mini-app's patient chooser and patient form.
import { definePresets } from '../src/presets';

/**
 * Strings, because as numbers these three ids would round to the same value.
 */
const hospitals = {
  tqmw: '5120483907716352001',
  vnra: '5120483907716352002',
  bx7d: '5120483907716352003',
} as const;

/**
 * The first two launches open the same address, watchPeoples with typ=1, and differ only in
 * hospital: the card lookup described in the second note belongs to bx7d, so it needs that id.
 */
export default definePresets('__UNI__B2E1F28', [
  {
    name: '我的就诊人（管理）',
    note: '列表只用于新增和修改就诊人',
    launch: { hospitalId: hospitals.vnra, environment: 'debug', forwardUrl: '/pagesA/pages/WechatConsultation/watchPeoples?typ=1' },
  },
  {
    name: '我的就诊人（绿色主题医院，建卡）',
    note: '新增就诊人时“获取卡号”：证件号尾数1有卡，尾数2需人脸识别，其余直接建档',
    launch: { hospitalId: hospitals.bx7d, environment: 'debug', forwardUrl: '/pagesA/pages/WechatConsultation/watchPeoples?typ=1' },
  },
  {
    name: '新建就诊人（无卡号医院）',
    launch: { hospitalId: hospitals.tqmw, environment: 'debug', forwardUrl: '/pagesA/pages/WechatConsultation/addWatchPeople?typ=0' },
  },
], { group: '就诊人' });
