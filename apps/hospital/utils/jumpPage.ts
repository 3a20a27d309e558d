// The dispatcher of home functions: a function's code (or, under some profiles, its
// own address) becomes the page to open.
import { NOT_OPEN_TEXT, type PageNav } from '@hc/kit/nav';
import { textOf } from '@hc/kit/readers';
import { buildUrl, getStorageSync, type NavResult } from '@hc/platform';
import { webVieUrl } from './webVieAddress';
import { isConfigHospital } from './hospitalConfig';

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

export const NOT_OPEN = NOT_OPEN_TEXT;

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

const text = textOf;

/** Opens, through the page's nav, the page of a home function; one that cannot be opened shows "功能暂未开放". */
export function jumpHomePage(nav: PageNav, item: HomeFunction): Promise<NavResult> {
  const funcCode = text(item.funcCode);
  const funcName = text(item.funcName);
  const forwardUrl = text(item.forwardUrl);

  if (forwardUrl !== '' && ADDRESS_PROFILES.some((c) => isConfigHospital(c))) {
    if (forwardUrl === '/') return nav.notOpen();
    if (funcCode === 'HealthMall') {
      const token = text(getStorageSync('jToken'));
      const sep = forwardUrl.includes('?') ? '&' : '?';
      return nav.openPage(webPageUrl(`${forwardUrl}${sep}jtoken=${encodeURIComponent(token)}`));
    }
    return nav.openPage(withTitle(forwardUrl, funcName));
  }

  const fixed = Object.hasOwn(FIXED_ROUTES, funcCode) ? FIXED_ROUTES[funcCode] : undefined;
  if (fixed) return nav.openPage(fixed);
  if (funcCode === 'ExternalUrl') return nav.openPage(webPageUrl(forwardUrl));
  if (funcCode === 'IntelligentGuidance' && isConfigHospital('tqmw')) {
    return nav.openPage(buildUrl('/pagesA/pages/index/CommunityHospital/CommunityHospital', { typ: 0, title: funcName }));
  }
  if (!FOLDER_NAME.test(funcCode)) return nav.notOpen();
  return nav.openPage(`/pagesA/pages/index/${funcCode}/${funcCode}`);
}
