// axe-core in the page: the WCAG 2.1 A and AA rules over what is on screen. Colour contrast is
// left out: the palette is the design's and is judged apart.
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

/** Rules that are judged elsewhere. */
const LEFT_OUT = ['color-contrast'];

/** Runs axe over the page as it stands and gives each violation with the elements it found. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Evaluated, not added as a script element: the page's Content-Security-Policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${readFileSync(AXE_PATH, 'utf8')}\n;void 0`);
  return page.evaluate(async (leftOut) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }).axe;
    type AxeResults = { violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[]; html: string }[] }[] };
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: Object.fromEntries(leftOut.map((id) => [id, { enabled: false }])),
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
      html: v.nodes.map((n) => n.html.slice(0, 160)),
    }));
  }, LEFT_OUT);
}

/** One line per violation, for the walk's output and its failure message. */
export function describeFindings(state: string, findings: AxeFinding[]): string[] {
  return findings.map((f) => `${state}: ${f.impact} ${f.rule} ×${f.targets.length} (${f.help}) ${f.html.slice(0, 3).join(' | ')}`);
}
