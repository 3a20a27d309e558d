// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import { ok, reply } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';
import { LABEL_NAME } from './inquiry';

const LIST = '/api/hospital/getInquisition';
const SCORE = '/api/textConsultation/addPatientScore';
const ROUTE = '/pagesA/pages/my/bingPhone/onlineInquiryRecord';

const open = { registrationId: 'R1', patientName: '张三', idCardTm: '1101**4518', registrationDate: '2024-05-01', startTime: '09:00', endTime: '09:30', hospitalName: '第一医院', doctorName: '王医生', deptName: '内科', scoreStatus: 0, timeLong: '30分钟' };
/**
 * Differs from the first record in id, patient and scoreStatus, so a default list holds one card
 * that can be rated and one that cannot.
 */
const rated = { ...open, registrationId: 'R2', patientName: '李四', scoreStatus: 1 };

/**
 * Opens the records as the bottom page, so a rating page above them makes two routes. The answer
 * is registered beforehand because the page loads its list when shown.
 */
async function openRecords(list: unknown = ok([open, rated])) {
  return mountHospital({ launch: { hospitalId: 'H1', jtoken: 't' }, open: ROUTE, before: (b) => void b.backend.on(LIST, list) });
}

describe('the consultation records', () => {
  it('draws the cards with their labels and a rating row only for scoreStatus 0', async () => {
    // The third record has scoreStatus as text. Number 0 and text "0" must both offer the rating,
    // which gives true, false, true below.
    const h = await openRecords(ok([open, rated, { ...rated, scoreStatus: '0' }]));
    const cards = h.page().findAll('.inq-card');
    expect(cards).toHaveLength(3);
    expect(cards[0]!.text()).toContain(`${LABEL_NAME} 张三`);
    expect(LABEL_NAME).toBe(`姓${'\u00a0'.repeat(11)}名:`);
    expect(cards[0]!.text()).toContain('09:00~09:30');
    expect(cards[0]!.text()).toContain('王医生(内科)');
    expect(cards.map((c) => c.find('[data-test="rate-row"]').exists())).toEqual([true, false, true]);
  });

  it('draws the doctor with the record\'s portrait, else a doctor\'s head, never the patient picture', async () => {
    // Only the first record has a headImg; the second shows the fallback.
    const h = await openRecords(ok([{ ...open, headImg: 'http://h.example/p/NK01-D1.png' }, rated]));
    const pics = h.page().findAll('[data-test="doctor-pic"]').map((i) => i.attributes('src'));
    expect(pics[0]).toBe('http://h.example/p/NK01-D1.png');
    expect(pics[1]).toMatch(/doctor_headr_img\.png$/);
  });

  it('two shows within 5000 ms send one request; later ones reload', async () => {
    const h = await openRecords();
    await h.open('/pages/index/facePage');
    await h.pressBack();
    // Coming back shows the page a second time, but the 5000 ms guard is still running, so the
    // list is not requested again.
    expect(h.backend.find(LIST)).toHaveLength(1);
    await h.settle(5000);
    await h.open('/pages/index/facePage');
    await h.pressBack();
    expect(h.backend.find(LIST)).toHaveLength(2);
  });

  it.each([
    ['a refused answer', { code: 400, msg: '没有记录' }, '没有记录'],
    ['a transport failure', reply({ fail: 'network' }), '网络出现了问题，请重试'],
  ])('%s shows its msg in the empty state', async (_n, answer, text) => {
    // A refusal shows the server's own msg, while a transport failure has none and gets a fixed
    // text.
    const h = await openRecords(answer);
    expect(h.page().text()).toContain(text);
  });

  it('an empty list shows "暂无记录"', async () => {
    const h = await openRecords(ok([]));
    expect(h.page().text()).toContain('暂无记录');
  });

  it('the rating row opens the rating page with the record', async () => {
    const h = await openRecords();
    // The watcher must be in place before the tap, or the navigation would go unrecorded.
    const opened = watchNav(h);
    await h.click('[data-test="rate-row"]');
    // The whole record travels as JSON in ds and must survive the URL encoding unchanged.
    expect(JSON.parse(parseUrl(opened[0]!).query.ds!)).toEqual(open);
    expect(h.page().text()).toContain('问诊时长: 30分钟');
  });
});

describe('rating', () => {
  // Reaches the rating page through the record's row, so the page gets its record from the query
  // as in real use.
  async function openRating() {
    const h = await openRecords();
    await h.click('[data-test="rate-row"]');
    return h;
  }
  const type = async (h: Awaited<ReturnType<typeof openRating>>, text: string) =>
    h.page().find('textarea').setValue(text);

  it('an empty text is refused; blanks count as text', async () => {
    const h = await openRating();
    await h.tap('确认评论');
    expect(h.lastToast()).toBe('请给予客观公正得评价');
    expect(h.backend.find(SCORE)).toHaveLength(0);
    h.backend.on(SCORE, ok(null, { msg: '评价成功' }));
    await type(h, '   ');
    await h.tap('确认评论');
    // Blanks are sent as they are. This differs from the feedback page, where a text of only
    // blanks is refused.
    expect(h.backend.last(SCORE)!.query.content).toBe('   ');
  });

  it('a double tap sends one rating with score 5 and scoreType 1, then goes back 500 ms after 200', async () => {
    const h = await openRating();
    h.backend.on(SCORE, reply({ body: { code: 200, msg: '评价成功' }, delay: 100 }));
    await type(h, '很好');
    const btn = h.page().find('button.foot-btn-single__btn');
    // Both clicks happen before the delayed answer, so the second must be stopped by the page
    // itself and not by the server.
    (btn.element as HTMLElement).click();
    (btn.element as HTMLElement).click();
    expect(h.toasts()).toContain('正在提交您的评价');
    await h.settle(100);
    expect(h.backend.find(SCORE)).toHaveLength(1);
    // orderId is the record's registrationId. Score and scoreType are numbers in the body but read
    // back as text from the query.
    expect(h.backend.last(SCORE)!.query).toEqual({ hospitalId: 'H1', orderId: 'R1', scoreType: '1', score: '5', content: '很好' });
    expect(h.lastToast()).toBe('评价成功');
    expect(h.routes()).toHaveLength(2);
    await h.settle(500);
    expect(h.routes()).toEqual(['pagesA/pages/my/bingPhone/onlineInquiryRecord']);
  });

  it('a refused rating shows its msg and stays; a second try goes', async () => {
    const h = await openRating();
    h.backend.sequence(SCORE, [{ code: 400, msg: '已评价' }, ok(null, { msg: '评价成功' })]);
    await type(h, '好');
    await h.tap('确认评论');
    expect(h.lastToast()).toBe('已评价');
    // 600 ms is longer than the 500 ms back delay, so two remaining routes show that a refusal
    // starts no timer.
    await h.settle(600);
    expect(h.routes()).toHaveLength(2);
    await h.tap('确认评论');
    // The second request shows that a refusal releases the hold against double taps.
    expect(h.backend.find(SCORE)).toHaveLength(2);
  });

  it('the back timer does nothing once the page was left', async () => {
    const h = await openRating();
    h.backend.on(SCORE, ok(null, { msg: '评价成功' }));
    await type(h, '好');
    await h.tap('确认评论');
    // Leaves by hand before the 500 ms are over, then opens another page. A timer still alive
    // would close that page, and facePage would be missing from the routes.
    await h.pressBack();
    await h.open('/pages/index/facePage');
    await h.settle(600);
    expect(h.routes()).toEqual(['pagesA/pages/my/bingPhone/onlineInquiryRecord', 'pages/index/facePage']);
  });
});
