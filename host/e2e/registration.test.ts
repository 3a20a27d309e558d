import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, tapOnBookableDate, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
// A hospital with every booking setting at its default: the order is made on the slot page.
const launch = {
  hospitalId: '5120483907716352002',
  environment: 'debug',
  jtoken: 'e2e-token',
  funcName: '预约挂号',
  forwardUrl: '/pagesA/pages/commons/Section?type=4&dataType=0',
};

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('booking under the default profile', () => {
  it('department, doctor, patient, slot, confirm box, order, confirmation page', async () => {
    await h.launch(MAIN, launch);
    // The host's function name becomes the title.
    await h.see('预约挂号');
    await h.see('内科');
    // The first department's clinics show at once.
    await h.see('心血管内科门诊');
    await h.tap('外科');
    await h.see('骨科门诊');
    await h.tap('内科');
    await h.tap('心血管内科门诊');

    // Doctors of the first date; a doctor who can be booked leads to the patient chooser.
    const frame = h.frame();
    await frame.locator('[data-test="doctor-row"]').first().waitFor({ state: 'visible' });
    await h.see('今天');
    await tapOnBookableDate(frame, frame.locator('.doctor-row__btn:not(.doctor-row__btn--grey)'));
    await h.see('请选择就诊人');
    await h.tap('姓名: 张三');

    // The chooser replaced itself by the slot page with the patient in its address.
    await h.see('选择号源');
    const free = frame.locator('[data-test="slot"]').filter({ hasNotText: '余0' }).first();
    await free.waitFor({ state: 'visible' });
    await free.tap();
    await h.see('是否确认挂号？');
    await h.tap('取消');
    expect(await frame.locator('.hc-dialog').count()).toBe(0);
    await free.tap();
    await h.tap('确定');

    await h.see('确认挂号');
    const orders = await h.requests({ path: '/api/newRegistration/createOptionOrder' });
    expect(orders).toHaveLength(1);
    const q = orders[0]!.query;
    expect(Object.keys(q)).toEqual([
      'hospitalId',
      'noType',
      'timeType',
      'startTime',
      'endTime',
      'dateStr',
      'patientId',
      'type',
      'idNo',
      'orgCode',
      'source',
      'dataType',
      'patiName',
      'age',
      'sex',
      'hotExperts',
      'time',
    ]);
    expect(q).toMatchObject({ hospitalId: launch.hospitalId, patientId: '1', patiName: '张三', type: '0', dataType: '0', orgCode: 'NK01' });
    expect(q.time).toMatch(/^\d{2}:\d{2}~\d{2}:\d{2}$/);
    expect(String(q.startTime).startsWith(String(q.dateStr))).toBe(true);

    // The schedule was asked with the chooser's treatment type and the outpatient kinds.
    const schedules = await h.requests({ path: '/api/newRegistration/getOffLineDoctorScheduleList' });
    expect(schedules.at(-1)?.query).toMatchObject({ treatmentType: '1', orgCode: 'NK01', dateStr: q.dateStr });
  });
});
