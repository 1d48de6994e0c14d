// The "settings" tab: the server's settings page, drawn row by row, with the app's version.
import { StyleSheet, Text } from 'react-native';

import { router } from '../../app/router';
import { appVersion } from '../../core/host';
import type { ConfirmSpec, SettingItem } from '../../core/records';
import { useSession } from '../../core/session';
import { deleteMe } from '../../core/sessionApi';
import { getSettings } from '../../core/settingsApi';
import { showAlert } from '../../ui/platform/alert';
import { failureText } from '../../ui/failure';
import { useI18n } from '../../ui/i18n';
import { LoadState } from '../../ui/kit/LoadState';
import { openLink } from '../../ui/platform/openLink';
import { Row } from '../../ui/kit/Row';
import { Section } from '../../ui/kit/Section';
import { TabScroll } from '../../ui/kit/TabScroll';
import { type, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { useLoad } from '../../ui/hooks/useLoad';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { ProfileCard } from './ProfileCard';
import { settingLook } from './settingLook';

const WHITE = '#FFFFFF';

/**
 * A press on a row starts at `open`: navigation and links go straight out, while an action passes
 * through `confirmThen` and then `run`. The hooks above the handlers own the state: `useLoad` the
 * page, `useSubmit` the action in flight, `useSession` the sign-out.
 */
export function Settings() {
  const theme = useTheme();
  const { t } = useI18n();
  const toast = useToast();
  const { refresh, signOut } = useSession();
  const { data, error, refreshing, reload } = useLoad(async () => {
    const page = await getSettings();
    // Each visit also brings the user record up to date; the page does not wait for it.
    void refresh();
    return page;
  });

  // The row whose action waits for the server; until it answers, no action starts again.
  const { busy, doing: running, run: submit } = useSubmit<string>();

  // The id also goes to `submit` as its second argument and comes back as `running`, which is how
  // the pressed row knows to show busy. An id other than the two handled here sends nothing.
  const run = (id: string) =>
    submit(async () => {
      try {
        if (id === 'sign_out') {
          await signOut();
        } else if (id === 'delete_account') {
          // Deletion has to succeed first. If it throws, the local sign-out is skipped, so the
          // user stays signed in and sees why it failed.
          await deleteMe();
          // The account is gone on the server: nothing left to sign out of there.
          await signOut({ local: true });
        }
      } catch (failure) {
        // Caught inside the submitted function, so a failed request ends as a toast and `submit`
        // sees a normal finish.
        toast(failureText(t, failure), 'danger');
      }
    }, id);

  // Cancel has no handler, so choosing it sends nothing. The confirm button follows the row's
  // style: a `destructive` row gets a destructive button, any other style the default one.
  const confirmThen = (item: SettingItem, confirm: ConfirmSpec) =>
    showAlert(confirm.title, confirm.text, [
      { text: t('app.common.cancel'), style: 'cancel' },
      {
        text: confirm.button,
        style: item.style === 'destructive' ? 'destructive' : 'default',
        onPress: () => void run(item.id),
      },
    ]);

  const open = (item: SettingItem) => {
    switch (item.type) {
      case 'choice':
        router.push('picker', { kind: 'setting', id: item.id });
        return;
      case 'text':
        router.push('name', { id: item.id });
        return;
      case 'screen':
        // The screen name comes from the server, so it is matched against the two routes this tab
        // opens; another name leaves the user where they are.
        if (item.screen === 'contacts' || item.screen === 'help') router.push(item.screen);
        return;
      case 'link':
        openLink(item.url);
        return;
      case 'action':
        // An action runs only through its dialog, and `busy` keeps a new dialog from opening while
        // an earlier action still waits.
        if (item.confirm && !busy) confirmThen(item, item.confirm);
        return;
    }
  };

  // `data` is undefined until a load succeeds, so the profile, sections and version wait for it.
  // With `||` rather than `??`, an empty title from the server also falls back to the app's own.
  return (
    <TabScroll
      title={data?.title || t('app.settings.title')}
      refreshing={refreshing}
      onRefresh={() => void reload(true)}
    >
      <LoadState loaded={data !== undefined} error={error} onRetry={() => reload()} />
      {data ? (
        <>
          <ProfileCard profile={data.profile} />
          {data.sections.map((section, index) => (
            <Section key={`${index}:${section.title}`} title={section.title}>
              {section.items.map((item, row) => {
                // Label and value come from the server; icon and tile colour are chosen in the app
                // from the row's id.
                const look = settingLook(item.id, theme.accent);
                return (
                  <Row
                    key={`${row}:${item.id}`}
                    title={item.label}
                    subtitle={item.value}
                    icon={look.icon}
                    iconColor={WHITE}
                    iconBackground={look.tile}
                    destructive={item.style === 'destructive'}
                    chevron={item.type !== 'action'}
                    busy={running === item.id}
                    onPress={() => open(item)}
                  />
                );
              })}
            </Section>
          ))}
          <Text style={[type.footnote, styles.version, { color: theme.textTertiary }]}>
            {t('app.settings.version', { version: appVersion() })}
          </Text>
        </>
      ) : null}
    </TabScroll>
  );
}

const styles = StyleSheet.create({
  version: { textAlign: 'center' },
});
