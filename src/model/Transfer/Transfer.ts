import { array, date, dateTime, intOrNull, object, type Read, readText, textOrNull } from '../read';

const player = object({ id: intOrNull, name: textOrNull });
const club = object({ id: intOrNull, name: textOrNull, logo: textOrNull });
const teams = object({ in: club, out: club });
const transferElement = object({ date: date, type: textOrNull, teams });
const transfer = object({ player, update: dateTime, transfers: array(transferElement) });
const listRule = array(transfer);

/** A player's moves between clubs, in the server's order. */
export type Transfer = Read<typeof transfer>;
export type Player = Read<typeof player>;
export type TransferElement = Read<typeof transferElement>;
export type Teams = Read<typeof teams>;
/** A club of a move: the one joined ("in") or the one left ("out"). */
export type In = Read<typeof club>;

export function transferFromJson(text: string): readonly Transfer[] {
  return readText(listRule, text);
}

export function transferToJson(record: Transfer): unknown {
  return transfer.write(record);
}
