/*
 * Drives the two mouse helpers with synthetic events and reads back what page code would notice:
 * touch events, clicks that arrive, and scroll positions. The emulator installs once per window
 * and stays for the later tests, while each strip gets its own listeners and an uninstaller. Event
 * order matters throughout, because a press, its moves, its release and the click share state
 * inside the helpers.
 */
import { describe, expect, it } from 'vitest';
import { installStripScroll, installTouchEmulator } from './touch';

/**
 * A move without the primary bit in buttons counts as a release outside the window, so buttons
 * defaults to 1 and only release and click events pass 0.
 */
function mouse(type: string, x: number, y: number, buttons = 1) {
  return new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons });
}

describe('the mouse as touch inside the phone', () => {
  it('turns a drag into touch events with positions, and swallows the click it would make', () => {
    // happy-dom has no touch of its own.
    delete (window as { ontouchstart?: unknown }).ontouchstart;
    // Touch support is checked once, during this call, so ontouchstart has to be gone before it.
    installTouchEmulator(window);
    document.body.innerHTML = '<div id="grid"><span id="tile">x</span></div>';
    const tile = document.getElementById('tile')!;
    const seen: string[] = [];
    const grid = document.getElementById('grid')!;
    for (const t of ['touchstart', 'touchmove', 'touchend']) {
      grid.addEventListener(t, (e) => {
        const te = e as unknown as { touches: { clientX: number }[]; changedTouches: { clientX: number }[] };
        seen.push(`${t}:${te.changedTouches[0]?.clientX}:${te.touches.length}`);
      });
    }
    let clicks = 0;
    tile.addEventListener('click', () => clicks++);

    tile.dispatchEvent(mouse('mousedown', 200, 50));
    tile.dispatchEvent(mouse('mousemove', 150, 50));
    tile.dispatchEvent(mouse('mousemove', 60, 50));
    tile.dispatchEvent(mouse('mouseup', 60, 50, 0));
    // Sent in the same turn as the mouseup: a zero timeout started there ends the swallowing, so a
    // click after an await would get through.
    tile.dispatchEvent(mouse('click', 60, 50, 0));
    // The finger that lifts is listed in changedTouches but no longer in touches, hence the final
    // 0.
    expect(seen).toEqual(['touchstart:200:1', 'touchmove:150:1', 'touchmove:60:1', 'touchend:60:0']);
    expect(clicks).toBe(0);

    // A press without a move stays a tap.
    tile.dispatchEvent(mouse('mousedown', 10, 10));
    tile.dispatchEvent(mouse('mouseup', 10, 10, 0));
    tile.dispatchEvent(mouse('click', 10, 10, 0));
    // The swallowing was used up by the drag's click, so this one reaches the tile.
    expect(clicks).toBe(1);
  });

  it('leaves text fields to the mouse', () => {
    // On a window that already has the emulator this returns at once, so listeners are not
    // doubled.
    installTouchEmulator(window);
    document.body.innerHTML = '<input id="f">';
    const seen: string[] = [];
    document.body.addEventListener('touchstart', () => seen.push('touchstart'));
    document.getElementById('f')!.dispatchEvent(mouse('mousedown', 5, 5));
    expect(seen).toEqual([]);
  });
});

describe('the host\'s app strip under a mouse', () => {
  function strip() {
    document.body.innerHTML = '<div id="s" style="overflow-x:auto"><button id="b">家庭医生（第一代）</button></div>';
    const el = document.getElementById('s')!;
    // happy-dom lays nothing out: a strip 300 px wide holding 700 px.
    Object.defineProperties(el, { scrollWidth: { value: 700 }, clientWidth: { value: 300 } });
    let clicks = 0;
    document.getElementById('b')!.addEventListener('click', () => clicks++);
    return { el, button: document.getElementById('b')!, clicks: () => clicks, off: installStripScroll(el) };
  }
  const pointer = (type: string, x: number, buttons = 1, pointerType = 'mouse') =>
    new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 10, button: 0, buttons, pointerId: 1, pointerType });

  it('the wheel scrolls it sideways, and stops at its ends', () => {
    const { el, off } = strip();
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 120, bubbles: true, cancelable: true }));
    // If the emulator is already on this window, its capturing listener takes the wheel first and
    // prevents the default. The strip's handler then stands back, so 120 is added once, not twice.
    expect(el.scrollLeft).toBe(120);
    el.scrollLeft = 0;
    const up = new WheelEvent('wheel', { deltaY: -120, bubbles: true, cancelable: true });
    el.dispatchEvent(up);
    // Nothing to scroll back to: the page keeps the wheel.
    expect([el.scrollLeft, up.defaultPrevented]).toEqual([0, false]);
    off();
  });

  it('a drag pulls it along without tapping the app under the mouse; a press without a move taps', () => {
    const { el, button, clicks, off } = strip();
    button.dispatchEvent(pointer('pointerdown', 250));
    button.dispatchEvent(pointer('pointermove', 200));
    button.dispatchEvent(pointer('pointermove', 100));
    button.dispatchEvent(pointer('pointerup', 100, 0));
    // Aimed at the button, but the strip listens in the capture phase and stops the click before
    // it gets there.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // The drag starts at 250 with scrollLeft 0 and ends at 100, so the position is 0 - (100 - 250)
    // = 150. The first move, 50 px, is already past the 6 px threshold.
    expect([el.scrollLeft, clicks()]).toEqual([150, 0]);

    button.dispatchEvent(pointer('pointerdown', 100));
    button.dispatchEvent(pointer('pointerup', 100, 0));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(clicks()).toBe(1);
    off();
  });

  it('leaves a finger to the browser\'s own scrolling', () => {
    const { el, off } = strip();
    // A touch pointerdown records no drag, so the move after it finds nothing to pull.
    el.dispatchEvent(pointer('pointerdown', 250, 1, 'touch'));
    el.dispatchEvent(pointer('pointermove', 100, 1, 'touch'));
    expect(el.scrollLeft).toBe(0);
    off();
  });
});
