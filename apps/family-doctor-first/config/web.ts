// Settings `web`: base addresses of the two back-ends per environment. Every address is a
// build setting; an empty one means the local stand-in on the page's own origin.
import { baseAddress, pageOrigin } from '@hc/platform/url';
declare const __HC_FAMILY_BASE_TEST__: string | undefined;
declare const __HC_FAMILY_BASE_RELEASE__: string | undefined;
declare const __HC_HOSPITAL_BASE_TEST__: string | undefined;
declare const __HC_HOSPITAL_BASE_RELEASE__: string | undefined;

export interface WebSettings {
  readonly baseUrlCxDev: string;
  readonly baseUrlCxPro: string;
  readonly baseUrlHlDev: string;
  readonly baseUrlHlPro: string;
  readonly uploadimgUrlDev: string;
  readonly uploadimgUrlPro: string;
  readonly socketUrl: string;
  readonly debug: boolean;
  readonly editon: string;
}

const origin = pageOrigin;
const setting = baseAddress;

/** The settings as the build and the page's origin give them. */
export function makeWeb(): WebSettings {
  const o = origin();
  const cxDev = setting(typeof __HC_FAMILY_BASE_TEST__ === 'string' ? __HC_FAMILY_BASE_TEST__ : '', `${o}/backend/family/test`);
  const cxPro = setting(typeof __HC_FAMILY_BASE_RELEASE__ === 'string' ? __HC_FAMILY_BASE_RELEASE__ : '', `${o}/backend/family/prod`);
  return Object.freeze({
    baseUrlCxDev: cxDev,
    baseUrlCxPro: cxPro,
    baseUrlHlDev: setting(typeof __HC_HOSPITAL_BASE_TEST__ === 'string' ? __HC_HOSPITAL_BASE_TEST__ : '', `${o}/backend/hospital/test`),
    baseUrlHlPro: setting(typeof __HC_HOSPITAL_BASE_RELEASE__ === 'string' ? __HC_HOSPITAL_BASE_RELEASE__ : '', `${o}/backend/hospital/prod`),
    uploadimgUrlDev: cxDev,
    uploadimgUrlPro: cxPro,
    socketUrl: '',
    debug: false,
    editon: '1.0.0',
  });
}

export const web: WebSettings = makeWeb();
