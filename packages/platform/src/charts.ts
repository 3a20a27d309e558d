// Charts load after the page's first paint and draw one per task: a tap that comes while a
// page's charts are being drawn waits only for the chart being drawn.
type Library = typeof import('./charts-core');

/** Each chart drawn (set up or given new data) leaves this mark, for the bench's timing. */
export const CHART_DRAWN_MARK = 'hc-chart-drawn';

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
// A timer set in an animation frame runs after that frame is painted.
const afterPaint = (): Promise<void> =>
  typeof requestAnimationFrame === 'function'
    ? new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    : nextTask();

let library: Promise<Library> | undefined;

/** The chart library, asked for once the page has painted; a failed load is asked for again next time. */
export function chartLibrary(): Promise<Library> {
  library ??= afterPaint()
    .then(() => import('./charts-core'))
    .catch((e: unknown) => {
      library = undefined;
      throw e;
    });
  return library;
}

let turn: Promise<void> = Promise.resolve();

/** Runs `draw` in a task of its own, after the draws asked for before it. */
export function inTurn(draw: () => void): Promise<void> {
  const mine = turn.then(nextTask).then(draw);
  turn = mine.catch(() => undefined);
  return mine;
}
