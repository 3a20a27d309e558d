/*
 * Checks the department list's rules from the incoming query to the addresses it opens. Most cases
 * first turn a query into a state with `readSectionQuery`, then pass that state to the function
 * that builds a list request, a doctor-list address or a card tap. Built addresses are parsed
 * again, and the doctor-list one is read with the next page's own reader, so both ends of the
 * hand-over are tested together. The last group covers the helpers of the two-column list, which
 * need no state.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import { itemKey, shownText, showsEmptyState, startIndex } from './components/categories';
import {
  deptListRequest,
  doctorChoiceAddress,
  hospitalCardTap,
  outpatListRequest,
  readSectionQuery,
  showsHospitalCard,
  showsSearch,
} from './section';
import { readDoctorChoiceQuery } from './doctorChoice';

const HOS = '5120483907716352002';
const hospital = { orgCode: 'C01', orgName: '城东社区卫生服务中心', address: '城东路1号' };

describe('the query', () => {
  // Each value falls back on its own: type 3 without a `dataType` still gets '0', and it changes
  // only the default title. The text 'undefined' and the empty text count as missing, as the last
  // row shows.
  it.each([
    ['no keys', {}, { type: '4', dataType: '0', pageText: '门诊挂号' }],
    ['online re-visit', { type: '3', dataType: '1' }, { type: '3', dataType: '1', pageText: '在线复诊' }],
    ['special-needs re-visit', { type: '5', dataType: '1' }, { type: '5', dataType: '1', pageText: '门诊挂号' }],
    ['a title', { type: '3', title: '复诊' }, { type: '3', dataType: '0', pageText: '复诊' }],
    ['peer texts for missing values', { type: 'undefined', dataType: '' }, { type: '4', dataType: '0', pageText: '门诊挂号' }],
  ])('%s', (_n, query, want) => {
    expect(readSectionQuery(query)).toMatchObject(want);
  });

  it('reads the community hospital whether it came encoded once more or as it is', () => {
    // The name holds a bare "%" on purpose. Decoding the plain JSON would throw on it, so the
    // reader has to cope with text that needs no further decoding as well as with the encoded
    // form.
    const json = JSON.stringify({ ...hospital, orgName: '50%社区&中心#1' });
    expect(readSectionQuery({ itemData: json }).itemData?.orgName).toBe('50%社区&中心#1');
    expect(readSectionQuery({ itemData: encodeURIComponent(json) }).itemData?.orgName).toBe('50%社区&中心#1');
  });

  it('marks an unreadable community hospital, and not a missing one', () => {
    // Both queries leave `itemData` undefined; only the flag tells them apart, and the page needs
    // it to show the empty state instead of an unrestricted list.
    expect(readSectionQuery({ itemData: '{bad' })).toMatchObject({ itemData: undefined, itemDataBroken: true });
    expect(readSectionQuery({})).toMatchObject({ itemData: undefined, itemDataBroken: false });
  });
});

describe('list requests by kind and profile', () => {
  // The list kind alone picks the entry, as the last two rows show with one and the same query.
  // Without a community hospital `orgCode` goes out as an empty text, not as a missing key.
  it.each([
    // query, deptListApiTyp, entry, data
    [{}, 0, 'getDeptListApi', { hospitalId: HOS, dataType: '0', orgCode: '' }],
    [{ type: '3', dataType: '1' }, 0, 'getDeptListApi', { hospitalId: HOS, dataType: '1', orgCode: '' }],
    [{ type: '5', dataType: '1' }, 1, 'getFirstAndSecondDeptListApi', { hospitalId: HOS, dataType: '1', orgCode: '' }],
    [{ type: '4', dataType: '0', itemData: JSON.stringify(hospital) }, 0, 'getDeptListApi', { hospitalId: HOS, dataType: '0', orgCode: 'C01' }],
    [{ type: '4', dataType: '0', itemData: JSON.stringify(hospital) }, 1, 'getFirstAndSecondDeptListApi', { hospitalId: HOS, dataType: '0', orgCode: 'C01' }],
  ])('%j under list kind %s asks %s', (query, typ, entry, data) => {
    const req = deptListRequest(readSectionQuery(query), typ, HOS);
    expect(req).toEqual({ entry, data, loading: true });
  });

  it("asks a department's clinics by its code, without the loading indicator", () => {
    const state = readSectionQuery({ type: '3', dataType: '1' });
    // The request carries the tapped department's code 'D07'; its `id` 7 is not sent.
    expect(outpatListRequest(state, { id: 7, orgCode: 'D07', orgName: '内科' }, HOS)).toEqual({
      entry: 'getOutpatListApi',
      data: { hospitalId: HOS, dataType: '1', orgCode: 'D07' },
      loading: false,
    });
  });
});

describe('where a tap leads', () => {
  it('hands the clinic and the booking kind to the doctor list, names intact', () => {
    const state = readSectionQuery({ type: '5', dataType: '1' });
    const url = doctorChoiceAddress(state, { orgCode: 'A&B', orgName: '儿科 50% #2' });
    const { path, query } = parseUrl(url);
    expect(path).toBe('/pagesA/pages/commons/DoctorChoice');
    expect(Object.keys(query)).toEqual(['orgCode', 'orgName', 'type', 'dataType']);
    // Parsing the address undoes one layer of encoding and the doctor list's reader the other, so
    // 'A&B' and '50% #2' survive. The reader also turns `type` into the number 5, while `dataType`
    // stays text.
    expect(readDoctorChoiceQuery(query)).toEqual({ orgCode: 'A&B', orgName: '儿科 50% #2', type: 5, dataType: '1' });
  });

  // Type 3 opens the hospital's home with source '2', other types with '1'. Coming from
  // 'HospitalHome' wins over the type and goes back, so that page is not opened a second time.
  it.each<[string, string, { kind: 'open'; source: string } | { kind: 'back' }]>([
    ['3', '', { kind: 'open', source: '2' }],
    ['4', '', { kind: 'open', source: '1' }],
    ['5', '', { kind: 'open', source: '1' }],
    ['4', 'HospitalHome', { kind: 'back' }],
  ])('type %s from "%s": the card %j', (type, sourcePage, want) => {
    const state = readSectionQuery({ type, sourcePage, itemData: JSON.stringify(hospital) });
    const tap = hospitalCardTap(state, state.itemData!);
    if (want.kind === 'back') {
      expect(tap).toEqual({ kind: 'back' });
      return;
    }
    // The kind is asserted before the cast below, since `expect` does not narrow the union for
    // TypeScript.
    expect(tap.kind).toBe('open');
    const { path, query } = parseUrl((tap as { url: string }).url);
    expect(path).toBe('/pagesA/pages/index/CommunityHospital/HospitalHome');
    expect(JSON.parse(query.itemData!)).toEqual(hospital);
    expect(query.source).toBe(want.source);
  });

  it('shows the search row and no card under bx7d only', () => {
    const state = readSectionQuery({ itemData: JSON.stringify(hospital) });
    expect([showsSearch('bx7d'), showsHospitalCard(state, 'bx7d')]).toEqual([true, false]);
    expect([showsSearch(''), showsHospitalCard(state, '')]).toEqual([false, true]);
    // The card needs both a readable community hospital and a profile other than bx7d; here the
    // first is missing.
    expect(showsHospitalCard(readSectionQuery({}), '')).toBe(false);
  });
});

describe('the two-column list', () => {
  it('shows a named field or the item itself, and keys right items by id else text', () => {
    expect(shownText({ orgName: '内科' }, 'orgName')).toBe('内科');
    expect(shownText('内科', '')).toBe('内科');
    // Equal names with ids 3 and 4 must get different keys. Without an id the text alone makes the
    // key, so equal names then give equal keys.
    expect(itemKey({ id: 3, orgName: '内科' }, 'orgName')).not.toBe(itemKey({ id: 4, orgName: '内科' }, 'orgName'));
    expect(itemKey({ orgName: '内科' }, 'orgName')).toBe(itemKey({ orgName: '内科' }, 'orgName'));
  });

  // Each of the last three rows breaks one condition of the first: the group is '全部科室', the
  // message is switched off, or there are 2 items on the right.
  it.each([
    [0, { orgName: '内科' }, true, true],
    [0, { orgName: '全部科室' }, true, false],
    [0, { orgName: '内科' }, false, false],
    [2, { orgName: '内科' }, true, false],
  ])('%s right items under %j (show message %s): empty state %s', (count, first, isShow, want) => {
    expect(showsEmptyState(count, first, isShow)).toBe(want);
  });

  // Text that is empty or not a number starts at 0, so the result can be used as an index without
  // a further check.
  it('starts at the given index, read from a number or a text', () => {
    expect([startIndex(2), startIndex('1'), startIndex(''), startIndex('x')]).toEqual([2, 1, 0, 0]);
  });
});
