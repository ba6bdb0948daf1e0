/*
 * Keeps one message in module variables outside React, so showToast works from any code and a
 * mounted ToastView redraws through its listener. The rising id keys the paragraph, so repeating
 * the same text still mounts a fresh element.
 */
import { useSyncExternalStore } from 'react';

interface ToastState {
  readonly text: string;
  readonly id: number;
}

let current: ToastState | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(state: ToastState | null): void {
  current = state;
  for (const listener of listeners) listener();
}

/** A short message at the bottom of the screen; a new one replaces the one showing. */
export function showToast(text: string, durationMs = 4000): void {
  // Without this, the timer of an earlier toast would remove the new one too early.
  clearTimeout(timer);
  publish({ text, id: nextId++ });
  timer = setTimeout(() => publish(null), durationMs);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function ToastView() {
  const toast = useSyncExternalStore(subscribe, () => current);
  return (
    <div className="toast-area" role="status" aria-live="polite">
      {toast && (
        <p key={toast.id} className="toast">
          {toast.text}
        </p>
      )}
    </div>
  );
}
