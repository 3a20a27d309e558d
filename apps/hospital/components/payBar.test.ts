/*
 * Covers the payment components from the amount rule to the drawn controls. The rule is checked as
 * a plain function first, then through the button that uses it. The picker tests open the dialog
 * through its exposed method and follow the marked row to the event it raises. The tab strip tests
 * check that sizes and highlight come from the props alone.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { ALIPAY_PAY, HOSPITAL_PAY, WEIXIN_PAY } from '../utils/hospitalConfig';
import FootBtnPay from './FootBtnPay.vue';
import PayDialog from './PayDialog.vue';
import TopTab from './TopTab.vue';
import { isPayDisabled } from './payBar';

describe('pay bar', () => {
  it.each([
    ['0.00', true],
    [0, true],
    ['', true],
    ['-1', true],
    ['NaN', true],
    ['0.01', false],
    [15.5, false],
  ])('amount %j: disabled %s', (money, disabled) => {
    expect(isPayDisabled(money)).toBe(disabled);
  });

  it('draws label and amount, and raises btnClick only while enabled', async () => {
    const w = mount(FootBtnPay, { props: { text: '药费合计：', money: '0.00', btnText: '去付款' } });
    expect(w.find('.foot-btn-pay__sum').text()).toBe('药费合计：¥0.00');
    const btn = w.find('button');
    expect(btn.attributes('disabled')).toBeDefined();
    await btn.trigger('click');
    expect(w.emitted('btnClick')).toBeUndefined();

    await w.setProps({ money: '0.01' });
    expect(btn.attributes('disabled')).toBeUndefined();
    await btn.trigger('click');
    // One event without arguments: the page does not get the amount or the click event from it.
    expect(w.emitted('btnClick')).toEqual([[]]);
  });

  it('stays enabled at 0 when zero amounts are allowed', async () => {
    const w = mount(FootBtnPay, { props: { money: 0, btnText: '支付', isZeroDisabled: false } });
    await w.find('button').trigger('click');
    expect(w.emitted('btnClick')).toHaveLength(1);
  });
});

describe('payment-way picker', () => {
  const open = async (w: ReturnType<typeof mount<typeof PayDialog>>) => {
    // The picker has no prop for being open, so the test calls its method as a page does through a
    // ref, then waits a tick for the dialog to be drawn.
    (w.vm as unknown as { open(): void }).open();
    await w.vm.$nextTick();
  };

  it('is hidden until opened, reports the marked row, and keeps the mark when reopened', async () => {
    const w = mount(PayDialog, { props: { payList: [WEIXIN_PAY, ALIPAY_PAY], maskTitle: '选择支付方式' } });
    expect(w.find('.pay-dialog').exists()).toBe(false);
    await open(w);
    expect(w.find('.pay-dialog__title').text()).toBe('选择支付方式');
    expect(w.findAll('.pay-dialog__name').map((n) => n.text())).toEqual(['微信支付', '支付宝支付']);
    // Looks the rows up anew on each call, because closing removes them from the DOM and reopening
    // draws new ones.
    const marks = () => w.findAll('[role="radio"]').map((n) => n.attributes('aria-checked'));
    expect(marks()).toEqual(['true', 'false']);

    await w.findAll('.pay-dialog__row')[1]!.trigger('click');
    // A tap on a row only moves the mark; the choice is reported by the button, which also closes
    // the picker.
    expect(w.emitted('payClick')).toBeUndefined();
    await w.find('.foot-btn-single__btn').trigger('click');
    expect(w.emitted('payClick')).toEqual([[{ payIndex: 1 }]]);
    expect(w.find('.pay-dialog').exists()).toBe(false);

    await open(w);
    expect(marks()).toEqual(['false', 'true']);
    // A new list keeps the marked position too.
    await w.setProps({ payList: [HOSPITAL_PAY, WEIXIN_PAY, ALIPAY_PAY] });
    // The mark belongs to the position, not to the payment way: index 1 was Alipay and is now
    // WeChat Pay after a way was put in front.
    expect(marks()).toEqual(['false', 'true', 'false']);
  });

  it('closes by the backdrop or the close icon with maskClick, and not by a tap inside the box', async () => {
    const w = mount(PayDialog, { props: { payList: [ALIPAY_PAY] } });
    await open(w);
    await w.find('.pay-dialog__box').trigger('click');
    expect(w.find('.pay-dialog').exists()).toBe(true);
    await w.find('.pay-dialog').trigger('click');
    expect(w.find('.pay-dialog').exists()).toBe(false);
    await open(w);
    await w.find('.pay-dialog__close').trigger('click');
    expect(w.find('.pay-dialog').exists()).toBe(false);
    // One event for each of the two closes. The tap inside the box added none, although the box
    // lies within the backdrop.
    expect(w.emitted('maskClick')).toHaveLength(2);
    expect(w.emitted('payClick')).toBeUndefined();
  });

  it('with no ways shows only the title row and "支付", which still reports position 0', async () => {
    const w = mount(PayDialog, { props: { payList: [] } });
    await open(w);
    expect(w.find('.pay-dialog__list').exists()).toBe(false);
    await w.find('.foot-btn-single__btn').trigger('click');
    // The position is reported without a check against the list, so a page with an empty list must
    // expect index 0 with no way behind it.
    expect(w.emitted('payClick')).toEqual([[{ payIndex: 0 }]]);
  });
});

describe('tab strip', () => {
  const list = [
    { title: '未缴费', mode: 0 },
    { title: '已缴费', mode: 1 },
  ];

  it('in block mode shares the width; a tap on the highlighted cell still reports the whole item', async () => {
    const w = mount(TopTab, { props: { list, indexActive: 1, isBlock: true } });
    const cells = w.findAll('.top-tab__cell');
    expect(cells.map((c) => c.text())).toEqual(['未缴费', '已缴费']);
    // Two tabs share 100%, which gives 50% each.
    expect(cells.map((c) => (c.element as HTMLElement).style.width)).toEqual(['50%', '50%']);
    expect(cells[1]!.classes()).toContain('top-tab__cell--active');
    await cells[1]!.trigger('click');
    expect(w.emitted('itemClick')).toEqual([[list[1]]]);
    // The strip keeps no selection of its own.
    expect(cells[1]!.classes()).toContain('top-tab__cell--active');
  });

  it('otherwise draws fixed-width cells on a taller strip, and takes the page’s own cell content', () => {
    const w = mount(TopTab, {
      props: { list, indexActive: 0 },
      slots: { default: ({ item }: { item: { title: string } }) => `[${item.title}]` },
    });
    const strip = w.find('.top-tab').element as HTMLElement;
    // 1vw is 7.5 rpx on a 750 rpx screen, so 140 rpx is 18.66667vw and the 250 rpx cell is
    // 33.33333vw. Number() drops trailing zeros, so the text matches the rounded style value.
    expect(strip.style.height).toBe(`${Number((140 / 7.5).toFixed(5))}vw`);
    const cell = w.find('.top-tab__cell').element as HTMLElement;
    expect(cell.style.width).toBe(`${Number((250 / 7.5).toFixed(5))}vw`);
    expect(w.findAll('.top-tab__cell').map((c) => c.text())).toEqual(['[未缴费]', '[已缴费]']);
  });
});
