/*
 * Serves every picture the documents link to, as SVG drawn per request, plus club crests as cached
 * PNG. Each route turns the file name into an id or code, looks it up in the world or its
 * catalogue, and passes names and colours to a drawing function. A bad file name and an unknown id
 * both end as the same JSON 404.
 */
import { type Context, Hono } from 'hono';
import { COUNTRIES, LEAGUES } from '../world/catalogue';
import type { World } from '../world/world';
import { RasterCache } from './raster';
import { crestSvg, flagSvg, leagueLogoSvg, portraitSvg, venueSvg } from './svg';

const SKINS = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac'] as const;
const ONE_DAY_S = 86_400;

function svgAnswer(c: Context, body: string | null): Response {
  // A null body is how the routes say that nothing was found.
  if (body === null) return c.json({ error: `no image at ${c.req.path}` }, 404);
  return c.body(body, 200, {
    'content-type': 'image/svg+xml; charset=utf-8',
    'cache-control': `public, max-age=${ONE_DAY_S}`,
  });
}

function idOf(file: string, extension = 'svg'): number | null {
  // The extension must match exactly and the digits are capped at ten, so 12.svg gives 12, while
  // 12.png gives null unless png was asked for.
  const match = /^(\d{1,10})\.(\w+)$/.exec(file);
  return match === null || match[2] !== extension ? null : Number(match[1]);
}

/** Crests, league logos, flags, portraits and ground pictures, drawn on request. */
export function artRoutes(world: World): Hono {
  const app = new Hono();
  const crests = new RasterCache();
  const club = (file: string, extension = 'svg') => {
    const id = idOf(file, extension);
    return id === null ? undefined : world.clubs.get(id);
  };
  app.get('/crests/:file', (c) => {
    const file = c.req.param('file');
    // PNG is tried first. An SVG name finds no club here and falls through to the drawing below,
    // where an unknown PNG name ends as a 404.
    const asPng = club(file, 'png');
    if (asPng !== undefined) {
      // The club id is the whole cache key, so a name or colour changed later would not reach a
      // crest already drawn.
      const png = crests.png(String(asPng.id), () =>
        crestSvg(asPng.name, asPng.colours[0], asPng.colours[1]),
      );
      return c.body(new Uint8Array(png), 200, {
        'content-type': 'image/png',
        'cache-control': `public, max-age=${ONE_DAY_S}`,
      });
    }
    const found = club(file);
    return svgAnswer(
      c,
      found === undefined ? null : crestSvg(found.name, found.colours[0], found.colours[1]),
    );
  });
  app.get('/venues/:file', (c) => {
    const found = club(c.req.param('file'));
    return svgAnswer(c, found === undefined ? null : venueSvg(found.venue.name));
  });
  app.get('/coaches/:file', (c) => {
    // The number is looked up as a club id, and that id picks the skin: 12 % 5 = 2 gives the third
    // tone.
    const found = club(c.req.param('file'));
    return svgAnswer(
      c,
      found === undefined ? null : portraitSvg(SKINS[found.id % SKINS.length] ?? '#e0ac69', '#333'),
    );
  });
  app.get('/players/:file', (c) => {
    const id = idOf(c.req.param('file'));
    const player = id === null ? undefined : world.player(id);
    const owner = player === undefined ? undefined : world.clubs.get(player.clubId);
    if (player === undefined || owner === undefined) return svgAnswer(c, null);
    return svgAnswer(c, portraitSvg(SKINS[player.id % SKINS.length] ?? '#e0ac69', owner.colours[0]));
  });
  app.get('/leagues/:file', (c) => {
    const id = idOf(c.req.param('file'));
    const competition = world.competitions.find((x) => x.id === id);
    const tier = LEAGUES.find((l) => l.id === id)?.tier;
    // Cups are blue whatever their tier, second-tier leagues brown and the rest green.
    const colour = competition?.type === 'Cup' ? '#0b1f5c' : tier === 2 ? '#5c3b0b' : '#0b5c3a';
    return svgAnswer(c, competition === undefined ? null : leagueLogoSvg(competition.name, colour));
  });
  app.get('/flags/:file', (c) => {
    // Only lower-case names match, so br.svg finds the code BR and BR.svg is a 404.
    const match = /^([a-z]{2})\.svg$/.exec(c.req.param('file'));
    const country = COUNTRIES.find((x) => x.code.toLowerCase() === match?.[1]);
    return svgAnswer(c, country === undefined ? null : flagSvg(country.colours));
  });
  return app;
}
