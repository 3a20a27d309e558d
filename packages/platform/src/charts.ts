// Charts load after the page's first paint and draw one per task: a tap that comes while a
// page's charts are being drawn waits only for the chart being drawn.
type Library = typeof import('./charts-core');

/** Each chart drawn (set up or given new data) leaves this mark, for the bench's timing. */
export const CHART_DRAWN_MARK = 'hc-chart-drawn';

type Priority = 'user-blocking' | 'background';
interface TaskScheduler {
  postTask(run: () => void, options: { priority: Priority }): Promise<unknown>;
}
const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;

// Draws asked for and not done yet.
let waiting = 0;
// What a tap starts runs in the browser's ordinary tasks (opening a page takes several: its
// code's styles, module and answer), which would each wait for every draw still to come:
// after a tap among the draws, the draws left go behind all other work, so that the tap's
// work follows the chart being drawn. They are still all drawn, as the thread comes free.
let tapped = false;
let watching = false;
function watchTaps(): void {
  if (watching || typeof globalThis.addEventListener !== 'function') return;
  watching = true;
  globalThis.addEventListener('click', () => (tapped ||= waiting > 0), { capture: true, passive: true });
}

// Each draw is a task of its own, ahead of the browser's other work but behind input: a tap
// is handled as soon as the chart being drawn is done, and a frame does not come between
// every two charts to animate the ones already drawn. Without a task scheduler, a timer.
const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof scheduler?.postTask === 'function') void scheduler.postTask(resolve, { priority: tapped ? 'background' : 'user-blocking' });
    else setTimeout(resolve, 0);
  });
// A task queued in an animation frame runs after that frame is painted.
const afterPaint = (): Promise<void> =>
  typeof requestAnimationFrame === 'function' ? new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve))) : nextTask();

let library: Promise<Library> | undefined;

/**
 * The chart library, asked for once the page has painted; a failed load is asked for again
 * next time. A page with charts asks for it as it is first drawn, so that it is on its way
 * while the page's answers come; one that knows its first frames are painted asks `now`.
 */
export function chartLibrary(when: 'painted' | 'now' = 'painted'): Promise<Library> {
  library ??= (when === 'now' ? Promise.resolve() : afterPaint())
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
  watchTaps();
  waiting++;
  const mine = turn
    .then(nextTask)
    .then(draw)
    .finally(() => {
      if (--waiting === 0) tapped = false;
    });
  turn = mine.catch(() => undefined);
  return mine;
}
