// The copy applications as the back-end answers them: the list's state colour, the courier
// row of the detail and the three identity pictures.
import { buildUrl } from '@hc/platform';
import { recordOf, textOf } from '@hc/kit/readers';
import type { AppRoute } from '@/pagesConfig';

export const DETAIL_ROUTE = '/pagesA/pages/index/MedicalCopyApply/ApplyRecordDetails' satisfies AppRoute;
export const MAILED = '已邮寄';
export const NO_ANSWER_TEXT = '接口出问题了';

/** A state text longer than three characters is green, others dark. */
export const stateColour = (statusVal: unknown): string => (textOf(statusVal).length > 3 ? '#04BE02' : '#222');

export interface CourierRow {
  /** The row "快递单号" shows. */
  shown: boolean;
  mailNo: string;
  /** "复制" follows the number. */
  copyable: boolean;
}

export function courierRow(statusVal: unknown, mailNo: unknown): CourierRow {
  const shown = textOf(statusVal) === MAILED;
  const no = textOf(mailNo);
  return { shown, mailNo: shown ? no : '', copyable: shown && no !== '' };
}

export const detailAddress = (medicalId: unknown): string => buildUrl(DETAIL_ROUTE, { medicalId: textOf(medicalId) });

export const PICTURE_FIELDS = ['frontUrl', 'backUrl', 'handHeldUrl'] as const;

/** The three picture addresses, front, back and hand-held. */
export function picturesOf(v: unknown): string[] {
  const r = recordOf(v) ?? {};
  return PICTURE_FIELDS.map((k) => textOf(r[k]));
}

/** A field of the application as text ("" when missing). */
export const field = (v: unknown, k: string): string => textOf(recordOf(v)?.[k]);
