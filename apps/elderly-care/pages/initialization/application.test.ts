/*
 * Pins how an identity number yields sex and age, which message the confirm checks give first in
 * each edition, and how the tick box's value travels. The functions are called directly, with the
 * date passed in where age matters, so birthdays stay fixed. The form cases start from one record
 * that passes and break it in one or two places.
 */
import { describe, expect, it } from 'vitest';
import { TOASTS, checkApplication, emptyApplication, sexAndAge, tickValue, type Application } from './application';

describe('sex and age from the identity number', () => {
  // Date months count from zero, so 5 is June. For 510107195006151234 the birth date is 1950, 06,
  // 15 and the sex digit is 3, odd, hence 0. On 14 June 2024 the age is 2024 - 1950 - 1 = 73; a
  // day later the birthday counts and adds one.
  it.each([
    ['born 15 June 1950, on 15 June 2024', '510107195006151234', new Date(2024, 5, 15), { sex: 0, age: 74 }],
    ['born 15 June 1950, on 14 June 2024', '510107195006151234', new Date(2024, 5, 14), { sex: 0, age: 73 }],
    ['17th character 4', '510107195006151244', new Date(2024, 5, 15), { sex: 1, age: 74 }],
    ['17th character 3', '510107195006151234', new Date(2024, 0, 1), { sex: 0, age: 73 }],
    ['15 digits, 15th character decides, 19YY', '510107500615123', new Date(2024, 5, 15), { sex: 0, age: 74 }],
    ['15 digits, even', '510107500615124', new Date(2024, 5, 14), { sex: 1, age: 73 }],
  ])('%s', (_label, id, now, want) => {
    expect(sexAndAge(id, now)).toEqual(want);
  });

  it('other lengths derive nothing', () => {
    expect(sexAndAge('5101071950', new Date())).toBeUndefined();
  });
});

/**
 * Overrides are spread last, so they win over the passing values.
 */
const filled = (over: Partial<Application> = {}): Application => ({
  ...emptyApplication(),
  name: '张秀兰',
  idCard: '510107194003051234',
  phone: '13800000001',
  adress: '四川省成都市武侯区',
  addressDetail: '人民南路1号',
  relationship: '家属',
  agentName: '张小明',
  agentPhone: '13900000001',
  checkInType: '0',
  ...over,
});

describe('checks of the application', () => {
  // Order decides here: with both fields empty the identity is reported first. An empty relation
  // is not 本人, so the agent fields are required as well. The tick never affects the result.
  it.each<[string, Partial<Application>, string | undefined]>([
    ['empty identity and phone: only the identity', { idCard: '', phone: '' }, TOASTS.noIdCard],
    ['empty phone', { phone: '' }, TOASTS.noPhone],
    ['a bad identity', { idCard: '510107194013051234' }, TOASTS.badIdCard],
    ['a bad phone', { phone: '12800000001' }, TOASTS.badPhone],
    ['an unconfirmed region', { adress: '' }, TOASTS.missing],
    ['no care type', { checkInType: '' }, TOASTS.missing],
    ['no relation chosen: agents asked', { relationship: '', agentName: '', agentPhone: '' }, TOASTS.missing],
    ['本人 passes without agents', { relationship: '本人', agentName: '', agentPhone: '' }, undefined],
    ['a relative needs both agent fields', { agentPhone: '' }, TOASTS.missing],
    ['everything given, the tick untouched', {}, undefined],
    ['the tick unticked again', { boole: [] }, undefined],
  ])('second edition: %s', (_label, over, want) => {
    expect(checkApplication(filled(over), 'second')).toBe(want);
  });

  // This edition has one shared message for identity and phone, so an empty identity gets no
  // wording of its own.
  it.each<[string, Partial<Application>, string | undefined]>([
    ['empty identity', { idCard: '' }, TOASTS.badEither],
    ['a bad phone', { phone: '1' }, TOASTS.badEither],
    ['the rest missing', { name: '' }, TOASTS.missing],
    ['all there', {}, undefined],
  ])('first edition: %s', (_label, over, want) => {
    expect(checkApplication(filled(over), 'first')).toBe(want);
  });

  it('the tick travels as false until touched, then as its values', () => {
    expect(emptyApplication().boole).toBe(false);
    expect(tickValue(true)).toEqual(['true']);
    expect(tickValue(false)).toEqual([]);
  });
});
