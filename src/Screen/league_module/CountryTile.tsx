import { useId, useState } from 'react';
import type { Countryleague } from '../../model/Custom_Model/Countryleague';
import { countryTileName } from '../../View/accessibleNames';
import { FlagImage } from '../../View/FlagImage';
import { LeagueRow } from './LeagueRow';

/**
 * A country's disclosure: flag, name, league count and chevron; its league rows below. The rows
 * are built only while the tile is open or closing, so a long list of countries stays cheap.
 */
export function CountryTile({
  group,
  open,
  onToggle,
}: {
  group: Countryleague;
  open: boolean;
  onToggle: () => void;
}) {
  const id = useId();
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open);
  }
  const name = group.country.name ?? '';
  const count = group.leagues.length;
  const flag = typeof group.country.flag === 'string' ? group.country.flag : null;
  return (
    <section className="country-tile">
      <button
        type="button"
        className="country-tile-header"
        aria-expanded={open}
        aria-controls={id}
        aria-label={countryTileName(name, count)}
        onClick={onToggle}
      >
        <span className="country-flag">{flag !== null && <FlagImage src={flag} alt="" />}</span>
        {/* The space keeps name and count apart in the button's text; the flex row draws none. */}
        <span className="country-name">{name}</span> <span className="country-count">{count}</span>
        <svg className="country-chevron" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="currentColor" />
        </svg>
      </button>
      <div
        id={id}
        className="country-tile-body"
        data-open={open}
        inert={!open}
        onTransitionEnd={(event) => event.target === event.currentTarget && setClosing(false)}
      >
        <div className="country-tile-rows">
          {(open || closing) &&
            group.leagues.map((entry, index) => (
              <LeagueRow key={entry.league.id ?? `league-${index}`} entry={entry} withCountry={false} />
            ))}
        </div>
      </div>
    </section>
  );
}
