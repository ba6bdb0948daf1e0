import type { Statistic } from '../../model/Player/Playerinfo';

/** A value of the strip as text: numbers in decimal, true/false as words, an absent one as `fallback`. */
export function figureText(value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return JSON.stringify(value);
}

export interface FigureCard {
  readonly label: string;
  readonly value: string;
}

/**
 * The eleven cards of the season strip from the player's first statistic. "Position" has no
 * fallback of its own: without one it is an empty text. "Number" falls back to "0" like
 * every other figure.
 */
export function figureCards(statistic: Statistic | undefined): readonly FigureCard[] {
  const games = statistic?.games;
  const cards = statistic?.cards;
  const goals = statistic?.goals;
  return [
    { label: 'Position', value: figureText(games?.position, '') },
    { label: 'Number', value: figureText(games?.number, '0') },
    { label: 'Appearences', value: figureText(games?.appearences, '0') },
    { label: 'Lineups', value: figureText(games?.lineups, '0') },
    { label: 'Minutes', value: figureText(games?.minutes, '0') },
    { label: 'Rating', value: figureText(games?.rating, '0') },
    { label: 'Captain', value: figureText(games?.captain, '0') },
    { label: 'Red Card', value: figureText(cards?.red, '0') },
    { label: 'Yellow Card', value: figureText(cards?.yellow, '0') },
    { label: 'Total Goals', value: figureText(goals?.total, '0') },
    { label: 'Save Goals', value: figureText(goals?.saves, '0') },
  ];
}
