/*
 * Tests the reminder form's logic without a page: resizing the time slots, the checks before
 * saving, the request bodies and the reading of answers. Slots are carried from one resize to the
 * next as the form would do it, since keeping their keys and times is the main rule here.
 */
import { describe, expect, it } from 'vitest';
import { countTexts, dayPlan, emptyReminder, granted, reminderBody, reminderProblem, reminderTime, resizeSlots, savedId, UNSET } from './reminder';

describe('slots', () => {
  it('3 after setting the first keeps its time and adds two; 1 again keeps only the first', () => {
    const one = resizeSlots([], 1);
    expect(one).toHaveLength(1);
    expect(one[0]?.key).toMatch(/^[1-9A-Za-z]{5}$/);
    const set = [{ ...one[0]!, time: '08:00' }];
    const three = resizeSlots(set, 3);
    expect(three.map((s) => s.time)).toEqual(['08:00', UNSET, UNSET]);
    // The kept slot retains its key as well as its time, so it is still the same slot after
    // growing.
    expect(three[0]?.key).toBe(one[0]?.key);
    expect(new Set(three.map((s) => s.key)).size).toBe(3);
    expect(resizeSlots(three, 1)).toEqual(set);
  });

  it('keys never repeat, even when the draw does', () => {
    // The drawing function is passed in to force a clash: the second 'AAAAA' is already taken, so
    // another draw follows and gives 'BBBBB'.
    const draws = ['AAAAA', 'AAAAA', 'BBBBB'];
    expect(resizeSlots([], 2, () => draws.shift() ?? 'CCCCC').map((s) => s.key)).toEqual(['AAAAA', 'BBBBB']);
  });

  it('reminderTime: last slot first', () => {
    expect(reminderTime([{ key: 'a', time: '08:00' }, { key: 'b', time: '12:00' }])).toBe('12:00,08:00');
  });
});

describe('checks and bodies', () => {
  // Passes every check; each row below changes one thing, so the message can come only from that
  // change.
  const good = { ...emptyReminder(), drugName: '阿司匹林', singleDse: '1片', startDay: '2020-07-05' };
  const ready = [{ key: 'a', time: '08:00' }];
  it.each([
    [{ drugName: '' }, ready, '请填写药品名字'],
    [{ singleDse: '' }, ready, '请填写单次剂量'],
    [{ startDay: '' }, ready, '请选择开始使用时间'],
    [{}, [{ key: 'a', time: UNSET }], '请设置提醒时间'],
    [{ drugName: '   ' }, ready, undefined],
  ])('%j', (change, slots, want) => {
    // Undefined means that no check failed and the form may be sent.
    expect(reminderProblem({ ...good, ...change }, slots)).toBe(want);
  });

  it('save and update bodies', () => {
    const body = reminderBody(good, ready, 'p1', 0, '');
    expect(body).toEqual({
      dayTimes: 1,
      drugName: '阿司匹林',
      intervalDays: 0,
      patientId: 'p1',
      reminderTime: '08:00',
      singleDse: '1片',
      startTime: '2020-07-05 00:00:00',
      useDay: 1,
      useMethod: '内服',
    });
    // Mode 1 adds the id to an otherwise equal body; in mode 0 the id argument is ignored.
    expect(reminderBody(good, ready, 'p1', 1, 'R1')).toEqual({ id: 'R1', ...body });
  });

  // The text 'true' is refused although the boolean true is accepted, because values are compared
  // without conversion.
  it.each([
    [{ isok: 1 }, true],
    [{ isok: '1' }, true],
    [{ isok: true }, true],
    [{ isok: 0 }, false],
    [{ isok: 'true' }, false],
    [undefined, false],
  ])('permission reply %j', (reply, want) => expect(granted(reply)).toBe(want));

  it('answers', () => {
    // Only the first saved entry counts, and its numeric id comes back as text.
    expect(savedId([{ reminderId: 7 }, { reminderId: 8 }])).toBe('7');
    expect(savedId(null)).toBe('');
    expect(countTexts([{ '2020-7-5': 3 }, { '2020-7-6': 3 }])).toEqual([
      { time: '2020-7-5', text: '用药3次' },
      { time: '2020-7-6', text: '用药3次' },
    ]);
    // A time without drugs keeps its place with an empty list, and ids become text.
    expect(dayPlan({ '08:00': [{ id: 1, drugName: 'A', singleDse: '1片' }], '12:00': [] })).toEqual([
      { time: '08:00', drugs: [{ id: '1', drugName: 'A', singleDse: '1片' }] },
      { time: '12:00', drugs: [] },
    ]);
  });
});
