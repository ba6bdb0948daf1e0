import { Hono } from 'hono';
import { readForm } from '../http/requests';
import { jsonAnswer, jsonError } from '../sports/json';
import type { PollStore, Vote } from './pollStore';
import { matchIdSchema, parseVote } from './vote';

/**
 * A poll belongs to a fixture of the world and its options are that fixture's teams, so a
 * caller can neither open polls for ids that name nothing nor label one with other names.
 */
async function fixtureProblem(vote: Vote, teamsOf: MatchTeams): Promise<string | null> {
  const teams = await teamsOf(vote.matchid);
  if (teams === undefined) return `there is no match ${vote.matchid}`;
  if (vote.homename !== teams.home || vote.awayname !== teams.away) {
    return `match ${vote.matchid} is ${teams.home} against ${teams.away}; the vote names other teams`;
  }
  return null;
}

/** Names one sending of a vote, kept the same when it is sent again: it is then counted once. */
export const REQUEST_ID_HEADER = 'Idempotency-Key';
const REQUEST_ID = /^[\w-]{8,100}$/;

/** The home and away team names of a match; undefined when there is no such match. */
export type MatchTeams = (matchid: number) => Promise<{ home: string; away: string } | undefined>;

/** GET /getmatch_poll?matchid=… and the multipart vote POST /match_poll. */
export function pollRoutes(store: PollStore, teamsOf: MatchTeams): Hono {
  const app = new Hono();
  app.get('/getmatch_poll', async (c) => {
    const text = c.req.query('matchid') ?? '';
    const id = matchIdSchema.safeParse(text);
    if (!id.success)
      return jsonError(c, 400, `matchid must be a whole number from 1 without leading zeros, got "${text}"`);
    return jsonAnswer(c, await store.get(id.data));
  });
  app.post('/match_poll', async (c) => {
    const requestId = c.req.header(REQUEST_ID_HEADER);
    if (requestId !== undefined && !REQUEST_ID.test(requestId))
      return jsonError(
        c,
        400,
        `vote rejected: ${REQUEST_ID_HEADER} must be 8 to 100 letters, digits, "-" or "_"`,
      );
    const form = await readForm(c);
    if ('error' in form) return jsonError(c, 400, `vote rejected: ${form.error}`);
    const parsed = parseVote(form.fields);
    if ('error' in parsed) return jsonError(c, 400, `vote rejected: ${parsed.error}`);
    const problem = await fixtureProblem(parsed.vote, teamsOf);
    if (problem !== null) return jsonError(c, 400, `vote rejected: ${problem}`);
    const poll = await store.add(parsed.vote, requestId);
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
