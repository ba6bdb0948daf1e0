import { status } from '../Constant/status';

/** The screens that refresh by themselves. */
export type RefreshedScreen = 'liveSection' | 'todayFixtures' | 'matchCentre' | 'streamCards';

/** What the cadence of a screen's data depends on: one match's status and kick-off. */
export interface CadenceMatch {
  readonly fixture: { readonly date: Date; readonly status: { readonly short: string | null } };
}

export interface CadenceInput {
  readonly screen: RefreshedScreen;
  /** The document is visible and the screen is in view (not beneath another page or tab). */
  readonly shown: boolean;
  readonly online: boolean;
  readonly matches: readonly CadenceMatch[];
  readonly now: Date;
  /** The day a fixture list is of (local midnight); only today's list refreshes. */
  readonly day?: Date;
}

const SECOND = 1000;
/** A match kicking off this soon counts as about to start. */
export const SOON_MS = 30 * 60 * SECOND;

const LIVE_MS: Readonly<Record<RefreshedScreen, number>> = {
  liveSection: 20 * SECOND,
  todayFixtures: 60 * SECOND,
  matchCentre: 20 * SECOND,
  streamCards: 30 * SECOND,
};

/**
 * How often a screen's data refreshes by itself, or false for not at all: never while it is
 * hidden or offline; otherwise only while one of its matches is live or within 30 minutes of
 * its kick-off (either side: a start a few minutes late is still "NS").
 */
export function refreshCadence(input: CadenceInput): number | false {
  if (!input.shown || !input.online) return false;
  if (input.screen === 'todayFixtures' && (input.day === undefined || !sameLocalDay(input.day, input.now))) {
    return false;
  }
  // The live section has nothing to show between matches unless it looks again: a match that
  // starts joins it. It looks as often as the fixtures of today do.
  if (input.screen === 'liveSection' && !input.matches.some(isLive)) return LIVE_MS.todayFixtures;
  return input.matches.some((match) => isLive(match) || isAboutToStart(match, input.now))
    ? LIVE_MS[input.screen]
    : false;
}

function isLive(match: CadenceMatch): boolean {
  return status(match.fixture.status.short ?? '') === 'live';
}

function isAboutToStart(match: CadenceMatch, now: Date): boolean {
  if (match.fixture.status.short !== 'NS') return false;
  return Math.abs(match.fixture.date.getTime() - now.getTime()) <= SOON_MS;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
