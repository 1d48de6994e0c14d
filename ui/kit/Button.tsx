// The one push-button of the app: six variants, three shapes.
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { describedBy as describe } from '../platform/a11y';
import { tap } from '../platform/haptics';
import { FitText } from './FitText';
import { Icon, type IconName } from './Icon';
import { radius, type, useTheme, type Theme } from '../theme';

/**
 * The variant picks the colours; 'chip' alone also changes the shape, the label's type and the
 * number of lines.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'chip' | 'plain' | 'destructive';
/**
 * Has no effect on a chip, which has a single shape.
 */
export type ButtonSize = 'md' | 'lg';

export interface ButtonProps {
  /**
   * Also the accessible name, so the button can still be announced while the spinner has taken the
   * label's place.
   */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: IconName;
  /**
   * Blocks presses just as `disabled` does, and replaces both icon and label with a spinner.
   */
  busy?: boolean;
  disabled?: boolean;
  /** A denser label that may take two lines, for buttons sharing a row. */
  compact?: boolean;
  /** Applied last, so it wins over the shape. */
  style?: StyleProp<ViewStyle>;
  /**
   * What the button acts on, read after its name without changing its label: a text shown
   * elsewhere, whose element carries `nativeID={id}` (a card's title).
   */
  describedBy?: { id: string; text: string } | null;
}

interface Colors {
  fill: string;
  /**
   * Shared by the icon, the label and the spinner.
   */
  content: string;
  border: string;
}

/**
 * Used for frames as well as fills: the base style gives every variant a hairline border, so an
 * unframed one takes up the same space as an outlined one.
 */
const NONE = 'transparent';
/**
 * A fraction of the label's own font size: a 20-point label would stop shrinking at 16.
 */
const MIN_LABEL_SCALE = 0.8;

/**
 * 'secondary' shares its branch with the default, so a value from outside the union at run time
 * still gets a full set of colours.
 */
function colorsOf(theme: Theme, variant: ButtonVariant): Colors {
  switch (variant) {
    case 'primary':
      return { fill: theme.primary, content: theme.onPrimary, border: NONE };
    case 'outline':
      return { fill: theme.surface, content: theme.text, border: theme.border };
    case 'chip':
      return { fill: theme.accentSoft, content: theme.accent, border: NONE };
    case 'plain':
      return { fill: NONE, content: theme.accent, border: NONE };
    case 'destructive':
      return { fill: NONE, content: theme.danger, border: NONE };
    case 'secondary':
    default:
      return { fill: theme.surfaceMuted, content: theme.text, border: NONE };
  }
}

/**
 * Turns variant, size and state into colours, a shape and a label style, then draws either the
 * spinner or the icon and label.
 */
export function Button({
  label,
  onPress,
  variant = 'secondary',
  size = 'md',
  icon,
  busy = false,
  disabled = false,
  compact = false,
  style,
  describedBy,
}: ButtonProps) {
  const theme = useTheme();
  const colors = colorsOf(theme, variant);
  const chip = variant === 'chip';
  // Chip is tested first, so a chip with size 'lg' keeps its minHeight of 36 instead of taking 54.
  const shape = chip ? styles.chip : size === 'lg' ? styles.large : styles.medium;
  // One flag feeds the dimming, the reported state, Pressable's own `disabled` and the check in
  // `press`, so these cannot disagree.
  const inactive = disabled || busy;

  // For a chip, `compact` only centres the label and, further down, allows a second line; its type
  // stays that of a chip. Elsewhere it switches to the smaller label type.
  const labelStyle = chip
    ? [styles.chipLabel, compact && styles.centred]
    : compact
      ? [styles.compactLabel, styles.centred]
      : [styles.label, styles.centred];

  // The haptic comes before the action, an order the tests rely on, and an inactive button gives
  // neither.
  const press = () => {
    if (inactive) return;
    tap();
    onPress();
  };

  // In the style list later entries win. Inactive is decided before pressed, so a busy button
  // stays at 0.5 and never shows the pressed 0.75. The caller's style comes after the opacity too,
  // so an opacity passed there would replace the dimming.
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      {...(describedBy ? describe(describedBy.id, describedBy.text) : null)}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={press}
      style={({ pressed }) => [
        styles.base,
        shape,
        { backgroundColor: colors.fill, borderColor: colors.border },
        { opacity: inactive ? 0.5 : pressed ? 0.75 : 1 },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.content} />
      ) : (
        <>
          {icon ? (
            <Icon name={icon} size={chip || compact ? 15 : 17} color={colors.content} />
          ) : null}
          {/* A label too long for its button shrinks to 80 % first, then takes a second line
              (a chip keeps to one unless compact), breaking between words only. */}
          <FitText
            numberOfLines={chip && !compact ? 1 : 2}
            adjustsFontSizeToFit
            minimumFontScale={MIN_LABEL_SCALE}
            ellipsizeMode="tail"
            style={[labelStyle, styles.shrink, { color: colors.content }]}
          >
            {label}
          </FitText>
        </>
      )}
    </Pressable>
  );
}

/**
 * The shapes set a minimum height, not a fixed one, so a label on two lines can make the button
 * grow. `shrink` is needed because React Native does not shrink flex children by default: a long
 * label beside an icon would otherwise run past the button's edge.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  medium: {
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: radius.md,
  },
  large: {
    minHeight: 54,
    paddingHorizontal: 20,
    paddingVertical: 0,
    borderRadius: radius.lg,
  },
  chip: {
    minHeight: 36,
    paddingHorizontal: 14,
    paddingVertical: 0,
    borderRadius: radius.pill,
  },
  label: type.headline,
  compactLabel: { ...type.callout, fontWeight: '600' },
  chipLabel: { ...type.subhead, fontWeight: '600' },
  centred: { textAlign: 'center' },
  shrink: { flexShrink: 1 },
});
