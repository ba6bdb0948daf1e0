/*
 * Renders the facts around a match's score: competition line, scorers and sendings-off for each
 * side, and kick-off, venue and referee. The wording and the choice of events come from the
 * helpers in matchFacts; these components decide what is left out when the record lacks it.
 */
import { clubOf } from '../../../model/MAtchlist/club';
import type { Side } from '../../../model/matchEvents';
import type { Singlefixture } from '../../../model/SingleFixture/Singlefixture';
import { useHourCycle } from '../../../Providers/Settings';
import { competitionLine, kickoffText, scorersOf, scorerText, sendingsOf, venueText } from './matchFacts';
import './matchFacts.css';

/** Which match this is: the league and its round, above the teams. */
export function CompetitionLine({ record }: { record: Singlefixture }) {
  const line = competitionLine(record.league);
  return line === '' ? null : <p className="competition-line">{line}</p>;
}

/** Under the score: each side's scorers with their minutes, then its players sent off. */
export function ScoreLines({ record }: { record: Singlefixture }) {
  // `as const` keeps the two names as literal types, so they can be passed where a Side is asked
  // for.
  const sides = (['home', 'away'] as const).map((side) => ({
    side,
    club: clubOf(side === 'home' ? record.teams.home : record.teams.away).name,
    scorers: scorersOf(record, side),
    sendings: sendingsOf(record, side),
  }));
  // Nothing is drawn only when both sides are empty. If one side has a line, the other still gets
  // its list, with no items.
  if (sides.every(({ scorers, sendings }) => scorers.length === 0 && sendings.length === 0)) return null;
  return (
    <div className="score-lines">
      {sides.map(({ side, club, scorers, sendings }) => (
        <SideLines key={side} side={side} club={club} scorers={scorers.map(scorerText)} sendings={sendings} />
      ))}
    </div>
  );
}

/**
 * Scorers arrive as finished lines, while sendings keep name and minute apart and are joined here.
 * The trim matters when the feed gave no name: '' and 60' would otherwise start with a space.
 */
function SideLines({
  side,
  club,
  scorers,
  sendings,
}: {
  side: Side;
  club: string;
  scorers: readonly string[];
  sendings: ReturnType<typeof sendingsOf>;
}) {
  return (
    <ul className={`side-lines side-lines-${side}`} aria-label={`${club} goals and red cards`}>
      {scorers.map((line) => (
        <li key={line} className="scorer-line">
          <span className="ball-mark" aria-hidden="true" />
          {line}
        </li>
      ))}
      {sendings.map(({ name, minute }, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sendings keep the order they happened in
        <li key={index} className="sending-line">
          <span className="red-card-mark" role="img" aria-label="Red card" />
          {`${name} ${minute}`.trim()}
        </li>
      ))}
    </ul>
  );
}

/** When, where and by whom: the kick-off in local time, the venue and the referee. */
export function FixtureFacts({ record }: { record: Singlefixture }) {
  const { fixture } = record;
  // Read from the settings, because the kick-off follows the user's 12- or 24-hour clock as well
  // as the local zone.
  const cycle = useHourCycle();
  const venue = venueText(fixture.venue);
  // Anything but a non-empty string counts as unknown, and the whole row is dropped rather than
  // left with a blank value.
  const referee = typeof fixture.referee === 'string' && fixture.referee !== '' ? fixture.referee : null;
  return (
    <dl className="fixture-facts">
      <div className="fact">
        <dt>Kick-off</dt>
        <dd>{kickoffText(fixture.date, cycle)}</dd>
      </div>
      {venue !== null && (
        <div className="fact">
          <dt>Venue</dt>
          <dd>{venue}</dd>
        </div>
      )}
      {referee !== null && (
        <div className="fact">
          <dt>Referee</dt>
          <dd>{referee}</dd>
        </div>
      )}
    </dl>
  );
}
