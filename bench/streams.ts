import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from './support';

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts the home page loads before any code runs: the entry and what it preloads. */
function homeScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const addresses = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+\.js)"/g)];
  return addresses.map((match) => join(dist, match[1] as string));
}

/** The lazily loaded player engine (hls.js) and what the home page pays for the players. */
export async function run(): Promise<void> {
  const dist = buildApp();
  const assets = join(dist, 'assets');
  const home = homeScripts(dist);
  const player = readdirSync(assets).filter((name) => /^hls-.*\.js$/.test(name));
  if (player.length !== 1) throw new Error(`expected one hls.js chunk in ${assets}, found ${player.length}`);
  const playerFile = join(assets, player[0] as string);
  const engineInHome = home.some((file) => readFileSync(file, 'utf8').includes('enableWorker'));

  console.log('bundle sizes (gzip -9):');
  console.log(
    `  home page initial JavaScript  ${home.reduce((sum, file) => sum + gzipBytes(file), 0)} bytes`,
  );
  console.log(`  player chunk (hls.js)         ${gzipBytes(playerFile)} bytes, loaded with the first stream`);
  console.log(`  hls.js in the home bundle     ${engineInHome ? 'YES (the player is not split off)' : 'no'}`);
}
