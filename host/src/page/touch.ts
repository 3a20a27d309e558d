// The phone's screen on a desktop: a mouse drag inside a mini-app becomes the touch events
// its pages listen to (swipes, pull-to-refresh), and the wheel also scrolls strips that
// only scroll sideways. Installed into each mini-app's window by the phone frame (same
// origin); windows that have touch of their own are left alone.

const INSTALLED = Symbol.for('hc.touchEmulator');
/** Moves shorter than this are a click, not a drag. */
const DRAG_PX = 6;

type TouchInit = { identifier: number; target: EventTarget; clientX: number; clientY: number; pageX: number; pageY: number; screenX: number; screenY: number };

function touchOf(win: Window, target: EventTarget, e: MouseEvent): TouchInit {
  return {
    identifier: 1,
    target,
    clientX: e.clientX,
    clientY: e.clientY,
    pageX: e.clientX + win.scrollX,
    pageY: e.clientY + win.scrollY,
    screenX: e.screenX,
    screenY: e.screenY,
  };
}

/** A list that reads like a TouchList (index, length, item). */
function touchList(items: TouchInit[]): TouchInit[] & { item(i: number): TouchInit | null } {
  return Object.assign([...items], { item: (i: number) => items[i] ?? null });
}

function dispatch(win: Window, type: 'touchstart' | 'touchmove' | 'touchend', target: EventTarget, e: MouseEvent): boolean {
  const ev = new (win as Window & typeof globalThis).Event(type, { bubbles: true, cancelable: true, composed: true });
  const t = touchOf(win, target, e);
  const active = type === 'touchend' ? [] : [t];
  Object.defineProperties(ev, {
    touches: { value: touchList(active) },
    targetTouches: { value: touchList(active) },
    changedTouches: { value: touchList([t]) },
    altKey: { value: e.altKey },
    ctrlKey: { value: e.ctrlKey },
    metaKey: { value: e.metaKey },
    shiftKey: { value: e.shiftKey },
  });
  return target.dispatchEvent(ev);
}

/** The nearest element from `el` up that can still scroll sideways in the wheel's direction. */
export function sidewaysScroller(el: Element | null, delta: number, win: Pick<Window, 'getComputedStyle'>): Element | null {
  for (let e = el; e; e = e.parentElement) {
    if (e.scrollWidth > e.clientWidth + 1) {
      const ox = win.getComputedStyle(e).overflowX;
      const canScroll = ox === 'auto' || ox === 'scroll';
      const room = delta > 0 ? e.scrollLeft + e.clientWidth < e.scrollWidth - 1 : e.scrollLeft > 0;
      const vertical = e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(win.getComputedStyle(e).overflowY);
      if (canScroll && room && !vertical) return e;
    }
  }
  return null;
}

export function installTouchEmulator(win: Window): void {
  const w = win as Window & { [INSTALLED]?: boolean };
  if (w[INSTALLED]) return;
  w[INSTALLED] = true;
  const doc = win.document;

  // Touch devices send their own touch events.
  if (!('ontouchstart' in win)) {
    let target: EventTarget | null = null;
    let start = { x: 0, y: 0 };
    let dragged = false;
    let swallowClick = false;

    // A drag is no tap: the click its mouse-up makes (it comes at once) is swallowed.
    win.addEventListener(
      'click',
      (c) => {
        if (!swallowClick) return;
        swallowClick = false;
        c.stopPropagation();
        c.preventDefault();
      },
      true,
    );

    const clearSelection = () => win.getSelection()?.removeAllRanges();

    win.addEventListener(
      'mousedown',
      (e) => {
        if (e.button !== 0) return;
        const t = e.target as Element | null;
        // Text fields keep their mouse behaviour (caret, selection).
        if (!t || t.closest('input, textarea, select, [contenteditable="true"]')) return;
        target = t;
        start = { x: e.clientX, y: e.clientY };
        dragged = false;
        dispatch(win, 'touchstart', t, e);
      },
      true,
    );
    win.addEventListener(
      'mousemove',
      (e) => {
        if (!target) return;
        if ((e.buttons & 1) === 0) {
          // The button went up outside the window.
          dispatch(win, 'touchend', target, e);
          target = null;
          return;
        }
        if (!dragged && Math.hypot(e.clientX - start.x, e.clientY - start.y) >= DRAG_PX) {
          dragged = true;
          doc.documentElement.style.userSelect = 'none';
        }
        if (dragged) {
          clearSelection();
          e.preventDefault();
        }
        dispatch(win, 'touchmove', target, e);
      },
      true,
    );
    win.addEventListener(
      'mouseup',
      (e) => {
        if (!target) return;
        const t = target;
        target = null;
        dispatch(win, 'touchend', t, e);
        if (dragged) {
          doc.documentElement.style.userSelect = '';
          clearSelection();
          dragged = false;
          swallowClick = true;
          win.setTimeout(() => (swallowClick = false), 0);
        }
      },
      true,
    );
    // Dragging a picture or a link would start the browser's own drag instead.
    win.addEventListener('dragstart', (e) => e.preventDefault(), true);
  }

  // A vertical wheel over a strip that only scrolls sideways scrolls it sideways.
  win.addEventListener(
    'wheel',
    (e) => {
      if (e.ctrlKey || Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
      const scroller = sidewaysScroller(e.target as Element | null, e.deltaY, win);
      if (!scroller) return;
      scroller.scrollLeft += e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY;
      e.preventDefault();
    },
    { capture: true, passive: false },
  );
}

/**
 * A sideways strip of the host's own screen (the mini-app list) under a mouse: the wheel
 * scrolls it sideways and a drag pulls it along, as a finger would; the click that ends a
 * drag is no tap. Touch and pen keep the browser's own scrolling. Returns the uninstaller.
 */
export function installStripScroll(el: HTMLElement): () => void {
  const win = el.ownerDocument.defaultView ?? window;
  let drag: { id: number; x: number; left: number; moved: boolean } | null = null;
  let swallowClick = false;

  const onWheel = (e: WheelEvent) => {
    // Zoom, or a wheel something else already took.
    if (e.ctrlKey || e.defaultPrevented) return;
    // A trackpad's own sideways motion scrolls the strip already.
    const delta = Math.abs(e.deltaY) > Math.abs(e.deltaX) ? e.deltaY : 0;
    if (delta === 0 || sidewaysScroller(el, delta, win) !== el) return;
    el.scrollLeft += e.deltaMode === 1 ? delta * 16 : delta;
    e.preventDefault();
  };
  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || el.scrollWidth <= el.clientWidth) return;
    drag = { id: e.pointerId, x: e.clientX, left: el.scrollLeft, moved: false };
  };
  const onMove = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    if ((e.buttons & 1) === 0) {
      drag = null;
      return;
    }
    const dx = e.clientX - drag.x;
    if (!drag.moved && Math.abs(dx) < DRAG_PX) return;
    if (!drag.moved) {
      drag.moved = true;
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the drag goes on without capture.
      }
    }
    el.scrollLeft = drag.left - dx;
    e.preventDefault();
  };
  const onUp = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    if (drag.moved) {
      swallowClick = true;
      win.setTimeout(() => (swallowClick = false), 0);
    }
    drag = null;
  };
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const onDragStart = (e: DragEvent) => e.preventDefault();

  el.addEventListener('wheel', onWheel, { passive: false });
  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onUp);
  el.addEventListener('click', onClick, true);
  el.addEventListener('dragstart', onDragStart);
  return () => {
    el.removeEventListener('wheel', onWheel);
    el.removeEventListener('pointerdown', onDown);
    el.removeEventListener('pointermove', onMove);
    el.removeEventListener('pointerup', onUp);
    el.removeEventListener('pointercancel', onUp);
    el.removeEventListener('click', onClick, true);
    el.removeEventListener('dragstart', onDragStart);
  };
}
