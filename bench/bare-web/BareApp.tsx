// The yardstick of the bundle benchmark: a bare react-native-web app on the libraries the
// client draws with in the browser, each used the way the client uses it (navigation stack and
// tabs, safe areas, the keyboard library's gesture area, layout animations, checked records),
// built with the preview's own settings. None of the client's code is in it; it shows a line of
// text. `bench/bare-web/` runs it as it is, `bench/bare-web-list/` with the list library too.
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Appearance,
  AppState,
  Linking,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';
import { AppRegistry } from 'react-native-web';
import { HeaderHeightContext } from '@react-navigation/elements';
import { NavigationContainer, useFocusEffect, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import Animated, {
  Easing,
  FadeIn,
  FadeInDown,
  FadeInRight,
  FadeOutUp,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { KeyboardGestureArea, useKeyboardState } from 'react-native-keyboard-controller';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import * as v from 'valibot';

const Record = v.looseObject({
  id: v.pipe(v.number(), v.integer()),
  name: v.nullish(v.string()),
  tags: v.optional(v.array(v.union([v.string(), v.boolean()]))),
  extra: v.nullable(v.record(v.string(), v.string())),
  box: v.object({ on: v.boolean() }),
});

const STEP = { duration: 380, easing: Easing.inOut(Easing.quad) };

function Pulse() {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(
      withDelay(150, withRepeat(withSequence(withTiming(1, STEP), withTiming(0, STEP)), -1)),
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  const animated = useAnimatedStyle(() => ({ opacity: 0.35 + 0.65 * progress.get() }));
  return <Animated.View style={[styles.dot, animated]} />;
}

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

// What the list app puts in the gesture area; nothing in the app without it.
let listSlot: () => ReactNode = () => null;

function Hello() {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardState();
  const scheme = useColorScheme();
  const window = useWindowDimensions();
  const [text, setText] = useState('');
  const navigation = useNavigation();
  useFocusEffect(() => undefined);
  const parsed = v.safeParse(Record, { id: 1, name: 'Bare', box: { on: true }, extra: null });
  return (
    <ScrollView
      style={[styles.fill, { paddingTop: insets.top }]}
      refreshControl={<RefreshControl refreshing={false} />}
    >
      <HeaderHeightContext.Consumer>{() => null}</HeaderHeightContext.Consumer>
      <StatusBar barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />
      <Animated.View entering={FadeIn} exiting={FadeOutUp}>
        <Text>Bare app</Text>
        <Text>{parsed.success ? parsed.output.name : ''}</Text>
      </Animated.View>
      <Animated.View entering={FadeInDown}>
        <Pressable
          onPress={() => {
            void Linking.openURL('https://example.org');
            navigation.goBack();
          }}
        >
          <Text>{keyboard.isVisible ? Appearance.getColorScheme() : AppState.currentState}</Text>
        </Pressable>
      </Animated.View>
      <Animated.View entering={FadeInRight}>
        <ActivityIndicator />
        <Pulse />
      </Animated.View>
      <KeyboardGestureArea interpolator="ios" style={styles.list}>
        <Text>{window.width}</Text>
        {listSlot()}
      </KeyboardGestureArea>
      <TextInput value={text} onChangeText={setText} />
    </ScrollView>
  );
}

function Home() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="hello" component={Hello} />
    </Tab.Navigator>
  );
}

function Bare() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { height: 200 },
  dot: { width: 7, height: 7 },
});

/** Starts the app, with `list` in its gesture area when given. */
export function runBare(list?: () => ReactNode): void {
  if (list) listSlot = list;
  AppRegistry.registerComponent('Bare', () => Bare);
  AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') ?? document.body });
}
