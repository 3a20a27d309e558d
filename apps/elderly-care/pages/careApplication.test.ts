/*
 * Follows an application for elderly care from the start page through the form to the choice of a
 * care home and the submission. The choice page receives the application as JSON in its address,
 * asks for the homes of the region and sends the record with the chosen home. The form tests fill
 * the inputs by their placeholders and read the record handed to the choice page. Fake answers
 * stand in for the back-end, and tests for failures replace the defaults before the page is
 * mounted.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, overlayState } from '@hc/platform';
import { reply, type FakeBackend } from '@hc/platform/testing/backend';
import { mountFirst, mountSecond } from '../testing';
import { emptyApplication, type Application } from './initialization/application';

/**
 * `sourceUrl` may hold several addresses parted by commas; the introduction shows the first one.
 */
const HOMES = [
  { orgId: '101', params: { deptName: '康乐养老院' }, sourceUrl: 'http://127.0.0.1/a.png', content: '简介一' },
  { orgId: '102', params: { deptName: '颐年护理院' }, sourceUrl: 'http://127.0.0.1/b.png,http://127.0.0.1/c.png', content: '简介二' },
];
const rows = (list: unknown[]) => ({ code: 200, msg: '', rows: list, total: list.length });
/**
 * A complete application with awkward values: the name and region contain characters that need
 * escaping in JSON or addresses. The agent fields are filled although `relationship` is 本人, to
 * show that they are emptied on sending.
 */
const application = (over: Partial<Application> = {}): Application => ({
  ...emptyApplication(),
  name: '李 & 王 #1 %',
  idCard: '510107194003051234',
  phone: '13800000001',
  adress: '四川省成都市"武侯\\区',
  addressDetail: '人民南路1号',
  relationship: '本人',
  agentName: '留下的名字',
  agentPhone: '13900000001',
  pastCaseHistory: '2',
  pastCaseHistory2: '1',
  checkInType: '0',
  ...over,
});

/**
 * Without an application the page opens with no `item` in its address. `more` runs after the
 * default answers so that it can replace them.
 */
function choice(app: Application | undefined, more: (b: FakeBackend) => void = () => undefined) {
  return mountSecond({
    open: app ? buildUrl('/pages/SelectPension/SelectPension', { item: JSON.stringify(app) }) : '/pages/SelectPension/SelectPension',
    state: { relatedAccountId: 'ACC', hospitalId: 'HOS' },
    before: ({ backend }) => {
      backend.on(/list\/hospital/, rows(HOMES));
      backend.on('/reception/add/', { code: 200, msg: '申请成功' });
      more(backend);
    },
  });
}

describe('care-home choice page', () => {
  it('asks for the region as one JSON-string segment, marks the first; the chosen one is sent', async () => {
    const h = await choice(application());
    const asked = h.backend.last(/list\/hospital/);
    // The region is turned into JSON first, which adds quotes and escapes the inner quote and the
    // backslash. The result is then encoded, so that it stays one path segment.
    expect(asked?.url).toBe(`/backend/care/test/app/reception/list/hospital/${encodeURIComponent(JSON.stringify('四川省成都市"武侯\\区'))}`);
    expect(h.page().findAll('.select-home__mark--on')).toHaveLength(1);
    await h.tap('颐年护理院');
    await h.tap('确定');
    const sent = h.backend.last('/reception/add/');
    expect(sent?.headers['Content-Type']).toBe('application/json');
    // The body differs from the application handed in: the agent fields are empty, the two history
    // values '2' and '1' are joined to '21', and the address is `adress` followed directly by
    // `addressDetail`.
    expect(sent?.body).toMatchObject({
      name: '李 & 王 #1 %',
      orgId: '102',
      agentName: '',
      agentPhone: '',
      pastCaseHistory: '21',
      pastCaseHistory2: '1',
      address: '四川省成都市"武侯\\区人民南路1号',
      relatedAccount: 'ACC',
      relatedHospitalId: 'HOS',
      boole: false,
    });
    expect(h.routes()).toEqual(['pages/SelectPension/SelectPension', 'pages/PensionReview/PensionReview']);
    await h.tap('进入主页');
    expect(h.routes()).toHaveLength(3);
  });

  it('a failed submission toasts and stays; the second tap sends the same values', async () => {
    const h = await choice(application(), (b) => b.sequence('/reception/add/', [{ code: 500, msg: '该老人已提交申请' }, { code: 200 }]));
    await h.tap('确定');
    expect(h.toasts()).toEqual(['该老人已提交申请']);
    expect(h.routes()).toEqual(['pages/SelectPension/SelectPension']);
    await h.tap('确定');
    const [a, b] = h.backend.find('/reception/add/').map((r) => r.body);
    // The sent values must be derived without changing the kept application. Joining the history
    // into the record itself would turn '21' into '211' on the second tap.
    expect(a).toEqual(b);
    expect(h.routes()).toHaveLength(2);
  });

  it('a second tap while the submission runs sends nothing more', async () => {
    // The answer takes 300 ms, so the second tap comes while the first submission is still open;
    // settling for 400 ms lets it finish.
    const h = await choice(application(), (b) => b.on('/reception/add/', reply({ body: { code: 200 }, delay: 300 })));
    await h.tap('确定');
    await h.tap('确定');
    await h.settle(400);
    expect(h.backend.find('/reception/add/')).toHaveLength(1);
  });

  it('a failed list: its toast, no rows, an empty orgId is sent; "200" as text counts as failure', async () => {
    // The answer carries homes, but its code is text, so none of them is listed.
    const h = await choice(application(), (b) => b.on(/list\/hospital/, { code: '200', msg: '暂无养老院', rows: HOMES }));
    expect(h.toasts()).toEqual(['暂无养老院']);
    expect(h.page().findAll('.select-home__row')).toHaveLength(0);
    await h.tap('确定');
    // A failed list does not block the submission: it goes out with an empty `orgId`.
    expect(h.backend.last('/reception/add/')?.body).toMatchObject({ orgId: '' });
    expect(overlayState.slot?.kind).not.toBe('loading');
  });

  it('without a readable application nothing is asked', async () => {
    const h = await choice(undefined);
    expect(h.backend.requests).toHaveLength(0);
  });

  it.each([
    ['one picture', HOMES[0], 'http://127.0.0.1/a.png', '康乐养老院'],
    ['several pictures', HOMES[1], 'http://127.0.0.1/b.png', '颐年护理院'],
    ['no picture', { orgId: '9', params: { deptName: '无图养老院' }, content: '只有文字' }, undefined, '无图养老院'],
  ])('the introduction with %s', async (_label, entry, picture, title) => {
    const h = await mountSecond({ open: buildUrl('/pages/PensionDescri/PensionDescri', { item: JSON.stringify(entry) }) });
    // A missing picture must leave out the element itself, which the table expresses as undefined.
    expect(h.page().find('.descri__picture').exists() ? h.page().find('.descri__picture').attributes('src') : undefined).toBe(picture);
    expect(h.page().text()).toContain(title);
    expect(h.page().text()).toContain(String((entry as { content: string }).content));
  });

  it('the arrow opens the introduction of its row', async () => {
    const h = await choice(application());
    // The second row is not the marked one, so this shows that the arrow uses its own row and not
    // the current choice.
    await h.click('.select-home__row:nth-child(2) .select-home__more');
    expect(h.top()?.route).toBe('pages/PensionDescri/PensionDescri');
    expect(h.page().text()).toContain('颐年护理院');
  });
});

describe('application form page', () => {
  async function fill(h: Awaited<ReturnType<typeof mountSecond>>, values: Record<string, string>) {
    for (const [placeholder, value] of Object.entries(values)) {
      await h.page().find(`input[placeholder="${placeholder}"]`).setValue(value);
    }
  }

  it('derives sex and age on blur, checks in order, and hands the record over whole', async () => {
    const h = await mountSecond({ open: '/pages/initialization/initialization' });
    expect(h.page().findAll('input[type="radio"]').filter((r) => (r.element as HTMLInputElement).checked)).toHaveLength(0);
    await h.tap('确认申请养老服务');
    expect(h.toasts()).toEqual(['请您输入身份证']);
    await h.click('input[name="mental"]');
    await h.click('input[name="infectious"]');
    await fill(h, { 老人姓名: '李 & 王 #1', 老人身份证号码: '510107194003051234', 老人具体地址: '人民南路1号', 老人电话: '13800000001' });
    // Setting the value does not blur the field, and sex and age are derived on blur, so the event
    // is sent separately.
    await h.page().find('input[placeholder="老人身份证号码"]').trigger('blur');
    await h.tap('家属');
    await h.tap('机构养老');
    await h.tap('确认申请养老服务');
    // The region was never confirmed.
    expect(h.lastToast()).toBe('您输入以上内容');
    await h.click('.apply__region');
    await h.settle();
    await h.click('.van-picker__confirm');
    await h.tap('确认申请养老服务');
    // The region is there now, but 家属 also needs the applicant's own name and phone, so the same
    // message comes again.
    expect(h.lastToast()).toBe('您输入以上内容');
    await fill(h, { 您的姓名: '李小明', 您的电话: '13900000001' });
    await h.tap('确认申请养老服务');
    expect(h.top()?.route).toBe('pages/SelectPension/SelectPension');
    const item = JSON.parse(String(h.top()?.query.item)) as Application;
    // The seventeenth digit of the identity number is 3; an odd digit there means male, which the
    // record keeps as sex 0.
    expect(item).toMatchObject({
      name: '李 & 王 #1',
      adress: '四川省成都市武侯区',
      sex: 0,
      relationship: '家属',
      checkInType: '0',
      boole: false,
      pastCaseHistory: '2',
      pastCaseHistory2: '1',
    });
    // The age grows with the current date, so only its type is fixed here.
    expect(typeof item.age).toBe('number');
  });

  it('the first edition writes the picked region straight into the record and asks with one toast', async () => {
    const h = await mountFirst({ open: '/pages/initialization/initialization' });
    expect(h.page().find('input[placeholder="选择服务地址"]').exists()).toBe(true);
    await h.tap('确认申请养老服务');
    expect(h.toasts()).toEqual(['您输入的身份证不合法或者手机号码不对']);
  });

  it('the start page takes the start-up loader down and opens the form', async () => {
    const h = await mountSecond({ open: '/pages/BasicInformation/BasicInformation' });
    expect(overlayState.slot?.kind).not.toBe('loading');
    expect(h.page().text()).toContain('提供24小时全天照料和护理');
    await h.tap('申请养老服务');
    expect(h.top()?.route).toBe('pages/initialization/initialization');
    await h.tap('《养老服务协议》');
    expect(h.top()?.route).toBe('pages/Protocol/Protocol');
  });

  it('second edition: the start page leaves the mini-app on back', async () => {
    const h = await mountSecond({ open: '/pages/BasicInformation/BasicInformation' });
    // The start page is the first one opened, so there is no page to go back to and the host is
    // asked to quit.
    await h.click('.page-nav-bar__left');
    expect(h.host.quitCount).toBe(1);
  });
});
