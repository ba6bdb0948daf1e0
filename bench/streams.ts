/*
 * Weighs the built app's JavaScript: the gzip size of the home page's initial scripts and that of
 * the player chunk. The page comes from the same build that is read from disk, because buildApp
 * runs once and startServer awaits it too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSize, initialScripts } from './initialScripts';
import { context } from './report';
import { buildApp, openPhone, startServer } from './support';

/** The lazily loaded player engine (hls.js) and what the home page pays for the players. */
export async function run(): Promise<void> {
  const dist = await buildApp();
  const assets = join(dist, 'assets');
  const player = readdirSync(assets).filter((name) => /^hls-.*\.js$/.test(name));
  // With no match or several there is no single file to weigh, so this throws before a server or
  // browser starts.
  if (player.length !== 1) throw new Error(`expected one hls.js chunk in ${assets}, found ${player.length}`);
  const playerFile = join(assets, player[0] as string);

  const server = await startServer();
  const phone = await openPhone();
  try {
    await phone.page.goto(`${server.url}/`);
    const initial = await initialScripts(phone.page, dist);
    // Searches the contents for an hls.js option name, not the file names, so an engine bundled
    // into another chunk is still found.
    const engineInHome = initial.files.some((file) =>
      readFileSync(join(dist, file), 'utf8').includes('enableWorker'),
    );
    console.log('bundle sizes (gzip -9):');
    context(
      'home page initial JavaScript',
      `${(initial.gzipBytes / 1024).toFixed(1)} KB (as counted by shell)`,
    );
    context(
      'player chunk (hls.js)',
      `${(gzipSize(playerFile) / 1024).toFixed(1)} KB, loaded with the first stream`,
    );
    context('hls.js in the initial scripts', engineInHome ? 'YES (the player is not split off)' : 'no');
  } finally {
    await phone.close();
    await server.stop();
  }
}
