/*
 * Checks the contrast formula on known pairs, then uses it to hold the palettes to their minimum
 * ratios. PAIRS lists foreground, background, minimum and place; colour() resolves both names in a
 * theme and contrastRatio measures them. The contrast palettes must pass every pair, while the
 * default ones are expected to fail some.
 */
import { contrastRatio } from './contrastRatio';
import { MORE_CONTRAST, PALETTES, type ColorRole, type Theme } from '../theme';

test.each([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#000000', 21],
  ['#4F46E5', '#4F46E5', 1],
  ['#767676', '#FFFFFF', 4.54],
  ['#777777', '#FFFFFF', 4.48],
])('%s on %s: %d', (a, b, ratio) => {
  // Two digits mean a difference below 0.005. The two greys on white, 4.54 and 4.48, lie on either
  // side of the 4.5 limit for text.
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

test('a colour that is not #RRGGBB is refused', () => {
  expect(() => contrastRatio('#FFF', '#000000')).toThrow('not a #RRGGBB colour: #FFF');
});

/**
 * Some pairs use plain white, which is no role of the theme, so the pair type admits it beside the
 * role names.
 */
const WHITE = '#FFFFFF';
type Colour = ColorRole | typeof WHITE;

const TEXT = 4.5;
const LARGE_OR_INDICATOR = 3;

// Every pair the screens draw: a text (or an icon, or an indicator) on what is behind it.
const SURFACES: ColorRole[] = [
  'background',
  'grouped',
  'surface',
  'surfaceMuted',
  'bar',
  'bubbleAssistant',
];
/**
 * The first block crosses 3 text roles with 6 surfaces, giving 18 pairs. A combination missing
 * from this table is not checked, so a newly drawn one has to be added here.
 */
const PAIRS: [fg: Colour, bg: Colour, min: number, where: string][] = [
  ...(['text', 'textSecondary', 'textTertiary'] as const).flatMap((fg) =>
    SURFACES.map((bg): [Colour, Colour, number, string] => [
      fg,
      bg,
      TEXT,
      'texts and placeholders',
    ]),
  ),
  ...(['background', 'surface', 'surfaceMuted', 'bar', 'accentSoft'] as const).map(
    (bg): [Colour, Colour, number, string] => ['accent', bg, TEXT, 'links, chips, selected tab'],
  ),
  ...(['background', 'surface', 'successSoft'] as const).map(
    (bg): [Colour, Colour, number, string] => ['success', bg, TEXT, 'success tone'],
  ),
  ...(['background', 'surface', 'warningSoft'] as const).map(
    (bg): [Colour, Colour, number, string] => ['warning', bg, TEXT, 'warning tone'],
  ),
  ...(['background', 'grouped', 'surface', 'bar', 'dangerSoft'] as const).map(
    (bg): [Colour, Colour, number, string] => ['danger', bg, TEXT, 'errors, destructive rows'],
  ),
  ['textSecondary', 'neutralSoft', TEXT, 'neutral tone'],
  ['accent', 'accentSoft', TEXT, 'info tone'],
  ['onPrimary', 'primary', TEXT, 'primary buttons'],
  ['onBubbleUser', 'bubbleUser', TEXT, 'the user bubble'],
  [WHITE, 'badge', TEXT, 'the tab badge'],
  [WHITE, 'heroStart', TEXT, 'the new-task card'],
  [WHITE, 'heroEnd', TEXT, 'the new-task card'],
  ['heroStart', WHITE, TEXT, "the new-task card's pill"],
  ['onAccent', 'accent', LARGE_OR_INDICATOR, 'the send icon'],
  ['primary', 'surfaceMuted', LARGE_OR_INDICATOR, 'the onboarding progress track'],
  ['accent', 'background', LARGE_OR_INDICATOR, 'focus rings'],
  ['success', 'bar', LARGE_OR_INDICATOR, 'the online dot'],
  ['textTertiary', 'bar', LARGE_OR_INDICATOR, 'the offline dot'],
];

const colour = (theme: Theme, name: Colour) => (name === WHITE ? WHITE : theme[name]);

describe.each(['light', 'dark'] as const)('with more contrast, %s', (scheme) => {
  const theme = MORE_CONTRAST[scheme];

  test('every pair reaches its ratio', () => {
    // A passing pair adds nothing and a failing one adds a line with its place and ratio, so one
    // run reports all shortfalls instead of stopping at the first.
    const short = PAIRS.flatMap(([fg, bg, min, where]) => {
      const ratio = contrastRatio(colour(theme, fg), colour(theme, bg));
      return ratio >= min ? [] : [`${fg} on ${bg} (${where}): ${ratio.toFixed(2)} < ${min}`];
    });
    expect(short).toEqual([]);
  });

  test('only the roles that fell short change', () => {
    const changed = (Object.keys(theme) as (keyof Theme)[]).filter(
      (role) => theme[role] !== PALETTES[scheme][role],
    );
    // The order matters to toEqual: spreading the default palette first keeps its key order, and
    // an overridden role stays at its original position. In the dark palette onAccent therefore
    // comes before badge.
    expect(changed).toEqual(
      scheme === 'light'
        ? ['textTertiary', 'success', 'warning', 'danger', 'badge']
        : ['textTertiary', 'onAccent', 'badge'],
    );
  });
});

test('by default the badge is filled as before, in the danger colour', () => {
  for (const palette of [PALETTES.light, PALETTES.dark]) expect(palette.badge).toBe(palette.danger);
});

test('the default palettes do fall short, which is what the contrast palettes are for', () => {
  const short = (theme: Theme) =>
    PAIRS.filter(([fg, bg, min]) => contrastRatio(colour(theme, fg), colour(theme, bg)) < min).map(
      ([fg, bg]) => `${fg} on ${bg}`,
    );
  // One known shortfall per palette is enough here; toContain leaves room for others.
  expect(short(PALETTES.light)).toContain('textTertiary on surface');
  expect(short(PALETTES.dark)).toContain('#FFFFFF on badge');
});
