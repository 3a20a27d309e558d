// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { buildUrl, events, parseUrl, readJsonObject } from '@hc/platform';
import { ok, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import type { WatchPeople } from './watchPeoples';

/**
 * Each id brings its own form rules, which the tests below rely on. The ids differ only in the
 * last digit and exceed the range of exact integers, so they have to stay text to remain distinct.
 */
const TQMW_ID = '5120483907716352001';
const VNRA_ID = '5120483907716352002';
const BX7D_ID = '5120483907716352003';
const LORWE_ID = '5120483907716352004';

const ID_TYPES = '/api/hospital/getIdTypeList';
const CARD_TYPES = '/api/hospital/getCardTypeList';
const LOOKUP = '/api/hospital/findCardStatus';
const ADD = '/api/hospital/addPatient';
const UPDATE = '/api/hospital/updatePatient';
const UNBIND = '/api/hospital/unitePatient';
const FACE = '/api/hospital/faceVerifyByIdCard';
const ROUTE = '/pagesA/pages/WechatConsultation/addWatchPeople';

/**
 * The values are chosen to tell sources apart: `phone` and `mobile` differ, `idType` is not the
 * default '01', the card type is the second one listed, and `sex` is filled so that its absence
 * from the request means something.
 */
const listed: WatchPeople = {
  id: 'p9',
  patiName: '王五',
  idCard: '110101199003074518',
  idCardTm: '1101**********4518',
  idType: '03',
  idTypeName: '护照',
  sex: '男',
  age: 34,
  phone: '13700000000',
  mobile: '13600000000',
  hisPatientId: 'HIS9',
  cardNum: 'C9',
  cardType: '2',
  cardTypeName: '医保卡',
  patientia: 0,
};

/**
 * Mounts on a plain root page and then opens the form above it, so a successful save or unbind has
 * a page to return to. The default answers are all successes; a test passes `before` to change one
 * of them ahead of the form's first request.
 */
async function openForm(hospitalId: string, query: Record<string, unknown>, before?: (h: Harness) => void) {
  return mountHospital({
    launch: { hospitalId, jtoken: 't' },
    open: '/pages/index/facePage',
    before: (b) => {
      b.backend.on(ID_TYPES, ok([{ idType: '07', idTypeName: '居民身份证' }, { idType: '03', idTypeName: '护照' }]));
      b.backend.on(CARD_TYPES, ok([{ cardType: '1', cardTypeName: '就诊卡' }, { cardType: '2', cardTypeName: '医保卡' }]));
      b.backend.on(ADD, ok(null, { msg: '添加成功' }));
      b.backend.on(UPDATE, ok(null, { msg: '修改成功' }));
      b.backend.on(UNBIND, ok(null, { msg: '解绑成功' }));
      // Runs after the defaults, so an answer registered here for the same path takes over. The
      // cast holds because the callbacks in these tests touch only `backend`, which `b` has.
      before?.(b as unknown as Harness);
    },
  }).then(async (h) => {
    await h.open(buildUrl(ROUTE, query));
    return h;
  });
}

async function type(h: Harness, field: string, value: string) {
  await h.page().find(`[data-test="${field}"]`).setValue(value);
}

/**
 * Fields are set one at a time in the order given, each awaited before the next, and fields that
 * are not named keep what they had.
 */
async function fill(h: Harness, values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await type(h, k, v);
}

/**
 * Builds a listener that notes each event in the caller's array. Inside it `events` is that array
 * and hides the imported event bus of the same name.
 */
function saved(events: string[]) {
  return (e: unknown) => events.push(typeof e === 'string' ? e : 'updatePatientData');
}

describe('adding', () => {
  it('under the default profile: card types asked with "01", the save body and leaving with the event', async () => {
    const h = await openForm(VNRA_ID, { typ: '0' });
    // The default profile never asks for identity types, so the card types are requested with the
    // fixed '01'.
    expect(h.backend.find(ID_TYPES)).toHaveLength(0);
    expect(h.backend.last(CARD_TYPES)?.query).toEqual({ idType: '01', hospitalId: VNRA_ID });
    expect(h.page().text()).toContain('新建就诊人');
    expect(h.top()?.title).toBe('新建就诊人');
    await fill(h, { patiName: '赵六', idCard: '110101199001011234', phone: '13900000000', cardNum: 'K100', inHosNo: 'Z1' });
    const heard: string[] = [];
    // Notes which page is on top at the moment the event fires. Finding the add form there proves
    // that the event goes out before the page is left, so listeners hear it while the form is
    // still open.
    events.on('updatePatientData', () => heard.push(h.routes().at(-1)!));
    await h.tap('保存并使用');
    // Nothing here chose a card type: '1' is the first one listed. The mobile is a copy of the
    // typed phone, and the new record's age 29 arrives as text, like every query value.
    expect(h.backend.last(ADD)?.query).toMatchObject({
      'patient.patiName': '赵六',
      'patient.idCard': '110101199001011234',
      'patient.phone': '13900000000',
      'patient.mobile': '13900000000',
      'patient.cardNum': 'K100',
      'patient.cardType': '1',
      'patient.idType': '01',
      'patient.inHosNo': 'Z1',
      'patient.age': '29',
      'patient.id': '',
      patientia: '',
    });
    expect(h.backend.last(ADD)?.query).not.toHaveProperty('patient.sex');
    expect(h.lastToast()).toBe('添加成功');
    expect(heard).toEqual(['pagesA/pages/WechatConsultation/addWatchPeople']);
    expect(h.routes()).toEqual(['pages/index/facePage']);
  });

  // Each row fills in just enough to pass the checks before the one it is about, which pins their
  // order. With everything empty the card message wins, and a name of two blanks counts as
  // missing.
  it.each([
    ['the card first, before the name', VNRA_ID, {}, '证件号未填写'],
    ['then the name', VNRA_ID, { cardNum: 'K' , patiName: '  ' }, '请输入用户名'],
    ['then the identity number', VNRA_ID, { cardNum: 'K', patiName: 'A' }, '请输入身份证号'],
    ['then the phone', VNRA_ID, { cardNum: 'K', patiName: 'A', idCard: 'X', phone: '1390000000' }, '请输入正确的手机号'],
    ['lorwe needs a card', LORWE_ID, { patiName: 'A', idCard: 'X', phone: '13900000000' }, '证件号未填写'],
  ])('checks %s', async (_n, hospitalId, values, toast) => {
    const h = await openForm(hospitalId, { typ: '0' });
    await fill(h, values);
    await h.tap('保存并使用');
    expect(h.lastToast()).toBe(toast);
    expect(h.backend.find(ADD)).toHaveLength(0);
    expect(h.routes().at(-1)).toBe('pagesA/pages/WechatConsultation/addWatchPeople');
  });

  it('tqmw: no card fields, no lists, no in-patient number; saves without a card', async () => {
    const h = await openForm(TQMW_ID, { typ: '0' });
    expect(h.backend.find(CARD_TYPES)).toHaveLength(0);
    expect(h.page().text()).not.toContain('就诊卡类型');
    expect(h.page().text()).not.toContain('住院号');
    await fill(h, { patiName: 'A', idCard: 'X', phone: '13900000000' });
    // Turns the default-patient switch on, which is why `patientia` goes out as '1' below; left
    // off, it is sent as empty text.
    await h.click('.van-switch');
    await h.tap('保存并使用');
    expect(h.backend.last(ADD)?.query).toMatchObject({ 'patient.cardNum': '', patientia: '1' });
  });

  it('a refused save keeps the input and the page', async () => {
    // The refusal is in place before the form opens, so the first save already meets it.
    const h = await openForm(TQMW_ID, { typ: '0' }, (b) => void b.backend.on(ADD, { code: 400, msg: '该就诊人已添加' }));
    await fill(h, { patiName: 'A', idCard: 'X', phone: '13900000000' });
    await h.tap('保存并使用');
    expect(h.lastToast()).toBe('该就诊人已添加');
    expect(h.routes().at(-1)).toBe('pagesA/pages/WechatConsultation/addWatchPeople');
    expect((h.page().find('[data-test="patiName"]').element as HTMLInputElement).value).toBe('A');
  });

  it('a second tap while the save runs sends nothing more', async () => {
    const h = await openForm(TQMW_ID, { typ: '0' });
    await fill(h, { patiName: 'A', idCard: 'X', phone: '13900000000' });
    // Raw clicks on the element are used so that nothing is awaited between the two: the second
    // lands before the first save can be answered. The single request counted below shows that the
    // page itself blocks the repeat.
    const button = h.page().find('.foot-btn-single__btn').element as HTMLElement;
    button.click();
    button.click();
    await h.settle();
    expect(h.backend.find(ADD)).toHaveLength(1);
  });
});

describe('profile bx7d', () => {
  // The two requests depend on each other: the first listed identity type, '07', becomes the
  // parameter of the card-type request and later the `patient.idType` of the save.
  it('asks the identity types, then the card types with the first identity type', async () => {
    const h = await openForm(BX7D_ID, { typ: '0' });
    expect(h.backend.find(ID_TYPES)).toHaveLength(1);
    expect(h.backend.last(CARD_TYPES)?.query.idType).toBe('07');
    expect(h.page().text()).toContain('身份证件类型');
    expect(h.page().text()).toContain('居民身份证');
    await fill(h, { patiName: 'A', idCard: 'X', phone: '13900000000', cardNum: 'K1' });
    await h.tap('保存并使用');
    expect(h.backend.last(ADD)?.query['patient.idType']).toBe('07');
  });

  // Without an identity type there is nothing to ask card types with, so a refusal stops the chain
  // and the picker keeps its prompt.
  it('no card types when the identity types are refused', async () => {
    const h = await openForm(BX7D_ID, { typ: '0' }, (b) => void b.backend.on(ID_TYPES, { code: 500, msg: 'x' }));
    expect(h.backend.find(CARD_TYPES)).toHaveLength(0);
    expect(h.page().text()).toContain('请选择证件类型');
  });

  it('a lookup answering a card fills the number and moves the card-type picker', async () => {
    const h = await openForm(BX7D_ID, { typ: '0' }, (b) =>
      void b.backend.on(LOOKUP, ok({ cardStatus: 1, cardNum: 'N77', cardType: '2', cardTypeName: '医保卡' })),
    );
    // The lookup is tried three times: with empty fields, with a ten-digit phone, and then
    // complete. The first two end in a toast, and only the third is expected to reach the
    // back-end.
    await h.tap('获取卡号');
    expect(h.lastToast()).toBe('请先填写姓名、身份证、手机号信息');
    await fill(h, { patiName: 'A', idCard: 'X', phone: '1390000000' });
    await h.tap('获取卡号');
    expect(h.lastToast()).toBe('请输入正确的手机号');
    // Only the phone is typed again; the name and identity number from the earlier `fill` have to
    // survive the refusal.
    await type(h, 'phone', '13900000000');
    await h.tap('获取卡号');
    expect(h.backend.last(LOOKUP)?.query).toMatchObject({ idCard: 'X', patiName: 'A', mobile: '13900000000', idType: '07' });
    expect((h.page().find('[data-test="cardNum"]').element as HTMLInputElement).value).toBe('N77');
    // '2' is the second card type listed, so the picker has to move from its first entry to show
    // this name.
    expect(h.page().find('[data-test="cardType"]').text()).toContain('医保卡');
  });

  it.each([
    [1, '/pagesA/pages/WechatConsultation/informationGathering', { verifyType: '1' }],
    [0, '/pagesA/pages/WechatConsultation/FaceInfo', {}],
  ])('a lookup without a card and verify %i opens %s with the record', async (verify, path, extra) => {
    const h = await openForm(BX7D_ID, { typ: '0' }, (b) => void b.backend.on(LOOKUP, ok({ cardStatus: 0, verify })));
    const opened: string[] = [];
    // The original is bound before the spy replaces it. The replacement notes the URL and then
    // calls this copy, so the page still opens; calling `h.router.navigateTo` from inside would
    // make it call itself.
    const push = h.router.navigateTo.bind(h.router);
    vi.spyOn(h.router, 'navigateTo').mockImplementation((url) => (opened.push(url), push(url)));
    await fill(h, { patiName: 'A', idCard: 'X', phone: '13900000000' });
    await h.tap('获取卡号');
    const url = parseUrl(opened[0]!);
    expect(url.path).toBe(path);
    // For `FaceInfo` the expected extra is an empty object, which matches whatever the query
    // holds, so that row rests on the path and the record.
    expect(url.query).toMatchObject(extra);
    expect(readJsonObject<WatchPeople>(url.query.patientData)).toMatchObject({ patiName: 'A', idCard: 'X', phone: '13900000000', age: 29 });
  });
});

describe('editing', () => {
  // The edit starts from the record passed as JSON in `iteStr`, and no field is typed. The mobile
  // still changes from 13600000000 to 13700000000, because saving copies the phone over it.
  it('sends the listed record with its own identity type and the typed phone as mobile', async () => {
    const h = await openForm(VNRA_ID, { typ: '1', iteStr: JSON.stringify(listed) });
    expect(h.page().text()).toContain('修改就诊人');
    // The page shows the masked `idCardTm`, not the full `idCard`.
    expect(h.page().text()).toContain('1101**********4518');
    expect(h.page().text()).toContain('HIS9');
    expect(h.page().find('[data-test="cardType"]').text()).toContain('医保卡');
    await h.tap('修改并使用');
    expect(h.backend.last(UPDATE)?.query).toMatchObject({
      'patient.id': 'p9',
      'patient.idType': '03',
      'patient.mobile': '13700000000',
      'patient.cardNum': 'C9',
      'patient.cardType': '2',
      'patient.age': '34',
      patientia: '',
    });
    expect(h.backend.last(UPDATE)?.query).not.toHaveProperty('patient.sex');
  });

  // There is no input to read the name from under this profile, so the value sent must come from
  // the loaded record.
  it('under tqmw the name is read-only and still sent', async () => {
    const h = await openForm(TQMW_ID, { typ: '1', iteStr: JSON.stringify(listed) });
    expect(h.page().find('[data-test="patiName"]').exists()).toBe(false);
    expect(h.page().find('[data-test="name-readonly"]').text()).toBe('王五');
    await h.tap('修改并使用');
    expect(h.backend.last(UPDATE)?.query['patient.patiName']).toBe('王五');
  });

  it('unbinds after "确定" and not after "取消"', async () => {
    const h = await openForm(VNRA_ID, { typ: '1', iteStr: JSON.stringify(listed) });
    const heard: string[] = [];
    events.on('updatePatientData', saved(heard));
    await h.tap('解绑');
    expect(h.page().text()).toContain('你确定要解绑么？');
    // Cancelling comes first, so the empty request list proves that opening and closing the dialog
    // has no effect. The dialog can then be opened again and confirmed.
    await h.tap('取消');
    expect(h.page().text()).not.toContain('你确定要解绑么？');
    expect(h.backend.find(UNBIND)).toHaveLength(0);
    await h.tap('解绑');
    await h.tap('确定');
    expect(h.backend.last(UNBIND)?.query).toEqual({ patientId: 'p9', hospitalId: VNRA_ID });
    expect(h.lastToast()).toBe('解绑成功');
    // One confirmed unbind announces itself exactly once; the cancelled round before it added
    // nothing.
    expect(heard).toHaveLength(1);
    expect(h.routes()).toEqual(['pages/index/facePage']);
  });
});

// The counterpart of the face-check flow: the same host event arrives, but no capture was started
// from this page, so the image must not be sent for checking.
it('a face image that reaches the form, which started no check, is ignored', async () => {
  const h = await openForm(VNRA_ID, { typ: '0' });
  h.host.fire('LivenessFaceEvent', 'image-data');
  await h.settle();
  expect(h.backend.find(FACE)).toHaveLength(0);
});
