// Figures that journeys measure on the way (how late a message came, how soon a tab followed),
// kept in test-results/e2e/figures.json for the record; no journey asserts a speed with them.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { RESULTS_DIR } from './page';

const FILE = join(RESULTS_DIR, 'figures.json');

/** Keeps `ms` under `name`, beside what other journeys kept. */
export function recordFigure(name: string, ms: number): void {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const figures = existsSync(FILE)
    ? (JSON.parse(readFileSync(FILE, 'utf8')) as Record<string, number>)
    : {};
  figures[name] = Math.round(ms);
  writeFileSync(FILE, `${JSON.stringify(figures, null, 2)}\n`);
}
