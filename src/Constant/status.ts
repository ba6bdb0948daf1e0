/** How a fixture is shown and sorted: not started (or to be continued), in play, finished. */
export type StatusGroup = 'fix' | 'live' | 'rec';

const GROUP_OF_CODE: Readonly<Record<string, StatusGroup>> = {
  NS: 'fix',
  SUSP: 'fix',
  FT: 'rec',
  '1H': 'live',
  HT: 'live',
  '2H': 'live',
  ET: 'live',
  BT: 'live',
  P: 'live',
  LIVE: 'live',
  AET: 'rec',
  PEN: 'rec',
};

/** The group of a status code, compared exactly; every other code (postponed, cancelled …) is "fix". */
export function status(code: string): StatusGroup {
  return Object.hasOwn(GROUP_OF_CODE, code) ? (GROUP_OF_CODE[code] as StatusGroup) : 'fix';
}

/** What happened to a match that will not be played as planned. */
export interface UnplannedStatus {
  readonly words: string;
  /** A suspended or interrupted match keeps the score it stopped at. */
  readonly keepsScore: boolean;
}

/** These matches keep their group ("fix") but say what happened instead of only the kick-off. */
const UNPLANNED: Readonly<Record<string, UnplannedStatus>> = {
  CANC: { words: 'Cancelled', keepsScore: false },
  PST: { words: 'Postponed', keepsScore: false },
  SUSP: { words: 'Suspended', keepsScore: true },
  INT: { words: 'Interrupted', keepsScore: true },
  ABD: { words: 'Abandoned', keepsScore: false },
  AWD: { words: 'Awarded', keepsScore: false },
  WO: { words: 'Walkover', keepsScore: false },
};

/** The unplanned status of a code, compared exactly; null for every other code. */
export function unplannedStatus(code: string | null): UnplannedStatus | null {
  return code !== null && Object.hasOwn(UNPLANNED, code) ? (UNPLANNED[code] ?? null) : null;
}
