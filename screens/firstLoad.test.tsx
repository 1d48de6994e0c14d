// Every screen's first load, against a failing endpoint and a slow one: the content area always
// says what is happening, and "Try again" brings the screen.
import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '../app/router';
import type {
  ContactDetails,
  HelpPage,
  Me,
  OnboardingPlan,
  OptionList,
  SettingsPage,
  TaskDetail,
  TaskList,
} from '../core/records';
import { installFakeFetch, type FakeServer } from '../test-support/fakeFetch';
import { renderScreen } from '../test-support/render';
import { Onboarding } from './auth/Onboarding';
import { Picker } from './chat/Picker';
import { Contacts } from './tabs/Contacts';
import { Help } from './tabs/Help';
import { Home } from './tabs/Home';
import { Settings } from './tabs/Settings';
import { Task } from './tabs/Task';
import { Tasks } from './tabs/Tasks';

/**
 * The signed-in user for the screens that need a session, and also the reply to /me in every test.
 */
const USER: Me = { language: 'en', onboarding_completed: true, name: 'Ann' };
const NEW_USER: Me = { language: 'en', onboarding_completed: false };
/**
 * Expected both for a 503 without a detail and for a 200 whose body is HTML.
 */
const FAULT = 'Something went wrong. Please try again.';
const OFFLINE = 'No connection to the server. Please check your internet connection.';

/**
 * Home and Tasks load the same path, so one reply serves both; its only task is among the finished
 * ones.
 */
const TASKS: TaskList = {
  active: [],
  finished: [{ id: 1, title: 'Call the bakery', status_label: 'Done' }],
  page: 0,
  pages: 1,
};
/**
 * The lists are left empty, so the title is what shows that the detail has arrived.
 */
const DETAIL: TaskDetail = {
  header: 'Task',
  title: 'Move the dentist appointment',
  status_label: 'Active',
  sections: [],
  actions: [],
  fields: [],
  attempts_title: 'Calls',
  attempts: [],
  attempts_empty: 'No calls yet',
};
const PAGE: SettingsPage = {
  title: 'Your settings',
  profile: { name: 'Ann' },
  sections: [{ title: 'Calls', items: [{ id: 'voice', label: 'Voice', type: 'choice' }] }],
};
const CONTACTS: ContactDetails = {
  title: 'Contact details',
  intro: 'What the assistant may give out.',
  fields: [{ id: 'phone', label: 'Phone', value: '', input: 'phone' }],
};
/**
 * findByText matches a whole text element when given a string, so the case passes only if the
 * second line is drawn as an element of its own.
 */
const HELP: HelpPage = { title: 'Help', text: 'How it works\nTell me whom to call.' };
const OPTIONS: OptionList = { title: 'Voice', options: [{ label: 'Warm', value: 'warm' }] };
const LANGUAGES: OptionList = {
  title: 'Call language',
  options: [{ label: 'German', value: 'de' }],
};
/**
 * A plan of a single step, so the expected title is already on the first one shown.
 */
const PLAN: OnboardingPlan = {
  progress: 'Step {n} of {total}',
  steps: [{ id: 'done', type: 'done', title: 'All set', text: 'Ready.', button: 'Start' }],
};

interface Case {
  component: ComponentType;
  as: RouteName;
  /**
   * Route parameters, all strings. The settings picker's id appears in its path, while the
   * call-language picker's task_id does not.
   */
  params?: Record<string, string>;
  session?: Me;
  /**
   * The GET path of the screen's first load. The tests fail, hold or answer exactly this one, so
   * it must change together with the request the screen makes.
   */
  path: string;
  reply: unknown;
  /** A text that only the loaded screen shows. */
  loaded: string;
}

/**
 * Every row goes through each failure below and the slow load. A new screen needs only a row here,
 * with a loaded text that appears neither in an error message nor while loading.
 */
const SCREENS: [string, Case][] = [
  [
    'Home',
    {
      component: Home,
      as: 'tabs',
      session: USER,
      path: '/tasks',
      reply: TASKS,
      loaded: 'Call the bakery',
    },
  ],
  [
    'Tasks',
    { component: Tasks, as: 'tabs', path: '/tasks', reply: TASKS, loaded: 'Call the bakery' },
  ],
  [
    'task detail',
    {
      component: Task,
      as: 'task',
      params: { id: '7' },
      session: USER,
      path: '/tasks/7',
      reply: DETAIL,
      loaded: 'Move the dentist appointment',
    },
  ],
  [
    'Settings',
    {
      component: Settings,
      as: 'tabs',
      session: USER,
      path: '/settings',
      reply: PAGE,
      loaded: 'Voice',
    },
  ],
  [
    'Contacts',
    {
      component: Contacts,
      as: 'contacts',
      path: '/contacts',
      reply: CONTACTS,
      loaded: 'What the assistant may give out.',
    },
  ],
  [
    'Help',
    { component: Help, as: 'help', path: '/help', reply: HELP, loaded: 'Tell me whom to call.' },
  ],
  [
    'the settings picker',
    {
      component: Picker,
      as: 'picker',
      params: { kind: 'setting', id: 'voice' },
      session: USER,
      path: '/settings/voice/options',
      reply: OPTIONS,
      loaded: 'Warm',
    },
  ],
  [
    'the call-language picker',
    {
      component: Picker,
      as: 'picker',
      params: { kind: 'call_language', task_id: '7' },
      session: USER,
      path: '/pickers/call_language',
      reply: LANGUAGES,
      loaded: 'German',
    },
  ],
  [
    'onboarding',
    {
      component: Onboarding,
      as: 'onboarding',
      session: NEW_USER,
      path: '/onboarding',
      reply: PLAN,
      loaded: 'All set',
    },
  ],
];

let server: FakeServer;
// A fresh server for each test, so a failing path or the offline switch does not carry over. /me
// is answered throughout.
beforeEach(() => {
  server = installFakeFetch();
  server.on('GET', '/me', 200, USER);
});

const show = (c: Case) =>
  renderScreen(c.component, { as: c.as, params: c.params, session: c.session });
/**
 * The query form gives null instead of throwing when nothing is found, so the same helper can
 * check that the button is there and that it is gone.
 */
const retry = () => screen.queryByRole('button', { name: 'Try again' });
const spinner = () => screen.queryByTestId('load-spinner');

/**
 * The failure's name for the test title, the step that breaks the given path, and the words the
 * screen must then show.
 */
type Failure = [string, (path: string) => void, string];
const FAILURES: Failure[] = [
  ['a server fault without detail', (path) => server.on('GET', path, 503), FAULT],
  ['a reply that cannot be read', (path) => server.raw('GET', path, 200, '<html>'), FAULT],
  [
    'a detail',
    (path) => server.on('GET', path, 500, { detail: 'Back in a minute.' }),
    'Back in a minute.',
  ],
  ['no reply', () => server.offline(), OFFLINE],
];

describe.each(SCREENS)('%s', (_, c) => {
  test.each(FAILURES)(
    'a first load failing with %s says why; "Try again" loads it',
    async (__, fail, words) => {
      // The failure has to be in place before the screen is drawn, because drawing it starts the
      // load.
      fail(c.path);
      await show(c);
      expect(await screen.findByText(words)).toBeOnTheScreen();
      expect(retry()).toBeEnabled();
      // A spinner beside the message would say that the load is still running.
      expect(spinner()).toBeNull();

      // Two things are put right before the retry, whichever failure was set: the connection comes
      // back, and the path gets a good reply in place of the broken one. That way one test body
      // serves all the failures.
      server.offline(false);
      server.on('GET', c.path, 200, c.reply);
      // The non-null assertion holds because the check for an enabled button has already passed.
      await fireEvent.press(retry()!);
      expect(await screen.findByText(c.loaded)).toBeOnTheScreen();
      // The old message and its button must go once the content is there, not stay beside it.
      expect(screen.queryByText(words)).toBeNull();
      expect(retry()).toBeNull();
    },
  );

  test('a slow first load shows a spinner until it answers', async () => {
    server.on('GET', c.path, 200, c.reply);
    const release = server.hold('GET', c.path, 200, c.reply);
    await show(c);
    expect(await screen.findByTestId('load-spinner')).toBeOnTheScreen();
    // Waiting is not failing: no retry is offered while the reply is still held.
    expect(retry()).toBeNull();
    // Released inside act, so that the state updates the reply sets off are applied before the
    // next check.
    await act(async () => release());
    expect(await screen.findByText(c.loaded)).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });
});
