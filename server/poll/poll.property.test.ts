/*
 * Posts random sequences of votes to a test server and compares the polls it then reports with
 * tallies kept alongside. The generators describe a post in the abstract; form turns it into
 * entries for the fixture in use and send posts them. A tally follows the server's own status
 * codes, so the test mainly proves that accepted votes are summed correctly. One server lasts for
 * all the runs, which is why they must not share fixtures.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { getJson, testServer } from '../testing/localServer';

/**
 * Whatever mix of valid and invalid votes reaches the poll, its counts are the sum of the votes
 * it accepted (the seed only opening it), and its names are those of the match's teams.
 */
const SEED = Number(process.env.FC_SEED ?? 20261221);
const server = testServer();
afterAll(() => server.close());

type Post = [string, string][];

/**
 * A value listed twice is drawn twice as often: a count is 1 in two draws of six. The 2, the empty
 * text and the x are there to be refused.
 */
const count = fc.constantFrom('0', '1', '1', '2', '', 'x');
/**
 * Sorted by id, so that a given seed meets the same fixtures whatever order the map holds them in.
 */
const fixtures = [...server.world.fixtures.values()].sort((a, b) => a.id - b.id);
/** The match's own name for a side, mostly; sometimes another or a malformed one. */
const homeName = fc.constantFrom('home', 'home', 'home', 'away', 'Rival FC', '', ' ', 'x'.repeat(81));
/** A vote on one of two polls, mostly well-formed, sometimes with a field missing, repeated or huge. */
const post = fc
  .record({
    poll: fc.constantFrom(0, 1),
    matchid: fc.constantFrom('ok', 'ok', 'ok', '0', 'abc', ''),
    home: count,
    away: count,
    draw: count,
    homename: homeName,
    awayname: fc.constantFrom('away', 'away', 'home'),
    extra: fc.constantFrom('none', 'none', 'none', 'missing', 'repeated', 'padding'),
  })
  .map(({ poll, matchid, extra, ...fields }) => ({ poll, matchid, extra, fields }));

interface Fields {
  readonly home: string;
  readonly away: string;
  readonly draw: string;
  readonly homename: string;
  readonly awayname: string;
}

/** The form as posted: "home" and "away" as names stand for the match's own team names. */
function form(matchid: string, fields: Fields, extra: string, teams: Teams): Post {
  const named = {
    ...fields,
    homename: teams[fields.homename] ?? fields.homename,
    awayname: teams[fields.awayname] ?? fields.awayname,
  };
  const entries: Post = [['matchid', matchid], ...Object.entries(named)];
  // Index 0 is matchid, so with the fields in their declared order index 2 is away.
  if (extra === 'missing') entries.splice(2, 1);
  if (extra === 'repeated') entries.push(['home', '1']);
  // The padding alone is 17 KiB, past the 16 KiB body limit, which is where a 413 comes from.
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
  open: boolean;
}

type Teams = Record<string, string>;

let nextFixture = 0;

describe('the poll under any sequence of posts', () => {
  it("counts exactly the accepted votes, under the names of the match's teams", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(post, { minLength: 1, maxLength: 12 }), async (posts) => {
        const polls = [fixtures[nextFixture], fixtures[nextFixture + 1]].map((f) => ({
          id: f?.id ?? 0,
          teams: { home: f?.home.name ?? '', away: f?.away.name ?? '' } as Teams,
          tally: { home: 0, away: 0, draw: 0, open: false } as Tally,
        }));
        // Moves on before any vote is sent, so that a run that fails and is retried smaller also
        // starts from untouched polls. The first run takes fixtures 0 and 1, the next 2 and 3.
        nextFixture += 2;
        for (const p of posts) {
          const { id, teams, tally } = polls[p.poll] as (typeof polls)[number];
          const answer = await send(
            form(p.matchid === 'ok' ? String(id) : p.matchid, p.fields, p.extra, teams),
          );
          expect([200, 400, 413]).toContain(answer.status);
          if (p.matchid !== 'ok') expect(answer.status).not.toBe(200);
          if (p.fields.homename !== 'home' || p.fields.awayname !== 'away')
            expect(answer.status).not.toBe(200);
          if (answer.status !== 200) continue;
          // One vote for each option is the seed. It counts only on a poll not yet open: seed,
          // home vote, seed gives 2, 1, 1.
          const seed = p.fields.home === '1' && p.fields.away === '1' && p.fields.draw === '1';
          if (!seed || !tally.open) {
            tally.home += Number(p.fields.home);
            tally.away += Number(p.fields.away);
            tally.draw += Number(p.fields.draw);
          }
          tally.open = true;
        }
        // Both polls are read, even one that got no post, so a vote counted on the wrong match
        // shows up. A poll with no accepted vote must be empty with total 0.
        for (const { id, teams, tally } of polls) {
          const { body } = await getJson(server, `/sports/getmatch_poll?matchid=${id}`);
          const expected = tally.open
            ? [
                { name: teams.home, value: tally.home },
                { name: teams.away, value: tally.away },
                { name: 'Draw', value: tally.draw },
              ]
            : [];
          expect(body).toEqual({ matchid: id, poll: expected, total: tally.home + tally.away + tally.draw });
        }
      }),
      { seed: SEED, numRuns: 300 },
    );
  }, 60_000);
});
