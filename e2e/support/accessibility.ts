import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
// axe-core is put into the page by the tests only; the app never bundles it.
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
  /** axe-core's account of each node, e.g. the colours and the contrast it measured. */
  summaries: string[];
}

/**
 * axe-core's serious and critical findings on the page as it stands, colour contrast
 * included (screens below the top one are hidden, so only the top screen and the shell are
 * checked). Text over artwork or a gradient is beyond axe-core; `renderedTextContrast`
 * measures it from the page's pixels.
 */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script element, which the page's policy refuses.
  if (!loaded) await page.evaluate(`${readFileSync(AXE_SCRIPT, 'utf8')};undefined`);
  return page.evaluate(async () => {
    type Result = {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: string[]; failureSummary?: string; html: string }[];
      }[];
    };
    type Axe = { run: (context: Document, options: object) => Promise<Result> };
    const { axe } = window as unknown as { axe: Axe };
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ')),
        summaries: violation.nodes.map((node) => `${node.html.slice(0, 160)}: ${node.failureSummary ?? ''}`),
      }));
  });
}

export interface FocusedNode {
  role: string;
  name: string;
}

/** The role and accessible name Chromium's accessibility tree gives the focused element. */
export async function focusedAccessibleNode(page: Page): Promise<FocusedNode | null> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        role?: { value?: string };
        name?: { value?: string };
        properties?: { name: string; value: { value?: unknown } }[];
      }[];
    };
    // The page itself counts as focused too; the element is the other one.
    const focused = nodes.find(
      (node) =>
        node.role?.value !== 'RootWebArea' &&
        node.properties?.some((property) => property.name === 'focused' && property.value.value === true),
    );
    if (!focused) return null;
    return { role: String(focused.role?.value ?? ''), name: String(focused.name?.value ?? '') };
  } finally {
    await cdp.detach();
  }
}

/** What the page's polite live region says now. */
export async function announced(page: Page): Promise<string> {
  return page.evaluate(() => document.getElementById('tv-announcer')?.textContent ?? '');
}
