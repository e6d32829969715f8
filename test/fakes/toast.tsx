import type { ToastAction } from '@/platform/toast';

/** Every toast shown, in order. */
export const toasts: { text: string; fontSize: number; action?: ToastAction }[] = [];

export function showToast(text: string, fontSize: number, action?: ToastAction): void {
  toasts.push(action ? { text, fontSize, action } : { text, fontSize });
}

export function ToastHost() {
  return null;
}

export function toastTexts(): string[] {
  return toasts.map((t) => t.text);
}

export function clearToasts(): void {
  toasts.length = 0;
}

/** Taps the action of the last toast that has one with this label. */
export function pressToastAction(label: string): void {
  const toast = [...toasts].reverse().find((t) => t.action?.label === label);
  if (!toast?.action) throw new Error(`no toast with the action ${label}`);
  toast.action.onPress();
}
