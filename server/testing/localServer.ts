/*
 * Gives tests a local server with a fixed clock and a small helper to ask it for JSON. Requests go
 * straight to the app's handler, so no port is opened.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLocalServer, type LocalServer } from '../app';
import { parseServerOptions } from '../options';

export const TEST_NOW = '2026-12-20T18:00:00Z';
/**
 * The value equals the `clientLabel` that the gateway rig sets.
 */
export const LABEL_HEADER = { ab: 'kickvista-app-client' };

/** A local server on a fresh data folder (or the given one), answering in-process. */
export function testServer(
  extraArgs: readonly string[] = [],
  dataDir?: string,
): LocalServer & { dataDir: string } {
  // Passing the folder of an earlier server lets a second one start on the same data.
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'kickvista-server-test-'));
  const options = parseServerOptions(['--no-app', '--now', TEST_NOW, '--data-dir', dir, ...extraArgs], {});
  return { ...createLocalServer(options), dataDir: dir };
}

export async function getJson(server: LocalServer, path: string): Promise<{ status: number; body: unknown }> {
  const answer = await server.app.request(`http://localhost${path}`, { headers: LABEL_HEADER });
  return { status: answer.status, body: await answer.json() };
}
