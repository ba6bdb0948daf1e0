import type { Page } from '@playwright/test';
import { matchlistFromObject } from '../../src/model/MAtchlist/Matchlist';
import { matchRowName } from '../../src/View/accessibleNames';
import { expect, scrolledTo } from './support';

/** What the journeys read of a fixture in the local world. */
export interface Fixture {
  readonly fixture: { id: number; date: string; status: { short: string; elapsed: number | null } };
  readonly teams: { home: { name: string }; away: { name: string } };
  readonly goals: { home: number | null; away: number | null };
}

/** Asks the local server what its world holds, as the app would. */
export async function sports<T>(page: Page, path: string): Promise<T> {
  const answer = await page.request.get(`/sports${path}`, { headers: { ab: 'kickvista-app-client' } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

export async function streamedIds(page: Page): Promise<number[]> {
  const answer = await page.request.get('/config/apps/Ios_Folder/stream-update.json');
  const body = (await answer.json()) as { Live: { matchid: number }[] };
  return body.Live.map((entry) => entry.matchid);
}

/** Today's fixtures of one status (today at the journeys' instant). */
export async function today(page: Page, short: string): Promise<Fixture[]> {
  const day = await sports<Fixture[]>(page, '/fixtures/date=2026-12-20');
  return day.filter((match) => match.fixture.status.short === short);
}

export async function first(list: Promise<Fixture[]> | Fixture[]): Promise<Fixture> {
  const [match] = await list;
  if (match === undefined) throw new Error('the world has no such fixture today');
  return match;
}

/** A match in the second half with a stream: every detail list is filled by then. */
export async function liveMatch(page: Page): Promise<Fixture> {
  const streamed = await streamedIds(page);
  return first((await today(page, '2H')).filter((match) => streamed.includes(match.fixture.id)));
}

export const details = (page: Page) => page.locator('[data-page="MatchDetailsPage"]');
export const tab = (page: Page, name: string) => details(page).getByRole('tab', { name, exact: true });

export async function openMatch(
  page: Page,
  section: 'Live Match' | 'Fixture Match' | 'Recent',
  match: Pick<Fixture, 'teams'>,
) {
  await page.goto('/');
  await page.getByRole('tab', { name: section }).click();
  const row = page.getByRole('button', { name: rowOf(match) }).first();
  await (await scrolledTo(row)).click();
  await expect(details(page).getByRole('heading', { name: 'Details' })).toBeVisible();
}

export const names = (match: Fixture) => [match.teams.home.name, match.teams.away.name] as const;

/** A match row or card of this match: its name gives the home club first, the away club later. */
export const rowOf = (match: Pick<Fixture, 'teams'>) =>
  new RegExp(`^${match.teams.home.name}, .*, ${match.teams.away.name}(, |$)`);

/**
 * The name the app gives the row of this live match, at whatever minute it has reached: the
 * row's own name builder on the server's record, its minute and a fresh goal left open.
 */
export function liveRowName(match: Fixture): RegExp {
  const anyMinute = 987_654;
  const status = { ...match.fixture.status, elapsed: anyMinute };
  const record = matchlistFromObject({ ...match, fixture: { ...match.fixture, status } });
  const name = matchRowName(record, { hourCycle: '12-hour', scoreHidden: false });
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A goal scored in the last minute is named after the minute, for that minute and the next.
  const withGoal = escaped.replace(`, ${anyMinute} minutes`, `(, .+ scored)?, ${anyMinute} minutes`);
  const minutes = withGoal.replaceAll(String(anyMinute), '\\d+').replace('minutes', 'minutes?');
  return new RegExp(`^${minutes}$`);
}
