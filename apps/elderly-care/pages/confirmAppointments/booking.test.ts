/*
 * Tests the booking rules as plain functions, without mounting a page. A valid form and item serve
 * as the base, and the cases change single values to reach one check or one field of the body. The
 * helpers that prepare a service's pictures and its booking record are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { fitImages, bookingItem } from '../serviceDetails/details';
import { bookingBody, checkBooking, homeCareElders, type BookingForm } from './booking';

const form = (over: Partial<BookingForm> = {}): BookingForm => ({
  region: '四川省成都市武侯区',
  detail: '人民南路1号',
  start: '2026-12-27 09:00:00',
  end: '2026-12-27 11:00:00',
  phone: '13800000003',
  remark: '',
  payWay: '1',
  geracomiumNo: 'GN3',
  ...over,
});
const item = { serviceProjectId: 11, serviceProjectName: '上门助浴', servicePrice: '80.50' };

describe('booking form rules', () => {
  // The checks run in the order phone, missing values, period, and the first failure wins. The
  // times compare as text, which works because their width is fixed: "08:00:00" sorts before
  // "09:00:00" on the same day.
  it.each<[string, Partial<BookingForm>, typeof item | Record<string, unknown>, string | undefined]>([
    ['all given', {}, item, undefined],
    ['the phone first, even with other fields empty', { phone: '', region: '', start: '' }, item, '您输入的手机号码不对或不合法'],
    ['a wrong phone', { phone: '1380000000' }, item, '您输入的手机号码不对或不合法'],
    ['no region', { region: '' }, item, '请填完以上内容'],
    ['no end', { end: '' }, item, '请填完以上内容'],
    ['no elder', { geracomiumNo: '' }, item, '请填完以上内容'],
    ['no price', {}, { ...item, servicePrice: '' }, '请填完以上内容'],
    ['the remark may be empty', { remark: '' }, item, undefined],
    ['an end before the start', { end: '2026-12-27 08:00:00' }, item, '结束时间不能小于开始时间'],
  ])('%s', (_label, over, booked, want) => {
    expect(checkBooking(form(over), booked)).toBe(want);
  });

  it('the body field by field, the price as received', () => {
    expect(bookingBody(form({ remark: '带浴巾' }), item)).toEqual({
      remark: '带浴巾',
      telephone: '13800000003',
      orderBeginTime: '2026-12-27 09:00:00',
      orderEndTime: '2026-12-27 11:00:00',
      serviceAddress: '四川省成都市武侯区 人民南路1号',
      servicePrice: '80.50',
      serviceProjectName: '上门助浴',
      serviceProjectId: 11,
      payWayCode: 'ALIPAY',
      geracomiumNo: 'GN3',
    });
    // A `payWay` other than '1' gives WEIXIN.
    expect(bookingBody(form({ payWay: '2' }), item).payWayCode).toBe('WEIXIN');
  });

  it('home-care elders as number or text; no rows, none', () => {
    // `n` marks the entries, so the result shows which were kept and that their order stayed.
    expect(homeCareElders([{ checkInType: 2, n: 1 }, { checkInType: '2', n: 2 }, { checkInType: 0 }]).map((e) => e.n)).toEqual([1, 2]);
    expect(homeCareElders(undefined)).toEqual([]);
  });

  // The new style goes in front of an existing one and the old one stays in the text. HTML parsers
  // keep the first of two equal attributes, so the full width wins.
  it.each([
    ['a plain tag', '<p>a</p><img src="x">', '<p>a</p><img style="width: 100%;" src="x">'],
    ['upper case with its own style', '<IMG style="width: 30px" src="y">', '<img style="width: 100%;" style="width: 30px" src="y">'],
    ['none', null, ''],
  ])('pictures fit the width: %s', (_label, html, want) => {
    expect(fitImages(html)).toBe(want);
  });

  it('the booking takes the opening record', () => {
    expect(bookingItem({ id: 11, serviceName: '上门助浴', price: 80 })).toEqual({ serviceProjectId: 11, serviceProjectName: '上门助浴', servicePrice: 80 });
  });
});
