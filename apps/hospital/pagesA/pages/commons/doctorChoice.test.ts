/*
 * Pins how a doctor row on the doctors-by-date page is asked for, drawn and led on from. A query
 * is first read into the page state, which then picks the request entry, the target page and the
 * remaining-count line together with the profile. Addresses are parsed back into path and query,
 * so the checks don't depend on how the URL is encoded. All the functions under test are pure, so
 * the shared doctor and profiles can be reused; rows that need other fields spread a copy.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import {
  buttonText,
  doctorAddress,
  doctorListRequest,
  doctorProfileAddress,
  doctorTarget,
  nameLine,
  readDoctorChoiceQuery,
  remainLine,
  type BookingProfile,
  type ScheduleDoctor,
} from './doctorChoice';

/**
 * Kept as text: nineteen digits are beyond what a JavaScript number holds exactly, so a numeric id
 * would be rounded.
 */
const HOS = '5120483907716352002';
const DEFAULT: BookingProfile = { sourcePageTyp: 0, sourcePageTyp2: 0, hospitalName: '' };
const TQMW: BookingProfile = { sourcePageTyp: 0, sourcePageTyp2: 0, hospitalName: 'tqmw' };
/**
 * For kind 4 this profile reaches the source page through `sourcePageTyp` 1. For kinds 3 and 5 the
 * name decides, and it is tested before `sourcePageTyp2`, so the 1 there doesn't lead to the
 * chooser.
 */
const BX7D: BookingProfile = { sourcePageTyp: 1, sourcePageTyp2: 1, hospitalName: 'bx7d' };
// A profile with the chooser first for online visits, without bx7d's own road.
const CHOOSER_FIRST: BookingProfile = { sourcePageTyp: 0, sourcePageTyp2: 1, hospitalName: 'lorwe' };

/**
 * Has no `memo`, so the button falls back to its default text unless a row adds one.
 */
const doctor: ScheduleDoctor = {
  doctorId: 'D1',
  name: '王医生',
  position: '主任医师',
  orgCode: 'K01',
  orgName: '心内科',
  deptCode: 'DC1',
  noType: '2',
  timeType: '上午',
  idNo: 'ID9',
  authRecipeStatus: '1',
  hotExperts: '1',
  flag: 1,
};

/**
 * Goes through the real query reader, so the type text "5" arrives as the number 5 while
 * `dataType` stays text.
 */
const state = (type: string, dataType: string) => readDoctorChoiceQuery({ orgCode: 'K01', orgName: '心内科', type, dataType });

// The two choices are independent: `dataType` alone picks the entry, and the kind alone picks
// `treatmentType`, where 5 gives "2" and the others "1".
describe('the doctor request', () => {
  it.each([
    ['4', '0', 'getOffLineDoctorListApi', '1'],
    ['3', '1', 'getOnLineDoctorListtApi', '1'],
    ['5', '1', 'getOnLineDoctorListtApi', '2'],
  ])('type %s, dataType %s: %s with treatmentType %s', (type, dataType, entry, treatmentType) => {
    expect(doctorListRequest(state(type, dataType), '2024-03-05', HOS)).toEqual({
      entry,
      data: { hospitalId: HOS, orgCode: 'K01', dateStr: '2024-03-05', treatmentType },
    });
  });
});

describe("a doctor's button by kind and profile", () => {
  // An absent kind and an unknown one such as 7 both end without a target, even under a profile
  // that sends every known kind to the source page.
  it.each([
    [4, DEFAULT, 'chooser'],
    [4, TQMW, 'chooser'],
    [4, BX7D, 'source'],
    [3, DEFAULT, 'onlineNotice'],
    [3, TQMW, 'onlineNotice'],
    [3, BX7D, 'source'],
    [3, CHOOSER_FIRST, 'selectSource'],
    [5, DEFAULT, 'onlineNotice'],
    [5, BX7D, 'source'],
    [5, CHOOSER_FIRST, 'selectSource'],
    [undefined, DEFAULT, undefined],
    [7, BX7D, undefined],
  ])('type %s under %j leads to %s', (type, profile, want) => {
    expect(doctorTarget(type, profile)).toBe(want);
  });

  // The key sets differ by target: `treatmentType` goes only with selectSource, the notice gets no
  // `typ`, and only the source page also gets `orgName`, `hotExperts` and `deptCode`.
  it.each([
    [
      'chooser mode 4',
      '4',
      '0',
      DEFAULT,
      '/pagesA/pages/WechatConsultation/watchPeoples',
      { typ: '4', orgCode: 'K01', doctorId: 'D1', dateStr: '2024-03-05', noType: '2', timeType: '上午', idNo: 'ID9', authRecipeStatus: '1', dataType: '0' },
    ],
    [
      'chooser mode selectSource',
      '5',
      '1',
      CHOOSER_FIRST,
      '/pagesA/pages/WechatConsultation/watchPeoples',
      {
        typ: 'selectSource',
        orgCode: 'K01',
        doctorId: 'D1',
        dateStr: '2024-03-05',
        noType: '2',
        timeType: '上午',
        idNo: 'ID9',
        authRecipeStatus: '1',
        dataType: '1',
        treatmentType: '2',
      },
    ],
    [
      'online re-visit notice, without treatmentType',
      '5',
      '1',
      DEFAULT,
      '/pagesA/pages/index/InquiryInHospital/onlineRegistrationInformation',
      { orgCode: 'K01', doctorId: 'D1', dateStr: '2024-03-05', noType: '2', timeType: '上午', idNo: 'ID9', authRecipeStatus: '1', dataType: '1' },
    ],
    [
      'number-source page',
      '4',
      '0',
      BX7D,
      '/pagesA/pages/commons/Source',
      {
        typ: '4',
        orgCode: 'K01',
        doctorId: 'D1',
        dateStr: '2024-03-05',
        noType: '2',
        timeType: '上午',
        idNo: 'ID9',
        authRecipeStatus: '1',
        dataType: '0',
        orgName: '心内科',
        hotExperts: '1',
        deptCode: 'DC1',
      },
    ],
  ])('%s gets exactly its keys', (_n, type, dataType, profile, route, keys) => {
    // Each row uses kind 4 or 5, which always has a target, so the address is defined and the
    // assertion on the next line holds.
    const url = doctorAddress(doctor, state(type, dataType), '2024-03-05', profile);
    const { path, query } = parseUrl(url!);
    expect(path).toBe(route);
    // Any additional key with a value fails this comparison, but key order doesn't matter to it.
    expect(query).toEqual(keys);
  });

  it('leads on from a greyed button too, and nowhere without a kind', () => {
    // The flag only affects how the button is drawn; the address is built without reading it. With
    // an empty memo the greyed button has no text, yet it still leads to the chooser.
    const grey = { ...doctor, flag: 0, memo: '' };
    expect(buttonText(grey)).toBe('');
    expect(doctorAddress(grey, state('4', '0'), '2024-03-05', DEFAULT)).toBeDefined();
    // Without a `type` the parse gives NaN, which is read as no kind, so no target is found.
    expect(doctorAddress(doctor, readDoctorChoiceQuery({ orgCode: 'K01' }), '2024-03-05', DEFAULT)).toBeUndefined();
  });

  it('"【了解更多】" opens the doctor profile with sour 1', () => {
    const { path, query } = parseUrl(doctorProfileAddress(doctor));
    expect(path).toBe('/pagesA/pages/WechatConsultation/docter');
    expect(query).toEqual({ docId: 'D1', sour: '1', orgCode: 'K01' });
  });
});

describe('a doctor row', () => {
  // A memo wins over the default text even for a bookable doctor, and the flag matches as number
  // or text.
  it.each([
    [{ flag: 1 }, '挂号'],
    [{ flag: '1', memo: '预约' }, '预约'],
    [{ flag: 0, memo: '约满' }, '约满'],
  ])('%j reads "%s"', (fields, want) => {
    expect(buttonText({ ...doctor, ...fields })).toBe(want);
  });

  it('adds the time kind under lorwe', () => {
    expect(nameLine(doctor, '')).toBe('王医生(主任医师)');
    expect(nameLine(doctor, 'lorwe')).toBe('王医生(主任医师)(上午)');
  });

  // Profile and offline `dataType` are tested first, so the last row shows nothing although
  // surgery is stopped. The count comes out as text: 5 becomes "5".
  it.each([
    ['bx7d', '0', { workState: 2 }, { kind: 'stopped' }],
    ['bx7d', '0', { countRegistrable: 5 }, { kind: 'count', count: '5' }],
    ['bx7d', '1', { countRegistrable: 5 }, { kind: 'none' }],
    ['', '0', { workState: 2 }, { kind: 'none' }],
  ])('under "%s" with dataType %s, %j shows %j', (profile, dataType, fields, want) => {
    expect(remainLine({ ...doctor, ...fields }, state('4', dataType), profile)).toEqual(want);
  });
});
