// Delivery addresses apart from their drawing: the record, the form keys, the save checks.
import { readJsonObject } from '@hc/platform';
import { textOf } from '@hc/kit';

export const ADDRESS_CHOSEN_EVENT = 'updateAddressInfo';
export const REFRESH_ADDR = 'refresh:addr';
export const EDIT_ROUTE = '/pagesA/pages/my/Address/editAddress';

export interface UserAddress {
  id?: unknown;
  receiver?: unknown;
  mobile?: unknown;
  phoneTm?: unknown;
  sex?: unknown;
  regionId?: unknown;
  region?: unknown;
  addrDetail?: unknown;
  address?: unknown;
  default?: unknown;
  [key: string]: unknown;
}

const hasText = (v: unknown) => textOf(v) !== '';

export const hasId = (a: UserAddress): boolean => hasText(a.id);

export const isDefault = (a: UserAddress): boolean => Number(a.default) === 1;

export function newAddress(): UserAddress {
  return { sex: 0, mobile: '', regionId: '', receiver: '', addrDetail: '' };
}

/** The form's record from its query: JSON text, URI-encoded or not; unreadable text is a new address. */
export function readAddr(text: unknown): UserAddress {
  if (typeof text !== 'string' || text === '') return newAddress();
  let record = readJsonObject(text);
  if (!record) {
    try {
      record = readJsonObject(decodeURIComponent(text));
    } catch {
      record = undefined;
    }
  }
  return record && hasId(record) ? { ...record } : { ...newAddress(), ...(record ?? {}) };
}

export function sexText(sex: unknown): string {
  if (sex === 1 || sex === '1') return '男';
  if (sex === 0 || sex === '0') return '女';
  return '未知';
}

const MOBILE = /^(1[358]\d|14[57]|17[0678]|197)\d{8}$/;

/** The form's stricter mobile rule. */
export const isAcceptedMobile = (v: unknown): boolean => typeof v === 'string' && MOBILE.test(v);

/** The first failing entry's toast, in the form's order; undefined when the form may be saved. */
export function saveProblem(a: UserAddress): string | undefined {
  if (!hasText(a.receiver)) return '用户名不能为空';
  if (!isAcceptedMobile(textOf(a.mobile))) return '电话信息有误';
  if (!hasText(a.regionId)) return '收货地址不能为空';
  if (!hasText(a.addrDetail)) return '详细地址不能为空';
  return undefined;
}

const defaultValue = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v);

/** The write's fields behind "userAddress."; the id only for an existing address. */
export function formKeys(a: UserAddress, defaultOverride?: number): Record<string, unknown> {
  const keys: Record<string, unknown> = {};
  if (hasId(a)) keys['userAddress.id'] = a.id;
  keys['userAddress.default'] = defaultOverride ?? defaultValue(a.default);
  keys['userAddress.receiver'] = textOf(a.receiver);
  keys['userAddress.sex'] = a.sex ?? '';
  keys['userAddress.regionId'] = textOf(a.regionId);
  keys['userAddress.mobile'] = textOf(a.mobile);
  keys['userAddress.addrDetail'] = textOf(a.addrDetail);
  return keys;
}

/** Pick mode: any non-empty query value. */
export const isPickMode = (v: unknown): boolean => typeof v === 'string' && v !== '';
