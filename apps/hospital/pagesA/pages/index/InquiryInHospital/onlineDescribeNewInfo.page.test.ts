/*
 * Exercises the page that collects a description, pictures and an insurance choice and turns them
 * into an order. Two JSON records in the address supply the booking and the patient; treatments,
 * entries and uploads are fetched as the user acts, and the order request combines the results.
 * The tests compare that request with what was tapped, and check that refusals, slow answers and
 * broken records neither lose input nor send an order too early. Each opening resets the upload
 * counter and the image picker, which live outside the mounted page.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, events, readJsonObject, setImagePicker } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { ORDER_FIELDS } from '../../commons/registrationOrder';

const TREATMENTS = '/api/newRegistration/getTreatmentType';
const ENTRIES = '/api/newRegistration/getSpecialDiag';
const UPLOAD = '/api/textConsultation/uploadImage';
const ORDER = '/api/newRegistration/createOptionOrder';
const BX7D_ID = '5120483907716352003';
const ROUTE = '/pagesA/pages/index/InquiryInHospital/onlineDescribeNewInfo';

/** The booking record as the notice page completes it. */
const prevData = {
  hospitalId: BX7D_ID,
  noType: 'N1',
  timeType: 'T1',
  startTime: '2024-03-06 08:00',
  endTime: '2024-03-06 08:30',
  dateStr: '2024-03-06',
  patientId: 'p1',
  type: '1',
  idNo: 'ID9',
  orgCode: 'K01',
  source: 'S7',
  hotExperts: '0',
  idCard: '110101199003074518',
  typeOnline: '1',
  patiName: '张三',
  sex: '男',
  age: '34',
  week: '',
  dataType: '1',
  time: '08:00~08:30',
};
/**
 * treatmentTypeTX decides whether the insurance block appears: '1' shows it, while '2' hides it
 * and the order goes out self-paid.
 */
const prevPatient = { id: 'p1', patiName: '张三', sex: '男', age: 34, idCard: '110101199003074518', treatmentTypeTX: '1' };

/**
 * The two entries differ in every field, so an order built from the wrong one is noticed.
 */
const entries = [
  { ybCard: 'YB-A', ybTreatmentName: '门特', ybTreatmentType: 'TT1', ybDiseaseType: 'DT1', ybDiseaseName: '高血压' },
  { ybCard: 'YB-B', ybTreatmentName: '门慢', ybTreatmentType: 'TT2', ybDiseaseType: 'DT2', ybDiseaseName: '糖尿病' },
];

/**
 * Both records travel as JSON text in the query; passing another patient changes only prevPatient.
 */
function address(patient: Record<string, unknown> = prevPatient) {
  return buildUrl(ROUTE, { prevData: JSON.stringify(prevData), prevPatient: JSON.stringify(patient) });
}

/**
 * Shared by the upload handler and openDescribe, which sets it back to 0 so that each opened page
 * numbers its pictures from p1.
 */
let uploads = 0;

async function openDescribe(o: { url?: string; setup?: (b: Harness['backend']) => void } = {}) {
  uploads = 0;
  return mountHospital({
    launch: { hospitalId: BX7D_ID, jtoken: 't' },
    open: o.url ?? address(),
    before: ({ backend }) => {
      // Installed at each opening, so a picker replaced by one test does not carry over into the
      // next.
      setImagePicker(() => Promise.resolve([new Blob(['picture'], { type: 'image/png' })]));
      backend.on(TREATMENTS, ok([{ treatmentTypeId: 'M1', treatmentTypeName: '高血压门特' }, { treatmentTypeId: 'M2', treatmentTypeName: '糖尿病门特' }]));
      backend.on(ENTRIES, ok(entries));
      // The counter is raised before it is used, so the first upload answers p1.png and the sixth
      // p6.png.
      backend.on(UPLOAD, () => ok({ url: `https://files.example.test/p${++uploads}.png` }));
      backend.on(ORDER, ok({ merchantOrderNo: 'M1', treatmentType: 1 }));
      // Comes last so that a test can replace any of the default answers above.
      o.setup?.(backend);
    },
  });
}

const kinds = (h: Harness) => h.page().findAll('[data-test="insurance-kind"]');
const pictures = (h: Harness) => h.page().findAll('[data-test="picture"]');
const addTile = (h: Harness) => h.page().find('[data-test="picture-add"]');

/**
 * Picks the treatment at index k, counted from 0, so k = 1 means M2. The picker's items and its
 * confirm button are looked up in the whole document, not under the page wrapper. The wait between
 * the two clicks lets the column settle on the item before it is confirmed.
 */
async function chooseTreatment(h: Harness, k: number) {
  await h.click('[data-test="treatment-row"]');
  document.querySelectorAll<HTMLElement>('.van-picker-column__item')[k]!.click();
  await h.settle(1000);
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await h.settle();
}

async function submit(h: Harness) {
  await h.tap('确定');
}

describe('the insurance choice and the order', () => {
  it('special disease: the treatment, its entries, the refusal until an entry is tapped, then the order with its exact fields', async () => {
    const h = await openDescribe();
    expect(h.top()?.settings.title).toBe('上传病情资料');
    expect(h.page().find('[data-test="patient-line"]').text()).toBe('就诊人:张三（男，34岁）');
    expect(kinds(h).map((k) => k.text())).toEqual(['自费', '特病(门慢)']);

    await kinds(h)[1]!.trigger('click');
    await h.settle();
    expect(h.backend.find(TREATMENTS)).toHaveLength(1);
    expect(h.page().find('[data-test="treatment-row"]').text()).toContain('请选择');
    await chooseTreatment(h, 1);
    // The entry request uses the chosen treatment's id, the orgCode of the booking record and the
    // id of the patient record.
    expect(h.backend.last(ENTRIES)?.query).toEqual({ hospitalId: BX7D_ID, treatmentType: 'M2', orgCode: 'K01', patiId: 'p1' });
    expect(h.page().find('[data-test="treatment-row"]').text()).toContain('糖尿病门特');
    expect(h.page().findAll('[data-test="entry"]').map((e) => e.text())).toEqual(['YB-A', 'YB-B']);

    // The first entry's values are in use, yet an entry must be tapped.
    await h.page().find('[data-test="ill-info"]').setValue('血压控制不佳');
    await submit(h);
    // The start message appears even for a submission that is then refused, so the last two toasts
    // are compared in order.
    expect(h.toasts().slice(-2)).toEqual(['开始提交', '特病必须选择医保信息']);
    expect(h.backend.find(ORDER)).toHaveLength(0);

    // Taps the second entry on purpose: the first one's values would also show up if the tap were
    // ignored.
    await h.page().findAll('[data-test="entry"]')[1]!.trigger('click');
    await submit(h);
    const order = h.backend.find(ORDER);
    expect(order).toHaveLength(1);
    // toEqual on objects disregards key order, so the order of the fields is checked separately as
    // an array.
    expect(Object.keys(order[0]!.query)).toEqual([...ORDER_FIELDS.describe]);
    // Display and checking fields of the booking record, such as patiName, idCard, hotExperts and
    // time, must not reach the order.
    expect(order[0]!.query).toEqual({
      hospitalId: BX7D_ID,
      noType: 'N1',
      timeType: 'T1',
      startTime: '2024-03-06 08:00',
      endTime: '2024-03-06 08:30',
      dateStr: '2024-03-06',
      patientId: 'p1',
      type: '1',
      idNo: 'ID9',
      orgCode: 'K01',
      source: 'S7',
      conditionDescription: '血压控制不佳',
      specialFlag: '1',
      files: '',
      ybCard: 'YB-B',
      ybTreatmentType: 'TT2',
      ybDiseaseType: 'DT2',
      ybDiseaseName: '糖尿病',
      ybTreatmentName: '门慢',
    });
    expect(h.top()?.route).toBe('pagesA/pages/index/InquiryInHospital/sureguahao');
    // The order's answer is handed to the next page as JSON in dataStr.
    expect(readJsonObject(h.top()?.query.dataStr)).toEqual({ merchantOrderNo: 'M1', treatmentType: 1 });
  });

  it('a special-needs re-visit has no insurance block and orders self-paid with empty insurance values', async () => {
    const h = await openDescribe({ url: address({ ...prevPatient, treatmentTypeTX: '2' }) });
    expect(h.page().find('[data-test="insurance"]').exists()).toBe(false);
    await submit(h);
    expect(h.backend.last(ORDER)?.query).toMatchObject({
      conditionDescription: '',
      specialFlag: '0',
      files: '',
      ybCard: '',
      ybTreatmentType: '',
      ybDiseaseType: '',
      ybDiseaseName: '',
      ybTreatmentName: '',
    });
  });

  it('back to self-pay forgets the entry; special disease again keeps the treatment name with an empty entry list', async () => {
    const h = await openDescribe();
    await kinds(h)[1]!.trigger('click');
    await h.settle();
    await chooseTreatment(h, 0);
    await h.page().findAll('[data-test="entry"]')[0]!.trigger('click');
    // Switching to self-pay hides the treatment row but does not clear the chosen treatment name,
    // as the return to special disease shows.
    await kinds(h)[0]!.trigger('click');
    await h.settle();
    expect(h.page().find('[data-test="treatment-row"]').exists()).toBe(false);
    await kinds(h)[1]!.trigger('click');
    await h.settle();
    expect(h.page().find('[data-test="treatment-row"]').text()).toContain('高血压门特');
    expect(h.page().findAll('[data-test="entry"]')).toHaveLength(0);
    // An empty list alone does not bring up the hint; here no entry request was refused, unlike in
    // the test with a refused entry answer.
    expect(h.page().find('[data-test="entry-hint"]').exists()).toBe(false);
    await submit(h);
    expect(h.lastToast()).toBe('特病必须选择医保信息');

    await kinds(h)[0]!.trigger('click');
    await h.settle();
    await submit(h);
    // Sent after an entry had been tapped earlier, so empty values show that nothing of it leaks
    // into a self-paid order.
    expect(h.backend.last(ORDER)?.query).toMatchObject({ specialFlag: '0', ybCard: '', ybDiseaseName: '' });
  });

  it('a refused entry answer is a toast and leaves the hint; a refused treatment answer is a toast', async () => {
    const h = await openDescribe({ setup: (b) => b.on(ENTRIES, { code: 501, msg: '未查询到医保信息' }) });
    await kinds(h)[1]!.trigger('click');
    await h.settle();
    await chooseTreatment(h, 0);
    expect(h.toasts()).toContain('未查询到医保信息');
    expect(h.page().find('[data-test="entry-hint"]').text()).toBe('未查询到医保卡号,请填写真实的医保类型及门特项目');
    await submit(h);
    expect(h.lastToast()).toBe('特病必须选择医保信息');

    // A second, separately mounted page, so its toasts are not mixed with those of the first.
    const t = await openDescribe({ setup: (b) => b.on(TREATMENTS, { code: 501, msg: '门特目录维护中' }) });
    await kinds(t)[1]!.trigger('click');
    await t.settle();
    expect(t.toasts()).toContain('门特目录维护中');
    expect(t.page().find('[data-test="treatment-row"]').exists()).toBe(false);
  });

  it('a refused order keeps everything; one tap, one order', async () => {
    const h = await openDescribe({
      // The first order is refused after 300 ms and the second succeeds at once. The delay keeps
      // the first request open while the button is tapped again.
      setup: (b) => b.sequence(ORDER, [reply({ body: { code: 501, msg: '号源已被锁定' }, delay: 300 }), ok({ merchantOrderNo: 'M2' })]),
    });
    await h.page().find('[data-test="ill-info"]').setValue('咳嗽');
    await submit(h);
    await submit(h);
    expect(h.backend.find(ORDER)).toHaveLength(1);
    // 400 ms outlasts the 300 ms answer, so the refusal has arrived before the checks.
    await h.settle(400);
    expect(h.toasts()).toContain('号源已被锁定');
    expect((h.page().find('[data-test="ill-info"]').element as HTMLTextAreaElement).value).toBe('咳嗽');
    await submit(h);
    // The refusal must release the block on repeated taps, or the user could not try again.
    expect(h.backend.find(ORDER)).toHaveLength(2);
    expect(h.top()?.route).toBe('pagesA/pages/index/InquiryInHospital/sureguahao');
  });

  it('opened without its records shows the empty state and asks nothing', async () => {
    // prevData is cut off in the middle of its JSON and prevPatient is absent, so neither record
    // can be read.
    const h = await openDescribe({ url: buildUrl(ROUTE, { prevData: '{"noType":' }) });
    expect(h.page().find('.no-message').exists()).toBe(true);
    await h.settle(100);
    // Counts requests to every path, not just the order.
    expect(h.backend.requests).toHaveLength(0);
  });

  it('also reads records encoded once more', async () => {
    // The JSON is already percent-encoded when it goes into the address, so reading the query once
    // yields encoded text that has to be decoded again before parsing.
    const h = await openDescribe({
      url: buildUrl(ROUTE, { prevData: encodeURIComponent(JSON.stringify(prevData)), prevPatient: encodeURIComponent(JSON.stringify(prevPatient)) }),
    });
    expect(h.page().find('[data-test="patient-line"]').text()).toBe('就诊人:张三（男，34岁）');
  });
});

describe('pictures', () => {
  it('uploads each chosen picture, stops adding at 6, deletes and previews; the order carries the addresses', async () => {
    const h = await openDescribe();
    for (let i = 0; i < 6; i++) {
      await addTile(h).trigger('click');
      // Each upload must finish before the next tap, because a tap during an upload does not start
      // another.
      await h.settle();
    }
    const sent = h.backend.find(UPLOAD);
    expect(sent).toHaveLength(6);
    expect(sent[0]!.file?.name).toBe('image');
    expect(sent[0]!.headers.jtoken).toBe('t');
    expect(pictures(h)).toHaveLength(6);
    expect(addTile(h).exists()).toBe(false);

    // Removes p2, leaving p1, p3, p4, p5 and p6; at five pictures the add tile is offered again.
    await pictures(h)[1]!.find('[data-test="picture-delete"]').trigger('click');
    expect(pictures(h)).toHaveLength(5);
    expect(addTile(h).exists()).toBe(true);

    // Index 2 is now p4, so the preview must use positions in the remaining list and not the
    // upload numbers.
    await pictures(h)[2]!.find('.picture__img').trigger('click');
    const preview = h.overlayLog.filter((e) => e.kind === 'preview').at(-1);
    expect(preview).toMatchObject({ current: 2 });
    expect((preview as { urls: string[] }).urls).toEqual(['p1', 'p3', 'p4', 'p5', 'p6'].map((p) => `https://files.example.test/${p}.png`));

    await submit(h);
    // The order joins the remaining addresses with commas, in the order they are shown.
    expect(h.backend.last(ORDER)?.query.files).toBe(['p1', 'p3', 'p4', 'p5', 'p6'].map((p) => `https://files.example.test/${p}.png`).join(','));
  });

  // Three ways to fail, each with its own message: a refusal shows the backend's msg, a body
  // without an envelope shows the HTTP status, and a transport failure shows the error object as
  // JSON.
  it.each([
    ['a refused upload', () => ({ code: 500, msg: '图片格式不支持' }), '图片格式不支持'],
    ['an answer that is not an envelope', () => reply({ status: 502, body: 'Bad Gateway' }), '502:接口出问题了'],
    ['a transport failure', () => reply({ fail: 'network' }), JSON.stringify({ errMsg: 'request:fail network' })],
  ])('%s adds nothing and says why', async (_n, answer, text) => {
    const h = await openDescribe({ setup: (b) => b.on(UPLOAD, answer) });
    await addTile(h).trigger('click');
    await h.settle();
    expect(pictures(h)).toHaveLength(0);
    expect(h.toasts()).toContain(text);
  });

  it('a cancelled choice uploads nothing', async () => {
    const h = await openDescribe();
    // Has to follow the opening, which installs a working picker of its own.
    setImagePicker(() => Promise.reject({ errMsg: 'chooseImage:fail cancel' }));
    await addTile(h).trigger('click');
    await h.settle();
    expect(h.backend.find(UPLOAD)).toHaveLength(0);
    expect(h.toasts()).toHaveLength(0);
  });

  it('an upload on its way blocks the order and a second picture', async () => {
    // The upload takes 1000 ms, so the second picture tap and the first submission both fall while
    // it is still running.
    const h = await openDescribe({ setup: (b) => b.on(UPLOAD, () => reply({ body: ok({ url: 'https://files.example.test/slow.png' }), delay: 1000 })) });
    await addTile(h).trigger('click');
    await h.settle();
    await addTile(h).trigger('click');
    await h.settle();
    expect(h.backend.find(UPLOAD)).toHaveLength(1);
    await submit(h);
    expect(h.lastToast()).toBe('图片上传中，请稍后提交');
    expect(h.backend.find(ORDER)).toHaveLength(0);
    // Lets the upload finish; the same submission then goes through and carries the new address.
    await h.settle(1000);
    await submit(h);
    expect(h.backend.last(ORDER)?.query.files).toBe('https://files.example.test/slow.png');
  });
});

describe('importing a description', () => {
  it('"导入病情" opens the import list for the patient; the import replaces the text, the patient line and every picture', async () => {
    const h = await openDescribe();
    // A picture is added first so that the import has something to replace; p1 must be missing
    // from the list and the order afterwards.
    await addTile(h).trigger('click');
    await h.settle();
    await h.tap('导入病情');
    expect(h.top()?.route).toBe('pagesA/pages/index/InquiryInHospital/DescribeRecordnew');
    expect(h.top()?.query).toEqual({ patientId: 'p1' });
    await h.pressBack();

    // The import arrives as an event after the return from the list. Its age is 35 while the
    // patient record says 34, so the patient line shows which source was used.
    events.emit('handClickDescribe', {
      data: { conditionDescription: '头晕三天', files: [{ url: 'https://files.example.test/old1.png' }, { url: 'https://files.example.test/old2.png' }], patientName: '张三', age: 35, sex: '男' },
    });
    await h.settle();
    expect((h.page().find('[data-test="ill-info"]').element as HTMLTextAreaElement).value).toBe('头晕三天');
    expect(h.page().find('[data-test="patient-line"]').text()).toBe('就诊人:张三（男，35岁）');
    expect(pictures(h).map((p) => p.find('.picture__img').attributes('src'))).toEqual([
      'https://files.example.test/old1.png',
      'https://files.example.test/old2.png',
    ]);
    // The event carries no patient id, so the order keeps p1 from the records while the text and
    // files come from the import.
    await submit(h);
    expect(h.backend.last(ORDER)?.query).toMatchObject({
      conditionDescription: '头晕三天',
      patientId: 'p1',
      files: 'https://files.example.test/old1.png,https://files.example.test/old2.png',
    });
  });
});
