/*
 * Describes a club's season statistics as rules and reads or writes one such document. The root is
 * a single object, unlike the list answers of the other models. Most top-level parts may be null
 * when read, but the writer refuses a null there, so a record that was read successfully is not
 * necessarily writable. Shared count, text and minute rules are reused across the parts, so a
 * change to one reaches several places.
 */
import {
  arrayOrEmpty,
  entries,
  intOrNull,
  object,
  objectOrNull,
  type Read,
  type Rule,
  readText,
  textOrNull,
} from '../read';

/** An absent value where the reading rule allows it; the writer needs it present. */
function present<T>(rule: Rule<T | null>): Rule<T | null> {
  // Reading is passed on unchanged, so null stays a valid result and stays in the type.
  return {
    read: rule.read,
    write: (value) => {
      // Stops before the wrapped rule sees the null. The message does not say which part was null.
      if (value === null) throw new Error('team statistics writer: every part must be present');
      return rule.write(value);
    },
  };
}

/**
 * Kept as a plain field map because objectOrNull takes the fields themselves, not a finished
 * object rule.
 */
const leagueShape = {
  id: intOrNull,
  name: textOrNull,
  country: textOrNull,
  logo: textOrNull,
  flag: textOrNull,
  season: intOrNull,
};
const teamShape = { id: intOrNull, name: textOrNull, logo: textOrNull };
/** A count split by venue: fixtures, goal totals, clean sheets, failed-to-score counts. */
const cleanSheetShape = { home: intOrNull, away: intOrNull, total: intOrNull };
/**
 * The same fields are needed twice: as a required object inside other parts, and as bare fields
 * for the nullable clean_sheet and failed_to_score.
 */
const cleanSheet = object(cleanSheetShape);
const fixturesShape = { played: cleanSheet, wins: cleanSheet, draws: cleanSheet, loses: cleanSheet };
/** Average goals per match, as the server's decimal texts (kept as texts: "1.5" stays "1.5"). */
const average = object({ home: textOrNull, away: textOrNull, total: textOrNull });
const missed = object({ total: intOrNull, percentage: textOrNull });
/** Counts by minute range ("0-15" …) in the document's order. */
const minuteMap = entries(missed);
const fluffyAgainst = object({ total: cleanSheet, average, minute: minuteMap });
const goalsShape = { for: fluffyAgainst, against: fluffyAgainst };
/**
 * Both sides are texts and there is no total. The pair serves the biggest wins as well as the
 * biggest losses.
 */
const loses = object({ home: textOrNull, away: textOrNull });
const purpleAgainst = object({ home: intOrNull, away: intOrNull });
/**
 * The name loses has two meanings here: a whole number inside streak, and a home/away pair of
 * texts beside it.
 */
const biggestShape = {
  streak: object({ wins: intOrNull, draws: intOrNull, loses: intOrNull }),
  wins: loses,
  loses,
  goals: object({ for: purpleAgainst, against: purpleAgainst }),
};
/**
 * Scored and missed share one rule, a count with its percentage as text, while total is a bare
 * count.
 */
const penaltyShape = { scored: missed, missed, total: intOrNull };
const lineups = object({ formation: textOrNull, played: intOrNull });
const cardsShape = { yellow: minuteMap, red: minuteMap };

/**
 * Form and lineups are not wrapped: a null form is an ordinary value, and absent line-ups become
 * an empty list, so neither stops the writer.
 */
const teamstatistics = object({
  league: present(objectOrNull(leagueShape)),
  team: present(objectOrNull(teamShape)),
  form: textOrNull,
  fixtures: present(objectOrNull(fixturesShape)),
  goals: present(objectOrNull(goalsShape)),
  biggest: present(objectOrNull(biggestShape)),
  clean_sheet: present(objectOrNull(cleanSheetShape)),
  failed_to_score: present(objectOrNull(cleanSheetShape)),
  penalty: present(objectOrNull(penaltyShape)),
  lineups: arrayOrEmpty(lineups),
  cards: present(objectOrNull(cardsShape)),
});

/** A club's record in one league season. */
export type Teamstatistics = Read<typeof teamstatistics>;
/**
 * The part is nullable in the record, so null is stripped here to name the object itself; types
 * taken directly from an object rule need no such step.
 */
export type League = NonNullable<Teamstatistics['league']>;
export type Team = NonNullable<Teamstatistics['team']>;
export type Fixtures = NonNullable<Teamstatistics['fixtures']>;
export type CleanSheet = Read<typeof cleanSheet>;
export type TeamstatisticsGoals = NonNullable<Teamstatistics['goals']>;
export type FluffyAgainst = Read<typeof fluffyAgainst>;
export type Average = Read<typeof average>;
export type Missed = Read<typeof missed>;
export type Biggest = NonNullable<Teamstatistics['biggest']>;
export type Penalty = NonNullable<Teamstatistics['penalty']>;
export type Lineups = Read<typeof lineups>;
export type Cards = NonNullable<Teamstatistics['cards']>;

export function teamstatisticsFromJson(text: string): Teamstatistics {
  return readText(teamstatistics, text);
}

/**
 * Throws if a wrapped part is null, for example a record read with a null penalty.
 */
export function teamstatisticsToJson(record: Teamstatistics): unknown {
  return teamstatistics.write(record);
}
