// The input bar at the foot of the chat. Its text belongs to the chat screen.
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { useLatest } from '../../core/useLatest';
import { tap } from '../../ui/platform/haptics';
import { useI18n } from '../../ui/i18n';
import { Icon } from '../../ui/kit/Icon';
import { focusRingAt } from '../../ui/style/focusRing';
import { radius, space, type, useTheme } from '../../ui/theme';
import { useGrowingHeight } from './growingHeight';
import { hasContactPicker } from './contactPicker';
import { pickContact, withContact } from './pickContact';
import { useSendShortcut } from './sendShortcut';

/**
 * Counted in UTF-16 units, as JavaScript string length is. The compose sheet uses it too, so both
 * fields and both contact insertions stop at the same length.
 */
export const MAX_MESSAGE_LENGTH = 2000;

export interface ComposerProps {
  /**
   * The field is controlled: it shows this value and nothing else, so an owner that ignores
   * onChange would freeze the text.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Takes no text: the owner sends its own copy, which is the same string as value.
   */
  onSend: () => void;
  /** Room below the bar: none while the keyboard is up. */
  bottomInset: number;
  /**
   * Created by the owner, which may use the field as well; this bar attaches it and focuses
   * through it.
   */
  inputRef: RefObject<TextInputInstance | null>;
}

/**
 * Holds no draft of its own, only whether the field has focus. Typing and an inserted contact both
 * go out through onChange and return as value.
 */
export function Composer({ value, onChange, onSend, bottomInset, inputRef }: ComposerProps) {
  const theme = useTheme();
  const { t } = useI18n();
  const [focused, setFocused] = useState(false);
  // Spaces alone count as empty, so '   ' leaves the button disabled.
  const canSend = value.trim() !== '';
  // Gets the value so that text set from outside, such as a cleared or restored draft, counts for
  // the height and not only typing.
  useGrowingHeight(inputRef, value);
  // The shortcut bypasses the button and its disabled state, hence the check of its own.
  useSendShortcut(inputRef, () => {
    if (canSend) onSend();
  });

  // The picker is asynchronous; the contact goes into the text as it is when it returns.
  const latest = useLatest({ value, onChange });

  // Both value and onChange are read after the wait, so letters typed while the picker was open
  // are kept.
  const insertContact = async () => {
    tap();
    const picked = await pickContact();
    if (!picked) return;
    // The third argument is false here, where the compose sheet passes true to get a space after
    // the contact.
    const next = withContact(latest.current.value, picked, false, MAX_MESSAGE_LENGTH);
    // Null means the result would be longer than the limit; the text is left as it was.
    if (next === null) return;
    latest.current.onChange(next);
    inputRef.current?.focus();
  };

  // Only the button comes through here, so a send by shortcut gives no haptic.
  const send = () => {
    tap();
    onSend();
  };

  // The contact button and the narrower left padding of the field depend on the same
  // hasContactPicker test; change them together.
  return (
    <View
      testID="composer"
      style={[
        styles.bar,
        { backgroundColor: theme.background, paddingBottom: bottomInset + space.sm },
      ]}
    >
      <View
        {...focusRingAt('around')}
        style={[
          styles.field,
          { backgroundColor: theme.surface, borderColor: focused ? theme.accent : theme.border },
        ]}
      >
        {hasContactPicker() ? (
          <Pressable
            role="button"
            accessibilityLabel={t('app.chat.contact')}
            hitSlop={8}
            onPress={() => void insertContact()}
            style={styles.contact}
          >
            <Icon name="contact" size={22} color={theme.textSecondary} />
          </Pressable>
        ) : null}
        <TextInput
          ref={inputRef}
          {...focusRingAt('none')}
          value={value}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline
          submitBehavior="newline"
          maxLength={MAX_MESSAGE_LENGTH}
          placeholder={t('app.chat.placeholder')}
          placeholderTextColor={theme.textTertiary}
          style={[
            type.body,
            styles.input,
            !hasContactPicker() && styles.alone,
            { color: theme.text },
          ]}
        />
        <Pressable
          role="button"
          accessibilityLabel={t('app.chat.send')}
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          hitSlop={6}
          onPress={send}
          style={({ pressed }) => [
            styles.send,
            { backgroundColor: canSend ? theme.accent : theme.surfaceMuted },
            pressed && styles.pressed,
          ]}
        >
          <Icon name="send" size={17} color={canSend ? theme.onAccent : theme.textTertiary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The minimum of 50 is a 38-high button plus 5 of padding and 1 of border on both sides. Aligning
 * to the end keeps the buttons on the bottom line while the input grows, up to 132.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: space.md, paddingTop: space.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: 50,
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: 5,
    gap: space.xs,
  },
  contact: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, maxHeight: 132, paddingTop: 8, paddingBottom: 8 },
  // Without the contact button before it, the text keeps clear of the rounded edge.
  alone: { paddingLeft: space.md },
  send: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
