/*
 * Checks three decisions about a web view's address: whether it is loaded, which sandbox its frame
 * gets and which origin its messages carry. The last two compare the address with the app's own
 * origin, passed in as an argument. webViewMessageOrigin reads the answer of webViewSandbox, so
 * the two tables must agree: an address granted allow-same-origin posts under its own origin, the
 * others as "null".
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, webViewMessageOrigin, webViewSandbox, WEBVIEW_SANDBOX } from './webview';

/**
 * The port is part of an origin, so 8081 on this host is foreign while any path on 8080 is the
 * app's own.
 */
const OWN = 'http://127.0.0.1:8080';

describe('web view addresses', () => {
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:parent.Function("x")()'],
    ['data:text/html,<script>top.location="https://e.x"</script>'],
    ['blob:http://127.0.0.1:8080/0b1c'],
    ['file:///etc/passwd'],
    ['about:blank'],
    ['/outside/sample'],
    [''],
    [undefined],
  ])('refuses %s', (src) => {
    expect(isWebAddress(src)).toBe(false);
  });

  it.each([['https://pay.example/x'], [' http://127.0.0.1:8081/outside/sample ']])('loads %s', (src) => {
    expect(isWebAddress(src)).toBe(true);
  });
});

describe('web view sandbox', () => {
  it.each([
    ['a foreign page keeps its own origin', 'http://127.0.0.1:8081/outside/sample', OWN, `${WEBVIEW_SANDBOX} allow-same-origin`],
    ['an outside service keeps its own origin', 'https://pay.example/cashier?x=1', OWN, `${WEBVIEW_SANDBOX} allow-same-origin`],
    ['a page of the app origin runs without it', 'http://127.0.0.1:8080/outside/sample', OWN, WEBVIEW_SANDBOX],
    ['the same origin written differently', 'HTTP://127.0.0.1:8080/backend/x', OWN, WEBVIEW_SANDBOX],
    ['an app with no origin of its own shares none', 'https://pay.example/', 'null', WEBVIEW_SANDBOX],
    ['an address that does not parse', 'http://', OWN, WEBVIEW_SANDBOX],
  ])('%s', (_what, src, own, sandbox) => {
    expect(webViewSandbox(src, own)).toBe(sandbox);
  });

  it('never lets a page navigate the top page', () => {
    for (const src of ['http://127.0.0.1:8081/', 'http://127.0.0.1:8080/', 'https://e.x/']) {
      expect(webViewSandbox(src, OWN)).not.toMatch(/allow-top-navigation|allow-popups-to-escape-sandbox/);
      expect(webViewSandbox(src, OWN)).toMatch(/allow-scripts/);
    }
  });
});

describe('origin of a web view page\'s messages', () => {
  it.each([
    ['http://127.0.0.1:8081/outside/sample', 'http://127.0.0.1:8081'],
    ['https://captcha.example/x?y=1', 'https://captcha.example'],
    ['http://127.0.0.1:8080/backend/hospital/test/tencent/captcha', 'null'],
  ])('%s posts as %s', (src, origin) => {
    expect(webViewMessageOrigin(src, OWN)).toBe(origin);
  });
});
