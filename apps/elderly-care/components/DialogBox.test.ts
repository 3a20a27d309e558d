/*
 * Drives the dialog as a page would: it is mounted, opened through its own show(), tapped, and
 * then examined for what is still rendered and which events were raised. Closing taps hide it at
 * once, while confirming leaves the hiding to the page.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import DialogBox from './DialogBox.vue';

async function open(props: Record<string, unknown> = {}) {
  const w = mount(DialogBox, { props: { text: '拒绝老人', ...props }, slots: { default: '<p class="content">内容</p>' } });
  // The cast names the method that the component's type may not offer here. Vue updates the DOM
  // asynchronously, so the tick must pass before anything is looked up.
  (w.vm as unknown as { show(): void }).show();
  await nextTick();
  return w;
}

/**
 * Tests presence in the DOM, so a panel merely hidden by style would still count as shown.
 */
const shown = (w: Awaited<ReturnType<typeof open>>) => w.find('.dialog-box').exists();

describe('DialogBox', () => {
  it('is hidden until the page shows it', () => {
    const w = mount(DialogBox);
    expect(w.find('.dialog-box').exists()).toBe(false);
  });

  it.each([
    ['the cover', '.dialog-box', ['clean']],
    ['the close mark', '.dialog-box__close', ['clean']],
    ['the cancel button', '.dialog-box__cancel', ['cancel']],
  ])('%s hides it and raises %j', async (_label, selector, events) => {
    const w = await open();
    await w.find(selector).trigger('click');
    expect(shown(w)).toBe(false);
    // The emitted record can also hold native events such as click, so only the dialog's own three
    // names are compared. This also proves that cancelling does not raise `clean` too.
    expect(Object.keys(w.emitted()).filter((k) => ['clean', 'cancel', 'confirm'].includes(k))).toEqual(events);
  });

  it('the confirm button raises confirm and leaves it open until the page hides it', async () => {
    const w = await open();
    await w.find('.dialog-box__confirm').trigger('click');
    expect(w.emitted('confirm')).toHaveLength(1);
    expect(shown(w)).toBe(true);
    (w.vm as unknown as { hide(): void }).hide();
    await nextTick();
    expect(shown(w)).toBe(false);
  });

  it('a tap inside the panel does not close it', async () => {
    const w = await open();
    // The click bubbles up to the cover, where a direct tap closes the dialog; one that began in
    // the content must not.
    await w.find('.content').trigger('click');
    expect(shown(w)).toBe(true);
    expect(w.emitted('clean')).toBeUndefined();
  });

  it('without the cancel button shows only the confirm button; the cover still hides it', async () => {
    const w = await open({ needCancelBtn: false, width: 650 });
    // The full list of button texts is compared, so a leftover cancel button would fail.
    expect(w.findAll('.dialog-box__btn').map((b) => b.text())).toEqual(['确定']);
    expect(w.find('.dialog-box__panel').attributes('style')).toContain('width');
    await w.find('.dialog-box').trigger('click');
    expect(shown(w)).toBe(false);
  });

  it('the button row can be left out', async () => {
    const w = await open({ button: false });
    expect(w.findAll('.dialog-box__btn')).toHaveLength(0);
    expect(w.text()).toContain('拒绝老人');
  });
});
