// The patients tab apart from its drawing: the list answer and which patient stays chosen.
import { isOkCode, listOf, messageOf, textOf } from '@hc/kit';
import type { WatchPeople } from '@/pagesA/pages/WechatConsultation/watchPeoples';

export interface PatientTab {
  patientData: WatchPeople[] | undefined;
  patientIndex: number;
  message: string;
  isOnce: boolean;
}

export const emptyTab = (): PatientTab => ({ patientData: undefined, patientIndex: 0, message: '', isOnce: true });

/** Applies a list answer; answers whether this answer draws the codes (never the first one). */
export function applyList(tab: PatientTab, env: unknown): boolean {
  const wasFirst = tab.isOnce;
  const e = (env ?? {}) as { code?: unknown; data?: unknown };
  let draw = false;
  if (isOkCode(e.code)) {
    const list = listOf<WatchPeople>(e.data);
    // No patient counts as no list.
    tab.patientData = list.length > 0 ? list : undefined;
    draw = !wasFirst;
  } else {
    tab.patientData = undefined;
  }
  tab.isOnce = false;
  if (!tab.patientData || tab.patientIndex >= tab.patientData.length || tab.patientIndex < 0) tab.patientIndex = 0;
  tab.message = messageOf(env) || '接口出问题了';
  return draw && hasCard(chosen(tab));
}

export const chosen = (tab: PatientTab): WatchPeople | undefined => tab.patientData?.[tab.patientIndex];

export const cardOf = (p: WatchPeople | undefined): string => textOf(p?.cardNum);

export const hasCard = (p: WatchPeople | undefined): boolean => cardOf(p) !== '';

/** The barcode's fixed look: drawn on demand only, no text under the bars. */
export const BARCODE = { format: 'CODE128', width: 4, height: 120, displayValue: false, background: '#FFFFFF', margin: 0 } as const;
export const QR_RPX = 590;
export const QR_MARGIN = 10;
