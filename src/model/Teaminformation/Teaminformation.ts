import { ReadError } from '../../core/errors';
import {
  boolOrNull,
  intOrNull,
  object,
  objectOrNull,
  parseJson,
  type Read,
  readValue,
  textOrNull,
} from '../read';

const teamShape = {
  id: intOrNull,
  name: textOrNull,
  code: textOrNull,
  country: textOrNull,
  founded: intOrNull,
  national: boolOrNull,
  logo: textOrNull,
};
const venueShape = {
  id: intOrNull,
  name: textOrNull,
  address: textOrNull,
  city: textOrNull,
  capacity: intOrNull,
  surface: textOrNull,
  image: textOrNull,
};
const team = object(teamShape);
const venue = object(venueShape);
const teaminformation = object({ team: objectOrNull(teamShape), venue: objectOrNull(venueShape) });

/** A club's identity and home ground. */
export type Teaminformation = Read<typeof teaminformation>;
export type Team = Read<typeof team>;
export type Venue = Read<typeof venue>;

/** Reads one information object. */
export function teaminformationFromJson(json: unknown): Teaminformation {
  return readValue(teaminformation, json);
}

/**
 * The information answer is a list; its first element is the club. An empty list, or an
 * answer that is not a list, is an error.
 */
export function firstTeaminformationFromJson(text: string): Teaminformation {
  const body = parseJson(text);
  if (!Array.isArray(body)) throw new ReadError('$', 'expected an array of team information');
  if (body.length === 0) throw new ReadError('$', 'the server has no information on this team');
  try {
    return teaminformationFromJson(body[0]);
  } catch (error) {
    if (error instanceof ReadError) throw new ReadError(`$[0]${error.path.slice(1)}`, error.problem);
    throw error;
  }
}

/** Writes the record back; an absent team or venue is left out. */
export function teaminformationToJson(record: Teaminformation): unknown {
  const out: Record<string, unknown> = {};
  if (record.team !== null) out.team = team.write(record.team);
  if (record.venue !== null) out.venue = venue.write(record.venue);
  return out;
}
