/*
 * Runs the whole start-up from the launch record to the page it ends on. The launch's environment
 * picks the base address, its account names the elder list to request, and the answer decides
 * between the family home, the care application's start, or a toast on the entry page. An unusable
 * launch ends in a modal before any request. The last tests cover which store fields survive a
 * restart.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, overlayState } from '@hc/platform';
import { reply } from '@hc/platform/testing/backend';
import { mountSecond, secondStore } from '../testing';
import { STORAGE_KEY } from './store';

/**
 * Kept as text: 19 digits exceed what a JavaScript number holds exactly, so the last digits would
 * be lost.
 */
const ACCOUNT = '1700000000000000001';
/**
 * The spread is shallow: passing `params` replaces the whole object, so `aduiter` and
 * `aduitReason` are gone unless given again.
 */
const elder = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: '张秀兰',
  phone: '138',
  idCard: '510107194003051234',
  orgId: '101',
  geracomiumNo: 'GN0001',
  checkInType: 0,
  params: { aduit: '1', aduiter: '李主任', aduitReason: '' },
  ...over,
});
const rows = (list: unknown[]) => ({ code: 200, msg: '', rows: list, total: list.length });
const loaderShown = () => overlayState.slot?.kind === 'loading';

describe('second edition start-up', () => {
  it.each([
    ['absent', undefined, '/backend/care/prod/'],
    ['empty', '', '/backend/care/test/'],
    ['null', null, '/backend/care/test/'],
    ['debug', 'debug', '/backend/care/test/'],
    ['debugTest', 'debugTest', '/backend/care/test/'],
    ['release', 'release', '/backend/care/prod/'],
    ['demo', 'demo', '/backend/care/prod/'],
  ])('environment %s → %s', async (_label, environment, base) => {
    const launch: Record<string, unknown> = { relatedAccountId: ACCOUNT };
    // The key is left out for the absent case, since `chooseBase` tests for the key itself: absent
    // means 'release', while a present null or empty value ends up as 'debug'.
    if (environment !== undefined) launch.environment = environment;
    const h = await mountSecond({ launch, before: ({ backend }) => backend.on('/list/elder/' + ACCOUNT, rows([])) });
    await h.settle();
    // Comparing the full list also proves that start-up sends exactly one request.
    expect(h.backend.requests.map((r) => r.url)).toEqual([`${base}app/reception/list/elder/${ACCOUNT}`]);
    expect(secondStore.state.environment).toBe(environment === undefined ? 'release' : environment || 'debug');
  });

  it('an environment outside the table sends nothing and says the network failed', async () => {
    // 'test' is a kind inside the environment table but not one of its names, so no base address
    // is found. The request then fails as a transport failure would, with the same toast.
    const h = await mountSecond({ launch: { relatedAccountId: ACCOUNT, environment: 'test' } });
    await h.settle();
    expect(h.backend.requests).toHaveLength(0);
    expect(h.toasts()).toEqual(['网络出现了问题，请重试']);
    expect(loaderShown()).toBe(false);
    expect(h.routes()).toEqual(['pages/loadingPage/loadingPage']);
  });

  // Only the number of rows decides the route. A refused elder or one under review still opens the
  // family home.
  it.each([
    ['no rows', [], 'pages/BasicInformation/BasicInformation'],
    ['a refused elder only', [elder({ checkInType: 1, params: { aduit: 2 } })], 'pages/PensionHome/PensionHome'],
    ['an elder under review', [elder({ params: { aduit: '0' } })], 'pages/PensionHome/PensionHome'],
  ])('routes by the elders: %s', async (_label, list, route) => {
    const h = await mountSecond({
      launch: { relatedAccountId: ACCOUNT, environment: 'debug' },
      before: ({ backend }) => backend.on('/list/elder/' + ACCOUNT, rows(list)),
    });
    await h.settle();
    expect(h.routes()).toEqual([route]);
  });

  // With HTTP 200 the body resolves and its own message is shown. HTTP 500 rejects, and the toast
  // is the general network text even though that body carries a message.
  it.each([
    ['code 500 with HTTP 200', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['HTTP 500', reply({ status: 500, body: { code: 500, msg: 'HTTP 500' } }), '网络出现了问题，请重试'],
    ['a transport failure', reply({ fail: 'network' }), '网络出现了问题，请重试'],
  ])('%s: the toast, the entry page stays, no loader', async (_label, answer, text) => {
    const h = await mountSecond({
      launch: { relatedAccountId: ACCOUNT, environment: 'debug' },
      before: ({ backend }) => backend.on('/list/elder/' + ACCOUNT, answer),
    });
    await h.settle();
    expect(h.toasts()).toEqual([text]);
    expect(loaderShown()).toBe(false);
    expect(h.routes()).toEqual(['pages/loadingPage/loadingPage']);
  });

  // '[1]' is valid JSON but not an object, so it gets the unreadable-launch text. A readable
  // launch without an account gets the other one.
  it.each([
    ['no account', JSON.stringify({ environment: 'debug' }), '未能获取家庭账号，请重新进入'],
    ['an empty account', JSON.stringify({ environment: 'debug', relatedAccountId: '' }), '未能获取家庭账号，请重新进入'],
    ['a text that is not JSON', 'relatedAccountId=1', '未能读取启动参数'],
    ['a JSON list', '[1]', '未能读取启动参数'],
  ])('%s: nothing sent, the modal, confirming quits', async (_label, launch, message) => {
    const h = await mountSecond({ launch });
    await h.settle();
    expect(h.backend.requests).toHaveLength(0);
    expect(h.modal()).toMatchObject({ title: '提示', content: message, showCancel: false });
    await h.answerModal(true);
    // The modal has no cancel button, so confirming is the way out, and it quits once.
    expect(h.host.quitCount).toBe(1);
  });

  it('a restart keeps the chosen elder; account and hospital are those of the new launch', async () => {
    const h = await mountSecond({
      launch: { relatedAccountId: ACCOUNT, hospitalId: 'H1', environment: 'debug' },
      before: ({ backend }) => backend.on('/list/elder/' + ACCOUNT, rows([elder()])),
    });
    await h.settle();
    // The tap on the family home chooses the elder, which fills the four elder fields in storage.
    await h.tap('张秀兰');
    const kept = getStorageSync(STORAGE_KEY);
    // The environment is not among the stored fields, so each launch picks its base address
    // afresh.
    expect(kept).toEqual({ elderId: '7', orgId: '101', idCard: '510107194003051234', geracomiumNo: 'GN0001', relatedAccountId: ACCOUNT, hospitalId: 'H1' });
    h.unmount();

    const again = await mountSecond({
      launch: { relatedAccountId: '1700000000000000009', hospitalId: 'H2', environment: 'debug' },
      stored: kept,
      // The pattern matches the list request whichever account it names, as the second launch uses
      // another one.
      before: ({ backend }) => backend.on(/list\/elder/, rows([])),
    });
    await again.settle();
    // The elder fields come from storage, while the account and hospital are overwritten by the
    // new launch, even with no elders in the answer.
    expect({ ...secondStore.state }).toMatchObject({
      elderId: '7',
      orgId: '101',
      idCard: '510107194003051234',
      geracomiumNo: 'GN0001',
      relatedAccountId: '1700000000000000009',
      hospitalId: 'H2',
    });
  });

  it('stored data that is not a record counts as absent', async () => {
    // Unreadable storage must not stop the mount; the elder fields simply start empty.
    await mountSecond({ open: '/pages/loadingPage/loadingPage', stored: 'not json{' });
    expect(secondStore.state.elderId).toBe('');
    expect(secondStore.state.geracomiumNo).toBe('');
  });
});
