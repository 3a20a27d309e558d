// The home page's rules: who the current patient is, and the menu.
import { rec } from '../../kit';

export interface Tile {
  text: string;
  icon: string;
  /** Absent: the tile only says it is not ready. */
  url?: string;
}

export const MENU: readonly Tile[] = [
  { text: '健康任务', icon: '/static/index/menu_1.png', url: '/pages/index/helthytask/helthytask' },
  { text: '健康日历', icon: '/static/index/menu_2.png', url: '/pages/index/helthycalendar/helthycalendar' },
  { text: '用药提醒', icon: '/static/index/menu_3.png', url: '/pages/index/drugwarn/drugwarn' },
  { text: '异常体征', icon: '/static/index/menu_4.png', url: '/pages/index/abnormal/abnormal' },
  { text: '健康测评', icon: '/static/index/menu_5.png' },
  { text: '健康问卷', icon: '/static/index/menu_6.png', url: '/pages/index/helthyquestionnaire/helthyquestionnaire' },
  { text: '我的医生', icon: '/static/index/menu_7.png', url: '/pages/index/mydoctor/mydoctor' },
  { text: '随访记录', icon: '/static/index/menu_8.png', url: '/pages/index/visitrecord/visitrecord' },
  { text: '健康服务包', icon: '/static/index/menu_9.png', url: '/pages/index/healthyservicepakage/healthyservicepakage' },
];

export const NOT_READY = '功能正在开发...';
export const GATE_CLOSED = '您还没有签约';
export const NO_PATIENTS = '您还没有就诊人，请先添加就诊人';

/** What a tile tap does: open its page, or say why not. */
export function tileAction(tile: Tile, gateOpen: boolean): { open: string } | { toast: string } {
  if (!tile.url) return { toast: NOT_READY };
  if (!gateOpen) return { toast: GATE_CLOSED };
  return { open: tile.url };
}

const hasId = (p: Record<string, unknown>) => p.id !== undefined && p.id !== null && p.id !== '';

/** The last default patient (`patientia` 1); without one, or without its `id`, the first. */
export function pickPatient(list: readonly unknown[]): Record<string, unknown> | undefined {
  const rows = list.map(rec);
  let chosen: Record<string, unknown> | undefined;
  for (const p of rows) if (p.patientia === 1 || p.patientia === '1') chosen = p;
  if (!chosen || !hasId(chosen)) chosen = rows[0];
  return chosen;
}
