/*
 * Mounts the hospital app at one address per case, with scripted back-end answers, and follows
 * what a user would see: rows, toasts, the open routes and the queries sent. Answers are
 * registered before mounting, because the pages ask for data while they open. Each case then
 * clicks or goes back and checks the top route, its query or the last request. The patient chooser
 * is not operated: its choice is played by emitting the event the pages listen for, while the page
 * that opened it still lies underneath.
 */
import { describe, expect, it } from 'vitest';
import { h as draw } from 'vue';
import { buildUrl, events, readJsonObject } from '@hc/platform';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

/**
 * Kept as text: the value is beyond Number.MAX_SAFE_INTEGER, so a number would lose its last
 * digits and the hospitalId comparisons below would fail.
 */
const BX7D_ID = '5120483907716352003';
const HUB = '/pagesA/pages/index/RePayElectronicCheck/RePayElectronicCheck';
const RECIPES = '/pagesA/pages/index/RePayElectronicCheck/NewPrescription';
const MEDICAL = '/pagesA/pages/index/RePayElectronicCheck/medicalList';
const PATIENTS = '/api/hospital/patientList';
const RECIPE_LIST = '/api/rebackVisitPay/recipeList';
const REGISTRATIONS = '/api/rebackVisitPay/insuranceRegInfo';
const NO_CARD = '此就诊人无就诊卡，请完善就诊卡信息或重新选择就诊人';

/**
 * Stands in for a lazily loaded page: a module promise whose default component draws just its
 * name. `h` of vue is imported as `draw` because `h` is the harness in these cases.
 */
const stub = (name: string) => () => Promise.resolve({ default: { render: () => draw('div', name) } });
const pages = {
  'pagesA/pages/index/EPrescription/prescripInfo': stub('处方详情'),
  'pagesA/pages/index/EPrescription/gouyao': stub('购药页'),
};

const zhang = { id: 'P1', patiName: '张三', cardNum: '0001', idCard: '110101199003074518' };
/**
 * A null card number becomes the empty text when the record is read, so this patient is refused by
 * the card rule.
 */
const li = { id: 'P2', patiName: '李小红', cardNum: null, idCard: '110101201506120029' };

async function open(url: string, before?: (b: Harness['backend']) => void): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: BX7D_ID, jtoken: 't' },
    open: url,
    pages,
    // The default patient list is set first, so a case's own `before` can replace it, as the
    // refused-list case does. The patient without a card comes first on purpose: taking the first
    // of the list then shows in the name and in the refusal.
    before: (b) => {
      b.backend.on(PATIENTS, ok([li, zhang]));
      before?.(b.backend);
    },
  });
  // The cases read rows and sent queries right after this, so the requests made on opening have to
  // be answered by here.
  await h.settle();
  return h;
}

const patientRow = (h: Harness, cls: string) => h.page().find(cls).text();

describe('payment centre hub', () => {
  it('a patient with a card but no identity number still gets the check orders, asked with the value as it is', async () => {
    // No idCard key at all: the card decides whether the entry opens, and the missing number is
    // carried on as empty text.
    const wang = { id: 'P3', patiName: '王五', cardNum: '0003' };
    const h = await mountHospital({
      launch: { hospitalId: BX7D_ID, jtoken: 't' },
      open: HUB,
      before: (b) => {
        b.backend.on(PATIENTS, ok([wang]));
        b.backend.on('/api/check/getCheckListByIdCard', ok([]));
      },
    });
    await h.settle();
    await h.click('[data-test="inspection"]');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/RePayElectronicCheck/NewInspection');
    expect(h.backend.find('/api/check/getCheckListByIdCard')).toHaveLength(1);
    // The request still goes out with an empty idCard instead of the page showing its
    // incomplete-information text.
    expect(h.backend.last('/api/check/getCheckListByIdCard')?.query).toMatchObject({ idCard: '', status: 'WAITING_PAYMENT' });
    expect(h.page().text()).not.toContain('页面信息不完整');
  });

  it('without a patient takes the first of the list (not the default one)', async () => {
    const h = await open(HUB);
    expect(h.backend.find(PATIENTS)).toHaveLength(1);
    expect(patientRow(h, '.patient-bar__text')).toBe('李小红');
    await h.click('[data-test="prescription"]');
    expect(h.lastToast()).toBe(NO_CARD);
    // One route left means that the refusal did not open a page on top of the hub.
    expect(h.routes()).toHaveLength(1);
  });

  it('a patient in the query without a card: name only, both entries refused, no request', async () => {
    const h = await open(buildUrl(HUB, { patientId: 'P9', patiName: '王五' }));
    // A patient named in the query makes the list request unnecessary, even when that patient has
    // no card.
    expect(h.backend.find(PATIENTS)).toHaveLength(0);
    expect(patientRow(h, '.patient-bar__text')).toBe('王五');
    await h.click('[data-test="prescription"]');
    await h.click('[data-test="inspection"]');
    expect(h.toasts()).toEqual([NO_CARD, NO_CARD]);
  });

  it('a refused patient list leaves "请先选择就诊人"; insurance entry is still in development', async () => {
    // Replaces the default list answer; with no patient taken from it, the bar shows its prompt
    // and the paying entry still refuses with the card text.
    const h = await open(HUB, (b) => b.on(PATIENTS, { code: 500, msg: '' }));
    expect(patientRow(h, '.patient-bar__text')).toBe('请先选择就诊人');
    await h.click('[data-test="insurance"]');
    expect(h.lastToast()).toBe('功能正在开发中');
    await h.click('[data-test="inspection"]');
    expect(h.lastToast()).toBe(NO_CARD);
  });

  it('a chosen patient replaces the query one; the entries open with their keys', async () => {
    const h = await open(buildUrl(HUB, { patientId: 'P9', patiName: '王五', cardNum: '9' }));
    await h.tap('更换');
    expect(h.routes().at(-1)).toBe('pagesA/pages/WechatConsultation/watchPeoples');
    // Emitted while the chooser is on top, so the hub has to hear it from underneath. The payload
    // wraps the record in `msg`, and the record's `id` becomes the patientId P1 checked below.
    events.emit('updateWatchPeopleInfo', { msg: zhang });
    await h.pressBack();
    expect(patientRow(h, '.patient-bar__text')).toBe('张三（患者诊疗卡号码：0001）');
    await h.click('[data-test="inspection"]');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/RePayElectronicCheck/NewInspection');
    // Check orders are looked up by identity number and so get three keys; the prescription entry
    // further down gets the patientId alone.
    expect(h.top()?.query).toEqual({ idCard: zhang.idCard, patientId: 'P1', payType: '1' });
    await h.pressBack();
    await h.click('[data-test="prescription"]');
    expect(h.top()?.query).toEqual({ patientId: 'P1' });
  });
});

describe('prescription list', () => {
  // `hisId` and `id` differ on purpose: the detail page must be opened with H1, not X.
  const recipe = { hisId: 'H1', status: 1, patiName: '张三', doctor: '王医生', deptName: '内科', diseasesName: '感冒', visitDate: '2024-05-01', id: 'X', visitNo: 'V', idCard: 'I' };

  it('asks per tab (the current one again), empties at once, and shows "购药" on the first tab only', async () => {
    // The second record has status 9, which has no label, so its state stays empty while the card
    // is still drawn.
    const h = await open(buildUrl(RECIPES, { patientId: 'P1' }), (b) => b.on(RECIPE_LIST, ok([recipe, { ...recipe, hisId: 'H2', status: 9 }])));
    expect(h.backend.last(RECIPE_LIST)?.query).toEqual({ hospitalId: BX7D_ID, patientId: 'P1', status: '1' });
    const cards = h.page().findAll('[data-test="recipe"]');
    expect(cards.map((c) => c.find('.recipe__state').text())).toEqual(['未购药', '']);
    // The label is padded with non-breaking spaces; ordinary spaces would not match.
    expect(cards[0]!.text()).toContain('姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名：张三');
    // Both cards have the button, the one with status 9 too: the tab decides, not the state of the
    // record.
    expect(h.page().findAll('.recipe__buy')).toHaveLength(2);

    await h.tap('未购药');
    // Tapping the tab that is already current is not ignored but asks again, which makes the
    // second request.
    expect(h.backend.find(RECIPE_LIST)).toHaveLength(2);
    await h.tap('已退费');
    expect(h.backend.last(RECIPE_LIST)?.query.status).toBe('4');
    // The back end still answers with the same two records, so the missing buttons come from the
    // tab and not from an empty list.
    expect(h.page().findAll('.recipe__buy')).toHaveLength(0);
    await h.tap('已失效');
    // The fourth tab asks for 3 and the third for 4, so the code does not follow the tab's
    // position.
    expect(h.backend.last(RECIPE_LIST)?.query.status).toBe('3');
  });

  it('the head opens the detail and "购药" the purchase, each with the whole record', async () => {
    const h = await open(buildUrl(RECIPES, { patientId: 'P1' }), (b) => b.on(RECIPE_LIST, ok([recipe])));
    await h.click('.recipe__head');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/EPrescription/prescripInfo');
    expect(h.top()?.query).toMatchObject({ id: 'H1', status: '1' });
    // The record travels as JSON in `str` and must come back with the same fields, those the list
    // does not show included.
    expect(readJsonObject(h.top()!.query.str)).toEqual(recipe);
    await h.pressBack();
    // Coming back shows the list again, and showing it asks again: one request on opening, one on
    // return.
    expect(h.backend.find(RECIPE_LIST)).toHaveLength(2);
    await h.tap('购药');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/EPrescription/gouyao');
    expect(readJsonObject(h.top()!.query.str)).toEqual(recipe);
  });

  it('a refused answer after a tab change leaves the list empty', async () => {
    // Answers are given in order: the first tab gets a record, the second a refusal. The record of
    // the old tab must not stay under the new one, and the empty state shows the general text, not
    // the answer's "x".
    const h = await open(buildUrl(RECIPES, { patientId: 'P1' }), (b) => b.sequence(RECIPE_LIST, [ok([recipe]), { code: 500, msg: 'x' }]));
    await h.tap('已购药');
    expect(h.page().findAll('[data-test="recipe"]')).toHaveLength(0);
    expect(h.page().text()).toContain('暂无数据');
  });
});

describe('insurance registrations', () => {
  const regs = [{ clinicNo: 'C100', deptName: '内科', doctorName: '王医生', registrationTime: '2024-05-01 09:00' }];

  it('opened without a patient asks with an empty patientId', async () => {
    const h = await open(MEDICAL, (b) => b.on(REGISTRATIONS, ok([])));
    expect(patientRow(h, '.patient-bar__text')).toBe('请先选择就诊人');
    // Unlike the hub, this page does not look for a patient in the list; it sends the request with
    // an empty patientId.
    expect(h.backend.last(REGISTRATIONS)?.query).toEqual({ hospitalId: BX7D_ID, patientId: '' });
    expect(h.page().text()).toContain('暂无数据');
  });

  it('a card opens the settlements of that visit; without a card number, the toast only', async () => {
    const h = await open(buildUrl(MEDICAL, { patientId: 'P1', patiName: '张三', cardNum: '0001', idCard: zhang.idCard }), (b) =>
      b.on(REGISTRATIONS, ok(regs)),
    );
    // The registration holds no patient name, so "张三" comes from the page's current patient.
    expect(h.page().find('[data-test="registration"]').text()).toBe('张三内科\u00a0\u00a0王医生就诊时间：2024-05-01 09:00');
    await h.click('[data-test="registration"]');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/RePayElectronicCheck/NewInspection');
    // payType 2 opens the settlements rather than the check orders, and clinicNo narrows them to
    // the visit that was clicked.
    expect(h.top()?.query).toEqual({ clinicNo: 'C100', patientId: 'P1', payType: '2', patiName: '张三', idCard: zhang.idCard });

    // A second app with a patient lacking a card: the registrations are still listed, and the card
    // rule applies on the click.
    const h2 = await open(buildUrl(MEDICAL, { patientId: 'P2', patiName: '李小红' }), (b) => b.on(REGISTRATIONS, ok(regs)));
    await h2.click('[data-test="registration"]');
    expect(h2.lastToast()).toBe(NO_CARD);
    expect(h2.routes()).toHaveLength(1);
  });

  it('a chosen patient replaces the row and reloads on showing; a refused answer keeps the list, its msg for the empty state', async () => {
    // The answer's own message takes the place of the general empty text here, unlike in the
    // prescription list.
    const h = await open(buildUrl(MEDICAL, { patientId: 'P2', patiName: '李小红' }), (b) => b.on(REGISTRATIONS, { code: 500, msg: '医保服务不可用' }));
    expect(h.page().text()).toContain('医保服务不可用');
    await h.tap('更换');
    events.emit('updateWatchPeopleInfo', { msg: zhang });
    // Has to be swapped before going back, because the return itself triggers the reload; set
    // later, that reload would meet the refusal again.
    h.backend.on(REGISTRATIONS, ok(regs));
    await h.pressBack();
    expect(patientRow(h, '.patient-bar__text')).toBe('张三（患者诊疗卡号码：0001）');
    // The reload asks for the newly chosen P1, not for the P2 named in the address.
    expect(h.backend.last(REGISTRATIONS)?.query.patientId).toBe('P1');
    expect(h.page().findAll('[data-test="registration"]')).toHaveLength(1);
  });
});
