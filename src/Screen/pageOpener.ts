import type { PageOpener } from '../core/pageRequest';

type Pages = typeof import('./pages');

let pages: Pages | null = null;
let loading: Promise<Pages> | null = null;

/**
 * The table of pages is a chunk of its own, so start-up fetches none of it: the main screen
 * loads it once it has painted, and a tap that comes before then waits for it.
 */
export function loadPages(): Promise<Pages> {
  loading ??= import('./pages').then((loaded) => {
    pages = loaded;
    return loaded;
  });
  return loading;
}

/** What the app scope opens pages with; once the table is in, a tap pushes at once. */
export const openRequestedPage: PageOpener = (navigator, request) => {
  if (pages !== null) {
    pages.openRequestedPage(navigator, request);
    return;
  }
  loadPages()
    .then((loaded) => loaded.openRequestedPage(navigator, request))
    .catch((error: unknown) => console.error(`${request.page} could not be opened: ${String(error)}`));
};
