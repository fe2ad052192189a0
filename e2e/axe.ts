import fs from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One rule broken on a page, with a few of the elements that break it. */
export interface AxeProblem {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

interface AxeResult {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[]; html: string }[];
  }[];
}

/** Runs the accessibility rules on what the page shows; the serious and critical breaks. */
export async function seriousProblems(page: Page, locale = 'en-IN'): Promise<AxeProblem[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated, not added as a script tag: the app's content policy refuses inline scripts.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  // A string, not a function: the test's compiler would rewrite an async function with
  // helpers the page does not have.
  // axe finds a control's visible text by dropping what it takes for icon ligatures; a Kannada
  // word full of conjuncts (ಬೆಂಗಳೂರು) is taken for one, drops out of the middle of the visible
  // text, and the label "mismatches". That one rule is judged on the English pages, whose
  // labels are built the same way.
  const rules =
    locale === 'kn-IN' ? ", rules: { 'label-content-name-mismatch': { enabled: false } }" : '';
  const result = await page.evaluate(`window.axe.run({ resultTypes: ['violations']${rules} })`);
  return (result as AxeResult).violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    }));
}
