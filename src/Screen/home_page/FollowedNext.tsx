import { useQuery } from '@tanstack/react-query';
import { useRead } from '../../core/AppScope';
import { formatDate } from '../../core/dateFormat';
import { type HourCycle, sentenceTimePattern } from '../../core/hourCycle';
import { useOpenPage } from '../../core/pageRequest';
import { apiProvider } from '../../Http/NetworkApiService';
import { clubOf } from '../../model/MAtchlist/club';
import type { Matchlist } from '../../model/MAtchlist/Matchlist';
import type { Follow } from '../../Providers/Follows';
import { teamNextMatch } from '../../Providers/nextMatchProviders';
import { useHourCycle } from '../../Providers/Settings';
import { NetImage } from '../../View/NetImage';

/** "Next: Sat 27 Dec 3:00 PM v Kestria": kick-off in local time on the user's clock, then the other club. */
export function nextMatchText(teamid: number, match: Matchlist, cycle: HourCycle): string {
  const home = clubOf(match.teams.home);
  const away = clubOf(match.teams.away);
  const other = home.id === teamid ? away.name : home.name;
  return `Next: ${formatDate(match.fixture.date, `EEE d MMM ${sentenceTimePattern(cycle)}`)} v ${other}`;
}

/**
 * The next match of each followed team that has none in the list shown, a row each that
 * opens it. Teams followed without a season, and those with nothing to come, are left out;
 * a failed question leaves its team out too, since the list above still shows. The list
 * stays out of sight while no row has come.
 */
export function FollowedNext({ teams }: { teams: readonly Follow[] }) {
  return (
    <ul className="followed-next" aria-label="Next matches">
      {teams.map((team) =>
        typeof team.season === 'number' ? (
          <NextMatchRow key={team.id} team={team} season={team.season} />
        ) : null,
      )}
    </ul>
  );
}

/** One team's next match, once it has come; nothing before, or when there is none. */
function NextMatchRow({ team, season }: { team: Follow; season: number }) {
  const api = useRead(apiProvider);
  const openPage = useOpenPage();
  const cycle = useHourCycle();
  const { data: match } = useQuery(teamNextMatch(api, { teamid: team.id, season }));
  if (match === undefined || match === null) return null;
  const id = match.fixture.id;
  return (
    <li>
      <button
        type="button"
        className="followed-next-row"
        disabled={id === null}
        onClick={() => id !== null && openPage({ page: 'match', fixtureid: id })}
      >
        <NetImage src={team.logo} alt="" width={20} height={20} />
        <span className="followed-next-text">
          <span className="followed-next-team">{team.name}</span>{' '}
          <span className="followed-next-when">{nextMatchText(team.id, match, cycle)}</span>
        </span>
      </button>
    </li>
  );
}
