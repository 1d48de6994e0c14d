// The yardstick of the bundle benchmark: a bare react-native-web app on the libraries the
// client draws with, each used the way the client uses it (navigation stack and tabs, safe
// areas, keyboard handling, layout animations, checked records), built with the preview's own
// settings. None of the client's code is in it; it shows a line of text.
import { useState } from 'react';
import {
  ActivityIndicator,
  Appearance,
  AppState,
  FlatList,
  Linking,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  useColorScheme,
} from 'react-native';
import { AppRegistry } from 'react-native-web';
import { HeaderHeightContext } from '@react-navigation/elements';
import { NavigationContainer, useFocusEffect, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import Animated, { FadeIn, FadeInDown, FadeInRight, FadeOutUp } from 'react-native-reanimated';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardGestureArea,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import * as v from 'valibot';

/**
 * Loose, so keys not listed here pass through to the output instead of failing. The wrappers
 * differ on absence: `name` may be null or left out, `tags` may be left out but not null, and
 * `extra` may be null but must be present.
 */
const Record = v.looseObject({
  id: v.pipe(v.number(), v.integer()),
  name: v.nullish(v.string()),
  tags: v.optional(v.array(v.union([v.string(), v.boolean()]))),
  extra: v.nullable(v.record(v.string(), v.string())),
  box: v.object({ on: v.boolean() }),
});

/**
 * Both navigators are made once, at module level: made inside a component, they would be new
 * component types on each render, and their screens would remount and lose state.
 */
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * Has to render inside a navigator screen and under the providers that `Bare` sets up, because its
 * hooks read their contexts.
 */
function Hello() {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardState();
  const scheme = useColorScheme();
  const [text, setText] = useState('');
  const navigation = useNavigation();
  // The callback is a new function on each render, so the effect runs again after every render
  // while the screen is focused; it does nothing and leaves no cleanup.
  useFocusEffect(() => undefined);
  // This passes: 1 is an integer, `extra` is null but present, and `tags` may be missing. So
  // `parsed.output.name` is "Bare", and that is the second line of text; a failed parse would
  // leave it empty.
  const parsed = v.safeParse(Record, { id: 1, name: 'Bare', box: { on: true }, extra: null });
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.fill, { paddingTop: insets.top }]}>
      <HeaderHeightContext.Consumer>{() => null}</HeaderHeightContext.Consumer>
      <StatusBar barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />
      <KeyboardGestureArea interpolator="ios" style={styles.fill}>
        <ScrollView refreshControl={<RefreshControl refreshing={false} />}>
          <Animated.View entering={FadeIn} exiting={FadeOutUp}>
            <Text>Bare app</Text>
            <Text>{parsed.success ? parsed.output.name : ''}</Text>
          </Animated.View>
          <Animated.View entering={FadeInDown}>
            <Pressable
              onPress={() => {
                void Linking.openURL('https://example.org');
                // `hello` is the only tab and `home` the only stack screen, so there is no earlier
                // screen to return to.
                navigation.goBack();
              }}
            >
              <Text>
                {keyboard.isVisible ? Appearance.getColorScheme() : AppState.currentState}
              </Text>
            </Pressable>
          </Animated.View>
          <Animated.View entering={FadeInRight}>
            <ActivityIndicator />
          </Animated.View>
        </ScrollView>
        <FlatList data={[]} renderItem={() => null} />
        <KeyboardAwareScrollView>
          <TextInput value={text} onChangeText={setText} />
        </KeyboardAwareScrollView>
      </KeyboardGestureArea>
    </KeyboardAvoidingView>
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
      <KeyboardProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="home" component={Home} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// Registration must come before `runApplication`, which looks the component up by the same name.
AppRegistry.registerComponent('Bare', () => Bare);
// Runs as soon as the module loads, and mounts into the body if the page has no `root` element.
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') ?? document.body });
