/*
 * Loads the fixtures that have streams through the controller from the app scope and shows them as
 * tappable cards. The page keeps its own loading flag, so the first load and a retry replace the
 * screen with a spinner, while pull-to-refresh, regained connectivity and polling go to the
 * controller directly and leave the cards in place. Once shown, the cards set their own polling
 * interval, and a tap is resolved by streamTapTarget into a page, a toast or nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRead } from '../../core/AppScope';
import { type Navigator, navigatorProvider } from '../../core/Navigator';
import { type PageRequest, useOpenPage } from '../../core/pageRequest';
import { usePolling } from '../../core/usePolling';
import { useInView, useOnline } from '../../core/useShown';
import { useWatch } from '../../core/useWatch';
import type { LiveVideoById } from '../../model/LiveVideobyId/LiveVideoById';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import { refreshCadence } from '../../Providers/refreshCadence';
import { ErrorState } from '../../View/ErrorState';
import { useReportFreshness } from '../../View/freshness';
import { useAnnounceGoals } from '../../View/goalAnnouncer';
import { PullToRefresh } from '../../View/PullToRefresh';
import { LoadingArea } from '../../View/Spinner';
import { showToast } from '../../View/Toast';
import { TopMatchView } from '../../View/TopMatchView';
import { type LiveStereamController, liveStereamControllerProvider } from './LiveStereamController';
import { streamTapTarget } from './streamTap';
import { WebView } from './WebView';
import './streams.css';
import { useRefreshWhenOnline } from '../../View/OfflineStrip';

/** "live videos 1": the fixtures that have streams, as match cards. */
export function VideoByidPage() {
  const controller = useWatch(useRead(liveStereamControllerProvider));
  const navigator = useRead(navigatorProvider);
  // Starts as true because the effect that loads runs after the first render; with false, that
  // render could already show "No Match Available".
  const [ownLoad, setOwnLoad] = useState(true);

  const loaddata = useCallback(() => {
    setOwnLoad(true);
    // The flag is cleared on success and on failure alike, and matcherror then decides between the
    // error view and the list.
    controller.getMatchByid().finally(() => setOwnLoad(false));
  }, [controller]);
  // loaddata changes only with the controller, so ordinary re-renders do not start another load.
  useEffect(loaddata, [loaddata]);
  // Bypasses loaddata on purpose: ownLoad stays false and the cards are not swapped for the
  // spinner.
  useRefreshWhenOnline(() => void controller.getMatchByid());

  if (ownLoad) return <LoadingArea />;
  // Tested before the empty list, so a failed load offers a retry instead of claiming that there
  // are no matches.
  if (controller.matcherror !== null)
    return <ErrorState what="the matches with streams" error={controller.matcherror} onRetry={loaddata} />;
  if (controller.livematches.length === 0) return <p className="stream-empty">No Match Available</p>;
  return (
    <PullToRefresh onRefresh={() => controller.getMatchByid()}>
      <StreamCards controller={controller} navigator={navigator} />
    </PullToRefresh>
  );
}

/** The match cards; while one of them is live or about to start they refresh by themselves. */
function StreamCards({ controller, navigator }: { controller: LiveStereamController; navigator: Navigator }) {
  const list = useRef<HTMLUListElement>(null);
  const inView = useInView(list);
  const online = useOnline();
  const matches = controller.livematches;
  // The clock is read on each render, so the cadence follows the matches as kick-off comes nearer;
  // false means no polling.
  const interval = refreshCadence({ screen: 'streamCards', shown: inView, online, matches, now: new Date() });
  usePolling(interval, () => void controller.refreshmatches());
  const failed = controller.matchrefreshfailed;
  // With polling off and no failed refresh there is nothing to report, hence null. A failure is
  // reported even when polling is off.
  useReportFreshness(
    interval !== false || failed ? { updatedAt: controller.matchupdatedat, failed } : null,
    () => {
      void controller.refreshmatches();
    },
  );
  useAnnounceGoals(matches);
  const openPage = useOpenPage();
  return (
    <ul className="stream-matches" aria-label="Matches with streams" ref={list}>
      {matches.map((match, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixture named twice by the stream document may come back twice
        <li key={`${match.fixture.id}-${index}`}>
          <TopMatchView
            matchlist={match}
            onTap={() => openStream(navigator, openPage, match, controller.livevideo)}
          />
        </li>
      ))}
    </ul>
  );
}

function openStream(
  navigator: Navigator,
  openPage: (request: PageRequest) => void,
  match: Matchlist,
  livevideo: LiveVideoById | null,
): void {
  // The time of the tap counts, not that of the render: a card drawn 1860 s before kick-off leads
  // to the match page, but tapped 120 s later it is 1740 s ahead, inside the 1800 s window, and
  // opens the stream.
  const target = streamTapTarget(match, livevideo, new Date());
  switch (target.kind) {
    case 'nothing':
      return;
    case 'noAddress':
      showToast('No stream address for this match yet');
      return;
    case 'MatchDetailsPage':
      openPage({ page: 'match', fixtureid: target.id });
      return;
    case 'LiveTVBoxPage':
      // All addresses of the entry are handed over, although only the first, at position 0, was
      // tested for being a playlist.
      openPage({ page: 'stream', fixtureid: match.fixture.id, addresses: target.addresses, position: 0 });
      return;
    case 'WebView':
      navigator.push('WebView', <WebView address={target.address} />);
      return;
    default:
      // The satisfies check makes a new StreamTap kind without a case a type error; the throw
      // covers a value that slips past the types.
      throw new Error(`unknown stream tap ${String(target satisfies never as unknown)}`);
  }
}
