// Doctors' follow-up notices and questionnaires: two paged tabs, each with its switch
// between all items and the unread ones; the cards' heads; the questionnaire address.
import { buildUrl } from '@hc/platform';
import { isOkCode, listOf, recordOf, textOf } from '@hc/kit';
import type { Entry, Envelope } from '@hc/shell';
import { noticeListApi, noticeSurveyEditHtmlApi, surveyListApi } from '@/pagesA/common/api/urls';
import type { AppRoute } from '@/pagesConfig';

export const DETAIL_ROUTE = '/pagesA/pages/index/DoctorFollowup/FollowupDetail' satisfies AppRoute;
export const QUESTIONS_ROUTE = '/pagesA/pages/index/DoctorFollowup/Questions' satisfies AppRoute;
export const PAGE_SIZE = 15;
/** The pull-down resets the shown tab after this wait. */
export const PULL_WAIT_MS = 500;

export type Mode = 0 | 1;
export type Loading = 'more' | 'loading' | 'noMore';
export type Rec = Record<string, unknown>;

export interface FollowupTab {
  mode: Mode;
  title: string;
  showAll: boolean;
  dataList: Rec[];
  current: number;
  pageSize: number;
  lastPage: boolean;
  loading: Loading;
  api: Entry;
}

export function makeTabs(): FollowupTab[] {
  const tab = (mode: Mode, title: string, api: Entry): FollowupTab => ({
    mode,
    title,
    showAll: true,
    dataList: [],
    current: 0,
    pageSize: PAGE_SIZE,
    lastPage: false,
    loading: 'more',
    api,
  });
  // Each tab sits at the index equal to its mode, 0 for notices and 1 for questionnaires.
  return [tab(0, '随访通知', noticeListApi), tab(1, '随访问卷', surveyListApi)];
}

const TIPS: Record<Mode, [all: string, unread: string]> = {
  0: ['显示所有通知', '仅显示未读通知'],
  1: ['显示所有问卷', '仅显示未填写问卷'],
};

export function tipOf(tab: Pick<FollowupTab, 'mode' | 'showAll'>): string {
  return TIPS[tab.mode][tab.showAll ? 0 : 1];
}

export function canLoad(tab: FollowupTab): boolean {
  // The 'loading' state blocks a second request for the same page. Nothing in this module sets it,
  // so the code that sends the request has to.
  return tab.loading === 'more' && !tab.lastPage;
}

export function pageRequest(tab: FollowupTab, hospitalId: string): Record<string, string | number> {
  // `current` is the last page taken in, so a fresh or reset tab at 0 asks for page 1.
  const q: Record<string, string | number> = { hospitalId, currentPage: tab.current + 1, pageSize: tab.pageSize };
  // The key is left out, not sent empty, when all items are wanted.
  if (!tab.showAll) q.readStatus = 0;
  return q;
}

/** Takes one page's answer into the tab. */
export function applyAnswer(tab: FollowupTab, env: Envelope): void {
  if (!isOkCode(env.code)) {
    // Items already listed and `current` stay as they were. `canLoad` then refuses until
    // `resetTab` sets 'more' again.
    tab.loading = 'noMore';
    return;
  }
  const data = recordOf(env.data) ?? {};
  const n = Number(textOf(data.pageNumber));
  // Null needs its own test because Number('') is 0, a finite value that would make the next
  // request ask for page 1 again. A page number of '3' gives 3, so page 4 comes next.
  tab.current = data.pageNumber === undefined || data.pageNumber === null || !Number.isFinite(n) ? 1 : n;
  if (data.lastPage === true) {
    tab.lastPage = true;
    tab.loading = 'noMore';
  } else {
    tab.loading = 'more';
  }
  // Pages are appended, so a fresh start needs `resetTab` first. An entry that is no record
  // becomes an empty one.
  tab.dataList = [...tab.dataList, ...listOf(data.list).map((r) => recordOf(r) ?? {})];
}

/**
 * `showAll` is kept, so a switch flipped before the reset decides what the next page 1 request
 * asks for.
 */
export function resetTab(tab: FollowupTab): void {
  tab.current = 0;
  tab.dataList = [];
  tab.loading = 'more';
  tab.lastPage = false;
}

export function isUnread(item: Rec): boolean {
  return textOf(item.readStatus) === '0';
}

/** The card's head: the notice's kind in the notice tab, the title elsewhere. */
export function headOf(mode: number, item: Rec): string {
  if (mode === 0) return textOf(item.type) === '1' ? '复诊提示' : '通知消息';
  return textOf(item.title);
}

export function detailHeading(ctype: unknown): string {
  return textOf(ctype) === '1' ? '复诊提示' : '通知消息';
}

export function detailAddress(item: Rec): string {
  return buildUrl(DETAIL_ROUTE, { id: textOf(item.id) });
}

export function questionsAddress(item: Rec): string {
  return buildUrl(QUESTIONS_ROUTE, { noticeSurveyId: textOf(item.id) });
}

// The id comes from outside: encoded, it cannot add keys to the address.
export function questionnaireAddress(baseUrl: string, noticeSurveyId: string): string {
  // An id of 'a&b=1' is sent as 'a%26b%3D1' and stays one value.
  return `${baseUrl}${noticeSurveyEditHtmlApi}?noticeSurveyId=${encodeURIComponent(noticeSurveyId)}`;
}
