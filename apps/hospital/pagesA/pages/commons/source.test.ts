/*
 * Follows a booking on the number-source page from the query to the page it leads to.
 * `readSourceQuery` gives the state, which the schedule and department requests, the slot checks
 * and the booking builders then read. `buildPrevData` and `buildPrevPatient` join that state with
 * the tapped slot and the patient, and the address builders carry the results to the confirmation,
 * summary or notice page. Shared fixtures describe a bookable case, and each test overrides only
 * the fields it is about. The day is passed in as `TODAY`, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl, readJsonObject } from '@hc/platform';
import { ORDER_FIELDS } from './registrationOrder';
import { amountText, chooseDepartment, clockTime, createLatest, withPatient, type NumberSource } from './booking';
import {
  SLOT_TEXTS,
  departmentIndex,
  departmentRequest,
  familyBack,
  isSmsRoad,
  readSourceQuery,
  scheduleRequest,
  slotDecision,
  slotTag,
  type SourceState,
} from './source';
import {
  PREV_DATA_FIELDS,
  bookedIdNo,
  buildPrevData,
  buildPrevPatient,
  confirmAddress,
  noticeAddress,
  summaryAddress,
} from './sourceOrder';

const HOS = '5120483907716352002';
const TODAY = '2024-03-05';
const patient = { id: 'p1', patiName: '张三', idType: '01', cardNum: 'C1', age: 34, sex: '男' };

/**
 * `extra` is spread last, so it replaces defaults. The state goes through the real reader, which
 * means overrides are query texts: `patientData` has to be JSON text, and derived values such as
 * `treatmentType` are worked out as on the page.
 */
function page(extra: Record<string, string> = {}): SourceState {
  return readSourceQuery(
    {
      orgCode: 'K01',
      doctorId: 'D1',
      noType: '2',
      timeType: '上午',
      idNo: 'ID9',
      dataType: '0',
      patientId: 'p1',
      idType: '01',
      patiName: '张三',
      age: '34',
      sex: '男',
      patientData: JSON.stringify(patient),
      ...extra,
    },
    TODAY,
  );
}

/**
 * `noType`, `timeType` and `orgCode` differ from the page's '2', '上午' and 'K01' on purpose, so a
 * booking shows whether a value came from the slot or from the page.
 */
const slot: NumberSource = {
  begintime: '2024-03-06 08:00',
  endTime: '2024-03-06 08:30',
  price: '12.5',
  flag: 1,
  piao: 3,
  noType: 'N1',
  timeType: 'T1',
  orgCode: 'K02',
  source: 'S7',
};

describe('the page state from the query', () => {
  // An explicit `treatmentType` wins over the one derived from `typ`: '5' alone gives '2', but
  // with '1' beside it the answer is '1'. The text 'undefined' does not count as explicit, so
  // `typ` decides again.
  it.each([
    [{}, '0'],
    [{ typ: '3' }, '1'],
    [{ typ: '5' }, '2'],
    [{ typ: '5', treatmentType: '1' }, '1'],
    [{ typ: '4', treatmentType: 'undefined' }, '0'],
  ])('%j gives treatmentType %s', (query, want) => {
    expect(readSourceQuery(query, TODAY).treatmentType).toBe(want);
  });

  it.each([
    [{}, TODAY],
    [{ dateStr: 'undefined' }, TODAY],
    [{ dateStr: '2024-03-09' }, '2024-03-09'],
  ])('%j opens on %s', (query, want) => {
    expect(readSourceQuery(query, TODAY).dateStr).toBe(want);
  });

  it("reads the chooser's missing values as absent, and the patient record only with a patient id", () => {
    // The patient record here is valid JSON and is still dropped, because the query names no
    // `patientId`.
    const s = readSourceQuery({ orgName: 'undefined', hotExperts: 'undefined', patientData: JSON.stringify(patient) }, TODAY);
    expect([s.orgName, s.hotExperts, s.dataType, s.patientData]).toEqual(['', '', '0', undefined]);
    expect(page().patientData).toEqual(patient);
    // The truncated JSON sets the broken flag, which keeps an unreadable record apart from one
    // that was never given.
    expect(page({ patientData: '{"id":' })).toMatchObject({ patientData: undefined, patientDataBroken: true });
  });

  it('takes a chosen patient with its id and identity type', () => {
    const s = withPatient(page(), { id: 9, patiName: '李四' });
    // The numeric id 9 becomes text, and the missing identity type becomes empty. Keeping the
    // former patient's '01' would let the hot-expert check judge the new patient by someone else's
    // card.
    expect([s.patientId, s.idType, s.patientData?.patiName]).toEqual(['9', '', '李四']);
  });
});

describe('requests', () => {
  // Two independent switches choose the entry: `dataType` picks offline or online, and the sign
  // 'jy' picks the family-doctor variant. `noType` depends on the first switch only and is sent
  // for offline schedules.
  it.each([
    ['0', '', 'getOffLineDoctorScheduleListApi', true],
    ['1', '', 'getOnLineDoctorScheduleListApi', false],
    ['0', 'jy', 'getOffLineScheduleListByFamilyDoctorApi', true],
    ['1', 'jy', 'getOnLineScheduleListByFamilyDoctorApi', false],
  ])('dataType %s, sign "%s": %s, noType sent %s', (dataType, sourceSign, entry, withNoType) => {
    const req = scheduleRequest(page({ dataType, sourceSign, treatmentType: '1' }), '2024-03-07', HOS);
    const base = { hospitalId: HOS, orgCode: 'K01', doctorId: 'D1', dateStr: '2024-03-07', timeType: '上午', treatmentType: '1' };
    expect(req).toEqual({ entry, data: withNoType ? { ...base, noType: '2' } : base });
  });

  it.each([
    ['0', 'getOffLineSchDeptByDoctorApi'],
    ['1', 'getOnLineSchDeptByDoctorApi'],
  ])('departments of the doctor for dataType %s: %s', (dataType, entry) => {
    expect(departmentRequest(page({ dataType, typ: '5' }))).toEqual({ entry, data: { doctorId: 'D1', orgCode: 'K01', treatmentType: '2' } });
  });

  it("selects the last department with the page's code and takes a chosen one's kinds", () => {
    const list = [{ orgCode: 'K01', orgName: 'A' }, { orgCode: 'K02' }, { orgCode: 'K01', orgName: 'B' }];
    // 'K01' stands at 0 and 2, and the last match wins. An unknown code keeps the index passed as
    // third argument, here 1.
    expect(departmentIndex(list, 'K01', 0)).toBe(2);
    expect(departmentIndex(list, 'X', 1)).toBe(1);
    const s = chooseDepartment(page(), { orgCode: 'K02', orgName: '二病区', noType: 'n', timeType: 't' });
    expect([s.orgCode, s.orgName, s.noType, s.timeType]).toEqual(['K02', '二病区', 'n', 't']);
  });

  // The first row meets all three conditions, and each later row breaks exactly one of them.
  it.each([
    ['1', '1', 1, true],
    ['1', '1', 0, false],
    ['0', '1', 1, false],
    ['1', '0', 1, false],
  ])('SMS road for dataType %s, authRecipeStatus %s, patientAuthentication %s: %s', (dataType, authRecipeStatus, pa, want) => {
    expect(isSmsRoad({ dataType, authRecipeStatus }, pa)).toBe(want);
  });
});

describe('slot checks, in their order', () => {
  // Some rows break two rules at once to fix the order of the checks. A closed slot without a
  // patient reports the closed slot, and a hot expert with identity type '02' and no card number
  // reports the identity card before the visit card.
  it.each([
    ['closed slot first, even without a patient', { flag: 0 }, { patientId: '' }, 0, SLOT_TEXTS.closed],
    ['closed online slot', { flag: '0' }, { dataType: '1' }, 1, SLOT_TEXTS.closed],
    ['no patient', {}, { patientId: '' }, 0, SLOT_TEXTS.noPatient],
    ['hot expert offline without identity card', {}, { hotExperts: '1', idType: '02' }, 0, SLOT_TEXTS.hotExpertCard],
    ['hot expert before the card rule', {}, { hotExperts: '1', idType: '02', patientData: '{"id":"p1"}' }, 1, SLOT_TEXTS.hotExpertCard],
    ['no visit card, summary road, offline', {}, { patientData: '{"id":"p1"}' }, 1, SLOT_TEXTS.noVisitCard],
  ])('%s: refused with its text', (_n, slotFields, query, sourcePageTyp, text) => {
    expect(slotDecision({ ...slot, ...slotFields }, page(query), sourcePageTyp)).toEqual({ kind: 'refuse', text });
  });

  // These are the near misses of the refusals above. The hot-expert and visit-card rules let
  // online bookings through, and the visit-card rule needs the summary road. That road is the
  // number 1 exactly: the text '1' still leads to the confirm box.
  it.each([
    ['default profile: confirm box', {}, 0, 'confirm'],
    ['hot expert online with another identity', { hotExperts: '1', idType: '02', dataType: '1' }, 0, 'confirm'],
    ['no visit card under the default profile', { patientData: '{"id":"p1"}' }, 0, 'confirm'],
    ['no visit card online under the summary road', { patientData: '{"id":"p1"}', dataType: '1' }, 1, 'book'],
    ['summary road: booked at once', {}, 1, 'book'],
    ['a text profile value is not the summary road', {}, '1', 'confirm'],
  ])('%s', (_n, query, sourcePageTyp, kind) => {
    expect(slotDecision(slot, page(query), sourcePageTyp)).toEqual({ kind });
  });
});

describe('the booking request', () => {
  it('carries exactly these fields, in this order', () => {
    const prev = buildPrevData(page({ hotExperts: '1', dateStr: '2024-03-06' }), slot, HOS);
    // Order is checked on the keys separately, since `toEqual` ignores the key order of objects.
    expect(Object.keys(prev)).toEqual([...PREV_DATA_FIELDS]);
    // The slot supplies 'N1', 'T1', 'K02' and 'S7' although the page has its own kinds and
    // department code. `idNo` is the page's 'ID9', because this slot has none, and `time` joins
    // the clock parts of the slot's start and end.
    expect(prev).toEqual({
      hospitalId: HOS,
      noType: 'N1',
      timeType: 'T1',
      startTime: '2024-03-06 08:00',
      endTime: '2024-03-06 08:30',
      dateStr: '2024-03-06',
      patientId: 'p1',
      type: '0',
      idNo: 'ID9',
      orgCode: 'K02',
      source: 'S7',
      dataType: '0',
      patiName: '张三',
      age: '34',
      sex: '男',
      hotExperts: '1',
      time: '08:00~08:30',
    });
  });

  it("is the order's field list for this page", () => {
    // Ties two separately kept lists together. The notice page sends only fields listed in
    // `ORDER_FIELDS`, so a booking field missing there would be dropped without an error.
    expect([...PREV_DATA_FIELDS]).toEqual([...ORDER_FIELDS.source]);
  });

  it("takes the slot's idNo when it has one", () => {
    expect(bookedIdNo(page(), { ...slot, idNo: 'S-ID' })).toBe('S-ID');
    expect(bookedIdNo(page(), { ...slot, idNo: '' })).toBe('ID9');
  });

  // The results fit cutting the trimmed text at single spaces and taking the second piece. '08:00'
  // alone has no second piece, and a double space makes that piece empty; both give an empty text
  // rather than a wrong time.
  it.each([
    ['2024-03-06 08:00', '08:00'],
    ['  2024-03-06 08:00 ', '08:00'],
    ['08:00', ''],
    ['2024-03-06  08:00', ''],
    [undefined, ''],
  ])('clock time of %j is "%s"', (v, want) => {
    expect(clockTime(v)).toBe(want);
  });

  it('writes the treatment type into the patient', () => {
    expect(buildPrevPatient(patient, '2')).toEqual({ ...patient, treatmentTypeTX: '2' });
    // With no patient record the result is still an object holding the treatment type, so the next
    // page can always parse `prevPatient`.
    expect(buildPrevPatient(undefined, '0')).toEqual({ treatmentTypeTX: '0' });
  });
});

describe('pages the booking goes to', () => {
  // Built while the tests are being collected, so an error in either builder fails the whole file
  // and not just one test. The tests below share both objects and must not change them.
  const prev = buildPrevData(page(), slot, HOS);
  const prevPatient = buildPrevPatient(patient, '0');

  it('the confirmation page gets the order as JSON text', () => {
    // The '&' in the department name would end the `dataStr` parameter early if the JSON were not
    // encoded.
    const { path, query } = parseUrl(confirmAddress({ merchantOrderNo: 'M1', deptName: '内科&外科' }));
    expect(path).toBe('/pagesA/pages/index/InquiryInHospital/sureguahao');
    expect(readJsonObject(query.dataStr)).toEqual({ merchantOrderNo: 'M1', deptName: '内科&外科' });
  });

  it('the summary gets the booking, the patient, the doctor encoded once more and the price', () => {
    const doctor = { doctorName: '王医生', deptName: '50%科室' };
    const { path, query } = parseUrl(summaryAddress(prev, prevPatient, doctor, '12.5'));
    expect(path).toBe('/pagesA/pages/index/InquiryInHospital/sureInfo');
    expect(Object.keys(query)).toEqual(['prevData', 'title', 'typ', 'prevPatient', 'verifyType', 'doctorData', 'price']);
    expect(readJsonObject(query.prevData)).toEqual(prev);
    expect(readJsonObject(query.prevPatient)).toEqual(prevPatient);
    // `doctorData` alone needs a second decoding after `parseUrl`; `prevData` and `prevPatient`
    // above are read as they come.
    expect(readJsonObject(decodeURIComponent(query.doctorData!))).toEqual(doctor);
    expect([query.title, query.typ, query.verifyType, query.price]).toEqual(['挂号须知', '3', '2', '12.5']);
  });

  it('the notice gets the booking with typ 4', () => {
    const { path, query } = parseUrl(noticeAddress(prev, prevPatient));
    expect(path).toBe('/pagesA/pages/commons/Notice');
    // The notice gets neither the doctor nor the price, and its `typ` '4' sets it apart from the
    // summary's '3'.
    expect(Object.keys(query)).toEqual(['prevData', 'title', 'typ', 'prevPatient', 'verifyType']);
    expect([query.title, query.typ, query.verifyType]).toEqual(['挂号须知', '4', '2']);
  });
});

describe('the back key of the family-doctor entry', () => {
  // Both the sign 'jy' and a launch address are needed; without either there is no special way
  // back. The address is handed on as `forwardUrl`, and `backUrl` itself goes out empty.
  it.each([
    ['jy', '/pages/familyDoctor/familyDoctor', { patientId: 'p1', backUrl: '', forwardUrl: '/pages/familyDoctor/familyDoctor' }],
    ['jy', '', undefined],
    ['', '/pages/familyDoctor/familyDoctor', undefined],
  ])('sign "%s", launch backUrl "%s": %j', (sourceSign, backUrl, want) => {
    expect(familyBack({ sourceSign, patientId: 'p1' }, backUrl)).toEqual(want);
  });
});

describe('slot rows', () => {
  // All rows have flag 0 and a memo. The memo shows only for profile bx7d with `dataType` '0';
  // changing either one brings back the remaining count from `piao`, 3.
  it.each([
    ['bx7d', '0', { flag: 0, memo: '已约满' }, { kind: 'memo', text: '已约满' }],
    ['bx7d', '1', { flag: 0, memo: '已约满' }, { kind: 'remain', text: '余3' }],
    ['', '0', { flag: 0, memo: '已约满' }, { kind: 'remain', text: '余3' }],
  ])('under "%s" with dataType %s, %j tags %j', (profile, dataType, fields, want) => {
    expect(slotTag({ ...slot, ...fields }, page({ dataType }), profile)).toEqual(want);
  });

  // Amounts are rounded to whole cents, so 19.999 shows as 20.00. A fee of 0 is still shown, while
  // an empty value gives an empty text without the currency sign.
  it.each([
    ['12.5', '¥12.50'],
    [0, '¥0.00'],
    ['0.1', '¥0.10'],
    [19.999, '¥20.00'],
    ['', ''],
  ])('fee %j shows "%s"', (v, want) => {
    expect(amountText(v)).toBe(want);
  });
});

describe('stale answers', () => {
  // Taking ticket `b` makes `a` stale, so a slow earlier answer can be told from the newest one.
  // After `cancel` even the newest ticket is stale, and no pending answer counts as current.
  it('only the latest ticket is current', () => {
    const latest = createLatest();
    const a = latest.next();
    const b = latest.next();
    expect([latest.isCurrent(a), latest.isCurrent(b)]).toEqual([false, true]);
    latest.cancel();
    expect(latest.isCurrent(b)).toBe(false);
  });
});
