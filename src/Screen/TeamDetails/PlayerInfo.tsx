/*
 * Shows one team's squad for one season, asking the shared team controller for it when its slot
 * needs loading and passing the answer to the player list.
 */
import { useRead } from '../../core/AppScope';
import { useLoadWhenShown } from '../../core/useLoadWhenShown';
import { useWatch } from '../../core/useWatch';
import { useRefreshWhenOnline } from '../../View/OfflineStrip';
import { SlotView } from '../../View/SlotView';
import { Playerlist } from './Playerlist';
import { teamDetailsController, teamKeys } from './TeamDetailsController';
import { TeamTabFrame } from './TeamTabFrame';

/** The squad tab: the club's players of the season. */
export function PlayerInfo({ season, teamid }: { season: number | null; teamid: number | null }) {
  const controller = useWatch(useRead(teamDetailsController));
  // The controller's getplayer files its answer under this same teamKeys.player string. If the two
  // were built differently, the tab would look for its squad under a key that is never filled.
  const key = teamKeys.player(season, teamid);
  const loaddata = () => void controller.getplayer(season, teamid);
  useLoadWhenShown(controller.squad.needsLoad(key), loaddata);
  useRefreshWhenOnline(loaddata);
  return (
    <TeamTabFrame what="the squad">
      <SlotView
        state={controller.squad.stateFor(key)}
        label="Loading squad"
        what="the squad"
        onRetry={loaddata}
      >
        {(squad) => <Playerlist squad={squad} season={season} />}
      </SlotView>
    </TeamTabFrame>
  );
}
