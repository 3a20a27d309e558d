// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestLogMasker } from './digest';
import { defineFixtures, ok } from './fixtures';
import { CONTROL_HEADER, createHostServer } from './server';

describe('masks of the request log', () => {
  it('are keyed digests: the same value the same mask under one key, another under another, never a bare hash', () => {
    const a = requestLogMasker('key-a');
    const b = requestLogMasker('key-b');
    const phone = '13800138000';
    expect(a(phone, 'personal')).toBe(a(phone, 'personal'));
    expect(a(phone, 'personal')).not.toBe(a('13800138001', 'personal'));
    expect(a(phone, 'personal')).not.toBe(b(phone, 'personal'));
    // The mask shows the value's length, 11 for this phone number, and 12 hex digits of the keyed
    // digest.
    expect(a(phone, 'personal')).toMatch(/^\*{6}<len=11 hmac=[0-9a-f]{12}>$/);
    // Phone numbers are few enough to hash one by one, so a plain SHA-256 prefix would give the
    // number back to whoever tried them all; the key prevents that.
    expect(a(phone, 'personal')).not.toContain(createHash('sha256').update(phone).digest('hex').slice(0, 12));
    // These are the phone's last four digits: not even a tail of the value may show.
    expect(a(phone, 'personal')).not.toContain('8000');
  });
});

describe('the request log', () => {
  const root = mkdtempSync(join(tmpdir(), 'hc-mask-'));
  const KEY = 'mask-test-key';
  // Builds the expected masks with the key that the server gets as `controlKey`, so the
  // comparisons below hold only while the log masks with that same key.
  const mask = (v: string) => requestLogMasker(KEY)(v, 'personal');
  let app: FastifyInstance;
  beforeAll(async () => {
    // The handlers answer next to nothing because only what the log records is under test. The
    // route with `:phone` puts a number into the path itself.
    const fixtures = {
      'public/reg.ts': {
        default: defineFixtures((b) => {
          b.public.get('/registration/registered', () => ok(false));
          b.public.post('/registration/create', () => ok('R1'));
          b.hospital.get('/api/weChat/healthCard/getPersonInfo', () => ok(null));
          b.hospital.get('/api/newRegistration/doctorHome', () => ok(null));
          b.hospital.get('/api/patient/:phone', () => ok(null));
        }),
      },
    };
    app = await createHostServer({ root, fixtures, warn: () => {}, controlKey: KEY });
  });
  // The server is closed before its temporary folder is removed.
  afterAll(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });
  // All requests below and the reading of the log share this session.
  const session = { 'x-hc-session': 'mask1' };
  // Reads the log through the control route, which needs the key as well as the session. Entries
  // carry the path under the role prefix, not the full address.
  const log = async () =>
    (JSON.parse((await app.inject({ url: '/__control/requests', headers: { ...session, [CONTROL_HEADER]: KEY } })).body) as { requests: { path: string; query: unknown; body: unknown }[] }).requests;

  it('masks identity numbers under every key and inside free text, phones in paths, and keeps what is no identity', async () => {
    // This number ends in a letter, while the one in the remark below is digits throughout, so
    // both forms are covered.
    const id = '11010119900307451X';
    await app.inject({ url: `/backend/public/test/registration/registered?certificateNo=${id}&emergencyId=E1`, headers: session });
    await app.inject({
      method: 'POST',
      url: '/backend/public/test/registration/create',
      headers: { ...session, 'content-type': 'application/json' },
      payload: { certificateNo: id, mobile: '13912345678', remark: '家属电话13800138000，证件110101199003074518' },
    });
    await app.inject({ url: `/backend/hospital/test/api/weChat/healthCard/getPersonInfo?idNo=${id}&erhcCardNo=E9`, headers: session });
    await app.inject({ url: '/backend/hospital/test/api/newRegistration/doctorHome?idNo=YS-NK01-D2', headers: session });
    await app.inject({ url: '/backend/hospital/test/api/patient/13800138000', headers: session });
    // Relies on the log listing requests in the order they were sent.
    const [registered, created, holder, doctor, byPhone] = await log();
    expect(registered?.query).toEqual({ certificateNo: mask(id), emergencyId: 'E1' });
    // Inside free text only the two numbers are replaced; the words around them stay readable.
    expect(created?.body).toEqual({ certificateNo: mask(id), mobile: mask('13912345678'), remark: `家属电话${mask('13800138000')}，证件${mask('110101199003074518')}` });
    expect(holder?.query).toEqual({ idNo: mask(id), erhcCardNo: 'E9' });
    // `idNo` was masked one line earlier and is kept here: the value's form decides, not the key's
    // name.
    expect(doctor?.query).toEqual({ idNo: 'YS-NK01-D2' });
    expect(byPhone?.path).toBe(`/api/patient/${mask('13800138000')}`);
    // Searches the whole log as text, so a raw number left in a field not compared above is found
    // too.
    expect(JSON.stringify(await log())).not.toMatch(/13800138000|13912345678|11010119900307451X|110101199003074518/);
  });
});
