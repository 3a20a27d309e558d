/*
 * Opens the health record and the follow-ups directly, through the launch's pathPage, instead of
 * walking there from home. The visits test first reads the back-end itself and derives its
 * expectations from that answer, so it holds for any ledger of more than twenty visits. It then
 * pages through the list, compares the newest visit and its prescription, and ends with a member
 * who has no record. `scrollToBottom` triggers the loading of each further page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { daysFromToday } from '../src/fixtures';
import { ZHANG_SIGNED_DAY } from '../fixtures/followup/records';
import { openHost, type HostPage } from './harness';

const FD = '__UNI__E5C4A5B';
const base = { hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-fd-token' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

// As a finger does: away from the end first, then down to it.
async function scrollToBottom(): Promise<void> {
  const f = await h.topFrame();
  for (const back of [300, 0]) {
    await f.evaluate((by) => {
      const bodies = Array.from(document.querySelectorAll<HTMLElement>('.hc-page-body')).filter((e) => e.offsetParent !== null);
      const el = bodies[bodies.length - 1];
      if (el) el.scrollTop = el.scrollHeight - el.clientHeight - by;
    }, back);
    await h.page.waitForTimeout(100);
  }
}

describe('family doctor: records opened by the host', () => {
  it('health record → visits to the end → a visit\'s prescriptions; another member without a record quits on "取消"', async () => {
    await h.launch(FD, { ...base, pathPage: '/pagesC/pages/PersonalHealthRecords/PersonalHealthRecords' });
    await h.see('阑尾切除术,胆囊切除术');
    await h.see('父亲:高血压');
    await h.see(`签约时间：${daysFromToday(ZHANG_SIGNED_DAY)}`);

    // What the records back-end holds: the visits of the ledger, the newest one's prescriptions.
    const zhang = '110101199003074514';
    // Asks the back-end directly, with the same token as the app, and unwraps `data`. The result
    // is untyped, so each caller casts it to the fields it reads.
    const records = async (path: string, query: Record<string, string>) =>
      ((await (await h.page.request.get(`${h.appUrl}/backend/followup/test/appApi/api/healthRecord/${path}?${new URLSearchParams(query)}`, { headers: { jtoken: base.jtoken } })).json()) as { data: unknown }).data;
    const all = (await records('getSeeDoctorRecord', { idCard: zhang, pageNum: '1', pageSize: '100' })) as { total: string; list: { hospitalName: string; patientNo: string }[] };
    // The total comes as text. More than 20 guarantees at least three pages of ten, so the
    // scrolling below is really exercised.
    const total = Number(all.total);
    expect(total).toBeGreaterThan(20);
    const newest = all.list[0]!;
    const [recipe] = (await records('getRecipeList', { clinicNo: newest.patientNo })) as { recipeNo: string; advices: { mediName: string }[] }[];

    await h.tap('就诊记录');
    const cards = h.frame().locator('.visit-list__card:visible');
    // Ten a page, the next one at the bottom, until the last.
    const pages = Math.ceil(total / 10);
    // Page 1 loads by itself and only the later ones need a scroll. With 23 visits, for example,
    // the counts would be 10, 20 and 23, the last one capped by the total.
    for (let n = 1; n <= pages; n++) {
      if (n > 1) await scrollToBottom();
      await expect.poll(() => cards.count()).toBe(Math.min(10 * n, total));
    }
    await h.see('没有更多数据了');
    // The test's own query used a page size of 100 and is filtered out. What remains must be each
    // page once and in order, with no repeats.
    expect((await h.requests({ path: '/healthRecord/getSeeDoctorRecord' })).filter((r) => r.query.pageSize !== '100').map((r) => r.query.pageNum)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));

    await cards.first().click();
    await h.see(`就诊单位：${newest.hospitalName}`);
    await h.tap('医嘱');
    await h.see(`处方号：${recipe!.recipeNo}`);
    await h.tap('病历');
    await h.see('主诉：头晕、乏力一周');
    await h.tap('医嘱');
    await h.see(recipe!.advices[0]!.mediName);

    // Two presses: from the visit to the list, and from the list to the health record, where the
    // member can be changed.
    await h.back();
    await h.back();
    await h.tap('其他成员');
    await h.tap('李小红');
    await h.see('未找到您的健康记录，请联系您的家庭医生。');
    // The record is the root page here, so declining leaves nothing to return to and the app
    // quits.
    await h.tap('取消');
    await h.waitForList();
  });

  it('follow-ups as the root page: the diabetes tab → "查看" shows its kind', async () => {
    await h.launch(FD, { ...base, pathPage: '/pagesC/pages/followRecords/followRecordsList' });
    await h.see('张三');
    await h.tap('糖尿病随访');
    await expect.poll(() => h.frame().locator('.follow-list__item:visible').count()).toBe(4);
    await h.frame().locator('.follow-list__see:visible').first().click();
    await h.see('糖尿病管理');
    await h.see('家庭地址：澄川市健康路18号3单元201室');
    // The hypertension tab is open at the start and loads first; the tap on the other tab then
    // adds exactly one query of its own kind.
    expect((await h.requests({ path: '/patientHealth/getHealthRecordDTOByWn' })).map((r) => r.query.type)).toEqual(['高血压', '糖尿病']);
  });
});
