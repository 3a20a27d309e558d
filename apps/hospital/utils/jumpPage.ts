// The dispatcher of home functions: a function's code (or, under some profiles, its
// own address) becomes the page to open.
import { textOf } from '@hc/kit/readers';
import { buildUrl, getStorageSync, navigateTo, type NavResult } from '@hc/platform';
import { webVieUrl } from '../pages/index/webVieAddress';
import { isConfigHospital } from './hospitalConfig';
import { msg } from './util';

/** A home function as the back-end configures it (home grid, all services, personal centre). */
export interface HomeFunction {
  id?: string | number;
  funcCode?: string;
  funcName?: string;
  /** In-app route, web address, or "/" for a function that is not open yet. */
  forwardUrl?: string;
  imageUrl?: string;
  imageTwoUrl?: string;
}

export const NOT_OPEN = '功能暂未开放';

/** Profiles whose functions open by their own address. */
const ADDRESS_PROFILES = ['tqmw', 'bx7d', 'lorwe'] as const;

// A function code names a page folder, so it may hold nothing that changes the path.
const FOLDER_NAME = /^[A-Za-z0-9_]+$/;

const FIXED_ROUTES: Readonly<Record<string, string>> = {
  WechatConsultation: '/pagesA/pages/WechatConsultation/WechatConsultation',
  ElectronicMedicalRecord: '/pagesA/pages/WechatConsultation/watchPeoples?typ=2',
  Appointment: '/pagesA/pages/commons/Section?type=4&dataType=0',
  InquiryInHospital: '/pagesA/pages/commons/Section?type=3&dataType=1',
  PatientBind: '/pagesA/pages/WechatConsultation/watchPeoples?typ=5',
  ElectronicChecklist: '/pagesA/pages/WechatConsultation/watchPeoples?typ=6',
  OnlineInquiryRecord: '/pagesA/pages/my/bingPhone/onlineInquiryRecord',
};

/**
 * The web page host with an outside address. The address is sent URI-encoded
 * (`isEncode` "true") so that "&", "#" and "?" in it arrive whole.
 */
export function webPageUrl(address: string): string {
  return webVieUrl(address, { form: 'encoded' });
}

/** Adds `title` to an address, after "?" or "&" as the address needs. */
export function withTitle(address: string, title: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}title=${encodeURIComponent(title)}`;
}

/** Opens a page; one that cannot be opened shows "功能暂未开放". */
export async function openPage(url: string): Promise<NavResult> {
  const r = await navigateTo(url);
  if (!r.ok) msg(NOT_OPEN);
  return r;
}

function refuse(): Promise<NavResult> {
  msg(NOT_OPEN);
  return Promise.resolve({ ok: false, errMsg: 'navigateTo:fail not open' });
}

const text = textOf;

/** Opens the page of a home function; a page that cannot be opened shows "功能暂未开放". */
export function jumpHomePage(item: HomeFunction): Promise<NavResult> {
  const funcCode = text(item.funcCode);
  const funcName = text(item.funcName);
  const forwardUrl = text(item.forwardUrl);

  if (forwardUrl !== '' && ADDRESS_PROFILES.some((c) => isConfigHospital(c))) {
    if (forwardUrl === '/') return refuse();
    if (funcCode === 'HealthMall') {
      const token = text(getStorageSync('jToken'));
      const sep = forwardUrl.includes('?') ? '&' : '?';
      return openPage(webPageUrl(`${forwardUrl}${sep}jtoken=${encodeURIComponent(token)}`));
    }
    return openPage(withTitle(forwardUrl, funcName));
  }

  const fixed = Object.hasOwn(FIXED_ROUTES, funcCode) ? FIXED_ROUTES[funcCode] : undefined;
  if (fixed) return openPage(fixed);
  if (funcCode === 'ExternalUrl') return openPage(webPageUrl(forwardUrl));
  if (funcCode === 'IntelligentGuidance' && isConfigHospital('tqmw')) {
    return openPage(buildUrl('/pagesA/pages/index/CommunityHospital/CommunityHospital', { typ: 0, title: funcName }));
  }
  if (!FOLDER_NAME.test(funcCode)) return refuse();
  return openPage(`/pagesA/pages/index/${funcCode}/${funcCode}`);
}
