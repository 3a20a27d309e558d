/*
 * Drives the health card pages in a mounted app, with backend answers and the QR drawing replaced
 * by fakes. Each test goes through open(), which registers default answers and then lets the test
 * override them, and then checks requests, routes, toasts and pictures. The fake drawing shares
 * two module-level records with the tests: what was asked to be drawn, and how long each text
 * takes. Both are emptied before each test, and delays have to be set before the page that draws
 * is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@hc/platform';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';

// The drawing answers after a delay per text, so that later drawings can finish first.
const drawn: { canvasId: string; text: string; size: number; margin?: number }[] = [];
/**
 * Milliseconds by QR text; a text without an entry is drawn after 0 ms.
 */
const delays = new Map<string, number>();
// vi.mock is hoisted above the imports, so the factory may touch drawn and delays only inside the
// function, which runs once a page draws and both exist.
vi.mock('@hc/platform/qr', () => ({
  drawQrPicture: (o: { canvasId: string; text: string; size: number; margin?: number }) => {
    // Recorded before the check for an empty text, so an empty drawn list proves that no drawing
    // was asked for, not merely that it failed.
    drawn.push(o);
    if (!o.text) return Promise.reject({ errMsg: 'drawQrPicture:fail' });
    // The path carries the text, so a test can tell from a card's src which payload was drawn on
    // it.
    return new Promise((resolve) => setTimeout(() => resolve({ canvasId: o.canvasId, tempFilePath: `blob:qr/${o.text}` }), delays.get(o.text) ?? 0));
  },
}));

const DIR = '/pagesC/pages/HealthCard';
const CARDS = '/api/weChat/healthCard/getActiveQrCode';
const HOLDER = '/api/weChat/healthCard/getPersonInfo';
const ADD = '/api/weChat/healthCard/addPatientAndCreateCode';
const MODIFY = '/api/weChat/healthCard/modifyVmcardInfo';
const zhang = { erhcCardNo: 'E1', name: '张三', idCode: '110101199003074514', phone: '13800138000', sex: '男', nation: '汉族', currentAddress: '城南路', qrCode: 'QA' };
/**
 * Shares zhang's phone, sex, nation and address; the card number, name, identity number and QR
 * text are what tell the two apart.
 */
const li = { ...zhang, erhcCardNo: 'E2', name: '李小红', idCode: '110101201506120025', qrCode: 'QB' };

beforeEach(() => {
  // Emptied in place, because the array is a const that the mock also writes to.
  drawn.splice(0);
  delays.clear();
});

async function open(url: string, before: (b: Harness['backend']) => void = () => undefined): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: '5120483907716352001', jtoken: 't' },
    open: url,
    before: (b) => {
      setStorageSync('openId', 'o-1');
      b.backend.on(CARDS, ok([zhang, li]));
      b.backend.on(HOLDER, ok(zhang));
      b.backend.on(ADD, ok(null, { msg: '申领成功' }));
      b.backend.on(MODIFY, ok(null, { msg: '修改成功' }));
      // Runs last, so a test's own answer for a path is registered after the default one.
      before(b.backend);
    },
  });
  await h.settle(10);
  return h;
}

/**
 * One entry per card, in page order, with "" for a card whose picture has no src, so a missing
 * drawing can't shift the others.
 */
const pictures = (h: Harness) => h.page().findAll('[data-test="card"]').map((c) => c.find('[data-test="card-qr"]').attributes('src') ?? '');

describe('card list', () => {
  it('asks by open id and draws one QR per card on canvases by index, each on its own card', async () => {
    // QA takes 300 ms and QB none, so the second card's drawing finishes first; matching by order
    // of arrival would swap the pictures. The 400 ms settle covers the slower one.
    delays.set('QA', 300);
    const h = await open(`${DIR}/HealthCard`);
    await h.settle(400);
    expect(h.backend.last(CARDS)?.query).toMatchObject({ openId: 'o-1', appMode: '6' });
    expect(drawn.map((d) => [d.canvasId, d.text, d.margin])).toEqual([['qrcode0', 'QA', 10], ['qrcode1', 'QB', 10]]);
    expect(pictures(h)).toEqual(['blob:qr/QA', 'blob:qr/QB']);
    expect(h.page().text()).toContain('桐原市卫生健康委员会');
    // The identity number of 18 characters is shown as its first 4, ten stars and its last 4.
    expect(h.page().text()).toContain('1101**********4514');
  });

  it('a drawing of an earlier show never lands on a card of a later one', async () => {
    // The first show starts drawing QA, which takes 500 ms. Leaving and coming back loads a list
    // with QC in the same place, and the late QA then arrives within the 1000 ms settle and must
    // be dropped.
    delays.set('QA', 500);
    const h = await open(`${DIR}/HealthCard`, (b) => b.sequence(CARDS, [ok([zhang]), ok([{ ...li, qrCode: 'QC' }])]));
    await h.open(`${DIR}/RegistCard`);
    await h.pressBack();
    await h.settle(1000);
    expect(pictures(h)).toEqual(['blob:qr/QC']);
  });

  it.each([
    ['an empty list', ok([])],
    ['a failed answer', { code: 201, msg: '查询失败', data: null }],
  ])('%s shows "暂无健康卡" and the add button opens the form', async (_n, answer) => {
    const h = await open(`${DIR}/HealthCard`, (b) => b.on(CARDS, answer));
    const opened = watchNav(h);
    expect(h.page().text()).toContain('暂无健康卡');
    await h.tap('+添加健康卡');
    expect(opened).toEqual([`${DIR}/RegistCard`]);
  });

  it('a tap on a card opens its holder', async () => {
    const h = await open(`${DIR}/HealthCard`);
    const opened = watchNav(h);
    await h.tap('李小红');
    // Pins the order of the keys too, since the whole address is compared: card number first, then
    // the identity number taken from idCode.
    expect(opened).toEqual([`${DIR}/Personal?erhcCardNo=E2&idNo=110101201506120025`]);
  });
});

describe('holder page', () => {
  // The address gives the card number alone, yet patiId and idNo are still sent as "". toEqual
  // also rules out extra keys.
  it('asks with every key, missing ones empty, and shows the holder with the QR', async () => {
    const h = await open(`${DIR}/Personal?erhcCardNo=E1`);
    expect(h.backend.last(HOLDER)?.query).toEqual({ openId: 'o-1', patiId: '', idNo: '', erhcCardNo: 'E1', appMode: '6', hospitalId: '5120483907716352001' });
    expect(drawn.map((d) => d.canvasId)).toEqual(['qrcode']);
    expect(h.page().find('[data-test="holder-qr"]').attributes('src')).toBe('blob:qr/QA');
    expect(h.page().find('[data-test="phone"]').text()).toBe('13800138000');
  });

  // The drawing must not even be started for an empty payload, hence the check of drawn beside the
  // missing picture.
  it('a holder without a QR payload shows no picture', async () => {
    const h = await open(`${DIR}/Personal?erhcCardNo=E1`, (b) => b.on(HOLDER, ok({ ...zhang, qrCode: '' })));
    expect(drawn).toEqual([]);
    expect(h.page().find('[data-test="holder-qr"]').exists()).toBe(false);
  });

  // Two apps: in the first the only answer fails, so its message is shown. In the second a success
  // comes first and the refusal arrives on the return from the form, where 张三 stays in view in
  // place of the message.
  it('a failure shows its message, unless a holder of an earlier show is shown', async () => {
    const first = await open(`${DIR}/Personal?erhcCardNo=X`, (b) => b.on(HOLDER, { code: 201, msg: '未查询到健康卡信息', data: null }));
    expect(first.page().text()).toContain('未查询到健康卡信息');
    const h = await open(`${DIR}/Personal?erhcCardNo=E1`, (b) => b.sequence(HOLDER, [ok(zhang), { code: 201, msg: '未查询到健康卡信息', data: null }]));
    await h.open(`${DIR}/RegistCard`);
    await h.pressBack();
    expect(h.page().text()).toContain('张三');
    expect(h.page().text()).not.toContain('未查询到健康卡信息');
  });
});

describe('card form', () => {
  const input = (h: Harness, name: string) => h.page().find(`[data-test="${name}"]`);
  async function fill(h: Harness, v: Record<string, string>) {
    for (const [k, value] of Object.entries(v)) await input(h, k).setValue(value);
  }

  // The first tap sends nothing useful and tells that fields are missing. After filling, nation is
  // the first entry, 汉族, and the address goes out as "" because it is not required.
  it('registration with the three required fields and no address', async () => {
    const h = await open(`${DIR}/HealthCard`);
    await h.tap('+添加健康卡');
    await h.tap('完成申领');
    expect(h.lastToast()).toBe('请填写完必填项');
    await fill(h, { name: '王五', 'id-number': '110101199003074514', phone: '13900000000' });
    await h.tap('完成申领');
    expect(h.backend.last(ADD)?.query).toEqual({
      name: '王五', nation: '汉族', idNumber: '110101199003074514', idType: '01', phone: '13900000000', appMode: '6', address: '', openId: 'o-1', hospitalId: '5120483907716352001',
    });
    expect(h.lastToast()).toBe('申领成功');
  });

  // The second tap falls in the wait before going back and must not send again. The wait is
  // checked to the millisecond: still on the form at 999, on the holder page at 1000. That page is
  // then shown again and asks for the holder a second time.
  it('change mode: name and identity fixed, sex and card number sent, back 1000 ms after success, later taps ignored', async () => {
    const h = await open(`${DIR}/Personal?erhcCardNo=E1`);
    await h.tap('编辑信息');
    expect(input(h, 'name').attributes('disabled')).toBeDefined();
    expect(input(h, 'id-number').attributes('disabled')).toBeDefined();
    expect(input(h, 'phone').attributes('disabled')).toBeUndefined();
    await fill(h, { phone: '13911112222' });
    await h.tap('完成申领');
    await h.tap('完成申领');
    expect(h.backend.find(MODIFY)).toHaveLength(1);
    expect(h.backend.last(MODIFY)?.query).toMatchObject({ sex: '男', erhcCardNo: 'E1', phone: '13911112222', nation: '汉族', idType: '01', appMode: '6' });
    expect(h.backend.find(ADD)).toHaveLength(0);
    await h.settle(999);
    expect(h.routes().at(-1)).toBe('pagesC/pages/HealthCard/RegistCard');
    await h.settle(1);
    expect(h.routes()).toEqual(['pagesC/pages/HealthCard/Personal']);
    expect(h.backend.find(HOLDER)).toHaveLength(2);
  });

  // The 2000 ms settle is longer than the 1000 ms wait after a success, so it shows that a refusal
  // does not lead back.
  it('a refusal is told and the form stays as filled', async () => {
    const h = await open(`${DIR}/HealthCard`, (b) => b.on(ADD, { code: 201, msg: '证件号码格式不正确', data: null }));
    await h.tap('+添加健康卡');
    await fill(h, { name: '王五', 'id-number': '123', phone: '13900000000' });
    await h.tap('完成申领');
    await h.settle(2000);
    expect(h.lastToast()).toBe('证件号码格式不正确');
    expect(h.routes().at(-1)).toBe('pagesC/pages/HealthCard/RegistCard');
    expect((input(h, 'name').element as HTMLInputElement).value).toBe('王五');
  });

  // Back is pressed before the form's own step back at 1000 ms. If that timer still acted, it
  // would close Personal and leave the list alone; the list at the bottom makes such an extra step
  // visible.
  it('a form left before its 1000 ms does not close the page below', async () => {
    const h = await open(`${DIR}/HealthCard`);
    await h.open(`${DIR}/Personal?erhcCardNo=E1`);
    await h.tap('编辑信息');
    await h.tap('完成申领');
    await h.pressBack();
    await h.settle(1500);
    expect(h.routes()).toEqual(['pagesC/pages/HealthCard/HealthCard', 'pagesC/pages/HealthCard/Personal']);
  });
});
