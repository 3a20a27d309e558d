/*
 * Mounts the picker on a routed page that opens it as soon as it mounts, then presses back twice
 * to check that the first press closes the picker and the second leaves the page.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, onMounted, ref } from 'vue';
import { mountHospital } from '@/testing';
import PayDialog from './PayDialog.vue';
import { ALIPAY_PAY, WEIXIN_PAY } from '../utils/hospitalConfig';

const HOME = 'pages/index/index';
const PAY = 'pagesA/pages/index/PatientBind/FirmOrder';
const closedBy: string[] = [];

const PayPage = defineComponent({
  setup() {
    const dialog = ref<{ open(): void } | null>(null);
    onMounted(() => dialog.value?.open());
    return () =>
      h(PayDialog, { ref: dialog, payList: [WEIXIN_PAY, ALIPAY_PAY], maskTitle: '选择支付方式', onMaskClick: () => closedBy.push('mask') });
  },
});

describe('payment-way picker', () => {
  it('the back key closes it as the mask does, and a second press goes back', async () => {
    closedBy.splice(0);
    const t = await mountHospital({ open: `/${HOME}`, pages: { [HOME]: () => import('@/testing/fixtures/StubPage.vue'), [PAY]: () => Promise.resolve({ default: PayPage }) } });
    await t.open(`/${PAY}`);
    expect(t.page().find('.pay-dialog').exists()).toBe(true);
    await t.pressBack();
    expect(t.page().find('.pay-dialog').exists()).toBe(false);
    // The entry comes from the page's onMaskClick listener, so the back press raised the same
    // event as a tap on the backdrop, and raised it once.
    expect(closedBy).toEqual(['mask']);
    // The route stack is unchanged, so the picker used up the first press.
    expect(t.routes()).toEqual([HOME, PAY]);
    await t.pressBack();
    expect(t.routes()).toEqual([HOME]);
  });
});
