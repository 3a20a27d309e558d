/*
 * Drives the report query page and its two detail pages through a mounted app with stubbed backend
 * answers. The open helper fixes the clock, registers the patient list and both report lists,
 * opens the page and waits for it to settle. Tests then tap, navigate or emit an event, and judge
 * the outcome by recorded requests, toasts and page text. The laboratory cases start from the same
 * query page and reach the detail page by tapping a row.
 */
import { describe, expect, it, vi } from 'vitest';
import { events } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';

const QUERY = '/pagesA/pages/index/PresentationQuery/PresentationQuery';
const LABS = '/api/report/getCheckList';
const EXAMS = '/api/report/getExamList';
/**
 * Carries both a card number and an admission number, so the patient line shows which of the two
 * the page picked.
 */
const zhang = { id: '1', patiName: '张三', cardNum: '0001', inHosNo: 'ZY1' };
const noCard = { id: '2', patiName: '李小红', cardNum: null, inHosNo: '' };
const info = { hospitalName: '澄川市人民医院', patiName: '张三', sex: 1, age: 35, type: 'MZ', cardNum: '0001', inHosNo: '', phone: '138' };
const lab = { reportNameId: 'JY1', checkName: '血常规', reportTime: '2025-01-22 10:30:00', patientInfo: info };
const exam = { checkName: '胸部CT', reportTime: '2025-01-21 09:00:00', typeFlag: 'CT', exception: '未见异常', result: '正常', patientInfo: info };

async function open(query: string, o: { patients?: unknown[]; labs?: unknown; exams?: unknown } = {}): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: '5120483907716352001', jtoken: 't' },
    open: `${QUERY}${query}`,
    before: (b) => {
      // Months count from 0, so this is 23 January 2025. The default range of 17 to 23 January
      // expected below depends on it: seven days, today included.
      vi.setSystemTime(new Date(2025, 0, 23, 9, 0));
      // Only null or undefined falls back to zhang, so a test can pass an empty array to mean no
      // patients.
      b.backend.on('/api/hospital/patientList', ok(o.patients ?? [zhang]));
      b.backend.on(LABS, o.labs ?? ok([lab]));
      b.backend.on(EXAMS, o.exams ?? ok([exam]));
    },
  });
  await h.settle();
  return h;
}

const patientLine = (h: Harness) => h.page().find('[data-test="patient"]').text();
const rows = (h: Harness) => h.page().findAll('[data-test="report"]').map((r) => r.find('.reports__name').text());

describe('report query', () => {
  // Without a funcCode the page still asks as ZY and uses the in-patient title, but the patient
  // line carries no number.
  it.each([
    ['?funcCode=PresentationQuery', 'MZ', '报告查询', '张三（患者诊疗卡号码：0001）'],
    ['?funcCode=HospitalizationReport', 'ZY', '住院报告查询', '张三（住院号：ZY1）'],
    ['', 'ZY', '住院报告查询', '张三'],
  ])('%s asks both lists of the default range as %s', async (query, type, title, line) => {
    const h = await open(query);
    const want = { patientId: '1', startDate: '2025-01-17', endDate: '2025-01-23', type, hospitalId: '5120483907716352001' };
    // Comparing the whole array also proves that the list was asked exactly once.
    expect(h.backend.find(LABS).map((r) => r.query)).toEqual([want]);
    expect(h.backend.find(EXAMS).map((r) => r.query)).toEqual([want]);
    expect(h.top()?.title).toBe(title);
    expect(patientLine(h)).toBe(line);
    // Both lists were loaded, yet only the laboratory row is on the page, because that tab is the
    // active one.
    expect(rows(h)).toEqual(['血常规']);
  });

  it('an outpatient without a card number is told at load, on a tab, on "查询" and on a return, and nothing is asked', async () => {
    const h = await open('?funcCode=PresentationQuery', { patients: [noCard] });
    expect(h.toasts()).toEqual(['请完善患者诊疗卡号码']);
    await h.tap('检查报告');
    await h.tap('查询');
    // Opening another page and going back makes the query page show again, which is the fourth
    // occasion for the toast.
    await h.open('/pagesA/pages/index/PresentationQuery/examDetail');
    await h.pressBack();
    expect(h.toasts()).toEqual(Array(4).fill('请完善患者诊疗卡号码'));
    expect(h.backend.find(LABS).length + h.backend.find(EXAMS).length).toBe(0);
    expect(patientLine(h)).toBe('李小红');
  });

  it('without patients says so and asks no report', async () => {
    const h = await open('?funcCode=PresentationQuery', { patients: [] });
    expect(patientLine(h)).toBe('请先选择就诊人');
    expect(h.backend.find(LABS)).toHaveLength(0);
    expect(h.page().text()).toContain('暂无数据');
  });

  it('a failed load shows its message on either empty tab; a later empty answer leaves the tab blank', async () => {
    const h = await open('', { labs: { code: 201, msg: '查询失败', data: null }, exams: ok([]) });
    expect(h.page().text()).toContain('查询失败');
    await h.tap('检查报告');
    // The tab's own load emptied the shared text again.
    expect(h.page().text()).not.toContain('查询失败');
    expect(h.page().text()).not.toContain('暂无数据');
    // One request came from the initial load and one from tapping the tab; the laboratory list was
    // not asked again.
    expect(h.backend.find(EXAMS)).toHaveLength(2);
    expect(h.backend.find(LABS)).toHaveLength(1);
  });

  it('"查询" reloads only the active tab; a tap on the active tab reloads it', async () => {
    const h = await open('');
    await h.tap('查询');
    await h.tap('检验报告');
    // Laboratory requests: one at load, one from "查询" and one from tapping the already active tab.
    // The examination list has only its load.
    expect([h.backend.find(LABS).length, h.backend.find(EXAMS).length]).toEqual([3, 1]);
  });

  it('a chosen patient empties both lists and loads both for the new patient; a late answer for the old one is dropped', async () => {
    // Patient 1's answer is held back by 500, and the settle of 1000 below outlasts it. If the
    // page accepted it, the row would read 旧报告.
    const late = reply({ body: ok([{ ...lab, checkName: '旧报告' }]), delay: 500 });
    const h = await open('', { labs: (r: { query: Record<string, string> }) => (r.query.patientId === '1' ? late : ok([lab])) });
    events.emit('updateWatchPeopleInfo', { msg: { ...zhang, id: '9', patiName: '王五' } });
    await h.settle(1000);
    expect(h.backend.find(LABS).map((r) => r.query.patientId)).toEqual(['1', '9']);
    expect(patientLine(h)).toBe('王五');
    expect(rows(h)).toEqual(['血常规']);
    // The patient changed through the event alone; no page was added to the stack.
    expect(h.routes()).toHaveLength(1);
  });

  it('rows open their reports with the record encoded in the address', async () => {
    const h = await open('');
    // Must be watching before the first tap, as the addresses are checked only after both rows
    // were opened.
    const opened = watchNav(h);
    await h.tap('血常规');
    await h.pressBack();
    await h.tap('检查报告');
    await h.tap('胸部CT');
    // A laboratory row passes its fields as separate parameters with mode=0, while an examination
    // row packs its record into a single examDetail parameter with mode=1.
    expect(opened[0]).toMatch(/^\/pagesA\/pages\/index\/PresentationQuery\/PresentCheckout\?reportNameId=JY1&checkName=.+&mode=0&reportTime=.+&patientInfo=/);
    expect(opened[1]).toMatch(/^\/pagesA\/pages\/index\/PresentationQuery\/examDetail\?examDetail=.+&mode=1$/);
    expect(h.page().text()).toContain('报告所见未见异常');
    expect(h.page().text()).toContain('诊疗卡号：0001');
  });
});

describe('laboratory report', () => {
  // This range has 23 characters; the cut form expected below keeps the first 22 and adds four
  // dots.
  const long = '成人：40.0-75.0%；儿童：30-70%';
  async function detail(answer: unknown) {
    const h = await open('');
    // Registered before the tap because the detail page sends its request when it opens.
    h.backend.on('/api/report/getCheckDetails', answer);
    await h.tap('血常规');
    return h;
  }

  it('draws abnormal lines in the theme colour and cuts long ranges until the page is expanded', async () => {
    const h = await detail(
      ok({
        details: [
          { name: 'WBC', result: '11', units: '10^9/L', exception: '↑', scope: long },
          { name: 'PLT', result: '210', units: '', exception: '', scope: long },
          { name: 'HGB', result: '135', units: 'g/L', exception: null, scope: '130-175' },
        ],
        reportDoctor: '李医生',
        reviewDoctor: '王医生',
      }),
    );
    const lines = () => h.page().findAll('[data-test="line"]');
    // An empty exception string still marks the line as abnormal; of these three, only the null
    // one stays plain.
    expect(lines().map((l) => l.classes('lab__abnormal'))).toEqual([true, true, false]);
    expect(h.page().findAll('[data-test="scope"]').map((s) => s.text())).toEqual(['成人：40.0-75.0%；儿童：30-70....', '成人：40.0-75.0%；儿童：30-70....', '130-175']);
    // One tap expands both long ranges, and each then offers its own collapse control; the short
    // range gets none.
    await h.click('[data-test="expand"]');
    expect(h.page().findAll('[data-test="scope"]').map((s) => s.text())).toEqual([long, long, '130-175']);
    expect(h.page().findAll('[data-test="collapse"]')).toHaveLength(2);
    // The details answer holds no time, so this value comes from the tapped row.
    expect(h.page().text()).toContain('报告时间：2025-01-22 10:30:00');
  });

  it('asks again on every show and keeps what it had after a failure', async () => {
    const h = await detail(ok({ details: [{ name: 'WBC', result: '11', exception: null, scope: '' }], reportDoctor: '李医生' }));
    // Replaces the first answer, so the request made on return fails with no data.
    h.backend.on('/api/report/getCheckDetails', { code: 201, msg: '无', data: null });
    await h.open('/pagesA/pages/index/PresentationQuery/examDetail');
    await h.pressBack();
    expect(h.backend.find('/api/report/getCheckDetails')).toHaveLength(2);
    // The doctor's name came with the first answer, so the failed second one must not have cleared
    // it.
    expect(h.page().text()).toContain('报告医生：李医生');
  });
});
