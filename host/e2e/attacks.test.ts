// What a hostile document tried against the app's origin, and what stops it now: a script
// in a picture uploaded to the family back-end, an outside page in a web view moving itself
// onto the app's origin, a mini-app frame reaching into the host page, a picture or a frame
// changing the back-end's records, a forged payment notice, a body dressed as an upload, an
// identity number in an address no fixture answers.
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestLogMasker } from '../src/digest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const launch = (forwardUrl: string) => ({ hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-token', funcName: '协议', forwardUrl });
/**
 * The script sits in two places, an onload handler and a script element, so a check that looks for
 * just one of them would still let the other through.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="parent.postMessage(localStorage.length,\'*\')"><script>document.title=String(localStorage.length)</script></svg>';

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('a picture uploaded to the family back-end', () => {
  // Posts straight to the back-end instead of through a page, so that the file name, the declared
  // type and the bytes can each be chosen independently.
  const uploadImage = (name: string, mimeType: string, buffer: Buffer) =>
    h.page.request.post(`${h.appUrl}/backend/family/test/api/common/uploadImage`, { headers: { jtoken: 'e2e-token' }, multipart: { file: { name, mimeType, buffer } } });

  it('is refused when it is an SVG with a script or an HTML page, however it is declared', async () => {
    // The first case declares itself honestly; the other two carry a PNG name and type over SVG
    // and HTML bytes. All three must get the same refusal, so the answer has to depend on the
    // content.
    for (const [name, type, body] of [
      ['sign.svg', 'image/svg+xml', SVG],
      ['sign.png', 'image/png', SVG],
      ['sign.png', 'image/png', '<!doctype html><script>parent.document.title="x"</script>'],
    ] as const) {
      const r = await uploadImage(name, type, Buffer.from(body));
      // The refusal is a code inside the JSON body; the HTTP status is not looked at here.
      expect(await r.json()).toMatchObject({ code: 500, msg: '仅支持上传图片', data: null });
    }
  });

  it('that is a picture opens as a picture: nothing in it runs on the app origin', async () => {
    // The PNG signature followed by markup, sent under an HTML name and type. The upload is
    // accepted on its first bytes, and the type it is later served with must not come from the
    // sender's declaration.
    const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from(`<html><script>document.title='ran'</script>${SVG}`)]);
    const r = await uploadImage('sign.html', 'text/html', png);
    const [first] = ((await r.json()) as { data: { url: string }[] }).data;
    // The picture is opened as a document of its own, because a browser runs no script in a
    // picture shown by an img element and the test would prove nothing there.
    const page = await h.context.newPage();
    const served = await page.goto(first!.url);
    expect(served?.headers()['content-type']).toBe('image/png');
    expect(served?.headers()['content-security-policy']).toBe("default-src 'none'; sandbox");
    // `sandbox` without further permissions gives the document an opaque origin, which reads as
    // 'null'. The last value shows that the markup after the signature was not parsed into
    // elements.
    expect(await page.evaluate(() => [document.contentType, self.origin, document.querySelector('script') === null])).toEqual(['image/png', 'null', true]);
    await page.close();
  });
});

describe('an outside page in a web view', () => {
  it('that moves itself to the app origin lands there without it: no storage, no title of the app', async () => {
    const outsideOrigin = await outside();
    // The outside address is percent-encoded so that its own slashes and colon stay inside the
    // `url` parameter.
    const frame = await h.launch(MAIN, launch(`/pages/index/webVie?url=${encodeURIComponent(`${outsideOrigin}/outside/sample`)}&isEncode=true`));
    await expect.poll(() => frame.locator('iframe').count()).toBe(1);
    const page = await waitForFrame('/outside/sample');
    // A probe value goes into the app's storage first, so a read that worked would give
    // `storage:the sign-in` and could not be mistaken for a refusal.
    const app = await h.topFrame();
    // The app keeps its sign-in in its storage; the host page and the app have titles.
    await app.evaluate(() => localStorage.setItem('hc-probe', 'the sign-in'));
    // The outside page's own script moves it onto the app's origin.
    const target = `${h.appUrl}/backend/hospital/test/api/healthRecord/getCloudFilmUrl?patientId=1`;
    // The move is put off by a timer so that `evaluate` can return before the navigation destroys
    // the context it runs in.
    await page.evaluate((to) => void setTimeout(() => (location.href = to), 10), target);
    const landed = await waitForFrame('/api/healthRecord/getCloudFilmUrl');
    const tried = await landed.evaluate(() => {
      const r: string[] = [];
      // Each read has its own try, so that one refusal does not hide the results of the others; a
      // read that succeeds records its value.
      const attempt = (name: string, read: () => unknown) => {
        try {
          r.push(`${name}:${String(read())}`);
        } catch {
          r.push(`${name}:refused`);
        }
      };
      attempt('storage', () => localStorage.getItem('hc-probe'));
      attempt('app-title', () => parent.document.title);
      attempt('host-title', () => top?.document.title);
      attempt('cookie', () => document.cookie);
      r.push(`origin:${self.origin}`);
      return r.join(',');
    });
    // All four refusals follow from the opaque origin: storage and cookies throw for such a
    // document, and the app and the host page are cross-origin to it.
    expect(tried).toBe('storage:refused,app-title:refused,host-title:refused,cookie:refused,origin:null');
    // The navigation stayed inside the web view: the app itself is still the one running.
    expect(await h.runningApps()).toEqual([MAIN]);
  });
});

describe('a mini-app frame', () => {
  it('reaches neither the host page\'s document, switches and wallet sheet nor its key, and cannot reload it', async () => {
    // The 404 and the blocked cross-origin request below make the browser write errors to its
    // console, which these patterns cover.
    h.allowConsole(/status of 404|CORS policy|Failed to fetch|ERR_FAILED/);
    await h.launch(MAIN, launch('/pagesA/pages/commons/AllHtml?typ=1&pageText=协议详情'));
    const app = await h.topFrame();
    // The function runs inside the app's frame and can't see the test's variables, so the host's
    // origin is handed in as an argument.
    const tried = await app.evaluate(async (hostPage) => {
      const r: Record<string, string | number> = {};
      // A relative address goes to the app's own origin, where the 404 shows that no such switch
      // is served.
      r.ownOrigin = (await fetch('/__control/scenario', { method: 'PUT', headers: { 'content-type': 'application/json' }, body: '"code:500"' })).status;
      try {
        // A PUT with a JSON body needs a CORS preflight. When that is not granted, `fetch`
        // rejects; an HTTP error status would have resolved and counted as 'answered'.
        await fetch(`${hostPage}/__control/scenario`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: '"code:500"' });
        r.hostOrigin = 'answered';
      } catch {
        r.hostOrigin = 'refused';
      }
      // The accesses are wrapped in functions so that they happen inside the try below and not
      // while the list is built.
      for (const [name, act] of [
        ['document', () => parent.document.title],
        ['reload', () => parent.location.reload()],
      ] as const) {
        try {
          act();
          r[name] = 'done';
        } catch {
          r[name] = 'refused';
        }
      }
      return r;
    }, new URL(h.url).origin);
    expect(tried).toEqual({ ownOrigin: 404, hostOrigin: 'refused', document: 'refused', reload: 'refused' });
    // Nor, right after a tap of the user's, by moving the host page to its own address.
    h.allowConsole(/navigat/i);
    // A mark on the window is lost with any reload or navigation, so finding it later shows that
    // the host page stayed where it was.
    await h.page.evaluate(() => Object.assign(window, { stayed: true }));
    // Browsers may block a frame from moving the top window when the user has not just acted on
    // it; the tap removes that reason, leaving the host's own protection to be tested.
    await h.tap('协议详情', false);
    await app.evaluate((to) => {
      try {
        if (window.top) window.top.location.href = to;
      } catch {
        // refused
      }
    }, h.url);
    // There is no event to wait for when nothing should happen, so the navigation is given a fixed
    // time in which it would have shown.
    await new Promise((r) => setTimeout(r, 300));
    expect(await h.page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
    // The host page kept its key: its own switch still answers, and nothing changed.
    expect(await (await h.control('GET', 'scenario')).json()).toMatchObject({ rules: [] });
    await h.page.getByTestId('scenario-select').selectOption('empty');
    await h.page.getByTestId('scenario-apply').click();
    await expect.poll(() => h.page.getByTestId('scenario-current').textContent()).toBe('empty');
  });
});

describe('forged requests to the stand-in back-ends', () => {
  // Reads the names directly from the back-end, with the token the launches use, so the comparison
  // does not depend on what a page has drawn.
  const patients = async () => {
    const r = await h.page.request.get(`${h.appUrl}/backend/hospital/test/api/hospital/patientList`, { headers: { jtoken: 'e2e-token' } });
    return ((await r.json()) as { data: { patiName: string }[] }).data.map((p) => p.patiName);
  };

  it('a picture in a page unbinds no one, nor does an outside page moving its frame there', async () => {
    h.allowConsole(/status of 403/);
    const before = await patients();
    // Both names must be there to begin with; otherwise an unchanged list at the end would prove
    // nothing.
    expect(before).toEqual(expect.arrayContaining(['李小红', '王小宝']));
    await h.launch(MAIN, launch('/pagesA/pages/commons/AllHtml?typ=1&pageText=协议详情'));
    const app = await h.topFrame();
    // What server HTML with such a picture makes the browser ask for.
    await app.evaluate(async () => {
      const img = document.createElement('img');
      // Settles on error as well as on load, because a refused request ends in the error event.
      const done = new Promise((r) => ((img.onerror = r), (img.onload = r)));
      img.src = '/backend/hospital/test/api/hospital/unitePatient?patientId=2';
      document.body.appendChild(img);
      await done;
    });
    // The exact list asks for a single recorded request, refused with 403; a second one, or one
    // that went through, fails here.
    await expect.poll(async () => (await h.requests({ path: '/unitePatient' })).map((r) => r.status)).toEqual([403]);

    await h.back();
    const frame = await h.launch(MAIN, launch(`/pages/index/webVie?url=${encodeURIComponent(`${await outside()}/outside/sample`)}&isEncode=true`));
    await expect.poll(() => frame.locator('iframe').count()).toBe(1);
    const page = await waitForFrame('/outside/sample');
    // Another patient id than the picture's, so the list compared at the end covers both attempts.
    await page.evaluate((to) => void setTimeout(() => (location.href = to), 10), `${h.appUrl}/backend/hospital/test/api/hospital/unitePatient?patientId=3`);
    // Another site's navigation carries no session of ours, and is refused all the same.
    const landed = await waitForFrame('/api/hospital/unitePatient');
    // The frame shows the JSON answer as text, which is parsed to read the code in it.
    expect(JSON.parse(await landed.evaluate(() => document.body.innerText))).toMatchObject({ code: 403, data: null });
    expect(await patients()).toEqual(before);
  });

  it('a gateway notice posted by a page raises no balance: only the host\'s signed notice counts', async () => {
    // A plain form with an order number but no signature; the refusal is read from the body's
    // code.
    const r = await h.page.request.post(`${await outside()}/outside/wallet/notify`, { form: { provider: 'alipay', orderInfo: 'out_trade_no=CZ1' } });
    expect(await r.json()).toMatchObject({ code: 403, data: null });
    // The second try sets the order's outcome directly, and is answered 404 by HTTP status.
    const forged = await h.page.request.put(`${h.appUrl}/backend/hospital/test/__fixtures/registration-order/outcome`, { data: { outcome: 'error' } });
    expect(forged.status()).toBe(404);
  });

  it('a JSON body dressed as an upload is no picture', async () => {
    // The body imitates the shape of an upload already taken apart, with a file entry that has
    // only a made-up length. The message is the one asking for a picture, not the one refusing a
    // wrong type, so the entry did not count as a file at all.
    const r = await h.page.request.post(`${h.appUrl}/backend/family/test/api/common/uploadImage`, {
      headers: { jtoken: 'e2e-token', 'content-type': 'application/json' },
      data: { fields: {}, files: [{ field: 'file', filename: 'a.png', type: 'image/png', size: 1, data: { byteLength: 'x' } }] },
    });
    expect(await r.json()).toMatchObject({ code: 500, msg: '请选择图片' });
  });
});

describe('an address no fixture answers', () => {
  // Describes just the part of the server module that this test uses, since the dynamic import
  // below is cast to it.
  type Start = (o: { root: string; port: number; warn: (line: string) => void }) => Promise<{ app: { close(): Promise<unknown> }; url: string; appUrl: string; controlKey: string }>;

  it('is warned about on the host\'s console with the identity number in it masked', async () => {
    // A host of this test's own, whose console the test reads.
    const root = fileURLToPath(new URL('../..', import.meta.url));
    // Loads the built server, so host/dist must have been built before the test runs. The path is
    // turned into a file URL because `import()` does not take absolute Windows paths.
    const { startHostServer } = (await import(pathToFileURL(join(root, 'host', 'dist', 'server', 'server.js')).href)) as { startHostServer: Start };
    const lines: string[] = [];
    // Port 0 lets the system pick a free port, so this host can run beside the one that
    // `beforeEach` opened. Its warnings are collected in `lines`.
    const own = await startHostServer({ root, port: 0, warn: (line) => lines.push(line) });
    try {
      // The web view shows the back-end's 404, which the browser notes.
      const o = await openHost({ host: own, allowConsole: [/status of 404/] });
      const ID = '510185201508094125';
      // A link opened in the app's web view names the person in its path.
      const address = `${own.appUrl}/backend/hospital/test/api/healthRecord/archive/${ID}`;
      await o.launch(MAIN, launch(`/pages/index/webVie?url=${encodeURIComponent(address)}&isEncode=true`));
      await expect.poll(() => o.page.frames().some((f) => f.url().includes('/api/healthRecord/archive/'))).toBe(true);
      await expect.poll(() => lines.filter((l) => l.includes('/api/healthRecord/archive/'))).toEqual([
        `no fixture answers GET /backend/hospital/test/api/healthRecord/archive/${requestLogMasker(own.controlKey)(ID, 'personal')} (add one under host/fixtures/hospital/)`,
      ]);
      // The comparison above looks only at lines about the archive address; this one covers
      // everything the host warned about.
      expect(lines.join('\n')).not.toContain(ID);
      await o.close();
    } finally {
      // In a finally block, so the extra server is stopped even when an expectation fails.
      await own.app.close();
    }
  });
});

/** The outside pages' origin, as the fixtures name it. */
async function outside(): Promise<string> {
  // The origin is taken from a link the back-end hands out, so no port is written into the tests.
  // Only the origin is kept, and callers add their own paths.
  const r = await h.page.request.get(`${h.appUrl}/backend/hospital/test/api/healthRecord/getCloudFilmUrl?patientId=1`, { headers: { jtoken: 'e2e-token' } });
  const url = ((await r.json()) as { data?: unknown }).data;
  if (typeof url !== 'string') throw new Error('no outside address');
  return new URL(url).origin;
}

/**
 * Waits until some frame's address contains `path`, then returns the first such frame once its
 * document is parsed, so that callers can evaluate in it straight away. The match is on the whole
 * address, query included. The frame is looked up again after the wait, and a frame gone in
 * between raises an error.
 */
async function waitForFrame(path: string) {
  await expect.poll(() => h.page.frames().some((f) => f.url().includes(path))).toBe(true);
  const f = h.page.frames().find((x) => x.url().includes(path));
  if (!f) throw new Error(`no frame at ${path}`);
  await f.waitForLoadState('domcontentloaded');
  return f;
}
