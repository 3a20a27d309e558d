// The lines of a follow-up visit record, by section; some depend on its chronic disease.
import { listOf, recordOf, textOf } from '@hc/kit';

/**
 * Both parts are finished text: the label includes its colon and the value its unit, as in ['身高：',
 * '170cm']. The tests find a line by its exact label, so a changed character there breaks the
 * lookup.
 */
export type Line = [label: string, value: string];

/**
 * Only `sign` and `lifestyle` can be absent; the other sections are present even for an empty
 * record, with empty texts or fallbacks in them.
 */
export interface VisitSections {
  head: { name: string; sex: string; age: string; disease: string; idCard: string; doctor: string };
  personal: Line[];
  symptoms: Line[];
  /**
   * Absent when the record has no such object. An empty object still gives the section, filled
   * with fallbacks.
   */
  sign?: Line[];
  lifestyle?: Line[];
  /**
   * One entry for each drug of the record, in its order; empty when there are none.
   */
  drugs: { name: string; lines: Line[] }[];
  healthGuide: string;
  /**
   * Holds 无 when the record has no remark, while `healthGuide` may be an empty text.
   */
  remark: string;
  referral: Line[];
}

/**
 * Fields go through this before they are compared, so that 1 and "1" are equal and a missing value
 * is ''.
 */
const t = textOf;
/** The value followed by its unit, or nothing. */
const withUnit = (v: unknown, unit: string) => (t(v) === '' ? '' : `${t(v)}${unit}`);
/**
 * Used where an empty value must still show something. A unit added afterwards stays:
 * `or(undefined, '0')` followed by 支 gives 0支, where `withUnit` would give ''.
 */
const or = (v: unknown, fallback: string) => (t(v) === '' ? fallback : t(v));

export function visitSections(record: Record<string, unknown>): VisitSections {
  const disease = t(record.slowDiseaseName);
  // The names must match exactly, so the two flags are never both true. A text such as 高血压、糖尿病
  // matches neither and gets the lines for other diseases.
  const hypertension = disease === '高血压';
  const diabetes = disease === '糖尿病';
  // When this or `life` is undefined, the spread in the result adds nothing and the key is missing
  // altogether.
  const sign = recordOf(record.sign);
  const life = recordOf(record.lifestyleGuidance);
  // `condition && [label, value]` gives either the line or false; the false entries are dropped
  // here and the order is kept. A line with an empty value stays.
  const lines = (all: (Line | false)[]) => all.filter((l): l is Line => l !== false);

  return {
    head: {
      name: t(record.name),
      sex: t(record.sex) === '1' ? '男' : '女',
      age: t(record.age),
      disease,
      idCard: t(record.idCard),
      doctor: t(record.visitDoctorSign),
    },
    personal: [
      ['个人档案编号：', t(record.patientId)],
      ['出生日期：', t(record.birthday)],
      ['电话:', t(record.telephone)],
      ['随访方式：', t(record.visitWay)],
      ['随访日期：', t(record.visitDate)],
      ['管理级别：', t(record.slowDiseaseLevel)],
      ['家庭住址：', t(record.currentAddress)],
    ],
    symptoms: [['症状：', t(record.symptoms)]],
    ...(sign && {
      sign: lines([
        ['血压：', t(sign.bloodPressure) === '' ? '' : `${t(sign.bloodPressure)} mmHg`],
        ['身高：', withUnit(sign.height, 'cm')],
        ['体重：', withUnit(sign.weight, 'KG')],
        ['体重建议：', withUnit(sign.weightAdvice, 'KG')],
        ['体质指数：', t(sign.bmi)],
        ['体质指数建议：', t(sign.bmiAdvice)],
        hypertension && ['心率(次/分)：', or(sign.heartRate, '无')],
        !hypertension && ['足背脉搏搏动：', withUnit(sign.footPulsates, '次/分')],
        ['其他：', or(sign.other, '无')],
      ]),
    }),
    ...(life && {
      lifestyle: lines([
        ['日常烟量：', `${or(life.dailySmoking, '0')}支`],
        ['日常吸烟建议：', `${or(life.dailySmokingAdvice, '0')}支`],
        ['日常饮酒：', `${or(life.dailyDrinking, '0')}两`],
        ['日常饮酒建议：', `${or(life.dailyDrinkingAdvice, '0')}两`],
        ['每周运动次数：', `${or(life.weeklyExercises, '0')}次`],
        ['每周运动次数建议：', `${or(life.weeklyExercisesAdvice, '0')}次`],
        ['每次运动时间：', `${or(life.exerciseTime, '0')}分钟`],
        ['每次运动时间建议：', `${or(life.exerciseTimeAdvice, '0')}分钟`],
        hypertension && ['摄盐情况(咸淡)：', t(life.saltSituation)],
        hypertension && ['摄盐情况(咸淡)建议：', t(life.saltSituationAdvice)],
        diabetes && ['主食：', t(life.stapleFood)],
        diabetes && ['主食建议：', t(life.stapleFoodAdvice)],
        ['心理调整：', t(life.psychologicalAdjustment)],
        ['遵医行为：', t(life.respectMedicalBehavior)],
        // The record has no field of its own for this line: other checks, when the back-end sends them.
        ['其他检查：', or(life.otherCheck, '无')],
        ['服药依从性：', t(life.medicationCompliance)],
        !hypertension && ['空腹血糖值：', `${or(life.fastingBloodGlucose, '无')} mm/L`],
        !hypertension && ['低血糖反应：', or(life.adverseDrugReaction, '无')],
        hypertension && ['药物不良反应：', t(life.adverseDrugReaction)],
        ['此次随访分类：', t(life.classify)],
      ]),
    }),
    drugs: listOf(record.visitUseDrugList).map((d) => ({
      name: t(d.drugName),
      lines: [
        ['单次剂量：', t(d.singleDse)],
        ['用药方法：', d.useMethod === 'po' ? '口服' : '外用'],
        ['每日次数：', t(d.dayTimes)],
      ],
    })),
    healthGuide: t(record.healthGuide),
    remark: or(record.remark, '无'),
    referral: [
      ['是否转诊：', t(record.isReferral)],
      ['下次随访时间：', t(record.nextVisitDate)],
      ['录入人：', t(record.entryName)],
    ],
  };
}
