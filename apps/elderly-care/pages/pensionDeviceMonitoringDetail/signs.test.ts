/*
 * Pins down the one-day view's rules without mounting a page: the header's age and tags, the
 * remark and value texts, and what each list of readings yields. The lists are deliberately
 * awkward, with times out of order, missing `params` and no rows.
 */
import { describe, expect, it } from 'vitest';
import { ageFilter, heartDay, heartText, illTags, oxygenText, pressureDay, pressureText, remarkFilter, tagColour, temperatureDay, temperatureText } from './signs';

describe('header', () => {
  // The first two rows sit at either end of 2024 and both give 74, so month and day play no part.
  // A missing or unreadable birthday gives "" and not "NaN".
  it.each([
    ['1950-12-31', new Date(2024, 0, 1), '74'],
    ['1950-12-31', new Date(2024, 11, 31), '74'],
    ['', new Date(2024, 5, 1), ''],
    [undefined, new Date(2024, 5, 1), ''],
    ['not a date', new Date(2024, 5, 1), ''],
  ])('birthday %j in %s → %j', (birthday, now, age) => expect(ageFilter(birthday, now)).toBe(age));

  it('the fourth tag has the first colour', () => {
    expect([0, 1, 2, 3].map(tagColour)).toEqual(['#ff753f', '#ff3f3f', '#ffab3f', '#ff753f']);
    expect(illTags({ ills: ['a', 'b'] })).toEqual(['a', 'b']);
    expect(illTags({})).toEqual([]);
  });
});

describe('texts', () => {
  // The match is exact, so "HIGH" falls through to 正常 like any unknown word.
  it.each([
    ['high', '偏高'],
    ['low', '偏低'],
    ['HIGH', '正常'],
    [undefined, '正常'],
    ['normal', '正常'],
  ])('remark %j → %s', (r, t) => expect(remarkFilter(r)).toBe(t));

  it('latest values', () => {
    expect(pressureText({ diastolic: 80, systolic: 120 })).toBe('80/120mmHg');
    expect(heartText({ hr: 72 })).toBe('72bqm');
    expect(temperatureText('36.5')).toBe('36.5℃');
    expect(oxygenText({ oxygen: 98 })).toBe('98%');
  });
});

describe('a day of readings', () => {
  it('a blood-pressure reply fills both sections, the last reading being the latest whatever its time', () => {
    const rows = [
      { collectTime: 1714536000, diastolic: 80, systolic: 120, oxygen: 97, params: { diastolicLevel: 'a', systolicLevel: 'b', oxygenLevel: 'c' } },
      { collectTime: 1714500000, diastolic: 82, systolic: 125, oxygen: 99, params: { diastolicLevel: '偏高', systolicLevel: '正常', oxygenLevel: '偏低' } },
    ];
    const got = pressureDay(rows);
    // The first row has the later time, 1714536000 against 1714500000, so sorting by time would
    // choose the wrong one; position decides.
    expect(got?.latest).toBe(rows[1]);
    expect([got?.diastolicLevel, got?.systolicLevel, got?.oxygenLevel]).toEqual(['偏高', '正常', '偏低']);
    expect((got?.oxygen.xAxis as { data: unknown }).data).toEqual((got?.pressure.xAxis as { data: unknown }).data);
    expect((got?.oxygen.series as unknown[])[0]).toMatchObject({ name: '血氧', data: [97, 99], lineStyle: { color: 'rgb(162, 63, 255)' } });
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments; a bare []
  // would pass none.
  it.each([[[]], [undefined], [null]])('no readings (%j) fill nothing', (v) => {
    expect(pressureDay(v)).toBeUndefined();
    expect(heartDay(v)).toBeUndefined();
    expect(temperatureDay(v)).toBeUndefined();
  });

  it('heart rate and temperature take the last reading', () => {
    // The last reading has no `params`, so its level is "" and is not borrowed from the reading
    // before.
    expect(heartDay([{ collectTime: 1, hr: 60, params: { level: '正常' } }, { collectTime: 2, hr: 90 }])).toMatchObject({ level: '', latest: { hr: 90 } });
    expect(temperatureDay([{ Time: 1, temp: 36.5, remark: 'high' }])).toMatchObject({ remark: 'high', value: '36.5' });
  });
});
