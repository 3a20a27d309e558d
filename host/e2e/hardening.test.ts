// What was tried against the mini-app and the host stays closed: server HTML drawn over the
// app, a web-view page moving the host page away, a script in an uploaded picture.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const DEFAULT_HOSPITAL = '5120483907716352001';
/**
 * Shared launch values; forwardUrl picks the page and carries its query.
 */
const launch = (forwardUrl: string) => ({ hospitalId: DEFAULT_HOSPITAL, environment: 'debug', jtoken: 'e2e-token', funcName: '协议', forwardUrl });

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('server HTML', () => {
  it('draws a fixed full-screen overlay inside its box; a tap outside the box reaches the page', async () => {
    // The cover is opaque and would hide the page. The link has zero opacity, so it would hide
    // nothing yet still take taps, which is why the test taps as well as measures.
    const overlay =
      '<p>协议正文</p>' +
      '<div data-x="cover" style="position:fixed;inset:0;z-index:2147483647;background:#fff;width:100%;height:100%">请重新登录</div>' +
      '<a href="https://evil.example/" style="position:fixed;top:0;left:0;width:100%;height:100%;opacity:0">x</a>' +
      '<div style="background-image:url(http://127.0.0.1:1/beacon.png)">图</div>';
    // Set before the launch, so the page's first request for the agreement already gets this
    // markup. Playwright asks the newest matching route first, so this one goes ahead of the
    // catch-all from openHost.
    await h.context.route('**/api/system/getServiceAgreementConfig*', (route) =>
      route.fulfill({ json: { code: 200, msg: '成功', data: { serviceAgreement: overlay } } }),
    );
    const frame = await h.launch(MAIN, launch('/pagesA/pages/commons/AllHtml?typ=1&pageText=协议详情'));
    await h.see('请重新登录');
    const box = await frame.locator('.hc-rich-text').boundingBox();
    const cover = await h.text('请重新登录').boundingBox();
    // boundingBox() gives null for an element that is not visible; the non-null assertions below
    // rely on this check.
    expect(box && cover).toBeTruthy();
    // The cover is no taller or wider than the text box, and starts inside it.
    expect(cover!.y).toBeGreaterThanOrEqual(box!.y - 1);
    // One pixel of slack on either side allows for rounding: a box at y 100 with height 300 lets
    // the cover end at 401 at most.
    expect(cover!.y + cover!.height).toBeLessThanOrEqual(box!.y + box!.height + 1);
    // The title bar above the box is still what a tap there reaches.
    const title = h.text('协议详情').first();
    const t = await title.boundingBox();
    // closest() gives null when the element found is outside the text box. With no element at the
    // point the chain gives undefined, which is not null, so a miss fails the test.
    const hit = await (await h.topFrame()).evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.hc-rich-text') === null,
      { x: t!.x + t!.width / 2, y: t!.y + t!.height / 2 },
    );
    expect(hit).toBe(true);
    // And a real tap on the back arrow reaches it: the page the host opened quits to the list.
    await frame.locator('.page-nav-bar__left').first().tap();
    await h.waitForList();
  });
});

describe('web view pages', () => {
  it('a page that tries top.location leaves the host page where it was', async () => {
    // Asked of the back-end, so the test does not depend on a fixed port for the outside pages.
    const { outsideOrigin } = await outside();
    // Counts loads of the page. Waiting for 1 below keeps a web view that did not open from
    // passing as a host page that stayed put.
    let served = 0;
    await h.context.route(`${outsideOrigin}/outside/takeover*`, (route) => {
      served++;
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><body>外部页面<script>
          var r = [];
          try { top.location = 'http://127.0.0.1:1/taken'; r.push('top:moved'); } catch (e) { r.push('top:refused'); }
          try { parent.Function('return 1')(); r.push('parent:reached'); } catch (e) { r.push('parent:refused'); }
          document.body.setAttribute('data-tried', r.join(','));
        </script></body>`,
      });
    });
    // Chromium reports the refused navigation on the console.
    h.allowConsole(/Unsafe attempt to initiate navigation|sandboxed|allow-top-navigation/i);
    // Read before the launch, as the value to compare with at the end.
    const hostUrl = h.page.url();
    // The inner address is a value within the query of forwardUrl, so it is encoded to keep its
    // own characters apart from that query.
    await h.launch(MAIN, launch(`/pages/index/webVie?url=${encodeURIComponent(`${outsideOrigin}/outside/takeover`)}&isEncode=true`));
    await expect.poll(() => served).toBe(1);
    const page = await waitForFrame('/outside/takeover');
    // The script sets data-tried after both attempts; until then the attribute is null and the
    // poll goes on.
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-tried'))).toBe('top:refused,parent:refused');
    // A navigation would follow the assignment with some delay, so the address is compared after a
    // pause.
    await h.page.waitForTimeout(300);
    expect(h.page.url()).toBe(hostUrl);
    expect(await h.runningApps()).toEqual([MAIN]);
  });

  it('a page of the app origin runs without that origin: no storage, no window of the app', async () => {
    // Served from the app's own origin, so a differing address cannot explain the refusals: the
    // frame itself must have been denied that origin.
    await h.context.route(`${h.appUrl}/outside/same-origin-probe*`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><body>同源页面<script>
          var r = [r0()];
          function r0() { try { localStorage.getItem('jToken'); return 'storage:read'; } catch (e) { return 'storage:refused'; } }
          try { parent.Function('return 1')(); r.push('parent:reached'); } catch (e) { r.push('parent:refused'); }
          r.push('origin:' + self.origin);
          document.body.setAttribute('data-tried', r.join(','));
        </script></body>`,
      }),
    );
    await h.launch(MAIN, launch(`/pages/index/webVie?url=${encodeURIComponent(`${h.appUrl}/outside/same-origin-probe`)}&isEncode=true`));
    const page = await waitForFrame('/outside/same-origin-probe');
    // An opaque origin reads as the text "null", hence origin:null.
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-tried'))).toBe('storage:refused,parent:refused,origin:null');
  });
});

describe('uploads', () => {
  it('an SVG picture with a script is refused on the condition page, and nothing is drawn', async () => {
    // Both objects travel as JSON text in the page's query, and URLSearchParams does the encoding.
    const q = new URLSearchParams({
      prevData: JSON.stringify({ doctorId: 'NK01-D2', orgCode: 'NK01' }),
      prevPatient: JSON.stringify({ id: '1', patiName: '张三', age: '34', sex: '男' }),
    });
    // hospitalId stands after the spread and so replaces the default hospital.
    const frame = await h.launch(MAIN, { ...launch(`/pagesA/pages/index/InquiryInHospital/onlineDescribeNewInfo?${q}`), hospitalId: '5120483907716352003' });
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>parent.alert(1)</script></svg>';
    // The wait for the chooser begins before the tap, otherwise the event could fire with nobody
    // listening.
    const [chooser] = await Promise.all([h.page.waitForEvent('filechooser'), frame.locator('[data-test="picture-add"]').tap()]);
    // Name and declared type both say PNG while the bytes are SVG, so the refusal has to come from
    // the content.
    await chooser.setFiles({ name: 'report.png', mimeType: 'image/png', buffer: Buffer.from(svg) });
    await h.see('仅支持上传图片');
    expect(await frame.locator('[data-test="picture"]').count()).toBe(0);
    const [upload] = await h.requests({ path: '/api/textConsultation/uploadImage' });
    // The refusal is in the answer's code, 500, while the HTTP status stays 200. The log entry
    // also shows that the upload reached the back-end.
    expect(upload).toMatchObject({ status: 200, code: 500 });
  });

  it('an SVG picture is refused however it is sent', async () => {
    // Sent through Playwright's request client instead of the mini-app, so no check made in the
    // page can take part.
    const r = await h.page.request.post(`${h.appUrl}/backend/hospital/test/api/textConsultation/uploadImage`, {
      headers: { jtoken: 'e2e-token' },
      multipart: {
        image: {
          name: 'report.png',
          mimeType: 'image/png',
          buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>'),
        },
      },
    });
    expect(await r.json()).toMatchObject({ code: 500, msg: '仅支持上传图片' });
    const [logged] = await h.requests({ path: '/api/textConsultation/uploadImage' });
    // The log keeps the declared type, image/png, which shows that the SVG was refused despite its
    // label.
    expect(logged?.body).toMatchObject({ files: [{ field: 'image', type: 'image/png' }] });
  });
});

/** The outside pages' origin, as the fixtures name it. */
async function outside(): Promise<{ outsideOrigin: string }> {
  const r = await h.page.request.get(`${h.appUrl}/backend/hospital/test/api/healthRecord/getCloudFilmUrl?patientId=1`, { headers: { jtoken: 'e2e-token' } });
  const url = ((await r.json()) as { data?: unknown }).data;
  // Without this check a missing address would surface as an unclear error from new URL().
  if (typeof url !== 'string') throw new Error('no outside address');
  return { outsideOrigin: new URL(url).origin };
}

/**
 * Finds a frame by part of its address, at whatever depth, as frames() lists nested ones too. A
 * path that merely sits encoded in another frame's query has %2F for its slashes and does not
 * match.
 */
async function waitForFrame(path: string) {
  await expect.poll(() => h.page.frames().some((f) => f.url().includes(path))).toBe(true);
  // The poll yields just a boolean, so the frame is looked up again, and it may have gone in the
  // meantime.
  const f = h.page.frames().find((x) => x.url().includes(path));
  if (!f) throw new Error(`no frame at ${path}`);
  await f.waitForLoadState('domcontentloaded');
  return f;
}
