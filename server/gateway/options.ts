import { parseArgs } from 'node:util';
import type { VapidKeys } from '../alerts/delivery';
import { vapidFromEnv } from '../alerts/vapid';

/** What a gateway instance is told: flags for the addresses, the environment for the key. */
export interface GatewayOptions {
  readonly port: number;
  /** The provider's base address, e.g. https://v3.football.api-sports.io (no trailing slash). */
  readonly upstream: string;
  readonly redis: string;
  readonly database: string;
  readonly apiKey: string;
  /** The "ab" header value the app sends. */
  readonly clientLabel: string;
  /** A folder holding the configuration and stream documents served under /config; null serves none. */
  readonly configDir: string | null;
  /** VAPID keys from the environment; null turns match alerts off. */
  readonly vapid: VapidKeys | null;
  /** Push-service origins subscriptions may name beyond the browsers' own. */
  readonly pushServices: readonly string[];
}

export function parseGatewayOptions(argv: readonly string[], env: NodeJS.ProcessEnv): GatewayOptions {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string' },
      upstream: { type: 'string' },
      redis: { type: 'string' },
      database: { type: 'string' },
      'client-label': { type: 'string' },
      'config-dir': { type: 'string' },
      'push-service': { type: 'string', multiple: true },
    },
    strict: true,
  });
  const port = Number(values.port ?? env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65_535)
    throw new Error(`--port: "${values.port}" is not a port number`);
  const apiKey = env.SPORTS_API_KEY ?? '';
  if (apiKey === '')
    throw new Error('SPORTS_API_KEY is not set: the gateway needs the provider key in its environment');
  return {
    port,
    upstream: address('--upstream', values.upstream, /^https?:$/).replace(/\/+$/, ''),
    redis: address('--redis', values.redis, /^rediss?:$/),
    database: address('--database', values.database, /^postgres(ql)?:$/),
    apiKey,
    clientLabel: values['client-label'] ?? env.CLIENT_LABEL ?? 'kickvista-app-client',
    configDir: values['config-dir'] ?? null,
    vapid: vapidFromEnv(env),
    pushServices: (values['push-service'] ?? []).map(
      (text) => new URL(address('--push-service', text, /^https?:$/)).origin,
    ),
  };
}

/** A required address of the given scheme; the message never repeats it, as it may hold a password. */
function address(flag: string, text: string | undefined, scheme: RegExp): string {
  if (text === undefined) throw new Error(`${flag} is required`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${flag} is not an address`);
  }
  if (!scheme.test(url.protocol)) throw new Error(`${flag} has the wrong scheme (${url.protocol})`);
  return text;
}
