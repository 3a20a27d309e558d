/*
 * Runs the on-site check-in pages in a mounted app with scripted backend and host answers, from
 * the visit list through the position page to the result and voucher pages. Tests start with
 * open(), which registers default answers and lands on an address; they then tap by visible text
 * and look at the page, the recorded requests, the toasts and the route stack. An answer
 * registered again after open() takes over for later requests. The device stands at latitude 30,
 * longitude 100 unless a test gives another location, so the visit's coordinates decide the
 * distance.
 */
import { describe, expect, it } from 'vitest';
import { h as draw } from 'vue';
import { buildUrl } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';

const DIR = '/pagesA/pages/index/ReportDistance';
const LIST = `${DIR}/ReportDistance`;
const VISITS = '/api/newRegistration/waitingPersonInformationQuery';
const TAKE = '/api/newRegistration/takeNumber';
const WAITING = 'pagesA/pages/index/NetworkWaiting/NetworkWaiting';
/**
 * Has the shape of a lazy page import: a function returning a promise of a module whose default
 * component draws just the name. Vue's h is imported as draw because h is the harness throughout
 * these tests.
 */
const stub = (name: string) => () => Promise.resolve({ default: { render: () => draw('div', name) } });

const zhang = { id: '1', patiName: '张三', cardNum: '0001', idCard: 'X', patientia: 1 };
/**
 * The visit lies 0.001 degrees of latitude from the device, which comes to 111.3 m and is inside
 * the 200 m limit. extra is spread last, so a test can override any field.
 */
const visit = (extra: Record<string, unknown> = {}) => ({
  id: 'BD1',
  doctorName: '王医生',
  deptName: '心血管内科门诊',
  orgName: '澄川市人民医院',
  clinicalTime: '08:30-09:00',
  takeStatus: 0,
  address: '门诊楼',
  gdLatitude: 30.001,
  gdLongitude: 100,
  ...extra,
});
const voucher = { deptName: '心血管内科门诊', doctorName: '王医生', seqNo: 'LS1', patientName: '张三', takeTime: '08:10', type: 0, payStatus: 'SUCCESS' };

interface Opts {
  patients?: unknown[];
  visits?: unknown;
  location?: () => unknown;
}

async function open(url: string, o: Opts = {}): Promise<Harness> {
  const h = await mountHospital({
    launch: { hospitalId: '5120483907716352001', jtoken: 't' },
    open: url,
    pages: { [WAITING]: stub('候诊间') },
    // The answers have to be in place before the page opens, since the list asks for the visits
    // while it loads.
    before: (b) => {
      b.backend.on('/api/hospital/patientList', ok(o.patients ?? [zhang]));
      // By default the visit echoes the requested takeStatus, so one answer serves both tabs.
      // Tests that need the visit to disagree with its tab pass their own visits.
      b.backend.on(VISITS, o.visits ?? ((r: { query: Record<string, string> }) => ok([visit({ takeStatus: Number(r.query.takeStatus) })])));
      b.backend.on(TAKE, ok(voucher));
      b.backend.on('/api/newRegistration/reportVoucher', ok(voucher));
      b.host.answer('getLocation', o.location ?? (() => ({ latitude: 30, longitude: 100 })));
    },
  });
  // Lets the first requests and the position answer finish, so a test can assert right after
  // open().
  await h.settle();
  return h;
}

/**
 * The visit travels as JSON that is encoded before it goes into buildUrl, the same form
 * locationUrl produces for the real link.
 */
const locationOf = (v: Record<string, unknown>) => buildUrl(`${DIR}/Reportlocation`, { itemData: encodeURIComponent(JSON.stringify(v)) });
const buttons = (h: Harness) => h.page().findAll('.checkin__btn').map((b) => b.text());

describe('check-in list', () => {
  it.each([
    ['a default patient', [{ ...zhang, patientia: 0, id: '0' }, zhang], '张三（患者诊疗卡号码：0001）', '1'],
    ['no default patient', [{ ...zhang, patientia: 0 }], '请先选择就诊人', ''],
  ])('with %s loads the pending tab', async (_n, patients, line, patientId) => {
    const h = await open(LIST, { patients });
    expect(h.page().find('[data-test="patient"]').text()).toBe(line);
    // Without a default patient the visits are still requested, with an empty patientId.
    expect(h.backend.find(VISITS).map((r) => [r.query.takeStatus, r.query.patientId])).toEqual([['0', patientId]]);
  });

  it('buttons follow the tab, the red text the visit; the active tab asks nothing again', async () => {
    // The visit says it is checked in while the pending tab is active, which separates the two
    // rules: the button comes from the tab (0), the status text from the visit (1).
    const h = await open(LIST, { visits: ok([visit({ takeStatus: 1 })]) });
    expect(buttons(h)).toEqual(['报到']);
    expect(h.page().find('.checkin__status').text()).toBe('已报到');
    await h.tap('已报到');
    await h.tap('未报到');
    await h.tap('未报到');
    // Three taps add only two requests to the first load, because the last tap hits the tab that
    // is already active.
    expect(h.backend.find(VISITS).map((r) => r.query.takeStatus)).toEqual(['0', '1', '0']);
  });

  it('a failed list is told and shows the empty state', async () => {
    const h = await open(LIST, { visits: { code: 201, msg: '查询失败', data: null } });
    expect(h.lastToast()).toBe('查询失败');
    expect(h.page().text()).toContain('暂无数据');
  });

  it('the done tab opens the waiting room and the voucher', async () => {
    const h = await open(LIST);
    const opened = watchNav(h);
    await h.tap('已报到');
    expect(buttons(h)).toEqual(['排队情况', '报到凭证']);
    await h.tap('排队情况');
    expect(h.page().text()).toContain('候诊间');
    await h.pressBack();
    await h.tap('报到凭证');
    // The waiting room gets no visit data in its address, while the voucher page gets the visit's
    // id and loads the rest itself.
    expect(opened).toEqual([`/${WAITING}`, `${DIR}/ReportDetail?id=BD1`]);
  });

  it.each(['取消', 'mask'])('"%s" hides the dialog and opens nothing', async (how) => {
    const h = await open(LIST);
    const opened = watchNav(h);
    await h.tap('报到');
    expect(h.page().text()).toContain('为确保定位成功和定位准确度，请开启位置权限！');
    if (how === 'mask') await h.click('.hc-dialog');
    else await h.tap('取消');
    expect(h.page().find('.hc-dialog').exists()).toBe(false);
    expect(opened).toEqual([]);
  });

  it('"确定" opens the check-in with the visit and the patient, and the dialog stays', async () => {
    const h = await open(LIST);
    const opened = watchNav(h);
    await h.tap('报到');
    await h.tap('确定');
    expect(h.routes().at(-1)).toBe(`${DIR.slice(1)}/Reportlocation`);
    // Undoes the encoding that locationUrl applies itself before handing the item to buildUrl. The
    // patient's name was merged into the visit there, so it is found inside the item as well as in
    // its own parameter.
    const item = JSON.parse(decodeURIComponent(h.top()!.query.itemData as string)) as Record<string, unknown>;
    expect(item).toMatchObject({ id: 'BD1', patiName: '张三', gdLatitude: 30.001 });
    expect(opened[0]).toContain('&patiName=');
    await h.pressBack();
    expect(h.page().find('.hc-dialog').exists()).toBe(true);
    // Still the one request of the first load: coming back from the position page does not reload
    // the list.
    expect(h.backend.find(VISITS)).toHaveLength(1);
  });
});

describe('check-in by distance', () => {
  const distance = (h: Harness) => h.page().find('[data-test="distance"]').text();
  // Reads the inline style, so the colour must be bound on the element and not moved into a CSS
  // class.
  const colour = (h: Harness) => (h.page().find('[data-test="check-in"]').element as HTMLElement).style.backgroundColor;

  it('near: green; "立即报到" opens the result with the voucher', async () => {
    const h = await open(locationOf(visit()));
    expect(h.host.calls.find((c) => c.op === 'getLocation')?.args).toEqual({ type: 'gcj02', altitude: true });
    expect(distance(h)).toBe('当前距离医院：111.3米');
    expect(colour(h)).toBe('#0fbb1a');
    expect(h.page().findAll('[data-test="map-marker"]')).toHaveLength(2);
    await h.tap('立即报到');
    expect(h.backend.find(TAKE).map((r) => r.query.id)).toEqual(['BD1']);
    expect(h.routes().at(-1)).toBe(`${DIR.slice(1)}/ReportDistanceSucceed`);
    // The voucher has no registrationDate, so that line keeps its label with nothing after the
    // colon.
    expect(h.page().findAll('[data-test="voucher-line"]').map((l) => l.text()).slice(0, 4)).toEqual(['挂号专科:心血管内科门诊', '挂号医生:王医生', '就诊日期:', '流水号:LS1']);
  });

  // 0.0018 degrees of latitude is 200.4 m, just over the limit. Empty coordinate texts become NaN,
  // which prints as "--" and fails the range check as well.
  it.each([
    ['far away', visit({ gdLatitude: 30.0018 }), '当前距离医院：200.4米'],
    ['a point without coordinates', visit({ gdLatitude: '', gdLongitude: '' }), '当前距离医院：--米'],
  ])('%s: grey, refused, nothing sent', async (_n, v, text) => {
    const h = await open(locationOf(v));
    expect(distance(h)).toBe(text);
    expect(colour(h)).toBe('#919191');
    await h.tap('立即报到');
    expect(h.lastToast()).toBe('距离不在报到范围之内！');
    expect(h.backend.find(TAKE)).toHaveLength(0);
  });

  it('before any position, "立即报到" is refused', async () => {
    // No position comes out of this answer, so the distance stays undefined. It prints as nothing,
    // unlike the "--" of a check-in point without coordinates, and is refused all the same.
    const h = await open(locationOf(visit()), { location: () => reply({}) });
    expect(distance(h)).toBe('当前距离医院：米');
    await h.tap('立即报到');
    expect(h.lastToast()).toBe('距离不在报到范围之内！');
  });

  it('a longitude of exactly 0 is no position', async () => {
    // positionMissing treats 0 on either axis as no reading, so the valid latitude of 30 does not
    // help and no distance is worked out.
    const h = await open(locationOf(visit()), { location: () => ({ latitude: 30, longitude: 0 }) });
    expect(h.lastToast()).toBe('定位失败，请应用开启定位权限！');
    expect(distance(h)).toBe('当前距离医院：米');
  });

  it('the refresh icon after moving closer turns the button green; an older position answer is dropped', async () => {
    let n = 0;
    const spots = [{ latitude: 30.0018, longitude: 100 }, { latitude: 30.001, longitude: 100 }, { latitude: 30.003, longitude: 100 }];
    const answers: ((v: unknown) => void)[] = [];
    const h = await open(locationOf(visit({ gdLatitude: 30 })), {
      // The first call answers at once for the page load. Later calls stay open and put their
      // resolvers in answers in call order, so the test decides which refresh is answered first.
      location: () => (n++ === 0 ? spots[0] : new Promise((resolve) => answers.push(resolve))),
    });
    expect(distance(h)).toBe('当前距离医院：200.4米');
    await h.click('[data-test="refresh"]');
    await h.click('[data-test="refresh"]');
    // The second refresh is answered before the first. Were the late first answer taken, the
    // distance would go to about 334 m and the button would turn grey again.
    answers[1]!(spots[1]);
    await h.settle();
    answers[0]!(spots[2]);
    await h.settle();
    expect(distance(h)).toBe('当前距离医院：111.3米');
    expect(colour(h)).toBe('#0fbb1a');
  });

  it('a refused check-in is told and the page stays', async () => {
    const h = await open(locationOf(visit()));
    // Registered after open(), so it replaces the successful answer for the tap that follows.
    h.backend.on(TAKE, { code: 201, msg: '该预约已报到，请勿重复报到', data: null });
    await h.tap('立即报到');
    expect(h.lastToast()).toBe('该预约已报到，请勿重复报到');
    expect(h.routes()).toHaveLength(1);
  });
});

describe('result and voucher pages', () => {
  // This address is written without buildUrl, so both layers of encoding are applied by hand;
  // succeedUrl applies one itself.
  const done = `${DIR}/ReportDistanceSucceed?data=${encodeURIComponent(encodeURIComponent(JSON.stringify(voucher)))}`;

  it.each([
    ['返回列表', `${DIR.slice(1)}/ReportDistance`],
    ['排队情况', WAITING],
  ])('"%s" replaces the result page', async (text, route) => {
    const h = await open(LIST);
    await h.open(done);
    await h.tap(text);
    // The result page leaves the stack and the new route takes its place. For "返回列表" the list
    // therefore stands there twice.
    expect(h.routes()).toEqual([`${DIR.slice(1)}/ReportDistance`, route]);
  });

  it.each([
    [{ ...voucher }, true],
    [{ ...voucher, type: 1 }, false],
  ])('the voucher %o shows the tips: %s', async (v, tips) => {
    const h = await open(LIST);
    h.backend.on('/api/newRegistration/reportVoucher', ok(v));
    await h.open(`${DIR}/ReportDetail?id=BD1`);
    expect(h.backend.last('/api/newRegistration/reportVoucher')?.query.id).toBe('BD1');
    expect(h.page().find('[data-test="tips"]').exists()).toBe(tips);
    // The fifth line tells the two layouts apart: the detail page has the card number here, the
    // result page the queue number. The voucher carries no card number, so only the label shows.
    expect(h.page().findAll('[data-test="voucher-line"]').map((l) => l.text())[4]).toBe('诊疗卡号:');
  });

  it('a failed voucher is told and shows the labels with empty values', async () => {
    const h = await open(LIST);
    h.backend.on('/api/newRegistration/reportVoucher', { code: 201, msg: '未找到报到凭证', data: null });
    await h.open(`${DIR}/ReportDetail?id=BD1`);
    expect(h.lastToast()).toBe('未找到报到凭证');
    // With no data the voucher reads as an empty record, and the labels are still drawn.
    expect(h.page().findAll('[data-test="voucher-line"]')[0]?.text()).toBe('挂号专科:');
  });
});
