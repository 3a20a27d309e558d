/*
 * Tests the campus, day and slot chain without a page: createSlotChain works on a reactive state,
 * and its back-end calls are replaced by fakes. `answering` replies at once and serves the tests
 * about outcomes, while `manual` holds every reply until released and serves those about order and
 * late answers. Checks read the state, the toasts and the address that confirm returns.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { parseQuery } from '@hc/platform';
import type { Envelope } from '@hc/shell';
import { FULL_SLOT_TEXT, NO_SLOT_TEXT, createSlotChain, initialSlotState } from './selectTime';

const ok = (data: unknown): Envelope => ({ code: 200, msg: '成功', data });
const CAMPUSES = [
  { orgCode: 'SQ01', orgName: '城南院区' },
  { orgCode: 'SQ02', orgName: '江北院区' },
];
/**
 * The second day has no places left, which must not stop it from being chosen.
 */
const daysOf = (org: string) => [
  { examDate: '2026-12-28', week: '周一', totalSurplusNum: 5, orgCode: org },
  { examDate: '2026-12-29', week: '周二', totalSurplusNum: 0, orgCode: org },
];
/**
 * The first slot is full and the second has 3 places. Ids carry campus and day, so an id such as
 * SQ02-2026-12-29-1 tells which answer filled the list.
 */
const slotsOf = (org: string, day: string) => ({
  examIntervalList: [
    { examIntervalId: `${org}-${day}-1`, startTime: '08:00', endTime: '09:00', surplusLimitNumber: 0, examDate: day },
    { examIntervalId: `${org}-${day}-2`, startTime: '09:00', endTime: '10:00', surplusLimitNumber: 3, examDate: day },
  ],
});

interface Pending {
  key: string;
  resolve: (e: Envelope) => void;
}

/** A back-end whose answers the test releases by hand, in any order (the newest ask of a key first). */
function manual() {
  const pending: Pending[] = [];
  const toasts: string[] = [];
  // The promise stays open until release calls the stored resolver.
  const wait = (key: string) => new Promise<Envelope>((resolve) => pending.push({ key, resolve }));
  const ask = {
    campuses: () => wait('campuses'),
    dates: (org: string) => wait(`dates:${org}`),
    slots: (org: string, day: string) => wait(`slots:${org}:${day}`),
    toast: (t: string) => toasts.push(t),
  };
  const release = async (key: string, env: Envelope) => {
    // The same list can be asked twice, so the search runs from the end and an older ask stays
    // pending.
    const i = pending.map((p) => p.key).lastIndexOf(key);
    // Fails the test when the chain never asked for the key, and names what it did ask for.
    if (i < 0) throw new Error(`nothing asked for ${key}: ${pending.map((p) => p.key).join(', ')}`);
    pending.splice(i, 1)[0]!.resolve(env);
    // Waits one turn of the event loop so that the chain's promise callbacks have run before the
    // test looks at the state.
    await new Promise((r) => setImmediate(r));
  };
  return { ask, release, toasts, pending };
}

/** A back-end that answers every list at once. */
function answering(over: Partial<Record<'campuses' | 'dates' | 'slots', Envelope>> = {}) {
  // An override replaces the whole envelope of one list, so refusals and empty data can be given
  // alike.
  const toasts: string[] = [];
  return {
    toasts,
    ask: {
      campuses: async () => over.campuses ?? ok(CAMPUSES),
      dates: async (org: string) => over.dates ?? ok(daysOf(org)),
      slots: async (org: string, day: string) => over.slots ?? ok(slotsOf(org, day)),
      toast: (t: string) => toasts.push(t),
    },
  };
}

const setup = (ask: Parameters<typeof createSlotChain>[1]) => {
  // The ampersand in the name checks that the address built by confirm is encoded.
  const state = reactive(initialSlotState({ packageId: 'P1', patiName: '张&三', nationality: '中国' }));
  return { state, chain: createSlotChain(state, ask) };
};

describe('campus, day and slot', () => {
  it('preselects the first of each list, a full first slot too, and goes on to the form', async () => {
    const b = answering();
    const { state, chain } = setup(b.ask);
    await chain.load();
    // The preselected slot has 0 places left: the full-slot refusal applies to taps, not to this
    // first choice.
    expect([state.orgName, state.examDate, state.examIntervalId]).toEqual(['城南院区', '2026-12-28', 'SQ01-2026-12-28-1']);
    const url = chain.confirm()!;
    expect(url.startsWith('/pagesA/pages/index/PhysicalExamination/Sheet?')).toBe(true);
    const q = parseQuery(url.slice(url.indexOf('?') + 1));
    expect(q).toMatchObject({ examIntervalId: 'SQ01-2026-12-28-1', orgCode: 'SQ01', orgName: '城南院区', packageId: 'P1', patiName: '张&三', nationality: '中国' });
    // The whole slot travels as JSON text in alltime, next to its id.
    expect(JSON.parse(q.alltime!)).toMatchObject({ examIntervalId: 'SQ01-2026-12-28-1', surplusLimitNumber: 0, examDate: '2026-12-28' });
  });

  it('a tapped full slot is refused and the earlier choice stays', async () => {
    const b = answering();
    const { state, chain } = setup(b.ask);
    await chain.load();
    chain.tapSlot(1);
    // Slot 1 has places and is taken; slot 0 is full, so this tap may only raise the toast.
    chain.tapSlot(0);
    expect(b.toasts).toEqual([FULL_SLOT_TEXT]);
    expect([state.slotIndex, state.examIntervalId]).toEqual([1, 'SQ01-2026-12-28-2']);
  });

  it('a day with no places left is not refused', async () => {
    const { state, chain } = setup(answering().ask);
    await chain.load();
    await chain.tapDate(1);
    expect([state.examDate, state.examIntervalId]).toEqual(['2026-12-29', 'SQ01-2026-12-29-1']);
  });

  // A failure or gap at any of the three levels has to end the same way: no slots and one message,
  // either the server's text or 暂无数据.
  it.each([
    ['no campuses', { campuses: ok([]) }, '暂无数据'],
    ['no days', { dates: ok([]) }, '暂无数据'],
    ['no slots', { slots: ok({ examIntervalList: [] }) }, '暂无数据'],
    ['slots without data', { slots: ok(null) }, '暂无数据'],
    ['campuses refused', { campuses: { code: 500, msg: '院区维护中' } }, '院区维护中'],
    ['days refused', { dates: { code: 1, msg: '网络出现了问题，请重试' } }, '网络出现了问题，请重试'],
    ['slots refused', { slots: { code: 502, msg: '排班未开放' } }, '排班未开放'],
  ])('%s: no slots, the message in their place, no way on', async (_n, over, message) => {
    const b = answering(over);
    const { state, chain } = setup(b.ask);
    await chain.load();
    expect(state.slots).toEqual([]);
    expect(state.message).toBe(message);
    expect(chain.confirm()).toBeUndefined();
    // The only toast comes from confirm; the list failures show in `message` instead.
    expect(b.toasts).toEqual([NO_SLOT_TEXT]);
  });

  it('a campus tap empties the days at once and highlights the new first day', async () => {
    const m = manual();
    const { state, chain } = setup(m.ask);
    void chain.load();
    await m.release('campuses', ok(CAMPUSES));
    await m.release('dates:SQ01', ok(daysOf('SQ01')));
    await m.release('slots:SQ01:2026-12-28', ok(slotsOf('SQ01', '2026-12-28')));
    // Moves dateIndex to 1 and leaves its slots unanswered, so the campus tap has something to
    // reset.
    void chain.tapDate(1);
    void chain.tapCampus(1);
    // Checked before anything is released, so the tap itself must clear the old campus's days and
    // slots without waiting for the new ones.
    expect([state.dates, state.slots, state.examDate, state.examIntervalId, state.dateIndex]).toEqual([[], [], '', '', 0]);
    await m.release('dates:SQ02', ok(daysOf('SQ02')));
    await m.release('slots:SQ02:2026-12-28', ok(slotsOf('SQ02', '2026-12-28')));
    expect([state.orgCode, state.orgName, state.examDate, state.examIntervalId]).toEqual(['SQ02', '江北院区', '2026-12-28', 'SQ02-2026-12-28-1']);
  });

  it('late answers for a campus or day no longer chosen are dropped', async () => {
    const m = manual();
    const { state, chain } = setup(m.ask);
    void chain.load();
    await m.release('campuses', ok(CAMPUSES));
    await m.release('dates:SQ01', ok(daysOf('SQ01')));
    // Slots of SQ01's first day are on their way when the user turns to SQ02.
    void chain.tapCampus(1);
    await m.release('slots:SQ01:2026-12-28', ok(slotsOf('SQ01', '2026-12-28')));
    expect(state.slots).toEqual([]);
    // Back to SQ01 and again to SQ02 before SQ01's days come: SQ01's late days go.
    void chain.tapCampus(0);
    void chain.tapCampus(1);
    // SQ01 is no longer chosen when its days arrive, so the list stays empty until SQ02 answers.
    await m.release('dates:SQ01', ok(daysOf('SQ01')));
    expect(state.dates).toEqual([]);
    await m.release('dates:SQ02', ok(daysOf('SQ02')));
    // Two day taps: only the second day's slots count, whatever order they come in.
    const second = m.pending.find((p) => p.key === 'slots:SQ02:2026-12-28');
    expect(second).toBeDefined();
    void chain.tapDate(1);
    await m.release('slots:SQ02:2026-12-29', ok(slotsOf('SQ02', '2026-12-29')));
    // The first day's answer comes last and must not replace the slots of the 29th.
    await m.release('slots:SQ02:2026-12-28', ok(slotsOf('SQ02', '2026-12-28')));
    expect([state.orgCode, state.examDate, state.examIntervalId]).toEqual(['SQ02', '2026-12-29', 'SQ02-2026-12-29-1']);
    expect(chain.confirm()).toContain('orgName=' + encodeURIComponent('江北院区'));
  });

  it('nothing more is asked or changed once the page closed', async () => {
    const m = manual();
    const { state, chain } = setup(m.ask);
    void chain.load();
    chain.cancel();
    await m.release('campuses', ok(CAMPUSES));
    expect(state.campuses).toEqual([]);
    // The campus answer would normally lead to a request for days; after cancel none may follow.
    expect(m.pending).toEqual([]);
  });
});
