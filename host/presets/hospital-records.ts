// Launches of the main mini-app's health records: the SMS check from the patient list (by
// profile), the check handed over by the family-doctor mini-app, and the medical records.
import { definePresets } from '../src/presets';

const DEFAULT_PROFILE = '5120483907716352002';
const TQMW = '5120483907716352001';
const HEALTH_RECORD = '/pagesA/pages/index/HealthRecord/HealthRecord';

export default definePresets(
  '__UNI__B2E1F28',
  [
    {
      name: '健康档案',
      note: '短信验证码 123456；验证后进入就诊记录',
      launch: { hospitalId: DEFAULT_PROFILE, environment: 'debug', funcName: '健康档案', forwardUrl: HEALTH_RECORD },
    },
    {
      name: '健康档案（tqmw）',
      note: '验证后进入居民健康档案（家庭医生后端）',
      launch: { hospitalId: TQMW, environment: 'debug', funcName: '健康档案', forwardUrl: HEALTH_RECORD },
    },
    {
      name: '手机验证（家庭医生转入）',
      note: '验证后进入家庭医生的线上号源；返回交回家庭医生小程序',
      launch: {
        hospitalId: TQMW,
        environment: 'debug',
        funcName: '手机验证',
        backUrl: '/',
        forwardUrl: '/pagesA/pages/index/HealthRecord/check?doctorId=1&patientId=1&idCard=110101199003074514&sourceSign=jy',
      },
    },
    {
      name: '电子病历',
      note: '选择就诊人后列出门诊病历',
      launch: { hospitalId: DEFAULT_PROFILE, environment: 'debug', funcName: '电子病历', forwardUrl: '/pagesA/pages/WechatConsultation/watchPeoples?typ=2' },
    },
  ],
  { group: '健康档案' },
);
