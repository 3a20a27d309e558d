// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { events, parseUrl } from '@hc/platform';
import { ok } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';
import { bus } from '@/app/bus';

const LIST = '/api/user/addressList';
const EDIT = '/api/user/editAddress';
const ADD = '/api/user/addAddress';
const DEL = '/api/user/delAddress';
const HOME = '/pages/index/facePage';

/**
 * The two records differ where the tests need it: only this one is the default and carries a
 * region text. The masked phoneTm is what the card shows, while mobile is what gets sent.
 */
const home = { id: 'AD1', receiver: '张三', mobile: '13800138000', phoneTm: '138****8000', sex: 1, regionId: 110101, region: '北京市北京市东城区', addrDetail: '1号', address: '北京市东城区1号', default: 1 };
const work = { id: 'AD2', receiver: '李四', mobile: '13900139000', phoneTm: '139****9000', sex: 0, regionId: 110102, addrDetail: '2号', address: '北京市西城区2号', default: 0 };

/**
 * Opens the home page first and the list on top of it, so there is a page to go back to and the
 * route count starts at 2. The list answer is registered before mounting, and a test can swap it
 * for an empty or refused one.
 */
async function openList(query = '', list: unknown = ok([home, work])) {
  const h = await mountHospital({ launch: { hospitalId: 'H1', jtoken: 't' }, open: HOME, before: (b) => void b.backend.on(LIST, list) });
  await h.open(`/pagesA/pages/my/Address/Address${query}`);
  return h;
}

describe('the address list', () => {
  it('draws a card per address and the default mark', async () => {
    const h = await openList();
    const cards = h.page().findAll('[data-test="address-card"]');
    expect(cards).toHaveLength(2);
    expect(cards[0]!.text()).toContain('张三');
    expect(cards[0]!.text()).toContain('138****8000');
    expect(cards[0]!.text()).toContain('北京市东城区1号');
    expect(h.page().findAll('.address__mark--on')).toHaveLength(1);
    expect(h.page().text()).toContain('新增地址');
  });

  it('pick mode hands the tapped address to the page below and goes back', async () => {
    const h = await openList('?isSource=true');
    const heard: unknown[] = [];
    // Noting the route count at the moment of the event proves the order: 2 means the list was
    // still open, so the address is handed over before the page goes back.
    events.on('updateAddressInfo', (p) => heard.push({ p, routes: h.routes().length }));
    await h.tap('北京市西城区2号');
    // The whole record is passed on, not only its id, so the receiver needs no request of its own.
    expect(heard).toEqual([{ p: work, routes: 2 }]);
    expect(h.routes()).toEqual(['pages/index/facePage']);
  });

  it('outside pick mode a card tap does nothing', async () => {
    const h = await openList();
    const heard = vi.fn();
    events.on('updateAddressInfo', heard);
    await h.tap('北京市西城区2号');
    expect(heard).not.toHaveBeenCalled();
    // Two routes mean that the list is still open above the home page.
    expect(h.routes()).toHaveLength(2);
  });

  it.each([
    ['an empty list', ok([])],
    ['a refused answer', { code: 500, msg: '忙' }],
  ])('pick mode with %s shows the empty state; going back raises nothing', async (_n, answer) => {
    // A refused answer looks the same as an empty list to the user. With no card to tap, leaving
    // must not hand over an empty address.
    const h = await openList('?isSource=1', answer);
    expect(h.page().text()).toContain('暂时没有数据哟');
    const heard = vi.fn();
    events.on('updateAddressInfo', heard);
    await h.pressBack();
    expect(heard).not.toHaveBeenCalled();
  });

  it('the default mark of another address sends every key with default 1 and reloads, whatever the answer', async () => {
    const h = await openList();
    // The edit is refused on purpose: the reload has to follow anyway, so the list shows what the
    // backend really holds, and no toast appears.
    h.backend.on(EDIT, { code: 400, msg: 'x' });
    const marks = h.page().findAll('[data-test="address-default"]');
    await marks[1]!.trigger('click');
    await h.settle();
    const sent = h.backend.last(EDIT)!;
    expect(sent.method).toBe('POST');
    // The keys are flat names with a "userAddress." prefix, not a nested object, and numbers go
    // out as text, such as 110102 as "110102". The other fields are sent along with the changed
    // default.
    expect(sent.body).toMatchObject({
      'userAddress.id': 'AD2',
      'userAddress.default': '1',
      'userAddress.receiver': '李四',
      'userAddress.sex': '0',
      'userAddress.regionId': '110102',
      'userAddress.mobile': '13900139000',
      'userAddress.addrDetail': '2号',
    });
    // One load from opening the page and one after the edit.
    expect(h.backend.find(LIST)).toHaveLength(2);
    expect(h.toasts()).toEqual([]);
    // Tapping the mark is not a tap on the card.
    expect(h.routes()).toHaveLength(2);
  });

  it('the mark of the default address sends nothing', async () => {
    const h = await openList();
    await h.page().findAll('[data-test="address-default"]')[0]!.trigger('click');
    await h.settle();
    // Neither an edit nor a reload happens, since the address is the default already.
    expect(h.backend.find(EDIT)).toHaveLength(0);
    expect(h.backend.find(LIST)).toHaveLength(1);
  });

  it('reloads on refresh:addr of the app bus only', async () => {
    const h = await openList();
    // The same event name exists on two separate buses. Raising it on the platform's bus must
    // leave the count at 1; only the app bus leads to a second load.
    events.emit('refresh:addr');
    await h.settle();
    expect(h.backend.find(LIST)).toHaveLength(1);
    bus.emit('refresh:addr');
    await h.settle();
    expect(h.backend.find(LIST)).toHaveLength(2);
  });

  it('the edit icon and "新增地址" open the form with the record', async () => {
    const h = await openList();
    const opened = watchNav(h);
    await h.page().findAll('[data-test="address-edit"]')[1]!.trigger('click');
    await h.settle();
    expect(parseUrl(opened[0]!).path).toBe('/pagesA/pages/my/Address/editAddress');
    // The complete record travels in the URL, so the form can fill itself without asking the
    // backend.
    expect(JSON.parse(parseUrl(opened[0]!).query.addr!)).toEqual(work);
    expect(h.page().text()).toContain('编辑收货地址');
    expect(h.page().text()).toContain('删除地址');
    // Back on the list, the add button opens the form without a record; the different title and
    // the missing delete button show that nothing of the edited address is left over.
    await h.pressBack();
    await h.tap('新增地址');
    expect(h.page().text()).toContain('添加收货地址');
    expect(h.page().text()).not.toContain('删除地址');
  });
});

/**
 * The form opens above the list, so a save or a delete has a list to return to and to refresh. The
 * JSON is encoded twice, so a single decoding still leaves percent signs in place of plain JSON.
 */
async function openForm(record: Record<string, unknown>) {
  const h = await openList();
  await h.open(`/pagesA/pages/my/Address/editAddress?addr=${encodeURIComponent(encodeURIComponent(JSON.stringify(record)))}`);
  return h;
}

/**
 * Fields are found by their placeholder, so a changed hint text breaks these tests even if the
 * form still works.
 */
const setInput = async (h: Awaited<ReturnType<typeof openForm>>, placeholder: string, value: string) => {
  await h.page().find(`input[placeholder="${placeholder}"]`).setValue(value);
};

describe('the address form', () => {
  // The checks run in the order name, phone, region, detailed address, and stop at the first
  // problem. Filling one field at a time therefore brings up the next message.
  it('checks in order and saves a new address by GET with sex 0 and default 0', async () => {
    const h = await openForm({});
    h.backend.on(ADD, ok(null));
    await h.tap('保存地址');
    expect(h.lastToast()).toBe('用户名不能为空');
    await setInput(h, '请输入联系人', '王五');
    // This number has eleven digits and is still refused, so the check looks at more than the
    // length.
    await setInput(h, '请输入手机号', '16612345678');
    await h.tap('保存地址');
    expect(h.lastToast()).toBe('电话信息有误');
    await setInput(h, '请输入手机号', '13812345678');
    await h.tap('保存地址');
    expect(h.lastToast()).toBe('收货地址不能为空');
    // Three failed attempts have sent nothing: the checks stand before the request.
    expect(h.backend.find(ADD)).toHaveLength(0);
    const refreshed = vi.fn();
    bus.on('refresh:addr', refreshed);
    // The picker is its own tested piece; here the region comes as if confirmed.
    const form = h.page().findComponent({ name: 'SimpleAddress' });
    // The label fills the region row and area.id becomes the regionId that is sent; the empty
    // province and city show that they are not needed here.
    form.vm.$emit('onConfirm', { label: '北京市北京市东城区', labelArr: [], province: {}, city: {}, area: { id: 110101 } });
    await h.settle();
    expect((h.page().find('[data-test="region-row"] input').element as HTMLInputElement).value).toBe('北京市北京市东城区');
    await h.tap('保存地址');
    expect(h.lastToast()).toBe('详细地址不能为空');
    await setInput(h, '请输入详细地址', '3号');
    await h.tap('保存地址');
    const sent = h.backend.last(ADD)!;
    expect(sent.method).toBe('GET');
    // Exact equality matters: a new address must not carry a "userAddress.id". Sex and default
    // were never touched, so both go out as "0".
    expect(sent.query).toEqual({
      hospitalId: 'H1',
      'userAddress.default': '0',
      'userAddress.receiver': '王五',
      'userAddress.sex': '0',
      'userAddress.regionId': '110101',
      'userAddress.mobile': '13812345678',
      'userAddress.addrDetail': '3号',
    });
    // The list hears about the new address through the app bus, once, and the form then closes.
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(h.routes().at(-1)).toBe('pagesA/pages/my/Address/Address');
  });

  it('an edited default address stays default; a refused save stays with "保存失败"', async () => {
    // JSON.stringify drops a key whose value is undefined, so the form gets a record without a
    // region text. Saving still reaches the backend, because the record's regionId is there.
    const h = await openForm({ ...home, region: undefined });
    expect((h.page().find('[data-test="region-row"] input').element as HTMLInputElement).value).toBe('');
    h.backend.on(EDIT, { code: 500, msg: '后端的话' });
    await h.tap('保存地址');
    expect(h.lastToast()).toBe('保存失败');
    // The form sends its edit in the query, unlike the default mark on the list, which posts a
    // body. The default stays "1", so editing does not take the mark away, and the user sees the
    // form's own message instead of the backend's.
    expect(h.backend.last(EDIT)!.query).toMatchObject({ 'userAddress.id': 'AD1', 'userAddress.default': '1', 'userAddress.sex': '1' });
    expect(h.routes().at(-1)).toBe('pagesA/pages/my/Address/editAddress');
  });

  it('the sex dialog sets 1 or 0 and closes on any tap', async () => {
    const h = await openForm({ ...work, sex: 7 });
    // A function, so that the input is read anew after every tap; a stored text would go stale.
    const sex = () => (h.page().find('[data-test="sex-row"] input').element as HTMLInputElement).value;
    // A value such as 7 that is neither 1 nor 0 is shown as unknown and not turned into one of the
    // two.
    expect(sex()).toBe('未知');
    await h.click('[data-test="sex-row"]');
    await h.tap('男');
    expect(sex()).toBe('男');
    expect(h.page().find('[data-test="sex-dialog"]').exists()).toBe(false);
    await h.click('[data-test="sex-row"]');
    await h.tap('女');
    expect(sex()).toBe('女');
    await h.click('[data-test="sex-row"]');
    // A tap on the dialog outside both answers keeps the earlier choice.
    await h.click('[data-test="sex-dialog"]');
    expect(sex()).toBe('女');
  });

  it('delete sends the id; refused: "删除失败"; done: refresh and back', async () => {
    const h = await openForm(work);
    // The answers are used up in order. After the refusal the form is still open, which is why the
    // same button can be tapped again.
    h.backend.sequence(DEL, [{ code: 500, msg: 'x' }, ok(null)]);
    await h.tap('删除地址');
    expect(h.lastToast()).toBe('删除失败');
    await h.tap('删除地址');
    expect(h.backend.last(DEL)!.query).toEqual({ hospitalId: 'H1', id: 'AD2' });
    expect(h.routes().at(-1)).toBe('pagesA/pages/my/Address/Address');
    // The second load shows that the deletion refreshed the list under the form.
    expect(h.backend.find(LIST)).toHaveLength(2);
  });
});
