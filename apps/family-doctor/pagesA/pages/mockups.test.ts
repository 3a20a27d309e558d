/*
 * Opens six pages with fixed content and taps their listed buttons, expecting no navigation,
 * request, host message or toast.
 */
import { describe, expect, it } from 'vitest';
import { mountFamilyDoctor } from '../../testing';

/**
 * Each row holds the page name, used for both folder and file, the bar title and the button texts
 * to tap. Keep the texts character for character: "9:45~10：00" mixes a plain colon with a
 * full-width one.
 */
const PAGES = [
  ['introduceGroup', '团队简介', ['评价家庭医生', '咨询家庭医生']],
  ['signContract', '签约记录', ['签约成功', '签约失败']],
  ['confirmRegister', '确认挂号', ['9:45~10：00', '免费']],
  ['confirmPay', '确认支付', ['支付宝', '微信支付', '到院支付', '支付￥499.00']],
  ['paySuccess', '诊疗动态', ['导航前往医院', '返回首页']],
  ['payResult', '支付结果', ['返回首页']],
] as const;

describe('pages with fixed content', () => {
  it.each(PAGES)('%s shows the bar "%s"; its buttons send nothing and open nothing', async (name, title, buttons) => {
    const h = await mountFamilyDoctor({ open: `/pagesA/pages/${name}/${name}` });
    expect(h.page().find('.page-nav-bar__title').text()).toBe(title);
    for (const text of buttons) await h.tap(text);
    expect(h.routes()).toEqual([`pagesA/pages/${name}/${name}`]);
    expect(h.backend.requests).toEqual([]);
    expect(h.host.sent).toEqual([]);
    expect(h.toasts()).toEqual([]);
  });

  it('the signing record shows three cards with the fixed time', async () => {
    const h = await mountFamilyDoctor({ open: '/pagesA/pages/signContract/signContract' });
    const cards = h.page().findAll('.sign-contract__card');
    expect(cards.map((c) => c.find('.sign-contract__status').text())).toEqual(['签约成功', '签约失败', '签约成功']);
    // `every` also holds for an empty list, so this relies on the status comparison above having
    // found three cards.
    expect(cards.every((c) => c.find('.sign-contract__time').text() === '2019-06-30 15：15')).toBe(true);
    expect(cards.every((c) => c.text().includes('签约人：'))).toBe(true);
  });

  it('the team introduction draws both lists empty', async () => {
    const h = await mountFamilyDoctor({ open: '/pagesA/pages/introduceGroup/introduceGroup' });
    expect(h.page().findAll('.doctor-group__card')).toHaveLength(0);
    // No team data is given to the page, so both lists must cope with having nothing to draw.
    expect(h.page().findAll('.doctor-message__row')).toHaveLength(0);
  });
});
