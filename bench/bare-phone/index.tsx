// The yardstick of the phone bundle benchmark: a bare React Native app on the platform libraries
// the client ships, each used the way the client uses it (navigation stack and tabs with a
// screen's focus, safe areas, the keyboard library's provider and gesture area, layout and timed
// animations, vector paths and a gradient, the keychain, the chat's list, checked records), bundled
// with Metro and compiled by hermesc exactly as the client is. None of the client's code is in it, nor its
// Intl polyfills; it shows one screen.
import { LegendList } from '@legendapp/list/react-native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useFocusEffect, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  AppRegistry,
  ActivityIndicator,
  Appearance,
  AppState,
  Linking,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';
import { getGenericPassword } from 'react-native-keychain';
import {
  KeyboardAwareScrollView,
  KeyboardGestureArea,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';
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
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Defs, LinearGradient, Path, Rect, Stop, Svg } from 'react-native-svg';
import * as v from 'valibot';

/**
 * The loose outer object keeps keys it does not list, while the inner box drops them. A name may
 * be missing or null and tags may be missing, but extra must be present, if only as null.
 */
const Record = v.looseObject({
  id: v.pipe(v.number(), v.integer()),
  name: v.nullish(v.string()),
  tags: v.optional(v.array(v.union([v.string(), v.boolean()]))),
  extra: v.nullable(v.record(v.string(), v.string())),
  box: v.object({ on: v.boolean() }),
});

/**
 * Each row is also its own list key, so the strings must stay distinct.
 */
const ROWS = ['one', 'two', 'three'];

/**
 * Timing of one half of the pulse: 380 ms up and 380 ms down make a cycle of 760 ms.
 */
const STEP = { duration: 380, easing: Easing.inOut(Easing.quad) };

/**
 * Runs one shared value from 0 to 1 and back for as long as it is mounted, and derives the opacity
 * from it without rendering React again.
 */
function Pulse() {
  const progress = useSharedValue(0);
  useEffect(() => {
    // The delay wraps the repeat, so the 150 ms pass once, not before every cycle. The count of -1
    // repeats without end.
    progress.set(
      withDelay(150, withRepeat(withSequence(withTiming(1, STEP), withTiming(0, STEP)), -1)),
    );
    // An endless repeat does not finish by itself, so unmounting has to cancel it.
    return () => cancelAnimation(progress);
  }, [progress]);
  // Maps progress to an opacity from 0.35 to 1: at 0.5 it gives 0.35 + 0.325 = 0.675, so the dot
  // never fades out fully.
  const animated = useAnimatedStyle(() => ({ opacity: 0.35 + 0.65 * progress.get() }));
  return <Animated.View style={[styles.dot, animated]} />;
}

/**
 * The view box spans y from -960 to 0, hence the negative heights in the path. It runs from (480,
 * -80) to (80, -480), then by relative steps to (480, -880) and (880, -480), and closes as a
 * diamond.
 */
function Mark() {
  return (
    <Svg width={24} height={24} viewBox="0 -960 960 960">
      <Defs>
        <LinearGradient id="fill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#000" />
          <Stop offset="1" stopColor="#fff" />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" rx={8} fill="url(#fill)" />
      <Path d="M480-80 80-480l400-400 400 400z" />
    </Svg>
  );
}

/**
 * Created once at module level: made during a render, the navigators would be new component types
 * each time and their screens would lose their state.
 */
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * Depends on the providers that Bare sets up: the insets, keyboard and navigation hooks read their
 * contexts.
 */
function Hello() {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardState();
  const scheme = useColorScheme();
  const window = useWindowDimensions();
  const [text, setText] = useState('');
  const [stored, setStored] = useState('');
  const navigation = useNavigation();
  // Passes the check without tags, which are optional, so the name "Bare" is what gets shown.
  const parsed = v.safeParse(Record, { id: 1, name: 'Bare', box: { on: true }, extra: null });
  // The keychain answers false when it has no entry for the service, so the username is read only
  // after that check.
  useFocusEffect(() => {
    void getGenericPassword({ service: 'bare' }).then((entry) => {
      if (entry) setStored(entry.username);
    });
  });
  return (
    <KeyboardAwareScrollView
      style={[styles.fill, { paddingTop: insets.top }]}
      refreshControl={<RefreshControl refreshing={false} />}
    >
      <HeaderHeightContext.Consumer>{() => null}</HeaderHeightContext.Consumer>
      <StatusBar barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />
      <Animated.View entering={FadeIn} exiting={FadeOutUp}>
        <Text>Bare app</Text>
        <Text>{parsed.success ? parsed.output.name : stored}</Text>
      </Animated.View>
      <Animated.View entering={FadeInDown}>
        <Pressable
          onPress={() => {
            // The promise is dropped on purpose: going back does not wait for the link to open.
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
        <Mark />
      </Animated.View>
      <KeyboardGestureArea interpolator="ios" style={styles.list}>
        <LegendList
          data={ROWS}
          keyExtractor={(row) => row}
          renderItem={({ item }) => <Text>{item}</Text>}
          estimatedItemSize={20}
          estimatedListSize={window}
          recycleItems={false}
          alignItemsAtEnd
          initialScrollAtEnd
          maintainVisibleContentPosition
          maintainScrollAtEnd
          onStartReached={() => undefined}
        />
      </KeyboardGestureArea>
      <TextInput value={text} onChangeText={setText} />
    </KeyboardAwareScrollView>
  );
}

/**
 * The tabs are the stack's one screen. The stack hides its header for it, so the tab navigator's
 * own is the only one drawn.
 */
function Home() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="hello" component={Hello} />
    </Tab.Navigator>
  );
}

/**
 * The providers must stay outside the navigators, since Hello, deep inside them, uses the safe
 * area and keyboard contexts.
 */
function Bare() {
  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        <NavigationContainer linking={{ prefixes: ['bare://'] }}>
          <Stack.Navigator>
            <Stack.Screen name="home" component={Home} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}

/**
 * The list sits inside a scroll view, which sets no limit on its children's height, so its area
 * gets a fixed 200 to scroll within.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { height: 200 },
  dot: { width: 7, height: 7 },
});

// The native host starts the app by this name, so the two must match.
AppRegistry.registerComponent('Bare', () => Bare);
