import axe from 'axe-core';
import type { Page } from 'playwright-core';

interface AxeWindow {
  axe: typeof axe;
}

/**
 * The texts of the page in front whose colours miss WCAG AA contrast, as "selector: summary" lines, by
 * axe-core's colour-contrast rule. The checker is evaluated in the page, not added as a script tag, so the
 * app's Content-Security-Policy stays as it is.
 */
export async function contrastViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async () => {
    const { violations } = await (window as unknown as AxeWindow).axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } });
    return violations.flatMap((violation) => violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`));
  });
}
