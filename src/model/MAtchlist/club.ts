/** What the app reads of a club object under "teams": looked up where used, the rest carried along. */
export interface Club {
  readonly id: number | null;
  readonly name: string;
  readonly logo: string | null;
}

/** A club of a "teams" pair; a missing name reads as empty and a missing logo as none, never a crash. */
export function clubOf(side: unknown): Club {
  const club = typeof side === 'object' && side !== null ? (side as Record<string, unknown>) : {};
  return {
    id: Number.isInteger(club.id) ? (club.id as number) : null,
    name: typeof club.name === 'string' ? club.name : '',
    logo: typeof club.logo === 'string' ? club.logo : null,
  };
}

/** A goal count for display: anything but a number (null included) shows as 0. */
export function goalCount(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}
