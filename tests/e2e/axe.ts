import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './support';

/** One line per failing node: the rule, the element and where the rule is explained. */
function describe(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim() ?? violation.help}) ${violation.helpUrl}`,
    ),
  );
}

/**
 * Audits the page as it stands with axe-core's default rules (WCAG A and AA, best practices)
 * plus `target-size` (WCAG 2.2 AA: every tap target 24 by 24 or spaced as much), which axe
 * leaves off by default, and fails listing every violation. `moment` names the step of the
 * journey in the failure.
 */
export async function expectAccessible(page: Page, moment: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  expect(describe(violations), `accessibility violations at ${moment}`).toEqual([]);
}
