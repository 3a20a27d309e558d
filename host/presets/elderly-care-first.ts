// Launches of the elderly-care mini-app, first edition: the chronic dashboard.
import { definePresets } from '../src/presets';

/**
 * The 19 digits pass Number.MAX_SAFE_INTEGER, so ids stay strings; as a number this one would
 * round to 5120483907716352000.
 */
const hospitalId = '5120483907716352001';
const relatedAccountId = '1700000000000000001';

/**
 * isTest is the text 'true' or 'false', not a boolean, so a plain truthiness test would take
 * 'false' as set.
 */
export default definePresets(
  '__UNI__C3A2E39',
  [
    {
      name: '慢病看板：测试环境',
      note: '张三的血压、血糖、心率、体重四张图',
      launch: { isTest: 'true', hospitalId, relatedAccountId },
      bench: { route: 'pages/home/home' },
    },
    {
      name: '慢病看板：没有医院',
      note: '提示“jtoken--hospitalId”，看板照常打开',
      launch: { isTest: 'true', relatedAccountId },
    },
    {
      name: '慢病看板：正式环境',
      launch: { isTest: 'false', hospitalId, relatedAccountId },
    },
  ],
  { group: '慢病看板' },
);
