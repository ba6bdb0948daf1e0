/*
 * Renders one team's players as a stack of headed sections. Playerlist has playerLists sort the
 * players into groups and hands each group to a section component, passing onOpen down unchanged.
 * Every entry is wrapped in PersonButton, which calls onOpen with the player's id, or shows plain
 * text when the id is null. Figures are read from a player's first statistics entry, which may be
 * absent, so each read has a fallback.
 */
import { useId } from 'react';
import type { PlayerPlayer } from '../../../model/SingleFixture/Singlefixture';
import { NetImage } from '../../../View/NetImage';
import { PersonButton } from '../PersonButton';
import { playerLists } from './playerLists';

/** The yellow star beside a rating. */
function Star() {
  // Hidden from screen readers because it is decoration: the rating itself stands beside it as
  // text.
  return (
    <svg className="star" viewBox="0 0 24 24" width={15} height={15} aria-hidden="true">
      <path fill="#fdd835" d="m12 17.3 6.2 3.7-1.6-7 5.4-4.7-7.1-.6L12 2 9.1 8.7 2 9.3l5.4 4.7-1.6 7z" />
    </svg>
  );
}

/**
 * Takes a plain number because PersonButton calls it only for a player whose id is not null.
 */
type Open = (playerid: number) => void;

/**
 * One team's players: top rated, scorers (when any, and unless the score is hidden), then goalkeepers, defenders and
 * midfielders. A tap on a player opens the player's profile.
 */
export function Playerlist({
  players,
  scorers,
  onOpen,
}: {
  players: readonly PlayerPlayer[];
  /**
   * False removes only the goalscorers section; ratings and positions still show.
   */
  scorers: boolean;
  onOpen: Open;
}) {
  // The groups overlap: a defender rated 7.5 with one goal is listed under top rated, goalscorers
  // and defenders. Each group keeps the order of players, which is what lets the entries use their
  // index as key.
  const lists = playerLists(players);
  return (
    <div className="playerlist">
      <Section heading="Top Rated Player" className="toprated">
        {lists.topratedlist.map((player, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: players keep the team's order
          <TopRated key={index} player={player} onOpen={onOpen} />
        ))}
      </Section>
      {scorers && lists.topgoallist.length > 0 && <TopGoals players={lists.topgoallist} onOpen={onOpen} />}
      <PositionSection heading="GoalKeepers" players={lists.goalkeeperlist} opacity="low" onOpen={onOpen} />
      <PositionSection heading="Defenders" players={lists.defenderlist} opacity="mid" onOpen={onOpen} />
      <PositionSection heading="Middielders" players={lists.midfielderlist} opacity="mid" onOpen={onOpen} />
    </div>
  );
}

/**
 * The heading labels the section through a generated id, so several sections on one page do not
 * clash. Children must be list items, as they go straight into the ul. An empty group still shows
 * its heading above an empty list.
 */
function Section({
  heading,
  className,
  children,
}: {
  heading: string;
  className: string;
  children: React.ReactNode;
}) {
  const id = useId();
  return (
    <section aria-labelledby={id} className={`player-section ${className}`}>
      <h2 id={id} className="section-heading">
        {heading}
      </h2>
      <ul className="player-box">{children}</ul>
    </section>
  );
}

/** The shirt number as text; an unknown number shows nothing rather than "null". */
const numberText = (player: PlayerPlayer) => {
  // Undefined when the player has no statistics entry, null when the entry has no number. Testing
  // for these two rather than for a falsy value keeps a shirt number of 0 visible as "0".
  const number = player.statistics[0]?.games.number;
  return number === null || number === undefined ? '' : String(number);
};

/**
 * The photo's alt text is empty because the name follows in the same entry and would otherwise be
 * read twice. A missing rating leaves an empty text beside the star.
 */
function TopRated({ player, onOpen }: { player: PlayerPlayer; onOpen: Open }) {
  return (
    <li>
      <PersonButton playerid={player.player.id} onOpen={onOpen} className="toprated-entry">
        <NetImage src={player.player.photo} alt="" width={36} height={36} className="round" />
        <span className="person-text">
          <span>
            {numberText(player)} <b>{player.player.name ?? ''}</b>
          </span>
          <span className="rating-line">
            <Star />
            <b className="rating-good">{player.statistics[0]?.games.rating ?? ''}</b>
          </span>
        </span>
      </PersonButton>
    </li>
  );
}

/**
 * Builds its own section instead of using Section because its list needs the goal-cards class.
 * Playerlist renders it only for a non-empty list, and playerLists admits only players with at
 * least one goal, so the 0 fallback for the total just satisfies the types.
 */
function TopGoals({ players, onOpen }: { players: readonly PlayerPlayer[]; onOpen: Open }) {
  const id = useId();
  return (
    <section aria-labelledby={id} className="player-section topgoals">
      <h2 id={id} className="section-heading">
        Top goalscorers
      </h2>
      <ul className="goal-cards">
        {players.map((player, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: players keep the team's order
          <li key={index}>
            <PersonButton playerid={player.player.id} onOpen={onOpen} className="goal-card">
              <span className="goal-card-top">
                <span className="number-circle">{numberText(player)}</span>
                <NetImage src={player.player.photo} alt="" width={60} height={60} className="round" />
              </span>
              <span>{player.player.name ?? ''}</span>
              <b className="goal-total">{`${player.statistics[0]?.goals.total ?? 0} goals`}</b>
            </PersonButton>
          </li>
        ))}
      </ul>
    </section>
  );
}

function PositionSection({
  heading,
  players,
  opacity,
  onOpen,
}: {
  heading: string;
  players: readonly PlayerPlayer[];
  /**
   * Becomes part of a class name, border-low or border-mid, so a new value needs a matching style
   * rule.
   */
  opacity: 'low' | 'mid';
  onOpen: Open;
}) {
  return (
    <Section heading={heading} className={`position-section border-${opacity}`}>
      {players.map((player, index) => {
        // Folds a missing statistics entry and a missing rating into null, so one test decides
        // about the star. Any rating counts here, not only those from 7.3 up: a 6.4 gets a star
        // too.
        const rating = player.statistics[0]?.games.rating ?? null;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: players keep the team's order
          <li key={index}>
            <PersonButton playerid={player.player.id} onOpen={onOpen} className="playerbox">
              <NetImage src={player.player.photo ?? ''} alt="" width={30} height={30} className="round" />
              <b className="playerbox-name">{`#${numberText(player)} ${player.player.name ?? ''}`}</b>
              {rating !== null && <Star />}
              <span className="playerbox-rating">{rating ?? ''}</span>
            </PersonButton>
          </li>
        );
      })}
    </Section>
  );
}
