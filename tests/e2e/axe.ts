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
 * Waits until every pager rests on a page and has not moved for two frames. A row caught
 * mid-slide is cut at the pager's edge, and axe then reads only its visible part, which no
 * longer matches the row's name.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const pagers = [...document.querySelectorAll<HTMLElement>('.pager')];
        const offsets = (): number[] => pagers.map((pager) => pager.scrollLeft);
        const onPage = (pager: HTMLElement): boolean => {
          const rest = pager.scrollLeft % pager.clientWidth;
          return pager.clientWidth === 0 || rest < 1 || pager.clientWidth - rest < 1;
        };
        const before = offsets().join();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(pagers.every(onPage) && offsets().join() === before)),
        );
      }),
    undefined,
    { polling: 100 },
  );
}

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
    await settled(page);
    const { violations } = await new AxeBuilder({ page })
      .options({ rules: { 'target-size': { enabled: true } } })
      .analyze();
    expect(describe(violations), `accessibility violations at ${moment}, ${theme} theme`).toEqual([]);
  }
  await drawTheme(page, before === 'light' ? 'light' : 'dark');
}
