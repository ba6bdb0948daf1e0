import { useReducer } from 'react';
import { ftmatchdurationdata } from '../../Constant/formatters';
import { status, unplannedStatus } from '../../Constant/status';
import { useOpenPage } from '../../core/pageRequest';
import { type Club, clubOf } from '../../model/MAtchlist/club';
import type { Singlefixture } from '../../model/SingleFixture/Singlefixture';
import { useScoreHidden } from '../../Providers/scoreReveals';
import { teamSideName } from '../../View/accessibleNames';
import { Countdown } from '../../View/Countdown';
import { FollowStar } from '../../View/FollowStar';
import { hiddenScoreText } from '../../View/matchText';
import { NetImage } from '../../View/NetImage';
import { ShowScoreButton } from '../../View/ShowScoreButton';
import { TwoLineName } from '../../View/TwoLineName';
import { CompetitionLine, FixtureFacts, ScoreLines } from './Header/MatchFacts';
import { finishWords } from './Header/matchFacts';
import { Livebox } from './livebox';

/**
 * The match header: the live row, the league and round, both teams and, between them, the score
 * or a countdown; under them the scorers and sendings-off, then kick-off, venue and referee.
 */
export function Detailsbox({ record }: { record: Singlefixture }) {
  // The scorers give the score away: they wait for the centre's "Show score" too.
  const { hidden } = useScoreHidden(record.fixture.id);
  return (
    <div className="detailsbox">
      <Livebox record={record} />
      <CompetitionLine record={record} />
      <div className="detailsbox-row">
        <TeamSide record={record} club={clubOf(record.teams.home)} side="Home" />
        <Centre record={record} />
        <TeamSide record={record} club={clubOf(record.teams.away)} side="Away" />
      </div>
      {!hidden && <ScoreLines record={record} />}
      <FixtureFacts record={record} />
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
  const { hidden, reveal } = useScoreHidden(fixture.id);
  const score = `${goalText(goals.home)}-${goalText(goals.away)}`;
  const elapsed = fixture.status.elapsed;
  const group = status(fixture.status.short ?? '');
  const showScore = (
    <ShowScoreButton
      match={`${clubOf(record.teams.home).name} v ${clubOf(record.teams.away).name}`}
      onShow={reveal}
    />
  );
  if (group === 'fix') {
    const unplanned = unplannedStatus(fixture.status.short);
    // A match that will not be played as planned says so; its countdown only while the kick-off is ahead.
    const counting = unplanned === null || ftmatchdurationdata(fixture.date) > 0;
    const scored = unplanned?.keepsScore === true;
    return (
      <div className="centre-card">
        {counting && <Countdown until={fixture.date} onEnd={redraw} className="details-countdown" />}
        {scored && !hidden && <span className="score">{score}</span>}
        {scored && !hidden && elapsed !== null && <span className="elapsed">{`${elapsed}'`}</span>}
        {unplanned !== null && <span className="status-words">{unplanned.words}</span>}
        {scored && hidden && showScore}
      </div>
    );
  }
  if (hidden) {
    return (
      <div className="centre-card">
        <span className="score">{hiddenScoreText(group)}</span>
        {showScore}
      </div>
    );
  }
  const finished = finishWords(record);
  return (
    <div className="centre-card">
      <span className="score">{score}</span>
      {elapsed !== null && <span className="elapsed">{`${elapsed}'`}</span>}
      {finished !== null && <span className="finish-words">{finished}</span>}
    </div>
  );
}
