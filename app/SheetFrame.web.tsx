// Sheets in the browser, which has no form sheet: the screen below stays in view under a
// dimmed backdrop, the sheet rises from the bottom, and a tap outside or Escape closes it.
import { useEffect, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../ui/i18n';
import { radius, useTheme } from '../ui/theme';
import { router } from './router';
import type { SheetFrameView, SheetOptions } from './SheetFrame.types';

export const SHEET_OPTIONS: SheetOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

export const SheetFrame: SheetFrameView = ({ detents, children }) => {
  const theme = useTheme();
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const sheet = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    // The sheet takes the focus on its field, else on the chosen option, once its content is
    // there; until then its title holds it. The screen below gets it back on closing.
    let frame = 0;
    let tries = 0;
    const place = () => {
      const node = sheet.current as unknown as HTMLElement | null;
      if (node === null) return;
      const active = document.activeElement;
      const chosen =
        active instanceof HTMLElement &&
        node.contains(active) &&
        active.getAttribute('role') !== 'heading' &&
        !/^H[1-6]$/.test(active.tagName);
      if (chosen) return;
      const target =
        node.querySelector<HTMLElement>('input, textarea') ??
        node.querySelector<HTMLElement>('[aria-checked="true"]');
      if (target !== null) target.focus();
      else if (++tries < 300) frame = requestAnimationFrame(place);
    };
    frame = requestAnimationFrame(place);
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') router.back();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        role="button"
        accessibilityLabel={t('app.common.cancel')}
        // Escape closes the sheet from the keyboard; Tab stays on the sheet's own controls.
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => router.back()}
      />
      <View
        ref={sheet}
        style={[
          styles.sheet,
          { backgroundColor: theme.grouped, paddingBottom: insets.bottom },
          // Rests where the phone's sheet first rests, or fits its content.
          detents === 'fitToContents' ? styles.fit : { height: percent(detents[0] ?? 1) },
        ]}
      >
        <View style={[styles.grabber, { backgroundColor: theme.textTertiary }]} />
        {children}
      </View>
    </View>
  );
};

const percent = (fraction: number) => `${Math.round(fraction * 100)}%` as const;

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    overflow: 'hidden',
  },
  fit: { maxHeight: '92%' },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 3,
    marginTop: 6,
    opacity: 0.5,
  },
});
