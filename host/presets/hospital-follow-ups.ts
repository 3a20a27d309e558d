// Launches of the main mini-app's follow-up notices and questionnaires.
import { definePresets } from '../src/presets';

export default definePresets('__UNI__B2E1F28', [
  {
    name: '医生随访',
    note: '随访通知和随访问卷各20条，每页15条，一半未读；打开通知后即为已读；问卷点“点击进入”打开医院的问卷页',
    launch: { hospitalId: '5120483907716352002', environment: 'debug', funcName: '医生随访', forwardUrl: '/pagesA/pages/index/DoctorFollowup/DoctorFollowup' },
  },
], { group: '随访与网络候诊' });
