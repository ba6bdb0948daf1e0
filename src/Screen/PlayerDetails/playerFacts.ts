import { formatDate } from '../../core/dateFormat';
import type { Player, Statistic } from '../../model/Player/Playerinfo';
import { figureText } from './figureCards';

export interface Fact {
  readonly label: string;
  readonly value: string;
  /** A smaller line under the value. */
  readonly note?: string;
}

/** A size as the server gives it ("187 cm"); a bare number gets its unit. */
function measure(value: unknown, unit: string): string | null {
  if (typeof value === 'number') return `${value} ${unit}`;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** "27 years" over "Born 04 May 1996"; either alone when the other is missing. */
function ageFact(player: Player): Fact | null {
  const born = player.birth?.date ?? null;
  const bornText = born === null ? null : `Born ${formatDate(born, 'dd MMM yyyy')}`;
  if (player.age === null) return bornText === null ? null : { label: 'Age', value: bornText };
  const years = `${player.age} ${player.age === 1 ? 'year' : 'years'}`;
  return bornText === null ? { label: 'Age', value: years } : { label: 'Age', value: years, note: bornText };
}

/** Who the player is, beside the header: only the facts the document holds. */
export function personalFacts(player: Player | null): readonly Fact[] {
  if (player === null) return [];
  const facts: (Fact | null)[] = [
    ageFact(player),
    withValue('Height', measure(player.height, 'cm')),
    withValue('Weight', measure(player.weight, 'kg')),
  ];
  return facts.filter((fact) => fact !== null);
}

const withValue = (label: string, value: string | null): Fact | null =>
  value === null ? null : { label, value };

/** The shirt number as sent (a number or a text); null when there is none. */
export function shirtNumberOf(statistic: Statistic | undefined): string | null {
  const number = statistic?.games?.number;
  return typeof number === 'number' || (typeof number === 'string' && number.trim() !== '')
    ? String(number).trim()
    : null;
}

/** A rating the server sends as text or number, to two places: "6.86"; null when not a number. */
function ratingText(value: unknown): string | null {
  const rating =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(rating) ? rating.toFixed(2) : null;
}

/** The season's main figures, side by side, from the player's first statistic. */
export function mainFigures(statistic: Statistic | undefined): readonly Fact[] {
  return [
    { label: 'Apps', value: figureText(statistic?.games?.appearences, '0') },
    { label: 'Goals', value: figureText(statistic?.goals?.total, '0') },
    { label: 'Assists', value: figureText(statistic?.goals?.assists, '0') },
    { label: 'Rating', value: ratingText(statistic?.games?.rating) ?? '–' },
    { label: 'Minutes', value: figureText(statistic?.games?.minutes, '0') },
  ];
}
