// The browser-test helper: a fresh browser context on the host page (its own back-end
// session), ways to launch and drive the mini-apps, and a watch on everything that must
// not happen (page errors, console errors, requests leaving 127.0.0.1).
import { chromium, type APIResponse, type Browser, type BrowserContext, type Frame, type FrameLocator, type Locator, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { MOBILE, chromiumArgs, findChromium } from '../src/chromium.mjs';
import { requestLogMasker } from '../src/digest';
import type { ScenarioRule } from '../src/scenario';
import type { LoggedRequest } from '../src/sessions';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The host page (what a person opens). */
    hostUrl: string;
    /** The mini-apps' and back-ends' origin, beside the host page's. */
    appUrl: string;
    /** The host's control key (see host/README.md): sent with every control call of a test. */
    controlKey: string;
  }
}

/** The header of the control key (the server's CONTROL_HEADER). */
const CONTROL_HEADER = 'x-hc-control';

const WAIT_MS = 15_000;
// Server HTML with an event handler in it (the stand-ins carry such markup to prove the
// sanitiser): the sanitiser's inert parse of it is reported by the page's policy, and nothing
// runs. Tests of that markup check that nothing ran.
const INERT_HANDLER_REPORT = /^Executing inline event handler violates the following Content Security Policy/;
export const TOP_FRAME = '[data-testid="miniapp-frame"]:not(.covered)';

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
  return browser;
}

/** Closes the browser of this test file (the setup file calls it after all tests). */
export async function closeBrowser(): Promise<void> {
  const b = browser;
  browser = undefined;
  if (b) await (await b).close();
}

/** How the request log shows a masked value (tokens, identity numbers, phones): compare with this. */
export function logged(value: string): string {
  return requestLogMasker(inject('controlKey'))(value, 'personal');
}

export type LogDirection = 'out' | 'in' | 'call' | 'result' | 'host';

/** One line of the host page's event log, as shown (tokens masked). */
export interface LoggedEvent {
  dir: LogDirection;
  name: string;
  appId: string;
  payload: string;
}

export interface OpenOptions {
  /** Console errors matching one of these do not fail the test. */
  allowConsole?: RegExp[];
  /** A desktop browser with a mouse and no touch screen, as a person trying the host page has. */
  desktop?: boolean;
  /** A host of the test's own (to read its console), in place of the one the tests share. */
  host?: { url: string; appUrl: string; controlKey: string };
}

/** A desktop window: the host page beside the phone, mouse only. */
export const DESKTOP = {
  viewport: { width: 1280, height: 860 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

export class HostPage {
  /** Problems seen so far; close() fails the test when there are any. */
  readonly problems: string[] = [];
  private readonly allowed: RegExp[];
  /** Set once a failure scenario was asked for: failed back-end loads are then expected. */
  private backendFailuresExpected = false;

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly url: string,
    opts: OpenOptions,
    /** The mini-apps' and back-ends' origin. */
    readonly appUrl: string = inject('appUrl'),
    private readonly controlKey: string = inject('controlKey'),
  ) {
    this.allowed = [INERT_HANDLER_REPORT, ...(opts.allowConsole ?? [])];
  }

  /**
   * Puts values into a mini-app's storage (its namespace, as JSON) before it starts, as a
   * sign-in inside it leaves them: the app's origin is not the host page's, so they are
   * written in the app's first frame of this browser.
   */
  async appStorage(appId: string, values: Record<string, unknown>): Promise<void> {
    const entries = Object.entries(values).map(([k, v]) => [`${appId}:${k}`, JSON.stringify(v)] as const);
    await this.context.addInitScript(
      ({ origin, entries }) => {
        if (location.origin !== origin || !location.pathname.startsWith('/apps/') || sessionStorage.getItem('hc-e2e-seeded')) return;
        sessionStorage.setItem('hc-e2e-seeded', '1');
        for (const [k, v] of entries) localStorage.setItem(k, v);
      },
      { origin: this.appUrl, entries },
    );
  }

  /** Lets console errors matching the pattern pass. */
  allowConsole(re: RegExp): void {
    this.allowed.push(re);
  }

  /** @internal */
  consoleError(text: string, url: string): void {
    if (this.allowed.some((re) => re.test(text))) return;
    if (this.backendFailuresExpected && /^Failed to load resource/.test(text) && /\/(backend|outside)\//.test(url)) return;
    this.problems.push(`console error: ${text}${url ? ` (${url})` : ''}`);
  }

  // ---- the mini-app

  /** The visible mini-app's frame (auto-waiting locators). */
  frame(): FrameLocator {
    return this.page.locator(TOP_FRAME).contentFrame();
  }

  /**
   * Starts a mini-app from the host's list with this launch (an object is sent as JSON, a
   * text as it is; nothing is added: give jtoken yourself). Resolves once the app has taken
   * its launch text.
   */
  async launch(appId: string, launch: Record<string, unknown> | string): Promise<FrameLocator> {
    await this.waitForList();
    await this.page.getByTestId(`app-${appId}`).click();
    await this.page.getByTestId('launch-text').fill(typeof launch === 'string' ? launch : JSON.stringify(launch));
    const before = await this.page.locator('[data-testid="miniapp-frame"]').count();
    await this.page.getByTestId('launch-start').click();
    await this.page.locator('[data-testid="miniapp-frame"]').nth(before).waitFor({ state: 'attached' });
    await this.waitReady();
    return this.frame();
  }

  /** Waits until the visible mini-app has taken its launch text. */
  async waitReady(): Promise<void> {
    await this.page.locator(`${TOP_FRAME}[data-ready="1"]`).waitFor({ state: 'attached', timeout: WAIT_MS });
  }

  /** The app ids of the running mini-apps, bottom first. */
  async runningApps(): Promise<string[]> {
    return this.page
      .locator('[data-testid="miniapp-frame"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-app-id') ?? ''));
  }

  /** Text in the visible mini-app (exact match of an element's text by default). */
  text(text: string | RegExp, exact = true): Locator {
    return this.frame().getByText(text, { exact });
  }

  /** Waits until the text shows in the visible mini-app. */
  async see(text: string | RegExp, exact = true): Promise<void> {
    await this.text(text, exact).first().waitFor({ state: 'visible', timeout: WAIT_MS });
  }

  /** Taps the (first visible) element showing this text in the visible mini-app. */
  async tap(text: string | RegExp, exact = true): Promise<void> {
    const el = this.text(text, exact).locator('visible=true').first();
    await el.waitFor({ state: 'visible', timeout: WAIT_MS });
    await el.tap();
  }

  /** The visible mini-app's frame itself (for evaluate and the like). */
  async topFrame(): Promise<Frame> {
    const handle = await this.page.locator(TOP_FRAME).elementHandle({ timeout: WAIT_MS });
    const f = await handle.contentFrame();
    if (!f) throw new Error('no mini-app is running');
    return f;
  }

  /** The addresses the visible mini-app has loaded (scripts, pictures, answers) that match. */
  async loaded(address: RegExp): Promise<string[]> {
    const f = await this.topFrame();
    const names = await f.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name));
    return names.filter((n) => address.test(n));
  }

  /** The modal the mini-app shows: title and content. */
  async modal(): Promise<{ title: string; message: string }> {
    const d = this.frame().locator('.van-dialog').locator('visible=true').last();
    await d.waitFor({ state: 'visible', timeout: WAIT_MS });
    const title = (await d.locator('.van-dialog__header').textContent().catch(() => '')) ?? '';
    const message = (await d.locator('.van-dialog__message').textContent().catch(() => '')) ?? '';
    return { title: title.trim(), message: message.trim() };
  }

  /**
   * Posts a bridge message from inside the visible mini-app, as its bridge would (for host
   * behaviour no page triggers yet). A message with an id resolves with the host's reply or
   * result for that id; others resolve at once with undefined.
   */
  async post(message: Record<string, unknown>, waitMs = WAIT_MS): Promise<unknown> {
    const f = await this.topFrame();
    const hostOrigin = new URL(this.url).origin;
    return f.evaluate(
      ({ m, waitMs, hostOrigin }) =>
        new Promise<unknown>((resolve, reject) => {
          const id = typeof m.id === 'number' ? m.id : undefined;
          if (id === undefined) {
            window.parent.postMessage({ hc: 1, ...m }, hostOrigin);
            resolve(undefined);
            return;
          }
          const timer = setTimeout(() => reject(new Error(`no answer to message ${id}`)), waitMs);
          window.addEventListener('message', function on(e: MessageEvent) {
            const d = e.data as { hc?: number; kind?: string; id?: number } | null;
            if (e.source !== window.parent || d?.hc !== 1 || d.id !== id || (d.kind !== 'reply' && d.kind !== 'result')) return;
            window.removeEventListener('message', on);
            clearTimeout(timer);
            resolve(d);
          });
          window.parent.postMessage({ hc: 1, ...m }, hostOrigin);
        }),
      { m: message, waitMs, hostOrigin },
    );
  }

  // ---- the host's controls

  /** The host's app list shows (no mini-app running). */
  async waitForList(): Promise<void> {
    await this.page.getByTestId('app-list').waitFor({ state: 'visible', timeout: WAIT_MS });
  }

  async back(): Promise<void> {
    await this.page.getByTestId('back-key').click();
    // The key sits below the phone; bring the phone back into view.
    await this.page.evaluate(() => window.scrollTo(0, 0));
  }

  /** Sends a host event to the visible mini-app (payload as JSON, or a text). */
  async fire(name: string, payload: unknown): Promise<void> {
    await this.page.getByTestId('event-name').fill(name);
    await this.page.getByTestId('event-payload').fill(typeof payload === 'string' ? JSON.stringify(payload) : JSON.stringify(payload ?? null));
    await this.page.getByTestId('event-send').click();
  }

  /** A new launch while the visible mini-app runs. */
  async relaunch(launch: Record<string, unknown> | string): Promise<void> {
    await this.page.getByTestId('relaunch-text').fill(typeof launch === 'string' ? launch : JSON.stringify(launch));
    await this.page.getByTestId('relaunch-send').click();
    // Filling the field scrolled the host page; bring the phone back into view.
    await this.page.evaluate(() => window.scrollTo(0, 0));
  }

  /** The event log, oldest first; optionally only one event name (and direction). */
  async events(name?: string, dir?: LogDirection): Promise<LoggedEvent[]> {
    const all = await this.page.getByTestId('log-entry').evaluateAll((els) =>
      els.map((e) => ({
        dir: (e.getAttribute('data-dir') ?? '') as LogDirection,
        name: e.getAttribute('data-name') ?? '',
        appId: e.getAttribute('data-app') ?? '',
        payload: e.querySelector('[data-testid="log-payload"]')?.textContent ?? '',
      })),
    );
    return all.filter((e) => (name === undefined || e.name === name) && (dir === undefined || e.dir === dir));
  }

  /** Waits for an event the mini-app sent (or another direction) and returns the latest one. */
  async waitForEvent(name: string, dir: LogDirection = 'out'): Promise<LoggedEvent> {
    const sel = `[data-testid="log-entry"][data-dir="${dir}"][data-name="${name}"]`;
    await this.page.locator(sel).first().waitFor({ state: 'attached', timeout: WAIT_MS });
    const found = await this.events(name, dir);
    return found[found.length - 1] as LoggedEvent;
  }

  private async sheet(kind: 'face' | 'pay' | 'permission', button: string): Promise<void> {
    await this.page.locator(`[data-testid="native-sheet"][data-kind="${kind}"]`).waitFor({ state: 'visible', timeout: WAIT_MS });
    await this.page.getByTestId(button).click();
  }

  /** Answers the waiting wallet payment. */
  answerWallet(outcome: 'success' | 'fail' | 'cancel'): Promise<void> {
    return this.sheet('pay', `pay-${outcome}`);
  }

  /** Answers the waiting face check with the sample image, or cancels it. */
  answerFace(choice: 'sample' | 'cancel'): Promise<void> {
    return this.sheet('face', `face-${choice}`);
  }

  /** Answers the waiting calendar permission request. */
  answerPermission(grant: boolean): Promise<void> {
    return this.sheet('permission', grant ? 'perm-grant' : 'perm-deny');
  }

  /** The host shows the user signed in (false after LogOutEvent). */
  async signedIn(): Promise<boolean> {
    return (await this.page.getByTestId('sign-state').textContent())?.trim() === '已登录';
  }

  // ---- the stand-in back-ends (this browser's session)

  /**
   * Sets the failure scenario for the following back-end requests: a text ("code:403",
   * "transport@/api/x") or rules; failed loads of back-end addresses are then expected.
   */
  async scenario(s: string | ScenarioRule | ScenarioRule[]): Promise<void> {
    this.backendFailuresExpected = true;
    const r = await this.control('PUT', 'scenario', s);
    if (!r.ok()) throw new Error(`scenario refused: ${await r.text()}`);
  }

  /**
   * A control call of this session, as the host page makes it (with the host's key; a body
   * as JSON). The browser's own pages never get the key.
   */
  control(method: 'GET' | 'PUT' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<APIResponse> {
    const headers: Record<string, string> = { [CONTROL_HEADER]: this.controlKey };
    if (body !== undefined) headers['content-type'] = 'application/json';
    return this.page.request.fetch(`${this.url}/__control/${path}`, { method, headers, ...(body === undefined ? {} : { data: JSON.stringify(body) }) });
  }

  /** Fixture state, counts, scenarios and the request log of this session start over. */
  async resetBackend(): Promise<void> {
    await this.control('POST', 'reset');
  }

  /** Back-end requests of this session (tokens masked), oldest first. */
  async requests(filter: { role?: string; path?: string } = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams(Object.entries(filter).filter((e): e is [string, string] => !!e[1]));
    const r = await this.control('GET', `requests?${q}`);
    return ((await r.json()) as { requests: LoggedRequest[] }).requests;
  }

  /** Ends the context; throws when anything went wrong on the way. */
  async close(): Promise<void> {
    await this.context.close();
    if (this.problems.length) throw new Error(`the browser reported:\n${this.problems.join('\n')}`);
  }
}

/** A fresh browser context (its own back-end session) on the host page. */
export async function openHost(opts: OpenOptions = {}): Promise<HostPage> {
  const url = opts.host?.url ?? inject('hostUrl');
  const context = await (await sharedBrowser()).newContext({ ...(opts.desktop ? DESKTOP : MOBILE), baseURL: url });
  const page = await context.newPage();
  const h = opts.host ? new HostPage(page, context, url, opts, opts.host.appUrl, opts.host.controlKey) : new HostPage(page, context, url, opts);
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url());
    // The outside pages answer on localhost (another site); nothing else leaves the machine.
    if ((u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'ws:' || u.protocol === 'wss:') && u.hostname !== '127.0.0.1' && u.hostname !== 'localhost') {
      h.problems.push(`request left 127.0.0.1: ${u.href}`);
      return route.abort('blockedbyclient');
    }
    return route.continue();
  });
  page.on('pageerror', (e) => h.problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') h.consoleError(m.text(), m.location().url);
  });
  await page.goto(url);
  await h.waitForList();
  return h;
}

/**
 * Taps the first of `items` on the date the page shows, or on the next date of its strip that
 * has one: late in the day every slot of today has begun, and a begun slot is not offered.
 */
export async function tapOnBookableDate(frame: FrameLocator, items: Locator): Promise<void> {
  const dates = frame.locator('[data-test="date-item"]');
  for (let tries = 0; tries < 8; tries++) {
    const shown = await items
      .first()
      .waitFor({ state: 'visible', timeout: 4_000 })
      .then(
        () => true,
        () => false,
      );
    if (shown) {
      await items.first().tap();
      return;
    }
    const active = await dates.evaluateAll((els) => els.findIndex((e) => e.classList.contains('date-strip__item--active')));
    await dates.nth(active + 1).tap();
  }
  throw new Error('no date of the strip offers one');
}

/**
 * Turns a picker column to an option by finger: taps the option at the edge of the column's
 * window on the option's side (which rolls it to the middle) until the option is in view,
 * then taps it.
 */
export async function pickOption(column: Locator, text: string): Promise<void> {
  const items = column.locator('.van-picker-column__item');
  for (let step = 0; step < 60; step++) {
    // Read only once the column stands still: a rolling column reports where it is passing.
    let last = '';
    let where = { target: -1, edge: -1, inView: false };
    for (let i = 0; i < 50; i++) {
      where = await column.evaluate((col, want) => {
        const box = col.getBoundingClientRect();
        const options = [...col.querySelectorAll('.van-picker-column__item')];
        const shown = (e: Element) => {
          const r = e.getBoundingClientRect();
          return r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
        };
        const target = options.findIndex((e) => e.textContent?.trim() === want);
        const visible = options.map((e, i) => (shown(e) ? i : -1)).filter((i) => i >= 0);
        const edge = target < (visible[0] ?? 0) ? (visible[0] ?? -1) : (visible[visible.length - 1] ?? -1);
        return { target, edge, inView: visible.includes(target), at: options[0]?.getBoundingClientRect().top ?? 0 };
      }, text).then(({ at, ...w }) => {
        const now = String(at);
        const still = now === last;
        last = now;
        return still ? w : { ...w, target: -2 };
      });
      if (where.target !== -2) break;
      await column.page().waitForTimeout(50);
    }
    if (where.target === -1) throw new Error(`no option "${text}" in the column`);
    if (where.inView) {
      await items.nth(where.target).tap();
      return;
    }
    await items.nth(where.edge).tap();
  }
  throw new Error(`could not roll the column to "${text}"`);
}
