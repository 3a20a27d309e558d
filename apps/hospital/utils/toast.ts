// The app's one toast, bound to the platform here only: the request layer's 2000 ms and the
// pages' 1500 ms are this toast with their own duration.
import { showToast, type ToastIcon } from '@hc/platform';

/** How long a toast stays, and how it looks (default: 2000 ms, no icon, no mask). */
export interface ToastLook {
  duration?: number;
  mask?: boolean;
  icon?: ToastIcon;
}

/** Shows `text`; an empty text shows nothing. */
export function toast(text: string, look: ToastLook = {}): void {
  if (!text) return;
  showToast({ title: text, icon: look.icon ?? 'none', duration: look.duration ?? 2000, mask: look.mask ?? false });
}
