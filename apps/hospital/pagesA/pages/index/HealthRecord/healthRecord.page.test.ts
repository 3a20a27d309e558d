// @vitest-environment jsdom
import { defineComponent, h as render } from 'vue';
import { describe, expect, it } from 'vitest';
import { buildUrl, parseUrl } from '@hc/platform';
import { ok, reply, type FakeBackend, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';
import { readRecord } from './records';

/**
 * Page routes carry no leading slash here because h.routes() reports them that way; CHECK and the
 * opened addresses add the slash themselves.
 */
const FOLDER = 'pagesA/pages/index/HealthRecord';
const CHECK = `/${FOLDER}/check`;
const SOURCE = 'pagesA/pages/commons/Source';
const PATIENTS = '/api/hospital/patientList';
const PHONE = '/api/user/getPatientMes';
const VERIFY = '/api/user/checkVCForFindPWD';
const VISITS = '/api/HealthRecord/getRecordListByIdCard';
const REPORTS = '/api/HealthRecord/checkListReport';
const PROFILE = '/api/HealthRecord/getPersonalInfo';
const FILE = '/api/patientHealth/queryPatientHealthRecordByConditions';
const DEFAULT_ID = '5120483907716352002';
/**
 * Differs from DEFAULT_ID in the last digit alone. Both have to stay strings: 19 digits exceed
 * what a JavaScript number holds exactly, and as numbers the two ids would round to the same
 * value.
 */
const TQMW_ID = '5120483907716352001';

const ZHANG = { id: '1', patiName: '张三', sex: '男', age: 34, idCard: '110101199003074514' };
/**
 * The "H-" in front makes this identity number differ from ZHANG's, so an assertion can tell which
 * of the two a page passed on.
 */
const PHONE_RECORD = { phone: '13800138000', phoneTm: '138****8000', idCard: 'H-110101199003074514' };
/**
 * Has the shape of a dynamic import, a promise of a module with a default component, so it can
 * stand in a page table where a lazily loaded page is expected.
 */
const stub = () => Promise.resolve({ default: defineComponent({ render: () => render('div', 'stub') }) });

/**
 * Opens one page of the hospital app over a fake back-end that already answers the phone and code
 * requests. A launch backUrl is left out altogether when not given, since its absence is a case of
 * its own: leaving the check then sends nothing to the host.
 */
async function mount(open: string, o: { hospitalId?: string; backUrl?: string; before?: (b: FakeBackend) => void } = {}): Promise<Harness> {
  return mountHospital({
    launch: { hospitalId: o.hospitalId ?? DEFAULT_ID, jtoken: 't', ...(o.backUrl === undefined ? {} : { backUrl: o.backUrl }) },
    open,
    pages: { [SOURCE]: stub },
    before: (h) => {
      h.backend.on(PHONE, ok(PHONE_RECORD));
      // Accepts 123456 and refuses any other code with 501, so a test picks success or refusal by
      // what it types.
      h.backend.on(VERIFY, (r) => (r.query.code === '123456' ? ok(null) : { code: 501, msg: '验证码错误', data: null }));
      // Runs after the two defaults, so an answer the test registers for the same path takes their
      // place.
      o.before?.(h.backend);
    },
  });
}

/**
 * Returns the promise of setValue; await it, so that the page has taken in the code before the
 * button is tapped.
 */
const typeCode = (h: Harness, code: string) => h.page().find('input').setValue(code);
const sentence = (h: Harness) => h.page().find('[data-test="phone-sentence"]').text();

describe('the SMS check', () => {
  it.each([
    ['the default profile', DEFAULT_ID, `/${FOLDER}/recordList`],
    ['tqmw', TQMW_ID, `/${FOLDER}/HealthInfo`],
  ])('under %s goes on to its page with the phone record\'s identity number', async (_, hospitalId, page) => {
    // The patient travels as JSON text, URI-encoded before buildUrl puts it in the query, the same
    // form encodeRecord gives a record.
    const h = await mount(buildUrl(CHECK, { ite: encodeURIComponent(JSON.stringify(ZHANG)) }), { hospitalId });
    // The patient's `id` is sent as patientId, and idCard is still the patient's own number at
    // this point.
    expect(h.backend.last(PHONE)?.query).toMatchObject({ idCard: ZHANG.idCard, type: '5', patientId: '1' });
    expect(sentence(h)).toBe('我们将向您预留的手机138****8000发送验证码');
    const opened = watchNav(h);
    await typeCode(h, '123456');
    await h.tap('下一步');
    // The "H-" number shows that the identity number comes from the phone answer, while patientId
    // still comes from the patient that was handed over.
    expect(opened).toEqual([`${page}?idCard=H-110101199003074514&patientId=1`]);
  });

  it('an empty code asks nothing; a refused code is told and stays; a double tap opens one page', async () => {
    const h = await mount(buildUrl(CHECK, { ite: encodeURIComponent(JSON.stringify(ZHANG)) }), {
      before: (b) => b.on(VERIFY, reply({ delay: 300, body: ok(null) })),
    });
    const opened = watchNav(h);
    // Nothing has been typed yet: the page answers with a toast and sends no request, which the
    // zero count below confirms.
    await h.tap('下一步');
    expect(h.lastToast()).toBe('请输入验证码');
    expect(h.backend.find(VERIFY)).toHaveLength(0);
    // Replaces the delayed success registered at mounting, so the next tap is refused at once.
    h.backend.on(VERIFY, { code: 501, msg: '验证码错误', data: null });
    await typeCode(h, '654321');
    await h.tap('下一步');
    expect(h.lastToast()).toBe('验证码错误');
    // The refused code stays in the field, so the user can correct it instead of typing it again.
    expect((h.page().find('input').element as HTMLInputElement).value).toBe('654321');
    expect(opened).toEqual([]);
    // The 300 ms delay keeps the request open while the second tap arrives.
    h.backend.on(VERIFY, reply({ delay: 300, body: ok(null) }));
    await h.tap('下一步');
    await h.tap('下一步');
    // Waits longer than the 300 ms answer, so a second navigation would have happened by now if
    // the page allowed one.
    await h.settle(400);
    // Two requests in all: the refused one and a single one for both later taps.
    expect(h.backend.find(VERIFY)).toHaveLength(2);
    expect(opened).toHaveLength(1);
  });

  it('shows the empty state with the message while no full number is known', async () => {
    const h = await mount(buildUrl(CHECK, { ite: encodeURIComponent(JSON.stringify(ZHANG)) }), {
      // Overrides the default phone record, so the page gets no number to send a code to and shows
      // the message in place of the form.
      before: (b) => b.on(PHONE, { code: 501, msg: '未查询到就诊人预留手机号', data: null }),
    });
    expect(h.page().text()).toContain('未查询到就诊人预留手机号');
    expect(h.page().find('input').exists()).toBe(false);
  });

  it('handed over by the family doctor: the sources of that doctor, and the hand-back on leaving', async () => {
    // This hand-over puts the fields straight into the query, with no `ite` record around them.
    const q = { doctorId: 'D7', patientId: '9', idCard: '330106197002031129', sourceSign: 'jy' };
    const h = await mount(buildUrl(CHECK, q), { backUrl: '/' });
    expect(h.backend.last(PHONE)?.query).toMatchObject({ idCard: q.idCard, patientId: '9', type: '5' });
    await typeCode(h, '123456');
    await h.tap('下一步');
    // The check stays in the stack below the sources, so it takes two back presses to leave: the
    // first returns to the check and sends nothing, the second hands back to the host.
    expect(h.routes()).toEqual([`${FOLDER}/check`, SOURCE]);
    // The query goes on as it came, with dataType "1" added.
    expect(h.top()?.query).toEqual({ dataType: '1', doctorId: 'D7', patientId: '9', idCard: q.idCard, sourceSign: 'jy' });
    await h.pressBack();
    expect(h.host.sent.filter((e) => e.name === 'ToUniAppEvent')).toHaveLength(0);
    await h.pressBack();
    const sent = h.host.sent.filter((e) => e.name === 'ToUniAppEvent');
    // Exactly one event is expected. patientId and backUrl are blanked and the hospital id is
    // kept; objectContaining leaves room for further arguments.
    expect(sent.map((e) => e.payload)).toEqual([
      { packageName: '__UNI__E5C4A5B', arguments: expect.objectContaining({ patientId: '', backUrl: '', hospitalId: DEFAULT_ID }) as unknown },
    ]);
  });

  it('handed over without a launch backUrl, leaving sends nothing', async () => {
    // Same hand-over as above but with no backUrl at launch, so the back press has nowhere to
    // return to in the host.
    const h = await mount(buildUrl(CHECK, { doctorId: 'D7', patientId: '9', idCard: 'I', sourceSign: 'jy' }));
    await h.pressBack();
    expect(h.host.sent.filter((e) => e.name === 'ToUniAppEvent')).toEqual([]);
  });
});

describe('the patient list', () => {
  // A success without rows shows the fixed text, a refusal shows the back-end's own message, both
  // in the same place.
  it.each([
    ['an empty list', ok([]), '暂无数据'],
    ['a refusal', { code: 501, msg: '请先登录', data: null }, '请先登录'],
  ])('shows %s as the empty state', async (_, answer, text) => {
    const h = await mount(`/${FOLDER}/HealthRecord`, { before: (b) => b.on(PATIENTS, answer) });
    expect(h.page().text()).toContain(text);
  });

  it('a row opens the check of that patient', async () => {
    const h = await mount(`/${FOLDER}/HealthRecord`, { before: (b) => b.on(PATIENTS, ok([ZHANG])) });
    await h.tap('张三');
    expect(h.routes().at(-1)).toBe(`${FOLDER}/check`);
    // The check asked for the phone of the tapped row, so the row's record survived the trip
    // through the address.
    expect(h.backend.last(PHONE)?.query).toMatchObject({ patientId: '1', idCard: ZHANG.idCard });
  });
});

describe('visits and reports', () => {
  // The ids hold "&", "#", "?" and "%", which would cut or corrupt a query if one encoding step
  // were missing.
  const visit = { type: 'ZY', hospitalName: '澄川市人民医院', patientNo: 'Z1', visitId: 'V&1#2', patientId: 'P?1%', dateTime: '2024-03-01 09:30:00' };

  it('a visit hands itself to its reports whole', async () => {
    const h = await mount(`/${FOLDER}/recordList?idCard=X1`, { before: (b) => b.on(VISITS, ok([visit])).on(REPORTS, ok([])) });
    expect(h.backend.last(VISITS)?.query.idCard).toBe('X1');
    await h.tap('报告');
    // Some names change on the way: `type` is sent as clinicType and dateTime as dateStr.
    expect(h.backend.last(REPORTS)?.query).toMatchObject({ clinicType: 'ZY', patientId: 'P?1%', patientNo: 'Z1', visitId: 'V&1#2', dateStr: '2024-03-01 09:30:00' });
    // Compares the whole visit, hospitalName included, although the request does not carry that
    // field.
    expect(readRecord(h.top()?.query.iteStr)).toEqual(visit);
  });

  // An empty msg falls back to a fixed text; a message that is present is shown as it is.
  it.each([
    ['a failure with no message', { code: 501, msg: '', data: null }, '接口出问题了'],
    ['a failure', { code: 501, msg: '报告服务不可用', data: null }, '报告服务不可用'],
  ])('the report list shows the empty state after %s, and hides it when shown again', async (_, answer, text) => {
    const h = await mount(buildUrl(`/${FOLDER}/checkListReport`, { iteStr: encodeURIComponent(JSON.stringify(visit)) }), {
      before: (b) => b.on(REPORTS, answer),
    });
    expect(h.page().text()).toContain(text);
    // Covering the page and coming back makes it show again, which hides the empty state left by
    // the failure.
    await h.open(`/${FOLDER}/basicMessage`);
    await h.pressBack();
    expect(h.page().text()).not.toContain(text);
  });

  it('a report list that loads empty shows nothing below the title', async () => {
    const h = await mount(buildUrl(`/${FOLDER}/checkListReport`, { iteStr: encodeURIComponent(JSON.stringify(visit)) }), {
      before: (b) => b.on(REPORTS, ok([])),
    });
    expect(h.page().find('.no-message').exists()).toBe(false);
  });
});

describe('the personal record', () => {
  it('shows the tabs from one request; no record means arrows; the head hands the record on', async () => {
    // The address mixes "?", "&", "#", "%" and a space because it is later handed to the basic
    // page inside a URL.
    const record = { recordName: '张三', sex: '男', toilet: '卫生厕所', livestock: '无', currentAddress: '健康路1号?3&B#2 100%' };
    const h = await mount(`/${FOLDER}/selfMessage?idCard=X1`, { before: (b) => b.on(PROFILE, ok(record)) });
    await h.tap('生活环境');
    const rows = h.page().findAll('[data-test="profile-row"]').map((r) => r.text());
    // A row's text is its label followed directly by its value: "厕所" and "卫生厕所" give "厕所卫生厕所".
    // toContain on an array needs an element equal to the whole text.
    expect(rows).toContain('厕所卫生厕所');
    expect(rows).toContain('禽兽栏无');
    // Changing the tab draws from the record already loaded; a second request here would mean the
    // tabs ask separately.
    expect(h.backend.find(PROFILE)).toHaveLength(1);
    await h.click('[data-test="to-basic"]');
    expect(h.page().text()).toContain('现住址:健康路1号?3&B#2 100%');
  });

  // The last column is the expected toast; undefined means that none appears.
  it.each([
    ['a record-less answer: arrows', ok(null), undefined],
    ['a failure: its own text, not the message', { code: 501, msg: '服务异常', data: null }, '获取信息失败'],
  ])('%s', async (_, answer, toast) => {
    const h = await mount(`/${FOLDER}/selfMessage?idCard=X1`, { before: (b) => b.on(PROFILE, answer) });
    expect(h.lastToast()).toBe(toast);
    const arrows = h.page().findAll('[data-test="profile-row"] .hr-self__arrow').length;
    // Ten is the number of rows in the first tab of PROFILE_TABS, so adding or removing a row
    // there changes this count. After a failure there are no arrows at all.
    expect(arrows).toBe(toast ? 0 : 10);
  });
});

describe('the resident health file', () => {
  it('asks the family-doctor back-end, an "undefined" patient as empty', async () => {
    // An address built from a missing id carries the word "undefined" as text; the page has to
    // send an empty patientId instead.
    const h = await mount(`/${FOLDER}/HealthInfo?patientId=undefined`, { before: (b) => b.on(FILE, ok([])) });
    const req = h.backend.last(FILE);
    expect(req?.query.patientId).toBe('');
    expect(req?.url).toContain('/backend/family/');
    expect(h.page().find('.no-message').exists()).toBe(false);
  });

  it('"其他用户" goes back past the check to the patient list', async () => {
    // sex and crowdType are numeric codes here; the page turns 1 into "男" and 1 into "高危人群".
    const file = { patientName: '张三', sex: 1, age: 34, idCard: ZHANG.idCard, crowdList: [{ crowdType: 1 }] };
    // Needs the tqmw hospital, because under it the check leads on to the health file that has the
    // "其他用户" button.
    const h = await mount(`/${FOLDER}/HealthRecord`, { hospitalId: TQMW_ID, before: (b) => b.on(PATIENTS, ok([ZHANG])).on(FILE, ok([file])) });
    await h.tap('张三');
    await typeCode(h, '123456');
    await h.tap('下一步');
    expect(h.page().find('[data-test="file-title"]').text()).toBe('张三 (男) 34岁');
    expect(h.page().text()).toContain('人群类型:高危人群');
    await h.tap('其他用户');
    // Two pages are left at once, the file and the check; stopping at the check would ask for a
    // code again.
    expect(h.routes()).toEqual([`${FOLDER}/HealthRecord`]);
  });
});

describe('addresses', () => {
  it('the report sheet opened from a report carries the report whole', async () => {
    const visit = { type: 'MZ', dateTime: 'D', patientId: 'P', visitId: 'V' };
    // The report has no clinic type or date of its own; the detail request must get "MZ" and "D"
    // from the visit.
    const report = { checkName: '血常规 & 尿常规 #1 100%?', type: 'check', reportNameId: 'R1', patientId: 'P', visitId: 'V' };
    const h = await mount(buildUrl(`/${FOLDER}/checkListReport`, { iteStr: encodeURIComponent(JSON.stringify(visit)) }), {
      before: (b) => b.on(REPORTS, ok([report])).on('/api/HealthRecord/checkReportDetail', ok({ checkDetails: [{ name: 'WBC', result: '11', exception: true }] })),
    });
    await h.tap('血常规 & 尿常规 #1 100%?');
    // Parses the address actually requested, so this compares decoded values and would notice a
    // name or id cut at "&" or "#".
    expect(parseUrl(h.backend.last('/api/HealthRecord/checkReportDetail')?.url ?? '').query).toMatchObject({
      type: 'check',
      reportNameId: 'R1',
      clinicType: 'MZ',
      patientId: 'P',
      visitId: 'V',
      dateStr: 'D',
    });
    // The exception flag is the boolean true, the one value labRows counts as abnormal.
    expect(h.page().find('[data-test="lab-result"]').classes()).toContain('hr-sheet__abnormal');
  });
});
