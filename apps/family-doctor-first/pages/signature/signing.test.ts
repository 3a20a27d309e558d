/*
 * Tests the signing rules as plain functions, then the pages of the signing path: team choice,
 * hospital search, team confirmation and signing confirmation. Page tests register their back-end
 * answers in `before`, since pages ask for data as they open, and then act by taps or by the
 * `updatehis` event that carries a chosen community. What a page hands on is checked in the next
 * page's query, what it asks for in the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, events } from '@hc/platform';
import { ok } from '@hc/platform/testing';
import { mountFirst, store } from '../../testing';
import { likeNameOf, memberScore, patientsValue, showsSignedBadge } from './signing';
import { addDisease } from '../../components/diseases';

describe('signing rules', () => {
  // Both none and two signed teams hide the badge; one alone shows it, even as an empty object.
  it.each([
    [[], false],
    [[{}], true],
    [[{}, {}], false],
  ])('badge for %j: %s', (list, want) => expect(showsSignedBadge(list)).toBe(want));

  it('the search text in lower case, Chinese unchanged', () => {
    expect(likeNameOf('CC Clinic 澄川')).toBe('cc clinic 澄川');
  });

  // Scores are cut, not rounded: 4.8 gives 4. Numeric text is read too, and 0 counts as having no
  // score.
  it.each([
    [4.8, 4],
    ['3.2', 3],
    [0, undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('member score %j → %j', (v, want) => expect(memberScore(v)).toBe(want));

  // The trailing "&" is part of the value itself, so a plain JSON.parse of the whole text would
  // fail.
  it('the patients value ends with "&"', () => {
    expect(patientsValue([{ id: 1 }])).toBe('[{"id":1}]&');
  });

  // The second call gets the list returned by the first, and its new entry takes the next number.
  it('disease entries number from one', () => {
    const one = addDisease([]);
    expect(one).toEqual([{ number: 1, name: '疾病史1', illness: '无', time: '', value: '' }]);
    expect(addDisease(one)[1]?.name).toBe('疾病史2');
  });
});

const TEAM = { id: 'T1', name: '一队', pic: '', hospitalName: '社区中心' };

describe('team choice', () => {
  // Opens the team choice for patient p1. `signed` sets the signed teams, while the other list
  // holds the one team T9 in each test.
  async function choose(signed: unknown[] = [TEAM]) {
    const h = await mountFirst({
      open: '/pages/signature/choosedoc',
      state: { patientId: 'p1' },
      before: ({ backend }) => {
        backend.on('/api/hospital/patientList', { code: '200', data: [{ id: 'p1', patiName: '张三' }] });
        backend.on('/recommend-doctor-team', ok({ signedList: signed, otherList: [{ id: 'T9', name: '其他队' }] }));
        backend.on('/getPopedomHospitals', ok([{ orgName: '澄川中心', orgCode: 'ORG1' }]));
      },
    });
    return h;
  }

  it('no community: no recommendation; a chosen one asks with its orgCode at once', async () => {
    const h = await choose();
    expect(h.page().text()).toContain('请选择社区');
    expect(h.page().text()).toContain('张三');
    // Recommendations depend on a community, so none may be requested before one is chosen.
    expect(h.backend.find('/recommend-doctor-team')).toHaveLength(0);
    await h.tap('请选择社区 ›');
    await h.tap('澄川中心');
    expect(h.top()?.route).toBe('pages/signature/choosedoc');
    expect(h.page().text()).toContain('澄川中心');
    // The whole query is compared: hospital from the test launch, orgCode from the tapped
    // community, patient from the mount's state.
    expect(h.backend.last('/recommend-doctor-team')?.query).toEqual({ hospitalId: 'H1', orgCode: 'ORG1', patientId: 'p1' });
    expect(h.page().text()).toContain('已签约家医团队');
  });

  it('two signed teams: no badge', async () => {
    const h = await choose([TEAM, { ...TEAM, id: 'T2' }]);
    // Emitting the event stands in for a visit to the community choice. Opening the chat and
    // pressing back then brings the page to the front again before its teams are checked.
    events.emit('updatehis', { msg: { orgName: 'x', orgCode: 'ORG1' } });
    await h.open('/pages/index/mydoctor/chat');
    await h.pressBack();
    expect(h.page().text()).not.toContain('已签约家医团队');
    // Two signed teams plus T9 from the other list.
    expect(h.page().findAll('.cd__team')).toHaveLength(3);
  });

  it('the dialog: "直接签约" closes; "立即建档" opens the form with the team', async () => {
    const h = await choose();
    events.emit('updatehis', { msg: { orgName: 'x', orgCode: 'ORG1' } });
    await h.open('/pages/index/mydoctor/chat');
    await h.pressBack();
    // The last row is the unsigned team T9. The row is looked up afresh on each call because the
    // dialog opens and closes in between.
    const other = () => h.page().findAll('.cd__team').pop()!.trigger('click').then(() => h.settle());
    await other();
    expect(h.page().text()).toContain('该团队非签约家庭医生');
    await h.tap('直接签约');
    expect(h.page().text()).not.toContain('该团队非签约家庭医生');
    await other();
    await h.tap('立即建档');
    expect(h.top()?.route).toBe('pages/signature/addhelthyrecord');
    // The tapped team travels to the form as JSON in `teamstr`, with just the fields the back end
    // gave.
    expect(JSON.parse(h.top()?.query.teamstr ?? '')).toEqual({ id: 'T9', name: '其他队' });
  });

  it('the patient row opens the choice with the list', async () => {
    const h = await choose();
    await h.tap('张三 ›');
    expect(h.top()?.route).toBe('pages/signature/choosepatient');
    // The closing "&" also survives the trip through the address, so the receiving page sees it.
    expect(h.top()?.query.patients).toBe('[{"id":"p1","patiName":"张三"}]&');
  });

  // A listener left behind would go on reacting for a page that is gone; the count must fall from
  // 1 to 0 once the stack is relaunched.
  it('stops listening when unloaded', async () => {
    const h = await choose();
    expect(events.listenerCount('updatehis')).toBe(1);
    await h.router.reLaunch('/pages/index/mydoctor/chat');
    await h.settle();
    expect(events.listenerCount('updatehis')).toBe(0);
  });
});

describe('hospital search', () => {
  it('asks with "" on open and the lower-cased text on every change, whatever the code', async () => {
    const h = await mountFirst({
      open: '/pages/signature/choosehospital',
      // Each answer carries code 500, yet its data must still be shown: one hospital for the empty
      // search, none for "cc".
      before: ({ backend }) => backend.on('/getPopedomHospitals', (r) => ({ code: 500, data: r.query.likeName ? [] : [{ orgName: '甲', orgCode: 'A' }] })),
    });
    expect(h.page().text()).toContain('甲');
    await h.page().find('.ch__input').setValue('CC');
    await h.settle();
    // Exactly two requests, the opening one and one for the change, with "CC" already in lower
    // case.
    expect(h.backend.find('/getPopedomHospitals').map((r) => r.query.likeName)).toEqual(['', 'cc']);
    expect(h.page().text()).toContain('暂无信息');
  });
});

describe('team confirmation', () => {
  it('members with whole-number scores; "暂无" without one', async () => {
    // buildUrl encodes the team, so the "&=%#" in its name arrives intact instead of splitting the
    // query.
    const h = await mountFirst({
      open: buildUrl('/pages/signature/sureteam', { teamstr: JSON.stringify({ ...TEAM, name: '一队&=%#' }), allinfostr: '{}' }),
      before: ({ backend }) => backend.on('/doctor-team-detail', ok({ doctorMembers: [{ doctorId: 'a', name: '王', score: 4.8 }, { doctorId: 'b', name: '李' }] })),
    });
    expect(h.backend.last('/doctor-team-detail')?.query).toEqual({ teamId: 'T1' });
    expect(h.backend.last('/doctor-team-detail')?.address).toContain('/backend/hospital/');
    expect(h.page().text()).toContain('一队&=%#');
    // The score 4.8 is shown as 4; the member without a score gets the placeholder.
    expect(h.page().findAll('.st__score-text').map((n) => n.text())).toEqual(['4', '暂无']);
    await h.tap('确认签约家医团队');
    expect(h.top()?.route).toBe('pages/signature/suresignature');
  });

  it('a refused answer: "链接失败" and no members; a bad record counts as absent', async () => {
    // The query decodes to "{bad", which is not JSON. The page goes on without a team and asks
    // with an empty teamId.
    const h = await mountFirst({ open: '/pages/signature/sureteam?teamstr=%7Bbad', before: ({ backend }) => backend.on('/doctor-team-detail', { code: 500, msg: 'x' }) });
    expect(h.toasts()).toEqual(['链接失败']);
    expect(h.page().findAll('.st__member')).toHaveLength(0);
    expect(h.backend.last('/doctor-team-detail')?.query).toEqual({ teamId: '' });
  });
});

describe('signing confirmation and placeholders', () => {
  it('"选择服务包" stays; the mark toggles; "￥0"; disease entries', async () => {
    const h = await mountFirst({ open: '/pages/signature/suresignature' });
    // This tap must have no effect: same route and no toast.
    await h.tap('选择服务包');
    expect(h.top()?.route).toBe('pages/signature/suresignature');
    expect(h.toasts()).toEqual([]);
    expect(h.page().text()).toContain('￥0');
    await h.click('.ss__tick');
    expect(h.page().find('.ss__tick--on').exists()).toBe(true);
    await h.click('.ss__tick');
    expect(h.page().find('.ss__tick--on').exists()).toBe(false);
    await h.tap('新增疾病史');
    // "其他" reveals the type and the date of diagnosis for the new entry; "无" hides them again.
    await h.tap('其他');
    expect(h.page().text()).toContain('疾病类型');
    expect(h.page().text()).toContain('请选择确诊时间');
    await h.tap('无');
    expect(h.page().text()).not.toContain('确诊时间');
  });

  // Smoke tests: each page has to open and show one known text without any prepared answers.
  it.each([
    ['/pages/index/helthyappraisal/helthyappraisal', '健康测评'],
    ['/pages/index/index', 'Hello'],
    ['/pages/signature/presignature', '立即预约'],
  ])('%s shows %s', async (url, text) => {
    const h = await mountFirst({ open: url });
    expect(h.page().text()).toContain(text);
    void store;
  });
});
