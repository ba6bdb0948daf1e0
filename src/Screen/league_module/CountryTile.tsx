import { memo, useId, useState } from 'react';
import type { Countryleague } from '../../model/Custom_Model/Countryleague';
import { countryTileName } from '../../View/accessibleNames';
import { FlagImage } from '../../View/FlagImage';
import { LeagueRow } from './LeagueRow';

/**
 * A country's disclosure: flag, name, league count and chevron; its league rows below. The body
 * and its rows are built only while the tile is open or moving (opening or closing), so a long
 * list of closed countries stays cheap to draw and to filter. A tile whose props are unchanged
 * is not drawn again when the list around it changes.
 */
export const CountryTile = memo(function CountryTile({
  group,
  open,
  onToggle,
}: {
  group: Countryleague;
  open: boolean;
  /** Called with the country's name; one function for every tile, so tiles stay memoised. */
  onToggle: (name: string) => void;
}) {
  const id = useId();
  // True from a toggle until the body's transition ends; a tile drawn already open does not move.
  const [moving, setMoving] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    setMoving(true);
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
        onClick={() => onToggle(name)}
      >
        <span className="country-flag">{flag !== null && <FlagImage src={flag} alt="" />}</span>
        {/* The space keeps name and count apart in the button's text; the flex row draws none. */}
        <span className="country-name">{name}</span> <span className="country-count">{count}</span>
      </button>
      {(open || moving) && (
        <div
          id={id}
          className="country-tile-body"
          data-open={open}
          data-moving={moving}
          inert={!open}
          onTransitionEnd={(event) => event.target === event.currentTarget && setMoving(false)}
        >
          <div className="country-tile-rows">
            {group.leagues.map((entry, index) => (
              <LeagueRow key={entry.league.id ?? `league-${index}`} entry={entry} withCountry={false} />
            ))}
          </div>
        </div>
      )}
    </section>
  );
});
