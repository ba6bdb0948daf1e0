import { useState } from 'react';
import { useRead } from '../../core/AppScope';
import { useLoadWhenShown } from '../../core/useLoadWhenShown';
import { useWatch } from '../../core/useWatch';
import type { Teaminformation } from '../../model/Teaminformation/Teaminformation';
import { MatchUi } from '../../View/MatchUi';
import { SlotView } from '../../View/SlotView';
import { teamDetailsController, teamKeys } from './TeamDetailsController';

/** Seats as people write them: "45,000". */
const seats = (capacity: number) => capacity.toLocaleString('en-US');

/** The pairs beside the information box: founding year and the ground; only those the server sends. */
export function clubPairs(info: Teaminformation | null): ReadonlyArray<readonly [string, string]> {
  const founded = info?.team?.founded ?? null;
  const venue = info?.venue;
  const pairs: (readonly [string, string] | null)[] = [
    founded === null ? null : ['Founded', String(founded)],
    venue?.name ? ['Stadium', venue.name] : null,
    venue?.capacity == null ? null : ['Capacity', `${seats(venue.capacity)} seats`],
  ];
  return pairs.filter((pair) => pair !== null);
}

/** The club's founding year and its ground, with the ground's picture under them. */
export function ClubFacts({ info }: { info: Teaminformation | null }) {
  const pairs = clubPairs(info);
  const venue = info?.venue;
  if (pairs.length === 0 && !venue?.image) return null;
  return (
    <section className="club-facts" aria-label="Club and ground">
      {pairs.length > 0 && (
        <dl className="information-box">
          {pairs.map(([label, value]) => (
            <div key={label} className="infobox">
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
      {venue?.image && (
        <figure className="venue-picture">
          <VenueImage src={venue.image} alt={venue.name ?? 'The ground'} />
          {venue.name && <figcaption>{[venue.name, venue.city].filter(Boolean).join(', ')}</figcaption>}
        </figure>
      )}
    </section>
  );
}

/** The ground's picture at the tab's width; a picture that fails to load leaves its frame empty. */
function VenueImage({ src, alt }: { src: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className="venue-image">
      {!failed && <img src={src} alt={alt} loading="lazy" decoding="async" onError={() => setFailed(true)} />}
    </span>
  );
}

/** The team's next match of the season, a row that opens it; nothing without a season. */
export function NextMatch({ teamid, season }: { teamid: number | null; season: number | null }) {
  const controller = useWatch(useRead(teamDetailsController));
  const key = teamKeys.next(season, teamid);
  const loaddata = () => void controller.getnextmatch(season, teamid);
  useLoadWhenShown(season !== null && teamid !== null && controller.next.needsLoad(key), loaddata);
  if (season === null || teamid === null) return null;
  return (
    <section className="next-match" aria-labelledby="next-match-heading">
      <h2 id="next-match-heading" className="next-match-heading">
        Next match
      </h2>
      <SlotView
        state={controller.next.stateFor(key)}
        label="Loading the next match"
        what="the next match"
        onRetry={loaddata}
      >
        {(match) =>
          match === null ? (
            <p className="next-match-none">No match to come this season</p>
          ) : (
            <MatchUi matchlist={match} />
          )
        }
      </SlotView>
    </section>
  );
}
