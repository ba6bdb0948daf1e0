import { anyValue, boolOrNull, dateTimeOrNull, intOrNull, object, textOrNull } from '../read';

/** The team object inside events, line-ups, team statistics and player statistics. */
export const teamRule = object({
  id: intOrNull,
  name: textOrNull,
  logo: textOrNull,
  colors: anyValue,
  update: dateTimeOrNull,
  winner: boolOrNull,
});

/** A line-up's coach, and the person of a player in "players". */
export const coachRule = object({ id: intOrNull, name: textOrNull, photo: textOrNull });
