// Consultation records apart from their drawing.
import { buildUrl, readJsonObject } from '@hc/platform';
import { textOf } from '@hc/kit';

export const RECORDS_GUARD_KEY = 'initzaixianwenzen';
/**
 * Shows of the records page closer together than this share one request.
 */
export const RECORDS_GUARD_MS = 5000;
export const RATING_ROUTE = '/pagesA/pages/my/bingPhone/opinglun';

export interface Inquisition {
  registrationId?: unknown;
  patientName?: unknown;
  idCardTm?: unknown;
  registrationDate?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  hospitalName?: unknown;
  doctorName?: unknown;
  deptName?: unknown;
  /** The doctor's portrait. */
  headImg?: unknown;
  scoreStatus?: unknown;
  timeLong?: unknown;
  [key: string]: unknown;
}

// Eleven no-break spaces line the two-character labels up with "身份证号码:".
const GAP = '\u00a0'.repeat(11);
/**
 * No-break spaces are used because HTML collapses a run of ordinary ones into a single space.
 */
export const LABEL_NAME = `姓${GAP}名:`;
export const LABEL_DATE = `日${GAP}期:`;
export const LABEL_TIME = `时${GAP}间:`;
export const LABEL_ID = '身份证号码:';

/**
 * A missing scoreStatus counts as not ratable, just like 1.
 */
export const canRate = (r: Inquisition): boolean => r.scoreStatus === 0 || r.scoreStatus === '0';

export const timeSpan = (r: Inquisition): string => `${textOf(r.startTime)}~${textOf(r.endTime)}`;

/**
 * Carries the whole record, so the rating page can draw it without a request; readRecord is the
 * reverse step.
 */
export const ratingUrl = (r: Inquisition): string => buildUrl(RATING_ROUTE, { ds: JSON.stringify(r) });

/**
 * Unreadable text gives an empty record, whose registrationId is undefined.
 */
export const readRecord = (text: unknown): Inquisition => readJsonObject<Inquisition>(text) ?? {};

export interface RatingBody {
  orderId: unknown;
  scoreType: 1;
  score: number;
  content: string;
}

/**
 * The order being rated is identified by registrationId.
 */
export const ratingBody = (r: Inquisition, score: number, content: string): RatingBody => ({
  orderId: r.registrationId,
  scoreType: 1,
  score,
  content,
});
