// Launches of the main mini-app's earlier booking pages, which only the host opens, and of
// guidance by body part and symptom.
import { definePresets } from '../src/presets';

const hospitalId = '5120483907716352002';

function ymd(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** "k=v&..." with each value percent-encoded once, as the mini-app's address parser reads it. */
function query(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

// The stand-in patient 张三 with a reserved phone, and a doctor of the online clinics.
const slotQuery = (authRecipeStatus: string) =>
  query({
    patientId: '1',
    idCard: '110101199003074514',
    orgCode: 'NK01',
    doctorId: 'NK01-D1',
    // Today when the host was started; an earlier day is answered as past.
    dateStr: ymd(new Date()),
    noType: '2',
    timeType: '1',
    idNo: 'YS-NK01-D1',
    authRecipeStatus,
  });

export default definePresets('__UNI__B2E1F28', [
  {
    name: '旧版门诊挂号：科室列表',
    note: '未给 dataType 时按 1 查询科室',
    launch: { hospitalId, environment: 'debug', forwardUrl: '/pagesA/pages/index/Appointment/Appointment' },
  },
  {
    name: '旧版在线复诊：科室列表',
    launch: { hospitalId, environment: 'debug', forwardUrl: '/pagesA/pages/index/InquiryInHospital/InquiryInHospital' },
  },
  {
    name: '旧版在线复诊：医生选择',
    note: '心血管内科门诊的线上医生',
    launch: { hospitalId, environment: 'debug', forwardUrl: '/pagesA/pages/index/InquiryInHospital/doctorChoice?orgCode=NK01' },
  },
  {
    name: '旧版在线复诊：选择号源（短信验证）',
    note: '就诊人张三，验证码 123456',
    launch: { hospitalId, environment: 'debug', forwardUrl: `/pagesA/pages/index/InquiryInHospital/selectSource?${slotQuery('1')}` },
  },
  {
    name: '旧版在线复诊：选择号源',
    note: '就诊人张三，无需短信验证',
    launch: { hospitalId, environment: 'debug', forwardUrl: `/pagesA/pages/index/InquiryInHospital/selectSource?${slotQuery('0')}` },
  },
  {
    name: '智能导诊',
    launch: { hospitalId, environment: 'debug', funcName: '智能导诊', forwardUrl: '/pagesA/pages/index/IntelligentGuidance/IntelligentGuidance' },
  },
  {
    name: '智能导诊：社区医院',
    note: '带社区医院卡片',
    launch: {
      hospitalId,
      environment: 'debug',
      forwardUrl: `/pagesA/pages/index/IntelligentGuidance/IntelligentGuidance?${query({
        itemData: JSON.stringify({ orgCode: 'SQ01', orgName: '城南社区卫生服务中心', address: '澄川市城南路 1 号', deptIcon: '' }),
        title: '社区导诊',
      })}`,
    },
  },
], { group: '旧版挂号与导诊' });
