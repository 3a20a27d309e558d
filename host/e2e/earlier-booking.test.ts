/*
 * Opens older entry addresses of the hospital app directly from the host and follows them to their
 * result. The first test goes from the departments to the doctors, then relaunches the app on the
 * online slot page, passes the phone check and books. The second goes from a body part and a
 * symptom to a doctor list that it sorts and filters. Beside the visible text, the recorded
 * requests are checked, often the latest by at(-1), because a page may ask the same path several
 * times.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STAND_IN_CODE } from '../fixtures/hospital/captcha';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
const hospitalId = '5120483907716352002';
const base = { hospitalId, environment: 'debug', jtoken: 'e2e-token' };

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * A function rather than a constant, so the date is taken when the test asks for the address. Each
 * value is encoded before it is joined into the query.
 */
const slotAddress = () =>
  '/pagesA/pages/index/InquiryInHospital/selectSource?' +
  Object.entries({
    patientId: '1',
    idCard: '110101199003074514',
    orgCode: 'NK01',
    doctorId: 'NK01-D1',
    dateStr: today(),
    noType: '2',
    timeType: '1',
    idNo: 'ID1',
    authRecipeStatus: '1',
  })
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('earlier booking pages opened by the host', () => {
  it('outpatient departments lead to the doctors; the online slot page checks the phone and books', async () => {
    await h.launch(MAIN, { ...base, forwardUrl: '/pagesA/pages/index/Appointment/Appointment' });
    await h.see('门诊挂号');
    await h.see('心血管内科门诊');
    // Without dataType the lists are the online ones (外科 is not among them).
    const depts = await h.requests({ path: '/api/newRegistration/getDeptList' });
    // toEqual allows no further defined parameter, so the request must carry just the hospital and
    // dataType 1.
    expect(depts.at(-1)?.query).toEqual({ hospitalId, dataType: '1' });
    expect(await h.text('外科').count()).toBe(0);
    await h.tap('儿科');
    await h.see('儿科门诊');
    await h.tap('内科');
    await h.tap('心血管内科门诊');
    // The doctors by date of the current road, opened as outpatient booking without a dataType.
    const frame = h.frame();
    await frame.locator('[data-test="doctor-row"]').first().waitFor({ state: 'visible' });
    const doctors = await h.requests({ path: '/api/newRegistration/getOnLineDoctorList' });
    expect(doctors.at(-1)?.query).toMatchObject({ orgCode: 'NK01', treatmentType: '1' });

    // The host opens the online slot page for 张三 and the clinic's first doctor.
    await h.relaunch({ ...base, forwardUrl: slotAddress() });
    // The host page scrolled to its relaunch field; bring the phone back into view.
    await h.page.evaluate(() => window.scrollTo(0, 0));
    await h.see('我们将向您预留的手机138****8000发送验证码');
    await h.tap('获取验证码');
    await h.see('发送成功');
    // The countdown is already running, so any number of seconds is accepted. The anchors demand
    // the whole label, which the plain 获取验证码 does not match.
    await h.see(/^获取验证码\(\d+秒\)$/);
    const codes = await h.requests({ path: '/api/user/getCode' });
    // The page shows the number masked, while the request must carry it in full.
    expect(codes.at(-1)?.query).toMatchObject({ phone: '13800138000', type: '1' });

    // A frame locator is resolved anew on each use, so the one taken before the relaunch can still
    // be used here.
    const input = frame.locator('[data-test="sms-code"]');
    // A wrong code comes first: it must be refused and leave the field in place, so that the right
    // one can be entered without asking for another.
    await input.fill('000000');
    await h.tap('下一步');
    await h.see('验证码错误');
    await input.fill(STAND_IN_CODE);
    await h.tap('下一步');

    // The slots of the address's date; on a day the doctor stops, another date.
    await frame.locator('[data-test="date-item"]').first().waitFor({ state: 'visible' });
    const dates = frame.locator('[data-test="date-item"]');
    const slot = frame.locator('[data-test="slot"]').first();
    // Turns the wait into a yes or no: a timeout gives false instead of failing the test.
    const shown = () => slot.waitFor({ state: 'visible', timeout: 3000 }).then(() => true, () => false);
    // The date already selected is tried first without a tap, then the dates from index 1 on. If
    // none has a slot, the loop ends and the wait below fails the test.
    for (let i = 1; !(await shown()) && i < (await dates.count()); i += 1) await dates.nth(i).tap();
    await slot.waitFor({ state: 'visible' });
    await slot.tap();
    expect(await h.modal()).toEqual({ title: '确认挂号', message: '是否确认挂号？' });
    // Cancelling must send nothing. The slot is tapped again and confirmed, and the single order
    // counted below shows that only the second dialog booked.
    await h.tap('取消');
    await slot.tap();
    await h.modal();
    await h.tap('确定');

    await h.see('就诊人:张三');
    const orders = await h.requests({ path: '/api/newRegistration/createOptionOrder' });
    expect(orders).toHaveLength(1);
    const q = orders[0]!.query;
    // The names are compared in the order they were sent, so a moved parameter fails too.
    expect(Object.keys(q)).toEqual(['hospitalId', 'noType', 'timeType', 'startTime', 'endTime', 'dateStr', 'patientId', 'type', 'idNo', 'orgCode', 'source']);
    expect(q).toMatchObject({ hospitalId, patientId: '1', type: '1', idNo: 'ID1', orgCode: 'NK01' });
    // The loop may have left today's date, so the start time is checked against the date in the
    // order itself.
    expect(String(q.startTime).startsWith(String(q.dateStr))).toBe(true);
    const schedules = await h.requests({ path: '/api/newRegistration/getOnLineDoctorScheduleList' });
    // Sorting the names first makes this check independent of their order in the request.
    expect(Object.keys(schedules[0]!.query).sort()).toEqual(['dateStr', 'doctorId', 'hospitalId', 'orgCode', 'timeType']);
  });
});

describe('guidance opened by the host', () => {
  it('from a part and a symptom to the doctors, sorted and filtered by department', async () => {
    await h.launch(MAIN, { ...base, funcName: '智能导诊', forwardUrl: '/pagesA/pages/index/IntelligentGuidance/IntelligentGuidance' });
    await h.see('智能导诊');
    await h.see('全身症状');
    await h.see('发热');
    await h.tap('胸部');
    await h.tap('胸闷');
    await h.see('医生列表');
    const frame = h.frame();
    await frame.locator('.doctor-card').first().waitFor({ state: 'visible' });
    // All departments together give four doctors; the filter further down must bring this to two.
    expect(await frame.locator('.doctor-card').count()).toBe(4);

    await h.tap('推荐排序');
    await h.tap('按视频次数排序');
    await h.see('按视频次数排序');
    await h.tap('全部科室');
    await h.tap('内科');
    // The doctor cards behind the panel show department names too: tap the panel's one.
    await frame.locator('[data-test="dept-panel"]').getByText('呼吸内科门诊', { exact: true }).tap();
    await h.see('呼吸内科门诊');
    await expect.poll(() => frame.locator('.doctor-card').count()).toBe(2);
    const asked = await h.requests({ path: '/api/guidance/getSuchedulDoctorListBySymptom' });
    // One request each for the first load, the new sorting and the chosen department; tapping 内科
    // alone asks for nothing. The sorting's type 4 is kept when the department is added.
    expect(asked.map((r) => [r.query.type, r.query.orgCode])).toEqual([
      ['1', undefined],
      ['4', undefined],
      ['4', 'NK02'],
    ]);
    // The symptom picked at the start must still be sent after sorting and filtering.
    expect(asked.at(-1)?.query.symptomId).toBe('S21');
  });
});
