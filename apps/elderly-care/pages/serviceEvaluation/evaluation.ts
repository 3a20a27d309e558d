// What the evaluation page asks for and sends.
import { textOf } from '@hc/kit';
import { settings } from '../../settings';

/** The order's service person, else the configured one ("" with neither). */
export function servicePersonOf(item: { waiterId?: unknown }): string {
  const id = textOf(item.waiterId);
  return id !== '' ? id : settings.fallbackWaiterId;
}

export function evaluationBody(text: string, grade: number | '', orgId: string, orderNo: unknown) {
  return { appraiseContent: text, grade, orgId, orderNo };
}
