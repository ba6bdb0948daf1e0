/*
 * Renders two blocks of the player profile as definition lists: the personal facts and the
 * season's main figures. The wording and fallbacks come from playerFacts, while PlayerFacts adds
 * the nationality, whose flag is looked up in a separately queried table of countries.
 */
import { useQuery } from '@tanstack/react-query';
import { useRead } from '../../core/AppScope';
import { apiProvider } from '../../Http/NetworkApiService';
import type { Player, Statistic } from '../../model/Player/Playerinfo';
import { countryFlags, flagOf } from '../../Providers/countryFlags';
import { FlagImage } from '../../View/FlagImage';
import { mainFigures, personalFacts } from './playerFacts';

/** Nationality with its flag, age with the date of birth, height and weight. */
export function PlayerFacts({ player }: { player: Player | null }) {
  const api = useRead(apiProvider);
  // Undefined until the query has an answer; flagOf then gives null, so the nationality appears as
  // text first and gains its flag on a later render.
  const flags = useQuery(countryFlags(api)).data;
  const nationality = player?.nationality ?? null;
  const flag = flagOf(flags, nationality);
  const facts = personalFacts(player);
  // A null player ends here too, since it has neither nationality nor facts. Without this check
  // the page would hold a labelled section around an empty list.
  if (nationality === null && facts.length === 0) return null;
  return (
    <section aria-label="About the player">
      <dl className="player-facts">
        {nationality !== null && (
          <div className="player-fact">
            <dt>Nationality</dt>
            <dd className="player-nationality">
              {flag !== null && <FlagImage src={flag} alt="" />}
              {nationality}
            </dd>
          </div>
        )}
        {facts.map((fact) => (
          <div key={fact.label} className="player-fact">
            <dt>{fact.label}</dt>
            <dd>
              {fact.value}
              {fact.note !== undefined && <span className="player-fact-note">{fact.note}</span>}
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** Appearances, goals, assists, rating and minutes, all on screen at once. */
export function MainFigures({ statistic }: { statistic: Statistic | undefined }) {
  // An undefined statistic still gives five figures, with "0" for the counts and a dash for the
  // rating.
  return (
    <section aria-label="This season">
      <dl className="main-figures">
        {mainFigures(statistic).map((figure) => (
          <div key={figure.label} className="main-figure">
            <dd>{figure.value}</dd>
            <dt>{figure.label}</dt>
          </div>
        ))}
      </dl>
    </section>
  );
}
