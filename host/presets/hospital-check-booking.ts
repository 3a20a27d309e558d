// Launches of the main mini-app's check-order booking pages.
import { definePresets } from '../src/presets';

const DEFAULT_PROFILE = '5120483907716352002';

/**
 * Only the address varies between these launches. Page parameters such as patientId=1 belong to
 * the query string inside forwardUrl, not beside hospitalId, where they would be launch parameters
 * instead.
 */
const at = (forwardUrl: string) => ({ hospitalId: DEFAULT_PROFILE, environment: 'debug', forwardUrl });

export default definePresets('__UNI__B2E1F28', [
  { name: '检查预约', launch: at('/pagesA/pages/index/ElectronicCheckNew/ElectronicCheckNew') },
  {
    name: '复诊检查单列表',
    launch: at('/pagesA/pages/index/ElectronicCheckNew/ElectronicCheckList?patientId=1&type=1&code=1'),
  },
  { name: '电子检查单', launch: at('/pagesA/pages/WechatConsultation/watchPeoples?typ=6') },
], { group: '检查预约' });
