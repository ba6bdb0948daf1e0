import { Hono } from 'hono';
import { jsonAnswer, jsonError } from '../sports/json';
import type { PollStore } from './pollStore';
import { matchIdSchema, parseVote } from './vote';

/** GET /getmatch_poll?matchid=… and the multipart vote POST /match_poll. */
export function pollRoutes(store: PollStore): Hono {
  const app = new Hono();
  app.get('/getmatch_poll', (c) => {
    const text = c.req.query('matchid') ?? '';
    const id = matchIdSchema.safeParse(text);
    if (!id.success) return jsonError(c, 400, `matchid must be a whole number from 1, got "${text}"`);
    return jsonAnswer(c, store.get(id.data));
  });
  app.post('/match_poll', async (c) => {
    let fields: Record<string, unknown>;
    try {
      fields = await c.req.parseBody();
    } catch (error) {
      return jsonError(
        c,
        400,
        `the vote must be a multipart or url-encoded form: ${(error as Error).message}`,
      );
    }
    const parsed = parseVote(fields);
    if ('error' in parsed) return jsonError(c, 400, `vote rejected: ${parsed.error}`);
    return jsonAnswer(c, store.add(parsed.vote));
  });
  return app;
}
