// Toasts: short messages at the bottom of the screen. The host component draws them.
export type ToastDuration = 'long' | 'short';

export interface ToastMessage {
  id: number;
  text: string;
  duration: ToastDuration;
}

type Listener = (toast: ToastMessage) => void;

const listeners = new Set<Listener>();
let nextId = 1;

export const TOAST_MS: Record<ToastDuration, number> = { long: 3500, short: 2000 };

export function showToast(text: string, duration: ToastDuration = 'long'): void {
  const toast = { id: nextId++, text, duration };
  for (const listener of listeners) listener(toast);
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
