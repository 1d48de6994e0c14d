// Screen "email": the address the sign-in code goes to.
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { router } from '../../app/router';
import { startEmailSignIn } from '../../core/sessionApi';
import { Button } from '../../ui/kit/Button';
import { failureText } from '../../ui/failure';
import { useI18n } from '../../ui/i18n';
import { radius, space, type, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { isValidEmail } from './emailRule';
import { SignInFrame } from './SignInFrame';
import { heading } from '../../ui/platform/a11y';

/**
 * The button and the return key both end in `send`, which asks for a code and opens the code
 * screen once the server has accepted the address.
 */
export function EmailSignIn() {
  const theme = useTheme();
  const { t, lang } = useI18n();
  const toast = useToast();
  const [text, setText] = useState('');
  // The return key stays live while the button is busy; one request at a time.
  const { busy, run } = useSubmit();
  // Worked out anew on each render, so the button follows the text as it is typed.
  const valid = isValidEmail(text);

  const send = async () => {
    // The disabled button does not cover the return key, which calls `send` whatever the text is;
    // here that tap gets an explanation instead of a request.
    if (!isValidEmail(text)) {
      toast(t('app.email.invalid'));
      return;
    }
    // The request and the next screen get the same trimmed address, since the code is later
    // checked against the one passed on.
    const email = text.trim();
    await run(async () => {
      try {
        const reply = await startEmailSignIn(email, lang);
        // Route parameters are text: a wait of 60 travels as "60" and the code screen parses it
        // back into its countdown.
        router.push('code', { email, wait: String(reply.resend_after) });
      } catch (error) {
        // The typed address stays in the field after a failure, so it can be sent again as it is.
        toast(failureText(t, error, { other: 'app.auth.failed' }), 'danger');
      }
    });
  };

  return (
    <SignInFrame
      bottom={
        <Button
          label={t('app.email.send')}
          variant="primary"
          size="lg"
          busy={busy}
          disabled={!valid}
          onPress={send}
        />
      }
    >
      <Text {...heading(1)} style={[type.largeTitle, { color: theme.text }]}>
        {t('app.email.title')}
      </Text>
      <Text style={[type.body, { color: theme.textSecondary }]}>{t('app.email.hint')}</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        autoFocus
        placeholder={t('app.email.placeholder')}
        placeholderTextColor={theme.textTertiary}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="send"
        onSubmitEditing={send}
        style={[
          type.body,
          styles.field,
          { backgroundColor: theme.surfaceMuted, color: theme.text },
        ]}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 54, borderRadius: radius.md, paddingHorizontal: space.lg },
});
