import { useEffect, useMemo, useRef, useState } from 'react';
import { useLeavingInterstitial } from '../../Ads/pageAds';
import { useRead } from '../../core/AppScope';
import { navigatorProvider } from '../../core/Navigator';
import { useBackInterceptor } from '../../core/NavigatorView';
import { usePolling } from '../../core/usePolling';
import { useInView, useOnline } from '../../core/useShown';
import { useWatch } from '../../core/useWatch';
import { refreshCadence } from '../../Providers/refreshCadence';
import { AppBar } from '../../View/AppBar';
import { BottomSlotContext } from '../../View/bottomSlot';
import { ErrorState } from '../../View/ErrorState';
import { FreshnessContext, FreshnessReport, useReportFreshness } from '../../View/freshness';
import { useAnnounceGoals } from '../../View/goalAnnouncer';
import { useRefreshWhenOnline } from '../../View/OfflineStrip';
import { Spinner } from '../../View/Spinner';
import { TabbedPages } from '../../View/TabbedPages';
import { Detailsbox } from './detailsbox';
import { type MatchDetailsController, matchDetailsController } from './MatchDetailsController';
import { TabPageView } from './TabPageView';
import './details.css';

/** The match centre of one fixture: header, live row and the tabs its record allows. */
export function MatchDetailsPage({ id }: { id: number }) {
  const controller = useWatch(useRead(matchDetailsController));
  // Watching the stack rebuilds this page when it is on top again (see useOwnRecord).
  useWatch(useRead(navigatorProvider));
  const root = useRef<HTMLDivElement>(null);
  // Only what arrives after the page opened is shown: it opens on its loading state.
  const [openedAt] = useState(() => controller.completedfetches);
  const [bottomSlot, setBottomSlot] = useState<HTMLDivElement | null>(null);
  useOwnRecord(controller, id, root);
  useRefreshWhenOnline(() => {
    if (root.current?.closest('[hidden]') === null) void controller.getmatchdetails(id);
  });
  const fresh = controller.completedfetches > openedAt;
  const showAds = useLeavingInterstitial(fresh);
  useBackInterceptor(() => {
    showAds();
    return false;
  });
  const [freshness] = useState(() => new FreshnessReport());
  return (
    <FreshnessContext value={freshness}>
      <div className="page details-page" ref={root}>
        <AppBar title="Details" back />
        <BottomSlotContext.Provider value={bottomSlot}>
          <DetailsBody controller={controller} id={id} fresh={fresh} />
        </BottomSlotContext.Provider>
        <div className="details-bottom-slot" ref={setBottomSlot} />
        <LiveRecordRefresh controller={controller} id={id} root={root} />
      </div>
    </FreshnessContext>
  );
}

/**
 * While the match shown is live or about to kick off, its record is fetched again at its
 * cadence (the tabs draw from it), goals are announced and the app bar says how fresh it is.
 */
function LiveRecordRefresh({
  controller,
  id,
  root,
}: {
  controller: MatchDetailsController;
  id: number;
  root: React.RefObject<HTMLDivElement | null>;
}) {
  const inView = useInView(root);
  const online = useOnline();
  const record = controller.matchid === id ? controller.matchdata : null;
  const interval =
    record === null
      ? false
      : refreshCadence({ screen: 'matchCentre', shown: inView, online, matches: [record], now: new Date() });
  usePolling(interval, () => void controller.refreshmatchdetails(id));
  const failed = record !== null && controller.refreshfailed;
  useReportFreshness(
    record !== null && (interval !== false || failed)
      ? { updatedAt: controller.matchupdatedat, failed }
      : null,
    () => void controller.refreshmatchdetails(id),
  );
  useAnnounceGoals(useMemo(() => (record === null ? [] : [record]), [record]));
  return null;
}

/**
 * Fetches the record when the page opens. Pages beneath stay mounted; when this page is shown
 * again while the shared controller holds another match, it asks for its own match again,
 * so one match's tabs never show under another's page.
 */
function useOwnRecord(
  controller: MatchDetailsController,
  id: number,
  root: React.RefObject<HTMLDivElement | null>,
) {
  useEffect(() => {
    void controller.getmatchdetails(id);
  }, [controller, id]);
  useEffect(() => {
    const shown = root.current !== null && root.current.closest('[hidden]') === null;
    const failedHere = controller.matcherror?.fixtureid === id;
    if (shown && !controller.isloading && controller.matchid !== id && !failedHere) {
      void controller.getmatchdetails(id);
    }
  });
}

function DetailsBody({
  controller,
  id,
  fresh,
}: {
  controller: MatchDetailsController;
  id: number;
  fresh: boolean;
}) {
  const failure = controller.matcherror;
  if (fresh && failure !== null && failure.fixtureid === id && !controller.isloading) {
    return (
      <ErrorState
        what="the match"
        error={failure.error}
        onRetry={() => void controller.getmatchdetails(id)}
      />
    );
  }
  const record = controller.matchdata;
  if (!fresh || controller.isloading || controller.matchid !== id || record === null) {
    return (
      <div className="details-loading">
        <Spinner size={24} label="Loading match" />
      </div>
    );
  }
  return (
    <div className="details-body">
      <Detailsbox record={record} />
      <TabbedPages
        key={controller.matchid}
        className="details-tabs"
        labels={controller.tablist}
        onTabTap={(index) => controller.tabchange(index)}
        renderPage={(index) => {
          const page = controller.pagelist[index];
          return page === undefined ? null : <TabPageView page={page} record={record} />;
        }}
      />
    </div>
  );
}
