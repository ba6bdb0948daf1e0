/** The app's colours: dark (the app's own), light, or whichever the system asks for. */
export type ThemeChoice = 'dark' | 'light' | 'system';

/** The surface each theme paints first: the browser's bar and the page behind the app. */
const SURFACE = { dark: '#1c1b22', light: '#fdfbff' } as const;

const LIGHT_SYSTEM = '(prefers-color-scheme: light)';

/** The theme a choice draws now: the system's follows its colour-scheme preference. */
export function drawnTheme(choice: ThemeChoice, systemIsLight: boolean): 'dark' | 'light' {
  if (choice === 'system') return systemIsLight ? 'light' : 'dark';
  return choice;
}

/**
 * Draws the page in the chosen theme now (before the first render, so nothing flashes) and
 * again whenever `choice` may have changed or the system's preference changes.
 * Gives the function that stops following.
 */
export function followTheme(
  choice: () => ThemeChoice,
  subscribe: (redraw: () => void) => () => void,
  doc: Document = document,
): () => void {
  const query = doc.defaultView?.matchMedia?.(LIGHT_SYSTEM) ?? null;
  const draw = () => {
    const theme = drawnTheme(choice(), query?.matches === true);
    const root = doc.documentElement;
    if (root.dataset.theme === theme) return;
    root.dataset.theme = theme;
    doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', SURFACE[theme]);
    doc.querySelector('meta[name="color-scheme"]')?.setAttribute('content', theme);
  };
  draw();
  const stopChoice = subscribe(draw);
  query?.addEventListener('change', draw);
  return () => {
    stopChoice();
    query?.removeEventListener('change', draw);
  };
}
