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
  /** Every critical and serious finding, `color-contrast` included. */
  findings: AxeFinding[];
}

const BLOCKING = new Set(['critical', 'serious']);

const nextFrames = (page: Page) =>
  page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))',
  );

async function findings(page: Page): Promise<AxeFinding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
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

/** The findings the gate refuses: all but `color-contrast` under the default palettes. */
export function refused(audit: ScreenAudit): AxeFinding[] {
  return audit.findings.filter((f) => audit.contrast === 'more' || f.rule !== 'color-contrast');
}
