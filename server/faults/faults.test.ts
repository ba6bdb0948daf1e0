/*
 * Drives the fault controls through a local server: a fault is posted to the control path, then an
 * ordinary request shows its effect. The tests share one server, so faults outlast the test that
 * set them until they are replaced or reset.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { LABEL_HEADER, testServer } from '../testing/localServer';

const server = testServer();
afterAll(() => server.close());
/**
 * The control routes look at the caller's socket, and an in-process request has none, so this
 * stands in as the request's environment.
 */
const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };
const control = (path: string, body: unknown) =>
  server.app.request(
    `http://localhost/__control${path}`,
    { method: 'POST', body: JSON.stringify(body) },
    LOOPBACK,
  );
const live = () => server.app.request('http://localhost/sports/fixtures/live', { headers: LABEL_HEADER });

describe('faults on demand', () => {
  // Each case posts to the same path, and the new rule replaces the one before, so no reset is
  // needed between them. The 503 is the schema's default status.
  it.each([
    ['error', 500, (text: string) => text.includes('<html>')],
    ['malformed', 200, (text: string) => !isJson(text)],
    ['truncated', 200, (text: string) => !isJson(text) && text.startsWith('[')],
    ['status', 503, (text: string) => isJson(text)],
  ])('%s answers %s with the broken body', async (mode, status, check) => {
    expect((await control('/faults', { path: '/sports/fixtures/live', mode })).status).toBe(200);
    const answer = await live();
    expect(answer.status).toBe(status);
    expect(check(await answer.text())).toBe(true);
  });

  it('slows an answer down by the delay asked for', async () => {
    await control('/faults', { path: '/config/*', mode: 'slow', delayMs: 150 });
    const started = performance.now();
    const answer = await server.app.request(
      'http://localhost/config/apps/ornvalestation/RuruVori/videos.json',
    );
    expect(answer.status).toBe(200);
    // The limit is a little under the 150 ms asked for, leaving room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('rejects a fault it does not know', async () => {
    expect((await control('/faults', { path: '/sports/x', mode: 'explode' })).status).toBe(400);
  });

  it('clears every fault and the clock on reset', async () => {
    await control('/faults', { path: '/sports/fixtures/live', mode: 'error' });
    await control('/clock', { now: '2027-01-01T00:00:00Z' });
    expect((await control('/reset', {})).status).toBe(200);
    // A fault still in force would answer 500 here.
    expect((await live()).status).toBe(200);
    // Only the day is compared, so the time of day does not matter.
    expect(new Date(server.clock.now()).toISOString().slice(0, 10)).toBe('2026-12-20');
  });

  it('refuses callers from other machines', async () => {
    const answer = await server.app.request(
      'http://localhost/__control/reset',
      { method: 'POST' },
      {
        incoming: { socket: { remoteAddress: '10.0.0.8' } },
      },
    );
    expect(answer.status).toBe(403);
  });
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
