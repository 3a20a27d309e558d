// What the look sweep checks on a drawn page, run inside the mini-app's frame. Each check
// answers short lines naming the element ("tag.class «text»") and what is wrong with it.
// Kept free of imports: the function is serialised into the page.

export type LookCheck = 'overflow' | 'titlebar' | 'picture' | 'overlay' | 'text' | 'hit' | 'axe' | 'shift';

export interface LookFinding {
  check: LookCheck;
  what: string;
  /** Why it is reported and not failed. */
  allowed?: string;
}

/** The smallest hit area a finger needs, in CSS px. */
export const MIN_HIT = 44;

/** Runs in the page: every finding on the visible page and its overlays. */
export function lookAtPage(minHit: number): LookFinding[] {
  const out: LookFinding[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const page = [...document.querySelectorAll<HTMLElement>('.hc-page')].find((p) => p.style.display !== 'none');

  const describe = (el: Element): string => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 2).join('.') : '';
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16);
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` «${text}»` : ''}`;
  };
  const shown = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden' && Number(s.opacity) > 0.05;
  };
  const inView = (r: DOMRect) => r.bottom > 0 && r.top < vh && r.right > 0 && r.left < vw;
  // What the user sees: the top page and the overlays drawn outside the pages.
  const roots: Element[] = [];
  if (page) roots.push(page);
  for (const el of document.body.querySelectorAll(':scope > *, .hc-app > :not(.hc-page)')) {
    if (!el.closest('.hc-page') && el !== document.querySelector('.hc-app') && !el.contains(page ?? null)) roots.push(el);
  }
  const all: Element[] = [];
  for (const r of roots) {
    all.push(r, ...r.querySelectorAll('*'));
  }
  const visible = all.filter((el) => !(el instanceof SVGElement && !(el instanceof SVGSVGElement)) && shown(el));

  // ---- no element wider than the screen outside a scroller
  const clippedX = (el: Element): boolean => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      if (a.classList.contains('hc-page-body') || a.classList.contains('hc-page')) return false;
      const s = getComputedStyle(a);
      if (s.overflowX !== 'visible') {
        const r = a.getBoundingClientRect();
        if (r.left >= -1 && r.right <= vw + 1) return true;
      }
      if (s.position === 'fixed') return false;
    }
    return false;
  };
  const overflowing = new Set<Element>();
  for (const el of visible) {
    const r = el.getBoundingClientRect();
    if (r.right <= vw + 1 && r.left >= -1) continue;
    const s = getComputedStyle(el);
    // Slid-out drawers and popups in their leave transition.
    if (s.position === 'fixed' && (r.left >= vw - 1 || r.right <= 1)) continue;
    if (el.closest('.van-popup') && getComputedStyle(el.closest('.van-popup') as Element).transform !== 'none') continue;
    if (clippedX(el)) continue;
    overflowing.add(el);
  }
  for (const el of overflowing) {
    if (el.parentElement && overflowing.has(el.parentElement)) continue;
    const r = el.getBoundingClientRect();
    out.push({ check: 'overflow', what: `${describe(el)} spans ${Math.round(r.left)}..${Math.round(r.right)} px` });
  }

  // ---- title bars: one line, title centred, nothing wrapped or cut
  const bars = visible.filter((el) => el.matches('.page-nav-bar__row, .hc-titlebar-row, .cnav__row'));
  // A text broken over two lines: one text node drawn in boxes at different heights.
  const wraps = (el: Element): boolean => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
      if (tops.some((t) => Math.abs(t - (tops[0] ?? t)) > 2)) return true;
    }
    return false;
  };
  for (const row of bars) {
    const rr = row.getBoundingClientRect();
    if (rr.height > 45) out.push({ check: 'titlebar', what: `${describe(row)} is ${Math.round(rr.height)} px high` });
    if (wraps(row)) out.push({ check: 'titlebar', what: `${describe(row)} wraps its text` });
    for (const el of row.querySelectorAll('*')) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.right > rr.right + 1 || r.left < rr.left - 1) {
        out.push({ check: 'titlebar', what: `${describe(el)} sticks out of the bar` });
        break;
      }
    }
    const title = row.querySelector('.page-nav-bar__title, .hc-titlebar-title, .cnav__title');
    if (title && title.textContent?.trim()) {
      const t = title.getBoundingClientRect();
      const centre = (t.left + t.right) / 2;
      if (Math.abs(centre - (rr.left + rr.right) / 2) > 3) {
        out.push({ check: 'titlebar', what: `title «${title.textContent.trim()}» off centre by ${Math.round(centre - (rr.left + rr.right) / 2)} px` });
      }
      if (title instanceof HTMLElement && title.scrollWidth > title.clientWidth + 1) {
        out.push({ check: 'titlebar', what: `title «${title.textContent.trim()}» cut off` });
      }
    }
  }

  // ---- pictures
  for (const el of visible) {
    if (!(el instanceof HTMLImageElement)) continue;
    if (!el.complete || el.naturalWidth === 0) {
      out.push({ check: 'picture', what: `img ${el.className ? '.' + String(el.className).split(/\s+/)[0] : ''} ${(el.getAttribute('src') ?? '').slice(0, 60) || '(no address)'} not loaded` });
    }
  }

  // ---- Vant overlays carry their styles
  for (const el of document.querySelectorAll('.van-popup, .van-overlay, .van-toast, .van-dialog')) {
    if (!shown(el)) continue;
    if (getComputedStyle(el).position !== 'fixed') out.push({ check: 'overlay', what: `${describe(el)} is not fixed (unstyled)` });
  }

  // ---- code-like text
  const bad = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]|\{"|\d{4}-\d\d-\d\dT\d\d:\d\d/;
  const seen = new Set<string>();
  for (const el of visible) {
    let text = '';
    for (const n of el.childNodes) if (n.nodeType === Node.TEXT_NODE) text += n.textContent ?? '';
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) text += ` ${el.value}`;
    const m = bad.exec(text);
    if (!m) continue;
    const line = `${describe(el)} shows "${text.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
    if (!seen.has(line)) out.push({ check: 'text', what: line });
    seen.add(line);
  }

  // ---- hit areas: what a tap at the points of a grown box reaches
  const vei = (el: Element): boolean => {
    const handlers = (el as unknown as { _vei?: Record<string, unknown> })._vei;
    return !!handlers && Object.keys(handlers).some((k) => /^on(click|tap|touchstart|touchend)$/i.test(k) && !!handlers[k]);
  };
  const actionable = (el: Element): boolean =>
    el.matches('button, a[href], label, input, select, textarea, [role="button"], .van-checkbox, .van-radio, .van-rate__item') || vei(el);
  const targetOf = (el: Element | null): Element | null => {
    for (let a = el; a && a !== document.body; a = a.parentElement) if (actionable(a)) return a;
    return null;
  };
  const candidates = visible.filter((el) => {
    if (el.closest('[aria-hidden="true"], .van-rate--readonly, .van-rate--disabled') || el.matches('input[type="text"], input:not([type]), textarea, select, label, .van-field__control')) return false;
    if (el.matches('button, [role="button"], .van-button, .van-checkbox__icon, .van-radio__icon, .van-rate__item, input[type="checkbox"], input[type="radio"]')) return true;
    if (!vei(el)) return false;
    // A tappable element of its own: small, with a short label or none.
    const r = el.getBoundingClientRect();
    return (r.width < minHit || r.height < minHit) && (el.textContent ?? '').trim().length <= 8;
  });
  const reported = new Set<Element>();
  for (const el of candidates) {
    const target = targetOf(el);
    if (!target || reported.has(target)) continue;
    // A tick's label, a star's or a tick's own control: the finger taps the whole control.
    const control = el instanceof HTMLInputElement && el.labels?.[0]?.contains(el) ? el.labels[0] : target.contains(el) ? target : el;
    const r = control.getBoundingClientRect();
    if (!inView(r)) continue;
    const cx = (r.left + r.right) / 2;
    const cy = (r.top + r.bottom) / 2;
    const reaches = (x: number, y: number): boolean | null => {
      if (x < 0 || y < 0 || x >= vw || y >= vh) return null;
      const hit = document.elementFromPoint(x, y);
      if (!hit) return null;
      // A toast or dialog over part of it comes and goes: that point says nothing.
      const cover = hit.closest('.van-toast, .van-popup, .van-overlay, .hc-loading__mask');
      if (cover && !cover.contains(target)) return null;
      const t = targetOf(hit);
      if (t === target) return true;
      return t instanceof HTMLLabelElement && t.control === target;
    };
    // Covered by something else (a mask, a fixed bar): not the element's own fault.
    if (!reaches(cx, cy)) continue;
    // A fingertip: the centre and rings of points out to the edge of a box of at least
    // minHit × minHit around the element (a disc inside it, so rounded corners do not count).
    const a = Math.max(r.width, minHit) / 2 - 3;
    const b = Math.max(r.height, minHit) / 2 - 3;
    let missed = 0;
    let points = 0;
    let instead = '';
    for (const k of [0.5, 1]) {
      for (let i = 0; i < 8; i++) {
        const t = (i * Math.PI) / 4;
        const got = reaches(cx + a * k * Math.cos(t), cy + b * k * Math.sin(t));
        if (got === null) continue;
        points++;
        if (!got) {
          missed++;
          const hit = document.elementFromPoint(cx + a * k * Math.cos(t), cy + b * k * Math.sin(t));
          instead ||= hit ? describe(hit) : 'nothing';
        }
      }
    }
    if (missed > 0) {
      reported.add(target);
      out.push({ check: 'hit', what: `${describe(el)} ${Math.round(r.width)}×${Math.round(r.height)} px: ${missed}/${points} points of a ${minHit} px box miss it (one reaches ${instead})` });
    }
  }
  return out;
}

// ---- axe-core

/** The rule sets the sweep holds every page to. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Contrast is the colour tokens' work: with it on, a `color-contrast` node fails the sweep
 * unless its pair is one of the fixed colours in contrast-allow.ts.
 */
export const CONTRAST_ENFORCED = true;

/**
 * What axe reports that is the framework's doing and too large to change here, by rule and
 * selector (the node's axe target, matched as a pattern), each with its reason. Every other
 * critical or serious node fails the sweep.
 */
export const AXE_NOISE: { rule: string; target: RegExp; reason: string }[] = [];

export interface AxeNode {
  rule: string;
  impact: string;
  target: string;
  html: string;
}

/** Why a node is let through, or undefined when it fails the sweep. */
export function axeAllowed(n: AxeNode): string | undefined {
  if (n.rule === 'color-contrast' && !CONTRAST_ENFORCED) return 'contrast not enforced yet';
  return AXE_NOISE.find((x) => x.rule === n.rule && x.target.test(n.target))?.reason;
}

// ---- layout shift

/** The most the layout may shift in the first moments of a page. */
export const MAX_SHIFT = 0.05;
/** How long after a page opens its shifts count, in ms. */
export const SHIFT_WINDOW_MS = 3_000;

interface ShiftWatch {
  t0: number;
  sum: number;
  moved: string[];
}

/**
 * Runs in the page: starts (or restarts) counting layout shifts from now on. Each shift not
 * caused by input within the window adds its value; the elements it moved are kept by name.
 */
export function watchShifts(windowMs: number): void {
  const w = window as unknown as { __hcShift?: ShiftWatch };
  const fresh = !w.__hcShift;
  w.__hcShift = { t0: performance.now(), sum: 0, moved: [] };
  if (!fresh) return;
  interface Shift extends PerformanceEntry {
    value: number;
    hadRecentInput: boolean;
    sources?: { node?: Node | null }[];
  }
  new PerformanceObserver((list) => {
    const s = w.__hcShift;
    if (!s) return;
    for (const e of list.getEntries() as Shift[]) {
      if (e.hadRecentInput || e.startTime < s.t0 || e.startTime > s.t0 + windowMs) continue;
      s.sum += e.value;
      for (const src of e.sources ?? []) {
        const el = src.node instanceof Element ? src.node : src.node?.parentElement;
        if (!el) continue;
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
        const name = `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} (${e.value.toFixed(3)} at ${Math.round(e.startTime - s.t0)} ms)`;
        if (s.moved.length < 6) s.moved.push(name);
      }
    }
  }).observe({ type: 'layout-shift' });
}

/** Runs in the page: the shift counted since watchShifts. */
export function shiftsSoFar(): { sum: number; moved: string[]; ms: number } {
  const s = (window as unknown as { __hcShift?: ShiftWatch }).__hcShift;
  return s ? { sum: s.sum, moved: s.moved, ms: performance.now() - s.t0 } : { sum: 0, moved: [], ms: 0 };
}
