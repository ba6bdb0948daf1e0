import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateVAPIDKeys } from 'web-push';
import type { VapidKeys } from './delivery';

const DEFAULT_SUBJECT = 'mailto:alerts@kickvista.invalid';

/** The keys from VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY (and VAPID_SUBJECT); null when unset. */
export function vapidFromEnv(env: NodeJS.ProcessEnv): VapidKeys | null {
  const publicKey = env.VAPID_PUBLIC_KEY ?? '';
  const privateKey = env.VAPID_PRIVATE_KEY ?? '';
  if (publicKey === '' && privateKey === '') return null;
  if (publicKey === '' || privateKey === '')
    throw new Error('VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY must be set together');
  return { publicKey, privateKey, subject: env.VAPID_SUBJECT ?? DEFAULT_SUBJECT };
}

/**
 * The local server's keys: from the environment, else the pair kept in its data folder, made
 * on the first start (readable by its owner only). Never a key of the source tree's.
 */
export function localVapidKeys(dataDir: string, env: NodeJS.ProcessEnv): VapidKeys {
  const fromEnv = vapidFromEnv(env);
  if (fromEnv !== null) return fromEnv;
  const file = join(dataDir, 'vapid-keys.json');
  if (existsSync(file)) {
    const kept = JSON.parse(readFileSync(file, 'utf8')) as Partial<VapidKeys>;
    if (typeof kept.publicKey !== 'string' || typeof kept.privateKey !== 'string')
      throw new Error(`${file} does not hold a VAPID key pair`);
    return {
      publicKey: kept.publicKey,
      privateKey: kept.privateKey,
      subject: env.VAPID_SUBJECT ?? DEFAULT_SUBJECT,
    };
  }
  const pair = generateVAPIDKeys();
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(file, JSON.stringify(pair), { mode: 0o600 });
  chmodSync(file, 0o600);
  return { ...pair, subject: env.VAPID_SUBJECT ?? DEFAULT_SUBJECT };
}
