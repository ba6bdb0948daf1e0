import type { Singlefixture } from '../../../model/SingleFixture/Singlefixture';
import { useScoreHidden } from '../../../Providers/scoreReveals';
import { useOpenPlayer } from '../openFromMatch';
import { TeamPager } from '../TeamPager';
import { Playerlist } from './Playerlist';
import './player.css';

/** The players tab: one team's players at a time, chosen from a drop-down or by swiping. */
export function PlayerPage({ record }: { record: Singlefixture }) {
  const teams = record.players;
  const openPlayer = useOpenPlayer(record.league.season);
  // The match's scorers give its score away: they wait for the header's "Show score".
  const { hidden } = useScoreHidden(record.fixture.id);
  return (
    <div className="player-page">
      <TeamPager
        label="Players of"
        names={teams.map((team) => team.team.name ?? '')}
        chooserClassName="chooser-orange-soft"
        renderPage={(index) => (
          <Playerlist players={teams[index]?.players ?? []} scorers={!hidden} onOpen={openPlayer} />
        )}
      />
    </div>
  );
}
