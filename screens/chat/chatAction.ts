// What a press on a message's action does in the chat. The task screen has a rule of its own:
// there every action goes to the server.
import { router } from '../../app/router';
import type { Chat } from '../../core/chat';
import type { Action, Message } from '../../core/records';
import { failureText } from '../../ui/failure';
import type { Translate } from '../../ui/i18n';
import type { ShowToast } from '../../ui/toast';
import { actionKey } from './ActionList';

export interface ChatActionContext {
  act: Chat['act'];
  toast: ShowToast;
  t: Translate;
  /** Marks the button waiting for its reply (a message id, a slash, its action key), or none. */
  setBusy(key: string | null): void;
  /** Brings the keyboard up in the composer. */
  focusComposer(): void;
}

/**
 * Opens the task or the call-language picker on the device; anything else goes to the server,
 * its button busy until the reply, whose notice shows as a toast.
 */
export async function runChatAction(
  action: Action,
  message: Message,
  { act, toast, t, setBusy, focusComposer }: ChatActionContext,
): Promise<void> {
  if (action.open === 'task' && action.task_id != null) {
    router.push('task', { id: String(action.task_id) });
    return;
  }
  if (action.picker === 'call_language') {
    // The picker sends the choice.
    router.push('picker', {
      kind: 'call_language',
      task_id: action.task_id != null ? String(action.task_id) : '',
      message_id: String(message.id),
    });
    return;
  }
  setBusy(`${message.id}/${actionKey(action)}`);
  try {
    const result = await act(action, { messageId: message.id });
    toast(result.notice ?? '');
    // The user is asked for a correction or a new request.
    if (action.id === 'edit' || action.id === 'new') focusComposer();
  } catch (error) {
    toast(failureText(t, error), 'danger');
  } finally {
    // Whichever action ends first clears the mark, even one started later.
    setBusy(null);
  }
}
