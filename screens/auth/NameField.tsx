// The "text" step's part: the name under which the assistant introduces the user.
import { useRef } from 'react';
import { StyleSheet, TextInput, type TextInputInstance } from 'react-native';

import type { OnboardingStep } from '../../core/records';
import { radius, space, type, useTheme } from '../../ui/theme';
import { useEntryFocus } from './entryFocus';

/**
 * Used when the step has no input or its max_length is null or missing; a max_length of 40 wins
 * over it.
 */
const DEFAULT_MAX_LENGTH = 60;

export interface NameFieldProps {
  step: OnboardingStep;
  /**
   * Shown exactly as held by the caller, so spaces typed at either end stay visible; trimming is
   * left to the save.
   */
  name: string;
  onChange: (name: string) => void;
  onSubmit: () => void;
}

/**
 * A controlled field: it keeps no text of its own, so an edit shows only once the caller has taken
 * it through onChange and passed it back as name. The return key calls onSubmit, which the step
 * view binds to the same action as the main button.
 */
export function NameField({ step, name, onChange, onSubmit }: NameFieldProps) {
  const theme = useTheme();
  // Shared by the entry focus hook and the input below, so both mean the same mounted field.
  const field = useRef<TextInputInstance>(null);
  // Drawn anew for each step, so this is judged when the step shows.
  const focus = useEntryFocus(field, name === '');
  return (
    <TextInput
      ref={field}
      value={name}
      onChangeText={onChange}
      {...focus}
      placeholder={step.input?.placeholder ?? undefined}
      placeholderTextColor={theme.textTertiary}
      maxLength={step.input?.max_length ?? DEFAULT_MAX_LENGTH}
      autoCapitalize="words"
      autoComplete="name"
      textContentType="name"
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      style={[
        type.headline,
        styles.field,
        { borderColor: theme.border, backgroundColor: theme.surface, color: theme.text },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 56,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.lg,
  },
});
