// Test data of the records pages: the account's patients and answers of the follow-up
// records back-end (texts for `code` and `total`).
import { ok, reply } from '@hc/platform/testing/backend';
import type { FakeBackend, RecordedRequest } from '@hc/platform/testing/backend';

export const ZS = { id: '1', patiName: '张三', idCard: '110101199003074514', sex: '男', age: 34, patientia: 1 };
export const LXH = { id: '2', patiName: '李小红', idCard: '110101201506120025', sex: '女', age: 9, patientia: 0 };

export const textOk = (data: unknown) => ({ code: '200', msg: '成功', data });

/** `count` rows for an identity number, served page by page; `delay` holds the answers. */
export function pagedRows(counts: Record<string, number>, row: (idCard: string, i: number) => Record<string, unknown>, delay = 0) {
  return (req: RecordedRequest) => {
    const n = counts[req.query.idCard ?? ''] ?? 0;
    const page = Number(req.query.pageNum);
    const size = Number(req.query.pageSize);
    const list = Array.from({ length: n }, (_, i) => row(req.query.idCard ?? '', i)).slice((page - 1) * size, page * size);
    const body = textOk({ total: String(n), list });
    return delay ? reply({ body, delay }) : body;
  };
}

export function withPatients(backend: FakeBackend, list: unknown = [ZS, LXH]): void {
  backend.on('/hospital/patientList', ok(list));
}

export const pages = (b: FakeBackend, path: string) => b.find(path).map((r) => `${r.query.idCard === ZS.idCard ? 'ZS' : r.query.idCard === LXH.idCard ? 'LXH' : r.query.idCard}:${r.query.pageNum}`);
