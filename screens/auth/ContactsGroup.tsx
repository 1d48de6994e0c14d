// The "contacts" step's part: the contact-detail fields and the notice on how they are used.
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { OnboardingStep } from '../../core/records';
import { tap } from '../../ui/haptics';
import { Icon } from '../../ui/Icon';
import { radius, space, type, useTheme } from '../../ui/theme';
import { contactInput } from './contactInput';
import { fieldKey } from './onboardingPlan';

export interface ContactsGroupProps {
  step: OnboardingStep;
  typed: Readonly<Record<string, string>>;
  errors: Readonly<Record<string, string>>;
  onChange: (key: string, text: string) => void;
  expanded: boolean;
  onToggle: () => void;
}

export function ContactsGroup({
  step,
  typed,
  errors,
  onChange,
  expanded,
  onToggle,
}: ContactsGroupProps) {
  const theme = useTheme();
  return (
    <>
      <View style={[styles.group, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        {(step.fields ?? []).map((field, index) => {
          const key = fieldKey(field.id);
          const error = errors[key];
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
                  autoCapitalize="none"
                  autoCorrect={false}
                  {...contactInput(field.input)}
                  style={[type.body, styles.field, { color: theme.text }]}
                />
                {error ? (
                  <Text style={[type.footnote, { color: theme.danger }]}>{error}</Text>
                ) : null}
              </View>
            </Fragment>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        hitSlop={6}
        onPress={() => {
          tap();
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

const styles = StyleSheet.create({
  group: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth },
  block: { paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.xs },
  field: { paddingVertical: space.xs },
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
