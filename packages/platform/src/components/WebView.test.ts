/*
 * Mounts WebView and checks which addresses get an iframe, with which sandbox, and which loads and
 * messages are handed on. A foreign origin has `allow-same-origin` added to the base sandbox, an
 * address of the app's own origin does not. The tests play the framed page themselves: they
 * trigger `load`, dispatch `message` on the window and replace `contentDocument`.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { WEBVIEW_SANDBOX } from '../webview';
import WebView from './WebView.vue';

const own = () => window.location.origin;

describe('the web view frame', () => {
  it.each([
    ['a foreign page', 'https://pay.example/cashier', `${WEBVIEW_SANDBOX} allow-same-origin`],
    ['a page of the app origin', `${own()}/outside/sample`, WEBVIEW_SANDBOX],
  ])('sandboxes %s', (_what, src, sandbox) => {
    const w = mount(WebView, { props: { src }, attachTo: document.body });
    const frame = w.find('iframe');
    expect(frame.attributes('sandbox')).toBe(sandbox);
    expect(frame.attributes('src')).toBe(src);
    w.unmount();
  });

  // None of these is an absolute http or https address, and the outcome is no iframe at all, not
  // one with an empty address.
  it.each([['javascript:top.location="https://e.x"'], ['data:text/html,<script>parent.x()</script>'], ['/outside/sample']])('loads nothing for %s', (src) => {
    const w = mount(WebView, { props: { src } });
    expect(w.find('iframe').exists()).toBe(false);
  });

  it('hands on only the messages its own frame posts', async () => {
    // An iframe has a `contentWindow` only while it is in the document, so the component is
    // attached for the messages to have a source.
    const w = mount(WebView, { props: { src: 'https://pay.example/' }, attachTo: document.body });
    const frame = w.find('iframe').element as HTMLIFrameElement;
    window.dispatchEvent(new MessageEvent('message', { data: { from: 'another window' }, source: window }));
    // Both messages reach the same window; `source` is what ties this one to the frame, and its
    // origin of 'null' does not hold it back.
    window.dispatchEvent(new MessageEvent('message', { data: { from: 'the frame' }, source: frame.contentWindow, origin: 'null' }));
    expect(w.emitted('message')?.map(([e]) => (e as { detail: { data: unknown[] } }).detail.data)).toEqual([[{ from: 'the frame' }]]);
    w.unmount();
  });

  it('takes a frame that navigated itself onto the app origin back to a blank page, and hears it no more', async () => {
    const w = mount(WebView, { props: { src: 'https://pay.example/' }, attachTo: document.body });
    const frame = w.find('iframe').element as HTMLIFrameElement;
    // A foreign page loads: the app cannot reach into it.
    Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => null });
    await w.find('iframe').trigger('load');
    expect(w.emitted('load')).toHaveLength(1);
    // Then it moved itself to an address of the app's origin, and came with that origin.
    const reached = { location: { href: `${own()}/backend/x/picture/1` } };
    // A document that can be read, at an address of the app's origin, sets this load apart from
    // the first.
    Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => reached });
    // Taken before the load, since the iframe is removed by it and the message below still needs
    // its window as the source.
    const source = frame.contentWindow;
    await w.find('iframe').trigger('load');
    expect(w.find('iframe').exists()).toBe(false);
    // Still 1: the second load is not announced to the page.
    expect(w.emitted('load')).toHaveLength(1);
    window.dispatchEvent(new MessageEvent('message', { data: { from: 'the reached page' }, source }));
    expect(w.emitted('message')).toBeUndefined();
    // A new address of the page opens again.
    await w.setProps({ src: 'https://pay.example/again' });
    expect(w.find('iframe').attributes('src')).toBe('https://pay.example/again');
    w.unmount();
  });
});
