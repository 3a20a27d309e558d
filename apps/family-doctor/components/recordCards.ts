// What the record cards draw, line by line, from the records they are given. A line holds
// one cell, two cells side by side, or a label beside a column of values; a cell that is
// not drawn is left out, the line stays.
import { listOf, recordOf, textOf } from '@hc/kit/readers';
import { dataIsNull, drugUseMethodFilter, subTime } from '../utils/filters';

/**
 * Each cell is optional, and an object with none of them is still a line. That is how a value that
 * does not apply to a disease leaves a gap without shifting the lines after it.
 */
export interface CardLine {
  left?: string;
  right?: string;
  /** Values stacked beside the left cell. */
  column?: string[];
  bold?: boolean;
}

/**
 * Gives the common placeholder for an empty value. The builders choose per field between this,
 * `textOf` (a bare label) and `or` (a word of their own), so swapping one for another changes what
 * the resident sees.
 */
const d = dataIsNull;
/**
 * Zero and false are not empty, and neither is a text of spaces; a measured 0 is therefore still
 * drawn.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
const or = (v: unknown, fallback: string) => (isEmpty(v) ? fallback : textOf(v));
/**
 * The time is cut off first and the placeholder applied to the result, so an absent date ends as
 * the placeholder.
 */
const day = (v: unknown) => d(subTime(v));
/**
 * An undefined cell gets no key at all, because spreading `false` adds nothing. With both cells
 * undefined the result is `{}`, an empty line.
 */
const line = (left?: string, right?: string): CardLine => ({ ...(left !== undefined && { left }), ...(right !== undefined && { right }) });

// ---------------------------------------------------------------- inforMation

export type InfoMode = 'visitUseDrug' | 'referral' | 'lifestyleGuidance' | 'sign' | 'visit' | 'chronic' | 'personal';

/**
 * The card type is either a mode name or a disease name. The two disease names share the chronic
 * layout, and everything else, undefined and '' included, gets the personal one. The text
 * 'chronic' is not a recognised input and would also end up as personal.
 */
export function infoModeOf(type: unknown): InfoMode {
  switch (type) {
    case 'visitUseDrug':
    case 'referral':
    case 'lifestyleGuidance':
    case 'sign':
    case 'visit':
      return type;
    case '高血压':
    case '糖尿病':
      return 'chronic';
    default:
      return 'personal';
  }
}

/** The lines of the typed card for its mode; the drug mode draws one block of lines per drug. */
export function infoLines(type: unknown, infoData: unknown, infoList?: unknown): CardLine[] {
  // A missing or malformed record becomes an empty one, so the lines are still built, with
  // placeholders in place of values.
  const r = recordOf(infoData) ?? {};
  const disease = r.slowDiseaseName;
  const diabetes = disease === '糖尿病';
  const hypertension = disease === '高血压';
  // The text is built either way and merely dropped when the condition fails; undefined makes
  // `line` leave the cell out.
  const only = (when: boolean, text: string) => (when ? text : undefined);
  switch (infoModeOf(type)) {
    case 'visitUseDrug':
      // This mode reads only the list, not the record. Each drug adds three lines and `flatMap`
      // joins the blocks into one flat array, so two drugs give six lines; an empty list gives
      // none.
      return listOf(infoList).flatMap((drug) => [
        { left: `药品名称：${textOf(drug.drugName)}`, bold: true },
        line(`单次剂量:${d(drug.singleDse)}`, `用药方法:${d(drugUseMethodFilter(drug.useMethod))}`),
        line(`每日次数:${d(drug.dayTimes)}`),
      ]);
    case 'referral':
      return [line(`是否转诊:${d(r.isReferral)}`, `下次随访时间:${d(r.nextVisitDate)}`), line(`录入人:${d(r.entryName)}`)];
    case 'lifestyleGuidance': {
      // The guidance values are nested one level down, but the disease that selects the cells is
      // read from the outer record. Diabetes fills the staple-food line and the glucose cell,
      // hypertension the salt line, and another disease leaves both of those lines empty. The
      // total is ten lines in each case.
      const g = recordOf(r.lifestyleGuidance) ?? {};
      return [
        line(`日吸烟量:${d(g.dailySmoking)}`, `日吸烟量建议:${d(g.dailySmokingAdvice)}`),
        line(`日饮酒量:${d(g.dailyDrinking)}`, `日饮酒量建议:${d(g.dailyDrinkingAdvice)}`),
        line(`每周运动次数:${d(g.weeklyExercises)}`, `每周运动次数建议:${d(g.weeklyExercisesAdvice)}`),
        line(`每日运动时间:${d(g.exerciseTime)}`, `每日运动时间建议:${d(g.exerciseTimeAdvice)}`),
        line(only(diabetes, `主食:${d(g.stapleFood)}`), only(diabetes, `主食建议:${d(g.stapleFoodAdvice)}`)),
        line(only(hypertension, `摄盐情况(咸淡):${d(g.saltSituation)}`), only(hypertension, `摄盐情况(咸淡)建议:${d(g.saltSituationAdvice)}`)),
        line(`心理调整:${d(g.psychologicalAdjustment)}`, `遵医行为:${d(g.respectMedicalBehavior)}`),
        line(only(diabetes, `空腹血糖值:${d(g.fastingBloodGlucose)}`), `服药依从性:${d(g.medicationCompliance)}`),
        line(`药物不良反应:${d(g.adverseDrugReaction)}`),
        line(`此次随访分类:${d(g.classify)}`),
      ];
    }
    case 'sign': {
      const s = recordOf(r.sign) ?? {};
      // Foot pulse for diabetes, heart rate for hypertension. For another disease the left cell is
      // left out and the line keeps only 其他.
      const fourth = diabetes ? `足背脉搏搏动:${d(s.footPulsates)}` : hypertension ? `心率:${d(s.heartRate)}` : undefined;
      return [
        line(`血压:${d(s.bloodPressure)}`, `身高:${d(s.height)}`),
        line(`体重:${d(s.weight)}`, `体重建议:${d(s.weightAdvice)}`),
        line(`体质指数:${d(s.bmi)}`, `体质指数建议:${d(s.bmiAdvice)}`),
        line(fourth, `其他:${d(s.other)}`),
      ];
    }
    case 'visit':
      return [
        line(`档案编号:${d(r.patientId)}`),
        line(`管理级别:${d(r.slowDiseaseLevel)}`, `联系电话:${d(r.telephone)}`),
        line(`随访方式:${d(r.visitWay)}`, `随访日期:${d(r.visitDate)}`),
        line(`家庭地址:${d(r.currentAddress)}`),
      ];
    // Values 1 and '1' are shown as 男 and anything else as 女. An empty residence type reads 无, not
    // the placeholder.
    case 'chronic':
      return [
        line(`个人档案编号:${d(r.personalFileNumber)}`),
        line(`身份证号:${d(r.idCard)}`),
        line(`姓名:${d(r.patientName)}`, `性别:${r.sex === 1 || r.sex === '1' ? '男' : '女'}`),
        line(`出生日期:${day(r.birthday)}`),
        line(`联系电话:${d(r.telephone)}`, `居住类型:${or(r.liveType, '无')}`),
        line(`家庭详细地址:${d(r.address)}`, `管理所在行政区划:${d(r.adminName)}`),
      ];
    case 'personal':
      return [
        line(`个人档案编号:${d(r.personalFileNumber)}`),
        line(`出生日期:${day(r.birthday)}`, `联系电话:${d(r.telephone)}`),
        // The record names no contact: the resident's own name stands beside the contact's phone.
        line(`联系人姓名:${d(r.patientName)}`, `联系人电话:${d(r.contactPhone)}`),
        line(`常住类型:${d(r.liveType)}`, `民族:${d(r.nation)}`),
        line(`血型:${d(r.bloodType)}`, `RH:${d(r.rh)}`),
        line(`文化程度:${d(r.degreeEducation)}`, `职业:${d(r.occupation)}`),
        line(`婚姻状况:${d(r.marriage)}`, `人群分类:${textOf(r.peopleLable)}`),
        line(`地址:${d(r.address)}`),
        line(`医疗费用支付方式:${d(r.paymentType)}`),
      ];
  }
}

// ---------------------------------------------------------------- history texts

const RELATIONS: Readonly<Record<string, string>> = { father: '父亲', mother: '母亲', brothersAndSisters: '兄弟姐妹', child: '儿子' };

/**
 * Bad JSON gives undefined instead of throwing, so the callers have one "unreadable" result to
 * handle. The input must be text: an object that is already parsed is turned away too.
 */
function parse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Booleans are written out here as 'true' or 'false' before `textOf` handles the other kinds of
 * value.
 */
const memberText = (v: unknown) => (typeof v === 'boolean' ? String(v) : textOf(v));

/**
 * The lines of a history card. Records of origin "ZRVN" carry JSON: a named-item list
 * (`type` "true") or relatives (`type` "family"); text that does not read as that form
 * shows the placeholder. Everything else is one plain line.
 */
export function historyLines(text: unknown, type: unknown, fromData: unknown): string[] {
  const origin = recordOf(fromData)?.dataFrom;
  // `type` is compared as text, so a boolean true takes the plain path as well.
  if (origin !== 'ZRVN' || (type !== 'true' && type !== 'family')) return [d(text)];
  const form = recordOf(parse(text));
  if (type === 'true') {
    // Only an array counts as an item list; `{"value":"x"}` ends at the placeholder.
    const items = form && Array.isArray(form.value) ? form.value : undefined;
    if (!items) return [d('')];
    // Unnamed items are removed before the join, so names 'A', '' and 'B' give 'A,B'. If none is
    // left, the joined text is empty and turns into the placeholder.
    const names = items.map((x) => textOf(recordOf(x)?.name)).filter((n) => n !== '');
    return [d(names.join(','))];
  }
  if (!form) return [d('')];
  // One line per member, in the order of the object's entries; an empty object gives no lines.
  // `Object.hasOwn` keeps a key such as 'constructor' from picking up an inherited property as its
  // label. A code outside the table keeps its value after a bare colon, so `uncle` with 痛风 gives
  // ':痛风'.
  return Object.entries(form).map(([code, v]) => `${Object.hasOwn(RELATIONS, code) ? RELATIONS[code] : ''}:${memberText(v)}`);
}

/** The disease table: the label after "有无疾病史：" and one row per disease. */
export function diseaseTable(list: unknown): { has: string; rows: [string, string, string][] } {
  // `value` comes in two forms: an array fills the rows, while an object such as `{"name":"有"}`
  // fills only the label. Unreadable text leaves both empty.
  const value = recordOf(parse(list))?.value;
  // Row numbers start at 1 and are text. Name and date go without a placeholder here, so a missing
  // one leaves an empty table cell.
  const rows = listOf(value).map((x, i): [string, string, string] => [String(i + 1), textOf(x.name), subTime(x.time)]);
  return { has: textOf(recordOf(value)?.name), rows };
}

export function lifeLines(infoData: unknown): CardLine[] {
  const r = recordOf(infoData) ?? {};
  return [
    line(`厨房排风设施:${d(r.kitchenExhaust)}`, `燃料类型:${d(r.fuelType)}`),
    line(`饮水:${d(r.drinkingWater)}`, `厕所:${d(r.toilet)}`),
    line(`禽畜栏:${d(r.livestock)}`),
  ];
}

/**
 * The filing date goes through `day`, so 2023-05-10 09:00:00 is shown as 2023-05-10 and an absent
 * date as the placeholder.
 */
export function otherLines(infoData: unknown): CardLine[] {
  const r = recordOf(infoData) ?? {};
  return [
    line(`建档机构:${d(r.orgName)}`),
    line(`建档医生:${d(r.createUser)}`, `建档日期:${day(r.recordDate)}`),
    line(`录入人:${d(r.entryName)}`, `责任医生:${d(r.dutyDoctorName)}`),
  ];
}

// ---------------------------------------------------------------- chronic-disease files

/**
 * A management-file code by value: a whole number or its text; absent, null, empty text
 * and 0 are "none" (0). Anything else is no code at all (undefined).
 */
export function codeOf(v: unknown): number | undefined {
  // Absent values count as the code 0 and not as invalid, so that the tables can print their 无
  // entry.
  if (v === undefined || v === null) return 0;
  if (typeof v === 'string' && v.trim() === '') return 0;
  // Text is trimmed first, so ' 4 ' gives 4. Booleans and objects become NaN, which the integer
  // test below rejects.
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
  // Fractions and negatives are rejected, but there is no upper bound here, since each table has
  // its own length; `coded` deals with codes past the end.
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The text of a code by its table (index = code); out of the table: nothing. */
const coded = (table: readonly string[], v: unknown): string | undefined => {
  const c = codeOf(v);
  // An index past the end of the table also gives undefined. BP_GRADE ends at 3, so a grade of 5
  // draws no cell, while an absent grade draws its entry 0.
  return c === undefined ? undefined : table[c];
};

/**
 * The label is built into each entry, so a code without an entry loses the label along with the
 * value and no half-filled cell appears.
 */
const prefixed = (label: string, texts: string[]) => texts.map((t) => `${label}${t}`);
/**
 * The position in these tables is the stored code. Reordering or inserting entries would change
 * the meaning of existing records; new codes belong at the end.
 */
export const BP_GRADE = prefixed('血压分级结果：', ['无', '一级高血压', '二级高血压', '三级高血压']);
export const RISK = prefixed('危险分层结果：', ['无', '低危', '中危', '高危', '极高危']);
export const GRADE_MANAGE = prefixed('分级管理结果：', ['无', '一级管理', '二级管理', '三级管理']);
export const EVALUATE_MANAGE = prefixed('建档时评估管理结果：', ['无', '常规管理', '强化管理']);
export const FIND_WAY = prefixed('发现方式：', ['无', '主动就诊', '机会性筛查', '体检', '其他']);

/** The option lists of the grading card's coded fields (position = code, 0 the prompt). */
export const GRADING_OPTIONS = Object.freeze({
  liveType: ['请选择', '常住', '流动', '流动(流出)', '流动(流入)', '残疾', '贫苦'],
  findWay: ['请选择', '主动就诊', '机会性筛查', '体检', '其他'],
  bpGradeResult: ['请选择', '一级高血压', '二级高血压', '三级高血压'],
  riskStratificationResult: ['请选择', '低危', '中危', '高危', '极高危'],
  gradeManageResult: ['请选择', '一级管理', '二级管理', '三级管理'],
});

/**
 * The management-file cards write 空 for missing names and dates, where the cards above use the
 * common placeholder.
 */
const orBlank = (v: unknown) => or(v, '空');

/**
 * Coded cells can drop out of a line, but named ones stay and read 空 when empty. `recordDate` is
 * printed as it comes, with no time cut off.
 */
export function gradingLines(infoData: unknown): CardLine[] {
  const r = recordOf(infoData) ?? {};
  return [
    line(coded(BP_GRADE, r.bpGradeResult), coded(RISK, r.riskStratificationResult)),
    line(coded(GRADE_MANAGE, r.gradeManageResult), `建档医生：${orBlank(r.recordName)}`),
    line(`录入人：${orBlank(r.entryName)}`, `建档日期：${orBlank(r.recordDate)}`),
  ];
}

export function assessmentLines(infoData: unknown): CardLine[] {
  const r = recordOf(infoData) ?? {};
  return [
    line(coded(EVALUATE_MANAGE, r.evaluateManageResult), `建档医生：${orBlank(r.recordName)}`),
    line(`录入人：${orBlank(r.entryName)}`, `建档日期：${orBlank(r.recordDate)}`),
  ];
}

/**
 * Takes pairs of a deciding value and a finished text, and keeps the texts whose value is not
 * empty. The texts are built beforehand, so they have to cope with empty values. A value of 0
 * keeps its text.
 */
const present = (...cells: [unknown, string][]) => cells.filter(([v]) => !isEmpty(v)).map(([, t]) => t);

export function hypertensionOnsetLines(infoData: unknown): CardLine[] {
  const r = recordOf(infoData) ?? {};
  // Either half may be missing: an empty systolic value with 92 gives '无/92 mmHg'.
  const pressure = (sbp: unknown, dbp: unknown) => `${or(sbp, '无')}/${or(dbp, '无')} mmHg`;
  // The two filing measurements are kept or dropped by their diastolic value, so 150 without a
  // diastolic partner is not drawn. The readings without medication are judged one by one. A label
  // stays even when its column is empty.
  return [
    line(`确诊日期：${orBlank(r.diagnosisTime)}`, coded(FIND_WAY, r.findWay)),
    {
      left: '建档时血压：',
      column: present([r.filingFirstDBP, `第一次：${pressure(r.filingFirstSBP, r.filingFirstDBP)}`], [r.filingSecondDBP, `第二次：${pressure(r.filingSecondSBP, r.filingSecondDBP)}`]),
    },
    { left: '未服药血压：', column: present([r.noDrugSBP, `收缩压：${textOf(r.noDrugSBP)} mmHg`], [r.noDrugDBP, `舒张压：${textOf(r.noDrugDBP)} mmHg`]) },
  ];
}

export function diabetesOnsetLines(infoData: unknown): CardLine[] {
  const r = recordOf(infoData) ?? {};
  // Each of the three values is judged alone, and the order is fixed: fasting, after a meal,
  // HbA1c. Only given values appear, so no unit is ever printed without its number.
  const sugars = (fbg: unknown, pbg: unknown, hba1c: unknown) =>
    present([fbg, `空腹血糖：${textOf(fbg)} mmol/L`], [pbg, `餐后血糖：${textOf(pbg)} mmol/L`], [hba1c, `糖化血红蛋白：${textOf(hba1c)} %`]);
  return [
    line(`确诊日期：${or(r.diagnosisTime, '无')}`, coded(FIND_WAY, r.findWay)),
    { left: '建档时血糖：', column: sugars(r.fillingFbg, r.fillingPbg, r.fillingHbA1c) },
    { left: '既往血糖：', column: sugars(r.previousFbg, r.previousPbg, r.previousHbA1c) },
  ];
}

export function familyLines(infoData: unknown, isPersonal: boolean): CardLine[] {
  const r = recordOf(infoData) ?? {};
  // The personal view has five lines and leaves address, grid and householder name bare when
  // absent; the household view has twelve and puts each value through the placeholder.
  if (isPersonal) {
    return [
      line(`家庭住址:${textOf(r.currentAddress)}`),
      line(`所属网格:${textOf(r.villageName)}`),
      line(`户主姓名:${textOf(r.householderName)}`, `与户主关系:${d(r.relation)}`),
      line(`户主身份证号码:${d(r.householderIdCard)}`),
      line(`户籍地址:${d(r.householderRegisterAddress)}`),
    ];
  }
  return [
    line(`纸质档案编号:${d(r.paperRecordNumber)}`),
    line(`居住类型:${d(r.residentialType)}`, `家庭联系人:${d(r.familyContactName)}`),
    line(`常住类型:${d(r.liveType)}`, `入口数:${d(r.population)}`),
    line(`家庭联系人身份证号:${d(r.familyContactIdCard)}`),
    line(`固定电话:${d(r.telephone)}`),
    line(`家庭联系人手机:${d(r.familyContactPhone)}`),
    line(`居住地址:${d(r.currentAddress)}`),
    line(`详细地址:${d(r.currentAddressDetail)}`),
    line(`所属网络:${d(r.villageName)}`),
    line(`户属性:${d(r.familyProperty)}`),
    line(`户主户籍地址:${d(r.householderRegisterAddress)}`),
    line(`户主户籍详细地址:${d(r.householderRegisterAddressDetail)}`),
  ];
}

/** The small cards of a list: one title and one text each, no placeholder. */
export function halfCards(arr: unknown): { title: string; text: string }[] {
  // Input that is not a list gives no cards. An item with an empty text still makes a card, with
  // its title and nothing below.
  return listOf(arr).map((x) => ({ title: textOf(x.title), text: textOf(x.text) }));
}
