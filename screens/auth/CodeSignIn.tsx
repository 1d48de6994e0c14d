// Screen "code": the six digits from the e-mail, checked as soon as all are in.
import { useEffect, useId, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
} from 'react-native';

import { useParams } from '../../app/router';
import { deviceInfo } from '../../core/host';
import { useSession } from '../../core/session';
import { startEmailSignIn, verifyEmailCode } from '../../core/sessionApi';
import { describedBy, heading, invalid } from '../../ui/platform/a11y';
import { announce } from '../../ui/platform/announce';
import { failureText } from '../../ui/failure';
import { tap } from '../../ui/platform/haptics';
import { useI18n } from '../../ui/i18n';
import { type, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { CodeBoxes } from './CodeBoxes';
import { CODE_LENGTH, codeAfter } from './codeEntry';
import { ONE_TIME_CODE } from './oneTimeCode';
import { SignInFrame } from './SignInFrame';

/**
 * Seconds to wait before a new code may be asked for, when the route brings no usable number.
 */
const DEFAULT_WAIT = 60;

/**
 * Route parameters are text, so the wait is parsed and bounded here: "42.7" gives 42, "-5" gives 0
 * and "abc" gives the default 60.
 */
function initialWait(wait: string | undefined): number {
  // The empty string is singled out because Number('') is 0, which would allow a resend at once.
  const seconds = wait === undefined || wait === '' ? NaN : Number(wait);
  return Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : DEFAULT_WAIT;
}

/**
 * Typed digits reach `onType` through the hidden field, and a full code goes straight on to
 * `check`. Success hands the reply to the session's `signIn`; nothing here navigates.
 */
export function CodeSignIn() {
  const theme = useTheme();
  const { t, lang } = useI18n();
  const toast = useToast();
  const { signIn } = useSession();
  const { email = '', wait } = useParams<'email' | 'wait'>();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The route's wait is read on the first render alone; from then on the countdown lives in this
  // state.
  const [seconds, setSeconds] = useState(() => initialWait(wait));
  const field = useRef<TextInputInstance>(null);
  const errorId = useId();

  // The verdict is said as it shows, wherever the reader is.
  useEffect(() => {
    if (error !== null) announce(error);
  }, [error]);
  const { busy: verifying, run: verify } = useSubmit();

  // One timeout per second: each tick changes `seconds`, which runs the effect again, until 0 ends
  // the chain. The cleanup drops a pending tick on leaving the screen or when a resend sets a new
  // wait.
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  const check = (digits: string) =>
    verify(async () => {
      // Clearing first also lets the same message be announced twice: the effect above runs on a
      // change of `error`, so a repeated text has to pass through null.
      setError(null);
      try {
        const reply = await verifyEmailCode(email, digits, deviceInfo());
        // Inside the try, so a failure to store or open the session is shown like a failed check.
        await signIn(reply);
      } catch (failure) {
        // Only a refusal speaks of the code; a server fault is not the user's mistake.
        setError(
          failureText(t, failure, { refused: 'app.code.wrong', other: 'app.common.failed' }),
        );
        // Six digits left in the boxes would have to be deleted by hand before another try;
        // emptied and focused, the field is ready for the next code.
        setCode('');
        field.current?.focus();
      }
    });

  const onType = (text: string) => {
    // The previous code goes in with the new text, so the result depends on both and may differ
    // from what the field reported.
    const digits = codeAfter(code, text);
    setCode(digits);
    setError(null);
    // `digits` is passed on because `code` keeps its old value until the next render.
    if (digits.length === CODE_LENGTH) void check(digits);
  };

  // Busy from the tap until the reply: a second tap would ask again and be refused.
  const { busy: resending, run: runResend } = useSubmit();
  const resend = () =>
    runResend(async () => {
      try {
        const reply = await startEmailSignIn(email, lang);
        // The server's new wait restarts the countdown, which disables the button again.
        setSeconds(reply.resend_after);
        setError(null);
      } catch (failure) {
        // `seconds` is still 0 after a failure, so another try is possible as soon as the button
        // is no longer busy.
        toast(
          failureText(t, failure, { offline: 'app.auth.failed', other: 'app.auth.failed' }),
          'danger',
        );
      }
    });

  const canResend = seconds <= 0 && !resending;
  return (
    <SignInFrame
      bottom={
        <Pressable
          role="button"
          accessibilityState={{ disabled: !canResend, busy: resending }}
          disabled={!canResend}
          hitSlop={8}
          onPress={() => {
            tap();
            void resend();
          }}
          style={styles.resend}
        >
          <Text
            style={[
              type.callout,
              styles.resendText,
              { color: canResend ? theme.accent : theme.textTertiary },
            ]}
          >
            {seconds <= 0 ? t('app.code.resend') : t('app.code.resend_in', { seconds })}
          </Text>
        </Pressable>
      }
    >
      <Text {...heading(1)} style={[type.largeTitle, { color: theme.text }]}>
        {t('app.code.title')}
      </Text>
      <Text style={[type.body, { color: theme.textSecondary }]}>
        {t('app.code.hint', { email })}
      </Text>
      <CodeBoxes
        code={code}
        length={CODE_LENGTH}
        failed={error !== null}
        verifying={verifying}
        onPress={() => field.current?.focus()}
      />
      <TextInput
        ref={field}
        value={code}
        onChangeText={onType}
        autoFocus
        keyboardType="number-pad"
        caretHidden
        accessibilityLabel={t('app.code.label')}
        {...describedBy(errorId, error)}
        {...invalid(error !== null)}
        {...ONE_TIME_CODE}
        style={styles.hidden}
      />
      {/* There is no button to show the check's progress, so it shows where its verdict will. */}
      {verifying ? (
        <ActivityIndicator testID="code-checking" color={theme.accent} style={styles.checking} />
      ) : error !== null ? (
        <Text nativeID={errorId} style={[type.footnote, { color: theme.danger }]}>
          {error}
        </Text>
      ) : null}
    </SignInFrame>
  );
}

/**
 * `hidden` keeps the field laid out at 1 px and transparent, because it must still take focus and
 * keys; with display 'none' it could not.
 */
const styles = StyleSheet.create({
  resend: { alignSelf: 'center' },
  resendText: { fontWeight: '600' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  checking: { alignSelf: 'flex-start' },
});
