import { Hono } from 'hono';
import { readForm } from '../http/requests';
import { jsonAnswer, jsonError } from '../sports/json';
import type { World } from '../world/world';
import type { PollStore, Vote } from './pollStore';
import { matchIdSchema, parseVote } from './vote';

/**
 * A poll belongs to a fixture of the world and its options are that fixture's teams, so a
 * caller can neither open polls for ids that name nothing nor label one with other names.
 */
function fixtureProblem(vote: Vote, world: World): string | null {
  const fixture = world.fixtures.get(vote.matchid);
  if (fixture === undefined) return `there is no match ${vote.matchid}`;
  if (vote.homename !== fixture.home.name || vote.awayname !== fixture.away.name) {
    return `match ${vote.matchid} is ${fixture.home.name} against ${fixture.away.name}; the vote names other teams`;
  }
  return null;
}

/** GET /getmatch_poll?matchid=… and the multipart vote POST /match_poll. */
export function pollRoutes(store: PollStore, world: World): Hono {
  const app = new Hono();
  app.get('/getmatch_poll', (c) => {
    const text = c.req.query('matchid') ?? '';
    const id = matchIdSchema.safeParse(text);
    if (!id.success)
      return jsonError(c, 400, `matchid must be a whole number from 1 without leading zeros, got "${text}"`);
    return jsonAnswer(c, store.get(id.data));
  });
  app.post('/match_poll', async (c) => {
    const form = await readForm(c);
    if ('error' in form) return jsonError(c, 400, `vote rejected: ${form.error}`);
    const parsed = parseVote(form.fields);
    if ('error' in parsed) return jsonError(c, 400, `vote rejected: ${parsed.error}`);
    const problem = fixtureProblem(parsed.vote, world);
    if (problem !== null) return jsonError(c, 400, `vote rejected: ${problem}`);
    const poll = store.add(parsed.vote);
    if (poll === null) {
      return jsonError(
        c,
        400,
        `vote rejected: the poll of match ${parsed.vote.matchid} names other teams; its names are fixed by its first vote`,
      );
    }
    return jsonAnswer(c, poll);
  });
  return app;
}
