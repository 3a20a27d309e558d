// A countdown in 1-second steps, and the SMS-code button built on it.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { onPageGone, usePageAlive } from './life';

export interface Countdown {
  /** Seconds left; 0 when not running. */
  readonly left: Ref<number>;
  readonly running: ComputedRef<boolean>;
  /** Starts afresh from `seconds`; `onEnd` runs when it reaches 0 (not on stop). */
  start: (seconds: number, onEnd?: () => void) => void;
  stop: () => void;
}

/** How a countdown's steps fall around its start and its end. */
export interface CountdownOptions {
  /**
   * `show` (default): the start value is told at once; `step`: the first step is taken at
   * once; `wait`: the start value is told one step after starting.
   */
  begin?: 'show' | 'step' | 'wait';
  /** `zero` (default): the step that reaches 0 ends it; `after`: the step after 0 ends it. */
  end?: 'zero' | 'after';
}

/** A countdown outside a page: the caller stops it. */
export function createCountdown(onTick?: (left: number) => void, opts: CountdownOptions = {}): Countdown {
  const begin = opts.begin ?? 'show';
  const endAfter = opts.end === 'after';
  const left = ref(0);
  const active = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    left.value = 0;
    active.value = false;
  };
  const tell = (n: number) => {
    left.value = n;
    onTick?.(n);
  };
  return {
    left,
    running: computed(() => active.value),
    start(seconds, onEnd) {
      stop();
      const s = Math.max(0, Math.floor(seconds));
      const finish = () => {
        stop();
        onEnd?.();
      };
      let waiting = begin === 'wait';
      // What each second does.
      const step = (): void => {
        if (waiting) {
          waiting = false;
          tell(s);
          if (s === 0 && !endAfter) finish();
          return;
        }
        if (endAfter && left.value <= 0) return finish();
        tell(left.value - 1);
        if (!endAfter && left.value <= 0) finish();
      };
      active.value = true;
      left.value = s;
      if (begin === 'show') {
        tell(s);
        if (s === 0 && !endAfter) return finish();
      }
      timer = setInterval(step, 1000);
      if (begin === 'step') step();
    },
    stop,
  };
}

/** For a setup: a countdown that stops when the page is gone, so its end opens nothing. */
export function useCountdown(onTick?: (left: number) => void, opts?: CountdownOptions): Countdown {
  const alive = usePageAlive();
  const c = createCountdown((n) => {
    if (alive()) onTick?.(n);
  }, opts);
  onPageGone(c.stop);
  return {
    ...c,
    start: (seconds, onEnd) => c.start(seconds, () => {
      if (alive()) onEnd?.();
    }),
  };
}

export const SMS_LABEL = '获取验证码';

export const smsLabel = (left: number): string => (left > 0 ? `${SMS_LABEL}(${left}秒)` : SMS_LABEL);

export interface SmsCodeOptions {
  /** Seconds before the next code may be asked for (default 60). */
  seconds?: number;
  /** Sends the code; true (or a resolved true) starts the wait. */
  send?: () => boolean | Promise<boolean>;
  label?: (left: number) => string;
}

export interface SmsCode {
  readonly left: Ref<number>;
  readonly label: ComputedRef<string>;
  /** While waiting or sending, the button does nothing. */
  readonly disabled: ComputedRef<boolean>;
  readonly sending: Ref<boolean>;
  /** The button's tap: sends through `send` unless disabled; answers whether the wait started. */
  request(): Promise<boolean>;
  /** Starts the wait (for a code sent another way, e.g. after a captcha). */
  start: () => void;
  stop: () => void;
}

export function useSmsCode(opts: SmsCodeOptions = {}): SmsCode {
  const seconds = opts.seconds ?? 60;
  const countdown = useCountdown();
  const sending = ref(false);
  const disabled = computed(() => sending.value || countdown.left.value > 0);
  const start = () => countdown.start(seconds);
  return {
    left: countdown.left,
    label: computed(() => (opts.label ?? smsLabel)(countdown.left.value)),
    disabled,
    sending,
    async request() {
      if (disabled.value || !opts.send) return false;
      sending.value = true;
      let sent = false;
      try {
        sent = (await opts.send()) === true;
      } catch {
        sent = false;
      } finally {
        sending.value = false;
      }
      if (sent) start();
      return sent;
    },
    start,
    stop: countdown.stop,
  };
}
