// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';

const DIR = '/pagesA/pages/index/MedicalCopyApply';
const LIST = '/api/medical/queryMedicalApplyList';
const DETAILS = '/api/medical/queryMedicalApplyDetails';

/**
 * One row per outcome of the colour rule: the first is mailed, the second is approved but still
 * waiting.
 */
const ROWS = [
  { medicalId: 'M1', applyTime: '2024-03-01 09:12:30', statusVal: '已邮寄', patientName: '张三', inHosNo: '2403011', deptName: '心血管内科' },
  { medicalId: 'M2', applyTime: '2024-03-12 10:05:47', statusVal: '审核通过待邮寄', patientName: '王桂兰', inHosNo: '240302', deptName: '呼吸内科' },
];

/**
 * Mailed and with a courier number, so the courier row and its copy button both show unless a case
 * overrides `statusVal` or `mailNo`.
 */
const DETAIL = {
  statusVal: '已邮寄',
  mailNo: 'SF1402588390412',
  applyName: '张三',
  relation: '本人',
  patientName: '张三',
  inHosNo: '2403011',
  inHosTime: '2024-02-01',
  outHosTime: '2024-02-10',
  deptName: '心血管内科',
  applyTime: '2024-03-01 09:12:30',
  copyUse: '报销',
  projectNames: '入院记录,出院记录',
  copyDesc: '加盖公章',
  frontUrl: 'https://files.example.test/f.png',
  backUrl: 'https://files.example.test/b.png',
  handHeldUrl: 'https://files.example.test/h.png',
  destName: '张三',
  destPhone: '13800138000',
  destAddress: '北京市东城区和平里街道1号',
};

/**
 * The answers are registered in the `before` hook because the pages send their request on opening,
 * without any action by the test.
 */
async function open(url: string, setup: (b: Harness['backend']) => void) {
  return mountHospital({ launch: { hospitalId: '5120483907716352002', jtoken: 't' }, open: url, before: ({ backend }) => setup(backend) });
}

/**
 * One entry per loading overlay, so `[true]` means exactly one was shown and it was masked. The
 * second `kind` check is there for type narrowing; the filter has already removed other entries.
 */
const masked = (h: Harness) => h.overlayLog.filter((e) => e.kind === 'loading').map((e) => e.kind === 'loading' && e.mask);

describe('the application list', () => {
  it('asks masked, draws the cards with the colour rule and opens a detail', async () => {
    // The detail answer is registered up front too, since tapping a card later in this test opens
    // the detail page.
    const h = await open(`${DIR}/ApplyList?isSuccess=1`, (b) => b.on(LIST, ok(ROWS)).on(DETAILS, ok(DETAIL)));
    expect(masked(h)).toEqual([true]);
    const cards = h.page().findAll('[data-test="apply-card"]');
    // Text of neighbouring elements runs together without separators, so each expected string also
    // fixes the order of the fields on the card.
    expect(cards.map((c) => c.text())).toEqual([
      '2024-03-01 09:12:30已邮寄患者姓名：张三患者住院号：2403011出院科室：心血管内科',
      '2024-03-12 10:05:47审核通过待邮寄患者姓名：王桂兰患者住院号：240302出院科室：呼吸内科',
    ]);
    const colours = h.page().findAll<HTMLElement>('[data-test="apply-state"]').map((s) => s.element.style.color);
    // Mailed is dark grey and the waiting state green, in row order. The DOM reports inline
    // colours in `rgb()` form, whatever notation the page used.
    expect(colours).toEqual(['rgb(34, 34, 34)', 'rgb(4, 190, 2)']);
    // Watching starts only after the list is open, so the log holds just the navigation caused by
    // the tap.
    const opened = watchNav(h);
    await cards[1]!.trigger('click');
    await h.settle();
    expect(opened).toEqual([`${DIR}/ApplyRecordDetails?medicalId=M2`]);
    expect(h.backend.last(DETAILS)?.query).toMatchObject({ medicalId: 'M2' });
    await h.pressBack();
    // Still one request after coming back: returning from a detail does not reload the list.
    expect(h.backend.find(LIST)).toHaveLength(1);
  });

  it.each([
    ['a refusal with a message', { code: 500, msg: '查询失败' }, '查询失败'],
    ['a refusal without one', { code: 400, msg: '' }, '接口出问题了'],
    ['a dropped connection', reply({ fail: 'network' }), '网络出现了问题，请重试'],
  ])('%s shows it in the empty state', async (_n, answer, text) => {
    const h = await open(`${DIR}/ApplyList`, (b) => b.on(LIST, answer));
    // The server's message is shown when there is one; an empty `msg` falls back to a general
    // text, and a network failure has its own.
    expect(h.page().find('.no-message').text()).toBe(text);
    expect(h.page().findAll('[data-test="apply-card"]')).toHaveLength(0);
  });

  // A successful but empty answer differs from a failed one: the empty state appears for failures,
  // not for zero rows.
  it('an empty list shows neither cards nor the empty state', async () => {
    const h = await open(`${DIR}/ApplyList`, (b) => b.on(LIST, ok([])));
    expect(h.page().find('.no-message').exists()).toBe(false);
    expect(h.page().findAll('[data-test="apply-card"]')).toHaveLength(0);
  });
});

describe('the application detail', () => {
  // Opens the detail of M1 with the given answer, which may be a success or a refusal; `setup` can
  // register further answers.
  const openDetail = (detail: unknown, setup?: (b: Harness['backend']) => void) =>
    open(`${DIR}/ApplyRecordDetails?medicalId=M1`, (b) => {
      b.on(DETAILS, detail);
      setup?.(b);
    });

  it('shows the five blocks, missing fields as empty texts', async () => {
    const h = await openDetail(ok({ ...DETAIL, copyDesc: null }));
    expect(h.backend.last(DETAILS)?.query).toMatchObject({ medicalId: 'M1' });
    expect(masked(h)).toEqual([true]);
    const text = h.page().text();
    // Labels mix full-width and ASCII colons, or have none, and must match the page exactly.
    for (const line of ['申请人姓名：张三', '与患者关系:本人', '入院时间:2024-02-01', '出院科室:心血管内科', '申请时间:2024-03-01 09:12:30', '复印用途报销', '入院记录,出院记录', '收件人电话：13800138000', '收货地址：北京市东城区和平里街道1号']) {
      expect(text).toContain(line);
    }
    // With `copyDesc` null the next heading follows its label directly, which shows that no 'null'
    // text is drawn.
    expect(text).toContain('其他*收件及身份信息');
  });

  it.each([
    ['mailed with a number', { statusVal: '已邮寄', mailNo: 'SF1402588390412' }, 'SF1402588390412', true],
    ['mailed without one', { statusVal: '已邮寄', mailNo: '' }, '', true],
    ['not mailed yet', { statusVal: '审核通过待邮寄', mailNo: 'SF1' }, undefined, false],
  ])('the courier row when %s', async (_n, state, number, copy) => {
    const h = await openDetail(ok({ ...DETAIL, ...state }));
    const row = h.page().find('[data-test="courier"]');
    // In the table `undefined` means no row at all, while '' means a row without a number. The
    // waiting case has a `mailNo` and still shows no row, so the state decides.
    expect(row.exists()).toBe(number !== undefined);
    if (number !== undefined) expect(row.text().replace('复制', '').replace('快递单号', '').trim()).toBe(number);
    // Mailed without a number has `copy` true but `number` '', so the button is expected to be
    // absent.
    expect(h.page().find('[data-test="copy"]').exists()).toBe(copy && number !== '');
  });

  it.each([
    ['takes it', true, '复制成功'],
    ['refuses it', false, '复制失败'],
  ])('"复制" puts the number on the clipboard; when the clipboard %s the toast says so', async (_n, works, toast) => {
    const h = await openDetail(ok(DETAIL));
    // Only the accepting case registers a host answer; without one the clipboard call fails and
    // the page shows the failure toast.
    if (works) h.host.answer('setClipboard', () => null);
    await h.click('[data-test="copy"]');
    await h.settle();
    // The call is recorded with its arguments in both cases, so the copied number is checked even
    // when copying fails.
    expect(h.host.calls.find((c) => c.op === 'setClipboard')?.args).toEqual({ data: 'SF1402588390412' });
    expect(h.lastToast()).toBe(toast);
  });

  it('a tap on the back picture previews the three from the second', async () => {
    const h = await openDetail(ok(DETAIL));
    await h.page().findAll('[data-test="picture"]')[1]!.trigger('click');
    // `current` counts from zero: the back picture is second, hence 1. The preview gets all three
    // addresses in slot order, not just the tapped one.
    expect(h.overlayLog.filter((e) => e.kind === 'preview')).toEqual([{ kind: 'preview', urls: [DETAIL.frontUrl, DETAIL.backUrl, DETAIL.handHeldUrl], current: 1 }]);
  });

  it.each([
    [{ code: 500, msg: '申请记录不存在' }, '申请记录不存在'],
    [{ code: 500 }, '接口出问题了'],
  ])('a failed answer %j shows %s', async (answer, text) => {
    const h = await openDetail(answer);
    // An answer with no `msg` key at all gets the same general text as the list shows for an empty
    // one.
    expect(h.page().find('.no-message').text()).toBe(text);
  });
});
