/*
 * Covers the home page of the family-doctor app: the way from there to confirming a chosen team,
 * switching to a family member, and leaving through the back key. All tests share the same launch
 * data and open a host of their own; the last one adds a backUrl, which changes what the back key
 * does on the root page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openHost, type HostPage } from './harness';

const FD = '__UNI__E5C4A5B';
const launch = { hospitalId: '5120483907716352001', environment: 'debug', jtoken: 'e2e-fd-token' };

let h: HostPage;
beforeEach(async () => {
  h = await openHost();
});
afterEach(async () => {
  await h.close();
});

describe('family-doctor home', () => {
  it('from the dashboard of 张三 to the confirmation of a chosen team', async () => {
    await h.launch(FD, launch);
    await h.see('当前用户');
    await h.see('张三');
    await h.see('张伟家医团队');
    await h.tap('为家人签约');
    await h.see('为您推荐');
    await h.tap('所属社区');
    await h.tap('澄川社区卫生服务中心');
    await h.see('刘芳家医团队');
    // Pages below stay in the DOM, so `:visible` is needed to hit a team on the page in front.
    await h.frame().locator('.doctor-group__pic:visible').first().click();
    await h.see('您还没有个人档案，为了让家庭医生更好的了解您的健康情况，请先建档');
    await h.tap('直接签约');
    await h.see('确认签约家医团队');
    await expect.poll(() => h.frame().locator('.page-nav-bar__title:visible').last().textContent()).toBe('确认团队');
    await h.see('执业医院:澄川社区卫生服务中心');
    await h.see('张伟');
    // The confirmation page must have loaded the team whose picture was clicked, which the query's
    // id shows.
    const team = await h.requests({ path: '/getDoctorTeamById' });
    expect(team[0]?.query).toMatchObject({ id: 't1' });
  });

  it('switching to 李小红 shows that she has signed no team', async () => {
    await h.launch(FD, launch);
    await h.see('张伟家医团队');
    await h.tap('切换用户');
    await h.tap('李小红');
    await h.see('当前用户没有签约家庭医生~');
    await h.see('李小红');
  });

  it('with a backUrl the back key hands the resident back to that address', async () => {
    const backUrl = '/pagesA/pages/index/CommunityHospital/CommunityHospital';
    await h.launch(FD, { ...launch, backUrl });
    await h.see('张伟家医团队');
    await h.back();
    // With a backUrl, back sends the host an event to open another app. The address travels as
    // forwardUrl while backUrl is emptied, and the token reads as ****** in the logged payload.
    const sent = await h.waitForEvent('ToUniAppEvent');
    expect(sent.appId).toBe(FD);
    expect(JSON.parse(sent.payload)).toEqual({
      packageName: '__UNI__B2E1F28',
      arguments: { hospitalId: launch.hospitalId, environment: 'debug', jtoken: '******', forwardUrl: backUrl, backUrl: '' },
    });
  });
});
