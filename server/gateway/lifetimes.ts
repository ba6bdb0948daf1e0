/**
 * How long an answer stays fresh, from the provider's documented update rates: live fixtures
 * and their events every 15 s, statistics and players every minute, standings hourly, leagues,
 * teams, squads, trophies and transfers daily. A finished match's record no longer changes.
 */
export const SECOND = 1_000;
export const LIVE = 15 * SECOND;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
export const FINISHED = 7 * DAY;

const OVER = new Set(['FT', 'AET', 'PEN', 'AWD', 'WO']);

/** Match records: kept long once every match in the answer is over, else live-fresh. */
export function matchRecordsLifetime(body: string): number {
  const records = JSON.parse(body) as { fixture?: { status?: { short?: string } } }[];
  const over = records.length > 0 && records.every((r) => OVER.has(r.fixture?.status?.short ?? ''));
  return over ? FINISHED : LIVE;
}
