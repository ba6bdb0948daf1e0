import { useEffect, useRef, useState } from 'react';
import { useLeavingInterstitial } from '../../Ads/pageAds';
import { useRead } from '../../core/AppScope';
import { navigatorProvider } from '../../core/Navigator';
import { useBackInterceptor } from '../../core/NavigatorView';
import { useWatch } from '../../core/useWatch';
import { AppBar } from '../../View/AppBar';
import { BottomSlotContext } from '../../View/bottomSlot';
import { ErrorState } from '../../View/ErrorState';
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
  const showAds = useLeavingInterstitial();
  useBackInterceptor(() => {
    showAds();
    return false;
  });
  return (
    <div className="page details-page" ref={root}>
      <AppBar title="Details" back />
      <BottomSlotContext.Provider value={bottomSlot}>
        <DetailsBody controller={controller} id={id} fresh={controller.completedfetches > openedAt} />
      </BottomSlotContext.Provider>
      <div className="details-bottom-slot" ref={setBottomSlot} />
    </div>
  );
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
        key={`${controller.matchid}:${controller.tablist.join()}`}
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
