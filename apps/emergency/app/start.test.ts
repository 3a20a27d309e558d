/*
 * Mounts the mini-app with different launch texts and checks where start-up ends: on the one
 * event, on the event list, or still on the entry page. Both target pages are stubs, so the cases
 * watch routes, log lines and back-end requests rather than page content. The timer matters: the
 * event route waits for a 0 ms timeout and needs the clock settled, while the list route does not.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mountEmergency, store } from '../testing';

/**
 * Has the shape of a page loader: a function that resolves to a module whose default export is the
 * component.
 */
const stub = (name: string) => () => Promise.resolve({ default: { render: () => h('div', name) } });
const pages = {
  'pages/emergencyList/emergencyList': stub('列表'),
  'pages/emergencyDetail/emergencyDetail': stub('事件'),
};

/**
 * Leaves the launch key out altogether for undefined, which is a different case from an empty
 * text. The lines function reads the spy when called, so it also sees what is logged after the
 * mount; only the first argument of each log call is kept.
 */
async function launch(text: string | Record<string, unknown> | undefined) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const harness = await mountEmergency({ ...(text === undefined ? {} : { launch: text }), pages });
  return { harness, lines: () => log.mock.calls.map((c) => String(c[0])) };
}

const detail = { pageType: 'emergencyDetail', id: '7', title: '全员核酸检测', status: '2' };

describe('start-up', () => {
  it('re-launches to the one event after a 0 ms timer, with id, title and status in order', async () => {
    const { harness } = await launch(detail);
    // The timer has not fired yet, so the entry page is still the only one on the stack.
    expect(harness.routes()).toEqual(['pages/main/main']);
    await harness.settle(0);
    await harness.settle(1);
    expect(harness.routes()).toEqual(['pages/emergencyDetail/emergencyDetail']);
    // The title is percent-encoded in the path and comes back decoded in the query below. The
    // order id, title, status follows the object given to buildUrl.
    expect(harness.top()?.fullPath).toBe(
      `/pages/emergencyDetail/emergencyDetail?id=7&title=${encodeURIComponent('全员核酸检测')}&status=2`,
    );
    expect(harness.top()?.query).toEqual({ id: '7', title: '全员核酸检测', status: '2' });
  });

  // Both numbers pass the check for given values, which refuses only undefined, null and '', and
  // then turn into text in the address.
  it('hands numeric values on as their text', async () => {
    const { harness } = await launch({ ...detail, id: 7, status: 3 });
    await harness.settle(1);
    expect(harness.top()?.query).toEqual({ id: '7', title: '全员核酸检测', status: '3' });
  });

  // One row for each way a value can count as not given: absent, empty and null. Any one of them
  // is enough to stop before the address is built.
  it.each([
    ['no status', { pageType: 'emergencyDetail', id: '7', title: '事件' }],
    ['an empty title', { ...detail, title: '' }],
    ['a null id', { ...detail, id: null }],
  ])('stays on the blank entry page with %s and sends nothing', async (_name, text) => {
    const { harness, lines } = await launch(text);
    await harness.settle(10);
    expect(harness.routes()).toEqual(['pages/main/main']);
    expect(lines()).toContain('======事件详情参数不全');
    expect(harness.backend.requests).toEqual([]);
  });

  // A missing text and one that does not parse to an object log the same line, so the log does not
  // tell them apart. No route is opened either way, which leaves the entry page as the root, where
  // one back press quits.
  it.each([
    ['no launch text', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', '{pageType: emergencyDetail'],
    ['a JSON value that is not an object', '[1,2]'],
  ])('with %s logs the failure and keeps the entry page, whose back key quits', async (_name, text) => {
    const { harness, lines } = await launch(text);
    await harness.settle(10);
    expect(harness.routes()).toEqual(['pages/main/main']);
    expect(lines()).toContain('======传值失败');
    expect(harness.backend.requests).toEqual([]);
    await harness.pressBack();
    expect(harness.host.quitCount).toBe(1);
  });

  // Any pageType other than emergencyDetail leads to the list. No settle is needed because this
  // branch has no timer, and the re-launch leaves no entry page underneath.
  it.each([
    ['no pageType', { hospitalId: 'H1' }],
    ['another pageType', { pageType: 'emergencyList' }],
  ])('with %s opens the event list at once, alone', async (_name, text) => {
    const { harness } = await launch(text);
    expect(harness.routes()).toEqual(['pages/emergencyList/emergencyList']);
    expect(harness.top()?.fullPath).toBe('/pages/emergencyList/emergencyList');
  });

  // An empty object is still a valid launch, so it takes the list route, unlike an empty text. The
  // indicator is hidden after the re-launch has answered and before its result is logged.
  it('hides the loading indicator once the re-launch completes', async () => {
    const { harness } = await launch({});
    expect(harness.overlayLog.at(-1)).toEqual({ kind: 'hideLoading' });
  });

  // The launch names no environment, so the expected 'debug' has to come from the store side.
  it('copies the launch context before routing', async () => {
    await launch({ hospitalId: 'H9', createUser: 'U1', jtoken: 't' });
    expect(store.state.appConfig).toMatchObject({ hospitalId: 'H9', createUser: 'U1', jtoken: 't', environment: 'debug' });
  });
});
