import { anyValue, array, boolOrNull, intOrNull, object, textOrNull } from '../read';
import { coachRule, teamRule } from './teamRules';

const games = object({
  minutes: intOrNull,
  number: intOrNull,
  /** A position letter: "G", "D", "M" or "F". */
  position: anyValue,
  /** A decimal number as text, e.g. "7.3". */
  rating: textOrNull,
  captain: boolOrNull,
  substitute: boolOrNull,
});
const shots = object({ total: intOrNull, on: intOrNull });
const statisticGoals = object({ total: intOrNull, conceded: intOrNull, assists: anyValue, saves: intOrNull });
const passes = object({ total: intOrNull, key: intOrNull, accuracy: textOrNull });
const tackles = object({ total: intOrNull, blocks: intOrNull, interceptions: intOrNull });
const duels = object({ total: anyValue, won: anyValue });
const dribbles = object({ attempts: intOrNull, success: intOrNull, past: intOrNull });
const fouls = object({ drawn: intOrNull, committed: intOrNull });
const cards = object({ yellow: intOrNull, red: intOrNull });
/** The server spells "commited" with one t here (and "committed" under fouls). */
const penalty = object({
  won: anyValue,
  commited: anyValue,
  scored: intOrNull,
  missed: intOrNull,
  saved: intOrNull,
});

const playerStatistic = object({
  games,
  offsides: anyValue,
  shots,
  goals: statisticGoals,
  passes,
  tackles,
  duels,
  dribbles,
  fouls,
  cards,
  penalty,
});

/** One player of a team with the match's statistics (the person read like a coach). */
export const playerPlayerRule = object({ player: coachRule, statistics: array(playerStatistic) });

/** One team's players of the match. */
export const singlefixturePlayerRule = object({ team: teamRule, players: array(playerPlayerRule) });

export const playerRules = {
  games,
  shots,
  statisticGoals,
  passes,
  tackles,
  duels,
  dribbles,
  fouls,
  cards,
  penalty,
  playerStatistic,
};
