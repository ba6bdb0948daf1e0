/**
 * The feed's statistic labels in words. The feed's own spelling varies ("Shots insidebox",
 * "expected_goals", "Passes %"); a label it adds later shows as it comes.
 */
const LABELS: Readonly<Record<string, string>> = {
  'Shots on Goal': 'Shots on target',
  'Shots off Goal': 'Shots off target',
  'Total Shots': 'Total shots',
  'Blocked Shots': 'Blocked shots',
  'Shots insidebox': 'Shots inside the box',
  'Shots outsidebox': 'Shots outside the box',
  Fouls: 'Fouls',
  'Corner Kicks': 'Corners',
  Offsides: 'Offsides',
  'Ball Possession': 'Ball possession',
  'Yellow Cards': 'Yellow cards',
  'Red Cards': 'Red cards',
  'Goalkeeper Saves': 'Goalkeeper saves',
  'Total passes': 'Total passes',
  'Passes accurate': 'Accurate passes',
  'Passes %': 'Pass accuracy',
  expected_goals: 'Expected goals (xG)',
  goals_prevented: 'Goals prevented',
};

/** A statistic's label as the tab shows it. */
export function statisticLabel(type: string | null): string {
  if (type === null) return '';
  return Object.hasOwn(LABELS, type) ? (LABELS[type] as string) : type;
}
