// The conversation: pages of messages, texts and actions.
import { checked } from './checked';
import { ActionResultSchema, MessagePageSchema } from './records';

export const getMessages = (query: { limit: number; before?: number | null }) =>
  checked(MessagePageSchema, '/messages', { query });

export const postMessage = (text: string, newTask: boolean) =>
  checked(ActionResultSchema, '/messages', {
    method: 'POST',
    body: { text, new_task: newTask },
  });

/** All five members always go out, null where there is no value. */
export interface ActionRequest {
  action: string;
  task_id: number | null;
  rev: number | null;
  arg: string | null;
  message_id: number | null;
}

export const postAction = (body: ActionRequest) =>
  checked(ActionResultSchema, '/actions', {
    method: 'POST',
    body: {
      action: body.action,
      task_id: body.task_id,
      rev: body.rev,
      arg: body.arg,
      message_id: body.message_id,
    },
  });
