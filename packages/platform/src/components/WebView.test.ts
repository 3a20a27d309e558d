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

  it.each([['javascript:top.location="https://e.x"'], ['data:text/html,<script>parent.x()</script>'], ['/outside/sample']])('loads nothing for %s', (src) => {
    const w = mount(WebView, { props: { src } });
    expect(w.find('iframe').exists()).toBe(false);
  });

  it('hands on only the messages its own frame posts', async () => {
    const w = mount(WebView, { props: { src: 'https://pay.example/' }, attachTo: document.body });
    const frame = w.find('iframe').element as HTMLIFrameElement;
    window.dispatchEvent(new MessageEvent('message', { data: { from: 'another window' }, source: window }));
    window.dispatchEvent(new MessageEvent('message', { data: { from: 'the frame' }, source: frame.contentWindow, origin: 'null' }));
    expect(w.emitted('message')?.map(([e]) => (e as { detail: { data: unknown[] } }).detail.data)).toEqual([[{ from: 'the frame' }]]);
    w.unmount();
  });
});
