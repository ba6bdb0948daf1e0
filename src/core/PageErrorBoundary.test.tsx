// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabbedPages } from '../View/TabbedPages';
import { AppScope, Scope } from './AppScope';
import { Navigator, navigatorProvider } from './Navigator';
import { NavigatorView } from './NavigatorView';

// jsdom has no scrolling; the pager scrolls to the tab tapped.
Element.prototype.scrollTo ??= () => undefined;

/** A view that throws while `broken.now` says so, as a view given an absurd record would. */
const broken = { now: true };
/**
 * The throw has to happen during rendering, because an error boundary does not catch errors from
 * event handlers.
 */
function Fragile({ text }: { text: string }) {
  if (broken.now) throw new RangeError('Invalid array length');
  return <p>{text}</p>;
}

/**
 * The scope is given a navigator made by the test, so the test can start it, push pages and read
 * its routes. Otherwise the scope would create one on first read.
 */
function app(navigator: Navigator) {
  return render(
    <AppScope scope={new Scope([[navigatorProvider, navigator]])}>
      <NavigatorView />
    </AppScope>,
  );
}

// The switch is shared by the whole module, so a test that turned it off must not leave it off for
// the next.
afterEach(() => {
  cleanup();
  broken.now = true;
});

describe('a page or tab that throws while drawing', () => {
  it('shows the message in the tab alone, logs the error, and Retry draws the tab afresh', async () => {
    // Keeps the expected errors out of the test output while recording them for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = new Navigator();
    navigator.start(
      'MatchDetailsPage',
      <TabbedPages
        labels={['Event', 'Poll']}
        renderPage={(index) => (index === 0 ? <Fragile text="events drawn" /> : <p>poll drawn</p>)}
      />,
    );
    app(navigator);
    // getByRole throws when several elements match, so this also shows that the page's own guard
    // has not failed along with the tab's.
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong on this page');
    // The text before "failed" is the boundary's `where`, and the second argument is the component
    // stack. One matching call is enough, whatever else is logged.
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(/^the tab "Event" failed while drawing: Invalid array length/),
      expect.anything(),
    );
    // The tab bar and the other tabs still answer.
    fireEvent.click(screen.getByRole('tab', { name: 'Poll' }));
    expect(screen.getByText('poll drawn')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Event' }));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong on this page');

    // Cleared before the click, since Retry draws the children at once: attempt goes from 0 to 1,
    // and the new Fragment key mounts them afresh.
    broken.now = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('events drawn')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the message in place of the page, and Back leaves it for the page beneath', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = new Navigator();
    navigator.start('MainScreenPage', <p>main screen</p>);
    navigator.push('LeagueDetails', <Fragile text="league drawn" />);
    app(navigator);
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong on this page');
    // Listening starts before the click, because Back goes through history.back() and the popstate
    // event arrives later.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The pop notifies the watching view outside any React event, so act() makes sure the new
    // render is finished before the checks.
    await act(async () => {
      await popped;
    });
    expect(navigator.routes.map((route) => route.name)).toEqual(['MainScreenPage']);
    expect(screen.getByText('main screen')).toBeTruthy();
  });
});
