/*
 * Runs webPushDelivery against a local HTTP server in the role of the push service and checks what
 * arrives there. The server stores each request in `received`, where the first test finds its
 * message by path. That message is then decrypted with the subscription's own keys and its
 * authorization header verified, both with node:crypto alone. `origin` is known only once
 * beforeAll has run, so subscriptions must be built inside the tests.
 */
import { createDecipheriv, createECDH, createHmac, createPublicKey, randomBytes, verify } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateVAPIDKeys } from 'web-push';
import type { AlertPayload } from './alertText';
import { type DeliveryResult, webPushDelivery } from './delivery';
import type { AlertSubscription } from './subscription';

/** A push service of the test's own on loopback: it keeps what it receives, answering by path. */
const received: { path: string; headers: IncomingMessage['headers']; body: Buffer }[] = [];
const service = createServer((request, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    // The request is stored before the answer goes out, so it can be found as soon as `deliver`
    // has resolved.
    received.push({ path: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks) });
    // The wanted status is the third piece of the path: '/push/410/b' splits into '', 'push',
    // '410' and 'b', so the answer is 410.
    response.statusCode = Number(request.url?.split('/')[2] ?? 500);
    response.end();
  });
});
let origin = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read from the address only after
  // listening has begun.
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
});
afterAll(() => service.close());

const vapid = { ...generateVAPIDKeys(), subject: 'mailto:alerts@example.org' };
const deliver = webPushDelivery(vapid);

/** A browser's side of a subscription: its P-256 key pair and auth secret. */
function browserKeys() {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return { ecdh, auth: randomBytes(16) };
}

function subscriptionAt(path: string, keys: ReturnType<typeof browserKeys>): AlertSubscription {
  return {
    endpoint: `${origin}${path}`,
    keys: { p256dh: keys.ecdh.getPublicKey().toString('base64url'), auth: keys.auth.toString('base64url') },
    follows: [],
    hideScores: false,
  };
}

const hmac = (key: Buffer, ...data: Buffer[]) =>
  createHmac('sha256', key).update(Buffer.concat(data)).digest();

/** Decrypts an aes128gcm push message (RFC 8188) with the browser's keys, as RFC 8291 lays out. */
function decrypt(body: Buffer, keys: ReturnType<typeof browserKeys>): string {
  // The body opens with a 16-byte salt, a 4-byte record size and, at index 20, the length of the
  // key id, which here is the sender's public key. With a 65-byte key the cipher text starts at 21
  // + 65 = 86.
  const salt = body.subarray(0, 16);
  const idLength = body[20] ?? 0;
  const serverKey = body.subarray(21, 21 + idLength);
  const cipherText = body.subarray(21 + idLength);
  const shared = keys.ecdh.computeSecret(serverKey);
  // The order is fixed, the receiver's key before the sender's; swapped, the derived key would
  // differ and decryption would fail.
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), keys.ecdh.getPublicKey(), serverKey]);
  // Each nested pair is HKDF written out: an extract step keyed by the salt, then an expand step
  // ending in the byte 1. One block of 32 bytes is enough, so the content key and nonce are just
  // cut to 16 and 12.
  const ikm = hmac(hmac(keys.auth, shared), keyInfo, Buffer.from([1]));
  const prk = hmac(salt, ikm);
  const cek = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0'), Buffer.from([1])).subarray(0, 16);
  const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0'), Buffer.from([1])).subarray(0, 12);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  // The last 16 bytes are the GCM tag. With wrong keys it does not match and `final` throws, which
  // the test with a stranger's keys relies on.
  decipher.setAuthTag(cipherText.subarray(-16));
  const padded = Buffer.concat([decipher.update(cipherText.subarray(0, -16)), decipher.final()]);
  // The last record ends with the delimiter 2, then any padding zeros.
  return padded.subarray(0, padded.lastIndexOf(2)).toString('utf8');
}

/** Checks the VAPID header (RFC 8292): the server's key, a token for the service's origin signed by it. */
function vapidClaims(authorization: string | undefined): Record<string, unknown> {
  const match = /^vapid t=([^,]+), k=(.+)$/.exec(authorization ?? '');
  if (match === null) throw new Error(`no VAPID authorisation: ${authorization}`);
  const [, token = '', key = ''] = match;
  expect(key).toBe(vapid.publicKey);
  const [header = '', claims = '', signature = ''] = token.split('.');
  // An uncompressed P-256 point has 65 bytes: a format byte, then x in bytes 1 to 32 and y in 33
  // to 64. A JWK wants the two coordinates separately.
  const raw = Buffer.from(key, 'base64url');
  const publicKey = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: raw.subarray(1, 33).toString('base64url'),
      y: raw.subarray(33).toString('base64url'),
    },
    format: 'jwk',
  });
  // The token's signature is the two 32-byte numbers side by side, not the DER form Node expects
  // by default, hence the `dsaEncoding`.
  const signed = verify(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    { key: publicKey, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  expect(signed).toBe(true);
  return JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as Record<string, unknown>;
}

describe('delivery by the Web Push protocol', () => {
  const payload: AlertPayload = {
    title: "GOAL 67' — Sehulmouth City 2–1 FC Lufordham",
    body: 'scorer A. Name',
    url: '/match/700123',
  };

  it('sends a message only the subscription can read, signed for its push service', async () => {
    const keys = browserKeys();
    expect(await deliver(subscriptionAt('/push/201/a', keys), payload)).toBe('sent');
    const message = received.find((r) => r.path === '/push/201/a');
    if (message === undefined) throw new Error('nothing reached the push service');
    expect(message.headers['content-encoding']).toBe('aes128gcm');
    expect(Number(message.headers.ttl)).toBeGreaterThan(0);
    expect(JSON.parse(decrypt(message.body, keys))).toEqual(payload);
    expect(() => decrypt(message.body, browserKeys())).toThrow();
    expect(vapidClaims(message.headers.authorization)).toMatchObject({ aud: origin, sub: vapid.subject });
  });

  it.each<[number, DeliveryResult]>([
    [201, 'sent'],
    [404, 'gone'],
    [410, 'gone'],
    [429, 'failed'],
    [500, 'failed'],
  ])('a push service answering %s means %s', async (status, result) => {
    expect(await deliver(subscriptionAt(`/push/${status}/b`, browserKeys()), payload)).toBe(result);
  });

  it('a push service out of reach is a failure, not a crash', async () => {
    // The endpoint is replaced by a port where no listener is expected, so fetch itself rejects
    // and the result must come from the catch branch.
    const closed = { ...subscriptionAt('/push/201/c', browserKeys()), endpoint: 'http://127.0.0.1:1/push' };
    expect(await deliver(closed, payload)).toBe('failed');
  });
});
