// Launches of the main mini-app's payment and medicine-order pages.
import { definePresets } from '../src/presets';

const DEFAULT_PROFILE = '5120483907716352002';
const GREEN_PROFILE = '5120483907716352003';

/**
 * The hospital default applies when the argument is left out, so a launch with a funcName must
 * also pass its hospital first. Without a funcName the key is absent altogether, not present as
 * undefined: at('/x') gives just hospitalId ending in 2, environment 'debug' and forwardUrl '/x'.
 */
const at = (forwardUrl: string, hospitalId = DEFAULT_PROFILE, funcName?: string) => ({
  hospitalId,
  environment: 'debug',
  forwardUrl,
  ...(funcName ? { funcName } : {}),
});

/**
 * The first two launches share an address and funcName and differ only in hospital, which is what
 * makes the second list all bills.
 */
export default definePresets('__UNI__B2E1F28', [
  { name: '门诊缴费（选择就诊人）', launch: at('/pagesA/pages/WechatConsultation/watchPeoples?typ=5', DEFAULT_PROFILE, '门诊缴费') },
  { name: '门诊缴费（绿色主题医院，全部单据）', launch: at('/pagesA/pages/WechatConsultation/watchPeoples?typ=5', GREEN_PROFILE, '门诊缴费') },
  { name: '互联网诊疗缴费', launch: at('/pagesA/pages/index/RePayElectronicCheck/RePayElectronicCheck') },
  { name: '医保挂号记录', launch: at('/pagesA/pages/index/RePayElectronicCheck/medicalList') },
  { name: '住院预存', launch: at('/pagesA/pages/index/PreHospitalizationLogin/PreHospitalizationLogin'), note: '住院号 2412301 或 2412302' },
  { name: '电子处方', launch: at('/pagesA/pages/index/EPrescription/EPrescription') },
  { name: '购药记录', launch: at('/pagesA/pages/index/BuyMedicineRecord/BuyMedicineRecord') },
  { name: '缴费流水', launch: at('/pagesA/pages/index/WaterCheck/WaterCheck') },
  { name: '搜索医生', launch: at('/pagesA/pages/index/SearchMessage/SearchMessage', GREEN_PROFILE) },
  { name: '在线复诊须知', launch: at('/pagesA/pages/index/InquiryInHospital/onlineRegistrationInformation') },
], { group: '缴费与购药' });
