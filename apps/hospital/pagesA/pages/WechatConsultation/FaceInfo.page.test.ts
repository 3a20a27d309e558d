// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';

/**
 * Kept as text because the value lies above Number.MAX_SAFE_INTEGER: written as a number it would
 * be rounded, and the `hospitalId` comparisons below would no longer match.
 */
const BX7D_ID = '5120483907716352003';
const LIST = '/api/hospital/patientList';
const FACE = '/api/hospital/faceVerifyByIdCard';
const CREATE = '/api/hospital/createCardOnline';
const CHOOSER = 'pagesA/pages/WechatConsultation/watchPeoples';
const FORM = 'pagesA/pages/WechatConsultation/addWatchPeople';
const CONSENT = 'pagesA/pages/WechatConsultation/informationGathering';
const FACE_INFO = 'pagesA/pages/WechatConsultation/FaceInfo';

/**
 * `mobile` is empty on purpose, so the number that reaches the file-building form has to come from
 * `phone`. The empty `id` stands for a patient without a record yet.
 */
const record = { id: '', patiName: '赵六', idCard: '110101199001011232', phone: '13900000000', mobile: '', age: 29 };

/**
 * Leaves three pages on the stack: a root, the add form and the consent page on top. `withChooser`
 * decides the root, which matters at the end of the flow: a created card returns to the chooser
 * when it is in the stack and quits the mini-app when it is not.
 */
async function start(withChooser: boolean): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: BX7D_ID, jtoken: 't' },
    open: withChooser ? `/${CHOOSER}?typ=1` : '/pages/index/facePage',
    // The answers are registered before anything opens, so requests made while a page loads
    // already find them. A test that needs another outcome registers the same path again after
    // `start`.
    before: (b) => {
      b.backend.on(LIST, ok([]));
      b.backend.on(FACE, ok(null, { msg: '验证通过' }));
      b.backend.on(CREATE, ok({ cardNum: 'N1' }, { msg: '建档成功' }));
      b.backend.on('/api/hospital/getIdTypeList', ok([]));
      // The host hands the image back as the plugin call's own answer. The separate
      // `LivenessFaceEvent` is fired only by the test that wants both deliveries.
      b.host.answer('plugin', () => 'FACE-IMAGE');
    },
  });
  await h.open(`/${FORM}?typ=0`);
  await h.open(buildUrl(`/${CONSENT}`, { patientData: JSON.stringify(record), verifyType: '1' }));
  return h;
}

describe('consent, face check and card creation', () => {
  it('without consent shows "请先同意协议内容！" and starts no capture', async () => {
    const h = await start(true);
    expect(h.page().text()).toContain('请确保为赵六本人操作。');
    await h.tap('进入人脸识别');
    expect(h.lastToast()).toBe('请先同意协议内容！');
    // The toast alone would not prove that the capture was held back, so the host's call log has
    // to be empty too.
    expect(h.host.calls).toHaveLength(0);
  });

  it('"查看协议详情" opens the face-check agreement and leaves the consent off', async () => {
    const h = await start(true);
    await h.tap('查看协议详情');
    expect(h.routes().at(-1)).toBe('pagesA/pages/commons/AllHtml');
    expect(h.top()?.query).toEqual({ typ: '1' });
    await h.pressBack();
    // The second tap shows that reading the agreement does not count as consent: the same refusal
    // comes back after returning from it.
    await h.tap('进入人脸识别');
    expect(h.lastToast()).toBe('请先同意协议内容！');
  });

  it('a passed check, with the image also sent as the host event, opens the file-building form once', async () => {
    const h = await start(true);
    await h.click('[data-test="consent"]');
    await h.tap('进入人脸识别');
    // The same image now arrives a second time, as an event after the plugin's answer. One capture
    // must still lead to one check request and one new page, which the request count and the route
    // list below confirm.
    h.host.fire('LivenessFaceEvent', 'FACE-IMAGE');
    await h.settle();
    expect(h.host.calls[0]).toEqual({
      op: 'plugin',
      args: { plugin: 'FaceSDKBridgeModel', method: 'livenessFace', args: { action: 'openFace' } },
    });
    expect(h.backend.find(FACE)).toHaveLength(1);
    expect(h.backend.last(FACE)?.body).toEqual({ imageStr: 'FACE-IMAGE', idCard: record.idCard, patiName: '赵六', hospitalId: BX7D_ID });
    // The consent page is gone from the stack and the file-building form has taken its place, so
    // going back from there leads to the add form and not to a finished check.
    expect(h.routes()).toEqual([CHOOSER, FORM, FACE_INFO]);
    expect(h.page().findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['赵六', record.idCard, '13900000000']);
  });

  it('a check answered after the consent page closed changes nothing: the page below stays', async () => {
    // Mounted without `start`, so only the root page lies below the consent page and the routes
    // after going back are a single entry.
    const h = await mountHospital({
      launch: { hospitalId: BX7D_ID, jtoken: 't' },
      open: '/pages/index/facePage',
      before: (b) => {
        // The three-second delay keeps the check unanswered while the page is closed. The later
        // `settle(5000)` runs past it, so the late answer has arrived before the assertions.
        b.backend.on(FACE, reply({ body: { code: 200, msg: '验证通过' }, delay: 3000 }));
        b.host.answer('plugin', () => 'FACE-IMAGE');
      },
    });
    await h.open(buildUrl(`/${CONSENT}`, { patientData: JSON.stringify(record), verifyType: '1' }));
    await h.click('[data-test="consent"]');
    await h.tap('进入人脸识别');
    expect(h.backend.find(FACE)).toHaveLength(1);
    await h.pressBack();
    // Toasts shown up to this point are counted first, so that only those caused by the late
    // answer are compared with the empty list.
    const told = h.toasts().length;
    await h.settle(5000);
    expect(h.routes()).toEqual(['pages/index/facePage']);
    expect(h.toasts().slice(told)).toEqual([]);
  });

  it('a refused check shows its msg and the consent page stays', async () => {
    const h = await start(true);
    // Replaces the passing answer registered in `start`; it has to happen before the tap that
    // sends the check.
    h.backend.on(FACE, { code: 400, msg: '人脸比对不通过' });
    await h.click('[data-test="consent"]');
    await h.tap('进入人脸识别');
    expect(h.lastToast()).toBe('人脸比对不通过');
    expect(h.routes().at(-1)).toBe(CONSENT);
  });
});

describe('the file-building form', () => {
  // Reaches the form without a face check. `redirectTo` replaces the consent page, which gives the
  // same stack as a passed check: root, add form, file-building form.
  async function openFaceInfo(withChooser: boolean) {
    const h = await start(withChooser);
    await h.router.redirectTo(buildUrl(`/${FACE_INFO}`, { patientData: JSON.stringify(record) }));
    await h.settle();
    return h;
  }

  it('needs both dates first', async () => {
    const h = await openFaceInfo(true);
    await h.tap('提交');
    expect(h.lastToast()).toBe('请选择时间！');
    expect(h.backend.find(CREATE)).toHaveLength(0);
  });

  it('a created card goes back to the chooser, dropping the form pages', async () => {
    const h = await openFaceInfo(true);
    await chooseDates(h);
    await h.tap('提交');
    const q = h.backend.last(CREATE)?.query;
    // Query values are compared as text, so the form's numeric `ruleId` 0 is expected as '0'. Both
    // mobile keys hold 13900000000, taken from the record's `phone`.
    expect(q).toMatchObject({
      id: '',
      idCard: record.idCard,
      mobile: '13900000000',
      patiName: '赵六',
      startTime: '2020-01-01',
      endTime: '2040-01-01',
      vendor: 'tx',
      queryStr: '',
      ruleId: '0',
      'patient.patiName': '赵六',
      'patient.idCard': record.idCard,
      'patient.mobile': '13900000000',
      'patient.id': '',
      hospitalId: BX7D_ID,
    });
    expect(h.routes()).toEqual([CHOOSER]);
    // A lower bound and not an exact count: the list must have been asked for more than once by
    // the time the chooser is on top again.
    expect(h.backend.find(LIST).length).toBeGreaterThanOrEqual(2);
  });

  it('without the chooser in the stack a created card quits the mini-app', async () => {
    const h = await openFaceInfo(false);
    await chooseDates(h);
    await h.tap('提交');
    expect(h.host.quitCount).toBe(1);
  });

  it('a refused creation shows its msg and keeps the dates', async () => {
    const h = await openFaceInfo(true);
    h.backend.on(CREATE, { code: 400, msg: '建档失败' });
    await chooseDates(h);
    await h.tap('提交');
    expect(h.lastToast()).toBe('建档失败');
    expect(h.page().text()).toContain('2020-01-01');
  });
});

/**
 * The start goes first, while no end is set, so it is only held against today. The end 2040-01-01
 * then passes because it is not before 2020-01-01.
 */
async function chooseDates(h: Harness) {
  await confirmDate(h, 'startTime', '2020-01-01');
  await confirmDate(h, 'endTime', '2040-01-01');
}

// Opens a validity picker, taps the day's year, month and day and confirms.
async function confirmDate(h: Harness, which: 'startTime' | 'endTime', day: string) {
  await h.click(`[data-test="${which}"]`);
  const parts = day.split('-');
  // Columns are taken in the order year, month, day, as `split` yields them, and looked up afresh
  // after each `settle`, since a choice in one column can redraw the next. Labels are compared as
  // text, so '01' needs its leading zero.
  for (let i = 0; i < parts.length; i++) {
    const column = document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column')[i];
    const item = Array.from(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []).find(
      (n) => n.textContent?.trim() === parts[i],
    );
    // Stops here with the missing value's name; otherwise the picker would be confirmed on
    // whatever it showed and a later assertion would fail for an unclear reason.
    if (!item) throw new Error(`no ${parts[i]} in the date picker`);
    item.click();
    await h.settle();
  }
  document.querySelector<HTMLElement>('.van-popup .van-picker__confirm')?.click();
  await h.settle();
}
