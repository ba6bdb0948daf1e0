import { randomUUID } from 'node:crypto';
import type { Redis } from 'ioredis';

/** Renews the lease if this holder has it, else takes it if nobody has; 1 when held after. */
const RENEW_OR_TAKE = `if redis.call('GET', KEYS[1]) == ARGV[1] then
  redis.call('PEXPIRE', KEYS[1], ARGV[2])
  return 1
end
if redis.call('SET', KEYS[1], ARGV[1], 'NX', 'PX', ARGV[2]) then return 1 end
return 0`;

/** Two freshness windows: a watcher that died is replaced within half a minute. */
export const LEASE_MS = 30_000;

/**
 * Elects one watcher among the gateway's instances: whoever holds the lease in Redis watches
 * and renews it at every read; when it stops renewing, another instance takes it over.
 */
export function redisLease(
  redis: Redis,
  key = 'kickvista:alerts:watcher',
  leaseMs = LEASE_MS,
): () => Promise<boolean> {
  const holder = randomUUID();
  return async () => (await redis.eval(RENEW_OR_TAKE, 1, key, holder, String(leaseMs))) === 1;
}
