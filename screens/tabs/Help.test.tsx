/*
 * Checks the split of a help text into heading and body on its own, then the screen that draws the
 * two parts. Screen tests register the reply for GET /help before they render. They read the body
 * and heading from the rendered tree, but the page title from the navigation options, where the
 * screen puts it.
 */
import { screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/router';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { renderScreen } from '../../test-support/render';
import { Help } from './Help';
import { helpText } from './helpText';

describe('helpText', () => {
  // The first line feed ends the heading. 'Title\n\n\nFirst.\n\nSecond.\n\n' gives 'Title', and
  // the body loses its outer blank lines but keeps the one between its paragraphs.
  test.each([
    ['one line only', 'How it works', 'How it works', ''],
    ['a leading line feed', '\nFirst paragraph.', '', 'First paragraph.'],
    [
      'blank lines around the body',
      'Title\n\n\nFirst.\n\nSecond.\n\n',
      'Title',
      'First.\n\nSecond.',
    ],
    ['spaces kept in the heading', '  Title  \n Body ', '  Title  ', 'Body'],
    ['an empty text', '', '', ''],
  ])('%s', (_, text, heading, body) => {
    expect(helpText(text)).toEqual({ heading, body });
  });
});

describe('the screen', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = installFakeFetch();
  });

  test('the page title, the heading and the body as plain text', async () => {
    const text = 'I call for you\n\nTell me **who** to call.\nI do the rest.\n';
    server.on('GET', '/help', 200, { title: 'About the assistant', text });
    await renderScreen(Help, { as: 'help' });
    expect(await screen.findByRole('heading', { name: 'I call for you' })).toBeOnTheScreen();
    expect(screen.getByText('Tell me **who** to call.\nI do the rest.')).toBeOnTheScreen();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'About the assistant' });
  });

  test('a page without a title keeps "How it works"', async () => {
    server.on('GET', '/help', 200, { title: null, text: 'Heading\nBody' });
    await renderScreen(Help, { as: 'help' });
    expect(await screen.findByText('Body')).toBeOnTheScreen();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'How it works' });
  });

  test('a failed load says why under "How it works"', async () => {
    server.on('GET', '/help', 500, { detail: 'Down' });
    await renderScreen(Help, { as: 'help' });
    expect(await screen.findByText('Down')).toBeOnTheScreen();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'How it works' });
    // Without data the screen has no parts to draw, so the error stands alone.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
