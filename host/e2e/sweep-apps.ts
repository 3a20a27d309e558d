// The mini-apps as the look sweep walks them, and how a phone opens one route of one as the
// only page of its app and waits until its answers and pictures are drawn.
import type { HostPage } from './harness';

export interface SweptApp {
  id: string;
  name: string;
  /** The host preset the phones start the app with. */
  preset: string;
}

export const SWEPT_APPS: SweptApp[] = [
  { id: '__UNI__B2E1F28', name: 'hospital', preset: '首页（已登录）' },
  { id: '__UNI__E5C4A5B', name: 'family-doctor', preset: '家庭医生首页' },
  { id: '__UNI__A1C0D17', name: 'family-doctor-first', preset: '慢病管理：测试环境' },
  { id: '__UNI__D4B3F4A', name: 'emergency', preset: '事件列表' },
  { id: '__UNI__F6D5B6C', name: 'elderly-care', preset: '家庭首页（四位老人）' },
  { id: '__UNI__C3A2E39', name: 'elderly-care-first', preset: '慢病看板：测试环境' },
];

const SETTLE_MS = 4_000;

export async function startApp(h: HostPage, app: SweptApp): Promise<void> {
  await h.waitForList();
  await h.page.getByTestId(`app-${app.id}`).click();
  await h.page.getByTestId('preset').filter({ hasText: app.preset }).first().click();
  const before = await h.page.locator('[data-testid="miniapp-frame"]').count();
  await h.page.getByTestId('launch-start').click();
  await h.page.locator('[data-testid="miniapp-frame"]').nth(before).waitFor({ state: 'attached' });
  await h.waitReady();
}

// The running app's page stack, reached through the root view the app mounted.
const ROUTER = `(() => {
  for (const el of document.querySelectorAll('body > *')) {
    const root = el._vnode && el._vnode.component;
    const r = root && root.subTree && root.subTree.component && root.subTree.component.props.router;
    if (r) return r;
  }
  throw new Error('no page stack');
})()`;

export async function routesOf(h: HostPage): Promise<string[]> {
  const f = await h.topFrame();
  return f.evaluate(`(async () => {
    const r = ${ROUTER};
    const out = [];
    for (const s of r.routes()) if (await r.hasPage(s.route)) out.push(s.route);
    return out;
  })()`);
}

export interface OpenOptions {
  /** Wait until the answers and pictures are drawn (default); false returns once it is open. */
  settle?: boolean;
  /** A script the page runs first, before the route opens (a watcher of what it draws). */
  before?: string;
}

/** Opens the route as the only page and waits until its answers and pictures are drawn. */
export async function openRoute(h: HostPage, url: string, opts: OpenOptions = {}): Promise<void> {
  const f = await h.topFrame();
  await f.evaluate(`(async () => {
    ${opts.before ?? ''};
    const r = ${ROUTER};
    await r.reLaunch(${JSON.stringify(url)});
    await r.idle();
  })()`);
  if (opts.settle === false) return;
  await f.evaluate(`new Promise((resolve) => {
    const end = Date.now() + ${SETTLE_MS};
    let quiet = 0;
    // A toast or popup still fading in is drawn in colours it does not keep.
    const moving = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    const busy = () => [...document.images].some((i) => !i.complete) || moving() ||
      [...document.querySelectorAll('.van-toast--loading, .van-loading')].some((e) => e.getBoundingClientRect().width > 0);
    const tick = () => {
      quiet = busy() ? 0 : quiet + 1;
      // Four quiet frames after the answers came, or the time is up.
      if (quiet >= 4 || Date.now() > end) resolve(undefined);
      else setTimeout(tick, 120);
    };
    setTimeout(tick, 350);
  })`);
}
