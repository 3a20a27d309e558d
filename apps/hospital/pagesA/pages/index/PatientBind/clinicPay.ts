// The outside insurance payment gateway page. Its address, key pair and callback are
// deployment settings; a build without them shows no page.
import { buildUrl, isWebAddress } from '@hc/platform';
import { payResultCallbackApi } from '@/pagesA/common/api/urls';

export interface GatewaySettings {
  /** Gateway origin, e.g. https://gateway.example */
  gateway: string;
  /** Two upper-case letters and 20 digits. */
  keyName: string;
  /** 64 lower-case letters and digits. */
  keyValue: string;
  /** The hospital back-end that receives the payment result. */
  callbackBase: string;
  /** The hospital the result is reported for. */
  callbackHospitalId: string;
}

const env = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** Read when the page loads. */
export function gatewaySettings(): GatewaySettings {
  return {
    gateway: env(import.meta.env.VITE_HC_INSURANCE_GATEWAY_URL),
    keyName: env(import.meta.env.VITE_HC_INSURANCE_GATEWAY_KEY_NAME),
    keyValue: env(import.meta.env.VITE_HC_INSURANCE_GATEWAY_KEY_VALUE),
    callbackBase: env(import.meta.env.VITE_HC_INSURANCE_CALLBACK_BASE),
    callbackHospitalId: env(import.meta.env.VITE_HC_INSURANCE_CALLBACK_HOSPITAL_ID) || '5120483907716352003',
  };
}

const KEY_NAME = /^[A-Z]{2}\d{20}$/;
const KEY_VALUE = /^[a-z0-9]{64}$/;
const HOSPITAL_ID = /^\d{19}$/;

export const GATEWAY_PATH = '/sisp/renderNewPaymentPage.action';

/** The gateway page's address, or empty when a setting is missing or malformed. */
export function gatewayAddress(s: GatewaySettings): string {
  if (!isWebAddress(s.gateway) || !isWebAddress(s.callbackBase)) return '';
  if (!KEY_NAME.test(s.keyName) || !KEY_VALUE.test(s.keyValue) || !HOSPITAL_ID.test(s.callbackHospitalId)) return '';
  const callback = buildUrl(s.callbackBase.replace(/\/+$/, '') + payResultCallbackApi, { hospitalId: s.callbackHospitalId, type: 2 });
  return buildUrl(s.gateway.replace(/\/+$/, '') + GATEWAY_PATH, {
    randomNmKey: s.keyName,
    randomNmValue: s.keyValue,
    frontCallbackUrl: callback,
  });
}
