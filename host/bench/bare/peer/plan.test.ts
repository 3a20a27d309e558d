/*
 * Checks how the peer page gets from the plan in its address to requests and drawn rows. The plan
 * is parsed and its gaps filled, its requests go out in order, and the records found in the
 * answers are cut into texts, with pictures dealt out separately. Sending is replaced by a
 * function of the test's own, so nothing touches the network and the test decides when each answer
 * arrives.
 */
import { describe, expect, it } from 'vitest';
import { type PeerRequest, ask, picturesOf, readPlan, recordsOf, rowsOf } from './plan';

describe('the peer page\'s plan', () => {
  it('reads the plan from its address, with sane defaults for what is missing', () => {
    const plan = { tap: '下一页', requests: [{ url: '/backend/x?a=1', method: 'GET', afterPrevious: false }], rows: 6, fields: 3 };
    expect(readPlan(`?plan=${encodeURIComponent(JSON.stringify(plan))}`)).toEqual(plan);
    expect(readPlan('')).toEqual({ tap: '', requests: [], rows: 1, fields: 1 });
  });

  it('keeps the charts that have an option and a size', () => {
    const chart = { option: { series: [{ type: 'line', data: [1, 2] }] }, width: 343, height: 200 };
    // The second chart falls out on its null option, the third on its zero width: both sizes must
    // be above 0.
    const plan = { tap: '', requests: [], rows: 1, fields: 1, charts: [chart, { option: null, width: 1, height: 1 }, { option: {}, width: 0, height: 5 }] };
    expect(readPlan(`?plan=${encodeURIComponent(JSON.stringify(plan))}`).charts).toEqual([chart]);
  });

  // The longest list of records wins, so the 3 under list beat the 1 under tags. Without such a
  // list, data itself is the one record.
  it.each([
    ['a data list', { code: 200, data: [{ a: 1 }, { a: 2 }] }, 2],
    ['a paged list deeper down', { code: 200, data: { total: 3, list: [{ a: 1 }, { a: 2 }, { a: 3 }], tags: [{ t: 1 }] } }, 3],
    ['a rows answer', { code: 200, rows: [{ a: 1 }], total: 1 }, 1],
    ['a record', { code: 200, data: { name: '张三' } }, 1],
  ])('finds the records of %s', (_what, answer, n) => {
    expect(recordsOf(answer)).toHaveLength(n);
  });

  it('draws rows × fields of the records\' texts, leaving pictures out and cycling when short', () => {
    // pic exceeds the 120 characters allowed and nested is an object, so two texts remain; the
    // third field takes index 2 % 2 = 0, the name again.
    const recs = [{ name: '张三', pic: `data:image/png;base64,${'A'.repeat(500)}`, age: 36, nested: { x: 1 } }];
    expect(rowsOf(recs, 2, 3)).toEqual([
      ['张三', '36', '张三'],
      ['张三', '36', '张三'],
    ]);
    expect(rowsOf([], 1, 2)).toEqual([['—', '—']]);
  });

  it('sends a request beside the one before once what that one waited for was answered', async () => {
    const req = (url: string, afterPrevious: boolean): PeerRequest => ({ url, method: 'GET', afterPrevious });
    // b waits for a, and c shares b's gate, so both leave once a is answered. d waits for c alone:
    // answering b releases nothing.
    const plan = { tap: '', rows: 1, fields: 1, requests: [req('a', false), req('b', true), req('c', false), req('d', true)] };
    const answers = new Map<string, () => void>();
    const sent: string[] = [];
    const send = (r: PeerRequest) =>
      new Promise<unknown>((resolve) => {
        sent.push(r.url);
        answers.set(r.url, () => resolve(r.url));
      });
    const all = ask(plan, send);
    // A timer fires after the pending promise callbacks, so whatever an answer releases is in sent
    // before the next check.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    await settle();
    expect(sent).toEqual(['a']);
    answers.get('a')!();
    await settle();
    expect(sent).toEqual(['a', 'b', 'c']);
    answers.get('b')!();
    await settle();
    expect(sent).toEqual(['a', 'b', 'c']);
    answers.get('c')!();
    await settle();
    expect(sent).toEqual(['a', 'b', 'c', 'd']);
    answers.get('d')!();
    await expect(all).resolves.toEqual(['a', 'b', 'c', 'd']);
  });

  it('leaves the pictures to the drawn rows, dealt out in turn, and reads only the answers', async () => {
    const req = (url: string, afterPrevious: boolean, picture = false): PeerRequest => ({ url, method: 'GET', afterPrevious, ...(picture ? { picture } : {}) });
    const plan = { tap: '', rows: 2, fields: 1, requests: [req('list', false), req('p1', true, true), req('p2', false, true), req('p3', false, true)] };
    const sent: string[] = [];
    await expect(ask(plan, (r) => (sent.push(r.url), Promise.resolve(r.url)))).resolves.toEqual(['list']);
    expect(sent).toEqual(['list']);
    // Picture i lands in row i % 2, which puts p1 and p3 together.
    expect(picturesOf(plan, 2)).toEqual([['p1', 'p3'], ['p2']]);
    expect(picturesOf({ ...plan, requests: [] }, 3)).toEqual([[], [], []]);
  });
});
