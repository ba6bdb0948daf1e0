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

const THEMES = ['dark', 'light'] as const;

/**
 * Draws the page in a theme as the theme setting does, and waits for the colours' transitions
 * to end: axe must read the colours the user ends up with, not those half-way.
 */
export async function drawTheme(page: Page, theme: (typeof THEMES)[number]): Promise<void> {
  await page.evaluate(async (wanted) => {
    document.documentElement.dataset.theme = wanted;
    const moving = document.getAnimations().filter((animation) => animation instanceof CSSTransition);
    await Promise.all(moving.map((transition) => transition.finished.catch(() => undefined)));
  }, theme);
}

/**
 * Audits the page as it stands, in the dark and the light theme, with axe-core's default
 * rules (WCAG A and AA, best practices) plus `target-size` (WCAG 2.2 AA: every tap target 24
 * by 24 or spaced as much), which axe leaves off by default, and fails listing every
 * violation. `moment` names the step of the journey in the failure. The page is left in the
 * theme it had.
 */
export async function expectAccessible(page: Page, moment: string): Promise<void> {
  const before = await page.evaluate(() => document.documentElement.dataset.theme ?? 'dark');
  for (const theme of THEMES) {
    await drawTheme(page, theme);
    const { violations } = await new AxeBuilder({ page })
      .options({ rules: { 'target-size': { enabled: true } } })
      .analyze();
    expect(describe(violations), `accessibility violations at ${moment}, ${theme} theme`).toEqual([]);
  }
  await drawTheme(page, before === 'light' ? 'light' : 'dark');
}
