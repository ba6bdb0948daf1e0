/*
 * Answers football queries in JSON from a `World`, as it stands at the clock's current instant. A
 * request passes the client label check and the per-client limit, then reaches the poll routes or
 * a GET handler. The handlers parse their path segments first, look the result up in the world and
 * build a document from it. Fixture lists go through one shared `FixtureLists`, and the costlier
 * documents through one shared memo of finished JSON text; both live as long as the app that a
 * call returns. Errors thrown along the way end in a single error handler, which picks the status.
 */
import { type Context, Hono } from 'hono';
import type { DocContext } from '../docs/context';
import { leaguesDoc, standingsDoc, topScorersDoc } from '../docs/leagueDocs';
import { MediaLinks } from '../docs/media';
import { Memo } from '../docs/memo';
import { clubPlayersDoc, squadDoc, transfersDoc, trophiesDoc } from '../docs/playerDocs';
import { teamInfoDoc, teamStatisticsDoc } from '../docs/teamDocs';
import { limitPerClient } from '../http/clientLimit';
import { isClientAbort } from '../http/requests';
import type { PollStore } from '../poll/pollStore';
import { pollRoutes } from '../poll/routes';
import type { PublicOrigin } from '../publicOrigin';
import { DAY_MS, dayKey } from '../world/calendar';
import type { WorldClock } from '../world/clock';
import { type Fixture, isKnown } from '../world/fixture';
import type { CompetitionSeason, World } from '../world/world';
import { requireClientLabel } from './clientLabel';
import { FixtureLists } from './fixtureLists';
import { jsonAnswer, jsonError, jsonText } from './json';
import { BadParameter, dateParam, distinctIdsParam, idListParam, values, wholeNumberParam } from './params';

export interface SportsSettings {
  readonly world: World;
  readonly clock: WorldClock;
  readonly polls: PollStore;
  readonly clientLabel: string;
  readonly origin: PublicOrigin;
}

/** The real API's limit; each id costs a whole match record to build and send. */
const MAX_IDS = 20;
const MINUTE = 60_000;
/** Per client; more than a browser's six connections, far fewer than a flood's fifty. */
const REQUESTS_IN_PROGRESS = 8;

/** The sports-data API, mounted under /sports. */
export function sportsRoutes(settings: SportsSettings): Hono {
  const { world, clock } = settings;
  const lists = new FixtureLists();
  // Shared by all the cached documents, so their keys begin with a distinct word such as
  // `standings` or `trophies`; two documents with the same key would overwrite each other's text.
  const heavy = new Memo<string>(256);
  const app = new Hono();
  // Reads the clock once per call. A handler that keeps the result judges its fixtures and builds
  // its document at one and the same instant, even if a minute turns meanwhile. The media origin
  // follows the request's Host header.
  const context = (c: Context): DocContext => ({
    world,
    now: clock.now(),
    media: new MediaLinks(settings.origin.forHost(c.req.header('host'))),
  });
  /**
   * Documents built from many fixtures change at most once a minute of world time. They are
   * keyed by what they were built from, never by the path as sent: "%31" and "1" are one id.
   */
  const minuteCached = (c: Context, what: string, build: (ctx: DocContext) => unknown) => {
    const ctx = context(c);
    // The origin is part of the key because the context given to `build` makes media links for
    // that origin; without it, a client on one host could get links meant for another. The minute
    // is rounded down: instants 120000 to 179999 all give 2, and 180000 starts a new entry.
    const key = `${ctx.media.origin}|${what}@${Math.floor(ctx.now / MINUTE)}`;
    return jsonText(
      c,
      heavy.get(key, () => JSON.stringify(build(ctx))),
    );
  };
  // The usual answer when nothing matches: an unknown id, or arguments for which `values` gave
  // null, yields an empty array and not an error.
  const empty = (c: Context) => jsonText(c, '[]');
  /** A later cup round's ties do not exist before both their teams are known. */
  const known = (ctx: DocContext, fixtures: readonly Fixture[]) =>
    fixtures.filter((f) => isKnown(f, ctx.now));

  // Handlers report bad input by throwing `BadParameter`, which becomes a 400 with its message. A
  // client that went away is tested before the log line, so it leaves no entry there; whatever
  // remains is logged with its stack and answered with 500.
  app.onError((error, c) => {
    if (error instanceof BadParameter) return jsonError(c, 400, `${c.req.path}: ${error.message}`);
    if (isClientAbort(error)) return c.body(null, 400);
    console.error(`sports ${c.req.method} ${c.req.path} failed: ${error.stack ?? error.message}`);
    return jsonError(c, 500, `${c.req.path} failed: ${error.message}`);
  });
  // Hono runs handlers in the order they are registered, so this check and the limit after it must
  // stay above the routes they are to cover. The function picks out POST requests by the end of
  // the path, which holds whatever prefix the app is mounted under.
  app.use(
    '*',
    requireClientLabel(
      settings.clientLabel,
      (method, path) => method === 'POST' && path.endsWith('/match_poll'),
    ),
  );
  app.use('*', limitPerClient(REQUESTS_IN_PROGRESS));
  // The poll routes learn a fixture's team names through this callback and need no access to the
  // world; undefined tells them that the id names no fixture.
  app.route(
    '/',
    pollRoutes(settings.polls, async (id) => {
      const fixture = world.fixtures.get(id);
      return fixture === undefined ? undefined : { home: fixture.home.name, away: fixture.away.name };
    }),
  );

  app.get('/fixtures/live', (c) => {
    const now = clock.now();
    // Yesterday is included because a match can run past midnight UTC: one that kicked off at
    // 23:30 is still being played at 00:15, but is filed under the day before.
    const days = [dayKey(now - DAY_MS), dayKey(now)];
    return jsonText(
      c,
      lists.liveJson(
        context(c),
        days.flatMap((d) => world.fixturesOn(d)),
      ),
    );
  });
  app.get('/fixtures/headtohead/:pair', (c) => {
    const segment = c.req.param('pair');
    const ids = values(idListParam(segment, 'h2h', 2));
    if (ids === null) return empty(c);
    // A single id such as "34" leaves `b` undefined, and the request then ends as a 400 through
    // the error handler.
    const [a, b] = ids[0];
    if (a === undefined || b === undefined)
      throw new BadParameter(`h2h must be two team ids such as 34-33, got "${segment}"`);
    // Walks the seasons of the first team alone, since a meeting of the two must be among its
    // fixtures, and accepts either team at home. `unique` then drops a fixture that was found more
    // than once, and the list is sent newest first.
    const meetings = world
      .clubSeasons(a)
      .flatMap((s) =>
        s.fixtures.filter(
          (f) => (f.home.id === a && f.away.id === b) || (f.home.id === b && f.away.id === a),
        ),
      );
    const ctx = context(c);
    return jsonText(
      c,
      lists.listJson(
        ctx,
        known(ctx, unique(meetings)).sort((x, y) => y.kickoff - x.kickoff),
      ),
    );
  });
  // Matches any single segment, "live" included, so `/fixtures/live` has to stay registered above
  // it. The segment's prefix selects the form: `date=`, `id=`, and anything else is handed to the
  // parser for `ids`.
  app.get('/fixtures/:selector', async (c) => {
    const selector = c.req.param('selector');
    const ctx = context(c);
    if (selector.startsWith('date=')) {
      const day = values(dateParam(selector, 'date'));
      return day === null ? empty(c) : jsonText(c, lists.listJson(ctx, known(ctx, world.fixturesOn(day[0]))));
    }
    const single = selector.startsWith('id=');
    const ids = values(single ? idListParam(selector, 'id', 1) : distinctIdsParam(selector, 'ids', MAX_IDS));
    if (ids === null) return empty(c);
    // Unknown ids are dropped, not reported: three ids of which one is unknown give at most two
    // records, in the order asked for. `known` may then remove cup ties whose teams are still
    // open.
    const found = ids[0].map((id) => world.fixtures.get(id)).filter((f): f is Fixture => f !== undefined);
    return jsonText(c, await lists.detailBytes(ctx, known(ctx, found)));
  });
  app.get('/teamfixtures/:team/:season', (c) => {
    const args = values(
      wholeNumberParam(c.req.param('team'), 'team'),
      wholeNumberParam(c.req.param('season'), 'season'),
    );
    if (args === null) return empty(c);
    const ctx = context(c);
    return jsonText(c, lists.listJson(ctx, known(ctx, world.clubFixtures(args[0], args[1]))));
  });
  app.get('/searchmatchwithoutdate/:league/:season', (c) => {
    const args = values(
      wholeNumberParam(c.req.param('league'), 'league'),
      wholeNumberParam(c.req.param('season'), 'season'),
    );
    // Arguments that came out as null and a season the world does not have both end up undefined
    // here, so one test below covers the two cases.
    const season = args === null ? undefined : world.season(args[0], args[1]);
    if (season === undefined) return empty(c);
    const ctx = context(c);
    // Sorting in place is harmless to the world, because `known` filters into a new array. The
    // order is oldest first, the reverse of the head-to-head list.
    return jsonText(
      c,
      lists.listJson(
        ctx,
        known(ctx, season.fixtures).sort((a, b) => a.kickoff - b.kickoff),
      ),
    );
  });
  app.get('/standings/:league/:season', (c) => {
    const args = values(
      wholeNumberParam(c.req.param('league'), 'league'),
      wholeNumberParam(c.req.param('season'), 'season'),
    );
    const season = args === null ? undefined : world.season(args[0], args[1]);
    // 199 is the id of the friendlies in the world's catalogue; they get the same empty answer as
    // an unknown season.
    if (season === undefined || season.competition.id === 199) return empty(c);
    return minuteCached(c, `standings/${seasonKey(season)}`, (ctx) => standingsDoc(ctx, season));
  });
  app.get('/leagues/:current', (c) => {
    if (c.req.param('current') !== 'current=true') throw new BadParameter('only "current=true" is served');
    return minuteCached(c, 'leagues', (ctx) => leaguesDoc(ctx));
  });
  app.get('/topscore/:league/:season', (c) => {
    const args = values(
      wholeNumberParam(c.req.param('league'), 'league'),
      wholeNumberParam(c.req.param('season'), 'season'),
    );
    const season = args === null ? undefined : world.season(args[0], args[1]);
    if (season === undefined) return empty(c);
    return minuteCached(c, `topscore/${seasonKey(season)}`, (ctx) => topScorersDoc(ctx, season));
  });
  app.get('/teaminfo/:team', (c) => {
    const args = values(wholeNumberParam(c.req.param('team'), 'team'));
    const club = args === null ? undefined : world.clubs.get(args[0]);
    // Built anew for each request, without the minute cache.
    return club === undefined ? empty(c) : jsonAnswer(c, teamInfoDoc(context(c), club));
  });
  app.get('/teamstatiaties/:league/:team/:season', (c) => {
    const args = values(
      wholeNumberParam(c.req.param('league'), 'league'),
      wholeNumberParam(c.req.param('team'), 'team'),
      wholeNumberParam(c.req.param('season'), 'season'),
    );
    // The path order is league, team, season, so the season is looked up with the first and third
    // arguments and the club with the second.
    const season = args === null ? undefined : world.season(args[0], args[2]);
    const club = args === null ? undefined : world.clubs.get(args[1]);
    // Unlike its neighbours, this route answers 404 when nothing matches. `includes` compares
    // object identity, so it relies on the season's club list holding the very objects that
    // `world.clubs` returns.
    if (season === undefined || club === undefined || !season.clubs.includes(club)) {
      return jsonError(c, 404, `${c.req.path}: no statistics for that league, team and season`);
    }
    return minuteCached(c, `teamstatistics/${seasonKey(season)}/${club.id}`, (ctx) =>
      teamStatisticsDoc(ctx, season, club),
    );
  });
  app.get('/singleplayers/:player/:season', (c) => {
    const args = values(
      wholeNumberParam(c.req.param('player'), 'player'),
      wholeNumberParam(c.req.param('season'), 'season'),
    );
    const player = args === null ? undefined : world.player(args[0]);
    // The club comes from the player's `clubId`, whatever season was asked for; the season goes on
    // to the document and into the cache key, as in `singleplayer/77/2026`.
    const club = player === undefined ? undefined : world.clubs.get(player.clubId);
    if (args === null || player === undefined || club === undefined) return empty(c);
    return minuteCached(c, `singleplayer/${args.join('/')}`, (ctx) =>
      clubPlayersDoc(ctx, club, args[1], player),
    );
  });
  app.get('/getplayers/:season/:team', (c) => {
    // Here the season comes before the team, so `args[0]` is the season and `args[1]` the club id,
    // the other way round from `/teamfixtures`.
    const args = values(
      wholeNumberParam(c.req.param('season'), 'season'),
      wholeNumberParam(c.req.param('team'), 'teamid'),
    );
    const club = args === null ? undefined : world.clubs.get(args[1]);
    if (args === null || club === undefined) return empty(c);
    return minuteCached(c, `players/${args.join('/')}`, (ctx) => clubPlayersDoc(ctx, club, args[0]));
  });
  app.get('/players/squads/:player', (c) => {
    const args = values(wholeNumberParam(c.req.param('player'), 'player'));
    const player = args === null ? undefined : world.player(args[0]);
    // The player serves to find a club: the document is built from the club alone, so two players
    // with the same `clubId` lead to the same squad.
    const club = player === undefined ? undefined : world.clubs.get(player.clubId);
    return club === undefined ? empty(c) : jsonAnswer(c, squadDoc(context(c), club));
  });
  app.get('/trophies/:player', (c) => {
    const args = values(wholeNumberParam(c.req.param('player'), 'player'));
    const player = args === null ? undefined : world.player(args[0]);
    return player === undefined
      ? empty(c)
      : minuteCached(c, `trophies/${player.id}`, (ctx) => trophiesDoc(ctx, player));
  });
  app.get('/transfers/:player', (c) => {
    const args = values(wholeNumberParam(c.req.param('player'), 'player'));
    const player = args === null ? undefined : world.player(args[0]);
    return player === undefined ? empty(c) : jsonAnswer(c, transfersDoc(context(c), player));
  });
  return app;
}

/**
 * Identifies a season inside cache keys: competition 101 in 2026 gives `101/2026`.
 */
function seasonKey(season: CompetitionSeason): string {
  return `${season.competition.id}/${season.year}`;
}

/**
 * Keeps one fixture per id. A Map holds a key at the place where it was first inserted, so the
 * order of first appearance survives.
 */
function unique(fixtures: readonly Fixture[]): Fixture[] {
  return [...new Map(fixtures.map((f) => [f.id, f])).values()];
}
