/*
 * Drives the prescription pages through a mounted app with a fake back-end, checking the route
 * stack, the requests sent and the toasts. Most purchase cases start from the list, so the list
 * lies under the purchase page and going back is observable. Prescriptions travel between pages as
 * JSON in the address, while the chosen pharmacy returns to the purchase page still open below.
 * Fee-detail mode and the image page are opened directly by address. Delays run on the harness
 * clock, moved on by `settle`.
 */
import { defineComponent, h as render } from 'vue';
import { describe, expect, it } from 'vitest';
import { decodeOnce, readJson } from '@hc/platform';
import { overlayLog } from '@hc/platform/testing';
import { ok, reply, type FakeBackend, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { PACKAGE_SIZE_FIELD } from './ePrescription';

/**
 * These paths have no leading slash because the route stack reports them that way; opening a page
 * adds the slash.
 */
const FOLDER = 'pagesA/pages/index/EPrescription';
const LIST = `${FOLDER}/EPrescription`;
const BUY = `${FOLDER}/gouyao`;
const PHARMACY = `${FOLDER}/yaofang`;
const IMAGE = `${FOLDER}/prescripInfo`;
const WEB = 'pages/index/webVie';

const RECIPES = '/api/recipe/recipeList';
const SETTLE = '/api/recipe/recipeSettle';
const PHARMACIES = '/api/recipe/findPharmacyByHospitalId';
const FLOW = '/api/recipe/recipeFlow';
const RECIPE_IMAGE = '/api/recipe/getRecipeImage';
const CHECK_IMAGE = '/api/rebackVisitPay/getCheckImage';

/**
 * Kept as a string: the value is above 2^53 - 1, and as a number it would be rounded and no longer
 * match the requests.
 */
const HOSPITAL = '5120483907716352002';
const launch = { hospitalId: HOSPITAL, jtoken: 't' };

const RX1 = { id: 'R1', hisId: 'HIS001', status: 1, crtTime: '2024-03-05 10:00', patiName: '张三', doctor: '李医生', deptName: '内科', diseasesName: '感冒', visitDate: '2024-03-05', visitNo: 'V1', idCard: '110101199001011234' };
const RX7 = { ...RX1, id: 'R7', hisId: 'HIS007', status: 7 };
/**
 * Status 9 has no entry in the status texts, whereas 7 has one; together they cover a known and an
 * unknown status in the read list.
 */
const RX9 = { ...RX1, id: 'R9', hisId: 'HIS009', status: 9 };
const PHARMACY_A = { id: 'YA', orgName: '仁心大药房', address: '健康路1号', phone: '0571-1000' };
const PHARMACY_B = { id: 'YB', orgName: '康宁药房', address: '平安街8号', phone: '0571-2000' };
/**
 * The `&` and `=` are deliberate: unless encoded, this address would break into several query keys
 * when passed to the web page.
 */
const ORDER_PAGE = 'https://pharmacy.example.test/order?no=1&a=b';

const text = (h: Harness) => h.page().text();
// The web page host itself is tested on its own; here only its address matters.
const pages = { [WEB]: () => Promise.resolve({ default: defineComponent({ render: () => render('div', 'web') }) }) };

/**
 * Registers an answer for each endpoint, with successful defaults that a case can override one at
 * a time. The recipe list answers by the `type` sent: '1' gets the two read prescriptions,
 * anything else the unread one.
 */
function backend(b: { backend: FakeBackend }, opts: { settle?: unknown; pharmacies?: unknown; flow?: unknown } = {}) {
  b.backend.on(RECIPES, (r) => ok(r.query.type === '1' ? [RX7, RX9] : [RX1]));
  // The size key comes from the constant, so the fixture follows the field name that the
  // settlement reader uses.
  b.backend.on(SETTLE, opts.settle ?? ok({ recipeDetail: [{ mediName: '阿莫西林胶囊', [PACKAGE_SIZE_FIELD]: '2盒' }], userAddr: { id: 77 } }));
  b.backend.on(PHARMACIES, opts.pharmacies ?? ok([PHARMACY_A, PHARMACY_B]));
  b.backend.on(FLOW, opts.flow ?? ok(ORDER_PAGE, { msg: '下单成功' }));
  b.backend.on(RECIPE_IMAGE, ok({ pictureUrl: 'iVBORw0KGgo=' }));
  b.backend.on(CHECK_IMAGE, ok('R0lGODlh'));
}

describe('prescription list', () => {
  it('showing twice within 6 s loads once; a tab tap always loads; after 6 s it loads again', async () => {
    const h = await mountHospital({ launch, open: `/${LIST}`, before: (b) => backend(b) });
    // Opening the image and going back shows the list again without a new mount, which is what the
    // 6 s guard limits.
    await h.open(`/${IMAGE}?id=HIS001&status=1`);
    await h.pressBack();
    expect(h.backend.find(RECIPES)).toHaveLength(1);
    await h.tap('已读');
    expect(h.backend.find(RECIPES).map((r) => r.query.type)).toEqual(['0', '1']);
    // Waiting the full 6000 ms lets the guard lapse. The reload asks for type '1' again, so the
    // tab chosen earlier survives the trip to another page.
    await h.settle(6000);
    await h.open(`/${IMAGE}?id=HIS001&status=1`);
    await h.pressBack();
    expect(h.backend.find(RECIPES).map((r) => r.query.type)).toEqual(['0', '1', '1']);
  });

  it('status texts, the "购药" button only for status 1, and the aligned labels', async () => {
    const h = await mountHospital({ launch, open: `/${LIST}`, before: (b) => backend(b) });
    const first = h.page().find('[data-test="prescription"]');
    expect(first.text()).toContain('处方编号:HIS001');
    expect(first.text()).toContain('未购药');
    expect(first.text()).toContain('姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名:');
    expect(first.find('button').text()).toBe('购药');
    await h.tap('已读');
    const items = h.page().findAll('[data-test="prescription"]');
    expect(items[0]?.text()).toContain('已撤销');
    expect(items.every((i) => !i.find('button').exists())).toBe(true);
    // The second read item has status 9, for which `statusText` gives an empty string, not the raw
    // number.
    expect(items[1]?.find('.e-rx__status').text()).toBe('');
  });

  it('"购药" opens the purchase, not the image; the card opens the image', async () => {
    const h = await mountHospital({ launch, open: `/${LIST}`, before: (b) => backend(b) });
    await h.tap('购药');
    // Exact equality matters here: if the button's tap also reached the card, the image page would
    // be on the stack too.
    expect(h.routes()).toEqual([LIST, BUY]);
    expect(readJson(h.top()?.query.str)).toEqual(RX1);
    await h.pressBack();
    await h.tap('处方编号:HIS001');
    expect(h.routes()).toEqual([LIST, IMAGE]);
    expect(h.top()?.query).toMatchObject({ id: 'HIS001', status: '1' });
  });

  it('a failed list shows its message', async () => {
    const h = await mountHospital({ launch, open: `/${LIST}`, before: (b) => b.backend.on(RECIPES, { code: 500, msg: '处方服务不可用' }) });
    expect(text(h)).toContain('处方服务不可用');
  });
});

describe('purchase', () => {
  // Mounts the list and taps "购药", so each case starts with the stack LIST, BUY and with the
  // settlement and pharmacy requests already made. The web page is replaced by a stub.
  const open = (opts?: Parameters<typeof backend>[1]) =>
    mountHospital({ launch, open: `/${LIST}`, pages, before: (b) => backend(b, opts) }).then(async (h) => {
      await h.tap('购药');
      return h;
    });

  it('settles with the prescription fields, picks the first pharmacy, and buys at the one chosen instead', async () => {
    const h = await open();
    // `settleRequest` builds the first four fields; `hospitalId` is added when the request is
    // sent.
    expect(h.backend.last(SETTLE)?.query).toEqual({ recipeId: 'R1', visitNo: 'V1', patiName: '张三', idCard: '110101199001011234', hospitalId: HOSPITAL });
    expect(text(h)).toContain('仁心大药房');
    expect(text(h)).toContain('阿莫西林胶囊');
    expect(text(h)).toContain('x2盒');

    await h.click('[data-test="pharmacy"]');
    expect(h.routes().at(-1)).toBe(PHARMACY);
    expect(readJson(h.top()?.query.pharmacys)).toEqual([PHARMACY_A, PHARMACY_B]);
    await h.tap('康宁药房');
    expect(h.routes().at(-1)).toBe(BUY);
    expect(text(h)).toContain('康宁药房');

    await h.tap('确认');
    // Numbers arrive as text in the query: `payWay` 2 becomes '2' and the address id 77 becomes
    // '77'. The pharmacy is the one picked on the choice page, not the preselected first.
    expect(h.backend.last(FLOW)?.query).toEqual({ recipeId: 'R1', pharmacyId: 'YB', payWay: '2', takeMedicineWay: '2', userAddrId: '77', hospitalId: HOSPITAL });
    expect(h.lastToast()).toBe('下单成功');
    expect(h.routes().at(-1)).toBe(WEB);
    expect(h.top()?.query.isEncode).toBe('true');
    // The address is still encoded once after the query is parsed, which `isEncode` announces, so
    // one decoding restores it exactly.
    expect(decodeOnce(h.top()?.query.url ?? '')).toBe(ORDER_PAGE);
    expect(h.top()?.query.merchantOrderNo).toBeUndefined();
  });

  it('without a settlement address the purchase sends an empty address; a refusal only toasts', async () => {
    const h = await open({ settle: ok({ recipeDetail: [] }), flow: { code: 400, msg: '处方已失效' } });
    await h.tap('确认');
    expect(h.backend.last(FLOW)?.query.userAddrId).toBe('');
    expect(h.lastToast()).toBe('处方已失效');
    expect(h.routes().at(-1)).toBe(BUY);
    // A refused order must free the button, so this second tap sends a second request. Only an
    // order that was accepted stays blocked.
    await h.tap('确认');
    expect(h.backend.find(FLOW)).toHaveLength(2);
  });

  it('no settlement or pharmacy list toasts; without a pharmacy nothing is bought', async () => {
    const h = await open({ settle: { code: 500, msg: 'x' }, pharmacies: { code: 500, msg: 'y' } });
    // The two requests are independent, so the toasts are accepted in either order.
    expect(h.toasts()).toEqual(expect.arrayContaining(['暂无信息', '暂无药房信息']));
    await h.tap('确认');
    expect(h.lastToast()).toBe('请选择药房');
    expect(h.backend.find(FLOW)).toHaveLength(0);
  });

  it('one tap, one order while the answer is awaited', async () => {
    // The answer is held back for 3000 ms, which puts both taps inside the waiting time.
    const h = await open({ flow: reply({ body: ok(ORDER_PAGE), delay: 3000 }) });
    await h.tap('确认');
    await h.tap('确认');
    expect(h.backend.find(FLOW)).toHaveLength(1);
    await h.settle(3000);
    expect(h.routes().at(-1)).toBe(WEB);
  });

  it('an order answered after the page closed toasts nothing and opens nothing', async () => {
    const h = await open({ flow: reply({ body: ok(ORDER_PAGE, { msg: '下单成功' }), delay: 3000 }) });
    await h.tap('确认');
    await h.pressBack();
    // The count is taken before the answer arrives, so only toasts raised after the page closed
    // are compared.
    const toasts = h.toasts().length;
    await h.settle(3000);
    expect(h.routes()).toEqual([LIST]);
    expect(h.toasts().slice(toasts)).toEqual([]);
  });

  it('an order placed is not placed again: back from the order page, "确认" sends nothing', async () => {
    const h = await open();
    await h.tap('确认');
    expect(h.routes().at(-1)).toBe(WEB);
    // Back returns to the same purchase page, which must still remember that its order went
    // through.
    await h.pressBack();
    await h.tap('确认');
    expect(h.backend.find(FLOW)).toHaveLength(1);
    expect(h.routes().at(-1)).toBe(BUY);
  });

  it('stops listening to the pharmacy choice when it goes', async () => {
    const h = await open();
    await h.pressBack();
    // The choice page is opened straight over the list, with no purchase page alive. Choosing a
    // pharmacy must then simply return to the list.
    await h.open(`/${PHARMACY}?pharmacys=${encodeURIComponent(JSON.stringify([PHARMACY_B]))}`);
    await h.tap('康宁药房');
    expect(h.routes()).toEqual([LIST]);
  });

  it('a page without its prescription sends nothing', async () => {
    // The text 'oops' is not JSON, so `readPurchaseQuery` reports the page as missing, and even
    // the settlement and pharmacy requests are held back.
    const h = await mountHospital({ launch, open: `/${BUY}?str=oops`, before: (b) => backend(b) });
    expect(text(h)).toContain('页面信息不完整');
    expect(h.backend.requests).toHaveLength(0);
  });
});

describe('fee-detail mode', () => {
  // The key `amout` is spelled as `FeeLine` reads it; another spelling would leave the amount
  // blank.
  const lines = JSON.stringify([{ name: '头孢克肟片', drugSpec: '0.1g*6片', count: 2, amout: '36.00' }]);
  const url = (billType: string) => `/${BUY}?payType=2&payDetailList=${encodeURIComponent(lines)}&id=B9&billType=${billType}&patientId=P1`;

  // Kind 1 leaves `billType` out of the image address and asks by `recipeNo`. Kind 2 keeps it,
  // which makes the image page ask for a slip by `billNo`.
  it.each([
    ['1', { id: 'B9' }, RECIPE_IMAGE, { recipeNo: 'B9' }],
    ['2', { id: 'B9', billType: '2' }, CHECK_IMAGE, { billNo: 'B9', billType: '2' }],
  ])('kind %s opens the image page with %j, which asks %s', async (billType, query, api, sent) => {
    const h = await mountHospital({ launch, open: url(billType), before: (b) => backend(b) });
    expect(text(h)).toContain('费用详情');
    expect(text(h)).toContain('¥36.00');
    expect(text(h).includes('数量：2')).toBe(billType === '1');
    // The fee lines come entirely from the address; the first request is made only when the image
    // page opens.
    expect(h.backend.requests).toHaveLength(0);
    await h.tap('查看电子处方/电子检查单/电子检验单');
    expect(h.routes().at(-1)).toBe(IMAGE);
    expect(h.top()?.query).toEqual(query);
    expect(h.backend.last(api)?.query).toEqual({ ...sent, hospitalId: HOSPITAL });
    expect(h.page().find('img').attributes('src')).toMatch(/^data:image\/png;base64,/);
  });

  it('kind 4 has no image button', async () => {
    const h = await mountHospital({ launch, open: url('4'), before: (b) => backend(b) });
    expect(text(h)).not.toContain('查看电子处方/电子检查单/电子检验单');
  });
});

describe('prescription image', () => {
  it('status 1: the image with full-screen preview and "购药" for the same prescription', async () => {
    const str = encodeURIComponent(JSON.stringify(RX1));
    const h = await mountHospital({ launch, open: `/${IMAGE}?id=HIS001&status=1&str=${str}`, before: (b) => backend(b) });
    expect(h.backend.last(RECIPE_IMAGE)?.query).toEqual({ recipeNo: 'HIS001', hospitalId: HOSPITAL });
    const src = h.page().find('img').attributes('src');
    expect(src).toBe('data:image/png;base64,iVBORw0KGgo=');
    await h.click('[data-test="image-box"]');
    // The preview receives the very address shown in the page, as a list of one at index 0.
    expect(overlayLog.at(-1)).toEqual({ kind: 'preview', urls: [src], current: 0 });
    await h.tap('购药');
    expect(h.routes().at(-1)).toBe(BUY);
    // The image page hands on the `str` it was opened with, so the purchase gets the whole record
    // and not just the id.
    expect(readJson(h.top()?.query.str)).toEqual(RX1);
  });

  it('a failed image leaves the box empty; an answer that is no image is not shown', async () => {
    const h = await mountHospital({ launch, open: `/${IMAGE}?id=HIS002&status=2`, before: (b) => b.backend.on(RECIPE_IMAGE, { code: 500, msg: 'x' }) });
    expect(h.page().find('img').exists()).toBe(false);
    expect(text(h)).not.toContain('购药');
    // The answer is a success, but its text is neither base64 nor a data:image address, so
    // `pngDataUrl` gives an empty string and no image is drawn.
    const j = await mountHospital({ launch, open: `/${IMAGE}?id=HIS002`, before: (b) => b.backend.on(RECIPE_IMAGE, ok({ pictureUrl: 'javascript:alert(1)' })) });
    expect(j.page().find('img').exists()).toBe(false);
  });
});
