// The health archive's card and sections: which member feeds each, and how each value
// becomes its text (as received, a Y flag, a code table, or the fatigue answer).
import { recordOf, textOf } from '@hc/kit/readers';
import { codeTables } from '../../utils/codeTables';
import { FATIGUE_LATER_FIELDS } from '../../settings';

/**
 * Every member is `unknown`, so a value is checked before use: `present` for a section's member,
 * `recordOf` before fields are read, `codeOf` before a table look-up.
 */
export type Archive = Record<string, unknown>;

/**
 * Each name here doubles as the key of the function `shown` calls on `codeTables`, so a name and
 * its table must be spelled alike.
 */
type TableName = 'sex' | 'nation' | 'eduLevel' | 'hepatitisVaccine' | 'takeHypoglycemicDrugs' | 'specialExamRecords' | 'heart' | 'homeH' | 'fruitTypes' | 'fruitTypes1' | 'fruitTypes2' | 'exercise' | 'exerciseTimes' | 'exerciseTime' | 'someke' | 'somekes';

/** How a value is shown. */
export type Rule = 'as' | 'flag' | 'fatigue' | 'exercises' | TableName;

/** A member is present unless absent, null, false, 0 or "". */
export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

/** The code of a value: numbers stay, numeric texts are read, null and blank texts are 0; else none. */
export function codeOf(v: unknown): number | undefined {
  // NaN is also of type number and passes through here, whereas a text that does not read as a
  // number ends as undefined.
  if (typeof v === 'number') return v;
  // Null counts as code 0 but undefined falls through to the end, so a field sent as null and a
  // field left out can show different texts.
  if (v === null) return 0;
  if (typeof v === 'string') {
    if (v.trim() === '') return 0;
    // " 2 " gives 2 and "abc" gives undefined. A text is read whole, so "2a" is no code either.
    const n = Number(v.trim());
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

/**
 * The rule alone decides how `v` is read; the type of `v` does not. With the rule 'heart', the
 * text "2" becomes the number 2 through `codeOf`, and `codeTables.heart(2)` gives the text.
 */
export function shown(v: unknown, rule: Rule): string {
  switch (rule) {
    case 'as':
      return textOf(v);
    case 'flag':
      // The match is exact: 'y', true, null and an absent field all read as 否, so a flag row is
      // not left blank when its data is missing.
      return v === 'Y' ? '是' : '否';
    case 'fatigue':
      // This function gets the value as received, without the `codeOf` step that the code tables
      // get.
      return codeTables.fatigueDegreeData(v);
    case 'exercises':
      // Each element goes through the 'exercise' table and the texts are joined with no separator,
      // in the order received. Anything but an array gives an empty text.
      return Array.isArray(v) ? v.map((c) => shown(c, 'exercise')).join('') : '';
    case 'sex':
      // The one table with a code 0: a missing sex must not read as male.
      if (v === null || (typeof v === 'string' && v.trim() === '')) return '';
      // An undefined sex, or a text that is no number, passes the check above and reaches the
      // table as undefined; a real 0 or "0" reaches it as 0.
      return codeTables.sex(codeOf(v));
    default:
      // The cases above take every rule that is not a table, so `rule` is a table name here. A new
      // rule that is no table needs its own case, or it would be looked up in `codeTables`.
      return codeTables[rule](codeOf(v));
  }
}

/**
 * `field` is a key of the record the section reads, not of the archive itself, so the same key can
 * stand in two sections with different rules, as `diabetes` does.
 */
export interface Row {
  label: string;
  field: string;
  rule: Rule;
}

/**
 * `member` decides whether there are rows, `reads` where their values come from, and `flag` names
 * the open state. They are separate because 服药史 depends on one member and takes its values from
 * another.
 */
export interface Section {
  heading: string;
  /** The member whose presence gives the section rows. */
  member: string;
  /** The member the rows read (default: `member`). */
  reads?: string;
  /** The open flag; none for the section that is always open. */
  flag?: string;
  rows: readonly Row[];
}

/**
 * `rows` gives one rule to the whole section; `ruled` below takes a rule per row, for sections
 * that mix tables.
 */
const rows = (rule: Rule, pairs: readonly (readonly [string, string])[]): Row[] => pairs.map(([label, field]) => ({ label, field, rule }));
const ruled = (triples: readonly (readonly [string, string, Rule])[]): Row[] => triples.map(([label, field, rule]) => ({ label, field, rule }));

/**
 * Flags must stay unique, because `closedFlags` uses them as keys. Members need not be: 常用锻炼方式 and
 * 生活习惯 both read `lifeHabit` but open separately through `exercise01` and `lifts`.
 */
export const SECTIONS: readonly Section[] = [
  {
    heading: '当前健康状况',
    member: 'healthStatus',
    rows: rows('flag', [
      ['慢性支气管炎', 'chronicBronchitis'],
      ['肺气肿', 'emphysema'],
      ['哮喘', 'asthma'],
      ['高血压', 'hypertension'],
      ['脑出血', 'brainBleed'],
      ['脑血栓', 'brainThrombus'],
      ['冠心病', 'coronaryDisease'],
      ['糖尿病', 'diabetes'],
      ['癌症', 'lungCancer'],
      ['房颤', 'atrialFibrillation'],
    ]),
  },
  {
    heading: '服药史',
    member: 'takeMedicineHistory',
    reads: 'healthStatus',
    flag: 'medicine',
    rows: rows('flag', [
      ['服用降压药', 'takeDepressor'],
      ['服用降糖药', 'takeHypoglycemics'],
      ['服用雌激素', 'takeEstrogen'],
    ]),
  },
  {
    heading: '免疫史',
    member: 'immunityHistory',
    flag: 'immune',
    rows: ruled([
      ['乙肝疫苗', 'vaccineYg', 'hepatitisVaccine'],
      ['肺炎球菌疫苗', 'vaccineFyqj', 'hepatitisVaccine'],
      ['支气管炎疫苗', 'vaccineZqgy', 'takeHypoglycemicDrugs'],
      ['流感疫苗', 'vaccineFlu', 'takeHypoglycemicDrugs'],
    ]),
  },
  {
    heading: '体格检查',
    member: 'physicalExamRecord',
    flag: 'shows',
    rows: rows('as', [
      ['身高', 'height'],
      ['体重', 'weight'],
      ['腰围', 'waistline'],
      ['臀围', 'hipline'],
      ['心率（次/分）', 'heartRate'],
      ['呼吸', 'respiratoryRate'],
      ['甲状腺', 'thyroid'],
      ['乳腺', 'breast'],
      ['前列腺(男)', 'prostate'],
      ['视力', 'vision'],
      ['听力', 'hearing'],
    ]),
  },
  {
    heading: '实验室检查',
    member: 'labExamRecord',
    flag: 'laboratorys',
    rows: rows('as', [
      ['血红蛋白', 'haemoglobin'],
      ['血红细胞', 'erythrocyte'],
      ['白细胞', 'leucocyte'],
      ['餐后血糖', 'pbg'],
      ['空腹血糖', 'fastingBloodSugar'],
      ['总胆固醇(TC)', 'tc'],
      ['高密度脂蛋白胆固醇', 'hdl'],
      ['球蛋白', 'globulin'],
      ['甘油三酯', 'tg'],
      ['α脂蛋白', 'lp'],
      ['白蛋白', 'albumin'],
      ['糖化血红蛋白(HBA1C)', 'hbA1c'],
      ['总蛋白', 'tprot'],
      ['低密度脂蛋白胆固醇(LDL)', 'ldl'],
      ['极低密度脂蛋白胆固醇(VLDL)', 'vldl'],
      ['丙谷转氨酶', 'atl'],
      ['谷氨酰转肽酶', 'ast'],
      ['乳酸脱氢酶', 'ldh'],
      ['纤维蛋白原', 'fibrinogen'],
      ['肌酐', 'creatinine'],
      ['血锌', 'znb'],
      ['尿微量白蛋白', 'alb'],
      ['血铅', 'pbb'],
      ['血钙', 'blc'],
      ['血磷', 'phos'],
      ['血小板', 'platelet'],
    ]),
  },
  {
    heading: '特殊检查',
    member: 'specialExamRecord',
    flag: 'special',
    rows: ruled([
      ['B超(脂肪肝)', 'fattyLiver', 'specialExamRecords'],
      ['心电图(左心室肥厚)', 'lvh', 'heart'],
      ['双能X线检查(骨密度)', 'bmd', 'heart'],
    ]),
  },
  {
    heading: '疲劳程度',
    member: 'fatigueDegree',
    flag: 'fatigue',
    rows: rows('fatigue', [
      ['疲劳困扰的经历', 'fatigueUndergo'],
      ['你是否需要更多的休息', 'needRest'],
      ['你感觉到犯困或昏昏欲睡吗?', 'feelDrowsy'],
      ['你在着手做事情时是否感到费力？', 'feelStrenuous'],
      ['你继续做某件事时是否感到力不从心？', 'feelNoMatch'],
      ['你感到体力不够吗？', 'feelNoPower'],
      ['你感觉到你的肌肉力量比以前小了吗', 'feelSmallPower'],
      ['你感觉到虚弱吗', 'feelWeak'],
      ['你集中注意力有问题吗', 'focusAttention'],
      ['你在思考问题时头脑象以前一样敏捷吗', 'mindAgile'],
      ['你在讲话时发现口头不利落吗？', FATIGUE_LATER_FIELDS.speech],
      ['讲话时你发现找一个合适的字眼困难吗？', FATIGUE_LATER_FIELDS.words],
      ['你现在的记忆力象往常一样吗？', FATIGUE_LATER_FIELDS.memory],
      ['你还喜欢过去习惯做的事情吗？', FATIGUE_LATER_FIELDS.habits],
    ]),
  },
  {
    heading: '职业史',
    member: 'workHistory',
    flag: 'work',
    rows: rows('fatigue', [
      ['座位工作职业', 'officeWork'],
      ['制鞋业、印刷业', 'printWork'],
      ['纺织厂', 'spinWork'],
      ['水泥厂和采石场', 'quarryWork'],
    ]),
  },
  {
    heading: '家族史',
    member: 'familyHistory',
    flag: 'family',
    rows: rows('homeH', [
      ['糖尿病', 'diabetes'],
      ['冠心病', 'coronaryDisease'],
      ['中风', 'apoplexy'],
      ['高血压', 'hypertension'],
      ['骨折', 'fracture'],
      ['肺癌', 'lungCancer'],
    ]),
  },
  {
    heading: '饮食现状',
    member: 'dietStatus',
    flag: 'diet',
    rows: ruled([
      ['大米类', 'riceType', 'fruitTypes1'],
      ['面食类', 'wheatenType', 'fruitTypes1'],
      ['杂粮类', 'cerealsType', 'fruitTypes'],
      ['猪肉及制品', 'porkType', 'fruitTypes2'],
      ['牛羊肉及制品', 'beefmuttonType', 'fruitTypes2'],
      ['禽类及制品', 'birdsType', 'fruitTypes2'],
      ['鱼及水产品', 'fishType', 'fruitTypes2'],
    ]),
  },
  {
    heading: '常用锻炼方式',
    member: 'lifeHabit',
    flag: 'exercise01',
    rows: ruled([
      ['常用锻炼方式', 'trainingQues2', 'exercises'],
      ['体育锻炼', 'trainingQues1', 'flag'],
      ['锻炼次数', 'trainingQues3', 'exerciseTimes'],
      ['锻炼时间', 'trainingQues4', 'exerciseTime'],
    ]),
  },
  {
    heading: '生活习惯',
    member: 'lifeHabit',
    flag: 'lifts',
    rows: ruled([
      ['酒类', 'alcohol', 'somekes'],
      ['吸烟', 'smoke', 'someke'],
    ]),
  },
];

/** Every flag closed. */
export const closedFlags = (): Record<string, boolean> => Object.fromEntries(SECTIONS.filter((s) => s.flag).map((s) => [s.flag as string, false]));

/** The rows of a section: none while its member is absent. */
export function sectionRows(archive: Archive, s: Section): [string, string][] {
  // The test is on `member`, even where `reads` names another source. An empty object counts as
  // present and still gives all the rows.
  if (!present(archive[s.member])) return [];
  // A source that yields no record becomes {}, so its fields are undefined rather than an error.
  // With `takeMedicineHistory` present and `healthStatus` missing, 服药史 shows three rows, each 否.
  const source = recordOf(archive[s.reads ?? s.member]) ?? {};
  return s.rows.map((r) => [r.label, shown(source[r.field], r.rule)]);
}

/** The basic-data card. */
export function basicCard(archive: Archive): { name: string; sex: string; age: string; lines: [string, string][] } {
  // Without a basic record the card is still built: the six lines keep their labels, and each
  // value is what its rule gives for undefined.
  const b = recordOf(archive.healthArchives) ?? {};
  return {
    name: shown(b.name, 'as'),
    sex: shown(b.sex, 'sex'),
    age: shown(b.age, 'as'),
    lines: [
      ['出生年月：', shown(b.birthday, 'as')],
      ['民族：', shown(b.nation, 'nation')],
      ['文化程度：', shown(b.eduLevel, 'eduLevel')],
      ['身份证号码：', shown(b.idCard, 'as')],
      ['联系人电话：', shown(b.phone, 'as')],
      ['存档日期：', shown(b.recordDate, 'as')],
    ],
  };
}
