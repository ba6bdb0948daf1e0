import { memo } from 'react';
import { percentace } from '../Constant/formatters';
import { useOpenPage } from '../core/pageRequest';
import { clubOf } from '../model/MAtchlist/club';
import type { Matchlist } from '../model/MAtchlist/Matchlist';
import { useHasLiveTv } from '../Providers/liveTv';
import { matchRowName } from './accessibleNames';
import { elementTiming } from './elementTiming';
import { LiveTvIcon } from './LiveTvIcon';
import { groupOfMatch, kickoffText, minutePlayed, sameDrawnRow, scoreOf, unplannedOf } from './matchText';
import { NetImage } from './NetImage';
import { ProgressBar } from './ProgressBar';
import { useJustChanged } from './useJustChanged';
import './matchViews.css';

interface MatchUiProps {
  readonly matchlist: Matchlist;
  readonly timing?: string | undefined;
}

/**
 * One match row: home club, kick-off or score, away club; a bar while live; the TV marker.
 * A refreshed list hands every row a new record: only a row whose drawn values differ is drawn again.
 */
export const MatchUi = memo(MatchRow, (before, after) => {
  return before.timing === after.timing && sameDrawnRow(before.matchlist, after.matchlist);
});

function MatchRow({ matchlist, timing }: MatchUiProps) {
  const openPage = useOpenPage();
  const group = groupOfMatch(matchlist);
  const [homeGoals, awayGoals] = scoreOf(matchlist);
  const changed = useJustChanged(`${homeGoals}-${awayGoals}:${matchlist.fixture.status.short}`);
  const id = matchlist.fixture.id;
  const hasLiveTv = useHasLiveTv(id);
  const home = clubOf(matchlist.teams.home);
  const away = clubOf(matchlist.teams.away);
  return (
    <div className={changed ? 'match-row match-row-changed' : 'match-row'}>
      <button
        type="button"
        className="match-row-button"
        aria-label={matchRowName(matchlist)}
        disabled={id === null}
        onClick={() => id !== null && openPage({ page: 'match', fixtureid: id })}
      >
        <span className="match-clubs">
          <span className="match-club match-club-home">
            <span className="match-club-name" {...(timing === undefined ? {} : elementTiming(timing))}>
              {home.name}
            </span>
            <NetImage src={home.logo} alt={home.name} width={15} height={15} />
          </span>
          <MatchMiddle match={matchlist} group={group} />
          <span className="match-club match-club-away">
            <NetImage src={away.logo} alt={away.name} width={15} height={15} />
            <span className="match-club-name">{away.name}</span>
          </span>
        </span>
        {group === 'live' && <ProgressBar value={percentace(minutePlayed(matchlist))} label="Match played" />}
      </button>
      {hasLiveTv && group !== 'rec' && (
        <span className="match-live-tv">
          <LiveTvIcon />
        </span>
      )}
    </div>
  );
}

function MatchMiddle({ match, group }: { match: Matchlist; group: ReturnType<typeof groupOfMatch> }) {
  const [home, away] = scoreOf(match);
  if (group === 'fix') {
    const unplanned = unplannedOf(match);
    if (unplanned === null) return <span className="match-kickoff">{kickoffText(match)}</span>;
    return (
      <span className="match-score-column">
        <span className="match-kickoff">{kickoffText(match)}</span>
        {unplanned.keepsScore && (
          <span className="match-score">
            {home} - {away}
          </span>
        )}
        <span className="match-status-words">{unplanned.words}</span>
      </span>
    );
  }
  return (
    <span className="match-score-column">
      <span className="match-score">
        {home} - {away}
      </span>
      {group === 'live' ? (
        <span className="match-minute">{minutePlayed(match)}'</span>
      ) : (
        <span className="match-code">{match.fixture.status.short}'</span>
      )}
    </span>
  );
}
