// Contact-detail fields, one block each: caption, text box and the server's objection, if any.
// Onboarding and the contact details screen share it; each says how its text boxes behave.
import { Fragment, useEffect, useId, useRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import type { ContactField } from '../../core/records';
import { useLatest } from '../../core/useLatest';
import { describedBy, invalid } from '../platform/a11y';
import { fieldKey } from './contactInput';
import { space, type, useTheme } from '../theme';

const MULTILINE_ROWS = 3;

export type FieldBehaviour = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'multiline'
>;

export interface ContactFieldsProps {
  fields: readonly ContactField[];
  typed: Readonly<Record<string, string>>;
  errors: Readonly<Record<string, string>>;
  onChange: (key: string, text: string) => void;
  /** Keyboard, autofill, capitals and lines of a field, by its `input`. */
  behaviour: (input: string) => FieldBehaviour;
  /** The group's frame: corner radius, border. */
  style?: StyleProp<ViewStyle>;
  /**
   * Counts the saves the server refused, in whole or in part: with each new one the first
   * refused field takes the focus, and its objection, which describes it, is read with it.
   */
  refusals?: number;
}

export function ContactFields({
  fields,
  typed,
  errors,
  onChange,
  behaviour,
  style,
  refusals = 0,
}: ContactFieldsProps) {
  const theme = useTheme();
  const idBase = useId();
  const inputs = useRef(new Map<string, TextInputInstance>());
  // Read when a refusal comes in, not followed: typing clears an objection, and the focus stays.
  const latest = useLatest({ fields, errors });

  useEffect(() => {
    if (refusals === 0) return;
    const { fields: shown, errors: objections } = latest.current;
    const first = shown.map((field) => fieldKey(field.id)).find((key) => objections[key]);
    if (first !== undefined) inputs.current.get(first)?.focus();
  }, [refusals, latest]);

  return (
    <View style={[styles.group, { backgroundColor: theme.surface }, style]}>
      {fields.map((field, index) => {
        const key = fieldKey(field.id);
        const error = errors[key];
        const props = behaviour(field.input);
        const errorId = `${idBase}-${key}`;
        return (
          <Fragment key={key}>
            {index > 0 ? (
              <View style={[styles.separator, { backgroundColor: theme.separator }]} />
            ) : null}
            <View style={styles.block}>
              <Text style={[type.caption, { color: theme.textSecondary }]}>{field.label}</Text>
              <TextInput
                ref={(input) => {
                  if (input) inputs.current.set(key, input);
                  else inputs.current.delete(key);
                }}
                value={typed[key] ?? ''}
                onChangeText={(text) => onChange(key, text)}
                accessibilityLabel={field.label}
                {...describedBy(errorId, error)}
                {...invalid(Boolean(error))}
                placeholder={field.placeholder ?? undefined}
                placeholderTextColor={theme.textTertiary}
                maxLength={field.max_length ?? undefined}
                {...props}
                style={[
                  type.body,
                  styles.field,
                  props.multiline && styles.lines,
                  { color: theme.text },
                ]}
              />
              {error ? (
                <Text nativeID={errorId} style={[type.footnote, { color: theme.danger }]}>
                  {error}
                </Text>
              ) : null}
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth },
  block: { paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.xs },
  field: { paddingVertical: space.xs },
  // An address takes a few lines; a browser's text area would otherwise show one and scroll.
  lines: {
    minHeight: MULTILINE_ROWS * type.body.lineHeight + 2 * space.xs,
    textAlignVertical: 'top',
  },
});
