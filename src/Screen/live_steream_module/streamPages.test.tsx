// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScope, Scope } from '../../core/AppScope';
import { InRoute } from '../../core/NavigatorView';
import type { Ads } from '../../model/Ads/Ads';
import type { PhpStream } from '../../model/PhpStream/PhpStream';
import {
  LiveStereamController,
  liveStereamControllerProvider,
  type StreamSource,
} from './LiveStereamController';
import { LiveStereamPage } from './LiveStereamPage';
import { LiveTVBoxPage } from './LiveTVBoxPage';
import { PhpStreamTab } from './PhpStreamTab';
import { VideoByidPage } from './VideoByidPage';
import { FRAME_LOAD_TIMEOUT_MS, WebView } from './WebView';

/**
 * Renders a page against a real LiveStereamController whose data source is faked. By default both
 * stream documents are enabled but empty; a test overrides just the calls it cares about, since
 * source is spread last. The scope supplies the controller to the pages' useRead, and InRoute
 * places the page inside a route, as the navigator would.
 */
function renderWith(ui: ReactNode, source: Partial<StreamSource> = {}, switches: Partial<Ads> = {}) {
  const api: StreamSource = {
    getlivevideobyid: async () => ({ live_enable: 1, Live: [] }),
    getMultipleFixture: async () => [],
    getphpstream: async () => ({ enable: 1, data: [] }),
    ...source,
  };
  // The cast lets a test name only the switches it needs; the others are undefined in the
  // controller.
  const controller = new LiveStereamController({ ads: switches as Ads }, api);
  const scope = new Scope([[liveStereamControllerProvider, controller]]);
  return render(
    <AppScope scope={scope}>
      <InRoute routeKey={1}>{ui}</InRoute>
    </AppScope>,
  );
}

beforeEach(() => {
  // jsdom does not implement media playback, so pause and load are replaced by stubs before a
  // player can call them.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // Keeps expected warnings out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Unmounting comes first, so a player that pauses or unloads its media while it is removed still
// meets the stubs rather than jsdom's own methods.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LiveStereamPage', () => {
  it('stays empty when neither stream source is switched on', async () => {
    const { container } = renderWith(
      <LiveStereamPage />,
      {},
      { 'stream-by-match-id-page': 2, 'php-stream': 0 },
    );
    // A zero timeout inside act lets resolved promises and their state updates finish, so the
    // checks below see the settled page and not just its first render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('tab')).toBeNull();
    expect(container.textContent).toBe('');
  });
});

describe('VideoByidPage', () => {
  it('says "No Match Available" when no fixture has streams', async () => {
    renderWith(<VideoByidPage />);
    // Must follow the render directly: the faked calls resolve asynchronously, and after the next
    // await the spinner may be gone.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('No Match Available')).toBeTruthy();
  });
});

describe('PhpStreamTab', () => {
  it('shows what an entry has, and an entry without an address is not tappable', async () => {
    const document: PhpStream = {
      enable: 1,
      data: [
        { id: 1, title: 'Derby', imagea: null, imageb: null, teama: 'North', teamb: null, m3u8: null },
        {
          id: 2,
          title: null,
          imagea: null,
          imageb: null,
          teama: 'East',
          teamb: 'West',
          m3u8: 'https://a.example/x.m3u8',
        },
      ],
    };
    // Entry 1 has a title but no address, entry 2 an address but no title, so one document covers
    // both gaps.
    renderWith(<PhpStreamTab />, { getphpstream: async () => document });
    expect(await screen.findByText('Derby')).toBeTruthy();
    expect(screen.getByText('North')).toBeTruthy();
    // Comparing the whole list of buttons proves that the entry without an address is not one; the
    // other is labelled with its two teams because its title is null.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'East, West',
    ]);
  });

  it('offers "Retry" when the stream list has never been available', async () => {
    // A null document stands for a list that could not be had, unlike the default one, which is
    // enabled and empty.
    renderWith(<PhpStreamTab />, { getphpstream: async () => null });
    expect(await screen.findByText('The stream list is not available right now')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('LiveTVBoxPage', () => {
  it('lists one server per address with "Playing" on the first', () => {
    renderWith(<LiveTVBoxPage addresses={['a.m3u8', 'b.m3u8', 'c.m3u8']} />);
    const servers = screen.getAllByRole('button', { name: /^Server/ });
    // textContent joins neighbouring elements without a space, hence "Server 1Playing".
    expect(servers.map((card) => card.textContent)).toEqual(['Server 1Playing', 'Server 2', 'Server 3']);
  });

  it('says so when the match has no stream address', () => {
    renderWith(<LiveTVBoxPage addresses={[]} />);
    expect(screen.getByText('No stream is available for this match.')).toBeTruthy();
  });
});

describe('WebView', () => {
  it('tells the user when the page has not loaded in time, as framing refusals look', () => {
    // The fake clock has to be in place before the render, because the page starts its timeout in
    // an effect on mount.
    vi.useFakeTimers();
    try {
      renderWith(<WebView address="https://watch.example/live" />);
      // Until the timeout the hint carries no alert role; it gains one when the state turns from
      // loading to late.
      expect(screen.queryByRole('alert')).toBeNull();
      // act applies the state change made by the timer before the next line reads the page.
      act(() => vi.advanceTimersByTime(FRAME_LOAD_TIMEOUT_MS));
      expect(screen.getByRole('alert').textContent).toContain('This page does not load inside the app.');
    } finally {
      // Runs after a failed expectation too, so the fake clock does not leak into the following
      // tests.
      vi.useRealTimers();
    }
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not an address'])(
    'refuses to frame %s',
    (address) => {
      renderWith(<WebView address={address} />);
      expect(screen.getByRole('alert').textContent).toContain('only web addresses (http or https)');
      // The message alone would not prove the refusal; the address must not reach a frame at all.
      expect(document.querySelector('iframe')).toBeNull();
    },
  );

  it('frames a web page in a sandbox and always offers to open it outside', () => {
    renderWith(<WebView address="https://watch.example/live" />);
    // Only the script permission is checked here. As this address has another origin than the test
    // page, sandboxFor adds allow-same-origin as well.
    const frame = screen.getByTitle('Stream page');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByRole('link', { name: 'Open outside the app' }).getAttribute('href')).toBe(
      'https://watch.example/live',
    );
  });
});
