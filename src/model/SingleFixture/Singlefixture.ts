import { fixtureShape } from '../MAtchlist/fixtureShape';
import {
  anyValue,
  array,
  arrayOrEmpty,
  intOrNull,
  object,
  type Read,
  readText,
  textForm,
  textOrNull,
} from '../read';
import { playerPlayerRule, playerRules, singlefixturePlayerRule } from './playerRules';
import { coachRule, teamRule } from './teamRules';

/** Fixture, league and score as in lists of matches; pairs kept as sent; the referee is text or null. */
const shared = fixtureShape(anyValue, textOrNull);

const time = object({ elapsed: intOrNull, extra: anyValue });
const assist = object({ id: intOrNull, name: textOrNull });
const event = object({
  time,
  team: teamRule,
  player: assist,
  assist,
  type: textOrNull,
  detail: textOrNull,
  comments: anyValue,
});

const startXiPlayer = object({
  id: intOrNull,
  name: textOrNull,
  number: intOrNull,
  pos: textOrNull,
  /** Row ":" column on the pitch, both from 1; row 1 is the goalkeeper's. */
  grid: textOrNull,
});
const startXi = object({ player: startXiPlayer });
const lineups = object({
  team: teamRule,
  coach: coachRule,
  formation: textOrNull,
  startXI: arrayOrEmpty(startXi),
  substitutes: arrayOrEmpty(startXi),
});

/** A statistic's value is always text: null or absent is "0", numbers their decimal text. */
const statisticStatistic = object({ type: textOrNull, value: textForm('0') });
const singlefixtureStatistic = object({ team: teamRule, statistics: array(statisticStatistic) });

const singlefixture = object({
  fixture: shared.fixture,
  league: shared.league,
  teams: shared.goals,
  goals: shared.goals,
  score: shared.score,
  events: array(event),
  lineups: array(lineups),
  statistics: array(singlefixtureStatistic),
  players: array(singlefixturePlayerRule),
});
const listRule = array(singlefixture);

/** Every rule of the document, for reading one record (`readValue`) or writing it (`.write`). */
export const singlefixtureRules = {
  fixture: shared.fixture,
  league: shared.league,
  teamsClass: shared.goals,
  score: shared.score,
  status: shared.status,
  venue: shared.venue,
  periods: shared.periods,
  ...playerRules,
  singlefixture,
  event,
  time,
  assist,
  team: teamRule,
  coach: coachRule,
  lineups,
  startXi,
  startXiPlayer,
  singlefixtureStatistic,
  statisticStatistic,
  singlefixturePlayer: singlefixturePlayerRule,
  playerPlayer: playerPlayerRule,
};

/** The full record of one match: fixture, teams, goals, score and the four detail lists. */
export type Singlefixture = Read<typeof singlefixture>;
/** A home/away pair ("teams", "goals", the score periods), each side kept as the server sent it. */
export type TeamsClass = Read<typeof shared.goals>;
export type Event = Read<typeof event>;
export type Team = Read<typeof teamRule>;
export type Lineups = Read<typeof lineups>;
export type StartXi = Read<typeof startXi>;
export type StartXiPlayer = Read<typeof startXiPlayer>;
export type Coach = Read<typeof coachRule>;
export type SinglefixtureStatistic = Read<typeof singlefixtureStatistic>;
export type StatisticStatistic = Read<typeof statisticStatistic>;
export type SinglefixturePlayer = Read<typeof singlefixturePlayerRule>;
export type PlayerPlayer = Read<typeof playerPlayerRule>;
export type PlayerStatistic = Read<typeof playerRules.playerStatistic>;

/** Reads a body holding an array of match records; any broken element makes the whole answer unreadable. */
export function singlefixtureFromJson(text: string): readonly Singlefixture[] {
  return readText(listRule, text);
}

export function singlefixtureToJson(record: Singlefixture): unknown {
  return singlefixture.write(record);
}
