/** The kinds of match alert, in the order the follows editor lists their switches. */
export const ALERT_KINDS = ['goal', 'kickoff', 'red', 'halftime', 'fulltime', 'lineups'] as const;
export type AlertKind = (typeof ALERT_KINDS)[number];

export const ALERT_LABELS: Readonly<Record<AlertKind, string>> = {
  goal: 'Goals',
  kickoff: 'Kick-off',
  red: 'Red cards',
  halftime: 'Half-time',
  fulltime: 'Full time',
  lineups: 'Line-ups',
};

/** What a new follow alerts about until the user changes it. */
export const DEFAULT_ALERTS: readonly AlertKind[] = ['goal', 'kickoff', 'fulltime'];

export function isAlertKind(value: unknown): value is AlertKind {
  return (ALERT_KINDS as readonly unknown[]).includes(value);
}
