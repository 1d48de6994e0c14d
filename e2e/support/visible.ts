// What the user can see: screens below the top one stay in the page, hidden, and the same text
// or button may stand there too. The first visible match is the one on screen.
import type { Page } from 'playwright-core';

export const seen = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

export const shownButton = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
