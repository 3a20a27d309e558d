// Launches of the main mini-app's medical-record copy pages.
import { definePresets } from '../src/presets';

const DEFAULT_PROFILE = '5120483907716352002';

/**
 * funcName is fixed here, so the agreement page and the application list both start under the same
 * function name; only the address differs.
 */
const at = (forwardUrl: string) => ({ hospitalId: DEFAULT_PROFILE, environment: 'debug', funcName: '病案复印', forwardUrl });

export default definePresets('__UNI__B2E1F28', [
  {
    name: '病案复印',
    note: '勾选协议后填写申请；短信验证码为 123456',
    launch: at('/pagesA/pages/commons/Notice?typ=8&title=病案复印'),
  },
  { name: '病案复印申请记录', launch: at('/pagesA/pages/index/MedicalCopyApply/ApplyList') },
], { group: '病案复印' });
