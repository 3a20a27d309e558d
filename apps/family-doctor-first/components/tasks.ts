// State texts of the health-task pages.
import { listOf, textOf } from '@hc/kit/readers';
import { getAge } from '@hc/pension-status';
import { rec } from '../common/rec';

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** A phase's tag on the timeline. */
export function phaseTag(status: unknown): string {
  return ({ 0: '完成', 1: '执行中', '-1': '未开始' } as Record<string, string>)[String(num(status))] ?? '';
}

/** A task's state on the timeline. */
export function taskState(status: unknown): string {
  const s = num(status);
  if (s === 0) return '完成';
  if (s === -1) return '未开始';
  return '执行中';
}

/** A task's state in the plan. */
export function planTaskState(status: unknown): string {
  return ({ 1: '执行中', 0: '完成', '-1': '未执行' } as Record<string, string>)[String(num(status))] ?? '';
}

const TYPES: Record<string, string> = { check: '检测', content: '宣教', visit: '随访', survey: '问卷' };

/** A task's type tag; "评估" only in the plan. */
export function typeTag(type: unknown, inPlan = false): string {
  if (type === 'assessment') return inPlan ? '评估' : '';
  return typeof type === 'string' && Object.hasOwn(TYPES, type) ? (TYPES[type] ?? '') : '';
}

/** A general service's state on the task page. */
export function generalState(count: unknown, total: unknown): string {
  const c = num(count);
  const t = num(total);
  if (c === t) return '完成';
  if (c < t) return '执行中';
  return '';
}

/** A general service's states in the plan (tested one by one: 0 of 0 shows two). */
export function planGeneralStates(count: unknown, total: unknown): string[] {
  const c = num(count);
  const t = num(total);
  const out: string[] = [];
  if (c > 0 && c < t) out.push('执行中');
  if (c === 0) out.push('未执行');
  if (c === t) out.push('已完成');
  return out;
}

/** The chip of another pack or base service. */
export function otherChip(item: Record<string, unknown>): string {
  if (num(item.planStatus) === 0) return '未规划';
  switch (num(item.status)) {
    case 2:
      return '已关闭';
    case 0:
      return item.baseService === 'baseService' ? '已完成' : '已到期';
    case 1:
      return '执行中';
    case -1:
      return '未开始';
    default:
      return '';
  }
}

export interface Head {
  name: string;
  sex: string;
  age: number;
  signingTime: string;
}

export function headOf(serviceInfo: unknown): Head {
  const s = rec(serviceInfo);
  return {
    name: textOf(s.patientName),
    sex: s.sex === 1 || s.sex === '1' ? '男' : '女',
    age: getAge(textOf(s.idCard)),
    signingTime: textOf(s.signingTime),
  };
}

export interface Phase {
  grade: string;
  name: string;
  startTime: string;
  endTime: string;
  status: unknown;
  tasks: { id: string; type: string; name: string; performTime: string; status: unknown }[];
}

export function phasesOf(v: unknown): Phase[] {
  return listOf(v).map((p) => ({
    grade: textOf(p.grade),
    name: textOf(p.name),
    startTime: textOf(p.startTime),
    endTime: textOf(p.endTime),
    status: p.status,
    tasks: listOf(p.orderTask).map((t) => ({ id: textOf(t.id), type: textOf(t.type), name: textOf(t.name), performTime: textOf(t.performTime), status: t.status })),
  }));
}

/** A finished check has pictures to look at. */
export const hasPictures = (t: { type: string; status: unknown }) => t.type === 'check' && num(t.status) === 0;
