/*
 * Shows one team's line-up at a time: the formation as a pitch, then the coach and the
 * substitutes. The page keeps only the index of the chosen team; the chooser sets it and the
 * matching line-up is passed down. The formation text is turned into rows of grid keys, and each
 * key is used to look up the starting player who holds that place. Taps on players go through one
 * opener bound to the league's season.
 */
import { useId, useState } from 'react';
import type { Lineups, Singlefixture } from '../../../model/SingleFixture/Singlefixture';
import { NetImage } from '../../../View/NetImage';
import { useOpenPlayer } from '../openFromMatch';
import { PersonButton } from '../PersonButton';
import { TeamChooser } from '../TeamChooser';
import { formationRows, playerAt } from './formation';
import './lineup.css';

/** The line-up tab: one team at a time, chosen from a drop-down (no swiping between teams). */
export function LineupPage({ record }: { record: Singlefixture }) {
  // An index into `lineups`, in the same order as the names given to the chooser.
  const [selected, setSelected] = useState(0);
  const lineups = record.lineups;
  // Falls back to the first team if the index is past the end of the list. It is undefined only
  // when the record has no line-ups, and then just the chooser is drawn. Below, the index is also
  // the key, so changing team mounts a fresh TeamLineup instead of updating the old one.
  const shown = lineups[selected] ?? lineups[0];
  return (
    <div className="lineup-page">
      <TeamChooser
        label="Line-up of"
        names={lineups.map((lineup) => lineup.team.name ?? '')}
        selected={selected}
        onChoose={setSelected}
        className="chooser-indicator"
      />
      {shown !== undefined && <TeamLineup key={selected} lineup={shown} season={record.league.season} />}
    </div>
  );
}

function TeamLineup({ lineup, season }: { lineup: Lineups; season: number | null }) {
  // Called before the early return below, since hooks must run in the same order on each render.
  const openPlayer = useOpenPlayer(season);
  // Null in two cases: the feed gave no formation, or formationRows could not make rows of it.
  // Either way the message replaces the whole view, coach and substitutes included.
  const rows = lineup.formation === null ? null : formationRows(lineup.formation);
  if (rows === null) return <p className="centre-text">Formet Not Found</p>;
  return (
    <div className="lineupdraw">
      <div className="pitch-box">
        <p className="formation-text">{lineup.formation}</p>
        <div className="pitch">
          {rows.map((keys, row) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a pitch row is its place in the formation
            <div key={row} className="pitch-row">
              {keys.map((key) => (
                <Lineupplayer key={key} lineup={lineup} gridkey={key} onOpen={openPlayer} />
              ))}
            </div>
          ))}
        </div>
      </div>
      <Coaches lineup={lineup} />
      <Substitutes lineup={lineup} onOpen={openPlayer} />
    </div>
  );
}

/**
 * One pitch position; a position no starting player holds stays an empty circle. A tap on a
 * player opens the player's profile.
 */
function Lineupplayer({
  lineup,
  gridkey,
  onOpen,
}: {
  lineup: Lineups;
  gridkey: string;
  onOpen: (playerid: number) => void;
}) {
  // The grid key ties the drawn position to a player: the rows come from the formation text, the
  // player from the line-up's own data, so the two can disagree and leave a position without
  // anyone.
  const player = playerAt(lineup, gridkey);
  if (player === undefined) {
    return (
      <span className="pitch-player" data-grid={gridkey}>
        <span className="shirt-circle empty" />
      </span>
    );
  }
  // A missing number becomes '', which also drops the "10. " prefix before the name. Testing for
  // null rather than truthiness keeps a shirt number 0.
  const number = player.number === null ? '' : String(player.number);
  const name = player.name ?? '';
  const content = (
    <>
      <span className="shirt-circle" aria-hidden="true">
        {number}
      </span>
      <span className="pitch-name">
        {number !== '' && `${number}. `}
        <bdi>{name}</bdi>
      </span>
    </>
  );
  // Taken out as a const so that the null check still holds inside the click handler, where
  // `onOpen` needs a number.
  const { id } = player;
  // A player without an id has no profile to open, so the same content is drawn in a plain span.
  // `data-grid` stays on all three forms, which keeps a position findable whoever holds it.
  if (id === null) {
    return (
      <span className="pitch-player" data-grid={gridkey}>
        {content}
      </span>
    );
  }
  return (
    <button type="button" className="pitch-player" data-grid={gridkey} onClick={() => onOpen(id)}>
      {content}
    </button>
  );
}

function Coaches({ lineup }: { lineup: Lineups }) {
  // A generated id links the section to its heading; Substitutes makes its own, so the two
  // sections on the page never share one.
  const id = useId();
  return (
    <section className="people" aria-labelledby={id}>
      <h2 id={id} className="section-heading">
        Coaches
      </h2>
      <ul className="people-list">
        <li className="playerbox">
          <NetImage src={lineup.coach.photo ?? ''} alt="" width={40} height={40} className="round" />
          <span className="person-text">
            <b>{lineup.coach.name ?? ''}</b>
            <span>Coach</span>
          </span>
        </li>
      </ul>
    </section>
  );
}

/**
 * The picture in a row is the team's logo, not a portrait of the player, and its alt is empty
 * because the name stands beside it. The id is handed to PersonButton even when it is null, and
 * the number line is left out when unknown.
 */
function Substitutes({ lineup, onOpen }: { lineup: Lineups; onOpen: (playerid: number) => void }) {
  const id = useId();
  return (
    <section className="people" aria-labelledby={id}>
      <h2 id={id} className="section-heading">
        Substitutes
      </h2>
      <ul className="people-list">
        {lineup.substitutes.map(({ player }, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: substitutes keep the document's order
          <li key={index}>
            <PersonButton playerid={player.id} onOpen={onOpen} className="substitutesbox">
              <NetImage src={lineup.team.logo} alt="" width={40} height={40} className="round" />
              <span className="person-text">
                <b>{player.name ?? ''}</b>
                {player.number !== null && <span>{`${player.number} no.`}</span>}
              </span>
            </PersonButton>
          </li>
        ))}
      </ul>
    </section>
  );
}
