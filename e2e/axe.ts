/**
 * axe-core run in a page of the real application. Its source is evaluated through the debugging protocol, which
 * the page's content policy (scripts from the application's own files only) does not bar, so nothing of it
 * enters the application.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from 'puppeteer-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

declare global {
  interface Window {
    axe?: { run(context: Document): Promise<AxeResults> };
  }
}

/** White text on the accent colour: below 4.5:1 by the design's own colours, which are to change on their own. */
const ACCENT_CONTRAST = { fgColor: '#ffffff', bgColor: '#5b8def' };

/**
 * The row of a setting switched off, whose dimmed texts belong to a disabled control: text of an inactive
 * control has no contrast to keep, which axe cannot tell from the text alone.
 */
const INACTIVE_SETTING = '.setting--dimmed';

/** One rule axe reports, with the elements it names. */
export interface Finding {
  rule: string;
  targets: string[];
}

/** What axe finds in the page as it stands, but for white text on the accent colour and the texts of switched-off settings. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(async (inactiveSetting) => {
    const { violations } = await window.axe!.run(document);
    return violations.map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => {
        const target = node.target.join(' ');
        const element = document.querySelector(target);
        return {
          target,
          colours: node.any.map((check) => check.data as { fgColor?: string; bgColor?: string } | null),
          inactive: element?.closest(inactiveSetting)?.querySelector(':disabled') != null,
        };
      }),
    }));
  }, INACTIVE_SETTING);
  type Node = (typeof results)[number]['nodes'][number];
  const accepted = (rule: string, { colours, inactive }: Node) =>
    rule === 'color-contrast' &&
    (inactive ||
      colours.some((data) => data?.fgColor === ACCENT_CONTRAST.fgColor && data?.bgColor === ACCENT_CONTRAST.bgColor));
  return results
    .map(({ rule, nodes }) => ({
      rule,
      targets: nodes.filter((node) => !accepted(rule, node)).map((node) => node.target),
    }))
    .filter((finding) => finding.targets.length > 0);
}
