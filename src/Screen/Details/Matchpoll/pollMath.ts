import type { Matchpoll, Poll } from '../../../model/Match_Poll/Matchpoll';

/** The button texts by display position: home, draw, away. */
export const POLL_LABELS = ['Home', 'X', 'Away'] as const;

/**
 * The options in display order: the server sends home, away, draw, the tab shows home, draw,
 * away. A poll without all three options cannot be voted on reliably and gives none.
 */
export function pollget(matchpoll: Matchpoll): readonly Poll[] {
  const [home, away, draw] = matchpoll.poll;
  if (home === undefined || away === undefined || draw === undefined) return [];
  return [home, draw, away];
}

/** The sum of the options' votes; an option without a count counts 0. */
export function totalvoteget(options: readonly Poll[]): number {
  return options.reduce((sum, option) => sum + (option.value ?? 0), 0);
}

/** An option's share of every vote of the poll, to three decimals; an empty poll gives 0. */
export function getpercentage(option: Poll, matchpoll: Matchpoll): number {
  const all = totalvoteget(matchpoll.poll);
  if (all === 0) return 0;
  return Math.round(((option.value ?? 0) / all) * 1000) / 1000;
}

/** The vote sent for a tap on display position i: 1 for the chosen option, 0 for the others. */
export function voteOf(index: number): { homevote: number; drawvote: number; awayvote: number } {
  return { homevote: index === 0 ? 1 : 0, drawvote: index === 1 ? 1 : 0, awayvote: index === 2 ? 1 : 0 };
}
