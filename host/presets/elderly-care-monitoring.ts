// Launches for the elderly-care monitoring pages (second edition).
import { definePresets } from '../src/presets';

const hospitalId = '5120483907716352001';

export default definePresets(
  '__UNI__F6D5B6C',
  [
    {
      name: '设备监测与硬件管理',
      note: '点“张秀兰”→ 设备监测：今天与昨天有体征（昨天无心率）、今天有睡眠；右上“硬件管理”绑定/解绑设备',
      launch: { relatedAccountId: '1700000000000000001', hospitalId, environment: 'debug' },
    },
  ],
  { group: '设备监测' },
);
