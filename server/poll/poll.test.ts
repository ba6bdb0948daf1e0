/*
 * Sends chosen votes straight to the app, without a socket, and reads the poll back to see what
 * was counted. Each test starts its own server, so polls begin empty, and puts it in the shared
 * open list, from which afterEach closes it even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../app';
import { getJson, testServer } from '../testing/localServer';

const open: LocalServer[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the servers over, so the next test does not close them
  // again.
  for (const s of open.splice(0)) s.close();
});

function vote(
  server: LocalServer,
  fields: Record<string, string> | [string, string][],
  headers: Record<string, string> = {},
) {
  const form = new FormData();
  // A list of pairs can name a field twice, which an object cannot; append keeps both values.
  for (const [k, v] of Array.isArray(fields) ? fields : Object.entries(fields)) form.append(k, v);
  return server.app.request('http://localhost/sports/match_poll', { method: 'POST', body: form, headers });
}

// Match 700100 of the test world is Hanmoto Blaze against Soulton Town.
const HOME = 'Hanmoto Blaze';
const AWAY = 'Soulton Town';
const seed = { matchid: '700100', home: '1', away: '1', draw: '1', homename: HOME, awayname: AWAY };
const homeVote = { ...seed, away: '0', draw: '0' };

describe('the match poll', () => {
  it('starts empty, adds votes and keeps them across a restart', async () => {
    const first = testServer();
    open.push(first);
    expect((await getJson(first, '/sports/getmatch_poll?matchid=700100')).body).toEqual({
      matchid: 700100,
      poll: [],
      total: 0,
    });
    expect((await vote(first, seed)).status).toBe(200);
    // With home and away at 0 this is a vote for the draw: 1, 1, 1 becomes 1, 1, 2, total 4.
    expect((await vote(first, { ...seed, home: '0', away: '0' })).status).toBe(200);
    first.close();
    // Already closed by hand, so it is taken off the list before afterEach runs.
    open.pop();
    // A new server on the first one's data folder: the counts it reports must come from what was
    // stored there.
    const second = testServer([], first.dataDir);
    open.push(second);
    expect((await getJson(second, '/sports/getmatch_poll?matchid=700100')).body).toEqual({
      matchid: 700100,
      poll: [
        { name: HOME, value: 1 },
        { name: AWAY, value: 1 },
        { name: 'Draw', value: 2 },
      ],
      total: 4,
    });
  });

  // An object is laid over the seed, so it names only what differs; the list of pairs replaces the
  // whole form. Overriding draw with 0 leaves 1, 1, 0, which is neither a seed nor a vote for one
  // option.
  it.each([
    ['a matchid that is not a whole number', { matchid: '1; DROP TABLE poll' }],
    ['a match the world does not have', { ...homeVote, matchid: '999999' }],
    ['other teams than the match has', { ...homeVote, homename: 'Rival FC' }],
    ['its teams the wrong way round', { ...homeVote, homename: AWAY, awayname: HOME }],
    ['a count other than 0 or 1', { home: '5' }],
    ['two options at once', { home: '1', away: '1', draw: '0' }],
    ['no option', { home: '0', away: '0', draw: '0' }],
    ['an empty team name', { homename: '  ' }],
    ['an overlong team name', { awayname: 'x'.repeat(81) }],
    ['a field named twice', [...Object.entries(seed), ['home', '0']] as [string, string][]],
  ])('rejects %s with 400 and changes nothing', async (_case, change) => {
    const server = testServer();
    open.push(server);
    const answer = await vote(server, Array.isArray(change) ? change : { ...seed, ...change });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toMatch(/vote rejected/);
    expect((await getJson(server, '/sports/getmatch_poll?matchid=700100')).body).toMatchObject({ poll: [] });
  });

  it('opens a poll with the seed once: a later seed adds to no option, and a vote adds to one', async () => {
    const server = testServer();
    open.push(server);
    // Step by step: the seed opens the poll at 1, 1, 1, the second seed adds nothing, the home
    // vote makes it 2, 1, 1 and the last seed adds nothing.
    for (const fields of [seed, seed, homeVote, seed]) expect((await vote(server, fields)).status).toBe(200);
    expect((await getJson(server, '/sports/getmatch_poll?matchid=700100')).body).toMatchObject({
      poll: [
        { name: HOME, value: 2 },
        { name: AWAY, value: 1 },
        { name: 'Draw', value: 1 },
      ],
      total: 4,
    });
  });

  it('counts a vote sent again with its Idempotency-Key once, and refuses a key it cannot keep', async () => {
    const server = testServer();
    open.push(server);
    const again = { 'Idempotency-Key': '0b6c1e52-5f7a-4d55-9d1e-5a8f1f2f7c10' };
    // The repeat is answered 200 as well, so only the total read at the end shows that it was not
    // counted.
    for (const _ of [1, 2]) expect((await vote(server, homeVote, again)).status).toBe(200);
    // Too short, too long at 101 characters, a space, a quote. None of these four votes may reach
    // the total either.
    for (const key of ['short', 'x'.repeat(101), 'has space in it', "quote'd-key"])
      expect((await vote(server, homeVote, { 'Idempotency-Key': key })).status).toBe(400);
    expect((await getJson(server, '/sports/getmatch_poll?matchid=700100')).body).toMatchObject({ total: 1 });
  });

  it('refuses a vote over 16 KiB with 413 and counts nothing', async () => {
    const server = testServer();
    open.push(server);
    // The padding fills the 16 KiB by itself, so the other fields and the multipart framing take
    // the body over the limit.
    const answer = await vote(server, { ...seed, padding: 'x'.repeat(16 * 1024) });
    expect(answer.status).toBe(413);
    expect((await getJson(server, '/sports/getmatch_poll?matchid=700100')).body).toMatchObject({ poll: [] });
  });

  it('rejects a poll request without a usable matchid', async () => {
    const server = testServer();
    open.push(server);
    // The text "null" is what a missing id turns into when it is put into a URL as it is.
    expect((await getJson(server, '/sports/getmatch_poll?matchid=null')).status).toBe(400);
  });
});
