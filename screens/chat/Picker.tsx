// Screen "picker": a sheet with the options of one choice, a call language or a setting.
import { Fragment, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { router, useParams, useRouteKey } from '../../app/router';
import { useChat } from '../../core/chat';
import { deviceLanguage } from '../../core/host';
import { useSession } from '../../core/session';
import { getCallLanguageOptions, getSettingOptions, putSetting } from '../../core/settingsApi';
import { heading } from '../../ui/platform/a11y';
import { arrowKeys } from '../../ui/platform/rovingFocus';
import { failureText } from '../../ui/failure';
import { useI18n } from '../../ui/i18n';
import { Icon } from '../../ui/kit/Icon';
import { LoadState } from '../../ui/kit/LoadState';
import { Row } from '../../ui/kit/Row';
import { focusRingAt } from '../../ui/style/focusRing';
import { radius, space, type, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { useLoad } from '../../ui/hooks/useLoad';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { shownOptions } from './pickerSearch';
import { ScreenTitle } from '../../ui/kit/ScreenTitle';

/**
 * Route parameters arrive as strings and may be absent, so the ids get an empty default and are
 * turned into numbers only when a choice is sent.
 */
type PickerParam = 'kind' | 'id' | 'task_id' | 'message_id';

/**
 * Loads the options for one choice, lets the user filter them, and sends the tapped one either as
 * a chat action (call language) or as a stored setting. The sheet closes itself on success and
 * stays open with a toast on failure, so the user can pick again.
 */
export function Picker() {
  const theme = useTheme();
  const { t } = useI18n();
  const toast = useToast();
  const { act } = useChat();
  const { refresh } = useSession();
  const {
    kind,
    id = '',
    task_id: taskId = '',
    message_id: messageId = '',
  } = useParams<PickerParam>();
  // Identifies this sheet's own place in the navigation, so that a slow reply closes this sheet
  // and not a screen opened since.
  const here = useRouteKey();
  // Any other kind, even a missing one, is handled as a setting named by id.
  const callLanguage = kind === 'call_language';
  const { data, error, reload } = useLoad(() =>
    callLanguage ? getCallLanguageOptions(taskId) : getSettingOptions(id),
  );
  const [search, setSearch] = useState('');
  // Holds the value being sent, not its row number, so the spinner stays with its option when the
  // search changes the list.
  const [busy, setBusy] = useState<string | null>(null);
  // One pick at a time: taps on other rows while one is sent do nothing.
  const { run } = useSubmit();

  const choose = (value: string) =>
    run(async () => {
      // Picking the setting's current value closes the sheet without a request. A call language is
      // sent even when it is already selected, because the pick is itself an action in the chat.
      if (!callLanguage && value === data?.selected) {
        router.back(here);
        return;
      }
      setBusy(value);
      try {
        if (callLanguage) {
          // An empty or non-numeric task id becomes 0, and an empty message id becomes null rather
          // than 0, which is what Number('') would give.
          const result = await act(
            { id: 'call_language', task_id: Number(taskId) || 0 },
            { messageId: messageId ? Number(messageId) : null, arg: value },
          );
          toast(result.notice ?? '');
        } else {
          // The setting is stored before the session is refreshed; the other way round, the
          // session could still hold the old value when the sheet closes.
          await putSetting(id, value);
          await refresh();
        }
        // Only this sheet, and only while it shows: the user may have closed it meanwhile.
        router.back(here);
      } catch (failure) {
        toast(failureText(t, failure), 'danger');
      } finally {
        // Runs after success and failure alike, so a failed pick does not leave its row spinning.
        setBusy(null);
      }
    });

  // Empty while loading too, so the rendering below checks for data first; otherwise a sheet still
  // loading would say that nothing was found.
  const options = data ? shownOptions(data.options, search, deviceLanguage()) : [];
  // The options are one Tab stop: the chosen one when it shows, else the first.
  const stop = Math.max(
    0,
    options.findIndex((option) => option.value === data?.selected),
  );
  return (
    <View style={[styles.sheet, { backgroundColor: theme.grouped }]}>
      <ScreenTitle title={data?.title ?? ''} />
      <Text {...heading(1)} style={[type.headline, styles.title, { color: theme.text }]}>
        {data?.title ?? ''}
      </Text>
      {data?.searchable === true ? (
        <View
          {...focusRingAt('around')}
          style={[styles.search, { backgroundColor: theme.surfaceMuted }]}
        >
          <Icon name="search" size={16} color={theme.textTertiary} />
          <TextInput
            {...focusRingAt('none')}
            value={search}
            onChangeText={setSearch}
            placeholder={t('app.common.search')}
            accessibilityLabel={t('app.common.search')}
            placeholderTextColor={theme.textTertiary}
            autoCorrect={false}
            style={[type.body, styles.searchField, { color: theme.text }]}
          />
        </View>
      ) : null}
      {!data ? (
        // The sheet has nothing else to show, so its spinner shows from the start.
        <LoadState loaded={false} error={error} onRetry={() => reload()} immediate />
      ) : options.length === 0 ? (
        <Text style={[type.callout, styles.nothing, { color: theme.textTertiary }]}>
          {t('app.common.nothing_found')}
        </Text>
      ) : (
        <ScrollView
          // The frame itself is rounded, so a list taller than the sheet keeps its corners.
          style={[styles.list, { backgroundColor: theme.surface }]}
          keyboardShouldPersistTaps="always"
        >
          <View ref={arrowKeys} role="radiogroup" aria-label={data.title}>
            {options.map((option, index) => (
              <Fragment key={`${index}:${option.value}`}>
                {index > 0 ? (
                  <View style={[styles.separator, { backgroundColor: theme.separator }]} />
                ) : null}
                <Row
                  title={option.label}
                  subtitle={option.detail}
                  option
                  groupStop={index === stop}
                  checked={option.value === data.selected}
                  trailing={
                    busy === option.value ? (
                      <ActivityIndicator
                        testID="picker-busy"
                        size="small"
                        color={theme.textSecondary}
                      />
                    ) : null
                  }
                  onPress={() => void choose(option.value)}
                />
              </Fragment>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * flexGrow 0 overrides the scroll view's habit of filling the space, so a short list ends at its
 * last row. Hidden overflow clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, padding: space.lg, gap: space.md },
  title: { textAlign: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
  },
  searchField: { flex: 1, minHeight: 40 },
  nothing: { textAlign: 'center', marginTop: space.xl },
  list: { flexGrow: 0, borderRadius: radius.md, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: space.lg },
});
