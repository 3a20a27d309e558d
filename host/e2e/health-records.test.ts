/*
 * Follows a patient's records through the mini-app, mostly behind an SMS check, and looks at
 * visits, reports, prescriptions and ward orders. The launch builder chooses hospital and page,
 * and passCheck carries a test over the check. What appears after it depends on the hospital and
 * on the address launched. Where a test needs a particular visit, it first asks the back end
 * directly, then finds that row on screen by its time. The hand-over tests also watch the events
 * the mini-app sends out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logged, openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const DEFAULT_HOSPITAL = '5120483907716352002';
const TQMW = '5120483907716352001';
const ZHANG_ID = '110101199003074514';
const HEALTH_RECORD = '/pagesA/pages/index/HealthRecord/HealthRecord';
/**
 * The extras are spread last, so they can replace a default: with funcName '手机验证' passed in, the
 * launch no longer says '健康档案'.
 */
const launch = (hospitalId: string, forwardUrl: string, extra: Record<string, string> = {}) => ({
  hospitalId,
  environment: 'debug',
  jtoken: 'e2e-records',
  funcName: '健康档案',
  forwardUrl,
  ...extra,
});

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/**
 * Reads the back end directly, past the mini-app's screens. The query is spread after hospitalId,
 * so a caller could override the hospital. The result is unknown because only the data member is
 * taken and its shape is not checked; callers cast it.
 */
async function backend(path: string, query: Record<string, string>): Promise<unknown> {
  const r = await h.page.request.get(`${h.appUrl}/backend/hospital/test/api/HealthRecord/${path}?${new URLSearchParams({ hospitalId: DEFAULT_HOSPITAL, ...query })}`, { headers: { jtoken: 'e2e-records' } });
  return ((await r.json()) as { data: unknown }).data;
}

/** Asks the code through the captcha and passes the check with the stand-in's code. */
async function passCheck(): Promise<void> {
  // The check page must already be open, with a patient chosen from the list or named in the
  // launch address.
  await h.see('我们将向您预留的手机138****8000发送验证码');
  await h.tap('获取验证码');
  // The captcha is a frame inside the mini-app's own frame, so its button can only be reached
  // through contentFrame().
  const captcha = h.frame().locator('[data-test="captcha-overlay"] iframe').contentFrame();
  await captcha.getByText('通过', { exact: true }).tap();
  await h.see('发送成功');
  await h.frame().locator('[data-test="sms-code"]').fill('123456');
  await h.tap('下一步');
}

describe('health records', () => {
  it('from the patient list through the SMS check to the visits, a laboratory sheet and a prescription', async () => {
    await h.launch(MAIN, launch(DEFAULT_HOSPITAL, HEALTH_RECORD));
    await h.tap('张三');
    await passCheck();
    await h.see('我的个人档案');
    const [verified] = await h.requests({ path: '/api/user/checkVCForFindPWD' });
    expect(verified?.query).toMatchObject({ type: '5', code: '123456', phone: logged('13800138000') });
    // Taken before the test itself calls this path through backend(), so the entry is the
    // mini-app's own request.
    const [visits] = await h.requests({ path: '/api/HealthRecord/getRecordListByIdCard' });
    expect(visits?.query.idCard).toBe(logged(ZHANG_ID));

    // The outpatient visit with a blood count among its reports, then that sheet and the visit's prescription.
    type Row = { type: string; dateTime: string; visitId: string; patientId: string; patientNo: string };
    const rows = (await backend('getRecordListByIdCard', { idCard: ZHANG_ID })) as Row[];
    let withCount: Row | undefined;
    for (const v of rows.filter((x) => x.type === 'MZ')) {
      const reports = (await backend('checkListReport', { visitId: v.visitId, patientId: v.patientId })) as { checkName: string }[];
      // The first matching visit is kept: if the second and the fourth both have a blood count,
      // ??= leaves the second in place.
      if (reports.some((r) => r.checkName === '血常规')) withCount ??= v;
    }
    expect(withCount).toBeDefined();
    const [recipe] = (await backend('getRecipeListByPatientNo', { patientNo: withCount!.patientNo, patientId: withCount!.patientId })) as { recipeNo: string }[];
    const frame = h.frame();
    // A locator is looked up again on each use, so this one still finds the row after the test has
    // gone into the reports and come back.
    const outpatient = frame.locator('[data-test="visit"]').filter({ hasText: `就诊时间：${withCount!.dateTime}` });
    await outpatient.getByText('报告', { exact: true }).tap();
    await h.tap('血常规');
    await h.see('分析项目');
    await h.see('白细胞计数');
    await h.see('标本:静脉血');
    await expect.poll(() => frame.locator('.hr-sheet__abnormal').count()).toBeGreaterThan(0);

    // Two steps back: from the sheet to the list of reports, then to the visits.
    await h.back();
    await h.back();
    await outpatient.getByText('处方', { exact: true }).tap();
    await h.tap(`处方编号:${recipe!.recipeNo}`);
    await h.see('临床诊断:原发性高血压');
    await h.see('附加诊断:高脂血症');
    await h.see('1:苯磺酸氨氯地平片');
  });

  it('a stay on the ward: its report names its admission number, its orders open', async () => {
    await h.launch(MAIN, launch(DEFAULT_HOSPITAL, HEALTH_RECORD));
    await h.tap('张三');
    await passCheck();
    await h.see('我的个人档案');
    type Row = { type: string; dateTime: string; visitId: string; patientId: string; patientNo: string };
    const rows = (await backend('getRecordListByIdCard', { idCard: ZHANG_ID })) as Row[];
    let stay: Row | undefined;
    // Picks the first ward stay that has at least one report, because the steps below open one.
    for (const v of rows.filter((x) => x.type === 'ZY'))
      if (((await backend('checkListReport', { visitId: v.visitId, patientId: v.patientId })) as unknown[]).length > 0) stay ??= v;
    // This also fails when no stay was found, since undefined cannot match the pattern. The
    // non-null assertions below rely on that.
    expect(stay?.patientNo).toMatch(/^\d{6,7}$/);
    const row = h.frame().locator('[data-test="visit"]').filter({ hasText: `就诊时间：${stay!.dateTime}` });
    await row.getByText('报告', { exact: true }).tap();
    await h.tap('肝功能');
    await h.see(`住院号:${stay!.patientNo}`, false);
    await h.back();
    await h.back();
    await row.getByText('医嘱', { exact: true }).tap();
    await h.see('医嘱详情');
    await h.see('二甲双胍片 0.5g 口服', false);
  });

  it('under tqmw a passed check opens the resident health file', async () => {
    await h.launch(MAIN, launch(TQMW, HEALTH_RECORD));
    await h.tap('张三');
    await passCheck();
    await h.see('人群类型:慢病人群');
    // The request is logged under the family role, so the role has to be named to find it.
    const [file] = await h.requests({ role: 'family', path: '/api/patientHealth/queryPatientHealthRecordByConditions' });
    expect(file?.query.patientId).toBe('1');
    await h.tap('其他用户');
    await h.see('张三');
    await h.see('李小红');
  });

  // The address names the patient, so these launches land on the check page itself and no name is
  // tapped in a list first.
  const handOver = launch(TQMW, `/pagesA/pages/index/HealthRecord/check?doctorId=1&patientId=1&idCard=${ZHANG_ID}&sourceSign=jy`, {
    funcName: '手机验证',
    backUrl: '/',
  });

  it('the family-doctor hand-over goes on to that doctor\'s number sources; leaving them hands the user back', async () => {
    await h.launch(MAIN, handOver);
    await passCheck();
    // Waits until the request is logged; destructuring an empty list would give undefined.
    await expect.poll(async () => (await h.requests({ path: '/api/newRegistration/getOnLineScheduleListByFamilyDoctor' })).length).toBeGreaterThan(0);
    const [sources] = await h.requests({ path: '/api/newRegistration/getOnLineScheduleListByFamilyDoctor' });
    expect(sources?.query.doctorId).toBe('1');
    await h.back();
    const out = await h.waitForEvent('ToUniAppEvent');
    // The event's payload is JSON text, so it is parsed before its fields are compared.
    expect(JSON.parse(String(out.payload))).toMatchObject({ packageName: '__UNI__E5C4A5B' });
  });

  it('leaving the handed-over check hands the user back to the family doctor with no patient', async () => {
    await h.launch(MAIN, handOver);
    await h.see('我们将向您预留的手机138****8000发送验证码');
    await h.back();
    const out = await h.waitForEvent('ToUniAppEvent');
    expect(JSON.parse(String(out.payload))).toMatchObject({ packageName: '__UNI__E5C4A5B', arguments: { patientId: '', backUrl: '' } });
    // Seeing the event is not enough: the host must also have the other app running, which may
    // come a moment later.
    await expect.poll(() => h.runningApps()).toContain('__UNI__E5C4A5B');
  });

  it('the medical records of the chosen patient, one as its picture', async () => {
    await h.launch(MAIN, launch(DEFAULT_HOSPITAL, '/pagesA/pages/WechatConsultation/watchPeoples?typ=2', { funcName: '电子病历' }));
    await h.tap('姓名: 张三');
    // Three no-break spaces separate doctor and department. They are written as escapes because in
    // the source they would look like ordinary spaces.
    await h.see('医生:李明\u00a0\u00a0\u00a0心血管内科');
    await h.tap('医生:李明\u00a0\u00a0\u00a0心血管内科');
    const picture = h.frame().locator('[data-test="record-picture"]');
    await picture.waitFor({ state: 'visible' });
    // The picture is carried inside src as a PNG data URL rather than as a link to an image.
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });
});
