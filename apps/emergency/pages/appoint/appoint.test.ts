/*
 * Drives the registration form through its inputs and checks what is sent, toasted and opened.
 * openForm mounts the event page, puts the form on top of it and returns the helpers of form(),
 * which tests combine to fill fields, leave the number field and submit. The default answers let a
 * submission succeed, so a test overrides just the answer it is about. Submission goes through
 * field checks, pledge, already-registered flag, identity check and creation in that order, and a
 * stop at one step keeps the later requests from being sent.
 */
import { describe, expect, it } from 'vitest';
import { h as vh } from 'vue';
import { reply } from '@hc/platform/testing/index';
import type { Harness } from '@hc/platform/testing/harness';
import { mountEmergency } from '../../testing';

const REGISTERED = '/registration/registered';
const VALIDATE = '/id-auth/health-card/authentication';
const CREATE = '/registration/create';
const REGIONS = '/common/region/listByPid';

/**
 * The last digit is a check digit: the weighted sum of the first 17 digits is 282, which leaves 7
 * modulo 11 and stands for 5. The same number ending in 4, used below, is therefore invalid.
 */
const NUMBER = '510185199003071235';
const OTHER = '11010519491231002X';
const STREETS = [
  { id: '510185001', name: '东城街道' },
  { id: '510185002', name: '西湖街道' },
];

/**
 * A page that draws only its name, so arriving there can be checked without the real page's
 * behaviour.
 */
const stub = (name: string) => () => Promise.resolve({ default: { render: () => vh('div', name) } });
const launch = { hospitalId: 'H1', createUser: 'U1', regionId: '510185' };

async function openForm(query = '?id=E1', ctx: Record<string, unknown> = launch) {
  const h = await mountEmergency({
    open: '/pages/emergencyDetail/emergencyDetail?id=E1&title=x&status=1',
    launch: ctx,
    pages: { 'pages/appointSuccess/appointSuccess': stub('成功页') },
    // The streets are requested as the form opens, not when the sheet is tapped, so the answers
    // must be in place beforehand.
    before: ({ backend }) => {
      backend.on(REGIONS, { code: 200, data: STREETS });
      backend.on(REGISTERED, { code: 200, data: false });
      backend.on(VALIDATE, { code: 200, data: true });
      backend.on(CREATE, { code: 200, msg: '成功' });
    },
  });
  await h.open(`/pages/appoint/appoint${query}`);
  return form(h);
}

/** Taps an element anywhere in the document (teleported popups included). */
async function bodyTap(h: Harness, text: string) {
  // textContent includes the text of descendants, so wrappers around a label match as well as the
  // label.
  const all = Array.from(document.body.querySelectorAll<HTMLElement>('*')).filter((n) => n.textContent?.trim() === text);
  // Picks the innermost match, the one with no child of the same text; if several remain, the
  // first in document order is tapped.
  const target = all.find((n) => !Array.from(n.children).some((c) => c.textContent?.trim() === text));
  if (!target) throw new Error(`nothing with the text ${text}`);
  target.click();
  await h.settle();
}

function form(h: Harness) {
  const input = (field: string) => h.page().find<HTMLInputElement>(`[data-field="${field}"]`);
  const f = {
    h,
    async type(field: string, value: string) {
      await input(field).setValue(value);
    },
    // Without an argument the field keeps its content and is only left again, which repeats the
    // check for the same number. An empty string is a real value and clears the field.
    async blurNumber(value?: string) {
      if (value !== undefined) await input('certificateNo').setValue(value);
      await input('certificateNo').trigger('blur');
      await h.settle();
    },
    // Without an option the popup is confirmed as it stands. For the certificate type that yields
    // '身份证', as the creation test shows.
    async pick(row: 'certificateType' | 'gender', option?: string) {
      await h.click(`[data-row="${row}"]`);
      if (option) await bodyTap(h, option);
      await bodyTap(h, '确认');
      await h.settle(400);
    },
    // The waits match the sheet's own timing: the panel slides in after 100 ms and the sheet is
    // gone 300 ms after a choice.
    async street(name: string) {
      await h.click('[data-row="address"]');
      await h.settle(100);
      await h.tap(name);
      await h.settle(300);
    },
    async pledge() {
      await input('pledge').setValue(true);
    },
    // Only an explicit false skips the type or the pledge. The number is typed without leaving the
    // field, so filling the form does not trigger the already-registered check; tests that need it
    // call blurNumber afterwards.
    async fillAll(opts: { type?: boolean; pledge?: boolean; sex?: '女' | '男'; number?: string } = {}) {
      if (opts.type !== false) await f.pick('certificateType');
      await f.type('certificateNo', opts.number ?? NUMBER);
      await f.type('name', '张三');
      await f.pick('gender', opts.sex ?? '男');
      await f.type('mobile', '13800138000');
      await f.street('西湖街道');
      await f.type('addressDetail', '幸福路1号');
      if (opts.pledge !== false) await f.pledge();
    },
    async submit() {
      await h.tap('提交');
      await h.settle();
    },
  };
  return f;
}

describe('registration form', () => {
  // Age is the one row without the asterisk. The three '请选择' texts belong to the picker rows:
  // certificate type, gender and address.
  it('draws the rows in order with the required marks and the empty texts', async () => {
    const f = await openForm();
    const labels = f.h.page().findAll('.appoint__label').map((w) => w.text());
    expect(labels).toEqual(['*证件类型', '*证件号码', '*姓名', '年龄', '*性别', '*手机号', '*居住地区', '*居住地址']);
    expect(f.h.page().findAll('.appoint__value').map((w) => w.text())).toEqual(['请选择', '请选择', '请选择']);
    expect(f.h.page().find('[data-field="certificateNo"]').attributes('maxlength')).toBe('18');
    expect(f.h.page().find('[data-field="addressDetail"]').attributes('placeholder')).toBe('请输入详细地址');
    expect(f.h.toasts()).toEqual([]);
  });

  // With no event id the streets are not requested either. Submitting still runs the field checks,
  // which stop at the missing required entries.
  it('without an event id says so and stays usable, with the launch context left out', async () => {
    const f = await openForm('');
    expect(f.h.toasts()).toEqual(['事件id为空，无法登记']);
    expect(f.h.backend.find(REGIONS)).toEqual([]);
    await f.type('name', '张三');
    await f.submit();
    expect(f.h.lastToast()).toBe('请填完带*内容');
  });

  // Age is sent as '' when left blank, not omitted, and '男' goes out as 1. The chosen street fills
  // both address, with its name, and addressCode, with its id.
  it('creates the registration with all twelve keys and replaces the form by the success page', async () => {
    const f = await openForm();
    await f.fillAll();
    await f.submit();
    expect(f.h.backend.find(VALIDATE)[0]!.body).toEqual({ hospitalId: 'H1', idCard: NUMBER, name: '张三' });
    expect(f.h.backend.find(CREATE)[0]!.body).toEqual({
      emergencyId: 'E1',
      name: '张三',
      age: '',
      gender: 1,
      certificateType: '身份证',
      certificateNo: NUMBER,
      mobile: '13800138000',
      address: '西湖街道',
      addressDetail: '幸福路1号',
      addressCode: '510185002',
      hospitalId: 'H1',
      createUser: 'U1',
    });
    expect(f.h.routes()).toEqual(['pages/emergencyDetail/emergencyDetail', 'pages/appointSuccess/appointSuccess']);
    expect(f.h.top()!.query).toEqual({ id: 'E1' });
    // The success page took the form's place in the stack, so going back lands on the event page
    // and cannot return to a form already submitted.
    await f.h.pressBack();
    expect(f.h.routes()).toEqual(['pages/emergencyDetail/emergencyDetail']);
  });

  it('sends "女" as 0 and a typed age as its text', async () => {
    const f = await openForm();
    await f.fillAll({ sex: '女' });
    await f.type('age', '36');
    await f.submit();
    expect(f.h.backend.find(CREATE)[0]!.body).toMatchObject({ gender: 0, age: '36' });
  });

  // Edits are applied after fillAll and so override its values. The second row breaks two rules at
  // once, number and pledge, and expects the number's text, which fixes their order. The mobile
  // '1380013800' is one digit short.
  it.each([
    ['the identity type left at "请选择"', '请填完带*内容', { type: false }, []],
    ['a wrong number and no pledge', '请输入正确证件号码', { number: '510185199003071234', pledge: false }, []],
    ['a bad name', '请输入正确姓名', {}, [['name', '张3']]],
    ['a bad mobile', '请输入手机号码', {}, [['mobile', '1380013800']]],
    ['no pledge', '请先勾选条款', { pledge: false }, []],
    ['no address detail', '请填完带*内容', {}, [['addressDetail', '']]],
  ] as const)('with %s it stops with "%s" and sends nothing', async (_name, text, opts, edits) => {
    const f = await openForm();
    await f.fillAll(opts);
    for (const [field, value] of edits) await f.type(field, value);
    await f.submit();
    expect(f.h.lastToast()).toBe(text);
    expect(f.h.backend.find(VALIDATE)).toEqual([]);
    expect(f.h.backend.find(CREATE)).toEqual([]);
  });

  // Leaving the field reports the number at once and sets a flag. Submission reads that flag late:
  // with the pledge missing the pledge text wins, and only after ticking it does the flag stop the
  // submission, still before the identity check.
  it('a registered number is reported at submission only once the field checks and the pledge pass', async () => {
    const f = await openForm();
    f.h.backend.on(REGISTERED, { code: 200, data: true });
    await f.fillAll({ pledge: false });
    await f.blurNumber();
    expect(f.h.lastToast()).toBe('已预约过，无须重复预约');
    await f.submit();
    expect(f.h.lastToast()).toBe('请先勾选条款');
    await f.pledge();
    await f.submit();
    expect(f.h.lastToast()).toBe('已预约过，无须重复预约');
    expect(f.h.backend.find(VALIDATE)).toEqual([]);
  });

  // The second row carries data true with code 500, so success of the code is required before data
  // counts. A rejected request has no message of its own and gets the default failure text instead
  // of the mismatch text.
  it.each([
    ['data false', '身份证和姓名不匹配', { code: 200, data: false }],
    ['an unsuccessful code', '身份证和姓名不匹配', { code: 500, msg: '服务异常', data: true }],
    ['a rejection', '接口出问题了', reply({ body: null })],
  ])('identity check with %s: "%s", nothing created, entries kept', async (_name, text, answer) => {
    const f = await openForm();
    f.h.backend.on(VALIDATE, answer);
    await f.fillAll();
    await f.submit();
    expect(f.h.lastToast()).toBe(text);
    expect(f.h.backend.find(CREATE)).toEqual([]);
    expect(f.h.overlayLog).toContainEqual({ kind: 'loading', text: '加载中...', mask: true });
    expect(f.h.page().find<HTMLInputElement>('[data-field="name"]').element.value).toBe('张三');
  });

  // A rejection shows only the prefix '错误：' because the error behind it has an empty message. The
  // transport failure resolves with an envelope whose msg is shown like any other.
  it.each([
    ['its msg', '该事件已结束', { code: 500, msg: '该事件已结束' }],
    ['an empty msg', '接口出问题了', { code: 500, msg: '' }],
    ['a transport failure', '网络出现了问题，请重试', reply({ fail: 'network' })],
    ['a rejection', '错误：', reply({ body: null })],
  ])('creation failing with %s shows "%s" and keeps the form; submitting again repeats every step', async (_name, text, answer) => {
    const f = await openForm();
    f.h.backend.on(CREATE, answer);
    await f.fillAll();
    await f.submit();
    expect(f.h.lastToast()).toBe(text);
    expect(f.h.routes()).toEqual(['pages/emergencyDetail/emergencyDetail', 'pages/appoint/appoint']);
    f.h.backend.on(CREATE, { code: 200 });
    await f.submit();
    // Two identity checks after two submissions: the first positive result is not remembered.
    expect(f.h.backend.find(VALIDATE)).toHaveLength(2);
    expect(f.h.top()!.route).toBe('pages/appointSuccess/appointSuccess');
  });

  // The 500 ms delay keeps the first submission waiting when the second tap lands, so the tap
  // meets a running submission; 600 ms then lets it finish.
  it('a double tap creates one registration', async () => {
    const f = await openForm();
    f.h.backend.on(VALIDATE, reply({ body: { code: 200, data: true }, delay: 500 }));
    await f.fillAll();
    await f.h.tap('提交');
    await f.h.tap('提交');
    await f.h.settle(600);
    expect(f.h.backend.find(VALIDATE)).toHaveLength(1);
    expect(f.h.backend.find(CREATE)).toHaveLength(1);
  });
});

describe('already-registered check', () => {
  // This text contains '的' and the one shown at submission does not, so later tests can tell which
  // of the two checks spoke.
  it.each([
    ['empty', '请输入正确的证件号码', ''],
    ['invalid', '请输入正确的证件号码', '510185199003071234'],
  ])('leaving the field %s says "%s" and sends nothing', async (_name, text, value) => {
    const f = await openForm();
    await f.blurNumber(value);
    expect(f.h.toasts()).toEqual([text]);
    expect(f.h.backend.find(REGISTERED)).toEqual([]);
  });

  it('asks with the number and the event; a registered answer says so', async () => {
    const f = await openForm();
    f.h.backend.on(REGISTERED, { code: 200, data: true });
    await f.blurNumber(NUMBER);
    expect(f.h.backend.find(REGISTERED)[0]!.query).toEqual({ certificateNo: NUMBER, emergencyId: 'E1', hospitalId: 'H1' });
    expect(f.h.toasts()).toEqual(['已预约过，无须重复预约']);
  });

  // The answer depends on the number asked: NUMBER sets the flag, then OTHER gets false and clears
  // it, leaving the way to creation open.
  it('a false answer for another number clears the flag and the submission goes on', async () => {
    const f = await openForm();
    f.h.backend.on(REGISTERED, (r) => ({ code: 200, data: r.query.certificateNo === NUMBER }));
    await f.fillAll();
    await f.blurNumber();
    await f.blurNumber(OTHER);
    await f.submit();
    expect(f.h.backend.find(CREATE)).toHaveLength(1);
  });

  // The last column is the number of creations expected. A failed answer says nothing about the
  // number, so its data false must not clear the flag; a successful answer without data counts as
  // not registered.
  it.each([
    ['an unsuccessful answer keeps the flag', { code: 500, data: false }, 0],
    ['a success without data clears it', { code: 200 }, 1],
  ])('after a registered answer, %s', async (_name, answer, created) => {
    const f = await openForm();
    f.h.backend.sequence(REGISTERED, [{ code: 200, data: true }, answer]);
    await f.fillAll();
    await f.blurNumber();
    await f.blurNumber();
    await f.submit();
    expect(f.h.backend.find(CREATE)).toHaveLength(created);
  });

  // An invalid number sends no request, so nothing could clear the flag. Submission nevertheless
  // names the number, since field checks come before the flag.
  it('an invalid number after a registered one keeps the flag and submission stops at the number', async () => {
    const f = await openForm();
    f.h.backend.on(REGISTERED, { code: 200, data: true });
    await f.fillAll();
    await f.blurNumber();
    await f.blurNumber('510185199003071234');
    expect(f.h.lastToast()).toBe('请输入正确的证件号码');
    await f.submit();
    expect(f.h.lastToast()).toBe('请输入正确证件号码');
  });

  // The answer for NUMBER arrives 1000 ms later, when the field already holds OTHER. Applying it
  // would toast and block a number it was never about. OTHER is only typed, not left, so no newer
  // answer hides the effect.
  it('a late answer for a number no longer in the field is ignored', async () => {
    const f = await openForm();
    f.h.backend.on(REGISTERED, (r) =>
      r.query.certificateNo === NUMBER ? reply({ body: { code: 200, data: true }, delay: 1000 }) : { code: 200, data: false },
    );
    await f.fillAll({ number: NUMBER });
    await f.blurNumber();
    await f.type('certificateNo', OTHER);
    await f.h.settle(1000);
    expect(f.h.toasts()).not.toContain('已预约过，无须重复预约');
    await f.submit();
    expect(f.h.backend.find(CREATE)).toHaveLength(1);
  });

  // The tap comes while the check is still under way, so the flag is not yet known. Going on
  // without waiting would register a number that turns out to be registered already.
  it('submission waits, under the masked loader, for the check of the current number', async () => {
    const f = await openForm();
    f.h.backend.on(REGISTERED, reply({ body: { code: 200, data: true }, delay: 1000 }));
    await f.fillAll();
    await f.blurNumber();
    await f.h.tap('提交');
    expect(f.h.overlayLog.at(-1)).toEqual({ kind: 'loading', text: '加载中...', mask: true });
    await f.h.settle(1000);
    expect(f.h.lastToast()).toBe('已预约过，无须重复预约');
    expect(f.h.backend.find(VALIDATE)).toEqual([]);
  });
});

describe('street sheet', () => {
  // The sheet is in the page at once but its panel gets the 'on' class only at 100 ms, tested at
  // 99 and one more. Closing mirrors this: the class goes immediately and the sheet is removed at
  // 300 ms, tested at 299 and one more. Reopening shows the chosen street on the tab and reuses
  // the streets already fetched.
  it('asks the streets of the parent region once, shows them, and reopens without a request', async () => {
    const f = await openForm();
    expect(f.h.backend.find(REGIONS).map((r) => r.query)).toEqual([{ pId: '510185', hospitalId: 'H1' }]);
    await f.h.click('[data-row="address"]');
    // A function rather than a stored wrapper, so the page is searched afresh as the sheet comes
    // and goes.
    const sheet = () => f.h.page().find('.region-dialog');
    expect(sheet().exists()).toBe(true);
    expect(f.h.page().find('.region-sheet__panel').classes()).not.toContain('region-sheet__panel--on');
    await f.h.settle(99);
    expect(f.h.page().find('.region-sheet__panel').classes()).not.toContain('region-sheet__panel--on');
    await f.h.settle(1);
    expect(f.h.page().find('.region-sheet__panel').classes()).toContain('region-sheet__panel--on');
    expect(f.h.page().find('.region-sheet__title').text()).toBe('所在街道');
    expect(f.h.page().find('.region-dialog__tab').text()).toBe('请选择');
    expect(f.h.page().findAll('.region-dialog__item').map((w) => w.text())).toEqual(['东城街道', '西湖街道']);
    await f.h.tap('东城街道');
    expect(f.h.page().find('.region-sheet__panel').classes()).not.toContain('region-sheet__panel--on');
    await f.h.settle(299);
    expect(sheet().exists()).toBe(true);
    await f.h.settle(1);
    expect(sheet().exists()).toBe(false);
    // Index 2 is the address row, after certificate type and gender.
    expect(f.h.page().findAll('.appoint__value')[2]!.text()).toBe('东城街道');
    await f.h.click('[data-row="address"]');
    await f.h.settle(100);
    expect(f.h.page().find('.region-dialog__tab').text()).toBe('东城街道');
    expect(f.h.backend.find(REGIONS)).toHaveLength(1);
  });

  // A street is chosen first, because a mask tap that wrongly cleared the value could not be
  // noticed on an empty row.
  it('the mask closes without a choice and an earlier choice stays', async () => {
    const f = await openForm();
    await f.street('西湖街道');
    await f.h.click('[data-row="address"]');
    await f.h.settle(100);
    await f.h.click('.region-sheet__mask');
    await f.h.settle(300);
    expect(f.h.page().find('.region-dialog').exists()).toBe(false);
    expect(f.h.page().findAll('.appoint__value')[2]!.text()).toBe('西湖街道');
  });

  // The open sheet consumes the back key, so one press closes it and the form, with its entries,
  // stays on top.
  it('the back key closes the open sheet before leaving the page', async () => {
    const f = await openForm();
    await f.h.click('[data-row="address"]');
    await f.h.settle(100);
    await f.h.pressBack();
    await f.h.settle(300);
    expect(f.h.page().find('.region-dialog').exists()).toBe(false);
    expect(f.h.top()!.route).toBe('pages/appoint/appoint');
  });
});
