// Screen "name": a sheet that edits one free-text setting, described by the settings page.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { router, useParams, useRouteKey } from '../../app/router';
import type { SettingItem } from '../../core/records';
import { useSession } from '../../core/session';
import { getSettings, putSetting } from '../../core/settingsApi';
import { Button } from '../../ui/kit/Button';
import { failureText } from '../../ui/failure';
import { useI18n } from '../../ui/i18n';
import { radius, space, type, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { findSetting } from './findSetting';
import { heading } from '../../ui/platform/a11y';
import { ScreenTitle } from '../../ui/kit/ScreenTitle';

const DEFAULT_MAX_LENGTH = 60;

export function EditText() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  const toast = useToast();
  const { refresh } = useSession();
  const { id = 'name' } = useParams<'id'>();
  const here = useRouteKey();
  const [setting, setSetting] = useState<SettingItem | null>(null);
  const [text, setText] = useState('');
  // The page may arrive after the user started typing: what they typed stays.
  const typed = useRef(false);
  // The return key can fire again while a save is still on its way.
  const { busy, run } = useSubmit();

  useEffect(() => {
    let current = true;
    getSettings().then(
      (page) => {
        if (!current) return;
        const found = findSetting(page, id);
        setSetting(found);
        if (!typed.current) setText(found?.input?.value ?? '');
      },
      // Without the page the sheet still works: no title, no hint, the default limit.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [id]);

  const save = () =>
    run(async () => {
      try {
        await putSetting(id, text.trim());
        // So the user record (the home greeting among others) is current once the sheet closes.
        await refresh();
        // Only this sheet, and only while it shows: the user may have closed it meanwhile.
        router.back(here);
      } catch (failure) {
        toast(failureText(t, failure), 'danger');
      }
    });

  const input = setting?.input;
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: theme.grouped, paddingBottom: insets.bottom + space.lg },
      ]}
    >
      <ScreenTitle title={setting?.label ?? ''} />
      <Text {...heading(1)} style={[type.headline, styles.title, { color: theme.text }]}>
        {setting?.label ?? ''}
      </Text>
      <TextInput
        value={text}
        onChangeText={(next) => {
          typed.current = true;
          setText(next);
        }}
        accessibilityLabel={setting?.label || undefined}
        placeholder={input?.placeholder ?? undefined}
        placeholderTextColor={theme.textTertiary}
        maxLength={input?.max_length ?? DEFAULT_MAX_LENGTH}
        autoFocus
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="done"
        onSubmitEditing={() => void save()}
        style={[type.body, styles.field, { backgroundColor: theme.surface, color: theme.text }]}
      />
      {input?.hint ? (
        <Text style={[type.footnote, { color: theme.textSecondary }]}>{input.hint}</Text>
      ) : null}
      <Button
        label={t('app.common.save')}
        variant="primary"
        size="lg"
        busy={busy}
        onPress={() => void save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: space.xl, paddingHorizontal: space.lg, gap: space.md },
  title: { textAlign: 'center' },
  field: { minHeight: 52, borderRadius: radius.md, paddingHorizontal: space.lg },
});
