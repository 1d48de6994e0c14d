// The compose sheet: a new request to the assistant, which starts a new task.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { router, useRouteKey } from '../../app/router';
import { useChat } from '../../core/chat';
import { useLatest } from '../../core/useLatest';
import { heading } from '../../ui/platform/a11y';
import { Button } from '../../ui/kit/Button';
import { tap } from '../../ui/platform/haptics';
import { useI18n } from '../../ui/i18n';
import { Icon } from '../../ui/kit/Icon';
import { focusRingAt } from '../../ui/style/focusRing';
import { KeyboardAvoidingView, useKeyboardState } from '../../ui/platform/keyboard';
import { radius, space, type, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { useEscape } from '../../ui/platform/useEscape';
import { MAX_MESSAGE_LENGTH } from './Composer';
import { hasContactPicker } from './contactPicker';
import { pickContact, withContact } from './pickContact';
import { useSendShortcut } from './sendShortcut';

/**
 * Shared by the close button and the empty spacer across from it; equal widths keep the title in
 * the middle of the header.
 */
const CLOSE_SIZE = 34;

/**
 * Keeps its own draft, apart from the chat composer's, so closing the sheet discards it. Button
 * and keyboard shortcut both end in submit, which starts the request and leaves for the chat; the
 * outcome is reported later by toast, since the sheet is gone by then.
 */
export function Compose() {
  const theme = useTheme();
  const { t } = useI18n();
  const { send } = useChat();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  // The safe area below the buttons is needed only while the keyboard is down; with it up, just
  // the normal padding stays.
  const keyboardUp = useKeyboardState((state) => state.isVisible);
  const [text, setText] = useState('');
  // Shown on the field's frame, as the chat's composer shows it.
  const [focused, setFocused] = useState(false);
  // Lets addContact put the cursor back, and gives the send shortcut the field it belongs to.
  const input = useRef<TextInputInstance>(null);
  // Identifies this opening of the sheet to the router, so submit can ask whether it is still the
  // one shown.
  const here = useRouteKey();
  // Only greys out the button. The shortcut does not pass through the button, so submit checks the
  // text again.
  const canSend = text.trim() !== '';
  // The picker is asynchronous; the contact goes into the text as it is when it returns.
  const latestText = useLatest(text);

  // Nothing is written before the picker returns, so giving up there leaves text and focus
  // untouched.
  const addContact = async () => {
    const picked = await pickContact();
    if (!picked) return;
    // The sheet leaves a space after the contact, ready for the next word.
    const next = withContact(latestText.current, picked, true, MAX_MESSAGE_LENGTH);
    // A null result means the text would pass the limit. With 1985 characters and a 14-character
    // number, the two spaces bring it to 2001, and the draft stays whole instead of being cut.
    if (next === null) return;
    setText(next);
    // The picker took the user away from the field; focus returns only after a contact was really
    // added.
    input.current?.focus();
  };

  // The order counts: the check that the sheet is still shown comes first, then the request, and
  // the move to the chat last, because after that move the check is meant to fail.
  const submit = () => {
    const trimmed = text.trim();
    // A second tap while the sheet is on its way out would send the request again.
    if (!trimmed || !router.shown(here)) return;
    // Not awaited: the user follows the message into the chat at once.
    void send(trimmed, { newTask: true }).then((outcome) => {
      // Runs after the sheet has left the screen, so it touches no state of the sheet. An empty
      // outcome shows nothing.
      if (outcome) toast(outcome);
    });
    // Passes the sheet's own key along, so the move is tied to this sheet and not to whatever is
    // on top.
    router.tab('chat', here);
  };

  // Takes the same submit as the button, so an empty draft or a leaving sheet stops it in the same
  // way.
  useSendShortcut(input, submit);

  // The haptic belongs to the press; Escape goes back without it.
  const close = () => {
    tap();
    router.back();
  };
  useEscape(() => router.back());

  // The field's box takes all the height between hint and buttons, so it shrinks when the
  // keyboard's padding comes in and the buttons stay in reach.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          role="button"
          accessibilityLabel={t('app.common.cancel')}
          hitSlop={10}
          onPress={close}
          style={[styles.close, { backgroundColor: theme.surfaceMuted }]}
        >
          <Icon name="close" size={18} color={theme.textSecondary} />
        </Pressable>
        <Text
          {...heading(1)}
          numberOfLines={1}
          style={[type.headline, styles.title, { color: theme.text }]}
        >
          {t('app.chat.new_task')}
        </Text>
        <View style={styles.spacer} />
      </View>
      <KeyboardAvoidingView behavior="padding" style={styles.body}>
        <Text style={[type.callout, { color: theme.textSecondary }]}>{t('app.compose.hint')}</Text>
        <View
          testID="compose-field"
          {...focusRingAt('around')}
          style={[
            styles.box,
            { backgroundColor: theme.surface, borderColor: focused ? theme.accent : theme.border },
          ]}
        >
          <TextInput
            ref={input}
            {...focusRingAt('none')}
            value={text}
            onChangeText={setText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoFocus
            multiline
            maxLength={MAX_MESSAGE_LENGTH}
            placeholder={t('app.compose.placeholder')}
            placeholderTextColor={theme.textTertiary}
            textAlignVertical="top"
            style={[type.body, styles.input, { color: theme.text }]}
          />
        </View>
        <View
          style={[styles.buttons, { paddingBottom: space.md + (keyboardUp ? 0 : insets.bottom) }]}
        >
          {hasContactPicker() ? (
            <Button
              label={t('app.compose.contact')}
              variant="outline"
              icon="contact"
              onPress={() => void addContact()}
              style={styles.share}
            />
          ) : null}
          <Button
            label={t('app.chat.send')}
            variant="primary"
            icon="send"
            disabled={!canSend}
            onPress={submit}
            style={styles.share}
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Without the contact button, Send fills the whole row, because both buttons carry flex 1 and
 * share whatever width there is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    gap: space.md,
  },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center' },
  spacer: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  body: { flex: 1, paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.md },
  box: { flex: 1, borderWidth: 1, borderRadius: radius.lg },
  input: { flex: 1, padding: space.lg },
  buttons: { flexDirection: 'row', gap: space.md },
  share: { flex: 1 },
});
