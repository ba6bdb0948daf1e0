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
  lastGoalOf,
  minutePlayed,
  type RowShown,
  redCardsOf,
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
  const [homeReds, awayReds] = redCardsOf(matchlist);
  // The scorer gives the score away: not shown while it is hidden.
  const lastGoal = shown.scoreHidden ? null : lastGoalOf(matchlist);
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
            <RedCards count={homeReds} />
            <NetImage src={home.logo} alt="" width={15} height={15} />
          </span>{' '}
          {middle.top}{' '}
          <span className="match-club match-club-away">
            <NetImage src={away.logo} alt="" width={15} height={15} />
            <RedCards count={awayReds} />
            <span className="match-club-name">{away.name}</span>
          </span>
          {middle.below !== null && (
            <>
              {' '}
              <span className="match-middle-below">{middle.below}</span>
            </>
          )}
        </span>
        {lastGoal !== null && (
          <span className="match-last-goal">
            <BallIcon /> {lastGoal.player} {lastGoal.minute}
          </span>
        )}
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

/** A ball, drawn (an emoji would need a font the phone may lack). */
function BallIcon() {
  return (
    <svg className="match-ball" viewBox="0 0 12 12" width="11" height="11" aria-hidden="true">
      <circle cx="6" cy="6" r="5.25" fill="#ffffff" stroke="currentColor" strokeWidth="1" />
      <path d="M6 3.6 8.3 5.3 7.4 8H4.6L3.7 5.3Z" fill="#1c1b22" />
    </svg>
  );
}

/** A club's red cards, beside its name: one card drawn, its count when more. */
function RedCards({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <span className="match-red-card" aria-hidden="true">
      {count > 1 ? count : ''}
    </span>
  );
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
