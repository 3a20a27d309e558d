// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { events, parseUrl, setImagePicker } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';
import DatePickerPopup from '@/components/DatePickerPopup.vue';
import { dateText } from './medicalCopy';

const DIR = '/pagesA/pages/index/MedicalCopy';
/**
 * The application starts here, so the stack has a page beneath the form and tests can check where
 * leaving ends.
 */
const HOME = '/pages/index/facePage';
const USES = '/api/medical/findCopyUse';
const PROJECTS = '/api/medical/findCopyProject';
const DEPTS = '/api/medical/findOutHosDept';
const UPLOAD = '/api/textConsultation/uploadImage';
const DELETE = '/api/textConsultation/deleteImage';
const SUBMIT = '/api/medical/submitApply';
const LAUNCH = { hospitalId: '5120483907716352002', jtoken: 't' };

/**
 * Starts on the home page with answers for the three lists; tests then open the page they need on
 * top. The setup callback runs after the defaults, so it can replace an answer before any page
 * asks for it.
 */
async function mount(setup?: (b: Harness['backend']) => void): Promise<Harness> {
  return mountHospital({
    launch: LAUNCH,
    open: HOME,
    before: ({ backend }) => {
      backend.on(USES, ok(['报销', '保险理赔', '其他']));
      backend.on(PROJECTS, ok(['入院记录', '出院记录', '医嘱单']));
      backend.on(DEPTS, ok(['心血管内科', '呼吸内科']));
      setup?.(backend);
    },
  });
}

/**
 * Loaders that were shown stay in this log after they close, so it also proves that none was ever
 * shown.
 */
const loaders = (h: Harness) => h.overlayLog.filter((e) => e.kind === 'loading');

// These tests fill the form through its inputs, pickers and the department event, then read the
// toast or the address that the next button produces.
describe('the application form', () => {
  async function openForm(setup?: (b: Harness['backend']) => void) {
    const h = await mount(setup);
    await h.open(`${DIR}/MedicalCopyForm`);
    return h;
  }

  const type = async (h: Harness, field: string, value: string) => h.page().find(`[data-test="${field}"]`).setValue(value);
  const pickDate = async (h: Harness, row: 'inHosTime' | 'outHosTime', date: string) => {
    await h.click(`[data-test="${row}"]`);
    // Emits the popup's own confirm event instead of turning wheels. The date is split into year,
    // month and day strings, so 2024-03-01 becomes ['2024', '03', '01'].
    h.page().findComponent(DatePickerPopup).vm.$emit('confirm', { selectedValues: date.split('-') });
    await h.settle();
  };
  // Opens the purpose picker, taps the text (when given) and confirms.
  const pickPurpose = async (h: Harness, text?: string) => {
    await h.click('[data-test="copyUse"]');
    // Searched in the whole document, so the popup is found wherever it is rendered. The explicit
    // errors stop a test at the missing picker or entry instead of at a later, less clear
    // assertion.
    const popup = document.querySelector<HTMLElement>('.copy-form__purpose');
    if (!popup) throw new Error('the purpose picker is not open');
    if (text !== undefined) {
      const item = Array.from(popup.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((n) => n.textContent?.trim() === text);
      if (!item) throw new Error(`no ${text} in the purpose picker`);
      item.click();
      await h.settle();
    }
    popup.querySelector<HTMLElement>('.van-picker__confirm')?.click();
    await h.settle();
  };
  const tickKind = async (h: Harness, name: string) => h.tap(name);

  // Fills every checked field except the kinds, which tests tick themselves. Pass false for
  // purpose when the purpose list is empty, because pickPurpose throws if its picker does not
  // open.
  async function fill(h: Harness, purpose = true) {
    await type(h, 'applyName', '张三');
    await type(h, 'relation', '本人');
    await type(h, 'patientName', '张三');
    await type(h, 'inHosNo', '2403011');
    await pickDate(h, 'inHosTime', '2024-03-01');
    await pickDate(h, 'outHosTime', '2024-03-08');
    // Sends the event that the form listens to for a chosen department, so the list page need not
    // be opened here.
    events.emit('onDepartment', '呼吸内科');
    await h.settle();
    if (purpose) await pickPurpose(h, '保险理赔');
  }

  it('asks for the purposes and kinds together at once, without a loader, and draws the kinds in order', async () => {
    const h = await openForm();
    expect(h.backend.find(USES)).toHaveLength(1);
    expect(h.backend.find(PROJECTS)).toHaveLength(1);
    // Both lists load silently; an entry here would mean that the form had begun to show a loader
    // on opening.
    expect(loaders(h)).toEqual([]);
    expect(h.page().findAll('[data-test="kind"]').map((k) => k.text())).toEqual(['入院记录', '出院记录', '医嘱单']);
    expect(h.page().text()).toContain('"疾病证明"由病区医生提供,"住院费用清单"由住院处提供，请自行索取！');
  });

  it('failed lists stay empty: then the purpose and the kinds cannot pass', async () => {
    // Covers two ways to fail: a refusal with a message and a dropped connection. Both must leave
    // the list empty.
    const h = await openForm((b) => {
      b.on(USES, { code: 500, msg: '忙' });
      b.on(PROJECTS, reply({ fail: 'network' }));
    });
    expect(h.page().findAll('[data-test="kind"]')).toHaveLength(0);
    await fill(h, false);
    await h.click('[data-test="copyUse"]');
    // With no purposes to offer, the tap opens no picker, so the field cannot be filled and the
    // next button stops at the purpose check.
    expect(document.querySelector('.copy-form__purpose')).toBeNull();
    await h.tap('下一步');
    expect(h.lastToast()).toBe('请选择复印用途');
  });

  it('checks in order and opens the identity page with the ten fields, ticked kinds in server order', async () => {
    const h = await openForm();
    const opened = watchNav(h);
    // The untouched form stops at the applicant's name, the first check in the order.
    await h.tap('下一步');
    expect(h.lastToast()).toBe('请输入申请人姓名');
    await fill(h);
    await h.tap('下一步');
    expect(h.lastToast()).toBe('至少选择一个复印资料项目');
    // Ticks the last kind first to separate tap order from server order. 出院记录 is tapped twice, so
    // it ends up unticked, and the result is 入院记录,医嘱单.
    await tickKind(h, '医嘱单');
    await tickKind(h, '入院记录');
    await tickKind(h, '出院记录');
    await tickKind(h, '出院记录');
    // Five digits are refused and the six set below pass. The seven-digit number from fill had
    // already got past this field, as the form complained about the kinds or about nothing before
    // them.
    await type(h, 'inHosNo', '24030');
    await h.tap('下一步');
    expect(h.lastToast()).toBe('请输入有效的6位或7位数住院号');
    await type(h, 'inHosNo', '240301');
    await h.tap('下一步');
    // The first recorded address belongs to the attempt that passed, which shows that the refused
    // attempts opened no page.
    expect(parseUrl(opened[0]!).path).toBe(`${DIR}/IdentityInfo`);
    // The form travels as JSON in the prevData parameter. toEqual fixes the whole set of fields,
    // including copyDesc, which is sent as an empty string when nothing was written.
    expect(JSON.parse(parseUrl(opened[0]!).query.prevData!)).toEqual({
      applyName: '张三',
      relation: '本人',
      patientName: '张三',
      inHosNo: '240301',
      inHosTime: '2024-03-01',
      outHosTime: '2024-03-08',
      deptName: '呼吸内科',
      copyUse: '保险理赔',
      projectNames: '入院记录,医嘱单',
      copyDesc: '',
    });
  });

  it('the number input takes digits only, seven at most', async () => {
    const h = await openForm();
    const input = h.page().find<HTMLInputElement>('[data-test="inHosNo"]');
    await input.setValue('12a3456789');
    // Dropping the letter leaves 123456789, and the first seven digits of that remain. The
    // element's own value is read because the correction must reach the visible input.
    expect(input.element.value).toBe('1234567');
  });

  it('the discharge picker starts at the admission date while one is chosen; both end today', async () => {
    const h = await openForm();
    const today = dateText(new Date());
    await h.click('[data-test="outHosTime"]');
    const picker = () => h.page().findComponent(DatePickerPopup);
    const day = (d: unknown) => (d instanceof Date ? dateText(d) : '');
    // Without an admission date the range starts at 1900-01-01, while the picker itself opens at
    // today.
    expect(day(picker().props('minDate'))).toBe('1900-01-01');
    expect(day(picker().props('maxDate'))).toBe(today);
    expect(picker().props('modelValue')).toEqual(today.split('-'));
    await pickDate(h, 'inHosTime', '2024-03-01');
    await h.click('[data-test="outHosTime"]');
    expect(day(picker().props('minDate'))).toBe('2024-03-01');
    // A later admission date is taken as it is.
    await pickDate(h, 'outHosTime', '2024-03-05');
    // Moves the admission past the chosen discharge of 2024-03-05. The form neither rejects the
    // new date nor clears the old one, so both remain as picked.
    await pickDate(h, 'inHosTime', '2024-03-09');
    expect(h.page().find('[data-test="inHosTime"]').text()).toContain('2024-03-09');
    expect(h.page().find('[data-test="outHosTime"]').text()).toContain('2024-03-05');
  });

  it('the purpose picker reopens at the last choice', async () => {
    const h = await openForm();
    await pickPurpose(h, '其他');
    expect(h.page().find('[data-test="copyUse"]').text()).toContain('其他');
    // Confirming straight away keeps the last choice: the picker opened at it.
    await pickPurpose(h);
    expect(h.page().find('[data-test="copyUse"]').text()).toContain('其他');
  });

  it('takes department names from the list page while it is open, and stops listening once unloaded', async () => {
    const h = await openForm();
    await h.click('[data-test="deptName"]');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/MedicalCopy/Department');
    await h.tap('呼吸内科');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/MedicalCopy/MedicalCopyForm');
    expect(h.page().find('[data-test="deptName"]').text()).toContain('呼吸内科');
    // Counted while the form is still open. Comparing with one less, instead of zero, keeps the
    // test valid if something else listens to the same event.
    const before = events.listenerCount('onDepartment');
    await h.pressBack();
    expect(events.listenerCount('onDepartment')).toBe(before - 1);
  });
});

// The list page is opened on its own with one prepared answer, to check its loader, its order and
// its two empty outcomes.
describe('the department list', () => {
  async function openList(answer: unknown) {
    const h = await mount((b) => b.on(DEPTS, answer));
    await h.open(`${DIR}/Department`);
    return h;
  }

  it('asks with the loader and lists the names in the server order', async () => {
    const h = await openList(ok(['呼吸内科', '骨科', '儿科']));
    // The comparison in front of the text narrows the entry's type; after the filter in loaders it
    // is true for each entry. The exact array also proves that the loader was shown once.
    expect(loaders(h).map((e) => e.kind === 'loading' && e.text)).toEqual(['加载中...']);
    expect(h.page().text()).toContain('请选择出院科室');
    expect(h.page().findAll('[data-test="department"]').map((r) => r.text())).toEqual(['呼吸内科', '骨科', '儿科']);
  });

  it.each([
    ['a refusal shows its message', { code: 500, msg: '科室查询失败' }, '科室查询失败'],
    ['a success without data shows nothing', ok(null), ''],
  ])('%s', async (_n, answer, text) => {
    const h = await openList(answer);
    expect(h.page().findAll('[data-test="department"]')).toHaveLength(0);
    expect(h.page().text()).not.toContain('请选择出院科室');
    // An empty expected text means that the message element must be absent altogether, not merely
    // blank. That separates a success without data from a refusal.
    expect(h.page().find('.no-message').exists()).toBe(text !== '');
    if (text) expect(h.page().find('.no-message').text()).toBe(text);
  });
});

/**
 * The form part as the previous page hands it over, with the same ten fields that the form test
 * checks.
 */
const PREV = {
  applyName: '张三',
  relation: '本人',
  patientName: '张三',
  inHosNo: '240301',
  inHosTime: '2024-03-01',
  outHosTime: '2024-03-08',
  deptName: '呼吸内科',
  copyUse: '报销',
  projectNames: '入院记录',
  copyDesc: '',
};

// These tests cover three picture slots, the recipient's fields and the final request. Each starts
// from openIdentity, which resets the upload counter that picture addresses and keys are built
// from.
describe('identity, recipient and submission', () => {
  let uploads = 0;

  // Leaving out query, or passing undefined, uses the PREV record, while an empty string opens the
  // page without any form part. Callers rely on that difference to change only the setup.
  async function openIdentity(query = `?prevData=${encodeURIComponent(JSON.stringify(PREV))}`, setup?: (b: Harness['backend']) => void) {
    uploads = 0;
    const h = await mount((b) => {
      b.on(UPLOAD, () => {
        uploads += 1;
        // Numbers the pictures in upload order: the first gets p1.png and k1, the second p2.png
        // and k2. Tests use this to tell which upload fills a slot and which key is deleted.
        return ok({ url: `https://files.example.test/p${uploads}.png`, key: `k${uploads}` });
      });
      b.on(DELETE, ok(null));
      b.on('/api/user/getRegion', ok([]));
      b.on(SUBMIT, ok({ destName: '张三（收）', destPhone: '138****8000', destAddress: '北京市东城区和平里街道1号' }));
      setup?.(b);
    });
    // Replaces the picture chooser with one that returns a single small PNG at once. It has to be
    // in place before a slot is tapped.
    setImagePicker(() => Promise.resolve([new Blob(['p'], { type: 'image/png' })]));
    await h.open(`${DIR}/IdentityInfo${query}`);
    return h;
  }

  const slot = (h: Harness, n: number) => h.page().find(`[data-test="slot-${n}"]`);
  const tapSlot = async (h: Harness, n: number) => {
    await h.click(`[data-test="slot-${n}"]`);
    await h.settle();
  };
  const region = async (h: Harness, label: string, id: number) => {
    // Confirms a region through the component's event. The label becomes the start of the address,
    // and the area id is what the picker later receives as its default.
    h.page().findComponent({ name: 'SimpleAddress' }).vm.$emit('onConfirm', { label, labelArr: [], province: {}, city: {}, area: { id, name: '' } });
    await h.settle();
  };

  async function fillAll(h: Harness) {
    // Uploads one after another, so on fresh slots p1 is the front, p2 the back and p3 the
    // hand-held picture. SEVEN depends on this order.
    for (const n of [1, 2, 3]) await tapSlot(h, n);
    await h.page().find('[data-test="destName"]').setValue('张三');
    await h.page().find('[data-test="destPhone"]').setValue('13800138000');
    await h.page().find('[data-test="code"]').setValue('123456');
    await region(h, '北京市北京市东城区', 110101);
    await h.page().find('[data-test="address"]').setValue('和平里街道1号');
  }

  it('uploads a picture into its slot; the sample and "上传图片" show until then', async () => {
    const h = await openIdentity();
    expect(slot(h, 1).text()).toContain('上传图片');
    expect(slot(h, 1).find('img').attributes('src')).toContain('pagesA/static/foot/card_cons.png');
    await tapSlot(h, 2);
    const sent = h.backend.last(UPLOAD)!;
    expect(sent.file?.name).toBe('image');
    expect(h.overlayLog).toContainEqual({ kind: 'loading', text: '上传中...', mask: false });
    expect(slot(h, 2).find('img').attributes('src')).toBe('https://files.example.test/p1.png');
    expect(slot(h, 2).text()).not.toContain('上传图片');
    // An empty slot has no earlier picture, so its first upload must not be preceded by a
    // deletion.
    expect(h.backend.find(DELETE)).toHaveLength(0);
  });

  it('a filled slot deletes its old picture before the new upload', async () => {
    const h = await openIdentity();
    await tapSlot(h, 1);
    await tapSlot(h, 1);
    // Reduces the log to the last path segment of uploads and deletions, leaving a sequence that
    // can be compared directly.
    const order = h.backend.requests.filter((r) => r.pathname.endsWith(UPLOAD) || r.pathname.endsWith(DELETE)).map((r) => r.pathname.split('/').pop());
    expect(order).toEqual(['uploadImage', 'deleteImage', 'uploadImage']);
    // The key comes from the first upload's answer, so the page has to keep it together with the
    // picture's address.
    expect(h.backend.last(DELETE)?.query).toMatchObject({ key: 'k1' });
    expect(slot(h, 1).find('img').attributes('src')).toBe('https://files.example.test/p2.png');
  });

  it('a refused deletion keeps the slot and uploads nothing', async () => {
    const h = await openIdentity();
    await tapSlot(h, 1);
    // Changed only after the first upload, so the slot is already filled when the deletion is
    // refused.
    h.backend.on(DELETE, { code: 500, msg: '图片不存在' });
    await tapSlot(h, 1);
    expect(h.lastToast()).toBe('图片不存在');
    // The count stays at the first upload: replacing a picture stops when its deletion fails, and
    // the old one remains in view.
    expect(h.backend.find(UPLOAD)).toHaveLength(1);
    expect(slot(h, 1).find('img').attributes('src')).toBe('https://files.example.test/p1.png');
  });

  it.each([
    ['refused', { code: 500, msg: '仅支持上传图片' }, ['仅支持上传图片', '请上传身份证正面']],
    ['dropped', reply({ fail: 'network' }), ['请上传身份证正面']],
  ])('an upload %s after the old picture was deleted leaves the slot empty', async (_n, answer, toasts) => {
    const h = await openIdentity();
    await tapSlot(h, 1);
    // The second tap still deletes the old picture successfully and then fails to upload, so the
    // slot must not go on showing an address whose picture is gone.
    h.backend.on(UPLOAD, answer);
    await tapSlot(h, 1);
    expect(slot(h, 1).text()).toContain('上传图片');
    await h.tap('提交申请');
    // Compares as many of the latest toasts as the row lists. The refusal adds its own message
    // before the missing-front one; for the dropped connection just the final toast is checked.
    expect(h.toasts().slice(-toasts.length)).toEqual(toasts);
  });

  it('checks pictures before the recipient, then the phone rule last', async () => {
    const h = await openIdentity();
    await tapSlot(h, 1);
    // Slot 2 is left out on purpose: the back is reported missing while the recipient's fields are
    // still empty too, which shows that pictures are checked first.
    await tapSlot(h, 3);
    await h.tap('提交申请');
    expect(h.lastToast()).toBe('请上传身份证反面');
    await fillAll(h);
    // One digit short, with ten instead of eleven. Everything else is filled, so this check is the
    // one that stops the submission.
    await h.page().find('[data-test="destPhone"]').setValue('1380013800');
    await h.tap('提交申请');
    expect(h.lastToast()).toBe('请输入正确的手机号码');
    expect(h.backend.find(SUBMIT)).toHaveLength(0);
  });

  it.each([
    ['region alone', '北京市北京市东城区', '', '北京市北京市东城区'],
    ['detail alone', '', '和平里街道1号', '和平里街道1号'],
  ])('the address from the %s', async (_n, label, detail, full) => {
    const h = await openIdentity();
    for (const n of [1, 2, 3]) await tapSlot(h, n);
    await h.page().find('[data-test="destName"]').setValue('张三');
    await h.page().find('[data-test="destPhone"]').setValue('13800138000');
    await h.page().find('[data-test="code"]').setValue('123456');
    if (label) await region(h, label, 110101);
    await h.page().find('[data-test="address"]').setValue(detail);
    await h.tap('提交申请');
    // The address is the region label followed directly by the detail, and either part alone is
    // enough. With an empty detail the region stands unchanged, with no separator added.
    expect(h.backend.last(SUBMIT)?.body).toMatchObject({ destAddress: full });
  });

  it('without region or detail it says the address is missing', async () => {
    const h = await openIdentity();
    for (const n of [1, 2, 3]) await tapSlot(h, n);
    await h.page().find('[data-test="destName"]').setValue('张三');
    await h.page().find('[data-test="destPhone"]').setValue('13800138000');
    // The code is empty as well, yet the address is what the page reports.
    await h.tap('提交申请');
    expect(h.lastToast()).toBe('收件人地址不能为空');
  });

  // The expected recipient part of the request. The picture numbers follow the slot order in
  // fillAll, and the address joins the region label and the detail without a space.
  const SEVEN = {
    frontUrl: 'https://files.example.test/p1.png',
    backUrl: 'https://files.example.test/p2.png',
    handHeldUrl: 'https://files.example.test/p3.png',
    destName: '张三',
    destPhone: '13800138000',
    destAddress: '北京市北京市东城区和平里街道1号',
    code: '123456',
  };

  it.each([
    ['with the form part', `?prevData=${encodeURIComponent(JSON.stringify(PREV))}`, { ...SEVEN, ...PREV }],
    ['without it', '', SEVEN],
  ])('submits the form POST %s under the masked loader and shows the recipient the server answered', async (_n, query, body) => {
    const h = await openIdentity(query);
    const opened = watchNav(h);
    await fillAll(h);
    await h.tap('提交申请');
    const sent = h.backend.last(SUBMIT)!;
    expect(sent.method).toBe('POST');
    const contentType = Object.entries(sent.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
    expect(contentType).toContain('application/x-www-form-urlencoded');
    // Takes the hospital id off first, so that the remaining fields can be compared exactly. An
    // extra field, or a form part sent when none was handed over, would fail the comparison.
    const { hospitalId, ...fields } = sent.body as Record<string, string>;
    expect(hospitalId).toBe(LAUNCH.hospitalId);
    expect(fields).toEqual(body);
    expect(h.overlayLog).toContainEqual({ kind: 'loading', text: '加载中...', mask: true });
    expect(parseUrl(opened[0]!).path).toBe(`${DIR}/Success`);
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/MedicalCopy/Success');
    const text = h.page().text();
    // The answered recipient differs from what was typed, in the name's suffix, the masked phone
    // and the shorter address. Finding these texts proves that the page shows the server's record
    // and not the input.
    expect(text).toContain('收件人姓名：张三（收）');
    expect(text).toContain('收件人电话：138****8000');
    expect(text).toContain('收货地址：北京市东城区和平里街道1号');
  });

  it.each([
    ['a second tap while it is on its way', false],
    ['a tap after coming back from the result', true],
  ])('one application: %s sends nothing', async (_n, back) => {
    // The delay keeps the first request open while the second tap lands. In the other case the
    // test waits it out, reaches the result page and steps back to the form.
    const h = await openIdentity(undefined, (b) => b.on(SUBMIT, reply({ body: ok({ destName: '张三' }), delay: 1000 })));
    await fillAll(h);
    await h.tap('提交申请');
    if (back) {
      await h.settle(1000);
      // The result page's own back closes the whole road; one step down shows the form again.
      await h.router.navigateBack();
      await h.settle();
    }
    await h.tap('提交申请');
    await h.settle(1000);
    // One request in both cases: the block holds while the submission is pending and stays in
    // force after it has succeeded.
    expect(h.backend.find(SUBMIT)).toHaveLength(1);
  });

  it('a refused submission toasts and keeps everything', async () => {
    const h = await openIdentity(undefined, (b) => b.on(SUBMIT, { code: 400, msg: '验证码错误' }));
    await fillAll(h);
    await h.tap('提交申请');
    expect(h.lastToast()).toBe('验证码错误');
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/MedicalCopy/IdentityInfo');
    // The typed code and the region survive the refusal, so the user can correct one field and
    // need not start again.
    expect(h.page().find<HTMLInputElement>('[data-test="code"]').element.value).toBe('123456');
    expect(h.page().find('[data-test="region-row"]').text()).toContain('北京市北京市东城区');
  });

  it('the region row swaps the code and detail inputs for texts 200 ms after it opens, until a pick or a cancel', async () => {
    const h = await openIdentity();
    await h.page().find('[data-test="code"]').setValue('1234');
    await h.page().find('[data-test="address"]').setValue('和平里街道1号');
    expect(h.page().text()).toContain('请选择省、市、区');
    await h.click('[data-test="region-row"]');
    // Stops one millisecond before the swap, and the next step crosses it. Together they pin the
    // delay at exactly 200 ms.
    await h.settle(199);
    expect(h.page().find('[data-test="code"]').exists()).toBe(true);
    await h.settle(1);
    expect(h.page().find('[data-test="code"]').exists()).toBe(false);
    expect(h.page().find('[data-test="code-text"]').text()).toBe('1234');
    expect(h.page().find('[data-test="address-text"]').text()).toBe('详细地址,如街道、小区、门牌号');
    // Cancelling must bring the inputs back with their typed values and leave the region unchosen.
    h.page().findComponent({ name: 'SimpleAddress' }).vm.$emit('onCancel', {});
    await h.settle();
    expect(h.page().find<HTMLTextAreaElement>('[data-test="address"]').element.value).toBe('和平里街道1号');
    expect(h.page().text()).toContain('请选择省、市、区');
    // A pick before the 200 ms keeps the inputs.
    await h.click('[data-test="region-row"]');
    await region(h, '北京市北京市东城区', 110101);
    // Waits past the 200 ms mark. The pick came earlier, so the pending swap must have been called
    // off, or the code input would be missing here.
    await h.settle(300);
    expect(h.page().find('[data-test="code"]').exists()).toBe(true);
    // The confirmed area id is handed back to the picker as its default value.
    expect(h.page().findComponent({ name: 'SimpleAddress' }).props('pickerValueDefault')).toBe(110101);
  });

  it('the timer of the swap ends with the page', async () => {
    const h = await openIdentity();
    await h.click('[data-test="region-row"]');
    await h.pressBack();
    // Leaves the page before the swap is due and then waits well beyond it, so a timer that
    // outlived the page would have fired by now.
    await h.settle(500);
    expect(h.routes()).toEqual(['pages/index/facePage']);
  });

  it('shows the captcha page from the code button until it posts', async () => {
    const h = await openIdentity();
    await h.page().find('[data-test="destPhone"]').setValue('13800138000');
    await h.click('[data-test="app-code"]');
    expect(h.page().find('[data-test="captcha-overlay"]').exists()).toBe(true);
    // The captcha page's message arrives as a list whose first entry carries a JSON string. The
    // overlay closes when such a post comes in.
    events.emit('onMessage', [{ data: JSON.stringify({ ret: 2 }) }]);
    await h.settle();
    expect(h.page().find('[data-test="captcha-overlay"]').exists()).toBe(false);
  });
});

// The result page ends the application, so leaving it must skip the pages beneath it. These tests
// build different stacks and check where each way out leads.
describe('the success page', () => {
  const SUCCESS = `${DIR}/Success?prevData=${encodeURIComponent(JSON.stringify({ destName: '张三', destPhone: '13800138000', destAddress: '北京' }))}`;

  it.each([
    ['the back key', (h: Harness) => h.pressBack()],
    ['the title bar arrow', (h: Harness) => h.click('.page-nav-bar__left')],
  ])('left by %s lands on the first page, whatever lies between', async (_n, leave) => {
    const h = await mount();
    await h.open(`${DIR}/MedicalCopyForm`);
    await h.open(`${DIR}/IdentityInfo`);
    await h.open(SUCCESS);
    // Puts the records page on top to show that returning from it stops at the result page as
    // usual. The skip applies when the result page itself is left.
    await h.open('/pagesA/pages/index/MedicalCopyApply/ApplyList?isSuccess=1');
    await h.pressBack();
    expect(h.routes().at(-1)).toBe('pagesA/pages/index/MedicalCopy/Success');
    await leave(h);
    // The result, identity and form pages are gone in one step, and the count below confirms that
    // the host was not quit on the way.
    expect(h.routes()).toEqual(['pages/index/facePage']);
    expect(h.host.quitCount).toBe(0);
  });

  it('a re-launch from it is not followed by a back step', async () => {
    const h = await mount();
    await h.open(`${DIR}/IdentityInfo`);
    await h.open(SUCCESS);
    // A re-launch also unloads the result page, but here the stack has already been replaced.
    await h.router.reLaunch(`${DIR}/MedicalCopyForm`);
    await h.settle();
    // Opens a second page on the new stack, so that a stray back step would have something to
    // close and would show up in the routes.
    await h.open(`${DIR}/Department`);
    expect(h.routes()).toEqual(['pagesA/pages/index/MedicalCopy/MedicalCopyForm', 'pagesA/pages/index/MedicalCopy/Department']);
  });

  it('shows the recipient, quits on "返回首页" and opens the records on "申请记录"', async () => {
    const h = await mount((b) => b.on('/api/medical/queryMedicalApplyList', ok([])));
    await h.open(SUCCESS);
    expect(h.page().text()).toContain('收件人姓名：张三');
    expect(h.page().text()).toContain('请耐心等待医院处理申请');
    const opened = watchNav(h);
    await h.tap('申请记录');
    expect(opened).toEqual(['/pagesA/pages/index/MedicalCopyApply/ApplyList?isSuccess=1']);
    // Returns from the records to the result page, which must still be there for the home button
    // to be tapped.
    await h.pressBack();
    await h.tap('返回首页');
    // 返回首页 leaves through the host, unlike the back key and the title bar arrow, which stay inside
    // the application.
    expect(h.host.quitCount).toBe(1);
  });

  it('without a record shows empty texts', async () => {
    const h = await mount();
    await h.open(`${DIR}/Success`);
    // The two labels stand directly next to each other, which proves that the missing name is
    // drawn as empty text and not as the word undefined.
    expect(h.page().text()).toContain('收件人姓名：收件人电话：');
  });
});
