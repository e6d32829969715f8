/** Every toast shown, in order. */
export const toasts: { text: string; fontSize: number }[] = [];

export function showToast(text: string, fontSize: number): void {
  toasts.push({ text, fontSize });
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
