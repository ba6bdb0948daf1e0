import { load, type Target } from './loadClient';

/**
 * The load of one target from a process of its own, so that reading the answers of many
 * connections never delays the caller that measures beside it. Prints its figures as JSON.
 * Usage: flood.ts ORIGIN CONNECTIONS SECONDS TARGET_JSON
 */
const [origin, connections, seconds, target] = process.argv.slice(2);
if (origin === undefined || target === undefined)
  throw new Error('usage: flood.ts ORIGIN CONNECTIONS SECONDS TARGET_JSON');
const figures = await load(origin, JSON.parse(target) as Target, Number(connections), Number(seconds));
console.log(JSON.stringify(figures));
