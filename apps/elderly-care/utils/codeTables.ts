// The care-home back-end's codes as the texts the screens show. Codes match by strict
// equality: a table keyed by numbers does not match the same code given as text.

type Code = string | number | boolean;

/** A table lookup with its default for codes outside it. */
function table<K extends Code>(rows: readonly (readonly [K, string])[], fallback = ''): (code: unknown) => string {
  // Built once when the table is declared, so lookups only read it. If a code were listed twice,
  // the later row would win.
  const map = new Map<unknown, string>(rows);
  // A Map does not convert keys: 1, '1' and true are three different codes. A code of undefined or
  // null is simply not found and gives the fallback, so callers need no check of their own.
  return (code) => (map.has(code) ? (map.get(code) as string) : fallback);
}

/**
 * Shared by someke and somekes, so a change here alters both. The const assertion keeps each row a
 * code-and-text pair; without it the rows would widen to mixed arrays that table does not accept.
 */
const YES_NO_FIVE = [
  [1, '是'],
  [2, '否'],
  [3, '已戒'],
  [4, '偶尔'],
  [5, '经常'],
] as const;

/**
 * Several codes share a text: REJECT reads like DISPATCHING, and CLOSED, CANCEL and REFUNDED all
 * read 已关闭. The text therefore cannot be turned back into a code, and logic should compare codes.
 * A code not listed, such as LOST, shows as ''.
 */
export const orderStatues = table([
  ['WAITING_PAY', '未付款'],
  ['PAID', '已付款'],
  ['DISPATCHING', '派单中'],
  ['RECEIVED', '已接单'],
  ['REJECT', '派单中'],
  ['DOING', '服务中'],
  ['DONE', '服务完成'],
  ['APPRAISED', '已评价'],
  ['CLOSED', '已关闭'],
  ['CANCEL', '已关闭'],
  ['REFUNDED', '已关闭'],
]);

export const exercise = table([
  [1, '散步'],
  [2, '跑步'],
  [3, '自行车'],
  [4, '太极拳'],
  [5, '上下楼'],
  [6, '球类'],
  [7, '游泳'],
  [8, '舞蹈'],
  [9, '其他'],
]);
export const someke = table(YES_NO_FIVE);
export const somekes = table(YES_NO_FIVE);
export const exerciseTimes = table([
  [1, '小于2次'],
  [2, '3-4次'],
  [3, '大于5次'],
]);
export const exerciseTime = table([
  [1, '小于20分钟'],
  [2, '20-40分钟'],
  [3, '40-60分钟'],
  [4, '大于60分钟'],
]);
export const eduLevel = table([
  [1, '初中及以下'],
  [2, '小学'],
  [3, '初中'],
  [4, '高中'],
  [5, '大专'],
  [6, '大学'],
  [7, '硕士'],
  [8, '博士'],
  [9, '其他'],
]);
export const nation = table([
  [1, '汉族'],
  [2, '其他'],
]);
/**
 * Zero is a real code here: sex(0) gives 男, while a missing value gives ''. Callers must not
 * replace a missing value with 0.
 */
export const sex = table([
  [0, '男'],
  [1, '女'],
  [2, '未知'],
]);
export const checkInType = table([
  [0, '机构养老'],
  [1, '日间照料'],
  [2, '居家养老'],
]);
export const specialExamRecords = table([
  [1, '未检'],
  [2, '无'],
  [3, '轻度'],
  [4, '中度'],
  [5, '重度'],
]);
export const heart = table([
  [1, '未检'],
  [2, '无'],
  [3, '有'],
]);
export const homeH = table([
  [1, '是'],
  [2, '否'],
  [3, '不清楚'],
]);
export const fruitTypes = table([
  [1, '每天吃'],
  [2, '经常吃'],
  [3, '偶尔吃'],
  [4, '不吃'],
]);
export const fruitTypes1 = table([
  [1, '大于一斤'],
  [2, '6两-1斤'],
  [3, '2-5两'],
  [4, '小于2两'],
]);
/**
 * Uses the same codes as fruitTypes1 for different amounts: code 2 is 4-8两 here and 6两-1斤 there,
 * so the two cannot stand in for each other.
 */
export const fruitTypes2 = table([
  [1, '大于8两'],
  [2, '4-8两'],
  [3, '1-3两'],
  [4, '小于1两'],
]);
export const hepatitisVaccine = table([
  [1, '不清楚'],
  [2, '全程免疫'],
  [3, '未全程免疫'],
  [4, '未免疫'],
]);
export const takeHypoglycemicDrugs = table([
  [1, '不清楚'],
  [2, '已免疫'],
  [3, '未免疫'],
]);
export const shitShape = table([
  [1, '成形'],
  [2, '不成形'],
]);
export const shitColor = table([
  [1, '正常'],
  [2, '异常'],
]);
export const shit = table([
  [1, '有'],
  [2, '无'],
]);
export const disinfectionType = table([
  [1, '消费也擦洗、喷雾'],
  [0, '无'],
]);

export const fatigueDegreeData = table([
  ['Y', '是'],
  ['N', '否'],
]);
export const workType = table([
  ['night', '夜'],
  ['day', '白'],
]);
/**
 * Keyed by text and never blank: '2' gives 右, but the number 2, '9' and undefined all give 左. A
 * number has to be made text before the lookup.
 */
export const position = table(
  [
    ['1', '左'],
    ['2', '右'],
    ['3', '仰'],
    ['4', '座'],
  ],
  '左',
);
/**
 * Keyed by the words 'true' and 'false'; a real boolean gives ''.
 */
export const changeBag = table([
  ['true', '是'],
  ['false', '无'],
]);
/**
 * The reverse of changeBag: keyed by real booleans, so the text 'true' gives ''. Merging the two
 * tables would blank one of them.
 */
export const disinfection = table([
  [true, '是'],
  [false, '无'],
]);
/**
 * A missing or unknown code reads 正常, the same as code '1', so the shown text alone does not prove
 * that a value was recorded.
 */
export const skin = table(
  [
    ['1', '正常'],
    ['2', '发红'],
    ['3', '水泡'],
    ['4', '溃烂'],
  ],
  '正常',
);
/**
 * This and the next three tables hold only the 'true' row: a place that is not ticked gives '',
 * and so adds nothing when the texts are joined.
 */
export const room = table([['true', '房间']]);
export const toilet = table([['true', '卫生间']]);
export const operatingRoom = table([['true', '操作间']]);
export const wasteTreatmentRoom = table([['true', '污物处理室']]);
// The texts end in blanks as the back-end's own lists do; there is no code "4".
export const careMeasure = table(
  [
    ['1', '气垫床   '],
    ['2', '翻身枕  '],
    ['3', '压疮贴  '],
    ['5', '翻身Q2h,避免局部受压   '],
    ['6', '保持皮肤清洁与干燥   '],
    ['7', '注意全身营养   '],
    ['8', '其他  '],
    ['9', '严格交接班制度，每班进行皮肤评估，必要时做好记录   '],
  ],
  '气垫床   ',
);

/**
 * PensionStatus spreads this object, so a new table reaches the screens' display set only once it
 * is listed here as well.
 */
export const codeTables = Object.freeze({
  orderStatues,
  exercise,
  someke,
  somekes,
  exerciseTimes,
  exerciseTime,
  eduLevel,
  nation,
  sex,
  checkInType,
  specialExamRecords,
  heart,
  homeH,
  fruitTypes,
  fruitTypes1,
  fruitTypes2,
  hepatitisVaccine,
  takeHypoglycemicDrugs,
  shitShape,
  shitColor,
  shit,
  disinfectionType,
  fatigueDegreeData,
  workType,
  position,
  changeBag,
  disinfection,
  skin,
  room,
  toilet,
  operatingRoom,
  wasteTreatmentRoom,
  careMeasure,
});
