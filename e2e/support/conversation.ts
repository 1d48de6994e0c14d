// The conversation as the stand-in holds it and as the chat shows it, for journeys that
// compare the two.
import type { Page } from 'playwright-core';
import { allShownIds } from './chatList';
import type { Stack } from './stack';

export interface HeldMessage {
  id: number;
  role: string;
  text?: string | null;
}

/** What the stand-in holds for `email`, oldest first. */
export const heldMessages = async (stack: Stack, email: string): Promise<HeldMessage[]> =>
  (await stack.call<{ messages: HeldMessage[] }>('GET', `/dev/test/users/${email}/messages`))
    .messages;

/**
 * The ids of the chat's message rows, in the order the page lays them out (oldest first),
 * read by scrolling the list through; the view is left at the newest end.
 */
export const shownIds = (page: Page): Promise<number[]> =>
  allShownIds(page.getByTestId('chat-list'));

/** An assistant message from the stand-in, sent over the live channel when it is up. */
export const assistantSays = (stack: Stack, email: string, text: string): Promise<unknown> =>
  stack.call('POST', `/dev/test/users/${email}/messages`, { text });

/** Types `text` into the chat's composer and sends it. */
export async function userSays(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Message the assistant…').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).last().click();
}

/** Cuts the user's live sockets; says how many there were. */
export const dropLive = async (stack: Stack, email: string): Promise<number> =>
  (await stack.call<{ dropped: number }>('POST', '/dev/test/live/drop', { email })).dropped;

/**
 * Follows the bearer token the page sends, so a journey can act with it on the stand-in
 * (sign it out, as a revocation elsewhere would).
 */
export function watchToken(page: Page): () => string | null {
  let token: string | null = null;
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (header?.startsWith('Bearer ')) token = header.slice('Bearer '.length);
  });
  return () => token;
}
