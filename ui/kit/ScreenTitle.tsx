// Sets the header title of the stack screen it sits in, for titles that come with loaded data.
import { useLayoutEffect } from 'react';
import { useNavigation } from '@react-navigation/native';

export function ScreenTitle({ title }: { title: string }) {
  const navigation = useNavigation();
  // Before the screen is drawn, so the header never shows a stale title.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return null;
}
