// Screen "help": the server's page on how the assistant works, shown as plain text.
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getHelp } from '../../core/pagesApi';
import { useI18n } from '../../ui/i18n';
import { LoadState } from '../../ui/kit/LoadState';
import { ScreenTitle } from '../../ui/kit/ScreenTitle';
import { space, type, useTheme } from '../../ui/theme';
import { useLoad } from '../../ui/hooks/useLoad';
import { helpText } from './helpText';
import { heading } from '../../ui/platform/a11y';

/**
 * While `data` is undefined the catalog title stands in and LoadState fills the page. Once the
 * page arrives its own title takes over, unless it is null or empty: `||` then keeps the catalog
 * title, so the header is not left blank.
 */
export function Help() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  const { data, error, reload } = useLoad(getHelp);
  // The server sends a single text, and helpText turns it into the heading and the body drawn
  // below. The value is null until the page is there, so the two Text elements appear together or
  // not at all.
  const parts = data ? helpText(data.text) : null;

  return (
    <>
      <ScreenTitle title={data?.title || t('app.settings.help')} />
      <ScrollView
        // Text alone may fill it: the keys can scroll it only once it can take the focus.
        focusable
        contentInsetAdjustmentBehavior="automatic"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]}
      >
        <LoadState loaded={data !== undefined} error={error} onRetry={() => reload()} />
        {parts ? (
          <>
            <Text {...heading(2)} style={[type.title, { color: theme.text }]}>
              {parts.heading}
            </Text>
            <Text style={[type.body, styles.body, { color: theme.text }]}>{parts.body}</Text>
          </>
        ) : null}
      </ScrollView>
    </>
  );
}

/**
 * With `gap` on the content, the heading and the body need no margins of their own.
 */
const styles = StyleSheet.create({
  content: { padding: space.xl, gap: space.lg },
  body: { lineHeight: 25 },
});
