// The host page's calls of the control routes. The key comes in the page itself, only when a
// person (or a test's browser) opened it, and lives in this module alone: the meta element
// is gone before any mini-app frame exists, and the key is in no global, no element and no
// address. A mini-app frame shares this page's origin and can change its globals later, so
// what a call needs is taken now, and what is handed to fetch has no prototype whose getters
// a frame could have set to read it.
const meta = document.querySelector('meta[name="hc-control"]');
const key = meta?.getAttribute('content') ?? '';
meta?.remove();
const send = window.fetch.bind(window);
const toJson = JSON.stringify;
const bare = Object.create.bind(null, null) as () => Record<string, unknown>;

/** Whether this page holds the key (it was opened from the address bar, a bookmark or a test). */
export const hasControlKey = key !== '';

/** A call of /__control/<path>, with the key; a body is sent as JSON. */
export function control(path: string, method = 'GET', body?: unknown): Promise<Response> {
  const headers = bare();
  headers['x-hc-control'] = key;
  const init = bare();
  init.method = method;
  init.headers = headers;
  init.credentials = 'same-origin';
  if (body !== undefined) {
    headers['content-type'] = 'application/json';
    init.body = toJson(body);
  }
  return send(`/__control/${path}`, init);
}
