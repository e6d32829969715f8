import type { ToastHandle, ToastOptions } from '@/platform/toast';

interface ShownToast {
  text: string;
  /** What the caller gave beyond the text, if anything. */
  options?: ToastOptions;
}

/** Every toast shown, in order. */
export const toasts: ShownToast[] = [];

// Toasts taken away: by a newer toast, their handle or their button.
const gone = new Set<ShownToast>();

export function showToast(text: string, options?: ToastOptions): ToastHandle {
  for (const t of toasts) gone.add(t);
  const toast: ShownToast = options === undefined ? { text } : { text, options };
  toasts.push(toast);
  return {
    hide() {
      gone.add(toast);
    },
  };
}

export function ToastHost() {
  return null;
}

export function toastTexts(): string[] {
  return toasts.map((t) => t.text);
}

/** The toast on show, if any. */
export function showingToast(): ShownToast | undefined {
  return toasts.find((t) => !gone.has(t));
}

/** Presses the button of the toast on show, as the user would; fails when there is none. */
export function pressToastAction(label: string): void {
  const toast = showingToast();
  const action = toast?.options?.action;
  if (!toast || action?.label !== label) throw new Error(`no toast with "${label}" is showing`);
  gone.add(toast);
  action.onPress();
}

export function clearToasts(): void {
  toasts.length = 0;
  gone.clear();
}
