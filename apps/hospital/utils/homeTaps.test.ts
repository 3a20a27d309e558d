/*
 * Mounts the hospital app on a scripted back end, taps home functions and recommended doctors in
 * three session states, and compares the pages opened, the permission requests and the toasts. The
 * setup helper builds the session after mounting and hands back readers that look at the logs when
 * called, so a test taps first, lets the app settle and then asserts. Both grids run through the
 * same function cases, because they share the login and permission rules; the hotline and the
 * doctor tap, which differ, have their own groups.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, reply } from '@hc/platform/testing';
import { mountHospital, store } from '../testing';
import { kit } from '../kit';
import { doctorTap, funcClick, homeFuncTap } from './homeTaps';

/**
 * Cumulative states: "guest" has neither mark, "openId" has the open id alone, and "login" has
 * both the open id and the login.
 */
type Session = 'guest' | 'openId' | 'login';

// The road of a page that stays open.
const road = { nav: kit.usePageNav(), ask: kit.useAsk() };

/**
 * With permitted set to false the permission request is answered with code 201, which the tap must
 * treat as a refusal.
 */
async function setup(session: Session, permitted = true) {
  const h = await mountHospital({
    open: '/pages/index/allFc',
    before: ({ backend }) => {
      backend.on('/api/system/allApp', ok([]));
      backend.on('/api/system/isEnabledFunction', permitted ? ok(true) : { code: 201, msg: '无权限' });
    },
  });
  // Runs for "login" as well, because doctorTap asks for the open id before it looks at the login.
  if (session !== 'guest') store.commit('setOpenId', 'open-1');
  if (session === 'login') store.commit('login', { token: 'tok', userId: 'u1' });
  // Spied on after mounting, so the calls listed are those made from here on. The spy still lets
  // the navigation through.
  const opened = vi.spyOn(h.router, 'navigateTo');
  const checks = () => h.backend.find('/api/system/isEnabledFunction');
  // Counts the whole overlay log, so a test that wants the loadings of one tap must subtract the
  // count taken before it.
  const loadings = () => h.overlayLog.filter((e) => e.kind === 'loading').length;
  return { h, opened: () => opened.mock.calls.map((c) => c[0]), checks, loadings };
}

const APPOINTMENT = { id: 7, funcCode: 'Appointment', funcName: '预约挂号' };

// The last column is the number of loading overlays per permission check: homeFuncTap asks without
// one, funcClick with one.
describe.each([
  ['home grid', (item: typeof APPOINTMENT) => homeFuncTap(road, item), 0],
  ['group grid', (item: typeof APPOINTMENT) => funcClick(road, item, ''), 1],
] as const)('function tap of the %s', (_grid, tap, loadingsPerCheck) => {
  it.each(['HospitalInfo', 'DepartmentsGrid'])('%s opens its page before any check', async (funcCode) => {
    const t = await setup('guest');
    await tap({ id: 1, funcCode, funcName: 'x' });
    await t.h.settle();
    expect(t.opened()).toEqual([`/pagesA/pages/index/${funcCode}/${funcCode}`]);
    expect(t.checks()).toHaveLength(0);
    // Rules out just the missing-user toast, so a toast raised by the opened page itself does not
    // fail the case.
    expect(t.h.toasts()).not.toContain('用户信息未获取成功,正在重新获取');
  });

  it('without a login or an open id shows the toast and opens nothing', async () => {
    const t = await setup('guest');
    await tap(APPOINTMENT);
    await t.h.settle();
    expect(t.h.toasts()).toEqual(['用户信息未获取成功,正在重新获取']);
    expect(t.opened()).toEqual([]);
    expect(t.checks()).toHaveLength(0);
  });

  it('without a login but with an open id opens the phone binding', async () => {
    const t = await setup('openId');
    await tap(APPOINTMENT);
    await t.h.settle();
    expect(t.opened()).toEqual(['/pagesA/pages/my/bingPhone/bingPhone']);
    expect(t.checks()).toHaveLength(0);
  });

  it('logged in, a permitted function is dispatched', async () => {
    const t = await setup('login');
    await tap(APPOINTMENT);
    await t.h.settle();
    // The numeric id 7 of the item arrives in the query as the text "7".
    expect(t.checks().map((r) => r.query.id)).toEqual(['7']);
    expect(t.opened()).toEqual(['/pagesA/pages/commons/Section?type=4&dataType=0']);
  });

  it('logged in, a refused function shows the toast and opens nothing', async () => {
    const t = await setup('login', false);
    const before = t.loadings();
    await tap(APPOINTMENT);
    await t.h.settle();
    expect(t.h.toasts()).toEqual(['您还没有权限访问该功能']);
    expect(t.loadings() - before).toBe(loadingsPerCheck);
    expect(t.opened()).toEqual([]);
  });

  it('logged in, a failed check counts as refused', async () => {
    const t = await setup('login');
    // Takes the place of the permitted answer registered in setup. The expected toast also shows
    // that ask returns an answer for a failed request, since checkAndDispatch ends silently when
    // it gets none.
    t.h.backend.on('/api/system/isEnabledFunction', reply({ fail: 'network' }));
    await tap(APPOINTMENT);
    await t.h.settle();
    expect(t.h.toasts()).toEqual(['您还没有权限访问该功能']);
  });
});

describe('the hotline of the group grid', () => {
  it('without a number shows 未获取到号码', async () => {
    const t = await setup('guest');
    await funcClick(road, { funcCode: 'CustomerHotline', funcName: '客服热线' });
    await t.h.settle();
    expect(t.h.toasts()).toEqual(['未获取到号码']);
    expect(t.h.host.calls).toEqual([]);
  });

  // funcClick handles the hotline before checkAndDispatch, so a guest session is enough to dial.
  it('with a number calls it, also without a login', async () => {
    const t = await setup('guest');
    t.h.host.answer('makePhoneCall', () => ({}));
    await funcClick(road, { funcCode: 'CustomerHotline', funcName: '客服热线' }, '023-88886666');
    await t.h.settle();
    expect(t.h.host.calls).toEqual([{ op: 'makePhoneCall', args: { phoneNumber: '023-88886666' } }]);
    expect(t.h.toasts()).toEqual([]);
  });

  // homeFuncTap has no hotline branch, so the code goes on to checkAndDispatch and a guest is
  // stopped there.
  it('on the home grid is an ordinary function behind the login rule', async () => {
    const t = await setup('guest');
    await homeFuncTap(road, { funcCode: 'CustomerHotline', funcName: '客服热线' });
    await t.h.settle();
    expect(t.h.toasts()).toEqual(['用户信息未获取成功,正在重新获取']);
  });
});

describe('doctor tap', () => {
  const doctor = { id: 'd1', orgCode: 'nk01' };

  // Columns are the session, the pages opened and the toasts; each row ends at a different exit of
  // doctorTap.
  it.each([
    ['guest', [], ['用户信息未获取成功,正在重新获取']],
    ['openId', ['/pagesA/pages/my/bingPhone/bingPhone'], []],
    ['login', ['/pagesA/pages/WechatConsultation/docter?docId=d1&orgCode=nk01'], []],
  ] as const)('%s', async (session, opened, toasts) => {
    const t = await setup(session);
    // The doctor profile asks for its record once open.
    t.h.backend.on('/api/newRegistration/doctorHome', ok({ id: 'd1' }));
    t.h.backend.on('/api/guidance/patientScore', ok([]));
    await doctorTap(road, doctor);
    await t.h.settle();
    expect(t.opened()).toEqual(opened);
    // The not-yet-open toast is left out, so the comparison covers the other toasts.
    expect(t.h.toasts().filter((x) => x !== '功能暂未开放')).toEqual(toasts);
  });

  // The two taps test the session in opposite order. checkAndDispatch lets a login pass without
  // reading the open id, while doctorTap stops at the missing open id first.
  it('a login without an open id still shows the toast', async () => {
    const t = await setup('guest');
    store.commit('login', { token: 'tok' });
    await doctorTap(road, doctor);
    await t.h.settle();
    expect(t.opened()).toEqual([]);
    expect(t.h.toasts()).toEqual(['用户信息未获取成功,正在重新获取']);
  });
});
