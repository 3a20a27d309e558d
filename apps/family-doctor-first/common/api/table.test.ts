/*
 * Checks that the request table is the one source of back-end paths and that `callApi` sends what
 * an entry describes. One test searches the app's modules for paths written elsewhere; the others
 * mount the app on an empty page, send an operation and compare the recorded request with its
 * entry. The back-end is reset after each mount, so only the operation under test is looked at.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pathsOutsideTable } from '@hc/platform/testing/paths';
import { mountFirst } from '../../testing';
import { API, callApi } from './table';
import { HOSPITAL } from './api';

const blank = { 'pages/index/index': () => Promise.resolve({ default: { render: () => null } }) };

describe('request table', () => {
  it('no module but the request layer writes a back-end path', () => {
    const app = resolve(import.meta.dirname, '../..');
    // Two folders up is the app's root. The two listed files are exempt: the table itself, and the
    // request layer, which writes the upload path.
    expect(pathsOutsideTable(app, Object.values(API).map((e) => e.path), ['common/api/table.ts', 'common/api/api.ts'])).toEqual([]);
  });

  it.each([
    ['a GET of the hospital back-end', API.patientList, '/hospital/', 'GET'],
    ['a POST of the family-doctor back-end', API.createOrder, '/family/', 'POST'],
  ] as const)('%s goes out as its entry says', async (_, entry, backend, method) => {
    const h = await mountFirst({ open: '/pages/index/index', pages: blank });
    h.backend.reset();
    h.backend.on(entry.path, { code: 200 });
    await callApi(entry, { a: 1 });
    const r = h.backend.last(entry.path)!;
    expect(r.method).toBe(method);
    expect(r.address).toContain(backend);
    // Holds for the GET too, although it carries data: the recorder keeps the query apart from the
    // address.
    expect(r.address.endsWith(entry.path)).toBe(true);
    // The same input arrives as the text "1" in a query and as the number 1 in a JSON body.
    expect(method === 'GET' ? r.query : r.body).toEqual(method === 'GET' ? { a: '1' } : { a: 1 });
    expect(entry.server === HOSPITAL).toBe(backend === '/hospital/');
  });

  it('a POST with address values carries them in the query and its body as JSON', async () => {
    const h = await mountFirst({ open: '/pages/index/index', pages: blank });
    h.backend.reset();
    h.backend.on(API.patientGetBaseService.path, { code: 200 });
    // The space in the id checks that the value survives being written into the address and read
    // back.
    await callApi(API.patientGetBaseService, {}, { query: { id: 'a b', patientId: 'P' } });
    const r = h.backend.last(API.patientGetBaseService.path)!;
    expect(r).toMatchObject({ method: 'POST', query: { id: 'a b', patientId: 'P' }, body: {} });
  });
});
