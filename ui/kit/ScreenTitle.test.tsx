/*
 * Mounts a small screen on the "task" route and reads the header title back through the navigation
 * ref. The title is held in state, so a press can change it after mounting.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/router';
import { renderScreen } from '../../test-support/render';
import { ScreenTitle } from './ScreenTitle';

function Titled() {
  const [title, setTitle] = useState('Dentist');
  return (
    <>
      <ScreenTitle title={title} />
      <Pressable role="button" onPress={() => setTitle('Dentist, moved')}>
        <Text>rename</Text>
      </Pressable>
    </>
  );
}

test('sets the header title of its screen and follows changes', async () => {
  // The "task" route's own title is "": the screen sets it.
  await renderScreen(Titled, { as: 'task' });
  // Only the title is compared; other options of the route may be present.
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Dentist' });
  await fireEvent.press(screen.getByRole('button', { name: 'rename' }));
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Dentist, moved' });
});
