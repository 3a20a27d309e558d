// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { setImagePicker } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { bubbleOf, cardState, isBlankText, pageState } from './board';

const BOARD = '/pagesA/pages/index/NetworkWaiting/LeaveMeaage';
const CONSENT = '/pagesA/pages/index/NetworkWaiting/AgreeNotice';
const RECORD = '/api/messageBoard/chatRecord';
const SUBMIT = '/api/messageBoard/messageSubmit';
const MODIFY = '/api/messageBoard/modifyConsentStatus';
const VIEW = '/api/messageBoard/viewConsent';
const UPLOAD = '/api/textConsultation/uploadImage';
const HOSPITAL = '5120483907716352002';

/**
 * A consent form sent by the doctor's side. The id is repeated in the title so that several cards
 * can be told apart.
 */
const consentMsg = (id: string, agreeStatus: unknown) => ({ sender: 1, contentType: 3, id, consentTitle: `同意书${id}`, agreeStatus, crtTime: 't' });

/**
 * Opens the board with one doctor text by default. The setup runs last and may replace any answer;
 * the query can be emptied to open a board without a visit.
 */
async function open(setup?: (b: Harness['backend']) => void, query = '?regiNumber=V1&doctorName=赵医生') {
  return mountHospital({
    launch: { hospitalId: HOSPITAL, jtoken: 't' },
    open: BOARD + query,
    before: ({ backend }) => {
      backend.on(RECORD, ok([{ sender: 1, contentType: 1, content: '您好', crtTime: '10:00' }]));
      backend.on(SUBMIT, ok(null));
      setup?.(backend);
    },
  });
}

const input = (h: Harness) => h.page().find('[data-test="message-input"]');
/**
 * Enter in the input is the send key. Settling afterwards lets the post, and the reload that
 * follows it, finish before the case looks at the result.
 */
async function typeAndSend(h: Harness, text: string) {
  await input(h).setValue(text);
  await input(h).trigger('keydown', { key: 'Enter' });
  await h.settle();
}

describe('what a message shows', () => {
  // From sender 1, a contentType that is neither 1 nor 2 becomes a consent card, even when it is
  // missing. From sender 2 the same value draws nothing, and an unknown sender draws nothing for
  // any type listed here.
  it.each([
    [1, 1, 'text'],
    [1, 2, 'picture'],
    [1, 3, 'consent'],
    [1, undefined, 'consent'],
    ['1', '2', 'picture'],
    [2, 1, 'text'],
    [2, 2, 'picture'],
    [2, 3, 'none'],
    [3, 1, 'none'],
    [undefined, 2, 'none'],
  ])('sender %j, contentType %j: %s', (sender, contentType, bubble) => {
    expect(bubbleOf({ sender, contentType })).toBe(bubble);
  });

  // Card and page agree on 0, 1 and 2 but differ on the rest: for 5 or a missing status the card
  // says refused, while the page shows no state.
  it.each([
    [0, 'open', 'open'],
    ['0', 'open', 'open'],
    [1, 'agreed', 'agreed'],
    [2, 'refused', 'refused'],
    [5, 'refused', 'none'],
    [undefined, 'refused', 'none'],
  ])('agreeStatus %j: card %s, page %s', (status, card, page) => {
    expect(cardState(status)).toBe(card);
    expect(pageState(status)).toBe(page);
  });

  it.each([
    ['', true],
    ['   ', true],
    [' a b ', false],
    ['\u3000', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });

  it('draws each side and kind, and the consent card\'s buttons by state', async () => {
    const h = await open((b) =>
      b.on(
        RECORD,
        ok([
          { sender: 1, contentType: 1, content: '医生文字', crtTime: 'a' },
          { sender: 1, contentType: 2, content: 'https://files.example.test/d.png', crtTime: 'b' },
          { sender: 2, contentType: 1, content: '患者文字', crtTime: 'c' },
          { sender: 2, contentType: 2, content: 'https://files.example.test/p.png', crtTime: 'd' },
          { sender: 2, contentType: 3, content: 'x', crtTime: 'e' },
          { sender: 9, contentType: 1, content: '看不见', crtTime: 'f' },
          consentMsg('C0', 0),
          consentMsg('C1', 1),
          consentMsg('C2', 2),
        ]),
      ),
    );
    const msgs = h.page().findAll('[data-test="message"]');
    // Reduces each message to its side and its bubble kind. An empty side means that no row was
    // drawn, and an empty kind means a row without a bubble.
    const look = msgs.map((m) => {
      const row = m.find('[data-side]');
      if (!row.exists()) return ['', ''];
      const bubble = row.find('[data-test]');
      return [row.attributes('data-side'), bubble.exists() ? bubble.attributes('data-test') : ''];
    });
    // The fifth message is a patient consent: its row appears without a bubble. The sixth has
    // sender 9 and gets no row at all.
    expect(look.slice(0, 6)).toEqual([
      ['doctor', 'text'],
      ['doctor', 'picture'],
      ['patient', 'text'],
      ['patient', 'picture'],
      ['patient', ''],
      ['', ''],
    ]);
    // The message of the unknown sender still shows its time, f, but its content stays hidden.
    expect(msgs[5]!.text()).toBe('f');
    // Status 0 offers both answers, while 1 and 2 each leave one button that states the choice
    // made.
    expect(msgs.slice(6).map((m) => m.findAll('.consent__btn').map((b) => b.text()))).toEqual([['同意', '不同意'], ['已同意'], ['不同意']]);
  });

  // The doctor's name comes from the address, not from the board's answer. The overlay log keeps
  // past overlays too, so a loader that had already closed would still be found.
  it('sets the title from the query and loads the board without a loader', async () => {
    const h = await open();
    expect(h.backend.last(RECORD)?.query).toEqual({ regiNumber: 'V1', hospitalId: HOSPITAL });
    expect(h.top()?.title).toBe('赵医生');
    expect(h.overlayLog.some((e) => JSON.stringify(e).includes('加载中'))).toBe(false);
  });
});

describe('posting', () => {
  // Blank text is stopped before any request. Other text goes out untrimmed, outer spaces
  // included, and the second board request is the reload after the post.
  it('refuses spaces only and sends a text with its inner spaces, then empties the input and reloads', async () => {
    const h = await open();
    await typeAndSend(h, '   ');
    expect(h.lastToast()).toBe('消息不能为空');
    expect(h.backend.find(SUBMIT)).toHaveLength(0);
    await typeAndSend(h, ' 头 晕 ');
    expect(h.backend.last(SUBMIT)?.query).toMatchObject({ regiNumber: 'V1', contentType: '1', content: ' 头 晕 ' });
    expect((input(h).element as HTMLInputElement).value).toBe('');
    expect(h.backend.find(RECORD)).toHaveLength(2);
  });

  it('brings the end anchor into view only after the patient\'s own message', async () => {
    const seen: string[] = [];
    const spy = vi.fn(function (this: HTMLElement) {
      seen.push(this.id);
    });
    // jsdom has no scrollIntoView, so the case defines one on the prototype and records the id of
    // each element it is called on.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { value: spy, configurable: true });
    const h = await open();
    await h.click('[data-test="refresh"]');
    await h.settle();
    // Neither the first load nor a refresh may scroll, since that would pull a patient away from
    // older messages being read.
    expect(seen).toEqual([]);
    await typeAndSend(h, '你好');
    expect(seen).toEqual(['device']);
  });

  // The input is emptied only after the server accepts the post, so a refused text can be sent
  // again without retyping.
  it('a refusal toasts its msg and keeps the text', async () => {
    const h = await open((b) => b.on(SUBMIT, { code: 400, msg: '就诊已结束' }));
    await typeAndSend(h, '还在吗');
    expect(h.lastToast()).toBe('就诊已结束');
    expect((input(h).element as HTMLInputElement).value).toBe('还在吗');
  });

  // The answer takes 300 ms, so the second Enter falls while the first post is pending. Without
  // the guard the same text would be posted twice.
  it('ignores the send key while a text is on its way', async () => {
    const h = await open((b) => b.on(SUBMIT, () => reply({ body: ok(null), delay: 300 })));
    await input(h).setValue('一条');
    await input(h).trigger('keydown', { key: 'Enter' });
    await input(h).trigger('keydown', { key: 'Enter' });
    await h.settle(400);
    expect(h.backend.find(SUBMIT)).toHaveLength(1);
  });

  // Each upload answers after 5000 ms, when the board is already closed. The three outcomes take
  // different paths, and none of them may post or toast.
  it.each([
    ['stored', () => reply({ body: ok({ url: 'https://files.example.test/late.png' }), delay: 5000 })],
    ['refused', () => reply({ body: { code: 500, msg: '仅支持上传图片' }, delay: 5000 })],
    ['dropped', () => reply({ fail: 'network', delay: 5000 })],
  ])('a picture %s after the board closed posts and tells nothing', async (_n, answer) => {
    // Opens a board without a query first, then a second one on top, so that going back has a page
    // to return to.
    const h = await open((b) => b.on(UPLOAD, answer), '');
    setImagePicker(() => Promise.resolve([new Blob(['p'], { type: 'image/png' })]));
    await h.open(BOARD + '?regiNumber=V1&doctorName=赵医生');
    await h.click('[data-test="add"]');
    await h.click('[data-test="pick-camera"]');
    // Counts the toasts shown so far, so that only those raised after the board closes are judged.
    const told = h.toasts().length;
    await h.pressBack();
    // Waits longer than the 5000 ms upload, otherwise the late answer would not have arrived when
    // the checks run.
    await h.settle(6000);
    expect(h.backend.find(UPLOAD)).toHaveLength(1);
    expect(h.backend.find(SUBMIT)).toHaveLength(0);
    expect(h.toasts().slice(told)).toEqual([]);
  });

  it('three pictures: three uploads, three picture posts, and the text typed is emptied', async () => {
    let n = 0;
    // The counter gives every upload its own address: u1, u2 and u3. A picture posted twice or
    // lost would then show in the list of posts.
    const h = await open((b) => b.on(UPLOAD, () => ok({ url: `https://files.example.test/u${++n}.png` })));
    setImagePicker(() => Promise.resolve([1, 2, 3].map(() => new Blob(['p'], { type: 'image/png' }))));
    await input(h).setValue('草稿');
    await h.click('[data-test="add"]');
    await h.click('[data-test="pick-camera"]');
    await h.settle();
    expect(h.backend.find(UPLOAD)).toHaveLength(3);
    expect(h.backend.find(UPLOAD)[0]!.file?.name).toBe('image');
    // Sorted because the order in which the three posts leave is not part of the rule; each
    // address must be posted once with contentType 2.
    expect(h.backend.find(SUBMIT).map((r) => [r.query.contentType, r.query.content]).sort()).toEqual([1, 2, 3].map((i) => ['2', `https://files.example.test/u${i}.png`]));
    expect((input(h).element as HTMLInputElement).value).toBe('');
  });

  // The three failures differ in what they tell: an unreadable reply is silent, a refusal shows
  // the server's text, and a failed transfer shows the error object as JSON text.
  it.each([
    ['a reply that is no JSON', reply({ body: '<html>' }), undefined],
    ['a refused upload', { code: 500, msg: '仅支持上传图片' }, '仅支持上传图片'],
    ['a failed transfer', reply({ fail: 'network' }), '{"errMsg":'],
  ])('%s posts nothing', async (_n, answer, toast) => {
    const h = await open((b) => b.on(UPLOAD, answer));
    setImagePicker(() => Promise.resolve([new Blob(['p'], { type: 'image/png' })]));
    await h.click('[data-test="add"]');
    await h.click('[data-test="pick-album"]');
    await h.settle();
    expect(h.backend.find(SUBMIT)).toHaveLength(0);
    if (toast) expect(h.lastToast()).toContain(toast);
    else expect(h.toasts()).toEqual([]);
  });

  // The first refresh is answered after 500 ms and the second after 50 ms, so the older answer
  // arrives last. It must be discarded, or the board would go back to the old message.
  it('only the newest board load fills the board', async () => {
    const h = await open((b) =>
      b.sequence(RECORD, [
        ok([]),
        () => reply({ body: ok([{ sender: 1, contentType: 1, content: '旧的', crtTime: '1' }]), delay: 500 }),
        () => reply({ body: ok([{ sender: 1, contentType: 1, content: '新的', crtTime: '2' }]), delay: 50 }),
      ]),
    );
    await h.click('[data-test="refresh"]');
    await h.click('[data-test="refresh"]');
    await h.settle(600);
    expect(h.page().find('[data-test="messages"]').text()).toContain('新的');
    expect(h.page().find('[data-test="messages"]').text()).not.toContain('旧的');
  });
});

describe('consent forms', () => {
  it('a card answer posts JSON and reloads the board; a refusal changes nothing', async () => {
    const h = await open((b) => {
      // The board's second answer already holds the agreed state, so the button text at the end
      // proves that the card was redrawn from a reload.
      b.sequence(RECORD, [ok([consentMsg('C0', 0)]), ok([consentMsg('C0', 1)])]);
      b.sequence(MODIFY, [{ code: 400, msg: '失败' }, ok(null)]);
    });
    await h.tap('同意');
    await h.settle();
    // Still one board request: the refused answer did not trigger a reload, and the card can be
    // tapped again.
    expect(h.backend.find(RECORD)).toHaveLength(1);
    await h.tap('同意');
    await h.settle();
    expect(h.backend.last(MODIFY)?.body).toEqual({ id: 'C0', agreeStatus: 1, hospitalId: HOSPITAL });
    expect(h.backend.find(RECORD)).toHaveLength(2);
    expect(h.page().find('.consent__btns').text()).toBe('已同意');
  });

  // The round trip from the card to the consent page and back. The agreement closes the page by
  // itself, and the board under it must fetch again to show the new state.
  it('the card head opens the page; its agreement goes back to a board that shows the new state', async () => {
    const h = await open((b) => {
      b.sequence(RECORD, [ok([consentMsg('C0', 0)]), ok([consentMsg('C0', 1)])]);
      // The form's text is HTML from the server. The image with an onerror handler checks that
      // event attributes are removed before the markup is drawn.
      b.on(VIEW, ok({ consentTitle: '视频问诊知情同意书', consentContent: '<p>第一条</p>\n<p>第二条</p><img src=x onerror="alert(1)">' }));
      b.on(MODIFY, ok(null));
    });
    await h.click('[data-test="consent-head"]');
    await h.settle();
    // The recorded routes have no leading slash, so it is cut from the constant before comparing.
    expect(h.routes().at(-1)).toBe(CONSENT.slice(1));
    expect(h.backend.last(VIEW)?.query).toMatchObject({ id: 'C0', terminalTechnology: 'vue3-h5' });
    expect(h.page().find('[data-test="consent-title"]').text()).toBe('视频问诊知情同意书');
    expect(h.page().find('[data-test="consent-text"]').html()).not.toContain('onerror');
    await h.tap('同意');
    await h.settle();
    expect(h.routes().at(-1)).toBe(BOARD.slice(1));
    expect(h.page().find('.consent__btns').text()).toBe('已同意');
  });
});

describe('the consent page', () => {
  // Opens the consent page directly, with its state taken from the address. The answer to an
  // agreement is a refusal by default, so the page has no reason to close.
  async function openPage(agreeStatus: string, view: unknown = ok({ consentTitle: '标题', consentContent: '正文' })) {
    return mountHospital({
      launch: { hospitalId: HOSPITAL, jtoken: 't' },
      open: `${CONSENT}?id=C9&agreeStatus=${agreeStatus}`,
      before: ({ backend }) => {
        backend.on(VIEW, view);
        backend.on(MODIFY, { code: 400, msg: '已处理' });
      },
    });
  }

  // The status is text here because it comes from the query. An unknown value such as 7 gives no
  // buttons, in line with the none state.
  it.each([
    ['0', ['不同意', '同意']],
    ['1', ['已同意']],
    ['2', ['不同意']],
    ['7', []],
  ])('agreeStatus %s shows %j', async (status, buttons) => {
    const h = await openPage(status);
    expect(h.page().findAll('.foot-btn-single__btn').map((b) => b.text())).toEqual(buttons);
  });

  // The form is drawn from the data even though the code is 500. The refused answer then leaves
  // the route unchanged, so the patient can try again.
  it('shows the form whatever the code, and stays when an answer is refused', async () => {
    const h = await openPage('0', { code: 500, msg: '异常', data: { consentTitle: '仍然显示' } });
    expect(h.page().find('[data-test="consent-title"]').text()).toBe('仍然显示');
    await h.tap('不同意');
    await h.settle();
    expect(h.backend.last(MODIFY)?.body).toMatchObject({ id: 'C9', agreeStatus: 2 });
    expect(h.routes().at(-1)).toBe(CONSENT.slice(1));
  });
});
