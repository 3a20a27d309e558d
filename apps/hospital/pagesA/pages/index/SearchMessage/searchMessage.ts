// The doctor and department search: one pending search per page, restarted by every
// change of the text, and the doctor home a result row opens.
import { buildUrl } from '@hc/platform';
import type { DoctorRecord } from '@/components/doctor';
import { text } from '../../commons/booking';
import { NO_TOKEN_EVENT } from '@/app/names';

export { NO_TOKEN_EVENT };

export const DOCTOR_HOME_ROUTE = '/pagesA/pages/index/InquiryInHospital/docterNew';
/** Typing pauses this long before a search is sent. */
export const SEARCH_DELAY = 500;
export const EMPTY_TEXT = '暂无数据';

/** A result of the search, a doctor record with the fields the row and the doctor home read. */
export interface SearchDoctor extends DoctorRecord {
  doctorId?: string | number;
  deptCode?: string;
  idNo?: string;
}

export interface Debounce {
  /** Sets the one timer again; a timer already running is dropped. */
  schedule(run: () => void): void;
  cancel(): void;
  readonly pending: boolean;
}

export function createDebounce(ms: number): Debounce {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    schedule(run) {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        run();
      }, ms);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
    get pending() {
      return timer !== undefined;
    },
  };
}

export function searchRequest(hospitalId: string, searchValue: string): Record<string, string> {
  return { hospitalId, searchValue };
}

/** The heading above the results. */
export function resultHeading(count: number): string {
  return `医生(${count})`;
}

/** The doctor home of a result, with the doctor's own keys. */
export function doctorHomeAddress(d: SearchDoctor): string {
  return buildUrl(DOCTOR_HOME_ROUTE, {
    doctorId: text(d.doctorId),
    orgCode: text(d.orgCode),
    idNo: text(d.idNo),
    source: '7',
    deptCode: text(d.deptCode),
    orgName: text(d.orgName),
  });
}
