/*
 * Checks that the key comes from the last watched message in the array, as its id and `updated_at`
 * joined by a colon. A missing or null `updated_at` leaves nothing after the colon.
 */
import type { Message } from '../../core/records';
import { message as msg } from '../../test-support/messages';
import { watchKey } from './watchKey';
const card = (kind: string) => ({ kind, title: 'Call', fields: [] });

// In the three-message case the scan starts at the end, skips 7 and stops at 6, so 5 is never
// looked at.
test.each<[string, Message[], string]>([
  ['no messages', [], ''],
  ['only other kinds', [msg(1), msg(2, { card: card('question') })], ''],
  ['a status message', [msg(1, { kind: 'status', updated_at: 'T1' }), msg(2)], '1:T1'],
  ['a result card without updated_at', [msg(3, { card: card('result') })], '3:'],
  ['a draft card', [msg(4, { card: card('draft'), updated_at: null })], '4:'],
  [
    'the newest of them wins',
    [
      msg(5, { kind: 'status', updated_at: 'A' }),
      msg(6, { card: card('draft'), updated_at: 'B' }),
      msg(7),
    ],
    '6:B',
  ],
  ['a user message of kind status counts too', [msg(8, { role: 'user', kind: 'status' })], '8:'],
])('%s', (_case, messages, key) => {
  expect(watchKey(messages)).toBe(key);
});

// The id stays 1, so only the part after the colon differs: "1:T1" becomes "1:T2".
test('a new updated_at on the newest watched message changes the key', () => {
  const before = [msg(1, { kind: 'status', updated_at: 'T1' })];
  const after = [msg(1, { kind: 'status', updated_at: 'T2' })];
  expect(watchKey(before)).not.toBe(watchKey(after));
});
