/*
 * Drives the vital-signs report page from choosing a patient to sending the form. Choosing a
 * patient triggers a status request, whose answer either fixes the reporting centre or leaves it
 * to be picked. Patients and centres reach the page as events, which the tests emit themselves
 * instead of going through the pages that pick them. Sending runs the form checks first, then asks
 * for confirmation, and only then makes the report request.
 */
import { describe, expect, it, vi } from 'vitest';
import { events } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';

const PAGE = '/pagesA/pages/index/SignsReported/SignsReported';
const STATUS = '/api/sign/getPatientReportStatus';
const REPORT = '/api/sign/reportSign';
const zhang = { id: '1', patiName: '张三', age: 34, sex: '男' };
const li = { id: '2', patiName: '李小红', age: 9, sex: '女' };
/**
 * A reportStatus of 1 comes with the centre the patient already reports to; 0 comes with empty
 * centre fields.
 */
const locked = ok({ reportStatus: 1, orgCode: 'SQ01', orgName: '城南社区卫生服务中心' });
const free = ok({ reportStatus: 0, orgCode: '', orgName: '' });

/**
 * The default report answer has its code as the text "200", the form the page accepts as success.
 */
async function open(query = '', status: unknown = free, report: unknown = { code: '200', msg: '上报成功', data: null }): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: '5120483907716352001', jtoken: 't' },
    open: `${PAGE}${query}`,
    before: (b) => {
      // The clock is set before the page opens, because the form takes its measuring time from it.
      // Months count from 0 in Date, so 4 is May and the page shows 2024-05-01 09:05.
      vi.setSystemTime(new Date(2024, 4, 1, 9, 5));
      b.backend.on(STATUS, status);
      b.backend.on(REPORT, report);
    },
  });
  await h.settle();
  return h;
}

/**
 * Emits the event that carries a chosen patient, then waits, so the status answer has normally
 * been applied on return.
 */
async function choose(h: Harness, p: Record<string, unknown>) {
  events.emit('updateWatchPeopleInfo', { msg: p });
  await h.settle();
}

const text = (h: Harness) => h.page().text();

describe('vital-signs report', () => {
  it.each([
    ['?title=体温上报', '体温上报'],
    ['', '体征上报'],
  ])('%s is titled %s and starts at its defaults, asking nothing', async (query, title) => {
    const h = await open(query);
    // The fallback here would hide a missing title when the query has none, so the next check on
    // the page text is what confirms the default.
    expect(h.top()?.title ?? '体征上报').toBe(title);
    expect(text(h)).toContain(title);
    expect(text(h)).toContain('36.5°C');
    expect(text(h)).toContain('2024-05-01 09:05');
    expect(h.page().find('[data-test="history"]').text()).toContain('无');
    expect(h.page().find('[data-test="cough-no"][role="radio"]').attributes('aria-checked')).toBe('true');
    expect(h.page().find('[data-test="centre"]').exists()).toBe(false);
    expect(h.backend.requests).toHaveLength(0);
  });

  // The centre comes from the status answer and cannot be changed, which is why the arrow is gone
  // and the tap opens nothing. The status request also runs without a loading overlay.
  it('a patient already reporting keeps the centre: no arrow, a tap opens nothing', async () => {
    const h = await open('', locked);
    const opened = watchNav(h);
    await choose(h, zhang);
    expect(h.backend.find(STATUS).map((r) => r.query.patientId)).toEqual(['1']);
    expect(h.overlayLog.some((e) => e.kind === 'loading')).toBe(false);
    expect(h.page().find('[data-test="centre"]').text()).toContain('城南社区卫生服务中心');
    expect(h.page().find('[data-test="centre-arrow"]').exists()).toBe(false);
    expect(text(h)).toContain('重选就诊人');
    await h.click('[data-test="centre"]');
    expect(opened).toEqual([]);
  });

  it('a free patient picks a centre from the community list', async () => {
    const h = await open();
    const opened = watchNav(h);
    await choose(h, li);
    expect(h.page().find('[data-test="centre"]').text()).toContain('选择社区');
    await h.click('[data-test="centre"]');
    expect(opened).toEqual([`/pagesA/pages/index/CommunityHospital/CommunityHospital?typ=5&title=${encodeURIComponent('选择社区')}`]);
    await h.pressBack();
    // The centre arrives by event after the community list is closed, so the form must still be
    // listening when it is back on top.
    events.emit('updateCommunityHospitalInfo', { orgCode: 'SQ02', orgName: '江北社区卫生服务中心' });
    await h.settle();
    expect(h.page().find('[data-test="centre"]').text()).toContain('江北社区卫生服务中心');
  });

  // The first patient's answer takes 500 ms and the second's comes at once. If the late answer
  // were applied, the second patient would be locked to the first one's centre and the arrow would
  // vanish.
  it('a status answer for a patient no longer chosen is dropped', async () => {
    const h = await open('', (r: { query: Record<string, string> }) => (r.query.patientId === '1' ? reply({ body: locked, delay: 500 }) : free));
    await choose(h, zhang);
    await choose(h, li);
    await h.settle(1000);
    expect(h.page().find('[data-test="centre"]').text()).toContain('选择社区');
    expect(h.page().find('[data-test="centre-arrow"]').exists()).toBe(true);
  });

  // The checks run in a fixed order, patient, then sputum, then centre, and the toast names the
  // first one that fails. The sputum is only asked for once cough is set to yes.
  it('the checks come first, then the question; cancel sends nothing', async () => {
    const h = await open();
    await h.tap('上报体征');
    expect(h.lastToast()).toBe('请选择就诊人');
    await choose(h, li);
    await h.click('[data-test="cough-yes"]');
    await h.tap('上报体征');
    expect(h.lastToast()).toBe('请选择是否咳痰！');
    await h.tap('血痰');
    // Switching cough to no and back clears the chosen sputum, so the same check fails again.
    await h.click('[data-test="cough-no"]');
    await h.click('[data-test="cough-yes"]');
    await h.tap('上报体征');
    expect(h.lastToast()).toBe('请选择是否咳痰！');
    await h.tap('白痰');
    await h.tap('上报体征');
    expect(h.lastToast()).toBe('请选择社区！');
    events.emit('updateCommunityHospitalInfo', { orgCode: 'SQ02', orgName: '江北社区卫生服务中心' });
    await h.tap('上报体征');
    expect(h.modal()).toMatchObject({ title: '提示', content: '确认体证上报么？' });
    await h.answerModal(false);
    // Declining the question must leave the backend without any report.
    expect(h.backend.find(REPORT)).toHaveLength(0);
  });

  it('only the text "200" counts: the form goes back to its start and the patient is dropped', async () => {
    const h = await open('', locked);
    await choose(h, zhang);
    await h.click('[data-test="cough-yes"]');
    await h.tap('黄色脓痰');
    await h.tap('上报体征');
    await h.answerModal(true);
    // The centre code is the one from the status answer, since nothing was picked by hand. The
    // temperature goes out without its unit, and the untouched symptoms go out as an empty text.
    expect(h.backend.last(REPORT)?.query).toEqual({
      hospitalId: '5120483907716352001',
      patientId: '1',
      orgCode: 'SQ01',
      temperature: '36.5',
      contactHistory: '1',
      measuringTime: '2024-05-01 09:05',
      isCough: '1',
      isExpectoration: '3',
      relatedSymptoms: '',
    });
    expect(h.lastToast()).toBe('体征上报成功');
    expect(h.page().find('[data-test="patient"]').exists()).toBe(false);
    expect(h.page().find('[data-test="centre"]').exists()).toBe(false);
    expect(text(h)).toContain('重选就诊人');
    expect(text(h)).not.toContain('黄色脓痰');
    // After the reset the next attempt stops at the very first check, which shows that the patient
    // is really gone from the form and not just from the screen.
    await h.tap('上报体征');
    expect(h.lastToast()).toBe('请选择就诊人');
  });

  // The code is the number 200 here, not the text, so the report counts as failed. The backend's
  // message is shown, and the patient and the sputum choice remain for another try.
  it('a numeric 200 is told by its message and the form stays filled', async () => {
    const h = await open('', locked, { code: 200, msg: '上报失败，请稍后再试', data: null });
    await choose(h, zhang);
    await h.click('[data-test="cough-yes"]');
    await h.tap('白痰');
    await h.tap('上报体征');
    await h.answerModal(true);
    expect(h.lastToast()).toBe('上报失败，请稍后再试');
    expect(h.page().find('[data-test="patient"]').text()).toContain('张三');
    expect(h.page().find('.signs__sputum--on').text()).toBe('白痰');
  });
});
