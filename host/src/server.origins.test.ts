// @vitest-environment node
// Outside pages on an origin of their own; uploaded pictures served back only as rasters.
import { get } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import doctorHome from '../fixtures/hospital/doctor-home';
import { defineFixtures, html, outsideUrl, ok } from './fixtures';
import { startHostServer } from './server';

/**
 * Three listeners of one running server are checked against each other: the host page's origin
 * (url), the mini-apps' origin (appUrl) and the outside pages' origin (outsideUrl). A throwaway
 * root holds one built app, and the fixtures supply outside pages, back-end routes that hand out
 * outside addresses, and the picture upload. The tests ask the same paths on different origins and
 * read status, redirect and policy headers; the upload tests then follow a picture from its form
 * to the address it is served from.
 */
const root = mkdtempSync(join(tmpdir(), 'hc-origins-'));
mkdirSync(join(root, 'apps', 'demo', 'dist', '__UNI__B2E1F28'), { recursive: true });
// The script tag matters: a later test checks what the server inserts in front of it.
writeFileSync(join(root, 'apps', 'demo', 'dist', '__UNI__B2E1F28', 'index.html'), '<!doctype html><head><title>app</title><script type="module" src="/a.js"></script></head>');
const fixtures = {
  'hospital/doctor-home.ts': { default: doctorHome },
  'outside/page.ts': {
    default: defineFixtures((b) => {
      b.outside.get('/page', () => html('<p>outside</p>'));
      // Echoes the session the server settled on, which shows whether the visit token was
      // understood.
      b.outside.get('/whose', (req, ctx) => ok({ session: ctx.session, query: req.query }));
      // The request goes into outsideUrl because the address it builds carries a token for that
      // request's session.
      b.hospital.get('/api/whose', (req) => ok(outsideUrl(req, '/whose?a=1')));
      b.hospital.get('/api/where', (req) => ok(outsideUrl(req, '/page?x=1')));
    }),
  },
};

let server: Awaited<ReturnType<typeof startHostServer>>;
beforeAll(async () => {
  server = await startHostServer({ root, fixtures, port: 0 });
});
afterAll(async () => {
  await server.app.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the outside origin', () => {
  it('is another site (localhost) that fixtures name for outside pages', async () => {
    expect(server.outsideUrl).toMatch(/^http:\/\/localhost:\d+$/);
    expect(server.outsideUrl).not.toBe(server.url);
    const r = await (await fetch(`${server.appUrl}/backend/hospital/test/api/where`)).json();
    // With the session's visit token: the session cookie does not go to another site.
    expect(r.data).toMatch(new RegExp(`^${server.outsideUrl}/outside/page\\?x=1&hc_visit=[\\w-]{24}$`));
  });

  it('finds the session its address was made for by the visit token alone', async () => {
    // The header puts the first request in session visit-1. The fetch of the returned address
    // sends no such header, so only hc_visit can lead back to that session.
    const r = (await (await fetch(`${server.appUrl}/backend/hospital/test/api/whose`, { headers: { 'x-hc-session': 'visit-1' } })).json()) as { data: string };
    expect(await (await fetch(r.data)).json()).toMatchObject({ data: { session: 'visit-1', query: { a: '1' } } });
    const bare = new URL(r.data);
    bare.searchParams.delete('hc_visit');
    expect(await (await fetch(bare)).json()).toMatchObject({ data: { session: 'default' } });
    // An unknown token is not an error: the page is still answered, in the default session, just
    // as with no token.
    bare.searchParams.set('hc_visit', 'made-up');
    expect(await (await fetch(bare)).json()).toMatchObject({ data: { session: 'default' } });
  });

  it('serves outside pages, framed by the mini-apps only', async () => {
    const r = await fetch(`${server.outsideUrl}/outside/page`);
    expect(r.status).toBe(200);
    expect(await r.text()).toBe('<p>outside</p>');
    // Browsers check frame-ancestors against every frame above the page, so the host page has to
    // be listed beside the mini-app it holds.
    expect(r.headers.get('content-security-policy')).toContain(`frame-ancestors ${server.appUrl} ${server.url}`);
    // X-Frame-Options cannot carry a list of origins, so the policy above has to be the whole
    // framing rule.
    expect(r.headers.get('x-frame-options')).toBeNull();
  });

  // The same five paths are asked again further down, where each must answer on its own origin.
  it.each(['/apps/__UNI__B2E1F28/', '/__control/requests', '/__host/apps', '/backend/hospital/test/api/where', '/'])('serves nothing else: %s', async (path) => {
    expect((await fetch(`${server.outsideUrl}${path}`)).status).toBe(404);
  });

  it('sends a page opened on the mini-apps origin to its own origin; other requests are answered where they are', async () => {
    // (fetch sets Sec-Fetch-Mode itself: a frame's navigation is asked for by hand.)
    const nav = await new Promise<{ status: number; location: string }>((resolve, reject) =>
      get(`${server.appUrl}/outside/page?a=1`, { headers: { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' } }, (res) => {
        res.resume();
        resolve({ status: res.statusCode ?? 0, location: String(res.headers.location) });
      }).on('error', reject),
    );
    // Path and query survive the move: ?a=1 arrives unchanged.
    expect(nav).toEqual({ status: 302, location: `${server.outsideUrl}/outside/page?a=1` });
    // With redirect set to manual, a redirect would show up as its own status and not be followed
    // quietly to a 200.
    const plain = await fetch(`${server.appUrl}/outside/page`, { redirect: 'manual' });
    expect(plain.status).toBe(200);
  });

  it('lets the mini-apps frame the outside origin; scripts come from the mini-apps origin only', async () => {
    const csp = (await fetch(`${server.url}/__host/apps`)).headers.get('content-security-policy') ?? '';
    expect(csp).toContain(`frame-src 'self' ${server.outsideUrl}`);
    // The pattern needs 'self' to be the whole list: a second source after it, such as the outside
    // origin, would break the match.
    expect(csp).toMatch(/script-src 'self'(;|$)/);
  });
});

describe('the host page\'s origin', () => {
  it('is the address a person opens, beside the mini-apps\' origin on the same machine', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.appUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.appUrl).not.toBe(server.url);
  });

  it.each([
    ['the host page', '/', 'page'],
    ['the built apps', '/__host/apps', 'page'],
    ['a control route', '/__control/requests', 'page'],
    ['a mini-app', '/apps/__UNI__B2E1F28/', 'app'],
    ['a back-end', '/backend/hospital/test/api/where', 'app'],
  ] as const)('answers %s on its own origin only', async (_what, path, side) => {
    // The side column says which listener owns the path; the other one must answer 404.
    const [own, other] = side === 'page' ? [server.url, server.appUrl] : [server.appUrl, server.url];
    // Anything but 404 counts as answered. The host page is not built in this root, so a 200 would
    // be too much to ask.
    expect((await fetch(`${own}${path}`)).status).not.toBe(404);
    expect((await fetch(`${other}${path}`)).status).toBe(404);
  });

  it('names the mini-apps\' origin to the page, and the page\'s to each mini-app, which it may frame', async () => {
    expect(await (await fetch(`${server.url}/__host/apps`)).json()).toMatchObject({ appOrigin: server.appUrl });
    const app = await fetch(`${server.appUrl}/apps/__UNI__B2E1F28/`);
    expect(app.headers.get('content-security-policy')).toContain(`frame-ancestors 'self' ${server.url}`);
    const text = await app.text();
    // The expected text ends at the app's own script tag, so the order is tested too: the meta tag
    // and frame.js come first, and module scripts run in document order.
    expect(text).toContain(`<meta name="hc-host-origin" content="${server.url}"><script type="module" src="/host-assets/frame.js"></script><script`);
  });
});

describe('picture uploads', () => {
  // Only the beginning of a picture, which is enough for the upload route to take it.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>parent.alert(1)</script></svg>');
  const HTML = Buffer.from('<!doctype html><script>top.location="https://e.x"</script>');
  // Data, declared type and file name are passed separately so that they can contradict each
  // other. The content type of the request is left to fetch, which must add the form's boundary
  // itself.
  const upload = (data: Buffer, type: string, filename: string) => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(data)], { type }), filename);
    return fetch(`${server.appUrl}/backend/hospital/test/api/textConsultation/uploadImage`, { method: 'POST', body: form, headers: { jtoken: 'T' } }).then(
      (r) => r.json() as Promise<{ code: number; msg: string; data: { url: string } | null }>,
    );
  };

  // In the last three rows type and name both claim a raster picture, so only a look at the bytes
  // can refuse them. The last row keeps 4 bytes of the PNG.
  it.each([
    ['an SVG with a script', SVG, 'image/svg+xml', 'a.svg'],
    ['an SVG declared as PNG', SVG, 'image/png', 'a.png'],
    ['an HTML page declared as JPEG', HTML, 'image/jpeg', 'a.jpg'],
    ['a PNG signature cut short', PNG.subarray(0, 4), 'image/png', 'a.png'],
  ])('refuses %s', async (_what, data, type, name) => {
    // The refusal is read from the envelope: code 500 with the message that only pictures may be
    // uploaded.
    expect(await upload(data, type, name)).toMatchObject({ code: 500, msg: '仅支持上传图片' });
  });

  it('takes a PNG declared as anything and serves it back as PNG, never sniffed, never a document', async () => {
    // The reverse case: right bytes under a wrong type and name. Acceptance and the type served
    // back both follow the bytes.
    const r = await upload(PNG, 'text/html', 'a.html');
    expect(r.code).toBe(200);
    const back = await fetch(r.data?.url ?? '');
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    // With no sources allowed and a sandbox, the answer can run nothing even if it is opened as a
    // page.
    expect(back.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
    expect(Buffer.from(await back.arrayBuffer()).equals(PNG)).toBe(true);
  });
});
