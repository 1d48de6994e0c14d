// Screen "onboarding": the server's first-setup steps, one at a time.
import { useCallback } from 'react';
import { ActivityIndicator, BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../ui/Button';
import { useI18n } from '../../ui/i18n';
import { KeyboardAvoidingView } from '../../ui/keyboard';
import { space, type, useTheme } from '../../ui/theme';
import { OnboardingProgress } from './OnboardingProgress';
import { StepView } from './StepView';
import { useOnboardingFlow } from './useOnboardingFlow';

export function Onboarding() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  const flow = useOnboardingFlow();
  const { load, back } = flow;

  // Every gain of focus, also the return from the option picker, renews the steps.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // On the first step the system's own back applies.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', back);
      return () => subscription.remove();
    }, [back]),
  );

  const step = flow.steps?.[flow.index];
  if (!flow.steps || !step) {
    return (
      <View style={[styles.waiting, { backgroundColor: theme.background }]}>
        {flow.loadFailed ? (
          <>
            <Text style={[type.callout, styles.centred, { color: theme.textSecondary }]}>
              {t('app.common.offline')}
            </Text>
            <Button label={t('app.common.retry')} variant="primary" onPress={() => void load()} />
          </>
        ) : (
          <ActivityIndicator color={theme.accent} />
        )}
      </View>
    );
  }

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

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    padding: space.xl,
  },
  centred: { textAlign: 'center' },
  screen: { flex: 1 },
  head: { paddingHorizontal: space.xl, gap: space.sm },
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.xl, paddingVertical: space.xl },
  buttons: { paddingHorizontal: space.xl, gap: space.xs },
});
