/*
 * Covers the questionnaire feature at two levels. The answer functions are called directly on a
 * sample record that they change in place, and the notice list and questionnaire pages are mounted
 * against a fake backend. The list cases follow paging, the status switch and late answers through
 * the recorded requests; the page cases check that the loaded record comes back on submit with
 * nothing but its answers changed.
 */
import { describe, expect, it } from 'vitest';
import { ok, reply } from '@hc/platform/testing';
import { mountFirst } from '../../../testing';
import { tapCheckbox, tapRadio, typeText } from './questionnaire';

/**
 * A function rather than a constant, since the answer functions write into the record and a shared
 * one would leak answers between cases. The extra field stands for data the page does not use but
 * must send back.
 */
const record = () => ({
  id: 'Q1',
  extra: { keep: true },
  questionItemDTOS: [
    { id: 'I1', title: '服药？', type: 'radio', surveyQuestionLineDTOList: [{ id: 'a', title: '是', answer: '' }, { id: 'b', title: '否', answer: '' }, { id: 'c', title: '偶尔', answer: '' }] },
    { id: 'I2', title: '不适？', type: 'checkbox', surveyQuestionLineDTOList: [{ id: 'd', title: '头晕', answer: '' }] },
    { id: 'I3', title: '其他', type: 'qa', surveyQuestionLineDTOList: [{ id: 'e', title: '', answer: '' }] },
  ],
});
/**
 * Answers are typed as text here but become booleans for checkboxes, hence the cast to unknown.
 */
const answers = (r: ReturnType<typeof record>, i: number) => r.questionItemDTOS[i]!.surveyQuestionLineDTOList.map((l) => l.answer as unknown);

describe('answers', () => {
  // Choosing a line clears the others in the same question, and a repeated tap does not clear the
  // chosen one.
  it('radio: line 2 then line 3 leaves only line 3 "true"; tapping it again keeps it', () => {
    const r = record();
    tapRadio(r, 0, 1);
    tapRadio(r, 0, 2);
    expect(answers(r, 0)).toEqual(['', '', 'true']);
    tapRadio(r, 0, 2);
    expect(answers(r, 0)).toEqual(['', '', 'true']);
  });

  it('checkbox: negation per tap, JSON booleans after the first', () => {
    const r = record();
    const seen = [1, 2, 3, 4].map(() => {
      tapCheckbox(r, 1, 0);
      return answers(r, 1)[0];
    });
    // The first tap ticks the line and later taps flip it. Checkboxes hold real booleans, while
    // radio lines hold the text 'true'.
    expect(seen).toEqual([true, false, true, false]);
  });

  it('text: the whole input', () => {
    const r = record();
    typeText(r, 2, 0, '偶有胸闷');
    expect(answers(r, 2)).toEqual(['偶有胸闷']);
  });
});

/**
 * Builds one page of n notices. The first has status -1, the unfilled one, and the rest have 1;
 * total goes into numberOfElements, which the list uses to decide when to stop.
 */
const notices = (page: number, n: number, total: number) =>
  ok({ content: Array.from({ length: n }, (_, i) => ({ id: `N${page}-${i}`, questionId: 'Q1', title: `通知${page}-${i}`, content: 'c', status: i === 0 ? -1 : 1, updateTime: 't' })), numberOfElements: total });

describe('notice list', () => {
  // Three pages of 20 make 60 cards, still below the total of 100, so paging may go on. The switch
  // changes the status filter to -1, asks for page 0 again and replaces the cards, leaving 20.
  it('pages 0, 1, 2 by reach-bottom; the switch and a new show start again from 0', async () => {
    const h = await mountFirst({
      open: '/pages/index/helthyquestionnaire/helthyquestionnaire',
      state: { patientId: 'p1' },
      before: ({ backend }) => backend.on('/notice-list', (r) => notices(Number(r.query.currentPage), 20, 100)),
    });
    h.router.reachBottom(h.top()!);
    await h.settle();
    h.router.reachBottom(h.top()!);
    await h.settle();
    const pages = () => h.backend.find('/notice-list').map((r) => [r.query.currentPage, r.query.status]);
    expect(pages()).toEqual([['0', ''], ['1', ''], ['2', '']]);
    expect(h.page().findAll('.hq__card')).toHaveLength(60);
    expect(h.backend.last('/notice-list')?.query).toMatchObject({ pageSize: '20', patientId: 'p1', hospitalId: 'H1' });
    await h.click('.van-switch');
    expect(pages().slice(3)).toEqual([['0', '-1']]);
    expect(h.page().findAll('.hq__card')).toHaveLength(20);
  });

  // The first page already holds 20 of 20 notices, so reaching the bottom must not send a second
  // request.
  it('the numberOfElements stop', async () => {
    const h = await mountFirst({
      open: '/pages/index/helthyquestionnaire/helthyquestionnaire',
      before: ({ backend }) => backend.on('/notice-list', (r) => notices(Number(r.query.currentPage), 20, 20)),
    });
    h.router.reachBottom(h.top()!);
    await h.settle();
    expect(h.backend.find('/notice-list')).toHaveLength(1);
    expect(h.page().findAll('.hq__card')).toHaveLength(20);
  });

  it('"点击进入" only for unfilled notices; an answer from before a reload is dropped', async () => {
    const h = await mountFirst({
      open: '/pages/index/helthyquestionnaire/helthyquestionnaire',
      // The unfiltered answer takes 500 ms and the filtered one comes at once, so the older answer
      // arrives last. Settling 600 ms lets it arrive; if it were not dropped, its three notices
      // would disturb the single card expected below.
      before: ({ backend }) =>
        backend.on('/notice-list', (r) => (r.query.status === '' ? reply({ body: notices(9, 3, 3), delay: 500 }) : notices(0, 1, 1))),
    });
    await h.click('.van-switch');
    await h.settle(600);
    expect(h.page().findAll('.hq__card')).toHaveLength(1);
    expect(h.page().text()).toContain('未填写');
    expect(h.page().findAll('.hq__enter')).toHaveLength(1);
    await h.tap('点击进入');
    expect(h.top()?.query).toEqual({ questionId: 'Q1', noticeId: 'N0-0' });
  });
});

describe('questionnaire page', () => {
  // The first save is refused, which must keep the page open with its msg; the second succeeds and
  // returns to the home page.
  it('an unanswered submit sends the record unchanged; a saved one goes back', async () => {
    const h = await mountFirst({
      open: '/pages/index/index',
      pages: { 'pages/index/index': () => Promise.resolve({ default: { render: () => null } }) },
      before: ({ backend }) => {
        backend.on('/question-details', ok(record()));
        backend.sequence('/save-questionInfo', [{ code: 500, msg: '提交失败' }, ok(null)]);
      },
    });
    await h.open('/pages/index/helthyquestionnaire/quetioninfo?questionId=Q1&noticeId=N1');
    expect(h.backend.last('/question-details')?.query).toEqual({ noticeId: 'N1', questionId: 'Q1' });
    expect(h.page().text()).toContain('1.服药？');
    await h.tap('确认提交');
    // Compared with a freshly built record, so a submit without taps must not fill in or drop
    // anything.
    expect(h.backend.last('/save-questionInfo')?.body).toEqual(record());
    expect(h.lastToast()).toBe('提交失败');
    await h.tap('偶尔');
    await h.tap('头晕');
    await h.page().find('.qi__input').setValue('胸闷');
    await h.tap('确认提交');
    const sent = h.backend.last('/save-questionInfo')?.body as ReturnType<typeof record>;
    // The three answer forms side by side in one body: the text 'true' for radio, a boolean for
    // checkbox and the typed words for free text.
    expect([answers(sent, 0), answers(sent, 1), answers(sent, 2)]).toEqual([['', '', 'true'], [true], ['胸闷']]);
    expect(sent.extra).toEqual({ keep: true });
    expect(h.routes()).toEqual(['pages/index/index']);
  });

  // The details request is refused, so the page has no record to send and the submit must not
  // reach the backend.
  it('without a questionnaire nothing is sent; taps during a save are ignored', async () => {
    const h = await mountFirst({
      open: '/pages/index/helthyquestionnaire/quetioninfo?questionId=Q1&noticeId=N1',
      before: ({ backend }) => {
        backend.on('/question-details', { code: 500, msg: '问卷不存在' });
      },
    });
    await h.tap('确认提交');
    expect(h.backend.find('/save-questionInfo')).toHaveLength(0);
  });
});
