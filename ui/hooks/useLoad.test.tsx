/*
 * Exercises `useLoad` through a small view that prints its data, error and refresh state as text
 * and offers a button for each way to reload or change the data. The loader's promises are settled
 * by hand, in whatever order a test needs, so overlapping loads and late replies can be staged
 * exactly. The view is shown inside real navigation, because leaving and returning is what starts
 * some of the loads.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { router } from '../../app/router';
import { ApiError } from '../../core/api';
import { renderScreen } from '../../test-support/render';
import { useLoad } from './useLoad';

/**
 * The two ends of one loader call, kept so that a test can finish it later.
 */
interface Pending {
  resolve(value: string): void;
  reject(error: unknown): void;
}

/** A loader whose calls the test settles one by one. */
function scriptedLoader() {
  // In the order the loads were asked for, not the order they end: after `show`, `calls[0]` is the
  // load made on first showing, and the first pull adds `calls[1]`.
  const calls: Pending[] = [];
  const loader = jest.fn(
    (label = '') =>
      new Promise<string>((resolve, reject) => {
        // The label is fixed when the load starts and put before the value when it ends, so the
        // text on screen tells which loader produced it: 'new:' and 'two' read "new:two".
        calls.push({ resolve: (value) => resolve(label + value), reject });
      }),
  );
  return { loader, calls };
}

function LoadView({ loader }: { loader: (label?: string) => Promise<string> }) {
  const [label, setLabel] = useState('');
  // A new closure over `label` on every draw, which is what lets a test tell the latest loader
  // from an earlier one.
  const { data, updateData, error, refreshing, reload, loadWith } = useLoad(() => loader(label));
  return (
    <View>
      <Text>{`data ${data ?? '-'}`}</Text>
      <Text>{`error ${error ? `${error.status} "${error.message}"` : '-'}`}</Text>
      <Text>{refreshing ? 'refreshing' : 'idle'}</Text>
      <Pressable role="button" onPress={() => void reload(true)}>
        <Text>pull</Text>
      </Pressable>
      <Pressable role="button" onPress={() => setLabel('new:')}>
        <Text>relabel</Text>
      </Pressable>
      <Pressable role="button" onPress={() => void loadWith(() => loader('other:'))}>
        <Text>other</Text>
      </Pressable>
      <Pressable role="button" onPress={() => updateData((current) => `${current ?? '-'}+`)}>
        <Text>add</Text>
      </Pressable>
    </View>
  );
}

async function show(loader: (label?: string) => Promise<string>) {
  await renderScreen(() => <LoadView loader={loader} />);
}

const pull = () => fireEvent.press(screen.getByRole('button', { name: 'pull' }));
/**
 * The async `act` takes in the settled promise and the redraw it causes before the next
 * expectation reads the screen.
 */
const settle = (run: () => void) => act(async () => run());

test('loads once when first shown, without the indicator, and again on every return', async () => {
  const { loader, calls } = scriptedLoader();
  await show(loader);
  expect(loader).toHaveBeenCalledTimes(1);
  expect(screen.getByText('idle')).toBeOnTheScreen();
  await settle(() => calls[0].resolve('one'));
  expect(screen.getByText('data one')).toBeOnTheScreen();

  await act(async () => router.push('help'));
  // Covering the screen starts no load; only the return does.
  expect(loader).toHaveBeenCalledTimes(1);
  await act(async () => router.back());
  expect(loader).toHaveBeenCalledTimes(2);
  // The last data stays while the new load runs.
  expect(screen.getByText('data one')).toBeOnTheScreen();
  await settle(() => calls[1].resolve('two'));
  expect(screen.getByText('data two')).toBeOnTheScreen();
});

test('loads again on every selection of its tab', async () => {
  const { loader, calls } = scriptedLoader();
  const Tab = createBottomTabNavigator();
  const Loaded = () => <LoadView loader={loader} />;
  const Other = () => <Text>other tab</Text>;
  await renderScreen(
    () => (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="home" component={Loaded} />
        <Tab.Screen name="settings" component={Other} />
      </Tab.Navigator>
    ),
    { as: 'tabs' },
  );
  // Settled before the tab changes, so that there is data to find again on the return, when the
  // second load is still running.
  await settle(() => calls[0].resolve('one'));
  await act(async () => router.tab('settings'));
  expect(screen.getByText('other tab')).toBeOnTheScreen();
  await act(async () => router.tab('home'));
  expect(loader).toHaveBeenCalledTimes(2);
  expect(screen.getByText('data one')).toBeOnTheScreen();
});

describe('pull to refresh', () => {
  test('shows the indicator until it ends; a failed pull keeps the data', async () => {
    const { loader, calls } = scriptedLoader();
    await show(loader);
    await settle(() => calls[0].resolve('one'));

    await pull();
    expect(screen.getByText('refreshing')).toBeOnTheScreen();
    await settle(() => calls[1].resolve('two'));
    expect(screen.getByText('idle')).toBeOnTheScreen();
    expect(screen.getByText('data two')).toBeOnTheScreen();

    await pull();
    // The failure brings its error next to the data of the last success; it does not replace it.
    await settle(() => calls[2].reject(new ApiError(503, 'Down for maintenance')));
    expect(screen.getByText('idle')).toBeOnTheScreen();
    expect(screen.getByText('data two')).toBeOnTheScreen();
    expect(screen.getByText('error 503 "Down for maintenance"')).toBeOnTheScreen();

    // A later success clears the error.
    await pull();
    await settle(() => calls[3].resolve('three'));
    expect(screen.getByText('error -')).toBeOnTheScreen();
  });

  test('the first load to end clears the indicator; the last to end sets the data', async () => {
    const { loader, calls } = scriptedLoader();
    await show(loader);
    await pull();
    // The load from the first showing has not ended when the pull starts, so two run at once.
    expect(calls).toHaveLength(2);

    // The older, quiet load ends first and already turns the indicator off, though the pull is
    // still running.
    await settle(() => calls[0].resolve('focus'));
    expect(screen.getByText('idle')).toBeOnTheScreen();
    await settle(() => calls[1].resolve('pull'));
    expect(screen.getByText('data pull')).toBeOnTheScreen();
  });
});

describe('replies that end out of order', () => {
  test('a reply that ends after a newer one was shown is dropped, data and failure alike', async () => {
    const { loader, calls } = scriptedLoader();
    await show(loader);
    await pull();
    await pull();
    // Three loads are open and the middle one ends first. After that `calls[0]` is out of date,
    // while `calls[2]`, asked for later, must still be shown.
    await settle(() => calls[1].resolve('second'));
    expect(screen.getByText('data second')).toBeOnTheScreen();
    await settle(() => calls[0].resolve('first'));
    expect(screen.getByText('data second')).toBeOnTheScreen();
    await settle(() => calls[2].resolve('third'));
    expect(screen.getByText('data third')).toBeOnTheScreen();

    await pull();
    await pull();
    // The same order for a failure: these two pulls are `calls[3]` and `calls[4]`, and the older
    // one fails after the newer one has shown its data, so its error must not appear either.
    await settle(() => calls[4].resolve('fifth'));
    await settle(() => calls[3].reject(new ApiError(503, 'Late')));
    expect(screen.getByText('data fifth')).toBeOnTheScreen();
    expect(screen.getByText('error -')).toBeOnTheScreen();
  });

  test('an older success that ends after a newer failure still shows: it is the newest data', async () => {
    const { loader, calls } = scriptedLoader();
    await show(loader);
    await pull();
    // A failure shows no data, so it does not make the older load out of date: when 'first'
    // arrives it is shown and takes the error away.
    await settle(() => calls[1].reject(new ApiError(503, 'Down')));
    expect(screen.getByText('error 503 "Down"')).toBeOnTheScreen();
    await settle(() => calls[0].resolve('first'));
    expect(screen.getByText('data first')).toBeOnTheScreen();
    expect(screen.getByText('error -')).toBeOnTheScreen();
  });

  test('a load with another loader is quiet and takes its place in the same order', async () => {
    const { loader, calls } = scriptedLoader();
    await show(loader);
    await fireEvent.press(screen.getByRole('button', { name: 'other' }));
    expect(screen.getByText('idle')).toBeOnTheScreen();
    // The 'other:' load is the second one asked for, which is why the first load, ending after it,
    // is dropped below.
    await settle(() => calls[1].resolve('one'));
    expect(screen.getByText('data other:one')).toBeOnTheScreen();
    // The focus load was asked for before it.
    await settle(() => calls[0].resolve('focus'));
    expect(screen.getByText('data other:one')).toBeOnTheScreen();
  });
});

test('a change of the data applies to it as it stands, a reply taken in just before included', async () => {
  const { loader, calls } = scriptedLoader();
  await show(loader);
  // Looked up before the `act` below, so that nothing but the reply and the press happens inside
  // it.
  const add = screen.getByRole('button', { name: 'add' });
  // One `act` holds both the reply and the press, so no redraw is awaited between them. A change
  // that started from the data last drawn, still empty, would read "data -+" instead of "data
  // one+".
  await act(async () => {
    calls[0].resolve('one');
    // The reply is in, not yet drawn: the change must not start from the old data.
    await Promise.resolve();
    fireEvent.press(add);
  });
  expect(screen.getByText('data one+')).toBeOnTheScreen();
});

// A loader may reject with anything, even `undefined`. The view prints the status and the quoted
// message, so `0 ""` shows that the original text, such as 'socket hang up', is not passed on.
test.each([
  ['an Error', new Error('socket hang up')],
  ['a text', 'boom'],
  ['nothing', undefined],
])('a failure with %s becomes an ApiError with status 0 and no message', async (_, failure) => {
  const { loader, calls } = scriptedLoader();
  await show(loader);
  await settle(() => calls[0].reject(failure));
  expect(screen.getByText('error 0 ""')).toBeOnTheScreen();
  expect(screen.getByText('data -')).toBeOnTheScreen();
});

test('a load uses the loader of the latest draw', async () => {
  const { loader, calls } = scriptedLoader();
  await show(loader);
  await settle(() => calls[0].resolve('one'));
  // Redraws the view with a new label, so the pull after it has to call the closure of that draw;
  // the one from the first draw would give "data two".
  await fireEvent.press(screen.getByRole('button', { name: 'relabel' }));
  await pull();
  await settle(() => calls[1].resolve('two'));
  expect(screen.getByText('data new:two')).toBeOnTheScreen();
});
