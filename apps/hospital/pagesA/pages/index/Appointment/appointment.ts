// The earlier department lists a host launch can still open: the outpatient list here and
// the online list beside it share their requests and where a clinic leads.
import { buildUrl, type Query } from '@hc/platform';
import { DOCTOR_CHOICE_ROUTE, queryValue, text } from '../../commons/booking';
import type { Department } from '../../commons/section';

export type { Department };

/** Booking kinds the doctor list is opened with. */
export const OUTPATIENT_KIND = 4;
export const ONLINE_KIND = 3;

/** `dataType` of the outpatient list: the query's, else 1 (the list has always defaulted so). */
export function readAppointmentQuery(query: Query): { dataType: string } {
  return { dataType: queryValue(query, 'dataType') ?? '1' };
}

/** The departments; no community hospital limits these lists. */
export function deptListData(dataType: string, hospitalId: string): { hospitalId: string; dataType: string } {
  return { hospitalId, dataType };
}

/** The clinics of a department. */
export function outpatListData(
  dataType: string,
  dept: Department,
  hospitalId: string,
): { hospitalId: string; dataType: string; orgCode: string } {
  return { hospitalId, dataType, orgCode: text(dept.orgCode) };
}

/**
 * The doctors of a tapped clinic. Code and name go encoded once more (the doctor list
 * decodes them); no `dataType` is handed on.
 */
export function clinicAddress(item: Department, kind: number): string {
  return buildUrl(DOCTOR_CHOICE_ROUTE, {
    orgCode: encodeURIComponent(text(item.orgCode)),
    orgName: encodeURIComponent(text(item.orgName)),
    type: String(kind),
  });
}
