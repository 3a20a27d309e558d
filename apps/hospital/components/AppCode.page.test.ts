// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { defineComponent, h as render, ref } from 'vue';
import { events } from '@hc/platform';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '../testing';
import { getBaseUrl } from '../pagesA/common/api/api';
import AppCode from './AppCode.vue';
import WebViewComponent from './WebViewComponent.vue';
import { captchaMessageOrigin } from './WebViewComponent';

const CODE = '/api/user/getCode';
const HOST_ROUTE = 'pages/index/facePage';
const OTHER_ROUTE = 'pagesA/pages/commons/AllHtml';

/**
 * Shared by the host pages of a test. It is emptied in place, so the handlers below keep pushing
 * to the same array.
 */
const log: string[] = [];

// A page that hosts the button and the captcha as the host-page contract asks.
const HostPage = defineComponent({
  // Each mount gets its own refs, so two open routes that use this component hold separate phones
  // and captchas.
  setup() {
    const phone = ref('13800000000');
    const shown = ref(false);
    const src = ref('');
    return () =>
      render('div', { class: 'host-page' }, [
        render('input', {
          'data-test': 'phone',
          value: phone.value,
          onInput: (e: Event) => (phone.value = (e.target as HTMLInputElement).value),
        }),
        render(AppCode, {
          phone: phone.value,
          // The button only hands over the address; mounting the captcha is up to the page.
          onCodeClick: (url: string) => {
            src.value = url;
            shown.value = true;
          },
          // Clearing the flag unmounts the web view, which is why frame() finds nothing once an
          // answer has been taken.
          onMessageCallback: () => (shown.value = false),
          onCodeSucccess: () => log.push('codeSucccess'),
          onCodeError: () => log.push('codeError'),
        }),
        shown.value ? render(WebViewComponent, { src: src.value }) : null,
      ]);
  },
});

async function openHost(): Promise<Harness> {
  log.splice(0);
  const loader = () => Promise.resolve({ default: HostPage });
  // The button does not send the launch's hospitalId itself, yet it turns up in the query of the
  // code request.
  return mountHospital({
    launch: { hospitalId: '5120483907716352002', jtoken: 't' },
    open: `/${HOST_ROUTE}`,
    pages: { [HOST_ROUTE]: loader, [OTHER_ROUTE]: loader },
    // A successful answer is the default; a test can register another one for the same path
    // afterwards.
    before: (b) => void b.backend.on(CODE, ok(null, { msg: '发送成功' })),
  });
}

function frame(h: Harness): HTMLIFrameElement | null {
  return h.page().element.querySelector('[data-test="captcha-overlay"] iframe');
}

async function post(h: Harness, data: unknown, opts: { origin?: string; source?: Window | null } = {}) {
  // Compared with undefined instead of using ??, so that an explicit null source is passed on and
  // not replaced by the iframe's window.
  const source = opts.source === undefined ? frame(h)?.contentWindow ?? null : opts.source;
  // The captcha page posts with the origin the web view leaves it ("null" on the app's own).
  const origin = opts.origin ?? captchaMessageOrigin(getBaseUrl(), window.location.origin) ?? '';
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  await h.settle();
}

const passed = { data: JSON.stringify({ ret: 0, ticket: 'TK', appid: '2090000001', randstr: 'RS' }) };

const label = (h: Harness) => h.page().find('[data-test="app-code"]').text();

describe('the SMS-code button on its host page', () => {
  it('a bad phone stops at the toast and opens no captcha', async () => {
    const h = await openHost();
    // Ten digits: the pattern wants a 1 followed by ten more, so eleven in all.
    await h.page().find('[data-test="phone"]').setValue('1380000000');
    await h.tap('获取验证码');
    expect(h.lastToast()).toBe('请输入正确的手机号码');
    expect(frame(h)).toBeNull();
  });

  it('shows the captcha of the hospital back-end; a pass requests the code and starts the wait', async () => {
    const h = await openHost();
    await h.tap('获取验证码');
    expect(frame(h)?.getAttribute('src')).toBe(`${getBaseUrl()}/tencent/captcha?captchaAppId=2090000001&type=app`);
    await h.settle(500);
    expect(h.router.titleOf(h.top()!)).toBe('手机号验证');
    await post(h, passed);
    expect(frame(h)).toBeNull();
    // The button passes type as the number 5; in the query it is text.
    expect(h.backend.last(CODE)?.query).toEqual({
      type: '5',
      phone: '13800000000',
      ticket: 'TK',
      captchaAppId: '2090000001',
      randstr: 'RS',
      hospitalId: '5120483907716352002',
    });
    expect(h.lastToast()).toBe('发送成功');
    expect(log).toEqual(['codeSucccess']);
    // Success starts the wait at 60. One second later it reads 59, and 59 more seconds bring it to
    // 0, where the label loses its number.
    expect(label(h)).toBe('获取验证码(60秒)');
    await h.settle(1000);
    expect(label(h)).toBe('获取验证码(59秒)');
    await h.settle(59_000);
    expect(label(h)).toBe('获取验证码');
  });

  it('a failed captcha hides it and sends nothing', async () => {
    const h = await openHost();
    await h.tap('获取验证码');
    await post(h, { data: JSON.stringify({ ret: 2 }) });
    // The button calls messageCallback before it looks at the answer, so a failed captcha is
    // hidden as well.
    expect(frame(h)).toBeNull();
    expect(h.backend.find(CODE)).toHaveLength(0);
  });

  // Each row overrides one option of post() and leaves the other at its accepted default, so the
  // refusal comes from that option alone.
  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['the app origin, which a page in the web view never has', { origin: window.location.origin }],
    ['another window', { source: window }],
  ])('a message from %s is not taken', async (_n, opts) => {
    const h = await openHost();
    await h.tap('获取验证码');
    await post(h, passed, opts);
    // The captcha staying open shows that the message never reached the button, which would have
    // hidden it whatever the answer said.
    expect(frame(h)).not.toBeNull();
    expect(h.backend.find(CODE)).toHaveLength(0);
  });

  it('a refused request shows its msg and leaves the button free', async () => {
    const h = await openHost();
    // Takes the place of the success answer from openHost. Code 400 leads to the error callback
    // and starts no wait, so the label has no number.
    h.backend.on(CODE, { code: 400, msg: '安全验证未通过，请重新验证' });
    await h.tap('获取验证码');
    await post(h, passed);
    expect(h.lastToast()).toBe('安全验证未通过，请重新验证');
    expect(log).toEqual(['codeError']);
    expect(label(h)).toBe('获取验证码');
  });

  it('only the button whose captcha is open acts on the answer', async () => {
    const h = await openHost();
    // Both pages stay alive with a listening button each. The tap makes the upper one the owner;
    // without that check the one message would cause two requests.
    await h.open(`/${OTHER_ROUTE}`);
    await h.tap('获取验证码');
    await post(h, passed);
    expect(h.backend.find(CODE)).toHaveLength(1);
    expect(log).toEqual(['codeSucccess']);
  });

  it('leaving the page stops listening and ends the wait', async () => {
    const h = await openHost();
    await h.open(`/${OTHER_ROUTE}`);
    // One listener for each live page; going back must remove the one of the page that was left.
    expect(events.listenerCount('onMessage')).toBe(2);
    await h.tap('获取验证码');
    await post(h, passed);
    await h.pressBack();
    expect(events.listenerCount('onMessage')).toBe(1);
    // The lower page's button has a countdown of its own, so the wait just started on the closed
    // page does not block this tap.
    await h.tap('获取验证码');
    expect(frame(h)).not.toBeNull();
  });
});
