/*
 * Checks that a React Native tree with a Reanimated entering animation renders under Jest and its
 * text can be found.
 */
import React from 'react';
import { Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { render, screen } from '@testing-library/react-native';

test('renders', async () => {
  await render(
    <View>
      <Animated.View entering={FadeIn}>
        <Text>hello</Text>
      </Animated.View>
    </View>,
  );
  expect(screen.getByText('hello')).toBeTruthy();
});
