// The SMS-code button's rules: the phone check, the captcha page's address, reading the
// captcha's answer, the code request and the 60-second wait before the next one.
import { readJsonObject } from '@hc/platform';
import { createCountdown, smsLabel } from '@hc/kit/countdown';
import { isOkCode, recordOf, textOf } from '@hc/kit/readers';
import { networkEnvelope } from '@hc/shell';
import { ref, type Ref } from 'vue';

/** The in-app event carrying the messages the captcha page posted. */
export const CAPTCHA_MESSAGE_EVENT = 'onMessage';
export const RESEND_SECONDS = 60;

/** Deployment settings of the captcha page. */
export const captchaSettings = {
  /** The captcha application id (ten digits). */
  captchaAppId: String(import.meta.env.VITE_HC_CAPTCHA_APP_ID ?? '2090000001'),
  /** The client kind the captcha page expects. */
  clientType: String(import.meta.env.VITE_HC_CAPTCHA_CLIENT_TYPE ?? 'app'),
};

export function captchaAddress(baseUrl: string, settings = captchaSettings): string {
  const q = new URLSearchParams({ captchaAppId: settings.captchaAppId, type: settings.clientType });
  return `${baseUrl}/tencent/captcha?${q.toString()}`;
}

export const PHONE_PATTERN = /^1\d{10}$/;

export interface CaptchaAnswer {
  ret?: unknown;
  ticket?: unknown;
  appid?: unknown;
  randstr?: unknown;
}

/**
 * The captcha's answer from the posted message list: the `data` field of the first
 * message, an object as it is or JSON text. Unreadable text counts as not passed.
 */
export function readCaptchaAnswer(list: unknown): CaptchaAnswer | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  // The data comes as a record or as its JSON text.
  return readJsonObject<CaptchaAnswer>(recordOf(list[0])?.data);
}

export function captchaPassed(a: CaptchaAnswer | undefined): a is CaptchaAnswer {
  return !!a && (a.ret === 0 || a.ret === '0');
}

export interface CodeEnvelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
  [k: string]: unknown;
}

export interface SmsCodeDeps {
  phone(): string;
  baseUrl(): string;
  request(data: Record<string, unknown>): Promise<CodeEnvelope>;
  toast(text: string): void;
  codeClick(url: string): void;
  messageCallback(): void;
  success(answer: CodeEnvelope): void;
  error(answer: CodeEnvelope): void;
}

export interface SmsCode {
  readonly second: Ref<number>;
  readonly sending: Ref<boolean>;
  tap(): void;
  /** Messages posted by a captcha page; acted on only while this button's captcha is open. */
  onMessage(list: unknown): void;
  getCode(answer: CaptchaAnswer): Promise<void>;
  dispose(): void;
}

// The button whose captcha is open. Several pages (and so several buttons) may be alive
// at once, but only the one that opened the captcha takes its answer.
let captchaOwner: symbol | undefined;

const text = textOf;

export function createSmsCode(deps: SmsCodeDeps): SmsCode {
  const wait = createCountdown();
  const second = wait.left;
  const sending = ref(false);
  const me = Symbol('AppCode');

  const code: SmsCode = {
    second,
    sending,
    tap() {
      if (!PHONE_PATTERN.test(deps.phone())) {
        deps.toast('请输入正确的手机号码');
        return;
      }
      if (second.value > 0 || sending.value) return;
      captchaOwner = me;
      deps.codeClick(captchaAddress(deps.baseUrl()));
    },
    onMessage(list) {
      if (captchaOwner !== me) return;
      captchaOwner = undefined;
      deps.messageCallback();
      const answer = readCaptchaAnswer(list);
      if (captchaPassed(answer)) void code.getCode(answer);
    },
    async getCode(answer) {
      if (second.value > 0) {
        deps.toast('暂时还不能获取验证码');
        return;
      }
      if (sending.value) {
        deps.toast('正在发送验证码');
        return;
      }
      sending.value = true;
      let reply: CodeEnvelope;
      try {
        reply = await deps.request({
          type: 5,
          phone: deps.phone(),
          ticket: text(answer.ticket),
          captchaAppId: text(answer.appid),
          randstr: text(answer.randstr),
        });
      } catch {
        reply = networkEnvelope();
      }
      sending.value = false;
      if (isOkCode(reply.code)) {
        deps.toast('发送成功');
        wait.start(RESEND_SECONDS);
        deps.success(reply);
      } else {
        wait.stop();
        deps.toast(text(reply.msg));
        deps.error(reply);
      }
    },
    dispose() {
      wait.stop();
      if (captchaOwner === me) captchaOwner = undefined;
    },
  };
  return code;
}

/** Label of the button. */
export const codeLabel = smsLabel;
