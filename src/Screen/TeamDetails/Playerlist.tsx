/*
 * Lists a squad as tappable rows, first everyone and then the defenders and midfielders again
 * under headings. The grouping comes from squadSections; each row opens the player's page through
 * a page request that carries the season the squad was shown for.
 */
import { useOpenPage } from '../../core/pageRequest';
import type { Playerinfo } from '../../model/Player/Playerinfo';
import { NetImage } from '../../View/NetImage';
import { type SquadPlayer, squadRowName, squadSections } from './squadSections';

/** The squad view: everyone, then the defenders and the midfielders under their headings. */
export function Playerlist({ squad, season }: { squad: readonly Playerinfo[]; season: number | null }) {
  const sections = squadSections(squad);
  return (
    <div className="squad">
      <Section players={sections.all} season={season} label="Squad" className="squad-all" />
      <h2 className="squad-heading">Defenders</h2>
      <Section players={sections.defenders} season={season} label="Defenders" className="squad-group" />
      <h2 className="squad-heading">Middielders</h2>
      <Section players={sections.midfielders} season={season} label="Middielders" className="squad-group" />
    </div>
  );
}

/**
 * The row key joins id and index, since neither a missing nor a repeated id may clash: two players
 * without ids become "null-3" and "null-4".
 */
function Section({
  players,
  season,
  label,
  className,
}: {
  players: readonly SquadPlayer[];
  season: number | null;
  label: string;
  className: string;
}) {
  return (
    <ul className={`squad-section ${className}`} aria-label={label}>
      {players.map((player, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the squad's order; ids may be missing
        <li key={`${player.id}-${index}`}>
          <Playerbox player={player} season={season} />
        </li>
      ))}
    </ul>
  );
}

function Playerbox({ player, season }: { player: SquadPlayer; season: number | null }) {
  const openPage = useOpenPage();
  // A player without an id cannot be opened, so the row is disabled. The second null test in the
  // click handler also narrows id to a number for the request.
  const { id } = player;
  return (
    <button
      type="button"
      className="squad-row"
      aria-label={squadRowName(player)}
      disabled={id === null}
      onClick={() => id !== null && openPage({ page: 'player', playerid: id, season })}
    >
      <NetImage src={player.photo} alt="" width={30} height={30} className="round" />
      <span className="squad-row-text">
        <b>{player.name}</b>
        <span className="squad-nationality">{player.nationality}</span>
      </span>
    </button>
  );
}
