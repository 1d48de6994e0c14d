// What a screen's content area shows while its first load has nothing to show yet: a spinner
// once the load takes a while, or why it failed and a way to load again.
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ApiError } from '../../core/api';
import { Button } from './Button';
import { failureText } from '../failure';
import { useI18n } from '../i18n';
import { space, type, useTheme } from '../theme';
import { useSubmit } from '../hooks/useSubmit';

/** A quick answer draws no spinner, so a fast screen does not flicker. */
const SPINNER_DELAY_MS = 300;

export interface LoadStateProps {
  /** True once the screen has something to show; from then on this draws nothing. */
  loaded: boolean;
  /** The failure of the last load, or nothing. */
  error: ApiError | null | undefined;
  /** Loads again; "Try again" stays busy until it ends. */
  onRetry: () => Promise<unknown>;
  /** The spinner shows at once rather than after the short wait. */
  immediate?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function LoadState({ loaded, error, onRetry, immediate = false, style }: LoadStateProps) {
  const theme = useTheme();
  const { t } = useI18n();
  const { busy, run } = useSubmit();
  const waiting = !loaded && !error;
  const [slow, setSlow] = useState(immediate);

  useEffect(() => {
    if (!waiting || immediate) return;
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [waiting, immediate]);

  if (loaded) return null;
  if (error) {
    return (
      <View style={[styles.box, style]}>
        <Text
          accessibilityLiveRegion="polite"
          style={[type.callout, styles.centred, { color: theme.textSecondary }]}
        >
          {failureText(t, error)}
        </Text>
        {/* The words stay while the retry runs; the button shows that it does. */}
        <Button
          label={t('app.common.retry')}
          variant="primary"
          busy={busy}
          onPress={() => void run(async () => void (await onRetry()))}
        />
      </View>
    );
  }
  return (
    <View style={[styles.box, style]}>
      {slow ? <ActivityIndicator testID="load-spinner" color={theme.accent} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    paddingVertical: space.xl,
    paddingHorizontal: space.lg,
  },
  centred: { textAlign: 'center' },
});
