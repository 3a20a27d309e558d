// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { events } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital, store } from '@/testing';
import { watchNav } from '@/testing/nav';
import { applyList, emptyTab } from './patient';

/**
 * `vi.mock` is moved above the imports, so its factory can run before ordinary constants of this
 * module exist. `vi.hoisted` creates the recorders early enough for it.
 */
const drawn = vi.hoisted(() => ({ qr: [] as unknown[][], bar: [] as unknown[][] }));
vi.mock('@hc/platform/codes', () => ({
  // The comma expression first records the arguments and then gives the result. The QR function
  // answers with a promise and the barcode function with a plain string, and both put the card
  // number in the result so that an image source can be checked.
  qrDataUrl: (...a: unknown[]) => (drawn.qr.push(a), Promise.resolve(`data:qr,${String(a[0])}`)),
  code128DataUrl: (...a: unknown[]) => (drawn.bar.push(a), `data:bar,${String(a[0])}`),
}));

const LIST = '/api/hospital/patientList';
/**
 * Three patients in a fixed order: `a` is the default one, `a` and `b` have cards, and `c` at
 * index 2 has an empty card number.
 */
const a = { id: 'p1', patiName: '张三', patientia: 1, idCardTm: '1101**4518', cardNum: 'C001', ybCard: 'YB1' };
const b = { id: 'p2', patiName: '李四', patientia: 0, idCardTm: '1101**0029', cardNum: 'C002' };
const c = { id: 'p3', patiName: '王五', cardNum: '' };

// The recorders live as long as the module, so calls from one test would spoil the counts of the
// next.
beforeEach(() => {
  drawn.qr.length = 0;
  drawn.bar.length = 0;
});

/**
 * An empty token means a session that is not logged in: the launch gets an empty `jtoken` and the
 * store is left alone.
 */
async function openTab(list: unknown = ok([a, b, c]), token = 't') {
  return mountHospital({
    launch: { hospitalId: 'H1', jtoken: token },
    open: '/pages/index/patient',
    before: (x) => {
      x.backend.on(LIST, list);
      // The login is committed before the page opens. Done afterwards it would be a token change,
      // which loads the list a second time.
      if (token) store.commit('login', { token });
    },
  });
}
const names = (h: Harness) => h.page().findAll('[data-test="patient-name"]');

describe('the list answer', () => {
  // The index survives while it is inside the new list. Index 2 with two patients is out of range
  // (2 >= 2) and goes to 0; with three it stays. An empty list is stored as undefined, which also
  // resets the index.
  it.each([
    ['third chosen, two come back: the first', 2, [a, b], 0],
    ['third chosen, three come back: the third stays', 2, [a, b, c], 2],
    ['an empty list: no list, index 0', 1, [], 0],
  ])('%s', (_n, index, list, next) => {
    // `isOnce` is false so that the answer is handled as a later one.
    const tab = { ...emptyTab(), isOnce: false, patientIndex: index };
    applyList(tab, { code: 200, data: list });
    expect(tab.patientIndex).toBe(next);
    expect(tab.patientData?.length ?? 0).toBe(list.length);
  });

  // The first call returns false whatever the card, because it finds `isOnce` still true and
  // clears it. After that the result depends on the card of the chosen patient, so `c` gives false
  // again.
  it('the first answer draws nothing; a later one does when the chosen patient has a card', () => {
    const tab = emptyTab();
    expect(applyList(tab, { code: 200, data: [a] })).toBe(false);
    expect(applyList(tab, { code: 200, data: [a] })).toBe(true);
    expect(applyList(tab, { code: 200, data: [c] })).toBe(false);
  });

  it('a failed answer clears the list and keeps its msg', () => {
    const tab = { ...emptyTab(), patientData: [a], patientIndex: 0 };
    applyList(tab, { code: 1, msg: '网络出现了问题，请重试' });
    expect(tab).toMatchObject({ patientData: undefined, message: '网络出现了问题，请重试' });
    // No `msg` here, so the fallback text is used instead of keeping the earlier message.
    applyList(tab, { code: 500 });
    expect(tab.message).toBe('接口出问题了');
  });
});

describe('the patients tab', () => {
  it('opened alone loads once and draws the chosen patient\'s codes with the fixed settings', async () => {
    const h = await openTab();
    expect(h.backend.find(LIST)).toHaveLength(1);
    expect(names(h).map((n) => n.text())).toEqual(['张三(默认)', '李四', '王五']);
    expect(h.page().text()).toContain('姓名：张三(默认)');
    expect(h.page().text()).toContain('患者诊疗卡：C001');
    expect(h.page().text()).toContain('请勿向非本院医务人员出示此码');
    // `applyList` answers false for the first list, so this one drawing is started elsewhere in
    // the page. The exact match would also fail on a second drawing or an extra option.
    expect(drawn.bar).toEqual([['C001', { width: 4, height: 120, displayValue: false }]]);
    expect(drawn.qr[0]![0]).toBe('C001');
    expect(drawn.qr[0]![1]).toMatchObject({ margin: 10 });
    expect(h.page().find('[data-test="barcode"]').attributes('src')).toBe('data:bar,C001');
    // The number is written once, below the bars.
    expect(h.page().find('.ptab__number').text()).toBe('C001');
  });

  it('a patient without a card shows the placeholders and a tap on it draws nothing', async () => {
    const h = await openTab();
    await names(h)[2]!.trigger('click');
    await h.settle();
    expect(h.page().findAll('[data-test="placeholder"]')).toHaveLength(2);
    expect(h.page().find('[data-test="barcode"]').exists()).toBe(false);
    // Still the one barcode from opening the tab; choosing the patient without a card added none.
    expect(drawn.bar).toHaveLength(1);
    await names(h)[1]!.trigger('click');
    await h.settle();
    expect(drawn.bar.at(-1)![0]).toBe('C002');
  });

  it('with the third chosen, a reload of two chooses the first and draws it; of three keeps the third', async () => {
    const h = await openTab();
    await names(h)[2]!.trigger('click');
    // The third patient gets a card here, because without one the reload would draw nothing to
    // check.
    h.backend.on(LIST, ok([a, b, { ...c, cardNum: 'C003' }]));
    events.emit('updatePatientData');
    await h.settle();
    expect(h.page().text()).toContain('姓名：王五');
    expect(drawn.bar.at(-1)![0]).toBe('C003');
    // The order is reversed, so falling back to index 0 shows 李四 with C002 and cannot be confused
    // with going back to the patient chosen at the start.
    h.backend.on(LIST, ok([b, a]));
    events.emit('updatePatientData');
    await h.settle();
    expect(h.page().text()).toContain('姓名：李四');
    expect(drawn.bar.at(-1)![0]).toBe('C002');
  });

  // An empty list is a good answer and a transport failure is not, yet both leave no list; they
  // differ in the message shown.
  it.each([
    ['an empty list', ok([], { msg: '暂无数据' }), '暂无数据'],
    ['a transport failure', reply({ fail: 'network' }), '网络出现了问题，请重试'],
  ])('%s: "暂无就诊人" and the empty state, nothing drawn', async (_n, answer, text) => {
    const h = await openTab(answer);
    expect(h.page().text()).toContain('暂无就诊人');
    expect(h.page().text()).toContain(text);
    expect(h.page().text()).not.toContain('就诊人信息');
    expect(drawn.qr).toHaveLength(0);
  });

  it('the add button needs a token; edit opens the form with the record', async () => {
    const h = await openTab();
    const opened = watchNav(h);
    await h.click('[data-test="patient-add"]');
    expect(opened).toEqual(['/pagesA/pages/WechatConsultation/addWatchPeople?typ=0']);
    await h.pressBack();
    await h.tap('编辑');
    expect(opened[1]).toContain('typ=1');
    // The whole record travels in the address as encoded JSON, so the form receives it without
    // another request.
    expect(opened[1]).toContain(encodeURIComponent(JSON.stringify(a)));
    const h2 = await openTab(ok([a]), '');
    await h2.click('[data-test="patient-add"]');
    expect(h2.lastToast()).toBe('请先登录');
  });

  it('reloads on a token change and stops hearing updatePatientData when gone', async () => {
    const h = await openTab();
    store.commit('login', { token: 'NEW' });
    await h.settle();
    expect(h.backend.find(LIST)).toHaveLength(2);
    // Leaving by `reLaunch` removes the tab. The event is sent afterwards, and a count that stays
    // at 2 shows its listener went with it.
    await h.router.reLaunch('/pages/index/facePage');
    events.emit('updatePatientData');
    await h.settle();
    expect(h.backend.find(LIST)).toHaveLength(2);
  });
});
