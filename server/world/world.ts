/*
 * Lays out the invented world around an anchor day and answers lookups on it. The constructor
 * builds everything at once: league clubs, cup seasons, league seasons, optional filler
 * friendlies, and last the sorting of the indexes. That order matters, because the leagues move
 * fixtures away from cup days and fixture ids are handed out in order of creation. Match scripts
 * are the exception: they are generated on first use and kept. Every fixture enters through
 * addFixture, which keeps the maps by id, day and club in step.
 */
import {
  DAY_MS,
  dayKey,
  doubleRoundRobin,
  kickoffAt,
  SEASON_SHIFT_DAYS,
  utcDayStart,
  WEEK_DAYS,
} from './calendar';
import { COUNTRIES, CUP, countryOf, FRIENDLIES, LEAGUES, type LeaguePlan } from './catalogue';
import { Club, leagueClubs, PLAYER_ID_FACTOR, type Player } from './clubs';
import { buildCup } from './cup';
import type { Competition, Fate, Fixture } from './fixture';
import { NAME_STYLES, personName } from './names';
import { randomFor } from './random';
import { buildScript, type MatchScript } from './script';

export interface WorldSettings {
  readonly seed: number;
  /** The instant the world is laid out around. */
  readonly start: Date;
  /** Fill the days around the start up to this many fixtures; null leaves them as scheduled. */
  readonly fixturesPerDay: number | null;
}

export interface CompetitionSeason {
  readonly competition: Competition;
  readonly year: number;
  readonly clubs: readonly Club[];
  readonly fixtures: Fixture[];
  /** Points taken off clubs by the league, by club id. */
  readonly deductions: ReadonlyMap<number, number>;
  /** For cups: the group of each club ("Group A" ...). */
  readonly groups: ReadonlyMap<number, string> | null;
  /** The league's name for the table's "description" of each place, by rank. */
  describe(rank: number, clubsInTable: number): string | null;
}

/**
 * Counts the current season too, so the loops run for back = 0, 1 and 2.
 */
const SEASONS_BACK = 3;
/**
 * Day offsets from a round's main day by position in the round: the third pairing plays a day
 * early, the fifth a day late. Longer rounds start again from the first entry.
 */
const DAY_SPREAD = [0, 0, -1, 0, 1, 0, -1, 0, 0, 1] as const;
const LOCAL_KICKOFFS = ['12:30', '14:00', '15:00', '16:30', '17:30', '18:45', '20:00', '21:00'] as const;
const FILLER_DAYS_AROUND = 3;
const FIRST_FIXTURE_ID = 700_001;
const FILLER_FIRST_CLUB_ID = 20_000;

/** The whole invented football world: competitions, clubs, seasons and fixtures. */
export class World {
  readonly anchorDay: number;
  readonly clubs = new Map<number, Club>();
  readonly competitions: Competition[] = [];
  /** Keyed "competitionId:year". */
  readonly seasons = new Map<string, CompetitionSeason>();
  readonly fixtures = new Map<number, Fixture>();
  private readonly byDay = new Map<string, Fixture[]>();
  /**
   * Keyed "clubId:season", where the season is the fixture's own season year and not the calendar
   * year of its kick-off.
   */
  private readonly byClubSeason = new Map<string, Fixture[]>();
  private readonly scripts = new Map<number, MatchScript>();
  /**
   * A script's random stream is keyed by the fixture id, so creating fixtures in another order
   * changes both ids and results.
   */
  private nextFixtureId = FIRST_FIXTURE_ID;

  constructor(readonly settings: WorldSettings) {
    this.anchorDay = utcDayStart(settings.start.getTime());
    this.build();
  }

  get seed(): number {
    return this.settings.seed;
  }

  /**
   * Generates the script at the first request and returns the same object afterwards. Since it is
   * cached by id, a later change to the fixture would not be reflected in it.
   */
  script(fixture: Fixture): MatchScript {
    let script = this.scripts.get(fixture.id);
    if (script === undefined) {
      script = buildScript(this.seed, fixture);
      this.scripts.set(fixture.id, script);
    }
    return script;
  }

  /**
   * The day must be written the way dayKey writes it. The list is the index's own array, not a
   * copy, and a day without fixtures gives an empty one.
   */
  fixturesOn(day: string): readonly Fixture[] {
    return this.byDay.get(day) ?? [];
  }

  clubFixtures(clubId: number, season: number): readonly Fixture[] {
    return this.byClubSeason.get(`${clubId}:${season}`) ?? [];
  }

  /**
   * The year is the one stored in the season; a league takes it from the day of its first round.
   */
  season(competitionId: number, year: number): CompetitionSeason | undefined {
    return this.seasons.get(`${competitionId}:${year}`);
  }

  /** Seasons of a competition, oldest first. */
  seasonsOf(competitionId: number): CompetitionSeason[] {
    return [...this.seasons.values()]
      .filter((s) => s.competition.id === competitionId)
      .sort((a, b) => a.year - b.year);
  }

  /** The seasons a club took part in, any competition. */
  clubSeasons(clubId: number): CompetitionSeason[] {
    return [...this.seasons.values()].filter((s) => s.clubs.some((c) => c.id === clubId));
  }

  /**
   * A player id carries the club id as its whole multiple of PLAYER_ID_FACTOR, so the club is
   * found without searching squads. An unknown club gives undefined.
   */
  player(id: number): Player | undefined {
    return this.clubs.get(Math.floor(id / PLAYER_ID_FACTOR))?.player(id);
  }

  /**
   * The latest year over all competitions, so a single competition may have no season for it.
   */
  currentYear(): number {
    return Math.max(...[...this.seasons.values()].map((s) => s.year));
  }

  private build(): void {
    const referenceYear = new Date(this.anchorDay).getUTCFullYear();
    const clubsByLeague = new Map<number, Club[]>();
    LEAGUES.forEach((plan, index) => {
      const clubs = leagueClubs(
        this.seed,
        1000 + index * 50,
        plan.country,
        plan.clubs,
        plan.tier,
        referenceYear,
      );
      // Clubs are created once and shared by all seasons, so a club has the same id and squad in
      // each of them.
      for (const club of clubs) this.clubs.set(club.id, club);
      clubsByLeague.set(plan.id, clubs);
    });
    const cupCompetition: Competition = {
      id: CUP.id,
      name: CUP.name,
      country: CUP.country,
      type: 'Cup',
      countryCode: null,
    };
    // Indexed by back, so each league season is matched with the cup season of the same age.
    const cupDays: Map<number, Set<number>>[] = [];
    // The cups come before the leagues because their busy days are needed when league fixtures are
    // placed. The entrants in turn need the clubs created above.
    for (let back = 0; back < SEASONS_BACK; back += 1) {
      const shift = back * SEASON_SHIFT_DAYS * DAY_MS;
      const cup = buildCup({
        seed: this.seed,
        back,
        anchorDay: this.anchorDay - shift,
        competition: cupCompetition,
        entrants: CUP.leagues.map((id) => clubsByLeague.get(id) ?? []),
        newFixture: (f) => this.addFixture(f),
        script: (f) => this.script(f),
      });
      this.addSeason(cup);
      cupDays.push(cup.clubsBusyOn);
    }
    LEAGUES.forEach((plan) => {
      const competition: Competition = {
        id: plan.id,
        name: plan.name,
        country: plan.country,
        type: 'League',
        countryCode: countryOf(plan.country).code,
      };
      this.competitions.push(competition);
      for (let back = 0; back < SEASONS_BACK; back += 1) {
        this.addSeason(
          this.leagueSeason(plan, competition, clubsByLeague.get(plan.id) ?? [], back, cupDays[back]),
        );
      }
    });
    // Added after the leagues although its seasons were built first, so it follows them in the
    // list.
    this.competitions.push(cupCompetition);
    // Runs after all scheduled fixtures: it has to count them to know how many are missing, and
    // their ids stay the same whether or not filling is on.
    if (this.settings.fixturesPerDay !== null) this.fillDays(this.settings.fixturesPerDay, referenceYear);
    // Fixtures were indexed in order of creation, so the lists are sorted once here. Readers such
    // as playedFixtures rely on it. The id settles equal kick-offs within a day.
    for (const list of this.byDay.values()) list.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
    for (const list of this.byClubSeason.values()) list.sort((a, b) => a.kickoff - b.kickoff);
  }

  private leagueSeason(
    plan: LeaguePlan,
    competition: Competition,
    clubs: readonly Club[],
    back: number,
    cupBusy: ReadonlyMap<number, ReadonlySet<number>> | undefined,
  ): CompetitionSeason {
    const random = randomFor(this.seed, 'league-season', plan.id, back);
    const rounds = doubleRoundRobin(random.shuffle(clubs));
    const middle = Math.floor(rounds.length / 2);
    // Places the middle round of the current season on the anchor day. With 38 rounds the middle
    // is 19, so the first round lies 19 * 7 = 133 days earlier.
    const firstDay = this.anchorDay - (middle * WEEK_DAYS + back * SEASON_SHIFT_DAYS) * DAY_MS;
    const year = new Date(firstDay).getUTCFullYear();
    const utcOffset = countryOf(plan.country).utcOffset;
    const fixtures: Fixture[] = [];
    rounds.forEach((pairs, r) => {
      const mainDay = firstDay + r * WEEK_DAYS * DAY_MS;
      pairs.forEach(([home, away], i) => {
        let day = mainDay + (DAY_SPREAD[i % DAY_SPREAD.length] ?? 0) * DAY_MS;
        const busy = cupBusy?.get(day);
        // If either club has a cup match that day, the fixture moves to the day before the round's
        // main day.
        if (busy?.has(home.id) || busy?.has(away.id)) day = mainDay - DAY_MS;
        const fate = this.leagueFate(plan, back, r, i, middle);
        fixtures.push(
          this.addFixture({
            competition,
            season: year,
            round: `Regular Season - ${r + 1}`,
            home,
            away,
            kickoff: kickoffAt(day, random.pick(LOCAL_KICKOFFS), utcOffset),
            referee: this.refereeName(random.next()),
            knockout: false,
            fate,
          }),
        );
      });
    });
    const deductions = new Map<number, number>();
    const penalised = clubs[clubs.length - 3];
    // Only the current season of the first league has a deduction: six points for the third club
    // from the end of its list.
    if (back === 0 && plan.id === LEAGUES[0]?.id && penalised !== undefined) deductions.set(penalised.id, 6);
    return {
      competition,
      year,
      clubs,
      fixtures,
      deductions,
      groups: null,
      describe: (rank, size) => leagueDescription(plan, rank, size),
    };
  }

  /** A few fixtures that do not go to plan: one postponed each season, one suspended and one called off today. */
  private leagueFate(plan: LeaguePlan, back: number, round: number, index: number, middle: number): Fate {
    // Rounds and indexes count from zero, so this is the fourth pairing of the fifth round, in
    // every season of each league.
    if (round === 4 && index === 3) return { kind: 'postponed' };
    // The middle round of the current season has the anchor day as its main day, and the spread
    // for positions 3 and 5 is 0, so these two special cases fall on it unless a cup match moves
    // them.
    if (back === 0 && round === middle && index === 3 && plan.id === 105)
      return { kind: 'suspended', minute: 63 };
    if (back === 0 && round === middle && index === 5 && plan.id === 110) return { kind: 'cancelled' };
    return { kind: 'played' };
  }

  /**
   * One roll picks both the country and the name, so the caller spends a single draw. Equal rolls
   * give the same referee, because the name has its own stream seeded from the roll.
   */
  private refereeName(roll: number): string {
    const country = COUNTRIES[Math.floor(roll * COUNTRIES.length)] ?? COUNTRIES[0];
    if (country === undefined) throw new Error('catalogue: no countries');
    const name = personName(
      randomFor(this.seed, 'referee', Math.floor(roll * 1e6)),
      NAME_STYLES[country.style],
    );
    return `${name.first.charAt(0)}. ${name.last}, ${country.name}`;
  }

  /**
   * Gives out the next id and registers the fixture by id, by day and for both clubs. buildCup
   * gets this as a callback, so cup fixtures are indexed the same way.
   */
  private addFixture(fields: Omit<Fixture, 'id'>): Fixture {
    const fixture: Fixture = { id: this.nextFixtureId++, ...fields };
    this.fixtures.set(fixture.id, fixture);
    const day = dayKey(fixture.kickoff);
    this.listIn(this.byDay, day).push(fixture);
    for (const club of [fixture.home, fixture.away])
      this.listIn(this.byClubSeason, `${club.id}:${fixture.season}`).push(fixture);
    return fixture;
  }

  /**
   * A new list is stored in the map before it is returned, so what the caller pushes is kept.
   */
  private listIn(map: Map<string, Fixture[]>, key: string): Fixture[] {
    let list = map.get(key);
    if (list === undefined) {
      list = [];
      map.set(key, list);
    }
    return list;
  }

  /**
   * A second season with the same competition and year would replace the first.
   */
  private addSeason(season: CompetitionSeason): void {
    this.seasons.set(`${season.competition.id}:${season.year}`, season);
  }

  /** Friendlies between clubs of their own, so a benchmark can load a very full day. */
  private fillDays(perDay: number, referenceYear: number): void {
    const competition: Competition = { ...FRIENDLIES, type: 'Cup', countryCode: null };
    this.competitions.push(competition);
    const year = new Date(this.anchorDay).getUTCFullYear();
    // Two clubs per wanted fixture are enough to fill an empty day with no club playing twice.
    // Each club has a stream of its own, so club i is the same whatever the size of the pool.
    const pool = Array.from({ length: perDay * 2 }, (_, i) => {
      const random = randomFor(this.seed, 'filler', i);
      const club = new Club(
        this.seed,
        FILLER_FIRST_CLUB_ID + i,
        random.pick(COUNTRIES),
        random.next(),
        referenceYear,
      );
      this.clubs.set(club.id, club);
      return club;
    });
    const fixtures: Fixture[] = [];
    for (let offset = -FILLER_DAYS_AROUND; offset <= FILLER_DAYS_AROUND; offset += 1) {
      const day = this.anchorDay + offset * DAY_MS;
      // Zero or negative when the day is already full enough; the loop then adds nothing and no
      // fixture is removed.
      const missing = perDay - this.fixturesOn(dayKey(day)).length;
      const random = randomFor(this.seed, 'filler-day', offset);
      const clubs = random.shuffle(pool);
      for (let i = 0; i < missing; i += 1) {
        // Spreads the kick-offs evenly over the 1440 minutes of the day, rounded down to five.
        // With 100 missing, i = 1 gives 14.4 and becomes 00:10, and i = 50 gives 12:00.
        const minute = Math.floor((i * 1440) / missing / 5) * 5;
        fixtures.push(
          this.addFixture({
            competition,
            season: year,
            round: 'Friendlies 1',
            home: clubs[i * 2] as Club,
            away: clubs[i * 2 + 1] as Club,
            kickoff: day + minute * 60_000,
            referee: this.refereeName(random.next()),
            knockout: false,
            fate: { kind: 'played' },
          }),
        );
      }
    }
    this.addSeason({
      competition,
      year,
      clubs: pool,
      fixtures,
      deductions: new Map(),
      groups: null,
      describe: () => null,
    });
  }
}

/**
 * Top places are tested before the bottom three, so in a very small table promotion wins over
 * relegation. In a table of 20, rank > 17 marks places 18 to 20.
 */
function leagueDescription(plan: LeaguePlan, rank: number, size: number): string | null {
  if (plan.tier === 2) {
    if (rank <= 2)
      return `Promotion - ${LEAGUES.find((l) => l.country === plan.country && l.tier === 1)?.name}`;
    if (rank <= 6) return 'Promotion - Play Offs';
    return rank > size - 3 ? 'Relegation' : null;
  }
  // Leagues listed in CUP.leagues mark their first clubsPerLeague places; others of this tier mark
  // only the first.
  if (rank <= CUP.clubsPerLeague && (CUP.leagues as readonly number[]).includes(plan.id)) {
    return `Promotion - ${CUP.name} (Group Stage)`;
  }
  if (rank === 1) return `Promotion - ${CUP.name} (Group Stage)`;
  // The relegation label names the second tier of the same country where the catalogue has one.
  const lower = LEAGUES.find((l) => l.country === plan.country && l.tier === 2);
  if (rank > size - 3) return lower === undefined ? 'Relegation' : `Relegation - ${lower.name}`;
  return null;
}
