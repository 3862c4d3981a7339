// axe's WCAG 2.1 A/AA rules as the browser tests use them.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** axe's WCAG 2.1 A/AA findings, one line per failing node, so a failure shows what to fix. */
export async function violations(page: Page): Promise<string[]> {
  // Let entrance animations settle: a half-faded element reads as low contrast.
  await page.waitForTimeout(600);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map(
      (n) => `${v.id}: ${n.failureSummary?.split('\n')[1]?.trim()} | ${n.html.slice(0, 140)}`,
    ),
  );
}

/** Checks each named state in turn and fails once, listing every state's findings. */
export async function audit(page: Page, steps: [string, () => Promise<void>][]) {
  const found: Record<string, string[]> = {};
  for (const [state, reach] of steps) {
    try {
      await reach();
    } catch (e) {
      // The states build on each other: report what was found so far with the one not reached.
      found[state] = [`not reached: ${(e as Error).message.split('\n')[0]}`];
      break;
    }
    const v = await violations(page);
    if (v.length) found[state] = v;
  }
  expect(found).toEqual({});
}
