/*
 * Mounts the written-consultation pages in a test harness, answers their requests from a fake
 * backend, and checks what a user would see and what goes out. Each group has its own `open`
 * helper that registers default answers in `before`, so the first requests of a page already find
 * them. A test then taps, raises events or presses back, lets time pass with `settle`, and reads
 * the recorded requests, toasts, host events or opened addresses. Answers with a `delay` hold a
 * request open long enough for a second tap to land while it is still running.
 */
import { describe, expect, it } from 'vitest';
import { events, parseUrl, setImagePicker } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';
import { nativeEventReceive } from '@/app/hostEvents';

/**
 * The launch id picks the profile. The second one stands for bx7d, where the tests below expect no
 * score order, no visible reviews and six pictures instead of three.
 */
const DEFAULT_ID = '5120483907716352002';
const BX7D_ID = '5120483907716352003';

/**
 * These paths serve twice: as keys for the canned answers and as keys for looking up the recorded
 * requests, so a changed address has to be changed only here.
 */
const DOCTORS = '/api/textConsultation/textConsultationDoctors';
const DEPTS = '/api/newRegistration/getDeptList';
const SUBS = '/api/registration/getOutpatient';
const HOME = '/api/newRegistration/doctorHome';
const SCORES = '/api/guidance/patientScore';
const UPLOAD = '/api/textConsultation/uploadImage';
const DELETE = '/api/textConsultation/deleteImage';
const FREE = '/api/textConsultation/textConsultationAppointmentNoPay';
const PAID = '/api/textConsultation/textConsultationAppointmentPay';
const CURRENT = '/api/textConsultation/consultCurrentList';
const HISTORY = '/api/textConsultation/consultHistoryList';
const INTRO = '/api/guidance/doctorIntroduceNew';
const SCORE = '/api/textConsultation/addPatientScore';

const ROUTE = '/pagesA/pages/WechatConsultation';

/**
 * Drops the query, so a test can compare where navigation went without spelling out the
 * parameters.
 */
const paths = (opened: string[]) => opened.map((u) => parseUrl(u).path);

describe('doctor list', () => {
  // With no `query` the list opens without a community hospital, and the doctors are then asked
  // with an empty `orgCode`.
  async function open(query = '', hospitalId = DEFAULT_ID) {
    return mountHospital({
      launch: { hospitalId, jtoken: 't' },
      open: `${ROUTE}/WechatConsultation${query}`,
      before: ({ backend }) => {
        backend.on(DOCTORS, ok([{ id: 'D1', doctorName: '王医生', score: '4.8' }]));
        // NK is a parent department and NK01 in the next answer its outpatient clinic. The
        // different codes show which of the two a later request carries.
        backend.on(DEPTS, ok([{ orgCode: 'NK', orgName: '内科' }, { orgCode: 'EK', orgName: '儿科' }]));
        backend.on(SUBS, ok([{ id: '11', orgCode: 'NK01', deptName: '心血管内科门诊' }]));
      },
    });
  }

  // The second column is the code the page starts from, and also the one it must come back to at
  // the end of the test.
  it.each([
    ['', ''],
    [`?itemData=${encodeURIComponent(JSON.stringify({ orgCode: 'SQ01' }))}`, 'SQ01'],
  ])('query %j asks doctors and departments with orgCode %j', async (query, orgCode) => {
    const h = await open(query);
    // `toEqual` compares the whole query, so an additional parameter fails here as well as a
    // missing one. Type "1" is the recommended order the page starts with.
    expect(h.backend.last(DOCTORS)?.query).toEqual({ hospitalId: DEFAULT_ID, orgCode, type: '1' });
    expect(h.backend.last(DEPTS)?.query).toEqual({ hospitalId: DEFAULT_ID, type: '1', dataType: '1', orgCode });
    // "全部科室" returns to the community hospital after a sort change.
    await h.click('[data-test="sort-control"]');
    // The order is changed before a department is chosen, so the next doctor request shows whether
    // the choice keeps it.
    await h.tap('按回答量排序');
    await h.click('[data-test="dept-control"]');
    await h.tap('内科');
    await h.settle();
    await h.tap('心血管内科门诊');
    await h.settle();
    // The parent's code NK only loads the clinics. The doctors are asked with the clinic's code
    // NK01, still with type "3" from the order chosen earlier.
    expect(h.backend.last(SUBS)?.query).toEqual({ hospitalId: DEFAULT_ID, orgCode: 'NK' });
    expect(h.backend.last(DOCTORS)?.query).toMatchObject({ orgCode: 'NK01', type: '3' });
    await h.click('[data-test="sort-control"]');
    // Going back to the recommended order resets the type to "1" but must leave the department
    // NK01 in place.
    await h.tap('推荐排序');
    expect(h.backend.last(DOCTORS)?.query).toMatchObject({ orgCode: 'NK01', type: '1' });
    await h.click('[data-test="dept-control"]');
    // "All departments" means the starting code, not simply an empty one: the first row returns to
    // "", the second to "SQ01".
    await h.tap('全部科室');
    expect(h.backend.last(DOCTORS)?.query).toMatchObject({ orgCode, type: '1' });
  });

  it('tapping the opened department again closes it without a request', async () => {
    const h = await open();
    await h.click('[data-test="dept-control"]');
    await h.tap('内科');
    await h.settle();
    expect(h.page().text()).toContain('心血管内科门诊');
    // The second tap on the same row closes it. The request count of 1 below proves that closing
    // does not ask for the clinics again.
    await h.tap('内科');
    await h.settle();
    expect(h.backend.find(SUBS)).toHaveLength(1);
    expect(h.page().text()).not.toContain('心血管内科门诊');
  });

  it.each([
    [DEFAULT_ID, ['推荐排序', '按评分排序', '按回答量排序']],
    [BX7D_ID, ['推荐排序', '按回答量排序']],
  ])('under %s the sheet offers %j', async (hospitalId, labels) => {
    const h = await open('', hospitalId);
    await h.click('[data-test="sort-control"]');
    // The rows are compared as an ordered list, so both a missing order and a changed sequence
    // fail.
    const rows = h.root.findAll('.sheet__row').map((r) => r.text());
    expect(rows).toEqual(labels);
  });

  it('a card opens the profile with docId only; an empty list says "暂无医生"', async () => {
    const h = await open();
    const opened = watchNav(h);
    await h.click('[data-test="doctor-card"] .doctor-card');
    // The whole address is compared, so the name and score held by the card must not travel along
    // with the id.
    expect(opened).toEqual([`${ROUTE}/docter?docId=D1`]);
    const e = await mountHospital({
      launch: { hospitalId: DEFAULT_ID, jtoken: 't' },
      open: `${ROUTE}/WechatConsultation`,
      // A refused answer is used here to leave the page without doctors, so this also covers a
      // failed load. `void` drops the return value of `on`.
      before: ({ backend }) => void backend.on(DOCTORS, { code: 500, msg: '系统繁忙' }),
    });
    expect(e.page().text()).toContain('暂无医生');
  });
});

describe('doctor profile', () => {
  // The record's own `id` (R1) differs from `doctorId` (D1), and the fee "0.00" marks a free
  // service. The single function entry is what the count of one service entry below rests on.
  const home = {
    id: 'R1',
    doctorId: 'D1',
    doctorName: '王医生',
    orgCode: 'NK01',
    follow: 0,
    funcDetailList: [{ funcCode: 'WechatConsultation', funcName: '图文咨询', fee: '0.00' }],
  };

  async function open(query: string, hospitalId = DEFAULT_ID) {
    return mountHospital({
      launch: { hospitalId, jtoken: 't' },
      open: `${ROUTE}/docter${query}`,
      before: ({ backend }) => {
        backend.on(HOME, ok(home));
        // A score of 3 lies below the usual five stars, which lets the test tell three drawn stars
        // from five stars with three filled.
        backend.on(SCORES, ok([{ id: 'S1', patientName: '张*', score: 3, scoreDate: '2024-01-01', content: '' }]));
      },
    });
  }

  it('asks both at once with source 3 and shows exactly the score in stars', async () => {
    const h = await open('?docId=D1');
    expect(h.backend.last(HOME)?.query).toEqual({ hospitalId: DEFAULT_ID, doctorId: 'D1', source: '3' });
    expect(h.backend.last(SCORES)?.query).toEqual({ hospitalId: DEFAULT_ID, doctorId: 'D1' });
    const stars = h.page().findAll('[data-test="review-stars"] .van-rate__item');
    expect(stars).toHaveLength(3);
    // Both counts are needed: three icons in all and three full ones mean that no empty stars are
    // drawn after the score.
    expect(h.page().findAll('[data-test="review-stars"] .van-rate__icon--full')).toHaveLength(3);
    expect(h.page().findAll('[data-test="service-entry"]')).toHaveLength(1);
  });

  it('under bx7d asks reviews too but shows none', async () => {
    const h = await open('?docId=D1', BX7D_ID);
    // The reviews are still requested under this profile, and only their display is left out.
    expect(h.backend.find(SCORES)).toHaveLength(1);
    expect(h.page().find('[data-test="reviews"]').exists()).toBe(false);
  });

  it('the follow pill toggles with type 1 then 0', async () => {
    const h = await open('?docId=D1');
    // This answer is registered after mounting because nothing asks for it until the pill is
    // tapped.
    h.backend.on('/api/registration/addOrCancelAttentionDoctor', ok(null));
    await h.click('.doctor-card__follow');
    expect(h.backend.last('/api/registration/addOrCancelAttentionDoctor')?.query).toMatchObject({ doctorId: 'D1', type: '1' });
    expect(h.page().text()).toContain('已关注');
    // The canned profile still says `follow: 0`, so type "0" here depends on the page remembering
    // the first tap's success.
    await h.click('.doctor-card__follow');
    expect(h.backend.last('/api/registration/addOrCancelAttentionDoctor')?.query).toMatchObject({ type: '0' });
  });

  // Only a profile opened from the chat carries `isPrimordial`, and only then may going back raise
  // the event that reopens the chat.
  it.each([
    ['?docId=D1', 0],
    ['?docId=D1&isPrimordial=true', 1],
  ])('back from %s raises eventSend %i times', async (query, n) => {
    // The list is mounted first and the profile opened on top of it, because going back needs a
    // page underneath to return to.
    const h = await mountHospital({
      launch: { hospitalId: DEFAULT_ID, jtoken: 't' },
      open: `${ROUTE}/WechatConsultation`,
      before: ({ backend }) => {
        backend.on(DOCTORS, ok([]));
        backend.on(HOME, ok(home));
        backend.on(SCORES, ok([]));
      },
    });
    await h.open(`${ROUTE}/docter${query}`);
    let sent = 0;
    // The listener is attached after both pages have opened, so just the events raised by going
    // back are counted. `off` then removes it, so it does not stay behind for the next row.
    const off = events.on('eventSend', () => (sent += 1));
    await h.pressBack();
    off();
    expect(sent).toBe(n);
    expect(h.top()?.route).toBe('pagesA/pages/WechatConsultation/WechatConsultation');
  });
});

describe('request form', () => {
  // Builds the `ite` value as the profile page passes it: the service entry as encoded JSON. The
  // fee is left untyped because numbers, texts and the empty text all occur in the tests.
  const ite = (fee: unknown) => encodeURIComponent(JSON.stringify({ funcName: '图文咨询', fee, promptMsg: '24小时内回复' }));
  const patient = { id: '1', patiName: '张三', age: 34, sex: '男' };
  // The text has 15 characters with its punctuation, the smallest length accepted, so cutting it
  // to 14 falls just below the limit.
  const ILLNESS = '头晕头痛两周，晨起明显加重了。';
  // Shared by the upload answers to number the pictures. `open` sets it back to 0, so the first
  // picture of a test gets the key k1.
  let uploads = 0;

  // `setup` runs after the default answers, so a test can put its own answer, such as a delayed
  // one, in their place.
  async function open(fee: unknown, hospitalId = DEFAULT_ID, setup?: (h: Harness['backend']) => void) {
    uploads = 0;
    return mountHospital({
      launch: { hospitalId, jtoken: 't' },
      open: `${ROUTE}/watchInfo?ite=${ite(fee)}&docId=D1`,
      before: ({ backend }) => {
        // This picker returns as many images as the page asks for, so one tap fills every free
        // place. A test that needs another picker must set it after `open`, which would otherwise
        // overwrite it.
        setImagePicker((o) => Promise.resolve(Array.from({ length: o.count }, () => new Blob(['p'], { type: 'image/png' }))));
        backend.on(UPLOAD, () => {
          uploads += 1;
          return ok({ url: `https://files.example.test/p${uploads}.png`, key: `k${uploads}` });
        });
        backend.on(DELETE, ok(null));
        backend.on(FREE, ok(null, { msg: '提交成功' }));
        backend.on(PAID, ok({ id: 'C9', consultFee: '12.00', merchantOrderNo: 'M9' }));
        backend.on(CURRENT, ok([]));
        setup?.(backend);
      },
    });
  }

  async function fill(h: Harness) {
    // The patient arrives through the event rather than by visiting the chooser page, which keeps
    // these tests on the form alone.
    events.emit('updateWatchPeopleInfo', { msg: patient });
    await h.page().find('[data-test="illness"]').setValue(ILLNESS);
    await h.click('[data-test="agree"]');
  }

  // Zero as number or text and an empty fee all count as free. Only a fee above zero changes the
  // button to payment.
  it.each([
    [0, '确定咨询'],
    ['0.00', '确定咨询'],
    ['', '确定咨询'],
    ['12.00', '前往支付'],
  ])('fee %j shows %s', async (fee, text) => {
    const h = await open(fee);
    expect(h.page().find('[data-test="submit"]').text()).toBe(text);
    expect(h.top()?.title).toBe('图文咨询');
  });

  // With a limit of 3, one tap adds three pictures and hides the tile. Deleting one leaves 2, and
  // the tile returns.
  it.each([
    [DEFAULT_ID, 3],
    [BX7D_ID, 6],
  ])('under %s the add tile stays until %i pictures, and comes back after a delete', async (hospitalId, most) => {
    const h = await open(0, hospitalId);
    await h.click('[data-test="picture-add"]');
    await h.settle();
    expect(h.page().findAll('[data-test="picture"]')).toHaveLength(most);
    expect(h.page().find('[data-test="picture-add"]').exists()).toBe(false);
    await h.click('[data-test="picture-delete"]');
    // The click hits the first delete button, so the key sent must be that of the first upload.
    expect(h.backend.last(DELETE)?.query).toMatchObject({ key: 'k1' });
    expect(h.page().findAll('[data-test="picture"]')).toHaveLength(most - 1);
    expect(h.page().find('[data-test="picture-add"]').exists()).toBe(true);
  });

  it('a second choice while uploads are on their way stays within the most', async () => {
    // The 500 ms delay keeps the first uploads open while the second choice is made, when no
    // picture may be on the page yet.
    const h = await open(0, DEFAULT_ID, (b) => b.on(UPLOAD, () => reply({ body: ok({ url: `u${++uploads}`, key: `k${uploads}` }), delay: 500 })));
    // Unlike the default picker, this one returns two images whatever count it is asked for, so
    // the page itself has to cut the surplus.
    setImagePicker(() => Promise.resolve([new Blob(['p'], { type: 'image/png' }), new Blob(['p'], { type: 'image/png' })]));
    await h.click('[data-test="picture-add"]');
    // Ten milliseconds let the choice start its uploads but not finish them. With two on their
    // way, one of three places is left, so the second choice may add one: 2 + 1 = 3.
    await h.settle(10);
    await h.click('[data-test="picture-add"]');
    await h.settle(1000);
    expect(h.page().findAll('[data-test="picture"]')).toHaveLength(3);
    // Counting requests as well shows that the surplus image was never sent, not just hidden.
    expect(h.backend.find(UPLOAD)).toHaveLength(3);
  });

  it('the checks come in order', async () => {
    const h = await open(0);
    await h.click('[data-test="submit"]');
    // Nothing is filled in at this point, so all checks would fail, and the single toast shows
    // that the missing patient comes first.
    expect(h.toasts()).toEqual(['请选择就诊人']);
    events.emit('updateWatchPeopleInfo', { msg: patient });
    // One character short, with the agreement still unticked: the length must be reported before
    // the agreement.
    await h.page().find('[data-test="illness"]').setValue(ILLNESS.slice(0, 14));
    await h.click('[data-test="submit"]');
    expect(h.lastToast()).toBe('请输入病情描述，最少15字');
    await h.page().find('[data-test="illness"]').setValue(ILLNESS);
    await h.click('[data-test="submit"]');
    expect(h.lastToast()).toBe('请同意协议');
    expect(h.backend.find(FREE)).toHaveLength(0);
  });

  it('the free road sends the fields, says "正在提交" while on its way, clears and opens the list', async () => {
    // The answer takes 300 ms. The second tap comes after about 10 ms, so it meets a request that
    // is still running.
    const h = await open(0, DEFAULT_ID, (b) => b.on(FREE, () => reply({ body: ok(null, { msg: '提交成功' }), delay: 300 })));
    const opened = watchNav(h);
    await fill(h);
    await h.click('[data-test="picture-add"]');
    await h.settle();
    await h.click('[data-test="submit"]');
    await h.settle(10);
    await h.click('[data-test="submit"]');
    expect(h.lastToast()).toBe('正在提交');
    await h.settle(500);
    // The second tap brought only a toast. Without that guard the same consultation would be
    // submitted twice.
    expect(h.backend.find(FREE)).toHaveLength(1);
    // The picture addresses go out as one text joined by commas in upload order, and their keys
    // stay behind.
    expect(h.backend.last(FREE)?.query).toEqual({
      hospitalId: DEFAULT_ID,
      patientId: '1',
      doctorId: 'D1',
      illness: ILLNESS,
      url: 'https://files.example.test/p1.png,https://files.example.test/p2.png,https://files.example.test/p3.png',
    });
    expect(h.toasts()).toContain('提交成功');
    expect(paths(opened)).toEqual(['/pagesA/pages/WechatConsultation/watchPage']);
  });

  it('the paid road ignores taps while its order runs and opens the confirmation with the order', async () => {
    // The answer is again held back for 300 ms so that both taps fall within one running order.
    const h = await open('12.00', DEFAULT_ID, (b) => b.on(PAID, () => reply({ body: ok({ id: 'C9', consultFee: '12.00' }), delay: 300 })));
    const opened = watchNav(h);
    await fill(h);
    await h.click('[data-test="submit"]');
    await h.click('[data-test="submit"]');
    await h.settle(500);
    expect(h.backend.find(PAID)).toHaveLength(1);
    // A fee above zero must go to the paid address alone; asking the free one too would create a
    // second consultation.
    expect(h.backend.find(FREE)).toHaveLength(0);
    const u = parseUrl(opened[0] ?? '');
    expect(u.path).toBe('/pagesA/pages/index/InquiryInHospital/sureguahao');
    // The order answer is handed over whole as JSON, so the confirmation page has its id and fee
    // without another request.
    expect(JSON.parse(u.query.dataStr ?? '')).toEqual({ id: 'C9', consultFee: '12.00' });
    expect(u.query.sourceSign).toBe('2');
  });
});

describe('consultation list', () => {
  // The rows cover different cases: C1 has an illness text of 15 characters, one over the display
  // limit. C2 has its status as text and no illness, and C6 is expired.
  const rows = [
    { id: 'C1', status: 2, doctorUserId: 'U1', doctorName: '王医生', start: 's1', end: 'e1', illness: '一二三四五六七八九十一二三四五', patiName: '张三', idCard: '110101199003074514' },
    { id: 'C2', status: '3', doctorUserId: 'U2', doctorName: '李医生', start: 's2', end: 'e2' },
    { id: 'C6', status: 6, doctorName: '赵医生' },
  ];

  // Fake timers let `settle` move the clock by exact amounts, which the pull-down test needs to
  // tell 999 ms from 1000.
  async function open(setup?: (b: Harness['backend']) => void) {
    return mountHospital({
      launch: { hospitalId: DEFAULT_ID, jtoken: 't' },
      open: `${ROUTE}/watchPage`,
      fakeTimers: true,
      before: ({ backend }) => {
        backend.on(CURRENT, ok(rows));
        backend.on(HISTORY, ok([{ id: 'H1', status: 5 }]));
        setup?.(backend);
      },
    });
  }
  // Keeps only the chat events, so other messages sent to the host do not disturb the counts.
  const chats = (h: Harness) => h.host.sent.filter((e) => e.name === 'ImageTextChatEvent');

  it('shows the states and the cut illness, sends the chat event with its fields, refuses an expired row', async () => {
    const h = await open();
    const list = h.page().findAll('[data-test="consult-row"]');
    expect(list.map((r) => r.find('[data-test="badge"]').text())).toEqual(['待接诊', '咨询中', '已失效']);
    // Fourteen characters remain and "..." replaces the fifteenth.
    expect(list[0]!.find('[data-test="illness"]').text()).toBe('一二三四五六七八九十一二三四...');
    expect(list[1]!.find('[data-test="illness"]').text()).toBe('');
    // The 18-character identity number keeps four characters at each end, with ten stars between
    // them.
    expect(list[0]!.text()).toContain('就诊人 张三 1101**********4514');
    await list[1]!.trigger('click');
    // The payload is compared in full. The status stays the text "3" as the row delivered it and
    // is not turned into a number.
    expect(chats(h).map((e) => e.payload)).toEqual([{ account: 'U2', name: '李医生', ConsultId: 'C2', startTime: 's2', endTime: 'e2', status: '3' }]);
    await list[2]!.trigger('click');
    expect(h.lastToast()).toBe('订单已失效');
    // The count is still 1 from the row before, so the expired row sent nothing to the host.
    expect(chats(h)).toHaveLength(1);
  });

  it('a refreshPageEvent reloads the tab that shows', async () => {
    const h = await open();
    await h.click('[data-test="tab-history"]');
    await h.settle();
    // Counted after the tab switch, because opening the history tab asks for its list too.
    const before = h.backend.find(HISTORY).length;
    nativeEventReceive('GlobalEvent', { page_action: 'refreshPage' });
    await h.settle();
    expect(h.backend.find(HISTORY)).toHaveLength(before + 1);
    // The one request is the load at opening. A refresh must not reload the tab that is hidden.
    expect(h.backend.find(CURRENT)).toHaveLength(1);
  });

  it('a pull-down reloads 1000 ms later and ends the animation then', async () => {
    const h = await open();
    const asked = h.backend.find(CURRENT).length;
    h.router.startPullDownRefresh();
    // One millisecond before the limit nothing may have been asked and the animation must still
    // run; the next single millisecond ends it.
    await h.settle(999);
    expect(h.backend.find(CURRENT)).toHaveLength(asked);
    expect(h.top()?.refreshing).toBe(true);
    await h.settle(1);
    expect(h.top()?.refreshing).toBe(false);
    await h.settle();
    expect(h.backend.find(CURRENT)).toHaveLength(asked + 1);
  });

  it('a failed answer shows its message; an empty list shows the tabs only', async () => {
    // The network failure replaces the default answer, and its message takes the place of the
    // rows.
    const h = await open((b) => b.on(CURRENT, reply({ fail: 'network' })));
    expect(h.page().text()).toContain('网络出现了问题，请重试');
    const e = await open((b) => b.on(CURRENT, ok([])));
    // A successful but empty answer is not an error, so no message block is drawn.
    expect(e.page().find('.no-message').exists()).toBe(false);
  });

  // Tag 1, as number or text, opens the rating with the order id. Another tag or none opens the
  // profile, which gets no `orderId`.
  it.each([
    [1, 'pagesA/pages/WechatConsultation/assess', { orderId: 'C2', docId: 'D2', isPrimordial: 'true' }],
    ['1', 'pagesA/pages/WechatConsultation/assess', { orderId: 'C2', docId: 'D2', isPrimordial: 'true' }],
    [2, 'pagesA/pages/WechatConsultation/docter', { docId: 'D2', isPrimordial: 'true' }],
    [undefined, 'pagesA/pages/WechatConsultation/docter', { docId: 'D2', isPrimordial: 'true' }],
  ])('the chat action tag %j opens %s; eventSend reopens the chat for the row tapped last', async (tag, route, query) => {
    const h = await open((b) => {
      b.on(INTRO, ok({ doctorName: '李医生', follow: 0 }));
      b.on(HOME, ok({ doctorName: '李医生' }));
      b.on(SCORES, ok([]));
    });
    // Tapping C2 first gives the page a row to remember. It also sends the first of the two chat
    // events counted at the end.
    await h.page().findAll('[data-test="consult-row"]')[1]!.trigger('click');
    nativeEventReceive('ChatBottomOperateEvent', { tag, consultId: 'C2', docId: 'D2' });
    await h.settle();
    expect(h.top()?.route).toBe(route);
    expect(h.top()?.query).toEqual(query);
    // Both targets were opened with `isPrimordial`, so going back raises `eventSend`, and the list
    // answers by opening the chat for C2 again.
    await h.pressBack();
    await h.settle();
    expect(h.top()?.route).toBe('pagesA/pages/WechatConsultation/watchPage');
    expect(chats(h).map((e) => (e.payload as { ConsultId: string }).ConsultId)).toEqual(['C2', 'C2']);
  });

  it('with two lists open only the upper one answers the chat', async () => {
    const h = await open();
    await h.open(`${ROUTE}/watchPage`);
    await h.settle();
    // Watching starts after the second list is open, so opening that list is not counted itself.
    const opened = watchNav(h);
    nativeEventReceive('ChatBottomOperateEvent', { tag: 2, docId: 'D2' });
    await h.settle();
    // Both lists are alive and hear the event. If the lower one answered too, two pages would open
    // for one tap.
    expect(opened).toHaveLength(1);
  });
});

describe('rating', () => {
  async function open(setup?: (b: Harness['backend']) => void) {
    return mountHospital({
      launch: { hospitalId: DEFAULT_ID, jtoken: 't' },
      open: `${ROUTE}/assess?orderId=C2&docId=D2&isPrimordial=true`,
      before: ({ backend }) => {
        backend.on(INTRO, ok({ doctorName: '李医生', follow: 0 }));
        // The delay leaves time for a second tap while the rating is being sent. The `CURRENT`
        // answer serves the list that opens afterwards.
        backend.on(SCORE, () => reply({ body: ok(null), delay: 300 }));
        backend.on(CURRENT, ok([]));
        setup?.(backend);
      },
    });
  }

  it('asks the doctor with source 3 and shows "未关注" and "乐意推荐"', async () => {
    const h = await open();
    expect(h.backend.last(INTRO)?.query).toEqual({ hospitalId: DEFAULT_ID, doctorId: 'D2', source: '3' });
    expect(h.page().find('[data-test="follow-badge"]').text()).toBe('未关注');
    // No star has been touched, so this is the word for the starting choice of five stars.
    expect(h.page().find('[data-test="rate-word"]').text()).toBe('乐意推荐');
  });

  it('refuses blank text, sends once with the text as typed, then opens the list', async () => {
    const h = await open();
    const opened = watchNav(h);
    // Spaces alone count as blank, although the field is not empty.
    await h.page().find('[data-test="assess-text"]').setValue('   ');
    await h.click('[data-test="assess-submit"]');
    expect(h.lastToast()).toBe('请填写文字评价');
    await h.page().find('[data-test="assess-text"]').setValue(' 很好 ');
    await h.click('[data-test="assess-submit"]');
    // The rating needs 300 ms, so after 10 ms the next tap must find it still running.
    await h.settle(10);
    await h.click('[data-test="assess-submit"]');
    expect(h.lastToast()).toBe('正在提交您的评价');
    await h.settle(500);
    expect(h.backend.find(SCORE)).toHaveLength(1);
    // The surrounding spaces stay in `content`: trimming serves the blank check only. Score and
    // type go out as text.
    expect(h.backend.last(SCORE)?.query).toEqual({ hospitalId: DEFAULT_ID, orderId: 'C2', scoreType: '2', score: '5', content: ' 很好 ' });
    expect(paths(opened)).toEqual(['/pagesA/pages/WechatConsultation/watchPage']);
  });

  it('a refused rating shows its message and keeps the text', async () => {
    // This refusal replaces the delayed success from `open`.
    const h = await open((b) => b.on(SCORE, { code: 500, msg: '该咨询已评价' }));
    await h.page().find('[data-test="assess-text"]').setValue('好');
    await h.click('[data-test="assess-submit"]');
    await h.settle();
    expect(h.toasts()).toContain('该咨询已评价');
    // The typed text survives a refusal, so the user can send it again without retyping.
    expect((h.page().find('[data-test="assess-text"]').element as HTMLTextAreaElement).value).toBe('好');
  });
});
