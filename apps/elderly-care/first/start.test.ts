/*
 * Launches the first edition with different launch records and checks what start-up leaves behind:
 * base addresses, store values, dialog and request headers. Later tests send requests through the
 * shared `Request` client and check how answers and failures come back. The token, the chosen
 * addresses and the store live in modules, outside the mounted app, so each test launches before
 * it looks at them.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@hc/platform/testing/backend';
import { mountFirst, firstStore } from '../testing';
import { FAMILY, HOSPITAL, Request } from './api/httpServer';
import { getEnv } from './api/getEnv';
import { whenStarted } from './start';

// An empty page stands at the entry route, so that the dashboard's own requests stay out of these checks.
const pages = { 'pages/home/home': () => import('../pages/loadingPage/loadingPage.vue') };

async function launch(l: Record<string, unknown> | string) {
  const h = await mountFirst({ launch: l, pages });
  // This must come after mounting: until `start` has run, `whenStarted` returns an earlier promise
  // that may already be resolved, and requests could go out without the token.
  await whenStarted();
  await h.settle();
  return h;
}

/**
 * Only two of the three bases are listed; `toMatchObject` ignores the `care` address.
 */
const TEST = { base_url: '/backend/hospital/test/api/', diseaseUrl: '/backend/family/test/api/' };
const PROD = { base_url: '/backend/hospital/prod/api/', diseaseUrl: '/backend/family/prod/api/' };

describe('first edition start-up', () => {
  // The columns are label, `isTest`, expected bases and stored value. Only the stored text "true"
  // selects the test bases: absent, empty and `false` end up as that text, while JSON `true` stays
  // a boolean, fails the strict comparison and gets production.
  it.each([
    ['absent', undefined, TEST, 'true'],
    ['empty', '', TEST, 'true'],
    ['false', false, TEST, 'true'],
    ['"true"', 'true', TEST, 'true'],
    ['"false"', 'false', PROD, 'false'],
    ['JSON true', true, PROD, true],
  ])('isTest %s → %j', async (_label, isTest, api, stored) => {
    const l: Record<string, unknown> = { jtoken: 't1', hospitalId: 'H1' };
    // The absent case leaves the key out altogether instead of setting it to `undefined`.
    if (isTest !== undefined) l.isTest = isTest;
    const h = await launch(l);
    expect(getEnv()).toMatchObject(api);
    expect(firstStore.state.isTest).toBe(stored);
    h.backend.on(/./, { code: 200 });
    await Request.get('hospital/patientList', {}, undefined, HOSPITAL);
    await Request.get('chronic/patient/x', {}, undefined, FAMILY);
    // Base and path are joined as they stand, so the bases need their closing slash.
    expect(h.backend.requests.map((r) => r.address)).toEqual([`${api.base_url}hospital/patientList`, `${api.diseaseUrl}chronic/patient/x`]);
  });

  // The third column is the dialog's content, with `undefined` for no dialog. The content is the
  // hospital id even when the token is what is missing, hence `H1` in the last row.
  it.each([
    ['with a token and a hospital', { jtoken: 'tk', hospitalId: 'H1' }, undefined, { token: 'tk', jtoken: 'tk' }],
    ['with a token, no hospital: the dialog with empty content', { jtoken: 'tk' }, '', { token: 'tk', jtoken: 'tk' }],
    ['without a token: no token headers', { hospitalId: 'H1' }, 'H1', {}],
  ] as [string, Record<string, unknown>, string | undefined, Record<string, string>][])('%s', async (_label, l, dialog, headers) => {
    const h = await launch(l);
    if (dialog === undefined) expect(h.modal()).toBeUndefined();
    else expect(h.modal()).toMatchObject({ title: 'jtoken--hospitalId', content: dialog });
    h.backend.on('/x', { code: 200 });
    await Request.get('x', { hospitalId: firstStore.state.hospitalId });
    const sent = h.backend.last('/x');
    // An exact comparison: a GET carries no content type, and without a token neither token header
    // appears.
    expect(sent?.headers).toEqual(headers);
    // The start-up went on without waiting for the dialog.
    expect(firstStore.state.hospitalId).toBe(typeof l.hospitalId === 'string' ? l.hospitalId : '');
  });

  it('caller headers get the token as jtoken added', async () => {
    const h = await launch({ jtoken: 'tk', hospitalId: 'H1' });
    h.backend.on('/x', { code: 200 });
    await Request.post('x', { a: 1 }, { 'x-extra': '1' });
    // The caller's headers replace the default `token` header, so only `jtoken` carries the launch
    // token here.
    expect(h.backend.last('/x')?.headers).toEqual({ 'Content-Type': 'application/json', 'x-extra': '1', jtoken: 'tk' });
  });

  it('a text that is not JSON counts as an empty record', async () => {
    const h = await launch('not json');
    expect(h.modal()).toMatchObject({ title: 'jtoken--hospitalId', content: '' });
    expect(firstStore.state).toMatchObject({ token: '', hospitalId: '', relatedAccountId: '', isTest: 'true', patientData: null });
    expect(h.routes()).toEqual(['pages/home/home']);
  });

  // The last column counts the `LogOutEvent`s. The body's code decides, as text or number, and not
  // the HTTP status.
  it.each([
    ['HTTP 500 with a body: resolves with it', reply({ status: 500, body: { code: 500, msg: '错误' } }), { resolved: { code: 500, msg: '错误' } }, 0],
    ['code "403" with HTTP 200: one LogOutEvent, then the body', reply({ body: { code: '403', msg: '失效' } }), { resolved: { code: '403', msg: '失效' } }, 1],
    ['code 403 with HTTP 401: one LogOutEvent, then the body', reply({ status: 401, body: { code: 403 } }), { resolved: { code: 403 } }, 1],
  ])('%s', async (_label, answer, want, logouts) => {
    const h = await launch({ jtoken: 'tk', hospitalId: 'H1' });
    h.backend.on('/x', answer);
    // There is no rejection handler, so an answer that rejected would fail the test here.
    const got = await Request.get('x').then((v) => ({ resolved: v }));
    expect(got).toEqual(want);
    expect(h.host.sent.filter((e) => e.name === 'LogOutEvent').map((e) => e.payload)).toEqual(Array(logouts).fill({}));
  });

  it('a transport failure rejects', async () => {
    const h = await launch({ jtoken: 'tk', hospitalId: 'H1' });
    h.backend.on('/x', reply({ fail: 'network' }));
    await expect(Request.get('x')).rejects.toMatchObject({ kind: 'network' });
  });

  it('every launch starts from the defaults', async () => {
    await launch({ jtoken: 'tk', hospitalId: 'H1' });
    firstStore.commit('incrementPatientData', { id: 'p1' });
    firstStore.commit('incrementOrgId', 'ORG9');
    // This launch record holds neither a patient nor an organisation, so the values set above can
    // only disappear through a reset.
    await launch({ jtoken: 'tk', hospitalId: 'H1' });
    expect(firstStore.state.patientData).toBeNull();
    expect(firstStore.state.orgCode).toBe('');
  });
});
