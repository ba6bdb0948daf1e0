import { useRead } from '../../core/AppScope';
import { useLoadWhenShown } from '../../core/useLoadWhenShown';
import { useWatch } from '../../core/useWatch';
import { MatchGroupList } from '../../View/MatchGroupList';
import { useRefreshWhenOnline } from '../../View/OfflineStrip';
import { SlotView } from '../../View/SlotView';
import { teamDetailsController, teamKeys } from './TeamDetailsController';
import { TeamTabFrame } from './TeamTabFrame';

interface TeamMatchProps {
  /** "NS": every match not finished; "FT": the finished ones. */
  readonly status: 'NS' | 'FT';
  readonly teamid: number | null;
  readonly season: number | null;
  /** Whether this tab is the one shown: the two match tabs share one list. */
  readonly selected: boolean;
}

/** A team's matches of the season by league; the "Recent" tab carries the banner. */
export function TeamMatch({ status, teamid, season, selected }: TeamMatchProps) {
  const controller = useWatch(useRead(teamDetailsController));
  const key = teamKeys.fixture(season, status, teamid);
  const loaddata = () => void controller.getteamfixture(season, status, teamid);
  useLoadWhenShown(controller.matches.needsLoad(key), loaddata, selected);
  // The two match tabs share one load: only the tab in view asks again.
  useRefreshWhenOnline(() => selected && loaddata());
  return (
    <TeamTabFrame what={status === 'FT' ? 'the results' : 'the coming matches'} banner={status === 'FT'}>
      <SlotView
        state={controller.matches.stateFor(key)}
        label="Loading matches"
        what="the matches"
        onRetry={loaddata}
      >
        {(groups) => <MatchGroupList groups={groups} timing="first-team-match-row" empty="No matches" />}
      </SlotView>
    </TeamTabFrame>
  );
}
