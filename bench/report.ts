/**
 * How the benchmark prints a figure: its value, its target and the ratio, so a reader sees at
 * once how far off it is. Targets live here and in the areas, never in tests. Missing a
 * target is a finding, not a failure: the run fails only when it could not measure.
 */
interface Verdict {
  readonly area: string;
  readonly label: string;
  readonly line: string;
  readonly met: boolean;
}

const verdicts: Verdict[] = [];
let area = '';

export function beginArea(name: string): void {
  area = name;
}

const shown = (value: number) => (Math.abs(value) >= 1000 ? value.toFixed(0) : value.toFixed(1));

function record(label: string, line: string, met: boolean): void {
  verdicts.push({ area, label, line, met });
  console.log(`  ${label.padEnd(38)} ${line} ${met ? 'met' : 'MISSED'}`);
}

/** An absolute figure against its budget: `value` at most `limit`, both in `unit`. */
export function budget(label: string, value: number, unit: string, limit: number): void {
  // A budget of nothing (no new rows) has no ratio to show.
  const ratio = limit === 0 ? '' : `; ratio ${(value / limit).toFixed(2)}`;
  record(label, `${shown(value)} ${unit} (target <= ${shown(limit)} ${unit}${ratio})`, value <= limit);
}

/**
 * A figure against a baseline measured side by side in the same run: the ratio carries the
 * target (for instance a reader at most 1.3 times JSON.parse of the same body).
 */
export function against(
  label: string,
  value: number,
  base: { readonly label: string; readonly value: number },
  unit: string,
  limitRatio: number,
): void {
  const ratio = value / base.value;
  record(
    label,
    `${shown(value)} ${unit}, ${base.label} ${shown(base.value)} ${unit}: ratio ${ratio.toFixed(2)} (target <= ${limitRatio})`,
    ratio <= limitRatio,
  );
}

/** A figure shown for context, without a target. */
export function context(label: string, text: string): void {
  console.log(`  ${label.padEnd(38)} ${text}`);
}

/** Every targeted figure of the run in one place, at the end. */
export function printSummary(): void {
  if (verdicts.length === 0) return;
  console.log('\n== targets ==');
  for (const v of verdicts) {
    console.log(`  ${v.met ? 'met   ' : 'MISSED'} ${`${v.area}: ${v.label}`.padEnd(48)} ${v.line}`);
  }
  const missed = verdicts.filter((v) => !v.met).length;
  console.log(`  ${verdicts.length - missed} of ${verdicts.length} targets met`);
}
