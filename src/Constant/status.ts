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
