import { useReducer } from 'react';
import { ftmatchdurationdata } from '../../Constant/formatters';
import { status, unplannedStatus } from '../../Constant/status';
import { useOpenPage } from '../../core/pageRequest';
import { type Club, clubOf } from '../../model/MAtchlist/club';
import type { Singlefixture } from '../../model/SingleFixture/Singlefixture';
import { teamSideName } from '../../View/accessibleNames';
import { Countdown } from '../../View/Countdown';
import { FollowStar } from '../../View/FollowStar';
import { NetImage } from '../../View/NetImage';
import { TwoLineName } from '../../View/TwoLineName';
import { Livebox } from './livebox';

/** The match header: the live row, both teams and, between them, the score or a countdown. */
export function Detailsbox({ record }: { record: Singlefixture }) {
  return (
    <div className="detailsbox">
      <Livebox record={record} />
      <div className="detailsbox-row">
        <TeamSide record={record} club={clubOf(record.teams.home)} side="Home" />
        <Centre record={record} />
        <TeamSide record={record} club={clubOf(record.teams.away)} side="Away" />
      </div>
    </div>
  );
}

function TeamSide({ record, club, side }: { record: Singlefixture; club: Club; side: 'Home' | 'Away' }) {
  const openPage = useOpenPage();
  const open = () =>
    openPage({
      page: 'team',
      teamid: club.id,
      season: record.league.season,
      leagueid: record.league.id,
      name: club.name,
      logo: club.logo,
    });
  return (
    <div className="team-side-column">
      <button type="button" className="team-side" onClick={open} aria-label={teamSideName(club.name, side)}>
        <span className="team-logo-card">
          <span className="team-logo-circle">
            <NetImage src={club.logo} alt="" width={48} height={48} eager />
          </span>
        </span>
        <TwoLineName name={club.name} className="team-name-card" />
      </button>
      {club.id !== null && (
        <FollowStar
          follow={{
            kind: 'team',
            id: club.id,
            name: club.name,
            logo: club.logo,
            season: record.league.season,
          }}
        />
      )}
    </div>
  );
}

/** A goal count or minute in its text form; null (not yet known) shows as 0 and no minute. */
function goalText(value: unknown): string {
  return value === null || value === undefined ? '0' : String(value);
}

function Centre({ record }: { record: Singlefixture }) {
  const { fixture, goals } = record;
  // Drawn again when the countdown ends, so the status takes its place.
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  const score = `${goalText(goals.home)}-${goalText(goals.away)}`;
  const elapsed = fixture.status.elapsed;
  if (status(fixture.status.short ?? '') === 'fix') {
    const unplanned = unplannedStatus(fixture.status.short);
    // A match that will not be played as planned says so; its countdown only while the kick-off is ahead.
    const counting = unplanned === null || ftmatchdurationdata(fixture.date) > 0;
    return (
      <div className="centre-card">
        {counting && <Countdown until={fixture.date} onEnd={redraw} className="details-countdown" />}
        {unplanned?.keepsScore === true && <span className="score">{score}</span>}
        {unplanned?.keepsScore === true && elapsed !== null && (
          <span className="elapsed">{`${elapsed}'`}</span>
        )}
        {unplanned !== null && <span className="status-words">{unplanned.words}</span>}
      </div>
    );
  }
  return (
    <div className="centre-card">
      <span className="score">{score}</span>
      {elapsed !== null && <span className="elapsed">{`${elapsed}'`}</span>}
    </div>
  );
}
