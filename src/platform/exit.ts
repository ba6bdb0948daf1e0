type Fallback = () => void;
let fallback: Fallback | null = null;

/** What to show when the browser will not let the app close its window. */
export function onExitRefused(show: Fallback): () => void {
  fallback = show;
  return () => {
    if (fallback === show) fallback = null;
  };
}

/**
 * Ends the app as far as the platform allows. A browser only closes windows that scripts
 * opened, so otherwise the app shows its closed screen.
 */
export function exitApp(): void {
  window.close();
  setTimeout(() => {
    if (!window.closed) fallback?.();
  }, 100);
}
