/*
 * Checks the pure rules behind the check-in pages with plain values and no mounted app: choosing
 * the default patient, buttons and status text, voucher lines and tips, and the distance that
 * allows a check-in. The distance cases feed distanceMetres into withinRange, the same path a
 * device position takes before the button is allowed.
 */
import { describe, expect, it } from 'vitest';
import { buttonsOf, defaultPatient, distanceMetres, distanceText, positionMissing, visitStatusText, voucherLines, voucherTips, withinRange } from './checkIn';

describe('default patient', () => {
  // The mark counts as the number 1 or the text "1". With several marked the last marked one wins,
  // so id 2 is chosen although the unmarked 3 comes after it. A null list acts as an empty one.
  it.each([
    ['none marked', [{ id: '1', patientia: 0 }], undefined],
    ['one marked', [{ id: '1', patientia: 0 }, { id: '2', patiName: '李小红', patientia: 1 }], '2'],
    ['several marked: the last', [{ id: '1', patientia: 1 }, { id: '2', patientia: '1' }, { id: '3', patientia: 0 }], '2'],
    ['no list', null, undefined],
  ])('%s', (_n, list, id) => {
    expect(defaultPatient(list)?.patientId).toBe(id);
  });
  it('a card number "null" is no card number', () => {
    expect(defaultPatient([{ id: '1', cardNum: 'null', patientia: 1 }])?.cardNum).toBe('');
  });
});

describe('a visit card', () => {
  it.each([
    [0, ['报到']],
    [1, ['排队情况', '报到凭证']],
  ] as const)('tab %s shows %o, whatever the visit', (tab, texts) => {
    expect(buttonsOf(tab).map((b) => b.text)).toEqual(texts);
  });
  // Only 0 in number or text form reads as pending; a visit without a status therefore reads as
  // checked in.
  it.each([
    [0, '未报到'],
    ['0', '未报到'],
    [1, '已报到'],
    [undefined, '已报到'],
  ])('status %s reads %s', (takeStatus, text) => {
    expect(visitStatusText({ takeStatus })).toBe(text);
  });
});

describe('vouchers', () => {
  // Each field holds a different letter, so a swapped field or label shows up in the expected
  // lines.
  const v = { deptName: 'D', doctorName: 'N', registrationDate: 'R', seqNo: 'S', doctorSeqNo: 'Q', period: 'P', seeSite: 'E', patientName: 'A', cardNum: 'C', consultationFee: 'F', takeTime: 'T', source: 'O' };
  it.each([
    ['result', ['挂号专科:D', '挂号医生:N', '就诊日期:R', '流水号:S', '排队号:Q', '就诊时段:P', '诊室:E', '患者姓名:A', '诊疗卡号:C', '诊金:F', '报到时间:T', '来源:O']],
    ['detail', ['挂号专科:D', '挂号医生:N', '就诊日期:R', '流水号:S', '诊疗卡号:C', '排队号:Q', '就诊时段:P', '诊室:E', '患者姓名:A', '诊金:F', '报到时间:T', '来源:O']],
  ] as const)('%s page line order', (page, lines) => {
    expect(voucherLines(v, page)).toEqual(lines);
  });
  it('an empty voucher shows the labels alone', () => {
    expect(voucherLines({}, 'detail')[0]).toBe('挂号专科:');
  });
  // Both conditions must hold: type 0 and payStatus SUCCESS. Missing fields give no tips.
  it.each([
    [0, 'SUCCESS', 3],
    ['0', 'SUCCESS', 3],
    [1, 'SUCCESS', 0],
    [0, 'WAITING', 0],
    [undefined, undefined, 0],
  ])('type %s paid %s: %s tips', (type, payStatus, n) => {
    expect(voucherTips({ type, payStatus })).toHaveLength(n);
  });
});

describe('distance', () => {
  // The same 0.002 degrees would be 222.6 m along a meridian, but in longitude at latitude 30 it
  // shrinks by cos 30° to 192.8 m. Identical points give 0, which is refused. toBe matches NaN
  // with NaN, so the last row really checks for it.
  it.each([
    [30.0, 100.0, 30.001, 100.0, 111.3, true],
    [30.0, 100.0, 30.0, 100.002, 192.8, true],
    [30.0, 100.0, 30.0018, 100.0, 200.4, false],
    [30.0, 100.0, 30.0, 100.0, 0, false],
    [30.0, 100.0, NaN, NaN, NaN, false],
  ])('(%s, %s) to (%s, %s) is %s m, allowed %s', (a, b, c, d, metres, allowed) => {
    expect(distanceMetres(a, b, c, d)).toBe(metres);
    expect(withinRange(distanceMetres(a, b, c, d))).toBe(allowed);
  });

  // The limit is exclusive: 199.9 passes and 200 does not.
  it.each([
    [199.9, true],
    [200.0, false],
    [0, false],
    [NaN, false],
    [undefined, false],
  ])('%s m allowed: %s', (d, allowed) => {
    expect(withinRange(d)).toBe(allowed);
  });

  // Dividing a rounded whole number by 10 leaves one decimal at most, for example 1113 / 10 =
  // 111.3. Multiplying a rounded fraction instead could print 111.30000000000001, which the
  // pattern rejects.
  it('prints tenths without float noise over a sweep of points', () => {
    for (let i = 1; i < 400; i++) {
      const text = String(distanceMetres(30, 120, 30 + i * 0.0000137, 120 + i * 0.0000091));
      expect(text).toMatch(/^\d+(\.\d)?$/);
    }
  });

  // undefined means no position yet and NaN means no check-in point, so the two must stay
  // distinct.
  it.each([
    [undefined, ''],
    [111.3, '111.3'],
    [NaN, '--'],
  ])('shows %s as "%s"', (d, text) => {
    expect(distanceText(d)).toBe(text);
  });

  it.each([
    [0, 120, true],
    [30, 0, true],
    [NaN, 120, true],
    [30, 120, false],
  ])('device at (%s, %s) has no usable position: %s', (lat, lng, missing) => {
    expect(positionMissing(lat, lng)).toBe(missing);
  });
});
