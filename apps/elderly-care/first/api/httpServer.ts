// The first edition's request client: a policy of the shared shell. The launch token goes
// as `token` and `jtoken`; every answer resolves with its body, whatever its status; a
// body code 403 first signs the user out; a transport failure rejects.
import { hostBridge } from '@hc/platform';
import { codeOf, createRequestShell, type RequestShell } from '@hc/shell';
import type { CareClient, Headers } from '../../care/seam';
import { networkTimeout } from '../../pagesTable';
import { settings } from '../../settings';
import { getEnv } from './getEnv';
import { setElderListClient } from '../store';

/** Which base an address is relative to. */
export const HOSPITAL = 1;
export const FAMILY = 2;
export const CARE = 3;

/** Hook for an answer whose status is not 200; the pages read codes themselves. */
export function showError(_body: unknown, _address: string): void {}

let launchToken = '';

/** The token is read once, at start-up. */
export function setLaunchToken(token: string): void {
  launchToken = token;
}

export interface FirstClient {
  get(address: string, data?: Record<string, unknown>, headers?: Headers, server?: number): Promise<unknown>;
  post(address: string, data?: Record<string, unknown>, headers?: Headers, server?: number): Promise<unknown>;
  shell: RequestShell;
}

/** The default headers, with the token as `jtoken` too; no token, none of the two. */
export function requestHeaders(token: string, headers?: Headers): Headers {
  const given = headers ?? (token ? { token } : {});
  return token ? { ...given, jtoken: token } : { ...given };
}

export function createHttpServer(): FirstClient {
  const shell: RequestShell = createRequestShell({
    timeout: networkTimeout.request,
    uploadTimeout: networkTimeout.uploadFile,
    serverOf: (s) => (s === FAMILY || s === CARE ? s : HOSPITAL),
    baseUrl(server) {
      const api = getEnv();
      return server === FAMILY ? api.diseaseUrl : server === CARE ? api.care : api.base_url;
    },
    token: () => launchToken,
    tokenHeader: null,
    contentType: { post: 'application/json' },
    onTransportFailure: (e) => ({ reject: e }),
    onBadStatus(answer, ctx) {
      showError(answer.body, ctx.address);
      return { resolve: answer.body };
    },
    nullBody: 'pass',
    reactions: [
      (body) => {
        if (codeOf(body) !== '403') return;
        hostBridge().send('LogOutEvent', {}, (reply) => shell.log.always(`LogOutEvent ${JSON.stringify(reply ?? null)}`));
      },
    ],
    loading: false,
    debug: () => settings.debug,
    traceLines: false,
  });
  return {
    shell,
    get: (address, data, headers, server) => shell.get(address, data ?? {}, { headers: requestHeaders(launchToken, headers) }, server),
    post: (address, data, headers, server) => shell.post(address, data ?? {}, { headers: requestHeaders(launchToken, headers) }, server),
  };
}

export const Request = createHttpServer();

/** The care pages' client: the same one, over the care-home base. */
export const careClient: CareClient = {
  get: (address, data, headers) => Request.get(address, data, headers, CARE),
  post: (address, data, headers) => Request.post(address, data, headers, CARE),
};

setElderListClient((address) => careClient.get(address));
