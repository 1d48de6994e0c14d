// Server-described pages: the onboarding plan and help.
import { checked } from './checked';
import { HelpPageSchema, OnboardingPlanSchema } from './records';

export const getOnboarding = () => checked(OnboardingPlanSchema, '/onboarding');

export const getHelp = () => checked(HelpPageSchema, '/help');
