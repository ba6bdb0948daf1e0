import type { Singlefixture } from '../../../model/SingleFixture/Singlefixture';
import { useOpenPlayer } from '../openFromMatch';
import { TeamPager } from '../TeamPager';
import { Playerlist } from './Playerlist';
import './player.css';

/** The players tab: one team's players at a time, chosen from a drop-down or by swiping. */
export function PlayerPage({ record }: { record: Singlefixture }) {
  const teams = record.players;
  const openPlayer = useOpenPlayer(record.league.season);
  return (
    <div className="player-page">
      <TeamPager
        label="Players of"
        names={teams.map((team) => team.team.name ?? '')}
        chooserClassName="chooser-orange-soft"
        renderPage={(index) => <Playerlist players={teams[index]?.players ?? []} onOpen={openPlayer} />}
      />
    </div>
  );
}
