// What an information block shows for its type: rows of one or two label-and-value cells.
import { listOf } from '@hc/kit/readers';
import { dataIsNull, drugUseMethodFilter } from '../../filters';
import { rec } from '../../common/rec';

export interface Cell {
  label: string;
  value: unknown;
  bold?: boolean;
}

/** A row: two cells side by side, one across the width, or an empty row kept in place. */
export type Row = Cell[];

/**
 * Passes each value through `dataIsNull`, so blocks need no handling of missing values of their
 * own.
 */
const cell = (label: string, v: unknown): Cell => ({ label, value: dataIsNull(v) });
/**
 * Gives a list of one or no cells to spread into a row, so a cell that does not apply leaves no
 * gap.
 */
const when = (on: boolean, label: string, v: unknown): Cell[] => (on ? [cell(label, v)] : []);

/** A filter of the personal record block that yields no value. */
export const crowtoText = (_v: unknown): undefined => undefined;

/**
 * The result nests three deep: groups, their rows, and the cells of a row. `infoList` is read for
 * `visitUseDrug` alone; the other types read `infoData` and return exactly one group, even when it
 * is empty.
 */
export function infoRows(type: string, infoData: unknown, infoList: readonly unknown[] = []): Row[][] {
  const d = rec(infoData);
  // The disease name is compared as exact text. Any other name leaves both flags false, and the
  // cells for either disease are then left out.
  const disease = d.slowDiseaseName;
  const htn = disease === '高血压';
  const dm = disease === '糖尿病';
  switch (type) {
    case 'visit':
      return [
        [
          [cell('档案编号:', d.patientId)],
          [cell('管理级别:', d.slowDiseaseLevel), cell('联系电话:', d.telephone)],
          [cell('随访方式:', d.visitWay), cell('随访日期:', d.visitDate)],
          [cell('家庭地址:', d.currentAddress)],
        ],
      ];
    // With 高血压 the last row holds heart rate and 其他, with 糖尿病 the foot pulse and 其他, otherwise 其他
    // alone.
    case 'sign': {
      const s = rec(d.sign);
      return [
        [
          [cell('血压:', s.bloodPressure), cell('身高:', s.height)],
          [cell('体重:', s.weight), cell('体重建议:', s.weightAdvice)],
          [cell('体质指数:', s.bmi), cell('体质指数建议:', s.bmiAdvice)],
          [...when(dm, '足背脉搏搏动:', s.footPulsates), ...when(htn, '心率:', s.heartRate), cell('其他:', s.other)],
        ],
      ];
    }
    // The staple food row and the salt row belong to one disease each, so at least one of them is
    // always an empty row. It stays in the list, and the rows after it keep their positions.
    case 'lifestyleGuidance': {
      const l = rec(d.lifestyleGuidance);
      return [
        [
          [cell('日吸烟量:', l.dailySmoking), cell('日吸烟量建议:', l.dailySmokingAdvice)],
          [cell('日饮酒量:', l.dailyDrinking), cell('日饮酒量建议:', l.dailyDrinkingAdvice)],
          [cell('每周运动次数:', l.weeklyExercises), cell('每周运动次数建议:', l.weeklyExercisesAdvice)],
          [cell('每日运动时间:', l.exerciseTime), cell('每日运动时间建议:', l.exerciseTimeAdvice)],
          [...when(dm, '主食:', l.stapleFood), ...when(dm, '主食建议:', l.stapleFoodAdvice)],
          [...when(htn, '摄盐情况(咸淡):', l.saltSituation), ...when(htn, '摄盐情况(咸淡)建议:', l.saltSituationAdvice)],
          [cell('心理调整:', l.psychologicalAdjustment), cell('遵医行为:', l.respectMedicalBehavior)],
          [...when(dm, '空腹血糖值:', l.fastingBloodGlucose), cell('服药依从性:', l.medicationCompliance)],
          [cell('药物不良反应:', l.adverseDrugReaction)],
          [cell('此次随访分类:', l.classify)],
        ],
      ];
    }
    // One group per medicine, so an empty list gives no groups at all. The name cell is built by
    // hand to be bold, and its value therefore skips `dataIsNull`.
    case 'visitUseDrug':
      return listOf(infoList).map((e) => [
        [{ label: '药品名称：', value: e.drugName, bold: true }],
        [cell('单次剂量:', e.singleDse), cell('用药方法:', drugUseMethodFilter(e.useMethod))],
        [cell('每日次数:', e.dayTimes)],
        [cell('备注:', e.entryName)],
      ]);
    case 'referral':
      return [[[cell('是否转诊:', d.isReferral), cell('下次随访时间:', d.nextVisitDate)], [cell('录入人:', d.entryName)]]];
    // Every unknown type lands here and shows the personal record. The crowd type cell does not
    // depend on the data, because `crowtoText` returns undefined for any input.
    default:
      return [
        [
          [cell('个人档案编号:', d.personalFileNumber)],
          [cell('出生日期:', d.birthday), cell('本人电话:', d.telephone)],
          [cell('联系人姓名:', d.contactName), cell('联系人电话:', d.contactPhone)],
          [cell('常住类型:', d.liveType), cell('名族:', d.nation)],
          [cell('血型:', d.bloodType), cell('RH:', d.rh)],
          [cell('文化程度:', d.degreeEducation), cell('职业:', d.occupation)],
          [cell('婚姻状况:', d.marriage), cell('人群分类:', crowtoText(d.crowdType))],
          [cell('地址:', d.address)],
          [cell('医疗费用支付方式:', d.paymentType)],
        ],
      ];
  }
}
