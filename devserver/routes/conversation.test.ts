/*
 * Runs the conversation end to end over HTTP and the live channel: paging through messages,
 * turning a request into a draft card, acting on that card, and following the simulated call to
 * its result. Before each test a new server and a signed-in user are set up, and the helpers post,
 * act and draft work on that shared pair. A typical test drafts a task, takes an action from the
 * returned card, sends it back with its task and revision, and then waits for the result frame.
 * Tests that watch a call open their live client before confirming, since the frames are pushed
 * while the call runs.
 */
import type {
  Action,
  ActionResult,
  Message,
  MessagePage,
  TaskDetail,
  TaskList,
} from '../../core/records';
import { LiveClient, TestServer } from '../testClient';

let server: TestServer;
/**
 * Belongs to the user created in beforeEach. The helpers read it when they are called, so they
 * pick up the new token in each test.
 */
let token: string;

beforeEach(async () => {
  // A server per test keeps messages, tasks and open questions from leaking into the next one. The
  // pace of 5 ms lets a whole simulated call finish within a test.
  server = await TestServer.start({ testControls: true, callPaceMs: 5 });
  ({ token } = await server.user({ email: 'chat@example.org' }));
});
afterEach(() => server.close());

/**
 * With newTask left false the text goes in as an ordinary chat message, which is also how a
 * question from the assistant gets answered.
 */
const post = (text: string, newTask = false) =>
  server.api<ActionResult>('POST', '/messages', { token, body: { text, new_task: newTask } });

/**
 * Sends an action back the way a card's button would, with missing values as null. The change is
 * spread last and so wins: { rev: null } drops the revision while the rest of the action stays as
 * the card gave it.
 */
const act = (action: Action, change: Partial<Record<string, unknown>> = {}) =>
  server.api<ActionResult & { detail?: string }>('POST', '/actions', {
    token,
    body: {
      action: action.id,
      task_id: action.task_id ?? null,
      rev: action.rev ?? null,
      arg: action.arg ?? null,
      message_id: null,
      ...change,
    },
  });

/**
 * Throws instead of returning undefined, so a card without the expected button fails with that
 * button's id. Where several actions share an id, as the offered times do, the first one is
 * returned.
 */
const actionOf = (message: Message, id: string): Action => {
  const found = message.actions.find((a) => a.id === id);
  if (!found) throw new Error(`no action ${id}`);
  return found;
};

async function draft(text = 'Call Dr. Miller at 020 7946 0000 to move my appointment') {
  const reply = await post(text, true);
  // The reply lists the user's own message first and the assistant's answer second, so index 1 is
  // the draft card.
  return reply.body.messages[1];
}

describe('messages in pages', () => {
  test('the newest page first, older ones with before, in rising id order', async () => {
    // Creates a user with 120 numbered messages, enough for two full pages of 50 and a last one of
    // 20.
    const { token: many } = await server.user({ messages: 120 });
    const page = (query: string) =>
      server.api<MessagePage>('GET', `/messages${query}`, { token: many }).then((r) => r.body);

    const newest = await page('?limit=50');
    expect(newest.messages).toHaveLength(50);
    expect(newest.has_more).toBe(true);
    const ids = newest.messages.map((m) => m.id);
    // The ids are copied because sort works in place and would otherwise reorder the array it is
    // compared with. The comparator is needed too, since the default order compares numbers as
    // strings and puts 100 before 99.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(newest.messages.at(-1)?.text).toBe('Message 120');

    // The first page holds messages 71 to 120, so asking for what lies before its first id yields
    // 21 to 70. The id passed as before is itself left out, so pages do not overlap.
    const older = await page(`?limit=50&before=${ids[0]}`);
    expect(older.messages.at(-1)?.id).toBeLessThan(ids[0]);
    expect(older.messages[0].text).toBe('Message 21');
    // Before message 21 there are 20 messages left, fewer than the limit of 50, so the page comes
    // back short and has_more turns false.
    const oldest = await page(`?limit=50&before=${older.messages[0].id}`);
    expect(oldest.messages.map((m) => m.text)).toEqual(
      Array.from({ length: 20 }, (_, i) => `Message ${i + 1}`),
    );
    expect(oldest.has_more).toBe(false);
  });

  // Covers text that is no number, a limit below one, and a fraction where a whole id is needed.
  // Bad values get a 422 instead of falling back to the default page.
  test.each([['?limit=abc'], ['?limit=0'], ['?before=1.5']])('%s is refused', async (query) => {
    expect((await server.api('GET', `/messages${query}`, { token })).status).toBe(422);
  });
});

describe('a new task', () => {
  test('becomes a draft card with its fields and four actions', async () => {
    const reply = await post('Call Dr. Miller at 020 7946 0000 to move my appointment', true);
    const [own, answer] = reply.body.messages;
    expect(own).toMatchObject({ role: 'user', kind: 'text' });
    expect(own.id).toBeGreaterThan(0);
    expect(answer.card).toMatchObject({
      kind: 'draft',
      title: 'Call Dr. Miller',
      fields: [
        { label: 'Whom', value: 'Dr. Miller' },
        { label: 'Number', value: '+44 20 7946 0000' },
        { label: 'Request', value: 'Call Dr. Miller at 020 7946 0000 to move my appointment' },
        { label: 'Call language', value: 'English' },
      ],
      footer: expect.any(String),
    });
    const taskId = answer.task_id;
    // Each action carries the task and revision 1 of the new draft. That pair is what act sends
    // back, and what the server compares to notice an outdated card.
    expect(answer.actions.map((a) => [a.id, a.style, a.task_id, a.rev])).toEqual([
      ['confirm', 'primary', taskId, 1],
      ['edit', 'secondary', taskId, 1],
      ['call_language', 'chip', taskId, 1],
      ['cancel_task', 'destructive', taskId, 1],
    ]);
    // The language shows once, on its line; the chip says what it does.
    expect(actionOf(answer, 'call_language')).toMatchObject({
      label: 'Change language',
      picker: 'call_language',
      arg: 'en',
    });
    // A draft is no task under way until it is confirmed.
    const activeTasks = async () =>
      (await server.api<{ active_tasks: number }>('GET', '/me', { token })).body.active_tasks;
    expect(await activeTasks()).toBe(0);
    // Confirming is the step that makes the task count as active: the number goes from 0 to 1.
    await act(actionOf(answer, 'confirm'));
    expect(await activeTasks()).toBe(1);
  });

  test('without a number first asks for it; the next message answers', async () => {
    const asked = await post('Call the bakery and order a cake', true);
    expect(asked.body.messages[1]).toMatchObject({
      role: 'assistant',
      text: 'Which number should I call the bakery on?',
      card: null,
    });
    // A reply without a number leaves the question open, so the message after it can still supply
    // one. The request on the card stays the first text, not either of the answers.
    const notYet = await post('I do not know');
    expect(notYet.body.messages[1].text).toMatch(/does not look like a phone number/);
    const answered = await post('0161 496 0000');
    expect(answered.body.messages[1].card).toMatchObject({
      kind: 'draft',
      title: 'Call the bakery',
      fields: expect.arrayContaining([
        { label: 'Number', value: '+44 161 496 0000' },
        { label: 'Request', value: 'Call the bakery and order a cake' },
      ]),
    });
  });

  test('a new request after the question starts a draft of its own', async () => {
    await post('Call the hairdresser for a haircut on Saturday', true);
    // For this English-speaking user the digits are not accepted as a number, so the question
    // about the hairdresser is still open when the next message arrives.
    const refused = await post('030 1234567');
    expect(refused.body.messages[1].text).toMatch(/does not look like a phone number/);
    // This text brings its own name and number, so it must not be taken as the missing number for
    // the hairdresser. The call language shows Spanish because it follows the +34 prefix, not the
    // user's language.
    const reply = await post('Call my doctor at +34 600 123 456 and move my appointment to Friday');
    expect(reply.body.messages[1].card).toMatchObject({
      title: 'Call my doctor',
      fields: expect.arrayContaining([
        { label: 'Number', value: '+34 600 12 34 56' },
        {
          label: 'Request',
          value: 'Call my doctor at +34 600 123 456 and move my appointment to Friday',
        },
        { label: 'Call language', value: 'Spanish' },
      ]),
    });
  });

  test('"call X" typed in the chat asks for the number, keeping the name', async () => {
    // No new_task flag is sent here, so the wording alone has to start the task. The name must
    // survive until the number arrives in the second message.
    const asked = await post('Call the garage about my car');
    expect(asked.body.messages[1].text).toBe('Which number should I call the garage on?');
    const answered = await post('0121 496 0789');
    expect(answered.body.messages[1].card?.title).toBe('Call the garage');
  });

  test('a plain message without a request gets a hint', async () => {
    const reply = await post('Hello there');
    expect(reply.body.messages[1].text).toMatch(/Tap \+ for a new task/);
  });

  // %j prints the text in quotes, which keeps the empty and the blank case apart in the test
  // names.
  test.each([[''], ['   ']])('the empty text %j is refused', async (text) => {
    expect((await post(text)).status).toBe(422);
  });
});

describe('whom the texts name', () => {
  test('without a name the dialled number stands in, and the card has no whom line', async () => {
    const card = await draft('020 7946 0000 move my appointment to Friday');
    // With no name to show, the formatted number takes its place in the title, and the "Whom"
    // field is dropped instead of being shown empty.
    expect(card.card?.title).toBe('Call +44 20 7946 0000');
    expect(card.card?.fields.map((f) => f.label)).toEqual(['Number', 'Request', 'Call language']);
  });

  test('without a name or a number it asks for the number only, then names that', async () => {
    const asked = await post('Move my appointment to Friday', true);
    expect(asked.body.messages[1].text).toBe('Which number should I call?');
    // The question could not name anyone, and the bare number in the answer adds no name either,
    // so the title falls back to the number.
    const answered = await post('0161 496 0000');
    expect(answered.body.messages[1].card?.title).toBe('Call +44 161 496 0000');
  });

  test('a German call reads right around the name from "Ruf X an"', async () => {
    const own = await server.signIn('friseur@example.org', 'de');
    const headers = { 'Accept-Language': 'de' };
    // The client connects before the message is posted, so the status frames of the call cannot
    // arrive unseen.
    const live = LiveClient.header(server, own);
    await live.opened;
    const reply = await server.api<ActionResult>('POST', '/messages', {
      token: own,
      headers,
      body: { text: 'Ruf den Friseur unter 030 1234567 an und mach einen Termin', new_task: true },
    });
    const card = reply.body.messages[1];
    expect(card.card?.title).toBe('Anruf: den Friseur');
    await server.api('POST', '/actions', {
      token: own,
      headers,
      body: { action: 'confirm', task_id: card.task_id, rev: 1, arg: null, message_id: null },
    });
    const result = (await live.next((f) => f.message?.card?.kind === 'result')).message;
    // Both new and updated messages are kept here, so one status line appears three times, once
    // for each stage of the call. The last text has a no-break space between the time and "Min.".
    const status = live.frames
      .filter((f) => f.message?.kind === 'status')
      .map((f) => f.message?.text);
    expect(status).toEqual([
      'Ich rufe den Friseur an …',
      'Im Gespräch: den Friseur …',
      expect.stringMatching(/^Anruf beendet: den Friseur · \d:\d\d\u00a0Min\.$/),
    ]);
    expect(result?.card?.title).toBe('Erledigt: den Friseur');
    live.close();
  });
});

describe('actions on the draft', () => {
  test('an outdated revision is refused with a detail', async () => {
    const card = await draft();
    const chip = actionOf(card, 'call_language');
    // The draft is already in English, yet choosing English again still raises the revision. The
    // first card's confirm action, which holds revision 1, is therefore outdated.
    const changed = await act(chip, { arg: 'en' });
    expect(changed.status).toBe(200);
    const stale = await act(actionOf(card, 'confirm'));
    expect(stale.status).toBe(409);
    expect(stale.body.detail).toBe(
      'This task has changed in the meantime. Please use its latest card.',
    );
    // The updated message carries actions with the new revision, so confirming from it goes
    // through where the old card was refused.
    const fresh = changed.body.updated[0];
    expect((await act(actionOf(fresh, 'confirm'))).status).toBe(200);
  });

  test('the picker may send the call language without a revision', async () => {
    const card = await draft();
    // This action has no rev, so act sends null and the revision is not compared. The change is
    // accepted and still raises the revision, so confirm on the updated card carries 2.
    const reply = await act(
      { id: 'call_language', label: '', style: 'chip', task_id: card.task_id },
      { arg: 'fr', message_id: card.id },
    );
    expect(reply.status).toBe(200);
    expect(reply.body.notice).toBe('The call will be in French.');
    const updated = reply.body.updated[0];
    expect(updated.id).toBe(card.id);
    expect(updated.card?.fields).toContainEqual({ label: 'Call language', value: 'French' });
    expect(actionOf(updated, 'confirm').rev).toBe(2);
    expect(updated.updated_at).toBeDefined();
  });

  test('an unknown call language is refused', async () => {
    const card = await draft();
    expect((await act(actionOf(card, 'call_language'), { arg: 'xx' })).status).toBe(422);
  });

  test('edit asks what to change and the answer makes a new draft', async () => {
    const card = await draft();
    // Edit leaves the assistant waiting for the change, so the next plain message is read as a
    // correction to this task and not as ordinary chat.
    const asked = await act(actionOf(card, 'edit'));
    expect(asked.body.messages[0].text).toMatch(/What should I change/);
    const edited = await post('+33 1 23 45 67 89');
    // The old card is closed and loses its actions, which leaves the new draft as the one place to
    // confirm. It belongs to the same task, hence revision 2 below.
    expect(edited.body.updated[0]).toMatchObject({
      id: card.id,
      card: { closed: { text: expect.stringMatching(/^✏️/) } },
      actions: [],
    });
    const next = edited.body.messages[1];
    expect(next.card?.fields).toEqual(
      expect.arrayContaining([
        { label: 'Number', value: '+33 1 23 45 67 89' },
        // The request stays, and the call language follows the new number.
        { label: 'Request', value: 'Call Dr. Miller at 020 7946 0000 to move my appointment' },
        { label: 'Call language', value: 'French' },
      ]),
    );
    expect(actionOf(next, 'confirm').rev).toBe(2);
  });

  test.each([
    [
      'what the user adds goes into the request',
      'Ask for an early slot if they can',
      {
        whom: 'Dr. Miller',
        request:
          'Call Dr. Miller at 020 7946 0000 to move my appointment. Ask for an early slot if they can',
      },
    ],
    [
      'a number with a few words only corrects the number',
      'The number is 0161 496 0000',
      {
        whom: 'Dr. Miller',
        number: '+44 161 496 0000',
        request: 'Call Dr. Miller at 020 7946 0000 to move my appointment',
      },
    ],
    [
      '"call X" changes whom, the rest amends the request',
      'Call Dr. Patel instead, same request',
      {
        whom: 'Dr. Patel',
        request:
          'Call Dr. Miller at 020 7946 0000 to move my appointment. Call Dr. Patel instead, same request',
      },
    ],
  ])('after "Change", %s', async (_name, text, expected) => {
    const card = await draft();
    await act(actionOf(card, 'edit'));
    const next = (await post(text)).body.messages[1];
    const field = (label: string) => next.card?.fields.find((f) => f.label === label)?.value;
    expect(field('Whom')).toBe(expected.whom);
    expect(field('Request')).toBe(expected.request);
    // One row gives a number of its own. The others must keep the number from the original draft,
    // so a lost or altered number fails as well.
    expect(field('Number')).toBe('number' in expected ? expected.number : '+44 20 7946 0000');
  });

  test('cancel closes the card and ends the task', async () => {
    const card = await draft();
    const reply = await act(actionOf(card, 'cancel_task'));
    expect(reply.body.notice).toBe('The task was cancelled.');
    expect(reply.body.updated[0].card?.closed).toEqual({ tone: 'info', text: '🚫 Cancelled' });
    // Sending no revision rules out the refusal for an outdated card, so the 409 here comes from
    // the task having ended.
    expect((await act(actionOf(card, 'confirm'), { rev: null })).status).toBe(409);
  });

  // The status separates the causes: a missing or unknown action is a malformed request with 400,
  // while a known action on a task that does not exist gives 404.
  test.each([
    ['an unknown action', { action: 'launch', task_id: 1 }, 400],
    ['an unknown task', { action: 'confirm', task_id: 9999 }, 404],
    ['no action', { task_id: 1 }, 400],
  ])('%s is refused', async (_name, body, status) => {
    const reply = await server.api('POST', '/actions', {
      token,
      body: { rev: null, arg: null, message_id: null, ...body },
    });
    expect(reply.status).toBe(status);
  });
});

describe('the simulated call', () => {
  const nextOfType = (live: LiveClient, type: string, after: number) =>
    live.next((f) => f.type === type, after);

  test('reports on the live channel: calling, talking, ended, then the result card', async () => {
    const live = LiveClient.header(server, token);
    await live.opened;
    // Waiting for the ready frame fixes it as frame 0, which the slices and indexes further down
    // rely on.
    await live.next((f) => f.type === 'ready');
    const card = await draft();

    const confirmed = await act(actionOf(card, 'confirm'));
    expect(confirmed.body.updated[0]).toMatchObject({
      id: card.id,
      card: { closed: { tone: 'success', text: '✅ Confirmed — calling now' } },
      actions: [],
    });

    // The result card is the last frame of a call, so once it is here the earlier ones are all in
    // live.frames and can be compared as one list.
    const result = await live.next((f) => f.message?.card?.kind === 'result');
    const frames = live.frames.slice(1).map((f) => [f.type, f.message?.kind, f.message?.text]);
    expect(frames).toEqual([
      ['message', 'status', 'Calling Dr. Miller …'],
      ['message_updated', 'status', 'Talking to Dr. Miller …'],
      [
        'message_updated',
        'status',
        expect.stringMatching(/^Call with Dr. Miller ended after \d:\d\d$/),
      ],
      // The draft card's note follows the call.
      ['message_updated', 'text', 'Here is the task. Please check it and confirm.'],
      ['message', 'text', null],
    ]);
    // Frame 0 is ready and frames 1 to 3 are the status line, so frame 4 is the update of the
    // draft card. Its note changes from "calling now" to a pointer at the result.
    expect(live.frames[4].message?.card?.closed).toEqual({
      tone: 'success',
      text: '✅ Called — see the result below',
    });
    const status = live.frames.slice(1, 4).map((f) => f.message);
    // Three frames but one id: the status line is a single message rewritten in place, so the chat
    // does not gain a line for each stage.
    expect(new Set(status.map((m) => m?.id)).size).toBe(1);
    expect(status[2]?.updated_at).not.toBeUndefined();

    // The result says what the call agreed, not only that it went well.
    expect(result.message?.card).toMatchObject({
      kind: 'result',
      tone: 'success',
      title: 'Done: Dr. Miller',
      body: expect.stringMatching(/^It is settled: \w{3}, .+\. The reference is R-\d{5}\.$/),
      fields: [
        { label: 'Agreed time', value: expect.any(String) },
        { label: 'Spoke with', value: expect.any(String) },
        { label: 'Reference', value: expect.stringMatching(/^R-\d{5}$/) },
        { label: 'Duration', value: expect.stringMatching(/^\d:\d\d$/) },
      ],
    });
    const taskId = card.task_id;
    expect(result.message?.actions.map((a) => [a.id, a.open ?? null])).toEqual([
      ['details', 'task'],
      ['new', null],
    ]);
    expect(actionOf(result.message as Message, 'details').task_id).toBe(taskId);

    // The result must also be in the stored history and not just on the live channel, so a client
    // that loads the page later finds it as the newest message.
    const stored = await server.api<MessagePage>('GET', '/messages?limit=5', { token });
    expect(stored.body.messages.at(-1)?.id).toBe(result.message?.id);
    live.close();
  });

  test('a busy request ends in danger, the draft card says so, and it can be tried again', async () => {
    const live = LiveClient.protocols(server, token);
    await live.opened;
    // The wording of the request steers the simulated call: "busy" makes it end without an answer.
    const card = await draft('Call Dr. Miller at 020 7946 0000, they are often busy');
    await act(actionOf(card, 'confirm'));
    const result = (await live.next((f) => f.message?.card?.kind === 'result')).message as Message;
    expect(result.card).toMatchObject({
      tone: 'danger',
      icon: 'no_answer',
      title: 'Could not reach Dr. Miller',
    });
    // Confirming reports the closed card in its own response, not as a frame, so the first update
    // with this id is the note written after the call.
    const note = live.frames.find((f) => f.type === 'message_updated' && f.message?.id === card.id);
    expect(note?.message?.card?.closed).toEqual({
      tone: 'danger',
      text: 'Called — no one answered, see below',
    });
    // Retry does not dial at once. It puts up a new draft for the same task, which has to be
    // confirmed again.
    const retried = await act(actionOf(result, 'retry'));
    const again = retried.body.messages[0];
    expect(again.card?.kind).toBe('draft');
    expect(again.task_id).toBe(card.task_id);

    await act(actionOf(again, 'confirm'));
    // The first result is already among the received frames, so it is excluded by id; otherwise
    // the wait could end before the second call is done.
    await live.next((f) => f.message?.card?.kind === 'result' && f.message.id !== result.id);
    const detail = await server.api<{ attempts: { n: number }[] }>(
      'GET',
      `/tasks/${card.task_id}`,
      { token },
    );
    expect(detail.body.attempts.map((a) => a.n)).toEqual([1, 2]);
    live.close();
  });

  test('alternatives wait for a choice on the card; choosing one books it with another call', async () => {
    const live = LiveClient.protocols(server, token);
    await live.opened;
    // Here "maybe" leads the simulated call to an offer of other times in place of a settled
    // appointment.
    const card = await draft('Call Dr. Miller at 020 7946 0000, maybe Friday');
    await act(actionOf(card, 'confirm'));
    const result = (await live.next((f) => f.message?.card?.kind === 'result')).message as Message;
    expect(result.card).toMatchObject({
      tone: 'warning',
      icon: 'alternatives_found',
      title: 'Alternatives from Dr. Miller',
      lists: [{ title: 'Offered instead', items: [expect.any(String), expect.any(String)] }],
    });
    // The two choices share the id "alt" and are told apart by their arg, so they are picked by
    // filtering and not with actionOf, which would find just the first.
    const choices = result.actions.filter((a) => a.id === 'alt');
    expect(choices.map((a) => [a.style, a.label])).toEqual(
      result.card?.lists?.[0].items.map((item) => ['chip', item]),
    );
    expect(result.actions.map((a) => a.id)).toEqual(['alt', 'alt', 'details']);

    // Until then the task waits for the user, and counts as under way.
    const detail = async () =>
      (await server.api<TaskDetail>('GET', `/tasks/${card.task_id}`, { token })).body;
    expect((await detail()).status_label).toBe('Waiting for you');
    const tasks = (await server.api<TaskList>('GET', '/tasks', { token })).body;
    expect(tasks.active.map((x) => x.id)).toEqual([card.task_id]);
    expect(
      (await server.api<{ active_tasks: number }>('GET', '/me', { token })).body.active_tasks,
    ).toBe(1);
    // The task page offers the same two times as the card but adds cancelling, so the user has a
    // way out without choosing.
    expect((await detail()).actions.map((a) => a.id)).toEqual(['alt', 'alt', 'cancel_task']);
    // A choice in words is not interpreted. The assistant points back to the card, and the task
    // goes on waiting.
    expect((await post('The first one, please')).body.messages[1].text).toBe(
      'The call offered other times: please choose one on its card, or cancel the task.',
    );

    const [first] = choices;
    const chosen = await act(first);
    expect(chosen.body.notice).toBe(`I will call back to book ${first.label}.`);
    // Choosing closes the result card and removes its buttons, and a second call starts to book
    // the time. That call ends in a result message of its own.
    expect(chosen.body.updated[0]).toMatchObject({
      id: result.id,
      card: {
        closed: { tone: 'success', text: `✅ Chosen: ${first.label} — calling back to book it` },
      },
      actions: [],
    });
    const booked = (
      await live.next((f) => f.message?.card?.kind === 'result' && f.message.id !== result.id)
    ).message;
    // The booked time must be the chosen label exactly, which shows that the second call did not
    // settle on some other slot.
    expect(booked?.card?.fields).toContainEqual({ label: 'Agreed time', value: first.label });
    expect((await detail()).status_label).toBe('Done');
    // A choice is made once.
    expect((await act(choices[1], { rev: null })).status).toBe(409);
    live.close();
  });

  test('a time not offered is refused', async () => {
    const live = LiveClient.protocols(server, token);
    await live.opened;
    const card = await draft('Call Dr. Miller at 020 7946 0000 for alternatives');
    await act(actionOf(card, 'confirm'));
    const result = (await live.next((f) => f.message?.card?.kind === 'result')).message as Message;
    // The arg replaces the offered time with one that was not on the card. It is refused with 422,
    // so a client cannot book a slot the other side never named.
    const reply = await act(actionOf(result, 'alt'), { arg: '2030-01-01T03:00:00.000Z' });
    expect(reply.status).toBe(422);
    live.close();
  });

  test('cancelling during the call ends it and says so', async () => {
    // With steps a minute apart the call is certain to be still running when the cancel arrives.
    // At the usual 5 ms it might already have ended, so this test needs a server of its own.
    const slow = await TestServer.start({ testControls: true, callPaceMs: 60_000 });
    try {
      const { token: own } = await slow.user();
      const reply = await slow.api<ActionResult>('POST', '/messages', {
        token: own,
        body: { text: 'Call Bella at 0161 496 0456', new_task: true },
      });
      const card = reply.body.messages[1];
      const body = { task_id: card.task_id, arg: null, message_id: null };
      await slow.api('POST', '/actions', {
        token: own,
        body: { ...body, action: 'confirm', rev: 1 },
      });
      // Confirming raised the revision from 1 to 2, so the cancel has to name 2 or it would be
      // refused as outdated.
      const cancel = await slow.api<ActionResult>('POST', '/actions', {
        token: own,
        body: { ...body, action: 'cancel_task', rev: 2 },
      });
      expect(cancel.status).toBe(200);
      const detail = await slow.api<{ status_label: string; attempts: unknown[] }>(
        'GET',
        `/tasks/${card.task_id}`,
        { token: own },
      );
      // The attempt that had begun is kept in the list and marked as cancelled along with the
      // task.
      expect(detail.body).toMatchObject({
        status_label: 'Cancelled',
        attempts: [{ n: 1, status_label: 'Cancelled' }],
      });
    } finally {
      // The afterEach hook closes the shared server alone, so this one is closed here even when an
      // expectation fails.
      await slow.close();
    }
  });

  test('frames go only to the sockets of the user they belong to', async () => {
    const { token: other } = await server.user({ email: 'other@example.org' });
    const mine = LiveClient.header(server, token);
    const theirs = LiveClient.header(server, other);
    await Promise.all([mine.opened, theirs.opened]);
    const card = await draft();
    await act(actionOf(card, 'confirm'));
    await nextOfType(mine, 'message', 0);
    // Waiting for the result means the whole call has been reported before the other client is
    // looked at. Checked earlier, its list could be short simply because nothing had been sent
    // yet.
    await mine.next((f) => f.message?.card?.kind === 'result');
    // The ready frame shows that the other socket was connected, so the absence of further frames
    // is not due to a failed connection.
    expect(theirs.frames.map((f) => f.type)).toEqual(['ready']);
    mine.close();
    theirs.close();
  });
});
