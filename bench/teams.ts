/*
 * Measures two things on one local server: how long the JSON readers for team statistics, squads,
 * single players and transfers take next to bare JSON.parse, and how long a tapped team takes to
 * show its page. One finished match supplies the ids, season and names for both parts, so run()
 * looks it up first and hands it on. The server starts before the lookup and is stopped in a
 * finally, so a failed measurement doesn't leave it running.
 */
import { playerinfoFromJson } from '../src/model/Player/Playerinfo';
import { teamstatisticsFromJson } from '../src/model/Team_Statiaties/Teamstatistics';
import { transferFromJson } from '../src/model/Transfer/Transfer';
import { teamSideName } from '../src/View/accessibleNames';
import { against, context } from './report';
import { fmt, median, openPhone, type Phone, readerAgainstParse, sportsText, startServer } from './support';

/**
 * Goes to readerAgainstParse and into the printed heading, so the two agree when it changes.
 */
const READER_ROUNDS = 41;
/** Readers at most this many times JSON.parse alone on the same body. */
const READER_TARGET = 1.5;
/**
 * The first tap is reported apart, so 6 runs leave 5 for the median of later taps. Keep it at 2 or
 * more, or that median has no values.
 */
const TAP_RUNS = 6;
interface Listed {
  readonly fixture: { id: number; status: { short: string } };
  readonly league: { id: number; season: number };
  readonly teams: { home: { id: number; name: string }; away: { name: string } };
}

/**
 * Takes the first match of the fixed day whose status is FT. It throws when there is none, because
 * the later requests and the taps are built from this match.
 */
async function finishedMatch(url: string): Promise<Listed> {
  const day = JSON.parse(await sportsText('teams', url, '/fixtures/date=2026-12-20')) as Listed[];
  const match = day.find((m) => m.fixture.status.short === 'FT');
  if (match === undefined) throw new Error('bench teams: the world has no finished match today');
  return match;
}

/** The team statistics and player readers against JSON.parse alone on the same bodies. */
async function readers(url: string, match: Listed): Promise<void> {
  const { league, teams } = match;
  // Used twice: its first entry gives the player id for the requests below, and the whole text is
  // a body to measure.
  const squad = await sportsText('teams', url, `/getplayers/season=${league.season}/teamid=${teams.home.id}`);
  const [first] = JSON.parse(squad) as { player: { id: number } }[];
  if (first === undefined) throw new Error('bench teams: the club has no players');
  // The bodies are fetched while this list is built, so the requests are over before the first
  // reader is timed. The const assertion keeps an entry as a label, reader and body in that order.
  const bodies = [
    [
      'teamstatisticsFromJson',
      teamstatisticsFromJson,
      await sportsText(
        'teams',
        url,
        `/teamstatiaties/league=${league.id}/team=${teams.home.id}/season=${league.season}`,
      ),
    ],
    ['playerinfoFromJson (a squad)', playerinfoFromJson, squad],
    [
      'playerinfoFromJson (one player)',
      playerinfoFromJson,
      await sportsText('teams', url, `/singleplayers/player=${first.player.id}/season=${league.season}`),
    ],
    [
      'transferFromJson',
      transferFromJson,
      await sportsText('teams', url, `/transfers/player=${first.player.id}`),
    ],
  ] as const;
  console.log(`team and player readers (Node, median of ${READER_ROUNDS} batches):`);
  for (const [label, reader, body] of bodies) {
    const { parse, read } = readerAgainstParse(body, reader, READER_ROUNDS);
    against(
      `${label}, ${(body.length / 1024).toFixed(1)} KiB`,
      read,
      { label: 'JSON.parse', value: parse },
      'ms',
      READER_TARGET,
    );
  }
}

/**
 * Taps the home team in the match centre's header and waits, in the page, until the team
 * page's first tab shows its first league block and two frames have been drawn after it.
 */
async function tapToFirstTab(phone: Phone, home: string): Promise<number> {
  // The script is sent as text and times itself with the page's own clock. The label is
  // stringified twice: the inner call quotes it for the CSS attribute selector, the outer one
  // turns that into a string literal in the script.
  return phone.page.evaluate(`(async () => {
    const centre = document.querySelector('[data-page="MatchDetailsPage"]:not([hidden])');
    const side = centre && centre.querySelector('button[aria-label=' + ${JSON.stringify(JSON.stringify(teamSideName(home, 'Home')))} + ']');
    if (!side) throw new Error('no home team button');
    const started = performance.now();
    side.click();
    await new Promise((resolve) => {
      const check = () => {
        const team = document.querySelector('[data-page="TeamDetailsPage"]:not([hidden])');
        if (team && team.querySelector('[role="tabpanel"] .match-row-button')) {
          requestAnimationFrame(() => requestAnimationFrame(resolve));
        } else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - started;
  })()`);
}

async function openingTimes(url: string, match: Listed): Promise<void> {
  const phone = await openPhone({ throttle: true });
  try {
    await phone.page.goto(url);
    await phone.page.getByRole('tab', { name: 'Recent' }).click();
    await phone.page
      .getByRole('button', { name: new RegExp(`^${match.teams.home.name}, .*, ${match.teams.away.name}, `) })
      .first()
      .click();
    // tapToFirstTab throws at once if the home button is missing, so wait for it here.
    await phone.page.getByRole('button', { name: teamSideName(match.teams.home.name, 'Home') }).waitFor();
    const runs: number[] = [];
    for (let i = 0; i < TAP_RUNS; i += 1) {
      runs.push(await tapToFirstTab(phone, match.teams.home.name));
      await phone.page.goBack();
      // Without this wait the next run could find the old team page still in the document and stop
      // its clock too early.
      await phone.page.locator('[data-page="TeamDetailsPage"]').waitFor({ state: 'detached' });
    }
    const [cold, ...warm] = runs;
    console.log('tap on a match-centre team to its first tab painted (4x CPU, 9 Mbps / 100 ms):');
    context('first tap (team chunk loaded)', fmt(cold ?? Number.NaN));
    context('later taps', `median ${fmt(median(warm))} over ${warm.length}`);
  } finally {
    await phone.close();
  }
}

export async function run(): Promise<void> {
  const server = await startServer();
  try {
    const match = await finishedMatch(server.url);
    await readers(server.url, match);
    await openingTimes(server.url, match);
  } finally {
    await server.stop();
  }
}

// Runs when the file is started directly; an importer calls run() itself.
if (import.meta.url === `file://${process.argv[1]}`) await run();
