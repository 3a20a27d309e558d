// Launches for the elderly-care records pages (second edition).
import { definePresets } from '../src/presets';

const hospitalId = '5120483907716352001';

/**
 * Both launches share the hospital and the debug environment and differ only in relatedAccountId,
 * ending in 1 or 4; that id decides which residents the notes can promise.
 */
export default definePresets(
  '__UNI__F6D5B6C',
  [
    {
      name: '机构养老：评估与档案',
      note: '点“张秀兰”→ 评估服务（首次、两次特殊、三次日常评估）、健康档案、护理记录',
      launch: { relatedAccountId: '1700000000000000001', hospitalId, environment: 'debug' },
    },
    {
      name: '日间照料老人',
      note: '一位日间照料老人“孙玉珍”：医疗服务（病程图片、用药记录）、出入管理（本月打卡）',
      launch: { relatedAccountId: '1700000000000000004', hospitalId, environment: 'debug' },
    },
  ],
  { group: '护理与档案' },
);
