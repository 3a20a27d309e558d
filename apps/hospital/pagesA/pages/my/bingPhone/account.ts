// The account pages apart from their drawing: app paths the table lacks, the entry checks.
import { loginBindXCXAppApi, loginFromXCXAppApi, loginUntiedAppApi, registerFromXCXAppApi } from '../../../common/api/urls';

// The table holds only the mini-program paths of these; the app paths are ours.
export const registerApi = registerFromXCXAppApi;
export const signInApi = loginFromXCXAppApi;
export const bindApi = loginBindXCXAppApi;
export const untieApi = loginUntiedAppApi;

export const MY_ROUTE = '/pages/my/my';
export const REGISTER_ROUTE = '/pagesA/pages/my/bingPhone/register';

/** The account pages' mobile rule: 11 digits beginning with 1. */
export const isMobile = (v: string): boolean => /^1\d{10}$/.test(v);

export const isPassword = (v: string): boolean => v.length >= 6 && v.length <= 16;

/** The registration button's first failing entry, in order; the code entry is not tested. */
export function registerProblem(phone: string, pwd: string): string | undefined {
  if (!isMobile(phone)) return '请输入正确的手机号码';
  if (!isPassword(pwd)) return '请输入密码(6-16位)';
  return undefined;
}

/** The phone-binding button's first failing entry. */
export function bindProblem(phone: string, code: string): string | undefined {
  if (!isMobile(phone)) return '请输入正确的手机号码';
  if (code === '') return '请输入验证码';
  return undefined;
}

/** A feedback text of only blanks is no text. */
export const feedbackProblem = (content: string): string | undefined => (content.trim() === '' ? '反馈信息不能为空额' : undefined);

/** The head picture of a sign-in answer; the guest picture becomes the app's own. */
export const headPicture = (icon: unknown): string =>
  typeof icon !== 'string' || icon === '' || icon === 'images/guest.jpg' ? '/static/foot/patient.png' : icon;
