// The "text" step's part: the name under which the assistant introduces the user.
import { StyleSheet, TextInput } from 'react-native';

import type { OnboardingStep } from '../../core/records';
import { radius, space, type, useTheme } from '../../ui/theme';

const DEFAULT_MAX_LENGTH = 60;

export interface NameFieldProps {
  step: OnboardingStep;
  name: string;
  onChange: (name: string) => void;
  onSubmit: () => void;
}

export function NameField({ step, name, onChange, onSubmit }: NameFieldProps) {
  const theme = useTheme();
  return (
    <TextInput
      value={name}
      onChangeText={onChange}
      // Drawn anew for each step, so this is read when the step shows.
      autoFocus={name === ''}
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
