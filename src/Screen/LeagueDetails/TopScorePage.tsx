/*
 * Shows a season's top players in up to three sections, fetched and kept by the shared controller.
 * LeagueTab asks for the lists and hands them over once they belong to this league and season; the
 * sections then turn each entry into a card or a row. A player can appear in all three: a rating
 * of 8.1 with 12 goals is top-rated, a goalscorer and part of the full list. Numbers and ratings
 * come from an entry's first statistic, which may be absent, so the small helpers settle what is
 * drawn then.
 */
import { useRead } from '../../core/AppScope';
import { useOpenPage } from '../../core/pageRequest';
import { useWatch } from '../../core/useWatch';
import type { TopScore } from '../../model/Top_Score/TopScore';
import { NetImage } from '../../View/NetImage';
import { leagueDeatilsController, leagueKey, type TopLists } from './LeagueDeatilsController';
import { LeagueTab } from './LeagueTab';
import { goalsOf, ratingOf } from './topLists';

/** The top scorers tab: top-rated players, goalscorers, then every player listed. */
export function TopScorePage({
  season,
  leagueid,
  selected,
}: {
  season: number;
  leagueid: number;
  selected: boolean;
}) {
  const controller = useWatch(useRead(leagueDeatilsController));
  return (
    <LeagueTab
      slot={controller.topscores}
      own={leagueKey(leagueid, season)}
      loaddata={() => void controller.gettopscore(leagueid, season)}
      selected={selected}
      label="Loading top players"
      what="the top players"
    >
      {(lists) => <TopScoreSections lists={lists} season={season} />}
    </LeagueTab>
  );
}

/**
 * Takes plain lists rather than the controller, so it can be drawn without a tab around it. A
 * player without an id is keyed by position, and each list has its own prefix for that key.
 */
export function TopScoreSections({ lists, season }: { lists: TopLists; season: number }) {
  // The other two lists are filtered from this one, so they are empty whenever it is, and one
  // check covers all three.
  if (lists.topscorelist.length === 0) return <p className="empty-text">Player Not Found</p>;
  return (
    <div className="top-score">
      {lists.topratedlist.length > 0 && (
        <Section title="Top Rated Player">
          <ul className="player-grid">
            {lists.topratedlist.map((entry, index) => (
              <RatedCard season={season} key={entry.player.id ?? `rated-${index}`} entry={entry} />
            ))}
          </ul>
        </Section>
      )}
      {lists.topgoallist.length > 0 && (
        <Section title="Top goalscorers">
          <ul className="player-grid">
            {lists.topgoallist.map((entry, index) => (
              <GoalCard season={season} key={entry.player.id ?? `goals-${index}`} entry={entry} />
            ))}
          </ul>
        </Section>
      )}
      <Section title="All Player">
        <ul className="player-rows">
          {lists.topscorelist.map((entry, index) => (
            <Playerbox season={season} key={entry.player.id ?? `player-${index}`} entry={entry} />
          ))}
        </ul>
      </Section>
    </div>
  );
}

/**
 * The heading sits inside the section element; the tests find a section by going from its heading
 * to the closest one.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="top-section">
      <h2 className="section-heading">{title}</h2>
      {children}
    </section>
  );
}

/** The shirt number as sent (a number or a text); nothing when the server has none. */
function shirtNumber(entry: TopScore): string {
  // With no statistics at all the whole chain gives undefined, which the next line turns into an
  // empty text.
  const number = entry.statistics[0]?.games.number;
  // Checking the type instead of truthiness keeps a shirt number 0 visible as "0".
  return typeof number === 'number' || typeof number === 'string' ? String(number) : '';
}

/** The server's rating text, shown only when it reads as a number. */
function ratingText(entry: TopScore): string | null {
  // ratingOf only decides whether there is a rating; the text itself is returned as sent, so
  // "7.30" stays "7.30" where the parsed number would print as 7.3. A text such as "n/a" gives
  // null.
  return ratingOf(entry) === null ? null : (entry.statistics[0]?.games.rating ?? null);
}

/** Covers its card, so a tap anywhere on it opens the player's profile in the league's season. */
function OpenPlayer({ entry, season }: { entry: TopScore; season: number }) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on every render.
  const openPage = useOpenPage();
  const id = entry.player.id;
  // A profile is opened by id, so a player without one gets a card that does not react to taps.
  if (id === null) return null;
  return (
    <button
      type="button"
      className="open-player"
      aria-label={entry.player.name ?? 'Player'}
      onClick={() => openPage({ page: 'player', playerid: id, season })}
    />
  );
}

/**
 * The alt text is empty because the player's name already stands as text in the same card or row.
 */
function Photo({ entry, size }: { entry: TopScore; size: number }) {
  return (
    <NetImage src={entry.player.photo} alt="" width={size} height={size} className="round top-player-photo" />
  );
}

/**
 * Draws the text as given; the label on the star is what tells a screen reader that the number is
 * a rating.
 */
function Rating({ text }: { text: string }) {
  return (
    <span className="player-rating">
      <svg className="rating-star" viewBox="0 0 24 24" width="20" height="20" role="img" aria-label="Rating">
        <path
          fill="currentColor"
          d="m12 17.27 6.18 3.73-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
        />
      </svg>
      <span className="rating-text">{text}</span>
    </span>
  );
}

/**
 * Entries here have passed isTopRated, which needs a readable rating, so the empty fallback for
 * the rating text only satisfies the type. The shirt number is left out altogether when there is
 * none.
 */
function RatedCard({ entry, season }: { entry: TopScore; season: number }) {
  const number = shirtNumber(entry);
  return (
    <li className="player-card rated-card">
      <OpenPlayer entry={entry} season={season} />
      <Photo entry={entry} size={70} />
      <Rating text={ratingText(entry) ?? ''} />
      <span className="player-card-name">
        {number !== '' && <span className="shirt-number">{number}</span>}
        <strong>{entry.player.name ?? ''}</strong>
      </span>
    </li>
  );
}

/**
 * Entries here have passed hasGoal, so the goal count is at least 1 and its 0 fallback is not
 * reached. Position and passes carry no such promise: a missing position leaves its place empty,
 * and missing passes read "passes: 0".
 */
function GoalCard({ entry, season }: { entry: TopScore; season: number }) {
  const statistic = entry.statistics[0];
  return (
    <li className="player-card goal-card">
      <OpenPlayer entry={entry} season={season} />
      <div className="goal-card-main">
        <Photo entry={entry} size={50} />
        <span className="goal-card-name">{entry.player.name ?? ''}</span>
        <strong className="goal-card-goals">{`${goalsOf(entry) ?? 0} goals`}</strong>
      </div>
      <div className="goal-card-side">
        <span className="goal-card-position">{statistic?.games.position ?? ''}</span>
        <span>{`passes: ${statistic?.passes.total ?? 0}`}</span>
      </div>
    </li>
  );
}

/** One row of "All Player": photo, "#" with the shirt number and the name, the rating at the end. */
function Playerbox({ entry, season }: { entry: TopScore; season: number }) {
  // The full list includes players without a readable rating, so here null drops the star as well
  // as the number.
  const rating = ratingText(entry);
  return (
    <li className="player-row">
      <OpenPlayer entry={entry} season={season} />
      <Photo entry={entry} size={30} />
      <strong className="player-row-name">{`#${shirtNumber(entry)} ${entry.player.name ?? ''}`}</strong>
      {rating !== null && <Rating text={rating} />}
    </li>
  );
}
