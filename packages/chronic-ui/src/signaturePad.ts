// The signature pad's drawing state, apart from the canvas.

export interface Point {
  x: number;
  y: number;
}

/** Pen of every stroke. */
export const PEN = Object.freeze({ color: '#000', width: 5, cap: 'round' as const, join: 'round' as const });

export const SIGN_FIRST = '请先签字';
export const MAKING = '生成中...';
/** The picture is made this long after "保存". */
export const SAVE_DELAY = 100;

/** Strokes drawn since the last wipe; "保存" needs at least one. */
export function createInk() {
  let drawn = false;
  let last: Point | undefined;
  return {
    start(p: Point) {
      last = p;
      drawn = true;
    },
    /** The segment to draw, from the previous point to this one. */
    move(p: Point): [Point, Point] | undefined {
      if (!last) return undefined;
      const seg: [Point, Point] = [last, p];
      last = p;
      return seg;
    },
    end() {
      last = undefined;
    },
    clear() {
      drawn = false;
      last = undefined;
    },
    get drawn() {
      return drawn;
    },
  };
}
