// Overlays: toast and loading share one slot (a toast replaces a shown loading
// indicator, hiding the loading indicator leaves a toast alone), modals, action sheets
// and the picture preview. Every overlay is also written to a log that tests read.
import { reactive } from 'vue';

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  mask?: boolean;
}

export interface SlotState {
  kind: 'toast' | 'loading';
  text: string;
  icon: ToastIcon;
  mask: boolean;
  /**
   * Tells one toast from the next, so that a timer clears only the toast it was started for.
   */
  id: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/**
 * A modal with its defaults filled in; only the colours may be absent.
 */
export interface ModalState extends Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor'>> {
  id: number;
  confirmColor?: string;
  cancelColor?: string;
  answer(confirm: boolean): void;
}

export interface ActionSheetState {
  id: number;
  items: string[];
  itemColor?: string;
  /**
   * An index is a choice, 0 included; null means dismissed.
   */
  answer(index: number | null): void;
}

export interface PreviewState {
  urls: string[];
  current: number;
}

/**
 * The hide entries are written even when there was nothing to hide. Closing a preview and
 * answering an action sheet leave no entry.
 */
export type OverlayLogEntry =
  | { kind: 'toast'; text: string; icon: ToastIcon; duration: number; mask: boolean }
  | { kind: 'loading'; text: string; mask: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'hideToast' }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean; confirmText: string; cancelText: string }
  | { kind: 'modalAnswer'; title: string; content: string; confirm: boolean }
  | { kind: 'actionSheet'; items: string[] }
  | { kind: 'preview'; urls: string[]; current: number };

export const overlayState = reactive({
  slot: null as SlotState | null,
  modals: [] as ModalState[],
  sheets: [] as ActionSheetState[],
  preview: null as PreviewState | null,
});

export type OverlayListener = (entry: OverlayLogEntry) => void;

/**
 * A set, so a function registered twice is called once per entry and removed by a single
 * unsubscribe.
 */
const listeners = new Set<OverlayListener>();

/** Everything shown is told to the listeners (tests keep a log of it). */
export function onOverlay(listener: OverlayListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Listeners run inside the call that shows or hides the overlay, before it returns.
 */
function record(entry: OverlayLogEntry): void {
  for (const l of listeners) l(entry);
}

/**
 * Shared by toasts, loading indicators, modals and sheets, so an id is not used twice among them.
 */
let seq = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function clearToastTimer() {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
}

/**
 * A bare string is a toast with the defaults: success icon, 1500 ms, no mask.
 */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts;
  const icon = o.icon ?? 'success';
  const duration = o.duration ?? 1500;
  const mask = o.mask ?? false;
  // The earlier timer has to go first. With toast A at 0 ms for 1500 and B at 1000 ms for 2000,
  // A's timer would fire at 1500, leave B on screen because the ids differ, but wipe `toastTimer`,
  // and B's timer could no longer be cancelled.
  clearToastTimer();
  const id = ++seq;
  overlayState.slot = { kind: 'toast', text: o.title, icon, mask, id };
  record({ kind: 'toast', text: o.title, icon, duration, mask });
  toastTimer = setTimeout(() => {
    if (overlayState.slot?.id === id) overlayState.slot = null;
    toastTimer = undefined;
  }, duration);
}

export function hideToast(): void {
  record({ kind: 'hideToast' });
  if (overlayState.slot?.kind === 'toast') {
    clearToastTimer();
    overlayState.slot = null;
  }
}

/**
 * Has no timer of its own: it stays until it is hidden, replaced or cleared.
 */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  clearToastTimer();
  const text = opts.title ?? '';
  const mask = opts.mask ?? false;
  overlayState.slot = { kind: 'loading', text, icon: 'loading', mask, id: ++seq };
  record({ kind: 'loading', text, mask });
}

export function hideLoading(): void {
  record({ kind: 'hideLoading' });
  // Calls are not counted: one hide ends the indicator however many times it was shown.
  if (overlayState.slot?.kind === 'loading') overlayState.slot = null;
}

/**
 * Cancelling resolves too, with `cancel` true, so callers need no catch for it. Texts fall back
 * only when absent, so an empty string is kept, whereas an empty colour counts as not given.
 */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const id = ++seq;
    const m: ModalState = {
      id,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      ...(opts.confirmColor ? { confirmColor: opts.confirmColor } : {}),
      ...(opts.cancelColor ? { cancelColor: opts.cancelColor } : {}),
      answer(confirm: boolean) {
        // Looked up by id, because the reactive list hands out proxies that are not identical to
        // `m`.
        const i = overlayState.modals.findIndex((x) => x.id === id);
        // A second answer, or one after `clearOverlays`, finds no entry and does nothing.
        if (i < 0) return;
        overlayState.modals.splice(i, 1);
        record({ kind: 'modalAnswer', title: m.title, content: m.content, confirm });
        resolve({ confirm, cancel: !confirm });
      },
    };
    // On the list before it is logged, so a listener already finds the modal in the state.
    overlayState.modals.push(m);
    record({
      kind: 'modal',
      title: m.title,
      content: m.content,
      showCancel: m.showCancel,
      confirmText: m.confirmText,
      cancelText: m.cancelText,
    });
  });
}

/** Resolves with the tapped index; rejects when the sheet is dismissed. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  // The items are copied for the state and again for the log, so later changes to the caller's
  // array reach neither.
  return new Promise((resolve, reject) => {
    const id = ++seq;
    overlayState.sheets.push({
      id,
      items: [...opts.itemList],
      ...(opts.itemColor ? { itemColor: opts.itemColor } : {}),
      answer(index) {
        const i = overlayState.sheets.findIndex((x) => x.id === id);
        if (i < 0) return;
        overlayState.sheets.splice(i, 1);
        if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' });
        else resolve({ tapIndex: index });
      },
    });
    record({ kind: 'actionSheet', items: [...opts.itemList] });
  });
}

/** Full-screen preview of a list of pictures from an index (or from the address given). */
export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  // An address not in the list gives -1 and so starts at 0: with urls a and b, "b" gives 1 and "z"
  // gives 0. A number is taken as it is, without a range check.
  const current =
    typeof opts.current === 'string' ? Math.max(0, opts.urls.indexOf(opts.current)) : (opts.current ?? 0);
  overlayState.preview = { urls: [...opts.urls], current };
  record({ kind: 'preview', urls: [...opts.urls], current });
}

export function closePreview(): void {
  overlayState.preview = null;
}

/** The back key: closes the preview or the newest action sheet; answers whether one was open. */
export function closeTopFrameworkOverlay(): boolean {
  if (overlayState.preview) {
    closePreview();
    return true;
  }
  // Modals, toasts and loading indicators are not looked at here: with only those open the answer
  // is false.
  const sheet = overlayState.sheets[overlayState.sheets.length - 1];
  if (sheet) {
    // Takes the sheet off the list and rejects the promise its opener holds.
    sheet.answer(null);
    return true;
  }
  return false;
}

/** A navigation: the page left behind keeps no preview or action sheet open. */
export function closeFrameworkOverlays(): void {
  closePreview();
  // Walks a copy, because each answer removes its sheet from the list: on the live list, removing
  // the first of two would move the second to index 0 and the loop would miss it. Modals and the
  // slot stay.
  for (const s of [...overlayState.sheets]) s.answer(null);
}

/** Drops every overlay at once, answering none of them. */
export function clearOverlays(): void {
  clearToastTimer();
  overlayState.slot = null;
  // The promises of the dropped modals and sheets stay pending, so code awaiting one does not
  // continue.
  overlayState.modals.splice(0);
  overlayState.sheets.splice(0);
  overlayState.preview = null;
}
