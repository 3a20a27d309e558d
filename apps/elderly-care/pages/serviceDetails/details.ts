// The details page's rules: pictures of the introduction fit the width, and the booking
// takes the opening record's values.
import { textOf } from '@hc/kit';

/** Every "<img" (any case) gains a full-width style that stands first, so it counts. */
export function fitImages(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<img/gi, '<img style="width: 100%;"') : '';
}

/** What "立即预约" hands over: the values of the record that opened the page. */
export function bookingItem(record: { id?: unknown; serviceName?: unknown; price?: unknown }): Record<string, unknown> {
  return { serviceProjectId: record.id, serviceProjectName: record.serviceName, servicePrice: record.price };
}

export const priceText = (v: unknown): string => textOf(v);
