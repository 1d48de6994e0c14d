// The "contacts" step's part: the contact-detail fields and the notice on how they are used.
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { OnboardingStep } from '../../core/records';
import { ContactFields, type FieldBehaviour } from '../../ui/kit/ContactFields';
import { contactInput } from '../../ui/kit/contactInput';
import { tap } from '../../ui/platform/haptics';
import { Icon } from '../../ui/kit/Icon';
import { radius, space, type, useTheme } from '../../ui/theme';

// In this step every detail is one line, without capitals or corrections.
const oneLine = (input: string): FieldBehaviour => ({
  ...contactInput(input),
  autoCapitalize: 'none',
  autoCorrect: false,
});

/**
 * The parent owns all of this state: the group draws what it is given and reports edits and taps
 * back.
 */
export interface ContactsGroupProps {
  step: OnboardingStep;
  /**
   * Texts by field key. An edit arrives through `onChange` with its key and has to be stored here
   * by the parent to come back on the next render.
   */
  typed: Readonly<Record<string, string>>;
  /**
   * Messages by field key, shaped like `typed`; an empty record means no field was refused.
   */
  errors: Readonly<Record<string, string>>;
  /** Refused saves so far: the first refused field takes the focus after each. */
  refusals: number;
  onChange: (key: string, text: string) => void;
  /**
   * Whether the notice is open. `onToggle` carries no value, so the parent flips its own flag.
   */
  expanded: boolean;
  onToggle: () => void;
}

/**
 * Returns a fragment, so the fields, the notice line and the open notice are separate children of
 * the parent's layout, which decides the space between them. A step without fields still shows the
 * notice line.
 */
export function ContactsGroup({
  step,
  typed,
  errors,
  refusals,
  onChange,
  expanded,
  onToggle,
}: ContactsGroupProps) {
  const theme = useTheme();
  return (
    <>
      <ContactFields
        fields={step.fields ?? []}
        typed={typed}
        errors={errors}
        refusals={refusals}
        onChange={onChange}
        behaviour={oneLine}
        style={[styles.group, { borderColor: theme.border }]}
      />
      <Pressable
        role="button"
        accessibilityState={{ expanded }}
        hitSlop={6}
        onPress={() => {
          tap();
          // The notice is mounted when `expanded` turns true, so its fade-in plays on each
          // opening; closing removes it at once, with no exit animation.
          onToggle();
        }}
        style={styles.noticeLine}
      >
        <Icon name="privacy" size={16} color={theme.accent} />
        <Text style={[type.subhead, styles.noticeLabel, { color: theme.accent }]}>
          {step.notice_label ?? ''}
        </Text>
        <Icon
          name="chevronDown"
          size={14}
          color={theme.accent}
          style={expanded ? styles.turned : undefined}
        />
      </Pressable>
      {expanded ? (
        <Animated.View
          entering={FadeIn.duration(200)}
          style={[styles.notice, { backgroundColor: theme.surfaceMuted }]}
        >
          <Text selectable style={[type.footnote, { color: theme.textSecondary }]}>
            {step.notice ?? ''}
          </Text>
        </Animated.View>
      ) : null}
    </>
  );
}

/**
 * `turned` flips the down chevron by 180 degrees to point up while the notice is open. The line's
 * alignSelf keeps the tap area as wide as its content, plus the hitSlop.
 */
const styles = StyleSheet.create({
  group: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
  noticeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    alignSelf: 'flex-start',
  },
  noticeLabel: { fontWeight: '600' },
  turned: { transform: [{ rotate: '180deg' }] },
  notice: { borderRadius: radius.md, padding: space.md },
});
