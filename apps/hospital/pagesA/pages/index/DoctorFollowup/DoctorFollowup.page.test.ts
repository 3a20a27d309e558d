// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';
import { getBaseUrl } from '@/pagesA/common/api/api';
import { headOf, isUnread, questionnaireAddress } from './followup';

/**
 * Checks the follow-up page with its two tabs, notices in pane 0 and questionnaires in pane 1, and
 * the pages opened from it. The helpers script the first page of each list, mount the page and act
 * on it by tab, switch or scrolling to the end. Most paging tests then compare the recorded
 * requests, because the rules concern when a page is asked for and with which number and filter.
 * Delayed answers create the overlaps in which a late or repeated request could spoil the shown
 * list.
 */
const ROUTE = '/pagesA/pages/index/DoctorFollowup/DoctorFollowup';
const NOTICES = '/api/notice/noticeList';
const SURVEYS = '/api/notice/surveyList';
const DETAIL = '/api/notice/noticeDetail';
const HOSPITAL = '5120483907716352002';

/**
 * An unread notice of type 1 unless `extra` says otherwise; it is spread last, so its fields win.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({ id, doctorName: '王医生', type: 1, title: `问卷${id}`, readStatus: 0, content: `内容${id}`, crtTime: 't', ...extra });
/**
 * `extra` overrides the paging fields too, and a `pageNumber` of undefined stands for an answer
 * without one.
 */
const page = (ids: string[], extra: Record<string, unknown> = {}) => ok({ list: ids.map((id) => item(id)), pageNumber: 1, lastPage: false, ...extra });

async function open(setup?: (b: Harness['backend']) => void) {
  return mountHospital({
    launch: { hospitalId: HOSPITAL, jtoken: 't', environment: 'debug' },
    open: ROUTE,
    before: ({ backend }) => {
      backend.on(NOTICES, page(['N1', 'N2']));
      backend.on(SURVEYS, page(['S1']));
      // Runs after the default answers are registered, so a test's own script for the same path
      // takes their place.
      setup?.(backend);
    },
  });
}

/**
 * Cuts each recorded query down to its paging fields, so that comparisons do not depend on the
 * other parameters. `readStatus` appears just when the request carried it, which shows whether the
 * filter was on.
 */
const asked = (h: Harness, path: string) => h.backend.find(path).map(({ query: { currentPage, pageSize, readStatus } }) => ({ currentPage, pageSize, ...(readStatus === undefined ? {} : { readStatus }) }));
/**
 * The search is limited to one pane, so cards of the other tab cannot be counted by mistake.
 */
const cards = (h: Harness, pane: number) => h.page().findAll(`[data-test="pane-${pane}"] [data-test="notice"]`);
const tab = (h: Harness, i: number) => h.page().findAll('.top-bar__item')[i]!.trigger('click');
const flip = async (h: Harness) => {
  await h.page().find('[data-test="switch"] .van-switch').trigger('click');
  await h.settle();
};
/**
 * Triggers the bottom event on the top page directly, as no real scrolling takes place here.
 */
async function reachEnd(h: Harness) {
  h.router.reachBottom(h.top()!);
  await h.settle();
}

describe('cards', () => {
  // In mode 0 the heading follows `type`, with 1 and "1" treated alike and anything else a plain
  // notice. In mode 1 the item's own title is used, even when its type is 1.
  it.each([
    [0, { type: 1 }, '复诊提示'],
    [0, { type: '1' }, '复诊提示'],
    [0, { type: 2 }, '通知消息'],
    [0, {}, '通知消息'],
    [1, { type: 1, title: '满意度问卷' }, '满意度问卷'],
  ])('mode %i, %j: head %s', (mode, v, head) => {
    expect(headOf(mode, v)).toBe(head);
  });

  // A missing `readStatus` counts as read, so such a card is drawn dimmed.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('readStatus %j unread: %s', (readStatus, unread) => {
    expect(isUnread({ readStatus })).toBe(unread);
  });

  it('marks read cards dimmed, and encodes the questionnaire id (numbers unchanged)', async () => {
    const h = await open((b) => b.on(NOTICES, ok({ list: [item('N1'), item('N2', { readStatus: 1 })] })));
    const heads = cards(h, 0).map((c) => c.find('[data-test="notice-head"]'));
    expect(heads.map((x) => x.text())).toEqual(['复诊提示未读', '复诊提示已读']);
    expect(heads.map((x) => x.classes('notice__bar--read'))).toEqual([false, true]);
    expect(questionnaireAddress('https://h.example/b', '42')).toBe('https://h.example/b/api/weChat/notice/noticeSurveyEditHtml?noticeSurveyId=42');
    // The & and = inside the id must be escaped, or the text after the & would become a query
    // parameter of its own.
    expect(questionnaireAddress('', '1&token=x')).toBe('/api/weChat/notice/noticeSurveyEditHtml?noticeSurveyId=1%26token%3Dx');
  });
});

describe('paging', () => {
  // The questionnaires are fetched on the first visit to their tab, not at opening. The second
  // visit finds them loaded, so the request count stays at one.
  it('opens with one notice page, and the first visit of the questionnaires loads theirs once', async () => {
    const h = await open();
    expect(asked(h, NOTICES)).toEqual([{ currentPage: '1', pageSize: '15' }]);
    expect(h.backend.last(NOTICES)?.query.hospitalId).toBe(HOSPITAL);
    expect(h.backend.find(SURVEYS)).toHaveLength(0);
    await tab(h, 1);
    await h.settle();
    await tab(h, 0);
    await tab(h, 1);
    await h.settle();
    expect(asked(h, SURVEYS)).toEqual([{ currentPage: '1', pageSize: '15' }]);
    expect(h.backend.find(NOTICES)).toHaveLength(1);
    expect(cards(h, 1)).toHaveLength(1);
  });

  it('the switch resets the shown tab to unread only, and back', async () => {
    const h = await open();
    expect(h.page().find('[data-test="tip"]').text()).toBe('显示所有通知');
    await flip(h);
    expect(h.page().find('[data-test="tip"]').text()).toBe('仅显示未读通知');
    await flip(h);
    // Each flip starts again at page 1. The filter is sent as "0" while the switch is on and is
    // left out entirely when it is off.
    expect(asked(h, NOTICES)).toEqual([
      { currentPage: '1', pageSize: '15' },
      { currentPage: '1', pageSize: '15', readStatus: '0' },
      { currentPage: '1', pageSize: '15' },
    ]);
    expect(cards(h, 0)).toHaveLength(2);
    await tab(h, 1);
    await h.settle();
    await flip(h);
    expect(h.page().find('[data-test="tip"]').text()).toBe('仅显示未填写问卷');
  });

  // The next page is the answered number plus one, so 3 leads to 4. Without a number it counts on
  // from the page it asked for, 1 to 2. A last page ends the requests.
  it.each([
    ['pageNumber 3', { pageNumber: 3 }, ['1', '4']],
    ['no pageNumber', { pageNumber: undefined }, ['1', '2']],
    ['lastPage', { lastPage: true }, ['1']],
  ])('%s: reaching the end asks %j', async (_n, extra, pages) => {
    const h = await open((b) => b.on(NOTICES, page(['N1'], extra)));
    await reachEnd(h);
    expect(asked(h, NOTICES).map((q) => q.currentPage)).toEqual(pages);
  });

  it('appends pages, and asks no second page while one is on its way', async () => {
    // Page 2 takes 300 ms, so the second reachEnd falls into the wait and must not send another
    // request. The 400 ms that follow let the answer arrive.
    const h = await open((b) => b.sequence(NOTICES, [page(['N1']), () => reply({ body: page(['N2'], { pageNumber: 2 }), delay: 300 })]));
    await reachEnd(h);
    await reachEnd(h);
    await h.settle(400);
    expect(asked(h, NOTICES).map((q) => q.currentPage)).toEqual(['1', '2']);
    expect(cards(h, 0).map((c) => c.find('.notice__content').text())).toEqual(['内容N1', '内容N2']);
  });

  it('a failure stops paging until a reset; a tab visit does not retry a failed empty tab', async () => {
    // The good second answer is used up by the first repeated request, so the count of one further
    // down proves that neither scrolling nor the tab visits asked again. The flip is what finally
    // fetches it.
    const h = await open((b) => b.sequence(NOTICES, [{ code: 501, msg: '失败' }, page(['N1'])]));
    expect(h.page().find('[data-test="pane-0"]').text()).toContain('暂无数据');
    await reachEnd(h);
    await tab(h, 1);
    await h.settle();
    await tab(h, 0);
    await h.settle();
    expect(h.backend.find(NOTICES)).toHaveLength(1);
    await flip(h);
    expect(cards(h, 0)).toHaveLength(1);
  });

  it('drops a page answer asked for before its tab was reset', async () => {
    // The unfiltered answer takes 400 ms and the filtered one 50 ms, so the older request finishes
    // last. Without the check on resets, A1 would replace or join U1.
    const h = await open((b) =>
      b.on(NOTICES, (r) => reply({ body: page([r.query.readStatus === '0' ? 'U1' : 'A1']), delay: r.query.readStatus === '0' ? 50 : 400 })),
    );
    await flip(h);
    await h.settle(500);
    expect(cards(h, 0).map((c) => c.find('.notice__content').text())).toEqual(['内容U1']);
  });

  it('the pull-down resets the shown tab 500 ms later, and the wait ends with the page', async () => {
    const h = await open();
    // The wait is probed on both sides of 500 ms: after 400 ms there is still one request, and
    // after 600 ms there are two. Two cards at the end show that the reload replaced the list and
    // did not append to it.
    h.router.startPullDownRefresh(h.top());
    await h.settle(400);
    expect(h.backend.find(NOTICES)).toHaveLength(1);
    await h.settle(200);
    expect(h.backend.find(NOTICES)).toHaveLength(2);
    expect(cards(h, 0)).toHaveLength(2);
  });

  it('the pull-down wait ends with the page', async () => {
    const h = await mountHospital({
      launch: { hospitalId: HOSPITAL, jtoken: 't' },
      open: '/pagesA/pages/index/DoctorFollowup/FollowupDetail?id=N1',
      before: ({ backend }) => void backend.on(NOTICES, page(['N1'])),
    });
    await h.open(ROUTE);
    await h.settle();
    h.router.startPullDownRefresh(h.top());
    // Leaves within the 500 ms wait. The 600 ms that follow would reveal a timer that outlived its
    // page as a second request.
    await h.pressBack();
    await h.settle(600);
    expect(h.backend.find(NOTICES)).toHaveLength(1);
  });
});

describe('opening items', () => {
  it('a notice card opens its detail; a questionnaire card only through "点击进入"', async () => {
    const h = await open();
    const opened = watchNav(h);
    await cards(h, 0)[0]!.trigger('click');
    await h.settle();
    expect(opened).toEqual(['/pagesA/pages/index/DoctorFollowup/FollowupDetail?id=N1']);
    await h.pressBack();
    await tab(h, 1);
    await h.settle();
    // A click on the questionnaire card itself must leave the record at one address; its inner
    // button adds the second.
    await cards(h, 1)[0]!.trigger('click');
    expect(opened).toHaveLength(1);
    await cards(h, 1)[0]!.find('[data-test="go"]').trigger('click');
    expect(opened[1]).toBe('/pagesA/pages/index/DoctorFollowup/Questions?noticeSurveyId=S1');
  });

  // The detail takes its heading from `ctype`, where the list cards use `type`. A missing time
  // gives an empty text. After a failed request the plain heading remains and no doctor card is
  // drawn, which the undefined last column stands for.
  it.each([
    ['a re-visit notice with its followed doctor', ok({ ctype: 1, updTime: '2024-03-01 10:00', content: '请复诊', doctorName: '王医生', follow: 1 }), ['复诊提示', '2024-03-01 10:00', '请复诊'], '已关注'],
    ['a plain notice', ok({ ctype: 2, content: '注意', doctorName: '王医生', follow: 0 }), ['通知消息', '', '注意'], '未关注'],
    ['a failed detail', { code: 501, msg: '失败' }, ['通知消息', '', ''], undefined],
  ])('the detail of %s', async (_n, answer, texts, follow) => {
    const h = await mountHospital({
      launch: { hospitalId: HOSPITAL, jtoken: 't' },
      open: '/pagesA/pages/index/DoctorFollowup/FollowupDetail?id=N7',
      before: ({ backend }) => void backend.on(DETAIL, answer),
    });
    expect(h.backend.last(DETAIL)?.query).toMatchObject({ noticeId: 'N7' });
    expect(['heading', 'time', 'content'].map((k) => h.page().find(`[data-test="${k}"]`).text())).toEqual(texts);
    if (follow) expect(h.page().text()).toContain(follow);
    else expect(h.page().find('.doctor-card').exists()).toBe(false);
  });

  it('the questionnaire page shows the back-end\'s questionnaire for id 42', async () => {
    const h = await mountHospital({
      launch: { hospitalId: HOSPITAL, jtoken: 't', environment: 'debug' },
      open: '/pagesA/pages/index/DoctorFollowup/Questions?noticeSurveyId=42',
    });
    expect(h.page().find('iframe').attributes('src')).toBe(`${getBaseUrl()}/api/weChat/notice/noticeSurveyEditHtml?noticeSurveyId=42`);
    // Guards the comparison above: with an empty base address it would also pass for a path
    // without a host.
    expect(getBaseUrl()).not.toBe('');
  });
});
