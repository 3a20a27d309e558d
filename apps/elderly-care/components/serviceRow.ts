// A service item of the service lists and its list picture.
import { recordOf, textOf } from '@hc/kit/readers';

export interface ServiceItem {
  id?: unknown;
  serviceName?: unknown;
  remark?: unknown;
  price?: unknown;
  sellNumber?: unknown;
  params?: unknown;
  [key: string]: unknown;
}

/** The list picture of a service item. */
export function servicePicture(s: ServiceItem): string {
  return textOf(recordOf(recordOf(s.params)?.pictureResource)?.url);
}
