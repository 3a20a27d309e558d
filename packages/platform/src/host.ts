// The bridge to the native host. In the browser the host is the page that frames the
// mini-app and the two talk by postMessage; tests install the in-memory bridge.

export type HostEventHandler = (name: string, payload: unknown) => void;

export interface HostBridge {
  /** The launch argument text; undefined when the host gave none. */
  launchText(): Promise<string | undefined>;
  /** Receives every host event (name, payload). */
  onEvent(handler: HostEventHandler): () => void;
  /** Sends a host event; the reply, if the host gives one, reaches the callback. */
  send(name: string, payload: unknown, reply?: (data: unknown) => void): void;
  /** Ends the mini-app; control returns to the host. */
  quit(): void;
  statusBarHeight(): number;
  /** The host started the mini-app again while it was running. */
  onNewLaunch(handler: (text: string) => void): () => void;
  /** The phone's back key. */
  onBackKey(handler: () => void): () => void;
  /** A native service (face plugin, wallet, phone, map, calendar). Rejects when it fails. */
  call(op: string, args?: unknown): Promise<unknown>;
}

export interface HostMessage {
  hc: 1;
  kind: 'ready' | 'launch' | 'event' | 'reply' | 'quit' | 'call' | 'result' | 'relaunch' | 'back';
  appId?: string;
  text?: string;
  statusBarHeight?: number;
  name?: string;
  payload?: unknown;
  id?: number;
  op?: string;
  args?: unknown;
  ok?: boolean;
  data?: unknown;
}

function isHostMessage(v: unknown): v is HostMessage {
  return typeof v === 'object' && v !== null && (v as { hc?: unknown }).hc === 1;
}

/** Prefix of a frame name that carries the launch: `hc-launch:` + JSON {text, statusBarHeight}. */
export const FRAME_LAUNCH_PREFIX = 'hc-launch:';

/** The launch handed over in the frame's name, read once; the name is cleared at once. */
export function readFrameLaunch(win: Window): { text: string | undefined; statusBarHeight: number } | undefined {
  const name = win.name;
  if (!name.startsWith(FRAME_LAUNCH_PREFIX)) return undefined;
  win.name = '';
  try {
    const v = JSON.parse(name.slice(FRAME_LAUNCH_PREFIX.length)) as { text?: unknown; statusBarHeight?: unknown } | null;
    return {
      text: typeof v?.text === 'string' ? v.text : undefined,
      statusBarHeight: typeof v?.statusBarHeight === 'number' ? v.statusBarHeight : 0,
    };
  } catch {
    return undefined;
  }
}

/** The meta element by which the local host names the host page's origin in a mini-app's page. */
export const HOST_ORIGIN_META = 'hc-host-origin';

/** The host page's origin: the one the serving host names in the page, else our own. */
export function hostPageOrigin(win: Window): string {
  const doc: Document | undefined = win.document;
  const named = doc?.querySelector(`meta[name="${HOST_ORIGIN_META}"]`)?.getAttribute('content');
  if (named) {
    try {
      const u = new URL(named);
      if ((u.protocol === 'http:' || u.protocol === 'https:') && u.origin === named) return named;
    } catch {
      // not an origin: our own
    }
  }
  return win.location.origin;
}

/** Bridge to the framing host page, accepting messages only from the parent window on the host page's origin. */
export function createWindowBridge(appId: string, win: Window = window): HostBridge {
  const parent = win.parent;
  const origin = hostPageOrigin(win);
  const eventHandlers = new Set<HostEventHandler>();
  const relaunchHandlers = new Set<(t: string) => void>();
  const backHandlers = new Set<() => void>();
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  const replies = new Map<number, (d: unknown) => void>();
  let seq = 0;
  let barHeight = 0;
  let launch: Promise<string | undefined> | undefined;
  let resolveLaunch: ((t: string | undefined) => void) | undefined;
  // The host may hand the launch over with the frame itself, so the start-up never waits for a
  // round trip. It carries the token, and a frame's name outlives navigation: read once, clear.
  let readySent = false;
  const given = readFrameLaunch(win);
  if (given) {
    barHeight = given.statusBarHeight;
    launch = Promise.resolve(given.text);
  }

  const post = (m: Omit<HostMessage, 'hc'>) => {
    if (parent && parent !== win) parent.postMessage({ hc: 1, ...m }, origin);
  };

  win.addEventListener('message', (e: MessageEvent) => {
    if (e.source !== parent || e.origin !== origin || !isHostMessage(e.data)) return;
    const m = e.data;
    switch (m.kind) {
      case 'launch':
        barHeight = typeof m.statusBarHeight === 'number' ? m.statusBarHeight : 0;
        resolveLaunch?.(typeof m.text === 'string' ? m.text : undefined);
        resolveLaunch = undefined;
        break;
      case 'event':
        if (typeof m.name === 'string') for (const h of [...eventHandlers]) h(m.name, m.payload);
        break;
      case 'reply':
        if (typeof m.id === 'number') {
          replies.get(m.id)?.(m.data);
          replies.delete(m.id);
        }
        break;
      case 'result':
        if (typeof m.id === 'number') {
          const p = pending.get(m.id);
          pending.delete(m.id);
          if (p) (m.ok ? p.resolve : p.reject)(m.data);
        }
        break;
      case 'relaunch':
        if (typeof m.text === 'string') for (const h of [...relaunchHandlers]) h(m.text);
        break;
      case 'back':
        for (const h of [...backHandlers]) h();
        break;
      default:
        break;
    }
  });

  return {
    launchText() {
      if (!readySent) {
        readySent = true;
        launch ??= new Promise((resolve) => {
          resolveLaunch = resolve;
          if (!parent || parent === win) resolve(undefined);
        });
        post({ kind: 'ready', appId });
      }
      return launch ?? Promise.resolve(undefined);
    },
    onEvent(h) {
      eventHandlers.add(h);
      return () => eventHandlers.delete(h);
    },
    send(name, payload, reply) {
      const id = ++seq;
      if (reply) replies.set(id, reply);
      post({ kind: 'event', name, payload, id });
    },
    quit() {
      post({ kind: 'quit' });
    },
    statusBarHeight: () => barHeight,
    onNewLaunch(h) {
      relaunchHandlers.add(h);
      return () => relaunchHandlers.delete(h);
    },
    onBackKey(h) {
      backHandlers.add(h);
      return () => backHandlers.delete(h);
    },
    call(op, args) {
      const id = ++seq;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        post({ kind: 'call', op, args, id });
      });
    },
  };
}

let current: HostBridge | undefined;

export function setHostBridge(b: HostBridge): void {
  current = b;
}

export function hostBridge(): HostBridge {
  if (!current) throw new Error('host bridge not installed');
  return current;
}

/** The host's face-liveness plugin: resolves with the face image text. */
export function livenessFace(): Promise<unknown> {
  return hostBridge().call('plugin', {
    plugin: 'FaceSDKBridgeModel',
    method: 'livenessFace',
    args: { action: 'openFace' },
  });
}
