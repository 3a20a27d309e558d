/*
 * Checks start-up from launch text to requests, then whenLaunched on its own. The first group
 * mounts the app with a scripted back-end and reads the results from the store, the request log
 * and the page stack. The second group mounts nothing: it hands setLaunchReady a promise and
 * watches when the callbacks run.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '@hc/platform/testing';
import { mountFirst, store } from '../testing';
import { bars, setLaunchReady, whenLaunched } from './start';

const patients = ok([{ id: 'p1', patiName: '张三', patientia: 1 }]);

describe('start-up', () => {
  // Only the text 'true' selects the test environment. The boolean true falls to production like a
  // missing value, so a host must send text.
  it.each([
    [{ isTest: 'true' }, 'dev', '/backend/family/test', '/backend/hospital/test'],
    [{ isTest: 'false' }, 'pro', '/backend/family/prod', '/backend/hospital/prod'],
    [{}, 'pro', '/backend/family/prod', '/backend/hospital/prod'],
    [{ isTest: true }, 'pro', '/backend/family/prod', '/backend/hospital/prod'],
  ])('launch %j: environment %s, both back-ends on their addresses', async (extra, env, family, hospital) => {
    const h = await mountFirst({
      launch: { hospitalId: 'H1', relatedAccountId: 'A1', jtoken: 'tok', ...extra },
      // The main page starts asking as soon as it opens, so its answers are registered before the
      // mount.
      before: ({ backend }) => {
        backend.on('/api/hospital/patientList', patients);
        backend.on('/api/chronic/patient/findDoctorServiceTeam', ok({ state: true, doctorTeam: { id: 'T1', orgCode: 'O1' } }));
        backend.on('/api/chronic/patient/contentPage', ok({ list: [] }));
      },
    });
    await h.settle(10);
    expect(store.state.environment).toBe(env);
    expect(store.state).toMatchObject({ hospitalId: 'H1', relatedAccountId: 'A1', token: 'tok' });
    // The patient list goes to the hospital back-end and the team to the family one; the
    // environment must switch both.
    expect(h.backend.last('/api/hospital/patientList')?.address).toContain(hospital);
    expect(h.backend.last('/api/chronic/patient/findDoctorServiceTeam')?.address).toContain(family);
    expect(h.backend.last('/api/hospital/patientList')?.headers.jtoken).toBe('tok');
  });

  it('a missing jtoken is sent as the empty text', async () => {
    const h = await mountFirst({ launch: { hospitalId: 'H1', isTest: 'true' } });
    await h.settle(10);
    expect(store.state.token).toBe('');
    expect(h.backend.last('/api/hospital/patientList')?.headers.jtoken).toBe('');
  });

  // '[1,2]' and '"text"' are valid JSON but not objects, so parsing without an error is not enough
  // for a good launch.
  it.each(['not json', '[1,2]', '"text"', ''])('launch text %j: a modal, nothing requested, confirming quits', async (text) => {
    const h = await mountFirst({ launch: text });
    await h.settle(10);
    expect(h.modal()).toMatchObject({ title: '提示', showCancel: false });
    // Without a launch context there is no hospital or token to ask with, so the pages must hold
    // their requests back.
    expect(h.backend.requests).toHaveLength(0);
    await h.answerModal(true);
    expect(h.router.hasQuit).toBe(true);
  });

  // The second launch reaches the running app. Its hospital, token and environment replace the old
  // ones, while patientId, teamId and the team's orgCode, loaded after the first launch, must
  // survive.
  it('a new launch takes the new token and hospital and keeps patient and team', async () => {
    const h = await mountFirst({
      launch: { hospitalId: 'H1', isTest: 'true', jtoken: 'old' },
      before: ({ backend }) => {
        backend.on('/api/hospital/patientList', patients);
        backend.on('/api/chronic/patient/findDoctorServiceTeam', ok({ state: true, doctorTeam: { id: 'T1', orgCode: 'O1' } }));
        backend.on('/api/chronic/patient/contentPage', ok({ list: [] }));
      },
    });
    await h.settle(10);
    h.host.newLaunch(JSON.stringify({ hospitalId: 'H2', isTest: 'false', jtoken: 'new' }));
    await h.settle();
    expect(store.state).toMatchObject({ hospitalId: 'H2', token: 'new', environment: 'pro', patientId: 'p1', teamId: 'T1', orgCode: 'O1' });
    // The main page is still the only one in the stack, so a new launch does not pile a second one
    // on top.
    expect(h.routes()).toEqual(['pages/index/mainpage']);
  });

  it('bar heights: status bar plus 20 on Android, plus 15 elsewhere', async () => {
    await mountFirst({ launch: { isTest: 'true' }, statusBarHeight: 24 });
    // The platform is read from the user agent, so a run checks one of the two sums: 24 + 20 = 44
    // on Android, 24 + 15 = 39 elsewhere.
    const android = /android/i.test(navigator.userAgent);
    expect(bars.StatusBar).toBe(24);
    expect(bars.CustomBar).toBe(24 + (android ? 20 : 15));
  });
});

describe('whenLaunched', () => {
  // Hands the promise on unchanged, as a page that stays open would.
  const wait = (p: Promise<boolean>) => p;

  it.each([
    ['a good launch already in the store: at once', Promise.resolve(true), true, 1],
    ['a bad launch: never', Promise.resolve(false), false, 0],
  ])('%s', async (_, launch, ok, runs) => {
    setLaunchReady(launch);
    // The launch must have settled before whenLaunched is called; only then can the callback run
    // within the call itself.
    await launch;
    let n = 0;
    whenLaunched(wait, () => n++);
    expect(n).toBe(ok ? 1 : 0);
    // One more turn for late callbacks: a good launch must not run its callback twice, nor a bad
    // one run it after all.
    await Promise.resolve();
    expect(n).toBe(runs);
  });

  it('a launch on its way: once it is in, and not when the wait answers nothing (a closed page)', async () => {
    // Keeps the launch open until the test calls `done`, so both callbacks are registered while it
    // is still on its way.
    let done!: (ok: boolean) => void;
    setLaunchReady(new Promise<boolean>((r) => (done = r)));
    const runs: string[] = [];
    whenLaunched(wait, () => runs.push('open'));
    // This wait answers undefined instead of true, so its callback must stay unrun even though the
    // launch itself is good.
    whenLaunched(() => Promise.resolve(undefined), () => runs.push('closed'));
    expect(runs).toEqual([]);
    done(true);
    // A timer runs after the pending promise callbacks, so both waits have finished before the
    // check.
    await new Promise((r) => setTimeout(r));
    expect(runs).toEqual(['open']);
  });
});
