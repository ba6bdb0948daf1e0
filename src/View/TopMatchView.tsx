import { ftmatchdurationdata } from '../Constant/formatters';
import { clubOf } from '../model/MAtchlist/club';
import type { Matchlist } from '../model/MAtchlist/Matchlist';
import { useScoreHidden } from '../Providers/scoreReveals';
import { matchCardName } from './accessibleNames';
import { Countdown } from './Countdown';
import { groupOfMatch, hiddenScoreText, minutePlayed, scoreOf } from './matchText';
import { NetImage } from './NetImage';
import { TwoLineName } from './TwoLineName';
import './matchViews.css';

/** From this many seconds before kick-off the card says "Live Soon" … */
export const LIVE_SOON_SECONDS = 1800;
/** … and from this many it says "Watch Live". */
export const WATCH_LIVE_SECONDS = 300;

interface TopMatchViewProps {
  readonly matchlist: Matchlist;
  readonly onTap: () => void;
}

/** The badges of a card, by the seconds left until kick-off (negative after it). */
export function topMatchBadges(match: Matchlist, secondsToKickoff: number): string[] {
  const code = match.fixture.status.short;
  const d = secondsToKickoff;
  if (code === 'FT') return d <= WATCH_LIVE_SECONDS ? [match.fixture.status.long ?? code] : [];
  const badges: string[] = [];
  if (d >= WATCH_LIVE_SECONDS && d <= LIVE_SOON_SECONDS) badges.push('Live Soon');
  if (d <= WATCH_LIVE_SECONDS) badges.push('Watch Live');
  return badges;
}

/** A large match card: league, both clubs with logos, the score, badges and the countdown. */
export function TopMatchView({ matchlist, onTap }: TopMatchViewProps) {
  const d = ftmatchdurationdata(matchlist.fixture.date);
  const group = groupOfMatch(matchlist);
  const [home, away] = scoreOf(matchlist);
  const { league } = matchlist;
  const badges = topMatchBadges(matchlist, d);
  // A hidden score stays hidden here: the match centre's header has the tap that shows it.
  const hidden = useScoreHidden(matchlist.fixture.id).hidden && group !== 'fix';
  return (
    <button
      type="button"
      className="top-match"
      aria-label={matchCardName(matchlist, badges, hidden)}
      onClick={onTap}
    >
      {/* Read as drawn, line by line: the clubs beside the score, then what stands under it.
          The spaces keep the parts' words apart in the card's text (the grid draws none). */}
      <span className="top-match-title">{[league.country, league.name].filter(Boolean).join(' - ')}</span>{' '}
      <span className="top-match-line">
        <TopClub side={matchlist.teams.home} className="top-match-home" />{' '}
        <span className="top-match-score">{hidden ? hiddenScoreText(group) : `${home} - ${away}`}</span>{' '}
        <TopClub side={matchlist.teams.away} className="top-match-away" />
        <span className="top-match-below">
          {badges.map((badge) => (
            <span key={badge} className="top-match-badge">
              {' '}
              {badge}
            </span>
          ))}
          {/* It ticks every second: the card's name leaves it out. */}
          {matchlist.fixture.status.short === 'NS' && <Countdown until={matchlist.fixture.date} />}
          {group === 'live' && !hidden && (
            <span className="top-match-label"> {minutePlayed(matchlist)}” min</span>
          )}
          {group === 'rec' && !hidden && (
            <span className="top-match-label"> {matchlist.fixture.status.short}</span>
          )}
        </span>
      </span>
    </button>
  );
}

function TopClub({ side, className }: { side: unknown; className: string }) {
  const club = clubOf(side);
  return (
    <span className={`top-match-club ${className}`}>
      <span className="top-match-logo">
        <NetImage src={club.logo} alt="" width={38} height={38} />
      </span>
      <TwoLineName name={club.name} className="top-match-name" />
    </span>
  );
}
