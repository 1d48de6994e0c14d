/*
 * Runs the NetInfo watcher against a mock: one test reads the settings handed to `configure`, the
 * other feeds states to the captured listener.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { watchConnectivity } from './connectivity';

const addEventListener = NetInfo.addEventListener as jest.Mock;

test('asks the platform for reachability and never probes an outside address', () => {
  const stop = watchConnectivity(() => undefined);
  // `configure` runs once per module load, on the first watch, so this reads its first recorded
  // call.
  const [config] = (NetInfo.configure as jest.Mock).mock.calls[0];
  expect(config.useNativeReachability).toBe(true);
  expect(config.reachabilityShouldRun()).toBe(false);
  stop();
});

test('passes on changes of the connection only, from an assumed online start', () => {
  const unsubscribe = jest.fn();
  addEventListener.mockReturnValueOnce(unsubscribe);
  const seen: boolean[] = [];
  const stop = watchConnectivity((online) => seen.push(online));
  const emit = addEventListener.mock.calls.at(-1)[0] as (state: Partial<NetInfoState>) => void;
  // Starting from true, the first true, both nulls and the repeats are dropped, leaving false,
  // true, false.
  for (const isConnected of [true, null, false, false, null, true, true, false]) {
    emit({ isConnected } as Partial<NetInfoState>);
  }
  expect(seen).toEqual([false, true, false]);
  stop();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
