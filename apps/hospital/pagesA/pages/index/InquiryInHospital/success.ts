// The registration result: how each status answer moves the page, its texts and the
// addresses of its buttons. Polling itself is the shared status poller's.
import { buildUrl, readJsonObject, type Query } from '@hc/platform';
import { isOkCode, textOf } from '@hc/kit/readers';
import type { PollInfo, PollVerdict } from '@/utils/statusPoller';
import { codeIs, orderNumberOf, readRegistrationOrder, type RegistrationOrder } from '../../commons/registrationOrder';
import { RESERVATION_RECORD_ROUTE as RECORDS_ROUTE, RECORDS_RELOAD_EVENT } from '@/app/names';

export { RECORDS_ROUTE, RECORDS_RELOAD_EVENT };

/** Registration results ask at most this many timed queries per opening. */
export const RESULT_MAX_QUERIES = 3;
export const RESULT_LOADING_TEXT = '查询结果中...';

export const WAITING_TIPS = '可刷新获取挂号结果';
export const GIVE_UP_TIPS = '查询失败，请刷新获取挂号结果';
export const QUERY_FAILED_TEXT = '查询结果失败，请联系管理员';
export const REFUND_TEXT = '抱歉，由于网络原因，业务未能成功，费用我们将在1-3个工作日原渠道退还。';

export const RECORDS2_ROUTE = '/pagesA/pages/my/bingPhone/ReservationRecord2';
export const COMMUNITY_HOSPITAL_ROUTE = 'pagesA/pages/index/CommunityHospital/CommunityHospital';

/** 0 open (waiting), 1 registered, 2 failed, 3 the status query failed. */
export type HttpStatus = 0 | 1 | 2 | 3;

export interface ResultState {
  order: RegistrationOrder | undefined;
  sourcePageTyp: string;
  type: string;
  Httpstatus: HttpStatus;
  text: string;
  tips: string;
  message: string;
  patiName: string;
  cardNum: string;
  week: string;
  districtAddress: string;
  seeSite: string;
}

export function initialResultState(query: Query): ResultState {
  const pageTyp = textOf(query.sourcePageTyp).trim();
  return {
    order: readRegistrationOrder(query.dataStr),
    sourcePageTyp: pageTyp === '' ? '0' : pageTyp,
    type: textOf(query.type),
    Httpstatus: 0,
    text: '挂号失败',
    tips: WAITING_TIPS,
    message: '接口查询失败',
    patiName: '',
    cardNum: '',
    week: '',
    districtAddress: '',
    seeSite: '',
  };
}

/** The page has an order number to ask for; without one it shows the empty state and never asks. */
export function canPoll(state: ResultState): boolean {
  return orderNumberOf(state.order) !== '';
}

export function statusRequest(state: ResultState): { regId: string; registrationId: string } {
  const no = orderNumberOf(state.order);
  return { regId: no, registrationId: no };
}

export function isFinal(state: ResultState): boolean {
  return state.Httpstatus === 1 || state.Httpstatus === 2;
}

interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

/**
 * Applies one status answer and tells the poller what follows. A registered or failed
 * registration is final: the poller then ignores every later answer. A refused query
 * stops the timer; an answer already on its way that names the outcome still shows it.
 */
export function applyStatusAnswer(state: ResultState, answer: Envelope | undefined, info: PollInfo): PollVerdict {
  if (isFinal(state)) return 'final';
  const ok = answer !== undefined && isOkCode(answer.code);
  if (!ok) {
    if (state.Httpstatus === 3) return 'stop';
    state.Httpstatus = 3;
    const m = textOf(answer?.msg);
    state.message = m === '' ? QUERY_FAILED_TEXT : m;
    return 'stop';
  }
  const data = readJsonObject<Record<string, unknown>>(answer.data) ?? {};
  const status = data.code;
  if (status === 'success') {
    state.patiName = textOf(data.patientName);
    state.cardNum = textOf(data.cardNum);
    state.week = textOf(data.week);
    state.districtAddress = textOf(data.districtAddress);
    state.seeSite = textOf(data.seeSite);
    state.type = textOf(data.type);
    state.Httpstatus = 1;
    state.text = '成功';
    state.tips = '';
    return 'final';
  }
  if (status === 'error') {
    state.Httpstatus = 2;
    state.text = '挂号失败';
    return 'final';
  }
  // After a refused query only an outcome changes the page.
  if (state.Httpstatus === 3) return 'stop';
  if (status === 'waiting') {
    state.Httpstatus = 0;
    state.tips = info.sent > 2 ? GIVE_UP_TIPS : WAITING_TIPS;
  }
  return 'continue';
}

/** The timed queries ran out without an outcome. */
export function applyGiveUp(state: ResultState): void {
  if (isFinal(state) || state.Httpstatus === 3) return;
  state.Httpstatus = 0;
  state.tips = GIVE_UP_TIPS;
}

// ---------------------------------------------------------------- screen

export interface CardRow {
  label: string;
  value: string;
}

const NBSP = '\u00a0';

/** The card of a registered order. `profile` is the profile code. */
export function successCard(state: ResultState, profile: string): CardRow[] {
  const o = state.order;
  if (!o) return [];
  const week = textOf(o.weekDay) !== '' ? textOf(o.weekDay) : state.week;
  const rows: CardRow[] = [
    { label: '预约日期:', value: textOf(o.registrationDate) + NBSP.repeat(4) + ' ' + week },
    { label: '预约时段:', value: textOf(o.startTime) + '-' + textOf(o.endTime) },
    { label: '就诊人:', value: state.patiName },
  ];
  if (profile === 'bx7d') rows.push({ label: '就诊卡号:', value: state.cardNum });
  rows.push({ label: '就诊科室:', value: textOf(o.deptName) }, { label: '就诊医生:', value: textOf(o.doctorName) });
  if (codeIs(state.sourcePageTyp, 1) && codeIs(state.type, 0)) {
    const address = textOf(o.seeAddress) !== '' ? textOf(o.seeAddress) : state.districtAddress;
    const site = textOf(o.seeSite) !== '' ? textOf(o.seeSite) : state.seeSite;
    rows.push({ label: '院区地址:', value: address }, { label: '就诊地点:', value: site });
  }
  if (codeIs(o.treatmentType, 1)) {
    const special = codeIs(o.specialFlag, 1);
    rows.push({ label: '医保类型:', value: special ? '特病(原门慢)' : '自费' });
    if (special) {
      rows.push({ label: '门特项目:', value: textOf(o.ybDiseaseName) }, { label: '医保电脑号', value: textOf(o.ybCard) });
    }
  }
  return rows;
}

export type NoteLine = string | { before: string; red: string; after: string };

export const OFFLINE_NOTES: readonly NoteLine[] = [
  '1.请凭诊疗卡号到到门诊大厅一楼自助机取号，儿科患者请直接到儿科护士站报到。',
  '2.请务必于预约时段起半小时报到候诊，过时不候。',
  '3.过时报到视为迟到，迟到三次将取消预约挂号资格。',
];

export const ONLINE_NOTES: readonly NoteLine[] = [
  '1.如需纸质发票，请至医院指定收费窗口索取。',
  '2.请您于就诊当日所约时段提前5分钟打开应用，耐心等待医生的视频接诊，请及时接听医生的视频请求，若未及时接听则视为爽约。',
  { before: '3.接诊当日，可在APP/小程序“首页-更多功能”页的“', red: '网络候诊间', after: '”处查看就诊序列；' },
  '4.就诊当日之前，可在APP/小程序的“预约记录”处退号，就诊当日不可退号。',
];

/** The notes under the result, by visit kind; offline notes are drawn in red. */
export function notesFor(type: string): { lines: readonly NoteLine[]; red: boolean } | undefined {
  if (codeIs(type, 0)) return { lines: OFFLINE_NOTES, red: true };
  if (codeIs(type, 1)) return { lines: ONLINE_NOTES, red: false };
  return undefined;
}

/** The bottom bar's record button text; none in the failed state. */
export function recordButtonText(status: HttpStatus): string | undefined {
  if (status === 1) return '预约记录';
  if (status === 2) return undefined;
  return '查看记录';
}

/** The appointment records that replace the result page. */
export function recordsAddress(sourcePageTyp: string): { url: string; raiseReload: boolean } {
  const one = codeIs(sourcePageTyp, 1);
  return { url: buildUrl(one ? RECORDS2_ROUTE : RECORDS_ROUTE, { sourcePage: 'success' }), raiseReload: one };
}
