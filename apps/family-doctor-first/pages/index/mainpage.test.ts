/*
 * Tests the home page's rules on plain values, then the mounted page against a faked back-end. The
 * page works as a chain: the patient list yields the current patient, the team request for that
 * patient sets the store's team ids and the gate, and the outcome decides whether the articles
 * load again. `home` registers a reply for each of the three requests. A test changes one by
 * passing its own value, or by registering the address again after calling `home`.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '@hc/platform/testing';
import type { FakeBackend } from '@hc/platform/testing';
import { mountFirst, store } from '../../testing';
import { MENU, pickPatient, tileAction } from './mainpage';

const TEAM = '/api/chronic/patient/findDoctorServiceTeam';
const ARTICLES = '/api/chronic/patient/contentPage';
const signed = ok({ state: true, doctorTeam: { id: 'T1', orgCode: 'O1' } });

function home(backend: FakeBackend, team: unknown = signed, list: unknown[] = [{ id: 'p1', patiName: '张三', patientia: 1 }]) {
  backend.on('/api/hospital/patientList', { code: '200', data: list });
  backend.on(TEAM, team);
  // Id and title are built from the requested patient, so the page text tells which request's
  // articles are on show: "文章p1" can only come from the one sent for p1.
  backend.on(ARTICLES, (r) => ok({ list: [{ id: `a-${r.query.patientId}`, title: `文章${r.query.patientId}`, source: '社区' }] }));
}

describe('which patient becomes current', () => {
  // In order: no row has 1, so the first is taken; of two defaults the last wins; a default
  // without an id gives way to the first row; the string "1" counts like the number.
  it.each([
    [[{ id: 'a', patientia: 0 }, { id: 'b', patientia: 2 }], 'a'],
    [[{ id: 'a', patientia: 1 }, { id: 'b' }, { id: 'c', patientia: 1 }], 'c'],
    [[{ id: 'a' }, { patientia: 1 }], 'a'],
    [[{ id: 'a' }, { id: 'b', patientia: '1' }], 'b'],
  ])('%j → %s', (list, want) => {
    expect(pickPatient(list)?.id).toBe(want);
  });
});

describe('menu', () => {
  // "健康测评" has no `url`, which is tested before the gate, so its toast is the same with the gate
  // open or closed.
  it.each([
    ['健康测评', true, { toast: '功能正在开发...' }],
    ['健康测评', false, { toast: '功能正在开发...' }],
    ['我的医生', false, { toast: '您还没有签约' }],
    ['我的医生', true, { open: '/pages/index/mydoctor/mydoctor' }],
  ])('%s with the gate %s', (text, gate, want) => {
    // The text must match a MENU entry exactly; otherwise `find` yields undefined and `tileAction`
    // throws on it.
    expect(tileAction(MENU.find((t) => t.text === text)!, gate)).toEqual(want);
  });

  it('nine tiles in order', () => {
    expect(MENU.map((t) => t.text)).toEqual(['健康任务', '健康日历', '用药提醒', '异常体征', '健康测评', '健康问卷', '我的医生', '随访记录', '健康服务包']);
  });
});

describe('home page', () => {
  it('signed default patient: name, open gate, the patient\'s articles after the team answer', async () => {
    const h = await mountFirst({ launch: { hospitalId: 'H1', isTest: 'true', jtoken: 't' }, before: ({ backend }) => home(backend) });
    // The requests depend on each other's answers, so the whole chain has to run out before
    // anything is asserted.
    await h.settle(10);
    expect(h.page().text()).toContain('张三');
    expect(store.state).toMatchObject({ patientId: 'p1', userName: '张三', teamId: 'T1', orgCode: 'O1' });
    // The first request leaves while no patient is known, hence the empty id; the second follows
    // the team answer.
    expect(h.backend.find(ARTICLES).map((r) => r.query)).toEqual([
      { patientId: '', page: '0', pageSize: '20' },
      { patientId: 'p1', page: '0', pageSize: '20' },
    ]);
    expect(h.backend.last(TEAM)?.query).toEqual({ patientId: 'p1', hospitalId: 'H1' });
    expect(h.page().text()).toContain('文章p1');
    await h.tap('我的医生');
    expect(h.routes()).toEqual(['pages/index/mainpage', 'pages/index/mydoctor/mydoctor']);
  });

  it('"健康测评" never opens a page', async () => {
    const h = await mountFirst({ launch: { isTest: 'true' }, before: ({ backend }) => home(backend) });
    await h.settle(10);
    // The patient is signed and the gate open, so this toast can only come from the tile's missing
    // `url`.
    await h.tap('健康测评');
    expect(h.lastToast()).toBe('功能正在开发...');
    expect(h.routes()).toEqual(['pages/index/mainpage']);
  });

  // Both replies succeed; the data alone picks the toast. A team whose `state` is false counts as
  // not in force, and null as no team.
  it.each([
    ['not in force', ok({ state: false, doctorTeam: { id: 'T9' } }), '您还没有签约慢病,请前往签约'],
    ['no team', ok(null), '您还没有签约家医,请前往签约'],
  ])('%s: one toast, the gate closed, the team cleared', async (_n, team, text) => {
    const h = await mountFirst({ launch: { isTest: 'true' }, before: ({ backend }) => {
      home(backend, team);
      // Old ids are planted first, so the empty values below prove a clearing and not just an
      // untouched store.
      store.state.teamId = 'OLD';
      store.state.orgCode = 'OLDORG';
    } });
    await h.settle(10);
    expect(h.toasts()).toEqual([text]);
    expect(store.state).toMatchObject({ teamId: '', orgCode: '' });
    // This tile has a `url`, so the tap gets past the first check of `tileAction` and stops at the
    // gate.
    await h.tap('用药提醒');
    expect(h.lastToast()).toBe('您还没有签约');
    // Only the request sent before the patient was known; a closed gate does not load the articles
    // again.
    expect(h.backend.find(ARTICLES)).toHaveLength(1);
  });

  it('a team answer with another code: its msg, and the articles reload', async () => {
    const h = await mountFirst({ launch: { isTest: 'true' }, before: ({ backend }) => home(backend, { code: 500, msg: '服务异常' }) });
    await h.settle(10);
    expect(h.toasts()).toEqual(['服务异常']);
    // Unlike the closed gate above, a failed team request still leads to the second article load.
    expect(h.backend.find(ARTICLES)).toHaveLength(2);
  });

  it('no patients: the toast and nothing else', async () => {
    const h = await mountFirst({ launch: { isTest: 'true' }, before: ({ backend }) => home(backend, signed, []) });
    await h.settle(10);
    expect(h.toasts()).toEqual(['您还没有就诊人，请先添加就诊人']);
    expect(h.backend.find(TEAM)).toHaveLength(0);
  });

  it('a failed patient list shows nothing', async () => {
    const h = await mountFirst({ launch: { isTest: 'true' }, before: ({ backend }) => {
      home(backend);
      // Replaces the reply `home` has just registered, so the order of the two calls matters.
      backend.on('/api/hospital/patientList', { code: 500, msg: 'x', data: null });
    } });
    await h.settle(10);
    // A failed list must not pass for an empty one, which would raise the toast about missing
    // patients.
    expect(h.toasts()).toEqual([]);
    expect(h.backend.find(TEAM)).toHaveLength(0);
  });

  it('the back key quits at once', async () => {
    const h = await mountFirst({ launch: { isTest: 'true' }, before: ({ backend }) => home(backend) });
    await h.settle(10);
    h.host.pressBackKey();
    await h.settle();
    expect(h.host.quitCount).toBe(1);
  });

  it('an article list that arrives late does not replace a newer one', async () => {
    const h = await mountFirst({ launch: { isTest: 'true' }, before: ({ backend }) => {
      home(backend);
      // The replies are handed out in request order: the first request gets the old list, the
      // second the new one.
      backend.sequence(ARTICLES, [
        { code: 200, data: { list: [{ id: 'old', title: '旧文章' }] } },
        { code: 200, data: { list: [{ id: 'new', title: '新文章' }] } },
      ]);
    } });
    await h.settle(10);
    expect(h.page().text()).toContain('新文章');
  });
});
