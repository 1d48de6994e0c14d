// Long tab labels on narrow phones shrink to fit, as the phone's text does (down to 80 % of
// their size), instead of being cut short with "…"; in every language they fit at 320 px
// without giving up any letter spacing, where a shorter word is the catalog's to give.
import { CATALOG } from '../ui/catalog';
import { eventually, screenshot, startStack, type Stack } from './support';
import { signIn } from './support/signIn';

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

interface LabelFit {
  label: string;
  fontSize: number;
  fits: boolean;
  /** Drawn with its letters closer than the font's own spacing. */
  tightened: boolean;
}

// Each tab's label: its text element, the size it is drawn at and whether all of it shows.
const LABELS = `[...document.querySelectorAll('[role="tab"]')].map((tab) => {
  const label = [...tab.querySelectorAll('div')].find(
    (node) => node.children.length === 0 && node.textContent === tab.getAttribute('aria-label'),
  );
  return {
    label: label.textContent,
    fontSize: parseFloat(getComputedStyle(label).fontSize),
    fits: label.scrollWidth <= label.clientWidth,
    tightened: getComputedStyle(label).letterSpacing !== 'normal',
  };
})`;

test.each([
  ['de', 320, 'app.tab.settings'],
  ['it', 320, 'app.tab.settings'],
] as const)('%s tab labels at %i px shrink and show whole', async (language, width, longest) => {
  const email = `labels.${language}@example.org`;
  await stack.call('POST', '/dev/test/users', { email, name: 'Ola Nord', language });
  const { page, problems } = await stack.newPage({ viewport: { width, height: 700 } });
  await signIn(stack, page, email);
  const catalog = CATALOG[language];
  await page.getByRole('tab', { name: catalog['app.tab.home'], exact: true }).waitFor();
  await page.getByRole('tab', { name: catalog[longest], exact: true }).waitFor();
  await screenshot(page, `labels-${language}-${width}`);

  const labels = (await page.evaluate(LABELS)) as LabelFit[];
  expect(labels.map((l) => l.label)).toEqual(
    ['app.tab.home', 'app.tab.chat', 'app.tab.tasks', 'app.tab.settings'].map(
      (key) => catalog[key as keyof typeof catalog],
    ),
  );
  for (const label of labels) {
    expect(label).toMatchObject({ fits: true });
    expect(label.fontSize).toBeGreaterThanOrEqual(11 * 0.8);
    expect(label.fontSize).toBeLessThanOrEqual(11);
  }
  // The longest is drawn smaller than the label size; the shortest keeps it.
  const sizeOf = (key: keyof typeof catalog) =>
    labels.find((l) => l.label === catalog[key])?.fontSize;
  expect(sizeOf(longest)).toBeLessThan(11);
  expect(sizeOf('app.tab.home')).toBe(11);

  // Selected, the label is drawn bold and so wider: it shrinks again to fit.
  await page.getByRole('tab', { name: catalog[longest], exact: true }).click();
  // Asked again until it holds: the page's content security policy refuses waitForFunction's text.
  await eventually(async () =>
    expect(((await page.evaluate(LABELS)) as LabelFit[]).every((label) => label.fits)).toBe(true),
  );
  expect(problems).toEqual([]);
});

test('at 320 px every language’s tab labels fit at 80 % or more, selected or not, untightened', async () => {
  const email = 'labels.all@example.org';
  const { token } = await stack.call<{ token: string }>('POST', '/dev/test/users', {
    email,
    name: 'Ola Nord',
  });
  const { page, problems } = await stack.newPage({ viewport: { width: 320, height: 700 } });
  await signIn(stack, page, email);
  const tabKeys = ['app.tab.home', 'app.tab.chat', 'app.tab.tasks', 'app.tab.settings'] as const;
  const unfit: string[] = [];
  for (const language of Object.keys(CATALOG) as (keyof typeof CATALOG)[]) {
    await stack.call('PUT', '/api/client/settings/language', { value: language }, token);
    await page.reload();
    const catalog = CATALOG[language];
    for (const selected of tabKeys) {
      const tab = page.getByRole('tab', { name: catalog[selected], exact: true });
      await tab.click();
      await page.waitForFunction(
        (name) =>
          document.querySelector(`[role="tab"][aria-label="${name}"][aria-selected="true"]`),
        catalog[selected],
      );
      const labels = (await page.evaluate(LABELS)) as LabelFit[];
      for (const label of labels) {
        if (!label.fits || label.tightened || label.fontSize < 11 * 0.8) {
          unfit.push(`${language}, ${catalog[selected]} selected: ${JSON.stringify(label)}`);
        }
      }
    }
  }
  expect(unfit).toEqual([]);
  expect(problems).toEqual([]);
});
