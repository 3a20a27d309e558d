// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { events, parseUrl } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';
import type { WatchPeople } from './watchPeoples';

const LIST = '/api/hospital/patientList';
const FILM = '/api/healthRecord/getCloudFilmUrl';
/**
 * The hospital id given at launch decides the profile: this one runs under "bx7d", whose rule on
 * missing cards is tested below.
 */
const BX7D_ID = '5120483907716352003';
const DEFAULT_ID = '5120483907716352002';

/**
 * The complete patient: `patientia` 1 makes him the default one and `cardNum` lets him pass the
 * card check.
 */
const zhang: WatchPeople = {
  id: 'p1',
  patiName: '张三',
  idCard: '110101199003074518',
  idCardTm: '1101**********4518',
  ybCard: 'YB1',
  cardNum: 'C1',
  hisPatientId: 'H1',
  patientia: 1,
};
/**
 * The counterpart with gaps: null `idCardTm` and `cardNum`, an empty `ybCard` and no default mark,
 * so one tap or one render reaches the missing-value branches.
 */
const li: WatchPeople = { id: 'p2', patiName: '李四', idCard: '110101201506120029', idCardTm: null, ybCard: '', cardNum: null };

/**
 * Mounts the app with the chooser as its only page. Tests that need a page below it must rebuild
 * the stack themselves.
 */
async function openChooser(query = '', list: unknown = ok([zhang, li]), hospitalId = DEFAULT_ID) {
  const h = await mountHospital({
    launch: { hospitalId, jtoken: 't' },
    open: `/pagesA/pages/WechatConsultation/watchPeoples${query}`,
    // The answer is registered before the page opens because the chooser asks for its list as soon
    // as it is displayed.
    before: (b) => void b.backend.on(LIST, list),
  });
  return h;
}

/**
 * Looks the cards up afresh on each call, so the count follows the page after a reload.
 */
const cards = (h: Harness) => h.page().findAll('[data-test="patient-card"]');

describe('the list', () => {
  it('shows each patient with the default tag and "暂无" for missing values', async () => {
    const h = await openChooser();
    const text = h.page().text();
    expect(text).toContain('请选择就诊人');
    expect(cards(h)).toHaveLength(2);
    expect(cards(h)[0]!.text()).toContain('姓名: 张三');
    expect(cards(h)[0]!.text()).toContain('默认');
    expect(cards(h)[0]!.text()).toContain('身份证件号: 1101**********4518');
    expect(cards(h)[1]!.text()).not.toContain('默认');
    expect(cards(h)[1]!.text()).toContain('身份证件号: 暂无');
    // The empty `ybCard` stays blank, since "暂无" replaces only null and undefined. The pattern is
    // anchored at the end to prove nothing follows the label.
    expect(cards(h)[1]!.text()).toMatch(/医保卡:\s*$/);
    expect(h.backend.last(LIST)?.query).toEqual({ hospitalId: DEFAULT_ID });
  });

  it.each([
    ['an empty answer', ok([], { msg: '暂无就诊人' }), '暂无就诊人'],
    ['a refused answer', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['a transport failure', reply({ fail: 'network' }), '网络出现了问题，请重试'],
    ['a bad status', reply({ status: 502, body: '' }), '502:接口出问题了'],
  ])('%s shows the empty state with its text and no heading', async (_n, answer, text) => {
    // The four rows reach the empty state in different ways: an accepted but empty list, a refusal
    // code, no connection and an HTTP error. The text comes from `msg` in the first two.
    const h = await openChooser('', answer);
    expect(h.page().text()).toContain(text);
    expect(h.page().text()).not.toContain('请选择就诊人');
    expect(cards(h)).toHaveLength(0);
  });

  it('is asked again on every display, so a saved patient shows after the form', async () => {
    const h = await openChooser('?typ=1');
    // The longer answer is set only after the first display, so three cards can appear only if
    // going back caused a second request.
    h.backend.on(LIST, ok([zhang, li, { id: 'p3', patiName: '王五' }]));
    await h.open('/pagesA/pages/WechatConsultation/addWatchPeople?typ=0');
    await h.pressBack();
    expect(h.backend.find(LIST)).toHaveLength(2);
    expect(cards(h)).toHaveLength(3);
  });
});

describe('choosing', () => {
  it('mode 0 hands the patient to the page below before leaving', async () => {
    const h = await openChooser();
    // Puts another page at the bottom of the stack, so that leaving the chooser has somewhere to
    // return to.
    await h.router.reLaunch('/pages/index/facePage');
    await h.open('/pagesA/pages/WechatConsultation/watchPeoples');
    const heard: { payload: unknown; routes: string[] }[] = [];
    // The routes are captured inside the listener. Finding the chooser still among them proves
    // that the event goes out before the page closes; checking afterwards could not show the
    // order.
    events.on('updateWatchPeopleInfo', (payload) => heard.push({ payload, routes: h.routes() }));
    await h.tap('姓名: 李四');
    expect(heard).toEqual([{ payload: { msg: li }, routes: ['pages/index/facePage', 'pagesA/pages/WechatConsultation/watchPeoples'] }]);
    expect(h.routes()).toEqual(['pages/index/facePage']);
  });

  it('a quick second tap does not close the page below too', async () => {
    const h = await openChooser();
    await h.router.reLaunch('/pages/index/facePage');
    // This page in the middle makes a double close visible: two steps back would leave only
    // facePage.
    await h.open('/pagesA/pages/WechatConsultation/addWatchPeople?typ=0');
    await h.open('/pagesA/pages/WechatConsultation/watchPeoples');
    const heard = vi.fn();
    events.on('updateWatchPeopleInfo', heard);
    const card = h.page().find('[data-test="patient-card"]').element as HTMLElement;
    // Two plain DOM clicks in a row, with no wait between them, so the second arrives before the
    // asynchronous closing has settled.
    card.click();
    card.click();
    await h.settle();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(h.routes()).toEqual(['pages/index/facePage', 'pagesA/pages/WechatConsultation/addWatchPeople']);
  });

  it('the edit icon opens the form with the patient and chooses nothing', async () => {
    const h = await openChooser();
    const opened = watchNav(h, { redirects: true });
    const heard = vi.fn();
    events.on('updateWatchPeopleInfo', heard);
    await h.click('[data-test="patient-edit"]');
    // In this default mode a tap on the card would emit the patient, so silence here shows that
    // the icon's click does not also count as a choice.
    expect(heard).not.toHaveBeenCalled();
    const url = parseUrl(opened[0]!);
    expect(url.path).toBe('/pagesA/pages/WechatConsultation/addWatchPeople');
    expect(url.query).toEqual({ iteStr: JSON.stringify(zhang), typ: '1' });
    expect(h.routes().at(-1)).toBe('pagesA/pages/WechatConsultation/addWatchPeople');
  });

  it('"新增就诊人" opens the form to add; hidden in mode 2, shown in mode 7', async () => {
    const h = await openChooser('?typ=7');
    const opened = watchNav(h, { redirects: true });
    await h.tap('新增就诊人');
    expect(opened).toEqual(['/pagesA/pages/WechatConsultation/addWatchPeople?typ=0']);
    // A second mount with its own query, as the mode is read from the address the chooser was
    // opened with.
    const h2 = await openChooser('?typ=2');
    expect(h2.page().text()).not.toContain('新增就诊人');
  });

  it('mode 4 replaces the chooser by the number-source page', async () => {
    const h = await openChooser('?typ=4&doctorId=D1&orgCode=O1');
    const opened = watchNav(h, { redirects: true });
    await h.tap('姓名: 李四');
    const url = parseUrl(opened[0]!);
    expect(url.path).toBe('/pagesA/pages/commons/Source');
    // The address had no `orgName` and this patient's `cardNum` is null; both go on as the words
    // "undefined" and "null". toMatchObject ignores the other keys, such as `patientData`.
    expect(url.query).toMatchObject({ doctorId: 'D1', orgCode: 'O1', orgName: 'undefined', cardNum: 'null', patientId: 'p2' });
  });

  it('a target page that fails to open tells the user and the chooser stays', async () => {
    const h = await openChooser('?typ=6');
    // The router reports failure by resolving with `ok: false`, not by rejecting, so the page has
    // to look at the result. Mode 6 is used because it leaves through a redirect.
    vi.spyOn(h.router, 'redirectTo').mockResolvedValue({ ok: false, errMsg: 'redirectTo:fail page not found' });
    await h.tap('姓名: 张三');
    expect(h.lastToast()).toBe('功能暂未开放');
    expect(h.routes()).toEqual(['pagesA/pages/WechatConsultation/watchPeoples']);
  });

  it('mode "selectSource" under bx7d refuses a patient without a card and stays', async () => {
    // Both the profile and the mode are needed for the refusal; the same patient passes in mode 4.
    const h = await openChooser('?typ=selectSource', ok([zhang, li]), BX7D_ID);
    const opened = watchNav(h, { redirects: true });
    await h.tap('姓名: 李四');
    expect(h.lastToast()).toBe('此就诊人没有就诊卡，请完善就诊卡信息或重新选择就诊人！');
    expect(opened).toEqual([]);
    // The second tap on the same page shows that a refusal does not lock the chooser.
    await h.tap('姓名: 张三');
    expect(parseUrl(opened[0]!).path).toBe('/pagesA/pages/commons/Source');
  });

  it('mode 8 opens the cloud film in the web page host, the address encoded', async () => {
    const h = await openChooser('?typ=8');
    h.backend.on(FILM, ok('https://film.example/view?a=1&b=2'));
    const opened = watchNav(h, { redirects: true });
    await h.tap('姓名: 张三');
    expect(h.backend.last(FILM)?.query).toEqual({ hospitalId: DEFAULT_ID, patientId: 'p1', hisPatientId: 'H1' });
    const url = parseUrl(opened[0]!);
    expect(url.path).toBe('/pages/index/webVie');
    // One layer of encoding is still there after parseUrl has read the query. It keeps `&b=2` part
    // of the film address, and `isEncode` tells the web page about it.
    expect(url.query).toEqual({ url: encodeURIComponent('https://film.example/view?a=1&b=2'), isEncode: 'true' });
    // Two pages on the stack: the film opens above the chooser and does not replace it.
    expect(h.routes()).toHaveLength(2);
  });

  it('a refused cloud film shows its msg and the chooser stays', async () => {
    const h = await openChooser('?typ=8');
    h.backend.on(FILM, { code: 400, msg: '暂无影像' });
    await h.tap('姓名: 张三');
    expect(h.lastToast()).toBe('暂无影像');
    expect(h.routes()).toEqual(['pagesA/pages/WechatConsultation/watchPeoples']);
  });
});

describe('the back key on the page the host opened', () => {
  it.each([
    ['', 0],
    ['?typ=1', 1],
    ['?typ=6', 1],
  ])('chooser%s: quits %i times', async (query, quits) => {
    const forwardUrl = `/pagesA/pages/WechatConsultation/watchPeoples${query}`;
    // The launch names the chooser as `forwardUrl`, yet facePage is opened first, so there is a
    // page below. Mode 0 goes back to it without quitting, while modes 1 and 6 quit the host once
    // despite it.
    const h = await mountHospital({
      launch: { hospitalId: DEFAULT_ID, jtoken: 't', forwardUrl },
      open: '/pages/index/facePage',
      before: (b) => void b.backend.on(LIST, ok([zhang])),
    });
    await h.open(forwardUrl);
    await h.pressBack();
    expect(h.host.quitCount).toBe(quits);
  });
});
