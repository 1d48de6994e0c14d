// One onboarding step: its tile, title and text, then the part its kind adds.
import { StyleSheet, Text } from 'react-native';
import Animated, { FadeInRight } from 'react-native-reanimated';

import type { OnboardingStep } from '../../core/records';
import { Gradient } from '../../ui/kit/Gradient';
import { Icon, iconName } from '../../ui/kit/Icon';
import { space, type, useTheme } from '../../ui/theme';
import { ChoiceCard } from './ChoiceCard';
import { ContactsGroup } from './ContactsGroup';
import { DonePoints } from './DonePoints';
import { NameField } from './NameField';
import type { OnboardingFlow } from './useOnboardingFlow';
import { heading } from '../../ui/platform/a11y';
import { ScreenTitle } from '../../ui/kit/ScreenTitle';

/**
 * Holds no state: typed text, errors and the open notice live in flow, so they survive when this
 * view is unmounted on a change of step. The chain on step.type adds one part at most; a
 * permission step matches no branch and shows only tile, title and text, its action being the
 * screen's main button.
 */
export function StepView({ step, flow }: { step: OnboardingStep; flow: OnboardingFlow }) {
  const theme = useTheme();
  // The entrance plays when the view mounts, not on later renders, so it depends on the caller
  // giving each step its own key. The icon is plain white in both colour schemes because it lies
  // on the gradient and not on the page background.
  return (
    <Animated.View entering={FadeInRight.duration(280)} style={styles.step}>
      <Gradient colors={[theme.heroStart, theme.heroEnd]} style={styles.tile}>
        <Icon name={iconName(step.icon, 'sparkles')} size={38} color="#FFFFFF" />
      </Gradient>
      <ScreenTitle title={step.title} />
      <Text {...heading(1)} style={[type.largeTitle, { color: theme.text }]}>
        {step.title}
      </Text>
      <Text style={[type.body, styles.text, { color: theme.textSecondary }]}>{step.text}</Text>
      {step.type === 'text' ? (
        <NameField step={step} name={flow.name} onChange={flow.setName} onSubmit={flow.main} />
      ) : step.type === 'choice' ? (
        <ChoiceCard step={step} />
      ) : step.type === 'contacts' ? (
        <ContactsGroup
          step={step}
          typed={flow.details}
          errors={flow.contactErrors}
          refusals={flow.contactRefusals}
          onChange={flow.setDetail}
          expanded={flow.noticeExpanded}
          onToggle={flow.toggleNotice}
        />
      ) : step.type === 'done' ? (
        <DonePoints step={step} />
      ) : null}
    </Animated.View>
  );
}

/**
 * The 38-point icon is centred in the 84-point tile, which leaves 23 points on each side.
 */
const styles = StyleSheet.create({
  step: { gap: space.md },
  tile: { width: 84, height: 84, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  text: { lineHeight: 23 },
});
