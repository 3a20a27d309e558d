// The device page's rules: the elder numbers asked for, the bodies sent, the right text.
import { listOf, textOf } from '@hc/kit/readers';

export interface Device {
  name?: unknown;
  sn?: unknown;
  type?: unknown;
  geracomiumNo?: unknown;
  id?: unknown;
}

export interface BindFields {
  sn: string;
  name: string;
  idCard: string;
}

export const emptyFields = (): BindFields => ({ sn: '', name: '', idCard: '' });

/** Every elder number of the account, in order, joined by ",". */
export const elderNumbers = (rows: unknown): string => listOf<{ geracomiumNo?: unknown }>(rows).map((e) => textOf(e.geracomiumNo)).join(',');

/** The bind body as typed; undefined when a field is empty. */
export function bindBody(f: BindFields): { name: string; idCard: string; sn: string } | undefined {
  if (f.sn === '' || f.name === '' || f.idCard === '') return undefined;
  return { name: f.name, idCard: f.idCard, sn: f.sn };
}

export const unbindBody = (d: Device): { geracomiumNo: unknown; sn: unknown; id: unknown } => ({ geracomiumNo: d.geracomiumNo, sn: d.sn, id: d.id });

/** The next edit mode after a tap on the right text; an empty list keeps it and is told. */
export function toggleEdit(editing: boolean, count: number): { editing: boolean; tell?: string } {
  return count === 0 ? { editing, tell: '暂时无数据' } : { editing: !editing };
}
