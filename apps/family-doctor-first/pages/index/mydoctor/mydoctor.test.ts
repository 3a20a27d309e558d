/*
 * Covers the doctor team page: how scores are cut, what is handed to the host's chat, and what the
 * mounted page shows for a full, an empty and a refused team. TEAM feeds both the plain reader and
 * the page, so the payload checked directly is the same one expected after the tap.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '@hc/platform/testing';
import { mountFirst } from '../../../testing';
import { chatPayload, readMembers, wholeScore } from './team';

describe('scores', () => {
  // Scores are cut, not rounded: 4.8 gives 4. "" parses to NaN and null fails the type check, so
  // both end as undefined.
  it.each([
    [4.6, 4],
    [4.8, 4],
    ['3.9', 3],
    [5, 5],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j → %j', (v, want) => expect(wholeScore(v)).toBe(want));
});

/**
 * The second member has an empty score and no introduction, so the page's fallback texts are
 * exercised too.
 */
const TEAM = {
  name: '澄川一队',
  pic: '',
  hospitalName: '澄川社区医院',
  doctorMembers: [
    { doctorId: 'd1', userId: 'u1', name: '王医生', type: '全科医生', score: 4.6, doctorIntroduce: '擅长慢病' },
    { doctorId: 'd2', userId: 'u2', name: '赵护士', type: '护士', score: '' },
  ],
};

describe('my doctor', () => {
  it('ChatEvent carries the member and the patient only', () => {
    const [a, b] = readMembers(TEAM);
    // `account` is the `userId`, not the `doctorId`. `toEqual` compares the whole object, so an
    // added field would fail as well.
    expect(chatPayload(a!, 'p1')).toEqual({ account: 'u1', name: '王医生', patientId: 'p1' });
    expect(chatPayload(b!, 'p1')).toEqual({ account: 'u2', name: '赵护士', patientId: 'p1' });
  });

  it('shows the team by the store\'s teamId; "咨询" sends ChatEvent', async () => {
    const h = await mountFirst({
      open: '/pages/index/mydoctor/mydoctor',
      state: { teamId: 'T1', patientId: 'p1' },
      // The team is returned for T1 only, so a wrong or missing id in the request would leave the
      // page without it.
      before: ({ backend }) => backend.on('/api/chronic/patient/doctor-team-detail', (r) => (r.query.teamId === 'T1' ? ok(TEAM) : ok(null))),
    });
    const text = h.page().text();
    // Both the system bar and the page's own bar carry the title.
    expect(h.root.text().split('我的医生')).toHaveLength(3);
    expect(text).toContain('澄川一队');
    expect(text).toContain('职业医院澄川社区医院');
    expect(text).toContain('暂无');
    expect(h.page().findAll('.md__score-text').map((n) => n.text())).toEqual(['4', '暂无']);
    await h.tap('咨询');
    expect(h.host.sent.map((e) => [e.name, e.payload])).toEqual([['ChatEvent', { account: 'u1', name: '王医生', patientId: 'p1' }]]);
  });

  it.each([
    [ok({ ...TEAM, doctorMembers: [] }), '暂无医生', []],
    [{ code: 500, msg: '团队不存在' }, '', ['团队不存在']],
  ])('%j', async (answer, text, toasts) => {
    const h = await mountFirst({
      open: '/pages/index/mydoctor/mydoctor',
      state: { teamId: 'T1' },
      before: ({ backend }) => backend.on('/api/chronic/patient/doctor-team-detail', answer),
    });
    // The empty text marks the refused request, which must not read as a team without doctors.
    if (text) expect(h.page().text()).toContain(text);
    else expect(h.page().text()).not.toContain('暂无医生');
    expect(h.toasts()).toEqual(toasts);
  });

  it('the chat placeholder', async () => {
    const h = await mountFirst({ open: '/pages/index/mydoctor/chat' });
    expect(h.page().text()).toBe('聊天页面');
  });
});
