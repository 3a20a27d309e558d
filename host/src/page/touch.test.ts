import { describe, expect, it } from 'vitest';
import { installTouchEmulator } from './touch';

function mouse(type: string, x: number, y: number, buttons = 1) {
  return new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons });
}

describe('the mouse as touch inside the phone', () => {
  it('turns a drag into touch events with positions, and swallows the click it would make', () => {
    // happy-dom has no touch of its own.
    delete (window as { ontouchstart?: unknown }).ontouchstart;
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
    tile.dispatchEvent(mouse('click', 60, 50, 0));
    expect(seen).toEqual(['touchstart:200:1', 'touchmove:150:1', 'touchmove:60:1', 'touchend:60:0']);
    expect(clicks).toBe(0);

    // A press without a move stays a tap.
    tile.dispatchEvent(mouse('mousedown', 10, 10));
    tile.dispatchEvent(mouse('mouseup', 10, 10, 0));
    tile.dispatchEvent(mouse('click', 10, 10, 0));
    expect(clicks).toBe(1);
  });

  it('leaves text fields to the mouse', () => {
    installTouchEmulator(window);
    document.body.innerHTML = '<input id="f">';
    const seen: string[] = [];
    document.body.addEventListener('touchstart', () => seen.push('touchstart'));
    document.getElementById('f')!.dispatchEvent(mouse('mousedown', 5, 5));
    expect(seen).toEqual([]);
  });
});
