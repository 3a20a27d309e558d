/*
 * Covers the care records in two layers: the rules that turn nursing, medication and attendance
 * data into text, then the three pages that load and show them. mountAt opens a page with its
 * backend answers and waits for the first load, so each page test starts from a filled page.
 * Requests are compared in order, because the pages differ in what they ask first and what they
 * ask again on a tap. Tests that depend on today's date set the system time before the page loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlayState } from '@hc/platform';
import { reply, type FakeBackend } from '@hc/platform/testing/backend';
import type { Harness } from '@hc/platform/testing/harness';
import { mountFirst, mountSecond } from '../../testing';
import { dayRows, fillArrival, monthOf } from '../PensionComeManage/attendance';
import { frequencyText, medicationQuery } from '../PensionHospitalService/medical';
import { fallbackTime, nurseLines } from './nursing';

describe('nursing lines', () => {
  // A fixed mark in place of a time, so the expected lines show whether a time came from the
  // record or from the fallback.
  const fb = () => 'FB';
  // nurseDate gives the time and never a line of its own, so a record with nothing else yields no
  // lines. Whole-number names come first because JavaScript lists such keys in rising order: "b",
  // "10", "2", "a" is read as 2, 10, b, a.
  it.each([
    ['two members', { nurseDate: 'T', a: '翻身', b: '喂药' }, [['翻身', 'T'], ['喂药', 'T']]],
    ['only the time', { nurseDate: 'T' }, []],
    ['no time', { a: '翻身' }, [['翻身', 'FB']]],
    ['empty time', { nurseDate: '', a: '翻身' }, [['翻身', 'FB']]],
    ['whole-number names first, rising', JSON.parse('{"nurseDate":"T","b":"x","10":"ten","2":"two","a":"y"}'), [['two', 'T'], ['ten', 'T'], ['x', 'T'], ['y', 'T']]],
    ['records and lists as JSON', { nurseDate: 'T', a: { k: 1 }, b: [1, 2], c: 3 }, [['{"k":1}', 'T'], ['[1,2]', 'T'], ['3', 'T']]],
  ])('%s', (_, record, lines) => expect(nurseLines(record, fb).map((l) => [l.text, l.time])).toEqual(lines));

  it('the fallback time is unpadded with seconds "00"', () => {
    // Month index 2 is March. The 45 seconds are dropped for "00", and 9:07 reads 9:7.
    expect(fallbackTime(new Date(2024, 2, 5, 9, 7, 45))).toBe('2024-3-5 9:7:00');
  });
});

describe('medication and attendance rules', () => {
  // Numbers and digit text are both read; anything outside 1 to 4 gives empty text rather than the
  // raw value.
  it.each([
    [1, 'QD'],
    ['2', 'BID'],
    ['3', 'TID'],
    [4, 'QID'],
    [0, ''],
    [5, ''],
    [undefined, ''],
    ['', ''],
    ['x', ''],
  ])('frequency %j → %j', (v, t) => expect(frequencyText(v)).toBe(t));

  // A store number wins over the list of elders; only when it is empty are the listed numbers
  // joined with commas.
  it.each([
    ['GN1', [{ geracomiumNo: 'A' }], 'GN1'],
    ['', [{ geracomiumNo: 'A' }, { geracomiumNo: 'B' }], 'A,B'],
  ])('store %j, elders %j → %j', (no, elders, q) => expect(medicationQuery(no, elders)).toEqual({ geracomiumNo: q }));

  // Day 1: the first record is OnDuty with no time, so it takes 08:15 from the second and both
  // columns match. Day 2: NotSigned hides the 18:00 it carries. Day 3: with a single record there
  // is nothing to take a time from, so both stay empty.
  it('an "OnDuty" arrival without time takes the departure time; "NotSigned" reads "未打卡"; a lone record leaves the departure empty', () => {
    const days = fillArrival([
      { day: '1日', recordList: [{ timeResult: 'OnDuty', userCheckTime: '' }, { timeResult: 'Normal', userCheckTime: '08:15' }] },
      { day: '2日', recordList: [{ timeResult: 'Normal', userCheckTime: '08:00' }, { timeResult: 'NotSigned', userCheckTime: '18:00' }] },
      { day: '3日', recordList: [{ timeResult: 'OnDuty' }] },
      { day: '4日', recordList: [] },
    ]).map(dayRows);
    expect(days).toEqual([
      { day: '1日', arrival: '08:15', departure: '08:15' },
      { day: '2日', arrival: '08:00', departure: '未打卡' },
      { day: '3日', arrival: '', departure: '' },
      { day: '4日', arrival: '', departure: '' },
    ]);
    expect(monthOf(new Date(2024, 2, 5))).toBe('2024-03');
  });
});

/**
 * Two elders, so a query for all of them ("A,B") differs from one for the store elder.
 */
const ELDERS = { code: 200, rows: [{ geracomiumNo: 'A' }, { geracomiumNo: 'B' }] };
/**
 * Two pictures in one record make it visible that a tap previews the tapped one alone.
 */
const COURSES = { code: 200, rows: [{ recordDateMonth: '2024-03', CourseRecordList: [{ responsibleByName: '王', doctor: '陈', recordContent: '平稳', resourceList: [{ url: '/p/1.svg' }, { url: '/p/2.svg' }], recordDate: 'D' }] }] };
const DRUGS = { code: 200, rows: [{ useDateMonth: '2024-03', drugUseMasterList: [{ responsibleByName: '李', drugName: '钙片', dosage: '1片', frequency: '3', isSelfMedicine: '是', useDate: 'U' }] }] };

/**
 * Answers the three requests of the medical page. The elder list is matched by pattern because its
 * path ends in the account id, and it can be swapped to make that step fail.
 */
function medical(b: FakeBackend, elders: unknown = ELDERS): void {
  b.on(/\/app\/reception\/list\/elder\//, elders);
  b.on('/app/course-record/personalList', COURSES);
  b.on('/app/drug-use-record/personalList', DRUGS);
}

/**
 * orgCode is added to whatever state is given. Passing undefined for the state keeps the default
 * elder, which is how a test can choose another mount without repeating it.
 */
async function mountAt(route: string, setup: (b: FakeBackend) => void, state: Record<string, unknown> = { geracomiumNo: 'GN1', relatedAccountId: 'ACC' }, mount = mountSecond): Promise<Harness> {
  const h = await mount({ open: route, state: { ...state, orgCode: 'O1' }, before: ({ backend }) => setup(backend) });
  await h.settle();
  return h;
}

const MEDICAL = '/pages/PensionHospitalService/PensionHospitalService';

describe('medical service page', () => {
  it('opens on the course records; a picture opens the preview of that one picture', async () => {
    const h = await mountAt(MEDICAL, medical);
    // Opening asks for the course records only; elders and medication wait for their tab.
    expect(h.backend.requests.map((r) => [r.pathname.split('/').pop(), r.query])).toEqual([['personalList', { geracomiumNo: 'GN1' }]]);
    expect(h.page().text()).toContain('记录人：王医务人员：陈');
    await h.page().findAll('.medical__pic')[1]?.trigger('click');
    expect(overlayState.preview).toMatchObject({ urls: ['/p/2.svg'] });
  });

  it('every tab tap asks again; medication asks the elders first and then the store elder', async () => {
    const h = await mountAt(MEDICAL, medical);
    await h.tap('用药记录');
    expect(h.page().text()).toContain('服用次数：TID');
    expect(h.page().text()).toContain('是否自带药：是');
    await h.tap('病程记录');
    await h.tap('病程记录');
    const paths = h.backend.requests.map((r) => r.pathname.replace('/backend/care/test/app/', ''));
    // One request from opening, two for the medication tab with the elder list first, then one for
    // each tap on the course tab, the repeated tap included.
    expect(paths).toEqual(['course-record/personalList', 'reception/list/elder/ACC', 'drug-use-record/personalList', 'course-record/personalList', 'course-record/personalList']);
    // The elder list holds A and B, but the store elder GN1 is still the one asked for.
    expect(h.backend.requests[2]?.query).toEqual({ geracomiumNo: 'GN1' });
  });

  it('without a store elder the medication is asked for every elder; the elders failing asks nothing more', async () => {
    let h = await mountAt(MEDICAL, medical, { geracomiumNo: '', relatedAccountId: 'ACC' });
    await h.tap('用药记录');
    expect(h.backend.last('/app/drug-use-record/personalList')?.query).toEqual({ geracomiumNo: 'A,B' });
    // The first page is taken down before the second mount, which runs the failing elder list from
    // a fresh start.
    h.unmount();
    h = await mountAt(MEDICAL, (b) => medical(b, { code: 500, msg: '老人查询失败' }));
    await h.tap('用药记录');
    expect(h.lastToast()).toBe('老人查询失败');
    expect(h.backend.find('/app/drug-use-record/personalList')).toHaveLength(0);
    // The chain stops at the failed elder list, and the loading overlay has to be gone by then
    // too.
    expect(overlayState.slot?.kind).not.toBe('loading');
  });

  it('each tab applies only its latest answer', async () => {
    const h = await mountAt(MEDICAL, (b) => {
      medical(b);
      // The answers go out in order: the opening load, an empty list held back 1000 ms for the
      // first course tap, and 最新 at once for the second. After 1500 ms the empty list has arrived
      // as well and must not clear the newer one.
      b.sequence('/app/course-record/personalList', [COURSES, reply({ body: { code: 200, rows: [] }, delay: 1000 }), { code: 200, rows: [{ recordDateMonth: '最新', CourseRecordList: [] }] }]);
    });
    await h.tap('用药记录');
    await h.tap('病程记录');
    await h.tap('病程记录');
    await h.settle(1500);
    expect(h.page().text()).toContain('最新');
  });

  it('the first edition labels the own medicine "是否自带药水："', async () => {
    const h = await mountAt(MEDICAL, medical, undefined, mountFirst);
    await h.tap('用药记录');
    expect(h.page().text()).toContain('是否自带药水：是');
  });
});

describe('nursing and attendance pages', () => {
  // The second record has no nurseDate, so its line takes the fallback built from the set clock.
  it('nursing: one line per entry; a failure toasts msg', async () => {
    let h = await mountAt('/pages/PensionNurseRecord/PensionNurseRecord', (b) => {
      // The instant is given at +08:00 while fallbackTime reads local hours, so the expected 9:7
      // needs the tests to run in that time zone.
      vi.setSystemTime(new Date('2024-03-05T09:07:00+08:00'));
      b.on('/app/nurse-record/personalList', { code: 200, rows: [{ nurseDateMonth: '2024-03', CourseRecordList: [{ nurseDate: 'T', 1: '晨间护理' }, { 2: '翻身' }] }] });
    });
    expect(h.backend.requests[0]?.query).toEqual({ geracomiumNo: 'GN1' });
    expect(h.page().findAll('.nurse__line').map((l) => l.text())).toEqual(['晨间护理T', '翻身2024-3-5 9:7:00']);
    h.unmount();
    // A code of "200" as text counts as a failure, so its msg is toasted.
    h = await mountAt('/pages/PensionNurseRecord/PensionNurseRecord', (b) => void b.on('/app/nurse-record/personalList', { code: '200', msg: '文本代码不算成功' }));
    expect(h.lastToast()).toBe('文本代码不算成功');
  });

  // The month comes from the set clock, and the elder's number travels as userId.
  it('attendance asks the month of the phone for the store elder', async () => {
    const h = await mountAt('/pages/PensionComeManage/PensionComeManage', (b) => {
      vi.setSystemTime(new Date('2024-03-05T09:07:00+08:00'));
      b.on('/app/ied/dingtalk/getElderByMonth', { code: 200, data: [{ day: '03-01', recordList: [{ timeResult: 'OnDuty' }, { timeResult: 'NotSigned', userCheckTime: '17:00' }] }] });
    });
    expect(h.backend.requests[0]?.query).toEqual({ month: '2024-03', userId: 'GN1' });
    // The arrival is filled from the second record's 17:00 even though that record is NotSigned
    // and its own column reads 未打卡.
    expect(h.page().find('.come__day').text()).toBe('03-01入院时间17:00出院时间未打卡');
  });
});
