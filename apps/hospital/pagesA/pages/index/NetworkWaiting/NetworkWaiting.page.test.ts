/*
 * Checks the waiting page from its row rules up to whole visits against a fake backend. A patient
 * comes first, from the query or from the patient list, and that patient's idCard goes into every
 * list request. Tab 1 joins two independent requests, waiting visits and queue tickets, while tab
 * 2 has a list of its own. Much of the suite is therefore about timing: answers in either order,
 * late answers for an earlier patient, and a list that changes while the cancel dialog is open.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, events, parseUrl } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';
import { boardAddress, canCancel, inServiceHeader, profileAddress, showsPlace, waitingHeader } from './waiting';

const ROUTE = '/pagesA/pages/index/NetworkWaiting/NetworkWaiting';
const PATIENTS = '/api/hospital/patientList';
const WAITING = '/api/registration/networkWaiting';
const QUEUE = '/api/registration/networkWaitingNew';
const PROCESSING = '/api/registration/networkProcessing';
const CANCEL = '/api/newRegistration/cancelOptionOrder';
const HOSPITAL = '5120483907716352002';

const zhang = { id: '1', patiName: '张三', cardNum: 'C100', idCard: 'ID-ZHANG' };
const li = { id: '2', patiName: '李小红', cardNum: '', idCard: 'ID-LI' };
/**
 * A clinic visit that may be cancelled. The extra fields are spread last, so a case overrides just
 * what it is about.
 */
const visit = (registrationId: string, extra: Record<string, unknown> = {}) => ({
  registrationId,
  patientName: '张三',
  funcName: '普通门诊',
  registrationDate: '2024-03-01',
  startTime: '09:00',
  endTime: '09:30',
  seeSite: '内科诊区',
  doctorId: 'NK01-D1',
  orgCode: 'NK01',
  doctorName: '王医生',
  waitingType: '候诊中',
  clickStatus: 1,
  ...extra,
});
/**
 * A queue ticket whose location is built from its name, so a row that shows another ticket's place
 * is noticed.
 */
const ticket = (name: string, queueType: unknown) => ({ name, queueType, location: `${name}地点`, waitingType: '排队中', currentNo: 'A1', content: '前面3人' });
const attended = (regiNumber: string, unreadNumber: unknown) => ({ payOrderNum: `P${regiNumber}`, regiNumber, doctorName: '赵医生', unreadNumber, patientName: '张三', funcName: '视频问诊' });

/**
 * Opens the page with working answers for all the lists. The setup runs after them and can replace
 * any before the page sends its first request.
 */
async function open(query = '', setup?: (b: Harness['backend']) => void) {
  return mountHospital({
    launch: { hospitalId: HOSPITAL, jtoken: 't' },
    open: ROUTE + query,
    before: ({ backend }) => {
      backend.on(PATIENTS, ok([zhang, li]));
      backend.on(WAITING, ok([visit('R1'), visit('R2', { clickStatus: 0 })]));
      backend.on(QUEUE, ok([ticket('检验排队', 1)]));
      backend.on(PROCESSING, ok([attended('V1', 0)]));
      setup?.(backend);
    },
  });
}

const rows = (h: Harness, kind: string) => h.page().findAll(`[data-test="${kind}"]`);
/**
 * The kinds of the tab-1 rows in document order, which is how the cases check that the two lists
 * are not mixed.
 */
const listKinds = (h: Harness) => h.page().findAll('[data-test="waiting-row"], [data-test="queue-row"]').map((r) => r.attributes('data-test'));

describe('row rules', () => {
  // Only video visits hide the place line; a visit without a funcName still shows it.
  it.each([
    ['视频问诊', false],
    ['普通门诊', true],
    ['', true],
  ])('funcName %j shows the place line: %s', (funcName, shown) => {
    expect(showsPlace({ funcName })).toBe(shown);
  });

  // Both 1 and '1' allow a cancel. Other values, 2 and a missing status included, do not.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('clickStatus %j may cancel: %s', (clickStatus, may) => {
    expect(canCancel({ clickStatus })).toBe(may);
  });

  // The gaps are non-breaking spaces and differ between the two headers. After the date the
  // waiting header has two and the other has three, and only the first puts spaces round its time
  // separator.
  it('writes the headers with their fixed spaces', () => {
    const v = { patientName: '张三', funcName: '视频问诊', registrationDate: '2024-03-01', startTime: '09:00', endTime: '09:30' };
    expect(waitingHeader(v)).toBe('张三(视频问诊)\u00a0\u00a0\u00a02024-03-01\u00a0\u00a009:00\u00a0~\u00a009:30');
    expect(inServiceHeader(v)).toBe('张三(视频问诊)\u00a0\u00a0\u00a02024-03-01\u00a0\u00a0\u00a009:00-09:30');
  });

  // An ampersand inside a value would otherwise start a new query key. Parsing the address back
  // must give the same value and no extra keys.
  it('encodes the values it puts into the addresses it opens', () => {
    const profile = parseUrl(profileAddress({ doctorId: 'D&1', orgCode: 'NK01' }));
    expect(profile.query).toEqual({ docId: 'D&1', sour: '5', orgCode: 'NK01' });
    const board = parseUrl(boardAddress({ regiNumber: 'V1', doctorName: '赵&医生' }));
    expect(board.path).toBe('/pagesA/pages/index/NetworkWaiting/LeaveMeaage');
    expect(board.query).toEqual({ regiNumber: 'V1', doctorName: '赵&医生' });
  });
});

describe('opening', () => {
  // The list requests depend on the patient answer, so they carry 张三's idCard and not an empty
  // one. Tab 2 is not loaded until it is opened.
  it('without query keys takes the first patient, then sends both tab-1 lists with its idCard', async () => {
    const h = await open();
    expect(h.backend.find(PATIENTS)).toHaveLength(1);
    expect(h.backend.find(WAITING).map((r) => r.query.idCard)).toEqual(['ID-ZHANG']);
    expect(h.backend.find(QUEUE).map((r) => r.query.idCard)).toEqual(['ID-ZHANG']);
    expect(h.backend.find(PROCESSING)).toHaveLength(0);
    expect(h.page().find('[data-test="patient-line"]').text()).toBe('张三（患者诊疗卡号码：C100）');
  });

  // A patient in the query makes the patient request needless, and no list is loaded on opening
  // either. With an empty cardNum the line is the bare name without the card part.
  it('with a patientId in the query asks nothing until a tab is tapped', async () => {
    const h = await open(`?${new URLSearchParams({ patientId: '9', patiName: '王五', cardNum: '', idCard: 'ID-W' })}`);
    expect(h.backend.requests).toHaveLength(0);
    expect(h.page().find('[data-test="patient-line"]').text()).toBe('王五');
    await h.click('[data-test="tab-2"]');
    await h.settle();
    expect(h.backend.find(PROCESSING).map((r) => r.query.idCard)).toEqual(['ID-W']);
  });

  // Without a patient there is no idCard to ask with, so the page stops at the hint to choose one.
  it.each([
    ['no patient', ok([])],
    ['a refused list', { code: 501, msg: '失败' }],
  ])('%s leaves the patient line empty and asks for no list', async (_n, answer) => {
    const h = await open('', (b) => b.on(PATIENTS, answer));
    expect(h.page().find('[data-test="patient-line"]').text()).toBe('请先选择就诊人');
    expect(h.backend.find(WAITING)).toHaveLength(0);
  });
});

describe('tab 1 lists', () => {
  // The delays of 100 and 300 ms are swapped between the rows, so each list arrives first once.
  // The drawn order must not depend on it.
  it.each([
    ['waiting first', 100, 300],
    ['queue first', 300, 100],
  ])('%s: waiting rows come before queue rows', async (_n, waitingDelay, queueDelay) => {
    const h = await open('', (b) => {
      b.on(WAITING, () => reply({ body: ok([visit('R1')]), delay: waitingDelay }));
      b.on(QUEUE, () => reply({ body: ok([ticket('检验排队', 1), ticket('取药排队', 3)]), delay: queueDelay }));
    });
    await h.settle(500);
    expect(listKinds(h)).toEqual(['waiting-row', 'queue-row', 'queue-row']);
  });

  // The empty state needs both requests to fail; two empty successes leave the area blank. The
  // queue answer is delayed by 50 ms to make it the last, and its msg decides the text, with a
  // fixed text when that msg is empty.
  it.each([
    ['both succeed empty', ok([]), ok([]), false, ''],
    ['only the waiting list fails', { code: 501, msg: '候诊失败' }, ok([ticket('检验排队', 1)]), false, ''],
    ['both fail', { code: 501, msg: '候诊失败' }, { code: 501, msg: '' }, true, '暂时没有数据'],
    ['both fail, the last with a message', reply({ fail: 'network' }), { code: 501, msg: '排队失败' }, true, '排队失败'],
  ])('%s: empty state %s', async (_n, waiting, queue, empty, text) => {
    const h = await open('', (b) => {
      b.on(WAITING, waiting);
      b.on(QUEUE, () => reply({ body: queue, delay: 50 }));
    });
    await h.settle(100);
    expect(h.page().find('.no-message').exists()).toBe(empty);
    if (empty) expect(h.page().find('.no-message').text()).toContain(text);
  });

  it('shows the place by kind, the cancel by clickStatus and every queue kind\'s location', async () => {
    const h = await open('', (b) => {
      // R1 is a video visit that can be cancelled. R2 is a clinic visit that cannot, and its empty
      // seeSite must leave the label in place with nothing after it.
      b.on(WAITING, ok([visit('R1', { funcName: '视频问诊' }), visit('R2', { clickStatus: 0, seeSite: '' })]));
      b.on(QUEUE, ok([1, 2, 3, 4, 7].map((k) => ticket(`排队${k}`, k))));
    });
    const w = rows(h, 'waiting-row');
    expect(w.map((r) => r.find('[data-test="place"]').exists())).toEqual([false, true]);
    expect(w[1]!.find('[data-test="place"]').text()).toBe('就诊地点：');
    expect(w.map((r) => r.find('[data-test="cancel"]').exists())).toEqual([true, false]);
    // Kind 7 stands beside 1 to 4 to show that a kind outside that run still gets its location.
    expect(rows(h, 'queue-row').map((r) => r.find('.row__head').text())).toEqual([1, 2, 3, 4, 7].map((k) => `排队${k} 排队${k}地点`));
  });

  it('the doctor block opens the profile with sour 5', async () => {
    const h = await open();
    const opened = watchNav(h);
    await rows(h, 'waiting-row')[0]!.find('[data-test="doctor-block"]').trigger('click');
    expect(opened).toEqual([buildUrl('/pagesA/pages/WechatConsultation/docter', { docId: 'NK01-D1', sour: '5', orgCode: 'NK01' })]);
  });
});

describe('tab 2 and reloads', () => {
  // An unread number of 0 is drawn as a badge too, so a plain truthiness test on the number would
  // lose the first one.
  it('shows the unread badge also at 0 and opens the board', async () => {
    const h = await open('', (b) => b.on(PROCESSING, ok([attended('V1', 0), attended('V2', 5)])));
    await h.click('[data-test="tab-2"]');
    await h.settle();
    expect(rows(h, 'unread').map((b) => b.text())).toEqual(['0', '5']);
    const opened = watchNav(h);
    await rows(h, 'contact')[0]!.trigger('click');
    expect(opened).toEqual(['/pagesA/pages/index/NetworkWaiting/LeaveMeaage?regiNumber=V1&doctorName=%E8%B5%B5%E5%8C%BB%E7%94%9F']);
  });

  it('each tab tap and the refresh button reload; a chosen patient empties the lists and reloads with its idCard', async () => {
    const h = await open();
    await h.click('[data-test="tab-1"]');
    await h.click('[data-test="refresh"]');
    await h.settle();
    // Three requests: one from opening, one from tapping the tab that is already active, and one
    // from the refresh button.
    expect(h.backend.find(WAITING)).toHaveLength(3);
    // The answer now takes 500 ms, which leaves time to look at the page between the change of
    // patient and the new list.
    h.backend.on(WAITING, () => reply({ body: ok([]), delay: 500 }));
    events.emit('updateWatchPeopleInfo', { msg: li });
    // Ten milliseconds in, the answer is still on its way, so the missing rows show that the old
    // patient's visits were cleared at once.
    await h.settle(10);
    expect(rows(h, 'waiting-row')).toHaveLength(0);
    await h.settle(600);
    expect(h.backend.last(WAITING)?.query.idCard).toBe('ID-LI');
    expect(h.page().find('[data-test="patient-line"]').text()).toBe('李小红');
  });

  it('a late answer for the earlier patient does not fill the list', async () => {
    // The delay depends on the patient asked for: 800 ms for 张三 and 10 ms for 李小红. The earlier
    // patient's answer therefore comes last and has to be dropped.
    const h = await open('', (b) => b.on(WAITING, (r) => reply({ body: ok([visit(r.query.idCard!)]), delay: r.query.idCard === 'ID-ZHANG' ? 800 : 10 })));
    events.emit('updateWatchPeopleInfo', { msg: li });
    await h.settle(1000);
    expect(rows(h, 'waiting-row').map((r) => r.text()).join()).not.toContain('ID-ZHANG');
    expect(rows(h, 'waiting-row')).toHaveLength(1);
  });
});

describe('listeners', () => {
  // Opens another page first, so that the waiting page can be left while the app and its event bus
  // live on.
  it('leaving the page removes only its own patient listener', async () => {
    const h = await mountHospital({
      launch: { hospitalId: HOSPITAL, jtoken: 't' },
      open: '/pagesA/pages/index/DoctorFollowup/FollowupDetail?id=N1',
      before: ({ backend }) => void backend.on(PATIENTS, ok([zhang])),
    });
    const heard: unknown[] = [];
    // A second listener on the same event, owned by the test. If the page cleared the whole event
    // on leaving, this one would fall silent.
    events.on('updateWatchPeopleInfo', (p) => heard.push(p));
    await h.open(ROUTE);
    await h.settle();
    await h.pressBack();
    await h.settle();
    // Taken after the page has closed, so a higher number later can only come from a listener that
    // stayed behind.
    const before = h.backend.find(WAITING).length;
    events.emit('updateWatchPeopleInfo', { msg: li });
    await h.settle();
    expect(heard).toHaveLength(1);
    expect(h.backend.find(WAITING)).toHaveLength(before);
  });
});

describe('cancel', () => {
  // Runs the dialog for the first row that can be cancelled: open it, fill in the reason, confirm,
  // and wait for the answer.
  async function cancelFirst(h: Harness, reason: string) {
    await rows(h, 'cancel')[0]!.trigger('click');
    await h.page().find('[data-test="reason"]').setValue(reason);
    await h.tap('确定');
    await h.settle();
  }

  // The dialog opens on R2, the second row. The reload then puts R0 on top, so the second row is
  // now R1, and removing by the old position would take away the wrong visit.
  it('success removes the row of that registrationId even when the list changed meanwhile', async () => {
    const h = await open('', (b) => {
      b.on(WAITING, ok(['R1', 'R2', 'R3'].map((id) => visit(id, { waitingType: `状态${id}` }))));
      b.on(CANCEL, () => reply({ body: ok(null), delay: 200 }));
    });
    await rows(h, 'cancel')[1]!.trigger('click');
    // The list reloads with a new first row while the dialog is open.
    h.backend.on(WAITING, ok(['R0', 'R1', 'R2', 'R3'].map((id) => visit(id, { waitingType: `状态${id}` }))));
    await h.click('[data-test="refresh"]');
    await h.settle();
    await h.page().find('[data-test="reason"]').setValue('临时有事');
    await h.tap('确定');
    // The request still names R2, since the dialog keeps the visit it was opened for and not its
    // place in the list.
    expect(h.backend.last(CANCEL)?.query).toMatchObject({ merchantOrderNo: 'R2', cancelreason: '临时有事' });
    await h.settle(300);
    expect(h.page().find('[data-test="reason"]').exists()).toBe(false);
    // R2 alone has gone, and the new row R0 is kept, so the removal worked on the current list and
    // not on a copy from before the reload.
    expect(rows(h, 'waiting-row').map((r) => r.find('.state__text div').text())).toEqual(['状态R0', '状态R1', '状态R3']);
    expect(rows(h, 'queue-row')).toHaveLength(1);
    // Two requests, opening and refresh: the row is removed on the page itself, without asking for
    // the list again.
    expect(h.backend.find(WAITING)).toHaveLength(2);
  });

  // The reason is optional, so an empty one still goes to the server. A refusal closes the dialog
  // as a success does, but both rows stay.
  it('an empty reason is sent too; a refusal keeps the row and toasts its msg', async () => {
    const h = await open('', (b) => b.on(CANCEL, { code: 400, msg: '该订单不可退号' }));
    await cancelFirst(h, '');
    expect(h.backend.last(CANCEL)?.query).toMatchObject({ merchantOrderNo: 'R1', cancelreason: '' });
    expect(h.lastToast()).toBe('该订单不可退号');
    expect(rows(h, 'waiting-row')).toHaveLength(2);
    expect(h.page().find('[data-test="reason"]').exists()).toBe(false);
  });

  // Without a registrationId there is no order to name, so the page stops before the request. The
  // dialog stays open until it is dismissed by hand.
  it('an empty registrationId is refused and the dialog stays', async () => {
    const h = await open('', (b) => b.on(WAITING, ok([visit('')])));
    await cancelFirst(h, '原因');
    expect(h.lastToast()).toBe('信息获取失败,请重新退号');
    expect(h.backend.find(CANCEL)).toHaveLength(0);
    expect(h.page().find('[data-test="reason"]').exists()).toBe(true);
    await h.tap('取消');
    expect(h.page().find('[data-test="reason"]').exists()).toBe(false);
  });
});
