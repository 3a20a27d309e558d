/*
 * Takes a contract from the empty form to the result page. The signing page checks its fields in a
 * fixed order, asks for confirmation, uploads the signature picture and then posts the form with
 * the picture's address. The helpers sign, fill and confirm stand for these user actions and build
 * on each other, so a test prepares the two backend answers first and then calls fill and confirm.
 * The signature pad, the result page and the notice are checked at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl, setStorageSync, type PageLoader } from '@hc/platform';
import { ok, reply } from '@hc/platform/testing/backend';
import { mountFamilyDoctor } from '../../../testing';

const TEAM = { id: 't1', name: '一队' };
const PATIENT = { id: '1', patiName: '张三', sex: '男', age: 34, mobile: '13800138000', idCard: '110101199003074518', idCardTm: '1101****4518', birthday: '1990-03-07' };
const stub: PageLoader = () => import('../../../testing/fixtures/StubPage.vue');
const UPLOAD = '/textConsultation/uploadImage';
const SIGN = '/patientHealth/createPatientHealthRecord';

async function signing(archivesData: unknown = null, teamData: unknown = TEAM) {
  // Hands back a fixed PNG blob at once, so that saving a signature does not depend on real canvas
  // drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(new Blob(['x'], { type: 'image/png' })));
  const h = await mountFamilyDoctor({
    open: buildUrl('/pagesA/pages/confirmSign/confirmSign', { teamData: JSON.stringify(teamData), archivesData: JSON.stringify(archivesData) }),
    launch: { jtoken: 'tk' },
    pages: { 'pagesA/pages/confirmSign/signResult': stub },
    before: ({ backend }) => {
      // The personal data of the form comes from this stored patient and not from the page's
      // query.
      setStorageSync('patient_data', JSON.stringify(PATIENT));
      backend.on('/user/getRegion', ok([]));
    },
  });
  return h;
}

type H = Awaited<ReturnType<typeof signing>>;

async function sign(h: H) {
  await h.tap('签约人签字');
  // A single pointerdown is enough to count as a signature.
  h.page().find('canvas').element.dispatchEvent(new Event('pointerdown'));
  await h.tap('保存');
  // Gives the saved picture time to reach the form before the test goes on.
  await h.settle(150);
}

/**
 * Fills just what an untouched form lacks: the address, the signature and the consent mark. The
 * mark is a toggle in the form, so a second call is not needed after a failed send.
 */
async function fill(h: H) {
  await h.page().find('input.sign__input').setValue('健康路1号&%?"');
  await sign(h);
  await h.click('.sign__mark');
}

async function confirm(h: H) {
  await h.tap('确认签约家医团队');
  // Nothing is uploaded until this question is answered with yes; the settle after it lets upload
  // and send run.
  expect(h.modal()).toMatchObject({ title: '提示', content: '确定签约？' });
  await h.answerModal(true);
  await h.settle();
}

describe('signing page', () => {
  it('checks in order before anything is sent', async () => {
    // Each tap below follows one more completed field, so the four toasts show the order: address,
    // disability details, signature, consent.
    const h = await signing();
    await h.tap('确认签约家医团队');
    await h.page().find('input.sign__input').setValue('健康路1号');
    // Switched on, the form demands disability details; switching it off again below takes that
    // demand away.
    await h.click('.sign__switch');
    await h.tap('确认签约家医团队');
    await h.click('.sign__switch');
    await h.tap('确认签约家医团队');
    await sign(h);
    await h.tap('确认签约家医团队');
    expect(h.toasts()).toEqual(['请填完已选内容', '请填写残疾信息', '未签字', '请阅读并同意家医服务须知']);
    // The region request is left out because the page makes it by itself, not because of the
    // button.
    expect(h.backend.requests.filter((r) => !r.pathname.endsWith('getRegion'))).toEqual([]);
  });

  it('uploads the picture as "image" with jtoken, then posts the form with its address; 200 opens the result', async () => {
    const h = await signing();
    h.backend.on(UPLOAD, ok({ url: 'http://pic/s1' }));
    h.backend.on(SIGN, ok(null, { msg: '签约申请已提交' }));
    await fill(h);
    await confirm(h);
    const up = h.backend.last(UPLOAD)!;
    expect(up.file?.name).toBe('image');
    // Compared as a whole, so the upload carries this header and no other.
    expect(up.headers).toEqual({ jtoken: 'tk' });
    const body = h.backend.last(SIGN)!.body as Record<string, unknown>;
    // The full body is compared, so an added or lost field fails the test. The stored sex 男
    // becomes 1, an untouched disease list is sent as one entry "无", and signature holds the
    // address returned by the upload.
    expect(body).toEqual({
      address: '健康路1号&%?"',
      doctorTeamId: 't1',
      doctorMemberName: '一队',
      patientName: '张三',
      sex: 1,
      age: 34,
      telephone: '13800138000',
      idCard: PATIENT.idCard,
      historyDiseaseList: [{ name: '疾病史1', number: 1, time: '', value: '', illness: '无', selectIndex: 0 }],
      signature: 'http://pic/s1',
      adminCode: '',
      adminName: '',
      disability: '',
      hospitalId: '5120483907716352001',
    });
    expect(h.lastToast()).toBe('签约申请已提交');
    expect(h.top()?.route).toBe('pagesA/pages/confirmSign/signResult');
  });

  // The upload's address may lie beside the code or inside data, and the code may be the number
  // 200 or the text "200".
  it.each([
    ['a top-level url', { code: 200, url: 'http://pic/top' }, 'http://pic/top'],
    ['data.url', { code: '200', data: { url: 'http://pic/data' } }, 'http://pic/data'],
  ])('takes the address from %s', async (_, answer, url) => {
    const h = await signing();
    h.backend.on(UPLOAD, answer);
    h.backend.on(SIGN, ok());
    await fill(h);
    await confirm(h);
    expect((h.backend.last(SIGN)!.body as { signature: string }).signature).toBe(url);
  });

  // A success code alone is not enough: without an address there is nothing to put into the
  // signature field, so the form is not posted.
  it.each([
    ['200 without an address', { code: 200, msg: '上传成功' }, '上传成功'],
    ['an error code', { code: 500, msg: '仅支持上传图片' }, '仅支持上传图片'],
  ])('an upload answered with %s sends nothing and says its message', async (_, answer, toast) => {
    const h = await signing();
    h.backend.on(UPLOAD, answer);
    await fill(h);
    await confirm(h);
    expect(h.backend.find(SIGN)).toHaveLength(0);
    expect(h.lastToast()).toBe(toast);
  });

  it('an upload without answer: the loader goes, nothing else', async () => {
    const h = await signing();
    h.backend.on(UPLOAD, reply({ fail: 'network' }));
    await fill(h);
    // Counted after filling, so that the comparison covers only the confirmation.
    const toasts = h.toasts().length;
    await confirm(h);
    expect(h.backend.find(SIGN)).toHaveLength(0);
    expect(h.toasts()).toHaveLength(toasts);
    // The loader must be closed on this path as well, or it would go on covering the form.
    expect(h.overlayLog[h.overlayLog.length - 1]).toEqual({ kind: 'hideLoading' });
  });

  it('signed: back from the result page, the button is drawn disabled and signs nothing more', async () => {
    const h = await signing();
    // Looked up anew on each call, because the page is left and shown again in between.
    const button = () => h.page().find('button.foot-btn-single__btn').element as HTMLButtonElement;
    h.backend.on(UPLOAD, ok({ url: 'http://pic/s1' }));
    h.backend.on(SIGN, ok(null, { msg: '签约申请已提交' }));
    await fill(h);
    expect(button().disabled).toBe(false);
    await confirm(h);
    expect(h.top()?.route).toBe('pagesA/pages/confirmSign/signResult');
    await h.router.navigateBack();
    await h.settle();
    expect(h.top()?.route).toBe('pagesA/pages/confirmSign/confirmSign');
    expect([button().disabled, button().textContent?.trim()]).toEqual([true, '确认签约家医团队']);
    await h.tap('确认签约家医团队');
    await h.settle();
    // The tap does not even raise the question, and both request counts stay at 1.
    expect(h.modal()).toBeUndefined();
    expect(h.backend.find(SIGN)).toHaveLength(1);
    expect(h.backend.find(UPLOAD)).toHaveLength(1);
  });

  it('a failed send keeps the uploaded address: the next confirmation sends without uploading; a new signature uploads again', async () => {
    const h = await signing();
    h.backend.on(UPLOAD, ok({ url: 'http://pic/s1' }));
    // Only the send fails, so the address from the upload stays valid for the next try.
    h.backend.on(SIGN, { code: 500, msg: '签约失败' });
    await fill(h);
    await confirm(h);
    expect(h.lastToast()).toBe('签约失败');
    await confirm(h);
    // The second confirmation raises the number of sends to 2 while the uploads stay at 1.
    expect(h.backend.find(UPLOAD)).toHaveLength(1);
    expect(h.backend.find(SIGN)).toHaveLength(2);
    // A new picture makes the kept address stale, so the next confirmation has to upload once
    // more.
    await sign(h);
    await confirm(h);
    expect(h.backend.find(UPLOAD)).toHaveLength(2);
  });

  it('a second "确定" while the upload runs is ignored', async () => {
    const h = await signing();
    h.backend.on(UPLOAD, reply({ body: { code: 200, url: 'http://pic/s1' }, delay: 1000 }));
    // The send is refused so that the single request cannot be explained by the button being
    // disabled after a success.
    h.backend.on(SIGN, { code: 500, msg: 'x' });
    await fill(h);
    await h.tap('确认签约家医团队');
    await h.answerModal(true);
    await h.tap('确认签约家医团队');
    // The first upload still has up to 1000 ms to run here, so this second yes arrives while it is
    // pending and must start nothing.
    await h.answerModal(true);
    await h.settle(1000);
    expect(h.backend.find(UPLOAD)).toHaveLength(1);
    expect(h.backend.find(SIGN)).toHaveLength(1);
  });

  it('with a record: its disease list and fields are shown and sent', async () => {
    const record = { address: '旧地址', adminCode: 110101, adminName: '北京市北京市东城区', nation: '汉族', historyDiseaseList: [{ name: '疾病史1', number: 1, illness: '高血压', selectIndex: 2, time: '2020-01-01', value: '' }] };
    const h = await signing(record);
    expect(h.page().text()).toContain('北京市北京市东城区');
    expect(h.page().find('.disease__chip--on').text()).toBe('高血压');
    expect(h.page().find('.disease .date-field').text()).toBe('2020-01-01');
    h.backend.on(UPLOAD, ok({ url: 'http://pic/s1' }));
    h.backend.on(SIGN, ok());
    // Only signature and consent are added; calling fill would overwrite the address that came
    // with the record.
    await sign(h);
    await h.click('.sign__mark');
    await confirm(h);
    // The values go out as they came in, adminCode still a number.
    expect(h.backend.last(SIGN)!.body).toMatchObject({ address: '旧地址', adminCode: 110101, nation: '汉族', historyDiseaseList: record.historyDiseaseList });
  });

  it('without a team: the empty state and nothing to sign', async () => {
    // The query holds valid JSON, but it is a text and not a team record, so the page treats it as
    // no team.
    const h = await signing(null, 'broken');
    expect(h.page().find('.no-message').exists()).toBe(true);
    expect(h.page().text()).not.toContain('确认签约家医团队');
  });
});

describe('signature pad', () => {
  it('untouched, or after "清除", says "请先签字"; one tap sets the mark', async () => {
    const h = await signing();
    await h.tap('签约人签字');
    await h.tap('保存');
    h.page().find('canvas').element.dispatchEvent(new Event('pointerdown'));
    // Clearing removes the mark as well as the drawing, so saving is refused just as on an
    // untouched pad.
    await h.tap('清除');
    await h.tap('保存');
    expect(h.toasts()).toEqual(['请先签字', '请先签字']);
    h.page().find('canvas').element.dispatchEvent(new Event('pointerdown'));
    await h.tap('保存');
    await h.settle(150);
    expect(h.page().find('img.sign__picture').exists()).toBe(true);
  });
});

describe('result page', () => {
  it('"返回首页" leaves the mini-app; the back icon does not', async () => {
    // The contract page lies underneath so that the back icon has a page to return to.
    const h = await mountFamilyDoctor({ open: '/pagesA/pages/signContract/signContract' });
    await h.open('/pagesA/pages/confirmSign/signResult');
    expect(h.page().text()).toContain('等待家庭医生确认');
    await h.click('.page-nav-bar__left');
    expect(h.host.quitCount).toBe(0);
    // Opened again because the back icon has just closed the result page.
    await h.open('/pagesA/pages/confirmSign/signResult');
    await h.tap('返回首页');
    expect(h.host.quitCount).toBe(1);
  });

  it('the notice goes back with "确定"', async () => {
    const h = await mountFamilyDoctor({ open: '/pagesA/pages/signContract/signContract' });
    await h.open('/pagesA/pages/confirmSign/doctorNotice');
    expect(h.page().text()).toContain('残疾人家庭医生精准康复服务协议');
    await h.tap('确定');
    // Only the contract page is left, so the button closed the notice without opening anything.
    expect(h.routes()).toEqual(['pagesA/pages/signContract/signContract']);
  });
});
