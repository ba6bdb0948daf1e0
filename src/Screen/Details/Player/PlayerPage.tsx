import { useRef, useState } from 'react';
import type { Singlefixture } from '../../../model/SingleFixture/Singlefixture';
import { Pager, type PagerHandle } from '../../../View/Pager';
import { TeamChooser } from '../TeamChooser';
import { Playerlist } from './Playerlist';
import './player.css';

/** The players tab: one team's players at a time, chosen from a drop-down or by swiping. */
export function PlayerPage({ record }: { record: Singlefixture }) {
  const pager = useRef<PagerHandle>(null);
  const [chosen, setChosen] = useState(0);
  const teams = record.players;
  const choose = (index: number) => {
    setChosen(index);
    pager.current?.animateTo(index);
  };
  return (
    <div className="player-page">
      <TeamChooser
        label="Players of"
        names={teams.map((team) => team.team.name ?? '')}
        selected={chosen}
        onChoose={choose}
        className="chooser-orange-soft"
      />
      <Pager
        ref={pager}
        pageCount={teams.length}
        renderPage={(index) => <Playerlist players={teams[index]?.players ?? []} />}
      />
    </div>
  );
}
