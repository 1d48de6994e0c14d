/*
 * Holds the committed icon table and contact sheet against fresh output of the generator, then
 * checks the table itself: shared drawings, the sparkles shape and the bounds of the coordinates.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ICON_PATHS } from '../ui/icons/icons';
import { buildIconPaths, contactSheet, SPARKLES_PATH } from './icons';

test('the committed icon table is what the generator makes', () => {
  expect(ICON_PATHS).toEqual(buildIconPaths());
  const sheet = readFileSync(path.join(__dirname, '..', 'ui', 'icons', 'icons.sheet.svg'), 'utf8');
  expect(sheet).toBe(contactSheet());
});

test('55 names with 53 drawings: success/checkCircle and voice/analyzing share one', () => {
  const paths = ICON_PATHS as Record<string, string>;
  expect(Object.keys(paths)).toHaveLength(55);
  // 55 names less the two shared pairs below leave 53, so no other two icons may have the same
  // path.
  expect(new Set(Object.values(paths)).size).toBe(53);
  expect(paths.success).toBe(paths.checkCircle);
  expect(paths.voice).toBe(paths.analyzing);
  expect(paths.cancel).not.toBe(paths.cancelled);
  expect(paths.help).not.toBe(paths.inconclusive);
});

test('sparkles is two inward-curved four-pointed stars', () => {
  expect(ICON_PATHS.sparkles).toBe(SPARKLES_PATH);
  // Each curve's control point is its star's centre, which bends the edges inward: tips lie 320
  // from (400, -400) and 135 from (745, -745).
  expect(SPARKLES_PATH).toBe(
    'M400 -720Q400 -400 720 -400Q400 -400 400 -80Q400 -400 80 -400Q400 -400 400 -720Z' +
      'M745 -880Q745 -745 880 -745Q745 -745 745 -610Q745 -745 610 -745Q745 -745 745 -880Z',
  );
});

test('every path stays inside the 960-unit box', () => {
  for (const [name, d] of Object.entries(ICON_PATHS)) {
    // Absolute move-to coordinates must be inside the box.
    for (const [, x, y] of d.matchAll(/M(-?[\d.]+)[ ,]?(-?[\d.]+)/g)) {
      // The y axis runs from -960 to 0. The name is compared too, so a failure shows which icon it
      // was.
      expect({ name, inside: +x >= 0 && +x <= 960 && +y >= -960 && +y <= 0 }).toEqual({
        name,
        inside: true,
      });
    }
  }
});
