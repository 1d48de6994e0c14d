// Every reply of the stand-in reads as the client's record: the client's own
// schemas check them, so the two sides of the wire cannot drift apart.
import * as v from 'valibot';
import {
  ActionResultSchema,
  AuthReplySchema,
  ClientConfigSchema,
  ContactDetailsSchema,
  HelpPageSchema,
  MeSchema,
  MessagePageSchema,
  MessageSchema,
  OnboardingPlanSchema,
  OptionListSchema,
  ResendSchema,
  SettingsPageSchema,
  StringTableSchema,
  TaskDetailSchema,
  TaskListSchema,
  type ActionResult,
  type TaskList,
} from '../core/records';
import { CHOICE_SETTINGS } from './routes/options';
import { LiveClient, TestServer, type CallOptions } from './testClient';

/**
 * Replaced before each test; `checked` reads `token` when it is called, so its default options
 * carry the current one.
 */
let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await TestServer.start({ testControls: true });
  ({ token } = await server.user({ active: 2, finished: 12, messages: 3 }));
});
afterEach(() => server.close());

/** The reply of a call, after it has passed the client's check. */
async function checked<T>(
  schema: v.GenericSchema<unknown, T>,
  method: string,
  path: string,
  opts: CallOptions = { token },
): Promise<T> {
  const reply = await server.api(method, path, opts);
  // Status, method and path share one string so that a failure names the request: "404 GET /me"
  // fails the pattern, "200 GET /me" passes.
  expect(`${reply.status} ${method} ${path}`).toMatch(/^2\d\d /);
  const result = v.safeParse(schema, reply.body);
  // A successful parse has no issues, so the chain gives undefined; otherwise the failure lists
  // each field path with its message.
  expect(result.issues?.map((issue) => `${v.getDotPath(issue)}: ${issue.message}`)).toBeUndefined();
  // Rows that fail their check are left out silently, so nothing may have been left out.
  expect(result.output).toEqual(reply.body);
  return result.output as T;
}

// The table is built before `beforeEach` has run, so rows hold only fixed paths and schemas,
// nothing from the server or token.
test.each<[string, v.GenericSchema]>([
  ['/config?lang=de', ClientConfigSchema],
  ['/strings?lang=de-AT', StringTableSchema],
  ['/me', MeSchema],
  ['/messages?limit=50', MessagePageSchema],
  ['/tasks', TaskListSchema],
  ['/tasks?page=1', TaskListSchema],
  ['/pickers/call_language', OptionListSchema],
  ['/settings', SettingsPageSchema],
  ...CHOICE_SETTINGS.map((id): [string, v.GenericSchema] => [
    `/settings/${id}/options`,
    OptionListSchema,
  ]),
  ['/contacts', ContactDetailsSchema],
  ['/onboarding', OnboardingPlanSchema],
  ['/help', HelpPageSchema],
])('GET %s', async (path, schema) => {
  await checked(schema, 'GET', path);
});

test('the detail of a task in every state', async () => {
  const { active, finished } = await checked(TaskListSchema, 'GET', '/tasks');
  const more: TaskList = await checked(TaskListSchema, 'GET', '/tasks?page=1');
  // The task ids come from the two list replies, so the details requested belong to tasks the
  // service has just listed.
  for (const task of [...active, ...finished, ...more.finished]) {
    await checked(TaskDetailSchema, 'GET', `/tasks/${task.id}`);
  }
});

test('sign-in, the device and the contact details', async () => {
  const email = 'wire@example.org';
  // Passing options replaces the default object entirely, so this request carries no token, as
  // suits a user who is not signed in yet.
  await checked(ResendSchema, 'POST', '/auth/email/start', { body: { email, language: 'de' } });
  // The code is read from the mailbox, so this has to follow the start request that mails it.
  const code = await server.latestCode(email);
  const device = {
    platform: 'android',
    device_name: null,
    app_version: '1.0.0',
    locale: 'de-DE',
    timezone: 'Europe/Berlin',
  };
  const auth = await checked(AuthReplySchema, 'POST', '/auth/email/verify', {
    body: { email, code, device },
  });
  // Uses the token from this sign-in, not the seeded user's. Called without a body, it leaves
  // `body` undefined and the request is sent without one.
  const as = (body?: unknown) => ({ token: auth.token, body });
  await checked(MeSchema, 'PUT', '/device', as(device));
  await checked(MeSchema, 'PUT', '/device', as({ push_token: 'push-1' }));
  await checked(MeSchema, 'PATCH', '/me', as({ name: 'Ada' }));
  await checked(ContactDetailsSchema, 'POST', '/contacts/notice', as());
  await checked(ContactDetailsSchema, 'PUT', '/contacts/phone', as({ value: '030 1234567' }));
  await checked(ContactDetailsSchema, 'DELETE', '/contacts/phone', as());
  await checked(ContactDetailsSchema, 'DELETE', '/contacts', as());
  await checked(MeSchema, 'PATCH', '/me', as({ onboarding_completed: true }));
});

test('a task from the draft to the result, its live frames and a retry', async () => {
  const live = LiveClient.header(server, token);
  // Waits for the handshake before any message is sent, so that frames caused by the steps below
  // reach this socket.
  await live.opened;
  const send = (body: unknown) => checked(ActionResultSchema, 'POST', '/messages', { token, body });
  const act = (body: unknown) => checked(ActionResultSchema, 'POST', '/actions', { token, body });

  const draft: ActionResult = await send({
    text: 'Call Bella at 020 7946 0000, busy',
    new_task: true,
  });
  const card = draft.messages.find((m) => m.card?.kind === 'draft');
  const confirm = card?.actions.find((a) => a.id === 'confirm');
  if (!card || !confirm) throw new Error('no draft card with "confirm"');
  // `task_id` and `rev` are copied from the offered action, because a task's revision goes up with
  // every change and tells an outdated offer from a current one.
  await act({
    action: 'confirm',
    task_id: confirm.task_id,
    rev: confirm.rev,
    arg: null,
    message_id: card.id,
  });

  // `next` searches the frames already collected before it waits, so a result that arrived while
  // the confirm reply was being checked is still found.
  const result = await live.next((f) => f.message?.card?.kind === 'result');
  // Frames other than "ready" must carry a complete message; one without it would fail the schema
  // here.
  for (const frame of live.frames.filter((f) => f.type !== 'ready')) {
    expect(v.safeParse(MessageSchema, frame.message).issues).toBeUndefined();
  }
  const retry = result.message?.actions.find((a) => a.id === 'retry');
  if (!retry) throw new Error('no "retry" on the failed result');
  // The revision comes from the result message, since the one on the draft card dates from before
  // the call.
  await act({
    action: 'retry',
    task_id: retry.task_id,
    rev: retry.rev,
    arg: null,
    message_id: null,
  });
  // This action belongs to no task, so its task and revision are null; the plain message after it
  // is sent with `new_task` false.
  await act({ action: 'new', task_id: null, rev: null, arg: null, message_id: null });
  await send({ text: 'Hello', new_task: false });
  live.close();
});
