// Server messages and pages of them, for tests of the conversation.
import type { Message } from '../core/records';

export const message = (id: number, extra: Partial<Message> = {}): Message => ({
  id,
  role: 'assistant',
  kind: 'text',
  text: `message ${id}`,
  actions: [],
  ...extra,
});

/** A reply of GET /messages holding these ids. */
export const page = (ids: number[], hasMore = false) => ({
  messages: ids.map((id) => message(id)),
  has_more: hasMore,
});
