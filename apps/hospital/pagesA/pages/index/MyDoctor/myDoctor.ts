// The account's doctors: seen and followed, and where a row leads.
import { textOf } from '@hc/kit';

export type DoctorTab = 1 | 2;

export const TABS: readonly { idx: DoctorTab; title: string }[] = [
  { idx: 1, title: '就诊过的医生' },
  { idx: 2, title: '关注的医生' },
];

/** A doctor seen (tab 1) or followed (tab 2). */
export interface MyDoctorItem {
  doctorId?: unknown;
  orgCode?: unknown;
  lastRegistrationType?: unknown;
  lastRegistrationDate?: unknown;
  offlineStatus?: unknown;
  textStatus?: unknown;
  videoStatus?: unknown;
  [field: string]: unknown;
}

const isOne = (v: unknown): boolean => v === 1 || v === '1';

/** The followed doctor's service tags, in their fixed order. */
export function serviceTags(d: MyDoctorItem): string[] {
  const tags: string[] = [];
  if (isOne(d.offlineStatus)) tags.push('预约挂号');
  if (isOne(d.textStatus)) tags.push('快速回复');
  if (isOne(d.videoStatus)) tags.push('视频问诊');
  return tags;
}

/** The doctor profile, with the opener's kind: 4 from the seen doctors, 6 from the followed. */
export function profileAddress(idx: DoctorTab, d: MyDoctorItem): string {
  const value = (v: unknown) => (v === undefined || v === null ? '' : textOf(v));
  return `/pagesA/pages/WechatConsultation/docter?sour=${idx === 1 ? 4 : 6}&docId=${value(d.doctorId)}&orgCode=${value(d.orgCode)}`;
}
