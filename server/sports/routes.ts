import { Hono } from 'hono';

/** The sports-data API, mounted under /sports. */
export function sportsRoutes(): Hono {
  return new Hono();
}
