// What the Home tab watches in the conversation to know when its task lists are out of date.
import type { Message } from '../../core/records';

const watched = (message: Message) =>
  message.kind === 'status' || message.card?.kind === 'result' || message.card?.kind === 'draft';

/**
 * Changes when a status, result or draft message arrives or the newest of them is updated;
 * empty while there is none. `messages` are in the conversation store's order.
 */
export function watchKey(messages: readonly Message[]): string {
  for (let index = messages.length - 1; index >= 0; index--) {
    const message = messages[index];
    if (watched(message)) return `${message.id}:${message.updated_at ?? ''}`;
  }
  return '';
}
