// The event page's ways on: register, the registrations, the test reports.
import { buildUrl } from '@hc/platform';

export const DEFAULT_TITLE = '事件';

export interface Entry {
  key: 'register' | 'records' | 'reports';
  title: string;
  subtitle: string;
  url: string;
}

export function titleOf(query: Record<string, string | undefined>): string {
  const t = query.title;
  return t === undefined || t === '' ? DEFAULT_TITLE : t;
}

/** The entries shown for an event; registering is closed once the event is closed ("3"). */
export function entriesOf(id: string, status: string): Entry[] {
  const all: Entry[] = [
    { key: 'register', title: '预约登记', subtitle: '线上预约、到院检查', url: buildUrl('/pages/tip/tip', { id }) },
    { key: 'records', title: '预约记录', subtitle: '查看预约记录', url: buildUrl('/pages/appointList/appointList', { id }) },
    { key: 'reports', title: '检查报告', subtitle: '查看检查报告', url: buildUrl('/pages/appointList/appointList', { status: '3', id }) },
  ];
  return status === '3' ? all.filter((e) => e.key !== 'register') : all;
}
