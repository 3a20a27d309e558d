// Rehabilitation categories: the types of the answer and the detail a subtype opens.
import { buildUrl } from '@hc/platform';
import { listOf, recordOf, textOf } from '@hc/kit';

export interface DisabledSubtype {
  disabledTypeTwo?: string | number;
  disabledTypeTwoName?: string;
  [key: string]: unknown;
}

export interface DisabledType {
  disabledTypeOne?: string | number;
  disabledTypeOneName?: string;
  url?: string;
  projectList?: DisabledSubtype[];
  [key: string]: unknown;
}

/** Whatever `data` list the answer holds, whatever its code. */
export const dataList = <T>(answer: unknown): T[] => listOf<T & Record<string, unknown>>(recordOf(answer)?.data);

/** "A(B)", or "A" when the subtype has no name. */
export function headingOf(type: DisabledType, sub: DisabledSubtype): string {
  const a = textOf(type.disabledTypeOneName);
  const b = textOf(sub.disabledTypeTwoName);
  return b === '' ? a : `${a}(${b})`;
}

export function detailUrl(type: DisabledType, sub: DisabledSubtype): string {
  return buildUrl('/pagesB/pages/healthPackageDetail/healthPackageDetail', {
    disabledTypeOne: textOf(type.disabledTypeOne),
    disabledTypeOneName: headingOf(type, sub),
    disabledTypeTwo: textOf(sub.disabledTypeTwo),
    picUrl: textOf(type.url),
  });
}
