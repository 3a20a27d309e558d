// A campus or community hospital of the hospital lists, and the one rule of its row picture.
import { textOf } from '@hc/kit/readers';

export interface PopedomHospital {
  orgCode?: string | number | null;
  orgName?: string;
  address?: string;
  deptIcon?: string;
  gdTuid?: string;
  telephone?: string;
  [field: string]: unknown;
}

/** Row `p` shows its own picture once `loads` own pictures have loaded beyond it. */
export const showsOwnPicture = (p: number, loads: number, r: PopedomHospital): boolean => p < loads && textOf(r.deptIcon) !== '';
