// Taps on home functions and recommended doctors: the login rule, the permission check
// and then the dispatcher, all through the road of the page tapped.
import { buildUrl, makePhoneCall } from '@hc/platform';
import { isOk } from '@hc/kit/readers';
import type { PageRoad } from '@hc/kit/road';
import { httpGet } from '../pagesA/common/api/api';
import { isEnabledFunctionApi } from '../pagesA/common/api/urls';
import { store } from '../store';
import { jumpHomePage, type HomeFunction } from './jumpPage';

export const BIND_PHONE_ROUTE = '/pagesA/pages/my/bingPhone/bingPhone';
export const DOCTOR_ROUTE = '/pagesA/pages/WechatConsultation/docter';

export const NO_USER_INFO = '用户信息未获取成功,正在重新获取';
export const NO_PERMISSION = '您还没有权限访问该功能';
export const NO_PHONE = '未获取到号码';

/** Functions that open before any login or permission check. */
const OPEN_AT_ONCE = new Set(['HospitalInfo', 'DepartmentsGrid']);

function hospitalInfoRoute(funcCode: string): string {
  return `/pagesA/pages/index/${funcCode}/${funcCode}`;
}

function sessionOpenId(): string {
  const v = store.state.openId;
  return typeof v === 'string' ? v : '';
}

/** The login rule and the permission check, then the dispatcher. */
async function checkAndDispatch({ nav, ask }: PageRoad, item: HomeFunction, loading: boolean): Promise<void> {
  if (!store.state.login) {
    if (sessionOpenId()) await nav.openPage(BIND_PHONE_ROUTE);
    else nav.toast(NO_USER_INFO);
    return;
  }
  const answer = await ask(httpGet(isEnabledFunctionApi, { id: item.id }, loading ? { loading: true } : {}));
  if (!answer) return;
  if (isOk(answer)) await jumpHomePage(nav, item);
  else nav.toast(NO_PERMISSION);
}

/** A tap on a tile of the home grid. */
export async function homeFuncTap(road: PageRoad, item: HomeFunction): Promise<void> {
  const code = String(item.funcCode ?? '');
  if (OPEN_AT_ONCE.has(code)) {
    await road.nav.openPage(hospitalInfoRoute(code));
    return;
  }
  await checkAndDispatch(road, item, false);
}

/** A tap on a tile of the group grid, with the hospital's telephone number. */
export async function funcClick(road: PageRoad, item: HomeFunction, phone?: string): Promise<void> {
  const code = String(item.funcCode ?? '');
  if (OPEN_AT_ONCE.has(code)) {
    await road.nav.openPage(hospitalInfoRoute(code));
    return;
  }
  if (code === 'CustomerHotline') {
    const number = String(phone ?? '').trim();
    if (!number) {
      road.nav.toast(NO_PHONE);
      return;
    }
    try {
      await makePhoneCall(number);
    } catch (e) {
      console.log('makePhoneCall failed', e);
    }
    return;
  }
  await checkAndDispatch(road, item, true);
}

export interface DoctorTapRecord {
  id?: string | number;
  orgCode?: string;
}

/** A tap on a recommended doctor of the home page. */
export async function doctorTap({ nav }: PageRoad, doctor: DoctorTapRecord): Promise<void> {
  if (!sessionOpenId()) {
    nav.toast(NO_USER_INFO);
    return;
  }
  if (!store.state.login) {
    await nav.openPage(BIND_PHONE_ROUTE);
    return;
  }
  await nav.openPage(buildUrl(DOCTOR_ROUTE, { docId: doctor.id ?? '', orgCode: doctor.orgCode ?? '' }));
}
