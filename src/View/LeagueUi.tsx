import { Fragment } from 'react';
import { formatDate } from '../core/dateFormat';
import { type LeagueDetailsArguments, useOpenPage } from '../core/pageRequest';
import type { DateMatch } from '../model/Custom_Model/DateMatch';
import type { Leaguematch } from '../model/Custom_Model/Leaguematch';
import type { League, Matchlist } from '../model/MAtchlist/Matchlist';
import { FlagImage } from './FlagImage';
import { FollowStar } from './FollowStar';
import { MatchUi } from './MatchUi';
import './matchViews.css';

type LeagueUiProps = (
  | { readonly isDate?: false; readonly leaguematch: Leaguematch }
  | { readonly isDate: true; readonly datematch: DateMatch }
) & {
  /** An element-timing name for the first row, so its paint can be measured. */
  readonly timing?: string | undefined;
  /** Draw only this many rows for now (a long list is drawn a slice at a time). */
  readonly rowLimit?: number | undefined;
};

/** A group of matches under its league header, or under its day header in day mode. */
export function LeagueUi(props: LeagueUiProps) {
  const group = props.isDate ? props.datematch : props.leaguematch;
  const matches = props.rowLimit === undefined ? group.matches : group.matches.slice(0, props.rowLimit);
  return (
    <section className="league-block">
      <GroupHeader group={group} />
      <ul className="league-rows" aria-label={groupTitle(group)}>
        {matches.map((match, index) => (
          <li key={match.fixture.id ?? `row-${index}`}>
            <MatchRowContent match={match} timing={index === 0 ? props.timing : undefined} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A row of a group's list: the match and the divider under it. */
export function MatchRowContent({ match, timing }: { match: Matchlist; timing?: string | undefined }) {
  return (
    <>
      <MatchUi matchlist={match} timing={timing} />
      <hr className="match-divider" />
    </>
  );
}

/** The header of a group: its day for a day's group, else its league's button. */
export function GroupHeader({ group }: { group: Leaguematch | DateMatch }) {
  return 'date' in group ? (
    <DayHeader date={group.date} />
  ) : (
    <LeagueHeader league={group.matches[0].league} />
  );
}

/** What a group is called: its league's title, or its day as its header shows it. */
export function groupTitle(group: Leaguematch | DateMatch): string {
  return 'date' in group ? dayText(group.date) : leagueTitle(group.matches[0].league);
}

const dayText = (date: Date) => formatDate(date, 'yyyy-MM-dd');

function DayHeader({ date }: { date: Date }) {
  return (
    <div className="league-header">
      <span className="day-pill">{dayText(date)}</span>
    </div>
  );
}

/** Name and country joined like "Premier League - England"; an absent part is left out. */
export function leagueTitle(league: League): string {
  return titleParts(league).join(' - ');
}

function titleParts(league: League): string[] {
  return [league.name, league.country].filter((part): part is string => part !== null && part !== '');
}

/** The title as drawn: each name its own island, so the direction of one cannot reach the other. */
function LeagueTitleText({ league }: { league: League }) {
  return titleParts(league).map((part, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the name, then the country
    <Fragment key={index}>
      {index > 0 && ' - '}
      <bdi>{part}</bdi>
    </Fragment>
  ));
}

/** The league details need all four; a league that lacks one cannot be opened. */
export function leagueDetailsOf(league: League): LeagueDetailsArguments | null {
  const { id, season, name, logo } = league;
  if (id === null || season === null || name === null || logo === null) return null;
  return { leagueid: id, season, name, logo };
}

function LeagueHeader({ league }: { league: League }) {
  const openPage = useOpenPage();
  const details = leagueDetailsOf(league);
  const title = leagueTitle(league);
  return (
    <div className="league-header">
      <button
        type="button"
        className="league-pill"
        aria-label={title}
        disabled={details === null}
        onClick={() => details !== null && openPage({ page: 'league', ...details })}
      >
        {league.flag !== null && <FlagImage src={league.flag} alt={league.country ?? ''} />}
        <span className="league-pill-text">
          <LeagueTitleText league={league} />
        </span>
      </button>
      {league.id !== null && league.name !== null && (
        <FollowStar follow={{ kind: 'league', id: league.id, name: league.name, logo: league.logo }} />
      )}
    </div>
  );
}
