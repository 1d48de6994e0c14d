/*
 * Mounts the real onboarding screen against a fake server, a fake host and an in-memory keychain,
 * then checks what is shown and which requests went out. Before each test the server is set to
 * answer with a six-step plan, of which five steps appear by default. A test that needs another
 * reply sets it before show(), or in mid-flow when a later load or save should get it. goTo walks
 * to a step by pressing the button labels of the steps before it, so the fixtures' labels and
 * order are part of many tests.
 */
import { BackHandler, TextInput, type TextInputProps } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { router } from '../../app/router';
import type { OnboardingStep } from '../../core/records';
import { PALETTES } from '../../ui/theme';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { keychainStore } from '../../test-support/keychain';
import { currentRoute, renderScreen } from '../../test-support/render';
import { Onboarding } from './Onboarding';

const LIGHT = PALETTES.light;
/**
 * The signed-in user of the tests. Replies to PATCH /me are built by spreading it, so they differ
 * from the session in just the saved property.
 */
const USER = { language: 'en', onboarding_completed: false, name: 'Ann' };
/**
 * Expected when a failure brings no words of its own; a reply with a detail shows that detail
 * instead.
 */
const FAULT = 'Something went wrong. Please try again.';
const OFFLINE = 'No connection to the server. Please check your internet connection.';

/**
 * Its value is the same as the session user's name, so a plain press on "Save name" has nothing to
 * save and goes on without a request. The walks in goTo depend on that.
 */
const NAME: OnboardingStep = {
  id: 'name',
  type: 'text',
  icon: 'person',
  title: 'What should I call you?',
  text: 'I introduce you by this name.',
  button: 'Save name',
  input: { value: 'Ann', placeholder: 'Your name', max_length: 40 },
};
const ZONE: OnboardingStep = {
  id: 2,
  type: 'choice',
  title: 'Your time zone',
  text: 'For the times I call.',
  button: 'Continue',
  setting: 'timezone',
  value: 'Europe/Berlin',
  detail: 'GMT+1',
  change: 'Change',
};
/**
 * One empty and one filled field, with a string and a numeric id: the second is saved under
 * /contacts/7.
 */
const CONTACTS: OnboardingStep = {
  id: 'contacts',
  type: 'contacts',
  title: 'Your contact details',
  text: 'I give them out only when a call needs them.',
  button: 'Save details',
  skip: 'Later',
  fields: [
    { id: 'phone', label: 'Phone', value: '', placeholder: '+49 …', input: 'phone' },
    { id: 7, label: 'E-mail', value: 'ann@example.com', input: 'email' },
  ],
  notice_label: 'How I use them',
  notice: 'Only on calls you ask for.',
};
const PUSH: OnboardingStep = {
  id: 'push',
  type: 'permission',
  permission: 'notifications',
  title: 'Notifications',
  text: 'I tell you when a call is done.',
  button: 'Allow',
  denied: 'You can turn them on in the settings.',
};
/**
 * Never shown in these tests: the default plan holds six steps but counts as five, and the
 * notification step leads straight to "All set".
 */
const BOOK: OnboardingStep = {
  id: 'book',
  type: 'permission',
  permission: 'contacts',
  title: 'Address book',
  text: 'Pick people to call.',
  button: 'Allow access',
};
/**
 * An icon name that does not exist and a point without an icon are put in on purpose, so every
 * walk to this step also draws both cases.
 */
const DONE: OnboardingStep = {
  id: 'done',
  type: 'done',
  icon: 'no-such-icon',
  title: 'All set',
  text: 'Here is how it works.',
  button: 'Start',
  points: [
    { icon: 'phone', text: 'I place the calls for you.' },
    { text: 'You confirm every task first.' },
  ],
};

/**
 * The placeholders {n} and {total} are filled by the screen, so the first of five steps reads
 * "Step 1 of 5".
 */
const plan = (steps: OnboardingStep[] = [NAME, ZONE, CONTACTS, PUSH, BOOK, DONE]) => ({
  progress: 'Step {n} of {total}',
  steps,
});

let server: FakeServer;
// The hardware back button, as the screen registered it.
let backPress: (() => boolean | null | undefined) | undefined;
// Runs before the body of each test, so a route set in the test replaces the default plan given
// here.
beforeEach(() => {
  server = installFakeFetch();
  server.on('GET', '/onboarding', 200, plan());
  backPress = undefined;
  // Catches the handler instead of registering it, which lets a test press "back" by calling
  // backPress and read the handler's answer.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backPress = () => handler(undefined as never);
    // Removing the subscription clears the handler, so after a cleanup backPress?.() yields
    // undefined rather than a stale answer.
    return { remove: () => (backPress = undefined) };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetFakeHost();
});

/**
 * Waits for the render but not for the plan to arrive; a test has to find some text of the first
 * step before it reads the screen synchronously.
 */
async function show() {
  await renderScreen(Onboarding, { as: 'onboarding', session: USER });
}

/**
 * The lookup throws when there is no such button, so every press also proves that its label is on
 * screen.
 */
const button = (label: string) => screen.getByRole('button', { name: label });
const press = (label: string) => fireEvent.press(button(label));
const line = (text: string) => screen.findByText(text);

/**
 * Fits only plans that show five steps, because it waits for "Step 1 of 5". Between presses it
 * waits for no title, so a press that needs a server reply belongs last, where the search for the
 * title covers the delay.
 */
async function goTo(title: string, presses: string[]) {
  await show();
  await line('Step 1 of 5');
  for (const label of presses) await press(label);
  await screen.findByText(title);
}

describe('first load', () => {
  test('tells the server about the device first, then shows the first step', async () => {
    await show();
    expect(await screen.findByText('What should I call you?')).toBeOnTheScreen();
    // Reduced to the two paths in question, so other requests at start-up cannot disturb the
    // comparison of their order.
    const paths = server.requests
      .filter((r) => r.path === '/device' || r.path === '/onboarding')
      .map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual(['PUT /device', 'GET /onboarding']);
    expect(server.calls('PUT', '/device')[0].body).toMatchObject({ platform: 'android' });
  });

  test('progress: one segment per step, those up to the current one filled', async () => {
    await show();
    expect(await line('Step 1 of 5')).toBeOnTheScreen();
    // Segments are numbered from 0 while the text counts from 1: on step 1 just segment 0 is
    // filled, on step 2 segment 1 as well.
    const segments = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`progress-segment-${i}`));
    expect(segments[0]).toHaveStyle({ backgroundColor: LIGHT.primary });
    expect(segments[1]).toHaveStyle({ backgroundColor: LIGHT.surfaceMuted });
    // Index 5 would be a sixth segment; the query form returns null where the get form would
    // throw.
    expect(screen.queryByTestId('progress-segment-5')).toBeNull();
    await press('Save name');
    await line('Step 2 of 5');
    expect(screen.getByTestId('progress-segment-1')).toHaveStyle({
      backgroundColor: LIGHT.primary,
    });
  });

  // Six steps less the address book make 5. Once the notification question has been answered
  // either way, its step goes too, which leaves 4.
  test.each([
    ['undetermined', 5],
    ['granted', 4],
    ['denied', 4],
  ])('with the notification permission %s the flow has %i steps', async (state, total) => {
    // Has to stand before show(), since the first load decides by it which steps stay.
    fakeHost.getNotificationPermission.mockResolvedValue(state);
    await show();
    expect(await line(`Step 1 of ${total}`)).toBeOnTheScreen();
  });

  // Counts like an answered question: 4 steps, and the load itself still succeeds.
  test('a failing permission query leaves the step out', async () => {
    fakeHost.getNotificationPermission.mockRejectedValue(new Error('no host'));
    await show();
    expect(await line('Step 1 of 4')).toBeOnTheScreen();
  });

  test('a permission step without a permission is left out', async () => {
    server.on('GET', '/onboarding', 200, plan([NAME, { ...PUSH, permission: '' }, DONE]));
    await show();
    expect(await line('Step 1 of 2')).toBeOnTheScreen();
  });

  // The second column holds functions because server is created only in beforeEach, after this
  // table has been built. Each is called inside the test.
  test.each([
    ['a server fault', () => server.on('GET', '/onboarding', 503), FAULT],
    ['an unreadable plan', () => server.on('GET', '/onboarding', 200, { steps: 'none' }), FAULT],
    [
      'a detail',
      () => server.on('GET', '/onboarding', 503, { detail: 'Back soon.' }),
      'Back soon.',
    ],
    ['no reply', () => server.offline(), OFFLINE],
  ])(
    'a failed load with %s says why and offers a retry, which loads the whole flow again',
    async (_, fail, words) => {
      fail();
      await show();
      expect(await screen.findByText(words)).toBeOnTheScreen();
      // Needed for the row that went offline; the other rows run it too so that all four share one
      // body.
      server.offline(false);
      server.on('GET', '/onboarding', 200, plan());
      // Holds the reply back until release() is called, which leaves time to see the button busy
      // and the old words still in place.
      const release = server.hold('GET', '/onboarding', 200, plan());
      await press('Try again');
      // The words stay while the retry runs, and the button shows that it does.
      expect(screen.getByText(words)).toBeOnTheScreen();
      expect(button('Try again')).toBeBusy();
      release();
      expect(await screen.findByText('What should I call you?')).toBeOnTheScreen();
      // One from the failed load and one from the retry: as long as no plan has arrived, a retry
      // repeats the device report and not just the plan request.
      expect(server.calls('PUT', '/device')).toHaveLength(2);
    },
  );
});

describe('name step', () => {
  test.each([
    ['Ann', false],
    ['', true],
  ])('the server name %j is held, the field focused: %s', async (value, focused) => {
    // Spreading the input keeps the placeholder and the limit of 40 and swaps the value alone; the
    // lookup by placeholder below needs that.
    server.on(
      'GET',
      '/onboarding',
      200,
      plan([{ ...NAME, input: { ...NAME.input, value } }, DONE]),
    );
    await show();
    await line('Step 1 of 2');
    expect(screen.getByPlaceholderText('Your name').props).toMatchObject({
      value,
      maxLength: 40,
      autoCapitalize: 'words',
      autoFocus: focused,
    });
  });

  // Here the input is replaced as a whole, so its placeholder and limit are gone and the field has
  // to fall back to its own 60.
  test('without a length of its own the name takes 60 characters', async () => {
    server.on('GET', '/onboarding', 200, plan([{ ...NAME, input: { value: '' } }, DONE]));
    await show();
    await line('Step 1 of 2');
    expect(screen.getByDisplayValue('').props.maxLength).toBe(60);
  });

  // Names are compared after trimming: "  Ann " becomes "Ann", equal to the server's value, and a
  // name of mere spaces becomes empty. Neither is worth a request, and neither blocks the step.
  test.each([
    ['unchanged', 'Ann'],
    ['unchanged after trimming', '  Ann '],
    ['emptied', '   '],
  ])('%s sends nothing and goes on', async (_, typed) => {
    await show();
    await fireEvent.changeText(await screen.findByDisplayValue('Ann'), typed);
    await press('Save name');
    expect(await screen.findByText('Your time zone')).toBeOnTheScreen();
    expect(server.calls('PATCH', '/me')).toHaveLength(0);
  });

  test('a new name is saved trimmed, from the button or the return key', async () => {
    server.on('PATCH', '/me', 200, { ...USER, name: 'Bea' });
    await show();
    const field = await screen.findByDisplayValue('Ann');
    await fireEvent.changeText(field, ' Bea ');
    // The return key takes the same path as the button, so one PATCH is expected here as well.
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Your time zone')).toBeOnTheScreen();
    expect(server.calls('PATCH', '/me').map((r) => r.body)).toEqual([{ name: 'Bea' }]);
    // The session kept in the keychain has to follow the server's reply, or the old name would be
    // back after a restart.
    expect(JSON.parse(keychainStore.get('session-me')!.password)).toMatchObject({ name: 'Bea' });
  });

  // A refusal with a detail shows the server's words, one without a body the general sentence. In
  // both cases the button is free again for another try.
  test.each([
    [422, { detail: 'That name is too long.' }, 'That name is too long.'],
    [500, undefined, FAULT],
  ])('a refused save (%i) shows a danger toast and stays', async (status, body, text) => {
    server.on('PATCH', '/me', status, body);
    await show();
    await fireEvent.changeText(await screen.findByDisplayValue('Ann'), 'Bea');
    await press('Save name');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('What should I call you?')).toBeOnTheScreen();
    expect(button('Save name')).not.toBeBusy();
  });
});

describe('the main button while its request runs', () => {
  test('is busy, ignores presses and the return key, the skip button is off', async () => {
    server.on('GET', '/onboarding', 200, plan([{ ...NAME, skip: 'Not now' }, DONE]));
    // The PATCH stays open until release(), so everything up to that call happens while the save
    // is running.
    const release = server.hold('PATCH', '/me', 200, { ...USER, name: 'Bea' });
    await show();
    const field = await screen.findByDisplayValue('Ann');
    await fireEvent.changeText(field, 'Bea');
    await press('Save name');
    expect(button('Save name')).toBeBusy();
    expect(button('Not now')).toBeDisabled();
    await press('Save name');
    await fireEvent(field, 'submitEditing');
    // Counted after a second press and a return key: both were dropped, as the request count is
    // still 1.
    expect(server.calls('PATCH', '/me')).toHaveLength(1);
    // Inside act, so the state updates that follow the reply are applied before the next check.
    await act(async () => release());
    expect(await screen.findByText('All set')).toBeOnTheScreen();
    // Counted again after the reply, to show that the dropped presses were not merely queued.
    expect(server.calls('PATCH', '/me')).toHaveLength(1);
  });
});

describe('choice step', () => {
  test('opens the picker for its setting and shows the new value on return', async () => {
    await goTo('Your time zone', ['Save name']);
    expect(screen.getByText('GMT+1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Europe/Berlin'));
    expect(currentRoute()).toEqual({
      name: 'picker',
      params: { kind: 'setting', id: 'timezone' },
    });
    // Makes the renewed plan differ from the first in a later step, while it still shows five
    // steps in all.
    const EXTRA = { ...DONE, id: 'extra', title: 'Extra step' };
    server.on(
      'GET',
      '/onboarding',
      200,
      plan([
        { ...NAME, input: { value: 'Server name' } },
        { ...ZONE, value: 'Europe/Lisbon', detail: 'GMT+0' },
        CONTACTS,
        EXTRA,
        DONE,
      ]),
    );
    // Going back gives the screen focus again, and that alone triggers the second load; nothing is
    // pressed.
    await act(async () => router.back());
    expect(await screen.findByText('Europe/Lisbon')).toBeOnTheScreen();
    // The renewed steps replace the old ones but the position stays: the user is still on step 2
    // and not sent back to the start.
    expect(screen.getByText('Step 2 of 5')).toBeOnTheScreen();
    // Unlike the retry after a failed first load, a reload on return does not report the device
    // again.
    expect(server.calls('PUT', '/device')).toHaveLength(1);
  });

  // A null setting falls back to the time zone, so the picker still gets a usable id.
  test('a step without its setting opens the time zone', async () => {
    server.on('GET', '/onboarding', 200, plan([{ ...ZONE, setting: null }, DONE]));
    await show();
    await fireEvent.press(await screen.findByText('Europe/Berlin'));
    expect(currentRoute()?.params).toEqual({ kind: 'setting', id: 'timezone' });
  });

  test('a later failed load keeps the steps', async () => {
    await goTo('Your time zone', ['Save name']);
    await fireEvent.press(screen.getByText('Europe/Berlin'));
    server.on('GET', '/onboarding', 500);
    await act(async () => router.back());
    // Waits until the second request is really out; without this the checks below could pass
    // before the failing load had even begun.
    await waitFor(() => expect(server.calls('GET', '/onboarding')).toHaveLength(2));
    expect(screen.getByText('Your time zone')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});

describe('contacts step', () => {
  const toContacts = () => goTo('Your contact details', ['Save name', 'Continue']);
  // Functions rather than stored elements, so each use reads the field as it is after the latest
  // render.
  const phone = () => screen.getByLabelText('Phone');
  const email = () => screen.getByLabelText('E-mail');

  test('fields hold the server values with their keyboards', async () => {
    await toContacts();
    expect(email().props).toMatchObject({
      value: 'ann@example.com',
      keyboardType: 'email-address',
    });
    expect(phone().props).toMatchObject({
      value: '',
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
    });
  });

  // The e-mail had a value and is now blank. After trimming it is empty, and an emptied detail is
  // not sent, so not even the notice request goes out.
  test('nothing changed: goes on without a request', async () => {
    await toContacts();
    await fireEvent.changeText(email(), ' ');
    await press('Save details');
    expect(await screen.findByText('Notifications')).toBeOnTheScreen();
    expect(server.requests.filter((r) => r.path.startsWith('/contacts'))).toHaveLength(0);
  });

  test('a refused detail shows its message, the other is saved; a fix saves both again', async () => {
    server.on('POST', '/contacts/notice', 200, { title: '', intro: '', fields: [] });
    server.on('PUT', '/contacts/phone', 200, { title: '', intro: '', fields: [] });
    server.on('PUT', '/contacts/7', 422, { detail: 'This address cannot be used.' });
    await toContacts();
    await fireEvent.changeText(phone(), ' +49 30 1234 ');
    await fireEvent.changeText(email(), 'bad@');
    // The input's focus method is already a mock under the test setup; clearing it drops earlier
    // calls, so only the focus caused by the refusal is counted.
    const focus = jest.mocked(TextInput.prototype.focus).mockClear();
    await press('Save details');
    expect(await screen.findByText('This address cannot be used.')).toBeOnTheScreen();
    expect(screen.getByText('Your contact details')).toBeOnTheScreen();
    // The refused field takes the focus, and its objection is what describes it.
    await waitFor(() =>
      expect(
        focus.mock.contexts.map(
          (f: unknown) => (f as { props: TextInputProps }).props.accessibilityLabel,
        ),
      ).toEqual(['E-mail']),
    );
    expect(email().props.accessibilityHint).toBe('This address cannot be used.');
    // Filters the request log anew on every call, so the same helper serves both attempts.
    const contactCalls = () =>
      server.requests
        .filter((r) => r.path.startsWith('/contacts'))
        .map((r) => [r.method, r.path, r.body]);
    // The notice goes first and the details follow in field order, trimmed: " +49 30 1234 "
    // arrives without its outer spaces. The refusal of one detail does not stop or undo the other.
    expect(contactCalls()).toEqual([
      ['POST', '/contacts/notice', undefined],
      ['PUT', '/contacts/phone', { value: '+49 30 1234' }],
      ['PUT', '/contacts/7', { value: 'bad@' }],
    ]);

    // Editing the refused field takes its message away at once, before any new save.
    await fireEvent.changeText(email(), 'ann@work.example');
    expect(screen.queryByText('This address cannot be used.')).toBeNull();
    server.on('PUT', '/contacts/7', 200, { title: '', intro: '', fields: [] });
    await press('Save details');
    expect(await screen.findByText('Notifications')).toBeOnTheScreen();
    // The first three calls belong to the failed attempt. The phone number is sent a second time
    // although it was accepted before, so saving the same detail twice has to be harmless.
    expect(contactCalls().slice(3)).toEqual([
      ['POST', '/contacts/notice', undefined],
      ['PUT', '/contacts/phone', { value: '+49 30 1234' }],
      ['PUT', '/contacts/7', { value: 'ann@work.example' }],
    ]);
  });

  // The notice request is a gate: when it fails no detail is sent, the general fault is shown and
  // the step stays.
  test('a refused notice fails the whole save', async () => {
    server.on('POST', '/contacts/notice', 500);
    await toContacts();
    await fireEvent.changeText(phone(), '+49 30 1234');
    await press('Save details');
    expect(await screen.findByText(FAULT)).toBeOnTheScreen();
    expect(server.calls('PUT', '/contacts/phone')).toHaveLength(0);
    expect(screen.getByText('Your contact details')).toBeOnTheScreen();
  });

  // What was typed is left unsent: skipping moves on without the notice or any detail.
  test('the skip button goes on without saving', async () => {
    await toContacts();
    await fireEvent.changeText(phone(), '+49 30 1234');
    await press('Later');
    expect(await screen.findByText('Notifications')).toBeOnTheScreen();
    expect(server.requests.filter((r) => r.path.startsWith('/contacts'))).toHaveLength(0);
  });

  test('the notice line expands and collapses the notice', async () => {
    await toContacts();
    expect(screen.queryByText('Only on calls you ask for.')).toBeNull();
    await fireEvent.press(screen.getByText('How I use them'));
    expect(screen.getByText('Only on calls you ask for.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('How I use them'));
    expect(screen.queryByText('Only on calls you ask for.')).toBeNull();
  });
});

describe('permission step', () => {
  // Passes the contacts step with its skip button, so no contact routes are needed.
  const toPush = () => goTo('Notifications', ['Save name', 'Continue', 'Later']);

  // A refusal does not hold the user back: the toast and the title of the next step are on screen
  // together.
  test('refused: the denied text as a toast, and on', async () => {
    fakeHost.requestNotificationPermission.mockResolvedValue(false);
    await toPush();
    await press('Allow');
    expect(await screen.findByText('You can turn them on in the settings.')).toBeOnTheScreen();
    expect(screen.getByText('All set')).toBeOnTheScreen();
  });

  // A rejected promise has to end exactly like the answer false, or the user would be stuck on
  // this step.
  test('a failing question counts as refused', async () => {
    fakeHost.requestNotificationPermission.mockRejectedValue(new Error('no dialog'));
    await toPush();
    await press('Allow');
    expect(await screen.findByText('You can turn them on in the settings.')).toBeOnTheScreen();
    expect(screen.getByText('All set')).toBeOnTheScreen();
  });

  test('granted: the device is registered again with its push token', async () => {
    fakeHost.requestNotificationPermission.mockResolvedValue(true);
    await toPush();
    // Switched to granted only after the walk: had it been granted at load time, the plan would
    // have left this step out and there would be nothing to press.
    fakeHost.getNotificationPermission.mockResolvedValue('granted');
    fakeHost.getPushToken.mockResolvedValue('push-token');
    server.on('PUT', '/device', 200, USER);
    await press('Allow');
    expect(await screen.findByText('All set')).toBeOnTheScreen();
    // The new registration may finish after the next step has appeared, hence the wait. The match
    // is exact, so the first report, which carries the platform, cannot satisfy it.
    await waitFor(() =>
      expect(server.calls('PUT', '/device').map((r) => r.body)).toContainEqual({
        push_token: 'push-token',
      }),
    );
    expect(screen.queryByText('You can turn them on in the settings.')).toBeNull();
  });
});

describe('done step', () => {
  // "Allow" stands last because its outcome arrives asynchronously; goTo then waits for the final
  // title.
  const toDone = () => goTo('All set', ['Save name', 'Continue', 'Later', 'Allow']);

  test('shows its points and completes the onboarding', async () => {
    server.on('PATCH', '/me', 200, { ...USER, onboarding_completed: true });
    await toDone();
    expect(screen.getByText('I place the calls for you.')).toBeOnTheScreen();
    expect(screen.getByText('You confirm every task first.')).toBeOnTheScreen();
    await press('Start');
    // Checks the stored session rather than the screen, since completion takes effect by updating
    // the session.
    await waitFor(() =>
      expect(JSON.parse(keychainStore.get('session-me')!.password)).toMatchObject({
        onboarding_completed: true,
      }),
    );
    // The list is compared whole, which also proves that the unchanged name on step 1 caused no
    // PATCH.
    expect(server.calls('PATCH', '/me').map((r) => r.body)).toEqual([
      { onboarding_completed: true },
    ]);
  });

  test('a failed completion stays on the step, and the button works again', async () => {
    server.on('PATCH', '/me', 500);
    await toDone();
    await press('Start');
    expect(await screen.findByText(FAULT)).toBeOnTheScreen();
    expect(screen.getByText('All set')).toBeOnTheScreen();
    // Replaces the failing route, so the second press succeeds; the count of 2 is the failed try
    // plus this one.
    server.on('PATCH', '/me', 200, { ...USER, onboarding_completed: true });
    await press('Start');
    await waitFor(() => expect(server.calls('PATCH', '/me')).toHaveLength(2));
  });

  // Moving on stops at the last step: the position stays at 2 of 2 instead of running past the
  // end, where there would be no step to draw.
  test('on the last step the skip button changes nothing', async () => {
    server.on('GET', '/onboarding', 200, plan([NAME, { ...DONE, skip: 'Not now' }]));
    await show();
    await press('Save name');
    await screen.findByText('All set');
    await press('Not now');
    expect(screen.getByText('Step 2 of 2')).toBeOnTheScreen();
  });
});

test('the back button goes one step back, keeping what was typed; on step 1 the system handles it', async () => {
  await show();
  await fireEvent.changeText(await screen.findByDisplayValue('Ann'), 'Bea');
  server.on('PATCH', '/me', 200, { ...USER, name: 'Bea' });
  await press('Save name');
  await press('Continue');
  await screen.findByText('Step 3 of 5');
  let handled: boolean | null | undefined;
  // The handler is called directly and not through fireEvent, so act is needed to apply its state
  // change before the checks.
  await act(async () => {
    handled = backPress?.();
  });
  // True tells the system that the press has been dealt with; false, as on step 1 below, leaves it
  // to the system's own back action.
  expect(handled).toBe(true);
  expect(await screen.findByText('Step 2 of 5')).toBeOnTheScreen();
  await act(async () => {
    backPress?.();
  });
  // "Bea" comes from the flow's state, not from the field, which was unmounted when its step was
  // left.
  expect(await screen.findByDisplayValue('Bea')).toBeOnTheScreen();
  await act(async () => {
    handled = backPress?.();
  });
  expect(handled).toBe(false);
  expect(screen.getByText('Step 1 of 5')).toBeOnTheScreen();
});
