// The contact fields, one block each: caption, text box and the server's objection, if any.
import { Fragment } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { ContactField } from '../../core/records';
import { radius, space, type, useTheme } from '../../ui/theme';
import { contactFieldInput } from './contactFieldInput';
import { fieldKey, type Typed } from './contactEdits';

/**
 * The least height of a multi-line box, in lines of body text; the style adds the field's padding
 * above and below.
 */
const ADDRESS_LINES = 3;

/**
 * The group keeps no state. The texts and objections come from the caller, both looked up by the
 * key that fieldKey makes from a field's id.
 */
export interface ContactFieldGroupProps {
  fields: readonly ContactField[];
  typed: Typed;
  errors: Typed;
  /**
   * Gets the field's key and its whole new text, not just the change. The box shows the new text
   * only once the caller hands it back in `typed`.
   */
  onChange: (key: string, text: string) => void;
}

/**
 * Draws the fields in the order given, with a hairline before each one but the first. A field's
 * own `value` is not read here: without an entry in `typed` its box is empty, so the caller must
 * put the starting texts there.
 */
export function ContactFieldGroup({ fields, typed, errors, onChange }: ContactFieldGroupProps) {
  const theme = useTheme();
  return (
    <View style={[styles.group, { backgroundColor: theme.surface }]}>
      {fields.map((field, index) => {
        // One key serves as React's key, finds the text and the error, and goes back through
        // onChange. Two fields with the same key would share one text.
        const key = fieldKey(field.id);
        // A missing entry and an empty text both mean no objection, and no line is drawn.
        const error = errors[key];
        // Spread after the other props, so it wins over any of the same name set before it. Its
        // `multiline` also picks the taller style.
        const behaviour = contactFieldInput(field.input);
        return (
          <Fragment key={key}>
            {index > 0 ? (
              <View style={[styles.separator, { backgroundColor: theme.separator }]} />
            ) : null}
            <View style={styles.block}>
              <Text style={[type.caption, { color: theme.textSecondary }]}>{field.label}</Text>
              <TextInput
                value={typed[key] ?? ''}
                onChangeText={(text) => onChange(key, text)}
                accessibilityLabel={field.label}
                placeholder={field.placeholder ?? undefined}
                placeholderTextColor={theme.textTertiary}
                maxLength={field.max_length ?? undefined}
                {...behaviour}
                style={[
                  type.body,
                  styles.field,
                  behaviour.multiline && styles.lines,
                  { color: theme.text },
                ]}
              />
              {error ? <Text style={[type.footnote, { color: theme.danger }]}>{error}</Text> : null}
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { borderRadius: radius.md, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth },
  block: { paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.xs },
  field: { paddingVertical: space.xs },
  // An address takes a few lines; a browser's text area would otherwise show one and scroll.
  lines: {
    minHeight: ADDRESS_LINES * type.body.lineHeight + 2 * space.xs,
    textAlignVertical: 'top',
  },
});
