// Launches of the family-doctor mini-app.
import { definePresets } from '../src/presets';

const hospitalId = '5120483907716352001';

export default definePresets('__UNI__E5C4A5B', [
  {
    name: '家庭医生首页',
    note: '从社区医院进入家庭医生首页',
    launch: { hospitalId, environment: 'debug' },
  },
  {
    name: '签约记录',
    note: '宿主直接打开签约记录页，返回键退出',
    launch: { hospitalId, environment: 'debug', pathPage: '/pagesA/pages/signContract/signContract' },
    bench: true,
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
]);
