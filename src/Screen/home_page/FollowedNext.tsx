import { useQueries } from '@tanstack/react-query';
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
 * a failed question leaves its team out too, since the list above still shows.
 */
export function FollowedNext({ teams }: { teams: readonly Follow[] }) {
  const api = useRead(apiProvider);
  const openPage = useOpenPage();
  const cycle = useHourCycle();
  const asked = teams.flatMap((team) =>
    typeof team.season === 'number' ? [{ team, season: team.season }] : [],
  );
  const answers = useQueries({
    queries: asked.map(({ team, season }) => teamNextMatch(api, { teamid: team.id, season })),
  });
  const rows = asked.flatMap(({ team }, index) => {
    const match = answers[index]?.data;
    return match === undefined || match === null ? [] : [{ team, match }];
  });
  if (rows.length === 0) return null;
  return (
    <ul className="followed-next" aria-label="Next matches">
      {rows.map(({ team, match }) => {
        const id = match.fixture.id;
        const text = nextMatchText(team.id, match, cycle);
        return (
          <li key={team.id}>
            <button
              type="button"
              className="followed-next-row"
              disabled={id === null}
              onClick={() => id !== null && openPage({ page: 'match', fixtureid: id })}
            >
              <NetImage src={team.logo} alt="" width={20} height={20} />
              <span className="followed-next-text">
                <span className="followed-next-team">{team.name}</span>{' '}
                <span className="followed-next-when">{text}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
