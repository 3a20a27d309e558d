// What the follow-up pages show: the kind of a tab, a follow-up row, and the detail with the
// patient's personal record laid over the follow-up, in its sections with coded values read.
import { listOf, recordOf, textOf } from '@hc/kit';
import { sexFilter, subTime } from '../../../utils/filters';

type Rec = Record<string, unknown>;

export const FOLLOW_TABS = ['高血压随访', '糖尿病随访'] as const;

/** The disease kind sent for a tab: its label without the last two characters. */
export const kindOfTab = (label: string): string => label.slice(0, -2);

export function followRow(f: Rec): { title: string; lines: string[] } {
  return { title: textOf(f.diagnosis), lines: [`随访日期：${subTime(f.createTime)}`, `服务机构：${textOf(f.orgName)}`] };
}

/** The detail's query: the follow-up and the list's current kind. */
export const detailItem = (f: Rec, type: string): string => JSON.stringify({ id: f.id, type });

export const CODE_TABLES = Object.freeze({
  visitWay: ['集中访问', '门诊', '家庭', '电话'],
  arteryPulseLeft: ['触及正常', '减弱', '消失'],
  heartAdjustment: ['良好', '一般', '差'],
  drugCompliance: ['规律', '间断', '不服药'],
  hypoglycemicReaction: ['无', '偶尔', '频繁'],
  visitType: ['控制满意', '控制不满意', '不良反应', '并发症'],
  whetherReferral: ['无', '有', '拒绝'],
});

/** A coded value (a whole number or its text, from 0) by its table; outside it: nothing. */
export function byTable(table: readonly string[], v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 && n < table.length ? table[n]! : '';
}

/** The shown record: the follow-up with every field of the personal record over it, empty values too. */
export function personalInfoOf(data: unknown): Rec {
  const d = recordOf(data);
  const detail = recordOf(d?.detail) ?? {};
  const personal = recordOf(recordOf(d?.recordOneByWn)?.hisPatientHealthDTO);
  return personal ? { ...detail, ...personal } : { ...detail };
}

export interface FollowDetail {
  head: { name: string; kind: string; lines: string[] };
  sections: { title: string; lines: string[] }[];
  drugs: string[][];
}

export function followDetail(info: Rec, type: string): FollowDetail {
  const t = (k: string) => textOf(info[k]);
  const code = (table: keyof typeof CODE_TABLES, k: string) => byTable(CODE_TABLES[table], info[k]);
  const s = (title: string, lines: string[]) => ({ title, lines });
  return {
    head: {
      name: t('patientName'),
      kind: `${type}管理`,
      lines: [`年龄：${t('age')}`, `性别：${sexFilter(info.sex)}`, `随访医生：${t('visitDoctorName')}`, `身份证号码：${t('idCard')}`],
    },
    sections: [
      s('个人信息', [
        `档案编号：${t('personalFileNumber')}`,
        '管理级别：',
        `联系电话：${t('telephone')}`,
        `随访方式：${code('visitWay', 'visitWay')}`,
        `随访日期：${subTime(info.visitDate)}`,
        `家庭地址：${t('address')}`,
      ]),
      s('症状', [`症状：${t('symptom')}`]),
      s('体征', [
        `血压：${t('systolicPressure')}mmHg/${t('diastolicPressure')}mmHg`,
        `身高：${t('height')}cm`,
        `体重：${t('currentWeight')}KG`,
        `体重建议：${t('targetWeight')}KG`,
        `体质指数：${t('currentConstitution')}`,
        `体质指数建议：${t('targetConstitution')}`,
        `足背脉搏搏动：${code('arteryPulseLeft', 'arteryPulseLeft')}`,
        `其它：${t('others')}`,
      ]),
      s('生活方式指导', [
        `日吸烟量：${t('currentDailySmoking')}支`,
        `日吸烟量建议：${t('targetDailySmoking')}支`,
        `日饮酒量：${t('currentDailyDrinking')}两`,
        `日饮酒量建议：${t('targetDailyDrinking')}两`,
        `每周运动次数：${t('currentExerciseWeek')}次`,
        `每周运动次数建议：${t('targetExerciseWeek')}次`,
        `每次运动时间：${t('currentExerciseMinute')}分钟`,
        `每次运动时间建议：${t('targetExerciseMinute')}分钟`,
        `主食：${t('currentDailyFood')}克/天`,
        `主食建议：${t('targetDailyFood')}克/天`,
        `心理调整：${code('heartAdjustment', 'heartAdjustment')}`,
        `遵医行为：${code('heartAdjustment', 'complianceBehavior')}`,
        `其他检查：${t('otherCheck')}`,
        `服药依从性：${code('drugCompliance', 'drugCompliance')}`,
        `空腹血糖值：${t('fastingBloodSugar')}mm1/L`,
        `低血糖反应：${code('hypoglycemicReaction', 'hypoglycemicReaction')}`,
        `药物不良反应：${info.adverseDrugReactions === '0' ? '无' : '有'}`,
        `此次随访分类：${code('visitType', 'visitType')}`,
      ]),
      s('用药情况', []),
      s('健康指导', [`健康指导：${t('healthGuidance')}`]),
      s('备注', [`备注：${t('remarks')}`]),
      s('转诊', [`是否转诊：${code('whetherReferral', 'whetherReferral')}`, `下次随访时间：${subTime(info.nextVisitDate)}`, `录入人：${t('visitDoctorName')}`]),
    ],
    drugs: listOf(info.drugUse).map((u) => [
      `药品名称：${textOf(u.useDrugName)}`,
      `单次计量：${textOf(u.useDrugAmount)}${textOf(u.useDrugUnit)}`,
      `每日次数：${textOf(u.useDrugFrequency)}`,
    ]),
  };
}
