import { memo, type ReactNode } from 'react';
import { percentace } from '../Constant/formatters';
import { useOpenPage } from '../core/pageRequest';
import { clubOf } from '../model/MAtchlist/club';
import type { Matchlist } from '../model/MAtchlist/Matchlist';
import { useHasLiveTv } from '../Providers/liveTv';
import { useHourCycle } from '../Providers/Settings';
import { useScoreHidden } from '../Providers/scoreReveals';
import { matchRowName } from './accessibleNames';
import { elementTiming } from './elementTiming';
import { LiveTvIcon } from './LiveTvIcon';
import {
  groupOfMatch,
  hiddenScoreText,
  kickoffText,
  minutePlayed,
  type RowShown,
  sameDrawnRow,
  scoreOf,
  unplannedOf,
} from './matchText';
import { NetImage } from './NetImage';
import { ProgressBar } from './ProgressBar';
import { ShowScoreButton } from './ShowScoreButton';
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
  const { hidden, reveal } = useScoreHidden(id);
  const shown: RowShown = { hourCycle: useHourCycle(), scoreHidden: hidden && hasScore(matchlist, group) };
  const middle = middleParts(matchlist, group, shown);
  return (
    <div className={changed && !shown.scoreHidden ? 'match-row match-row-changed' : 'match-row'}>
      <button
        type="button"
        className="match-row-button"
        aria-label={matchRowName(matchlist, shown)}
        disabled={id === null}
        onClick={() => id !== null && openPage({ page: 'match', fixtureid: id })}
      >
        {/* Read as drawn, line by line: the clubs beside the kick-off or score, then what stands
            under it. The spaces keep the parts' words apart in the row's text (the grid draws none);
            logos repeat the names beside them. */}
        <span className="match-clubs">
          <span className="match-club match-club-home">
            <span className="match-club-name" {...(timing === undefined ? {} : elementTiming(timing))}>
              {home.name}
            </span>
            <NetImage src={home.logo} alt="" width={15} height={15} />
          </span>{' '}
          {middle.top}{' '}
          <span className="match-club match-club-away">
            <NetImage src={away.logo} alt="" width={15} height={15} />
            <span className="match-club-name">{away.name}</span>
          </span>
          {middle.below !== null && (
            <>
              {' '}
              <span className="match-middle-below">{middle.below}</span>
            </>
          )}
        </span>
        {group === 'live' && !shown.scoreHidden && (
          <ProgressBar value={percentace(minutePlayed(matchlist))} />
        )}
      </button>
      {shown.scoreHidden && (
        <ShowScoreButton className="match-show-score" match={`${home.name} v ${away.name}`} onShow={reveal} />
      )}
      {hasLiveTv && group !== 'rec' && (
        <span className="match-live-tv">
          <LiveTvIcon />
        </span>
      )}
    </div>
  );
}

/** Whether the row shows a score (or a minute) that hiding scores must hide. */
function hasScore(match: Matchlist, group: ReturnType<typeof groupOfMatch>): boolean {
  return group !== 'fix' || unplannedOf(match)?.keepsScore === true;
}

/** The middle of the row: the kick-off or score beside the clubs, and what stands under it. */
function middleParts(
  match: Matchlist,
  group: ReturnType<typeof groupOfMatch>,
  shown: RowShown,
): { top: ReactNode; below: ReactNode } {
  const [home, away] = scoreOf(match);
  if (group === 'fix') {
    const kickoff = kickoffText(match, shown.hourCycle);
    const unplanned = unplannedOf(match);
    if (unplanned === null)
      return { top: <span className="match-kickoff match-middle-whole">{kickoff}</span>, below: null };
    return {
      top: <span className="match-kickoff match-middle-top">{kickoff}</span>,
      below: (
        <>
          {unplanned.keepsScore && !shown.scoreHidden && (
            <>
              <span className="match-score">
                {home} - {away}
              </span>{' '}
            </>
          )}
          <span className="match-status-words">{unplanned.words}</span>
          {shown.scoreHidden && <span className="match-reveal-room" />}
        </>
      ),
    };
  }
  if (shown.scoreHidden) {
    return {
      top: <span className="match-score match-middle-top">{hiddenScoreText(group)}</span>,
      below: <span className="match-reveal-room" />,
    };
  }
  return {
    top: (
      <span className="match-score match-middle-top">
        {home} - {away}
      </span>
    ),
    below:
      group === 'live' ? (
        <span className="match-minute">{minutePlayed(match)}'</span>
      ) : (
        <span className="match-code">{match.fixture.status.short}'</span>
      ),
  };
}
