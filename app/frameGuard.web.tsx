// In a frame the app starts nothing that knows the account: a page of another origin could show
// it under a disguise and take clicks meant for it. Checked here rather than left to a framing
// rule, which a static host may not send; the notice only offers the app in a window of its own.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { native } from '../core/host';
import { useI18n } from '../ui/i18n';
import { heading } from '../ui/platform/a11y';
import { space, type, useTheme } from '../ui/theme';
import type { FrameGuardComponent } from './frameGuard.types';

/** Another page holds this one; comparing the two windows is allowed across origins. */
const framed = window.top !== window.self;

function FramedNotice() {
  const theme = useTheme();
  const { t } = useI18n();
  useEffect(() => {
    native.hideSplash().catch(() => undefined);
  }, []);
  return (
    // The page's main landmark, as every screen's content is.
    <View role="main" style={[styles.screen, { backgroundColor: theme.background }]}>
      <Text {...heading(1)} style={[type.headline, styles.centred, { color: theme.text }]}>
        {t('app.framed.notice')}
      </Text>
      <a href={window.location.href} target="_blank" rel="noopener noreferrer" style={LINK}>
        <Text style={[type.body, styles.centred, styles.link, { color: theme.accent }]}>
          {t('app.framed.open')}
        </Text>
      </a>
    </View>
  );
}

const LINK = { textDecoration: 'none' } as const;

export const FrameGuard: FrameGuardComponent = ({ children }) =>
  framed ? <FramedNotice /> : children;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    padding: space.xl,
  },
  centred: { textAlign: 'center' },
  link: { fontWeight: '600' },
});
