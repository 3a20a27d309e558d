/*
 * Checks the pure rules behind the order list, the order detail and the delivery track, without
 * mounting a page. Labels and groups are worked out against a fixed moment passed in as an
 * argument, so the results do not depend on the day the tests run. The order cases feed in raw
 * answers and records, including flags given as text, missing fields and refused answers.
 */
import { describe, expect, it } from 'vitest';
import { dayLabel, deliveryStateText, isShipped, opensOrderPage, ordersOutcome, timeTag, trackGroups, trackOf } from './medicineOrders';

/**
 * 10 March 2024, 15:00 local time; the month argument counts from 0.
 */
const NOW = new Date(2024, 2, 10, 15, 0);

describe('delivery track', () => {
  // The rows sit on the day borders. 18:30 is later than NOW but still today, and 8 March 00:00 is
  // 63 hours back yet still 前天, because calendar days count and not elapsed hours. One second
  // earlier, the label drops to the bare date.
  it.each([
    ['2024-03-10 00:00:00', '今天 00:00:00'],
    ['2024-03-10 18:30:00', '今天 18:30:00'],
    ['2024-03-09 23:59:59', '昨天 23:59:59'],
    ['2024-03-08 00:00:00', '前天 00:00:00'],
    ['2024-03-07 23:59:59', '2024-03-07'],
    ['2024-02-29 08:00:00', '2024-02-29'],
  ])('%s is labelled "%s"', (time, label) => {
    expect(dayLabel(time, NOW)).toBe(label);
  });

  it('yesterday is the calendar day before, also just after midnight', () => {
    // One second into the new year: 23:00 is barely an hour ago but already yesterday, and the
    // step back crosses both month and year.
    const justAfter = new Date(2024, 0, 1, 0, 0, 1);
    expect(dayLabel('2023-12-31 23:00:00', justAfter)).toBe('昨天 23:00:00');
    expect(dayLabel('2023-12-30 01:00:00', justAfter)).toBe('前天 01:00:00');
  });

  // Hour and minute lose their leading zeros, so 09:05 becomes 9:5. Seconds may be absent, but
  // with no time part the tag is empty.
  it.each([
    ['2024-03-10 09:05:00', '9:5'],
    ['2024-03-10 00:00:07', '0:0'],
    ['2024-03-10 23:59', '23:59'],
    ['2024-03-10', ''],
    ['', ''],
  ])('time tag of "%s" is "%s"', (time, tag) => {
    expect(timeTag(time)).toBe(tag);
  });

  it('older entries of one date share a group; today at different times makes a group each', () => {
    const groups = trackGroups(
      [
        { statusTime: '2024-03-10 14:00:00', statusDesc: '派送中' },
        { statusTime: '2024-03-10 09:05:00', statusDesc: '到达网点' },
        { statusTime: '2024-03-05 20:00:00', statusDesc: '运输中' },
        { statusTime: '2024-03-05 08:00:00', statusDesc: '已揽收' },
        { statusTime: '2024-03-04 18:00:00', statusDesc: '药房已发货' },
      ],
      NOW,
    );
    // The order of the answer is kept, both between groups and inside them.
    expect(groups).toEqual([
      { label: '今天 14:00:00', entries: [{ tag: '14:0', desc: '派送中' }] },
      { label: '今天 09:05:00', entries: [{ tag: '9:5', desc: '到达网点' }] },
      {
        label: '2024-03-05',
        entries: [
          { tag: '20:0', desc: '运输中' },
          { tag: '8:0', desc: '已揽收' },
        ],
      },
      { label: '2024-03-04', entries: [{ tag: '18:0', desc: '药房已发货' }] },
    ]);
  });

  it('groups only neighbours: the same date apart in the list makes two groups', () => {
    const groups = trackGroups(
      [
        { statusTime: '2024-03-01 10:00:00', statusDesc: 'a' },
        { statusTime: '2024-02-28 10:00:00', statusDesc: 'b' },
        { statusTime: '2024-03-01 09:00:00', statusDesc: 'c' },
      ],
      NOW,
    );
    // Grouping by date over the whole list would give two groups here and move 'c' ahead of 'b'.
    expect(groups.map((g) => g.label)).toEqual(['2024-03-01', '2024-02-28', '2024-03-01']);
  });

  it('one entry is one group; a refused answer is no track', () => {
    expect(trackGroups([{ statusTime: '2024-01-01 10:00:00', statusDesc: '已签收' }], NOW)).toHaveLength(1);
    // Undefined marks a refused answer, while a successful one without a track gives an empty
    // list; callers can tell the two apart.
    expect(trackOf({ code: 500, msg: 'x' })).toBeUndefined();
    expect(trackOf({ code: 200, data: {} })).toEqual([]);
  });
});

describe('orders', () => {
  it('ybStatus 0 (number or text) opens the order page', () => {
    expect(opensOrderPage({ ybStatus: 0 })).toBe(true);
    expect(opensOrderPage({ ybStatus: '0' })).toBe(true);
    expect(opensOrderPage({ ybStatus: 1 })).toBe(false);
    // A missing ybStatus must not pass for 0.
    expect(opensOrderPage({})).toBe(false);
  });

  it('a failed list is empty with its message', () => {
    expect(ordersOutcome({ code: 500, msg: '服务异常' })).toEqual({ list: [], message: '服务异常' });
    // A successful answer with null data also ends as an empty list, with the standard text in
    // place of a back-end message.
    expect(ordersOutcome({ code: 200, data: null })).toEqual({ list: [], message: '暂无数据' });
  });

  it.each([
    [0, '未发货', false],
    [1, '已发货', true],
    ['1', '已发货', true],
  ])('deliverGoods %s shows "%s"', (deliverGoods, text, shipped) => {
    expect(deliveryStateText({ deliverGoods })).toBe(text);
    expect(isShipped({ deliverGoods })).toBe(shipped);
  });
});
