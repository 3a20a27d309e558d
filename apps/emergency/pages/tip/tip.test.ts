// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { h as vh } from 'vue';
import { reply } from '@hc/platform/testing/index';
import { mountEmergency } from '../../testing';

/**
 * A small page in place of the real form, so that these tests depend only on the form's route and
 * query.
 */
const stub = (name: string) => () => Promise.resolve({ default: { render: () => vh('div', name) } });
const TIP = '/emergency/content';

/**
 * Reaches the notice the way a user does, through the event page's register entry. The status in
 * the address must not be 3, as that entry is left out for a closed event and the tap would find
 * nothing.
 */
async function openTip(answer: unknown) {
  const h = await mountEmergency({
    open: '/pages/emergencyDetail/emergencyDetail?id=5&title=x&status=1',
    pages: { 'pages/appoint/appoint': stub('登记表') },
  });
  // Can be set after mounting, because the notice is asked only once the tap has opened its page.
  h.backend.on(TIP, answer);
  await h.tap('预约登记');
  return h;
}

describe('notice', () => {
  // The answer mixes plain text with three ways to run script: an event attribute, a script
  // element and a javascript: address. The text must survive while none of the three reaches the
  // markup.
  it('asks the notice of the event under the masked loader and shows it sanitised', async () => {
    const h = await openTip({
      code: 200,
      data: '<p>请携带身份证</p><img src="x" onerror="window.__bad=1"><script>window.__bad=2</script><a href="javascript:alert(1)">看</a>',
    });
    expect(h.backend.find(TIP)[0]!.query).toEqual({ id: '5', hospitalId: '5120483907716352001' });
    expect(h.overlayLog).toContainEqual({ kind: 'loading', text: '加载中...', mask: true });
    expect(h.overlayLog.at(-1)).toEqual({ kind: 'hideLoading' });
    const notice = h.page().find('.hc-rich-text');
    expect(notice.text()).toContain('请携带身份证');
    expect(notice.html()).not.toMatch(/onerror|<script|javascript:/);
    expect(h.page().find('.page-nav-bar__title').text()).toBe('温馨提示');
  });

  // The unsuccessful answer carries data on purpose: its code decides, so the paragraph must not
  // be shown. Only the rejection brings a toast.
  it.each([
    ['an unsuccessful answer', { code: 500, msg: '失败', data: '<p>x</p>' }, []],
    ['a rejection', reply({ body: null }), ['接口出问题了']],
  ])('%s leaves the notice empty', async (_name, answer, toasts) => {
    const h = await openTip(answer);
    expect(h.page().find('.hc-rich-text').text()).toBe('');
    expect(h.toasts()).toEqual(toasts);
  });

  // The notice takes 5000 ms, so the tap comes while its request is still out. The form takes the
  // notice's place in the stack, which is why one back key leads to the event page.
  it('the button replaces the notice by the form before the notice arrives; back returns to the event page', async () => {
    const h = await openTip(reply({ body: { code: 200, data: '<p>慢</p>' }, delay: 5000 }));
    await h.tap('我已知晓，下一步');
    expect(h.routes()).toEqual(['pages/emergencyDetail/emergencyDetail', 'pages/appoint/appoint']);
    expect(h.top()!.query).toEqual({ id: '5' });
    // Lets the late answer arrive when its page is already gone; it must pass without a toast.
    await h.settle(5000);
    expect(h.toasts()).toEqual([]);
    await h.pressBack();
    expect(h.routes()).toEqual(['pages/emergencyDetail/emergencyDetail']);
  });
});
