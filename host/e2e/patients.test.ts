/*
 * Drives the patient chooser, the forms behind it and the SMS code, then checks the requests that
 * reached the back-end. The fill helper writes a set of values into the fields marked with the
 * same names, and the tests go on from there by tapping visible texts. One patient is added with a
 * card number, another gets a card online after a face check, and the last test asks for a code
 * through a captcha. Recorded requests are read after the screen shows the outcome, so they are
 * complete by then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logged, openHost, pickOption, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const DEFAULT_HOSPITAL = '5120483907716352002';
const BX7D_HOSPITAL = '5120483907716352003';
const CHOOSER = '/pagesA/pages/WechatConsultation/watchPeoples';

function launch(hospitalId: string, forwardUrl: string) {
  return { hospitalId, environment: 'debug', jtoken: 'e2e-token', forwardUrl };
}

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

async function fill(values: Record<string, string>) {
  // Each key must equal the data-test mark of its field; the fields are filled one after another
  // in the order given.
  for (const [field, value] of Object.entries(values)) await h.frame().locator(`[data-test="${field}"]`).fill(value);
}

describe('patients', () => {
  it('adds a patient through the form and sees it listed in the chooser', async () => {
    await h.launch(MAIN, launch(DEFAULT_HOSPITAL, `${CHOOSER}?typ=1`));
    await h.see('请选择就诊人');
    await h.see('姓名: 张三');
    await h.tap('新增就诊人');
    await h.see('新建就诊人');
    await h.see('就诊卡');

    // The card number is checked before the name.
    await h.tap('保存并使用');
    await h.see('证件号未填写');

    await fill({ patiName: '孙七', idCard: '110101198805050034', phone: '13912345678', cardNum: '0005550001' });
    await h.tap('保存并使用');
    // Back on the chooser, which asks its list again.
    await h.see('姓名: 孙七');
    await h.see('身份证件号: 1101**********0034');

    const [add] = await h.requests({ path: '/api/hospital/addPatient' });
    // The phone number is compared in the form logged() gives it, while the name and card number
    // are compared as typed.
    expect(add?.query).toMatchObject({
      'patient.patiName': '孙七',
      'patient.mobile': logged('13912345678'),
      'patient.cardNum': '0005550001',
      'patient.cardType': '1',
      'patient.idType': '01',
      'patient.age': '29',
      hospitalId: DEFAULT_HOSPITAL,
    });
    // Once when the chooser opened and once on the return from the form.
    expect(await h.requests({ path: '/api/hospital/patientList' })).toHaveLength(2);
  });

  it('a patient without a card goes through the face check and the online card to the chooser', async () => {
    await h.launch(MAIN, launch(BX7D_HOSPITAL, `${CHOOSER}?typ=1`));
    await h.tap('新增就诊人');
    await h.see('身份证件类型');
    // An identity number ending in 2 has no card and needs a face check first.
    await fill({ patiName: '周八', idCard: '110101199202020922', phone: '13700001111' });
    await h.tap('获取卡号');
    await h.see('身份信息收集');
    await h.see('周八');
    // The first try is made without consent on purpose and must be refused; after the box is
    // ticked the same button goes on to the face check.
    await h.tap('进入人脸识别');
    await h.see('请先同意协议内容！');
    await h.frame().locator('[data-test="consent"]').tap();
    await h.tap('进入人脸识别');
    await h.answerFace('sample');
    await h.see('填写建档信息');

    for (const [which, year] of [
      ['startTime', '2020'],
      ['endTime', '2040'],
    ] as const) {
      await h.frame().locator(`[data-test="${which}"]`).tap();
      // Only the year is chosen. Month and day stay as the picker opened them, so the check below
      // leaves them free.
      await pickOption(h.frame().locator('.van-popup .van-picker-column').first(), year);
      await h.frame().locator('.van-popup .van-picker__confirm').tap();
      // For 2020 the pattern is ^2020-\d{2}-\d{2}$. As the two years differ, the start date
      // already on screen cannot satisfy the check for the end date.
      await h.see(new RegExp(`^${year}-\\d{2}-\\d{2}$`));
    }
    await h.tap('提交');
    await h.see('姓名: 周八');
    const faces = await h.requests({ path: '/api/hospital/faceVerifyByIdCard' });
    // One verification only: the refused try without consent sent none.
    expect(faces).toHaveLength(1);
    expect(await h.requests({ path: '/api/hospital/createCardOnline' })).toHaveLength(1);
  });
});

describe('SMS code', () => {
  const sourceChooser = `${CHOOSER}?typ=selectSource&dataType=1&authRecipeStatus=1&doctorId=D1&orgCode=O1&treatmentType=1`;

  it('asks the code through the captcha page of the hospital back-end', async () => {
    await h.launch(MAIN, launch(DEFAULT_HOSPITAL, sourceChooser));
    await h.tap('姓名: 张三');
    await h.see('获取验证码');

    // A failed captcha closes it and asks nothing.
    await h.tap('获取验证码');
    // Built once and used for both captchas: a locator is resolved at each use, so it finds the
    // second overlay after the first has been removed.
    const captcha = h.frame().locator('[data-test="captcha-overlay"] iframe').contentFrame();
    await captcha.getByText('不通过', { exact: true }).tap();
    await h.frame().locator('[data-test="captcha-overlay"]').waitFor({ state: 'detached' });
    // Read only after the overlay has left the document, so the failed captcha has been dealt with
    // by then.
    expect(await h.requests({ path: '/api/user/getCode' })).toEqual([]);

    await h.tap('获取验证码');
    // The exact match matters, since 通过 is also part of 不通过, the button beside it.
    await captcha.getByText('通过', { exact: true }).tap();
    await h.see('发送成功');
    // The button now carries a countdown, for example 获取验证码(59秒), so any number of seconds is
    // accepted.
    await h.see(/^获取验证码\(\d+秒\)$/);
    const [code] = await h.requests({ path: '/api/user/getCode' });
    expect(code?.query).toMatchObject({ type: '5', phone: logged('13800138000'), hospitalId: DEFAULT_HOSPITAL });
    expect(code?.query.ticket).toMatch(/^t-/);
    expect(code?.query.captchaAppId).toMatch(/^\d{10}$/);
  });
});
