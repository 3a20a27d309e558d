// The back-end operations the pages call, as data: method and path of each. Every one goes
// to the public-service back-end with the caller's record as its data.
import { get, post, type Envelope } from './http';

export interface Operation {
  readonly method: 'GET' | 'POST';
  readonly path: string;
}

export const OPERATIONS = Object.freeze({
  getEventList: { method: 'GET', path: 'emergency/page/query' },
  getTipDataById: { method: 'GET', path: 'emergency/content' },
  getAppointListByStatus: { method: 'GET', path: 'registration/page/query' },
  createAppoint: { method: 'POST', path: 'registration/create' },
  getAppointDetailById: { method: 'GET', path: 'registration/detail' },
  isAppointedByIdCard: { method: 'GET', path: 'registration/registered' },
  getRegionList: { method: 'GET', path: 'common/region/listByPid' },
  getBannerList: { method: 'GET', path: 'emergency-slide/picture-url' },
  isValidateIdCardAndName: { method: 'POST', path: 'id-auth/health-card/authentication' },
} as const satisfies Record<string, Operation>);

export type OperationName = keyof typeof OPERATIONS;

export type Api = Record<OperationName, (data?: Record<string, unknown>) => Promise<Envelope>>;

function call(op: Operation) {
  return (data?: Record<string, unknown>) => (op.method === 'GET' ? get(op.path, data) : post(op.path, data));
}

export const api: Api = Object.fromEntries(
  Object.entries(OPERATIONS).map(([name, op]) => [name, call(op)]),
) as Api;
