/*
 * Pins the filter header's state and the grouping and labels of readings as plain objects and
 * functions, without mounting a page. Each header case builds its own header, turns months or
 * picks a slot, and compares both the period answered and the label left in `state`. The reading
 * cases feed lists in answer order and look at the shape of the groups that come out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDataHeader, wheelRowHeight, wheelYears } from './dataHeader';
import { glucoseSlot, groupReadings, judgement } from './readings';

// One case freezes the clock at February 2020; restoring it here rather than inside that case
// holds even when one of its expectations fails.
afterEach(() => vi.useRealTimers());

describe('filter header', () => {
  it('January to March 2020: both first days', () => {
    const h = createDataHeader();
    h.turnRange(2020, 1);
    // A turn of the wheels goes to the selected end, and a new header begins at the start. Without
    // this step March would land on the start.
    h.selectEnd('end');
    h.turnRange(2020, 3);
    expect(h.confirmRange()).toEqual({ selectStartTime: '2020-01-01', selectEndTime: '2020-03-01' });
    expect(h.state.right).toBe('2020-01~2020-03');
  });

  it('a start month only: the current month\'s last day as end, even before the start', () => {
    vi.useFakeTimers();
    // The month argument counts from 0, so this is 10 February 2020, a leap year: the last day
    // expected below is the 29th.
    vi.setSystemTime(new Date(2020, 1, 10));
    const h = createDataHeader();
    h.turnRange(2020, 6);
    expect(h.confirmRange()).toEqual({ selectStartTime: '2020-06-01', selectEndTime: '2020-02-29' });
    expect(h.state.right).toBe('2020-06~');
  });

  it('"清除" sends two empty values, resets the labels and keeps the months', () => {
    const h = createDataHeader();
    h.turnRange(2020, 1);
    expect(h.clearRange()).toEqual({ selectStartTime: '', selectEndTime: '' });
    expect([h.state.right, h.state.startLabel, h.state.endLabel]).toEqual(['全部时段', '开始时间', '结束时间']);
    // With the labels already reset, confirming again is what shows that January was kept. The end
    // is left unchecked, as it depends on today's date here.
    expect(h.confirmRange().selectStartTime).toBe('2020-01-01');
  });

  it('month "确定" before turning: two empty values and an empty label', () => {
    const h = createDataHeader();
    expect(h.confirmMonth()).toEqual({ selectStartTime: '', selectEndTime: '' });
    expect(h.state.left).toBe('');
  });

  it('February 2024: its first and last day; "清除" restores the labels', () => {
    const h = createDataHeader();
    h.turnMonth(2024, 2);
    expect(h.confirmMonth()).toEqual({ selectStartTime: '2024-02-01', selectEndTime: '2024-02-29' });
    expect(h.state.left).toBe('2024-02');
    expect(h.clearMonth()).toEqual({ selectStartTime: '', selectEndTime: '' });
    expect([h.state.left, h.state.monthLabel]).toEqual(['全部日期', '开始时间']);
  });

  // The slot's label goes into `right`, the field that also carries the range label.
  it.each([
    [0, '', '全部时间段'],
    [1, 'ac', '餐前'],
    [2, 'pc', '餐后'],
    [3, 'random', '随机'],
  ])('glucose choice %d → %j, label %s', (i, v, label) => {
    const h = createDataHeader();
    expect(h.chooseSlot(i)).toBe(v);
    expect(h.state.right).toBe(label);
  });

  it('wheels: 1990 to this year; rows of the screen width ÷ 7.5', () => {
    const years = wheelYears(new Date(2020, 5, 1));
    expect([years[0], years[years.length - 1], years.length]).toEqual([1990, 2020, 31]);
    expect(wheelRowHeight(375)).toBe(50);
    // 414 ÷ 7.5 is 55.2, and the row height is the whole number 55.
    expect(wheelRowHeight(414)).toBe(55);
  });
});

describe('readings by day', () => {
  const bp = (surveyDate: string, childrenType: string, value: number) => ({ surveyDate, childrenType, value, type: '血压' });

  it('a same-moment pair makes one row; one second apart, two rows', () => {
    const g = groupReadings([bp('2020-03-05 08:00:00', 'systolic', 150), bp('2020-03-05 08:00:00', 'diastolic', 95), bp('2020-03-05 08:00:01', 'diastolic', 90)]);
    expect(g).toHaveLength(1);
    expect(g[0]).toHaveLength(2);
    // Days decide the group, but the exact `surveyDate` decides the pair: 95 rides on 150, while
    // 90, a second later, finds no partner and gets its own row.
    expect(g[0]?.[0]?.otherValue?.value).toBe(95);
    expect(g[0]?.[1]?.value).toBe(90);
  });

  it('a third pressure of the moment replaces the partner', () => {
    const g = groupReadings([bp('2020-03-05 08:00:00', 'systolic', 150), bp('2020-03-05 08:00:00', 'diastolic', 95), bp('2020-03-05 08:00:00', 'diastolic', 99)]);
    expect(g[0]).toHaveLength(1);
    // The partner search accepts either kind of pressure and 95 was never a row itself, so 99 also
    // finds the row of 150 and overwrites its `otherValue`.
    expect(g[0]?.[0]?.otherValue?.value).toBe(99);
  });

  it('days in answer order, each reading in its day', () => {
    const g = groupReadings([
      { surveyDate: '2020-03-05 08:00:00', type: '体重' },
      { surveyDate: '2020-03-04 08:00:00', type: '心率' },
      { surveyDate: '2020-03-05 20:00:00', type: '血糖' },
    ]);
    // The evening reading joins the first group although another day came between, because the
    // search covers all groups so far and not just the latest.
    expect(g.map((d) => d.map((r) => r.type))).toEqual([['体重', '血糖'], ['心率']]);
  });

  it.each([
    ['reduce', '心率', '偏低'],
    ['rise', '体重', '偏重'],
    ['rise', '心率', '偏高'],
    ['normal', '血压', '正常'],
    [undefined, '血糖', '正常'],
  ])('%s %s → %s', (s, t, want) => expect(judgement(s, t)).toBe(want));

  it.each([
    ['ac', '餐前'],
    ['pc', '餐后'],
    ['random', '随机'],
    ['other', '随机'],
  ])('slot %s', (v, want) => expect(glucoseSlot(v)).toBe(want));
});
