/*
 * Checks Section and SectionCell: how many separators they draw and where these start, and when
 * the title line appears. Separators are counted by test id, while titles and actions are found by
 * role, as a screen reader would meet them.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { Row } from './Row';
import { Section, SectionCell } from './Section';

beforeEach(resetFakeHost);

/**
 * The queryAll form gives an empty list when there are none, so zero can be asserted as well.
 */
const separators = () => screen.queryAllByTestId('separator');

describe('separators', () => {
  // One separator fewer than rows: 3 rows have 2, and a single row has none.
  test.each([
    [3, 2],
    [2, 1],
    [1, 0],
  ])('%i rows have %i separators', async (rows, expected) => {
    await render(
      <Section>
        {Array.from({ length: rows }, (_, i) => (
          <Row key={i} title={`row ${i}`} />
        ))}
      </Section>,
    );
    expect(separators()).toHaveLength(expected);
  });

  test('a group drawn a row at a time has them between its rows only', async () => {
    // Each cell draws the separator above itself unless it is first, so cells 1 and 2 bring one
    // each and cell 0 none.
    await render(
      <>
        {[0, 1, 2].map((i) => (
          <SectionCell key={i} first={i === 0} last={i === 2} inset={68}>
            <Row title={`row ${i}`} />
          </SectionCell>
        ))}
      </>,
    );
    expect(separators()).toHaveLength(2);
    expect(separators()[0]).toHaveStyle({ marginLeft: 68 });
  });

  test('empty entries are dropped and leave no separator behind', async () => {
    const hidden = false;
    // Six entries go in and two rows remain. Children.toArray drops null, false and undefined but
    // keeps the empty string, which Section filters out itself; left in, it would add a separator.
    await render(
      <Section>
        {null}
        <Row title="first" />
        {hidden && <Row title="never" />}
        {undefined}
        <Row title="second" />
        {''}
      </Section>,
    );
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(separators()).toHaveLength(1);
  });

  test('start under the row titles unless told otherwise', async () => {
    const two = [<Row key="a" title="a" />, <Row key="b" title="b" />];
    await render(<Section>{two}</Section>);
    expect(separators()[0]).toHaveStyle({ marginLeft: 60 });
    // The second render makes screen point at the new tree, so the first separator is now the one
    // with the given inset.
    await render(<Section inset={68}>{two}</Section>);
    expect(separators()[0]).toHaveStyle({ marginLeft: 68 });
  });
});

describe('title line', () => {
  test('absent with neither title nor action', async () => {
    await render(
      <Section footer="">
        <Row title="only" />
      </Section>,
    );
    expect(screen.queryByRole('heading')).not.toBeOnTheScreen();
    // The row has no onPress and so is no button; one found here could come only from a title
    // line.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  test('title, action and footer; the action plays the tick and runs', async () => {
    const onPress = jest.fn();
    await render(
      <Section title="Contacts" action={{ label: 'Edit', onPress }} footer="Kept on this phone.">
        <Text>content</Text>
      </Section>,
    );
    expect(screen.getByRole('heading', { name: 'Contacts' })).toBeOnTheScreen();
    expect(screen.getByText('Kept on this phone.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(fakeHost.selectionHaptic).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
