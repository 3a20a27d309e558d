// The hospital information pages apart from their drawing.
import { recordOf, textOf } from '@hc/kit';
import { findDepartmentInfoOneListApi } from '@/pagesA/common/api/urls';

export interface HospitalIntroduction {
  hospitalName?: unknown;
  introduce?: unknown;
  address?: unknown;
  phone?: unknown;
  zipCode?: unknown;
  gdTuid?: unknown;
  [key: string]: unknown;
}

/** The answer's data, whatever its code. */
export const introductionOf = (env: unknown): HospitalIntroduction | undefined => recordOf(recordOf(env)?.data);

/** The departments page of the current environment's back-end for this hospital. */
export const departmentsAddress = (base: string, hospitalId: string): string =>
  `${base}${findDepartmentInfoOneListApi}?hospitalId=${encodeURIComponent(hospitalId)}`;

export interface MapPoint {
  latitude: number | undefined;
  longitude: number | undefined;
  name: string;
  address: string;
}

export const DEFAULT_POINT: MapPoint = { latitude: 39.909, longitude: 116.39742, name: '医院', address: '医院' };

const coordinate = (v: string | undefined): number | undefined => {
  if (v === undefined || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

/** "longitude,latitude" of the hospital; an empty point has no coordinates. */
export function pointOf(h: HospitalIntroduction): MapPoint {
  const [lng, lat] = textOf(h.gdTuid).split(',');
  return { longitude: coordinate(lng), latitude: coordinate(lat), name: textOf(h.hospitalName), address: textOf(h.address) };
}
