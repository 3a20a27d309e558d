// The request layer: the shared request shell under this app's policy. Every call goes to
// the public-service back-end (request kind 3).
import { hostBridge } from '@hc/platform';
import {
  codeOf,
  consoleSink,
  createRequestShell,
  networkEnvelope,
  redact,
  statusEnvelope,
  type Envelope,
  type LogSink,
  type Reaction,
} from '@hc/shell';
import { environmentRow, settings } from '../config';
import { REQUEST_TIMEOUT } from '../pagesConfig';
import { store } from '../store';

export type { Envelope };

/** The public-service back-end. */
export const PUBLIC_SERVER = 3;

/** The public-service base address of the current environment; undefined when the table has no row. */
export function getPublicUrl(): string | undefined {
  return environmentRow(store.state.appConfig.environment)?.publicUrl;
}

/** The one rejection of the layer: an answer of status 200 without a body. It carries no message. */
export class EmptyAnswer extends Error {
  override name = 'EmptyAnswer';
  constructor() {
    super('');
  }
}

let sink: LogSink | undefined;

/** Tests: where the layer's log lines go (undefined: the console). */
export function setRequestLogSink(s: LogSink | undefined): void {
  sink = s;
}

const reactions: Reaction[] = [
  (body, answer) => {
    // Only a body the back-end sent with status 200 signs the user out.
    if (answer.status !== 200 || codeOf(body) !== '403') return;
    shell.log.debug('403:', redact(body));
    try {
      hostBridge().send('LogOutEvent', body);
    } catch (e) {
      shell.log.always('LogOutEvent not sent ', e instanceof Error ? e.message : e);
    }
  },
];

const shell = createRequestShell({
  timeout: REQUEST_TIMEOUT,
  uploadTimeout: REQUEST_TIMEOUT,
  baseUrl: (server) => (server === PUBLIC_SERVER ? getPublicUrl() : undefined),
  serverOf: (server) => (typeof server === 'number' ? server : Number(server) || 0),
  token: () => store.state.appConfig.jtoken,
  tokenHeader: 'jtoken',
  hospitalId: { rule: 'fillEmpty', value: () => store.state.appConfig.hospitalId },
  contentType: {
    // The GET value is what the back-end has always been sent.
    get: 'Access-Control-Allow-Origin',
    postJson: 'application/json',
  },
  onTransportFailure: () => ({ resolve: networkEnvelope() }),
  onBadStatus: (answer) => ({ resolve: statusEnvelope(answer.status) }),
  nullBody: 'pass',
  reactions,
  loading: false,
  debug: () => settings.debug,
  traceLines: false,
  logSink: (line) => (sink ?? consoleSink)(line),
});

async function bodyOf(p: Promise<Envelope>): Promise<Envelope> {
  const body = (await p) as Envelope | null;
  if (body === null) throw new EmptyAnswer();
  return body;
}

/** GET with the data in the query. */
export function get(path: string, data?: Record<string, unknown>, server: number = PUBLIC_SERVER): Promise<Envelope> {
  return bodyOf(shell.get(path, data, undefined, server));
}

/** POST with the data as a JSON body. */
export function post(path: string, data?: Record<string, unknown>, server: number = PUBLIC_SERVER): Promise<Envelope> {
  return bodyOf(shell.postJson(path, data, undefined, server));
}
