// The reserved-phone check some doctors ask before booking: the patient's phone record, an
// SMS code sent to that phone, and the code's check. Each slot page keeps its own code kind,
// its own success rule for the send and its own next step after the check.
import type { Ref } from 'vue';
import { useCountdown, smsLabel } from '@hc/kit/countdown';
import { useTapGuard } from '@hc/kit/tapGuard';
import { isOk, messageOf } from '@hc/kit/readers';
import { text } from './booking';

export const CODE_TEXTS = {
  sent: '发送成功',
  failed: '发送失败',
  wait: (second: number) => `请再等${second}秒`,
} as const;

/** Seconds before another code may be asked. */
export const RESEND_SECONDS = 60;

export const codeButtonText = smsLabel;

export interface PhoneOwner {
  idCard: string;
  patientId: string;
  orgCode: string;
}

/** The phone record's request; pages that name their hospital send it first. */
export function phoneRecordRequest(owner: PhoneOwner, hospitalId?: string): Record<string, string | number> {
  const data = { idCard: owner.idCard, type: 1, patientId: owner.patientId, orgCode: owner.orgCode };
  return hospitalId === undefined ? data : { hospitalId, ...data };
}

export function codeSendRequest(phone: unknown, kind: number, hospitalId?: string): Record<string, string | number> {
  const data = { phone: text(phone), type: kind };
  return hospitalId === undefined ? data : { hospitalId, ...data };
}

export function codeCheckRequest(code: string, phone: unknown, kind: number): Record<string, string | number> {
  return { code, phone: text(phone), type: kind };
}

type Answer = { code?: unknown; msg?: unknown };

export interface CodeSenderRule {
  kind: number;
  /** Sent with the code request when the page names its hospital. */
  hospitalId?: () => string;
  /** Refuse at once when the record holds no phone, instead of asking the back-end. */
  needsPhone: boolean;
  /** Whether the back-end sent the code. */
  sent(answer: Answer): boolean;
}

export interface CodeSenderDeps {
  phone(): string;
  /** Sends the code; undefined once the page closed meanwhile (nothing more is done). */
  request(data: Record<string, string | number>): Promise<Answer | undefined>;
  toast(text: string): void;
}

export interface CodeSender {
  readonly second: Ref<number>;
  tap(): Promise<void>;
  stop(): void;
}

/**
 * "获取验证码" asked straight from the back-end: refused with the seconds left while the
 * wait runs, one request at a time, then a 60-second wait. A request that throws is a failure.
 */
export function useCodeSender(deps: CodeSenderDeps, rule: CodeSenderRule): CodeSender {
  const wait = useCountdown();
  const guard = useTapGuard();
  const second = wait.left;
  return {
    second,
    async tap() {
      if (second.value > 0) {
        deps.toast(CODE_TEXTS.wait(second.value));
        return;
      }
      await guard.run(async () => {
        const phone = deps.phone();
        // Without the reserved phone there is nothing to send the code to.
        if (rule.needsPhone && phone === '') {
          deps.toast(CODE_TEXTS.failed);
          return;
        }
        let answer: Answer | undefined;
        try {
          answer = await deps.request(codeSendRequest(phone, rule.kind, rule.hospitalId?.()));
        } catch {
          answer = { code: 1 };
        }
        if (!answer) return;
        if (!rule.sent(answer)) {
          wait.stop();
          deps.toast(CODE_TEXTS.failed);
          return;
        }
        deps.toast(CODE_TEXTS.sent);
        wait.start(RESEND_SECONDS);
      });
    },
    stop: wait.stop,
  };
}

export interface CodeCheckDeps {
  /** Checks the code; undefined once the page closed meanwhile. */
  request(data: Record<string, string | number>): Promise<unknown>;
  toast(text: string): void;
  /** The page's next step once the code passed. */
  passed(): Promise<void> | void;
}

/** "下一步": the typed code checked under the page's kind, one check at a time. */
export function useCodeCheck(deps: CodeCheckDeps, kind: number): { check(code: string, phone: unknown): Promise<void> } {
  const guard = useTapGuard();
  return {
    async check(code, phone) {
      if (code === '') return;
      await guard.run(async () => {
        const answer = await deps.request(codeCheckRequest(code, phone, kind));
        if (answer === undefined) return;
        if (!isOk(answer)) {
          deps.toast(messageOf(answer));
          return;
        }
        await deps.passed();
      });
    },
  };
}
