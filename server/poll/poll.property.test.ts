import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { getJson, testServer } from '../testing/localServer';

/**
 * Whatever mix of valid and invalid votes reaches the poll, its counts are the sum of the votes
 * it accepted, and its names those of the first one.
 */
const SEED = Number(process.env.FC_SEED ?? 20261221);
const server = testServer();
afterAll(() => server.close());

type Post = [string, string][];

const count = fc.constantFrom('0', '1', '1', '2', '', 'x');
const teamName = fc.constantFrom('Home FC', 'Home FC', 'Away FC', 'Rival FC', '', ' ', 'x'.repeat(81));
/** A vote on one of two polls, mostly well-formed, sometimes with a field missing, repeated or huge. */
const post = fc
  .record({
    poll: fc.constantFrom(0, 1),
    matchid: fc.constantFrom('ok', 'ok', 'ok', '0', 'abc', ''),
    home: count,
    away: count,
    draw: count,
    homename: teamName,
    awayname: fc.constantFrom('Away FC', 'Away FC', 'Home FC'),
    extra: fc.constantFrom('none', 'none', 'none', 'missing', 'repeated', 'padding'),
  })
  .map(({ poll, matchid, extra, ...fields }) => ({ poll, matchid, extra, fields }));

function form(matchid: string, fields: Record<string, string>, extra: string): Post {
  const entries: Post = [['matchid', matchid], ...Object.entries(fields)];
  if (extra === 'missing') entries.splice(2, 1);
  if (extra === 'repeated') entries.push(['home', '1']);
  if (extra === 'padding') entries.push(['padding', 'x'.repeat(17 * 1024)]);
  return entries;
}

async function send(entries: Post): Promise<Response> {
  const body = new FormData();
  for (const [name, value] of entries) body.append(name, value);
  return server.app.request('http://localhost/sports/match_poll', { method: 'POST', body });
}

interface Tally {
  home: number;
  away: number;
  draw: number;
  names: [string, string] | null;
}

let nextPoll = 900_000;

describe('the poll under any sequence of posts', () => {
  it('counts exactly the accepted votes, under the names of the first', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(post, { minLength: 1, maxLength: 12 }), async (posts) => {
        const ids = [nextPoll, nextPoll + 1];
        nextPoll += 2;
        const tallies: Tally[] = ids.map(() => ({ home: 0, away: 0, draw: 0, names: null }));
        for (const p of posts) {
          const id = ids[p.poll] as number;
          const answer = await send(form(p.matchid === 'ok' ? String(id) : p.matchid, p.fields, p.extra));
          expect([200, 400, 413]).toContain(answer.status);
          if (p.matchid !== 'ok') expect(answer.status).not.toBe(200);
          const tally = tallies[p.poll] as Tally;
          if (answer.status !== 200) continue;
          tally.home += Number(p.fields.home);
          tally.away += Number(p.fields.away);
          tally.draw += Number(p.fields.draw);
          tally.names ??= [p.fields.homename.trim(), p.fields.awayname.trim()];
        }
        for (const [i, id] of ids.entries()) {
          const { body } = await getJson(server, `/sports/getmatch_poll?matchid=${id}`);
          const tally = tallies[i] as Tally;
          const expected =
            tally.names === null
              ? []
              : [
                  { name: tally.names[0], value: tally.home },
                  { name: tally.names[1], value: tally.away },
                  { name: 'Draw', value: tally.draw },
                ];
          expect(body).toEqual({ matchid: id, poll: expected, total: tally.home + tally.away + tally.draw });
        }
      }),
      { seed: SEED, numRuns: 300 },
    );
  }, 60_000);
});
