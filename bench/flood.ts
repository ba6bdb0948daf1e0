import { readFileSync } from 'node:fs';
import { type Load, load } from './loadClient';

/**
 * The load of one target list from a process of its own, so that reading the answers of many
 * connections never delays the caller that measures beside it. Prints its figures as JSON.
 * Usage: flood.ts ORIGIN CONNECTIONS SECONDS LOAD_JSON_FILE
 */
const [origin, connections, seconds, file] = process.argv.slice(2);
if (origin === undefined || file === undefined)
  throw new Error('usage: flood.ts ORIGIN CONNECTIONS SECONDS LOAD_JSON_FILE');
const what = JSON.parse(readFileSync(file, 'utf8')) as Load;
const figures = await load(origin, what, Number(connections), Number(seconds));
console.log(JSON.stringify(figures));
