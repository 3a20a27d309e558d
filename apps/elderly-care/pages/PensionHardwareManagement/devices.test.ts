/*
 * Runs the pure device rules through tables, then drives the mounted device page against a fake
 * back-end. The fake keeps one list of bindings that its bind and unbind handlers change, so the
 * list a page asks for after an action shows that action's effect. Page tests mount through
 * `page`, tap by visible text and then read requests, toasts and cards. A test that needs a
 * failure registers a second handler for the same path, and that later one answers.
 */
import { describe, expect, it } from 'vitest';
import { overlayState } from '@hc/platform';
import { reply, type FakeBackend } from '@hc/platform/testing/backend';
import type { Harness } from '@hc/platform/testing/harness';
import { mountSecond } from '../../testing';
import { bindBody, elderNumbers, toggleEdit } from './devices';

describe('device rules', () => {
  // The number 2 comes out as the text "2", and rows that are no list count as an empty one, which
  // gives "" and not an error.
  it.each([
    [[{ geracomiumNo: 'A' }, { geracomiumNo: 2 }], 'A,2'],
    [[], ''],
    [undefined, ''],
  ])('elders %j ask for %j', (rows, q) => expect(elderNumbers(rows)).toBe(q));

  // Only the exact empty text counts as missing. Nothing is trimmed, so " s " passes and goes out
  // with its blanks.
  it.each([
    [{ sn: '', name: 'n', idCard: 'i' }, undefined],
    [{ sn: 's', name: '', idCard: 'i' }, undefined],
    [{ sn: 's', name: 'n', idCard: '' }, undefined],
    [{ sn: ' s ', name: 'n', idCard: 'x' }, { name: 'n', idCard: 'x', sn: ' s ' }],
  ])('bind fields %j → %j (sent as typed)', (f, body) => expect(bindBody(f)).toEqual(body));

  // With no devices the mode stays what it was and the message is told: (true, 0) remains editing.
  // With one or more devices the mode flips silently.
  it.each([
    [false, 0, { editing: false, tell: '暂时无数据' }],
    [true, 0, { editing: true, tell: '暂时无数据' }],
    [false, 2, { editing: true }],
    [true, 1, { editing: false }],
  ])('edit %s with %i devices → %j', (e, n, next) => expect(toggleEdit(e, n)).toEqual(next));
});

const DEVICE = (id: number) => ({ name: `老人${id}`, sn: `SN${id}`, type: '手环', geracomiumNo: `GN${id}`, id });

/** A back-end whose bindings change with bind and unbind. */
function devices(b: FakeBackend, list = [DEVICE(1)], elders: unknown = { code: 200, rows: [{ geracomiumNo: 'GN1' }, { geracomiumNo: 'GN2' }] }) {
  // A copy, so that binding and unbinding in one test leave the caller's list alone.
  const now = [...list];
  b.on(/\/app\/reception\/list\/elder\//, elders);
  // A function, so each request gets the bindings of that moment. The inner copy keeps an answer
  // already given from changing when a later bind or unbind alters the list.
  b.on('/app/ied/bind-list', () => ({ code: 200, data: [...now] }));
  b.on('/app/ied/unbind', (r) => {
    const id = (r.body as { id: number }).id;
    now.splice(now.findIndex((d) => d.id === id), 1);
    return { code: 200, msg: '解绑成功' };
  });
  // Device 9 is added whatever the body holds, so a test that binds types the matching SN9 to find
  // its card afterwards.
  b.on('/app/ied/bind', () => {
    now.push(DEVICE(9));
    return { code: 200, msg: '绑定成功' };
  });
}

async function page(setup: (b: FakeBackend) => void = (b) => devices(b)): Promise<Harness> {
  // The account id holds a blank and a slash, which makes a missing path encoding visible in the
  // request.
  const h = await mountSecond({ open: '/pages/PensionHardwareManagement/PensionHardwareManagement', state: { relatedAccountId: 'A 1/2' }, before: ({ backend }) => setup(backend) });
  await h.settle();
  return h;
}

/**
 * Values go in by input position: device number, name, identity number. The order differs from
 * that of the body sent.
 */
async function type(h: Harness, values: [string, string, string]): Promise<void> {
  const inputs = h.page().findAll('.devices__input');
  for (let i = 0; i < 3; i++) await inputs[i]?.setValue(values[i]);
}
const values = (h: Harness) => h.page().findAll<HTMLInputElement>('.devices__input').map((i) => i.element.value);
/**
 * Gives the loader's text, or undefined when the overlay slot is empty or holds something else.
 */
const loader = () => (overlayState.slot?.kind === 'loading' ? overlayState.slot.text : undefined);

describe('device page', () => {
  it('asks for the elders under the encoded account, then their devices joined', async () => {
    const h = await page();
    // Order matters here: the device request needs the elder numbers of the first answer. The
    // slash must arrive as %2F, or it would split the account into two path segments.
    expect(h.backend.requests.map((r) => r.pathname.replace('/backend/care/test/', ''))).toEqual(['app/reception/list/elder/A%201%2F2', 'app/ied/bind-list']);
    expect(h.backend.requests[1]?.query).toEqual({ geracomiumNo: 'GN1,GN2' });
    expect(h.page().text()).toContain('设备号：SN1');
    expect(h.page().text()).toContain('设备类型：手环');
    expect(loader()).toBeUndefined();
  });

  it('an account without elders asks with an empty number; the elders failing asks nothing more', async () => {
    let h = await page((b) => devices(b, [], { code: 200, rows: [] }));
    expect(h.backend.last('/app/ied/bind-list')?.query).toEqual({ geracomiumNo: '' });
    // The first page is taken down before the second mount, so the two cases do not share a
    // mounted page.
    h.unmount();
    h = await page((b) => devices(b, [], { code: 500, msg: '账号不存在' }));
    expect(h.backend.find('/app/ied/bind-list')).toHaveLength(0);
    expect(h.lastToast()).toBe('账号不存在');
  });

  // The text "200" counts as a failure even though the answer carries a device: its msg is toasted
  // and no card is drawn.
  it('success is the number 200 only', async () => {
    const h = await page((b) => {
      devices(b);
      b.on('/app/ied/bind-list', { code: '200', msg: '文本代码', data: [DEVICE(1)] });
    });
    expect(h.lastToast()).toBe('文本代码');
    expect(h.page().findAll('.devices__card')).toHaveLength(0);
  });

  it('unbinding the last device in edit mode leaves "完成"; a tap tells "暂时无数据"; a new bind shows "解绑" at once', async () => {
    const h = await page();
    await h.tap('编辑');
    await h.tap('解绑');
    // Only the three identifying values are sent; the device's name and type stay out.
    expect(h.backend.last('/app/ied/unbind')?.body).toEqual({ geracomiumNo: 'GN1', sn: 'SN1', id: 1 });
    expect(h.page().findAll('.devices__card')).toHaveLength(0);
    // Edit mode outlives the last card. With a count of 0 `toggleEdit` keeps it on, so the tap
    // below only brings the toast.
    expect(h.page().text()).toContain('完成');
    await h.tap('完成');
    expect(h.lastToast()).toBe('暂时无数据');
    expect(h.page().text()).toContain('完成');
    await h.tap('添加新设备');
    await type(h, ['SN9', '老人9', '510107']);
    await h.tap('确定');
    // Compared as raw text, so the key order name, idCard, sn is checked as well as the values.
    expect(h.backend.last('/app/ied/bind')?.bodyText).toBe('{"name":"老人9","idCard":"510107","sn":"SN9"}');
    // The button's text directly after the number shows that the new card was drawn in the edit
    // mode left on earlier.
    expect(h.page().text()).toContain('设备号：SN9解绑');
    await h.tap('添加新设备');
    expect(values(h)).toEqual(['', '', '']);
  });

  it('an empty list never enters edit mode', async () => {
    const h = await page((b) => devices(b, []));
    await h.tap('编辑');
    expect(h.lastToast()).toBe('暂时无数据');
    expect(h.page().text()).toContain('编辑');
  });

  it('an empty field is refused; a failed bind keeps the dialog; the cover keeps the fields; "取消" empties them', async () => {
    const h = await page((b) => {
      devices(b);
      b.on('/app/ied/bind', { code: 500, msg: '设备已绑定' });
    });
    await h.tap('添加新设备');
    await type(h, ['SN9', '老人9', '']);
    await h.tap('确定');
    expect(h.lastToast()).toBe('请填完以上内容');
    // `bindBody` gave undefined for the empty identity number, so no request may have gone out.
    expect(h.backend.find('/app/ied/bind')).toHaveLength(0);
    await type(h, ['SN9', '老人9', 'X']);
    await h.tap('确定');
    expect(h.lastToast()).toBe('设备已绑定');
    expect(values(h)).toEqual(['SN9', '老人9', 'X']);
    // Closing by the cover is not a cancel: the dialog's inputs leave the page, but the typed
    // values are there when it opens again.
    await h.click('.dialog-box');
    expect(h.page().findAll('.devices__input')).toHaveLength(0);
    await h.tap('添加新设备');
    expect(values(h)).toEqual(['SN9', '老人9', 'X']);
    await h.tap('取消');
    await h.tap('添加新设备');
    expect(values(h)).toEqual(['', '', '']);
  });

  it('a second tap on "解绑" while the first runs sends nothing more; a rejected list keeps the cards', async () => {
    const h = await page((b) => {
      devices(b, [DEVICE(1), DEVICE(2)]);
      // The delay holds the first unbinding open while the second tap arrives.
      b.on('/app/ied/unbind', reply({ body: { code: 500, msg: '稍后再试' }, delay: 500 }));
    });
    await h.tap('编辑');
    const buttons = h.page().findAll('.devices__unbind');
    await buttons[0]?.trigger('click');
    // This button belongs to the other device, so the lock covers the whole page and not just one
    // card.
    await buttons[1]?.trigger('click');
    await h.settle(600);
    expect(h.backend.find('/app/ied/unbind')).toHaveLength(1);
    // Now the unbinding succeeds but the reload after it fails. Both old cards must stay, and the
    // loader must still go away.
    h.backend.on('/app/ied/bind-list', reply({ fail: 'network' }));
    h.backend.on('/app/ied/unbind', { code: 200 });
    await buttons[0]?.trigger('click');
    await h.settle();
    expect(h.lastToast()).toBe('网络出现了问题，请重试');
    expect(h.page().findAll('.devices__card')).toHaveLength(2);
    expect(loader()).toBeUndefined();
  });
});
