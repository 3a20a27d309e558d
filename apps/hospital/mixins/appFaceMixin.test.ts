/*
 * Runs createFaceCheck without a page or a host: the capture, the server comparison, the redirect,
 * the toast and the continuation are passed in as functions that record their calls. The tests
 * start a check or hand in an image, let the pending promises run, then compare the records. They
 * cover the rule that one started check uses one image, and that a closed page has no further
 * effects.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseUrl, readJsonObject } from '@hc/platform';
import { createFaceCheck, readVerifyType, type FaceCheckDeps } from './appFaceMixin';
import type { Envelope } from '../pagesA/common/api/api';

const patient = { id: 'p1', idCard: '110101199003074518', patiName: '张三' };

function setup(verifyType: string, answers: Envelope[] = [{ code: 200, msg: '验证通过' }], capture: () => Promise<unknown> = () => Promise.resolve('IMG')) {
  const verified: { image: string; idCard: unknown; patiName: unknown }[] = [];
  const redirects: string[] = [];
  const toasts: string[] = [];
  const verifyCallback = vi.fn();
  let n = 0;
  const deps: FaceCheckDeps = {
    capture,
    verify: (image, p) => {
      verified.push({ image, idCard: p.idCard, patiName: p.patiName });
      // The last answer repeats once the list is used up: with two answers, calls one, two and
      // three get entries 0, 1 and 1.
      return Promise.resolve(answers[Math.min(n++, answers.length - 1)]!);
    },
    redirect: (url) => redirects.push(url),
    toast: (t) => toasts.push(t),
    verifyCallback,
  };
  const face = createFaceCheck(deps);
  // The query is read in useAppFace, which these tests bypass, so the type is set directly.
  face.verifyType.value = verifyType;
  return { face, verified, redirects, toasts, verifyCallback };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a capture and a check that
 * resolve at once are finished when it returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('one check, one continuation', () => {
  it('an image that comes as the reply and again as the host event is checked once', async () => {
    const t = setup('2');
    t.face.callFaceSDK(patient);
    // This copy arrives before the capture's promise callback runs, so it is the one that is
    // checked. The reply and the third copy then find awaitingImage false and are dropped.
    t.face.receiveImage('IMG');
    await flush();
    t.face.receiveImage('IMG');
    await flush();
    expect(t.verified).toEqual([{ image: 'IMG', idCard: patient.idCard, patiName: '张三' }]);
    expect(t.verifyCallback).toHaveBeenCalledTimes(1);
    expect(t.redirects).toEqual([]);
    expect(t.face.isAppFaceSuccess.value).toBe(true);
  });

  it('verifyType 1 replaces the page with the file-building form for the checked patient', async () => {
    const t = setup('1');
    t.face.callFaceSDK(patient);
    await flush();
    expect(t.redirects).toHaveLength(1);
    const url = parseUrl(t.redirects[0]!);
    expect(url.path).toBe('/pagesA/pages/WechatConsultation/FaceInfo');
    expect(readJsonObject(url.query.patientData)).toEqual(patient);
    expect(t.verifyCallback).not.toHaveBeenCalled();
  });

  it('a refused check toasts its msg; a new start checks again', async () => {
    // The second answer carries its code as the text '200' and must pass just like the number.
    const t = setup('1', [{ code: 400, msg: '人脸比对不通过' }, { code: '200', msg: 'ok' }]);
    t.face.callFaceSDK(patient);
    await flush();
    expect(t.toasts).toEqual(['人脸比对不通过']);
    expect(t.face.isAppFaceSuccess.value).toBe(false);
    expect(t.redirects).toEqual([]);
    t.face.callFaceSDK(patient);
    await flush();
    expect(t.verified).toHaveLength(2);
    expect(t.redirects).toHaveLength(1);
  });

  it.each([
    ['no check started', false, () => Promise.resolve('')],
    ['a cancelled capture', true, () => Promise.resolve('')],
    ['an unavailable plugin', true, () => Promise.reject(new Error('fail'))],
  ])('%s sends nothing', async (_n, start, capture) => {
    const t = setup('1', undefined, capture);
    // Without a start there is no patient in appFaceData, so even a usable image is dropped.
    if (start) t.face.callFaceSDK(patient);
    else t.face.receiveImage('IMG');
    await flush();
    expect(t.verified).toEqual([]);
  });

  // An empty reply returns from receiveImage before awaitingImage is cleared, so the check still
  // accepts one later image; the second copy is dropped.
  it('an image from the host event after a cancelled reply still counts once', async () => {
    const t = setup('2', undefined, () => Promise.resolve(''));
    t.face.callFaceSDK(patient);
    await flush();
    t.face.receiveImage('IMG');
    t.face.receiveImage('IMG');
    await flush();
    expect(t.verified).toHaveLength(1);
    expect(t.verifyCallback).toHaveBeenCalledTimes(1);
  });
});

it('a second start while the capture or the server check runs starts nothing', async () => {
  let answerCapture: (v: unknown) => void = () => undefined;
  const t = setup('2', undefined, () => new Promise((r) => (answerCapture = r)));
  t.face.callFaceSDK(patient);
  t.face.callFaceSDK(patient);
  answerCapture('IMG');
  // The capture has resolved but its callback has not run yet, so capturing is still true and this
  // start is ignored too.
  t.face.callFaceSDK(patient);
  await flush();
  expect(t.verified).toHaveLength(1);
  expect(t.verifyCallback).toHaveBeenCalledTimes(1);
});

it.each([
  ['the capture', 'capture'],
  ['the server check', 'verify'],
] as const)('a page closed before %s answered: nothing is checked, replaced, told or continued', async (_n, late) => {
  let answer: (v: unknown) => void = () => undefined;
  const held = () => new Promise((r) => (answer = r));
  let open = true;
  const verified: string[] = [];
  const acted: string[] = [];
  const face = createFaceCheck({
    capture: late === 'capture' ? held : () => Promise.resolve('IMG'),
    // Records the image before answering, so a check that was sent but never answered in time
    // still shows in the list.
    verify: (image) => (verified.push(image), late === 'verify' ? (held() as Promise<Envelope>) : Promise.resolve({ code: 200 })),
    redirect: (url) => acted.push(url),
    toast: (t) => acted.push(t),
    verifyCallback: () => acted.push('continued'),
    alive: () => open,
  });
  face.callFaceSDK(patient);
  // For the late server check this lets the capture finish and the comparison begin; only then
  // does answer point at the held promise.
  await flush();
  open = false;
  answer(late === 'capture' ? 'IMG' : { code: 200 });
  await flush();
  // A page closed during the capture sends no image. One closed during the server check has
  // already sent it, but the passed answer leads to no redirect, toast or continuation.
  expect([verified, acted]).toEqual([late === 'capture' ? [] : ['IMG'], []]);
});

it('verifyType is 1 when absent or empty', () => {
  expect(readVerifyType(undefined)).toBe('1');
  expect(readVerifyType('')).toBe('1');
  expect(readVerifyType('2')).toBe('2');
});
