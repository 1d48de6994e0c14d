// The steps of the onboarding flow, from the server's plan.
import type { OnboardingPlan, OnboardingStep } from '../../core/records';
import { fieldKey } from '../../ui/kit/contactInput';

/** The plan's steps in order, without the permission steps that need no question. */
export async function takeSteps(
  plan: OnboardingPlan,
  shouldAsk: (permission: string) => Promise<boolean>,
): Promise<OnboardingStep[]> {
  const taken: OnboardingStep[] = [];
  // One question at a time, in the plan's order.
  for (const step of plan.steps) {
    if (step.type !== 'permission') taken.push(step);
    else if (step.permission && (await shouldAsk(step.permission))) taken.push(step);
  }
  return taken;
}

/**
 * The flow's steps with their content renewed from a later plan: matched by id, in the same
 * order and number; steps the plan no longer has stay, steps it adds are not taken.
 */
export function renewSteps(
  steps: readonly OnboardingStep[],
  plan: OnboardingPlan,
): OnboardingStep[] {
  return steps.map((step) => plan.steps.find((fresh) => fresh.id === step.id) ?? step);
}

/** `template` with its first "{n}" and first "{total}" filled in. */
export function progressLine(template: string, index: number, total: number): string {
  return template.replace('{n}', () => String(index + 1)).replace('{total}', () => String(total));
}

/** Contact fields and their typed texts are keyed by the field id as text. */

/** The typed texts a fresh flow starts with: the name and the details the server has. */
export function typedFrom(steps: readonly OnboardingStep[]): {
  name: string;
  details: Record<string, string>;
} {
  const nameStep = steps.find((step) => step.type === 'text');
  const contactsStep = steps.find((step) => step.type === 'contacts');
  const details: Record<string, string> = {};
  for (const field of contactsStep?.fields ?? []) details[fieldKey(field.id)] = field.value;
  return { name: nameStep?.input?.value ?? '', details };
}
