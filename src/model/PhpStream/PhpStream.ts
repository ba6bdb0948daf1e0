import { arrayOrEmpty, intOrNull, object, type Read, readText, textOrNull } from '../read';

/** One ready-made stream: a title, two clubs with logos, and one address (playlist or web page). */
const datumRule = object({
  id: intOrNull,
  title: textOrNull,
  imagea: textOrNull,
  imageb: textOrNull,
  teama: textOrNull,
  teamb: textOrNull,
  m3u8: textOrNull,
});

/** The stream-list document of the configuration server. */
const phpStreamRule = object({
  enable: intOrNull,
  data: arrayOrEmpty(datumRule),
});

export type Datum = Read<typeof datumRule>;
export type PhpStream = Read<typeof phpStreamRule>;

/** The document that stands in when none could be read: no switch, no entries. */
export const emptyPhpStream: PhpStream = { enable: null, data: [] };

export function phpStreamFromJson(body: string): PhpStream {
  return readText(phpStreamRule, body);
}

export function phpStreamToJson(document: PhpStream): unknown {
  return phpStreamRule.write(document);
}

export function datumToJson(entry: Datum): unknown {
  return datumRule.write(entry);
}
