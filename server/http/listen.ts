import type { Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';

export interface ConnectionLimits {
  /** A request's headers must have arrived within this time. */
  readonly headersTimeoutMs: number;
  /** The whole request, body included, must have arrived within this time. */
  readonly requestTimeoutMs: number;
  /** How long a shutdown lets the requests in flight finish before it cuts them off. */
  readonly shutdownGraceMs: number;
}

/**
 * Node holds a slow request for 300 s by default, so a few thousand clients dripping a body
 * byte by byte would hold as many connections; nothing honest takes 10 s to send a vote.
 */
export const CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 10_000,
  shutdownGraceMs: 2_000,
};

export interface Listening {
  readonly server: Server;
  /**
   * Stops taking connections, lets the requests in flight finish (each connection closed once
   * its answer is sent; idle ones at once, by close) and cuts off whatever is left after the
   * grace time. Settles when the last connection is gone.
   */
  shutDown(): Promise<void>;
}

export function listen(
  fetch: (request: Request, env: unknown) => Response | Promise<Response>,
  /** Without a hostname, every address of the machine: IPv6 and IPv4 where it has both. */
  where: { readonly port: number; readonly hostname?: string },
  onListening: (port: number) => void,
  limits: ConnectionLimits = CONNECTION_LIMITS,
): Listening {
  // Without a createServer of its own, serve gives a plain HTTP/1.1 server.
  const server = serve(
    {
      fetch,
      port: where.port,
      hostname: where.hostname,
      serverOptions: {
        headersTimeout: limits.headersTimeoutMs,
        requestTimeout: limits.requestTimeoutMs,
        // Node looks for requests past their time every 30 s unless told otherwise.
        connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs),
      },
    },
    (info: AddressInfo) => onListening(info.port),
  ) as Server;
  const answering = new Set<ServerResponse>();
  let closing = false;
  // First among the listeners, so that it sees each answer before the app writes its head.
  server.prependListener('request', (_request, response: ServerResponse) => {
    answering.add(response);
    response.once('close', () => answering.delete(response));
    if (closing) lastOnItsConnection(response);
  });
  let closed: Promise<void> | null = null;
  const shutDown = () => {
    closed ??= new Promise<void>((resolve) => {
      closing = true;
      for (const response of answering) lastOnItsConnection(response);
      const cutOff = setTimeout(() => server.closeAllConnections(), limits.shutdownGraceMs);
      server.close(() => {
        clearTimeout(cutOff);
        resolve();
      });
    });
    return closed;
  };
  return { server, shutDown };
}

/** The connection closes once this answer is sent, even if the client asked to keep it. */
function lastOnItsConnection(response: ServerResponse): void {
  if (!response.headersSent) return void response.setHeader('connection', 'close');
  const socket = response.socket;
  response.once('finish', () => socket?.end());
}
