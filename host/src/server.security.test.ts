// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineFixtures, html } from './fixtures';
import { CONTROL_HEADER, createHostServer, givesControlKey, runsWithoutOrigin } from './server';

/**
 * Fetch metadata headers decide two things here: whether a document gets a sandbox, and whether
 * the host page carries the control key. The nav helper builds the headers of a navigation, and
 * each table first feeds them to the deciding function or to the server itself. One app built on a
 * temporary root, with a host page and a fixed key, serves all the injected requests, so no port
 * is opened. The decisions are tested both as plain functions and as they show up in headers and
 * page text.
 */
const nav = (dest: string, site: string) => ({ 'sec-fetch-dest': dest, 'sec-fetch-site': site, 'sec-fetch-mode': 'navigate' });

describe('documents of the app origin that run without it', () => {
  // The rows differ by path, destination and site. A mini-app keeps its origin when framed from
  // the same origin or the same site, and loses it when the navigation is cross-site. The host
  // page loses it inside a frame, and back-end answers lose it whenever they are opened as
  // documents. Scripts, fetches and requests without metadata are not documents and stay as they
  // are.
  it.each([
    ['the host page opened by a person', '/', nav('document', 'none'), false],
    ['a mini-app the host page starts', '/apps/__UNI__B2E1F28/', nav('iframe', 'same-origin'), false],
    ['the bare bench page', '/bench/bare/index.html', nav('iframe', 'same-origin'), false],
    ['a mini-app the host page frames from its own origin', '/apps/__UNI__B2E1F28/', nav('iframe', 'same-site'), false],
    ['a mini-app an outside page navigated its web view to', '/apps/__UNI__B2E1F28/', nav('iframe', 'cross-site'), true],
    ['a mini-app opened from another site', '/apps/__UNI__B2E1F28/', nav('document', 'cross-site'), true],
    ['a mini-app a sandboxed page navigated to', '/apps/__UNI__B2E1F28/index.html', nav('iframe', 'cross-site'), true],
    ['the host page inside a frame', '/', nav('iframe', 'same-origin'), true],
    ['a back-end answer in a web view', '/backend/family/test/api/common/picture/1', nav('iframe', 'same-site'), true],
    ['a stand-in page in a web view the app opened', '/backend/hospital/test/tencent/captcha', nav('iframe', 'same-origin'), true],
    ['a popup of a stand-in page', '/backend/x', nav('document', 'same-origin'), true],
    ['a script the app loads', '/apps/__UNI__B2E1F28/assets/a.js', { 'sec-fetch-dest': 'script', 'sec-fetch-site': 'same-origin' }, false],
    ['a request of the app', '/backend/x', { 'sec-fetch-dest': 'empty', 'sec-fetch-site': 'same-origin' }, false],
    ['a tool without fetch metadata', '/backend/x', {}, false],
  ])('%s', (_what, path, headers, sandboxed) => {
    expect(runsWithoutOrigin(path, headers)).toBe(sandboxed);
  });
});

describe('the sandbox on the answers', () => {
  const root = mkdtempSync(join(tmpdir(), 'hc-sandbox-'));
  mkdirSync(join(root, 'apps', 'demo', 'dist', '__UNI__B2E1F28'), { recursive: true });
  writeFileSync(join(root, 'apps', 'demo', 'dist', '__UNI__B2E1F28', 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(root, 'host', 'dist', 'page'), { recursive: true });
  // With a built host page, / answers 200 here. Its title lets the key tests see that the page
  // itself came back.
  writeFileSync(join(root, 'host', 'dist', 'page', 'index.html'), '<!doctype html><html><head><title>宿主</title></head><body></body></html>');
  let app: FastifyInstance;
  beforeAll(async () => {
    // The void drops what the route call returns, so the callback returns nothing.
    const fixtures = { 'hospital/page.ts': { default: defineFixtures((b) => void b.hospital.get('/page', () => html('<p>页</p>'))) } };
    app = await createHostServer({ root, fixtures, warn: () => {}, controlKey: 'the-key' });
  });
  afterAll(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  // A missing header turns into the text "undefined", which then fails the checks for expected
  // directives.
  const csp = async (url: string, headers: Record<string, string>) => String((await app.inject({ url, headers })).headers['content-security-policy']);

  it('adds the web view sandbox to a document an outside page brought here, and keeps the rest of the policy', async () => {
    const page = await csp('/backend/hospital/test/page', nav('iframe', 'cross-site'));
    // The sandbox has to be the last directive. It does not list allow-same-origin, so the
    // document gets an opaque origin and cannot act as the app origin.
    expect(page).toMatch(/; sandbox allow-scripts allow-forms allow-popups$/);
    expect(page).toContain('frame-ancestors');
    expect(await csp('/apps/__UNI__B2E1F28/', nav('iframe', 'cross-site'))).toContain('sandbox allow-scripts');
    // Path and destination are the same as in the line before; only the site differs, and the
    // sandbox is gone.
    expect(await csp('/apps/__UNI__B2E1F28/', nav('iframe', 'same-origin'))).not.toContain('sandbox');
    const r = await app.inject({ url: '/apps/__UNI__B2E1F28/', headers: nav('iframe', 'same-origin') });
    // The policy depends on the request's headers, so a stored copy could carry the policy of an
    // earlier navigation into a later one.
    expect(r.headers['cache-control']).toBe('no-store');
  });

  describe('the control key', () => {
    // The wrong keys differ in one way each: the-kez has the right length and one wrong character,
    // while the-key- begins with the right key and is one character longer.
    it.each([
      ['no key', {}, 403],
      ['another key', { [CONTROL_HEADER]: 'the-kez' }, 403],
      ['a key of another length', { [CONTROL_HEADER]: 'the-key-' }, 403],
      ['the key', { [CONTROL_HEADER]: 'the-key' }, 200],
    ])('a control call with %s', async (_what, headers, status) => {
      // Reading and changing calls need the key alike, so the loop covers GET, POST and DELETE,
      // and the PUT follows with a body.
      for (const [method, url] of [['GET', '/__control/scenario'], ['POST', '/__control/reset'], ['GET', '/__control/requests'], ['DELETE', '/__control/requests']] as const) {
        expect((await app.inject({ method, url, headers })).statusCode).toBe(status);
      }
      // The scenario goes into session k1, which keeps it away from requests made without a
      // session header.
      const put = await app.inject({ method: 'PUT', url: '/__control/scenario', headers: { ...headers, 'x-hc-session': 'k1' }, payload: { kind: 'empty' } });
      expect(put.statusCode).toBe(status);
    });

    // Only a top-level navigation with site "none" gets the key. A popup or reload from the same
    // origin does not, because script in a frame can cause those.
    it.each([
      ['a person opening the address', nav('document', 'none'), true],
      ['a popup a frame opened, or its reload of the page', nav('document', 'same-origin'), false],
      ['the page in a frame', nav('iframe', 'same-origin'), false],
      ['a fetch of the page', { 'sec-fetch-dest': 'empty', 'sec-fetch-mode': 'cors', 'sec-fetch-site': 'same-origin' }, false],
      ['a link from another site', nav('document', 'cross-site'), false],
      ['a tool without fetch metadata', {}, false],
    ])('the host page hands the key to %s: %s', async (_what, headers, given) => {
      expect(givesControlKey(headers)).toBe(given);
      const r = await app.inject({ url: '/', headers });
      // Without the key the page is still served, so a refusal shows only in the missing meta tag.
      expect(r.statusCode).toBe(200);
      expect(r.body.includes('<meta name="hc-control" content="the-key">')).toBe(given);
      expect(r.body).toContain('<title>宿主</title>');
      // A stored copy holding the key could otherwise answer a later request that must not get it.
      expect(r.headers['cache-control']).toBe('no-store');
    });
  });
});
