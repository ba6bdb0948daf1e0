import { type LeagueDetailsArguments, useOpenPage } from '../../core/pageRequest';
import type { Allleague } from '../../model/All_League/Allleague';
import { NetImage } from '../../View/NetImage';

/** The league details open on the last season listed; an entry lacking any part cannot be opened. */
export function leagueArgumentsOf(entry: Allleague): LeagueDetailsArguments | null {
  const { id, name, logo } = entry.league;
  const season = entry.seasons.at(-1)?.year ?? null;
  if (id === null || name === null || logo === null || season === null) return null;
  return { leagueid: id, season, name, logo };
}

/** One league: its logo and name; the flat list also names the country to tell leagues apart. */
export function LeagueRow({ entry, withCountry }: { entry: Allleague; withCountry: boolean }) {
  const openPage = useOpenPage();
  const details = leagueArgumentsOf(entry);
  const name = entry.league.name ?? '';
  const content = (
    <>
      <NetImage src={entry.league.logo} alt="" width={30} height={30} />
      <span className="league-row-name">{name}</span>
    </>
  );
  if (details === null) {
    return (
      <div className="league-row" data-disabled="true">
        {content}
      </div>
    );
  }
  const country = entry.country.name;
  return (
    <button
      type="button"
      className="league-row"
      aria-label={withCountry && country !== null ? `${name}, ${country}` : name}
      onClick={() => openPage({ page: 'league', ...details })}
    >
      {content}
    </button>
  );
}
