import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { testServer } from '../testing/localServer';

const server = testServer(['--push-service', 'http://127.0.0.1:9']);
afterAll(() => server.close());

/**
 * The base of the cases: most spread it and replace one field, so a refusal can be put down to
 * that field.
 */
const valid = {
  endpoint: 'https://fcm.googleapis.com/fcm/send/abc123',
  keys: {
    p256dh: 'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
    auth: 'tBHItJI5svbpez7KI4CCXg',
  },
  follows: [{ kind: 'team', id: 12, alerts: ['goal', 'kickoff', 'fulltime'] }],
  hideScores: false,
};

/**
 * A string is sent as it stands, so a test can send a body that is not JSON; anything else is
 * serialised first.
 */
function put(body: unknown) {
  return server.app.request('http://localhost/alerts/subscription', {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('the alert routes', () => {
  it('serve the public key, made once and kept in the data folder for its owner only', async () => {
    const { publicKey } = (await (await server.app.request('http://localhost/alerts/key')).json()) as {
      publicKey: string;
    };
    // An uncompressed P-256 key has 65 bytes, or 520 bits; at 6 bits a character that makes 87
    // characters of base64url without padding.
    expect(publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    // A second server on the same data folder must answer with the same key, since a new one would
    // not match the subscriptions browsers made with the old.
    const again = testServer([], server.dataDir);
    const kept = (await (await again.app.request('http://localhost/alerts/key')).json()) as {
      publicKey: string;
    };
    again.close();
    expect(kept.publicKey).toBe(publicKey);
    // The mask drops the file-type bits from the mode, leaving the permissions: read and write for
    // the owner, nothing for others.
    expect(statSync(join(server.dataDir, 'vapid-keys.json')).mode & 0o777).toBe(0o600);
  });

  it.each([
    ['a browser push service', valid.endpoint],
    ['a push service the server was told of', 'http://127.0.0.1:9/push/1'],
  ])('take a subscription on %s', async (_, endpoint) => {
    expect((await put({ ...valid, endpoint })).status).toBe(204);
  });

  it.each([
    ['an endpoint on no push service', { ...valid, endpoint: 'https://169.254.169.254/latest/meta-data' }],
    ['a plain-HTTP endpoint', { ...valid, endpoint: 'http://fcm.googleapis.com/fcm/send/x' }],
    ['a push service host with an own port', { ...valid, endpoint: 'https://fcm.googleapis.com:8443/x' }],
    ['an unknown alert', { ...valid, follows: [{ kind: 'team', id: 12, alerts: ['corner'] }] }],
    ['keys that are not base64url', { ...valid, keys: { p256dh: '<script>', auth: 'x' } }],
    ['no JSON at all', 'endpoint=x'],
  ])('refuse %s with a 400 that says why', async (_, body) => {
    const answer = await put(body);
    expect(answer.status).toBe(400);
    // The schema check and the endpoint check share this prefix, so the pattern holds whichever of
    // them refuses.
    expect(((await answer.json()) as { error: string }).error).toMatch(/^subscription rejected: /);
  });

  it('forget a subscription by its endpoint', async () => {
    const answer = await server.app.request('http://localhost/alerts/subscription', {
      method: 'DELETE',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: valid.endpoint }),
    });
    expect(answer.status).toBe(204);
  });
});
