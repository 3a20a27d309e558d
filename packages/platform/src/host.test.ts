/*
 * Checks how a mini-app's page takes its launch from the frame name and works out the host page's
 * origin. Both groups pass in hand-made objects cast to Window, holding just the properties the
 * code under test reads, so no real frame is needed.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_LAUNCH_PREFIX, HOST_ORIGIN_META, createWindowBridge, hostPageOrigin, readFrameLaunch } from './host';

// A window as far as the bridge looks at it.
function fakeWindow(name: string) {
  const posted: unknown[] = [];
  // The bridge posts only when the parent differs from the window itself, which this separate
  // object ensures. The target origin argument is not recorded.
  const parent = { postMessage: (m: unknown) => posted.push(m) };
  // The listener is thrown away, so no host message can reach the bridge: a launch text can come
  // only from the name.
  const win = { name, parent, location: { origin: 'http://127.0.0.1:8080' }, addEventListener: () => undefined };
  return { win: win as unknown as Window, posted };
}

describe('launch handed over in the frame name', () => {
  // JSON null parses and so counts as a launch with no text and height 0, while text that fails to
  // parse yields no launch at all.
  it.each([
    ['a launch', `${FRAME_LAUNCH_PREFIX}{"text":"{\\"a\\":1}","statusBarHeight":20}`, { text: '{"a":1}', statusBarHeight: 20 }],
    ['no text', `${FRAME_LAUNCH_PREFIX}{"statusBarHeight":20}`, { text: undefined, statusBarHeight: 20 }],
    ['a name that is not JSON', `${FRAME_LAUNCH_PREFIX}{oops`, undefined],
    ['JSON null', `${FRAME_LAUNCH_PREFIX}null`, { text: undefined, statusBarHeight: 0 }],
    ['another name', 'frame-1', undefined],
  ])('%s', (_, name, want) => {
    const { win } = fakeWindow(name);
    expect(readFrameLaunch(win)).toEqual(want);
    // Whatever it held, a launch name does not outlive the reading: it carries the token.
    expect(win.name).toBe(name.startsWith(FRAME_LAUNCH_PREFIX) ? '' : name);
  });

  it('the bridge answers the launch at once and still tells the host it is ready', async () => {
    const { win, posted } = fakeWindow(`${FRAME_LAUNCH_PREFIX}{"text":"{}","statusBarHeight":24}`);
    const bridge = createWindowBridge('__UNI__X', win);
    expect(bridge.statusBarHeight()).toBe(24);
    await expect(bridge.launchText()).resolves.toBe('{}');
    await expect(bridge.launchText()).resolves.toBe('{}');
    // Nothing is posted on creation; the first launchText call posts this and the second posts
    // nothing more.
    expect(posted).toEqual([{ hc: 1, kind: 'ready', appId: '__UNI__X' }]);
  });
});

describe('the host page\'s origin', () => {
  const withMeta = (content: string | null) =>
    ({
      location: { origin: 'http://127.0.0.1:8081' },
      document: { querySelector: (q: string) => (content !== null && q === `meta[name="${HOST_ORIGIN_META}"]` ? { getAttribute: () => content } : null) },
    }) as unknown as Window;
  // The address ending in /x parses, but its origin lacks the path and so differs from the given
  // text; '*' makes the URL constructor throw. Both fall back to the page's own origin, port 8081.
  it.each([
    ['named by the host', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['not named', null, 'http://127.0.0.1:8081'],
    ['named as something else than an origin', 'http://127.0.0.1:8080/x', 'http://127.0.0.1:8081'],
    ['named as no address', '*', 'http://127.0.0.1:8081'],
  ])('%s', (_what, content, want) => {
    expect(hostPageOrigin(withMeta(content))).toBe(want);
  });
});
