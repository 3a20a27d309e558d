/*
 * Mounts the personal health record page on a fake backend and checks which patient it asks for,
 * what it draws and when it prompts. `openPage` answers two routes: the patient list, which
 * decides whose record is wanted, and the record route, whose answers must carry the text "200" to
 * count. The record builder writes the patient's name into the card entries, so a test can tell
 * whose data is on screen. The last group also tests `pictureOf` and `summaryOf` directly, without
 * a page.
 */
import { describe, expect, it } from 'vitest';
import { readJsonObject } from '@hc/platform';
import { ok, reply, type FakeBackend, type RecordedRequest } from '@hc/platform/testing/backend';
import type { Harness } from '@hc/platform/testing';
import { mountFamilyDoctor } from '../../../testing';
import { LXH, ZS, textOk } from '../../../testing/records';
import { EMPTY_PLACEHOLDER as P } from '../../../utils/filters';
import { pictureOf, summaryOf } from './healthRecord';

const PAGE = 'pagesC/pages/PersonalHealthRecords/PersonalHealthRecords';
const CHOOSER = 'pagesA/pages/patientPage/patientPage';
const RECORD = '/patientHealth/getRecordOneByWn';
/**
 * A second marked default besides ZS, with the mark as a text, so a list holding both tells the
 * first marked patient from the last.
 */
const WW = { id: '3', patiName: '王五', idCard: '330106197002031129', sex: '女', patientia: '1' };

/**
 * The histories are JSON texts inside the answer, not nested objects. `more` is spread last and
 * can replace any field of the personal part.
 */
const record = (name: string, more: Record<string, unknown> = {}) => ({
  hisPatientHealthDTO: { patientName: name, dataFrom: 'ZRVN', pastOperation: JSON.stringify({ value: [{ name: `${name}的手术` }] }), pastDisease: JSON.stringify({ value: [{ name: `${name}的病`, time: '2020-01-01' }] }), ...more },
  patientHealthExpandAddReq: {},
});

/**
 * By default the record is built from the name in the request, so whichever patient the page asks
 * for gets a record of their own.
 */
async function openPage(patients: unknown, answer: (req: RecordedRequest) => unknown = (req) => textOk(record(req.query.name ?? ''))): Promise<Harness> {
  const h = await mountFamilyDoctor({
    open: `/${PAGE}`,
    launch: { jtoken: 'tk' },
    before: ({ backend }) => {
      backend.on('/hospital/patientList', patients);
      backend.on(RECORD, answer);
    },
  });
  await h.settle();
  return h;
}
/**
 * The names in request order: an empty array proves that no record was requested, a second name
 * that the page asked again.
 */
const asked = (b: FakeBackend) => b.find(RECORD).map((r) => r.query.name);
const cardsText = (h: Harness) => h.page().findAll('.record-card').map((c) => c.text()).join('|');

describe('the patient shown first', () => {
  // With ZS and WW both marked, the last marked one wins, unlike the record lists, which take the
  // first. Setting `patientia` to 0 on ZS leaves no mark, so the first of the list, LXH, is shown.
  it.each([
    ['two defaults: the later one', [ZS, LXH, WW], ['王五']],
    ['no default: the first', [LXH, { ...ZS, patientia: 0 }], ['李小红']],
    ['one default given as a number', [LXH, ZS], ['张三']],
    ['an empty list: nothing asked', [], []],
  ])('%s', async (_n, list, names) => {
    const h = await openPage(ok(list));
    expect(asked(h.backend)).toEqual(names);
    expect(h.modal()).toBeUndefined();
    if (names.length) expect(h.page().find('.health-record__name').text()).toBe(names[0]);
    if (names[0] === '王五') expect(h.backend.last(RECORD)?.query).toMatchObject({ idCard: WW.idCard, name: '王五' });
  });

  it.each([
    ['随访记录', 'pagesC/pages/followRecords/followRecordsList'],
    ['就诊记录', 'pagesC/pages/medicalInformation/medicalInformationList'],
  ])('without a patient "%s" hands "{}" on', async (text, route) => {
    // "{}" is not the same as no patient: `useRecordList` starts in root mode only when the query
    // lacks `patient`. Given "{}" it finds an empty patient, toasts for a choice and loads
    // nothing.
    const h = await openPage(ok([]));
    await h.tap(text);
    expect(h.routes().at(-1)).toBe(route);
    expect(h.top()!.query.patient).toBe('{}');
  });

  it('"就诊记录" hands the whole patient record on', async () => {
    const h = await openPage(ok([ZS]));
    await h.tap('就诊记录');
    expect(readJsonObject(h.top()!.query.patient)).toEqual(ZS);
  });
});

describe('prompts', () => {
  // The two back-ends differ in their success code: `ok` serves the patient list, while a record
  // answer with the number 200 is a failure even though it brings data.
  it.each([
    ['the patient list fails', { code: 500, msg: '失败' }, undefined, '按监管部门要求，您的基础信息未完善，平台无法为您提供服务。', '去完善'],
    ['the record answer has code 200 as a number', ok([ZS]), () => ({ code: 200, msg: '成功', data: record('张三') }), '未找到您的健康记录，请联系您的家庭医生。', '切换居民'],
    ['no record', ok([ZS]), () => ({ code: '500', msg: '未查询到' }), '未找到您的健康记录，请联系您的家庭医生。', '切换居民'],
    ['the record request drops', ok([ZS]), () => reply({ fail: 'network' }), '未找到您的健康记录，请联系您的家庭医生。', '切换居民'],
  ])('%s: cancel quits, confirm opens the chooser', async (_n, patients, answer, content, confirmText) => {
    // Each answer to the modal needs a page of its own, since cancelling quits and confirming
    // navigates away.
    for (const confirm of [false, true]) {
      const h = await openPage(patients, answer);
      expect(h.modal()).toMatchObject({ title: '温馨提示', content, confirmText, cancelText: '取消' });
      // This matters for the numeric 200, whose body does hold a record: it must not be drawn
      // behind the prompt.
      expect(cardsText(h)).not.toContain('张三的手术');
      await h.answerModal(confirm);
      expect(h.host.quitCount).toBe(confirm ? 0 : 1);
      if (confirm) {
        expect(h.routes()).toEqual([PAGE, CHOOSER]);
        // `typ=2` is what makes the chooser hand the tapped patient back to this page.
        expect(h.top()!.query.typ).toBe('2');
      }
      h.unmount();
    }
  });

  // Success without data is neither a failure nor an empty record: `recordAnswer` gives undefined,
  // so no prompt opens and the name keeps its placeholder.
  it('"200" without data changes nothing', async () => {
    const h = await openPage(ok([ZS]), () => ({ code: '200', msg: '成功' }));
    expect(h.modal()).toBeUndefined();
    expect(h.page().find('.health-record__name').text()).toBe(P);
  });
});

describe('switching member', () => {
  it('empties every card at once, then shows only the new record', async () => {
    // Only the second patient's answer is delayed, which opens a gap of 2000 ms in which the old
    // record must already be gone and the new one is not there yet.
    const h = await openPage(ok([ZS, LXH]), (req) => (req.query.name === '李小红' ? reply({ body: textOk(record('李小红')), delay: 2000 }) : textOk(record('张三'))));
    expect(cardsText(h)).toContain('张三的手术');
    expect(cardsText(h)).toContain('张三的病');
    await h.tap('其他成员');
    await h.tap('李小红');
    expect(h.routes()).toEqual([PAGE]);
    expect(cardsText(h)).not.toContain('张三');
    expect(h.page().findAll('.disease__row')).toHaveLength(1);
    expect(h.page().find('.health-record__name').text()).toBe(P);
    await h.settle(2000);
    expect(cardsText(h)).toContain('李小红的手术');
    expect(cardsText(h)).not.toContain('张三');
  });

  it('drops the record of the patient shown before', async () => {
    // The delay is now on the first patient, so that answer arrives after the switch. Settling for
    // 4000 ms passes its 3000 ms; without that wait the test would end before the late answer
    // could overwrite anything.
    const h = await openPage(ok([ZS, LXH]), (req) => (req.query.name === '张三' ? reply({ body: textOk(record('张三')), delay: 3000 }) : textOk(record('李小红'))));
    await h.tap('其他成员');
    await h.tap('李小红');
    await h.settle(4000);
    expect(h.page().find('.health-record__name').text()).toBe('李小红');
    expect(cardsText(h)).not.toContain('张三');
  });

  it('leaving the chooser without a choice keeps the record', async () => {
    const h = await openPage(ok([ZS, LXH]));
    await h.tap('其他成员');
    await h.pressBack();
    // One request in total: coming back without a choice must not load the record again.
    expect(asked(h.backend)).toEqual(['张三']);
    expect(h.page().find('.health-record__name').text()).toBe('张三');
  });
});

describe('header and summary', () => {
  // Only http and https addresses pass; an empty text or another scheme falls back to the default
  // picture.
  it.each([
    ['', '/static/img/patentman.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['javascript:alert(1)', '/static/img/patentman.png'],
  ])('picture %j', (p, shown) => expect(pictureOf({ patientPicture: p })).toBe(shown));

  // The name stays an empty text while the other values take the placeholder. The age is matched
  // by pattern because it depends on the day the test runs.
  it.each([
    ['an empty record', {}, { name: '', lines: [[`年龄：${P}`, `性别：${P}`, `责任医生：${P}`], [`身份证号：${P}`], [`签约时间：${P}`]] }],
    ['a record', { patientName: '张三', birthday: '1990-03-07', sex: '1', dutyDoctorName: '张伟', idCard: 'x', recordDate: '2023-05-10 09:00:00' }, { name: '张三', lines: [[expect.stringMatching(/^年龄：\d+$/), '性别：男', '责任医生：张伟'], ['身份证号：x'], ['签约时间：2023-05-10']] }],
  ])('summary of %s', (_n, rec, summary) => expect(summaryOf(rec)).toEqual(summary));

  it('draws the twelve cards in order', async () => {
    const h = await openPage(ok([ZS]));
    expect(h.page().findAll('.record-card__title').map((t) => t.text())).toEqual(['个人信息', '过敏史', '暴露史', '疾病史', '手术史', '外伤史', '输血史', '家族史', '遗传病史', '残疾情况', '生活环境', '其他信息']);
  });
});
