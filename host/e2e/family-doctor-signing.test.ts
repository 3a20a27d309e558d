/*
 * Follows the signing of a team for a family member who has no health record yet, from home
 * through the four record steps to the signed request. What is entered along the way is gathered
 * and checked at the end in a single logged body, so an early step that loses its value shows up
 * there. The helpers `pick` and `region` hide the popups, and each waits for its popup to go
 * before the next step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logged, openHost, type HostPage } from './harness';

const FD = '__UNI__E5C4A5B';
const launch = { hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-fd-token' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

const visible = (selector: string) => h.frame().locator(`${selector}:visible`).first();

/**
 * Opens the row's option or date picker and confirms the value it starts with, so callers must not
 * expect a particular one. Rows are found by text contained in them; rowClass switches to the rows
 * of the disease form.
 */
async function pick(row: string, rowClass = 'step__row') {
  await visible(`.${rowClass}:has-text("${row}") .option-picker, .${rowClass}:has-text("${row}") .date-field`).click();
  await h.frame().locator('.van-popup:visible .van-picker__confirm').click();
  await h.frame().locator('.van-popup:visible').waitFor({ state: 'hidden' });
}

/**
 * Walks the three levels of the address dialog, each of which appears after a choice in the one
 * before. The middle level takes its first entry; the other two match the exact name. The dialog
 * closes by itself after the third.
 */
async function region(row: string) {
  await visible(`[data-row="${row}"]`).click();
  await visible('[data-level="0"] .simple-address__item:text-is("北京市")').click();
  await visible('[data-level="1"] .simple-address__item').click();
  await visible('[data-level="2"] .simple-address__item:text-is("东城区")').click();
  await h.frame().locator('.simple-address').first().waitFor({ state: 'detached' });
}

describe('signing a family-doctor team', () => {
  it('from the home page through the four record steps to the signed request', async () => {
    await h.launch(FD, launch);
    await h.see('张伟家医团队');
    await h.tap('为家人签约');
    await h.tap('就诊人');
    await h.tap('李小红');
    await h.tap('所属社区');
    await h.tap('澄川社区卫生服务中心');
    await visible('.doctor-group__pic').click();
    await h.tap('立即建档');

    // Step 1.
    await h.see('基本信息');
    // The rows are filled one after another, since each picker must be closed before the next one
    // is opened.
    for (const row of ['出生日期', '常住类型', '民族', '血型', 'RH', '文化程度', '职业', '婚姻状态']) await pick(row);
    await region('household');
    // Only the household region was chosen; the residence takes it over, which explains why both
    // codes in the final body are 110101.
    await expect.poll(() => visible('[data-row="residence"]').textContent()).toContain('北京市北京市东城区');
    await visible('input[placeholder="请输入居住地址"]').fill('东城区健康路1号');
    await h.tap('保存并进入下一步');
    // Step 2, untouched.
    await h.see('厨房排风设施');
    await h.tap('保存并进入下一步');
    // Step 3: one disease.
    await h.tap('新增疾病史');
    await h.tap('高血压');
    await pick('确诊日期', 'disease__row');
    await h.tap('保存并进入下一步');
    // Step 4.
    await visible('textarea[placeholder^="请输入手术史"]').fill('阑尾切除');
    await h.tap('保存并进入下一步');

    await h.tap('确认签约家医团队');
    await h.see('签约团队');
    // Changes the address once more on the signing page. The body below must hold 2号, this later
    // value, and not the one entered in step 1.
    await visible('input[placeholder="请输入居住地址"]').fill('东城区健康路2号');
    await h.tap('签约人签字');
    await visible('canvas').click();
    await h.tap('保存');
    // The picture must be in place before the agreement is ticked and the request confirmed.
    await visible('img.sign__picture').waitFor();
    await visible('.sign__mark').click();
    await h.tap('确认签约家医团队');
    // The second tap on the same label does not send yet: it raises the question, and only 确定
    // there submits.
    expect(await h.modal()).toEqual({ title: '提示', message: '确定签约？' });
    await h.tap('确定');
    await h.see('等待家庭医生确认');

    const [upload] = await h.requests({ path: '/textConsultation/uploadImage' });
    expect(upload?.status).toBe(200);
    const [record] = await h.requests({ path: '/createPatientHealthRecord' });
    // Gathers values from several places: the person chosen, the region as a numeric code, step
    // 2's untouched default 无 and step 4's surgery text.
    expect(record?.body).toMatchObject({
      doctorTeamId: 't1',
      doctorMemberName: '张伟家医团队',
      patientName: '李小红',
      idCard: logged('110101201506120025'),
      sex: 0,
      address: '东城区健康路2号',
      adminCode: 110101,
      adminName: '北京市北京市东城区',
      householderAdminCode: 110101,
      kitchenExhaust: '无',
      pastOperation: '阑尾切除',
      language: 'js',
      hospitalId: launch.hospitalId,
    });
    // Only the illness is compared, as the date is whichever one the picker opened with.
    expect((record?.body as { historyDiseaseList: { illness: string; time: string }[] }).historyDiseaseList[0]).toMatchObject({ illness: '高血压' });
    // The record carries the address of the uploaded picture, not the image itself; its last part
    // is a hexadecimal name that differs between runs.
    expect(String((record?.body as { signature: string }).signature)).toMatch(/\/api\/textConsultation\/picture\/[0-9a-f]+$/);

    await h.tap('返回首页');
    await h.waitForList();
  });
});
