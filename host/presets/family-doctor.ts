// Launches of the family-doctor mini-app.
import { definePresets } from '../src/presets';

const hospitalId = '5120483907716352001';

/**
 * Launches without pathPage start on the home page; those with it go straight to the named page,
 * and the last names one that does not exist to bring up the path error. backUrl is separate: it
 * says where the back key hands the user, not what opens. patientId is text, like the other ids.
 */
export default definePresets('__UNI__E5C4A5B', [
  {
    name: '家庭医生首页',
    note: '从社区医院进入家庭医生首页',
    launch: { hospitalId, environment: 'debug' },
    bench: { route: 'pages/familyDoctor/familyDoctor' },
  },
  {
    name: '家庭医生首页：李小红',
    note: '启动时指定就诊人 2（未签约）；她不是默认就诊人，不选中任何就诊人',
    launch: { hospitalId, environment: 'debug', patientId: '2' },
  },
  {
    name: '家庭医生首页：带返回地址',
    note: '返回键把用户交回医院服务的社区医院页',
    launch: { hospitalId, environment: 'debug', backUrl: '/pagesA/pages/index/CommunityHospital/CommunityHospital' },
  },
  {
    name: '签约记录',
    note: '宿主直接打开签约记录页，返回键退出',
    launch: { hospitalId, environment: 'debug', pathPage: '/pagesA/pages/signContract/signContract' },
  },
  {
    name: '启动参数不是 JSON',
    note: '空白启动页保留，返回键退出',
    launch: 'hospitalId=5120483907716352001',
  },
  {
    name: '错误的页面路径',
    note: '应提示“请检查跳转路径是否正确”，确定后退出',
    launch: { hospitalId, environment: 'debug', pathPage: '/pages/nowhere/nowhere' },
  },
], { group: '首页与启动' });
