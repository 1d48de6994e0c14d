/*
 * Renders chat messages and their parts (cards, action lists, closed notes) and checks what a user
 * sees, taps and hears from a screen reader. Small builders make the input data, and each show
 * helper renders one component and hands back the mocks that record its callbacks. Colours are
 * compared with the app's own palettes and icons with their path data, so a changed palette value
 * or drawing needs no change here. The theme preference and the fake host outlive a rendered tree,
 * which is why they are reset after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import type { Action, Card, Message } from '../../core/records';
import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { message } from '../../test-support/messages';
import { ICON_PATHS, type IconName } from '../../ui/icons/icons';
import { PALETTES, setThemePreference } from '../../ui/theme';
import { ActionList } from './ActionList';
import { CardView } from './CardView';
import { ClosedNote } from './ClosedNote';
import { MessageView, ownBusyKey } from './MessageView';

const LIGHT = PALETTES.light;
const DARK = PALETTES.dark;

// Without the theme reset, the dark preference set by one test would carry over to later ones that
// expect light colours. The exact haptic count likewise relies on the fake host starting fresh.
afterEach(() => {
  setThemePreference(null);
  resetFakeHost();
});
const FAILED = 'Not sent. Tap to try again.';

/**
 * The label joins id and style, so action('yes', 'chip') is found as the button "yes chip". The
 * extra fields are spread last and can replace the label, as the two-drafts test does.
 */
const action = (id: string, style: string, extra: Partial<Action> = {}): Action => ({
  id,
  label: `${id} ${style}`,
  style,
  ...extra,
});

/**
 * Text starts empty, so a test that passes only a card or actions gets no bubble unless it asks
 * for one.
 */
const msg = (extra: Partial<Message>): Message => message(7, { text: '', ...extra });

const card = (extra: Partial<Card> = {}): Card => ({
  title: 'Call the dentist',
  fields: [],
  ...extra,
});

/**
 * An icon's name does not appear in the rendered tree, so it is recognised by its path data. The
 * parameter hides the imported within inside this function, and its default is evaluated on every
 * call, so it means the tree rendered last.
 */
const drawsIcon = (name: IconName, within: TestInstance = screen.container) =>
  within.queryAll((node) => node.type === 'RNSVGPath' && node.props.d === ICON_PATHS[name]).length >
  0;

/** The nearest host view around a text that has a background. */
function boxOf(text: string): TestInstance {
  // getByText throws when no element or more than one has the text, so callers need a text that
  // appears once.
  let node: TestInstance | null = screen.getByText(text);
  // The walk starts at the text itself and stops at the first background, so a card's text finds
  // the card and not something further out.
  while (node && !hasBackground(node)) node = node.parent;
  if (!node) throw new Error(`no box around ${text}`);
  return node;
}
/**
 * A style can be one object or nested arrays with empty entries, hence the flattening and the
 * object check. Only the presence of the key counts, not its value.
 */
const hasBackground = (node: TestInstance) =>
  [node.props.style]
    .flat(Infinity)
    .some((s) => s && typeof s === 'object' && 'backgroundColor' in s);

const handlers = () => ({ onAction: jest.fn(), onRetry: jest.fn() });

/**
 * busyAction goes to the message as it is, so a test holding the chat's whole key must first cut
 * it with ownBusyKey.
 */
async function show(item: Message, busyAction: string | null = null) {
  const h = handlers();
  await render(<MessageView item={item} busyAction={busyAction} failedLabel={FAILED} {...h} />);
  return h;
}

describe('user messages', () => {
  test('a pending one is dimmed and cannot be tapped', async () => {
    const h = await show(msg({ role: 'user', text: 'Hi', pending: true }));
    // The opacity sits on the same view as the bubble colour, so the box found by its background
    // can be checked for both.
    expect(boxOf('Hi')).toHaveStyle({ opacity: 0.65, backgroundColor: LIGHT.bubbleUser });
    // The press starts at the text and looks for a handler among its ancestors. The row around it
    // is disabled unless the message has failed, so nothing is called.
    await fireEvent.press(screen.getByText('Hi'));
    expect(h.onRetry).not.toHaveBeenCalled();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  test('a failed one is opaque, says so and re-sends on a tap', async () => {
    const item = msg({ role: 'user', text: 'Hi', failed: true, pending: false });
    const h = await show(item);
    // Opacity depends on pending alone, so a message being sent again would be dimmed even if it
    // were still marked failed.
    expect(boxOf('Hi')).toHaveStyle({ opacity: 1 });
    expect(screen.getByText(FAILED)).toHaveStyle({ color: LIGHT.danger });
    expect(drawsIcon('warning')).toBe(true);
    await fireEvent.press(screen.getByText('Hi'));
    expect(h.onRetry).toHaveBeenCalledWith(item);
    expect(fakeHost.selectionHaptic).toHaveBeenCalledTimes(1);
  });

  test('a sent one cannot be tapped', async () => {
    const h = await show(msg({ role: 'user', text: 'Hi' }));
    await fireEvent.press(screen.getByText('Hi'));
    expect(h.onRetry).not.toHaveBeenCalled();
  });

  test('kind "status" from the user is still a user bubble', async () => {
    // The role is checked before the kind. In the other order this message would come out as a
    // muted pill.
    await show(msg({ role: 'user', kind: 'status', text: 'Hi' }));
    expect(boxOf('Hi')).toHaveStyle({ backgroundColor: LIGHT.bubbleUser });
  });
});

test('a status message is a muted pill', async () => {
  await show(msg({ kind: 'status', text: 'Calling now' }));
  expect(boxOf('Calling now')).toHaveStyle({ backgroundColor: LIGHT.surfaceMuted });
  expect(screen.getByText('Calling now')).toHaveStyle({ color: LIGHT.textSecondary });
});

describe('assistant messages', () => {
  test('text and card: the bubble above the card', async () => {
    await show(msg({ text: 'Here is the task', card: card() }));
    const texts = screen.container
      .queryAll((node) => node.type === 'Text')
      .map((node) => node.props.children);
    // The query returns nodes in tree order, so a lower index means drawn earlier. A missing first
    // text would give -1 and pass here, but the boxOf call below would then throw.
    expect(texts.indexOf('Here is the task')).toBeLessThan(texts.indexOf('Call the dentist'));
    expect(boxOf('Here is the task')).toHaveStyle({ backgroundColor: LIGHT.bubbleAssistant });
    expect(boxOf('Call the dentist')).toHaveStyle({ backgroundColor: LIGHT.surface });
  });

  test('an empty text shows the card alone', async () => {
    // In the dark palette the bubble and the card differ in colour.
    setThemePreference('dark');
    await show(msg({ text: '', card: card() }));
    // With an empty text there is no element for boxOf to start from, so the whole tree is
    // searched for the bubble's colour.
    const bubbles = screen.container.queryAll((node) =>
      [node.props.style]
        .flat(Infinity)
        .some((s) => s && typeof s === 'object' && s.backgroundColor === DARK.bubbleAssistant),
    );
    expect(bubbles).toHaveLength(0);
    expect(screen.getByText('Call the dentist')).toBeOnTheScreen();
  });

  test('a choice shows its buttons under the bubble and reports the press with the message', async () => {
    const yes = action('yes', 'chip');
    const item = msg({ text: 'Shall I?', actions: [yes] });
    const h = await show(item);
    await fireEvent.press(screen.getByRole('button', { name: 'yes chip' }));
    // The list reports the action alone; the message view adds its own item as the second
    // argument.
    expect(h.onAction).toHaveBeenCalledWith(yes, item);
  });

  // Closing a message that has no card does not remove its buttons; their number follows the
  // actions still in the list.
  test.each([
    ['closed without actions: the note in the bubble, no buttons', [], 0],
    ['closed with actions: the note and the buttons', [action('alt', 'chip')], 1],
  ])('a choice %s', async (_case, actions, buttons) => {
    await show(msg({ text: 'Shall I?', actions, closed: { tone: 'success', text: '✅ Done' } }));
    // The note's leading emoji is dropped, so "✅ Done" is found as "Done". Searching inside the
    // bubble's box proves the note is not drawn beneath it.
    expect(within(boxOf('Shall I?')).getByText('Done')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  test('without text, card and actions nothing shows', async () => {
    await show(msg({ text: null, card: null, actions: [] }));
    // The outer row is rendered even for an empty message, so the test counts texts and does not
    // expect an empty tree.
    expect(screen.container.queryAll((node) => node.type === 'Text')).toHaveLength(0);
  });

  test('the busy key marks only its own message', async () => {
    const confirm = action('confirm', 'primary');
    // The key is the message id, a slash, the action id, a colon and the argument, here empty.
    // Message 7 gets "confirm:" from it and message 8 gets null.
    const busy = '7/confirm:';
    // The chat hands each message its own part of the key.
    await show(msg({ id: 7, card: card(), actions: [confirm] }), ownBusyKey(busy, 7));
    expect(screen.getByRole('button', { name: 'confirm primary' })).toBeBusy();
    // A second render makes screen point to the new tree, so the query below sees message 8 only.
    await render(
      <MessageView
        item={msg({ id: 8, card: card(), actions: [confirm] })}
        busyAction={ownBusyKey(busy, 8)}
        failedLabel={FAILED}
        {...handlers()}
      />,
    );
    expect(screen.getByRole('button', { name: 'confirm primary' })).not.toBeBusy();
  });

  // The slash belongs to the prefix, so "70/confirm:" does not match id 7, and the prefix must
  // stand at the start, so "17/confirm:" does not either. Everything after it is kept, including
  // an argument with dashes.
  test.each([
    ['7/confirm:', 7, 'confirm:'],
    ['7/alt:2026-05-02', 7, 'alt:2026-05-02'],
    ['7/confirm:', 8, null],
    ['17/confirm:', 7, null],
    ['70/confirm:', 7, null],
    [null, 7, null],
  ])("the part of %p that is message %p's: %p", (key, id, own) => {
    expect(ownBusyKey(key, id)).toBe(own);
  });

  // Here the whole key is passed uncut. The button's own key is "confirm:", and only an exact
  // match marks it busy, so a key that merely ends the same way must not.
  test('a busy key of another message whose id starts alike is not this one', async () => {
    await show(
      msg({ id: 7, card: card(), actions: [action('confirm', 'primary')] }),
      '77/confirm:',
    );
    expect(screen.getByRole('button', { name: 'confirm primary' })).not.toBeBusy();
  });
});

describe('CardView', () => {
  // One action is given by default because a footer shows only beside actions; tests about a card
  // without buttons pass an empty list.
  const showCard = async (c: Card, actions: Action[] = [action('confirm', 'primary')]) => {
    const onAction = jest.fn();
    await render(<CardView card={c} actions={actions} onAction={onAction} busyAction={null} />);
    return onAction;
  };

  test('draws every part that has content', async () => {
    await showCard(
      card({
        eyebrow: 'New task',
        subtitle: 'Dr. Weber',
        fields: [{ label: 'Phone', value: '+49 30 1234567' }],
        body: 'Move the appointment',
        lists: [{ title: 'Times', items: ['Mon 9:00', 'Tue 14:00'] }],
        question: 'Is that right?',
        notes: ['Calls in German'],
        meta: 'Rev 2',
        footer: 'Nothing is called before you confirm.',
      }),
    );
    for (const text of [
      'New task',
      'Call the dentist',
      'Dr. Weber',
      'Phone',
      '+49 30 1234567',
      'Move the appointment',
      'Times',
      'Mon 9:00',
      'Tue 14:00',
      'Is that right?',
      'Calls in German',
      'Rev 2',
      'Nothing is called before you confirm.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('closed: the note, and neither buttons nor footer', async () => {
    // The default action is still passed, so it is the closed note that removes the button and the
    // footer.
    await showCard(card({ footer: 'Footer', closed: { tone: 'danger', text: '❌ Cancelled' } }));
    expect(screen.getByText('Cancelled')).toHaveStyle({ color: LIGHT.danger });
    expect(screen.queryByText('Footer')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a footer without actions is not shown', async () => {
    await showCard(card({ footer: 'Footer' }), []);
    expect(screen.queryByText('Footer')).toBeNull();
  });

  test.each([
    ['an icon not in the set shows "draft"', { icon: 'rocket' }, 'draft'],
    ['no icon shows "draft"', {}, 'draft'],
    ['a known icon shows itself', { icon: 'calling' }, 'calling'],
  ])('%s', async (_case, extra, icon) => {
    await showCard(card(extra));
    expect(drawsIcon(icon as IconName)).toBe(true);
  });

  // The tone colours the title only on a card of kind "result"; other kinds keep the plain text
  // colour. A result with an unknown tone falls back to the secondary colour.
  test.each([
    ['result', 'success', LIGHT.success],
    ['draft', 'success', LIGHT.text],
    ['result', 'mystery', LIGHT.textSecondary],
    [undefined, 'danger', LIGHT.text],
  ])('a card of kind %s and tone %s has its title in %s', async (kind, tone, color) => {
    await showCard(card({ kind, tone }));
    expect(screen.getByText('Call the dentist')).toHaveStyle({ color });
  });

  test('two drafts: each button says which card it acts on, its label unchanged', async () => {
    // Both drafts carry the same three labels, so a screen reader user could not tell their
    // buttons apart by name. The card's title is given as the hint, which leaves the name equal to
    // the visible label.
    const draft = (id: number, title: string) =>
      msg({
        id,
        card: card({ kind: 'draft', title }),
        actions: [
          action('confirm', 'primary', { label: 'Confirm and call' }),
          action('call_language', 'chip', { label: 'German' }),
          action('cancel_task', 'destructive', { label: 'Cancel task' }),
        ],
      });
    const h = handlers();
    await render(
      <>
        <MessageView item={draft(1, 'Call Dr. Weber')} failedLabel={FAILED} {...h} />
        <MessageView item={draft(2, 'Call City Garage')} failedLabel={FAILED} {...h} />
      </>,
    );
    for (const label of ['Confirm and call', 'German', 'Cancel task']) {
      const buttons = screen.getAllByRole('button', { name: label });
      expect(buttons.map((b) => b.props.accessibilityHint)).toEqual([
        'Call Dr. Weber',
        'Call City Garage',
      ]);
    }
    // Matches come in tree order, so index 1 is the second draft's button and the callback must
    // receive message 2.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Confirm and call' })[1]);
    expect(h.onAction).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'confirm' }),
      expect.objectContaining({ id: 2 }),
    );
  });

  test('an unknown tone takes the neutral badge', async () => {
    await showCard(card({ tone: 'mystery' }));
    // The badge has no text or role to search by, so it is found by its width of 38. Changing that
    // size in the card means changing it here too.
    const [badge] = screen.container.queryAll(
      (node) =>
        node.type === 'View' && [node.props.style].flat(Infinity).some((s) => s?.width === 38),
    );
    expect(badge).toHaveStyle({ backgroundColor: LIGHT.neutralSoft });
  });
});

describe('ActionList', () => {
  const showList = async (actions: Action[], busyAction: string | null = null) => {
    const onAction = jest.fn();
    await render(<ActionList actions={actions} onAction={onAction} busyAction={busyAction} />);
    return onAction;
  };

  test('groups by style in a fixed order, keeping the server order inside a group', async () => {
    // Seven actions go in and six buttons come out: chips, primary, secondary, then destructive.
    // The unknown style "fancy" gets no button, and "edit" stays ahead of "details" as in the
    // input.
    await showList([
      action('cancel_task', 'destructive'),
      action('edit', 'secondary'),
      action('confirm', 'primary'),
      action('alt', 'chip', { arg: '1' }),
      action('odd', 'fancy'),
      action('details', 'secondary'),
      action('call_language', 'chip'),
    ]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'alt chip',
      'call_language chip',
      'confirm primary',
      'edit secondary',
      'details secondary',
      'cancel_task destructive',
    ]);
  });

  // The icon follows the action's id, not its style: "cancel_task" has one when sent as a chip.
  test.each([
    ['confirm', 'primary', 'phone'],
    ['edit', 'secondary', 'edit'],
    ['call_language', 'chip', 'globe'],
    ['retry', 'chip', 'retry'],
    ['details', 'secondary', 'details'],
    ['new', 'primary', 'newTask'],
    ['cancel_task', 'chip', 'cancel'],
    ['alt', 'chip', 'calendar'],
  ])('"%s" as %s shows the icon %s', async (id, style, icon) => {
    await showList([action(id, style)]);
    expect(drawsIcon(icon as IconName, screen.getByRole('button'))).toBe(true);
  });

  // A destructive style suppresses the icon even for "confirm", which shows a phone when it is
  // primary.
  test.each([
    ['an id without an icon', action('hello', 'primary')],
    ['a destructive action', action('confirm', 'destructive')],
  ])('%s shows no icon', async (_case, a) => {
    await showList([a]);
    expect(screen.getByRole('button').queryAll((n) => n.type === 'RNSVGPath')).toHaveLength(0);
  });

  // Both chips share the id "alt", so the id alone cannot decide. Their keys are "alt:1" and
  // "alt:2", and only the second equals the busy key.
  test('busy exactly on the button whose id and argument match', async () => {
    await showList(
      [
        action('alt', 'chip', { arg: '1' }),
        action('alt', 'chip', { arg: '2' }),
        action('confirm', 'primary'),
      ],
      'alt:2',
    );
    const [one, two, confirm] = screen.getAllByRole('button');
    expect(one).not.toBeBusy();
    expect(two).toBeBusy();
    expect(confirm).not.toBeBusy();
  });

  test('an action without an argument matches the key with an empty argument', async () => {
    await showList([action('confirm', 'primary')], 'confirm:');
    expect(screen.getByRole('button')).toBeBusy();
  });

  test('reports the pressed action', async () => {
    const edit = action('edit', 'secondary');
    const onAction = await showList([action('confirm', 'primary'), edit]);
    await fireEvent.press(screen.getByRole('button', { name: 'edit secondary' }));
    expect(onAction).toHaveBeenCalledWith(edit);
  });

  test('an empty list draws nothing', async () => {
    await showList([]);
    // A null tree means not even an empty wrapper is left, which would otherwise take up a gap in
    // the message's column.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ClosedNote', () => {
  // Only "success" gets the check mark; the other tones share the info icon and differ in colour,
  // and a null tone looks like "neutral".
  test.each([
    ['success', 'checkCircle', LIGHT.success],
    ['danger', 'info', LIGHT.danger],
    ['warning', 'info', LIGHT.warning],
    ['neutral', 'info', LIGHT.textSecondary],
    [null, 'info', LIGHT.textSecondary],
  ])('tone %s shows %s', async (tone, icon, color) => {
    // Both leading emoji are removed, while the one at the end stays as part of the text.
    await render(<ClosedNote closed={{ tone, text: '🎉 ✅ Booked for Monday 🎉' }} />);
    expect(drawsIcon(icon as IconName)).toBe(true);
    expect(screen.getByText('Booked for Monday 🎉')).toHaveStyle({ color });
  });
});

describe('who speaks', () => {
  const speakers = { user: 'You', assistant: 'Mila' };
  test.each([
    ['user', 'You'],
    ['assistant', 'Mila'],
  ])(
    'a %s bubble says "%s" ahead of its text, which stays the message alone',
    async (role, who) => {
      const item = msg({ role, text: 'See you at 9' });
      await render(
        <MessageView item={item} failedLabel={FAILED} speakers={speakers} {...handlers()} />,
      );
      const bubble = boxOf('See you at 9');
      const texts = bubble.queryAll((node) => node.type === 'Text').map((n) => n.props.children);
      // The exact list proves two things: the speaker comes first, and the message's own text
      // element holds nothing but the message, so selecting it does not pick up the name.
      expect(texts).toEqual([who, 'See you at 9']);
      // Drawn without size: only screen readers find it.
      expect(screen.getByText(who)).toHaveStyle({ position: 'absolute', width: 1, height: 1 });
    },
  );
});
