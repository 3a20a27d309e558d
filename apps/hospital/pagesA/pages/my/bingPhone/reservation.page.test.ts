// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@hc/platform';
import { ok, reply, type Harness } from '@hc/platform/testing/index';
import { mountHospital } from '@/testing';
import { watchNav } from '@/testing/nav';

const LIST = '/api/registration/getReservationRecordList';
const CANCEL = '/api/newRegistration/cancelOptionOrder';
const ROUTE = '/pagesA/pages/my/bingPhone/ReservationRecord';
/**
 * The number goes into both the order number and the doctor's name, so rec('3', …) can be
 * recognised as M3 in a request and as 医生3 on a card.
 */
const rec = (n: string, status: string) => ({ merchantOrderNo: `M${n}`, type: 1, reservationStatus: status, patientName: '张三', idCardTm: '1101**4518', doctorName: `医生${n}`, deptName: '内科', startTime: '08:00', endTime: '08:30', registrationDate: '2024-05-10', doctorHeadImg: '', hospitalName: 'H' });

/**
 * The tests pick records by position in this list: index 1 is the payable one, index 2 the second
 * of two returnable ones, index 3 the one already attended.
 */
async function openRecords(list: unknown = ok([rec('1', '退号'), rec('2', '支付'), rec('3', '退号'), rec('4', '已就诊')]), query = '') {
  const h = await mountHospital({ launch: { hospitalId: 'H1', jtoken: 't' }, open: '/pages/index/facePage', before: (b) => void b.backend.on(LIST, list) });
  await h.open(ROUTE + query);
  return h;
}
const statuses = (h: Harness) => h.page().findAll('[data-test="status"]');

describe('the older appointment records', () => {
  it('loads by POST form and colours the buttons by action', async () => {
    const h = await openRecords();
    expect(h.backend.last(LIST)!.method).toBe('POST');
    expect(h.page().text()).toContain('身份证:1101**4518');
    // The two "退号" records share one colour, "支付" has its own and "已就诊" is grey.
    expect(statuses(h).map((s) => s.attributes('style'))).toEqual([
      expect.stringContaining('rgb(243, 149, 53)'),
      expect.stringContaining('rgb(68, 53, 243)'),
      expect.stringContaining('rgb(243, 149, 53)'),
      expect.stringContaining('rgb(136, 136, 136)'),
    ]);
  });

  it.each([
    ['an empty list', ok([]), '暂无预约记录数据'],
    ['a refusal', { code: 400, msg: '查询失败' }, '查询失败'],
    ['a transport failure', reply({ fail: 'network' }), '网络出现了问题，请重试'],
  ])('%s shows the empty state', async (_n, list, text) => {
    const h = await openRecords(list);
    expect(h.page().text()).toContain(text);
  });

  it('"支付" opens the confirmation with the record; another status does nothing', async () => {
    const h = await openRecords();
    const opened = watchNav(h);
    await statuses(h)[3]!.trigger('click');
    // Index 3 is "已就诊", which has no action, so the tap must not navigate.
    expect(opened).toEqual([]);
    await statuses(h)[1]!.trigger('click');
    await h.settle();
    // The confirmation page receives the complete record as JSON, next to type as text.
    expect(parseUrl(opened[0]!)).toEqual({ path: '/pagesA/pages/index/InquiryInHospital/sureguahao', query: { dataStr: JSON.stringify(rec('2', '支付')), type: '1' } });
  });

  it('a return needs a reason, sends type 2 and removes exactly the tapped record; the reason stays for the next dialog', async () => {
    const h = await openRecords();
    h.backend.sequence(CANCEL, [{ code: 400, msg: '不可退号' }, ok(null, { msg: '退号成功' })]);
    // Takes the second "退号" record on purpose: code that looked up the first record with that
    // status would send M1 instead of M3.
    await statuses(h)[2]!.trigger('click');
    await h.tap('确定');
    // The empty reason is caught before sending, so the queued 400 is still there for the next
    // confirmation.
    expect(h.lastToast()).toBe('请填写退号原因');
    expect(h.page().find('[data-test="return-dialog"]').exists()).toBe(true);
    await h.page().find('textarea').setValue('临时有事');
    await h.tap('确定');
    expect(h.lastToast()).toBe('不可退号');
    // A refused return must leave the list as it was.
    expect(h.page().findAll('[data-test="record"]')).toHaveLength(4);
    // The dialog is opened afresh after the refusal and still holds the typed reason.
    await statuses(h)[2]!.trigger('click');
    expect((h.page().find('textarea').element as HTMLTextAreaElement).value).toBe('临时有事');
    await h.tap('确定');
    expect(h.backend.last(CANCEL)!.query).toEqual({ hospitalId: 'H1', merchantOrderNo: 'M3', cancelreason: '临时有事', type: '2' });
    expect(h.lastToast()).toBe('退号成功');
    // No remaining card names 医生3, so the tapped record went and the other "退号" record stayed.
    expect(h.page().findAll('[data-test="record"]').map((c) => c.text().includes('医生3'))).toEqual([false, false, false]);
    expect(h.page().findAll('[data-test="record"]')).toHaveLength(3);
    // Still the one request from opening the page: the card is taken out of the loaded list
    // without asking the server again.
    expect(h.backend.find(LIST)).toHaveLength(1);
  });

  it('opened from the registration result, leaving goes back to the bottom page', async () => {
    const h = await openRecords(undefined, '');
    // A second records page now lies on the first, three pages in all. An ordinary back would
    // uncover the first one; with sourcePage=success, one press must drop both.
    await h.open(`${ROUTE}?sourcePage=success`);
    await h.pressBack();
    expect(h.routes()).toEqual(['pages/index/facePage']);
  });
});
