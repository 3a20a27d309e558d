// The second edition's request client: a policy of the shared shell. No token; an answer
// with HTTP status 200 resolves with its body whatever its code; another status rejects
// with the body, except a body code 403, which signs the user out and never settles.
import { hideLoading, hostBridge } from '@hc/platform';
import { codeOf, createRequestShell, type RequestShell } from '@hc/shell';
import type { CareClient, Headers } from '../../care/seam';
import { networkTimeout } from '../../pagesTable';
import { settings } from '../../settings';
import { getEnv } from './getEnv';
import { setElderListClient } from '../store';

/** Hook for an answer whose status is not 200; the care pages read codes themselves. */
export function showError(_body: unknown, _address: string): void {}

function logOut(log: (line: string) => void): { hold: true } {
  // The request never completes, so nothing else would take the loader down.
  hideLoading();
  hostBridge().send('LogOutEvent', {}, (reply) => log(`LogOutEvent ${JSON.stringify(reply ?? null)}`));
  return { hold: true };
}

export function createHttpServer(): CareClient & { shell: RequestShell } {
  const shell: RequestShell = createRequestShell({
    timeout: networkTimeout.request,
    uploadTimeout: networkTimeout.uploadFile,
    baseUrl: () => getEnv(),
    token: () => '',
    tokenHeader: null,
    contentType: { post: 'application/json' },
    // Nothing could be sent (no base address) counts as a transport failure too.
    onTransportFailure: () => ({ reject: undefined }),
    onBadStatus(answer, ctx) {
      if (codeOf(answer.body) === '403') return logOut((line) => shell.log.always(line));
      showError(answer.body, ctx.address);
      return { reject: answer.body };
    },
    nullBody: 'pass',
    loading: false,
    debug: () => settings.debug,
    traceLines: false,
  });
  const withHeaders = (headers?: Headers) => (headers ? { headers } : {});
  return {
    shell,
    get: (address, data, headers) => shell.get(address, data ?? {}, withHeaders(headers)),
    post: (address, data, headers) => shell.post(address, data ?? {}, withHeaders(headers)),
  };
}

/** The one client every page shares (`Request`). */
export const Request = createHttpServer();

setElderListClient((address) => Request.get(address));
