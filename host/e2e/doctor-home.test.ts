/*
 * Books an appointment with one doctor by two roads, both ending on the confirmation page 确认挂号.
 * The first starts from a doctor search and passes the doctor home; the second opens the online
 * re-visit page by address and adds a condition description with a picture. Both pick their slot
 * through freeSlot, since which dates have places is not known beforehand. Each then reads the
 * requests the host recorded and checks that exactly one order went out with the expected fields.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FrameLocator, Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const MAIN = '__UNI__B2E1F28';
// The profile with the search field, the booking summary and the condition description.
const BX7D_HOSPITAL = '5120483907716352003';
const PICTURE = readFileSync(fileURLToPath(new URL('../../apps/hospital/public/static/no_msg.png', import.meta.url)));

/**
 * Both roads share the hospital and token and differ only in the page the app is sent to.
 */
function launch(forwardUrl: string) {
  return { hospitalId: BX7D_HOSPITAL, environment: 'debug', jtoken: 'e2e-token', funcName: '预约挂号', forwardUrl };
}

/**
 * Formats the date from its local fields, with month and day padded to two digits: 5 March 2024
 * becomes 2024-03-05. toISOString would give the UTC day instead, which can differ near midnight.
 */
function ymd(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

/** A bookable slot with places left, on the first date of the strip that has one. */
async function freeSlot(frame: FrameLocator): Promise<Locator> {
  // The strip is awaited first, because count() does not wait and would return 0 on a page still
  // loading, ending the search at once.
  const dates = frame.locator('[data-test="date-item"]');
  await dates.first().waitFor({ state: 'visible' });
  const count = await dates.count();
  for (let i = 0; i < count; i++) {
    await dates.nth(i).tap();
    // A slot qualifies if it shows a remainder and its text does not contain 余0. A slot with 余10
    // stays in, as 余0 is not part of it.
    const slot = frame.locator('[data-test="slot"]').filter({ has: frame.locator('.slot__remain') }).filter({ hasNotText: '余0' }).first();
    try {
      // The short timeout bounds the time lost on a date without places; its error is caught below
      // and the loop moves on.
      await slot.waitFor({ state: 'visible', timeout: 3000 });
      return slot;
    } catch {
      // The doctor stops surgery that day, or every place is taken: the next date.
    }
  }
  throw new Error('no date with a free slot');
}

describe('the doctor home', () => {
  it('search a doctor, open the doctor home, pick a slot and reach the confirmation page', async () => {
    const frame = await h.launch(MAIN, launch('/pagesA/pages/commons/Section?type=4&dataType=0'));
    await frame.locator('[data-test="section-search"]').tap();
    await h.see('医生(0)');
    await frame.locator('[data-test="search-input"]').fill('心血管');
    await h.see('医生(3)');
    const searches = await h.requests({ path: '/api/newRegistration/getDoctorByNameOrDept' });
    // The search text is filled in one step, so exactly one request is expected, carrying the
    // whole word.
    expect(searches.map((r) => r.query.searchValue)).toEqual(['心血管']);

    // The second doctor of the clinic: no hot-expert face check on the way.
    await frame.locator('[data-test="result"]').nth(1).tap();
    await h.see('选择号源');
    await frame.locator('[data-test="doctor-card"]').waitFor({ state: 'visible' });
    await h.see('出诊科室：心血管内科门诊', false);
    await h.see('张三', false);
    const [home] = await h.requests({ path: '/api/newRegistration/doctorHome' });
    expect(home?.query).toMatchObject({ doctorId: 'NK01-D2', source: '7', orgCode: 'NK01', deptCode: 'NK01', hospitalId: BX7D_HOSPITAL });

    const slot = await freeSlot(frame);
    await slot.tap();
    await h.see('确认信息');
    await h.see('到院问诊');
    await h.tap('确认');
    await h.see('同意');
    await h.tap('同意');
    await h.see('确认挂号');

    const orders = await h.requests({ path: '/api/newRegistration/createOptionOrder' });
    // A length of exactly one also catches an order sent twice on the way through the dialogs.
    expect(orders).toHaveLength(1);
    expect(orders[0]!.query).toMatchObject({
      hospitalId: BX7D_HOSPITAL,
      patientId: '1',
      idCard: '110101199003074514',
      typeOnline: '0',
      type: '0',
      idNo: 'YS-NK01-D2',
      orgCode: 'NK01',
      week: '',
    });
  });

  it('the online re-visit road: notice, patient, slot, condition description with one picture, confirmation page', async () => {
    // These fields become the query of the page address, encoded by URLSearchParams. The date is
    // today's, so the address stays valid on whatever day the test runs.
    const schedule = {
      orgCode: 'NK01',
      doctorId: 'NK01-D2',
      dateStr: ymd(new Date()),
      noType: '1',
      timeType: '1',
      idNo: 'YS-NK01-D2',
      authRecipeStatus: '0',
    };
    const frame = await h.launch(MAIN, launch(`/pagesA/pages/index/InquiryInHospital/onlineRegistrationInformation?${new URLSearchParams(schedule)}`));
    await h.see('一、线上复诊服务范围');
    await h.tap('我知道了');
    await h.tap('姓名: 张三');
    await h.see('选择号源');

    const slot = await freeSlot(frame);
    await slot.tap();
    await h.see('同意');
    await h.tap('同意');
    await h.see('就诊人:张三（男，', false);

    await frame.locator('[data-test="ill-info"]').fill('血压控制不稳定，申请线上复诊。');
    // Listening for the chooser begins before the tap completes, so its event cannot slip by.
    const [chooser] = await Promise.all([h.page.waitForEvent('filechooser'), frame.locator('[data-test="picture-add"]').tap()]);
    await chooser.setFiles({ name: 'report.png', mimeType: 'image/png', buffer: PICTURE });
    const picture = frame.locator('[data-test="picture"] img.picture__img');
    await picture.waitFor({ state: 'visible' });
    // The uploaded picture is served back and drawn.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const [upload] = await h.requests({ path: '/api/textConsultation/uploadImage' });
    expect(upload?.status).toBe(200);

    await h.tap('确定');
    await h.see('确认挂号');
    const orders = await h.requests({ path: '/api/newRegistration/createOptionOrder' });
    expect(orders).toHaveLength(1);
    const q = orders[0]!.query;
    // Arrays are compared in order, so this fixes the sequence of the parameters as well as their
    // names. A new, dropped or moved parameter fails the test.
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
      'conditionDescription',
      'specialFlag',
      'files',
      'ybCard',
      'ybTreatmentType',
      'ybDiseaseType',
      'ybDiseaseName',
      'ybTreatmentName',
    ]);
    // ybCard is sent although it is empty. The type is 1 here, where the order of the other road
    // carries 0.
    expect(q).toMatchObject({ patientId: '1', type: '1', specialFlag: '0', conditionDescription: '血压控制不稳定，申请线上复诊。', ybCard: '' });
    // The order must carry the address of the uploaded picture. The port and the final hexadecimal
    // id are matched by pattern, as they may change from run to run.
    expect(String(q.files)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/backend\/hospital\/test\/api\/textConsultation\/picture\/[0-9a-f]+$/);
  });
});
