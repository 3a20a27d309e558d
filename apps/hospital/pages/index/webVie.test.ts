/*
 * Checks the page that shows an outside address in a web view, first through `resolveWebVieQuery`
 * and then mounted. The query comes in three forms (encoded, JSON text, plain), and each must lead
 * to the same shown address and to the right order number. The mounted tests use a small app with
 * the real web view page between stubs, and the last one uses the full hospital app. Leaving the
 * page is the second subject: with an order number, going back opens the payment result, otherwise
 * it just returns.
 */
import { describe, expect, it } from 'vitest';
import { h, type Component } from 'vue';
import type { MiniAppConfig } from '@hc/platform';
import { mountApp } from '@hc/platform/testing/index';
import { mountHospital } from '../../testing';
import { DEFAULT_WEB_PAGE, resolveWebVieQuery, webVieUrl } from '@/utils/webVieAddress';

const RESULT = 'pagesA/pages/index/PatientBind/ClnicSuccess';
/**
 * The address holds another encoded address with its own "&" and "=". Decoding once too often
 * would turn the inner %26 into "&" and change the text, so an exact match also proves the number
 * of decodings.
 */
const PAGE = 'https://pay.example/ybpay?order=A1&back=' + encodeURIComponent('https://h.example/cb?x=1&y=2');

describe('address forms', () => {
  // `isEncode` picks the form: "true" or 1 for encoded, "none" for JSON text, and "false" or
  // nothing for plain. A missing url gives the default page in the plain form but an empty address
  // in the encoded one. The JSON form drops the order number even when the query has it.
  it.each([
    ['encoded, isEncode "true"', { url: encodeURIComponent(PAGE), isEncode: 'true', merchantOrderNo: 'M1' }, PAGE, 'M1'],
    ['encoded, isEncode 1', { url: encodeURIComponent(PAGE), isEncode: '1' }, PAGE, ''],
    ['encoded without url', { isEncode: 'true', merchantOrderNo: 'M1' }, '', 'M1'],
    ['JSON text', { url: encodeURIComponent(JSON.stringify(PAGE)), isEncode: 'none', merchantOrderNo: 'M1' }, PAGE, ''],
    ['JSON text that is not JSON', { url: 'https://h.example/', isEncode: 'none' }, '', ''],
    ['JSON text that is not an address', { url: encodeURIComponent('{"a":1}'), isEncode: 'none' }, '', ''],
    ['plain, isEncode "false"', { url: PAGE, isEncode: 'false', merchantOrderNo: 'M2' }, PAGE, 'M2'],
    ['plain without isEncode', { url: 'https://h.example/a?b=%E4%B8%AD' }, 'https://h.example/a?b=%E4%B8%AD', ''],
    ['plain without url', {}, DEFAULT_WEB_PAGE, ''],
    ['plain with an empty url', { url: '', isEncode: 'false' }, DEFAULT_WEB_PAGE, ''],
  ])('%s', (_, query, shown, order) => {
    const t = resolveWebVieQuery(query);
    expect(t.shown).toBe(shown);
    expect(t.merchantOrderNo).toBe(order);
  });

  // The same address is tried in all three forms, because a check made before decoding would see
  // only the escaped text. A page path of the app itself is refused as well.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/pages/index/index'],
    ['file:///etc/passwd'],
  ])('shows nothing for %s', (address) => {
    expect(resolveWebVieQuery({ url: address }).shown).toBe('');
    expect(resolveWebVieQuery({ url: encodeURIComponent(address), isEncode: 'true' }).shown).toBe('');
    expect(resolveWebVieQuery({ url: encodeURIComponent(JSON.stringify(address)), isEncode: 'none' }).shown).toBe('');
  });
});

/**
 * A render function is enough here and needs no template to be compiled.
 */
function stub(text: string): Component {
  return { render: () => h('div', text) };
}

/**
 * Returns its argument unchanged; it is there to give the different imports one loader type.
 */
const loader = (c: () => Promise<{ default: Component }>) => c;

/**
 * The web view page is the real component, while its neighbours are stubs, so what is drawn and
 * where back leads depend on that page alone. `customNav` matches the tests that expect no title
 * bar.
 */
const testApp: MiniAppConfig = {
  appId: 'web-vie-test',
  entry: 'pages/index/index',
  routes: [{ route: 'pages/index/index' }, { route: 'pages/index/webVie', customNav: true }, { route: RESULT }],
  pages: {
    'pages/index/index': loader(() => Promise.resolve({ default: stub('首页') })),
    'pages/index/webVie': loader(() => import('./webVie.vue')),
    [RESULT]: loader(() => Promise.resolve({ default: stub('结果') })),
  },
};

/**
 * The entry page is opened first so that the web view has a page below it to go back to.
 */
async function openWebVie(address: string) {
  const t = await mountApp(testApp, { open: '/pages/index/index' });
  await t.open(address);
  return t;
}

const frame = (t: Awaited<ReturnType<typeof openWebVie>>) => t.page().find('iframe');

describe('web page host', () => {
  it.each([
    ['encoded', webVieUrl(PAGE, { form: 'encoded' })],
    ['JSON text', webVieUrl(PAGE, { form: 'json' })],
    ['plain', webVieUrl(PAGE, { form: 'plain' })],
    ['plain, as the home page writes it', './webVie?url=https://h.example/news/1'],
  ])('shows the %s address in the web view, under no title bar', async (_, address) => {
    const t = await openWebVie(address);
    expect(t.routes()).toEqual(['pages/index/index', 'pages/index/webVie']);
    // The row starting with "./" carries its own short address; the others were built from PAGE.
    // The relative path is resolved against the folder of the page below.
    const expected = address.startsWith('./') ? 'https://h.example/news/1' : PAGE;
    expect(frame(t).attributes('src')).toBe(expected);
    expect(t.page().find('.hc-titlebar').exists()).toBe(false);
    expect(t.page().find('.page-nav-bar').exists()).toBe(false);
    expect(t.toasts()).toEqual([]);
  });

  it('shows the default outside page without a query', async () => {
    const t = await openWebVie('/pages/index/webVie');
    expect(frame(t).attributes('src')).toBe(DEFAULT_WEB_PAGE);
  });

  it('refuses a javascript: address: empty page and a message', async () => {
    // Encoding keeps the address whole in the query, so it is refused for its scheme and not for
    // being cut short.
    const t = await openWebVie('/pages/index/webVie?url=' + encodeURIComponent('javascript:alert(1)'));
    expect(frame(t).exists()).toBe(false);
    expect(t.page().find('.hc-webview-empty').exists()).toBe(true);
    expect(t.toasts()).toEqual(['无法打开该页面']);
  });

  it('opens the payment result on top of the page below when left with an order number', async () => {
    const t = await openWebVie(webVieUrl(PAGE, { form: 'encoded', merchantOrderNo: 'YB2024 01' }));
    await t.pressBack();
    // The result page takes the place of the web view, so one more step back from it reaches the
    // entry page and not the finished payment.
    expect(t.routes()).toEqual(['pages/index/index', RESULT]);
    // The space in the order number tests the escaping: it is written as %20 in the path and read
    // back as a space in the query. Query values are text, so `delta` is '2' and not 2.
    expect(t.top()?.fullPath).toBe('/pagesA/pages/index/PatientBind/ClnicSuccess?delta=2&merchantOrderNo=YB2024%2001');
    expect(t.top()?.query).toEqual({ delta: '2', merchantOrderNo: 'YB2024 01' });
  });

  // The JSON form ignores an order number that is present, and an empty number counts as none. In
  // these cases back simply removes the web view.
  it.each([
    ['the JSON text form with an order number', webVieUrl(PAGE, { form: 'json' }) + '&merchantOrderNo=M9'],
    ['no order number', webVieUrl(PAGE, { form: 'encoded' })],
    ['an empty order number', webVieUrl(PAGE, { form: 'plain' }) + '&merchantOrderNo='],
  ])('opens nothing when left with %s', async (_, address) => {
    const t = await openWebVie(address);
    await t.pressBack();
    expect(t.routes()).toEqual(['pages/index/index']);
  });

  it('follows up the plain form too', async () => {
    // The address is written by hand with `isEncode=false`, so the plain form is checked without
    // the help of `webVieUrl`.
    const t = await openWebVie(`/pages/index/webVie?url=${encodeURIComponent(PAGE)}&isEncode=false&merchantOrderNo=M3`);
    await t.pressBack();
    expect(t.top()?.fullPath).toBe('/pagesA/pages/index/PatientBind/ClnicSuccess?delta=2&merchantOrderNo=M3');
  });
});

describe('web page host in the main mini-app', () => {
  it('has no title bar and hands an insurance payment to the result page above the order page', async () => {
    const FIRM = 'pagesA/pages/index/PatientBind/FirmOrder';
    const t = await mountHospital({
      open: '/' + FIRM,
      launch: { hospitalId: '5120483907716352003', jtoken: 't1' },
      pages: {
        // Stubs stand in for the order and result pages, so this test does not depend on what
        // those pages load; the web view page is the app's own.
        [FIRM]: () => Promise.resolve({ default: stub('订单') }),
        [RESULT]: () => Promise.resolve({ default: stub('结果') }),
      },
    });
    await t.open(webVieUrl(PAGE, { form: 'encoded', merchantOrderNo: 'YB77' }));
    expect(t.page().find('.hc-titlebar').exists()).toBe(false);
    expect(frame(t).attributes('src')).toBe(PAGE);
    await t.pressBack();
    expect(t.routes()).toEqual([FIRM, RESULT]);
    expect(t.top()?.fullPath).toBe('/pagesA/pages/index/PatientBind/ClnicSuccess?delta=2&merchantOrderNo=YB77');
    // The order page is the only page under the web view, so going back must be handled inside the
    // app and not close it.
    expect(t.host.quitCount).toBe(0);
  });
});
