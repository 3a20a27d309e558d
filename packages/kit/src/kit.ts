// The app's kit: made once per mini-app with its policy; pages import that instance.
import type { Envelope } from '@hc/shell';
import { makeUseAsk, type Ask } from './ask';
import { usePageNav, type PageNav } from './nav';
import { makeUsePagedList } from './paged';
import type { FailRule, KitPolicy } from './policy';
import { createRequests, makeUseQuery, makeUseRequest } from './request';
import type { PageRoad } from './road';
import { makeUseWalletPay } from './wallet';

export interface Kit {
  readonly policy: KitPolicy;
  /** Never rejects: a rejection or a non-record body (a null body) becomes the network envelope. */
  settle: (request: unknown) => Promise<Envelope>;
  /** Tells a failed answer by the rule (default: its message, else the failure text, by toast). */
  tell: (env: Envelope, rule?: FailRule, failText?: string) => void;
  /** The app's toast for modules outside pages; a page tells through `usePageNav().toast` or `useToast()`. */
  toast: (text: string) => void;
  /** For a page's (or component's) setup: the app's toast, silent once the page closed. */
  useToast: () => (text: string) => void;
  /** A page's bare ask: settles, and answers undefined once the page closed. */
  useAsk: () => Ask;
  useRequest: ReturnType<typeof makeUseRequest>;
  useQuery: ReturnType<typeof makeUseQuery>;
  usePagedList: ReturnType<typeof makeUsePagedList>;
  useWalletPay: ReturnType<typeof makeUseWalletPay>;
  usePageNav: () => PageNav;
  /** For a page's setup: its nav and ask, for the helpers that act for it. */
  usePageRoad: () => PageRoad;
}

export function createKit(policy: KitPolicy): Kit {
  const r = createRequests(policy);
  const useRequest = makeUseRequest(r);
  const useAsk = makeUseAsk(r);
  const tell = {
    notOpen: (t: string) => (policy.notOpen ? policy.notOpen(t) : policy.toast(t)),
    toast: (t: string) => policy.toast(t),
  };
  return {
    policy,
    settle: r.settle,
    tell: r.tell,
    toast: tell.toast,
    useToast: () => usePageNav(tell).toast,
    useAsk,
    useRequest,
    useQuery: makeUseQuery(useRequest),
    usePagedList: makeUsePagedList(r),
    useWalletPay: makeUseWalletPay(policy, r),
    usePageNav: () => usePageNav(tell),
    usePageRoad: () => ({ nav: usePageNav(tell), ask: useAsk() }),
  };
}
