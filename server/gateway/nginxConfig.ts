import { readFileSync } from 'node:fs';

const TEMPLATE = new URL('./nginx/nginx.conf', import.meta.url);

/** The checked-in nginx configuration with its places filled: where it keeps its files, where it listens, the instances. */
export function nginxConfig(
  prefix: string,
  listen: string,
  instances: readonly string[],
  workers = 2,
): string {
  const servers = instances.map((address) => `    server ${address} max_fails=1 fail_timeout=5s;`).join('\n');
  return readFileSync(TEMPLATE, 'utf8')
    .replaceAll('@PREFIX@', prefix)
    .replace('@WORKERS@', String(workers))
    .replace('@LISTEN@', listen)
    .replace('@SERVERS@', servers);
}
