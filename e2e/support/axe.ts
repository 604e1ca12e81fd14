/**
 * Runs axe-core in the page, as assistive technology would meet the scene on top. Colour
 * contrast is left out: the app's colours are given and stay.
 */
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const require = createRequire(__filename);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Rules that are not held against the app. */
const WAIVED = ['color-contrast'];
const BLOCKING = ['critical', 'serious'];

/** The critical and serious violations on the page, colour contrast aside. */
export async function blockingViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async (waived) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
    const rules = Object.fromEntries(waived.map((id) => [id, { enabled: false }]));
    const result = (await axe.run(document, { rules, resultTypes: ['violations'] })) as {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[] }[];
      }[];
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((node) => node.target.map(String).join(' ')),
    }));
  }, WAIVED);
  return violations.filter((v) => v.impact !== null && BLOCKING.includes(v.impact));
}

/** A readable list of violations for a failed assertion. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations.map((v) => `${v.impact} ${v.id}: ${v.help}\n  ${v.targets.join('\n  ')}`).join('\n');
}
