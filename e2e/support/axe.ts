// axe-core over the screen in view, in both appearances, with the default palettes and with
// the system asking for more contrast.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { settled } from './settled';

export type Appearance = 'light' | 'dark';
export type Contrast = 'default' | 'more';

export interface AxeFinding {
  rule: string;
  impact: string;
  /** The elements that broke the rule, as axe names them. */
  targets: string[];
}

export interface ScreenAudit {
  screen: string;
  appearance: Appearance;
  contrast: Contrast;
  /** Every finding, whatever its impact, `color-contrast` included. */
  findings: AxeFinding[];
}

const BLOCKING = new Set(['critical', 'serious']);
// Moderate by axe's measure, refused all the same: content outside every landmark is content
// a screen-reader user skipping from landmark to landmark never hears.
const REFUSED_RULES = new Set(['region']);

const nextFrames = (page: Page) =>
  page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))',
  );

async function findings(page: Page): Promise<AxeFinding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? '',
    targets: v.nodes.map((node) => node.target.join(' ')),
  }));
}

/**
 * Audits the shown screen four times (light and dark, each with and without more contrast)
 * and leaves the page as it found it: light, default contrast. The appearance follows the
 * system, so the user's own preference must be "system".
 */
export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit[]> {
  const audits: ScreenAudit[] = [];
  for (const contrast of ['default', 'more'] as const) {
    for (const appearance of ['light', 'dark'] as const) {
      await page.emulateMedia({
        colorScheme: appearance,
        contrast: contrast === 'more' ? 'more' : 'no-preference',
      });
      await nextFrames(page);
      // Texts still fading in would read as faint.
      await settled(page);
      audits.push({ screen, appearance, contrast, findings: await findings(page) });
    }
  }
  await page.emulateMedia({ colorScheme: 'light', contrast: 'no-preference' });
  await nextFrames(page);
  return audits;
}

/**
 * The findings the gate refuses: the critical and serious ones and those of the rules above,
 * all but `color-contrast` under the default palettes.
 */
export function refused(audit: ScreenAudit): AxeFinding[] {
  return audit.findings
    .filter((f) => BLOCKING.has(f.impact) || REFUSED_RULES.has(f.rule))
    .filter((f) => audit.contrast === 'more' || f.rule !== 'color-contrast');
}

/**
 * One line per screen: the findings of its four audits by impact, and the rules that fired,
 * for the record of a run (test-results/e2e/axe-counts.txt).
 */
export function countTable(audits: readonly ScreenAudit[]): string {
  const screens = new Map<string, AxeFinding[]>();
  for (const audit of audits) {
    screens.set(audit.screen, [...(screens.get(audit.screen) ?? []), ...audit.findings]);
  }
  const impacts = ['critical', 'serious', 'moderate', 'minor'];
  const width = Math.max(6, ...[...screens.keys()].map((s) => s.length));
  const lines = [
    ['screen'.padEnd(width), ...impacts.map((i) => i.padStart(8)), '  rules'].join(' '),
  ];
  for (const [screen, found] of screens) {
    const count = (impact: string) => found.filter((f) => f.impact === impact).length;
    const rules = [...new Set(found.map((f) => f.rule))].sort().join(', ');
    lines.push(
      [
        screen.padEnd(width),
        ...impacts.map((i) => String(count(i)).padStart(8)),
        `  ${rules}`,
      ].join(' '),
    );
  }
  return `${lines.join('\n')}\n`;
}
