// All-services page: the function groups and the values their request sends.
import type { Query } from '@hc/platform';
import { isOk } from '@hc/kit/readers';
import { settle } from '@/pagesA/common/api/api';
import { httpGet, type Envelope } from '../../pagesA/common/api/api';
import { getAllAppApi } from '../../pagesA/common/api/urls';
import type { HomeFunction } from '../../utils/jumpPage';

export interface FunctionGroup {
  funcGroupName?: string;
  functionConfs?: HomeFunction[];
}

export interface AllAppParams {
  versionNum: string | number;
  terminal: string | number;
}

/** `versionNum` and `terminal` of the page query, 14 and 1 when it has none. */
export function allAppParams(query: Query): AllAppParams {
  const pick = (v: string | undefined, d: number) => (v === undefined || v === '' ? d : v);
  return { versionNum: pick(query.versionNum, 14), terminal: pick(query.terminal, 1) };
}

export function loadGroups(params: AllAppParams): Promise<Envelope> {
  return settle(httpGet(getAllAppApi, { terminal: params.terminal, versionNum: params.versionNum }, { loading: true }));
}

/** The groups of a good answer (null for any other), each with a list of functions. */
export function groupsOf(answer: Envelope): FunctionGroup[] | null {
  if (!isOk(answer)) return null;
  const data = answer.data;
  if (!Array.isArray(data)) return [];
  return data
    .filter((g): g is FunctionGroup => g !== null && typeof g === 'object')
    .map((g) => ({
      ...g,
      functionConfs: Array.isArray(g.functionConfs) ? g.functionConfs.filter((f) => f !== null && typeof f === 'object') : [],
    }));
}
