// axe-core audits of the web app's screens, shared by the browser tests and the report in bench/.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeNode = { target: string[]; html: string; any: { data?: unknown }[] };
export type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/** Runs axe over the whole page and returns what it finds wrong. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    type Run = (context: Document, options: object) => Promise<{ violations: AxeViolation[] }>;
    const { axe } = window as unknown as { axe: { run: Run } };
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, any: n.any })),
    }));
  });
}

/** One line per violation and element, for assertion messages. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .flatMap((v) => v.nodes.map((n) => `  ${v.impact} ${v.id}: ${n.html.slice(0, 160)}`))
    .join('\n');
}
