// The privacy notice the user accepts before the contact fields show.
import { StyleSheet, Text, View } from 'react-native';

import type { ContactNotice } from '../../core/records';
import { Button } from '../../ui/kit/Button';
import { Icon } from '../../ui/kit/Icon';
import { radius, space, type, useTheme } from '../../ui/theme';

/**
 * The parent owns the request and its state; the card only renders what it gets and reports the
 * press.
 */
export interface ContactNoticeCardProps {
  notice: ContactNotice;
  /**
   * Shown on the button while the parent's request runs.
   */
  busy: boolean;
  onAccept: () => void;
}

/**
 * Returns a fragment, so the card and the button become separate children of the parent's scroll
 * content and take its gap. Both texts come from the notice record and are not translated here.
 */
export function ContactNoticeCard({ notice, busy, onAccept }: ContactNoticeCardProps) {
  const theme = useTheme();
  return (
    <>
      <View style={[styles.card, { backgroundColor: theme.surface }]}>
        <View style={[styles.tile, { backgroundColor: theme.accentSoft }]}>
          <Icon name="privacy" size={22} color={theme.accent} />
        </View>
        <Text selectable style={[type.callout, styles.text, { color: theme.text }]}>
          {notice.text}
        </Text>
      </View>
      <Button label={notice.button} variant="primary" size="lg" busy={busy} onPress={onAccept} />
    </>
  );
}

/**
 * flex: 1 on the text makes it wrap in the width left beside the fixed 40 by 40 tile.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.md,
  },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
