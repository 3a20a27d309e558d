// Launches of the family-doctor mini-app straight at its records pages.
import { definePresets } from '../src/presets';

const hospitalId = '5120483907716352001';

/**
 * pathPage names the page to open first, with its leading slash. That page is then the root with
 * nothing beneath it, which is why the notes for the visit and follow-up lists say their top-left
 * button exits the mini-app.
 */
export default definePresets(
  '__UNI__E5C4A5B',
  [
    {
      name: '个人健康档案',
      note: '宿主直接打开个人健康档案：默认就诊人张三的档案，可切换成员、查看随访和就诊记录',
      launch: { hospitalId, environment: 'debug', pathPage: '/pagesC/pages/PersonalHealthRecords/PersonalHealthRecords' },
    },
    {
      name: '就诊记录',
      note: '宿主直接打开就诊记录（根页面）：默认就诊人张三的 23 条就诊记录，左上角退出',
      launch: { hospitalId, environment: 'debug', pathPage: '/pagesC/pages/medicalInformation/medicalInformationList' },
    },
    {
      name: '随访记录',
      note: '宿主直接打开慢病随访记录（根页面）：高血压与糖尿病随访，左上角退出',
      launch: { hospitalId, environment: 'debug', pathPage: '/pagesC/pages/followRecords/followRecordsList' },
    },
  ],
  { group: '健康档案与记录' },
);
