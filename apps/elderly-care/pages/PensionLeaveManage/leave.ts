// The leave form: its duration text, its checks and body, and how leave records read.
import { textOf } from '@hc/kit';

export const LEAVE_TEXTS = Object.freeze({
  missing: '请填完以上内容',
  sent: '您的请假申请已提交，请耐心等待',
  endBeforeStart: '结束时间不能小于开始时间',
});

/** Milliseconds from a sent application to the submitted page. */
export const SUBMITTED_DELAY_MS = 500;

/** "yyyy-MM-dd hh:mm:ss" read as a local time; NaN when it is not one. */
export function localTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return Number.NaN;
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** Days, hours, minutes and seconds from start to end; empty while either is missing or the end lies before the start. */
export function durationText(start: string, end: string): string {
  if (start === '' || end === '') return '';
  let rest = localTime(end) - localTime(start);
  if (!(rest >= 0)) return '';
  const days = Math.floor(rest / 86400000);
  rest -= days * 86400000;
  const hours = Math.floor(rest / 3600000);
  rest -= hours * 3600000;
  const minutes = Math.floor(rest / 60000);
  rest -= minutes * 60000;
  const seconds = Math.round(rest / 1000);
  return `${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}${minutes > 0 ? `${minutes}分` : ''}${seconds}秒`;
}

export interface LeaveForm {
  start: string;
  end: string;
  reason: string;
  guardian: string;
}

/** The refusal of "确定", or undefined. */
export function checkLeave(f: LeaveForm): string | undefined {
  if (f.end === '' || f.start === '' || f.reason === '' || f.guardian === '') return LEAVE_TEXTS.missing;
  // A reset can leave the end before the start; such a leave is not sent.
  if (f.end < f.start) return LEAVE_TEXTS.endBeforeStart;
  return undefined;
}

export function leaveBody(f: LeaveForm, elder: { geracomiumNo: string; orgId: string }): Record<string, unknown> {
  return { backTime: f.end, geracomiumNo: elder.geracomiumNo, orgId: elder.orgId, outReason: f.reason, outTime: f.start, receiveName: f.guardian };
}

export function approvalText(status: unknown): string {
  const s = textOf(status);
  return s === '是' ? '通过' : s === '否' ? '不通过' : '审核中';
}

const two = (n: number) => String(n).padStart(2, '0');
export const timeTextOf = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
