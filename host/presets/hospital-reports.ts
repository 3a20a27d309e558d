// Launches of the main mini-app's reports, check-in, vital-signs report and health cards.
import { definePresets } from '../src/presets';

/**
 * funcName is spread in only when given, so a launch without one, such as the health card, has no
 * such key at all.
 */
const at = (forwardUrl: string, funcName?: string) => ({
  hospitalId: '5120483907716352001',
  environment: 'debug',
  ...(funcName ? { funcName } : {}),
  forwardUrl,
});

/**
 * Both report launches open PresentationQuery; funcCode in the address selects outpatient or
 * inpatient reports, so it has to agree with the funcName passed beside it.
 */
export default definePresets(
  '__UNI__B2E1F28',
  [
    {
      name: '报告查询（门诊）',
      note: '近七天的检验、检查报告；张三的血常规有异常项和长参考范围',
      launch: at('/pagesA/pages/index/PresentationQuery/PresentationQuery?funcCode=PresentationQuery', '报告查询'),
    },
    { name: '住院报告查询', note: '按住院号查询', launch: at('/pagesA/pages/index/PresentationQuery/PresentationQuery?funcCode=HospitalizationReport', '住院报告查询') },
    { name: '报到排队', note: '默认定位距第一个预约约111米，可报到；改右侧定位可模拟离开医院', launch: at('/pagesA/pages/index/ReportDistance/ReportDistance', '报到排队') },
    { name: '体征上报', note: '张三已在城南社区上报，李小红需选择社区', launch: at('/pagesA/pages/index/SignsReported/SignsReported', '体征上报') },
    { name: '电子健康卡', note: '未登录时无健康卡，可申领', launch: at('/pagesC/pages/HealthCard/HealthCard') },
  ],
  { group: '报告与健康卡' },
);
