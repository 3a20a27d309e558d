/*
 * Tests the contracted services in three layers: the plain functions of the contract module, the
 * project and execution lists, and the evaluation that a patient signs and sends. The page cases
 * run on a scripted backend and follow one item as it is passed on from page to page in the query.
 * The kind of a project, '0' or '1', runs through all of it, as it decides which count is shown
 * and which addresses are asked. In the evaluation a signature must be uploaded and both ratings
 * given before anything is posted.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl } from '@hc/platform';
import { ok, reply } from '@hc/platform/testing/backend';
import { mountFamilyDoctor } from '../../../testing';
import { store } from '../../../store';
import { evaluationBody, progressOf, sendProblem, signTimeOf, uploadedResource } from './contract';

describe('progress of a project', () => {
  // Kind '1' counts `referralTimes` and kind '0' `implementTimes`. A frequency of -1 shows the
  // count alone. Done means that count and frequency are equal, so 0/0 is done and not "not
  // started", and 5/3 is still under way. Another kind has no progress at all.
  it.each([
    [{ relationStatus: '1', referralTimes: 2, frequency: 4 }, { middle: '2/4', state: '进行中', color: '#00c0ff' }],
    [{ relationStatus: '1', referralTimes: 4, frequency: 4 }, { middle: '4/4', state: '已完成', color: '#999999' }],
    [{ relationStatus: '0', implementTimes: 0, frequency: -1 }, { middle: '0', state: '进行中', color: '#00c0ff' }],
    [{ relationStatus: '0', implementTimes: 0, frequency: 3 }, { middle: '0/3', state: '未开始', color: '' }],
    [{ relationStatus: '0', implementTimes: 0, frequency: 0 }, { middle: '0/0', state: '已完成', color: '#999999' }],
    [{ relationStatus: '0', implementTimes: '5', frequency: '3' }, { middle: '5/3', state: '进行中', color: '#00c0ff' }],
    [{ relationStatus: '2', implementTimes: 1, frequency: 3 }, undefined],
  ])('%j', (p, progress) => expect(progressOf(p)).toEqual(progress));
});

describe('evaluation readers', () => {
  // Months count from 0 in `Date`, so 1 is February. The single digits 3, 9, 5 and 7 are padded to
  // two places.
  it('signTime of 3 February 2024 9:05:07', () => expect(signTimeOf(new Date(2024, 1, 3, 9, 5, 7))).toBe('2024-02-03 09:05:07'));

  // A missing signature is reported before a missing rating. `null` and `undefined` both mean not
  // rated, whereas 0 is a rating and passes.
  it.each([
    [false, undefined, undefined, '请签名'],
    [true, 5, undefined, '你还未评价'],
    [true, null, 3, '你还未评价'],
    [true, 0, 4, undefined],
  ])('signed %s, ratings %j / %j: %s', (signed, a, b, problem) => expect(sendProblem(signed, a, b)).toBe(problem));

  // Missing picture ids give an empty text, so the field is a string in either case.
  it.each([
    [['a1', 'a2'], 'a1,a2'],
    [undefined, ''],
  ])('imageIds of %j is %j', (ids, joined) => expect(evaluationBody({ id: 1, serviceEvaluate: 5, serviceEffect: 4, disabledWish: '', disabledSign: 'r', signTime: 't', pictureIds: ids, disabledName: '张三' }).imageIds).toBe(joined));

  // The upload answer is passed in as JSON text. A successful code with an empty list gives no id,
  // just like a refusal.
  it.each([
    [{ code: 200, data: [{ resourceId: 'r1' }] }, 'r1'],
    [{ code: '200', data: [] }, undefined],
    [{ code: 500, msg: 'x' }, undefined],
  ])('upload answer %j gives %j', (body, id) => expect(uploadedResource(JSON.stringify(body))).toBe(id));
});

/**
 * Both projects are of kind '0' and differ in their count: p1 has 2 of 4 executions, p2 has 0 of
 * 3. That decides below which of them opens a list.
 */
const CATS = [{ disabledTypeOneName: '肢体残疾', projectList: [{ id: 'p1', serviceContent: '肢体功能训练', relationStatus: '0', implementTimes: 2, referralTimes: 0, frequency: 4 }, { id: 'p2', serviceContent: '康复评估', relationStatus: '0', implementTimes: 0, referralTimes: 0, frequency: 3 }] }];

describe('contracted services pages', () => {
  it('writes the patient into the launch context, then asks both reads; a project without executions toasts "暂无数据"', async () => {
    const h = await mountFamilyDoctor({
      open: '/pagesB/pages/serverContent/serverContent?patientId=1&hospitalId=h1',
      before: ({ backend }) => {
        backend.on('/findDisabledProjectListByReq', ok(CATS));
        backend.on('/publicDisabledBaseInfo', ok({ patientName: '张三', sex: 1, age: 36, crowdLabelList: ['残疾人'] }));
        backend.on('/implementService/page', ok({ list: [] }));
      },
    });
    expect(store.state.appConfig.patientId).toBe('1');
    // Compares the complete request log, so an additional read or another order fails too.
    expect(h.backend.requests.map((r) => [r.pathname.split('/').pop(), r.query])).toEqual([
      ['findDisabledProjectListByReq', { hospitalId: 'h1', patientId: '1' }],
      ['publicDisabledBaseInfo', { hospitalId: 'h1', patientId: '1' }],
    ]);
    expect(h.page().find('.contract__line').text()).toContain('男');
    expect(h.page().find('.contract__line').text()).toContain('36岁');
    await h.tap('康复评估');
    // A project with a count of 0 only toasts; the next tap, on the one with 2, opens the list.
    expect(h.toasts()).toEqual(['暂无数据']);
    await h.tap('肢体功能训练');
    expect(h.top()?.route).toBe('pagesB/pages/serveList/serveList');
    // The project travels as JSON in the query, joined with the patient name that came from the
    // other read.
    expect(JSON.parse(h.top()!.query.item!)).toMatchObject({ id: 'p1', relationStatus: '0', serviceContent: '肢体功能训练', patientName: '张三' });
    expect(h.backend.last('/implementService/page')?.query).toMatchObject({ projectId: 'p1', patientId: '', mark: '', hospitalId: '5120483907716352001' });
  });

  // The two kinds use different addresses and keep their rows under different keys. Status 1
  // counts as signed both as number and as text; 0 and a missing status do not.
  it.each([
    ['0', '/implementService/page', { list: [{ id: 'e1', status: 1 }, { id: 'e2', status: 0 }] }],
    ['1', '/referralFormDetail', { serviceDTOList: [{ id: 'e1', status: '1' }, { id: 'e2' }] }],
  ])('the list of kind %s: signed rows open the record, the others the evaluation', async (kind, path, data) => {
    const h = await mountFamilyDoctor({
      open: buildUrl('/pagesB/pages/serveList/serveList', { item: JSON.stringify({ id: 'p1', relationStatus: kind, serviceContent: '训练', patientName: '张三' }) }),
      before: ({ backend }) => {
        backend.on(path, ok(data));
        // One pattern serves the detail reads of both kinds, since the rows tapped below open
        // pages that ask for them.
        backend.on(/findById|serviceDetail/, ok({}));
      },
    });
    expect(h.page().findAll('.serve-list__state').map((s) => s.text())).toEqual(['已签名', '未签名']);
    await h.click('.serve-list__row');
    expect(h.top()?.route).toBe('pagesB/pages/serviceDetails/serviceSecondDetails');
    // A signed row passes three plain fields, while an unsigned one passes itself with the
    // project's data as a JSON `item`.
    expect(h.top()?.query).toEqual({ id: 'e1', mark: kind, serviceContent: '训练' });
    await h.pressBack();
    await h.tap('未签名');
    expect(h.top()?.route).toBe('pagesB/pages/serviceDetails/serviceDetails');
    expect(JSON.parse(h.top()!.query.item!)).toMatchObject({ id: 'e2', mark: kind, serviceContent: '训练', patientName: '张三' });
  });

  // Kind '2' belongs to neither address, so the page must not send a request.
  it('a list of another kind asks nothing', async () => {
    const h = await mountFamilyDoctor({ open: buildUrl('/pagesB/pages/serveList/serveList', { item: JSON.stringify({ id: 'p1', relationStatus: '2' }) }) });
    expect(h.backend.requests).toEqual([]);
  });
});

describe('evaluation', () => {
  // By default the item is unrated and of kind '0' and the upload succeeds; a test passes its own
  // item or upload answer to change this.
  async function details(item: object = { id: 'e2', mark: '0', serviceContent: '训练', patientName: '张三', serviceEvaluate: null, serviceEffect: null }, upload: unknown = ok([{ resourceId: 'r9' }])) {
    // Hands a small blob to the callback at once, so saving the signature does not depend on a
    // real drawing.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(new Blob(['x'], { type: 'image/png' })));
    return mountFamilyDoctor({
      open: buildUrl('/pagesB/pages/serviceDetails/serviceDetails', { item: JSON.stringify(item) }),
      launch: { jtoken: 'tk', patientId: '1', hospitalId: 'H1' },
      before: ({ backend }) => {
        // The picture ids here are the source of the `imageIds` in the posted body.
        backend.on('/findById', ok({ content: '训练30分钟', pictureIds: ['a1', 'a2'], pictureUrls: ['http://p/1', 'http://p/2'], serviceProjectList: [{ id: 's1', selected: true, serviceContent: '居家训练' }] }));
        backend.on('/common/uploadImages', upload);
        // This answer and the next are for the services page that opens after a successful send.
        backend.on('/findDisabledProjectListByReq', ok([]));
        backend.on('/publicDisabledBaseInfo', ok(null));
      },
    });
  }
  type H = Awaited<ReturnType<typeof details>>;
  // Goes the whole way of a signature: opens the pad, touches the canvas, saves, and waits 150 ms
  // before the caller continues.
  async function sign(h: H) {
    await h.click('[data-row="signature"]');
    h.page().find('canvas').element.dispatchEvent(new Event('pointerdown'));
    await h.tap('保存');
    await h.settle(150);
  }
  // `n` counts stars from 1, the list from 0. If the star is not found, the optional call does
  // nothing, and the missing rating shows up only in a later check.
  const rate = async (h: H, row: 'evaluate' | 'effect', n: number) => {
    h.page().findAll(`[data-rate="${row}"] .van-rate__item`)[n - 1]?.element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await h.settle();
  };

  it('checks "请签名" before "你还未评价"; saved and rated it posts the body and opens the services anew', async () => {
    // Fixes the clock so that the `signTime` in the body can be compared exactly.
    vi.setSystemTime(new Date(2024, 1, 3, 9, 5, 7));
    const h = await details();
    expect(h.page().text()).toContain('服务项：训练');
    expect(h.page().text()).toContain('居家训练');
    // Sent with neither signature nor rating, so the first toast shows which of the two is checked
    // first.
    await h.tap('发送到医生');
    await sign(h);
    expect(h.backend.last('/common/uploadImages')).toMatchObject({ file: { name: 'files' }, headers: { jtoken: 'tk' } });
    expect(h.lastToast()).toBe('保存成功');
    await h.tap('发送到医生');
    await rate(h, 'evaluate', 4);
    await rate(h, 'effect', 3);
    // Set up only now, because the two attempts before must stop at the checks and not reach this
    // address.
    h.backend.on('/implementService/serviceEvaluate', ok());
    await h.tap('发送到医生');
    expect(h.toasts()).toEqual(['请签名', '保存成功', '你还未评价']);
    // Brings together all sources: the item, the stars, the upload answer, the clock, the pictures
    // of the detail read and the hospital of the launch data.
    expect(h.backend.last('/implementService/serviceEvaluate')?.body).toEqual({
      id: 'e2', serviceEvaluate: 4, serviceEffect: 3, disabledSign: 'r9', signTime: '2024-02-03 09:05:07', imageIds: 'a1,a2', disabledName: '张三', hospitalId: 'H1',
    });
    expect(h.top()?.route).toBe('pagesB/pages/serverContent/serverContent');
    expect(h.top()?.query).toEqual({ patientId: '1', hospitalId: 'H1' });
  });

  it('ratings received from the list pass without a touch; a failed upload keeps "请签名"', async () => {
    // Both ratings come with the item, so the signature is the only thing that can stop the send.
    const h = await details({ id: 'e2', mark: '1', serviceEvaluate: 5, serviceEffect: 4 }, { code: 500, msg: 'x' });
    await sign(h);
    await h.tap('发送到医生');
    // The single toast comes from the send; the failed upload shows none of its own.
    expect(h.toasts()).toEqual(['请签名']);
    expect(h.backend.find('/serviceEvaluate')).toHaveLength(0);
  });

  it('only the latest upload sets the signature; a double tap sends once', async () => {
    const h = await details({ id: 'e2', mark: '1', serviceEvaluate: 5, serviceEffect: 4 });
    // The first upload answers after 500 ms and the second at once, so "old" arrives after "new"
    // and must not replace it.
    h.backend.sequence('/common/uploadImages', [reply({ body: { code: 200, data: [{ resourceId: 'old' }] }, delay: 500 }), ok([{ resourceId: 'new' }])]);
    await sign(h);
    await sign(h);
    // Lets the slow first upload come in before sending; otherwise the check on the signature
    // would prove nothing.
    await h.settle(500);
    // The delay keeps the first send pending while the second tap comes. Kind '1' posts to this
    // address, not to the one used for kind '0' above.
    h.backend.on('/referralForm/serviceEvaluate', reply({ body: { code: 500 }, delay: 300 }));
    await h.tap('发送到医生');
    await h.tap('发送到医生');
    await h.settle(300);
    const sent = h.backend.find('/referralForm/serviceEvaluate');
    expect(sent).toHaveLength(1);
    expect((sent[0]!.body as { disabledSign: string }).disabledSign).toBe('new');
    // The send was refused, so the page stays open and the services are not opened.
    expect(h.routes()).toEqual(['pagesB/pages/serviceDetails/serviceDetails']);
  });
});
