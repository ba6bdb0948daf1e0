// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';

/**
 * The navigator adds its own popstate listener in start(), before this one, and listeners on one
 * target run in the order they were added. By the time this promise resolves, the stack has
 * already changed.
 */
const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

/**
 * history.back() only schedules the move, so the wait is set up before pop() and awaited after it.
 */
async function back(navigator: Navigator) {
  const done = popped();
  navigator.pop();
  await done;
}

describe('the page stack', () => {
  it('pops pushed pages with history back and never pops the last page', async () => {
    const navigator = new Navigator();
    navigator.start('MainScreenPage', null);
    navigator.push('PolicyPage', null);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainScreenPage', 'PolicyPage']);
    // The entry beneath carries depth 1 while the stack holds 2 pages, so one page is kept.
    await back(navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainScreenPage']);
    // This lands on the guard entry, depth 0. With a single page left, the navigator pushes a
    // depth 1 entry again and keeps the page.
    await back(navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainScreenPage']);
  });

  it('lets the top page keep itself on back, and forgets interceptors of pages replaced', async () => {
    const navigator = new Navigator();
    navigator.start('SplashScreen', null);
    navigator.replaceAll('MainScreenPage', null);
    let asked = 0;
    // Read after replaceAll, which gives the new page a key of its own: the splash screen took 1,
    // this page 2. Keys start at 1, so -1 matches no route.
    const main = navigator.routes[0]?.key ?? -1;
    navigator.intercept(main, () => {
      asked += 1;
      return true;
    });
    navigator.push('AboutFootballPage', null);
    await back(navigator);
    // Only the interceptor of the page on top is consulted, and that was the pushed page.
    expect(asked).toBe(0);
    await back(navigator);
    expect(asked).toBe(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainScreenPage']);
  });

  it('keeps the location bar on the top page: its own address, or the one beneath', async () => {
    // Set before start(), which takes the first page's address from the location bar.
    history.replaceState(null, '', '/match/700532');
    const navigator = new Navigator();
    navigator.start('SplashScreen', null);
    expect(location.pathname).toBe('/match/700532');
    navigator.replaceAll('MainScreenPage', null);
    expect(location.pathname).toBe('/');
    navigator.push('MatchDetailsPage', null, '/match/700532');
    // No address is given, so the page takes the one on top of the stack, and so does its history
    // entry.
    navigator.push('WebView', null);
    expect(location.pathname).toBe('/match/700532');
    await back(navigator);
    await back(navigator);
    expect(location.pathname).toBe('/');
    // Back on the main screen stays there, at its own address.
    await back(navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainScreenPage']);
    expect(location.pathname).toBe('/');
  });

  it('lets an overlay answer back before the top page, until it is gone', async () => {
    const navigator = new Navigator();
    navigator.start('MainScreenPage', null);
    navigator.push('MatchDetailsPage', null);
    let pageAsked = 0;
    const page = navigator.routes[1]?.key ?? -1;
    navigator.intercept(page, () => {
      pageAsked += 1;
      return false;
    });
    // An overlay that answers true ends the check before the page's interceptor is reached, and
    // the used-up history entry is pushed again.
    const remove = navigator.interceptOverlay(() => true);
    await back(navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainScreenPage', 'MatchDetailsPage']);
    expect(pageAsked).toBe(0);
    remove();
    // The page is asked now, but it answers false, so the pop goes ahead.
    await back(navigator);
    expect(pageAsked).toBe(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainScreenPage']);
  });
});
