// Screen "onboarding": the server's first-setup steps, one at a time.
import { useCallback } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../ui/kit/Button';
import { KeyboardAvoidingView } from '../../ui/platform/keyboard';
import { LoadState } from '../../ui/kit/LoadState';
import { space, useTheme } from '../../ui/theme';
import { OnboardingProgress } from './OnboardingProgress';
import { StepView } from './StepView';
import { useOnboardingFlow } from './useOnboardingFlow';

/**
 * Draws what useOnboardingFlow holds and keeps no state itself. The hook supplies the steps, the
 * position and the actions; this component ties loading and the back button to focus and chooses
 * between the waiting view and the current step.
 */
export function Onboarding() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const flow = useOnboardingFlow();
  const { load, back } = flow;

  // Every gain of focus, also the return from the option picker, renews the steps.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised on load, otherwise every render would count as a new effect and
      // load again. The promise is dropped here; a failure reaches the view as flow.loadError.
      void load();
    }, [load]),
  );

  // On the first step the system's own back applies.
  useFocusEffect(
    useCallback(() => {
      // Registered only while the screen has focus and removed when it loses it, so a back press
      // in the option picker does not also move the steps. The value that back returns decides
      // whether the system acts.
      const subscription = BackHandler.addEventListener('hardwareBackPress', back);
      return () => subscription.remove();
    }, [back]),
  );

  // Undefined before the first load and also for an empty list, where index 0 finds nothing; both
  // end in the waiting view below.
  const step = flow.steps?.[flow.index];
  if (!flow.steps || !step) {
    return (
      <View style={[styles.waiting, { backgroundColor: theme.background }]}>
        <LoadState loaded={false} error={flow.loadError} onRetry={load} />
      </View>
    );
  }

  // StepView is keyed by the index: another step mounts a fresh view, which replays the entrance
  // and judges the focus again, while a reload at the same index leaves the view mounted. The skip
  // button calls next directly and so bypasses the saving done by main.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.screen, { backgroundColor: theme.background }]}
    >
      {/* The keyboard lift takes over the outer view's bottom padding; the insets sit here. */}
      <View
        style={[
          styles.screen,
          { paddingTop: insets.top + space.md, paddingBottom: insets.bottom + space.md },
        ]}
      >
        <View style={styles.head}>
          <OnboardingProgress
            template={flow.progress}
            index={flow.index}
            total={flow.steps.length}
          />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <StepView key={flow.index} step={step} flow={flow} />
        </ScrollView>
        <View style={styles.buttons}>
          <Button
            label={step.button}
            variant="primary"
            size="lg"
            busy={flow.busy}
            onPress={flow.main}
          />
          {step.skip ? (
            <Button label={step.skip} variant="plain" disabled={flow.busy} onPress={flow.next} />
          ) : null}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The scroll area takes the free height, which keeps progress and buttons in place while long
 * content moves.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center', padding: space.xl },
  screen: { flex: 1 },
  head: { paddingHorizontal: space.xl, gap: space.sm },
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.xl, paddingVertical: space.xl },
  buttons: { paddingHorizontal: space.xl, gap: space.xs },
});
