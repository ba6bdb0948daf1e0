/*
 * Decides a whole match in advance: line-ups, goals, cards, substitutions and, for knockout ties,
 * extra time and shoot-out. buildScript draws loose moments per side, sorts them by match time and
 * plays them one by one, so that each event picks from the players then on the pitch. The draws
 * come from random streams keyed by seed and ids, which makes a script repeatable but also means
 * that adding, removing or reordering a draw changes everything drawn after it in that stream. A
 * possible cancelled goal is added last, from a separate stream.
 */
import type { Club, Player, Position } from './clubs';
import type { Fixture } from './fixture';
import { type Random, randomFor } from './random';
import { type CancelledGoal, goalReview } from './review';

export type Side = 0 | 1;

export interface MatchEvent {
  readonly minute: number;
  readonly extra: number | null;
  readonly side: Side;
  readonly type: 'Goal' | 'Card' | 'subst' | 'Var';
  readonly detail: string;
  readonly playerId: number;
  readonly assistId: number | null;
  readonly comments: string | null;
  /** Real minutes after kick-off at which the event has happened. */
  readonly at: number;
  /** Counts towards the score (shoot-out kicks and misses do not). */
  readonly scores: boolean;
}

export interface Starter {
  readonly player: Player;
  /** "row:col", row 1 being the goalkeeper's. */
  readonly grid: string;
}

export interface Lineup {
  readonly club: Club;
  readonly formation: string;
  readonly startXI: readonly Starter[];
  readonly substitutes: readonly Player[];
  readonly captainId: number;
}

export interface MatchScript {
  readonly lineups: readonly [Lineup, Lineup];
  /** In the order they happen. */
  readonly events: readonly MatchEvent[];
  /** The tie went beyond 90 minutes; `shootout` when extra time did not settle it. */
  readonly extraTime: boolean;
  readonly shootout: boolean;
  /** Goals shown until a review cancels them (their `Var` events are in `events`). */
  readonly cancelledGoals: readonly CancelledGoal[];
}

/** Real minutes from kick-off to the match minute: halves of 47 and 48 minutes, a 15-minute break. */
export function realMinuteOf(minute: number, extra: number | null): number {
  const added = extra ?? 0;
  if (minute <= 45) return minute - 1 + added;
  if (minute <= 90) return 62 + (minute - 46) + added;
  return 115 + (minute - 91) + added;
}

/**
 * Extra time starts at 115 and its minute 120 falls on real minute 144, so the kicks come after
 * every extra-time goal.
 */
export const SHOOTOUT_START = 147;

const SCORER_WEIGHT: Record<Position, number> = { G: 0, D: 1, M: 3, F: 6 };
const ASSIST_WEIGHT: Record<Position, number> = { G: 0.1, D: 2, M: 4, F: 3 };

/**
 * Subtracts weights from a roll until it drops below zero. With weights 1, 3 and 6 a roll of 3.5
 * goes to 2.5, then -0.5, and picks the second player. A weight of 0 cannot win in the loop; if
 * all weights are 0, the pick is uniform. An empty list makes random.pick throw.
 */
function weighted(random: Random, players: readonly Player[], weight: (p: Player) => number): Player {
  const total = players.reduce((sum, p) => sum + weight(p), 0);
  let roll = random.next() * total;
  for (const player of players) {
    roll -= weight(player);
    if (roll < 0) return player;
  }
  return random.pick(players);
}

function formationLines(formation: string): number[] {
  return formation.split('-').map(Number);
}

/**
 * Picks the fit players with the best quality plus up to 0.35 of luck, so the eleven varies
 * between fixtures. The stream is keyed by fixture and club, so building one side does not affect
 * the other. A position short of fit players gives a shorter row.
 */
export function buildLineup(seed: number, fixtureId: number, club: Club): Lineup {
  const random = randomFor(seed, 'lineup', fixtureId, club.id);
  const fit = club.squad.filter((p) => !p.injured);
  const ranked = (position: Position) =>
    fit
      .filter((p) => p.position === position)
      .map((p) => ({ p, score: p.quality + random.next() * 0.35 }))
      .sort((a, b) => b.score - a.score)
      .map((x) => x.p);
  // For "4-2-3-1" this gives 4 defenders, 1 forward and 2 + 3 = 5 midfielders, who are then dealt
  // into rows of 2 and 3. The first player of the row of three gets grid "4:1".
  const lines = formationLines(club.formation);
  const defenders = lines[0] ?? 4;
  const forwards = lines[lines.length - 1] ?? 2;
  const midfielders = lines.slice(1, -1).reduce((a, b) => a + b, 0);
  const picked = {
    G: ranked('G').slice(0, 1),
    D: ranked('D').slice(0, defenders),
    M: ranked('M').slice(0, midfielders),
    F: ranked('F').slice(0, forwards),
  };
  const rows: Player[][] = [picked.G, picked.D];
  let m = 0;
  for (const size of lines.slice(1, -1)) {
    rows.push(picked.M.slice(m, m + size));
    m += size;
  }
  rows.push(picked.F);
  const startXI = rows.flatMap((row, r) => row.map((player, c) => ({ player, grid: `${r + 1}:${c + 1}` })));
  const starterIds = new Set(startXI.map((s) => s.player.id));
  // The bench is ordered by quality alone, without the luck, and buildScript brings substitutes on
  // in this order.
  const rest = fit.filter((p) => !starterIds.has(p.id)).sort((a, b) => b.quality - a.quality);
  const keeper = rest.filter((p) => p.position === 'G').slice(0, 1);
  const outfield = rest.filter((p) => p.position !== 'G').slice(0, 8);
  const captain = startXI.reduce((best, s) => (s.player.quality > best.player.quality ? s : best));
  return {
    club,
    formation: club.formation,
    startXI,
    substitutes: [...keeper, ...outfield],
    captainId: captain.player.id,
  };
}

interface Moment {
  readonly minute: number;
  readonly extra: number | null;
  readonly side: Side;
  readonly kind: 'goal' | 'yellow' | 'red' | 'sub';
}

/**
 * Strengths of 0.7 at home against 0.5 give 1.2 + 0.32 + 0.25 = 1.77 expected goals. The floor
 * keeps a very weak side from having no chance at all.
 */
function goalMean(own: number, other: number, home: boolean): number {
  return Math.max(0.25, 1.2 + (own - other) * 1.6 + (home ? 0.25 : 0));
}

/**
 * Stoppage time is possible only at 45 and 90 and stops at two minutes, which keeps the event
 * inside the period bounds used for the match clock.
 */
function regularMinute(random: Random): { minute: number; extra: number | null } {
  const minute = random.int(1, 90);
  if (minute === 45 && random.chance(0.5)) return { minute: 45, extra: random.int(1, 2) };
  if (minute === 90 && random.chance(0.6)) return { minute: 90, extra: random.int(1, 2) };
  return { minute, extra: null };
}

/**
 * The list is grouped by side and kind, not by time, so the caller has to sort it. Substitutions
 * start at minute 46.
 */
function moments(random: Random, fixture: Fixture): Moment[] {
  const list: Moment[] = [];
  const strengths = [fixture.home.strength, fixture.away.strength] as const;
  for (const side of [0, 1] as const) {
    const goals = random.poisson(goalMean(strengths[side], strengths[1 - side] ?? 0, side === 0));
    for (let i = 0; i < goals; i += 1) list.push({ ...regularMinute(random), side, kind: 'goal' });
    const yellows = random.poisson(1.7);
    for (let i = 0; i < yellows; i += 1)
      list.push({ minute: random.int(8, 90), extra: null, side, kind: 'yellow' });
    if (random.chance(0.05)) list.push({ minute: random.int(20, 88), extra: null, side, kind: 'red' });
    const subs = random.int(3, 5);
    for (let i = 0; i < subs; i += 1)
      list.push({ minute: random.int(46, 88), extra: null, side, kind: 'sub' });
  }
  return list;
}

/**
 * Comparing minutes first puts 45+2 before 46. Full ties keep their list order, home side first,
 * because the sort is stable.
 */
function byMatchTime(a: Moment, b: Moment): number {
  return a.minute - b.minute || (a.extra ?? 0) - (b.extra ?? 0);
}

/** Everything that happens in one fixture, decided once from the seed and the fixture's id. */
export function buildScript(seed: number, fixture: Fixture): MatchScript {
  const random = randomFor(seed, 'script', fixture.id);
  const lineups = [
    buildLineup(seed, fixture.id, fixture.home),
    buildLineup(seed, fixture.id, fixture.away),
  ] as const;
  // Fresh arrays, since cards and substitutions change them while the published line-ups must stay
  // as they were at kick-off.
  const onPitch = lineups.map((l) => l.startXI.map((s) => s.player));
  const bench = lineups.map((l) => [...l.substitutes.filter((p) => p.position !== 'G')]);
  const subCount = [0, 0];
  const events: MatchEvent[] = [];
  const score = [0, 0];
  const add = (
    m: Moment,
    type: MatchEvent['type'],
    detail: string,
    player: Player,
    assist: Player | null,
  ) => {
    // Shoot-out kicks are also of type Goal but are pushed without this helper, so they never
    // reach the score.
    const scores = type === 'Goal';
    if (scores) score[m.side] = (score[m.side] ?? 0) + 1;
    events.push({
      minute: m.minute,
      extra: m.extra,
      side: m.side,
      type,
      detail,
      playerId: player.id,
      assistId: assist?.id ?? null,
      comments: null,
      at: realMinuteOf(m.minute, m.extra),
      scores,
    });
  };
  const play = (m: Moment) => {
    const own = onPitch[m.side] ?? [];
    const outfield = own.filter((p) => p.position !== 'G');
    if (m.kind === 'goal') playGoal(random, m, own, onPitch[1 - m.side] ?? [], add);
    else if (m.kind === 'yellow') add(m, 'Card', 'Yellow Card', random.pick(own), null);
    else if (m.kind === 'red') {
      const sent = random.pick(outfield);
      add(m, 'Card', 'Red Card', sent, null);
      own.splice(own.indexOf(sent), 1);
    } else {
      // shift uses up the bench, so nobody comes on twice. With no substitute or outfield player
      // left the moment is dropped.
      const coming = bench[m.side]?.shift();
      if (coming === undefined || outfield.length === 0) return;
      const going = random.pick(outfield);
      subCount[m.side] = (subCount[m.side] ?? 0) + 1;
      // The player going off is stored as the player and the one coming on as the assist;
      // goalReview reads substitutions the same way to find who is on the pitch.
      add(m, 'subst', `Substitution ${subCount[m.side]}`, going, coming);
      own.splice(own.indexOf(going), 1, coming);
    }
  };
  // Playing in time order matters: a player sent off or replaced at 60 must not score at 70.
  for (const m of moments(random, fixture).sort(byMatchTime)) play(m);
  const levelAfter90 = score[0] === score[1];
  const extraTime = fixture.knockout && levelAfter90;
  if (extraTime) {
    for (const side of [0, 1] as const) {
      const goals = random.poisson(0.35);
      const list = Array.from({ length: goals }, () => ({
        minute: random.int(91, 120),
        extra: null,
        side,
        kind: 'goal' as const,
      }));
      // Each side's goals are played in turn, so the events need sorting again afterwards to
      // interleave the two.
      for (const m of list.sort(byMatchTime)) play(m);
    }
    events.sort((a, b) => a.at - b.at);
  }
  const shootout = extraTime && score[0] === score[1];
  // Runs after the sort, and kick times only grow from SHOOTOUT_START, so the list stays in order.
  // Players sent off or replaced are no longer in onPitch and take no kick.
  if (shootout) playShootout(random, onPitch, events);
  return { lineups, extraTime, shootout, ...goalReview(seed, fixture.id, lineups, events) };
}

type AddEvent = (
  m: Moment,
  type: MatchEvent['type'],
  detail: string,
  player: Player,
  assist: Player | null,
) => void;

function playGoal(
  random: Random,
  m: Moment,
  own: readonly Player[],
  other: readonly Player[],
  add: AddEvent,
): void {
  const roll = random.next();
  // One roll decides the kind: below 0.04 is an own goal, up to 0.14 a penalty, the rest open
  // play. An own goal keeps the side that benefits but names a player of the other side.
  if (roll < 0.04 && other.length > 0) {
    add(m, 'Goal', 'Own Goal', random.pick(other.filter((p) => p.position !== 'G')), null);
    return;
  }
  const scorer = weighted(random, own, (p) => SCORER_WEIGHT[p.position]);
  if (roll < 0.14) {
    add(m, 'Goal', 'Penalty', scorer, null);
    return;
  }
  const mates = own.filter((p) => p.id !== scorer.id);
  const assist =
    random.chance(0.7) && mates.length > 0 ? weighted(random, mates, (p) => ASSIST_WEIGHT[p.position]) : null;
  add(m, 'Goal', 'Normal Goal', scorer, assist);
}

/** Alternate kicks, five each, then sudden death until one side leads after a pair. */
function playShootout(random: Random, onPitch: readonly Player[][], events: MatchEvent[]): void {
  const takers = onPitch.map((players) => [...players].sort((a, b) => b.quality - a.quality));
  const scored = [0, 0];
  for (let round = 0; round < 30; round += 1) {
    for (const side of [0, 1] as const) {
      const list = takers[side] ?? [];
      // The best players kick first and the order starts again when the list runs out. An empty
      // list gives undefined, and that side is skipped.
      const taker = list[round % list.length];
      if (taker === undefined) continue;
      const goal = random.chance(0.76);
      if (goal) scored[side] = (scored[side] ?? 0) + 1;
      events.push({
        minute: 120,
        extra: null,
        side,
        type: 'Goal',
        detail: goal ? 'Penalty' : 'Missed Penalty',
        playerId: taker.id,
        assistId: null,
        comments: 'Penalty Shootout',
        at: SHOOTOUT_START + (round * 2 + side) * 0.45,
        scores: false,
      });
    }
    const a = scored[0] ?? 0;
    const b = scored[1] ?? 0;
    // Kicks each side still has out of five. After three rounds at 3-0 two are left, and 3 > 0 + 2
    // ends it early; from the fifth round on any lead after a pair decides.
    const left = Math.max(0, 4 - round);
    const decided = round >= 4 ? a !== b : a > b + left || b > a + left;
    if (decided) return;
  }
}
