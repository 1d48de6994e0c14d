// Two actions under way at once: the busy mark follows the last one started, and whichever
// ends first clears it.
import type { Action, ActionResult } from '../../core/records';
import { message } from '../../test-support/messages';
import { runChatAction, type ChatActionContext } from './chatAction';

const action = (id: string, arg?: string): Action => ({ id, label: id, style: 'chip', arg });
const NO_RESULT: ActionResult = { messages: [], updated: [], notice: null };

test('the busy mark follows the last action started and goes with the first to end', async () => {
  const replies: ((result: ActionResult) => void)[] = [];
  const marks: (string | null)[] = [];
  const context: ChatActionContext = {
    act: () => new Promise((resolve) => replies.push(resolve)),
    toast: jest.fn(),
    t: (key) => key,
    setBusy: (key) => marks.push(key),
    focusComposer: jest.fn(),
  };

  const first = runChatAction(action('confirm'), message(7), context);
  const second = runChatAction(action('alt', 'b'), message(8), context);
  expect(marks).toEqual(['7/confirm:', '8/alt:b']);

  replies[0](NO_RESULT);
  await first;
  // The second still waits for its reply, no longer marked.
  expect(marks).toEqual(['7/confirm:', '8/alt:b', null]);
  replies[1](NO_RESULT);
  await second;
  expect(marks).toEqual(['7/confirm:', '8/alt:b', null, null]);
});
