import { dateTime, intOrNull, object, type Rule, textOrNull } from '../read';

/**
 * The one fixture shape that lists of matches and head-to-head answers share. The two
 * families differ only in how a pair value and the referee are read, so those come in.
 */
export function fixtureShape(pairValue: Rule<unknown>, referee: Rule<unknown>) {
  const goals = object({ home: pairValue, away: pairValue });
  const status = object({ long: textOrNull, short: textOrNull, elapsed: intOrNull });
  const league = object({
    id: intOrNull,
    name: textOrNull,
    country: textOrNull,
    logo: textOrNull,
    flag: textOrNull,
    season: intOrNull,
    round: textOrNull,
  });
  const venue = object({ id: intOrNull, name: textOrNull, city: textOrNull });
  const periods = object({ first: intOrNull, second: intOrNull });
  const fixture = object({
    id: intOrNull,
    referee,
    timezone: textOrNull,
    date: dateTime,
    timestamp: intOrNull,
    periods,
    venue,
    status,
  });
  const score = object({ halftime: goals, fulltime: goals, extratime: goals, penalty: goals });
  const match = object({ fixture, league, teams: goals, goals, score });
  return { match, fixture, league, goals, score, status, venue, periods };
}
