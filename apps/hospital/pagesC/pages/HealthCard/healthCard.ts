// Electronic health cards: the user's open id, the card requests, the card form in its
// registration and change modes, and the QR drawings matched to their cards.
import { buildUrl, getStorageSync, readJsonObject } from '@hc/platform';
import { recordOf, textOf } from '@hc/kit';

const DIR = '/pagesC/pages/HealthCard';
export const LIST_ROUTE = `${DIR}/HealthCard`;
export const HOLDER_ROUTE = `${DIR}/Personal`;
export const FORM_ROUTE = `${DIR}/RegistCard`;

export const APP_MODE = 6;
export const ID_TYPE = '01';
export const ID_TYPES = ['居民身份证'] as const;
export const QR_RPX = 590;
export const QR_MARGIN = 10;
export const ISSUER = '桐原市卫生健康委员会';
export const NO_CARD_TEXT = '暂无健康卡';
export const REQUIRED_TEXT = '请填写完必填项';
export const BACK_DELAY_MS = 1000;

/** The store's open id, else the stored one, else "". */
export function openIdOf(storeOpenId: unknown): string {
  const fromStore = textOf(storeOpenId);
  if (fromStore) return fromStore;
  const stored = getStorageSync('openId');
  return typeof stored === 'string' ? stored : '';
}

export type Holder = Record<string, unknown>;

export function holderUrl(card: Holder): string {
  return buildUrl(HOLDER_ROUTE, { erhcCardNo: textOf(card.erhcCardNo), idNo: textOf(card.idCode) });
}

export function formUrl(holder?: Holder): string {
  return holder ? buildUrl(FORM_ROUTE, { prevData: JSON.stringify(holder) }) : FORM_ROUTE;
}

export interface HolderQuery {
  idNo: string;
  erhcCardNo: string;
  patiId: string;
}

export function holderQuery(q: Record<string, unknown>): HolderQuery {
  return { idNo: textOf(q.idNo), erhcCardNo: textOf(q.erhcCardNo), patiId: textOf(q.patiId) };
}

export function holderRequest(openId: string, q: HolderQuery) {
  return { openId, patiId: q.patiId, idNo: q.idNo, erhcCardNo: q.erhcCardNo, appMode: APP_MODE };
}

/** The 56 nations in the usual order of the national standard. */
export const NATIONS: readonly { label: string }[] = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族',
  '满族', '侗族', '瑶族', '白族', '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族',
  '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族', '景颇族', '柯尔克孜族', '土族',
  '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族', '普米族',
  '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
].map((label) => ({ label }));

export interface CardForm {
  name: string;
  idNumber: string;
  phone: string;
  address: string;
  /** The nation as received (change mode); sent unless the user picks another. */
  nation: string;
  sex: string;
  erhcCardNo: string;
}

export interface FormStart {
  form: CardForm;
  /** Picker position: the received nation's entry, else the first. */
  nationIndex: number;
  /** The received nation is not in the list: it is kept until the user picks. */
  nationKept: boolean;
  changeMode: boolean;
}

export function formStart(prevData: unknown): FormStart {
  const prev = recordOf(readJsonObject(prevData)) ?? {};
  const form: CardForm = {
    name: textOf(prev.name),
    idNumber: textOf(prev.idCode),
    phone: textOf(prev.phone),
    address: textOf(prev.currentAddress),
    nation: textOf(prev.nation),
    sex: textOf(prev.sex),
    erhcCardNo: textOf(prev.erhcCardNo),
  };
  const found = NATIONS.findIndex((n) => n.label === form.nation);
  const changeMode = form.erhcCardNo !== '';
  return { form, nationIndex: Math.max(0, found), nationKept: changeMode && found < 0 && form.nation !== '', changeMode };
}

/** The nation shown and sent: the picker's entry, or a received one not in the list until the user picks. */
export function nationOf(s: Pick<FormStart, 'nationIndex' | 'nationKept' | 'form'>): string {
  return s.nationKept ? s.form.nation : (NATIONS[s.nationIndex]?.label ?? '');
}

export function formProblem(f: CardForm): string | undefined {
  return f.name && f.idNumber && f.phone ? undefined : REQUIRED_TEXT;
}

/** The request: registration without sex and card number, a change with both as received. */
export function cardRequest(f: CardForm, nation: string, openId: string, changeMode: boolean) {
  const base = { name: f.name, nation, idNumber: f.idNumber, idType: ID_TYPE, phone: f.phone, appMode: APP_MODE, address: f.address, openId };
  return changeMode ? { ...base, sex: f.sex, erhcCardNo: f.erhcCardNo } : base;
}
