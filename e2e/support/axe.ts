// axe-core in the page: the WCAG 2.1 A and AA rules over what is on screen. Colour contrast is
// reported with the rest but never fails a walk: the palette is the design's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

// The walks run from the project's root (e2e/run.mjs starts them there).
const AXE_PATH = join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js');

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** The start of each element's markup, to find it by. */
  html: string[];
}

/** The impacts that fail a walk. */
export const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);

/** Rules reported but judged apart: they never fail a walk. */
export const REPORTED_ONLY: ReadonlySet<string> = new Set(['color-contrast']);

/** Whether a finding fails the walk. */
export function isBlocking(finding: AxeFinding): boolean {
  return BLOCKING_IMPACTS.has(finding.impact) && !REPORTED_ONLY.has(finding.rule);
}

/** Runs axe over the page as it stands and gives each violation with the elements it found. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Evaluated, not added as a script element: the page's Content-Security-Policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${readFileSync(AXE_PATH, 'utf8')}\n;void 0`);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } })
      .axe;
    type AxeResults = {
      violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[]; html: string }[] }[];
    };
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
      html: v.nodes.map((n) => n.html.slice(0, 160)),
    }));
  });
}

/** One line per violation, for the walk's output and its failure message. */
export function describeFindings(state: string, findings: AxeFinding[]): string[] {
  return findings.map(
    (f) => `${state}: ${f.impact} ${f.rule} ×${f.targets.length} (${f.help}) ${f.html.slice(0, 3).join(' | ')}`,
  );
}
