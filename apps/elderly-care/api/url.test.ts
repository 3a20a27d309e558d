/*
 * Pins the table of care-home paths and the addresses formed from it. The table is first compared
 * with literal text, then careAddress is run with good and bad numbers of values. Last, the paths
 * of both back-end tables are looked for across the app's own folder.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pathsOutsideTable } from '@hc/platform/testing/paths';
import { API } from '../first/api/table';
import { Url, careAddress, pathValueCount, type UrlName } from './url';

describe('care-home path table', () => {
  it('holds the 45 operations in order, the ones no page calls included', () => {
    const names = Object.keys(Url);
    // Object.keys follows the order of writing, so the count with indexes 0 and 44 pins both ends
    // of the table. Adding an operation means changing these numbers.
    expect(names).toHaveLength(45);
    expect(names[0]).toBe('assessDetail');
    expect(names[44]).toBe('appIedIedIdCard');
    expect(Url.receptionMobile_notice_recordList).toBe('app/reception/mobile_notice_record/list');
    expect(Url.appRechargeGetInfo).toBe('app/recharge/getInfo');
    expect(Url.appReceptionMobileNoticeRecord).toBe('app/reception/mobile_notice_record/update/read_flag');
    for (const p of Object.values(Url)) expect(p.startsWith('/')).toBe(false);
    // These four paths get their value appended directly, while careAddress puts a slash before
    // the value of the others. The filter keeps table order, so this list must too.
    expect(Object.values(Url).filter((p) => p.endsWith('/'))).toEqual([
      Url.receptionListHospital,
      Url.receptionAdd,
      Url.receptionListElder,
      Url.orderAppraiseGetInfo,
    ]);
  });

  it.each<[UrlName, (string | number)[], string]>([
    ['receptionListElder', ['1001001'], 'app/reception/list/elder/1001001'],
    ['appPayOrderNo', ['SO20260101'], 'app/pay/SO20260101'],
    ['appiedHrList', ['GN01', '2026-03-05'], 'app/ied/hr/list/GN01/2026-03-05'],
    ['appIedBpList', ['GN01', '2026-03-05'], 'app/ied/bp/list/GN01/2026-03-05'],
    ['appReceptionQueryFormPh', ['GN01'], 'app/reception/queryFormPh/GN01'],
    ['orderAppraiseGetInfo', [], 'app/order-appraise/getInfo/'],
    ['receptionAdd', [], 'app/reception/add/'],
    ['receptionListHospital', ['四川省'], `app/reception/list/hospital/${encodeURIComponent('"四川省"')}`],
    // A quote and a backslash stay inside the one JSON string segment.
    ['receptionListHospital', ['a"b\\c'], `app/reception/list/hospital/${encodeURIComponent('"a\\"b\\\\c"')}`],
    // A value cannot add path segments or a query of its own.
    ['receptionListElder', ['1/../x?y=1'], 'app/reception/list/elder/1%2F..%2Fx%3Fy%3D1'],
  ])('%s %j → %s', (name, values, want) => {
    expect(careAddress(name, ...values)).toBe(want);
  });

  it('the region segment decodes back to the JSON string of the region', () => {
    const region = '四川省/成都市 "武侯\\区"';
    // The table path ends in a slash, so cutting off its length leaves just the encoded segment.
    // Decoding runs in reverse: percent escapes first, then JSON.
    const seg = careAddress('receptionListHospital', region).slice(Url.receptionListHospital.length);
    expect(JSON.parse(decodeURIComponent(seg))).toBe(region);
  });

  it('refuses a wrong number of path values', () => {
    // One value is wanted and none given; below, an operation without path values gets one.
    expect(() => careAddress('receptionListElder')).toThrow();
    expect(() => careAddress('assessDetail', 'x')).toThrow();
    expect(pathValueCount('appiedHrList')).toBe(2);
  });
});

describe('one table per back-end', () => {
  it('no module but the tables writes a back-end path', () => {
    const paths = [...Object.values(Url), ...Object.values(API).map((e) => e.path)];
    // The parent of this folder is the app's root, and the two tables are named relative to it.
    expect(pathsOutsideTable(resolve(import.meta.dirname, '..'), paths, ['api/url.ts', 'first/api/table.ts'])).toEqual([]);
  });
});
