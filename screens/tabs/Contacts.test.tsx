import { Alert, TextInput, type TextInputProps } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, router } from '../../app/router';
import type { ContactDetails, ContactField } from '../../core/records';
import { PALETTES } from '../../ui/theme';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { renderScreen } from '../../test-support/render';
import { Contacts } from './Contacts';

/**
 * Expected wherever a request fails after server.offline(): under a field when saving, in a toast
 * when deleting all.
 */
const OFFLINE = 'No connection to the server. Please check your internet connection.';

/**
 * The one field with a placeholder and a length limit, so the loading test can check that both
 * reach the input.
 */
const PHONE: ContactField = {
  id: 'phone',
  label: 'Phone',
  value: '+49 30 1234',
  placeholder: '+49 …',
  input: 'phone',
  max_length: 30,
};
/**
 * A numeric id beside the string ids: its path is /contacts/7, and its typed text and error must
 * still be found under one key.
 */
const EMAIL: ContactField = { id: 7, label: 'E-mail', value: '', input: 'email' };
const ADDRESS: ContactField = {
  id: 'address',
  label: 'Address',
  value: 'Main St 1',
  input: 'text',
};
/**
 * A kind without settings of its own; the table below expects a plain keyboard with autofill,
 * capitals and corrections off.
 */
const OTHER: ContactField = { id: 'fax', label: 'Fax', value: '', input: 'fax' };

/**
 * Passing undefined for the fields keeps the default three, so a test can change only the rest.
 * The extras are spread last and win, as with delete_all: null.
 */
const details = (
  fields: ContactField[] = [PHONE, EMAIL, ADDRESS],
  extra: Partial<ContactDetails> = {},
): ContactDetails => ({
  title: 'Contact details',
  intro: 'I give these out only on your calls.',
  fields,
  delete_all: { label: 'Delete all', confirm: 'All your details go.' },
  ...extra,
});
const NOTICE = { text: 'I only use them on calls.', button: 'Understood' };

let server: FakeServer;
let alert: jest.SpyInstance;
beforeEach(() => {
  server = installFakeFetch();
  server.on('GET', '/contacts', 200, details());
  // The preset already mocks it; its calls would carry over from test to test.
  alert = jest
    .spyOn(Alert, 'alert')
    .mockClear()
    .mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the Phone label, so the served record must contain PHONE and no notice. Tests of the
 * notice or of a failed load render the screen themselves.
 */
async function show() {
  await renderScreen(Contacts, { as: 'contacts' });
  await screen.findByText('Phone');
}

const box = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(box(label), text);
/**
 * A query rather than a get, so that a missing button gives null and its absence can be asserted;
 * save() below throws instead.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Save' });
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/**
 * Leaves out GET, so loads do not count, and keeps the order of sending, for example "PUT
 * /contacts/phone" before "PUT /contacts/7".
 */
const mutations = () =>
  server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

describe('loading', () => {
  test('the record: header title, intro, fields filled from their values', async () => {
    await show();
    // The title is read from the navigation options because the header, not the screen's own
    // content, shows it.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Contact details' });
    expect(screen.getByText('I give these out only on your calls.')).toBeOnTheScreen();
    expect(box('Phone').props.value).toBe('+49 30 1234');
    expect(box('E-mail').props.value).toBe('');
    expect(box('Address').props.value).toBe('Main St 1');
    expect(screen.getByPlaceholderText('+49 …')).toBeOnTheScreen();
    expect(box('Phone').props.maxLength).toBe(30);
    // Freshly filled fields equal the record's values, so there is nothing to save.
    expect(saveButton()).toBeNull();
  });

  test('a failed load: why, under an empty title, and "Try again" alone', async () => {
    server.on('GET', '/contacts', 500, { detail: 'Down' });
    await renderScreen(Contacts, { as: 'contacts' });
    expect(await screen.findByText('Down')).toBeOnTheScreen();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: '' });
    // Comparing the whole list of buttons also proves that neither saving nor deleting is offered
    // without a record.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Try again',
    ]);
  });

  test('a later load leaves the typing alone', async () => {
    await show();
    await type('Phone', '0170 555');
    // Both the intro and the phone value differ from the first record: the intro shows that the
    // second load arrived, the phone value would show if it overwrote the typing.
    const later = details([{ ...PHONE, value: '+49 30 9999' }], { intro: 'Updated intro.' });
    server.on('GET', '/contacts', 200, later);
    // Going to another screen and back makes this one load again.
    await act(async () => router.push('help'));
    await act(async () => router.back());
    // Must come before the check of the field, which would otherwise pass simply because the new
    // record was not there yet.
    expect(await screen.findByText('Updated intro.')).toBeOnTheScreen();
    expect(box('Phone').props.value).toBe('0170 555');
  });
});

describe('the notice', () => {
  test('shows alone until accepted; the reply brings the fields, filled', async () => {
    server.on('GET', '/contacts', 200, details(undefined, { notice: NOTICE }));
    // The phone value differs from the one in the GET record. The fields were already filled from
    // that first load while hidden, so seeing "+1 555" proves that the reply fills them again.
    server.on('POST', '/contacts/notice', 200, details([{ ...PHONE, value: '+1 555' }]));
    await renderScreen(Contacts, { as: 'contacts' });
    expect(await screen.findByText('I only use them on calls.')).toBeOnTheScreen();
    // The loaded record does carry fields, an intro and delete_all; the notice alone keeps them
    // off the screen.
    expect(screen.queryByText('Phone')).toBeNull();
    expect(screen.queryByText('I give these out only on your calls.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete all' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Understood' }));
    expect(await screen.findByText('Phone')).toBeOnTheScreen();
    expect(screen.queryByText('I only use them on calls.')).toBeNull();
    expect(box('Phone').props.value).toBe('+1 555');
    expect(mutations()).toEqual(['POST /contacts/notice']);
  });

  test('accepting fails: a danger toast, the notice stays', async () => {
    server.on('GET', '/contacts', 200, details(undefined, { notice: NOTICE }));
    server.on('POST', '/contacts/notice', 503, { detail: 'Try later' });
    await renderScreen(Contacts, { as: 'contacts' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Understood' }));
    expect(await screen.findByText('Try later')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-danger-dot')).toBeOnTheScreen();
    expect(screen.getByText('I only use them on calls.')).toBeOnTheScreen();
  });
});

describe('fields by kind', () => {
  // Columns after the label: keyboardType, autoComplete, autoCapitalize, autoCorrect, multiline.
  // The test title and the destructuring below rely on this order.
  test.each([
    ['Phone', 'phone-pad', 'tel', 'none', false, false],
    ['E-mail', 'email-address', 'email', 'none', false, false],
    ['Address', 'default', 'street-address', 'sentences', true, true],
    ['Fax', 'default', 'off', 'none', false, false],
  ])('%s: keyboard %s, autofill %s, capitals %s, corrections %s, lines %s', async (...row) => {
    const [label, keyboardType, autoComplete, autoCapitalize, autoCorrect, multiline] = row;
    server.on('GET', '/contacts', 200, details([PHONE, EMAIL, ADDRESS, OTHER]));
    await show();
    expect(box(label).props).toMatchObject({
      keyboardType,
      autoComplete,
      autoCapitalize,
      autoCorrect,
      multiline,
    });
  });
});

describe('saving', () => {
  test('the save button shows only while a field differs from its value', async () => {
    await show();
    await type('Phone', '+49 30 12345');
    expect(saveButton()).toBeOnTheScreen();
    // Texts are compared trimmed: without the outer spaces this equals the stored number, so
    // nothing counts as changed.
    await type('Phone', '  +49 30 1234  ');
    expect(saveButton()).toBeNull();
    // A lone space trims to the empty text, which is what the record holds for E-mail.
    await type('E-mail', ' ');
    expect(saveButton()).toBeNull();
  });

  test('an emptied field is deleted, alone; the reply is shown', async () => {
    server.on(
      'DELETE',
      '/contacts/address',
      200,
      details([PHONE, EMAIL, { ...ADDRESS, value: '' }]),
    );
    await show();
    // Trims to the empty text while the record holds "Main St 1", so the field is changed and goes
    // out as a DELETE instead of a PUT with an empty value.
    await type('Address', '   ');
    await save();
    await waitFor(() => expect(saveButton()).toBeNull());
    expect(mutations()).toEqual(['DELETE /contacts/address']);
    expect(box('Address').props.value).toBe('');
  });

  test('changed fields go out in order, trimmed; a refusal stays under its field', async () => {
    server.on(
      'PUT',
      '/contacts/phone',
      200,
      details([{ ...PHONE, value: '+49 170 555' }, EMAIL, ADDRESS]),
    );
    server.on('PUT', '/contacts/7', 422, { detail: 'That is no e-mail address.' });
    await show();
    // E-mail is typed before Phone on purpose: the requests below still follow the order of the
    // record's fields.
    await type('E-mail', ' ann@ ');
    await type('Phone', ' 0170 555 ');
    await save();
    expect(await screen.findByText('That is no e-mail address.')).toHaveStyle({
      color: PALETTES.light.danger,
    });
    expect(mutations()).toEqual(['PUT /contacts/phone', 'PUT /contacts/7']);
    expect(server.calls('PUT', '/contacts/phone')[0].body).toEqual({ value: '0170 555' });
    expect(server.calls('PUT', '/contacts/7')[0].body).toEqual({ value: 'ann@' });
    // The accepted field shows the server's form of the number, not the "0170 555" that was sent.
    // The refused one keeps its text as typed, spaces included, so the user can correct it.
    expect(box('Phone').props.value).toBe('+49 170 555');
    expect(box('E-mail').props.value).toBe(' ann@ ');
    // " ann@ " still differs from the stored empty value, so the user can try again.
    expect(saveButton()).toBeOnTheScreen();
  });

  test('a refused save: the first refused field takes the focus, its objection as its hint', async () => {
    const focus = jest.mocked(TextInput.prototype.focus).mockClear();
    const focusedLabels = () =>
      focus.mock.contexts.map(
        (field: unknown) => (field as { props: TextInputProps }).props.accessibilityLabel,
      );
    server.on('PUT', '/contacts/phone', 422, { detail: 'That is no number.' });
    server.on('PUT', '/contacts/7', 422, { detail: 'That is no e-mail address.' });
    await show();
    await type('E-mail', 'ann@');
    await type('Phone', '12');
    await save();
    await waitFor(() => expect(focusedLabels()).toEqual(['Phone']));
    expect(box('Phone').props.accessibilityHint).toBe('That is no number.');
    expect(box('E-mail').props.accessibilityHint).toBe('That is no e-mail address.');

    // Typing clears an objection and leaves the focus where the user put it; the next
    // refusal brings it back to the first refused field.
    await type('Phone', '030 1234567');
    expect(focusedLabels()).toEqual(['Phone']);
    server.on(
      'PUT',
      '/contacts/phone',
      200,
      details([{ ...PHONE, value: '+49 30 1234567' }, EMAIL, ADDRESS]),
    );
    await save();
    await waitFor(() => expect(focusedLabels()).toEqual(['Phone', 'E-mail']));
  });

  test('typing into a field clears its error; the next save replaces all errors', async () => {
    server.on('PUT', '/contacts/7', 422, { detail: 'That is no e-mail address.' });
    await show();
    await type('E-mail', 'ann@');
    await save();
    await screen.findByText('That is no e-mail address.');
    await type('E-mail', 'ann@example.com');
    // Gone on typing alone, before any request.
    expect(screen.queryByText('That is no e-mail address.')).toBeNull();

    // Brings the refusal back, so that an error stands before the server starts to accept.
    await type('E-mail', 'ann@');
    await save();
    await screen.findByText('That is no e-mail address.');
    server.on(
      'PUT',
      '/contacts/7',
      200,
      details([PHONE, { ...EMAIL, value: 'ann@example.com' }, ADDRESS]),
    );
    await type('E-mail', 'ann@example.com');
    await save();
    await waitFor(() => expect(saveButton()).toBeNull());
    expect(screen.queryByText('That is no e-mail address.')).toBeNull();
  });

  test('an error left standing goes once the same field is saved again and accepted', async () => {
    server.on('PUT', '/contacts/phone', 422, { detail: 'That is no number.' });
    await show();
    await type('Phone', '12');
    await save();
    await screen.findByText('That is no number.');
    server.on(
      'PUT',
      '/contacts/phone',
      200,
      details([{ ...PHONE, value: '+49 12' }, EMAIL, ADDRESS]),
    );
    // Saves with no edit in between, so typing cannot have cleared the error; only the accepted
    // save can. "12" still differs from the stored number, which is why the button is there to
    // press.
    await save();
    await waitFor(() => expect(box('Phone').props.value).toBe('+49 12'));
    expect(screen.queryByText('That is no number.')).toBeNull();
  });

  test('no network: the offline text under every changed field, nothing else changes', async () => {
    await show();
    await type('Phone', '0170');
    await type('Address', 'Side St 2');
    // Only after the record has loaded and the texts are typed, so just the two saves fail.
    server.offline();
    await save();
    // Two changed fields give two messages; the untouched E-mail is not sent and gets none.
    await waitFor(() => expect(screen.getAllByText(OFFLINE)).toHaveLength(2));
    expect(box('Phone').props.value).toBe('0170');
    expect(box('Address').props.value).toBe('Side St 2');
    expect(saveButton()).toBeOnTheScreen();
  });
});

describe('deleting all', () => {
  // The third argument of the latest alert call is its button list: index 0 cancels, index 1
  // deletes. Fails if no alert was shown yet.
  const buttons = (): { text: string; style?: string; onPress?: () => void }[] =>
    alert.mock.calls[alert.mock.calls.length - 1][2];

  test('no delete_all, no button', async () => {
    server.on('GET', '/contacts', 200, details(undefined, { delete_all: null }));
    await show();
    expect(screen.queryByRole('button', { name: 'Delete all' })).toBeNull();
  });

  test('asks first; cancelling sends nothing', async () => {
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    expect(alert).toHaveBeenCalledWith('Delete all', 'All your details go.', expect.any(Array));
    expect(buttons().map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete all', 'destructive'],
    ]);
    // The cancel button has no handler of its own, hence the optional call.
    await act(async () => buttons()[0].onPress?.());
    expect(mutations()).toEqual([]);
  });

  test('confirmed: DELETE /contacts, the reply replaces the typing and the errors', async () => {
    // The record after deletion: every value is empty, and with delete_all null the button has to
    // go too.
    const empty = details([{ ...PHONE, value: '' }, EMAIL, { ...ADDRESS, value: '' }], {
      delete_all: null,
    });
    server.on('DELETE', '/contacts', 200, empty);
    server.on('PUT', '/contacts/phone', 422, { detail: 'That is no number.' });
    await show();
    await type('Phone', '12');
    await save();
    await screen.findByText('That is no number.');
    // Unsaved typing in a second field, beside the refused text in Phone: deleting must discard
    // both.
    await type('E-mail', 'typed@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    await act(async () => buttons()[1].onPress?.());
    await waitFor(() => expect(box('Phone').props.value).toBe(''));
    // The typed address is gone because deleting all, unlike a save with refusals, keeps no typed
    // text.
    expect(box('E-mail').props.value).toBe('');
    expect(mutations()).toEqual(['PUT /contacts/phone', 'DELETE /contacts']);
    expect(screen.queryByText('That is no number.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete all' })).toBeNull();
  });

  test('while it runs the button is busy, and nothing else starts until the reply', async () => {
    // The reply waits until release() is called, which leaves time to try other actions while the
    // request is on its way.
    const release = server.hold(
      'DELETE',
      '/contacts',
      200,
      details(undefined, { delete_all: null }),
    );
    await show();
    // Makes the save button appear, so that the test can see it disabled during the deletion.
    await type('Phone', '12');
    const deleteAll = () => screen.getByRole('button', { name: 'Delete all' });
    await fireEvent.press(deleteAll());
    // Kept in a variable so that the same handler can be called a second time below, as if the
    // dialog were confirmed twice.
    const confirm = buttons()[1];
    await act(async () => confirm.onPress?.());
    expect(deleteAll()).toBeBusy();
    expect(saveButton()).toBeDisabled();
    await fireEvent.press(deleteAll());
    await save();
    await act(async () => confirm.onPress?.());
    // Three attempts were made meanwhile: delete again, save, confirm again. None of them sent a
    // request.
    expect(mutations()).toEqual(['DELETE /contacts']);

    await act(async () => release());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete all' })).toBeNull());
    // Checked again after the reply, since the blocked attempts must not have been queued either.
    expect(mutations()).toEqual(['DELETE /contacts']);
  });

  test('it fails: a danger toast, nothing changes', async () => {
    await show();
    server.offline();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    await act(async () => buttons()[1].onPress?.());
    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.getByTestId('toast-danger-dot')).toBeOnTheScreen();
    // A failed request brings no record, so the fields, their values and the delete button stay as
    // they were.
    expect(box('Phone').props.value).toBe('+49 30 1234');
    expect(screen.getByRole('button', { name: 'Delete all' })).toBeOnTheScreen();
  });
});
