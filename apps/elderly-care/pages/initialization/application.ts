// The care application the form fills: its record, sex and age from the identity number,
// and the checks of the confirm button, per edition.
import { isphone, onBlurIdCard } from '@hc/pension-status';
import type { Edition } from '../../care/seam';

export interface Application {
  name: string;
  idCard: string;
  phone: string;
  adress: string;
  addressDetail: string;
  sex: number | '';
  age: number | '';
  relationship: string;
  agentName: string;
  agentPhone: string;
  pastCaseHistory: string;
  pastCaseHistory2: string;
  checkInType: string;
  /** false until the tick box is first touched, then the ticked values. */
  boole: false | string[];
}

export function emptyApplication(): Application {
  return {
    name: '',
    idCard: '',
    phone: '',
    adress: '',
    addressDetail: '',
    sex: '',
    age: '',
    relationship: '',
    agentName: '',
    agentPhone: '',
    pastCaseHistory: '',
    pastCaseHistory2: '',
    checkInType: '',
    boole: false,
  };
}

export const RELATIONSHIPS = ['本人', '家属', '朋友', '其他'] as const;
export const SELF = '本人';
export const MENTAL_HISTORY = [
  { text: '有', value: '2' },
  { text: '无', value: '' },
] as const;
export const INFECTIOUS_HISTORY = [
  { text: '有', value: '1' },
  { text: '无', value: '' },
] as const;
export const CARE_TYPES = [
  { text: '机构养老', value: '0' },
  { text: '日间照料', value: '1' },
  { text: '居家养老', value: '2' },
] as const;

/** Sex (1 for an even sex digit) and completed years from an 18- or 15-character number; undefined for other lengths. */
export function sexAndAge(idCard: string, now: Date = new Date()): { sex: number; age: number } | undefined {
  let year: number;
  let month: number;
  let day: number;
  let digit: string;
  if (idCard.length === 18) {
    year = Number(idCard.slice(6, 10));
    month = Number(idCard.slice(10, 12));
    day = Number(idCard.slice(12, 14));
    digit = idCard.charAt(16);
  } else if (idCard.length === 15) {
    year = 1900 + Number(idCard.slice(6, 8));
    month = Number(idCard.slice(8, 10));
    day = Number(idCard.slice(10, 12));
    digit = idCard.charAt(14);
  } else {
    return undefined;
  }
  const m = now.getMonth() + 1;
  const passed = month < m || (month === m && day <= now.getDate());
  const age = now.getFullYear() - year - 1 + (passed ? 1 : 0);
  const d = Number(digit);
  if (!Number.isFinite(age) || !Number.isInteger(d) || digit === '') return undefined;
  return { sex: d % 2 === 0 ? 1 : 0, age };
}

export const TOASTS = Object.freeze({
  noIdCard: '请您输入身份证',
  noPhone: '请您输入手机号码',
  badIdCard: '您输入的身份证不合法',
  badPhone: '您输入的手机号码不对',
  badEither: '您输入的身份证不合法或者手机号码不对',
  missing: '您输入以上内容',
});

/** The first failed check's toast, or undefined when the application may go on. */
export function checkApplication(a: Application, edition: Edition): string | undefined {
  if (edition === 'second') {
    if (a.idCard === '') return TOASTS.noIdCard;
    if (a.phone === '') return TOASTS.noPhone;
    if (!onBlurIdCard(a.idCard)) return TOASTS.badIdCard;
    if (!isphone(a.phone)) return TOASTS.badPhone;
  } else if (!onBlurIdCard(a.idCard) || !isphone(a.phone)) {
    return TOASTS.badEither;
  }
  const needsAgent = a.relationship !== SELF;
  if (
    a.name === '' ||
    a.addressDetail === '' ||
    a.adress === '' ||
    a.relationship === '' ||
    a.checkInType === '' ||
    (needsAgent && (a.agentName === '' || a.agentPhone === ''))
  ) {
    return TOASTS.missing;
  }
  return undefined;
}

/** The tick box's value after a touch. */
export const tickValue = (ticked: boolean): string[] => (ticked ? ['true'] : []);
