// The host page's side of the bridge: the mini-apps it runs (a stack: the top one shows),
// the launch texts, the host events both ways, the native services it answers, the log.
import { scalarText } from '@hc/platform/url';
import { reactive } from 'vue';
import { FRAME_LAUNCH_PREFIX } from '@hc/platform/host';
import { appName } from '../apps';
import { maskSecrets } from '../mask';
import { SAMPLE_FACE } from './sample-face';

export const STATUS_BAR_HEIGHT = 20;

/**
 * The name a mini-app's frame is created with: the launch handed over with the frame, so the
 * start-up need not wait for an answer to its "ready". Cleared once the frame said ready.
 */
export function launchFrameName(inst: Pick<Instance, 'launchText' | 'ready' | 'storage'>): string {
  if (inst.ready) return '';
  return FRAME_LAUNCH_PREFIX + JSON.stringify({ text: inst.launchText, statusBarHeight: STATUS_BAR_HEIGHT, ...(inst.storage ? { storage: inst.storage } : {}) });
}

/** What a mini-app frame is to the controller: somewhere to post. */
export interface FrameWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface Instance {
  key: number;
  appId: string;
  launchText: string;
  /** Epoch ms (high resolution) at which the frame was created. */
  startedAt: number;
  ready: boolean;
  /** Who asked for this start by ToUniAppEvent, to be answered once it is up. */
  replyTo?: { key: number; id: number };
  /** Values for the app's storage (a preset's), written by the host's script in its frame before it starts. */
  storage?: Record<string, unknown>;
  /** The frame's address on the apps' origin when it is not the app's: a benchmark peer page. */
  address?: string;
}

export type LogDirection = 'out' | 'in' | 'call' | 'result' | 'host';

export interface LogEntry {
  seq: number;
  time: string;
  appId: string;
  /** out: mini-app → host event; in: host → mini-app; call/result: native services; host: the host itself. */
  dir: LogDirection;
  name: string;
  /** JSON text with tokens masked. */
  payload: string;
}

export type PendingKind = 'face' | 'pay' | 'permission';

export interface Pending {
  seq: number;
  key: number;
  kind: PendingKind;
  id: number;
  /** For pay: provider and order information; for permission: the operation asked for. */
  detail: unknown;
}

export type PayOutcome = 'success' | 'fail' | 'cancel';

export interface HostState {
  apps: { appId: string; name: string }[];
  stack: Instance[];
  log: LogEntry[];
  pending: Pending[];
  notices: { seq: number; text: string }[];
  signedIn: boolean;
  token: string;
  orientation: 'portrait' | 'landscape';
  location: { latitude: number; longitude: number };
  clipboard: string;
  /** Payload suggested for ChatBottomOperateEvent, from the last chat the mini-app opened. */
  chatPayload: { tag: number; consultId: string; docId: string };
}

interface Message {
  hc: 1;
  kind: string;
  appId?: unknown;
  name?: unknown;
  payload?: unknown;
  id?: unknown;
  op?: unknown;
  args?: unknown;
  text?: unknown;
}

function isMessage(v: unknown): v is Message {
  return typeof v === 'object' && v !== null && (v as { hc?: unknown }).hc === 1 && typeof (v as { kind?: unknown }).kind === 'string';
}

const LOG_MAX = 500;
const PAYLOAD_MAX = 2000;

export function newToken(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return 'tk' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function now(): number {
  return performance.timeOrigin + performance.now();
}

/**
 * The host's own bookkeeping of a launch (its log entry, the relaunch box): the frame's start
 * shares this thread, so it waits for an idle moment, a second at most.
 */
export function afterLaunchSettles(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run);
}

function clock(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export function showPayload(v: unknown): string {
  if (v === undefined) return '';
  const masked = maskSecrets(v);
  const text = typeof masked === 'string' ? masked : JSON.stringify(masked);
  return text.length > PAYLOAD_MAX ? `${text.slice(0, PAYLOAD_MAX)}…（共 ${text.length} 字）` : text;
}

export interface ControllerOptions {
  /** The mini-apps' origin: their frames' address, the only origin whose messages count. */
  origin: string;
  /** Built apps with their names. */
  apps?: { appId: string; name: string }[];
  /** Announces a short-lived notice (the page removes it after a while). */
  onNotice?: (seq: number) => void;
  /** Tells the stand-in gateway that the wallet paid (the order's detail); the app hears of it after. */
  onPaid?: (detail: unknown) => Promise<unknown>;
  /** Whether a launch may open a benchmark peer page instead (only where the page and the apps share an origin). */
  peers?: boolean;
}

// A benchmark peer page and its plan, on the apps' origin: nothing else may take an app's place.
const PEER_ADDRESS = /^\/bench\/bare\/peer\/index\.html\?plan=[^#\s]*$/;

export class HostController {
  readonly state: HostState;
  // Read from the frame when first needed: touching a new frame's window at once would build
  // its blank first document in the task that starts the mini-app.
  private readonly windows = new Map<number, () => FrameWindow | null>();
  private seq = 0;
  private peerAddress = '';

  constructor(private readonly opts: ControllerOptions) {
    this.state = reactive<HostState>({
      apps: opts.apps ?? [],
      stack: [],
      log: [],
      pending: [],
      notices: [],
      signedIn: true,
      token: newToken(),
      orientation: 'portrait',
      location: { latitude: 30.27415, longitude: 120.15515 },
      clipboard: '',
      chatPayload: { tag: 1, consultId: '', docId: '' },
    });
  }

  /** The mini-apps' origin. */
  get appOrigin(): string {
    return this.opts.origin;
  }

  get top(): Instance | undefined {
    return this.state.stack[this.state.stack.length - 1];
  }

  isBuilt(appId: string): boolean {
    return this.state.apps.some((a) => a.appId === appId);
  }

  // ---- instances

  /** Starts a mini-app with a launch text; it goes on top of the stack. */
  launch(appId: string, launchText: string, replyTo?: Instance['replyTo'], storage?: Record<string, unknown>): Instance {
    const address = this.peerAddress;
    this.peerAddress = '';
    const inst: Instance = {
      key: ++this.seq,
      appId,
      launchText,
      startedAt: now(),
      ready: false,
      ...(replyTo ? { replyTo } : {}),
      ...(storage ? { storage } : {}),
      ...(address ? { address } : {}),
    };
    this.state.stack.push(inst);
    // Masking and drawing the entry would hold up the mini-app's start; it keeps its place
    // before what the mini-app sends meanwhile.
    const at = { seq: ++this.seq, time: clock() };
    afterLaunchSettles(() => this.record(appId, 'host', '启动', launchText, at));
    return this.state.stack[this.state.stack.length - 1] as Instance;
  }

  /**
   * For the benchmark: the next launch, with all the host does for it, opens this peer page
   * in the app's place, so that the peer's start is timed from the same tap as the app's.
   */
  openPeerNext(address: string): boolean {
    if (!this.opts.peers || !PEER_ADDRESS.test(address)) return false;
    this.peerAddress = address;
    return true;
  }

  /** The page hands over the frame's window once it exists. */
  attach(key: number, win: FrameWindow | (() => FrameWindow | null) | null): void {
    if (win) this.windows.set(key, typeof win === 'function' ? win : () => win);
    else this.windows.delete(key);
  }

  /**
   * Ends an instance; with `above`, also whatever runs above it (an app that starts over
   * drops what it had opened). A quit ends only the app that quits: a mini-app that hands
   * over and then quits leaves the app it started running.
   */
  close(key: number, { above = false }: { above?: boolean } = {}): void {
    const i = this.state.stack.findIndex((x) => x.key === key);
    if (i < 0) return;
    for (const gone of this.state.stack.splice(i, above ? this.state.stack.length - i : 1)) {
      this.windows.delete(gone.key);
      this.state.pending = this.state.pending.filter((p) => p.key !== gone.key);
    }
  }

  private instanceOf(source: unknown): Instance | undefined {
    for (const [key, win] of this.windows) if (win() === source) return this.state.stack.find((x) => x.key === key);
    return undefined;
  }

  private post(inst: Instance, msg: Record<string, unknown>): boolean {
    const win = this.windows.get(inst.key)?.();
    if (!win) return false;
    win.postMessage({ hc: 1, ...msg }, this.opts.origin);
    return true;
  }

  // ---- log and notices

  private record(appId: string, dir: LogDirection, name: string, payload: unknown, at?: { seq: number; time: string }): void {
    const entry = { seq: at?.seq ?? ++this.seq, time: at?.time ?? clock(), appId, dir, name, payload: showPayload(payload) };
    const log = this.state.log;
    let i = log.length;
    while (i > 0 && (log[i - 1]?.seq ?? 0) > entry.seq) i--;
    log.splice(i, 0, entry);
    if (this.state.log.length > LOG_MAX) this.state.log.splice(0, this.state.log.length - LOG_MAX);
  }

  notice(text: string): void {
    const seq = ++this.seq;
    this.state.notices.push({ seq, text });
    this.opts.onNotice?.(seq);
  }

  dropNotice(seq: number): void {
    this.state.notices = this.state.notices.filter((n) => n.seq !== seq);
  }

  clearLog(): void {
    this.state.log = [];
  }

  // ---- host → mini-app

  /** A host event to the top mini-app. */
  fire(name: string, payload: unknown): boolean {
    const inst = this.top;
    if (!inst) return false;
    if (name === 'GlobalEvent' && typeof payload === 'object' && payload !== null) {
      const t = (payload as { search_token?: unknown }).search_token;
      if (typeof t === 'string' && t !== '') {
        this.state.token = t;
        this.state.signedIn = true;
      }
    }
    this.record(inst.appId, 'in', name, payload);
    return this.post(inst, { kind: 'event', name, payload });
  }

  /** Signs the user in again: a new token, handed to the running mini-app as GlobalEvent. */
  signIn(): void {
    const token = newToken();
    this.state.token = token;
    this.state.signedIn = true;
    if (this.top) this.fire('GlobalEvent', { search_token: token });
  }

  /** A new launch while the top mini-app runs. */
  relaunch(text: string): boolean {
    const inst = this.top;
    if (!inst) return false;
    this.record(inst.appId, 'in', '新的启动', text);
    return this.post(inst, { kind: 'relaunch', text });
  }

  back(): boolean {
    const inst = this.top;
    if (!inst) return false;
    // The wallet's sheet is a screen of its own over the mini-app: the key cancels the payment there.
    const paying = this.state.pending.find((p) => p.key === inst.key && p.kind === 'pay');
    if (paying) {
      this.record(inst.appId, 'host', '返回键：取消支付', undefined);
      this.answerPay(paying, 'cancel');
      return true;
    }
    this.record(inst.appId, 'in', '返回键', undefined);
    return this.post(inst, { kind: 'back' });
  }

  // ---- answers the user gives on the host page

  answerFace(p: Pending, useSample: boolean): void {
    this.settle(p, useSample, useSample ? SAMPLE_FACE : { errMsg: 'livenessFace:fail cancel' });
  }

  answerPay(p: Pending, outcome: PayOutcome): void {
    const data =
      outcome === 'success'
        ? { errMsg: 'requestPayment:ok', ...alipayResult(p.detail) }
        : outcome === 'cancel'
          ? { errMsg: 'requestPayment:fail cancel' }
          : { errMsg: 'requestPayment:fail' };
    const notify = outcome === 'success' ? this.opts.onPaid : undefined;
    if (!notify) {
      this.settle(p, outcome === 'success', data);
      return;
    }
    // The back-end knows of the payment before the app asks it about the order.
    this.state.pending = this.state.pending.filter((x) => x.seq !== p.seq);
    void notify(p.detail)
      .catch(() => undefined)
      .then(() => this.settle(p, true, data));
  }

  answerPermission(p: Pending, grant: boolean): void {
    this.state.pending = this.state.pending.filter((x) => x.seq !== p.seq);
    const inst = this.state.stack.find((x) => x.key === p.key);
    if (!inst) return;
    const data = { isok: grant ? 1 : 0 };
    this.record(inst.appId, 'in', 'CheckPermissionEvent 回复', data);
    this.post(inst, { kind: 'reply', id: p.id, data });
  }

  private settle(p: Pending, ok: boolean, data: unknown): void {
    this.state.pending = this.state.pending.filter((x) => x.seq !== p.seq);
    const inst = this.state.stack.find((x) => x.key === p.key);
    if (!inst) return;
    this.result(inst, p.id, ok, data, p.kind === 'face' ? 'livenessFace' : 'requestPayment');
  }

  private result(inst: Instance, id: number, ok: boolean, data: unknown, op: string): void {
    this.record(inst.appId, 'result', `${op} ${ok ? '成功' : '失败'}`, data);
    this.post(inst, { kind: 'result', id, ok, data });
  }

  private wait(inst: Instance, kind: PendingKind, id: number, detail: unknown): void {
    this.state.pending.push({ seq: ++this.seq, key: inst.key, kind, id, detail });
  }

  // ---- mini-app → host

  /** A message posted to the host page; only frames of running mini-apps on our origin count. */
  receive(source: unknown, origin: string, data: unknown): void {
    if (origin !== this.opts.origin || !isMessage(data)) return;
    const inst = this.instanceOf(source);
    if (!inst) return;
    switch (data.kind) {
      case 'ready':
        this.onReady(inst);
        break;
      case 'event':
        if (typeof data.name === 'string') this.onEvent(inst, data.name, data.payload, typeof data.id === 'number' ? data.id : undefined);
        break;
      case 'call':
        if (typeof data.op === 'string' && typeof data.id === 'number') this.onCall(inst, data.op, data.args, data.id);
        break;
      case 'quit':
        this.record(inst.appId, 'out', '退出', undefined);
        this.close(inst.key);
        break;
      default:
        break;
    }
  }

  private onReady(inst: Instance): void {
    inst.ready = true;
    this.post(inst, { kind: 'launch', text: inst.launchText, statusBarHeight: STATUS_BAR_HEIGHT });
    const to = inst.replyTo;
    if (to) {
      delete inst.replyTo;
      const sender = this.state.stack.find((x) => x.key === to.key);
      if (sender) this.reply(sender, to.id, 'ToUniAppEvent', { code: 200, msg: '已打开', packageName: inst.appId });
    }
  }

  private reply(inst: Instance, id: number | undefined, name: string, data: unknown): void {
    if (id === undefined) return;
    this.record(inst.appId, 'in', `${name} 回复`, data);
    this.post(inst, { kind: 'reply', id, data });
  }

  private onEvent(inst: Instance, name: string, payload: unknown, id: number | undefined): void {
    this.record(inst.appId, 'out', name, payload);
    const p = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
    switch (name) {
      case 'LogOutEvent':
        this.state.signedIn = false;
        this.notice('已退出登录');
        break;
      case 'ToUniAppEvent':
        this.handOver(inst, p, id);
        break;
      case 'CheckPermissionEvent':
        if (id !== undefined) this.wait(inst, 'permission', id, p.operateEvent);
        break;
      case 'CalendarEvent': {
        const n = Array.isArray(p.data) ? p.data.length : 0;
        this.notice(`已写入日历：${n} 条提醒`);
        this.reply(inst, id, name, { isok: 1 });
        break;
      }
      case 'ImageTextChatEvent':
      case 'ChatEvent': {
        const consultId = p.ConsultId ?? p.consultId ?? p.id;
        const docId = p.docId ?? p.doctorId ?? p.account;
        this.state.chatPayload = {
          tag: 1,
          consultId: scalarText(consultId),
          docId: scalarText(docId),
        };
        this.notice(`打开原生聊天${typeof p.name === 'string' ? '：' + p.name : ''}`);
        this.reply(inst, id, name, { ok: true });
        break;
      }
      default:
        break;
    }
  }

  /** ToUniAppEvent: start the named mini-app with the arguments as its launch text. */
  private handOver(sender: Instance, p: Record<string, unknown>, id: number | undefined): void {
    const target = p.packageName;
    if (typeof target !== 'string' || !this.isBuilt(target)) {
      const what = typeof target === 'string' ? target : '（无 packageName）';
      this.notice(`未找到小程序 ${what}`);
      this.reply(sender, id, 'ToUniAppEvent', { code: 404, msg: `未找到小程序 ${what}` });
      return;
    }
    const args = p.arguments;
    const text = typeof args === 'string' ? args : args === undefined || args === null ? '' : JSON.stringify(args);
    this.notice(`打开 ${appName(target)}`);
    // An app runs once: an instance already open starts over, with what it had opened.
    const running = this.state.stack.find((x) => x.appId === target);
    if (running) this.close(running.key, { above: true });
    this.launch(target, text, id !== undefined ? { key: sender.key, id } : undefined);
  }

  private onCall(inst: Instance, op: string, args: unknown, id: number): void {
    this.record(inst.appId, 'call', op, args);
    const a = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    switch (op) {
      case 'plugin':
        if (a.plugin === 'FaceSDKBridgeModel' && a.method === 'livenessFace') this.wait(inst, 'face', id, a.args);
        else this.result(inst, id, false, { errMsg: 'plugin:fail not available' }, op);
        break;
      case 'getProviders':
        this.result(inst, id, true, ['wxpay', 'alipay'], op);
        break;
      case 'requestPayment':
        this.wait(inst, 'pay', id, { provider: a.provider, orderInfo: a.orderInfo });
        break;
      case 'closePayment':
        // The page that asked for the payment was left: its sheet goes, as a cancelled payment.
        for (const p of this.state.pending.filter((x) => x.key === inst.key && x.kind === 'pay')) this.answerPay(p, 'cancel');
        this.result(inst, id, true, { errMsg: 'closePayment:ok' }, op);
        break;
      case 'getLocation':
        this.result(inst, id, true, { ...this.state.location }, op);
        break;
      case 'openLocation':
        this.notice(`打开地图：${typeof a.name === 'string' ? a.name : ''} (${String(a.latitude)}, ${String(a.longitude)})`);
        this.result(inst, id, true, { errMsg: 'openLocation:ok' }, op);
        break;
      case 'makePhoneCall':
        this.notice(`拨打电话：${scalarText(a.phoneNumber)}`);
        this.result(inst, id, true, { errMsg: 'makePhoneCall:ok' }, op);
        break;
      case 'setClipboard':
        this.state.clipboard = scalarText(a.data);
        this.notice('内容已复制');
        this.result(inst, id, true, { errMsg: 'setClipboardData:ok' }, op);
        break;
      case 'setOrientation':
        this.state.orientation = a.orientation === 'landscape' ? 'landscape' : 'portrait';
        this.result(inst, id, true, { errMsg: 'setOrientation:ok' }, op);
        break;
      default:
        this.result(inst, id, false, { errMsg: `${op}:fail not supported` }, op);
        break;
    }
  }
}

/**
 * Alipay hands back its result as JSON text in `rawdata`; the response's seventh field is the
 * merchant order number, read here from the order string (`out_trade_no`).
 */
export function alipayResult(detail: unknown): { rawdata?: string } {
  const d = typeof detail === 'object' && detail !== null ? (detail as { provider?: unknown; orderInfo?: unknown }) : {};
  if (d.provider !== 'alipay') return {};
  const order = typeof d.orderInfo === 'string' ? d.orderInfo : '';
  let text = order;
  try {
    text = decodeURIComponent(order);
  } catch {
    /* keep the text as it came */
  }
  const no = /out_trade_no"?\s*[:=]\s*"?([\w-]+)/.exec(text)?.[1] ?? '';
  const response =
    `{"alipay_trade_app_pay_response":{"code":"10000","msg":"Success","app_id":"2021000000000000","auth_app_id":"2021000000000000",` +
    `"charset":"utf-8","timestamp":"2026-12-26 16:00:00","out_trade_no":"${no}","total_amount":"0.01","trade_no":"2026${no}","seller_id":"2088000000000000"}` +
    `,"sign":"stand-in","sign_type":"RSA2"}`;
  return { rawdata: JSON.stringify({ resultStatus: '9000', memo: '', result: response }) };
}
