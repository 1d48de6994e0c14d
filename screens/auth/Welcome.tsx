// Screen "welcome": the first screen of a signed-out user, with the ways to sign in.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { router } from '../../app/router';
import type { AuthReply, ClientConfig } from '../../core/records';
import { useSession } from '../../core/session';
import { KEEPS_ENTRIES } from '../../core/secureStore';
import { getConfig } from '../../core/sessionApi';
import { Button } from '../../ui/kit/Button';
import { failureText } from '../../ui/failure';
import { tap } from '../../ui/platform/haptics';
import { useI18n } from '../../ui/i18n';
import { AssistantMark } from '../../ui/kit/marks';
import { isOpenableLink, openLink } from '../../ui/platform/openLink';
import { radius, space, type, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { appleService } from './appleService';
import { appleAvailable, googleAvailable, signInWithApple, signInWithGoogle } from './providers';
import { heading } from '../../ui/platform/a11y';

type Provider = 'apple' | 'google';

/**
 * Also enters the halo's corner radius below, so the mark and its circle change together.
 */
const MARK_SIZE = 84;
/**
 * Padding around the mark: 84 + 2 * 18 gives a halo 120 wide, and half of that, 60, as its radius
 * makes it a circle.
 */
const HALO = 18;
/**
 * Staggers the entrance: the callers pass 0, 80, 160 and 240 ms, so the last block is in place
 * after 740 ms.
 */
const enter = (delay: number) => FadeInDown.duration(500).delay(delay);

/**
 * Two asynchronous answers, the server's config and Apple's availability, decide which provider
 * buttons appear, while the e-mail button is there from the start. A provider's reply is handed to
 * the session through signIn; this screen does not navigate after it.
 */
export function Welcome() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { t, lang } = useI18n();
  const toast = useToast();
  const { signIn } = useSession();
  // Null until the server has answered, and still null if the first request fails; the screen has
  // to work without it.
  const [config, setConfig] = useState<ClientConfig | null>(null);
  const [apple, setApple] = useState(false);
  // The provider whose sign-in is under way, or null. The Google button draws its busy state from
  // it.
  const [running, setRunning] = useState<Provider | null>(null);

  useEffect(() => {
    // Cleared by the cleanup below, so a reply that arrives after a change of language or after
    // unmounting is ignored instead of overwriting newer state.
    let current = true;
    // A failure is swallowed on purpose: without config both providers count as allowed and the
    // legal links are absent, which still lets the user sign in.
    getConfig(lang)
      .then((reply) => current && setConfig(reply))
      .catch(() => undefined);
    // A failed check leaves the state as it was, so the Apple button does not appear on the
    // strength of an error.
    appleAvailable()
      .then((available) => current && setApple(available))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [lang]);

  // Common course of both providers: mark as running, obtain a reply, pass it to the session,
  // clear the mark. Errors end here as a toast and are not thrown on, so callers may drop the
  // promise.
  const run = async (provider: Provider, operation: () => Promise<AuthReply | null>) => {
    setRunning(provider);
    try {
      const reply = await operation();
      // A null reply means there is nothing to sign in with, and the screen simply returns to its
      // idle state without a message. signIn is awaited inside the try, so its failure is reported
      // like one from the provider.
      if (reply) await signIn(reply);
    } catch (error) {
      toast(failureText(t, error, { other: 'app.auth.failed' }), 'danger');
    } finally {
      // Runs after success, null and failure alike; otherwise the Google button could stay busy
      // for good.
      setRunning(null);
    }
  };

  const google = googleAvailable();
  // Only an explicit false from the server hides a button. With config still null the comparison
  // is undefined !== false, which is true, so the button need not wait for the config.
  const showApple = apple && config?.sign_in.apple !== false;
  const showGoogle = google && config?.sign_in.google !== false;
  // An address that cannot be opened, such as one missing before the config arrives, drops its
  // link. The type guard tells the compiler that every url left is a string, and when none is left
  // the whole legal block is omitted.
  const links = [
    { label: t('app.settings.terms'), url: config?.terms_url },
    { label: t('app.settings.privacy'), url: config?.privacy_policy_url },
  ].filter((link): link is { label: string; url: string } => isOpenableLink(link.url));

  // Given a capitalised name so that JSX treats it as a component.
  const AppleButton = appleService.Button;
  // The Apple button takes the opposite shade of the scheme, white on dark and black on light, to
  // stand out from the background.
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: theme.background, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.column}>
        <View style={styles.hero}>
          <Animated.View
            entering={enter(0)}
            style={[styles.halo, { backgroundColor: theme.accentSoft }]}
          >
            <AssistantMark size={MARK_SIZE} />
          </Animated.View>
          <Animated.Text
            entering={enter(80)}
            {...heading(1)}
            style={[type.largeTitle, styles.centred, { color: theme.text }]}
          >
            {t('app.welcome.title')}
          </Animated.Text>
          <Animated.Text
            entering={enter(160)}
            style={[type.body, styles.centred, { color: theme.textSecondary }]}
          >
            {t('app.welcome.subtitle')}
          </Animated.Text>
        </View>
        <Animated.View entering={enter(240)} style={styles.actions}>
          {showApple ? (
            <AppleButton
              appearance={theme.scheme === 'dark' ? 'white' : 'black'}
              cornerRadius={radius.lg}
              style={styles.apple}
              onPress={() => {
                tap();
                // Not awaited, because a press handler has no use for the result and run reports
                // failures itself.
                void run('apple', () => signInWithApple());
              }}
            />
          ) : null}
          {showGoogle ? (
            <Button
              label={t('app.auth.google')}
              variant="outline"
              size="lg"
              busy={running === 'google'}
              onPress={() => void run('google', signInWithGoogle)}
            />
          ) : null}
          <Button
            label={t('app.auth.email')}
            icon="mail"
            size="lg"
            variant={apple || google ? 'secondary' : 'primary'}
            onPress={() => router.push('email')}
          />
          {/* A page that cannot seal the sign-in holds it in memory only. */}
          {KEEPS_ENTRIES ? null : (
            <Text style={[type.footnote, styles.centred, { color: theme.textSecondary }]}>
              {t('app.welcome.not_kept')}
            </Text>
          )}
          {links.length > 0 ? (
            <View style={styles.legal}>
              <Text style={[type.footnote, styles.centred, { color: theme.textTertiary }]}>
                {t('app.auth.legal')}
              </Text>
              <View style={styles.links}>
                {links.map((link) => (
                  <Pressable
                    key={link.label}
                    role="link"
                    hitSlop={6}
                    onPress={() => {
                      tap();
                      openLink(link.url);
                    }}
                    style={styles.linkBox}
                  >
                    <Text
                      style={[type.footnote, styles.link, styles.centred, { color: theme.accent }]}
                    >
                      {link.label}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The column fills a narrow screen and stops at 520 on a wide one: at a width of 390 it takes all
 * 390, at 1024 it takes 520 and is centred by the screen style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 520, paddingHorizontal: space.xl },
  hero: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  halo: { padding: HALO, borderRadius: (MARK_SIZE + 2 * HALO) / 2 },
  centred: { textAlign: 'center' },
  actions: { gap: space.md, paddingBottom: space.lg },
  apple: { height: 54, width: '100%' },
  legal: { gap: space.sm },
  links: { flexDirection: 'row', justifyContent: 'center', gap: space.lg },
  // Long link words (Russian, German) share the row instead of running past the column.
  linkBox: { flexShrink: 1 },
  link: { fontWeight: '600' },
});
