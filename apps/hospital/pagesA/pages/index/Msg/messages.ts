// The user's messages: filters, icons, the list request and marking a message read.
import { buildUrl } from '@hc/platform';
import { isOk, messageOf } from '@hc/kit/readers';
import { httpGet, type Envelope } from '@/pagesA/common/api/api';
import { settle } from '@/pagesA/common/api/api';
import { msgListApi, updateMsgApi } from '@/pagesA/common/api/urls';

/**
 * One message as the server sends it. Every field is optional and ids and codes may be text or
 * numbers, so readers must compare through a conversion.
 */
export interface Message {
  id?: string | number;
  /** 0 unread, 1 read. */
  status?: number | string;
  type?: number | string;
  title?: string;
  crtTime?: string;
  content?: string;
}

export interface MessageFilter {
  text: string;
  /** Sent as `status`; empty for every message. */
  status: 0 | 1 | '';
}

/**
 * The choices of the filter list in display order. The empty status of the last one is still sent
 * as a key with no value.
 */
export const FILTERS: readonly MessageFilter[] = [
  { text: '未读', status: 0 },
  { text: '已读', status: 1 },
  { text: '全部', status: '' },
];

export const DETAIL_ROUTE = '/pagesA/pages/index/Msg/MsgDetail';
export const DETAIL_FAILED = '加载详情失败,请重试';

const ICONS: readonly [readonly number[], string][] = [
  [[18, 28, 40, 42], '/static/home/msg_1.png'],
  [[20, 22], '/static/home/msg_2.png'],
  [[3, 8, 11, 15, 25], '/static/home/msg_4.png'],
];
const OTHER_ICON = '/static/home/msg_3.png';

export function iconOf(type: unknown): string {
  // Text such as '22' becomes 22 before the lookup. Blank text stays text, because Number('')
  // would turn it into type 0.
  const t = typeof type === 'string' && type.trim() !== '' ? Number(type) : type;
  for (const [types, icon] of ICONS) if (typeof t === 'number' && types.includes(t)) return icon;
  return OTHER_ICON;
}

/**
 * Compares as text, so 1 and '1' both count. A missing status is neither read nor unread, so this
 * is not the opposite of isUnread.
 */
export function isRead(m: Message): boolean {
  return String(m.status ?? '') === '1';
}

export function isUnread(m: Message): boolean {
  return String(m.status ?? '') === '0';
}

export interface MessageList {
  ok: boolean;
  list: Message[];
  /** Unread count of a good answer. */
  unRead?: number | string;
  /** The server's text for a refused answer. */
  msg: string;
}

/**
 * Turns an answer into a list that is safe to loop over. A refusal leaves unRead out, while a good
 * answer without a usable count gives 0.
 */
export function readList(answer: Envelope): MessageList {
  if (!isOk(answer)) return { ok: false, list: [], msg: messageOf(answer) };
  const data = (answer.data ?? {}) as { msgList?: unknown; unRead?: unknown };
  // Drops null and primitive entries only; the fields of the kept objects are not checked.
  const list = Array.isArray(data.msgList)
    ? (data.msgList.filter((m) => m !== null && typeof m === 'object') as Message[])
    : [];
  const unRead = typeof data.unRead === 'number' || typeof data.unRead === 'string' ? data.unRead : 0;
  return { ok: true, list, unRead, msg: '' };
}

/**
 * The answer's code decides the outcome, so callers look at ok in the result.
 */
export async function loadMessages(filter: MessageFilter): Promise<MessageList> {
  return readList(await settle(httpGet(msgListApi, { status: filter.status }, { loading: true })));
}

/**
 * True only when the server accepts the mark; the answer's data is ignored. A message without an
 * id is still sent, with an empty msgId.
 */
export async function markRead(m: Message): Promise<boolean> {
  return isOk(await settle(httpGet(updateMsgApi, { msgId: m.id ?? '' }, { loading: true })));
}

/** The detail page with the message text; the address codec carries any character whole. */
export function detailUrl(m: Message): string {
  return buildUrl(DETAIL_ROUTE, { content: m.content ?? '' });
}
