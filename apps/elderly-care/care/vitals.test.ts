/*
 * Checks the path from raw readings to chart options: times become labels, readings become series,
 * and chart parameters survive the trip to a detail page as JSON. Times come from `at`, which
 * takes a Shanghai clock time and subtracts eight hours for UTC, so at(8, 5) is 00:05 UTC. The
 * expected labels are therefore Shanghai time.
 */
import { describe, expect, it } from 'vitest';
import { ANALYSES, analysisOption, temperatureOption, temperatureTitle } from './analyses';
import { chartParams, getDateStr, initOption, minuteLabel, readChartParams, secondLabel } from './vitals';

// 2024-05-01 in Shanghai, as epoch seconds.
const at = (hh: number, mm: number, ss = 0) => Date.UTC(2024, 4, 1, hh - 8, mm, ss) / 1000;

describe('reading times', () => {
  // 08:05 and 08:40 share the hour 8, and a numeric text counts like a number. The rows for 23 and
  // 0 need a 24-hour clock.
  it.each([
    [at(8, 5), 8],
    [at(8, 40), 8],
    [at(9, 10), 9],
    [String(at(23, 59)), 23],
    [at(0, 1), 0],
  ])('the hour of %s is %i', (t, hour) => expect(getDateStr(t)).toBe(hour));

  // Null and empty text become NaN and then an empty label. Number('') is 0, so without the blank
  // check in epochMs an empty time would be labelled as the start of 1970.
  it.each([
    [at(8, 5), '08:05'],
    [at(14, 40), '14:40'],
    [String(at(14, 40)), '14:40'],
    [null, ''],
    ['', ''],
  ])('the minute label of %s is %j', (t, label) => expect(minuteLabel(t)).toBe(label));

  it('oxygen labels carry seconds', () => {
    expect(secondLabel(at(9, 3, 7))).toBe('09:03:07');
  });
});

describe('one-day chart option', () => {
  it('one list: the given name and colour, the default colour when none, a null second entry', () => {
    // An empty colour selects the default line colour. The repeated hour 8 must stay, since labels
    // and values are matched by position.
    const o = initOption([8, 8, 9], [70, 72, 80], undefined, '', '心率');
    expect(o.xAxis).toEqual({ type: 'category', data: [8, 8, 9] });
    expect(o.series).toEqual([{ name: '心率', type: 'line', data: [70, 72, 80], itemStyle: { color: 'rgb(83, 198, 77)' }, lineStyle: { color: 'rgb(83, 198, 77)' } }, null]);
    expect(o.tooltip).toEqual({ trigger: 'axis' });
  });

  it('a second list makes diastolic and systolic lines', () => {
    // With a second list the given name is dropped for the two fixed ones, and the given colour
    // applies to the first line only.
    const o = initOption([8], [80], [120], 'rgb(255, 171, 63)', 'ignored');
    const [first, second] = o.series as Record<string, unknown>[];
    expect(first).toMatchObject({ name: '舒张压', data: [80], lineStyle: { color: 'rgb(255, 171, 63)' } });
    expect(second).toMatchObject({ name: '收缩压', data: [120], lineStyle: { color: 'rgb(255, 117, 63)' } });
  });
});

describe('chart parameters', () => {
  it.each([
    ['心率', { title: '心率', date: '2024-05-01', geracomiumNo: 'GN1' }],
    ['血压', { title: '血压', date: '2024-05-01', geracomiumNo: 'GN1', isBloodPressure: true }],
  ])('%s, keys in order', (title, want) => {
    const p = chartParams(title, '2024-05-01', 'GN1');
    // Comparing the JSON texts also pins the key order, which toEqual would not notice.
    expect(JSON.stringify(p)).toBe(JSON.stringify(want));
    expect(readChartParams(JSON.stringify(p))).toEqual(want);
  });

  it('an unreadable item gives empty texts', () => {
    expect(readChartParams('{bad')).toEqual({ title: '', date: '', geracomiumNo: '' });
  });
});

describe('detail pages', () => {
  const p = { title: '体温', date: '2024-05-01', geracomiumNo: 'GN1' };
  // Oxygen is the one kind here whose bar leaves out the day.
  it.each([
    ['heart', { ...p, title: '心率' }, '心率2024-05-01'],
    ['pressure', { ...p, title: '血压' }, '血压2024-05-01'],
    ['oxygen', { ...p, title: '血氧' }, '血氧'],
  ] as const)('the %s bar reads %s', (kind, params, title) => expect(ANALYSES[kind].title(params)).toBe(title));

  it('the temperature bar is the title and day without a gap', () => expect(temperatureTitle(p)).toBe('体温2024-05-01'));

  it('every reading is drawn, in the order received, none converted', () => {
    // The rows are out of time order, repeat a minute, and mix text, numbers and null. Sorting,
    // merging or converting them would break the expected lists below.
    const rows = [
      { collectTime: at(9, 10), diastolic: '80', systolic: 120 },
      { collectTime: String(at(8, 5)), diastolic: 78, systolic: null },
      { collectTime: at(8, 5), diastolic: 79, systolic: 119 },
    ];
    const o = analysisOption('pressure', rows);
    expect((o.xAxis as { data: unknown }).data).toEqual(['09:10', '08:05', '08:05']);
    expect(o.series).toEqual([
      { name: '舒张压', type: 'line', data: ['80', 78, 79] },
      { name: '收缩压', type: 'line', data: [120, null, 119] },
    ]);
    // The oxygen series has no name in the table, so the key is left out of the option.
    expect(analysisOption('oxygen', [{ collectTime: at(9, 3, 7), oxygen: 98 }]).series).toEqual([{ type: 'line', data: [98] }]);
  });

  // These readings carry their time in `Time`, not `collectTime`, and the x axis is given no type.
  it('temperature detail: hh:mm labels, one line, a null second entry', () => {
    const o = temperatureOption([{ Time: at(8, 5), temp: 36.5 }, { Time: String(at(14, 40)), temp: 37.1 }]);
    expect(o.xAxis).toEqual({ data: ['08:05', '14:40'] });
    expect(o.yAxis).toEqual({});
    expect(o.series).toEqual([{ name: '体温', type: 'line', data: [36.5, 37.1], itemStyle: { color: 'rgb(83, 198, 77)' }, lineStyle: { color: 'rgb(83, 198, 77)' } }, null]);
  });
});
