/*
 * Covers two things: how page files become route keys, and the start with `deferView`, where the
 * start-up runs before any view exists. The start cases run the probe app on a memory host, swap
 * in their own loader for `a/index`, and read the result from the element, the probe log and the
 * collected errors. Each case leaves its clean-up in `unmount`, which `afterEach` calls, so an app
 * does not stay mounted into the next case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pagesFromGlob, startMiniApp } from './miniapp';
import { createMemoryHost } from './testing/host';
import { probeApp } from './testing/fixtures/app';
import { probeLog } from './testing/fixtures/probe';
import { useMemoryStorage } from './testing/switches';

/**
 * Waits for one `setImmediate` turn, so promise callbacks already queued run first. The cases
 * repeat it because loading, pushing the page and mounting take several asynchronous steps.
 */
const tick = () => new Promise<void>((r) => setImmediate(r));

describe('pagesFromGlob', () => {
  it('keys pages by route, whatever folder the glob ran from', () => {
    const load = () => Promise.resolve({});
    // Every leading "./" or "../" goes, and ".vue" at the end: for "../../x/y.vue" the start moves
    // from 0 to 3 to 6, leaving "x/y". A key without a prefix loses only its ending.
    const pages = pagesFromGlob({
      './pages/a/a.vue': load,
      '../pagesA/pages/b/b.vue': load,
      '../../x/y.vue': load,
      'pages/c/c.vue': load,
    });
    expect(Object.keys(pages)).toEqual(['pages/a/a', 'pagesA/pages/b/b', 'x/y', 'pages/c/c']);
  });
});

describe('startMiniApp with the view created later', () => {
  let unmount = () => {};
  afterEach(() => unmount());

  it('runs the start-up at once and opens the entry page once the view is there', async () => {
    useMemoryStorage();
    // Emptied in place, since the fixtures write to this same array.
    probeLog.splice(0);
    const order: string[] = [];
    const el = document.createElement('div');
    document.body.appendChild(el);
    // The entry page is at hand at once, as an app's start page is.
    const probe = await import('./testing/fixtures/Probe.vue');
    const running = startMiniApp(
      {
        ...probeApp,
        pages: { ...probeApp.pages, 'a/index': () => Promise.resolve(probe) },
        onLaunch: () => order.push(`start-up, view: ${el.childElementCount}`),
      },
      { el, host: createMemoryHost('{}'), deferView: true },
    );
    // Checked with no await in between: `onLaunch` has run inside the `startMiniApp` call, and it
    // saw 0 children in the element.
    expect(order).toEqual(['start-up, view: 0']);
    for (let i = 0; i < 10; i++) await tick();
    await running.router.idle();
    expect(el.querySelector('.hc-page[data-route="a/index"]')).not.toBeNull();
    // The exact list shows that the page was loaded and shown once, though its view was mounted
    // late.
    expect(probeLog).toEqual(['load a/index', 'show a/index']);
    unmount = () => {
      running.app.unmount();
      el.remove();
    };
  });

  it.each([
    ['a page that loads later: the first drawing has it', 'slow'],
    ['an entry page that fails to load: the view comes for its modal', 'broken'],
  ])('%s', async (_, kind) => {
    useMemoryStorage();
    const el = document.createElement('div');
    document.body.appendChild(el);
    const probe = await import('./testing/fixtures/Probe.vue');
    let done!: () => void;
    // A promise runs its function at once, so `done` is set before anything can call it.
    const later = new Promise<void>((r) => (done = r));
    const drawn: number[] = [];
    const running = startMiniApp(
      {
        ...probeApp,
        pages: {
          ...probeApp.pages,
          'a/index': () => (kind === 'slow' ? later.then(() => probe) : Promise.reject(new Error('offline'))),
        },
      },
      { el, host: createMemoryHost('{}'), deferView: true },
    );
    // The observer is told after a batch of changes, so `drawn[0]` is the number of pages in the
    // first drawing.
    const seen = new MutationObserver(() => drawn.push(el.querySelectorAll('.hc-page').length));
    seen.observe(el, { childList: true, subtree: true });
    await new Promise((r) => setTimeout(r, 20));
    for (let i = 0; i < 5; i++) await tick();
    if (kind === 'slow') {
      // Nothing is drawn while the page is on its way; then the page is in the first drawing.
      expect(el.childElementCount).toBe(0);
      done();
      for (let i = 0; i < 10; i++) await tick();
      expect(drawn[0]).toBe(1);
    } else {
      // The view is also mounted once the entry navigation has answered, whether or not it
      // succeeded.
      expect(el.childElementCount).toBeGreaterThan(0);
      expect(running.errors.length).toBeGreaterThan(0);
    }
    seen.disconnect();
    unmount = () => {
      running.app.unmount();
      el.remove();
    };
  });
});
